/**
 * The forge's plain getters, the javelin and sword levels research has reached, forging power,
 * the tutorial state and the three operations that raise levels.
 */
import { eventMgr } from "../../core/eventMgr";
import {
  GUIDE_LAST_STEP,
  MAX_MACHINE_COUNT,
  MAX_MACHINE_LEVEL,
  type WeaponPlantMachine,
  type WeaponPlantMakeFlow,
  type WeaponPlantSoldEntry,
} from "./dataWeaponPlant";
import { weapon_tables } from "./tableWeapon";
import {
  type MachineConfig,
  machineConfigOf,
  machineLevelPrice,
  machineMakeMaxLevelOf,
  type PlantLevelConfig,
  plantLevelConfigOf,
  type WeaponLevelConfig,
  weaponLevelConfigOf,
} from "./tableWeaponPlant";
import { weapon_plant_level_tables } from "./tableWeaponPlantLevel";
import { plant, weaponPlantHost } from "./weaponPlantHost";

/** Price asked for a table id that has no row. */
const MACHINE_PRICE_UNKNOWN = 99999999;
const OPEN_MATCH_LEVEL = 3;
/** Tutorial step from which the tables answer touches and the upgrade and speed-up buttons show. */
const GUIDE_STEP_CONTROLS = 4;

export function weaponPlantIsOpen(): boolean {
  return weaponPlantHost().getMatchLevel() >= OPEN_MATCH_LEVEL;
}

export function weaponPlantGetLevel(): number {
  return plant().plant_level;
}

export function weaponPlantMaxLevel(): number {
  return weapon_plant_level_tables.length;
}

export function weaponPlantGetLevelConfig(level: number): PlantLevelConfig | undefined {
  return plantLevelConfigOf(level);
}

export function weaponPlantGetMachineConfig(id: number): MachineConfig | undefined {
  return machineConfigOf(id);
}

export function weaponPlantGetMachineInfo(id: number): WeaponPlantMachine | undefined {
  return plant().machine_list.find((m) => m.id === id);
}

export function weaponPlantGetMachineOpenCount(): number {
  return plant().machine_list.length;
}

export function weaponPlantMachineIsOpen(id: number): boolean {
  return weaponPlantGetMachineInfo(id) !== undefined;
}

export function weaponPlantMachineIsCanUpgrade(id: number): boolean {
  const m = weaponPlantGetMachineInfo(id);
  return m !== undefined && m.level < MAX_MACHINE_LEVEL;
}

export function weaponPlantMachineMaxLevel(): number {
  return MAX_MACHINE_LEVEL;
}

export function weaponPlantGetMachineMakeMaxLevel(tableLevel: number): number {
  return machineMakeMaxLevelOf(tableLevel);
}

/** Gold for bringing table `id` to `target`: the opening price for 0, the level column for 2..10. */
export function weaponPlantMachineUpgradeNeedDiamond(id: number, target: number): number {
  const cfg = machineConfigOf(id);
  if (!cfg) return MACHINE_PRICE_UNKNOWN;
  if (target === 0) return cfg.open_need_diamond;
  return machineLevelPrice(id, target) ?? 0;
}

/** Every third open or upgrade of the day is paid with a video instead of gold. */
export function weaponPlantMachineOpenOrUpgradeUseVideoAd(): boolean {
  const n = weaponPlantHost().todayWeaponPlantMachineUpCount();
  return n > 0 && n % 3 === 0;
}

/** 5, plus 15 for every level above 1 of every open table. */
export function weaponPlantGetPower(): number {
  let sum = 0;
  for (const m of plant().machine_list) sum += m.level - 1;
  return 5 + 15 * sum;
}

export function weaponPlantGetWeaponLevelConfig(level: number): WeaponLevelConfig | undefined {
  return weaponLevelConfigOf(level);
}

export function weaponPlantGetWeaponLevel(): number {
  return plant().weapon_level;
}

export function weaponPlantMaxWeaponLevel(): number {
  return weapon_tables.length;
}

