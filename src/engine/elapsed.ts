/**
 * Comparing time that was added up frame by frame against a limit. Sums of frame steps land a
 * hair off round figures (twelve steps of 1/60 s make 0.19999999999999998 s, nine steps of
 * 1000/60 ms on the virtual clock make 150.0007 ms after the epoch's rounding), so a limit
 * compared exactly would be met one frame early or late depending on rounding alone.
 */
import { TIME_EPSILON } from "./actions/action";

/** Whole milliseconds from `sinceMs` to `nowMs` on the clock: the browser's clock counts whole ms. */
export function msBetween(sinceMs: number, nowMs: number): number {
  return Math.round(nowMs - sinceMs);
}

/** A sum of frame steps (seconds) has reached `limit`: at least it, give or take rounding. */
export function timeReached(sum: number, limit: number): boolean {
  return sum >= limit - TIME_EPSILON;
}

/** A sum of frame steps (seconds) is past `limit`: more than it, beyond rounding. */
export function timePassed(sum: number, limit: number): boolean {
  return sum > limit + TIME_EPSILON;
}
