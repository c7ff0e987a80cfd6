/**
 * Bold outlined lettering for the pictures that carry words (titles, banners, hints): white
 * on coloured ground with a dark outline, shrunk to fit the width it is given.
 */
import { shade } from "./color";
import { type Ctx, FONT_FAMILY } from "./shape";

export interface LetterStyle {
  size: number;
  fill?: string | CanvasGradient;
  outline?: string;
  /** Outline width as a share of the font size. */
  outlineRatio?: number;
  maxWidth?: number;
  align?: CanvasTextAlign;
  /** Gives the letters a drop shadow of the outline colour. */
  shadow?: boolean;
}

export function font(size: number): string {
  return `bold ${Math.max(1, Math.round(size))}px ${FONT_FAMILY}`;
}

/** Draws `text` centred vertically on y. Long texts are shrunk, never cut. */
export function letters(ctx: Ctx, text: string, x: number, y: number, style: LetterStyle): void {
  let size = style.size;
  ctx.font = font(size);
  if (style.maxWidth && style.maxWidth > 0) {
    const w = ctx.measureText(text).width;
    if (w > style.maxWidth) {
      size = Math.max(8, (size * style.maxWidth) / w);
      ctx.font = font(size);
    }
  }
  ctx.textAlign = style.align ?? "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  const outline = style.outline ?? "#3a2a1a";
  const ow = size * (style.outlineRatio ?? 0.22);
  if (style.shadow) {
    ctx.lineWidth = ow;
    ctx.strokeStyle = shade(outline, -0.3);
    ctx.fillStyle = shade(outline, -0.3);
    ctx.strokeText(text, x, y + size * 0.09);
    ctx.fillText(text, x, y + size * 0.09);
  }
  if (ow > 0) {
    ctx.lineWidth = ow;
    ctx.strokeStyle = outline;
    ctx.strokeText(text, x, y);
  }
  ctx.fillStyle = style.fill ?? "#ffffff";
  ctx.fillText(text, x, y);
}

/** A vertical two-tone fill for title lettering (bright top, warmer bottom). */
export function titleGradient(ctx: Ctx, y: number, size: number, top: string, bottom: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, y - size / 2, 0, y + size / 2);
  g.addColorStop(0, top);
  g.addColorStop(0.55, top);
  g.addColorStop(0.56, bottom);
  g.addColorStop(1, bottom);
  return g;
}
