/**
 * A picture on a node. The frame's texture is drawn when it is a canvas or an image; a frame
 * without one (headless, or a picture not ready) draws a neutral rounded placeholder, and no
 * frame at all draws nothing (an empty slot).
 */
import { Component } from "../component";
import type { Color, Vec2 } from "../math";
import {
  type CanvasSource,
  canvasRedraws,
  type Drawable,
  IMG_DH,
  IMG_DW,
  IMG_DX,
  IMG_DY,
  type RenderContext,
} from "../render/drawable";
import { type PictureStore, pictureId, type StoredPicture } from "../render/pictureStore";
import type { SpriteFrame } from "../spriteFrame";

export const SpriteSizeMode = {
  /** The node keeps the size it is given. */
  CUSTOM: "custom",
  /** The node takes the size of the frame's trimmed rectangle. */
  TRIMMED: "trimmed",
  /** The node takes the frame's untrimmed (original) size. */
  RAW: "raw",
} as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

export const SpriteType = { SIMPLE: "simple", SLICED: "sliced", FILLED: "filled" } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const FillType = { HORIZONTAL: "horizontal", VERTICAL: "vertical", RADIAL: "radial" } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

export function isCanvasSource(t: unknown): t is CanvasSource {
  if (!t || typeof t !== "object") return false;
  const g = globalThis as Record<string, unknown>;
  for (const name of ["HTMLCanvasElement", "HTMLImageElement", "ImageBitmap", "OffscreenCanvas"]) {
    const cls = g[name] as (new () => unknown) | undefined;
    if (typeof cls === "function" && t instanceof cls) return true;
  }
  return false;
}

