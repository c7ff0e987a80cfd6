/**
 * Target choice of the player's single throws (aim assist) and of the auto-aim mode. Both
 * take candidates as the caller filtered them; ties go to the first in the caller's order.
 */
import { geom, type Vec2 } from "../../../core/geom";

/** Auto-aim looks this far for a target, map units (a target exactly this far counts). */
export const AUTO_AIM_RADIUS = 500;
/** Logic seconds between two auto-aim searches. */
export const AUTO_AIM_SEARCH_INTERVAL = 0.2;

export interface Placed {
  getX(): number;
  getY(): number;
}

/** The angle between two directions in degrees, 0 to 180; NaN when either is a zero vector. */
export function angleBetween(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
  const la = Math.sqrt(a.x * a.x + a.y * a.y);
  const lb = Math.sqrt(b.x * b.x + b.y * b.y);
  if (la === 0 || lb === 0) return Number.NaN;
  const cos = Math.max(-1, Math.min(1, (a.x * b.x + a.y * b.y) / (la * lb)));
  return (Math.acos(cos) * 180) / Math.PI;
}

/**
 * The candidate whose direction from `from` differs least from `d`, when that difference is
 * not above `halfAngle`; a candidate standing exactly on the thrower gives no direction and
 * is passed over. Answers the direction to throw along, or null to keep `d`.
 */
export function pickAssistDirection(
  from: Readonly<Vec2>,
  d: Readonly<Vec2>,
  candidates: readonly Placed[],
  halfAngle: number,
): Vec2 | null {
  let best: Vec2 | null = null;
  let bestDiff = Number.POSITIVE_INFINITY;
  for (const c of candidates) {
    const w = { x: c.getX() - from.x, y: c.getY() - from.y };
    const diff = angleBetween(d, w);
    if (!(diff <= halfAngle) || diff >= bestDiff) continue;
    best = w;
    bestDiff = diff;
  }
  return best;
}

/** The nearest candidate within `AUTO_AIM_RADIUS` of `from`, or null. */
export function pickNearestWithin<T extends Placed>(from: Readonly<Vec2>, candidates: readonly T[]): T | null {
  let best: T | null = null;
  let bestSQ = AUTO_AIM_RADIUS * AUTO_AIM_RADIUS;
  for (const c of candidates) {
    const dsq = geom.distSQ(from.x, from.y, c.getX(), c.getY());
    if (dsq > bestSQ || (best && dsq === bestSQ)) continue;
    best = c;
    bestSQ = dsq;
  }
  return best;
}
