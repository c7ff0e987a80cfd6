/**
 * The weapon plant: hammers by plant level, forging tables by level, the ore car, the
 * smelter's fire and flow, sparks and vapour.
 */
import { hsl, shade } from "./color";
import { padlock } from "./icons";
import { letters } from "./lettering";
import { type Ctx, glow, line, paint, paintCircle, paintPoly, paintRoundRect, starPoints } from "./shape";
import { levelLook } from "./weapons";

/** The plant hammer of level 1 to 10: the head grows richer with the level. */
export function hammer(ctx: Ctx, w: number, h: number, level: number): void {
  // Plant levels 1 to 10 map to weapon looks 4 to 40; the cap of 41 only takes effect from level
  // 11.
  const look = levelLook(Math.min(41, level * 4));
  ctx.save();
  // With the origin at the centre, the offsets below are relative to it and the tilt turns handle
  // and head as one piece.
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-0.5);
  paintRoundRect(ctx, -w * 0.06, -h * 0.1, w * 0.12, h * 0.55, 4, { fill: "#8A5A2E", shadow: true });
  paintRoundRect(ctx, -w * 0.34, -h * 0.4, w * 0.68, h * 0.3, 8, { fill: look.metal, shadow: true });
  paintRoundRect(ctx, -w * 0.36, -h * 0.3, w * 0.08, h * 0.12, 3, { fill: look.accent, highlight: false });
  paintRoundRect(ctx, w * 0.28, -h * 0.3, w * 0.08, h * 0.12, 3, { fill: look.accent, highlight: false });
  ctx.restore();
  // Drawn after the restore, so its position is in plain picture coordinates and does not follow
  // the tilt.
  if (level >= 6) glow(ctx, w * 0.4, h * 0.3, w * 0.3, "#FFF3A0", 0.5);
}

/** A forging table: anvil on a stone base; level 0 is closed under a cloth. */
export function forgingTable(ctx: Ctx, w: number, h: number, level: number): void {
  // Each level moves the base 18 degrees along the wheel, from 43 at level 1 to 97 at level 4.
  // Level 0 is grey.
  const base = level === 0 ? "#8C93A3" : hsl(25 + level * 18, 0.45, 0.5);
  paintRoundRect(ctx, w * 0.1, h * 0.55, w * 0.8, h * 0.36, 14, { fill: shade(base, -0.1), shadow: true });
  if (level === 0) {
    // Closed: the table stands under a cloth with a padlock.
    paint(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(w * 0.08, h * 0.9);
        c.quadraticCurveTo(w * 0.1, h * 0.2, w * 0.5, h * 0.22);
        c.quadraticCurveTo(w * 0.9, h * 0.2, w * 0.92, h * 0.9);
        c.closePath();
      },
      { fill: "#B7A68A", box: [0, h * 0.2, w, h * 0.7], shadow: true },
    );
    padlock(ctx, w / 2, h * 0.55, h * 0.18);
    // A closed table ends here, so neither the anvil nor the level plate is drawn.
    return;
  }
  // The block reaches from 0.4 to 0.6 of the height, overlapping both the anvil above and the base
  // below so that no gap shows between them.
  paintRoundRect(ctx, w * 0.22, h * 0.4, w * 0.56, h * 0.2, 8, { fill: "#5A6270" });
  paint(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(w * 0.12, h * 0.25);
      c.lineTo(w * 0.88, h * 0.25);
      c.quadraticCurveTo(w * 0.82, h * 0.42, w * 0.66, h * 0.42);
      c.lineTo(w * 0.34, h * 0.42);
      c.quadraticCurveTo(w * 0.2, h * 0.4, w * 0.12, h * 0.25);
      c.closePath();
    },
    { fill: "#7D8793", box: [0, h * 0.2, w, h * 0.25], shadow: true },
  );
  paintRoundRect(ctx, w * 0.36, h * 0.62, w * 0.28, h * 0.2, 6, { fill: "#FFF4D6", highlight: false });
  // Dark text with a light, thin outline reverses the usual lettering, because the plate behind it
  // is cream.
  letters(ctx, `Lv${level}`, w / 2, h * 0.72, {
    size: h * 0.13,
    fill: "#4A3B2A",
    outline: "#FFFFFF",
    outlineRatio: 0.1,
  });
}

/** The ore car, empty or full; `wheel` turns the spokes. */
export function oreCar(ctx: Ctx, w: number, h: number, full: boolean, wheel: number): void {
  // The ore goes first so that the tub hides its lower part: the lump at 0.3 of the height reaches
  // down to 0.43, while the tub starts at 0.3.
  if (full) {
    for (const [x, y, c] of [
      [0.35, 0.3, "#8A7A9A"],
      [0.55, 0.26, "#FFC93C"],
      [0.45, 0.2, "#A08A7A"],
      [0.65, 0.32, "#7A6A8A"],
    ] as const)
      paintCircle(ctx, w * x, h * y, h * 0.13, { fill: c, lineWidth: 2 });
  }
  paintPoly(ctx, [w * 0.12, h * 0.3, w * 0.88, h * 0.3, w * 0.8, h * 0.68, w * 0.2, h * 0.68], {
    fill: "#9C6A3A",
    shadow: true,
  });
  line(ctx, [w * 0.16, h * 0.42, w * 0.84, h * 0.42], "#6B4520", 3);
  for (const x of [0.3, 0.7]) {
    paintCircle(ctx, w * x, h * 0.74, h * 0.14, { fill: "#4C5566", lineWidth: 2.5 });
    // Each wheel step is an eighth of a turn. The spoke is a full diameter, so the picture repeats
    // after four steps.
    const a = wheel * (Math.PI / 4);
    line(
      ctx,
      [
        w * x - Math.cos(a) * h * 0.1,
        h * 0.74 - Math.sin(a) * h * 0.1,
        w * x + Math.cos(a) * h * 0.1,
        h * 0.74 + Math.sin(a) * h * 0.1,
      ],
      "#C9D3DE",
      2,
    );
  }
}

