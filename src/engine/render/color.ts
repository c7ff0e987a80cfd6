/** Colour helpers of the renderer: CSS strings, cached, and tint multiplication. */
import type { Color } from "../math";

const cache = new Map<number, string>();

/** `rgba(...)` for a colour with its alpha multiplied by `alpha` (0–1). */
export function cssColor(c: Readonly<Color>, alpha = 1): string {
  const a = Math.max(0, Math.min(255, Math.round((c.a ?? 255) * alpha)));
  const r = clamp255(c.r);
  const g = clamp255(c.g);
  const b = clamp255(c.b);
  const key = ((r * 256 + g) * 256 + b) * 256 + a;
  let s = cache.get(key);
  if (s === undefined) {
    s = a === 255 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${(a / 255).toFixed(3)})`;
    if (cache.size > 4096) cache.clear();
    cache.set(key, s);
  }
  return s;
}

/** Channel-wise product of two colours (0–255 each), alpha kept from `c`. */
export function multiplyColor(
  c: Readonly<Color>,
  tint: Readonly<Color>,
  out: Color = { r: 0, g: 0, b: 0, a: 255 },
): Color {
  out.r = (c.r * tint.r) / 255;
  out.g = (c.g * tint.g) / 255;
  out.b = (c.b * tint.b) / 255;
  out.a = c.a ?? 255;
  return out;
}

export function isWhite(c: Readonly<Color>): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}

/** A channel rounded to a whole value in 0–255, as `cssColor` writes it. */
export function clamp255(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}
