/**
 * `dataHero`: the hero and hero level configs, the tier lists and the weighted hero draws,
 * read from the hero tables. It holds no player state.
 */
import { lang } from "../../core/i18n/lang";
import { tools } from "../../core/tools";
import { findRow } from "../tables/tableHero";
import { heroLevelTables } from "./heroLevelTables";
import { heroTables } from "./heroTables";

export interface HeroConfig {
  id: number;
  /** Draw weight; 0 is never drawn. */
  randomValue: number;
  name: string;
  desc: string;
}

export interface HeroLevelConfig {
  level: number;
  /** Cards spent to go from this level to the next. */
  needCount: number;
  /** Gold for that step; 0 when a rewarded video pays for it. */
  needDiamond: number;
}

const NORMAL_UNLOCK_CARDS = 3;
const RARE_UNLOCK_CARDS = 10;

/** Draw order matters: the weighted draw walks these lists as written. */
export const NormalHeroIdList: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6]);
export const YellowHeroIdList: readonly number[] = Object.freeze([8, 10, 11, 12, 13, 14]);
export const SPHeroIdList: readonly number[] = Object.freeze([15, 16]);

/** The hero's config with its texts in the language in use now; none for an id without a row. */
export function getHeroConfig(heroId: number): HeroConfig | undefined {
  const row = findRow(heroTables, heroId);
  if (!row) return undefined;
  const [id, randomValue] = row;
  return { id, randomValue, name: lang(`table_hero.${id}.name`), desc: lang(`table_hero.${id}.desc`) };
}

export function getAllHeroIdList(): number[] {
  return heroTables.map((row) => row[0]);
}

export function getHeroLevelConfig(level: number): HeroLevelConfig | undefined {
  const row = findRow(heroLevelTables, level);
  if (!row) return undefined;
  const [lv, needCount, needDiamond] = row;
  return { level: lv, needCount, needDiamond };
}

export function getHeroMaxLevel(): number {
  return heroLevelTables.length;
}

/**
 * A hero drawn from `heroIds` with chances in proportion to their weights; 0 when nothing can
 * be drawn (an empty list, every weight 0, ids without a row).
 */
export function _randomHero(heroIds: readonly number[]): number {
  const weights = heroIds.map((id) => findRow(heroTables, id)?.[1] ?? 0);
  const i = tools.listValueRandom(weights);
  return i < 0 ? 0 : (heroIds[i] ?? 0);
}

export function randomNormalHero(): number {
  return _randomHero(NormalHeroIdList);
}

export function randomYellowHero(): number {
  return _randomHero(YellowHeroIdList);
}

/** Cards that unlock the hero: 10 for yellow and SP heroes, 3 for the rest. */
export function getHeroUnlockNeedCount(heroId: number): number {
  return YellowHeroIdList.includes(heroId) || SPHeroIdList.includes(heroId) ? RARE_UNLOCK_CARDS : NORMAL_UNLOCK_CARDS;
}

export const dataHero = {
  NormalHeroIdList,
  YellowHeroIdList,
  SPHeroIdList,
  getHeroConfig,
  getAllHeroIdList,
  getHeroLevelConfig,
  getHeroMaxLevel,
  _randomHero,
  randomNormalHero,
  randomYellowHero,
  getHeroUnlockNeedCount,
} as const;
