/**
 * The rules behind the table texts that follow a pattern: the rank level names and the
 * descriptions of the achievements whose goal carries a count. Keeping the counts here once
 * means the three languages can never disagree about a goal.
 */

export type TextLang = "zh" | "tw" | "en";
export const TEXT_LANGS: readonly TextLang[] = ["zh", "tw", "en"];

/** Rank levels: 8 tiers of 5 grades, level L in tier floor((L - 1) / 5) + 1. */
export const RANK_TIER_COUNT = 8;
export const RANK_GRADE_COUNT = 5;

export interface RankNaming {
  readonly tierWords: readonly string[];
  readonly gradeNumerals: readonly string[];
  /** Between tier word and numeral: a blank in en, nothing in Chinese. */
  readonly joiner: string;
}

const UNICODE_ROMAN = ["Ⅰ", "Ⅱ", "Ⅲ", "Ⅳ", "Ⅴ"];

export const RANK_NAMING: Readonly<Record<TextLang, RankNaming>> = {
  en: {
    tierWords: ["Bronze", "Silver", "Gold", "Platinum", "Diamond", "Master", "Conqueror", "Legend"],
    gradeNumerals: ["I", "II", "III", "IV", "V"],
    joiner: " ",
  },
  tw: {
    tierWords: ["青銅", "白銀", "黃金", "白金", "鑽石", "大師", "征服者", "傳奇"],
    gradeNumerals: UNICODE_ROMAN,
    joiner: "",
  },
  zh: {
    tierWords: ["青铜", "白银", "黄金", "铂金", "钻石", "大师", "征服者", "传奇"],
    gradeNumerals: UNICODE_ROMAN,
    joiner: "",
  },
};

/**
 * Achievement rows whose goal has a count, in id order: each group starts at `firstId` and
 * has one row per count. The counts are the targets of the achievement table of the player
 * data; a description must name the very number the game checks.
 */
export const ACHIEVEMENT_COUNT_GROUPS = [
  { group: "frontKill", firstId: 19, counts: [5, 10, 50, 100, 300, 500, 999] },
  { group: "backKill", firstId: 26, counts: [10, 40, 100, 300, 500, 999] },
  { group: "survive", firstId: 32, counts: [1, 10, 20, 30, 40, 50, 70, 100, 300] },
  { group: "freeForAllWin", firstId: 41, counts: [3, 50, 100, 300] },
  { group: "teamMvp", firstId: 45, counts: [1, 5, 50, 100, 300] },
  { group: "brawlWin", firstId: 50, counts: [1, 2, 4, 10, 30, 50, 70, 100] },
  { group: "revive", firstId: 58, counts: [1, 3, 10, 50, 100, 300] },
  { group: "kills", firstId: 64, counts: [2, 10, 20, 100, 1000, 9999] },
  { group: "heroesOwned", firstId: 70, counts: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] },
  { group: "outfitsOwned", firstId: 81, counts: [1, 2, 3, 9, 15, 21, 30] },
  { group: "heavenlyGod", firstId: 88, counts: [1, 10, 50, 100] },
  { group: "tokensOwned", firstId: 92, counts: [10, 30] },
  { group: "videosWatched", firstId: 94, counts: [1, 3, 5, 10, 30, 50, 100] },
  { group: "levelReached", firstId: 106, counts: [2, 4, 8, 13, 18, 23, 28, 33, 37] },
] as const;

export type AchievementGroup = (typeof ACHIEVEMENT_COUNT_GROUPS)[number]["group"];

/** A group's wording: the first row of a group often reads differently ("Revive once"). */
export interface GroupWording {
  readonly first?: (count: string) => string;
  readonly other: (count: string) => string;
}

export interface AchievementWording {
  readonly formatCount: (count: number) => string;
  readonly groups: Readonly<Record<AchievementGroup, GroupWording>>;
}

/** 1000 as "1,000": only the two top kill targets are that large. */
const withThousands = (count: number): string => String(count).replace(/\B(?=(\d{3})+$)/g, ",");

