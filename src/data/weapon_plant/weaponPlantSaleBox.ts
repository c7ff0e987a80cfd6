/**
 * Selling forged weapons: at once for gold when a worker drops one into the sale box on screen,
 * or into the sale box of 50 while the screen is not shown, collected later in one go.
 */

import { eventMgr } from "../../core/eventMgr";
import { gameErrorLog, gameWarnLog } from "../../core/log";
import { weaponLevelConfigOf } from "./tableWeaponPlant";
import { plant, type WorldPos, weaponPlantHost } from "./weaponPlantHost";
import { weaponPlantGetMakeFlowInfo } from "./weaponPlantLevels";

export const OFFLINE_SOLD_MAX_COUNT = 50;

/**
 * Sells one weapon of a research level for its gold and flies the gold in from `from`.
 * With the run's hero the run is marked sold before the gold is credited, so the credit's save
 * carries the mark and a run replayed from an older pause cannot be paid twice; a run that is
 * gone or already sold is refused.
 */
export function weaponPlantSell(level: number, from: WorldPos, heroId?: number): boolean {
  const row = weaponLevelConfigOf(level);
  if (!row) return false;
  if (heroId !== undefined) {
    const run = weaponPlantGetMakeFlowInfo(heroId);
    if (!run || run.weaponIsSold) {
      gameWarnLog("weapon plant: sale refused, run gone or already sold", heroId);
      return false;
    }
    run.weaponIsSold = true;
  }
  const host = weaponPlantHost();
  host.gainDiamond(row.diamondPrice);
  host.addDiamondFly(row.diamondPrice, from);
  return true;
}

/** Puts one weapon into the sale box; callers check `weaponPlantOfflineSoldIsFull` first. */
export function weaponPlantOfflineSell(level: number): void {
  const list = plant().offline_sold_weapon_list;
  const entry = list.find((e) => e.level === level);
  if (entry) entry.count += 1;
  else list.push({ level, count: 1 });
}

export function weaponPlantOfflineSoldCount(): number {
  let n = 0;
  for (const e of plant().offline_sold_weapon_list) {
    if (Number.isFinite(e.count)) n += e.count;
  }
  return n;
}

export function weaponPlantOfflineSoldMaxCount(): number {
  return OFFLINE_SOLD_MAX_COUNT;
}

export function weaponPlantOfflineSoldIsFull(): boolean {
  return weaponPlantOfflineSoldCount() >= OFFLINE_SOLD_MAX_COUNT;
}

/** Empties the sale box and credits its gold; answers the gold credited (0 for an empty box). */
export function weaponPlantOfflineSoldTakeout(): number {
  const list = plant().offline_sold_weapon_list;
  let total = 0;
  for (const e of list) {
    const row = weaponLevelConfigOf(e.level);
    if (!row || !Number.isFinite(e.count) || e.count < 0) {
      gameErrorLog("weapon plant: sale-box entry not priced", e.level, e.count);
      continue;
    }
    total += row.diamondPrice * e.count;
  }
  list.splice(0, list.length);
  weaponPlantHost().gainDiamond(total);
  eventMgr.dispatchEvent("evt_weapon_plant_offline_sold_takeout");
  return total;
}
