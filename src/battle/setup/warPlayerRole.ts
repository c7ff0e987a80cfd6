/**
 * Assembly of a war role info from its parts, and the two role infos built from the player's
 * own record: the player's fighter of a battle and the display-only role of the lobby's hero
 * previews.
 */
import { gameWarnLog } from "../../core/log";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { HeroAbility } from "../../data/sections/dataPlayerHero";
import type { WarRoleInfo, WarTrialOffer } from "./warInfo";
import { checkedGear, checkedPetId, checkedVipLevel, DEFAULT_HERO_ID, type RoleGear } from "./warRoleGuard";

/** Everything a role info is assembled from. */
export interface RoleDraft extends RoleGear {
  teamId: number;
  rid: number;
  rName: string;
  /** The hero ability record for the draft's hero, level, skin, javelin and sword, or none for a preview. */
  ability: HeroAbility | null;
  vipLevel: number;
  petId: number;
  /** The trial offer whose starting gear the role takes, or none. */
  trial: WarTrialOffer | null;
}

/** The ability record of checked gear; a Christmas javelin key adds no javelin harm. */
export function abilityOf(gear: RoleGear): HeroAbility {
  const bullet = typeof gear.bulletLevel === "number" ? gear.bulletLevel : 0;
  return dataPlayer.getHeroAbility2(gear.heroId, gear.heroLevel, gear.heroSkinId, bullet, gear.swordLevel);
}

/** `_buildWarRoleInfo`: every gear value checked against its table, skin 19 with its own shield. */
export function _buildWarRoleInfo(draft: RoleDraft): WarRoleInfo {
  const gear = checkedGear(draft);
  const a = draft.ability;
  const trial = draft.trial;
  return {
    teamId: draft.teamId,
    rid: draft.rid,
    rName: draft.rName,
    vipLevel: checkedVipLevel(draft.vipLevel),
    heroId: gear.heroId,
    heroLevel: gear.heroLevel,
    heroSkinId: gear.heroSkinId,
    bulletLevel: gear.bulletLevel,
    shieldId: gear.shieldId,
    swordLevel: gear.swordLevel,
    curHP: a ? a.level_cur_hp : 0,
    tempHP: a ? a.skin_temp_hp : 0,
    bulletHarm: a ? a.level_cur_bullet_harm + a.bullet_harm : 0,
    swordHarm: a ? a.level_cur_sword_harm + a.sword_harm : 0,
    swordUseCount: a ? a.sword_use_count : 0,
    initFrontShield: trial ? trial.initFrontShield === true : false,
    initBackShield: trial ? trial.initBackShield === true : false,
    initSword: trial ? trial.initSword === true : false,
    petId: checkedPetId(draft.petId),
  };
}

/** The war hero's id, level and skin; a record without a usable war hero fights as hero 1 at level 1. */
function warHeroGear(): Pick<RoleGear, "heroId" | "heroLevel" | "heroSkinId"> {
  const hero = dataPlayer.getWarHero();
  if (!hero) {
    gameWarnLog("战斗角色数据: 没有出战英雄, 使用默认英雄 ", DEFAULT_HERO_ID);
    return { heroId: DEFAULT_HERO_ID, heroLevel: 1, heroSkinId: 0 };
  }
  return { heroId: hero.heroId, heroLevel: hero.level, heroSkinId: hero.skinId };
}

/**
 * `_buildPlayerRoleInfo`: the war hero with the worn javelin, shield and sword; a trial offer
 * swaps in its hero and skin, a given hero id (a common battle right after a trial unlock) its
 * hero with the default look. The level stays the war hero's.
 */
export function _buildPlayerRoleInfo(teamId: number, trial: WarTrialOffer | null, heroId?: number): WarRoleInfo {
  const base = warHeroGear();
  let hero = base.heroId;
  let skin = base.heroSkinId;
  if (trial && trial.heroId > 0) {
    hero = trial.heroId;
    skin = trial.skinId;
  } else if (heroId !== undefined && heroId > 0) {
    hero = heroId;
    skin = 0;
  }
  const gear = checkedGear({
    heroId: hero,
    heroLevel: base.heroLevel,
    heroSkinId: skin,
    bulletLevel: dataPlayer.getUseBulletLevel(),
    shieldId: dataPlayer.getShieldSkin(),
    swordLevel: dataPlayer.getUseSwordLevel(),
  });
  return _buildWarRoleInfo({
    ...gear,
    teamId,
    rid: dataPlayer.getId(),
    rName: dataPlayer.getName(),
    ability: abilityOf(gear),
    vipLevel: dataPlayer.getVIPLevel(),
    petId: dataPlayer.getWarPetId(),
    trial: trial && trial.heroId > 0 ? trial : null,
  });
}

/**
 * `_buildPlayerRoleInfo2`: a display-only role of the given hero for the lobby's previews. A
 * skin or shield that is absent or negative, and a javelin or sword level that is absent or
 * at most 0, become what the player wears (the skin the record gives that hero).
 */
export function _buildPlayerRoleInfo2(
  heroId: number,
  skinId?: number,
  bulletLevel?: number,
  shieldId?: number,
  swordLevel?: number,
): WarRoleInfo {
  const hero = heroId;
  const skin = skinId === undefined || skinId < 0 ? dataPlayer.getHeroSkinId(hero) || 0 : skinId;
  const bullet = bulletLevel === undefined || bulletLevel === 0 ? dataPlayer.getUseBulletLevel() : bulletLevel;
  const shield = shieldId === undefined || shieldId < 0 ? dataPlayer.getShieldSkin() : shieldId;
  const sword = swordLevel === undefined || swordLevel <= 0 ? dataPlayer.getUseSwordLevel() : swordLevel;
  return _buildWarRoleInfo({
    teamId: 0,
    rid: dataPlayer.getId(),
    rName: dataPlayer.getName(),
    heroId: hero,
    heroLevel: 1,
    heroSkinId: skin,
    bulletLevel: bullet,
    shieldId: shield,
    swordLevel: sword,
    ability: null,
    vipLevel: dataPlayer.getVIPLevel(),
    petId: 0,
    trial: null,
  });
}
