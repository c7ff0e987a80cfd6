/**
 * Javelins, shields and swords. Looks are keyed by the game's look ids: higher javelin and
 * sword levels move from wood and iron through bronze, sky, royal and gold to crystal.
 */
import { hsl, shade } from "./color";
import { type Ctx, circlePath, line, paint, paintCircle, paintPoly, paintRoundRect, starPoints } from "./shape";

/**
 * Shared by javelins and swords. The sword takes its look from levelLook, which leaves candy
 * unset, and uses the shaft colour for its grip.
 */
export interface WeaponLook {
  readonly shaft: string;
  readonly metal: string;
  readonly accent: string;
  readonly glow: boolean;
  readonly candy?: boolean;
}

/**
 * This table and the one below are read with the same tier index, 0 to 5, so they must keep equal
 * lengths and matching order.
 */
const TIER_METAL = ["#C9D3DE", "#E0A060", "#9FD4FF", "#C8A2FF", "#FFD24A", "#9FFFF0"];
const TIER_SHAFT = ["#B9773A", "#8E5A2E", "#6A7B8C", "#5B3F8C", "#8A5A12", "#3A6A7A"];

/** Look of javelin level 1–41, trial 1001–1007, or "christmas_1" to "christmas_6". */
export function javelinLook(key: string): WeaponLook {
  // The prefix is ten characters long, so slice(10) leaves the number. "christmas_3" gives hue 180
  // without a glow and "christmas_4" the first with one; a suffix that is zero or not a number
  // counts as 1.
  if (key.startsWith("christmas_")) {
    const n = Number(key.slice(10)) || 1;
    return { shaft: "#FFFFFF", metal: "#D9F2FF", accent: hsl(n * 60, 0.8, 0.55), glow: n >= 4, candy: true };
  }
  const n = Number(key);
  // Trial ids must be caught before the clamp below, which would turn 1001 into level 41. Their
  // hue moves 25 degrees per id, from 190 at 1001 to 340 at 1007.
  if (n >= 1001) {
    const k = n - 1001;
    return { shaft: "#2E3350", metal: hsl(190 + k * 25, 0.9, 0.65), accent: hsl(190 + k * 25, 0.9, 0.5), glow: true };
  }
  // A key that is not a number fails the comparison above as NaN and becomes level 1 here.
  return levelLook(Math.max(1, Math.min(41, n || 1)));
}

/**
 * Seven levels share a tier: 1 to 7 give tier 0, 8 starts tier 1, and 36 onwards stays at tier 5.
 * A level below 1 would give a negative index, so both callers clamp first. The glow begins at 29,
 * the first level of tier 4.
 */
export function levelLook(level: number): WeaponLook {
  const tier = Math.min(5, Math.floor((level - 1) / 7));
  return {
    shaft: TIER_SHAFT[tier] as string,
    metal: TIER_METAL[tier] as string,
    accent: hsl(level * 37, 0.75, 0.55),
    glow: level >= 29,
  };
}

