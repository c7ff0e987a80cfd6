/**
 * Record section 4: the seven-day sign-in, the one-time prize flags, the schedule of the Super
 * Box's extra hero and the Christmas counters.
 *
 * The sign-in counts the local dates on which the game ran, not consecutive days: a gap of any
 * length just means the next run adds the next day, and after the seventh day it never adds
 * one again.
 */
import { eventMgr } from "../../core/eventMgr";
import { tools } from "../../core/tools";
import { clock } from "../../engine/clock";
import { random } from "../../engine/random";
import type { DataPlayer } from "../record/dataPlayer";
import type { ActivityFields, ChristmasRecord, PlayerRecord, SigninRecord } from "../record/playerRecord";
import { fillFalsy, isPlainObject } from "../record/recordSection";

/**
 * Caps the list of sign-in records, and is also the highest day that can be claimed or scanned for
 * the red point.
 */
export const SIGNIN_DAYS = 7;
export const EVT_SIGNIN_ACTIVE = "evt_signin_active";
export const EVT_SIGNIN_GAINED = "evt_signin_gained";
export const EVT_REFRESH_ACTIVITY_RED_POINT = "evt_refresh_activity_red_point";

/**
 * Builds a new object on each call, so a repaired record does not share its counters with `_info`
 * or with another record.
 */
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

/**
 * The record that the functions below read and change; an empty object until `replaceInfo` is
 * called.
 */
let rec = {} as PlayerRecord;

/**
 * Keeps the reference instead of a copy, so changes made here land in the caller's record.
 */
export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

/**
 * Works on the record last given to `replaceInfo`, so that call has to come first.
 */
export function checkInfo(): void {
  fillFalsy(rec, "isGainHeroActivity", () => false);
  fillFalsy(rec, "signinRecords", () => []);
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
 * A value that is not a list is replaced inside the record itself, so that a later push is not
 * lost on a temporary list.
 */
function records(): SigninRecord[] {
  if (!Array.isArray(rec.signinRecords)) rec.signinRecords = [];
  return rec.signinRecords;
}

/** The record of day 1 to 7, when that day is active. */
function dayRecord(day: number): SigninRecord | undefined {
  // Day 1 sits at index 0. Fractions and days outside 1 to 7 are turned away before the index is
  // used.
  if (!Number.isInteger(day) || day < 1 || day > SIGNIN_DAYS) return undefined;
  const found = records()[day - 1];
  return isPlainObject(found) ? found : undefined;
}

/**
 * Returns the live object, after replacing a damaged one, so callers raise the counters in place.
 */
function christmas(): ChristmasRecord {
  if (!isPlainObject(rec.christmas)) rec.christmas = defaultChristmas();
  return rec.christmas;
}

export const _class: ActivityOps & ThisType<DataPlayer> = {
  signInLogin() {
    const list = records();
    if (list.length >= SIGNIN_DAYS) return false;
    // Looks through the whole list, not just the last record: if the clock is set back from the
    // 10th to a counted 3rd, no day is added. The `?.` lets an empty entry pass without throwing.
    if (list.some((r) => tools.isToday(r?.activeTime))) return false;
    // The day number is not stored; it is the position in the list, so records must not be removed
    // or reordered.
    list.push({ activeTime: clock.now(), isGain: false, isGainAd: false, freeGainTime: 0 });
    eventMgr.dispatchEvent(EVT_SIGNIN_ACTIVE);
    this.save();
    return true;
  },
  // Goes by the length of the list alone, without checking that the entry is a usable record.
  signInIsActive(day) {
    return Number.isInteger(day) && day >= 1 && records().length >= day;
  },
  // An inactive or invalid day reads as neither prize taken, so callers can't tell it from an
  // unclaimed one.
  signInIsGained(day) {
    const r = dayRecord(day);
    return { isGain: r?.isGain === true, isGainAd: r?.isGainAd === true };
  },
  signInGain(day) {
    const r = dayRecord(day);
    // Refuses a second claim before anything changes, so a repeat neither saves nor dispatches.
    if (!r || r.isGain) return false;
    r.isGain = true;
    r.freeGainTime = clock.now();
    this.save();
    eventMgr.dispatchEvent(EVT_SIGNIN_GAINED);
    return true;
  },
  // Independent of the free prize: either may be claimed first. No claim time is kept for this
  // one.
  signInGainAd(day) {
    const r = dayRecord(day);
    if (!r || r.isGainAd) return false;
    r.isGainAd = true;
    this.save();
    eventMgr.dispatchEvent(EVT_SIGNIN_GAINED);
    return true;
  },
  // Looks at the last record only. Three records with the third fully claimed give 4, even if day
  // 1 is still open; an empty list or one prize left on the last day gives -1.
  signInGetNextNoSignInDay() {
    const list = records();
    const last = list[list.length - 1];
    return last?.isGain && last.isGainAd ? list.length + 1 : -1;
  },
  // Days become active in order, so the first inactive one ends the scan. An active day with
  // either prize left lights the point at once.
  signIn_show_red_point() {
    for (let day = 1; day <= SIGNIN_DAYS; day++) {
      if (!this.signInIsActive(day)) return false;
      const r = dayRecord(day);
      if (!r?.isGain || !r.isGainAd) return true;
    }
    return false;
  },
  isGainHeroActivity() {
    // Strict comparison: a stored 1 or "true" does not count as gained.
    return rec.isGainHeroActivity === true;
  },
  gainHeroActivity() {
    rec.isGainHeroActivity = true;
    this.save();
  },
  isGainStoreReviewPrize() {
    return rec.isGainStoreReviewPrize === true;
  },
  gainStoreReviewPrize() {
    rec.isGainStoreReviewPrize = true;
    this.save();
  },
  // Does not save, so the count and the two drawn values reach the storage with the next save made
  // elsewhere.
  openBox4IsGainSpHero() {
    // Counts before comparing, so the first opening is number 1 and already hits when A is 1.
    rec.openBox4Count = (Number(rec.openBox4Count) || 0) + 1;
    // 0 means not drawn yet, and neither range contains it. With a random value of 0.5, A is 1 +
    // floor(2.5) = 3 and B is 10 + 2 = 12. The ranges do not overlap, so the two hits fall on
    // different openings.
    if (!rec.openBox4SpHeroParamA) rec.openBox4SpHeroParamA = 1 + Math.floor(5 * random());
    if (!rec.openBox4SpHeroParamB) rec.openBox4SpHeroParamB = 10 + Math.floor(5 * random());
    return rec.openBox4Count === rec.openBox4SpHeroParamA || rec.openBox4Count === rec.openBox4SpHeroParamB;
  },
  christmas_watch_ad() {
    const c = christmas();
    // A missing or non-numeric count starts again from 0 instead of spreading NaN. Like the other
    // Christmas counters, this one leaves saving to a later change.
    c.watch_ad_count = (Number(c.watch_ad_count) || 0) + 1;
    eventMgr.dispatchEvent(EVT_REFRESH_ACTIVITY_RED_POINT);
  },
  christmas_use_santa_anim() {
    const c = christmas();
    c.use_santa_anim_count = (Number(c.use_santa_anim_count) || 0) + 1;
  },
  christmas_pickup_exp_1() {
    const c = christmas();
    c.pickup_exp_1_count = (Number(c.pickup_exp_1_count) || 0) + 1;
  },
  christmas_pickup_exp_2() {
    const c = christmas();
    c.pickup_exp_2_count = (Number(c.pickup_exp_2_count) || 0) + 1;
  },
};
