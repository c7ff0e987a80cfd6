/*
 * Checks the canvas renderer by drawing small node trees into a fake context that records calls,
 * then comparing what was recorded with hand-worked numbers or a second calculation. Probe
 * components do the recording: each draws one tiny rectangle and notes the transform, opacity and
 * other state in force at that moment. Every test starts from a new scene, fake context and
 * renderer, while the record lists live outside the tests and have to be emptied before a frame is
 * judged. The first group covers order, skipping, clipping, views and errors; the second covers
 * state carried from one drawable to the next, where a stale value would put a node in the wrong
 * place.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeContext, fakeCanvasFactory, fakeContext } from "../../testing/fakeCanvas";
import { startTestScene } from "../../testing/testScene";
import { Component } from "../component";
import { director } from "../director";
import { type Color, Mat } from "../math";
import { Node } from "../node";
import { setView, type ViewTransform } from "../view";
import { CanvasRenderer } from "./canvasRenderer";
import type { RenderContext } from "./drawable";
import { computeScreenLayout } from "./screenLayout";

/**
 * Entries stand in draw order, so mapping them to names gives the order directly. A test that
 * renders more than once empties the list between frames, or the entries of both frames run
 * together.
 */
const drawn: Array<{ name: string; alpha: number; tint: Color; origin: { x: number; y: number }; scale: number }> = [];

/**
 * Leaves the transform alone and draws one rectangle under whatever the renderer has set up, so
 * the recorded call shows the renderer's own transform.
 */
class Probe extends Component {
  drawsInsideContent = false;
  draw(rc: RenderContext): void {
    const call = (rc.ctx as unknown as FakeContext).calls;
    rc.ctx.fillRect(0, 0, 1, 1);
    const last = call[call.length - 1];
    // The six numbers run a, b, c, d, e, f: e and f are where the node's origin lands in pixels.
    // Reading a as the scale holds only for nodes without rotation, which is how this probe is
    // used here.
    const [a, , , , e, f] = last?.transform ?? [1, 0, 0, 1, 0, 0];
    // The tint is spread into a new object so that an entry keeps its numbers even if the
    // context's tint object is changed for a later node.
    drawn.push({ name: rc.node.name, alpha: rc.alpha, tint: { ...rc.tint }, origin: { x: e, y: f }, scale: a });
  }
}

class BoxProbe extends Probe {
  /**
   * Promises that the drawing stays within the node's content rectangle, which lets the renderer
   * skip the node when that rectangle is off screen. The plain probe makes no such promise.
   */
  drawsInsideContent = true;
}

/**
 * Without a parent the node stays detached and z goes unused; the caller then attaches it and
 * gives the depth itself.
 */
function probe(name: string, x = 0, y = 0, parent?: Node, z?: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(10, 10);
  n.addComponent(Probe);
  parent?.addChild(n, z);
  return n;
}

let scene: Node;
let renderer: CanvasRenderer;
let fake: FakeContext;

beforeEach(() => {
  scene = startTestScene().scene;
  drawn.length = 0;
  const made = fakeContext();
  fake = made.fake;
  renderer = new CanvasRenderer(made.ctx, { createCanvas: fakeCanvasFactory() });
  renderer.setLayout(computeScreenLayout(360, 640, 2));
});

