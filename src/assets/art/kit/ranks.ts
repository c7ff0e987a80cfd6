/**
 * Rank-ladder and VIP insignia: eight rank tiers (five levels each), the forty level badges
 * with their lettering, and the VIP badges.
 */
import { hsl, shade } from "./color";
import { letters, titleGradient } from "./lettering";
import { palette } from "./palette";
import { type Ctx, paintCircle, paintPoly, paintRoundRect, starPoints } from "./shape";

/** Tier colours: bronze, silver, gold, platinum, diamond, master, grandmaster, king. */
export const RANK_TIER_COLORS: readonly string[] = [
  "#C98B5A",
  "#B8C4D0",
  "#FFC93C",
  "#5FD3C0",
  "#4FB8FF",
  "#B064F5",
  "#FF5A8A",
  "#FF9F1C",
];

/**
 * Levels run in fives and each tier ends on a multiple of five: level 5 gives tier 1, level 6 tier
 * 2, level 40 tier 8. The clamp turns level 0 into tier 1 and anything above 40 into tier 8.
 */
export function rankTierOf(level: number): number {
  return Math.max(1, Math.min(8, Math.ceil(level / 5)));
}

/** A tier emblem: a faceted shield with wings from tier 4 and a crown at the top tier. */
export function rankEmblem(ctx: Ctx, cx: number, cy: number, s: number, tier: number): void {
  // Tiers count from one, so tier 1 reads index 0; a tier outside the table falls back to the
  // first colour.
  const c = RANK_TIER_COLORS[tier - 1] ?? RANK_TIER_COLORS[0]!;
  // The wings go down before the shield because their inner points, at 0.5 to 0.55 s from the
  // centre, lie under the shield's edge at 0.7 s. Multiplying by dir mirrors one point list to
  // both sides.
  if (tier >= 4) {
    for (const dir of [-1, 1]) {
      paintPoly(
        ctx,
        [
          cx + dir * s * 0.5,
          cy - s * 0.45,
          cx + dir * s * 1.15,
          cy - s * 0.75,
          cx + dir * s * 1.0,
          cy - s * 0.2,
          cx + dir * s * 1.1,
          cy + s * 0.05,
          cx + dir * s * 0.55,
          cy + s * 0.25,
        ],
        {
          fill: shade(c, 0.35),
          outline: shade(c, -0.4),
          lineWidth: 2.5,
          shadow: true,
        },
      );
    }
  }
  const pts = [
    cx - s * 0.7,
    cy - s * 0.75,
    cx + s * 0.7,
    cy - s * 0.75,
    cx + s * 0.7,
    cy + s * 0.05,
    cx,
    cy + s * 0.9,
    cx - s * 0.7,
    cy + s * 0.05,
  ];
  paintPoly(ctx, pts, { fill: c, outline: shade(c, -0.45), lineWidth: Math.max(2.5, s * 0.08), shadow: true });
  // The smaller shield turns the highlight off, since paint applies one unless told otherwise and
  // a second sheen would sit on top of the outer shield's.
  paintPoly(
    ctx,
    [cx - s * 0.5, cy - s * 0.58, cx + s * 0.5, cy - s * 0.58, cx + s * 0.5, cy, cx, cy + s * 0.64, cx - s * 0.5, cy],
    {
      fill: shade(c, 0.22),
      outline: shade(c, -0.2),
      lineWidth: 2,
      highlight: false,
    },
  );
  paintPoly(ctx, starPoints(cx, cy - s * 0.02, 5, s * 0.34, s * 0.15), {
    fill: "#FFFFFF",
    outline: shade(c, -0.4),
    lineWidth: 2,
    highlight: false,
  });
  // The crown stands on the shield's top edge at 0.75 s above the centre and peaks at 1.2 s, so
  // this tier needs more room overhead than the others.
  if (tier >= 8) {
    paintPoly(
      ctx,
      [
        cx - s * 0.45,
        cy - s * 0.75,
        cx - s * 0.45,
        cy - s * 1.1,
        cx - s * 0.2,
        cy - s * 0.9,
        cx,
        cy - s * 1.2,
        cx + s * 0.2,
        cy - s * 0.9,
        cx + s * 0.45,
        cy - s * 1.1,
        cx + s * 0.45,
        cy - s * 0.75,
      ],
      {
        fill: palette.gold,
        outline: palette.goldRim,
        lineWidth: 2,
      },
    );
  }
}

