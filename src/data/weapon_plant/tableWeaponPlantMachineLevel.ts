/**
 * The highest research level a forging table forges at each table level. Indexed directly by
 * table level − 1, unlike the other tables, which are looked up by their first column.
 */

/** [table level, highest research level forged] */
export type MachineLevelRow = readonly [number, number];

export const weapon_plant_machine_level_table: readonly MachineLevelRow[] = [
  [1, 8],
  [2, 14],
  [3, 20],
  [4, 26],
  [5, 32],
  [6, 38],
  [7, 50],
  [8, 62],
  [9, 74],
  [10, 82],
];
