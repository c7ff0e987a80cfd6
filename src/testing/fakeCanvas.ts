/**
 * A recording stand-in for a 2-D canvas context, for drawing tests in Node: every call is
 * kept with the transform and alpha in force when it was made.
 */

export interface CanvasCall {
  op: string;
  args: unknown[];
  /** [a, b, c, d, e, f] of the transform at the call. */
  transform: [number, number, number, number, number, number];
  alpha: number;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  smoothing: boolean;
}

type Tf = [number, number, number, number, number, number];

const RECORDED = [
  "fillRect",
  "clearRect",
  "drawImage",
  "beginPath",
  "moveTo",
  "lineTo",
  "bezierCurveTo",
  "quadraticCurveTo",
  "arc",
  "ellipse",
  "rect",
  "roundRect",
  "closePath",
  "fill",
  "stroke",
  "clip",
  "fillText",
  "strokeText",
  "getImageData",
] as const;

export class FakeContext {
  calls: CanvasCall[] = [];
  globalAlpha = 1;
  fillStyle: unknown = "#000";
  strokeStyle: unknown = "#000";
  lineWidth = 1;
  lineJoin = "miter";
  lineCap = "butt";
  font = "10px sans-serif";
  textAlign = "start";
  textBaseline = "alphabetic";
  globalCompositeOperation = "source-over";
  imageSmoothingEnabled = true;
  readonly canvas: FakeCanvas;
  private _tf: Tf = [1, 0, 0, 1, 0, 0];
  private _stack: Array<{ tf: Tf; alpha: number; smoothing: boolean }> = [];

  constructor(canvas?: FakeCanvas) {
    this.canvas = canvas ?? new FakeCanvas(0, 0, this);
    for (const op of RECORDED) {
      (this as unknown as Record<string, (...a: unknown[]) => void>)[op] = (...args: unknown[]) =>
        this._record(op, args);
    }
  }

  private _record(op: string, args: unknown[]): void {
    this.calls.push({
      op,
      args,
      transform: [...this._tf],
      alpha: this.globalAlpha,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      smoothing: this.imageSmoothingEnabled,
    });
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this._tf = [a, b, c, d, e, f];
  }

  translate(x: number, y: number): void {
    const [a, b, c, d, e, f] = this._tf;
    this._tf = [a, b, c, d, e + a * x + c * y, f + b * x + d * y];
  }

  save(): void {
    this._stack.push({ tf: [...this._tf], alpha: this.globalAlpha, smoothing: this.imageSmoothingEnabled });
    this._record("save", []);
  }

  restore(): void {
    const s = this._stack.pop();
    if (s) {
      this._tf = s.tf;
      this.globalAlpha = s.alpha;
      this.imageSmoothingEnabled = s.smoothing;
    }
    this._record("restore", []);
  }

  measureText(text: string): { width: number } {
    return { width: text.length * 10 };
  }

  createLinearGradient(...args: number[]): {
    stops: Array<[number, string]>;
    args: number[];
    addColorStop(t: number, c: string): void;
  } {
    const g = {
      stops: [] as Array<[number, string]>,
      args,
      addColorStop: (t: number, c: string) => g.stops.push([t, c]),
    };
    return g;
  }

  /** Calls of one kind. */
  ops(op: string): CanvasCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /** Where the point (x, y) of the drawing space of a call lands on the canvas. */
  static apply(call: CanvasCall, x: number, y: number): { x: number; y: number } {
    const [a, b, c, d, e, f] = call.transform;
    return { x: a * x + c * y + e, y: b * x + d * y + f };
  }
}

export class FakeCanvas {
  readonly ctx: FakeContext;
  constructor(
    public width = 0,
    public height = 0,
    ctx?: FakeContext,
  ) {
    this.ctx = ctx ?? new FakeContext(this);
  }
  getContext(): FakeContext {
    return this.ctx;
  }
}

/** A context as the renderer's type, and the fake behind it. */
export function fakeContext(width = 720, height = 1280): { ctx: CanvasRenderingContext2D; fake: FakeContext } {
  const canvas = new FakeCanvas(width, height);
  return { ctx: canvas.ctx as unknown as CanvasRenderingContext2D, fake: canvas.ctx };
}

/** Offscreen canvases for the renderer's caches. */
export function fakeCanvasFactory(): (w: number, h: number) => HTMLCanvasElement {
  return (w, h) => new FakeCanvas(w, h) as unknown as HTMLCanvasElement;
}
