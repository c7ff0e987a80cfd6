/** The hero skin a last-one-standing win grants, by the hero played; heroes 7, 9, 15, 16 have none. */
export const warChiJiSkinTable: readonly (readonly [heroId: number, heroSkinId: number])[] = Object.freeze([
  [1, 13],
  [2, 14],
  [3, 15],
  [4, 16],
  [5, 17],
  [6, 18],
  [8, 25],
  [10, 26],
  [11, 27],
  [12, 28],
  [13, 29],
  [14, 30],
] as const);
