/**
 * What each page of the reward presenter shows besides its cards: the title and the stat rows
 * under the card. Plain data worked out from the player record, so the pages can be checked
 * without drawing.
 */
import { dataPlayer } from "../../data/record/dataPlayer";
import type { RewardPageKind } from "./rewardQueue";

export type TitleKind = "gain" | "weapon" | "upgrade" | "skin" | "unlock" | "promotion";

export interface TitleSpec {
  /** Glyphs of the Chinese title, indices into the layer's glyph frames, in reading order. */
  readonly glyphs: readonly number[];
  /** The whole-title image used in every other language. */
  readonly langImage: number;
}

/** The titles share glyphs: the outfit and hero-unlock titles both begin with 12, 13. */
export const TITLES: Readonly<Record<TitleKind, TitleSpec>> = {
  gain: { glyphs: [0, 1, 2, 3], langImage: 0 },
  weapon: { glyphs: [4, 5, 6, 7], langImage: 1 },
  upgrade: { glyphs: [8, 9, 10, 11], langImage: 2 },
  skin: { glyphs: [12, 13, 14, 15], langImage: 3 },
  unlock: { glyphs: [12, 13, 8, 9], langImage: 4 },
  promotion: { glyphs: [16, 17, 18, 11], langImage: 0 },
};

export const TITLE_GLYPH_COUNT = 19;
export const TITLE_LANG_IMAGE_COUNT = 5;

export const PAGE_TITLES: Readonly<Record<RewardPageKind, TitleKind>> = {
  zcjj: "promotion",
  normalHero: "gain",
  yellowHero: "gain",
  spHero: "gain",
  heroSkin: "skin",
  pet: "gain",
  shieldSkin: "gain",
  bullet: "weapon",
  heroUpgrade: "upgrade",
  heroUnlock: "unlock",
  sword: "weapon",
  fuHuoCoin: "gain",
};

/** Captions of the stat rows, indices into the layer's caption frames. */
export const Caption = {
  HP: 0,
  JAVELIN_HARM: 1,
  SWORD_HARM: 2,
  SKIN_HP: 3,
  HARM: 4,
  SWORD_USE_COUNT: 5,
} as const;

export type StatBar =
  | { readonly kind: "hp"; readonly cur: number; readonly max: number; readonly temp: number }
  | { readonly kind: "harm"; readonly value: number }
  | { readonly kind: "swordUseCount"; readonly value: number };

export interface StatRow {
  readonly caption: number;
  readonly bar: StatBar;
  /** The increase label "+n", shown only when above 0. */
  readonly increase: number;
}

const hp = (cur: number, max: number, temp = 0): StatBar => ({ kind: "hp", cur, max, temp });
const harm = (value: number): StatBar => ({ kind: "harm", value });

/** A skin's bonus HP shows as temporary-HP pips on an empty bar. */
export function heroSkinRows(heroSkinId: number): StatRow[] {
  const bonus = dataPlayer.getHeroSkinConfig(heroSkinId)?.hp ?? 0;
  return [{ caption: Caption.SKIN_HP, bar: hp(0, 0, bonus), increase: 0 }];
}

export function bulletRows(level: number): StatRow[] {
  const config = dataPlayer.getBulletLevelConfig(level);
  return [{ caption: Caption.HARM, bar: harm(config?.harm ?? 0), increase: 0 }];
}

export function swordRows(level: number): StatRow[] {
  const config = dataPlayer.getSwordLevelConfig(level);
  return [
    { caption: Caption.HARM, bar: harm(config?.harm ?? 0), increase: 0 },
    { caption: Caption.SWORD_USE_COUNT, bar: { kind: "swordUseCount", value: config?.useCount ?? 0 }, increase: 0 },
  ];
}

/** A hero just unlocked shows its level-1 stats. */
export function heroUnlockRows(heroId: number): StatRow[] {
  const a = dataPlayer.getHeroAbility2(heroId, 1, 0, 0, 0);
  return [
    { caption: Caption.HP, bar: hp(a.level_cur_hp, a.level_cur_hp), increase: 0 },
    { caption: Caption.JAVELIN_HARM, bar: harm(a.level_cur_bullet_harm), increase: 0 },
    { caption: Caption.SWORD_HARM, bar: harm(a.level_cur_sword_harm), increase: 0 },
  ];
}

/** A hero just upgraded to level L shows its stats at L and what the step to L added. */
export function heroUpgradeRows(heroId: number): StatRow[] {
  const level = dataPlayer.getHeroLevel(heroId);
  const a = dataPlayer.getHeroAbility2(heroId, level - 1, 0, 0, 0);
  const hpTotal = a.level_cur_hp + a.level_next_inc_hp;
  return [
    { caption: Caption.HP, bar: hp(hpTotal, hpTotal), increase: a.level_next_inc_hp },
    {
      caption: Caption.JAVELIN_HARM,
      bar: harm(a.level_cur_bullet_harm + a.level_next_inc_bullet_harm),
      increase: a.level_next_inc_bullet_harm,
    },
    {
      caption: Caption.SWORD_HARM,
      bar: harm(a.level_cur_sword_harm + a.level_next_inc_sword_harm),
      increase: a.level_next_inc_sword_harm,
    },
  ];
}

/** The war prop a rank level unlocks, 0 for none. */
export function levelUnlockWarProp(level: number): number {
  return dataPlayer.getLevelConfig(level)?.unlockWarProp ?? 0;
}
