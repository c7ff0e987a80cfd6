/*
 * Renders sprites through a real CanvasRenderer onto a recording fake context, then checks the
 * arguments, transform and smoothing of the recorded drawImage, rect and roundRect calls. Each
 * test builds its sprite in a scene that is set up anew beforehand, and gives it a frame whose
 * texture passes for a canvas. One-shot checks use a fresh renderer per draw, while the checks on
 * reused turned copies and shared panels keep one renderer across frames, because what they look
 * at carries over from frame to frame. Pictures put together off screen are checked through the
 * call log of their own fake canvas.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeCanvas, type FakeContext, fakeCanvasFactory, fakeContext } from "../../testing/fakeCanvas";
import { startTestScene } from "../../testing/testScene";
import { director } from "../director";
import { Node } from "../node";
import { CanvasRenderer } from "../render/canvasRenderer";
import { computeScreenLayout } from "../render/screenLayout";
import { SpriteFrame } from "../spriteFrame";
import { FillType, Sprite, SpriteSizeMode, SpriteType } from "./sprite";

/** Node has no canvas classes: a stand-in one makes textures drawable. */
class HTMLCanvasElement {
  constructor(
    public width: number,
    public height: number,
  ) {}
}
/**
 * isCanvasSource looks its classes up on globalThis by name at call time, so a class placed here
 * makes the instanceof check succeed.
 */
const g = globalThis as Record<string, unknown>;

let scene: Node;
beforeEach(() => {
  scene = startTestScene().scene;
  g.HTMLCanvasElement = HTMLCanvasElement;
});
afterEach(() => {
  delete g.HTMLCanvasElement;
});

/** A frame whose picture is drawn at twice its size. */
function frame(
  w: number,
  h: number,
  texture: unknown = new HTMLCanvasElement(w * 2, h * 2),
  pixelRatio = 2,
): SpriteFrame {
  const f = new SpriteFrame("f", w, h);
  // Only undefined triggers the default texture, so passing null really gives a frame without a
  // picture.
  f.texture = texture;
  f.pixelRatio = pixelRatio;
  return f;
}

/** Draws the scene on a 720 × 1280 canvas, one pixel per design unit; the sprite sits at the centre. */
function draw(): FakeContext {
  const made = fakeContext();
  const r = new CanvasRenderer(made.ctx, { createCanvas: fakeCanvasFactory() });
  r.setLayout(computeScreenLayout(720, 1280, 1));
  r.render(scene);
  return made.fake;
}

function sprite(): Sprite {
  const n = new Node("s");
  scene.addChild(n);
  // The node stays at (0, 0), which lands on canvas pixel (360, 640). The component starts in
  // TRIMMED mode, so assigning a frame resizes the node unless the mode is changed first.
  return n.addComponent(Sprite);
}

/** drawImage calls after the frame's clear. */
const images = (ctx: FakeContext) => ctx.ops("drawImage");

