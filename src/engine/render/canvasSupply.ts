/**
 * Canvases for the pictures a frame makes (turned copies, label and sliced-sprite pictures),
 * made ahead. On a software canvas, a canvas made at a picture's size costs about as much as
 * drawing the picture, while a 1 × 1 canvas whose context was made in an earlier frame, resized,
 * costs a fraction of that: the frame that makes the picture pays the drawing alone. The
 * renderer makes one canvas ahead a frame while fewer than `keep` wait.
 */
import type { CanvasFactory } from "./pictureStore";

/** Canvases kept made ahead: a frame makes at most two turned copies and seldom more than one other picture. */
const KEEP = 4;

export class CanvasSupply {
  private _ready: HTMLCanvasElement[] = [];
  /** Canvases handed out that were made ahead, and made on the spot. */
  fromAhead = 0;
  madeOnTheSpot = 0;

  constructor(
    private readonly _create: CanvasFactory,
    readonly keep = KEEP,
  ) {}

  /** Canvases waiting. */
  get ready(): number {
    return this._ready.length;
  }

  /** A `width` × `height` canvas, blank: one made ahead when one waits, else a new one. */
  readonly take = (width: number, height: number): HTMLCanvasElement => {
    const c = this._ready.pop();
    if (!c) {
      this.madeOnTheSpot++;
      return this._create(width, height);
    }
    this.fromAhead++;
    c.width = width;
    c.height = height;
    return c;
  };

  /** Makes one canvas ahead, with its context, when fewer than `keep` wait. */
  topUp(): void {
    if (this._ready.length >= this.keep) return;
    const c = this._create(1, 1);
    c.getContext("2d");
    this._ready.push(c);
  }
}
