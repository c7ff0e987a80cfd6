/**
 * Colour arithmetic for the drawing kit: every shape takes its outline from its fill, so a
 * palette entry is one colour and the kit derives the darker and lighter tones.
 */

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function parseHex(hex: string): Rgb {
  const h = hex.replace("#", "");
  const full =
    h.length === 3
      ? h
          .split("")
          .map((c) => c + c)
          .join("")
      : h.slice(0, 6);
  const n = Number.parseInt(full, 16);
  if (!Number.isFinite(n)) return { r: 128, g: 128, b: 128 };
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

function toHex({ r, g, b }: Rgb): string {
  const c = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, "0");
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Mixes towards black (amount < 0) or white (amount > 0); amount in [-1, 1]. */
export function shade(hex: string, amount: number): string {
  const c = parseHex(hex);
  const t = amount < 0 ? 0 : 255;
  const a = Math.min(1, Math.abs(amount));
  return toHex({ r: c.r + (t - c.r) * a, g: c.g + (t - c.g) * a, b: c.b + (t - c.b) * a });
}

export function mix(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex({ r: x.r + (y.r - x.r) * t, g: x.g + (y.g - x.g) * t, b: x.b + (y.b - x.b) * t });
}

export function rgba(hex: string, alpha: number): string {
  const c = parseHex(hex);
  return `rgba(${c.r},${c.g},${c.b},${alpha})`;
}

/** Hue in degrees, saturation and lightness in [0, 1]. */
export function hsl(h: number, s: number, l: number): string {
  const hue = ((h % 360) + 360) % 360;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return toHex({ r: f(0) * 255, g: f(8) * 255, b: f(4) * 255 });
}

/** The outline of a fill: the same hue, clearly darker. */
export function outlineOf(fill: string): string {
  return shade(fill, -0.38);
}

/** Greyscale of a colour, for locked and greyed-out pictures. */
export function grey(hex: string): string {
  const c = parseHex(hex);
  const v = 0.3 * c.r + 0.59 * c.g + 0.11 * c.b;
  return toHex({ r: v, g: v, b: v });
}
