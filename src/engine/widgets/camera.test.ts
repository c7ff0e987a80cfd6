/*
 * Tests the camera's mapping between world and screen and the trail a motion streak leaves behind
 * a moving node. The scene's centre lies at (360, 640), so world positions are local ones plus
 * that offset, and the streak tests subtract 360 to compare with the runner's own x. Frames are
 * run with fixed time steps, which lets the tests predict the age of each point. Where drawing
 * matters, the scene is rendered into a fake canvas context and its recorded calls are compared
 * with values worked out from the streak's points.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fakeCanvasFactory, fakeContext } from "../../testing/fakeCanvas";
import { startTestScene } from "../../testing/testScene";
import { director } from "../director";
import { type EventTouch, input, TouchEvents } from "../input";
import { Node } from "../node";
import { CanvasRenderer } from "../render/canvasRenderer";
import { cssColor } from "../render/color";
import { canvasRedrawn } from "../render/drawable";
import { computeScreenLayout } from "../render/screenLayout";
import { SpriteFrame } from "../spriteFrame";
import { screenToWorld } from "../view";
import { Camera } from "./camera";
import { MotionStreak } from "./motionStreak";

let scene: Node;
let map: Node;
let cam: Camera;

/** A map layer at the scene's centre seen by a camera node beside it. */
beforeEach(() => {
  scene = startTestScene().scene;
  map = new Node("map");
  scene.addChild(map);
  const camNode = new Node("Map Camera");
  scene.addChild(camNode);
  cam = camNode.addComponent(Camera);
  // Just the map and what lies under it are seen through the camera; nodes added straight to the
  // scene are not.
  cam.addTarget(map);
});

describe("camera", () => {
  it("puts its own position at the screen's middle, scaled by the zoom ratio", () => {
    cam.node.setPosition(100, 50); // world (460, 690)
    cam.zoomRatio = 2;
    // The point is 10 units right of the camera, doubled by the zoom to 20, so it lands at 360 +
    // 20 = 380. The second half of the test takes the same way back.
    const s = cam.getWorldToScreenPoint({ x: 470, y: 690 });
    expect(s.x).toBeCloseTo(380);
    expect(s.y).toBeCloseTo(640);
    const w = cam.getScreenToWorldPoint({ x: 380, y: 640 });
    expect(w.x).toBeCloseTo(470);
    expect(w.y).toBeCloseTo(690);
  });

  it("hit-tests touches on the nodes it covers through its view, and leaves other nodes alone", () => {
    cam.node.setPosition(500, 0);
    cam.zoomRatio = 0.5;
    const prop = new Node("prop");
    prop.setContentSize(40, 40);
    prop.setPosition(500, 0); // under the camera: drawn at the screen's middle, 20 × 20
    map.addChild(prop);
    const hud = new Node("hud");
    hud.setContentSize(40, 40);
    hud.setPosition(-200, 0); // not covered: drawn where it stands
    scene.addChild(hud);
    const hits: string[] = [];
    let worldAt = { x: 0, y: 0 };
    prop.on(TouchEvents.START, (e: EventTouch) => {
      hits.push("prop");
      worldAt = screenToWorld(prop, e.getLocation());
    });
    hud.on(TouchEvents.START, () => hits.push("hud"));
    input.tap(368, 640); // inside the prop's 20 × 20 on screen
    input.tap(375, 640); // outside it on screen, though inside its 40 × 40 in the world
    // Read without the camera this is the middle of the hud. Through the camera it would be world
    // x 460, far from it.
    input.tap(160, 640);
    director.runFrames(1);
    expect(hits).toEqual(["prop", "hud"]);
    // The tap was 8 pixels right of the screen's middle, and at zoom 0.5 that is 16 world units
    // from the camera at 860.
    expect(worldAt.x).toBeCloseTo(360 + 500 + 16);
  });

  it("stops covering its targets when switched off", () => {
    cam.zoomRatio = 3;
    cam.node.setPosition(200, 0);
    const p = { x: 400, y: 640 };
    // Through the camera, 400 reads as 560 + 40 / 3, about 573.
    expect(screenToWorld(map, p).x).not.toBeCloseTo(400);
    cam.enabled = false;
    expect(screenToWorld(map, p)).toEqual(p);
  });

  it("follows a target node, fully or by a share of the gap each frame; without one its late hook sleeps", () => {
    director.runFrames(2);
    // With nothing to follow the late hook goes to sleep, so setting followTarget below has to
    // wake it.
    expect(cam.isLateUpdateAsleep).toBe(true);
    const hero = new Node("hero");
    hero.setPosition(300, -120);
    map.addChild(hero);
    cam.followTarget = hero;
    director.runFrames(1);
    expect(cam.node.x).toBeCloseTo(300);
    expect(cam.node.y).toBeCloseTo(-120);
    cam.followLerp = 0.1;
    hero.setPosition(400, -120);
    director.runFrames(1);
    // A tenth of the 100-unit gap from 300 to 400.
    expect(cam.node.x).toBeCloseTo(310);
  });
});

