/**
 * The pet milestones of the achievements tab, taken in row order; the red point and the tab
 * both rely on the need counts rising with the id.
 */

/** [`id`, `need_count` (completed achievements needed), `pet_id`] */
export type AchievementPrizeRow = readonly [id: number, need_count: number, pet_id: number];

export const achievement_prize_tables: readonly AchievementPrizeRow[] = [
  [1, 16, 2],
  [2, 39, 3],
  [3, 56, 4],
  [4, 68, 5],
  [5, 78, 6],
  [6, 84, 7],
  [7, 90, 8],
  [8, 99, 9],
  [9, 112, 10],
];
