/**
 * The rules that hold a fighter's state together: a life's start, HP and harm, what the
 * fighter carries and may take, god mode and the timed effects.
 */
import { dataPlayer } from "../../../data/record/dataPlayer";
import { clock } from "../../../engine/clock";
import { msBetween, timePassed } from "../../../engine/elapsed";
import { random } from "../../../engine/random";
import type { WarRoleInfo } from "../../setup/warInfo";
import { getHeroSkillRow } from "./warHeroSkillTable";
import {
  COUNTED_PROP_IDS,
  currentWarMode,
  type HPLoss,
  WAR_MODE_CHAMPIONSHIP,
  WAR_MODE_CHIJI,
  type WarRoleVictim,
  warRoleDataFields,
} from "./warRoleDataFields";
import { createRoleEffectData, PROP5_EFFECT_TYPE, type warRoleEffectData } from "./warRoleEffectData";
import { levelGate } from "./warRolePickupGates";
import { type WarRoleEntity, type WarRolePet, warRoleBattle } from "./warRolePorts";

/** God mode lasts this long from the altar, a revival or a championship start, ms. */
const TIAN_SHEN_XIA_FAN_MS = 10_000;

/**
 * Writes the starting values of a life into the inherited fields and leaves the level and the
 * whole-battle tallies alone, so those carry over. God mode has no timer of its own: it is
 * switched off when isOpenTianShenXiaFan is next asked after its time has run out. Timed effects
 * instead stay in their list until checkEffects or closeEffect takes them out.
 */
export abstract class warRoleDataBase extends warRoleDataFields {
  constructor(
    info: WarRoleInfo,
    entity: WarRoleEntity | null,
    pet: WarRolePet | null,
    isAI: boolean,
    isMy: boolean,
    isMyTeam: boolean,
  ) {
    super(info, entity, pet, isAI, isMy, isMyTeam);
    // Runs before any subclass field initialiser, so an override of resetRoleData must not rely on
    // fields the subclass declares. It also has to precede _startAsChallenger, whose random gear
    // it would otherwise wipe.
    this.resetRoleData();
    if (currentWarMode() === WAR_MODE_CHAMPIONSHIP && !isMy) this._startAsChallenger();
    this.ui = warRoleBattle()?.ui ?? null;
  }

  /** A championship challenger joins mid-climb: its level, kills and some gear at random. */
  private _startAsChallenger(): void {
    // The level comes first because the gates and maxBulletCount below read it.
    this._level = this._info.initLevel ?? 1;
    this._totalKillCount = this._info.initKillCount ?? 0;
    if (this.isCanPickUpFrontShield() && random() < 0.5) this._equipFrontShield = true;
    if (this.isCanPickUpBackShield() && random() < 0.5) this._equipBackShield = true;
    if (this.isCanPickUpSword() && random() < 0.5) this._equipSword = true;
    // The capacity itself is not reached while random() stays below 1: at level 6 with one javelin
    // the capacity is 6, so the result is 0 to 5.
    this._bulletCount = Math.floor(random() * this.maxBulletCount());
    if (this.isCanOpenTianShenXiaFan() && random() < 0.5) this.startTianShenXiaFan();
  }

