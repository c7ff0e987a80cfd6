/**
 * Config records built from the skin, shield skin and ability tables at each call, with their
 * texts in the language in use at that moment.
 */
import { lang } from "../../core/i18n/lang";
import type { HeroLevelAbilityConfig, HeroSkinConfig, ShieldSkinConfig } from "../sections/dataPlayerHero";
import { findAbilityRow, findRow } from "../tables/tableHero";
import { type HeroSkinRow, heroSkinTables } from "./heroSkinTables";
import { shieldSkinTables } from "./shieldSkinTables";

function skinConfigOf(row: HeroSkinRow): HeroSkinConfig {
  const [id, hero, idx, unlock_type, price, hp] = row;
  return {
    id,
    name: lang(`table_hero_skin.${id}.name`),
    unlock_desc: lang(`table_hero_skin.${id}.unlock_desc`),
    hero,
    idx,
    unlock_type,
    price,
    hp,
  };
}

/** None for skin 0 (the default look) and for ids without a row. */
export function heroSkinConfigOf(skinId: number): HeroSkinConfig | undefined {
  const row = findRow(heroSkinTables, skinId);
  return row ? skinConfigOf(row) : undefined;
}

/** The hero's skins in table order. */
export function heroSkinConfigsOfHero(heroId: number): HeroSkinConfig[] {
  return heroSkinTables.filter((row) => row[1] === heroId).map(skinConfigOf);
}

export function allHeroSkinConfigs(): HeroSkinConfig[] {
  return heroSkinTables.map(skinConfigOf);
}

/** The last-one-standing winner skins, kept out of the trial offer and the AI roster. */
export function isChiJiHeroSkin(skinId: number): boolean {
  return (skinId >= 13 && skinId <= 18) || (skinId >= 25 && skinId <= 30);
}

/** None for shield 0 (none worn) and for ids without a row. */
export function shieldSkinConfigOf(shieldSkinId: number): ShieldSkinConfig | undefined {
  const row = findRow(shieldSkinTables, shieldSkinId);
  return row ? { id: row[0], name: lang(`table_shield_skin.${row[0]}.name`) } : undefined;
}

export function allShieldSkinConfigs(): ShieldSkinConfig[] {
  return shieldSkinTables.map((row) => ({ id: row[0], name: lang(`table_shield_skin.${row[0]}.name`) }));
}

export function heroLevelAbilityConfigOf(heroId: number, level: number): HeroLevelAbilityConfig | undefined {
  const row = findAbilityRow(heroId, level);
  if (!row) return undefined;
  const [id, lv, vHP, vBulletHarm, vSwordHarm] = row;
  return { heroId: id, level: lv, vHP, vBulletHarm, vSwordHarm };
}
