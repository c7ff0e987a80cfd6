/**
 * The skin operations of the hero section: hero skins and shield skins owned and worn, and the
 * lists of skins worn at least once. Built over the section's current record.
 */
import { gameWarnLog } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import type { DataPlayer } from "../record/dataPlayer";
import type { PlayerRecord } from "../record/playerRecord";
import type { HeroSkinOps } from "../sections/dataPlayerHero";
import { heroBroadcast } from "./heroBroadcast";
import {
  allHeroSkinConfigs,
  allShieldSkinConfigs,
  heroSkinConfigOf,
  heroSkinConfigsOfHero,
  isChiJiHeroSkin,
  shieldSkinConfigOf,
} from "./heroSkinConfigs";

/**
 * Sent with a hero id as its argument. The weapon operations dispatch the same event when a
 * carried level changes.
 */
export const EVT_REFRESH_HERO_AVATAR = "evt_home3_refresh_hero_avatar";

export type SkinOps = Pick<
  HeroSkinOps,
  | "getHeroSkinConfig"
  | "getAllHeroSkinConfigList"
  | "getAllSkinConfigList"
  | "isHaveHeroSkin"
  | "gainHeroSkin"
  | "getHeroSkinCount"
  | "heroUseSkin"
  | "getHeroSkinId"
  | "recordHeroSkinUse"
  | "isUsedHeroSkin"
  | "isChiJiHeroSkin"
  | "getShieldSkinConfig"
  | "getAllShieldSkinConfigList"
  | "isHaveShieldSkin"
  | "gainShieldSkin"
  | "useShieldSkin"
  | "getShieldSkin"
  | "recordShieldSkinUse"
  | "isUsedShieldSkin"
>;

/** A first-wear list entry: never 0, never a repeat. */
function recordFirstUse(list: number[], id: number): void {
  if (id !== 0 && !list.includes(id)) list.push(id);
}

/**
 * `record` is called anew in each operation, so the methods follow the section's current record
 * and must not keep an old one. They reach each other, the hero lookups and `save` through `this`,
 * so they have to be called as members of the `DataPlayer` and not detached from it.
 */
export function heroSkinOps(record: () => PlayerRecord): SkinOps & ThisType<DataPlayer> {
  return {
    getHeroSkinConfig: heroSkinConfigOf,
    getAllHeroSkinConfigList: heroSkinConfigsOfHero,
    getAllSkinConfigList: allHeroSkinConfigs,
    isChiJiHeroSkin,
    getShieldSkinConfig: shieldSkinConfigOf,
    getAllShieldSkinConfigList: allShieldSkinConfigs,

    // Skin 0, the default look, counts as owned without being in the list. `heroUseSkin` relies on
    // this to let a hero go back to it.
    isHaveHeroSkin(skinId) {
      return skinId === 0 || record().heroSkinList.includes(skinId);
    },
    getHeroSkinCount() {
      return record().heroSkinList.length;
    },
    // Answers the id of the skin's hero, or 0 when nothing was gained. Skin 0 has no config and
    // ends there with a warning, while an owned skin is refused silently.
    gainHeroSkin(skinId) {
      const config = heroSkinConfigOf(skinId);
      if (!config || this.isHaveHeroSkin(skinId)) {
        if (!config) gameWarnLog("gainHeroSkin: no hero skin", skinId);
        return 0;
      }
      // Must come before `heroUseSkin`, which refuses a skin that is not in the list yet.
      record().heroSkinList.push(skinId);
      // A skin gained for a locked hero is kept for later but not put on, now or at the unlock.
      if (this.heroIsUnlock(config.hero)) {
        this.heroUseSkin(config.hero, skinId);
        eventMgr.dispatchEvent(EVT_REFRESH_HERO_AVATAR, config.hero);
      }
      this.achievement___on___have_hero_skin_count();
      heroBroadcast().sendGainHeroSkinMessage(this.getName(), config.name);
      // Needed for a locked hero as well, where `heroUseSkin` and its save are skipped.
      this.save();
      return config.hero;
    },
    // Refusals change nothing and do not save. No avatar event is sent from here; `gainHeroSkin`
    // dispatches its own after the call.
    heroUseSkin(heroId, skinId) {
      const refused = { isOk: false, isUse: false };
      if (!this.isHaveHeroSkin(skinId)) return refused;
      // Another hero's skin has no pictures for this hero.
      if (skinId !== 0 && heroSkinConfigOf(skinId)?.hero !== heroId) return refused;
      const hero = this.getHero(heroId);
      // A hero without a record cannot wear anything, and the look already worn is refused, so
      // repeating a call costs no save.
      if (!hero || hero.skinId === skinId) return refused;
      hero.skinId = skinId;
      this.save();
      this.recordHeroSkinUse(skinId);
      return { isOk: true, isUse: true };
    },
    getHeroSkinId(heroId) {
      return this.getHero(heroId)?.skinId ?? 0;
    },
    recordHeroSkinUse(skinId) {
      recordFirstUse(record().skinUseRecord.hero, skinId);
    },
    // Tells whether the skin was ever worn, not whether it is worn now. It is false for 0, which
    // is never entered in the list.
    isUsedHeroSkin(skinId) {
      return record().skinUseRecord.hero.includes(skinId);
    },

    isHaveShieldSkin(shieldSkinId) {
      return shieldSkinId === 0 || record().shieldSkinList.includes(shieldSkinId);
    },
    // Shield 0 counts as owned, so it is refused by the first check, without the warning.
    gainShieldSkin(shieldSkinId) {
      if (this.isHaveShieldSkin(shieldSkinId)) return false;
      if (!shieldSkinConfigOf(shieldSkinId)) {
        gameWarnLog("gainShieldSkin: no shield skin", shieldSkinId);
        return false;
      }
      record().shieldSkinList.push(shieldSkinId);
      // The shield is one value for the whole record and not per hero, so the event names the war
      // hero. `useShieldSkin` also does the saving here, and it accepts the skin because the line
      // above made it owned.
      if (this.useShieldSkin(shieldSkinId)) eventMgr.dispatchEvent(EVT_REFRESH_HERO_AVATAR, this.getWarHeroId());
      return true;
    },
    // Passing 0 takes the shield off: it passes the ownership check and is refused just when no
    // shield is worn.
    useShieldSkin(shieldSkinId) {
      const rec = record();
      if (!this.isHaveShieldSkin(shieldSkinId) || rec.useShieldSkinId === shieldSkinId) return false;
      rec.useShieldSkinId = shieldSkinId;
      this.recordShieldSkinUse(shieldSkinId);
      this.save();
      return true;
    },
    getShieldSkin() {
      return record().useShieldSkinId;
    },
    recordShieldSkinUse(shieldSkinId) {
      recordFirstUse(record().skinUseRecord.shield, shieldSkinId);
    },
    isUsedShieldSkin(shieldSkinId) {
      return record().skinUseRecord.shield.includes(shieldSkinId);
    },
  };
}
