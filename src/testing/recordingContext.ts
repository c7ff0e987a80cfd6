/**
 * A stand-in for a 2D canvas context that records what is drawn, for headless checks of the
 * art: it accepts every call the kit makes, keeps each call with its arguments, and notes
 * any argument that is not a finite number where the canvas would silently draw nothing.
 */

export interface DrawCall {
  readonly op: string;
  readonly args: readonly unknown[];
  /** The fill style in force when the call was made. */
  readonly fillStyle?: unknown;
}

/** Calls that put paint on the canvas. */
export const PAINT_OPS = new Set(["fill", "stroke", "fillRect", "strokeRect", "fillText", "strokeText", "drawImage"]);

export interface RecordingContext {
  readonly ctx: CanvasRenderingContext2D;
  readonly calls: DrawCall[];
  /** Calls with a NaN or infinite number among their arguments. */
  readonly badCalls: DrawCall[];
  paintCount(): number;
}

const gradient = { addColorStop: () => {} };

export function recordingContext(): RecordingContext {
  const calls: DrawCall[] = [];
  const badCalls: DrawCall[] = [];
  const state: Record<string | symbol, unknown> = { font: "10px sans-serif", globalAlpha: 1, lineWidth: 1 };
  const handler: ProxyHandler<Record<string | symbol, unknown>> = {
    get(_t, prop) {
      if (prop in state) return state[prop];
      if (typeof prop === "symbol") return undefined;
      return (...args: unknown[]) => {
        const call = { op: prop, args, fillStyle: state.fillStyle };
        calls.push(call);
        if (args.some((a) => typeof a === "number" && !Number.isFinite(a))) badCalls.push(call);
        if (prop === "createLinearGradient" || prop === "createRadialGradient" || prop === "createPattern")
          return gradient;
        if (prop === "measureText") {
          const size = Number(/(\d+(?:\.\d+)?)px/.exec(String(state.font))?.[1] ?? 10);
          return { width: String(args[0] ?? "").length * size * 0.6 };
        }
        if (prop === "getLineDash") return [];
        return undefined;
      };
    },
    set(_t, prop, value) {
      state[prop] = value;
      if (typeof value === "number" && !Number.isFinite(value))
        badCalls.push({ op: `set ${String(prop)}`, args: [value] });
      return true;
    },
  };
  const ctx = new Proxy({}, handler) as unknown as CanvasRenderingContext2D;
  return {
    ctx,
    calls,
    badCalls,
    paintCount: () => calls.filter((c) => PAINT_OPS.has(c.op)).length,
  };
}

/** A canvas whose context records; for tests of the registry's browser path. */
export function recordingCanvas(
  w: number,
  h: number,
): { width: number; height: number; rec: RecordingContext; getContext(kind: "2d"): CanvasRenderingContext2D } {
  const rec = recordingContext();
  return { width: w, height: h, rec, getContext: () => rec.ctx };
}