describe("canvas renderer", () => {
  it("draws by zIndex then sibling order, skipping inactive and fully transparent subtrees", () => {
    const a = probe("a", 0, 0, scene, 2);
    probe("b", 0, 0, scene, 1);
    probe("a1", 0, 0, a);
    probe("c", 0, 0, scene, 1);
    probe("off", 0, 0, scene).active = false;
    const clear = probe("clear", 0, 0, scene);
    clear.opacity = 0;
    probe("underClear", 0, 0, clear);
    renderer.render(scene);
    // b and c tie at depth 1 and keep the order they were added in, a follows at depth 2, and a1
    // comes right after its parent. A node with opacity 0 takes its whole subtree with it, so
    // underClear is missing although its own opacity was never lowered.
    expect(drawn.map((d) => d.name)).toEqual(["b", "c", "a", "a1"]);
  });

  it("keeps the draw order between frames and sorts again after a zIndex, sibling or child-list change", () => {
    const a = probe("a", 0, 0, scene, 1);
    const b = probe("b", 0, 0, scene, 2);
    const c = probe("c", 0, 0, scene, 2);
    const frame = () => {
      drawn.length = 0;
      renderer.render(scene);
      return drawn.map((d) => d.name).join(" ");
    };
    expect(frame()).toBe("a b c");
    a.zIndex = 3;
    expect(frame()).toBe("b c a");
    // b and c share depth 2, so moving c to the front of the siblings changes only their tie; a
    // stays last at depth 3.
    c.setSiblingIndex(0);
    expect(frame()).toBe("c b a");
    const d = probe("d", 0, 0, undefined, 0);
    scene.addChild(d, 0);
    expect(frame()).toBe("d c b a");
    b.removeFromParent();
    expect(frame()).toBe("d c a");
    c.destroy();
    // The order is judged after a director frame has followed the destroy, not straight after the
    // call.
    director.runFrames(1);
    expect(frame()).toBe("d a");
    // Switched off and on again, with depths moved while off: the order holds the active ones.
    d.active = false;
    expect(frame()).toBe("a");
    a.active = false;
    expect(frame()).toBe("");
    // Set while both nodes are inactive, this depth has to count once they return: a comes back at
    // 3 and d at 5, giving "a d".
    d.zIndex = 5;
    a.active = true;
    expect(frame()).toBe("a");
    d.active = true;
    expect(frame()).toBe("a d");
    // Off and on between two frames: the same children as before.
    a.active = false;
    a.active = true;
    expect(frame()).toBe("a d");
  });

  it("sorts a kept order again in place as depths change, ties in sibling order, and takes new children", () => {
    const kids = ["a", "b", "c", "d", "e"].map((n) => probe(n, 0, 0, scene, 0));
    const frame = () => {
      drawn.length = 0;
      renderer.render(scene);
      return drawn.map((d) => d.name).join(" ");
    };
    // The node's own sorted list serves as the reference. Names compare one to one because the
    // children added here are all active probes without children of their own.
    const expected = () =>
      scene
        .sortedChildren()
        .map((n) => n.name)
        .join(" ");
    // Depths moved every frame, as the fighters' are, with ties among them.
    const depths = [
      [4, 3, 2, 1, 0],
      [0, 0, 1, 1, 0],
      [2, 2, 2, 2, 2],
      [1, 4, 1, 4, 1],
      [-1, 5, 0, 5, -1],
    ];
    // Each row is applied on top of the order left by the row before. The second row, 0 0 1 1 0,
    // must give a b e c d, and the row of equal depths must return to plain sibling order, a b c d
    // e.
    for (const ds of depths) {
      ds.forEach((z, i) => {
        (kids[i] as Node).zIndex = z;
      });
      expect(frame()).toBe(expected());
    }
    // b and d are tied at depth 5 after the last row, so moving b to the end of the siblings turns
    // a e c b d into a e c d b.
    kids[1]?.setSiblingIndex(4);
    expect(frame()).toBe(expected());
    // One child leaves and another comes: as many children, not the same ones.
    kids[0]?.removeFromParent();
    probe("f", 0, 0, scene, -2);
    expect(frame()).toBe(expected());
    expect(frame().split(" ")[0]).toBe("f");
  });

  it("flips y once at the root and scales design units to backing pixels", () => {
    // Scene root at (360, 640); a child 100 right and 600 down of the centre sits at design (460, 40).
    probe("low", 100, -600, scene);
    renderer.render(scene);
    const d = drawn.find((x) => x.name === "low");
    // 360×640 CSS at 2× is 720×1280 backing pixels: one pixel per design unit, y counted from the top.
    expect(d?.origin.x).toBeCloseTo(460);
    expect(d?.origin.y).toBeCloseTo(1280 - 40);
    expect(d?.scale).toBeCloseTo(1);
  });

  it("multiplies opacity and tint down the tree", () => {
    const parent = probe("parent", 0, 0, scene);
    parent.opacity = 128;
    parent.color = { r: 255, g: 0, b: 128 };
    const child = probe("child", 0, 0, parent);
    child.opacity = 128;
    child.color = { r: 128, g: 255, b: 128 };
    renderer.render(scene);
    const d = drawn.find((x) => x.name === "child");
    expect(d?.alpha).toBeCloseTo((128 / 255) ** 2);
    expect(d?.tint.r).toBeCloseTo(128);
    expect(d?.tint.g).toBeCloseTo(0);
    // The product is about 64.25. The comparison is finer than a whole channel step, so a tint
    // rounded to 64 on the way down would fail.
    expect(d?.tint.b).toBeCloseTo((128 * 128) / 255);
  });

  it("clips the children of a masking node to its rectangle and restores afterwards", () => {
    const mask = new Node("mask");
    mask.setContentSize(200, 100);
    mask.clipChildren = true;
    scene.addChild(mask);
    probe("inside", 0, 0, mask);
    probe("after", 0, 0, scene);
    renderer.render(scene);
    // Other recorded calls are filtered out, so the expected sequence depends only on clipping and
    // filling. The mask has no drawable and adds no fill of its own.
    const seq = fake.calls
      .map((c) => c.op)
      .filter((op) => ["save", "rect", "clip", "restore", "fillRect"].includes(op));
    // The clear, then the clip around the masked child, then the sibling after it.
    expect(seq).toEqual(["fillRect", "save", "rect", "clip", "fillRect", "restore", "fillRect"]);
    const rect = fake.ops("rect")[0];
    // The rectangle is in the mask's own space with its origin at the centre, so 200 by 100 starts
    // at -100, -50.
    expect(rect?.args).toEqual([-100, -50, 200, 100]);
  });

  it("draws a camera's subtree through its view", () => {
    const world = new Node("world");
    scene.addChild(world);
    const view: ViewTransform = {
      viewActive: true,
      // zoom 2 around design (360, 640)
      getViewMatrix: (out) => out.set(2, 0, 0, 2, -360, -640),
    };
    // The view belongs to the node and acts on world coordinates: x is 2 × 370 - 360 = 380, and y
    // is 2 × 640 - 640 = 640.
    setView(world, view);
    probe("thing", 10, 0, world);
    renderer.render(scene);
    const d = drawn.find((x) => x.name === "thing");
    // world (370, 640) → screen (380, 640)
    expect(d?.origin.x).toBeCloseTo(380);
    expect(d?.origin.y).toBeCloseTo(640);
    expect(d?.scale).toBeCloseTo(2);
  });

  it("draws the nodes beside and below a camera's subtree through the plain view, frame after frame", () => {
    const world = new Node("world");
    scene.addChild(world);
    setView(world, { viewActive: true, getViewMatrix: (out) => out.set(2, 0, 0, 2, -360, -640) });
    const inside = new Node("inside");
    world.addChild(inside);
    probe("deep", 10, 0, inside);
    // At the camera node's depth and one below it, drawn after its subtree.
    const beside = probe("beside", 10, 0, scene);
    probe("besideKid", 5, 0, beside);
    // The second frame would show a camera view left in force from the first, or a kept matrix
    // that belongs to the wrong view.
    for (let frame = 0; frame < 2; frame++) {
      drawn.length = 0;
      renderer.render(scene);
      const at = (name: string) => drawn.find((x) => x.name === name);
      expect(at("deep")?.origin.x).toBeCloseTo(380);
      expect(at("deep")?.scale).toBeCloseTo(2);
      // The scene root sits at the window's centre (360, 640); one design unit is one pixel here.
      expect(at("beside")?.origin.x).toBeCloseTo(370);
      expect(at("beside")?.scale).toBeCloseTo(1);
      expect(at("besideKid")?.origin.x).toBeCloseTo(375);
      expect(at("besideKid")?.scale).toBeCloseTo(1);
    }
  });

  it("skips content-bound drawables whose rectangle is off screen", () => {
    for (const [name, x] of [
      ["onScreen", 0],
      ["offScreen", 2000],
    ] as const) {
      const n = new Node(name);
      n.setContentSize(50, 50);
      // The root is at 360 and the canvas is 720 units wide, so the box at 2000 spans 2335 to
      // 2385, well past the right edge, while the box at 0 spans 335 to 385.
      n.x = x;
      n.addComponent(BoxProbe);
      scene.addChild(n);
    }
    renderer.render(scene);
    expect(drawn.map((d) => d.name)).toContain("onScreen");
    expect(drawn.map((d) => d.name)).not.toContain("offScreen");
  });

  it("keeps drawing the frame when one drawable throws", () => {
    class Broken extends Component {
      draw(): void {
        throw new Error("boom");
      }
    }
    const bad = new Node("bad");
    bad.addComponent(Broken);
    scene.addChild(bad);
    // Added after the broken node at the same depth, so it is drawn later and appears only if the
    // frame survives the error.
    probe("next", 0, 0, scene);
    const err = console.error;
    console.error = () => {};
    try {
      renderer.render(scene);
    } finally {
      // Restored in a finally block so that later tests still print their errors even when
      // rendering throws here.
      console.error = err;
    }
    expect(drawn.map((d) => d.name)).toContain("next");
  });

  it("draws a node's drawables as they are added and destroyed beside plain behaviours", () => {
    class Plain extends Component {}
    const n = new Node("n");
    n.setContentSize(10, 10);
    n.addComponent(Plain);
    scene.addChild(n);
    renderer.render(scene);
    expect(drawn).toEqual([]);
    const first = n.addComponent(Probe);
    n.addComponent(Probe);
    renderer.render(scene);
    expect(drawn.map((d) => d.name)).toEqual(["n", "n"]);
    first.destroy();
    n.getComponent(Plain)?.destroy();
    // A tick of zero time lets the director process the destroyed components without moving time
    // forward. The drawable and the plain behaviour go in the same tick, and the second probe must
    // still be drawn.
    director.tick(0);
    drawn.length = 0;
    renderer.render(scene);
    expect(drawn.map((d) => d.name)).toEqual(["n"]);
    n.getComponent(Probe)?.destroy();
    director.tick(0);
    drawn.length = 0;
    renderer.render(scene);
    expect(drawn).toEqual([]);
    expect(n._drawables).toEqual([]);
  });

  it("is the director's last frame step", () => {
    director.setRenderer(renderer);
    probe("p", 0, 0, scene);
    director.runFrames(2);
    expect(renderer.frames).toBe(2);
    // The director is shared between tests, so the renderer is taken off again and later frames
    // don't draw through it.
    director.setRenderer(null);
  });
});

