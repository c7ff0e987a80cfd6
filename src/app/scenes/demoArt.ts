/**
 * Shapes of the demo screen drawn with Graphics in the game's look: bold flat shapes with a
 * darker outline of the same hue, a soft highlight on the upper half and a small drop shadow.
 * Coordinates are the node's own (y up, origin at the node's position).
 */
import { type Color, hexColor } from "../../engine/math";
import type { Graphics } from "../../engine/widgets/graphics";

const SHADOW: Color = { r: 0, g: 0, b: 0, a: 64 };
const HIGHLIGHT: Color = { r: 255, g: 255, b: 255, a: 70 };

export const PALETTE = {
  cream: hexColor("#FFF4D6"),
  creamOutline: hexColor("#C98B3A"),
  green: hexColor("#4CC35A"),
  greenOutline: hexColor("#2E8A3A"),
  blue: hexColor("#3FA7F5"),
  blueOutline: hexColor("#1F6FB8"),
  red: hexColor("#F2545B"),
  redOutline: hexColor("#A8282E"),
  gold: hexColor("#FFC93C"),
  goldRim: hexColor("#D18B00"),
  gem: hexColor("#4FE3F0"),
  gemOutline: hexColor("#1A9BB0"),
  token: hexColor("#C86BFA"),
  tokenOutline: hexColor("#8A3BC0"),
  star: hexColor("#FFE066"),
  starOutline: hexColor("#D1A21A"),
  dark: hexColor("#2E3350"),
  tierNormal: hexColor("#8FA3B8"),
  tierYellow: hexColor("#FFB800"),
  tierSp: hexColor("#FF4FD8"),
} as const;

/** A rounded card: shadow, body with outline, and a highlight on its upper half. */
export function card(
  g: Graphics,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: Color,
  outline: Color,
  opts: { shadow?: boolean; highlight?: boolean; lineWidth?: number } = {},
): void {
  if (opts.shadow !== false) {
    g.fillColor = SHADOW;
    g.roundRect(x, y - 5, w, h, r);
    g.fill();
  }
  g.fillColor = fill;
  g.strokeColor = outline;
  g.lineWidth = opts.lineWidth ?? 4;
  g.roundRect(x, y, w, h, r);
  g.fill();
  g.stroke();
  if (opts.highlight !== false) {
    g.fillColor = HIGHLIGHT;
    const inset = Math.min(8, h / 6);
    g.roundRect(x + inset, y + h / 2, w - inset * 2, h / 2 - inset, Math.max(2, r - inset));
    g.fill();
  }
}

export function star(
  g: Graphics,
  cx: number,
  cy: number,
  outer: number,
  fill: Color,
  outline: Color,
  lineWidth = 3,
): void {
  const inner = outer * 0.48;
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? outer : inner;
    const px = cx + Math.cos(a) * rr;
    const py = cy + Math.sin(a) * rr;
    if (i === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  }
  g.close();
  g.fillColor = fill;
  g.strokeColor = outline;
  g.lineWidth = lineWidth;
  g.fill();
  g.stroke();
}

export function coin(g: Graphics, cx: number, cy: number, r: number): void {
  g.fillColor = SHADOW;
  g.circle(cx, cy - 3, r);
  g.fill();
  g.fillColor = PALETTE.goldRim;
  g.circle(cx, cy, r);
  g.fill();
  g.fillColor = PALETTE.gold;
  g.circle(cx, cy + 1, r * 0.8);
  g.fill();
  star(g, cx, cy + 1, r * 0.5, hexColor("#FFE27A"), PALETTE.goldRim, 2);
}

export function gem(g: Graphics, cx: number, cy: number, r: number): void {
  const top = cy + r * 0.55;
  g.fillColor = SHADOW;
  diamondPath(g, cx, cy - 3, r);
  g.fill();
  g.fillColor = PALETTE.gem;
  g.strokeColor = PALETTE.gemOutline;
  g.lineWidth = 3;
  diamondPath(g, cx, cy, r);
  g.fill();
  g.stroke();
  g.fillColor = hexColor("#B8F7FC");
  g.moveTo(cx - r * 0.55, top);
  g.lineTo(cx - r * 0.3, cy + r * 0.85);
  g.lineTo(cx + r * 0.05, cy + r * 0.85);
  g.lineTo(cx - r * 0.15, top);
  g.close();
  g.fill();
}

function diamondPath(g: Graphics, cx: number, cy: number, r: number): void {
  g.moveTo(cx - r * 0.55, cy + r * 0.85);
  g.lineTo(cx + r * 0.55, cy + r * 0.85);
  g.lineTo(cx + r, cy + r * 0.3);
  g.lineTo(cx, cy - r);
  g.lineTo(cx - r, cy + r * 0.3);
  g.close();
}

