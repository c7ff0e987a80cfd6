/**
 * Currency and status icons. Each draws centred at (cx, cy) with radius-like size s, so the
 * same icon serves a 36-unit pill and a 120-unit prize card.
 */
import { shade } from "./color";
import { letters } from "./lettering";
import { palette } from "./palette";
import { type Ctx, line, paint, paintCircle, paintPoly, paintRoundRect, starPoints } from "./shape";

/**
 * s is the distance from the centre to the tips. Passing another fill should come with a matching
 * outline, because the outline is not derived from it.
 */
export function starShape(
  ctx: Ctx,
  cx: number,
  cy: number,
  s: number,
  fill: string = palette.star,
  outline: string = palette.starOutline,
): void {
  // The outline grows with the size but never falls below 2, so small stars keep a visible edge: s
  // = 10 gives 2 and s = 50 gives 6.
  paintPoly(ctx, starPoints(cx, cy, 5, s, s * 0.48), { fill, outline, lineWidth: Math.max(2, s * 0.12), shadow: true });
  // Facet light on the upper-left arm.
  ctx.save();
  ctx.globalAlpha = 0.45;
  paintPoly(ctx, [cx, cy - s * 0.8, cx - s * 0.16, cy - s * 0.2, cx, cy - s * 0.1], {
    fill: "#FFFFFF",
    outline: "none",
    highlight: false,
  });
  ctx.restore();
}

/**
 * Built from the outside in: the rim disc at s, the face at 0.74s, then the star at 0.46s. Each
 * layer covers the middle of the one before, so the order matters.
 */
export function goldCoin(ctx: Ctx, cx: number, cy: number, s: number): void {
  paintCircle(ctx, cx, cy, s, {
    fill: palette.gold,
    outline: palette.goldRim,
    lineWidth: Math.max(2, s * 0.1),
    shadow: true,
  });
  paintCircle(ctx, cx, cy, s * 0.74, {
    fill: shade(palette.gold, -0.06),
    outline: shade(palette.goldRim, 0.15),
    lineWidth: Math.max(1.5, s * 0.06),
    highlight: false,
  });
  // Star stamp pressed into the face.
  paintPoly(ctx, starPoints(cx, cy + s * 0.03, 5, s * 0.46, s * 0.21), {
    fill: shade(palette.gold, 0.35),
    outline: shade(palette.goldRim, -0.05),
    lineWidth: Math.max(1.5, s * 0.07),
    highlight: false,
  });
  ctx.save();
  ctx.globalAlpha = 0.7;
  ctx.beginPath();
  // A radius of 0.86s runs about midway between the face and the outer edge, which puts the glint
  // on the rim at the upper left.
  ctx.arc(cx, cy, s * 0.86, Math.PI * 1.1, Math.PI * 1.45);
  ctx.lineWidth = Math.max(1.5, s * 0.09);
  ctx.lineCap = "round";
  ctx.strokeStyle = "#FFFFFF";
  ctx.stroke();
  ctx.restore();
}

/**
 * The facets are shaded from fill, so a different fill recolours the whole stone. The outline has
 * to be passed separately.
 */
