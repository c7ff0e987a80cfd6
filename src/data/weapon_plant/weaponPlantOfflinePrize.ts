/**
 * The offline prize: what the forging tables made while the game was away, put into the sale
 * box once per launch.
 *
 * The play-time ticker raises the record's `lastOnlineTime` to now on its first tick, while the
 * prize is paid only when the clock sync answers, often after that tick. The moment the game was
 * last seen is therefore captured before the ticker starts (`weaponPlantCaptureLastOnlineTime`,
 * also done by `start` of `onlineWeaponPlant`) and the prize measures from that.
 */
import { gameErrorLog, gameLog } from "../../core/log";
import { clock } from "../../engine/clock";
import { forgingSeconds, plantLevelConfigOf, weaponLevelConfigOf } from "./tableWeaponPlant";
import { __weaponPlantMakeFlow_AllocWeaponLevel2 } from "./weaponPlantForging";
import { plant, weaponPlantHost } from "./weaponPlantHost";
import { weaponPlantOfflineSell, weaponPlantOfflineSoldIsFull } from "./weaponPlantSaleBox";

const OFFLINE_BUDGET_RATE = 0.8;
export const OFFLINE_BUDGET_MAX_SEC = 172800;

let _capturedLastOnlineTime: number | null = null;

/** Keeps the record's last-seen moment for this launch's prize; a second capture keeps the first. */
export function weaponPlantCaptureLastOnlineTime(): void {
  if (_capturedLastOnlineTime !== null) return;
  _capturedLastOnlineTime = weaponPlantHost().getLastOnlineTime();
}

/** The captured moment, or null when none waits. */
export function weaponPlantCapturedLastOnlineTime(): number | null {
  return _capturedLastOnlineTime;
}

/** Forgets a captured moment (a new launch in tests). */
export function weaponPlantResetCapturedLastOnlineTime(): void {
  _capturedLastOnlineTime = null;
}

/** Seconds of forging the time away pays for: 80 % of it, at most 172800, never below 0. */
export function weaponPlantOfflineBudgetSec(lastOnlineTime: number): number {
  if (!Number.isFinite(lastOnlineTime)) return 0;
  const sec = ((clock.now() - lastOnlineTime) / 1000) * OFFLINE_BUDGET_RATE;
  return Math.min(OFFLINE_BUDGET_MAX_SEC, Math.max(0, sec));
}

/**
 * Each open table forges on its own for the whole budget, at the current plant level and with
 * the current research level as cap, until the sale box is full. Measured from `lastOnlineTime`
 * when given, else from the captured moment (used up by this call), else from the record.
 * Creates no run and does not save.
 */
export function weaponPlantOfflinePrize(lastOnlineTime?: number): void {
  const from = lastOnlineTime ?? _capturedLastOnlineTime ?? weaponPlantHost().getLastOnlineTime();
  _capturedLastOnlineTime = null;
  const budget = weaponPlantOfflineBudgetSec(from);
  gameLog("离线时间 : ", budget);
  const p = plant();
  const rate = plantLevelConfigOf(p.plant_level)?.make_speed_inc_rate ?? 0;
  for (const machine of p.machine_list) {
    let spent = 0;
    while (spent < budget) {
      if (weaponPlantOfflineSoldIsFull()) return;
      const level = __weaponPlantMakeFlow_AllocWeaponLevel2(machine);
      const row = weaponLevelConfigOf(level);
      if (!row) {
        gameErrorLog("离线奖励获得武器等级配置失败 : ", machine.id, level);
        break;
      }
      weaponPlantOfflineSell(level);
      // Every row forges for at least a second; the floor only guards a table that says less.
      spent += Math.max(1, forgingSeconds(row.makeTime, rate));
    }
  }
}
