/**
 * `warRoleData`: one fighter's battle state, made by the battle controller from the fighter's
 * war role info and kept for the whole battle while its entity comes and goes. This layer
 * adds what a fighter picks up, carries, uses up and loses: shields, the sword, javelins,
 * experience stars, the eleven war props, HP packs and free pets.
 */
import { dataPlayer } from "../../../data/record/dataPlayer";
import { clock } from "../../../engine/clock";
import { dataWar } from "../../setup/dataWar";
import { dataWarAI } from "../../setup/dataWarAI";
import { warRoleDataTimed } from "./warRoleDataTimed";
import { type WarRoleExpStar, type WarRolePet, type WarRolePopTips, warRoleBattle } from "./warRolePorts";

/** War props a fighter carries one at a time; 3 and 9 may be taken any number of times. */
const ONE_AT_A_TIME_PROP_IDS: ReadonlySet<number> = new Set([1, 2, 4, 5, 6, 7, 8, 10, 11]);
/** The Aim Ring keeps auto-aim on for the rest of the battle in practice, ms. */
const PROP1_AUTO_AIM_MS = 9_999_000;
/** The Ninja Tabi's dodge cool-down, seconds. */
const PROP10_SKILL_CD_SECONDS = 15;
/** Temporary HP of one Dragonmail. */
const PROP9_TEMP_HP = 6;
/** Temporary HP of one temporary-HP pack. */
const TEMP_HP_PACK = 2;

export class warRoleData extends warRoleDataTimed {
  // Shields and the sword.
  pickupFrontShield(): void {
    this._totalPickupShieldCount += 1;
    this._equipFrontShield = true;
    this._refreshEntityUI();
    if (this._isMy) {
      this._popPickup((tips) => tips.popRoleShield(this.entity));
      dataPlayer.achievement___on___war_pickup_front_shield();
    }
  }

  pickupBackShield(): void {
    this._totalPickupShieldCount += 1;
    this._equipBackShield = true;
    this._refreshEntityUI();
    if (this._isMy) {
      this._popPickup((tips) => tips.popRoleShield(this.entity));
      dataPlayer.achievement___on___war_pickup_back_shield();
    }
  }

  hitFrontShield(): void {
    this._equipFrontShield = false;
    this._refreshEntityUI();
  }

  hitBackShield(): void {
    this._equipBackShield = false;
    this._refreshEntityUI();
  }

  /** A new sword starts unused, whatever the last one had done. */
  pickupSword(): void {
    this._totalPickupSwordCount += 1;
    this._equipSword = true;
    this._swordUseCount = 0;
    this._refreshEntityUI();
    this._refreshUI();
    if (this._isMy) {
      this._popPickup((tips) => tips.popRoleSword(this.entity));
      this.ui?.onPickupSword();
      dataPlayer.achievement___on___war_pickup_sword();
      this.entity?._guideTip?.equipSword();
    }
  }

  hitSword(): void {
    this._equipSword = false;
    this._refreshEntityUI();
    this._refreshUI();
  }

  // Javelins.
  isCanPickUpBullet(): boolean {
    return this._bulletCount < this.maxBulletCount();
  }

  isCanFireBullet(): boolean {
    return this.fireCDProgress() >= 1 && !this.isOpenProp5Effect() && this._bulletCount > 0;
  }

  /** Takes up to `count` javelins for one throw and answers how many it got. */
  fireBullet(count: number): number {
    this._totalFireCount += 1;
    this._fireTime = clock.now();
    const taken = Math.max(0, Math.min(Math.floor(count), this._bulletCount));
    this._bulletCount -= taken;
    this._refreshUI();
    this.closeInvincibleMode();
    return taken;
  }

  /** The caller has tested the capacity. */
  pickupBullet(): void {
    this._totalPickupBulletCount += 1;
    this._bulletCount += 1;
    this._refreshUI();
    if (this._isMy) {
      this._popPickup((tips) => tips.popRoleBullet(this.entity));
      dataPlayer.achievement___on___war_pickup_bullet();
      this.entity?._guideTip?.pickupBullet();
    }
  }

  hitBullet(): void {
    this._bulletCount = 0;
    this._refreshUI();
  }

  // Experience stars.
  pickupExpStar(_star: WarRoleExpStar): void {
    this._totalPickupStarCount += 1;
    this.gainExp(1);
    this._refreshLevel(false);
    this._refreshUI();
    if (this._isMy) warRoleBattle()?.sound?.playPickupExp();
  }

  // War props.
  isCanPickUpProp(id: number): boolean {
    const newPropId = dataWar._currentWarInfo?.newPropId ?? 0;
    if (this._isAI && newPropId > 0 && id === newPropId) return false;
    return !(ONE_AT_A_TIME_PROP_IDS.has(id) && this._propCount(id) > 0);
  }

  isEquipProp(id: number): boolean {
    return this._propCount(id) > 0;
  }

  getPropCount(id: number): number {
    return this._propCount(id);
  }

  pickupProp(id: number): void {
    if (this.isDeath()) return;
    this._applyPropPickup(id);
    this._refreshEntityUI();
    if (this._isMy) warRoleBattle()?.sound?.playPickup();
  }

  private _applyPropPickup(id: number): void {
    if (id === 9) {
      this._tempHP += PROP9_TEMP_HP;
      this.entity?.refreshHP();
      return;
    }
    if (!ONE_AT_A_TIME_PROP_IDS.has(id) && id !== 3) return;
    this._setPropCount(id, this._propCount(id) + 1);
    switch (id) {
      case 1:
        this.startAutoAimMode();
        this._autoAimTotalTime = PROP1_AUTO_AIM_MS;
        break;
      case 3:
        this._refreshUI();
        break;
      case 5:
        this.openProp5Effect();
        break;
      case 6:
        this.entity?.onOpenProp6Effect();
        break;
      case 7:
        this.entity?._myAnim?.showProp7();
        break;
      case 10:
        this._skillCDTotalSecond = PROP10_SKILL_CD_SECONDS;
        this._skill_autoSpurtDodge = true;
        break;
      case 11:
        this._maxHP = 1;
        this._curHP = 1;
        this.entity?.refreshMaxHP();
        break;
    }
  }

  /** Loses every prop of the id and answers how many there were, for the drop to scatter. */
  hitProp(id: number): number {
    const count = this._propCount(id);
    this._setPropCount(id, 0);
    this._refreshEntityUI();
    return count;
  }

  // HP packs and pets.
  isCanPickupHPProp(): boolean {
    return !(this._skill_shadowRole && this.shadowRoleIsDeath());
  }

  pickupTempHPProp(): void {
    if (this.isDeath()) return;
    this._tempHP += TEMP_HP_PACK;
    this.entity?.refreshHP();
  }

  /** A free pet joins the end of the chain: behind the last pet, or the fighter itself. */
  pickupPet(pet: WarRolePet): void {
    const last = this.petEntityList[this.petEntityList.length - 1];
    if (last) pet.followPet(last);
    else pet.followRole(this.entity);
    this.petEntityList.push(pet);
  }

  // The controller's.
  /** The vector is a fresh list, so the tables stay untouched whatever the AI does with it. */
  updateAIConfig(aiId: number): void {
    this._info.aiConfig = dataWarAI.getAIConfig(aiId);
    this.entity?._fsm?.updateConfig();
  }

  /** The player's pickup sound and pop icon. */
  private _popPickup(pop: (tips: WarRolePopTips) => void): void {
    const battle = warRoleBattle();
    battle?.sound?.playPickup();
    if (battle?.mapPopTips) pop(battle.mapPopTips);
  }
}
