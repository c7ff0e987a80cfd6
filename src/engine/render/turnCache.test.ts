import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeCanvas, fakeContext } from "../../testing/fakeCanvas";
import { startTestScene } from "../../testing/testScene";
import { Node } from "../node";
import { SpriteFrame } from "../spriteFrame";
import { Label, LabelOverflow } from "../widgets/label";
import { Sprite, SpriteType } from "../widgets/sprite";
import { CanvasRenderer } from "./canvasRenderer";
import { computeScreenLayout } from "./screenLayout";
import { TurnCache } from "./turnCache";

/**
 * Offscreen canvases that remember what they show: the text written, the colours filled and,
 * for a picture drawn into them, what that picture showed at that moment. A copy made from a
 * canvas that is later drawn again keeps showing the old content, as a real canvas would.
 */
function showingCanvases(): {
  create: (w: number, h: number) => HTMLCanvasElement;
  shows: (c: unknown) => string;
} {
  const shown = new Map<unknown, string[]>();
  const shows = (c: unknown) => (shown.get(c) ?? [`picture ${(c as FakeCanvas).width}`]).join(" ");
  const create = (w: number, h: number) => {
    const canvas = new FakeCanvas(w, h);
    const now: string[] = [];
    shown.set(canvas, now);
    const ctx = canvas.ctx as unknown as Record<string, (...a: unknown[]) => void>;
    const wrap = (op: string, note: (args: unknown[]) => void) => {
      const plain = ctx[op] as (...a: unknown[]) => void;
      ctx[op] = (...args: unknown[]) => {
        note(args);
        plain(...args);
      };
    };
    wrap("clearRect", () => {
      now.length = 0;
    });
    wrap("fillText", (a) => now.push(String(a[0])));
    wrap("fillRect", () => now.push(String(canvas.ctx.fillStyle)));
    wrap("drawImage", (a) => now.push(shows(a[0])));
    return canvas as unknown as HTMLCanvasElement;
  };
  return { create, shows };
}

/** Node has no canvas classes: a stand-in one makes textures drawable. */
class CanvasStandIn {
  constructor(
    public width: number,
    public height: number,
  ) {}
}
const g = globalThis as Record<string, unknown>;

let scene: Node;
beforeEach(() => {
  scene = startTestScene().scene;
  g.HTMLCanvasElement = CanvasStandIn;
});
afterEach(() => {
  delete g.HTMLCanvasElement;
});

describe("turned copies", () => {
  it.each([
    {
      what: "a label whose text changes at the same size",
      make: (n: Node) => {
        const l = n.addComponent(Label);
        l.overflow = LabelOverflow.CLAMP;
        l.fontSize = 20;
        n.setContentSize(80, 40);
        l.string = "3";
        return () => {
          l.string = "2";
        };
      },
      before: "3",
      after: "2",
    },
    {
      what: "a sliced sprite whose tint changes",
      make: (n: Node) => {
        const s = n.addComponent(Sprite);
        const f = new SpriteFrame("panel", 30, 30);
        f.texture = new CanvasStandIn(30, 30);
        f.insets = { left: 10, right: 10, top: 10, bottom: 10 };
        s.type = SpriteType.SLICED;
        s.spriteFrame = f;
        n.setContentSize(90, 60);
        n.color = { r: 255, g: 0, b: 0 };
        return () => {
          n.color = { r: 0, g: 0, b: 255 };
        };
      },
      before: "rgb(255,0,0)",
      after: "rgb(0,0,255)",
    },
  ])("show $what anew, turned and mirrored alike", ({ make, before, after }) => {
    for (const turn of [(n: Node) => (n.angle = 30), (n: Node) => (n.scaleX = -1)]) {
      scene.removeAllChildren();
      const { create, shows } = showingCanvases();
      const made = fakeContext();
      const r = new CanvasRenderer(made.ctx, { createCanvas: create });
      r.setLayout(computeScreenLayout(720, 1280, 1));
      const n = new Node("n");
      scene.addChild(n);
      turn(n);
      const change = make(n);
      const screen = () => {
        made.fake.calls.length = 0;
        r.render(scene);
        const last = made.fake.ops("drawImage").at(-1);
        // Drawn from a turned copy, not through the transform from the canvas itself.
        expect(last?.transform).toEqual([1, 0, 0, 1, 0, 0]);
        return shows(last?.args[0]);
      };
      expect(screen()).toContain(before);
      change();
      const now = screen();
      expect(now).toContain(after);
      expect(now).not.toContain(before);
      // The stale copy went, not just aside.
      expect(r.turns?.size).toBe(1);
    }
  });
});

describe("turned copies' room", () => {
  it("makes room from the copy unused the longest, counting a copy used again in a frame once", () => {
    // Room for two unturned 10 × 10 copies (12 × 12 held each) and not a third: a new copy
    // asks for (10 + 10 + 2)² pixels.
    const made: FakeCanvas[] = [];
    const cache = new TurnCache(
      (w, h) => {
        const c = new FakeCanvas(w, h);
        made.push(c);
        return c as unknown as HTMLCanvasElement;
      },
      120,
      2 * 12 * 12 + 22 * 22 - 1,
    );
    const pic = new FakeCanvas(10, 10) as unknown as HTMLCanvasElement;
    cache.nextFrame();
    const a = cache.get(pic, 0, 0, 10, 10, 0, false);
    const b = cache.get(pic, 0, 0, 10, 10, 0, true);
    cache.nextFrame();
    // a is drawn twice in this frame, b not at all: b is the one unused the longest.
    expect(cache.get(pic, 0, 0, 10, 10, 0, false)).toBe(a);
    expect(cache.get(pic, 0, 0, 10, 10, 0, false)).toBe(a);
    // While both are in use, a third copy is refused.
    expect(cache.get(pic, 10, 0, 10, 10, 0, false)).toBeNull();
    expect(cache.refused).toBe(1);
    for (let i = 0; i < 601; i++) cache.nextFrame();
    const c = cache.get(pic, 10, 0, 10, 10, 0, false);
    expect(c).not.toBeNull();
    expect(cache.size).toBe(2);
    expect(cache.get(pic, 0, 0, 10, 10, 0, false)).toBe(a);
    // b went to make room: asked again, it is no longer there, and a and c, both in use, keep theirs.
    expect(b).not.toBeNull();
    expect(cache.get(pic, 0, 0, 10, 10, 0, true)).toBeNull();
    expect(made).toHaveLength(3);
  });
});