export function gem(
  ctx: Ctx,
  cx: number,
  cy: number,
  s: number,
  fill: string = palette.gem,
  outline: string = palette.gemOutline,
): void {
  // Three levels shape the stone: the flat top, the widest line and the point at the bottom. The
  // facets reuse them so that their corners meet the silhouette.
  const top = cy - s * 0.62;
  const mid = cy - s * 0.2;
  const bottom = cy + s * 0.85;
  const hw = s * 0.95;
  // The full silhouette goes first with the only thick outline. The facets on top have none, and
  // where no facet is painted, as at the lower left, this base colour stays visible.
  paintPoly(ctx, [cx - hw * 0.55, top, cx + hw * 0.55, top, cx + hw, mid, cx, bottom, cx - hw, mid], {
    fill,
    outline,
    lineWidth: Math.max(2, s * 0.1),
    shadow: true,
    highlight: false,
  });
  const light = shade(fill, 0.45);
  const dark = shade(fill, -0.18);
  paintPoly(ctx, [cx - hw * 0.55, top, cx + hw * 0.55, top, cx + hw * 0.3, mid, cx - hw * 0.3, mid], {
    fill: light,
    outline: "none",
    highlight: false,
  });
  // The right side is darkened and the middle slightly lightened, so the light seems to come from
  // the upper left.
  paintPoly(ctx, [cx + hw * 0.3, mid, cx + hw, mid, cx, bottom], { fill: dark, outline: "none", highlight: false });
  paintPoly(ctx, [cx - hw * 0.3, mid, cx + hw * 0.3, mid, cx, bottom], {
    fill: shade(fill, 0.15),
    outline: "none",
    highlight: false,
  });
  // Facet lines.
  ctx.lineWidth = Math.max(1, s * 0.05);
  ctx.strokeStyle = shade(outline, 0.2);
  // Drawn after the facets, which would otherwise cover the lines. One path holds both the
  // horizontal line and the V down to the point.
  ctx.beginPath();
  ctx.moveTo(cx - hw, mid);
  ctx.lineTo(cx + hw, mid);
  ctx.moveTo(cx - hw * 0.3, mid);
  ctx.lineTo(cx, bottom);
  ctx.lineTo(cx + hw * 0.3, mid);
  ctx.stroke();
  paintPoly(ctx, [cx - hw * 0.5, mid - s * 0.1, cx - hw * 0.3, top + s * 0.08, cx - hw * 0.15, mid - s * 0.1], {
    fill: "rgba(255,255,255,0.85)",
    outline: "none",
    highlight: false,
  });
}

/** A javelin stamp drawn diagonally, used on tokens and javelin slots. */
export function javelinStamp(ctx: Ctx, cx: number, cy: number, s: number, color: string): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(-Math.PI / 4);
  // Everything is laid out along the x axis, and the rotation by -45 degrees turns the tip to the
  // upper right. The shaft runs to 0.45s and the head starts at 0.4s, so the overlap leaves no
  // gap.
  line(ctx, [-s * 0.75, 0, s * 0.45, 0], color, Math.max(2, s * 0.16));
  paintPoly(ctx, [s * 0.4, -s * 0.22, s * 0.85, 0, s * 0.4, s * 0.22], {
    fill: color,
    outline: "none",
    highlight: false,
  });
  ctx.restore();
}

/**
 * The same shape is painted twice, the second at 70% size in a lighter tone, which leaves a rim.
 * The stamp's tip reaches about 0.53s from the centre.
 */
export function token(ctx: Ctx, cx: number, cy: number, s: number): void {
  paintPoly(ctx, starPoints(cx, cy, 6, s, 0, 0), {
    fill: palette.token,
    outline: palette.tokenOutline,
    lineWidth: Math.max(2, s * 0.1),
    shadow: true,
  });
  paintPoly(ctx, starPoints(cx, cy, 6, s * 0.7, 0, 0), {
    fill: shade(palette.token, 0.18),
    outline: shade(palette.tokenOutline, 0.2),
    lineWidth: Math.max(1.5, s * 0.06),
    highlight: false,
  });
  javelinStamp(ctx, cx, cy, s * 0.62, "#FFFFFF");
}

/**
 * Indexed by box type minus one. box limits its type to 1 to 4, so the list must keep at least
 * four entries.
 */
export const BOX_COLORS: readonly string[] = ["#B9773A", "#3FA7F5", "#B064F5", "#FFB800"];