/** A javelin lying along the x axis, tip to the right, filling w × h. */
export function javelin(ctx: Ctx, w: number, h: number, look: WeaponLook, stab = false): void {
  const cy = h / 2;
  // The tip is limited by both sides so it stays in proportion: at 300 by 40 it is min(66, 64) =
  // 64 long.
  const tipLen = Math.min(w * 0.22, h * 1.6);
  const x0 = 4;
  // In the stab form no tip is painted, so the shaft runs to 95 % of the width instead of stopping
  // short to leave room for one.
  const x1 = stab ? w * 0.95 : w - tipLen - 2;
  const sw = Math.max(4, h * 0.22);
  // The halo lies under the shaft and grows from clear at the tail to bright at the tip. The alpha
  // is set inside save and restore so that it does not dim the parts painted next.
  if (look.glow) {
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, "rgba(255,255,255,0)");
    g.addColorStop(1, shade(look.metal, 0.3));
    ctx.save();
    ctx.globalAlpha = 0.45;
    paintRoundRect(ctx, x0, cy - sw * 1.4, w - x0, sw * 2.8, sw * 1.4, { fill: g, outline: "none", highlight: false });
    ctx.restore();
  }
  paintRoundRect(ctx, x0, cy - sw / 2, x1 - x0, sw, sw / 2, { fill: look.shaft, lineWidth: 2.5, highlight: 0.4 });
  // The stripes are slanted pieces twice the shaft's height, and the last may run past its end, so
  // the clip trims them to the shaft. It has to be lifted before the fletching, which spreads
  // wider than the shaft.
  if (look.candy) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, cy - sw / 2, x1 - x0, sw);
    ctx.clip();
    for (let x = x0; x < x1; x += sw * 1.6)
      paintPoly(ctx, [x, cy + sw, x + sw * 0.8, cy - sw, x + sw * 1.4, cy - sw, x + sw * 0.6, cy + sw], {
        fill: "#E8383D",
        outline: "none",
        highlight: false,
      });
    ctx.restore();
  }
  // Fletching and grip wrap.
  paintPoly(
    ctx,
    [
      x0,
      cy - sw * 1.3,
      x0 + sw * 2.6,
      cy - sw * 0.4,
      x0 + sw * 2.6,
      cy + sw * 0.4,
      x0,
      cy + sw * 1.3,
      x0 + sw * 0.9,
      cy,
    ],
    {
      fill: look.accent,
      lineWidth: 2,
    },
  );
  const gx = x0 + (x1 - x0) * 0.45;
  paintRoundRect(ctx, gx, cy - sw * 0.7, sw * 2.2, sw * 1.4, 3, { fill: look.accent, lineWidth: 2, highlight: false });
  if (!stab) {
    // The last point pulls the back edge forward to 0.18 of the tip length, which forms two barbs.
    // The glint below starts just ahead of that notch, at 0.2.
    paintPoly(ctx, [x1 - 2, cy - sw * 1.35, w - 2, cy, x1 - 2, cy + sw * 1.35, x1 + tipLen * 0.18, cy], {
      fill: look.metal,
      lineWidth: 2.5,
    });
    line(ctx, [x1 + tipLen * 0.2, cy, w - 8, cy], "rgba(255,255,255,0.8)", 1.6);
  }
}

/**
 * The rim colour does double duty: it also paints the pattern on the front face.
 */
export interface ShieldLook {
  readonly face: string;
  readonly rim: string;
  readonly boss: string;
  readonly pattern: "plain" | "cross" | "quarters" | "star" | "rings" | "chevron";
}

/**
 * Entry 0 is also the fallback for unknown ids and has to stay in the table.
 */
const SHIELD_LOOKS: Readonly<Record<number, ShieldLook>> = {
  0: { face: "#B9773A", rim: "#C9D3DE", boss: "#E6EDF3", pattern: "plain" },
  1: { face: "#3FA7F5", rim: "#FFFFFF", boss: "#FFE066", pattern: "cross" },
  2: { face: "#F2545B", rim: "#FFC93C", boss: "#FFFFFF", pattern: "quarters" },
  3: { face: "#4CC35A", rim: "#FFF4D6", boss: "#FFC93C", pattern: "chevron" },
  4: { face: "#9A5CF2", rim: "#FFC93C", boss: "#4FE3F0", pattern: "star" },
  5: { face: "#2E3350", rim: "#4FE3F0", boss: "#4FE3F0", pattern: "rings" },
  6: { face: "#FF9F1C", rim: "#7A3E00", boss: "#FFF4D6", pattern: "cross" },
  7: { face: "#FF4FD8", rim: "#FFFFFF", boss: "#FFE066", pattern: "star" },
  8: { face: "#1AAE9F", rim: "#FFE066", boss: "#FFFFFF", pattern: "quarters" },
  9: { face: "#FFB800", rim: "#9E1C22", boss: "#F2545B", pattern: "rings" },
  1001: { face: "#E8383D", rim: "#FFFFFF", boss: "#4CC35A", pattern: "chevron" },
};