describe("motion streak", () => {
  it("lays points as the node moves and lets each fade after the fade time", () => {
    const runner = new Node("runner");
    scene.addChild(runner);
    const streak = runner.addComponent(MotionStreak);
    streak.fadeTime = 0.1;
    streak.minSeg = 5;
    for (let i = 0; i < 4; i++) {
      runner.x += i === 2 ? 2 : 20; // the third step is below the minimum segment
      director.runFrames(1, 0.02);
    }
    // The runner stops at 20, 40, 42 and 62. The step to 42 is 2 units, under the limit of 5, so
    // it lays nothing, and the next step is measured from 40.
    expect(streak.points.map((p) => p.x - 360)).toEqual([20, 40, 62]);
    director.runFrames(4, 0.02); // standing still: no new points; all of them age out
    // The first two points are now 0.14 and 0.12 s old and gone. The last is 0.08 s old, which is
    // still under the fade time.
    expect(streak.points.length).toBeLessThanOrEqual(1);
    streak.reset();
    expect(streak.points).toHaveLength(0);
  });

  // The limit is inclusive, and the rows probe where a shortcut would slip. Comparing squares
  // fails on the diagonal, since the square of Math.SQRT2 comes out a hair above 2, and on the
  // limit of -1, whose square is 1. The huge row stays finite when squared, at 1e300.
  it.each([
    ["a 3-4-5 step on the limit", 5, 3, 4, true],
    ["a hair short of the limit", 5, 4.999999, 0, false],
    ["a hair past the limit", 5, 5.000001, 0, true],
    ["a diagonal on the limit", Math.SQRT2, 1, 1, true],
    ["standing still with no limit", 0, 0, 0, true],
    ["standing still with a negative limit", -1, 0, 0, true],
    ["a long way with a huge limit", 1e120, 1e150, 0, true],
  ])("the least segment decides a new point: %s", (_name, minSeg, dx, dy, laid) => {
    const runner = new Node("runner");
    scene.addChild(runner);
    const streak = runner.addComponent(MotionStreak);
    // Long enough that the count can't change through fading.
    streak.fadeTime = 10;
    streak.minSeg = minSeg;
    director.runFrames(1);
    // The first point needs no movement; the limit applies from the second on.
    expect(streak.points).toHaveLength(1);
    runner.x += dx;
    runner.y += dy;
    director.runFrames(1);
    expect(streak.points).toHaveLength(laid ? 2 : 1);
  });

  it("lays each new point where the node is, after older ones faded or the trail was reset", () => {
    const runner = new Node("runner");
    scene.addChild(runner);
    const streak = runner.addComponent(MotionStreak);
    streak.fadeTime = 0.05;
    streak.minSeg = 1;
    const laid: number[] = [];
    for (let i = 1; i <= 12; i++) {
      runner.x += 10;
      // Runs before the frame, so the seventh position is the first point of a new trail.
      if (i === 7) streak.reset();
      director.runFrames(1, 0.02);
      laid.push(runner.x);
      // With steps of 0.02 s and a fade time of 0.05 s, points aged 0, 0.02 and 0.04 are alive, so
      // three at most. From the seventh frame nothing before index 6 may show: frame 8 expects two
      // points, and frame 10 expects indices 7 to 9.
      const expected = laid.slice(i >= 7 ? Math.max(6, laid.length - 3) : Math.max(0, laid.length - 3));
      expect(streak.points.map((p) => p.x - 360)).toEqual(expected);
      expect(streak.points.at(-1)?.age).toBe(0);
      // Catches one point object standing in the list twice, which could happen if faded points
      // were reused wrongly.
      expect(new Set(streak.points).size).toBe(streak.points.length);
    }
  });

  it.each([
    ["a short trail, its store moved back again and again", 0.1, 240],
    ["a long trail, its store made larger", 1.5, 120],
  ])("keeps every point still alive, oldest first: %s", (_name, fadeTime, frames) => {
    const runner = new Node("runner");
    scene.addChild(runner);
    const streak = runner.addComponent(MotionStreak);
    streak.fadeTime = fadeTime;
    streak.minSeg = 1;
    // A plain list that follows the same rules as the streak and serves as the expected result.
    const laid: { x: number; age: number }[] = [];
    for (let i = 1; i <= frames; i++) {
      // A pause now and then: the trail fades to nothing and starts again.
      const still = i % 50 >= 40;
      if (!still) runner.x += 3;
      director.runFrames(1, 0.02);
      // Aging comes before the new point is added, so a fresh point starts the frame at age 0.
      // Adding 0.02 step by step also builds the same rounding as the streak, which the exact
      // comparison below depends on.
      for (const p of laid) p.age += 0.02;
      // A point is gone as soon as its age reaches the fade time, not one frame later.
      while (laid.length > 0 && (laid[0]?.age ?? 0) >= fadeTime) laid.shift();
      // An empty trail takes a point even when the runner stands still.
      if (!still || laid.length === 0) laid.push({ x: runner.x, age: 0 });
      expect(streak.points.map((p) => [p.x - 360, p.age])).toEqual(laid.map((p) => [p.x, p.age]));
    }
  });

  it.each([
    ["a short trail, its store moved back again and again", 0.1, 200],
    ["a long trail, its store made larger", 1.5, 100],
  ])("strokes its pieces between the points alive at each draw: %s", (_name, fadeTime, frames) => {
    const runner = new Node("runner");
    scene.addChild(runner);
    const streak = runner.addComponent(MotionStreak);
    streak.fadeTime = fadeTime;
    streak.minSeg = 1;
    const { ctx, fake } = fakeContext();
    const r = new CanvasRenderer(ctx, { createCanvas: fakeCanvasFactory() });
    r.setLayout(computeScreenLayout(720, 1280, 1));
    for (let i = 1; i <= frames; i++) {
      // Back and forth on the screen, now and then still: the trail fades to nothing and starts again.
      const way = Math.floor(i / 40) % 2 === 0 ? 1 : -1;
      // The sideways steps vary from 3 to 4.5 units, so a piece joined to the wrong neighbour
      // shows up in the coordinates.
      if (i % 40 < 32) runner.x += way * (3 + (i % 7) * 0.25);
      runner.y += i % 3 === 0 ? 1.5 : -0.5;
      director.runFrames(1, 0.02);
      // Leaves just the calls of the coming draw to compare.
      fake.calls.length = 0;
      r.render(scene);
      const pts = streak.points;
      // Joins each point to the one before it, so n points give n - 1 pieces. A piece's life comes
      // from its newer end, and one with no life left isn't stroked.
      const pieces = pts
        .slice(1)
        .map((p, k) => ({ from: pts[k] as (typeof pts)[number], to: p }))
        .filter((s) => 1 - s.to.age / fadeTime > 0);
      expect(fake.ops("moveTo").map((c) => c.args)).toEqual(pieces.map((s) => [s.from.x, s.from.y]));
      expect(fake.ops("lineTo").map((c) => c.args)).toEqual(pieces.map((s) => [s.to.x, s.to.y]));
    }
  });

  it("strokes each segment in the tinted colour faded by its life, as the tint changes", () => {
    const runner = new Node("runner");
    scene.addChild(runner);
    const streak = runner.addComponent(MotionStreak);
    streak.fadeTime = 0.2;
    streak.stroke = 10;
    streak.color = { r: 200, g: 100, b: 50, a: 150 };
    const { ctx, fake } = fakeContext();
    const r = new CanvasRenderer(ctx, { createCanvas: fakeCanvasFactory() });
    r.setLayout(computeScreenLayout(720, 1280, 1));
    // Starts and ends on the plain white tint, so a colour kept from an earlier tint would be
    // noticed.
    for (const tint of [null, { r: 255, g: 128, b: 0, a: 255 }, { r: 10, g: 20, b: 30, a: 255 }, null]) {
      if (tint) runner.color = tint;
      else runner.color = { r: 255, g: 255, b: 255, a: 255 };
      const t = runner.color;
      // The node's colour multiplies the streak's channel by channel: green 100 under a tint of
      // 128 becomes about 50.2. Alpha stays at the streak's 150 and fades through the life
      // instead.
      const base = { r: (200 * t.r) / 255, g: (100 * t.g) / 255, b: (50 * t.b) / 255, a: 150 };
      // Twelve frames of 1/60 s make 0.2 s, one whole fade time under each tint.
      for (let i = 0; i < 12; i++) {
        runner.x += 7;
        director.runFrames(1, 1 / 60);
        fake.calls.length = 0;
        r.render(scene);
        const lives = streak.points.slice(1).map((p) => 1 - p.age / 0.2);
        // Width shrinks with life: 10 at the newest point, 5 at half life, and no less than 0.5
        // near the end.
        expect(fake.ops("stroke").map((c) => [c.strokeStyle, c.lineWidth])).toEqual(
          lives.filter((l) => l > 0).map((l) => [cssColor(base, l), Math.max(0.5, 10 * l)]),
        );
      }
    }
  });

  it("paints its ribbon with one pattern of its picture, made again for another canvas or once the picture is redrawn", () => {
    const g = globalThis as Record<string, unknown>;
    class HTMLCanvasElement {}
    // Made global for this test so that the picture counts as a canvas element, and deleted at the
    // end so later tests don't find it.
    g.HTMLCanvasElement = HTMLCanvasElement;
    try {
      const runner = new Node("runner");
      scene.addChild(runner);
      const streak = runner.addComponent(MotionStreak);
      streak.minSeg = 1;
      const picture = new HTMLCanvasElement();
      const f = new SpriteFrame("trail", 8, 8);
      f.texture = picture;
      streak.texture = f;
      // Collects the source of each pattern made, so its length tells how often the streak had to
      // make one.
      const made: unknown[] = [];
      const context = () => {
        const { ctx, fake } = fakeContext();
        (fake as unknown as Record<string, unknown>).createPattern = (src: unknown) => {
          made.push(src);
          return { of: src };
        };
        const r = new CanvasRenderer(ctx, { createCanvas: fakeCanvasFactory() });
        r.setLayout(computeScreenLayout(720, 1280, 1));
        return { r, fake };
      };
      const one = context();
      for (let i = 0; i < 3; i++) {
        runner.x += 10;
        director.runFrames(1, 0.02);
        one.r.render(scene);
      }
      expect(one.fake.ops("stroke").length).toBeGreaterThan(0);
      // Three draws on the same context share one pattern.
      expect(made).toEqual([picture]);
      // Announces that the picture's pixels changed, which must make the next draw build a second
      // pattern.
      canvasRedrawn(picture);
      one.r.render(scene);
      expect(made).toHaveLength(2);
      // A pattern made for one context isn't reused on another, so the new renderer brings the
      // count to three.
      context().r.render(scene);
      expect(made).toHaveLength(3);
    } finally {
      delete g.HTMLCanvasElement;
    }
  });

  it("lays no points while the frame skips view work, and lays them again once it is back on", () => {
    const runner = new Node("runner");
    scene.addChild(runner);
    const streak = runner.addComponent(MotionStreak);
    streak.minSeg = 5;
    runner.x += 20;
    director.runFrames(1, 0.02);
    expect(streak.points).toHaveLength(1);
    director.viewWork = false;
    for (let i = 0; i < 3; i++) {
      runner.x += 20;
      director.runFrames(1, 0.02);
    }
    // The point laid before the switch is gone too, not just the three that were skipped.
    expect(streak.points).toHaveLength(0);
    director.viewWork = true;
    runner.x += 20;
    director.runFrames(1, 0.02);
    // The runner moved on to 80 unseen and then to 100. A single point there means the trail
    // starts afresh, with no piece drawn across the gap.
    expect(streak.points.map((p) => p.x - 360)).toEqual([100]);
  });
});
