/**
 * Checks on the values a role info takes from the player record or a table before they turn
 * into resource paths and table lookups in the battle (role pictures by hero and skin, pet
 * pictures, javelin, shield and sword frames). A value outside its table is logged and replaced
 * by its default, so a damaged or foreign record cannot point the battle at a missing picture.
 */
import { gameWarnLog } from "../../core/log";
import { dataChristmas } from "../../data/dataChristmas";
import { getHeroMaxLevel } from "../../data/hero/dataHero";
import { heroSkinTables } from "../../data/hero/heroSkinTables";
import { heroTables } from "../../data/hero/heroTables";
import { shieldSkinTables } from "../../data/hero/shieldSkinTables";
import { petTables } from "../../data/tables/petTables";
import { getBulletLevelConfig, getSwordLevelConfig } from "../../data/weapon_plant/tableWeaponPlant";
import type { BulletLookKey } from "./warInfo";

/** Hero skin 19 brings its own shield look. */
export const SKIN_WITH_OWN_SHIELD = 19;
export const OWN_SHIELD_OF_SKIN = 1001;

export const DEFAULT_HERO_ID = 1;
export const DEFAULT_BULLET_LEVEL = 1;
export const DEFAULT_SWORD_LEVEL = 1;
const VIP_LEVEL_MAX = 10;

function isWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

function fallback<T>(what: string, value: unknown, replacement: T): T {
  gameWarnLog(`战斗角色数据: ${what} 非法 (${String(value)}), 使用默认值 ${String(replacement)}`);
  return replacement;
}

export function checkedHeroId(heroId: unknown): number {
  if (isWhole(heroId) && heroTables.some((row) => row[0] === heroId)) return heroId;
  return fallback("heroId", heroId, DEFAULT_HERO_ID);
}

export function checkedHeroLevel(level: unknown): number {
  if (isWhole(level) && level >= 1 && level <= getHeroMaxLevel()) return level;
  return fallback("heroLevel", level, 1);
}

/** 0 or a skin of that hero: a skin of another hero would name a picture set that does not exist. */
export function checkedSkinId(heroId: number, skinId: unknown): number {
  if (skinId === 0) return 0;
  if (isWhole(skinId) && heroSkinTables.some((row) => row[0] === skinId && row[1] === heroId)) return skinId;
  return fallback(`heroSkinId (hero ${heroId})`, skinId, 0);
}

export function checkedBulletLevel(level: unknown): BulletLookKey {
  if (typeof level === "string" && dataChristmas.getBulletIdList().includes(level)) return level;
  if (isWhole(level) && level >= 1 && getBulletLevelConfig(level) !== undefined) return level;
  return fallback("bulletLevel", level, DEFAULT_BULLET_LEVEL);
}

/** 0, a shield skin of the table, or the shield of skin 19 on a role that wears it. */
export function checkedShieldId(skinId: number, shieldId: unknown): number {
  if (shieldId === 0) return 0;
  if (shieldId === OWN_SHIELD_OF_SKIN && skinId === SKIN_WITH_OWN_SHIELD) return shieldId;
  if (isWhole(shieldId) && shieldSkinTables.some((row) => row[0] === shieldId)) return shieldId;
  return fallback("shieldId", shieldId, 0);
}

export function checkedSwordLevel(level: unknown): number {
  if (isWhole(level) && level >= 1 && getSwordLevelConfig(level) !== undefined) return level;
  return fallback("swordLevel", level, DEFAULT_SWORD_LEVEL);
}

export function checkedPetId(petId: unknown): number {
  if (petId === 0) return 0;
  if (isWhole(petId) && petTables.some((row) => row[0] === petId)) return petId;
  return fallback("petId", petId, 0);
}

export function checkedVipLevel(level: unknown): number {
  if (isWhole(level) && level >= 0 && level <= VIP_LEVEL_MAX) return level;
  return fallback("vipLevel", level, 0);
}

/** The gear a role is built from. */
export interface RoleGear {
  heroId: number;
  heroLevel: number;
  heroSkinId: number;
  bulletLevel: BulletLookKey;
  shieldId: number;
  swordLevel: number;
}

/** The gear with every value inside its table; skin 19 always carries its own shield. */
export function checkedGear(gear: RoleGear): RoleGear {
  const heroId = checkedHeroId(gear.heroId);
  const heroSkinId = checkedSkinId(heroId, gear.heroSkinId);
  const shieldId =
    heroSkinId === SKIN_WITH_OWN_SHIELD ? OWN_SHIELD_OF_SKIN : checkedShieldId(heroSkinId, gear.shieldId);
  return {
    heroId,
    heroLevel: checkedHeroLevel(gear.heroLevel),
    heroSkinId,
    bulletLevel: checkedBulletLevel(gear.bulletLevel),
    shieldId,
    swordLevel: checkedSwordLevel(gear.swordLevel),
  };
}
