/**
 * Load paths of the battle's image prefabs: fighters by hero and skin, hero 11's shield
 * skill, pets, and the battle maps, with the frame names inside a fighter's prefab.
 *
 * Paths are built only from ids checked against the tables (a whole number with a row, a
 * skin of that very hero) or from the known map ids: an id from a bad record or a stale
 * save would otherwise name a path that never loads. A bad id logs once per value and falls
 * back to the nearest valid picture (the hero's default look, the first pet or map); nothing
 * throws.
 */

import { ROLE_LOOK_FRAMES } from "../../assets/art/roleFrames";
import { gameWarnLog } from "../../core/log";
import { heroSkinTables } from "../../data/hero/heroSkinTables";
import { heroTables } from "../../data/hero/heroTables";
import { petTables } from "../../data/tables/petTables";
import { findRow } from "../../data/tables/tableHero";

const ROLE_PATH = "image_prefab/role/";
const PET_PATH = "image_prefab/pet/";
const MAP_PATH = "image_prefab/map/";
const HERO_11_SHIELD_SKILL = "image_prefab/war_hero_skill/hero_11_shield_skill";
const SHIELD_SKILL_HERO = 11;
/** The battle maps that have pictures. */
export const WAR_MAP_IDS: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

const ROLE_FRAMES: readonly string[] = ROLE_LOOK_FRAMES;

const warned = new Set<string>();
function warnOnce(what: string, value: unknown, fallback: string): void {
  const key = `${what}:${String(value)}`;
  if (warned.has(key)) return;
  warned.add(key);
  gameWarnLog("战斗资源路径参数无效 : ", what, value, " 改用 ", fallback);
}

function isKey(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

function validHero(heroId: unknown): number | null {
  return isKey(heroId) && findRow(heroTables, heroId) ? heroId : null;
}

export const warAnimConfig = {
  /** "image_prefab/role/<hero>" or, for a skin other than 0, "…/<hero>_<skin idx>". */
  getRoleAnimPrefabResPath(heroId: number, skinId: number): string {
    let hero = validHero(heroId);
    if (hero === null) {
      hero = heroTables[0]?.[0] ?? 1;
      warnOnce("heroId", heroId, `${ROLE_PATH}${hero}`);
    }
    if (skinId === 0) return `${ROLE_PATH}${hero}`;
    const row = isKey(skinId) ? findRow(heroSkinTables, skinId) : undefined;
    if (!row || row[1] !== hero || !isKey(row[2])) {
      warnOnce("heroSkinId", skinId, `${ROLE_PATH}${hero}`);
      return `${ROLE_PATH}${hero}`;
    }
    return `${ROLE_PATH}${hero}_${row[2]}`;
  },

  /** A new list of the 21 fighter frame names, in the order the fighter's animation reads them. */
  getRoleAnimPrefabResSfList(): string[] {
    return [...ROLE_FRAMES];
  },

  /** Hero 11's shield skill prefab; an empty text for every other hero (no prefab). */
  getSkillPrefabResPath(heroId: number): string {
    return heroId === SHIELD_SKILL_HERO ? HERO_11_SHIELD_SKILL : "";
  },

  getPetPrefabResPath(petId: number): string {
    if (isKey(petId) && findRow(petTables, petId)) return `${PET_PATH}${petId}`;
    const fallback = `${PET_PATH}${petTables[0]?.[0] ?? 1}`;
    warnOnce("petId", petId, fallback);
    return fallback;
  },

  /** The map's tile prefab, "image_prefab/map/<map id>". */
  getMapPrefabResPath(mapId: number): string {
    if (isKey(mapId) && WAR_MAP_IDS.includes(mapId)) return `${MAP_PATH}${mapId}`;
    const fallback = `${MAP_PATH}${WAR_MAP_IDS[0]}`;
    warnOnce("mapId", mapId, fallback);
    return fallback;
  },
};
