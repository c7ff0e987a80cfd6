/**
 * Turned pictures, made once per angle step. A software canvas draws a turned picture through
 * a filtered transform, by far its dearest draw; the same picture turned to the nearest step
 * (3° by default, a step the eye does not see on a javelin) and copied one texel per pixel
 * costs a plain copy. Each (picture, region, step, mirror) is drawn once into a canvas of its
 * own. A copy costs a new canvas and the turned draw into it, twice a turned draw: it is made
 * only for a step asked for again in a later frame (a javelin lying on the floor, a fighter
 * facing left), not for one a picture passes through (a fighter tumbling down, a javelin
 * swinging round), and at most a few a frame, so that a crowd appearing at once spreads its
 * copies over the next frames. Until then, and when no copy can be had, the caller draws the
 * picture turned to the step itself, placed as the copy would be (`geometry`): the same
 * look either way. When a new copy would pass the pixel budget, copies unused for a while make
 * room; when every copy is in use, none is made (a constantly spinning crowd would otherwise
 * make and drop copies every frame). A source drawn again since (`canvasRedrawn`) loses its
 * copies at its next use.
 */
import { type CanvasSource, canvasRedrawSerial, canvasRedraws } from "./drawable";

export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement;

export interface TurnedPicture {
  readonly canvas: HTMLCanvasElement;
  /** Size of the copy in pixels; the picture's centre lies at its middle. */
  readonly width: number;
  readonly height: number;
}

interface Entry extends TurnedPicture {
  key: number;
  used: number;
  owner: Map<number, Entry>;
}

/**
 * A step's turn, in a record of six numbers (a typed array, so that filling it allocates
 * nothing): where a texel step right (a, b) and a texel step down (c, d) land on the screen,
 * and the width and height of its copy.
 */
export type TurnGeometry = Float64Array;
export const TURN_A = 0;
export const TURN_B = 1;
export const TURN_C = 2;
export const TURN_D = 3;
export const TURN_W = 4;
export const TURN_H = 5;

export function turnGeometryRecord(): TurnGeometry {
  return new Float64Array(6);
}

interface Regions {
  /** sx, sy, sw, sh of each region of the source seen so far. */
  rects: number[];
  byKey: Map<number, Entry>;
  /** The frame each key without a copy was last asked for in. */
  asked: Map<number, number>;
  /** The source's redraw count the copies were made at. */
  redraws: number;
}

/** Regions of one source the cache tells apart (an atlas has a few; a picture of its own, one). */
const MAX_REGIONS = 64;
/** Frames (10 s) a copy must have gone unused before a new one may take its room. */
const STALE_FRAMES = 600;
/** A step is copied when it was asked for at most this many frames before. */
const STEADY_FRAMES = 4;
/**
 * Copies made a frame at most. A picture turning steadily at 90° a second needs a new step every
 * other frame: the cap keeps up with some sixty of them at once and still bounds one frame's work.
 */
const MADE_PER_FRAME = 32;

export class TurnCache {
  private _bySource = new WeakMap<object, Regions>();
  /** Every copy, least recently used first. */
  private _lru = new Set<Entry>();
  private _pixels = 0;
  private _frame = 0;
  private _madeThisFrame = 0;
  private _geometry = turnGeometryRecord();
  /** Cosine and sine of each step's angle. */
  private _cos: Float64Array;
  private _sin: Float64Array;
  /** The last region asked for (`get`): its source, regions, place and the redraw serial then. */
  private _lastSrc: object | null = null;
  private _lastRegions: Regions | null = null;
  private _lastSerial = -1;
  private _lastRect = 0;
  private _lastSx = 0;
  private _lastSy = 0;
  private _lastSw = 0;
  private _lastSh = 0;
  hits = 0;
  /** Pictures drawn without a copy because the budget was full of copies in use. */
  refused = 0;
  /** Pictures drawn without a copy because their step was not asked for in the frames before, or enough copies were made this frame. */
  deferred = 0;
  misses = 0;

  constructor(
    private readonly _create: CanvasFactory,
    /** Angle steps a full turn. */
    readonly steps: number,
    /** Pixels the copies may hold together. */
    readonly budget: number,
  ) {
    this._cos = new Float64Array(steps);
    this._sin = new Float64Array(steps);
    for (let i = 0; i < steps; i++) {
      const t = (i * 2 * Math.PI) / steps;
      this._cos[i] = Math.cos(t);
      this._sin[i] = Math.sin(t);
    }
  }

  /**
   * Width and height of the copy of an sw × sh region at `step`: the turned box and a pixel of
   * margin on each side for the filtered edge.
   */
  copyWidth(step: number, sw: number, sh: number): number {
    return Math.ceil(Math.abs(this._cos[step] as number) * sw + Math.abs(this._sin[step] as number) * sh) + 2;
  }

  copyHeight(step: number, sw: number, sh: number): number {
    return Math.ceil(Math.abs(this._sin[step] as number) * sw + Math.abs(this._cos[step] as number) * sh) + 2;
  }

  /**
   * The turn of an sw × sh region by `step` clockwise on the screen (y down), mirrored across
   * its vertical axis first when `mirror`, into `out`. The picture drawn with (a, b, c, d) and
   * its centre at the copy's middle, the copy's top left on a whole pixel, is the copy: made
   * that way, or drawn that way before it is made.
   */
  geometry(step: number, mirror: boolean, sw: number, sh: number, out: TurnGeometry): void {
    const cos = this._cos[step] as number;
    const sin = this._sin[step] as number;
    out[TURN_A] = mirror ? -cos : cos;
    out[TURN_B] = mirror ? -sin : sin;
    out[TURN_C] = -sin;
    out[TURN_D] = cos;
    out[TURN_W] = this.copyWidth(step, sw, sh);
    out[TURN_H] = this.copyHeight(step, sw, sh);
  }

