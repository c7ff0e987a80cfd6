/**
 * The floor of the browser benchmarks: what plain Canvas 2D code costs to draw the same
 * pictures at the same places. A frame of the scene is drawn once more, untimed, by a second
 * renderer in its plainest form (every turned or flipped picture through the filtered transform,
 * as straightforward code draws it) into a context that records every canvas call; the floor
 * then replays those calls on the page's canvas with nothing in between, no tree, no matrices,
 * no components. The replay keeps what a careful hand-written page keeps too: upright pictures
 * at the screen's scale land on whole pixels unfiltered, and text and nine-slice boxes are
 * pictures made once (the labels' and sliced sprites' own caches).
 */
import { CanvasRenderer } from "../../src/engine/render/canvasRenderer";
import type { ScreenLayout } from "../../src/engine/render/screenLayout";

/** One canvas call: a method with its arguments, or a property set (`args` holds the value). */
interface Op {
  kind: 0 | 1 | 2 | 3 | 4;
  name: string;
  fn: ((...a: unknown[]) => unknown) | null;
  args: unknown[];
}

// The calls nearly every frame is made of get their own codes, so the replay is a switch
// around direct canvas calls rather than a generic call.
const SET_TRANSFORM = 0;
const DRAW_IMAGE = 1;
const ALPHA = 2;
const CALL = 3;
const SET = 4;

export type FloorFrame = Op[];

/** A context that forwards every call to `target` and writes it down in `ops`. */
function recordingContext(target: CanvasRenderingContext2D, ops: { list: Op[] }): CanvasRenderingContext2D {
  const proto = Object.getPrototypeOf(target) as Record<string, unknown>;
  return new Proxy(target, {
    get(t, prop) {
      const v = Reflect.get(t, prop, t) as unknown;
      if (typeof v !== "function" || typeof prop !== "string") return v;
      const fn = proto[prop] as (...a: unknown[]) => unknown;
      return (...args: unknown[]) => {
        // Objects made by the context (gradients, patterns) are kept and reused by the replay.
        if (!prop.startsWith("create") && !prop.startsWith("get") && prop !== "measureText") {
          const kind =
            prop === "setTransform" && args.length === 6
              ? SET_TRANSFORM
              : prop === "drawImage" && args.length === 9
                ? DRAW_IMAGE
                : CALL;
          ops.list.push({ kind, name: prop, fn, args });
        }
        return fn.apply(t, args);
      };
    },
    set(t, prop, value) {
      if (typeof prop === "string")
        ops.list.push({ kind: prop === "globalAlpha" ? ALPHA : SET, name: prop, fn: null, args: [value] });
      return Reflect.set(t, prop, value, t);
    },
  });
}

/** Records frames of a scene as the plainest renderer draws them. */
export class FloorRecorder {
  private _ops = { list: [] as Op[] };
  private _renderer: CanvasRenderer;

  constructor(layout: ScreenLayout) {
    const canvas = document.createElement("canvas");
    canvas.width = layout.backingWidth;
    canvas.height = layout.backingHeight;
    const ctx = canvas.getContext("2d", { alpha: false }) as CanvasRenderingContext2D;
    this._renderer = new CanvasRenderer(recordingContext(ctx, this._ops), { turnedPictureSteps: 0 });
    this._renderer.setLayout(layout);
  }

  record(scene: Parameters<CanvasRenderer["render"]>[0]): FloorFrame {
    this._ops.list = [];
    this._renderer.render(scene);
    return this._ops.list;
  }
}

/** Draws a recorded frame on `ctx` with the direct canvas calls it is made of. */
export function drawFloorFrame(ctx: CanvasRenderingContext2D, frame: FloorFrame): void {
  const c = ctx as unknown as Record<string, unknown>;
  for (let i = 0; i < frame.length; i++) {
    const op = frame[i] as Op;
    switch (op.kind) {
      case SET_TRANSFORM: {
        const a = op.args as [number, number, number, number, number, number];
        ctx.setTransform(a[0], a[1], a[2], a[3], a[4], a[5]);
        break;
      }
      case DRAW_IMAGE: {
        const a = op.args as [CanvasImageSource, number, number, number, number, number, number, number, number];
        ctx.drawImage(a[0], a[1], a[2], a[3], a[4], a[5], a[6], a[7], a[8]);
        break;
      }
      case ALPHA:
        ctx.globalAlpha = op.args[0] as number;
        break;
      case CALL:
        (op.fn as (...x: unknown[]) => unknown).apply(ctx, op.args);
        break;
      default:
        c[op.name] = op.args[0];
    }
  }
}

/** How many pictures a recorded frame draws, and how many of them through a turned transform. */
export function floorFrameStats(frame: FloorFrame): { images: number; turned: number } {
  let images = 0;
  let turned = 0;
  let b = 0;
  let cc = 0;
  for (const op of frame) {
    if (op.kind === SET_TRANSFORM) {
      b = op.args[1] as number;
      cc = op.args[2] as number;
    } else if (op.kind === DRAW_IMAGE) {
      images++;
      if (Math.abs(b) > 1e-6 || Math.abs(cc) > 1e-6) turned++;
    }
  }
  return { images, turned };
}
