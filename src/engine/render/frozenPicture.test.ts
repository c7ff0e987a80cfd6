import { afterEach, describe, expect, it } from "vitest";
import { frozenPicture } from "./frozenPicture";

/** A page canvas of the test's own class, so that the helper's `instanceof` finds it. */
class PageCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {}
}

/**
 * Shared by the cases and emptied after each; otherwise the check that no offscreen canvas was
 * made would see earlier ones.
 */
const made: { w: number; h: number; ops: string[]; drawn: unknown[] }[] = [];

class Offscreen {
  readonly log: { w: number; h: number; ops: string[]; drawn: unknown[] };
  constructor(w: number, h: number) {
    this.log = { w, h, ops: [], drawn: [] };
    made.push(this.log);
  }
  getContext() {
    const log = this.log;
    return {
      // A setter, so that the log shows the mode was set before the draw.
      set globalCompositeOperation(v: string) {
        log.ops.push(`composite ${v}`);
      },
      drawImage(src: unknown, x: number, y: number) {
        log.ops.push(`draw at ${x},${y}`);
        log.drawn.push(src);
      },
    };
  }
  transferToImageBitmap() {
    return { bitmapOf: this.log };
  }
}

const g = globalThis as Record<string, unknown>;

function withPage(offscreen: unknown): void {
  g.HTMLCanvasElement = PageCanvas;
  g.OffscreenCanvas = offscreen;
}

afterEach(() => {
  delete g.HTMLCanvasElement;
  delete g.OffscreenCanvas;
  made.length = 0;
});

describe("pictures handed to the canvas as bitmaps", () => {
  it("copies every pixel as it stands into a bitmap of the same size and empties the canvas", () => {
    withPage(Offscreen);
    const c = new PageCanvas(30, 20);
    const out = frozenPicture(c) as unknown as { bitmapOf: (typeof made)[number] };
    expect(out).not.toBe(c);
    expect(out.bitmapOf).toMatchObject({ w: 30, h: 20, ops: ["composite copy", "draw at 0,0"] });
    expect(out.bitmapOf.drawn[0]).toBe(c);
    expect([c.width, c.height]).toEqual([0, 0]);
  });

  // Each row stops at a different early return: no constructor, failed `instanceof`, then width 0
  // with height 8.
  it.each([
    ["no offscreen canvas (headless)", () => withPage(undefined), new PageCanvas(8, 8)],
    ["not a page canvas", () => withPage(Offscreen), { width: 8, height: 8 }],
    ["an empty canvas", () => withPage(Offscreen), new PageCanvas(0, 8)],
  ])("answers the picture itself, untouched: %s", (_, setUp, pic) => {
    setUp();
    const size = [pic.width, pic.height];
    expect(frozenPicture(pic)).toBe(pic);
    expect([pic.width, pic.height]).toEqual(size);
    expect(made).toEqual([]);
  });

  it("keeps the canvas, pixels and all, when the bitmap cannot be made", () => {
    withPage(
      class extends Offscreen {
        /**
         * Throws after the copy is drawn but before the source is resized, so 30 × 20 must
         * survive.
         */
        override transferToImageBitmap(): never {
          throw new Error("out of memory");
        }
      },
    );
    const c = new PageCanvas(30, 20);
    expect(frozenPicture(c)).toBe(c);
    expect([c.width, c.height]).toEqual([30, 20]);
  });
});
