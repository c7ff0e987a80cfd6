/**
 * Record section 13: the counters of one local calendar day (battles, play time, the daily war
 * and online boxes, the 10-draw purchase, forging-table upgrades, gold exchanges, rewarded
 * videos). No timer resets them: the first access on another local date zeroes them all.
 */
import { config } from "../../core/config";
import { tools } from "../../core/tools";
import { clock } from "../../engine/clock";
import type { DataPlayer } from "../record/dataPlayer";
import type { PlayerRecord, TodayFields, TodayRecord } from "../record/playerRecord";
import { isPlainObject } from "../record/recordSection";

/** Timing-check refusals a day before the native shells stop granting video rewards. */
export const VIDEO_TIMING_REJECT_LIMIT = 3;

/** Every counter of the today record with its zero value. */
const ZERO_COUNTERS: Omit<TodayRecord, "resetTime"> = {
  warCount: 0,
  videoCount: 0,
  onlineSec: 0,
  warBoxGainCount: 0,
  warBoxWarCount: 0,
  onlineBoxGainCount: 0,
  onlineBoxSecond: 0,
  buyDraw10Box: false,
  weaponPlantMachineUpCount: 0,
  exchangeGoldCount: 0,
  exchangeGoldResetCount: 0,
  videoTimingRejectCount: 0,
};

/** Counters that a stored today record keeps missing: the next new day fills them. */
const NOT_FILLED: ReadonlySet<string> = new Set(["warCount", "videoCount"]);

export function defaultToday(now: number): TodayRecord {
  return { resetTime: now, ...ZERO_COUNTERS };
}

export const _info: TodayFields = { today: defaultToday(clock.now()) };

let rec = {} as PlayerRecord;

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

export function checkInfo(): void {
  if (!isPlainObject(rec.today)) {
    rec.today = defaultToday(clock.now());
    return;
  }
  const today = rec.today as unknown as Record<string, unknown>;
  for (const [key, zero] of Object.entries(ZERO_COUNTERS)) {
    if (!NOT_FILLED.has(key) && !today[key]) today[key] = zero;
  }
}

export interface TodayOps {
  getTodayData(): TodayRecord;
  todayWarStart(): void;
  getTodayWarBoxWarCount(): number;
  gainTodayWarBox(): boolean;
  todayWarBoxIsHide(): boolean;
  todayOnlineBoxProgress(): { passSec: number; needSec: number };
  gainTodayOnlineBox(): boolean;
  todayOnlineBoxIsHide(): boolean;
  todayIsBuyDraw10Box(): boolean;
  todayBuyDraw10Box(): void;
  todayWeaponPlantMachineUpCount(): number;
  todayWeaponPlantMachineUp(): void;
  todayExchangeGoldCount(): number;
  todayExchangeGold(): void;
  todayExchangeGoldResetCount(): number;
  todayExchangeGoldReset(): void;
  /** Counts a video reward refused by the native shells' timing check; saves. */
  todayVideoTimingReject(): void;
  /** True once today's timing-check refusals reach the limit. */
  todayVideoTimingRejectIsFull(): boolean;
}

export const _class: TodayOps & ThisType<DataPlayer> = {
  getTodayData() {
    if (!isPlainObject(rec.today)) rec.today = defaultToday(clock.now());
    const today = rec.today;
    if (today.resetTime === 0) {
      today.resetTime = clock.now();
    } else if (!tools.isToday(today.resetTime)) {
      // A clock moved back to an earlier date lands here too: it is another day.
      Object.assign(today, ZERO_COUNTERS);
      today.resetTime = clock.now();
    }
    return today;
  },
  todayWarStart() {
    const today = this.getTodayData();
    today.warCount = (today.warCount || 0) + 1;
    today.warBoxWarCount += 1;
  },
  getTodayWarBoxWarCount() {
    return Math.min(this.getTodayData().warBoxWarCount, config.getTodayWarBoxConfig().need_war_count);
  },
  gainTodayWarBox() {
    const box = config.getTodayWarBoxConfig();
    if (this.getTodayWarBoxWarCount() < box.need_war_count) return false;
    const today = this.getTodayData();
    if (today.warBoxGainCount >= box.max_gain_count) return false;
    today.warBoxGainCount += 1;
    today.warBoxWarCount = 0;
    this.save();
    return true;
  },
  todayWarBoxIsHide() {
    return this.getTodayData().warBoxGainCount >= config.getTodayWarBoxConfig().max_gain_count;
  },
  todayOnlineBoxProgress() {
    const today = this.getTodayData();
    const minutes = config.getTodayOnlineBoxConfig().need_minute_list[today.onlineBoxGainCount];
    // With every box of the day taken there is no next box: nothing is ever due.
    const needSec = minutes === undefined ? Number.POSITIVE_INFINITY : minutes * 60;
    return { passSec: today.onlineBoxSecond, needSec };
  },
  gainTodayOnlineBox() {
    const today = this.getTodayData();
    if (today.onlineBoxGainCount >= config.getTodayOnlineBoxConfig().max_gain_count) return false;
    const progress = this.todayOnlineBoxProgress();
    if (progress.passSec < progress.needSec) return false;
    today.onlineBoxGainCount += 1;
    today.onlineBoxSecond = 0;
    this.save();
    return true;
  },
  todayOnlineBoxIsHide() {
    return this.getTodayData().onlineBoxGainCount >= config.getTodayOnlineBoxConfig().max_gain_count;
  },
  todayIsBuyDraw10Box() {
    return this.getTodayData().buyDraw10Box;
  },
  todayBuyDraw10Box() {
    this.getTodayData().buyDraw10Box = true;
    this.save();
  },
  todayWeaponPlantMachineUpCount() {
    return this.getTodayData().weaponPlantMachineUpCount;
  },
  todayWeaponPlantMachineUp() {
    this.getTodayData().weaponPlantMachineUpCount += 1;
  },
  todayExchangeGoldCount() {
    return this.getTodayData().exchangeGoldCount;
  },
  todayExchangeGold() {
    this.getTodayData().exchangeGoldCount += 1;
  },
  todayExchangeGoldResetCount() {
    return this.getTodayData().exchangeGoldResetCount;
  },
  todayExchangeGoldReset() {
    const today = this.getTodayData();
    today.exchangeGoldResetCount += 1;
    today.exchangeGoldCount = 0;
  },
  todayVideoTimingReject() {
    const today = this.getTodayData();
    today.videoTimingRejectCount = (today.videoTimingRejectCount || 0) + 1;
    this.save();
  },
  todayVideoTimingRejectIsFull() {
    return (this.getTodayData().videoTimingRejectCount || 0) >= VIDEO_TIMING_REJECT_LIMIT;
  },
};
