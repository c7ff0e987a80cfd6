/**
 * The fields of a fighter's battle state, what it reads of its role info, and the
 * notifications it sends to the HUD and the battlefield. The rules live in the classes built
 * on it (`warRoleDataBase`, `warRoleDataTimed`, `warRoleData`); only `warRoleData` is made.
 */
import type { TimerId } from "../../../engine/clock";
import { runningBattle } from "../../config/warRunning";
import type { BulletLookKey, WarRoleInfo } from "../../setup/warInfo";
import type { warRoleEffectData } from "./warRoleEffectData";
import { type WarRoleEntity, type WarRolePet, type WarRoleUI, warRoleBattle } from "./warRolePorts";

export const WAR_MODE_CHIJI = 3;
export const WAR_MODE_CHAMPIONSHIP = 4;

/** War prop ids that have a count of their own (9 only adds temporary HP). */
export const COUNTED_PROP_IDS: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 10, 11]);

/** What `decHP` took, of each kind of HP. */
export interface HPLoss {
  commonHP: number;
  tempHP: number;
}

/** The gear carried at the moment of death. */
export interface WarRoleDeathRecord {
  bulletCount: number;
  frontShield: boolean;
  backShield: boolean;
  sword: boolean;
  /** Counts by war prop id (1 to 8, 10, 11). */
  props: Record<number, number>;
}

/** The other fighter of a hit or a kill, as far as this one reads it. */
export interface WarRoleVictim {
  getHP(): number;
  getLevel(): number;
}

export function emptyDeathRecord(): WarRoleDeathRecord {
  return { bulletCount: 0, frontShield: false, backShield: false, sword: false, props: {} };
}

export function currentWarMode(): number {
  return runningBattle()?.getMode() ?? 0;
}

type PropField =
  | "_equipProp1"
  | "_equipProp2"
  | "_equipProp3"
  | "_equipProp4"
  | "_equipProp5"
  | "_equipProp6"
  | "_equipProp7"
  | "_equipProp8"
  | "_equipProp10"
  | "_equipProp11";

const PROP_FIELDS: Readonly<Record<number, PropField | undefined>> = Object.freeze({
  1: "_equipProp1",
  2: "_equipProp2",
  3: "_equipProp3",
  4: "_equipProp4",
  5: "_equipProp5",
  6: "_equipProp6",
  7: "_equipProp7",
  8: "_equipProp8",
  10: "_equipProp10",
  11: "_equipProp11",
});

export abstract class warRoleDataFields {
  _info: WarRoleInfo;
  entity: WarRoleEntity | null;
  petEntityList: WarRolePet[] = [];
  _isAI: boolean;
  _isMy: boolean;
  _isMyTeam: boolean;
  ui: WarRoleUI | null = null;
  _startPos: { x: number; y: number } | null = null;

  // Per life: set again by every `resetRoleData`.
  _maxHP = 0;
  _curHP = 0;
  _tempHP = 0;
  _bulletHarm = 0;
  _swordHarm = 0;
  _swordMaxUseCount = 0;
  _swordUseCount = 0;
  _equipSword = false;
  _equipFrontShield = false;
  _equipBackShield = false;
  _bulletCount = 0;
  _expCount = 0;
  /** Kills in this life: the kill streak. */
  _killCount = 0;
  /** Clock instants of the last throw, swing and dash in this life. */
  _fireTime: number | null = null;
  _attackTime: number | null = null;
  _spurtTime: number | null = null;
  /** Clock ms; 0 while off. */
  _tianShenXiaFanStartTime = 0;
  /** ms. */
  _tianShenXiaFanTotalTime = 0;
  _equipProp1 = 0;
  _equipProp2 = 0;
  _equipProp3 = 0;
  _equipProp4 = 0;
  _equipProp5 = 0;
  _equipProp6 = 0;
  _equipProp7 = 0;
  _equipProp8 = 0;
  _equipProp10 = 0;
  _equipProp11 = 0;
  _useSkillStartTime = 0;
  /** Seconds. */
  _skillCDTotalSecond = 0;
  /** Seconds. */
  _skillValidTotalSecond = 0;
  _hideModeOpen = false;
  _hideModeStartTime = 0;
  /** Seconds. */
  _hideModeValidSecond = 0;
  /** Clock ms of the twin's fall; 0 while it stands. */
  _skill_shadowRoleDeathTime = 0;
  /** Battle seconds towards the next regeneration. */
  _skill_recoverHPTimer_Time = 0;
  _isUseLive = false;

  // Hero skill settings, per life.
  _skill_autoSpurtDodge = false;
  _skill_killOpenTianShenXiaFan = false;
  _skill_upgradeOpenAutoAim = false;
  _skill_fire3Buttle = false;
  _skill_bounceBullet = false;
  _skill_swordBounceBullet = false;
  _skill_bulletPierce = false;
  _skill_noEquipOpenHideMode = false;
  _skill_shadowRole = false;
  _skill_disableShield = false;
  _skill_bounceBackBullet = false;
  _skill_swordAttackCDRate = 1;
  _skill_bodyScale = 1;
  _skill_moveSpeedRate = 1;
  _skill_fireForceRate = 0;
  _skill_recoverHPTimer_Sec = 0;
  _skill_recoverHPTimer_Value = 0;

