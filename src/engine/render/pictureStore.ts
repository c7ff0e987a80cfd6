/**
 * Pictures drawables make of themselves and share: a label's text, a sliced sprite's panel, at
 * the screen's scale, each under a key that holds everything its pixels follow from. A drawable
 * holds the one picture it shows and lets it go when it shows another or is destroyed; a picture
 * someone holds is never drawn into again. Pictures no one holds stay, up to a budget of pixels,
 * so that what comes back is drawn from them rather than made afresh: the same name in the next
 * kill banner, a popping label back at its resting scale, the next kill-feed row's panel. On a
 * software canvas a new canvas costs several times the drawing into it: pictures past the
 * budget hand their canvases on to the next new ones, and a drawable whose text changes draws
 * the new one into the canvas it alone held (`reuse`).
 */
import { canvasRedrawn } from "./drawable";

export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement;

/** Draws a picture into its canvas, cleared and with the identity transform set. */
export type PictureDrawer = (g: CanvasRenderingContext2D) => void;

export interface StoredPicture {
  readonly canvas: HTMLCanvasElement;
  readonly key: string;
}

interface Entry extends StoredPicture {
  key: string;
  /** Drawables showing it. */
  users: number;
}

/** Pixels the pictures no one holds may keep together (4 MB). */
const UNUSED_BUDGET_PX = 1024 * 1024;
/** Canvases kept for new pictures once their own went past the budget. */
const SPARE_CANVASES = 8;

const ids = new WeakMap<object, number>();
let nextId = 1;

/** A number of its own for an object, for keys (a frame, a texture). */
export function pictureId(o: object): number {
  let id = ids.get(o);
  if (id === undefined) ids.set(o, (id = nextId++));
  return id;
}

export class PictureStore {
  private _byKey = new Map<string, Entry>();
  /** The pictures no one holds, the longest unheld first. */
  private _unused = new Set<Entry>();
  private _unusedPixels = 0;
  private _spare: HTMLCanvasElement[] = [];
  /** The canvas `drawScratch` draws into, never shown. */
  private _scratch: HTMLCanvasElement | null = null;
  /** Pictures found, drawn into a new or spare canvas, and drawn into the canvas their drawable held. */
  hits = 0;
  made = 0;
  redrawn = 0;

  constructor(
    private readonly _create: CanvasFactory,
    readonly budget = UNUSED_BUDGET_PX,
  ) {}

  /** Pictures stored, held or not. */
  get size(): number {
    return this._byKey.size;
  }

  /** Pictures stored that no one holds. */
  get unheld(): number {
    return this._unused.size;
  }

  /** Whether a picture is stored under `key`, held or not. */
  has(key: string): boolean {
    return this._byKey.has(key);
  }

  /**
   * The picture under `key`, held: the stored one, or a `width` × `height` one drawn by `draw`.
   * A new one is drawn into `reuse`'s canvas when the caller alone holds `reuse` (which then
   * becomes that picture: the caller holds it still) and into a spare or new canvas otherwise.
   * Null when no canvas can be drawn into.
   */
  acquire(
    key: string,
    width: number,
    height: number,
    draw: PictureDrawer,
    reuse: StoredPicture | null = null,
  ): StoredPicture | null {
    const hit = this._byKey.get(key);
    if (hit) {
      if (hit.users++ === 0) this._unhide(hit);
      this.hits++;
      return hit;
    }
    const own = reuse as Entry | null;
    if (own && own.users === 1 && this._byKey.get(own.key) === own) {
      const g = this._prepare(own.canvas, width, height);
      if (!g) return null;
      this._byKey.delete(own.key);
      own.key = key;
      this._byKey.set(key, own);
      this._draw(g, draw);
      canvasRedrawn(own.canvas);
      this.redrawn++;
      return own;
    }
    const canvas = this._spareCanvas(width, height) ?? this._create(width, height);
    const g = this._prepare(canvas, width, height);
    if (!g) return null;
    this._draw(g, draw);
    canvasRedrawn(canvas);
    const entry: Entry = { canvas, key, users: 1 };
    this._byKey.set(key, entry);
    this.made++;
    return entry;
  }

  /**
   * Draws a `width` × `height` picture that is never shown into a canvas kept for it, and has
   * the browser paint it at once (a one-pixel read: a canvas's drawing is otherwise painted
   * only when it is shown or read, and one cleared first never): what is left of such a
   * drawing is what the browser keeps from painting it (a font's glyphs at a size). False when
   * no canvas can be drawn into.
   */
  drawScratch(width: number, height: number, draw: PictureDrawer): boolean {
    this._scratch ??= this._create(width, height);
    const g = this._prepare(this._scratch, width, height);
    if (!g) return false;
    this._draw(g, draw);
    g.getImageData(0, 0, 1, 1);
    return true;
  }

  /** Lets go of a picture `acquire` answered; past the budget, the longest unheld give up their canvases. */
  release(p: StoredPicture): void {
    const e = p as Entry;
    if (e.users <= 0) return;
    e.users--;
    if (e.users > 0 || this._byKey.get(e.key) !== e) return;
    this._unused.add(e);
    this._unusedPixels += e.canvas.width * e.canvas.height;
    for (const old of this._unused) {
      if (this._unusedPixels <= this.budget) break;
      this._unhide(old);
      this._byKey.delete(old.key);
      if (this._spare.length < SPARE_CANVASES) this._spare.push(old.canvas);
    }
  }

  /** Draws with the canvas's state put back after, so that a clip or transform never reaches the next picture drawn into it. */
  private _draw(g: CanvasRenderingContext2D, draw: PictureDrawer): void {
    g.save();
    try {
      draw(g);
    } finally {
      g.restore();
    }
  }

  private _unhide(e: Entry): void {
    this._unused.delete(e);
    this._unusedPixels -= e.canvas.width * e.canvas.height;
  }

  /** A spare canvas, of that size when there is one. */
  private _spareCanvas(width: number, height: number): HTMLCanvasElement | null {
    const s = this._spare;
    for (let i = s.length - 1; i >= 0; i--) {
      const c = s[i] as HTMLCanvasElement;
      if (c.width === width && c.height === height) {
        s.splice(i, 1);
        return c;
      }
    }
    return s.pop() ?? null;
  }

  private _prepare(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    const g = canvas.getContext("2d");
    if (!g) return null;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, width, height);
    return g;
  }
}
