/**
 * Research: one row of the ladder at a time, gated by forging power, timed by the unlocked
 * heroes, the plant level, overlapping speed-ups and skipping videos, collected on the plant
 * screen.
 */

import { eventMgr } from "../../core/eventMgr";
import { gameWarnLog } from "../../core/log";
import { clock } from "../../engine/clock";
import { MAX_WEAPON_LEVEL } from "./dataWeaponPlant";
import { plantLevelConfigOf, weaponLevelConfigOf } from "./tableWeaponPlant";
import { plant, weaponPlantHost } from "./weaponPlantHost";
import { weaponPlantGetPower, weaponPlantWeaponIsUpgrading } from "./weaponPlantLevels";
import { SPEED_UP_SEC } from "./weaponPlantSpeedUp";

/** Seconds every research takes on top of its table time. */
const RESEARCH_BASE_SEC = 5;
/** Seconds one rewarded video skips. */
export const RESEARCH_VIDEO_SKIP_SEC = 1800;

export function weaponPlantWeaponIsCanUpgrade(level: number): boolean {
  if (weaponPlantWeaponIsUpgrading()) return false;
  const reached = plant().weapon_level;
  if (reached >= MAX_WEAPON_LEVEL || level !== reached + 1) return false;
  const row = weaponLevelConfigOf(level);
  return row !== undefined && weaponPlantGetPower() >= row.upgradeNeedPower;
}

/** Starts the research of the next row; nothing is charged. */
export function weaponPlantWeaponUpgradeStart(): boolean {
  const p = plant();
  if (!weaponPlantWeaponIsCanUpgrade(p.weapon_level + 1)) return false;
  p.weapon_upgrade_start_time = clock.now();
  p.weapon_upgrade_reduce_sec = 0;
  weaponPlantHost().save();
  eventMgr.dispatchEvent("evt_weapon_plant_weapon_upgrade_start");
  return true;
}

/**
 * Full duration of the research of the next row, evaluated afresh, so that a hero unlocked or a
 * plant level raised mid-research shortens it at once. A record with no unlocked hero divides by
 * one rather than by zero.
 */
export function weaponPlantWeaponUpgradeNeedSec(): number {
  const p = plant();
  const row = weaponLevelConfigOf(p.weapon_level + 1);
  if (!row) return 0;
  const heroes = Math.max(1, weaponPlantHost().getUnlockHeroCount() || 0);
  const rate = plantLevelConfigOf(p.plant_level)?.make_speed_inc_rate ?? 0;
  return (row.upgradeNeedTime / heroes) * (1 - rate) + RESEARCH_BASE_SEC;
}

/** Seconds a speed-up started at `c` has overlapped a research started at `start`, 0..1800. */
function overlapSec(c: number, start: number, now: number): number {
  let sec: number;
  if (c > start) {
    sec = (now - c) / 1000;
  } else {
    const h = Math.min(c + SPEED_UP_SEC * 1000, now);
    sec = h > start ? (h - start) / 1000 : 0;
  }
  return Math.min(SPEED_UP_SEC, Math.max(0, sec));
}

/**
 * Whole seconds left of the running research, 0 or more; 0 when none runs. Time before the
 * start (a clock set back) counts as none passed rather than as time owed.
 */
export function weaponPlantWeaponUpgradeRemainSec(): number {
  const p = plant();
  const start = p.weapon_upgrade_start_time;
  if (start === 0) return 0;
  const now = clock.now();
  const need = weaponPlantWeaponUpgradeNeedSec() - p.weapon_upgrade_reduce_sec;
  let bonus = 0;
  for (const c of p.speed_up_time_list) bonus += overlapSec(c, start, now);
  const elapsed = Math.max(0, (now - start) / 1000) + bonus;
  return Math.max(0, Math.ceil(need - elapsed));
}

/** Skips 1800 s of the running research; goes out with the next save. */
export function weaponPlantWeaponUpgradeReduceSec(): void {
  if (!weaponPlantWeaponIsUpgrading()) return;
  plant().weapon_upgrade_reduce_sec += RESEARCH_VIDEO_SKIP_SEC;
}

/**
 * Collects a finished research: the ladder rises one row and the new javelin or sword is worn.
 * The research counts as done even when wearing the new level is refused (it is already worn,
 * say), so a refusal there cannot leave the research stuck in the finished state that blocks
 * production.
 */
export function weaponPlantWeaponUpgradeCompleted(): boolean {
  const p = plant();
  if (p.weapon_level >= MAX_WEAPON_LEVEL || !weaponPlantWeaponIsUpgrading()) return false;
  if (weaponPlantWeaponUpgradeRemainSec() > 0) return false;
  p.weapon_level += 1;
  p.weapon_upgrade_start_time = 0;
  p.weapon_upgrade_reduce_sec = 0;
  const host = weaponPlantHost();
  const row = weaponLevelConfigOf(p.weapon_level);
  if (row) {
    const worn =
      row.weaponType === 1 ? host.setUseSwordLevel(row.weaponLevel) : host.setUseBulletLevel(row.weaponLevel);
    if (!worn) gameWarnLog("weapon plant: new weapon level researched but not worn", p.weapon_level);
  }
  host.save();
  eventMgr.dispatchEvent("evt_weapon_plant_weapon_upgrade_completed");
  return true;
}