describe("sprite", () => {
  it.each([
    [SpriteSizeMode.TRIMMED, [30, 20]],
    [SpriteSizeMode.RAW, [40, 40]],
    [SpriteSizeMode.CUSTOM, [99, 99]],
  ])("in %s size mode gives the node %j", (mode, size) => {
    const s = sprite();
    s.node.setContentSize(99, 99);
    s.sizeMode = mode;
    const f = frame(30, 20);
    // Must come before the frame is assigned: the spriteFrame setter reads the sizes once and does
    // not watch the frame for later changes.
    f.originalSize = { width: 40, height: 40 };
    s.spriteFrame = f;
    expect([s.node.width, s.node.height]).toEqual(size);
  });

  it("reads its region at the frame's pixel ratio and stretches it over the node, filtered", () => {
    const s = sprite();
    const f = frame(30, 20);
    f.rect = { x: 5, y: 6, width: 30, height: 20 };
    s.spriteFrame = f;
    // Comes after the frame, whose assignment has just sized the node to 30 × 20.
    s.node.setContentSize(45, 30);
    const call = images(draw())[0];
    // Source: the rect (5, 6, 30, 20) times the pixel ratio 2. Destination: half of 45 × 30 to the
    // left of and above the node's origin.
    expect(call?.args.slice(1)).toEqual([10, 12, 60, 40, -22.5, -15, 45, 30]);
    expect(call?.smoothing).toBe(true);
  });

  it("copies a picture that lands one texel per pixel onto whole pixels, unfiltered", () => {
    const s = sprite();
    s.spriteFrame = frame(30, 20, new HTMLCanvasElement(30, 20), 1);
    s.node.setPosition(0.3, 0.4);
    const call = images(draw())[0];
    // the centre (360.3, 640.4) less half the size, y counted from the top
    expect(call?.args.slice(5)).toEqual([345, 630, 30, 20]);
    // An identity transform shows that the position is already in the destination numbers, in
    // canvas pixels.
    expect(call?.transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(call?.smoothing).toBe(false);
    // 30 texels now cover 45 pixels, so the one-to-one copy no longer applies.
    s.node.scale = 1.5;
    expect(images(draw())[0]?.smoothing).toBe(true);
  });

  it("draws a turned or mirrored picture from a copy at the nearest 3° step, unfiltered, centred where it belongs", () => {
    const s = sprite();
    const tex = new HTMLCanvasElement(30, 20);
    s.spriteFrame = frame(30, 20, tex, 1);
    const made = fakeContext();
    const r = new CanvasRenderer(made.ctx, { createCanvas: fakeCanvasFactory() });
    r.setLayout(computeScreenLayout(720, 1280, 1));
    const frameDraw = () => {
      // Empties the log so that index 0 is this frame's picture and not an earlier one's.
      made.fake.calls.length = 0;
      r.render(scene);
      return images(made.fake)[0];
    };
    s.node.angle = 30;
    // The step's first frame draws the picture itself, turned to the step, where its copy lands.
    const first = frameDraw();
    expect([first?.args[0] === tex, first?.smoothing]).toEqual([true, true]);
    expect(first?.args.slice(5)).toEqual([-15, -10, 30, 20]);
    const at30 = frameDraw();
    const copy = at30?.args[0] as FakeCanvas;
    expect(copy).not.toBe(tex);
    expect(at30?.smoothing).toBe(false);
    expect(at30?.transform).toEqual([1, 0, 0, 1, 0, 0]);
    // Counter-clockwise on a y-down screen: a texel step right goes up and right.
    const inner = copy.ctx.ops("drawImage")[0];
    const [a, b, c, d] = inner?.transform ?? [];
    // cos 30° is 0.866 and sin 30° is 0.5. A missing entry becomes 9, which can match none of
    // them.
    expect([a, b, c, d].map((v) => Math.round((v ?? 9) * 1000) / 1000)).toEqual([0.866, -0.5, 0.5, 0.866]);
    // The copy's middle on the node's position (360, 640).
    const [x, y] = (at30?.args.slice(1, 3) ?? []) as number[];
    // Half a pixel of slack: a copy with an odd width placed on a whole pixel has its middle
    // between two pixels.
    expect(Math.abs((x ?? 0) + copy.width / 2 - 360)).toBeLessThanOrEqual(0.5);
    expect(Math.abs((y ?? 0) + copy.height / 2 - 640)).toBeLessThanOrEqual(0.5);
    // The first frame's turn and centre equal the copy's, so the picture does not jump when the
    // copy takes over.
    expect(first?.transform).toEqual([a, b, c, d, (x ?? 0) + copy.width / 2, (y ?? 0) + copy.height / 2]);
    // Within the same step: the same copy; the next step and a mirror: copies of their own, from
    // their second frame on.
    s.node.angle = 31;
    expect(frameDraw()?.args[0]).toBe(copy);
    // 32 / 3 = 10.67 rounds to step 11 (33°), while 31 / 3 = 10.33 stayed on step 10 (30°).
    s.node.angle = 32;
    expect(frameDraw()?.args[0]).toBe(tex);
    const at32 = frameDraw()?.args[0];
    expect(at32).not.toBe(copy);
    s.node.scaleX = -1;
    expect(frameDraw()?.args[0]).toBe(tex);
    const mirrored = frameDraw()?.args[0];
    expect([mirrored === copy, mirrored === at32, mirrored === tex]).toEqual([false, false, false]);
    // One copy each for 30°, 33° and the mirrored 33°.
    expect(r.turns?.size).toBe(3);
    // Scaled as well as turned: through the transform, filtered.
    s.node.scaleX = 1.5;
    const scaled = frameDraw();
    expect([scaled?.args[0] === tex, scaled?.smoothing]).toEqual([true, true]);
  });

  it("places an untrimmed frame's picture at its offset inside the original box", () => {
    const s = sprite();
    s.trim = false;
    // RAW makes the node 40 × 40, the same as the original box, so offsets and sizes are not
    // scaled.
    s.sizeMode = SpriteSizeMode.RAW;
    const f = frame(20, 10);
    f.originalSize = { width: 40, height: 40 };
    f.offset = { x: 5, y: 10 }; // right and up of the box's centre
    s.spriteFrame = f;
    // box 40 × 40 centred on the node; the picture's centre at (5, -10) in y-down space
    expect(images(draw())[0]?.args.slice(5)).toEqual([-5, -15, 20, 10]);
  });

  it("puts a sliced frame together from nine pieces, corners at their own size, once", () => {
    const s = sprite();
    s.type = SpriteType.SLICED;
    s.sizeMode = SpriteSizeMode.CUSTOM;
    const f = frame(30, 30);
    f.insets = { left: 10, right: 10, top: 10, bottom: 10 };
    s.spriteFrame = f;
    s.node.setContentSize(100, 60);
    const first = images(draw());
    expect(first).toHaveLength(1);
    const picture = first[0]?.args[0] as FakeCanvas;
    expect([picture.width, picture.height]).toEqual([100, 60]);
    const pieces = picture.ctx.ops("drawImage");
    expect(pieces).toHaveLength(9);
    // top-left corner: 10 × 10 units from a 20 × 20 pixel source; the middle stretches to 80 × 40
    expect(pieces[0]?.args.slice(1)).toEqual([0, 0, 20, 20, 0, 0, 10, 10]);
    // Index 4 is row 1, column 1. Its size is what the 10-unit insets leave: 100 - 20 by 60 - 20.
    expect(pieces[4]?.args.slice(7)).toEqual([80, 40]);
    // Frame, texture, tint, size and scale are unchanged, so the sprite blits the picture it holds
    // without cutting the pieces again.
    draw();
    expect(picture.ctx.ops("drawImage")).toHaveLength(9);
  });

  it("shares a sliced panel between sprites alike, and draws a resized one apart without touching the other's", () => {
    const made = fakeContext();
    const r = new CanvasRenderer(made.ctx, { createCanvas: fakeCanvasFactory() });
    r.setLayout(computeScreenLayout(720, 1280, 1));
    const f = frame(30, 30);
    f.insets = { left: 10, right: 10, top: 10, bottom: 10 };
    const [a, b] = [sprite(), sprite()].map((s) => {
      s.type = SpriteType.SLICED;
      s.sizeMode = SpriteSizeMode.CUSTOM;
      // Both sprites need the same frame object, since the picture's key is made from the identity
      // of frame and texture.
      s.spriteFrame = f;
      s.node.setContentSize(100, 60);
      return s;
    }) as [Sprite, Sprite];
    const panels = () => {
      made.fake.calls.length = 0;
      r.render(scene);
      return images(made.fake).map((d) => d.args[0] as FakeCanvas);
    };
    const [pa, pb] = panels();
    expect(pb).toBe(pa);
    b.node.setContentSize(120, 60);
    // A changed size is redrawn at most every 0.15 s, so the clock has to move past that before
    // the new width shows.
    director.tick(0.2);
    const [pa2, pb2] = panels();
    expect([pa2 === pa, pb2 === pa, pb2?.width]).toEqual([true, false, 120]);
    expect(pa?.ctx.ops("drawImage")).toHaveLength(9);
    // Alone with its panel, a sprite resized again draws into it.
    b.node.setContentSize(140, 60);
    director.tick(0.2);
    const [, pb3] = panels();
    // The same canvas logs both rounds: nine pieces at width 120 and nine more at 140.
    expect([pb3 === pb2, pb3?.width, pb3?.ctx.ops("drawImage").length]).toEqual([true, 140, 18]);
    a.node.destroy();
    director.tick(0.02);
    // Destroying the first sprite releases its 100 × 60 panel, while the second still holds its
    // own.
    expect(r.pictures.unheld).toBe(1);
  });

  it("clips a horizontal fill to its range and skips an empty one", () => {
    const s = sprite();
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame(100, 20);
    s.node.setContentSize(100, 20);
    s.type = SpriteType.FILLED;
    s.fillType = FillType.HORIZONTAL;
    s.fillRange = 0.3;
    expect(draw().ops("rect")[0]?.args).toEqual([-50, -10, 30, 20]);
    s.fillRange = -0.3;
    s.fillStart = 1;
    const reversed = draw().ops("rect")[0]?.args as number[];
    // The fill runs back from 1 to 0.7, so the left edge is -50 + 70. Floating-point subtraction
    // makes the width inexact, hence toBeCloseTo.
    expect(reversed[0]).toBeCloseTo(20);
    expect(reversed[2]).toBeCloseTo(30);
    s.fillRange = 0;
    expect(images(draw())).toHaveLength(0);
    // The setter clamps to -1 to 1.
    s.fillRange = 7;
    expect(s.fillRange).toBe(1);
  });

  it("draws a placeholder for a frame without a picture, and nothing without a frame", () => {
    const s = sprite();
    s.node.setContentSize(50, 50);
    // The size is positive, so the missing frame alone is what stops the draw.
    expect(draw().ops("roundRect")).toHaveLength(0);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame(50, 50, null);
    const ctx = draw();
    expect(ctx.ops("roundRect")).toHaveLength(1);
    expect(images(ctx)).toHaveLength(0);
  });
});
