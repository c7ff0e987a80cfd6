/**
 * The picture names of the reward screens, in one place so that whoever draws them sees every
 * name these screens ask the art registry for. Lettered pictures carry their words in the
 * language of the run; the Chinese titles are spelled glyph by glyph.
 */
import type { SkeletonData } from "../../engine/widgets/skeleton";
import { TITLE_GLYPH_COUNT, TITLE_LANG_IMAGE_COUNT } from "./gainPrizePages";

const range = (n: number, name: (i: number) => string): string[] => Array.from({ length: n }, (_, i) => name(i));

export const REWARD_FRAMES = {
  /** The 19 glyphs the presenter's Chinese titles are spelled from. */
  titleGlyphs: range(TITLE_GLYPH_COUNT, (i) => `img_gain_prize_title_${i}`),
  /** The five whole titles of the other languages. */
  titleLang: range(TITLE_LANG_IMAGE_COUNT, (i) => `img_gain_prize_title_lang_${i}`),
  /** The stat row's background, closed (0) to open (4). */
  tipBg: range(5, (i) => `img_gain_prize_tip_bg_${i}`),
  /** Stat captions: HP, javelin harm, sword harm, skin HP, harm, sword uses. */
  tipDesc: range(6, (i) => `img_gain_prize_tip_desc_${i}`),
  /** Tier banners of a hero card: normal, yellow, SP. */
  heroTitle: range(3, (i) => `img_hero_title_${i}`),
  claimButton: "ui_btn_green",
  /** Hero box: four frames a type, types 1 to 4, closed to open. */
  box: range(16, (i) => `img_hero_box_${Math.floor(i / 4) + 1}_${(i % 4) + 1}`),
  /** Light rays behind the box. */
  boxEffect1: range(4, (i) => `img_box_effect1_${i + 1}`),
  /** The glow behind the box. */
  boxEffect2: range(4, (i) => `img_box_effect2_${i + 1}`),
  /** Sparkles over the open box. */
  boxEffect3: range(4, (i) => `img_box_effect3_${i + 1}`),
  /** The multi-hero show's title: four Chinese glyphs and the title of other languages. */
  storeTitleGlyphs: range(4, (i) => `img_store_gain_hero_title_${i + 1}`),
  storeTitleLang: "img_store_gain_hero_title_lang",
  /** The level-up show. */
  levelTitleGlyphs: range(4, (i) => `img_level_upgrade_title_${i + 1}`),
  levelTitleLang: "img_level_upgrade_title_lang",
  levelBlink: range(3, (i) => `img_level_upgrade_blink_${i + 1}`),
  levelPropBg: range(4, (i) => `img_level_upgrade_prop_bg_${i + 1}`),
  /** The gem-to-gold panel. */
  exchangePanel: "ui_panel",
  exchangeRibbon: "ui_ribbon_gold",
  exchangeGold: "common/image/icon/img_diamond1",
  exchangeGem: "common/image/icon/img_diamond2",
  videoIcon: "ui_icon_video",
  buttonGreen: "ui_btn_green",
  buttonVideo: "ui_btn_video",
  close: "ui_btn_close",
  shade: "ui_shade",
} as const;

/** The card's appear effect: "chuxian" lands the card once, "chixu" glows on after it. */
export const CARD_EFFECT_SKELETON: SkeletonData = {
  name: "gain_prize_item_effect",
  animations: { chuxian: { duration: 0.5 }, chixu: { duration: 1.2 } },
};

/** The level-up burst. */
export const LEVEL_EFFECT_SKELETON: SkeletonData = {
  name: "level_upgrade_effect",
  animations: { chuxian: { duration: 0.5 }, chixu: { duration: 1.5 } },
};

/** Every name above, for the registry's check. */
export function allRewardFrameNames(): string[] {
  const out: string[] = [];
  for (const v of Object.values(REWARD_FRAMES)) {
    if (typeof v === "string") out.push(v);
    else out.push(...v);
  }
  return out;
}
