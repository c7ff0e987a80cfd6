/**
 * What each hero level step costs. Row 15 is the full level: no upgrade uses it, but the lobby
 * draws a full-level hero's card bar against it.
 */

/** [`level`, `needCount` (cards to reach the next level), `needDiamond` (gold; 0: paid by a video)] */
export type HeroLevelRow = readonly [level: number, needCount: number, needDiamond: number];

export const heroLevelTables: readonly HeroLevelRow[] = [
  [1, 2, 1500],
  [2, 3, 3000],
  [3, 4, 5000],
  [4, 5, 0],
  [5, 6, 9000],
  [6, 8, 18000],
  [7, 10, 36000],
  [8, 12, 84000],
  [9, 14, 0],
  [10, 16, 120000],
  [11, 20, 160000],
  [12, 24, 300000],
  [13, 28, 500000],
  [14, 32, 0],
  [15, 99, 0],
];
