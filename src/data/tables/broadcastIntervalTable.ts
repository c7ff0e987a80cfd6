/**
 * Waiting time before the next made-up broadcast line, by local hour. The first range applies
 * until the first made-up line has gone out, the later range after that; an interval is drawn
 * uniformly from low (inclusive) to high (exclusive), in seconds. The rows cover the hours 0 to
 * 23 without gaps; the last row runs to 25 so that hour 23 is inside it.
 */

/** [`start` hour, `end` hour (exclusive), first low, first high, later low, later high] */
export type BroadcastIntervalRow = readonly [
  start: number,
  end: number,
  firstLow: number,
  firstHigh: number,
  laterLow: number,
  laterHigh: number,
];

export const broadcastIntervalTable: readonly BroadcastIntervalRow[] = [
  [0, 1, 10, 100, 10, 600],
  [1, 6, 100, 600, 10, 1500],
  [6, 8, 3, 20, 3, 30],
  [8, 11, 5, 60, 5, 60],
  [11, 14, 3, 20, 3, 30],
  [14, 16, 5, 60, 5, 60],
  [16, 22, 1, 10, 1, 10],
  [22, 25, 10, 100, 10, 600],
];
