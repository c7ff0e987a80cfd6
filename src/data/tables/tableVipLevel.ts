/**
 * The VIP ladder: one row per VIP level with the experience it needs beyond the level below.
 * Each counted rewarded video is worth 30 experience.
 */

/** [`level`, `needExp`] */
export type VipLevelRow = readonly [level: number, needExp: number];

export const tableVipLevel: readonly VipLevelRow[] = [
  [1, 60],
  [2, 120],
  [3, 240],
  [4, 480],
  [5, 720],
  [6, 900],
  [7, 1560],
  [8, 3600],
  [9, 6000],
  [10, 15000],
];
