/**
 * A picture on a node. The frame's texture is drawn when it is a canvas or an image; a frame
 * without one (headless, or a picture not ready) draws a neutral rounded placeholder, and no
 * frame at all draws nothing (an empty slot).
 */
import { Component } from "../component";
import type { Color, Vec2 } from "../math";
import type { CanvasSource, Drawable, RenderContext } from "../render/drawable";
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
  private _frame: SpriteFrame | null = null;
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
    const node = this.node;
    if (!f || node.width <= 0 || node.height <= 0) return;
    if (this.type === SpriteType.FILLED && this._fillRange === 0) return;
    const ctx = rc.ctx;
    const clipped = this.type === SpriteType.FILLED && this._clipFill(ctx);
    if (isCanvasSource(f.texture)) {
      if (this.type === SpriteType.SLICED) this._drawSliced(rc, f, f.texture);
      else this._drawSimple(rc, f, f.texture);
    } else {
      drawPlaceholder(ctx, -node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height);
    }
    if (clipped) ctx.restore();
  }

  private _source(
    rc: RenderContext,
    f: SpriteFrame,
    tex: CanvasSource,
  ): [CanvasSource, number, number, number, number] {
    const k = f.pixelRatio > 0 ? f.pixelRatio : 1;
    let src = tex;
    let sx = f.rect.x * k;
    let sy = f.rect.y * k;
    let sw = f.rect.width * k;
    let sh = f.rect.height * k;
    if (!rc.tintIsWhite) {
      src = rc.tinted(tex, sx, sy, sw, sh, rc.tint);
      if (src !== tex) {
        sx = 0;
        sy = 0;
        sw = src.width;
        sh = src.height;
      }
    }
    return [src, sx, sy, sw, sh];
  }

  private _drawSimple(rc: RenderContext, f: SpriteFrame, tex: CanvasSource): void {
    const node = this.node;
    const [src, sx, sy, sw, sh] = this._source(rc, f, tex);
    if (sw <= 0 || sh <= 0) return;
    const left = -node.anchorX * node.width;
    const top = -(1 - node.anchorY) * node.height;
    if (this.trim || f.originalSize.width <= 0 || f.originalSize.height <= 0) {
      rc.ctx.drawImage(src, sx, sy, sw, sh, left, top, node.width, node.height);
      return;
    }
    const kx = node.width / f.originalSize.width;
    const ky = node.height / f.originalSize.height;
    const dw = f.rect.width * kx;
    const dh = f.rect.height * ky;
    const cx = left + node.width / 2 + f.offset.x * kx;
    const cy = top + node.height / 2 - f.offset.y * ky;
    rc.ctx.drawImage(src, sx, sy, sw, sh, cx - dw / 2, cy - dh / 2, dw, dh);
  }

  /** Nine pieces: corners keep their size, edges and the middle stretch. */
  private _drawSliced(rc: RenderContext, f: SpriteFrame, tex: CanvasSource): void {
    const node = this.node;
    const [src, sx, sy, sw, sh] = this._source(rc, f, tex);
    if (sw <= 0 || sh <= 0) return;
    const k = sw / Math.max(1e-6, f.rect.width);
    const ins = f.insets;
    const w = node.width;
    const h = node.height;
    const dl = Math.min(ins.left, w / 2);
    const dr = Math.min(ins.right, w / 2);
    const dt = Math.min(ins.top, h / 2);
    const db = Math.min(ins.bottom, h / 2);
    const xs = [0, ins.left * k, sw - ins.right * k, sw];
    const ys = [0, ins.top * k, sh - ins.bottom * k, sh];
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const xd = [left, left + dl, left + w - dr, left + w];
    const yd = [top, top + dt, top + h - db, top + h];
    for (let j = 0; j < 3; j++) {
      for (let i = 0; i < 3; i++) {
        const sW = (xs[i + 1] as number) - (xs[i] as number);
        const sH = (ys[j + 1] as number) - (ys[j] as number);
        const dW = (xd[i + 1] as number) - (xd[i] as number);
        const dH = (yd[j + 1] as number) - (yd[j] as number);
        if (sW <= 0 || sH <= 0 || dW <= 0 || dH <= 0) continue;
        rc.ctx.drawImage(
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

  /** Clips the context to the filled part; true when a clip was pushed. */
  private _clipFill(ctx: CanvasRenderingContext2D): boolean {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const bottom = node.anchorY * h; // y-down: the bottom edge
    const r = this._fillRange;
    ctx.save();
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
