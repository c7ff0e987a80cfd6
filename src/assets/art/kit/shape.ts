/**
 * The kit's one way of painting a shape, so that every picture shares the look: a drop
 * shadow (0, 4; 25 % black), the fill, a soft highlight over the upper half, and a darker
 * outline of the same hue.
 */
import { outlineOf } from "./color";

export type Ctx = CanvasRenderingContext2D;
export type PathFn = (ctx: Ctx) => void;

export const FONT_FAMILY = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';
export const SHADOW_COLOR = "rgba(0,0,0,0.25)";
export const SHADOW_DY = 4;
export const OUTLINE = 3.5;

export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function circlePath(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, Math.max(0, r), 0, Math.PI * 2);
  ctx.closePath();
}

export function ellipsePath(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), rot, 0, Math.PI * 2);
  ctx.closePath();
}

/** A closed polygon through the points [x0, y0, x1, y1, …]. */
export function polyPath(ctx: Ctx, pts: readonly number[]): void {
  ctx.beginPath();
  for (let i = 0; i + 1 < pts.length; i += 2) {
    const x = pts[i] as number;
    const y = pts[i + 1] as number;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** Points of a regular polygon or star around (cx, cy); `inner` > 0 makes a star. */
export function starPoints(cx: number, cy: number, n: number, outer: number, inner = 0, rot = -Math.PI / 2): number[] {
  const pts: number[] = [];
  const steps = inner > 0 ? n * 2 : n;
  for (let i = 0; i < steps; i++) {
    const r = inner > 0 && i % 2 === 1 ? inner : outer;
    const a = rot + (i * Math.PI * 2) / steps;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return pts;
}

export interface PaintStyle {
  fill: string | CanvasGradient;
  /** Defaults to the fill darkened; "none" draws no outline. */
  outline?: string;
  lineWidth?: number;
  shadow?: boolean;
  highlight?: boolean | number;
  /** Box of the shape, for the highlight's gradient: [x, y, w, h]. */
  box?: readonly [number, number, number, number];
}

/**
 * Paints the shape that `path` describes. The shadow is the same path moved down and filled
 * with translucent black, which reads the same as a blurred one at these sizes and costs
 * nothing to render.
 */
export function paint(ctx: Ctx, path: PathFn, style: PaintStyle): void {
  const lw = style.lineWidth ?? OUTLINE;
  const outline = style.outline ?? (typeof style.fill === "string" ? outlineOf(style.fill) : "#333333");
  if (style.shadow) {
    ctx.save();
    ctx.translate(0, SHADOW_DY);
    path(ctx);
    ctx.fillStyle = SHADOW_COLOR;
    ctx.fill();
    if (outline !== "none") {
      ctx.lineWidth = lw;
      ctx.strokeStyle = SHADOW_COLOR;
      ctx.stroke();
    }
    ctx.restore();
  }
  path(ctx);
  ctx.fillStyle = style.fill;
  ctx.fill();
  const hl = style.highlight === undefined ? true : style.highlight;
  if (hl && style.box) {
    const [x, y, w, h] = style.box;
    const alpha = typeof hl === "number" ? hl : 0.38;
    ctx.save();
    path(ctx);
    ctx.clip();
    const g = ctx.createLinearGradient(0, y, 0, y + h * 0.55);
    g.addColorStop(0, `rgba(255,255,255,${alpha})`);
    g.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = g;
    ctx.fillRect(x, y, w, h * 0.55);
    ctx.restore();
  }
  if (outline !== "none") {
    path(ctx);
    ctx.lineWidth = lw;
    ctx.lineJoin = "round";
    ctx.strokeStyle = outline;
    ctx.stroke();
  }
}

export function paintRoundRect(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  style: Omit<PaintStyle, "box">,
): void {
  paint(ctx, (c) => roundRectPath(c, x, y, w, h, r), { ...style, box: [x, y, w, h] });
}

export function paintCircle(ctx: Ctx, cx: number, cy: number, r: number, style: Omit<PaintStyle, "box">): void {
  paint(ctx, (c) => circlePath(c, cx, cy, r), { ...style, box: [cx - r, cy - r, r * 2, r * 2] });
}

export function paintPoly(ctx: Ctx, pts: readonly number[], style: Omit<PaintStyle, "box">): void {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (let i = 0; i + 1 < pts.length; i += 2) {
    x0 = Math.min(x0, pts[i] as number);
    x1 = Math.max(x1, pts[i] as number);
    y0 = Math.min(y0, pts[i + 1] as number);
    y1 = Math.max(y1, pts[i + 1] as number);
  }
  paint(ctx, (c) => polyPath(c, pts), { ...style, box: [x0, y0, x1 - x0, y1 - y0] });
}

/** A soft round glow, brightest in the middle. */
export function glow(ctx: Ctx, cx: number, cy: number, r: number, color: string, alpha = 0.6): void {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(1, r));
  g.addColorStop(0, color);
  g.addColorStop(1, "rgba(255,255,255,0)");
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = g;
  circlePath(ctx, cx, cy, r);
  ctx.fill();
  ctx.restore();
}

/** A stroked open path with round ends. */
export function line(ctx: Ctx, pts: readonly number[], color: string, width: number): void {
  ctx.beginPath();
  for (let i = 0; i + 1 < pts.length; i += 2) {
    if (i === 0) ctx.moveTo(pts[i] as number, pts[i + 1] as number);
    else ctx.lineTo(pts[i] as number, pts[i + 1] as number);
  }
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
}