  /** The start of a life: at construction, every revival and every rebirth. */
  resetRoleData(): void {
    // The order matters: plain values from the role info first, then the hero's skill on top of
    // them, then the shield ban over both.
    const info = this._info;
    const brawl = currentWarMode() === WAR_MODE_CHIJI;
    this._useSkillStartTime = 0;
    this._skillCDTotalSecond = 0;
    this._skillValidTotalSecond = 0;
    this._hideModeOpen = false;
    this._hideModeStartTime = 0;
    this._hideModeValidSecond = 0;

    // In a brawl one HP and no temporary HP replace the role info's values, so a hit of 1 is
    // enough.
    this._maxHP = brawl ? 1 : info.curHP;
    this._curHP = brawl ? 1 : info.curHP;
    this._tempHP = brawl ? 0 : info.tempHP;
    this._bulletHarm = info.bulletHarm;
    this._swordHarm = info.swordHarm;
    this._swordUseCount = 0;
    this._swordMaxUseCount = info.swordUseCount;

    this._expCount = 0;
    this._bulletCount = 1;
    this._equipFrontShield = info.initFrontShield === true;
    this._equipBackShield = info.initBackShield === true;
    // Outside a brawl a sword of level 2 or more is in hand from the start. The hero's skill can
    // still grant one in either case.
    this._equipSword = !brawl && info.swordLevel >= 2;

    this._fireTime = null;
    this._attackTime = null;
    this._spurtTime = null;
    this._killCount = 0;
    this._tianShenXiaFanStartTime = 0;
    this._tianShenXiaFanTotalTime = 0;
    for (const id of COUNTED_PROP_IDS) this._setPropCount(id, 0);
    this._resetSkillFields();
    this._applyHeroSkill(brawl);
    // Last word on shields: the role info or the hero's row may just have set these flags, and a
    // banned shield must not stay behind in them.
    if (this._skill_disableShield) {
      this._equipFrontShield = false;
      this._equipBackShield = false;
    }
    this._isUseLive = false;
    // Zero means the twin stands, so each new life starts with it.
    this._skill_shadowRoleDeathTime = 0;
    this._skill_recoverHPTimer_Time = 0;
    // The lines above put max HP back to the role info's value, so the growth earned by level has
    // to be worked out again.
    if (this._lifeStarted) this._refreshHero5HP();
    this._lifeStarted = true;
  }

  /**
   * Neutral values: rates that multiply rest at 1, while the fire force rate and the regeneration
   * rest at 0. Keep them equal to the fallbacks in _applyHeroSkill.
   */
  private _resetSkillFields(): void {
    this._skill_autoSpurtDodge = false;
    this._skill_killOpenTianShenXiaFan = false;
    this._skill_upgradeOpenAutoAim = false;
    this._skill_fire3Buttle = false;
    this._skill_bounceBullet = false;
    this._skill_swordBounceBullet = false;
    this._skill_bulletPierce = false;
    this._skill_noEquipOpenHideMode = false;
    this._skill_shadowRole = false;
    this._skill_disableShield = false;
    this._skill_bounceBackBullet = false;
    this._skill_swordAttackCDRate = 1;
    this._skill_bodyScale = 1;
    this._skill_moveSpeedRate = 1;
    this._skill_fireForceRate = 0;
    this._skill_recoverHPTimer_Sec = 0;
    this._skill_recoverHPTimer_Value = 0;
  }

  /**
   * Sword uses and temporary HP are added to what resetRoleData has just written, so a second call
   * without a reset would add them twice. The other values replace what was there, and a setting
   * absent from the row falls back to its neutral value.
   */
  private _applyHeroSkill(brawl: boolean): void {
    const row = getHeroSkillRow(this._info.heroId);
    if (row.frontShield) this._equipFrontShield = true;
    // Compared with undefined so that a row with 0 javelins would still replace the default of 1.
    if (row.startBullets !== undefined) this._bulletCount = row.startBullets;
    if (row.alwaysSword) this._equipSword = true;
    this._swordMaxUseCount += row.swordUseInc ?? 0;
    if (!brawl) this._tempHP += row.tempHPInc ?? 0;
    this._skillCDTotalSecond = row.skillCDSecond ?? 0;
    this._skillValidTotalSecond = row.skillValidSecond ?? 0;
    this._skill_autoSpurtDodge = row.autoSpurtDodge === true;
    this._skill_killOpenTianShenXiaFan = row.killOpenTianShenXiaFan === true;
    this._skill_upgradeOpenAutoAim = row.upgradeOpenAutoAim === true;
    this._skill_fire3Buttle = row.fire3Buttle === true;
    this._skill_bounceBullet = row.bounceBullet === true;
    this._skill_swordBounceBullet = row.swordBounceBullet === true;
    this._skill_bulletPierce = row.bulletPierce === true;
    this._skill_noEquipOpenHideMode = row.noEquipOpenHideMode === true;
    this._skill_shadowRole = row.shadowRole === true;
    this._skill_disableShield = row.disableShield === true;
    this._skill_bounceBackBullet = row.bounceBackBullet === true;
    this._skill_swordAttackCDRate = row.swordAttackCDRate ?? 1;
    this._skill_bodyScale = row.bodyScale ?? 1;
    this._skill_moveSpeedRate = row.moveSpeedRate ?? 1;
    this._skill_fireForceRate = row.fireForceRate ?? 0;
    this._skill_recoverHPTimer_Sec = row.recoverHPTimerSec ?? 0;
    this._skill_recoverHPTimer_Value = row.recoverHPTimerValue ?? 0;
  }