/** A research runs, or has run out and waits to be collected. */
export function weaponPlantWeaponIsUpgrading(): boolean {
  return plant().weapon_upgrade_start_time !== 0;
}

function researchedLevelOf(type: 1 | 2): number {
  for (let n = plant().weapon_level; n >= 1; n--) {
    const row = weaponLevelConfigOf(n);
    if (row && row.weaponType === type) return row.weaponLevel;
  }
  return 1;
}

/** The highest javelin level researched; 1 when none. */
export function getBulletLevel(): number {
  return researchedLevelOf(2);
}

/** The highest sword level researched; 1 when none. */
export function getSwordLevel(): number {
  return researchedLevelOf(1);
}

export function weaponPlantGetAllMakeFlowInfo(): WeaponPlantMakeFlow[] {
  return plant().make_flow_list;
}

export function weaponPlantGetMakeFlowInfo(heroId: number): WeaponPlantMakeFlow | undefined {
  return plant().make_flow_list.find((f) => f.heroId === heroId);
}

export function weaponPlantGetMakeFlowInfoByMachine(id: number): WeaponPlantMakeFlow | undefined {
  return plant().make_flow_list.find((f) => f.machineId === id);
}

export function weaponPlantGetOfflineSoldWeaponList(): WeaponPlantSoldEntry[] {
  return plant().offline_sold_weapon_list;
}

export function weaponPlantGetGuideCompletedId(): number {
  return plant().guide_completed_id;
}

export function weaponPlantGuideIsCanShow(step: number): boolean {
  return plant().guide_completed_id === step - 1;
}

export function weaponPlantGuideIsAllCompleted(): boolean {
  return plant().guide_completed_id >= GUIDE_LAST_STEP;
}

export function weaponPlantGuideIsOpenMachine(): boolean {
  return plant().guide_completed_id >= GUIDE_STEP_CONTROLS;
}

export function weaponPlantGuideIsOpenUpgrade(): boolean {
  return plant().guide_completed_id >= GUIDE_STEP_CONTROLS;
}

export function weaponPlantGuideIsOpenSpeedUp(): boolean {
  return plant().guide_completed_id >= GUIDE_STEP_CONTROLS;
}

/** Records a tutorial step as shown; goes out with the next save. */
export function weaponPlantGuideCompleted(step: number): void {
  plant().guide_completed_id = step;
  weaponPlantHost().gameEvent("工坊引导", { name: String(step) });
}

/** Opens the next forging table free of charge. */
export function weaponPlantMachineOpenNext(): boolean {
  const list = plant().machine_list;
  if (list.length >= MAX_MACHINE_COUNT) return false;
  const id = list.reduce((top, m) => Math.max(top, m.id), 0) + 1;
  // A table above 9 has no price row and no place on the floor.
  if (id > MAX_MACHINE_COUNT || weaponPlantMachineIsOpen(id)) return false;
  list.push({ id, level: 1 });
  const host = weaponPlantHost();
  host.todayWeaponPlantMachineUp();
  host.save();
  eventMgr.dispatchEvent("evt_weapon_plant_machine_open", id);
  return true;
}

/** Raises an open table one level; the caller has already been paid. */
export function weaponPlantMachineUpgrade(id: number): boolean {
  const m = weaponPlantGetMachineInfo(id);
  if (!m || m.level >= MAX_MACHINE_LEVEL) return false;
  m.level += 1;
  const host = weaponPlantHost();
  host.todayWeaponPlantMachineUp();
  host.save();
  eventMgr.dispatchEvent("evt_weapon_plant_machine_upgrade", id);
  return true;
}

/** Raises the plant level; the caller has already been paid. */
export function weaponPlantUpgrade(): boolean {
  const p = plant();
  if (p.plant_level >= weaponPlantMaxLevel()) return false;
  p.plant_level += 1;
  // Saved here rather than trusting the caller's gold spend to carry the new level out.
  weaponPlantHost().save();
  eventMgr.dispatchEvent("evt_weapon_plant_upgrade");
  return true;
}