export class Sprite extends Component implements Drawable {
  readonly drawsInsideContent = true;
  readonly managesCanvasState = true;
  private _frame: SpriteFrame | null = null;
  /** The last texture looked at and whether the canvas can draw it: the check runs once per texture, not per frame. */
  private _texSeen: unknown = null;
  private _texDrawable = false;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  /** Draw only the trimmed rectangle over the node (true), or place it inside the untrimmed box. */
  trim = true;
  type: SpriteType = SpriteType.SIMPLE;
  fillType: FillType = FillType.HORIZONTAL;
  /** Where the fill begins, 0–1 (radial: a share of a full turn from the +x axis, counter-clockwise). */
  fillStart = 0;
  private _fillRange = 1;
  /** Centre of a radial fill, as a share of the node's size from its bottom-left corner. */
  fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  private _slice: SliceCache = {
    picture: null,
    store: null,
    frame: null,
    texture: null,
    tint: 0,
    w: 0,
    h: 0,
    scale: 1,
    time: Number.NEGATIVE_INFINITY,
  };

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f ?? null;
    this._applySize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    this._applySize();
  }

  /** Share of the fill shown, −1–1; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Number.isFinite(v) ? Math.max(-1, Math.min(1, v)) : 0;
  }

  /** The node's tint. */
  get color(): Readonly<Color> {
    return this.node.color;
  }
  set color(c: Readonly<Color>) {
    this.node.color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
  }

  onLoad(): void {
    this._applySize();
  }

  private _applySize(): void {
    const f = this._frame;
    if (!f || !this.node) return;
    if (this._sizeMode === SpriteSizeMode.TRIMMED) this.node.setContentSize(f.rect.width, f.rect.height);
    else if (this._sizeMode === SpriteSizeMode.RAW)
      this.node.setContentSize(f.originalSize.width, f.originalSize.height);
  }

  // ---- drawing ------------------------------------------------------------------

  draw(rc: RenderContext): void {
    const f = this._frame;
    if (!f) return;
    const node = this.node;
    if (node.width <= 0 || node.height <= 0) return;
    const type = this.type;
    const filled = type === SpriteType.FILLED;
    if (filled && this._fillRange === 0) return;
    const clipped = filled && this._clipFill(rc);
    const tex = f.texture;
    if (tex !== this._texSeen) {
      this._texSeen = tex;
      this._texDrawable = isCanvasSource(tex);
    }
    if (this._texDrawable) {
      if (type === SpriteType.SLICED) this._drawSliced(rc, f, tex as CanvasSource);
      else this._drawSimple(rc, f, tex as CanvasSource);
    } else {
      rc.prepareCanvas();
      drawPlaceholder(rc.ctx, -node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height);
    }
    if (clipped) rc.restore();
  }

  /** The texture region to draw (tinted when the node is), in a shared scratch record. */
  private _source(rc: RenderContext, f: SpriteFrame, tex: CanvasSource): SourceRegion {
    const k = f.pixelRatio > 0 ? f.pixelRatio : 1;
    const r = scratch;
    r.src = tex;
    r.sx = f.rect.x * k;
    r.sy = f.rect.y * k;
    r.sw = f.rect.width * k;
    r.sh = f.rect.height * k;
    if (!rc.tintIsWhite) {
      const tinted = rc.tinted(tex, r.sx, r.sy, r.sw, r.sh, rc.tint);
      if (tinted !== tex) {
        r.src = tinted;
        r.sx = 0;
        r.sy = 0;
        r.sw = tinted.width;
        r.sh = tinted.height;
      }
    }
    return r;
  }

  private _drawSimple(rc: RenderContext, f: SpriteFrame, tex: CanvasSource): void {
    const node = this.node;
    const r = this._source(rc, f, tex);
    const sw = r.sw;
    const sh = r.sh;
    if (sw <= 0 || sh <= 0) return;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const orig = f.originalSize;
    // The numbers go to the renderer in place: passed as arguments, each would be boxed.
    const a = rc.imageDest;
    if (this.trim || orig.width <= 0 || orig.height <= 0) {
      a[IMG_DX] = left;
      a[IMG_DY] = top;
      a[IMG_DW] = w;
      a[IMG_DH] = h;
      rc.drawImageTo(r.src, r.sx, r.sy, sw, sh);
      return;
    }
    const kx = w / orig.width;
    const ky = h / orig.height;
    const dw = f.rect.width * kx;
    const dh = f.rect.height * ky;
    const cx = left + w / 2 + f.offset.x * kx;
    const cy = top + h / 2 - f.offset.y * ky;
    a[IMG_DX] = cx - dw / 2;
    a[IMG_DY] = cy - dh / 2;
    a[IMG_DW] = dw;
    a[IMG_DH] = dh;
    rc.drawImageTo(r.src, r.sx, r.sy, sw, sh);
  }

  /**
   * Nine pieces: corners keep their size, edges and the middle stretch. The pieces are put
   * together once in a picture at the screen's sharpness and that picture is drawn, one blit
   * instead of nine stretched draws a frame; while the size or scale animates, the picture is
   * made again at most every 0.15 s. The picture comes from the renderer's store, shared with
   * every sliced sprite of that frame, size and tint at that scale: a new size draws into the
   * canvas of the picture shown before when no other sprite shows that one, a new scale alone
   * keeps it stored for the scale to come back to.
   */
  private _drawSliced(rc: RenderContext, f: SpriteFrame, tex: CanvasSource): void {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const t = rc.tint;
    const tint = ((t.r & 255) << 16) | ((t.g & 255) << 8) | (t.b & 255);
    const want = Math.min(8, Math.max(0.1, rc.pixelScale));
    const k = this._slice;
    const same = k.picture && k.frame === f && k.texture === tex && k.tint === tint;
    const sized = w !== k.w || h !== k.h;
    const sizeOff = sized || Math.abs(want - k.scale) > k.scale * 1e-4;
    const due = rc.time - k.time >= 0.15 || rc.time < k.time;
    if (!same || (sizeOff && due)) {
      const cw = Math.min(4096, Math.max(1, Math.ceil(w * want)));
      const ch = Math.min(4096, Math.max(1, Math.ceil(h * want)));
      const key = `slice ${cw}x${ch} ${want} ${w}x${h} ${pictureId(f)} ${pictureId(tex)} ${canvasRedraws(tex)} ${tint}`;
      const old = k.picture;
      if (!old || old.key !== key || k.store !== rc.pictures) {
        const reuse = (!same || sized) && k.store === rc.pictures ? old : null;
        const got = rc.pictures.acquire(
          key,
          cw,
          ch,
          (g) => {
            g.setTransform(want, 0, 0, want, 0, 0);
            const { src, sx, sy, sw, sh } = this._source(rc, f, tex);
            drawNineSlice(g, src, sx, sy, sw, sh, sw / Math.max(1e-6, f.rect.width), f, w, h);
          },
          reuse,
        );
        if (got !== old) this._letGoSlice();
        k.picture = got;
        k.store = got ? rc.pictures : null;
      }
      if (!k.picture) return;
      Object.assign(k, { frame: f, texture: tex, tint, w, h, scale: want, time: rc.time });
    }
    const c = (k.picture as StoredPicture).canvas;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const a = rc.imageDest;
    a[IMG_DX] = left;
    a[IMG_DY] = top;
    a[IMG_DW] = c.width / k.scale;
    a[IMG_DH] = c.height / k.scale;
    rc.drawImageTo(c, 0, 0, c.width, c.height);
  }

  onDestroy(): void {
    this._letGoSlice();
  }

  private _letGoSlice(): void {
    const k = this._slice;
    if (k.picture) k.store?.release(k.picture);
    k.picture = null;
    k.store = null;
  }

  /** Clips the context to the filled part; true when a clip was pushed. */
  private _clipFill(rc: RenderContext): boolean {
    const ctx = rc.ctx;
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const bottom = node.anchorY * h; // y-down: the bottom edge
    const r = this._fillRange;
    rc.save();
    rc.useNodeSpace();
    ctx.beginPath();
    if (this.fillType === FillType.RADIAL) {
      const cx = left + this.fillCenter.x * w;
      const cy = bottom - this.fillCenter.y * h;
      const radius = Math.hypot(w, h) * 2;
      const a0 = this.fillStart * Math.PI * 2;
      const a1 = a0 + r * Math.PI * 2;
      ctx.moveTo(cx, cy);
      // y-down space: angles turn the other way.
      ctx.arc(cx, cy, radius, -a0, -a1, r > 0);
      ctx.closePath();
    } else {
      let from = r >= 0 ? this.fillStart : this.fillStart + r;
      let to = r >= 0 ? this.fillStart + r : this.fillStart;
      from = Math.max(0, Math.min(1, from));
      to = Math.max(0, Math.min(1, to));
      if (this.fillType === FillType.HORIZONTAL) ctx.rect(left + from * w, bottom - h, (to - from) * w, h);
      else ctx.rect(left, bottom - to * h, w, (to - from) * h);
    }
    ctx.clip();
    return true;
  }
}