  // The whole battle: kept across lives.
  _level = 1;
  /** The highest level reached through experience; 0 before the first level-up. */
  _maxLevel = 0;
  _totalKillCount = 0;
  _totalDeathCount = 0;
  _totalKillHPCount = 0;
  _totalFireHitCount = 0;
  _totalAttackHitCount = 0;
  /** HP taken from others by knock-downs and kills; the ranking value. */
  _totalHarm = 0;
  _totalDecHPCount = 0;
  _totalFireCount = 0;
  _totalAttackCount = 0;
  _totalSpurtCount = 0;
  _totalPickupBulletCount = 0;
  _totalPickupShieldCount = 0;
  _totalPickupSwordCount = 0;
  _totalPickupStarCount = 0;
  _matchScore = 0;
  _isDeath = false;
  _lastDeathTime = 0;
  _lastKillTime = 0;
  _killTimeList: number[] = [];
  _lastKillMeRole: warRoleDataFields | null = null;
  _lastFuHuoTime = 0;
  _aliveTime = 0;
  _isLeaveWar = false;
  _leaveWarTime = 0;
  _invincibleStartTime: number | null = null;
  _autoAimMode = false;
  _autoAimStartTime = 0;
  /** ms. */
  _autoAimTotalTime = 0;
  _useSantaAnim = false;
  _disable_create_anim = false;
  _showLiveTip = false;
  _popOverTimerId: TimerId = 0;
  _aiRestartTimerId: TimerId = 0;
  _deathRecord: WarRoleDeathRecord = emptyDeathRecord();
  _effectList: warRoleEffectData[] = [];

  /** Hero 5's growth waits for the second life start: at the first the level is not yet known. */
  protected _lifeStarted = false;

  constructor(
    info: WarRoleInfo,
    entity: WarRoleEntity | null,
    pet: WarRolePet | null,
    isAI: boolean,
    isMy: boolean,
    isMyTeam: boolean,
  ) {
    this._info = info;
    this.entity = entity;
    if (pet) this.petEntityList.push(pet);
    this._isAI = isAI;
    this._isMy = isMy;
    this._isMyTeam = isMyTeam;
  }

  // Identity, from the role info.
  getTeamId(): number {
    return this._info.teamId;
  }
  getRId(): number {
    return this._info.rid;
  }
  getName(): string {
    return this._info.rName;
  }
  getShowName(): string {
    return this.getName();
  }
  getVIPLevel(): number {
    return this._info.vipLevel;
  }
  getHeroId(): number {
    return this._info.heroId;
  }
  getHeroSkinId(): number {
    return this._info.heroSkinId;
  }
  /** The javelin look: a level, or a Christmas javelin's key in a Christmas battle. */
  getBulletLevel(): BulletLookKey {
    return this._info.bulletLevel;
  }
  getShieldId(): number {
    return this._info.shieldId;
  }
  getSwordLevel(): number {
    return this._info.swordLevel;
  }
  getPetId(): number {
    return this._info.petId;
  }
  getLevel(): number {
    return this._level;
  }
  isAI(): boolean {
    return this._isAI;
  }
  isMy(): boolean {
    return this._isMy;
  }
  isMyTeam(): boolean {
    return this._isMyTeam;
  }
  isDeath(): boolean {
    return this._isDeath;
  }
  isLeaveWar(): boolean {
    return this._isLeaveWar;
  }
  getLeaveWarTime(): number {
    return this._leaveWarTime;
  }
  getAliveTime(): number {
    return this._aliveTime;
  }
  getStartPos(): { x: number; y: number } | null {
    return this._startPos;
  }
  setStartPos(pos: { x: number; y: number } | null): void {
    this._startPos = pos;
  }
  addPet(pet: WarRolePet | null | undefined): void {
    if (pet) this.petEntityList.push(pet);
  }

  // Whole-battle tallies.
  getTotalKillCount(): number {
    return this._totalKillCount;
  }
  getTotalKillHPCount(): number {
    return this._totalKillHPCount;
  }
  getTotalHarm(): number {
    return this._totalHarm;
  }
  getTotalDeathCount(): number {
    return this._totalDeathCount;
  }
  getLastKillTime(): number {
    return this._lastKillTime;
  }
  getLastDeathTime(): number {
    return this._lastDeathTime;
  }

  /** The count of a war prop id; 0 for 9 and any unknown id. Reads only. */
  _propCount(id: number): number {
    const field = PROP_FIELDS[id];
    return field ? this[field] : 0;
  }

  _setPropCount(id: number, count: number): void {
    const field = PROP_FIELDS[id];
    if (field) this[field] = count;
  }

  // Notifications.
  _refreshUI(): void {
    if (this._isMy) this.ui?.refreshRoleInfo();
  }

  _refreshEntityUI(): void {
    if (this._isMy) warRoleBattle()?.map?.refreshEntityUI();
  }

  _refreshAllRoleInfo(): void {
    this._refreshUI();
    this._refreshEntityUI();
    this.ui?.refreshRank();
    if (this._isMy) warRoleBattle()?.map?.refreshJiTanUI();
  }
}
