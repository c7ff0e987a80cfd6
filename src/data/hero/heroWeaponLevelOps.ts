/**
 * The weapon operations of the hero section: the javelin and sword levels carried by every
 * hero, the new player's trial javelin, and the hero ability record built from them.
 */
import { eventMgr } from "../../core/eventMgr";
import { clock } from "../../engine/clock";
import type { DataPlayer } from "../record/dataPlayer";
import type { PlayerRecord } from "../record/playerRecord";
import type { HeroSkinOps } from "../sections/dataPlayerHero";
import { getBulletLevelConfig, getSwordLevelConfig } from "../weapon_plant/tableWeaponPlant";
import { heroAbilityOf } from "./heroAbility";
import { heroLevelAbilityConfigOf } from "./heroSkinConfigs";
import { EVT_REFRESH_HERO_AVATAR } from "./heroSkinOps";

/** The trial javelin a new player carries for the first day. */
export const TRIAL_BULLET_LEVEL = 1001;
/**
 * In milliseconds, to match the difference of `clock.now()` and the creation time.
 */
const TRIAL_BULLET_MS = 86_400 * 1000;

export type WeaponLevelOps = Pick<
  HeroSkinOps,
  | "getUseBulletLevel"
  | "setUseBulletLevel"
  | "getUseSwordLevel"
  | "setUseSwordLevel"
  | "newPlayerTrialBulletLevel"
  | "newPlayerTrialBulletIsTimeout"
  | "checkTrialBulletTimeout"
  | "getHeroLevelAbilityConfig"
  | "getHeroAbility"
  | "getHeroAbility2"
>;

/** A level the tables know: a whole number of at least 1 with a config row. */
function isWeaponLevel(level: unknown, config: (level: number) => unknown): level is number {
  // The number tests come first, so `config` is never asked about a fraction, NaN or an infinite
  // value.
  return typeof level === "number" && Number.isInteger(level) && level >= 1 && config(level) !== undefined;
}

export function heroWeaponLevelOps(record: () => PlayerRecord): WeaponLevelOps & ThisType<DataPlayer> {
  return {
    getUseBulletLevel() {
      return record().useBulletLevel;
    },
    // Answers true just when the carried javelin changed. The trial javelin is judged by time
    // alone, because 1001 compared with a researched level such as 3 would be refused; any other
    // level must not exceed the researched one.
    setUseBulletLevel(level) {
      if (!isWeaponLevel(level, getBulletLevelConfig)) return false;
      if (level === TRIAL_BULLET_LEVEL) {
        if (this.newPlayerTrialBulletIsTimeout()) return false;
      } else if (level > this.getBulletLevel()) {
        return false;
      }
      const rec = record();
      // Stops here for the level already carried, so an unchanged choice causes no save and no
      // event.
      if (rec.useBulletLevel === level) return false;
      rec.useBulletLevel = level;
      this.save();
      // The carried levels are shared by all heroes, so the event names the war hero.
      eventMgr.dispatchEvent(EVT_REFRESH_HERO_AVATAR, this.getWarHeroId());
      return true;
    },
    getUseSwordLevel() {
      return record().useSwordLevel;
    },
    // Follows the javelin's rules without a trial exemption: a known level, not above the
    // researched sword and not the one carried.
    setUseSwordLevel(level) {
      if (!isWeaponLevel(level, getSwordLevelConfig) || level > this.getSwordLevel()) return false;
      const rec = record();
      if (rec.useSwordLevel === level) return false;
      rec.useSwordLevel = level;
      this.save();
      eventMgr.dispatchEvent(EVT_REFRESH_HERO_AVATAR, this.getWarHeroId());
      return true;
    },
    newPlayerTrialBulletLevel() {
      return TRIAL_BULLET_LEVEL;
    },
    newPlayerTrialBulletIsTimeout() {
      // Strictly more than the limit: at exactly 86,400,000 ms the trial still runs.
      return clock.now() - this.getCreateTime() > TRIAL_BULLET_MS;
    },
    checkTrialBulletTimeout() {
      if (record().useBulletLevel === TRIAL_BULLET_LEVEL && this.newPlayerTrialBulletIsTimeout()) {
        // The timeout must be checked before this call, which then swaps in the best researched
        // javelin, saves and sends the event. Afterwards 1001 is no longer carried, so calling the
        // check again is harmless.
        this.setUseBulletLevel(this.getBulletLevel());
      }
    },
    getHeroLevelAbilityConfig: heroLevelAbilityConfigOf,
    // A hero that is locked or has no record is shown at level 1 in the default look. The carried
    // weapons count in either case, the trial javelin included.
    getHeroAbility(heroId) {
      let level = 1;
      let skinId = 0;
      const hero = this.getHero(heroId);
      if (hero && hero.level > 0) {
        level = hero.level;
        skinId = hero.skinId;
      }
      const rec = record();
      return heroAbilityOf(heroId, level, skinId, rec.useBulletLevel, rec.useSwordLevel);
    },
    getHeroAbility2: heroAbilityOf,
  };
}