/** A treasure box; `open` in [0, 1] lifts the lid. Types 1 to 4 grow in richness. */
export function box(ctx: Ctx, cx: number, cy: number, s: number, type: number, open = 0, greyed = false): void {
  // Rounds and limits the type, so 0 becomes 1, 2.6 becomes 3 and 9 becomes 4, and the colour
  // lookup cannot miss.
  const t = Math.max(1, Math.min(4, Math.round(type)));
  let body = BOX_COLORS[t - 1] as string;
  let band = t >= 3 ? palette.gold : "#D9E2EA";
  // Replaces both colours after they were chosen, so types 1 to 4 look alike when greyed. The star
  // of type 4 is dropped further down for the same reason.
  if (greyed) {
    body = "#9AA0A8";
    band = "#C4C8CE";
  }
  const w = s * 1.7;
  const h = s * 1.05;
  const x = cx - w / 2;
  // The body starts a little above cy to leave room for the lid. With s = 100 it spans from cy -
  // 21 to cy + 84, and the closed lid reaches up to about cy - 68.
  const y = cy - h * 0.2;
  // The light is painted before the body so that it appears behind the box. Its strength follows
  // open: at 0.5 the centre has an opacity of 0.45.
  if (open > 0) {
    const g = ctx.createRadialGradient(cx, y, 0, cx, y, s * 1.4);
    g.addColorStop(0, `rgba(255,244,170,${0.9 * open})`);
    g.addColorStop(1, "rgba(255,244,170,0)");
    ctx.fillStyle = g;
    ctx.fillRect(cx - s * 1.5, y - s * 1.5, s * 3, s * 2.4);
  }
  paintRoundRect(ctx, x, y, w, h, s * 0.14, { fill: body, shadow: true });
  paintRoundRect(ctx, cx - s * 0.14, y, s * 0.28, h, 2, { fill: band, lineWidth: 2, highlight: false });
  // Lid, hinged at its right end, swings up as the box opens.
  ctx.save();
  // The origin moves to the lid's right end, so the lid is drawn towards negative x. When closed,
  // it overlaps the top of the body by 0.05h, which hides the seam.
  ctx.translate(cx + w / 2 + s * 0.06, y);
  ctx.rotate(-0.75 * open);
  paintRoundRect(ctx, -w - s * 0.12, -h * 0.45, w + s * 0.12, h * 0.5, s * 0.16, {
    fill: shade(body, 0.12),
    shadow: open === 0,
  });
  // Measured from the hinge, this left edge comes to cx - 0.14s, the same as the band on the body,
  // so the two line up while the box is closed. A change to the hinge offset must be matched here.
  paintRoundRect(ctx, -w / 2 - s * 0.2, -h * 0.45, s * 0.28, h * 0.5, 2, {
    fill: band,
    lineWidth: 2,
    highlight: false,
  });
  ctx.restore();
  // Drawn after the restore, so the clasp stays with the body and does not turn with the lid.
  paintRoundRect(ctx, cx - s * 0.2, y + h * 0.05, s * 0.4, s * 0.34, 4, {
    fill: band,
    outline: shade(band, -0.4),
    lineWidth: 2,
  });
  if (t === 4 && !greyed) {
    paintPoly(ctx, starPoints(cx, y + h * 0.62, 5, s * 0.2, s * 0.09), {
      fill: "#FFFFFF",
      outline: "none",
      highlight: false,
    });
  }
}

/** The red point: a red dot with a white outline, optionally with a count. */
export function redPoint(ctx: Ctx, cx: number, cy: number, r: number, count?: string): void {
  paintCircle(ctx, cx, cy, r, {
    fill: palette.redPoint,
    outline: "#FFFFFF",
    lineWidth: Math.max(2, r * 0.22),
    shadow: true,
    highlight: 0.4,
  });
  // A missing or empty count leaves a plain dot, while the string "0" is not empty and would be
  // shown.
  if (count) letters(ctx, count, cx, cy + 1, { size: r * 1.2, outline: "#A01010", outlineRatio: 0.15 });
}