  // HP and harm.
  getHP(): number {
    return this._curHP + this._tempHP;
  }

  isFullHP(): boolean {
    return this._curHP >= this._maxHP;
  }

  /** Takes temporary HP first, then HP; a fallen twin makes any hit take everything. */
  decHP(amount: number): HPLoss {
    // Raises the amount to all HP of both kinds; if none is left, the next line returns an empty
    // loss.
    if (this._skill_shadowRole && this.shadowRoleIsDeath()) amount = this.getHP();
    // Written as a negated test so that NaN is turned away along with zero and negative amounts.
    // Such a hit is neither counted nor shown.
    if (!(amount > 0)) return { commonHP: 0, tempHP: 0 };
    const tempHP = Math.min(this._tempHP, amount);
    this._tempHP -= tempHP;
    // Never more than is left: with 2 temporary and 3 common HP, a hit of 4 takes 2 and 2 and
    // leaves 1, while a hit of 10 takes 2 and 3. The returned loss is thus what was really taken.
    const commonHP = Math.max(0, Math.min(this._curHP, amount - tempHP));
    this._curHP -= commonHP;
    this._totalDecHPCount += 1;
    warRoleBattle()?.mapPopTips?.popRoleHarm(this.entity, commonHP + tempHP);
    return { commonHP, tempHP };
  }

  /**
   * Fills common HP only, up to the maximum; temporary HP does not come back. The dead are not
   * healed, so a heal cannot raise anyone.
   */
  recoverHP(amount: number): void {
    if (this._isDeath) return;
    this._curHP = Math.min(this._maxHP, this._curHP + amount);
    this.entity?.refreshHP();
  }

  /** Hero 11's regeneration, on battle time: called every logic step with its seconds. */
  recoverHPTimer(dt: number): void {
    const every = this._skill_recoverHPTimer_Sec;
    const value = this._skill_recoverHPTimer_Value;
    // Both settings must be positive; an interval of 0 would otherwise heal on every step.
    if (!(every > 0 && value > 0)) return;
    this._skill_recoverHPTimer_Time += dt;
    if (timePassed(this._skill_recoverHPTimer_Time, every)) {
      // Subtracting the interval keeps the remainder, so uneven steps do not slow the rhythm: 5.1
      // s gathered against an interval of 5 leaves 0.1. One call heals once at most, however long
      // its step.
      this._skill_recoverHPTimer_Time -= every;
      this.recoverHP(value);
    }
  }

  /** Hero 5: max HP is the role info's plus one for every two levels above the first. */
  _refreshHero5HP(): void {
    if (!getHeroSkillRow(this._info.heroId).hpGrowsWithLevel) return;
    // With 3 HP in the role info, level 2 still gives 3, level 3 gives 4 and level 5 gives 5.
    const target = this._info.curHP + Math.floor((this._level - 1) / 2);
    // Max HP only grows here, and an unchanged maximum brings no free heal.
    if (target <= this._maxHP) return;
    this._maxHP = target;
    this.entity?.refreshMaxHP();
    this.recoverHP(this._maxHP);
  }

  getBulletHarm(victim: WarRoleVictim): number {
    return this.__getHarm(this._bulletHarm, victim);
  }

  getSwordHarm(victim: WarRoleVictim): number {
    return this.__getHarm(this._swordHarm, victim);
  }

  /** The Curse Cape makes every hit fatal; god mode adds one. */
  __getHarm(harm: number, victim: WarRoleVictim): number {
    // Asked before god mode. getHP includes temporary HP, so the harm covers everything the victim
    // has.
    if (this._equipProp11 > 0) return victim.getHP();
    return this.isOpenTianShenXiaFan() ? harm + 1 : harm;
  }

  // What the fighter carries.
  isEquipFrontShield(): boolean {
    // The ban is tested on reading too, so a flag set after the reset still does not count as a
    // shield.
    return this._equipFrontShield && !this._skill_disableShield;
  }
  isEquipBackShield(): boolean {
    return this._equipBackShield && !this._skill_disableShield;
  }
  isEquipSword(): boolean {
    return this._equipSword;
  }
  swordIsMaxUse(): boolean {
    // Uses are counted upwards from 0 in each life, and the limit includes the hero's extra uses.
    return this._swordUseCount >= this._swordMaxUseCount;
  }

