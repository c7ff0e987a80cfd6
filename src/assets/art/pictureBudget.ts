/**
 * The pixels the art registry's drawn pictures may hold together. Every battle draws the
 * pictures of its own map and roster (twenty map tiles, some twenty frames a fighter); kept
 * for good they would pile up battle after battle until every map and hero had been met, some
 * hundreds of MB. Pictures are counted by the scene they were last read in: when a scene
 * begins and the drawn pictures pass the budget, those read longest ago go, oldest first, but
 * never one read in the scene that just ended. A picture let go keeps its frame (callers keep
 * their frames for good) and is drawn again the next time it is read.
 */
import type { SpriteFrame, TextureKeeper } from "../../engine/spriteFrame";

/** Draws a frame's picture again; null when it cannot be drawn. */
export type Redraw = (frame: SpriteFrame) => unknown;

interface Held {
  pixels: number;
  redraw: Redraw;
}

export class PictureBudget implements TextureKeeper {
  private _scene = 0;
  /** Drawn pictures, read longest ago first. */
  private _lru = new Set<SpriteFrame>();
  private _held = new Map<SpriteFrame, Held>();
  private _pixels = 0;
  /** Pictures let go and pictures drawn again, since the start (the benchmark reads them). */
  released = 0;
  redrawn = 0;

  constructor(
    /** Texture pixels the drawn pictures may hold together before stale ones go. */
    readonly budget: number,
  ) {}

  get pixels(): number {
    return this._pixels;
  }

  /** Pictures drawn now. */
  get size(): number {
    return this._lru.size;
  }

  /** Takes in a frame whose texture was just drawn, as read now. */
  keep(frame: SpriteFrame, redraw: Redraw): void {
    if (this._held.has(frame)) return;
    this._held.set(frame, { pixels: 0, redraw });
    frame.keeper = this;
    this._count(frame, frame.texture);
  }

  read(frame: SpriteFrame): void {
    if (frame.keeperMark === this._scene) return;
    frame.keeperMark = this._scene;
    this._lru.delete(frame);
    this._lru.add(frame);
  }

  redraw(frame: SpriteFrame): unknown {
    const held = this._held.get(frame);
    if (!held) return null;
    const texture = held.redraw(frame);
    if (texture === null || texture === undefined) return null;
    this.redrawn++;
    this._count(frame, texture);
    return texture;
  }

  /** A scene begins: while the pictures pass the budget, those not read in the last scene go. */
  nextScene(): void {
    for (const frame of this._lru) {
      if (this._pixels <= this.budget || frame.keeperMark >= this._scene) break;
      this._let(frame);
    }
    this._scene++;
  }

  /** Forgets every frame (the registry drops its cache). */
  clear(): void {
    for (const frame of this._held.keys()) frame.keeper = null;
    this._held.clear();
    this._lru.clear();
    this._pixels = 0;
  }

  private _count(frame: SpriteFrame, texture: unknown): void {
    const held = this._held.get(frame) as Held;
    const t = texture as { width?: number; height?: number } | null;
    held.pixels = (t?.width ?? 0) * (t?.height ?? 0);
    this._pixels += held.pixels;
    this.read(frame);
  }

  private _let(frame: SpriteFrame): void {
    const held = this._held.get(frame);
    this._lru.delete(frame);
    if (!held) return;
    this._pixels -= held.pixels;
    held.pixels = 0;
    frame.releaseTexture();
    this.released++;
  }
}