export function padlock(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.beginPath();
  // The same half circle is stroked twice, wide and dark, then half as wide and light. That leaves
  // a dark edge of 0.06s on each side of the metal.
  ctx.arc(cx, cy - s * 0.15, s * 0.42, Math.PI, 0);
  ctx.lineWidth = s * 0.24;
  ctx.strokeStyle = "#4C5566";
  ctx.stroke();
  ctx.lineWidth = s * 0.12;
  ctx.strokeStyle = "#C9D1DC";
  ctx.stroke();
  // Starts at the height where the shackle's ends stop, so the two join without a gap.
  paintRoundRect(ctx, cx - s * 0.62, cy - s * 0.15, s * 1.24, s * 0.95, s * 0.16, {
    fill: "#FFC93C",
    outline: "#9A6400",
    shadow: true,
  });
  paintCircle(ctx, cx, cy + s * 0.22, s * 0.13, { fill: "#6B4A00", outline: "none", highlight: false });
  line(ctx, [cx, cy + s * 0.25, cx, cy + s * 0.52], "#6B4A00", s * 0.1);
}

export function checkMark(ctx: Ctx, cx: number, cy: number, s: number, color: string = palette.green): void {
  const pts = [cx - s * 0.6, cy, cx - s * 0.15, cy + s * 0.45, cx + s * 0.65, cy - s * 0.5];
  // The wider dark stroke under the coloured one leaves a border of 0.08s all round.
  line(ctx, pts, shade(color, -0.4), s * 0.42);
  line(ctx, pts, color, s * 0.26);
}

/** A chevron arrow pointing right, rotated by `angle`. */
export function arrow(ctx: Ctx, cx: number, cy: number, s: number, color: string, angle = 0): void {
  ctx.save();
  ctx.translate(cx, cy);
  // Positive angles turn clockwise on screen, so π / 2 makes the arrow point down. The turn is
  // about (cx, cy), which lies inside the arrow and not at its tip.
  ctx.rotate(angle);
  paintPoly(
    ctx,
    [-s * 0.6, -s * 0.35, 0, -s * 0.35, 0, -s * 0.75, s * 0.8, 0, 0, s * 0.75, 0, s * 0.35, -s * 0.6, s * 0.35],
    {
      fill: color,
      shadow: true,
    },
  );
  ctx.restore();
}

/** A medal with a ribbon and a rank number. */
export function medal(ctx: Ctx, cx: number, cy: number, s: number, rank: number): void {
  const colors = ["#FFC93C", "#C9D3DE", "#E09B5A"];
  // Ranks 1 to 3 have their own metals. Others, including 0, fall outside the list and get the
  // grey blue, with the number still printed.
  const c = colors[rank - 1] ?? "#8FA3B8";
  paintPoly(
    ctx,
    [
      cx - s * 0.55,
      cy - s * 1.05,
      cx - s * 0.15,
      cy - s * 1.05,
      cx + s * 0.1,
      cy - s * 0.2,
      cx - s * 0.3,
      cy - s * 0.2,
    ],
    {
      fill: "#F2545B",
      highlight: false,
    },
  );
  // The mirror image of the red strip, painted later so that it lies on top where the two cross.
  // Both end at 0.2s above the centre, where the disc painted next hides their lower ends.
  paintPoly(
    ctx,
    [
      cx + s * 0.55,
      cy - s * 1.05,
      cx + s * 0.15,
      cy - s * 1.05,
      cx - s * 0.1,
      cy - s * 0.2,
      cx + s * 0.3,
      cy - s * 0.2,
    ],
    {
      fill: "#3FA7F5",
      highlight: false,
    },
  );
  paintCircle(ctx, cx, cy + s * 0.1, s * 0.62, { fill: c, shadow: true });
  paintCircle(ctx, cx, cy + s * 0.1, s * 0.44, {
    fill: shade(c, 0.2),
    outline: shade(c, -0.25),
    lineWidth: 2,
    highlight: false,
  });
  letters(ctx, String(rank), cx, cy + s * 0.12, { size: s * 0.62, outline: shade(c, -0.5) });
}