export const ACHIEVEMENT_WORDING: Readonly<Record<TextLang, AchievementWording>> = {
  en: {
    formatCount: withThousands,
    groups: {
      backKill: { other: (n) => `Kill ${n} targets from behind` },
      frontKill: { other: (n) => `Kill ${n} targets from the front` },
      survive: { first: () => "Stay alive throughout a battle", other: (n) => `Stay alive throughout ${n} battles` },
      freeForAllWin: { other: (n) => `Win ${n} Free for All battles` },
      teamMvp: {
        first: () => "Become MVP in a Teamfight battle",
        other: (n) => `Become MVP in ${n} Teamfight battles`,
      },
      brawlWin: {
        first: () => "Become the final winner in Brawl mode for the first time",
        other: (n) => `Win ${n} Brawl battles`,
      },
      revive: { first: () => "Revive once", other: (n) => `Revive ${n} times` },
      kills: { other: (n) => `Score ${n} kills` },
      heroesOwned: { other: (n) => `Own more than ${n} heroes` },
      outfitsOwned: { first: (n) => `Own more than ${n} outfit`, other: (n) => `Own more than ${n} outfits` },
      heavenlyGod: {
        first: () => "Enter the Heavenly God state for the first time",
        other: (n) => `Activate Heavenly God ${n} times`,
      },
      tokensOwned: { first: (n) => `Own more than ${n} tokens`, other: (n) => `Own ${n} tokens` },
      videosWatched: { first: (n) => `Watch ${n} video ad`, other: (n) => `Watch ${n} motivational videos` },
      levelReached: { other: (n) => `Character reaches Lv.${n}` },
    },
  },
  tw: {
    formatCount: String,
    groups: {
      backKill: { other: (n) => `從背後擊殺${n}個目標` },
      frontKill: { other: (n) => `從正面擊殺${n}個目標` },
      survive: { first: () => "在一場戰鬥中全程存活", other: (n) => `在${n}場戰鬥中全程存活` },
      freeForAllWin: { other: (n) => `贏得${n}場個人混戰` },
      teamMvp: { first: () => "在一場組隊模式戰鬥中成為MVP", other: (n) => `在${n}場組隊模式戰鬥中成為MVP` },
      brawlWin: { first: () => "首次在吃雞模式中成為最終贏家", other: (n) => `贏得${n}場吃雞模式戰鬥` },
      revive: { first: () => "復活一次", other: (n) => `復活${n}次` },
      kills: { other: (n) => `累計擊殺${n}人` },
      heroesOwned: { other: (n) => `擁有超過${n}名英雄` },
      outfitsOwned: { other: (n) => `擁有超過${n}套時裝` },
      heavenlyGod: { first: () => "首次進入天神下凡狀態", other: (n) => `發動天神下凡${n}次` },
      tokensOwned: { first: (n) => `擁有超過${n}個兌換幣`, other: (n) => `擁有${n}個兌換幣` },
      videosWatched: { first: (n) => `觀看${n}次廣告`, other: (n) => `觀看${n}次廣告影片` },
      levelReached: { other: (n) => `角色達到Lv.${n}` },
    },
  },
  zh: {
    formatCount: String,
    groups: {
      backKill: { other: (n) => `从背后击杀${n}个目标` },
      frontKill: { other: (n) => `从正面击杀${n}个目标` },
      survive: { first: () => "在一场战斗中全程存活", other: (n) => `在${n}场战斗中全程存活` },
      freeForAllWin: { other: (n) => `赢得${n}场个人混战` },
      teamMvp: { first: () => "在一场组队模式战斗中成为MVP", other: (n) => `在${n}场组队模式战斗中成为MVP` },
      brawlWin: { first: () => "首次在吃鸡模式中成为最终赢家", other: (n) => `赢得${n}场吃鸡模式战斗` },
      revive: { first: () => "复活一次", other: (n) => `复活${n}次` },
      kills: { other: (n) => `累计击杀${n}人` },
      heroesOwned: { other: (n) => `拥有超过${n}名英雄` },
      outfitsOwned: { other: (n) => `拥有超过${n}套皮肤` },
      heavenlyGod: { first: () => "首次进入天神下凡状态", other: (n) => `发动天神下凡${n}次` },
      tokensOwned: { first: (n) => `拥有超过${n}个Mirkel币`, other: (n) => `拥有${n}个Mirkel币` },
      videosWatched: { first: (n) => `观看${n}次视频广告`, other: (n) => `观看${n}次激励视频` },
      levelReached: { other: (n) => `角色达到Lv.${n}` },
    },
  },
};
