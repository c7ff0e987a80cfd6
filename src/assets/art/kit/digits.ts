/** Chunky outlined digits for the digit fonts, and spinners. */
import { shade } from "./color";
import { letters, titleGradient } from "./lettering";
import { type Ctx, paintCircle } from "./shape";

export function digit(ctx: Ctx, w: number, h: number, d: string, top: string, bottom: string, outline: string): void {
  const size = h * 0.92;
  letters(ctx, d, w / 2, h / 2 + 1, {
    size,
    fill: titleGradient(ctx, h / 2, size * 0.8, top, bottom),
    outline,
    outlineRatio: 0.2,
    shadow: true,
  });
}

/** A loading spinner of eight dots; `step` turns it by one eighth of a turn per frame pair. */
export function spinner(ctx: Ctx, w: number, h: number, step: number, steps: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.36;
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + (step / steps) * (Math.PI / 4) * 2;
    const k = ((i + 8 - 0) % 8) / 8;
    paintCircle(ctx, cx + Math.cos(a) * r, cy + Math.sin(a) * r, Math.min(w, h) * (0.04 + 0.06 * k), {
      fill: shade("#FFFFFF", 0),
      outline: "rgba(30,34,60,0.5)",
      lineWidth: 2,
      highlight: false,
    });
  }
}
