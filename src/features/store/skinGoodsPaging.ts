/**
 * The skin store's list and pages as plain rules: the goods the two filters leave, in the
 * goods list's own order, eight to a page.
 */
import { dataStore, type HeroSkinGoods } from "../../data/dataStore";
import { dataPlayer } from "../../data/record/dataPlayer";

export const GOODS_PER_PAGE = 8;

export interface SkinFilters {
  /** Only skins whose hero is unlocked. */
  onlyUnlockHero: boolean;
  /** Only skins the player does not own. */
  onlyNotHave: boolean;
}

export function filteredGoods(filters: SkinFilters): HeroSkinGoods[] {
  let list = dataStore.getHeroSkinGoodsList();
  if (filters.onlyUnlockHero) {
    list = list.filter((g) => {
      const hero = dataPlayer.getHeroSkinConfig(g.skinId)?.hero;
      return hero !== undefined && dataPlayer.heroIsUnlock(hero);
    });
  }
  if (filters.onlyNotHave) list = list.filter((g) => !dataPlayer.isHaveHeroSkin(g.skinId));
  return list;
}

export function pageCountOf(goods: number): number {
  return Math.ceil(goods / GOODS_PER_PAGE);
}

/** A page past the last one (the list shrank under it) becomes the last; never below 0. */
export function clampPage(page: number, pageCount: number): number {
  if (!Number.isFinite(page) || page < 0) return 0;
  return Math.min(Math.floor(page), Math.max(0, pageCount - 1));
}

/** One page on or back, wrapping round at both ends; an empty list stays on page 0. */
export function turnPage(page: number, pageCount: number, step: 1 | -1): number {
  if (pageCount <= 0) return 0;
  const next = page + step;
  if (next >= pageCount) return 0;
  if (next < 0) return pageCount - 1;
  return next;
}

/** The page that holds the good at `index` of the list. */
export function pageOfIndex(index: number): number {
  return Math.ceil((index + 1) / GOODS_PER_PAGE) - 1;
}
