/**
 * Plant (hammer) levels. `need_diamond` is the gold for reaching the level from the one below;
 * `make_speed_inc_rate` is the fraction cut from forging and research time at that level.
 */

/** [`level`, `need_diamond`, `make_speed_inc_rate`] */
export type PlantLevelRow = readonly [number, number, number];

export const weapon_plant_level_tables: readonly PlantLevelRow[] = [
  [1, 0, 0],
  [2, 2000, 0.2],
  [3, 8000, 0.25],
  [4, 16000, 0.3],
  [5, 24000, 0.35],
  [6, 45000, 0.4],
  [7, 52000, 0.45],
  [8, 80000, 0.55],
  [9, 300000, 0.65],
  [10, 900000, 0.8],
];
