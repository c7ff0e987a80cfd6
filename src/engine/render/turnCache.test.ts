import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeCanvas, fakeContext } from "../../testing/fakeCanvas";
import { startTestScene } from "../../testing/testScene";
import { Component } from "../component";
import { Node } from "../node";
import { SpriteFrame } from "../spriteFrame";
import { Label, LabelOverflow } from "../widgets/label";
import { Sprite, SpriteType } from "../widgets/sprite";
import { CanvasRenderer } from "./canvasRenderer";
import type { Drawable, RenderContext } from "./drawable";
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
        // A copy is made at the step's second frame.
        r.render(scene);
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
    const get = (sx: number, mirror: boolean) => cache.get(pic, sx, 0, 10, 10, 0, mirror);
    // Copies are made from a step's second frame on.
    cache.nextFrame();
    expect([get(0, false), get(0, true), get(10, false)]).toEqual([null, null, null]);
    cache.nextFrame();
    const a = get(0, false);
    const b = get(0, true);
    cache.nextFrame();
    // a is drawn twice in this frame, b not at all: b is the one unused the longest.
    expect(get(0, false)).toBe(a);
    expect(get(0, false)).toBe(a);
    // While both are in use, a third copy is refused.
    expect(get(10, false)).toBeNull();
    expect(cache.refused).toBe(1);
    for (let i = 0; i < 601; i++) cache.nextFrame();
    expect(get(10, false)).toBeNull();
    cache.nextFrame();
    const c = get(10, false);
    expect(c).not.toBeNull();
    expect(cache.size).toBe(2);
    expect(get(0, false)).toBe(a);
    // b went to make room: asked again, it is no longer there, and a and c, both in use, keep theirs.
    expect(b).not.toBeNull();
    expect(get(0, true)).toBeNull();
    cache.nextFrame();
    expect(get(0, true)).toBeNull();
    expect(cache.refused).toBe(2);
    expect(made).toHaveLength(3);
  });
});

describe("which turned pictures get a copy", () => {
  const FORTY = Array.from({ length: 40 }, (_, i) => i);
  const pic = new FakeCanvas(10, 10) as unknown as HTMLCanvasElement;
  it.each([
    { what: "a step asked for in two frames in a row: from the second", frames: [[5], [5], [5]], made: [0, 1, 1] },
    { what: "a picture sweeping through the steps: never", frames: [[5], [6], [7], [8]], made: [0, 0, 0, 0] },
    { what: "a step asked for twice in one frame: not in that frame", frames: [[5, 5], [5]], made: [0, 1] },
    { what: "a step back within four frames: at its return", frames: [[5], [], [], [], [5]], made: [0, 0, 0, 0, 1] },
    {
      what: "a step back after five frames: not at its return",
      frames: [[5], [], [], [], [], [5], [5]],
      made: [0, 0, 0, 0, 0, 0, 1],
    },
    {
      what: "forty steady steps at once: thirty-two a frame, in the frames after",
      frames: [FORTY, FORTY, FORTY],
      made: [0, 32, 40],
    },
  ])("$what", ({ frames, made }) => {
    const cache = new TurnCache((w, h) => new FakeCanvas(w, h) as unknown as HTMLCanvasElement, 120, 1e6);
    const copies: number[] = [];
    let without = 0;
    for (const steps of frames) {
      cache.nextFrame();
      for (const step of steps) {
        const got = cache.get(pic, 0, 0, 10, 10, step, false);
        if (!got) without++;
        // Once made, the copy is what the step gets.
        if (got) expect(cache.get(pic, 0, 0, 10, 10, step, false)).toBe(got);
      }
      copies.push(cache.misses);
    }
    expect(copies).toEqual(made);
    expect(cache.size).toBe(made.at(-1));
    // Every picture drawn without a copy is counted as put off, none as refused.
    expect([cache.deferred, cache.refused]).toEqual([without, 0]);
  });
});

/** Draws a 30 × 20 picture centred on its node, without a content box to be passed over by. */
class Picture extends Component implements Drawable {
  texture = new CanvasStandIn(30, 20) as unknown as HTMLCanvasElement;
  draw(rc: RenderContext): void {
    rc.drawImage(this.texture, 0, 0, 30, 20, -15, -10, 30, 20);
  }
}

describe("turned pictures off the canvas", () => {
  it("are neither drawn nor asked of the cache, down to the last column of their copy", () => {
    // A 30 × 20 picture turned 30°: its copy is 38 pixels wide, centred on the node; the
    // scene's origin is the canvas's middle (360, 640).
    for (const [x, shown] of [
      [-379.4, false],
      [-378, true],
      [378.6, false],
      [377.4, true],
    ] as const) {
      scene.removeAllChildren();
      const made = fakeContext();
      const r = new CanvasRenderer(made.ctx, { createCanvas: showingCanvases().create, skipOffscreen: false });
      r.setLayout(computeScreenLayout(720, 1280, 1));
      const n = new Node("javelin");
      n.setPosition(x, 0);
      n.angle = 30;
      n.addComponent(Picture);
      scene.addChild(n);
      r.render(scene);
      r.render(scene);
      const drawn = made.fake.ops("drawImage").length;
      expect([drawn > 0, (r.turns?.deferred ?? 0) + (r.turns?.size ?? 0) > 0], `x ${x}`).toEqual([shown, shown]);
    }
  });
});
