/**
 * What the hero layer shows, worked out from the player record without drawing: the tab of a
 * hero and the heroes of a tab, a grid's card bar, and the card's level, battle count, win
 * rate and pip rows.
 */
import { lang } from "../../core/i18n/lang";
import {
  getHeroLevelConfig,
  getHeroMaxLevel,
  getHeroUnlockNeedCount,
  NormalHeroIdList,
  SPHeroIdList,
  YellowHeroIdList,
} from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { HeroRecord } from "../../data/record/playerRecord";

export const TAB_NORMAL = 1;
export const TAB_YELLOW = 2;
export const TAB_SP = 3;
/** Slots in the panel, filled in list order. */
export const SLOT_COUNT = 6;
/** Hero 11's own skill adds this many temporary HP pips on the card. */
const HERO_11_TEMP_HP = 2;

/** Tab of a hero: its tier, and the Normal tab for a hero in none (0, 7, 9). */
export function heroTabOf(heroId: number): number {
  if (YellowHeroIdList.includes(heroId)) return TAB_YELLOW;
  if (SPHeroIdList.includes(heroId)) return TAB_SP;
  return TAB_NORMAL;
}

export function tabHeroIds(tab: number): readonly number[] {
  if (tab === TAB_NORMAL) return NormalHeroIdList;
  if (tab === TAB_YELLOW) return YellowHeroIdList;
  if (tab === TAB_SP) return SPHeroIdList;
  return [];
}

/** The hero of each of the six slots of a tab; 0 for an empty slot. */
export function tabSlots(tab: number): number[] {
  const list = tabHeroIds(tab);
  return Array.from({ length: SLOT_COUNT }, (_, i) => list[i] ?? 0);
}

/** Picture index of a tier: 0 Normal, 1 Yellow, 2 SP; none for a hero in no tier. */
export function tierPictureOf(heroId: number): number | null {
  if (NormalHeroIdList.includes(heroId)) return 0;
  if (YellowHeroIdList.includes(heroId)) return 1;
  if (SPHeroIdList.includes(heroId)) return 2;
  return null;
}

export function isUpgradable(hero: HeroRecord | undefined): boolean {
  return hero !== undefined && hero.level > 0 && dataPlayer.heroIsCanUpgrade(hero);
}

export interface GridCardBar {
  unlocked: boolean;
  level: number;
  /** 0 to 1. */
  progress: number;
  label: string;
  /** The bar plays its full animation and the up arrow shows. */
  canUpgrade: boolean;
}

/** The card bar of a grid: cards against the next level's need, or against the unlock need. */
export function gridCardBar(heroId: number): GridCardBar {
  const hero = dataPlayer.getHero(heroId);
  const cards = hero?.count ?? 0;
  if (hero && hero.level > 0) {
    if (hero.level >= getHeroMaxLevel()) {
      return { unlocked: true, level: hero.level, progress: 1, label: "max", canUpgrade: false };
    }
    const need = getHeroLevelConfig(hero.level)?.needCount ?? 0;
    const progress = need > 0 && cards < need ? cards / need : 1;
    return { unlocked: true, level: hero.level, progress, label: `${cards}/${need}`, canUpgrade: isUpgradable(hero) };
  }
  const need = getHeroUnlockNeedCount(heroId);
  const progress = cards >= need ? 1 : cards / need;
  return { unlocked: false, level: 0, progress, label: `${cards}/${need}`, canUpgrade: false };
}

/**
 * Win rate in whole percent, rounded down. Worked in whole numbers: 29 wins in 100 battles is
 * 29 %, which the floating-point 29 / 100 × 100 (28.999…) would floor to 28.
 */
export function winRatePercent(winCount: number, warCount: number): number {
  return Math.floor((winCount * 100) / warCount);
}

export interface HeroCardFacts {
  unlocked: boolean;
  levelText: string;
  battleText: string;
  winRateText: string;
  upgradable: boolean;
}

export function heroCardFacts(heroId: number): HeroCardFacts {
  const hero = dataPlayer.getHero(heroId);
  const unlocked = hero !== undefined && hero.level > 0;
  const wars = hero?.warCount ?? 0;
  const played = wars > 0;
  return {
    unlocked,
    levelText: unlocked ? `Lv.${hero.level}` : "",
    battleText: played ? lang("home3.layer_hero_info_text_2", wars) : "-",
    winRateText: played ? `${winRatePercent(hero?.winCount ?? 0, wars)}%` : "-",
    upgradable: unlocked && isUpgradable(hero),
  };
}

export interface PipRow {
  value: number;
  max: number;
  /** HP only: temporary pips after the present value. */
  temp: number;
  /** The next level's gain, blinking; 0 when no upgrade is possible. */
  blink: number;
}

export interface HeroPips {
  hp: PipRow;
  bullet: PipRow;
  sword: PipRow;
}

/** The card's three pip rows: the present value, the next level's gain and room up to level 15. */
export function heroPips(heroId: number, upgradable: boolean): HeroPips {
  const a = dataPlayer.getHeroAbility(heroId);
  const hp = a.level_cur_hp;
  const bullet = a.level_cur_bullet_harm + a.bullet_harm;
  const sword = a.level_cur_sword_harm + a.sword_harm;
  return {
    hp: {
      value: hp,
      max: hp + a.level_max_inc_hp,
      temp: a.skin_temp_hp + (heroId === 11 ? HERO_11_TEMP_HP : 0),
      blink: upgradable ? a.level_next_inc_hp : 0,
    },
    bullet: {
      value: bullet,
      max: bullet + a.level_max_inc_bullet_harm,
      temp: 0,
      blink: upgradable ? a.level_next_inc_bullet_harm : 0,
    },
    sword: {
      value: sword,
      max: sword + a.level_max_inc_sword_harm,
      temp: 0,
      blink: upgradable ? a.level_next_inc_sword_harm : 0,
    },
  };
}
