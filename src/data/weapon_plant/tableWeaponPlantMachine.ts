/**
 * Gold price of each forging-table level, one row per table id. Raising a table from level L
 * to L + 1 costs the column of level L + 1; the opening price is never charged (tables open
 * free when a hero joins).
 */

/** [`id`, `open_need_diamond`, `level_2_need_diamond` … `level_10_need_diamond`] */
export type MachineRow = readonly [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];

export const weapon_plant_machine_tables: readonly MachineRow[] = [
  [1, 0, 360, 450, 650, 990, 1320, 1800, 5400, 15300, 72000],
  [2, 1000, 760, 1200, 1500, 2400, 4500, 7800, 24800, 54000, 120000],
  [3, 1660, 1100, 1440, 2100, 3900, 6200, 21000, 40000, 95000, 224000],
  [4, 2500, 1380, 1620, 3000, 5100, 8200, 34000, 67000, 176000, 380000],
  [5, 3000, 1680, 2700, 4200, 7000, 19100, 44200, 80000, 200000, 480000],
  [6, 6600, 3600, 4800, 6500, 13400, 32200, 63000, 105000, 239000, 540000],
  [7, 11500, 6000, 7400, 11500, 22900, 38000, 76000, 148000, 270000, 650000],
  [8, 17000, 9600, 17200, 28500, 48800, 90000, 162000, 254000, 430000, 700000],
  [9, 50000, 30000, 36000, 58000, 85000, 135000, 192000, 320000, 600000, 960000],
];