export function token(g: Graphics, cx: number, cy: number, r: number): void {
  const hex = (ox: number, oy: number, rr: number) => {
    for (let i = 0; i < 6; i++) {
      const a = Math.PI / 6 + (i * Math.PI) / 3;
      if (i === 0) g.moveTo(ox + Math.cos(a) * rr, oy + Math.sin(a) * rr);
      else g.lineTo(ox + Math.cos(a) * rr, oy + Math.sin(a) * rr);
    }
    g.close();
  };
  g.fillColor = SHADOW;
  hex(cx, cy - 3, r);
  g.fill();
  g.fillColor = PALETTE.token;
  g.strokeColor = PALETTE.tokenOutline;
  g.lineWidth = 3;
  hex(cx, cy, r);
  g.fill();
  g.stroke();
  // The javelin stamp.
  g.strokeColor = hexColor("#F3D9FF");
  g.lineWidth = 4;
  g.moveTo(cx - r * 0.45, cy - r * 0.45);
  g.lineTo(cx + r * 0.4, cy + r * 0.4);
  g.stroke();
  g.fillColor = hexColor("#F3D9FF");
  g.moveTo(cx + r * 0.55, cy + r * 0.55);
  g.lineTo(cx + r * 0.18, cy + r * 0.42);
  g.lineTo(cx + r * 0.42, cy + r * 0.18);
  g.close();
  g.fill();
}

/** A fighter seen from above: shadow, cloak-coloured body with emblem, head, and a ring when it is the player's. */
export function fighter(g: Graphics, cloak: Color, outline: Color, own: boolean): void {
  if (own) {
    g.strokeColor = { r: 255, g: 255, b: 255, a: 150 };
    g.lineWidth = 5;
    g.ellipse(0, -34, 52, 20);
    g.stroke();
  }
  g.fillColor = SHADOW;
  g.ellipse(0, -36, 40, 14);
  g.fill();
  g.fillColor = cloak;
  g.strokeColor = outline;
  g.lineWidth = 4;
  g.roundRect(-34, -36, 68, 62, 28);
  g.fill();
  g.stroke();
  star(g, 0, -8, 13, hexColor("#FFFFFF"), outline, 2);
  g.fillColor = hexColor("#FFD9B0");
  g.strokeColor = hexColor("#C98B5A");
  g.lineWidth = 4;
  g.circle(0, 40, 26);
  g.fill();
  g.stroke();
  g.fillColor = HIGHLIGHT;
  g.circle(-8, 48, 10);
  g.fill();
  g.fillColor = PALETTE.dark;
  g.circle(-9, 38, 4);
  g.circle(9, 38, 4);
  g.fill();
}

/**
 * A mown lawn inside a stone border: broad stripes in two close greens, tufts of blades and
 * a few small flowers scattered by a fixed pattern, and the walls' shade along the edges.
 */
export function arena(g: Graphics, w: number, h: number): void {
  const x = -w / 2;
  const y = -h / 2;
  const corner = 22;
  card(g, x - 10, y - 10, w + 20, h + 20, 30, hexColor("#9AA3AE"), hexColor("#5E6873"), { highlight: false });
  g.fillColor = hexColor("#7BCB5B");
  g.roundRect(x, y, w, h, corner);
  g.fill();
  // Mowing stripes, kept clear of the rounded corners.
  g.fillColor = hexColor("#84D264");
  const bands = 7;
  const bandH = h / bands;
  for (let i = 1; i < bands - 1; i += 2) g.rect(x, y + i * bandH, w, bandH);
  g.fill();
  // The walls' soft shade along the top and left edges.
  g.fillColor = { r: 40, g: 90, b: 30, a: 40 };
  g.roundRect(x, y + h - 14, w, 14, corner / 2);
  g.fill();
  // Tufts and flowers on a fixed scatter, so every page shows the same lawn.
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  g.strokeColor = hexColor("#4E9A3A");
  g.lineWidth = 3;
  for (let i = 0; i < 26; i++) {
    const tx = x + 30 + next() * (w - 60);
    const ty = y + 24 + next() * (h - 48);
    g.moveTo(tx - 7, ty + 6);
    g.lineTo(tx - 3, ty - 6);
    g.moveTo(tx, ty + 6);
    g.lineTo(tx + 1, ty - 9);
    g.moveTo(tx + 6, ty + 6);
    g.lineTo(tx + 5, ty - 5);
  }
  g.stroke();
  for (let i = 0; i < 7; i++) {
    const fx = x + 40 + next() * (w - 80);
    const fy = y + 30 + next() * (h - 60);
    g.fillColor = i % 2 === 0 ? WHITE_PETAL : YELLOW_PETAL;
    for (let p = 0; p < 5; p++) {
      const a = (p / 5) * Math.PI * 2;
      g.circle(fx + Math.cos(a) * 5, fy + Math.sin(a) * 5, 4);
    }
    g.fill();
    g.fillColor = hexColor("#FFB23C");
    g.circle(fx, fy, 3);
    g.fill();
  }
  g.strokeColor = { r: 255, g: 255, b: 255, a: 70 };
  g.lineWidth = 4;
  g.circle(0, 0, Math.min(w, h) * 0.28);
  g.stroke();
}

const WHITE_PETAL = hexColor("#FFFFFF");
const YELLOW_PETAL = hexColor("#FFE98A");
