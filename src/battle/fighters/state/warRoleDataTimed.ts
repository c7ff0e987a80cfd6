/**
 * A fighter's cool-downs, levels and timed states: invincibility, auto-aim, hide mode, the
 * skill cool-down, hero 15's twin, the hammer effect and the Santa look. Every timed state
 * ends itself when it is asked after its time.
 */
import { lang } from "../../../core/i18n/lang";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { clock } from "../../../engine/clock";
import { msBetween } from "../../../engine/elapsed";
import { showTextTips } from "../../../ui/widgets/commonTipPopup";
import { warConfig } from "../../config/warConfig";
import { WAR_MAX_LEVEL, warTable } from "../../config/warTable";
import { warRoleDataBase } from "./warRoleDataBase";
import { currentWarMode, WAR_MODE_CHAMPIONSHIP, WAR_MODE_CHIJI, type WarRoleVictim } from "./warRoleDataFields";
import { PROP5_EFFECT_TYPE } from "./warRoleEffectData";

/** How long spawn invincibility lasts, ms; longer in the championship. */
const INVINCIBLE_MS = 2_000;
const CHAMPIONSHIP_INVINCIBLE_MS = 5_000;
/** Auto-aim from a level-up, ms. */
const AUTO_AIM_MS = 15_000;
/** A fallen twin takes its fighter with it after this long, ms. */
const SHADOW_TIMEOUT_MS = 15_000;
/** HP a fighter regains when its twin stands up again. */
const SHADOW_LIVE_HP = 2;
/** Hide mode opened by carrying nothing lasts until something is carried, seconds. */
const NO_EQUIP_HIDE_SECONDS = 9999;
/** The Santa look makes a body at least this big. */
const SANTA_MIN_BODY_SCALE = 1.15;
/** Experience rounds one gain may run: a gain never climbs more than the table's levels. */
const MAX_LEVEL_ROUNDS = 10;

/** Share of a cool-down passed since its stamp, 0 to 1; 1 when the action never happened. */
function cdProgress(stamp: number | null, seconds: number): number {
  if (stamp === null || !(seconds > 0)) return 1;
  return Math.min(1, msBetween(stamp, clock.now()) / 1000 / seconds);
}

export abstract class warRoleDataTimed extends warRoleDataBase {
  // Body and javelin.
  getBodyScale(): number {
    return this._useSantaAnim ? Math.max(SANTA_MIN_BODY_SCALE, this._skill_bodyScale) : this._skill_bodyScale;
  }

  getBulletScale(): number {
    return 1 + 0.05 * (this._level - 1);
  }

  getSkillFireForceInc(): number {
    return this._skill_fireForceRate;
  }

  isIgnoreCommonShield(): boolean {
    return this.isIgnorePropShield() || this.isOpenTianShenXiaFan();
  }

  isIgnorePropShield(): boolean {
    return this._equipProp7 > 0 || this._equipProp11 > 0 || this._skill_bulletPierce;
  }

  // Cool-downs.
  /** Throw cool-down, seconds; halved in god mode at the moment of asking. */
  getFireCD(): number {
    return warConfig.FireBulletCD * (this.isOpenTianShenXiaFan() ? warConfig.TianShenXiaFan_Rate_FireCD : 1);
  }

  getAttackCD(): number {
    return warConfig.SwordAttackCD * this._skill_swordAttackCDRate;
  }

  getSpurtCD(): number {
    return warConfig.SpurtCD;
  }

  fireCDProgress(): number {
    return cdProgress(this._fireTime, this.getFireCD());
  }

  attackCDProgress(): number {
    return cdProgress(this._attackTime, this.getAttackCD());
  }

  spurtCDProgress(): number {
    return cdProgress(this._spurtTime, this.getSpurtCD());
  }

  isCanAttack(): boolean {
    return this._equipSword && this.attackCDProgress() >= 1 && !this.isOpenProp5Effect();
  }

  isCanSpurt(): boolean {
    return this.spurtCDProgress() >= 1;
  }

  attack(): void {
    this._totalAttackCount += 1;
    this._attackTime = clock.now();
    if (this._isMy) this.ui?.attack();
    this.closeInvincibleMode();
    this._swordUseCount += 1;
    this._refreshUI();
  }

  /** A dash leaves invincibility running, unlike a throw or a swing. */
  spurt(): void {
    this._totalSpurtCount += 1;
    this._spurtTime = clock.now();
    if (this._isMy) this.ui?.spurt();
  }

  // Invincibility.
  openInvincibleMode(): void {
    this._invincibleStartTime = clock.now();
  }

  closeInvincibleMode(): void {
    this._invincibleStartTime = null;
  }

  isInvincible(): boolean {
    if (this._invincibleStartTime === null) return false;
    const length = currentWarMode() === WAR_MODE_CHAMPIONSHIP ? CHAMPIONSHIP_INVINCIBLE_MS : INVINCIBLE_MS;
    if (msBetween(this._invincibleStartTime, clock.now()) < length) return true;
    this._invincibleStartTime = null;
    return false;
  }

  // Levels and experience.
  gainExp(points: number): void {
    this._expCount += points;
  }

  gainKillExp(victim: WarRoleVictim): void {
    if (currentWarMode() === WAR_MODE_CHIJI) {
      this._level += 1;
      this._refreshLevel(true);
      return;
    }
    this.gainExp(warTable.getLevelKillExp(victim.getLevel()));
    this._refreshLevel(false);
    this._refreshUI();
  }