interface SourceRegion {
  src: CanvasSource;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

const scratch: SourceRegion = { src: null as unknown as CanvasSource, sx: 0, sy: 0, sw: 0, sh: 0 };

interface SliceCache {
  /** The picture shown, and the store it is held from. */
  picture: StoredPicture | null;
  store: PictureStore | null;
  frame: SpriteFrame | null;
  texture: unknown;
  tint: number;
  w: number;
  h: number;
  scale: number;
  time: number;
}

/** The nine pieces of a sliced frame over a w × h box whose top-left is (0, 0), y down. */
export function drawNineSlice(
  g: CanvasRenderingContext2D,
  src: CanvasSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  k: number,
  f: SpriteFrame,
  w: number,
  h: number,
): void {
  const ins = f.insets;
  const dl = Math.min(ins.left, w / 2);
  const dr = Math.min(ins.right, w / 2);
  const dt = Math.min(ins.top, h / 2);
  const db = Math.min(ins.bottom, h / 2);
  const xs = [0, ins.left * k, sw - ins.right * k, sw];
  const ys = [0, ins.top * k, sh - ins.bottom * k, sh];
  const xd = [0, dl, w - dr, w];
  const yd = [0, dt, h - db, h];
  for (let j = 0; j < 3; j++) {
    for (let i = 0; i < 3; i++) {
      const sW = (xs[i + 1] as number) - (xs[i] as number);
      const sH = (ys[j + 1] as number) - (ys[j] as number);
      const dW = (xd[i + 1] as number) - (xd[i] as number);
      const dH = (yd[j + 1] as number) - (yd[j] as number);
      if (sW <= 0 || sH <= 0 || dW <= 0 || dH <= 0) continue;
      g.drawImage(
        src,
        sx + (xs[i] as number),
        sy + (ys[j] as number),
        sW,
        sH,
        xd[i] as number,
        yd[j] as number,
        dW,
        dH,
      );
    }
  }
}

/** The stand-in for a picture that is not there: a soft grey card. */
export function drawPlaceholder(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  const r = Math.min(12, w / 2, h / 2);
  ctx.beginPath();
  ctx.roundRect(x + 1.5, y + 1.5, Math.max(0, w - 3), Math.max(0, h - 3), r);
  ctx.fillStyle = "#C9D3DD";
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#7F92A6";
  ctx.stroke();
}
