/**
 * The forge's six tables and the config records built from one row at each lookup. A lookup
 * takes the first row whose first column equals the key; the table-level caps are the one
 * table indexed by position.
 */
import { type BulletRow, bullet_tables } from "./tableBullet";
import { type SwordRow, sword_tables } from "./tableSword";
import { type WeaponRow, type WeaponType, weapon_tables } from "./tableWeapon";
import { type PlantLevelRow, weapon_plant_level_tables } from "./tableWeaponPlantLevel";
import { type MachineRow, weapon_plant_machine_tables } from "./tableWeaponPlantMachine";
import { weapon_plant_machine_level_table } from "./tableWeaponPlantMachineLevel";

export const tableWeaponPlant = {
  weapon_plant_machine_tables,
  weapon_plant_machine_level_table,
  weapon_plant_level_tables,
  sword_tables,
  bullet_tables,
  weapon_tables,
} as const;

export interface MachineConfig {
  id: number;
  open_need_diamond: number;
  level_2_need_diamond: number;
  level_3_need_diamond: number;
  level_4_need_diamond: number;
  level_5_need_diamond: number;
  level_6_need_diamond: number;
  level_7_need_diamond: number;
  level_8_need_diamond: number;
  level_9_need_diamond: number;
  level_10_need_diamond: number;
}

export interface PlantLevelConfig {
  level: number;
  need_diamond: number;
  make_speed_inc_rate: number;
}

export interface WeaponLevelConfig {
  level: number;
  weaponType: WeaponType;
  weaponLevel: number;
  upgradeNeedTime: number;
  upgradeNeedPower: number;
  upgradeNeedDiamond: number;
  makeTime: number;
  diamondPrice: number;
  yellowDiamondPrice: number;
}

export interface BulletLevelConfig {
  level: number;
  harm: number;
}

export interface SwordLevelConfig {
  level: number;
  harm: number;
  useCount: number;
}

/** Highest javelin and sword level that research reaches. */
export const WEAPON_MAX_LEVEL = 41;
/** A javelin level callers use to mean "the highest there is". */
const BULLET_LEVEL_ALIAS_MAX = 99;

function findRow<R extends readonly number[]>(rows: readonly R[], key: number): R | undefined {
  for (const row of rows) {
    if (row[0] === key) return row;
  }
  return undefined;
}

export function machineConfigOf(id: number): MachineConfig | undefined {
  const r: MachineRow | undefined = findRow(weapon_plant_machine_tables, id);
  if (!r) return undefined;
  return {
    id: r[0],
    open_need_diamond: r[1],
    level_2_need_diamond: r[2],
    level_3_need_diamond: r[3],
    level_4_need_diamond: r[4],
    level_5_need_diamond: r[5],
    level_6_need_diamond: r[6],
    level_7_need_diamond: r[7],
    level_8_need_diamond: r[8],
    level_9_need_diamond: r[9],
    level_10_need_diamond: r[10],
  };
}

/** Gold column of a table level 2..10 in a machine row; undefined for any other level. */
export function machineLevelPrice(id: number, level: number): number | undefined {
  const r = findRow(weapon_plant_machine_tables, id);
  if (!r || !Number.isInteger(level) || level < 2 || level > 10) return undefined;
  return r[level];
}

/** Cap of research level forged at a table level; 0 outside 1..10. */
export function machineMakeMaxLevelOf(tableLevel: number): number {
  if (!Number.isInteger(tableLevel)) return 0;
  const row = weapon_plant_machine_level_table[tableLevel - 1];
  return row ? row[1] : 0;
}

export function plantLevelConfigOf(level: number): PlantLevelConfig | undefined {
  const r: PlantLevelRow | undefined = findRow(weapon_plant_level_tables, level);
  if (!r) return undefined;
  return { level: r[0], need_diamond: r[1], make_speed_inc_rate: r[2] };
}

export function weaponLevelConfigOf(level: number): WeaponLevelConfig | undefined {
  const r: WeaponRow | undefined = findRow(weapon_tables, level);
  if (!r) return undefined;
  return {
    level: r[0],
    weaponType: r[1],
    weaponLevel: r[2],
    upgradeNeedTime: r[3],
    upgradeNeedPower: r[4],
    upgradeNeedDiamond: r[5],
    makeTime: r[6],
    diamondPrice: r[7],
    yellowDiamondPrice: r[8],
  };
}

/** Javelin level config; 99 reads as the highest level, a negative level gives none. */
export function getBulletLevelConfig(level: number): BulletLevelConfig | undefined {
  if (level === BULLET_LEVEL_ALIAS_MAX) level = getBulletMaxLevel();
  if (level < 0) return undefined;
  const r: BulletRow | undefined = findRow(bullet_tables, level);
  return r ? { level: r[0], harm: r[1] } : undefined;
}

/** Sword level config; a negative level or one without a row gives none. */
export function getSwordLevelConfig(level: number): SwordLevelConfig | undefined {
  if (level < 0) return undefined;
  const r: SwordRow | undefined = findRow(sword_tables, level);
  return r ? { level: r[0], harm: r[1], useCount: r[2] } : undefined;
}

export function getBulletMaxLevel(): number {
  return WEAPON_MAX_LEVEL;
}

export function getSwordMaxLevel(): number {
  return WEAPON_MAX_LEVEL;
}

/**
 * Forging seconds of one weapon: `makeTime` × (1 − rate), the difference formed first and the
 * product floored as it falls in double precision (10 × (1 − 0.8) gives 1, not 2).
 */
export function forgingSeconds(makeTime: number, rate: number): number {
  return Math.floor(makeTime * (1 - rate));
}