/** Rank level badge: the tier emblem on the left, the level's rank name and stars on the right. */
export function levelBadge(ctx: Ctx, w: number, h: number, level: number, words: string): void {
  const tier = rankTierOf(level);
  const c = RANK_TIER_COLORS[tier - 1] as string;
  // Position within the tier, from 1 to 5: level 6 gives (5 % 5) + 1 = 1 star and level 10 gives
  // 5.
  const stars = ((level - 1) % 5) + 1;
  // The pill starts just left of the emblem's centre at 0.48 h, so the emblem, painted afterwards,
  // covers its rounded left end.
  const pillLeft = h * 0.45;
  const pillRight = w - h * 0.05 - 4;
  paintRoundRect(ctx, pillLeft, h * 0.2, pillRight - pillLeft, h * 0.56, h * 0.28, {
    fill: shade(c, -0.25),
    outline: shade(c, -0.55),
    lineWidth: 3,
    shadow: true,
  });
  rankEmblem(ctx, h * 0.48, h * 0.46, h * 0.42, tier);
  const tx = (h * 0.95 + w - 6) / 2;
  letters(ctx, words, tx, h * 0.4, { size: h * 0.3, outline: shade(c, -0.6), maxWidth: w - h * 1.05 - 10 });
  // The five stars stay on the flat of the pill, clear of its rounded end and outline.
  const rowLeft = h * 0.95;
  const rowRight = pillRight - h * 0.2;
  // Stars normally sit 0.17 h apart and close up on a narrow badge. With h = 60 and w = 200 the
  // row spans 57 to 181, so 10.2 wins over 24.8; with w = 100 it ends at 81 and the step drops to
  // 4.8.
  const step = Math.min(h * 0.17, (rowRight - rowLeft) / 5);
  // At most 0.48 of the step, so neighbouring stars cannot touch even when the row is squeezed.
  const r = Math.min(h * 0.075, step * 0.48);
  const mid = (rowLeft + rowRight) / 2;
  for (let i = 0; i < 5; i++) {
    const sx = mid + (i - 2) * step;
    // All five places are drawn; those not yet earned become dark slots without an outline.
    paintPoly(ctx, starPoints(sx, h * 0.66, 5, r, r * 0.47), {
      fill: i < stars ? palette.star : "rgba(0,0,0,0.3)",
      outline: i < stars ? palette.starOutline : "none",
      lineWidth: 1.2,
      highlight: false,
    });
  }
}

export function vipBadge(ctx: Ctx, w: number, h: number, level: number | "svip"): void {
  const svip = level === "svip";
  const n = svip ? 10 : level;
  // The hue falls four degrees a level, from 36 at level 1 to 0 at level 10, while the colour
  // darkens slightly; "svip" takes a fixed pink instead.
  const c = svip ? "#FF4FD8" : hsl(40 - n * 4, 0.95, 0.52 - n * 0.01);
  // The plate ends 6 units above the bottom, which leaves room for the shadow's shift of 4 plus
  // 1.75 for half the default outline.
  paintRoundRect(ctx, 2, 2, w - 4, h - 8, 10, { fill: c, outline: shade(c, -0.45), shadow: true, highlight: 0.5 });
  const text = svip ? "SVIP" : `V${n}`;
  const size = (h - 8) * 0.68;
  letters(ctx, text, w / 2, (h - 6) / 2 + 1, {
    size,
    fill: titleGradient(ctx, (h - 6) / 2, size, "#FFFFFF", "#FFF1A8"),
    outline: shade(c, -0.55),
    maxWidth: w - 10,
  });
  paintCircle(ctx, w - 9, 9, 4, { fill: "#FFFFFF", outline: "none", highlight: false });
}
