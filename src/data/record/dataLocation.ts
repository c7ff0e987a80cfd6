/**
 * Display flags of this device, kept as plain JSON under "localtion_data": not signed, not
 * uploaded, untouched by a change of the player record.
 */
import { gameErrorLog } from "../../core/config";
import { tools } from "../../core/tools";
import { clock } from "../../engine/clock";
import { storage } from "../../engine/storage";
import { isPlainObject } from "./recordSection";

const STORAGE_KEY = "localtion_data";

export interface DeviceFlags {
  /** The store-review prompt was offered on the local date of `time`. */
  today: { isShowAppStoreReview: boolean; time: number };
  /** Highest rank level whose information the player has looked at. */
  watchMaxPlayerLevel: number;
  /** How often the trial-javelin offer was shown. */
  showBulletActivityCount: number;
}

function defaultFlags(): DeviceFlags {
  return { today: { isShowAppStoreReview: false, time: 0 }, watchMaxPlayerLevel: 0, showBulletActivityCount: 0 };
}

class DataLocation {
  info: DeviceFlags = defaultFlags();

  load(): void {
    const text = storage.getItem(STORAGE_KEY);
    if (!text) return;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isPlainObject(parsed)) throw new Error("not a record");
      this.info = parsed as unknown as DeviceFlags;
    } catch (e) {
      gameErrorLog("load data location error : ", String(e));
      this.info = defaultFlags();
      return;
    }
    this.checkToday();
  }

  save(): void {
    storage.setItem(STORAGE_KEY, JSON.stringify(this.info));
  }

  checkToday(): void {
    const today = this.info.today;
    if (!isPlainObject(today) || !tools.isToday(today.time)) {
      this.info.today = { isShowAppStoreReview: false, time: clock.now() };
    }
    if (!this.info.watchMaxPlayerLevel) this.info.watchMaxPlayerLevel = 0;
    if (!this.info.showBulletActivityCount) this.info.showBulletActivityCount = 0;
  }

  isShowAppStoreReview(): boolean {
    this.checkToday();
    return this.info.today.isShowAppStoreReview;
  }

  showAppStoreReview(): void {
    this.checkToday();
    this.info.today.isShowAppStoreReview = true;
    this.save();
  }

  getWatchMaxPlayerLevel(): number {
    return this.info.watchMaxPlayerLevel;
  }

  setWatchMaxPlayerLevel(level: number): void {
    if (level > this.info.watchMaxPlayerLevel) this.info.watchMaxPlayerLevel = level;
    this.save();
  }

  getShowBulletActivityCount(): number {
    return this.info.showBulletActivityCount;
  }

  showBulletActivity(): void {
    this.info.showBulletActivityCount += 1;
    this.save();
  }
}

export const dataLocation = new DataLocation();
