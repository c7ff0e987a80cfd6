/**
 * The forge state `weapon_plant2` kept in the player record, its default and the check run on
 * every load. Times are epoch milliseconds, durations seconds.
 */
import type { MakeFlowEventRecord } from "../../core/eventTable";
import { gameWarnLog } from "../../core/log";
import { weaponLevelConfigOf } from "./tableWeaponPlant";

/** One open forging table. */
export interface WeaponPlantMachine {
  id: number;
  level: number;
}

/**
 * One production run; shared by reference with the run driver that animates it. The event bus
 * carries the same object, so its shape is the bus's record of it.
 */
export type WeaponPlantMakeFlow = MakeFlowEventRecord;

/** Weapons of one research row waiting in the sale box. */
export interface WeaponPlantSoldEntry {
  level: number;
  count: number;
}

export interface WeaponPlantRecord {
  plant_level: number;
  machine_list: WeaponPlantMachine[];
  make_flow_last_start_time: number;
  make_flow_list: WeaponPlantMakeFlow[];
  speed_up_time_list: number[];
  offline_sold_weapon_list: WeaponPlantSoldEntry[];
  weapon_level: number;
  weapon_upgrade_start_time: number;
  weapon_upgrade_reduce_sec: number;
  guide_completed_id: number;
}

export const MAX_MACHINE_COUNT = 9;
export const MAX_MACHINE_LEVEL = 10;
export const MAX_PLANT_LEVEL = 10;
export const MIN_WEAPON_LEVEL = 2;
export const MAX_WEAPON_LEVEL = 82;
export const GUIDE_LAST_STEP = 6;

/** A fresh default forge state; nothing in it is shared with another one. */
export function defaultWeaponPlant(): WeaponPlantRecord {
  return {
    plant_level: 1,
    machine_list: [],
    make_flow_last_start_time: 0,
    make_flow_list: [],
    speed_up_time_list: [],
    offline_sold_weapon_list: [],
    weapon_level: 2,
    weapon_upgrade_start_time: 0,
    weapon_upgrade_reduce_sec: 0,
    guide_completed_id: 0,
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function finiteOr(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

function intIn(v: unknown, min: number, max: number, fallback: number): number {
  const n = finiteOr(v, fallback);
  return Math.min(max, Math.max(min, Math.floor(n)));
}

function checkMachines(raw: unknown): WeaponPlantMachine[] {
  if (!Array.isArray(raw)) return [];
  const out: WeaponPlantMachine[] = [];
  for (const m of raw.slice(0, MAX_MACHINE_COUNT)) {
    if (!isObject(m)) continue;
    const id = m.id;
    if (typeof id !== "number" || !Number.isInteger(id) || id < 1 || id > MAX_MACHINE_COUNT) continue;
    if (out.some((o) => o.id === id)) continue;
    m.level = intIn(m.level, 1, MAX_MACHINE_LEVEL, 1);
    out.push(m as unknown as WeaponPlantMachine);
  }
  return out;
}

function checkMakeFlows(raw: unknown): WeaponPlantMakeFlow[] {
  if (!Array.isArray(raw)) return [];
  const out: WeaponPlantMakeFlow[] = [];
  for (const f of raw) {
    if (!isObject(f)) continue;
    const { heroId, carId, machineId, weaponLevel } = f;
    if (![heroId, carId, machineId, weaponLevel].every((n) => typeof n === "number" && Number.isFinite(n))) continue;
    if ((machineId as number) > MAX_MACHINE_COUNT) continue;
    // Two runs on one hero, car or table would make the run driver animate the wrong run.
    if (out.some((o) => o.heroId === heroId || o.carId === carId || o.machineId === machineId)) continue;
    f.startTime = finiteOr(f.startTime, 0);
    f.pauseTime = finiteOr(f.pauseTime, f.startTime as number);
    f.plantLevel = intIn(f.plantLevel, 1, MAX_PLANT_LEVEL, 1);
    f.makeStartTime = finiteOr(f.makeStartTime, 0);
    f.makeCompletedTime = finiteOr(f.makeCompletedTime, 0);
    f.weaponIsSold = f.weaponIsSold === true;
    f.speedUp = f.speedUp === true;
    out.push(f as unknown as WeaponPlantMakeFlow);
  }
  return out;
}

function checkSoldList(raw: unknown): WeaponPlantSoldEntry[] {
  if (!Array.isArray(raw)) return [];
  const out: WeaponPlantSoldEntry[] = [];
  for (const e of raw) {
    if (!isObject(e)) continue;
    const level = e.level;
    const count = e.count;
    if (typeof level !== "number" || !weaponLevelConfigOf(level)) {
      gameWarnLog("weapon plant: sale-box entry without a weapon row dropped", level);
      continue;
    }
    if (typeof count !== "number" || !Number.isFinite(count) || count < 1) {
      gameWarnLog("weapon plant: sale-box entry with a bad count dropped", level, count);
      continue;
    }
    const same = out.find((o) => o.level === level);
    if (same) same.count += Math.floor(count);
    else out.push({ level, count: Math.floor(count) });
  }
  return out;
}

/**
 * Repairs the forge state of a loaded player record in place and answers it. A record without
 * a usable forge state gets a fresh default one. In a stored one, only the first 9 forging
 * tables count and runs on a table above 9 are dropped; besides that, a field that is missing
 * or of the wrong kind takes its default and entries that would break the rules (sale-box rows
 * that do not exist, counts that are not finite, runs that share a hero, car or table) are
 * dropped, so that nothing downstream meets a value it cannot price or time.
 */
export function checkInfo(owner: { weapon_plant2?: unknown }): WeaponPlantRecord {
  const raw = owner.weapon_plant2;
  if (!isObject(raw)) {
    if (raw !== undefined && raw !== null) gameWarnLog("weapon plant: stored forge state unreadable, reset");
    const fresh = defaultWeaponPlant();
    owner.weapon_plant2 = fresh;
    return fresh;
  }
  raw.plant_level = intIn(raw.plant_level, 1, MAX_PLANT_LEVEL, 1);
  raw.machine_list = checkMachines(raw.machine_list);
  raw.make_flow_last_start_time = finiteOr(raw.make_flow_last_start_time, 0);
  raw.make_flow_list = checkMakeFlows(raw.make_flow_list);
  raw.speed_up_time_list = Array.isArray(raw.speed_up_time_list)
    ? raw.speed_up_time_list.filter((t): t is number => typeof t === "number" && Number.isFinite(t))
    : [];
  raw.offline_sold_weapon_list = checkSoldList(raw.offline_sold_weapon_list);
  raw.weapon_level = intIn(raw.weapon_level, MIN_WEAPON_LEVEL, MAX_WEAPON_LEVEL, MIN_WEAPON_LEVEL);
  raw.weapon_upgrade_start_time = finiteOr(raw.weapon_upgrade_start_time, 0);
  raw.weapon_upgrade_reduce_sec = Math.max(0, finiteOr(raw.weapon_upgrade_reduce_sec, 0));
  raw.guide_completed_id = intIn(raw.guide_completed_id, 0, GUIDE_LAST_STEP, 0);
  return raw as unknown as WeaponPlantRecord;
}
