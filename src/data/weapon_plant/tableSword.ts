/**
 * Sword levels: the damage of one blow and how many times a sword of that level can be used
 * in one battle.
 */

/** [sword level, `harm`, `useCount`] */
export type SwordRow = readonly [number, number, number];

export const sword_tables: readonly SwordRow[] = [
  [1, 1, 1],
  [2, 2, 1],
  [3, 2, 1],
  [4, 2, 1],
  [5, 2, 1],
  [6, 1, 2],
  [7, 1, 2],
  [8, 1, 2],
  [9, 1, 2],
  [10, 2, 2],
  [11, 2, 2],
  [12, 2, 2],
  [13, 2, 2],
  [14, 3, 2],
  [15, 3, 2],
  [16, 3, 2],
  [17, 3, 2],
  [18, 2, 3],
  [19, 2, 3],
  [20, 2, 3],
  [21, 2, 3],
  [22, 3, 3],
  [23, 3, 3],
  [24, 3, 3],
  [25, 3, 3],
  [26, 4, 3],
  [27, 4, 3],
  [28, 4, 3],
  [29, 4, 3],
  [30, 3, 4],
  [31, 3, 4],
  [32, 3, 4],
  [33, 3, 4],
  [34, 4, 4],
  [35, 4, 4],
  [36, 4, 4],
  [37, 4, 4],
  [38, 4, 4],
  [39, 4, 5],
  [40, 5, 5],
  [41, 6, 5],
];
