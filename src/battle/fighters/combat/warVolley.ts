/**
 * Where the javelins of one throw start: one from the hand, two side by side, or three in a
 * row. Every javelin of a volley flies along the same direction; the volley costs one javelin.
 */
import type { Vec2 } from "../../../core/geom";

/** Side offset of the outer javelins of a volley of three, map units. */
export const VOLLEY_WIDE_OFFSET = 30;
/** Side offset of each javelin of a volley of two, map units. */
export const VOLLEY_PAIR_OFFSET = 15;
/** War prop 3 (Scatter). */
export const PROP_SCATTER = 3;

export type VolleySize = 1 | 2 | 3;

/** Three for hero 9's skill or Scatter carried twice or more, two for Scatter carried once. */
export function volleySize(hasFire3Skill: boolean, scatterCount: number): VolleySize {
  if (hasFire3Skill || scatterCount >= 2) return 3;
  return scatterCount === 1 ? 2 : 1;
}

/** `d` turned a quarter turn counter-clockwise (to its left, y up) and set to `len`. */
function leftOf(d: Readonly<Vec2>, len: number): Vec2 {
  const l = Math.sqrt(d.x * d.x + d.y * d.y);
  if (l === 0) return { x: 0, y: 0 };
  return { x: (-d.y * len) / l, y: (d.x * len) / l };
}

/**
 * Start points of a volley released at `p` along `d`, in throw order: for three the hand,
 * then its left, then its right; for two the left, then the right, none from the hand.
 */
export function volleyStarts(size: VolleySize, p: Readonly<Vec2>, d: Readonly<Vec2>): Vec2[] {
  if (size === 1) return [{ x: p.x, y: p.y }];
  const off = leftOf(d, size === 3 ? VOLLEY_WIDE_OFFSET : VOLLEY_PAIR_OFFSET);
  const left = { x: p.x + off.x, y: p.y + off.y };
  const right = { x: p.x - off.x, y: p.y - off.y };
  return size === 3 ? [{ x: p.x, y: p.y }, left, right] : [left, right];
}
