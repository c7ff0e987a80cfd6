/**
 * The daily tasks. Their values add up to 100, the third point box's threshold, so that box
 * needs every task of the day claimed. Type 3 (hero draws) is counted but no task watches it.
 */

/** [`id`, `type` (daily counter watched), `value` (activity points of the claim), `prize` (unused, 0)] */
export type DailyTaskRow = readonly [id: number, type: number, value: number, prize: number];

export const daily_task_tables: readonly DailyTaskRow[] = [
  [1, 1, 15, 0],
  [2, 2, 15, 0],
  [4, 4, 15, 0],
  [5, 5, 40, 0],
  [6, 6, 15, 0],
];
