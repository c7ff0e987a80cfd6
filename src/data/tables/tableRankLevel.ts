/**
 * The rank ladder: one row per rank level, climbed by net wins in ranked battles. A level
 * begins at the net win count that equals the sum of `needWinCount` over the levels below it.
 */

/**
 * [`level`, `tier`, `needWinCount`, `unlockMapId`, `unlockWarProp`, `prizeShieldSkinId`,
 * `maxPropTypeCount`, `prizeDiamond`]: `needWinCount` is the wins inside the level that lead to
 * the next (0 on the top level); `unlockMapId` and `unlockWarProp` open a battlefield map and a
 * war prop (0 none); the rank-up prize is the shield skin, or else `prizeDiamond` gems (0 none);
 * `maxPropTypeCount` caps the war-prop kinds one battle carries.
 */
export type RankLevelRow = readonly [
  level: number,
  tier: number,
  needWinCount: number,
  unlockMapId: number,
  unlockWarProp: number,
  prizeShieldSkinId: number,
  maxPropTypeCount: number,
  prizeDiamond: number,
];

export const tableRankLevel: readonly RankLevelRow[] = [
  [1, 1, 3, 0, 0, 0, 3, 0],
  [2, 1, 4, 0, 5, 1, 3, 0],
  [3, 1, 4, 0, 1, 0, 3, 0],
  [4, 1, 5, 0, 4, 0, 3, 0],
  [5, 1, 5, 0, 2, 2, 3, 0],
  [6, 2, 10, 6, 8, 0, 3, 0],
  [7, 2, 10, 0, 0, 0, 3, 150],
  [8, 2, 10, 0, 0, 0, 3, 150],
  [9, 2, 10, 0, 0, 0, 3, 150],
  [10, 2, 10, 0, 0, 3, 3, 0],
  [11, 3, 10, 5, 3, 0, 3, 0],
  [12, 3, 10, 0, 0, 0, 3, 200],
  [13, 3, 10, 0, 0, 0, 3, 200],
  [14, 3, 10, 0, 0, 0, 3, 200],
  [15, 3, 10, 0, 0, 4, 3, 0],
  [16, 4, 10, 7, 6, 0, 3, 0],
  [17, 4, 10, 0, 0, 0, 3, 300],
  [18, 4, 10, 0, 0, 0, 3, 300],
  [19, 4, 10, 0, 0, 0, 3, 300],
  [20, 4, 10, 0, 0, 5, 3, 0],
  [21, 5, 20, 8, 9, 0, 3, 0],
  [22, 5, 20, 0, 0, 0, 3, 360],
  [23, 5, 20, 0, 0, 0, 3, 360],
  [24, 5, 20, 0, 0, 0, 4, 360],
  [25, 5, 20, 0, 0, 6, 4, 0],
  [26, 6, 30, 4, 7, 0, 4, 0],
  [27, 6, 30, 0, 0, 0, 4, 450],
  [28, 6, 30, 0, 0, 0, 4, 450],
  [29, 6, 30, 0, 0, 0, 4, 450],
  [30, 6, 30, 0, 0, 7, 4, 0],
  [31, 7, 50, 9, 10, 0, 4, 0],
  [32, 7, 50, 0, 0, 0, 4, 520],
  [33, 7, 50, 0, 0, 0, 4, 520],
  [34, 7, 50, 0, 0, 0, 4, 520],
  [35, 7, 50, 0, 0, 8, 4, 0],
  [36, 8, 99, 10, 11, 0, 4, 0],
  [37, 8, 199, 0, 0, 0, 4, 660],
  [38, 8, 599, 0, 0, 0, 4, 660],
  [39, 8, 999, 0, 0, 0, 4, 660],
  [40, 8, 0, 0, 0, 9, 4, 0],
];
