/**
 * The hero roster: every hero id in display order with its draw weight. Weights are compared
 * only among the heroes of one draw list; 0 keeps a hero out of every weighted draw.
 */

/** [`id`, `randomValue`] */
export type HeroRow = readonly [id: number, randomValue: number];

export const heroTables: readonly HeroRow[] = [
  [1, 50],
  [2, 50],
  [3, 20],
  [4, 50],
  [5, 50],
  [6, 20],
  [7, 0],
  [8, 5],
  [9, 0],
  [10, 5],
  [11, 5],
  [12, 2],
  [13, 2],
  [14, 2],
  [15, 0],
  [16, 0],
];