/** Smelter fire: flames that flicker through `step` of `steps`. */
export function fire(ctx: Ctx, w: number, h: number, step: number, steps: number): void {
  // The sway runs through one full wave and the flame tips through two as t goes from 0 to 1, so
  // step equal to steps matches step 0 and the loop closes without a jump. The step count must not
  // be zero.
  const t = step / steps;
  glow(ctx, w / 2, h * 0.65, w * 0.5, "#FFB347", 0.6);
  // Listed back to front: two side flames, the tall middle one, then the pale core on top. Each
  // row holds the sideways offset, the scale and the colour.
  for (const [dx, k, c] of [
    [-0.22, 0.8, "#FF6B2C"],
    [0.2, 0.9, "#FF6B2C"],
    [0, 1.1, "#FFB800"],
    [0, 0.65, "#FFF1A8"],
  ] as const) {
    const sway = Math.sin((t + dx) * Math.PI * 2) * w * 0.05;
    // A larger scale gives a higher tip: 1.1 puts it at 0.12 of the height and 0.65 at 0.48, each
    // wavering by 0.04.
    const top = h * (1 - 0.8 * k) + Math.cos(t * Math.PI * 4 + dx) * h * 0.04;
    paint(
      ctx,
      (c2) => {
        c2.beginPath();
        c2.moveTo(w * (0.5 + dx) - w * 0.18 * k, h * 0.92);
        c2.quadraticCurveTo(w * (0.5 + dx) - w * 0.22 * k, h * 0.55, w * (0.5 + dx) + sway, top);
        c2.quadraticCurveTo(w * (0.5 + dx) + w * 0.22 * k, h * 0.55, w * (0.5 + dx) + w * 0.18 * k, h * 0.92);
        c2.closePath();
      },
      { fill: c, outline: "none", box: [0, top, w, h - top], highlight: false },
    );
  }
}

/** Molten metal pouring from the smelter in three steps. */
export function moltenFlow(ctx: Ctx, w: number, h: number, step: number): void {
  // Steps 0, 1 and 2 give 0.4, 0.6 and 0.8 of the height, and the glow travels with the lower end.
  const len = h * (0.4 + step * 0.2);
  paintRoundRect(ctx, w * 0.4, 2, w * 0.2, len, w * 0.1, { fill: "#FF8A1C", outline: "#C04A00", highlight: 0.5 });
  glow(ctx, w / 2, len, w * 0.5, "#FFD27A", 0.7);
}

/** Sparks from the hammer: a burst that widens and fades. */
export function sparks(ctx: Ctx, w: number, h: number, step: number, steps: number): void {
  const t = step / steps;
  ctx.save();
  // Opacity falls from 1 to 0.2 over the burst; the restore at the end keeps the fade from
  // reaching later drawing.
  ctx.globalAlpha = 1 - t * 0.8;
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + 0.3;
    // The ring of eight stars widens from 0.15 to 0.5 of the shorter side, while each star shrinks
    // from 6 to 3.
    const r = (0.15 + t * 0.35) * Math.min(w, h);
    paintPoly(ctx, starPoints(w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r, 4, 6 - t * 3, 2), {
      fill: i % 2 ? "#FFE066" : "#FFFFFF",
      outline: "none",
      highlight: false,
    });
  }
  glow(ctx, w / 2, h / 2, w * 0.3 * (1 - t), "#FFF3A0", 0.8);
  ctx.restore();
}

/** A puff of vapour or dust that grows and fades. */
export function puff(ctx: Ctx, w: number, h: number, step: number, steps: number, color = "#FFFFFF"): void {
  const t = step / steps;
  ctx.save();
  ctx.globalAlpha = 0.85 * (1 - t * 0.85);
  for (const [dx, dy, k] of [
    [0, 0, 1],
    [-0.22, 0.08, 0.7],
    [0.22, 0.06, 0.75],
    [0, -0.15, 0.65],
  ] as const) {
    // As t grows the side lobes drift outward, the whole cloud rises by 0.15 of the height, and
    // the radius goes from 0.16 to 0.3 of the shorter side, times the lobe's own scale.
    paintCircle(ctx, w * (0.5 + dx * (1 + t)), h * (0.55 + dy - t * 0.15), Math.min(w, h) * (0.16 + t * 0.14) * k, {
      fill: color,
      outline: "rgba(160,170,185,0.6)",
      lineWidth: 2,
      highlight: false,
    });
  }
  ctx.restore();
}
