/**
 * When each of the lobby's red points is lit, as plain rules over what the player record
 * answers. The components only ask these and show the answer.
 */
import type { HeroRecord } from "../../data/record/playerRecord";

/** What the rules read of the player record. */
export interface RedPointRecord {
  hero_unlock_show_red_point(): boolean;
  getWarHero(): HeroRecord | undefined;
  heroIsCanUpgrade(hero: HeroRecord | undefined, checkGold?: boolean): boolean;
  signIn_show_red_point(): boolean;
  daily_task_show_red_point(): boolean;
  achievement_show_red_point(): boolean;
  weaponPlantIsOpen(): boolean;
  weaponPlantGuideIsAllCompleted(): boolean;
  weaponPlantWeaponIsUpgrading(): boolean;
  weaponPlantGetWeaponLevel(): number;
  weaponPlantWeaponIsCanUpgrade(level: number): boolean;
  weaponPlantOfflineSoldIsFull(): boolean;
  getLevel(): number;
  getLevelConfig(level: number): { unlockWarProp: number } | null | undefined;
}

export interface HeroMarks {
  unlock: boolean;
  upgrade: boolean;
}

/** The unlock mark wins; the upgrade mark counts the gold too. */
export function heroMarks(r: RedPointRecord): HeroMarks {
  const unlock = !!r.hero_unlock_show_red_point();
  const upgrade = !unlock && !!r.heroIsCanUpgrade(r.getWarHero(), true);
  return { unlock, upgrade };
}

export function activityMark(r: RedPointRecord): boolean {
  return !!(r.signIn_show_red_point() || r.daily_task_show_red_point() || r.achievement_show_red_point());
}

export interface PlantMarks {
  research: boolean;
  saleBox: boolean;
}

/** Both off until the forge is open and its tutorial done; research ready wins over a full sale box. */
export function plantMarks(r: RedPointRecord): PlantMarks {
  if (!r.weaponPlantIsOpen() || !r.weaponPlantGuideIsAllCompleted()) return { research: false, saleBox: false };
  const research =
    !r.weaponPlantWeaponIsUpgrading() && !!r.weaponPlantWeaponIsCanUpgrade(r.weaponPlantGetWeaponLevel() + 1);
  return { research, saleBox: !research && !!r.weaponPlantOfflineSoldIsFull() };
}

/** A rank level past the highest one looked at, up to the current one, unlocks a war prop. */
export function newWarPropMark(r: RedPointRecord, watchedMaxLevel: number): boolean {
  const level = Number(r.getLevel()) || 0;
  for (let l = Math.max(1, (Number(watchedMaxLevel) || 0) + 1); l <= level; l++) {
    const row = r.getLevelConfig(l);
    if (row && row.unlockWarProp > 0) return true;
  }
  return false;
}
