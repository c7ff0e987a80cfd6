/**
 * The gem packs 1 to 6 of the recharge page, keyed by pack id: the gems of every purchase, and
 * the extra gems and tokens of the first purchase of that pack on this device.
 */
export interface RechargePackRow {
  readonly id: number;
  /** Gems of every purchase. */
  readonly diamond: number;
  /** Extra gems of the first purchase. */
  readonly firstDiamond: number;
  /** Tokens of the first purchase. */
  readonly firstCoin: number;
}

export const rechargePackTable: readonly RechargePackRow[] = [
  { id: 1, diamond: 20, firstDiamond: 20, firstCoin: 15 },
  { id: 2, diamond: 60, firstDiamond: 60, firstCoin: 30 },
  { id: 3, diamond: 120, firstDiamond: 120, firstCoin: 50 },
  { id: 4, diamond: 200, firstDiamond: 200, firstCoin: 80 },
  { id: 5, diamond: 400, firstDiamond: 400, firstCoin: 140 },
  { id: 6, diamond: 1000, firstDiamond: 1000, firstCoin: 300 },
];

/** The special pack, bought once per device. */
export const GIFT_PACK_ID = 7;
export const GIFT_PACK = {
  heroId: 10,
  heroCards: 10,
  diamond: 100,
  skinId: 38,
  /** Tokens instead of the skin when it is owned already. */
  ownedSkinCoin: 12,
  coin: 20,
} as const;