/** Draws through the context's own calls only, as pictures and labels do, and notes what it drew at. */
class KeptStateProbe extends Component {
  /**
   * Tells the renderer that this drawable handles canvas state through the context, so a transform
   * already set can be kept for the next one. The plain probe lacks this flag, and after it the
   * transform has to be set again.
   */
  readonly managesCanvasState = true;
  /**
   * Static, so one list gathers the entries of every instance in draw order; it has to be emptied
   * by hand.
   */
  static seen: Array<{ name: string; transform: number[]; alpha: number; pixelScale: number }> = [];
  draw(rc: RenderContext): void {
    // Must come before the rectangle, because the recorded call carries the transform in force
    // when it is made.
    rc.useNodeSpace();
    rc.ctx.fillRect(0, 0, 1, 1);
    const call = (rc.ctx as unknown as FakeContext).calls.at(-1);
    KeptStateProbe.seen.push({
      name: rc.node.name,
      transform: call?.transform ?? [],
      alpha: rc.alpha,
      pixelScale: rc.pixelScale,
    });
  }
}

function keptProbe(name: string, x: number, y: number, parent: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(10, 10);
  n.addComponent(KeptStateProbe);
  parent.addChild(n);
  return n;
}

/** Where the node's space lands on the 720 × 1280 canvas (one pixel a design unit), y down as `useNodeSpace` sets it. */
function expectedNodeSpace(node: Node): number[] {
  const w = node.getWorldMatrix();
  // The first matrix turns world y, counted up, into canvas y, counted down: a node at world (270,
  // 710) lands at (270, 570). Negating c and d below turns the node's own y axis down as well, so
  // an unrotated, unscaled node gives 1, 0, 0, 1 for its axes.
  const s = new Mat().multiply(new Mat().set(1, 0, 0, -1, 0, 1280), w);
  return [s.a, s.b, -s.c, -s.d, s.tx, s.ty];
}

