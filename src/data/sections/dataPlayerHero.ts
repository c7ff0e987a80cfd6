/**
 * Record section 3: skins owned and worn, the carried javelin and sword levels and the hero
 * ability record. The operations live in `heroSkinOps` and `heroWeaponLevelOps`, built over
 * this section's record.
 */
import { heroSkinOps } from "../hero/heroSkinOps";
import { heroWeaponLevelOps, TRIAL_BULLET_LEVEL } from "../hero/heroWeaponLevelOps";
import type { HeroFields, PlayerRecord, SkinUseRecord } from "../record/playerRecord";
import { fillFalsy, isPlainObject } from "../record/recordSection";

export { TRIAL_BULLET_LEVEL };

/**
 * Defaults for this section's fields. The arrays and the nested use record are shared objects, so
 * a player's record needs copies of them, as `freshPlayerRecord` makes with `freshCopy`; otherwise
 * one player's skins would end up in the defaults.
 */
export const _info: HeroFields = {
  heroSkinList: [],
  shieldSkinList: [],
  useShieldSkinId: 0,
  skinUseRecord: { hero: [], shield: [] },
  useBulletLevel: TRIAL_BULLET_LEVEL,
  useSwordLevel: 1,
};

/**
 * An empty placeholder until `replaceInfo` runs. The cast hides that its fields are still
 * undefined, so operations need a real record first.
 */
let rec = {} as PlayerRecord;

/**
 * Swaps the reference without copying or filling anything. The section and the caller then share
 * one object, and gaps in it remain until `checkInfo` runs.
 */
export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

/**
 * Repairs the current record in place. Defaults come from functions, so each record gets arrays of
 * its own. Falsy values count as missing: a stored sword level of 0 becomes 1, while a shield skin
 * id of 0 stays 0.
 */
export function checkInfo(): void {
  fillFalsy(rec, "heroSkinList", () => []);
  fillFalsy(rec, "shieldSkinList", () => []);
  fillFalsy(rec, "useShieldSkinId", () => 0);
  fillFalsy(rec, "skinUseRecord", (): SkinUseRecord => ({ hero: [], shield: [] }));
  // A use record may exist but lack one of its lists, so the inner lists are filled separately.
  // The check keeps this from touching a value that is not an object.
  if (isPlainObject(rec.skinUseRecord)) {
    fillFalsy(rec.skinUseRecord, "hero", () => []);
    fillFalsy(rec.skinUseRecord, "shield", () => []);
  }
  // A stored record without a javelin level carries level 1, not the trial javelin.
  fillFalsy(rec, "useBulletLevel", () => 1);
  fillFalsy(rec, "useSwordLevel", () => 1);
}

/**
 * One row of the skin table. Its `id` is the value kept in the record's `heroSkinList`.
 */
export interface HeroSkinConfig {
  id: number;
  name: string;
  unlock_desc: string;
  hero: number;
  idx: number;
  unlock_type: number;
  price: number;
  hp: number;
}

/**
 * One row of the shield skin table; its `id` is what `shieldSkinList` holds.
 */
export interface ShieldSkinConfig {
  id: number;
  name: string;
}

/**
 * Ability values for one hero at one level, looked up by that pair.
 */
export interface HeroLevelAbilityConfig {
  heroId: number;
  level: number;
  vHP: number;
  vBulletHarm: number;
  vSwordHarm: number;
}

/**
 * Result of both ability methods. Health, bullet harm and sword harm each come as a current value,
 * a next increase and a maximum increase.
 */
export interface HeroAbility {
  level_cur_hp: number;
  level_next_inc_hp: number;
  level_max_inc_hp: number;
  level_cur_bullet_harm: number;
  level_next_inc_bullet_harm: number;
  level_max_inc_bullet_harm: number;
  level_cur_sword_harm: number;
  level_next_inc_sword_harm: number;
  level_max_inc_sword_harm: number;
  bullet_harm: number;
  sword_harm: number;
  sword_use_count: number;
  skin_temp_hp: number;
}

/**
 * The contract that the two operation groups have to meet together: a method missing from both
 * fails to compile at `_class`.
 */
export interface HeroSkinOps {
  getHeroSkinConfig(skinId: number): HeroSkinConfig | undefined;
  getAllHeroSkinConfigList(heroId: number): HeroSkinConfig[];
  getAllSkinConfigList(): HeroSkinConfig[];
  isHaveHeroSkin(skinId: number): boolean;
  gainHeroSkin(skinId: number): number;
  getHeroSkinCount(): number;
  heroUseSkin(heroId: number, skinId: number): { isOk: boolean; isUse: boolean };
  getHeroSkinId(heroId: number): number;
  recordHeroSkinUse(skinId: number): void;
  isUsedHeroSkin(skinId: number): boolean;
  isChiJiHeroSkin(skinId: number): boolean;
  getShieldSkinConfig(shieldSkinId: number): ShieldSkinConfig | undefined;
  getAllShieldSkinConfigList(): ShieldSkinConfig[];
  isHaveShieldSkin(shieldSkinId: number): boolean;
  gainShieldSkin(shieldSkinId: number): boolean;
  useShieldSkin(shieldSkinId: number): boolean;
  getShieldSkin(): number;
  recordShieldSkinUse(shieldSkinId: number): void;
  isUsedShieldSkin(shieldSkinId: number): boolean;
  getUseBulletLevel(): number;
  setUseBulletLevel(level: number): boolean;
  getUseSwordLevel(): number;
  setUseSwordLevel(level: number): boolean;
  newPlayerTrialBulletLevel(): number;
  newPlayerTrialBulletIsTimeout(): boolean;
  checkTrialBulletTimeout(): void;
  /**
   * The result can be undefined when there is no row for the pair, so callers have to handle that.
   */
  getHeroLevelAbilityConfig(heroId: number, level: number): HeroLevelAbilityConfig | undefined;
  getHeroAbility(heroId: number): HeroAbility;
  /**
   * Takes level, skin and weapon levels as arguments, where `getHeroAbility` is given only the
   * hero id.
   */
  getHeroAbility2(heroId: number, level: number, skinId: number, bulletLevel: number, swordLevel: number): HeroAbility;
}

/**
 * Both groups receive a function and not the record itself, so they follow `replaceInfo` to a new
 * record. If both defined the same name, the weapon level group would win, being spread last.
 */
export const _class: HeroSkinOps = { ...heroSkinOps(() => rec), ...heroWeaponLevelOps(() => rec) };