export function shieldLook(id: number): ShieldLook {
  return SHIELD_LOOKS[id] ?? SHIELD_LOOKS[0]!;
}

export function shield(ctx: Ctx, w: number, h: number, look: ShieldLook, side: "front" | "back"): void {
  const cx = w / 2;
  const cy = h / 2 - 2;
  // The margin of 6 and the centre raised by 2 hold the rim's shadow inside the box: at 120 by 120
  // the rim ends at 112, and the shadow with its outline at 117.75.
  const r = Math.min(w, h) / 2 - 6;
  const rimW = r * 0.16;
  // The rim is a full disc; the smaller face painted over it leaves a ring rimW wide showing.
  paintCircle(ctx, cx, cy, r, { fill: look.rim, shadow: true });
  if (side === "back") {
    paintCircle(ctx, cx, cy, r - rimW, { fill: shade(look.face, -0.35), highlight: false });
    // Planks of the inside and the arm straps.
    ctx.save();
    // Clipping to the face stops the planks at the rim, since each line is drawn over the full
    // height of the circle.
    circlePath(ctx, cx, cy, r - rimW);
    ctx.clip();
    for (let x = cx - r; x < cx + r; x += r * 0.4) line(ctx, [x, cy - r, x, cy + r], shade(look.face, -0.5), 2);
    ctx.restore();
    paintRoundRect(ctx, cx - r * 0.7, cy - r * 0.16, r * 1.4, r * 0.32, r * 0.12, { fill: "#8A5A2E", lineWidth: 2 });
    paintRoundRect(ctx, cx - r * 0.16, cy - r * 0.55, r * 0.32, r * 1.1, r * 0.12, { fill: "#A06A36", lineWidth: 2 });
    // The pattern, the boss and the rivets belong to the front only.
    return;
  }
  paintCircle(ctx, cx, cy, r - rimW, { fill: look.face, highlight: 0.35 });
  ctx.save();
  circlePath(ctx, cx, cy, r - rimW);
  ctx.clip();
  const accent = look.rim;
  // The fill serves the cases that call fillRect; the others set their own colours. The alpha
  // applies to every pattern and lets a little of the face show through.
  ctx.fillStyle = accent;
  ctx.globalAlpha = 0.85;
  switch (look.pattern) {
    case "cross":
      ctx.fillRect(cx - r * 0.14, cy - r, r * 0.28, r * 2);
      ctx.fillRect(cx - r, cy - r * 0.14, r * 2, r * 0.28);
      break;
    case "quarters":
      ctx.fillRect(cx, cy - r, r, r);
      ctx.fillRect(cx - r, cy, r, r);
      break;
    case "chevron":
      paintPoly(
        ctx,
        [
          cx - r,
          cy + r * 0.1,
          cx,
          cy - r * 0.45,
          cx + r,
          cy + r * 0.1,
          cx + r,
          cy + r * 0.45,
          cx,
          cy - r * 0.1,
          cx - r,
          cy + r * 0.45,
        ],
        {
          fill: accent,
          outline: "none",
          highlight: false,
        },
      );
      break;
    case "star":
      paintPoly(ctx, starPoints(cx, cy, 5, r * 0.72, r * 0.3), { fill: accent, outline: "none", highlight: false });
      break;
    case "rings":
      // The outer ring reaches 0.75 r plus half its stroke, 0.8 r, and so stays within the face's
      // 0.84 r.
      for (const k of [0.75, 0.5]) {
        circlePath(ctx, cx, cy, r * k);
        ctx.lineWidth = r * 0.1;
        ctx.strokeStyle = accent;
        ctx.stroke();
      }
      break;
    default:
      for (let x = cx - r; x < cx + r; x += r * 0.45) line(ctx, [x, cy - r, x, cy + r], shade(look.face, -0.25), 2);
  }
  // Ends both the clip and the 0.85 alpha, so the boss and the rivets come out opaque and the
  // rivets can sit on the rim outside the clip.
  ctx.restore();
  paintCircle(ctx, cx, cy, r * 0.22, { fill: look.boss, lineWidth: 2.5, highlight: 0.6 });
  // Eight rivets, 45 degrees apart, run along the middle of the rim band.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    paintCircle(ctx, cx + Math.cos(a) * (r - rimW / 2), cy + Math.sin(a) * (r - rimW / 2), rimW * 0.28, {
      fill: shade(look.rim, -0.25),
      outline: "none",
      highlight: false,
    });
  }
}

