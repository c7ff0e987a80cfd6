/**
 * Record section 4: the seven-day sign-in, the one-time prize flags, the schedule of the Super
 * Box's extra hero and the Christmas counters. The fields and their check are final here; the
 * rules come with the sign-in module.
 */
import type { ActivityFields, ChristmasRecord, PlayerRecord } from "./playerRecord";
import { fillFalsy, pendingOps } from "./recordSection";

export function defaultChristmas(): ChristmasRecord {
  return {
    watch_ad_count: 0,
    use_santa_anim_count: 0,
    pickup_exp_1_count: 0,
    pickup_exp_2_count: 0,
    gain_task_prize: false,
  };
}

export const _info: ActivityFields = {
  isGainHeroActivity: false,
  isGainFavoritePrize: false,
  signinRecords: [],
  christmas: defaultChristmas(),
  openBox4Count: 0,
  openBox4SpHeroParamA: 0,
  openBox4SpHeroParamB: 0,
  isGainStoreReviewPrize: false,
};

let rec = {} as PlayerRecord;

/**
 * Keeps a reference rather than a copy, so whatever `checkInfo` fills in lands in the caller's own
 * object. Call it again whenever the record object is swapped, or this module goes on working on
 * the old one.
 */
export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

/**
 * Needs `replaceInfo` first; before that it would fill the empty placeholder, not a player's
 * record. Defaults are passed as functions so that each fill gets its own array or object.
 */
export function checkInfo(): void {
  fillFalsy(rec, "isGainHeroActivity", () => false);
  fillFalsy(rec, "signinRecords", () => []);
  // Checks the `christmas` key only. A stored object that lacks one of its counters stays as it
  // is.
  fillFalsy(rec, "christmas", defaultChristmas);
  fillFalsy(rec, "openBox4Count", () => 0);
  fillFalsy(rec, "openBox4SpHeroParamA", () => 0);
  fillFalsy(rec, "openBox4SpHeroParamB", () => 0);
  fillFalsy(rec, "isGainStoreReviewPrize", () => false);
  // `isGainFavoritePrize` is left as stored.
}

export interface ActivityOps {
  signInLogin(): boolean;
  signInIsActive(day: number): boolean;
  signInIsGained(day: number): { isGain: boolean; isGainAd: boolean };
  signInGain(day: number): boolean;
  signInGainAd(day: number): boolean;
  signInGetNextNoSignInDay(): number;
  signIn_show_red_point(): boolean;
  isGainHeroActivity(): boolean;
  gainHeroActivity(): void;
  isGainStoreReviewPrize(): boolean;
  gainStoreReviewPrize(): void;
  openBox4IsGainSpHero(): boolean;
  christmas_watch_ad(): void;
  christmas_use_santa_anim(): void;
  christmas_pickup_exp_1(): void;
  christmas_pickup_exp_2(): void;
}

/**
 * Interfaces vanish at run time, so the method names are repeated here as values. Adding, renaming
 * or dropping a method in `ActivityOps` means changing this list too.
 */
export const _class: ActivityOps = pendingOps<ActivityOps>("dataPlayerActivity", {
  signInLogin: true,
  signInIsActive: true,
  signInIsGained: true,
  signInGain: true,
  signInGainAd: true,
  signInGetNextNoSignInDay: true,
  signIn_show_red_point: true,
  isGainHeroActivity: true,
  gainHeroActivity: true,
  isGainStoreReviewPrize: true,
  gainStoreReviewPrize: true,
  openBox4IsGainSpHero: true,
  christmas_watch_ad: true,
  christmas_use_santa_anim: true,
  christmas_pickup_exp_1: true,
  christmas_pickup_exp_2: true,
});