/** A crown (crown holder, ranks). */
export function crown(ctx: Ctx, cx: number, cy: number, s: number, shine = 0): void {
  // Runs from the lower left over the three peaks to the lower right. The middle peak rises to
  // 0.7s and the outer ones to 0.45s.
  const pts = [
    cx - s,
    cy + s * 0.5,
    cx - s,
    cy - s * 0.45,
    cx - s * 0.5,
    cy,
    cx,
    cy - s * 0.7,
    cx + s * 0.5,
    cy,
    cx + s,
    cy - s * 0.45,
    cx + s,
    cy + s * 0.5,
  ];
  paintPoly(ctx, pts, { fill: palette.gold, outline: palette.goldRim, shadow: true });
  // Covers the straight lower edge of the crown. The jewels are placed at 0.46s because that is
  // the middle of this band.
  paintRoundRect(ctx, cx - s, cy + s * 0.3, s * 2, s * 0.32, 4, {
    fill: shade(palette.gold, -0.1),
    outline: palette.goldRim,
    highlight: false,
  });
  for (const [x, col] of [
    [-0.55, "#F2545B"],
    [0, "#4FE3F0"],
    [0.55, "#4CC35A"],
  ] as const) {
    paintCircle(ctx, cx + x * s, cy + s * 0.46, s * 0.11, { fill: col, lineWidth: 1.5, highlight: false });
  }
  for (const x of [-1, 0, 1]) {
    // Each ball sits slightly above its peak, so these heights must follow any change to the
    // peaks.
    paintCircle(ctx, cx + x * s, cy + (x === 0 ? -s * 0.78 : -s * 0.52), s * 0.12, {
      fill: "#FFF4B0",
      lineWidth: 1.5,
      highlight: false,
    });
  }
  // A shine of 0 draws no glint. From there up to 1 the glint travels from 0.6s left of the centre
  // to 0.2s left of it.
  if (shine > 0) {
    ctx.save();
    ctx.globalAlpha = 0.8;
    paintPoly(ctx, starPoints(cx - s * 0.6 + shine * s * 0.4, cy - s * 0.1, 4, s * 0.3, s * 0.07), {
      fill: "#FFFFFF",
      outline: "none",
      highlight: false,
    });
    ctx.restore();
  }
}

/** A rounded badge with text (VIP, levels). */
export function badge(ctx: Ctx, w: number, h: number, color: string, text: string): void {
  // The pill leaves 2 units free above and 6 below, which gives its shadow room. The text is
  // centred on the pill and not on the box: with h = 40 the pill spans 2 to 34 and the text sits
  // at 18.
  paintRoundRect(ctx, 2, 2, w - 4, h - 8, (h - 8) / 2, { fill: color, shadow: true, highlight: 0.5 });
  letters(ctx, text, w / 2, (h - 6) / 2 + 1, { size: (h - 8) * 0.62, outline: shade(color, -0.5), maxWidth: w - 12 });
}

/** A pointing hand (tutorials). */
export function pointingHand(ctx: Ctx, cx: number, cy: number, s: number, press = 0): void {
  ctx.save();
  // The press shift comes before the rotation, so the hand moves straight down on screen and not
  // along the tilted finger.
  ctx.translate(cx, cy + press * s * 0.15);
  ctx.rotate(-0.35);
  paint(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(-s * 0.16, -s * 0.95);
      // Rounds off the fingertip, which ends 1.11s above the origin. After the tilt the tip lies
      // about 0.38s left of and 1.04s above (cx, cy), so a caller aiming at a target has to allow
      // for that.
      c.arc(0, -s * 0.95, s * 0.16, Math.PI, 0);
      c.lineTo(s * 0.16, -s * 0.2);
      c.lineTo(s * 0.55, -s * 0.15);
      c.quadraticCurveTo(s * 0.7, s * 0.5, s * 0.3, s * 0.75);
      c.lineTo(-s * 0.3, s * 0.75);
      c.quadraticCurveTo(-s * 0.55, s * 0.2, -s * 0.6, -s * 0.05);
      c.lineTo(-s * 0.16, -s * 0.05);
      c.closePath();
    },
    { fill: "#FFFFFF", outline: "#5A4A3A", box: [-s, -s, s * 2, s * 2], shadow: true, highlight: false },
  );
  ctx.restore();
}