function alphaOf(node: Node): number {
  let a = 1;
  // Multiplies up to the root, separately from the renderer's own pass down the tree. Opacity 100
  // under a parent at 50 gives 100/255 × 50/255, about 0.077.
  for (let n: Node | null = node; n; n = n.parent) a *= n.opacity / 255;
  return a;
}

describe("canvas state kept between drawables", () => {
  let setTransforms = 0;
  beforeEach(() => {
    KeptStateProbe.seen.length = 0;
    setTransforms = 0;
    // The bound original is still called by the wrapper, so the fake goes on tracking its
    // transform while calls are counted. The outer setup makes a new fake for each test, so
    // wrappers don't pile up.
    const set = fake.setTransform.bind(fake);
    fake.setTransform = (...args: Parameters<FakeContext["setTransform"]>) => {
      setTransforms++;
      set(...args);
    };
  });

  it("draws a node at its new place, parent, opacity, scale and angle in the frame after the change", () => {
    const left = new Node("left");
    left.setPosition(-100, 50);
    scene.addChild(left);
    const right = new Node("right");
    right.setPosition(120, -30);
    right.scale = 1.5;
    scene.addChild(right);
    const n = keptProbe("n", 10, 20, left);
    // Starts at exactly the same place as n, so the two can share a transform until n changes and
    // they have to part.
    keptProbe("twin", 10, 20, left);
    // The steps add up: each one changes the tree as the steps before it left it, so their order
    // matters. The opacity, scale and angle steps on the right-hand parent reach n only because it
    // was moved there first.
    const changes: Array<[string, () => void]> = [
      ["nothing", () => {}],
      ["moved", () => n.setPosition(40, -70)],
      ["parent moved", () => left.setPosition(-90, 80)],
      [
        "re-parented",
        () => {
          n.removeFromParent();
          right.addChild(n);
        },
      ],
      [
        "opacity",
        () => {
          n.opacity = 100;
        },
      ],
      [
        "parent's opacity",
        () => {
          right.opacity = 50;
        },
      ],
      [
        "scale",
        () => {
          n.scale = 2;
        },
      ],
      [
        "scaleX alone",
        () => {
          n.scaleX = 0.5;
        },
      ],
      [
        "angle",
        () => {
          n.angle = 30;
        },
      ],
      [
        "parent's angle",
        () => {
          right.angle = -45;
        },
      ],
      [
        "back to the first parent",
        () => {
          n.removeFromParent();
          left.addChild(n);
        },
      ],
    ];
    for (const [what, change] of changes) {
      change();
      KeptStateProbe.seen.length = 0;
      renderer.render(scene);
      const got = KeptStateProbe.seen.find((s) => s.name === "n");
      const want = expectedNodeSpace(n);
      expect(got?.transform.length, what).toBe(6);
      for (let i = 0; i < 6; i++)
        expect(got?.transform[i], `${what}: transform[${i}]`).toBeCloseTo(want[i] as number, 9);
      expect(got?.alpha, what).toBeCloseTo(alphaOf(n), 9);
      // Pixel scale is the length of the node's x axis on the canvas, which rotation doesn't
      // change. At the scaleX step it is 1.5 × 0.5 = 0.75, whatever the y scale is.
      expect(got?.pixelScale, what).toBeCloseTo(Math.hypot(want[0] as number, want[1] as number), 9);
    }
  });

  it("sets the transform once for siblings drawn at one place, and again after a drawable that may have changed it", () => {
    const at = (x: number) => keptProbe(`at${x}`, x, 0, scene);
    at(0);
    at(0);
    at(0);
    renderer.render(scene);
    // The frame's clear, then one for the three probes sharing a place.
    expect(setTransforms).toBe(2);
    expect(new Set(KeptStateProbe.seen.map((s) => s.transform.join()))).toHaveProperty("size", 1);

    setTransforms = 0;
    at(5);
    renderer.render(scene);
    // The clear, the place shared by the first three, and the new place at 5.
    expect(setTransforms).toBe(3);

    // A drawable that manages nothing may leave any transform behind: the next one sets its own again.
    probe("plain", 0, 0, scene);
    at(0);
    setTransforms = 0;
    KeptStateProbe.seen.length = 0;
    drawn.length = 0;
    renderer.render(scene);
    const last = KeptStateProbe.seen.at(-1);
    expect(last?.transform).toEqual(expectedNodeSpace(scene.children.at(-1) as Node));
    // clear, the shared place, the one 5 to the right, the plain probe, then the last probe again.
    expect(setTransforms).toBe(5);
  });

  it("answers the pixel scale of the node being drawn, not of the one before", () => {
    const big = keptProbe("big", 0, 0, scene);
    big.scale = 3;
    keptProbe("small", 0, 0, scene).scale = 0.25;
    renderer.render(scene);
    expect(KeptStateProbe.seen.map((s) => s.pixelScale)).toEqual([3, 0.25]);
    // Only the first node changes. The second must still answer 0.25, neither the new 2 nor the
    // old 3.
    big.scale = 2;
    KeptStateProbe.seen.length = 0;
    renderer.render(scene);
    expect(KeptStateProbe.seen.map((s) => s.pixelScale)).toEqual([2, 0.25]);
  });
});
