/**
 * Turned pictures, made once per angle step. A software canvas draws a turned picture through
 * a filtered transform, by far its dearest draw; the same picture turned to the nearest step
 * (3° by default, a step the eye does not see on a javelin) and copied one texel per pixel
 * costs a plain copy. Each (picture, region, step, mirror) is drawn once into a canvas of its
 * own. When a new copy would pass the pixel budget, copies unused for a while make room; when
 * every copy is in use, the picture is drawn the plain way instead (a constantly spinning crowd
 * would otherwise make and drop copies every frame, dearer than drawing them turned). A source
 * drawn again since (`canvasRedrawn`) loses its copies at its next use.
 */
import { type CanvasSource, canvasRedraws } from "./drawable";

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

interface Regions {
  /** sx, sy, sw, sh of each region of the source seen so far. */
  rects: number[];
  byKey: Map<number, Entry>;
  /** The source's redraw count the copies were made at. */
  redraws: number;
}

/** Regions of one source the cache tells apart (an atlas has a few; a picture of its own, one). */
const MAX_REGIONS = 64;
/** Frames (10 s) a copy must have gone unused before a new one may take its room. */
const STALE_FRAMES = 600;

export class TurnCache {
  private _bySource = new WeakMap<object, Regions>();
  /** Every copy, least recently used first. */
  private _lru = new Set<Entry>();
  private _pixels = 0;
  private _frame = 0;
  hits = 0;
  /** Pictures drawn the plain way because the budget was full of copies in use. */
  refused = 0;
  misses = 0;

  constructor(
    private readonly _create: CanvasFactory,
    /** Angle steps a full turn. */
    readonly steps: number,
    /** Pixels the copies may hold together. */
    readonly budget: number,
  ) {}

  get pixels(): number {
    return this._pixels;
  }

  /** The renderer calls this once a frame: how old a copy is is counted in frames. */
  nextFrame(): void {
    this._frame++;
  }

  get size(): number {
    return this._lru.size;
  }

  /**
   * The region of `src` turned by `step` steps clockwise on the screen (y down), mirrored
   * across its vertical axis first when `mirror`; null when the region cannot be cached.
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
    let regions = this._bySource.get(src);
    const redraws = canvasRedraws(src);
    if (!regions) this._bySource.set(src, (regions = { rects: [], byKey: new Map(), redraws }));
    else if (regions.redraws !== redraws) {
      // The source was drawn again: its copies show what it held before.
      this._drop(regions);
      regions.redraws = redraws;
    }
    const rects = regions.rects;
    let r = 0;
    while (r < rects.length && !(rects[r] === sx && rects[r + 1] === sy && rects[r + 2] === sw && rects[r + 3] === sh))
      r += 4;
    if (r === rects.length) {
      if (r >= MAX_REGIONS * 4) return null;
      rects.push(sx, sy, sw, sh);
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
    if (!this._room((sw + sh + 2) ** 2)) {
      this.refused++;
      return null;
    }
    this.misses++;
    const made = this._make(src, sx, sy, sw, sh, step, mirror);
    if (!made) return null;
    const entry: Entry = { ...made, key, owner: regions.byKey, used: this._frame };
    regions.byKey.set(key, entry);
    this._lru.add(entry);
    this._pixels += entry.width * entry.height;
    return entry;
  }

  /** Drops every copy. */
  clear(): void {
    for (const e of this._lru) e.owner.delete(e.key);
    this._lru.clear();
    this._pixels = 0;
  }

  private _drop(regions: Regions): void {
    for (const e of regions.byKey.values()) {
      this._lru.delete(e);
      this._pixels -= e.width * e.height;
    }
    regions.byKey.clear();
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
    const t = (step * 2 * Math.PI) / this.steps;
    const cos = Math.cos(t);
    const sin = Math.sin(t);
    // A pixel of margin on each side for the filtered edge.
    const w = Math.ceil(Math.abs(cos) * sw + Math.abs(sin) * sh) + 2;
    const h = Math.ceil(Math.abs(sin) * sw + Math.abs(cos) * sh) + 2;
    const canvas = this._create(w, h);
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    const g = canvas.getContext("2d");
    if (!g) return null;
    g.imageSmoothingEnabled = true;
    // Columns: where a texel step right and a texel step down land, turned (and mirrored).
    if (mirror) g.setTransform(-cos, -sin, -sin, cos, w / 2, h / 2);
    else g.setTransform(cos, sin, -sin, cos, w / 2, h / 2);
    g.drawImage(src, sx, sy, sw, sh, -sw / 2, -sh / 2, sw, sh);
    return { canvas, width: w, height: h };
  }
}