/** A short broad sword pointing up, hilt at the bottom. */
export function sword(ctx: Ctx, w: number, h: number, level: number): void {
  // The clamp keeps the tier index within the colour tables, whatever level comes in.
  const look = levelLook(Math.max(1, Math.min(41, level)));
  const cx = w / 2;
  const bw = w * 0.34;
  const bladeTop = 6;
  const guardY = h * 0.7;
  const blade = [
    cx - bw / 2,
    guardY,
    cx - bw / 2,
    bladeTop + bw * 0.6,
    cx,
    bladeTop,
    cx + bw / 2,
    bladeTop + bw * 0.6,
    cx + bw / 2,
    guardY,
  ];
  // The glow is the blade itself with a stroke 10 wide, which spreads 5 beyond the edge. It goes
  // first so that the real blade covers its middle.
  if (look.glow) {
    ctx.save();
    ctx.globalAlpha = 0.4;
    paintPoly(ctx, blade, {
      fill: shade(look.metal, 0.3),
      outline: shade(look.metal, 0.3),
      lineWidth: 10,
      highlight: false,
    });
    ctx.restore();
  }
  paintPoly(ctx, blade, {
    fill: look.metal,
    shadow: true,
  });
  line(ctx, [cx, bladeTop + 8, cx, guardY - 6], shade(look.metal, -0.2), 2.5);
  // A pale panel over the left half only, stopping 2 short of the centre line, makes the blade
  // look ridged.
  paint(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(cx - bw / 2 + 3, guardY - 4);
      c.lineTo(cx - bw / 2 + 3, bladeTop + bw * 0.6);
      c.lineTo(cx - 2, bladeTop + 6);
      c.lineTo(cx - 2, guardY - 4);
      c.closePath();
    },
    { fill: "rgba(255,255,255,0.45)", outline: "none", highlight: false },
  );
  // Painted after the blade, the guard hides its flat lower edge at guardY.
  paintRoundRect(ctx, cx - w * 0.42, guardY - 2, w * 0.84, h * 0.08, 4, { fill: look.accent });
  paintRoundRect(ctx, cx - bw * 0.28, guardY + h * 0.07, bw * 0.56, h * 0.16, 3, {
    fill: look.shaft,
    highlight: false,
  });
  paintCircle(ctx, cx, h - 7, Math.min(6, w * 0.12), { fill: look.accent, highlight: 0.5 });
}

/** The shared sword streak: a pale arc fading at both ends. */
export function swordStreak(ctx: Ctx, w: number, h: number): void {
  // Clear at both ends and strongest halfway along, so the streak has no hard tips.
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, "rgba(255,255,255,0)");
  g.addColorStop(0.5, "rgba(230,248,255,0.9)");
  g.addColorStop(1, "rgba(255,255,255,0)");
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(0, h * 0.5);
  // The control point lies above the box but the curve does not: halfway along it reaches 0.15 h.
  // The return curve passes 0.55 h there, which makes the streak 0.4 h thick at its middle and
  // pointed at both ends.
  ctx.quadraticCurveTo(w / 2, -h * 0.2, w, h * 0.5);
  ctx.quadraticCurveTo(w / 2, h * 0.6, 0, h * 0.5);
  ctx.fill();
}
