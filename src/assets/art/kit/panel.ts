/**
 * Panels, cards, pills, ribbons, tier frames and progress bars: the ground every screen is
 * built on.
 */
import { shade } from "./color";
import { letters } from "./lettering";
import { palette, type Tier, tierColor } from "./palette";
import { type Ctx, paint, paintRoundRect, roundRectPath, SHADOW_DY } from "./shape";

/** Room left under a floating shape for its drop shadow. */
export const SHADOW_ROOM = SHADOW_DY + 2;

export function creamPanel(ctx: Ctx, w: number, h: number, r = 24): void {
  const m = 3;
  paintRoundRect(ctx, m, m, w - m * 2, h - m * 2 - SHADOW_ROOM, r, {
    fill: palette.cream,
    outline: palette.creamOutline,
    lineWidth: 4,
    shadow: true,
    highlight: 0.5,
  });
  // An inner bevel line gives the panel its soft, stitched edge.
  ctx.save();
  roundRectPath(ctx, m + 9, m + 9, w - m * 2 - 18, h - m * 2 - SHADOW_ROOM - 18, Math.max(4, r - 8));
  ctx.lineWidth = 2;
  ctx.strokeStyle = "rgba(201,139,58,0.35)";
  ctx.stroke();
  ctx.restore();
}

export function darkPanel(ctx: Ctx, w: number, h: number, r = 24): void {
  const m = 2;
  paintRoundRect(ctx, m, m, w - m * 2, h - m * 2, r, {
    fill: "rgba(46,51,80,0.92)",
    outline: "#1A1D33",
    lineWidth: 3,
    highlight: 0.12,
  });
}

/** A rounded card in a tier colour; `state` dims or lights it. */
export function card(
  ctx: Ctx,
  w: number,
  h: number,
  color: string,
  opts: { selected?: boolean; inner?: string } = {},
): void {
  const m = 3;
  paintRoundRect(ctx, m, m, w - m * 2, h - m * 2 - SHADOW_ROOM, 12, { fill: color, shadow: true, highlight: 0.35 });
  const inner = opts.inner ?? shade(palette.cream, 0.2);
  paintRoundRect(ctx, m + 8, m + 8, w - m * 2 - 16, h - m * 2 - SHADOW_ROOM - 16, 8, {
    fill: inner,
    outline: shade(color, -0.15),
    lineWidth: 2,
    highlight: false,
  });
  if (opts.selected) {
    roundRectPath(ctx, m - 1, m - 1, w - m * 2 + 2, h - m * 2 - SHADOW_ROOM + 2, 13);
    ctx.lineWidth = 5;
    ctx.strokeStyle = "#FFF36B";
    ctx.stroke();
  }
}

export function tierFrame(ctx: Ctx, w: number, h: number, tier: Tier, selected = false): void {
  card(ctx, w, h, tierColor[tier], {
    selected,
    inner: tier === "sp" ? "#FFE6FA" : tier === "yellow" ? "#FFF3C9" : "#EEF3F8",
  });
}

/** The pill that holds a currency: dark translucent ground, bright edge. */
export function pill(ctx: Ctx, w: number, h: number, fill = "rgba(30,34,60,0.75)"): void {
  paintRoundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, {
    fill,
    outline: "rgba(255,255,255,0.55)",
    lineWidth: 2.5,
    highlight: 0.15,
  });
}

/** A title ribbon with folded tails. */
export function ribbon(ctx: Ctx, w: number, h: number, color: string, text = ""): void {
  const tail = Math.min(36, w * 0.12);
  const bodyH = h - SHADOW_ROOM - 8;
  const dark = shade(color, -0.3);
  // Tails behind the band.
  for (const side of [0, 1]) {
    const x0 = side === 0 ? 2 : w - 2;
    const dir = side === 0 ? 1 : -1;
    paint(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(x0, 14);
        c.lineTo(x0 + dir * tail * 1.6, 14);
        c.lineTo(x0 + dir * tail * 1.6, bodyH + 8);
        c.lineTo(x0, bodyH + 8);
        c.lineTo(x0 + dir * tail * 0.6, (14 + bodyH + 8) / 2);
        c.closePath();
      },
      { fill: dark, shadow: true, highlight: false },
    );
  }
  paintRoundRect(ctx, tail, 4, w - tail * 2, bodyH, 10, { fill: color, shadow: true, highlight: 0.45 });
  if (text)
    letters(ctx, text, w / 2, 4 + bodyH / 2, { size: bodyH * 0.55, maxWidth: w - tail * 2 - 24, outline: dark });
}

export function progressTrack(ctx: Ctx, w: number, h: number): void {
  paintRoundRect(ctx, 1.5, 1.5, w - 3, h - 3, (h - 3) / 2, {
    fill: "#2B2F4A",
    outline: "#15172A",
    lineWidth: 3,
    highlight: false,
  });
  // Inner shade along the top edge: the track reads as sunk in.
  ctx.save();
  roundRectPath(ctx, 4, 4, w - 8, h - 8, (h - 8) / 2);
  ctx.clip();
  ctx.fillStyle = "rgba(0,0,0,0.28)";
  ctx.fillRect(0, 0, w, h * 0.35);
  ctx.restore();
}

export function progressFill(ctx: Ctx, w: number, h: number, color: string): void {
  paintRoundRect(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2, {
    fill: color,
    outline: shade(color, -0.3),
    lineWidth: 2,
    highlight: 0.5,
  });
  ctx.save();
  roundRectPath(ctx, h / 2, 3.5, Math.max(0, w - h), Math.max(2, h * 0.18), h * 0.09);
  ctx.fillStyle = "rgba(255,255,255,0.65)";
  ctx.fill();
  ctx.restore();
}

/** The full-window dim backdrop of pop-ups: drawn small, stretched by the sprite. */
export function shadeRect(ctx: Ctx, w: number, h: number, alpha = 0.6): void {
  ctx.fillStyle = `rgba(0,0,0,${alpha})`;
  ctx.fillRect(0, 0, w, h);
}