  /** Javelin capacity: the level, or more when more are carried, never above 10. */
  maxBulletCount(): number {
    // Level 3 with 5 javelins gives 5; level 14 gives 10.
    return Math.min(10, Math.max(this._level, this._bulletCount));
  }

  isCanPickUpFrontShield(): boolean {
    // A shield already carried blocks another, so a pick-up cannot be wasted on a duplicate.
    return !this._skill_disableShield && !this._equipFrontShield && this._level >= this._gate("frontShield");
  }
  isCanPickUpBackShield(): boolean {
    return !this._skill_disableShield && !this._equipBackShield && this._level >= this._gate("backShield");
  }
  isCanPickUpSword(): boolean {
    return !this._equipSword && this._level >= this._gate("sword");
  }
  /**
   * Tests the level alone; startTianShenXiaFan itself refuses while god mode runs.
   */
  isCanOpenTianShenXiaFan(): boolean {
    return this._level >= this._gate("godMode");
  }

  private _gate(gate: Parameters<typeof levelGate>[1]): number {
    return levelGate(this._info.heroId, gate);
  }

  /** The count of a war prop id; 0 for 9 and any unknown id. Reads only. */
  // God mode.
  startTianShenXiaFan(): boolean {
    // A running god mode is neither restarted nor lengthened, and the false result tells the
    // caller so.
    if (this.isOpenTianShenXiaFan()) return false;
    this._tianShenXiaFanStartTime = clock.now();
    // Always the full length; a caller that wants another, such as the kill skill, overwrites the
    // total after this call.
    this._tianShenXiaFanTotalTime = TIAN_SHEN_XIA_FAN_MS;
    if (this._isMy) dataPlayer.achievement___on___war_use_tianshenxiafan();
    return true;
  }

  isOpenTianShenXiaFan(): boolean {
    if (this._tianShenXiaFanStartTime === 0) return false;
    // The end is exclusive: at exactly 10,000 ms god mode is over. The start is then zeroed, so
    // this question also changes state.
    if (msBetween(this._tianShenXiaFanStartTime, clock.now()) < this._tianShenXiaFanTotalTime) return true;
    this._tianShenXiaFanStartTime = 0;
    return false;
  }

  /**
   * Keeps the last length after god mode has ended, so it does not tell whether one is running.
   */
  getTianShenXiaFanTotalTime(): number {
    return this._tianShenXiaFanTotalTime;
  }

  // The twin of hero 15.
  shadowRoleIsDeath(): boolean {
    return this._skill_shadowRoleDeathTime !== 0;
  }

  // Timed effects.
  openEffect(type: number): void {
    // One effect per type: opening it again leaves the running one and its time untouched.
    if (this.getEffect(type)) return;
    this._effectList.push(createRoleEffectData(type));
  }

  closeEffect(type: number): void {
    const i = this._effectList.findIndex((e) => e.getType() === type);
    if (i < 0) return;
    // Removed before the hook runs, so onCloseProp5Effect already sees the effect as gone.
    this._effectList.splice(i, 1);
    this.onEffectClose(type);
  }

  onEffectClose(type: number): void {
    if (type === PROP5_EFFECT_TYPE) this.onCloseProp5Effect();
  }

  /** Closes every effect whose time is over, in list order. */
  checkEffects(): void {
    // The copy lets a closing effect leave the list; most fighters carry none at all.
    if (this._effectList.length === 0) return;
    for (const effect of [...this._effectList]) {
      if (effect.isNeedStop()) this.closeEffect(effect.getType());
    }
  }

  getEffect(type: number): warRoleEffectData | null {
    const list = this._effectList;
    for (let i = 0; i < list.length; i++) {
      const e = list[i] as warRoleEffectData;
      if (e.getType() === type) return e;
    }
    return null;
  }

  /**
   * Being in the list is not enough: an effect that has not started yet gives false, as does a
   * missing one.
   */
  isStartEffect(type: number): boolean {
    return this.getEffect(type)?.isStart() === true;
  }

  isOpenProp5Effect(): boolean {
    return this.isStartEffect(PROP5_EFFECT_TYPE);
  }

  /**
   * Called once for each prop 5 effect that closeEffect removes, whether its time ran out or it
   * was closed early.
   */
  abstract onCloseProp5Effect(): void;
}
