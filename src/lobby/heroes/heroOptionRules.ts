/**
 * The rules of the hero panel's two spending controls, apart from their nodes: what the option
 * button under a grid offers for the hero's state, and the gem draw of one card of a random
 * hero of the tab.
 */
import { lang } from "../../core/i18n/lang";
import { gameErrorLog } from "../../core/log";
import {
  getHeroLevelConfig,
  getHeroUnlockNeedCount,
  randomNormalHero,
  randomYellowHero,
  SPHeroIdList,
  YellowHeroIdList,
} from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import { TAB_NORMAL, TAB_YELLOW } from "./heroPanelRules";

export const FIVE_CARD_TRIAL_HEROES: readonly number[] = Object.freeze([4, 5, 6]);
export const TWO_CARD_TRIAL_HEROES: readonly number[] = Object.freeze([8, 10, 11, 12, 13, 14]);
export const UNLOCK_GOLD_PER_CARD = 800;
export const UNLOCK_GEMS_PER_CARD = 60;
/** Gems of one Normal and one Yellow draw. */
export const NORMAL_ROLL_PRICE = 50;
export const YELLOW_ROLL_PRICE = 150;

/** Video reward labels, also the analytics ids of the offers. */
export const AD_UPGRADE = "升级英雄";
export const AD_UNLOCK = "解锁英雄";
export const AD_TRIAL = "解锁英雄_试用";
export const PLACEMENT = { upgrade: "upgrade_hero", unlock: "unlock_hero", trial: "unlock_hero_trial" } as const;

export type OptionKind =
  "none" | "upgradeGold" | "upgradeVideo" | "unlockVideo" | "spLocked" | "trial" | "unlockGems" | "unlockGold";

/** Price icon picture: 1 gold, 2 gems, 0 none. */
export type PriceIcon = 0 | 1 | 2;

export interface OptionButtonState {
  kind: OptionKind;
  /** 0 locked hero, 1 unlocked hero, 2 SP hero not unlockable yet. */
  bg: 0 | 1 | 2;
  /** The video icon before the top text. */
  topVideo: boolean;
  /** False: no top text either (the SP picture alone). */
  topShown: boolean;
  topText: string;
  bottomShown: boolean;
  bottomIcon: PriceIcon;
  bottomText: string;
  /** What is spent: gold or gems for the gold and gem rows, else 0. */
  price: number;
  /** The video label stored for "视频广告显示"; "" for none. */
  adLabel: string;
  enabled: boolean;
  /** Whether the button pops up under the selected grid. */
  showBtn: boolean;
}

export function isTrialHero(heroId: number): boolean {
  return FIVE_CARD_TRIAL_HEROES.includes(heroId) || TWO_CARD_TRIAL_HEROES.includes(heroId);
}

/** Cards a granted trial video gives, capped by the cards still missing. */
export function trialCards(heroId: number): number {
  const full = FIVE_CARD_TRIAL_HEROES.includes(heroId) ? 5 : TWO_CARD_TRIAL_HEROES.includes(heroId) ? 2 : 0;
  return Math.max(0, Math.min(full, missingCards(heroId)));
}

export function missingCards(heroId: number): number {
  return getHeroUnlockNeedCount(heroId) - (dataPlayer.getHero(heroId)?.count ?? 0);
}

function base(kind: OptionKind, bg: 0 | 1 | 2, topText: string): OptionButtonState {
  return {
    kind,
    bg,
    topVideo: false,
    topShown: true,
    topText,
    bottomShown: false,
    bottomIcon: 0,
    bottomText: "",
    price: 0,
    adLabel: "",
    enabled: true,
    showBtn: true,
  };
}

/** The option button for the hero's state: the first row of the table that matches. */
export function optionButtonState(heroId: number): OptionButtonState {
  const hero = dataPlayer.getHero(heroId);
  if (hero && hero.level > 0) {
    const needDiamond = getHeroLevelConfig(hero.level)?.needDiamond ?? 0;
    const s = base(needDiamond > 0 ? "upgradeGold" : "upgradeVideo", 1, lang("home3.hero_grid_btn_text_7"));
    if (needDiamond > 0) {
      s.bottomShown = true;
      s.bottomIcon = 1;
      s.bottomText = String(needDiamond);
      s.price = needDiamond;
    } else {
      s.topVideo = true;
      s.adLabel = AD_UPGRADE;
    }
    if (!dataPlayer.heroIsCanUpgrade(hero)) {
      s.enabled = false;
      s.showBtn = false;
    }
    return s;
  }
  if (dataPlayer.heroIsCanUnlock(heroId)) {
    const s = base("unlockVideo", 0, lang("home3.hero_grid_btn_text_1"));
    s.topVideo = true;
    s.adLabel = AD_UNLOCK;
    return s;
  }
  if (SPHeroIdList.includes(heroId)) {
    const s = base("spLocked", 2, "");
    s.topShown = false;
    return s;
  }
  const missing = missingCards(heroId);
  if (isTrialHero(heroId)) {
    const s = base("trial", 0, lang("home3.hero_grid_btn_text_2"));
    s.topVideo = true;
    s.bottomShown = true;
    s.bottomText = YellowHeroIdList.includes(heroId)
      ? `${lang("home3.hero_grid_btn_text_3")}+2`
      : lang("home3.hero_grid_btn_text_4");
    s.adLabel = AD_TRIAL;
    return s;
  }
  const gems = YellowHeroIdList.includes(heroId);
  const s = base(
    gems ? "unlockGems" : "unlockGold",
    0,
    lang(gems ? "home3.hero_grid_btn_text_5" : "home3.hero_grid_btn_text_6"),
  );
  s.price = missing * (gems ? UNLOCK_GEMS_PER_CARD : UNLOCK_GOLD_PER_CARD);
  s.bottomShown = true;
  s.bottomIcon = gems ? 2 : 1;
  s.bottomText = String(s.price);
  return s;
}

// ---- the gem draw ----------------------------------------------------------------------------

export function rollPrice(tab: number): number | null {
  if (tab === TAB_NORMAL) return NORMAL_ROLL_PRICE;
  if (tab === TAB_YELLOW) return YELLOW_ROLL_PRICE;
  return null;
}

export type DrawOutcome =
  { result: "noDraw" } | { result: "short" } | { result: "failed" } | { result: "drawn"; heroId: number };

/** The weighted draw of the tab's tier. */
export function pickHero(tab: number): number {
  return tab === TAB_NORMAL ? randomNormalHero() : randomYellowHero();
}

/**
 * One draw of the tab for its gems. The hero is drawn before anything is spent, so a draw
 * that yields no hero keeps the gems; gems short of the price stop it before the draw.
 */
export function drawHero(tab: number, pick: (tab: number) => number = pickHero): DrawOutcome {
  const price = rollPrice(tab);
  if (price === null) return { result: "noDraw" };
  if (dataPlayer.getYellowDiamond() < price) return { result: "short" };
  const heroId = pick(tab);
  if (!heroId) {
    gameErrorLog("抽取失败");
    return { result: "failed" };
  }
  if (!dataPlayer.consumeYellowDiamond(price)) return { result: "short" };
  dataPlayer.daily_task___on___draw_hero();
  dataPlayer.gainHero(heroId, 1);
  return { result: "drawn", heroId };
}
