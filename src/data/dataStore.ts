/**
 * `dataStore`: the skin shop's goods list. The shop pays with `useFuHuoCoin` and then calls
 * `gainHeroSkin`.
 */
import { heroSkinGoodsTables } from "./hero/heroSkinGoodsTables";

export interface HeroSkinGoods {
  skinId: number;
  /** In tokens. */
  price: number;
}

/** A new list of new records at every call: the shop filters it in place. */
export function getHeroSkinGoodsList(): HeroSkinGoods[] {
  return heroSkinGoodsTables.map(([skinId, price]) => ({ skinId, price }));
}

export const dataStore = { getHeroSkinGoodsList } as const;
