import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeContext } from "../../testing/fakeCanvas";
import { startTestScene } from "../../testing/testScene";
import { Node } from "../node";
import type { RenderContext } from "../render/drawable";
import { SpriteFrame } from "../spriteFrame";
import { FillType, Sprite, SpriteSizeMode, SpriteType } from "./sprite";

/** Node has no canvas classes: a stand-in one makes textures drawable. */
class HTMLCanvasElement {
  constructor(
    public width: number,
    public height: number,
  ) {}
}
const g = globalThis as Record<string, unknown>;

let scene: Node;
beforeEach(() => {
  scene = startTestScene().scene;
  g.HTMLCanvasElement = HTMLCanvasElement;
});
afterEach(() => {
  delete g.HTMLCanvasElement;
});

function frame(w: number, h: number, texture: unknown = new HTMLCanvasElement(w * 2, h * 2)): SpriteFrame {
  const f = new SpriteFrame("f", w, h);
  f.texture = texture;
  f.pixelRatio = 2;
  return f;
}

function draw(sprite: Sprite): FakeContext {
  const ctx = new FakeContext();
  const rc = {
    ctx,
    node: sprite.node,
    alpha: 1,
    tint: { r: 255, g: 255, b: 255, a: 255 },
    tintIsWhite: true,
    pixelScale: 1,
    time: 0,
    useNodeSpace() {},
    useNodeSpaceYUp() {},
    useWorldSpace() {},
    tinted: (src: unknown) => src,
    createCanvas: () => null,
  } as unknown as RenderContext;
  sprite.draw(rc);
  return ctx;
}

function sprite(): Sprite {
  const n = new Node("s");
  scene.addChild(n);
  return n.addComponent(Sprite);
}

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
    f.originalSize = { width: 40, height: 40 };
    s.spriteFrame = f;
    expect([s.node.width, s.node.height]).toEqual(size);
  });

  it("reads its region at the frame's pixel ratio and covers the node", () => {
    const s = sprite();
    const f = frame(30, 20);
    f.rect = { x: 5, y: 6, width: 30, height: 20 };
    s.spriteFrame = f;
    s.node.setContentSize(60, 40);
    expect(draw(s).ops("drawImage")[0]?.args.slice(1)).toEqual([10, 12, 60, 40, -30, -20, 60, 40]);
  });

  it("places an untrimmed frame's picture at its offset inside the original box", () => {
    const s = sprite();
    s.trim = false;
    s.sizeMode = SpriteSizeMode.RAW;
    const f = frame(20, 10);
    f.originalSize = { width: 40, height: 40 };
    f.offset = { x: 5, y: 10 }; // right and up of the box's centre
    s.spriteFrame = f;
    // box 40 × 40 centred on the node; the picture's centre at (5, -10) in y-down space
    expect(draw(s).ops("drawImage")[0]?.args.slice(5)).toEqual([-5, -15, 20, 10]);
  });

  it("draws a sliced frame as nine pieces with corners at their own size", () => {
    const s = sprite();
    s.type = SpriteType.SLICED;
    s.sizeMode = SpriteSizeMode.CUSTOM;
    const f = frame(30, 30);
    f.insets = { left: 10, right: 10, top: 10, bottom: 10 };
    s.spriteFrame = f;
    s.node.setContentSize(100, 60);
    const pieces = draw(s).ops("drawImage");
    expect(pieces).toHaveLength(9);
    // top-left corner: 10 × 10 units from a 20 × 20 pixel source; the middle stretches to 80 × 40
    expect(pieces[0]?.args.slice(1)).toEqual([0, 0, 20, 20, -50, -30, 10, 10]);
    expect(pieces[4]?.args.slice(7)).toEqual([80, 40]);
  });

  it("clips a horizontal fill to its range and skips an empty one", () => {
    const s = sprite();
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame(100, 20);
    s.node.setContentSize(100, 20);
    s.type = SpriteType.FILLED;
    s.fillType = FillType.HORIZONTAL;
    s.fillRange = 0.3;
    expect(draw(s).ops("rect")[0]?.args).toEqual([-50, -10, 30, 20]);
    s.fillRange = -0.3;
    s.fillStart = 1;
    const reversed = draw(s).ops("rect")[0]?.args as number[];
    expect(reversed[0]).toBeCloseTo(20);
    expect(reversed[2]).toBeCloseTo(30);
    s.fillRange = 0;
    expect(draw(s).calls).toHaveLength(0);
    s.fillRange = 7;
    expect(s.fillRange).toBe(1);
  });

  it("draws a placeholder for a frame without a picture, and nothing without a frame", () => {
    const s = sprite();
    s.node.setContentSize(50, 50);
    expect(draw(s).calls).toHaveLength(0);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame(50, 50, null);
    const ops = draw(s).calls.map((c) => c.op);
    expect(ops).toContain("roundRect");
    expect(ops).not.toContain("drawImage");
  });
});