  /**
   * Spends experience on levels. At the top level the need stays that of the top row, so
   * every further full need repeats the level-up show without raising the level.
   */
  _refreshLevel(forced: boolean): void {
    let levelled = forced;
    if (!forced) {
      for (let round = 0; round < MAX_LEVEL_ROUNDS; round++) {
        const need = warTable.getLevelExp(this._level);
        if (!(need > 0) || this._expCount < need) break;
        this._expCount -= need;
        this._level = Math.min(WAR_MAX_LEVEL, this._level + 1);
        if (this._level > this._maxLevel) this._maxLevel = this._level;
        levelled = true;
        if (this._level >= WAR_MAX_LEVEL) break;
      }
    }
    if (!levelled) return;
    this._refreshHero5HP();
    this.entity?.refreshLevel();
    this._refreshEntityUI();
    if (this._skill_upgradeOpenAutoAim) this.startAutoAimMode();
    if (this._isMy) this.entity?._guideTip?.upgradeLevel(this._level);
  }

  // Auto-aim mode.
  startAutoAimMode(): void {
    if (this.isOpenAutoAim()) return;
    this._autoAimMode = true;
    this._autoAimStartTime = clock.now();
    this._autoAimTotalTime = AUTO_AIM_MS;
    this.entity?._autoAimMode_onStart();
  }

  isOpenAutoAim(): boolean {
    if (!this._autoAimMode) return false;
    if (msBetween(this._autoAimStartTime, clock.now()) < this._autoAimTotalTime) return true;
    this.onAutoAimModeOver();
    return false;
  }

  checkAutoAimModeOver(): void {
    this.isOpenAutoAim();
  }

  onAutoAimModeOver(): void {
    this._autoAimMode = false;
    this.entity?._autoAimMode_onOver();
  }

  // Hide mode.
  startHideMode(seconds: number): void {
    this._hideModeStartTime = clock.now();
    this._hideModeValidSecond = seconds;
    this._hideModeOpen = true;
    this.entity?._hideMode_onStart();
  }

  stopHideMode(): void {
    this._hideModeStartTime = 0;
    this._hideModeValidSecond = 0;
    this._hideModeOpen = false;
    this.entity?._hideMode_onOver();
  }

  isHideMode(): boolean {
    return msBetween(this._hideModeStartTime, clock.now()) < this._hideModeValidSecond * 1000;
  }

  /** Each logic step: hero 14 hides while it carries nothing (war props do not count). */
  checkHideMode(): void {
    const carries = this._bulletCount > 0 || this._equipFrontShield || this._equipBackShield || this._equipSword;
    if (this._hideModeOpen) {
      if (!this.isHideMode() || (this._skill_noEquipOpenHideMode && carries)) this.stopHideMode();
    } else if (this._skill_noEquipOpenHideMode && !carries) {
      this.startHideMode(NO_EQUIP_HIDE_SECONDS);
    }
  }

  // Skill cool-down.
  useSkill(): void {
    this._useSkillStartTime = clock.now();
    if (this._isMy) this.ui?.skillCDLayer?.showCDProgress(this._useSkillStartTime, this._skillCDTotalSecond);
  }

  isCanUseSkill(): boolean {
    return msBetween(this._useSkillStartTime, clock.now()) / 1000 >= this._skillCDTotalSecond;
  }

  // Hero 15's twin.
  shadowDeath(): void {
    this._skill_shadowRoleDeathTime = clock.now();
    if (this._isMy) this.useSkill();
  }

  shadowIsTimeoutDeath(): boolean {
    return this.shadowRoleIsDeath() && msBetween(this._skill_shadowRoleDeathTime, clock.now()) >= SHADOW_TIMEOUT_MS;
  }

  shadowLive(): void {
    this._skill_shadowRoleDeathTime = 0;
    this.entity?._shadowLive();
    this.recoverHP(SHADOW_LIVE_HP);
    if (this._isMy) {
      this.ui?.skillCDLayer?.resetCDProgress();
      this.ui?.skillCDLayer?.resetValidProgress();
    }
  }

  // The hammer effect of the Flail.
  openProp5Effect(): void {
    if (this.isOpenProp5Effect()) return;
    this.openEffect(PROP5_EFFECT_TYPE);
    this.entity?.onOpenProp5Effect();
    this._refreshEntityUI();
  }

  closeProp5Effect(): void {
    this.closeEffect(PROP5_EFFECT_TYPE);
  }

  onCloseProp5Effect(): void {
    this._equipProp5 = 0;
    this.entity?.onCloseProp5Effect();
    this._refreshEntityUI();
  }

  // The Santa look.
  openSantaAnim(): void {
    if (this._useSantaAnim) return;
    this._useSantaAnim = true;
    this.entity?.refreshRoleAnim();
    this.entity?.refreshScale();
    if (this._isMy) dataPlayer.christmas_use_santa_anim();
    showTextTips(this.getName() + lang("war.role_data_text_2"));
  }

  closeSantaAnim(): void {
    if (!this._useSantaAnim) return;
    this._useSantaAnim = false;
    this.entity?.refreshRoleAnim();
    this.entity?.refreshScale();
  }

  /** The timers armed at death must not fire into a battle that has ended. */
  clear(): void {
    if (this._popOverTimerId) clock.clearTimeout(this._popOverTimerId);
    if (this._aiRestartTimerId) clock.clearTimeout(this._aiRestartTimerId);
    this._popOverTimerId = 0;
    this._aiRestartTimerId = 0;
  }
}