  get pixels(): number {
    return this._pixels;
  }

  /** The renderer calls this once a frame: how old a copy is is counted in frames. */
  nextFrame(): void {
    this._frame++;
    this._madeThisFrame = 0;
  }

  get size(): number {
    return this._lru.size;
  }

  /**
   * The region of `src` turned by `step` steps clockwise on the screen (y down), mirrored
   * across its vertical axis first when `mirror`; null when it has no copy (yet): then the
   * caller draws it turned itself (`geometry`).
   */
  get(
    src: CanvasSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    step: number,
    mirror: boolean,
  ): TurnedPicture | null {
    // The region asked for last, again while no canvas was drawn since (javelins side by side
    // share one picture): known without the look-ups.
    const serial = canvasRedrawSerial();
    let regions: Regions;
    let r: number;
    if (
      src === this._lastSrc &&
      serial === this._lastSerial &&
      sx === this._lastSx &&
      sy === this._lastSy &&
      sw === this._lastSw &&
      sh === this._lastSh
    ) {
      regions = this._lastRegions as Regions;
      r = this._lastRect;
    } else {
      let found = this._bySource.get(src);
      const redraws = canvasRedraws(src);
      if (!found) this._bySource.set(src, (found = { rects: [], byKey: new Map(), asked: new Map(), redraws }));
      else if (found.redraws !== redraws) {
        // The source was drawn again: its copies show what it held before.
        this._drop(found);
        found.redraws = redraws;
      }
      regions = found;
      const rects = regions.rects;
      r = 0;
      while (
        r < rects.length &&
        !(rects[r] === sx && rects[r + 1] === sy && rects[r + 2] === sw && rects[r + 3] === sh)
      )
        r += 4;
      if (r === rects.length) {
        if (r >= MAX_REGIONS * 4) return null;
        rects.push(sx, sy, sw, sh);
      }
      this._lastSrc = src;
      this._lastSerial = serial;
      this._lastRegions = regions;
      this._lastRect = r;
      this._lastSx = sx;
      this._lastSy = sy;
      this._lastSw = sw;
      this._lastSh = sh;
    }
    const key = ((r / 4) * this.steps + step) * 2 + (mirror ? 1 : 0);
    const hit = regions.byKey.get(key);
    if (hit) {
      this.hits++;
      // Moved to the recent end once a frame: the order only ever tells frames apart.
      if (hit.used !== this._frame) {
        hit.used = this._frame;
        this._lru.delete(hit);
        this._lru.add(hit);
      }
      return hit;
    }
    const last = regions.asked.get(key);
    if (last !== this._frame) regions.asked.set(key, this._frame);
    if (
      last === undefined ||
      last === this._frame ||
      this._frame - last > STEADY_FRAMES ||
      this._madeThisFrame >= MADE_PER_FRAME
    ) {
      this.deferred++;
      return null;
    }
    if (!this._room((sw + sh + 2) ** 2)) {
      this.refused++;
      return null;
    }
    this.misses++;
    this._madeThisFrame++;
    const made = this._make(src, sx, sy, sw, sh, step, mirror);
    if (!made) return null;
    const entry: Entry = { ...made, key, owner: regions.byKey, used: this._frame };
    regions.byKey.set(key, entry);
    regions.asked.delete(key);
    this._lru.add(entry);
    this._pixels += entry.width * entry.height;
    return entry;
  }

  /** Drops every copy. */
  clear(): void {
    this._lastSrc = null;
    this._lastRegions = null;
    for (const e of this._lru) e.owner.delete(e.key);
    this._lru.clear();
    this._pixels = 0;
  }

  private _drop(regions: Regions): void {
    // Its regions are forgotten: so is the last one asked for.
    this._lastSrc = null;
    this._lastRegions = null;
    for (const e of regions.byKey.values()) {
      this._lru.delete(e);
      this._pixels -= e.width * e.height;
    }
    regions.byKey.clear();
    regions.asked.clear();
    regions.rects.length = 0;
  }

  /** Makes room for `px` more pixels from stale copies; false when there is none to make. */
  private _room(px: number): boolean {
    for (const e of this._lru) {
      if (this._pixels + px <= this.budget) return true;
      if (this._frame - e.used < STALE_FRAMES) return false;
      this._lru.delete(e);
      e.owner.delete(e.key);
      this._pixels -= e.width * e.height;
    }
    return this._pixels + px <= this.budget;
  }

  private _make(
    src: CanvasSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    step: number,
    mirror: boolean,
  ): TurnedPicture | null {
    const t = this._geometry;
    this.geometry(step, mirror, sw, sh, t);
    const w = t[TURN_W] as number;
    const h = t[TURN_H] as number;
    const canvas = this._create(w, h);
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    const g = canvas.getContext("2d");
    if (!g) return null;
    g.imageSmoothingEnabled = true;
    g.setTransform(t[TURN_A] as number, t[TURN_B] as number, t[TURN_C] as number, t[TURN_D] as number, w / 2, h / 2);
    g.drawImage(src, sx, sy, sw, sh, -sw / 2, -sh / 2, sw, sh);
    return { canvas, width: w, height: h };
  }
}
