/**
 * Chunky buttons: a face on a darker lip that sinks when pressed, so the pressed frame is the
 * same button with the face moved down onto its lip.
 */
import { shade } from "./color";
import { letters } from "./lettering";
import { palette } from "./palette";
import { type Ctx, paintCircle, paintPoly, paintRoundRect, SHADOW_COLOR } from "./shape";

/**
 * Paints buttons, a close mark and an on/off switch straight onto a canvas context, with no state
 * kept between calls. A kind picks a face and outline colour from one table, and the lip, pressed
 * face and label outline are shaded from that pair. Painting runs from back to front: shadow, lip,
 * face, then glint, triangle or lettering on top. The pressed look comes from an offset added to
 * the face and to whatever sits on it.
 */
export type ButtonKind = "green" | "blue" | "red" | "purple" | "orange" | "grey" | "gold";

export const buttonColors: Readonly<Record<ButtonKind, { face: string; outline: string }>> = {
  green: { face: palette.green, outline: palette.greenOutline },
  blue: { face: palette.blue, outline: palette.blueOutline },
  red: { face: palette.red, outline: palette.redOutline },
  purple: { face: palette.purple, outline: palette.purpleOutline },
  orange: { face: palette.orange, outline: palette.orangeOutline },
  grey: { face: palette.grey, outline: palette.greyOutline },
  gold: { face: palette.gold, outline: palette.goldRim },
};

/**
 * Depth of the lip in units. A pressed face drops by LIP - 2 = 5, so a 2-unit strip of lip stays
 * visible.
 */
const LIP = 7;

export interface ButtonOptions {
  pressed?: boolean;
  text?: string;
  /** Draws a white play triangle before the text (video-ad buttons). */
  play?: boolean;
  radius?: number;
}

export function playTriangle(ctx: Ctx, cx: number, cy: number, s: number, color = "#FFFFFF"): void {
  paintPoly(ctx, [cx - s * 0.45, cy - s * 0.55, cx + s * 0.6, cy, cx - s * 0.45, cy + s * 0.55], {
    fill: color,
    outline: "rgba(60,20,120,0.6)",
    lineWidth: 2,
    highlight: false,
  });
}

export function button(ctx: Ctx, w: number, h: number, kind: ButtonKind, opts: ButtonOptions = {}): void {
  const { face, outline } = buttonColors[kind];
  const r = opts.radius ?? Math.min(18, h / 2.4);
  const x = 3;
  // The 8 units beyond the lip are 3 above the face, 2 for the shadow's drop and 3 below. At h =
  // 60 the face is 45 high and the shadow ends at 57.
  const faceH = h - LIP - 8;
  const press = opts.pressed ? LIP - 2 : 0;
  // Ground shadow and lip.
  paintRoundRect(ctx, x, 3 + LIP + 2, w - x * 2, faceH, r, { fill: SHADOW_COLOR, outline: "none", highlight: false });
  paintRoundRect(ctx, x, 3 + LIP, w - x * 2, faceH, r, { fill: shade(face, -0.32), outline, highlight: false });
  paintRoundRect(ctx, x, 3 + press, w - x * 2, faceH, r, {
    fill: opts.pressed ? shade(face, -0.08) : face,
    outline,
    highlight: opts.pressed ? 0.2 : 0.45,
  });
  // A glint in the top-left corner.
  if (!opts.pressed) {
    ctx.save();
    ctx.globalAlpha = 0.6;
    paintRoundRect(ctx, x + r * 0.6, 3 + 6, Math.min(w * 0.18, 40), 6, 3, {
      fill: "#FFFFFF",
      outline: "none",
      highlight: false,
    });
    ctx.restore();
  }
  // Includes the press offset, so text and triangle sink together with the face.
  const cy = 3 + press + faceH / 2;
  let tx = w / 2;
  if (opts.play) {
    const s = faceH * 0.42;
    const px = opts.text ? x + 16 + s * 0.6 : w / 2;
    playTriangle(ctx, px, cy, s);
    // Centres the text between the triangle's right side and the button's right edge. At w = 200,
    // h = 60: s = 18.9, px = 30.34, tx = 123.12.
    tx = opts.text ? (px + s + w - x) / 2 : tx;
  }
  if (opts.text) {
    // With a triangle this reduces to w - x - px - s, the room right of it: 147.76 in the 200 × 60
    // case.
    const avail = opts.play ? w - x - (tx - (w - x - tx)) : w - 28;
    letters(ctx, opts.text, tx, cy + 1, {
      size: faceH * 0.46,
      outline: shade(outline, -0.2),
      maxWidth: Math.max(20, avail - 16),
    });
  }
}

/** A round button (close, side buttons); `icon` draws on its face centred at (0, 0). */
export function roundButton(
  ctx: Ctx,
  size: number,
  kind: ButtonKind,
  icon: ((ctx: Ctx, r: number) => void) | null,
  pressed = false,
): void {
  const { face, outline } = buttonColors[kind];
  const r = size / 2 - 6;
  const cx = size / 2;
  // The base circle sits 4 units below the resting face; pressing moves the face 3, leaving 1 unit
  // of rim.
  const cy = size / 2 - 2 + (pressed ? 3 : 0);
  paintCircle(ctx, cx, size / 2 + 2, r, { fill: shade(face, -0.32), outline, shadow: true, highlight: false });
  paintCircle(ctx, cx, cy, r, { fill: pressed ? shade(face, -0.08) : face, outline, highlight: 0.45 });
  if (icon) {
    // The icon may change styles such as lineCap, as crossIcon does; restore undoes that along
    // with the translation.
    ctx.save();
    ctx.translate(cx, cy);
    icon(ctx, r);
    ctx.restore();
  }
}

/** The white X of a close button, drawn at (0, 0). */
export function crossIcon(ctx: Ctx, r: number): void {
  const s = r * 0.42;
  ctx.lineCap = "round";
  // The wide dark pass must come first, so that the narrower white one leaves a dark border around
  // it.
  for (const [w, c] of [
    [r * 0.42, "#7A1A1E"],
    [r * 0.26, "#FFFFFF"],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(-s, -s);
    ctx.lineTo(s, s);
    ctx.moveTo(s, -s);
    ctx.lineTo(-s, s);
    ctx.lineWidth = w;
    ctx.strokeStyle = c;
    ctx.stroke();
  }
}

/** A sliding on/off switch. */
export function toggleSwitch(ctx: Ctx, w: number, h: number, on: boolean): void {
  const track = on ? palette.green : "#8C93A3";
  paintRoundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, { fill: track, highlight: 0.3 });
  const r = (h - 4) / 2 - 4;
  // The knob centre sits on the centre of the track's rounded end. At 80 × 36 that is x = 62 when
  // on and 18 when off.
  const cx = on ? w - 2 - (h - 4) / 2 : 2 + (h - 4) / 2;
  paintCircle(ctx, cx, h / 2, r, { fill: "#FFFFFF", outline: shade(track, -0.35), highlight: false, shadow: true });
  letters(ctx, on ? "ON" : "OFF", on ? (2 + cx - r) / 2 + 4 : (cx + r + w - 2) / 2 - 4, h / 2, {
    size: h * 0.36,
    outline: shade(track, -0.4),
  });
}
