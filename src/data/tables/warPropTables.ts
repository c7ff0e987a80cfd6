/**
 * Battle props: how many of each may lie on the field at once and how often the spawner tries
 * to add one.
 */

/** [propId, maxCount, intervalSec] */
export type WarPropRow = readonly [propId: number, maxCount: number, intervalSec: number];

export const warPropTables: readonly WarPropRow[] = [
  [1, 1, 10],
  [2, 1, 5],
  [3, 2, 15],
  [4, 1, 10],
  [5, 1, 15],
  [6, 1, 5],
  [7, 1, 15],
  [8, 1, 25],
  [9, 1, 30],
  [10, 1, 15],
  [11, 1, 15],
];
