/**
 * The skin shop's goods in display order: every skin sold in the shop, then the Christmas set
 * at 99 tokens each. Prices are in tokens (`fuhuoCoin`).
 */

/** [`skinId`, `price`] */
export type HeroSkinGoodsRow = readonly [skinId: number, price: number];

export const heroSkinGoodsTables: readonly HeroSkinGoodsRow[] = [
  [32, 30],
  [56, 30],
  [54, 20],
  [58, 20],
  [55, 20],
  [57, 20],
  [9, 6],
  [12, 6],
  [10, 6],
  [31, 6],
  [36, 6],
  [34, 6],
  [8, 12],
  [49, 12],
  [50, 12],
  [52, 12],
  [51, 12],
  [53, 12],
  [33, 12],
  [35, 12],
  [38, 12],
  [40, 12],
  [37, 20],
  [39, 20],
  [41, 20],
  [42, 20],
  [43, 99],
  [44, 99],
  [45, 99],
  [46, 99],
  [47, 99],
  [48, 99],
];
