/**
 * `tableHero`: the seven design tables of the hero roster, under their names. Lookups scan from
 * the first row and take the first match, so a repeated key (which the table test forbids)
 * could never shadow an earlier row.
 */
import { heroLevelAbilityTables } from "../hero/heroLevelAbilityTables";
import { heroLevelTables } from "../hero/heroLevelTables";
import { heroSkinTables } from "../hero/heroSkinTables";
import { heroTables } from "../hero/heroTables";
import { shieldSkinTables } from "../hero/shieldSkinTables";
import { petTables } from "./petTables";
import { warPropTables } from "./warPropTables";

export const tableHero = {
  heroTables,
  heroSkinTables,
  heroLevelTables,
  shieldSkinTables,
  petTables,
  heroLevelAbilityTables,
  warPropTables,
} as const;

/** The first row whose key (first column) is `key`; none for a key no row has. */
export function findRow<R extends readonly number[]>(table: readonly R[], key: number): R | undefined {
  for (const row of table) if (row[0] === key) return row;
  return undefined;
}

/** The ability row of (hero, level), the one table keyed by a pair. */
export function findAbilityRow(heroId: number, level: number): (typeof heroLevelAbilityTables)[number] | undefined {
  for (const row of heroLevelAbilityTables) if (row[0] === heroId && row[1] === level) return row;
  return undefined;
}
