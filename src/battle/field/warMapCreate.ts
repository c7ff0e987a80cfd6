/**
 * The spawner of one battle: the first items by mode, then waves on battle time (the steps'
 * dt, halved in slow motion and absent before the start banner ends) of stars, javelins and
 * shields, swords and health packs, and the war props on their own wall-clock timers. It
 * never places an item past its cap: it asks the battlefield first, or the factory asks.
 *
 * Each kind fires at most one wave per step; a longer step leaves the excess gathered, so
 * missed waves follow one per step. Stars and the javelin-and-shield wave need strictly more
 * than their interval, swords and health packs fire on reaching it.
 */

import { timePassed, timeReached } from "../../engine/elapsed";
import { warConfig } from "../config/warConfig";
import { WarMode } from "../setup/warInfo";
import { warFactory } from "./warFactory";
import { HPType, type WarFieldItem } from "./warFieldKinds";
import type { warMap } from "./warMap";
import { type WarPropTimerOwner, warPropTimer } from "./warPropTimer";

/** Battle seconds between waves, and star requests per wave. */
export const SpawnInterval = Object.freeze({
  ExpStar: 5,
  ExpStarPerWave: 5,
  BulletAndShield: 1,
  Sword: 10,
  HPProp: 20,
  TempHPProp: 30,
} as const);

/** War prop ids placed at the start of a last-one-standing battle, and their counts there. */
const CHIJI_START_PROPS: readonly (readonly [propId: number, count: number])[] = [
  [1, warConfig.InitProp1Count],
  [2, warConfig.InitProp2Count],
  [3, warConfig.InitProp3Count],
  [4, warConfig.InitProp4Count],
];

/** Championship starts with this many javelins more than the other modes. */
const CHAMPIONSHIP_EXTRA_BULLETS = 5;

export class warMapCreate implements WarPropTimerOwner {
  readonly _map: warMap;
  /** Battle seconds gathered towards each kind's next wave. */
  _expStarElapsed = 0;
  _otherPropElapsed = 0;
  _swordElapsed = 0;
  _hpPropElapsed = 0;
  _tempHPPropElapsed = 0;
  /** One timer per war prop id of this battle, in the order of the war info's list. */
  _propTimerList: warPropTimer[] = [];

  constructor(map: warMap) {
    this._map = map;
  }

  /** First items of the battle, then the war-prop timers. The fighters are on the map already. */
  init(): void {
    this._expStarElapsed = 0;
    this._otherPropElapsed = 0;
    this._swordElapsed = 0;
    this._hpPropElapsed = 0;
    this._tempHPPropElapsed = 0;
    this._propTimerList = [];
    const mode = this._map.getMode();
    if (mode === WarMode.ChiJi) {
      for (const [propId, count] of CHIJI_START_PROPS) for (let i = 0; i < count; i++) this._createProp(propId);
      this._repeat(warConfig.ChiJI_InitBulletCount, () => this._createBulletTimer());
      this._repeat(warConfig.ChiJI_InitShieldCount, () => this._createShieldTimer());
      this._repeat(warConfig.ChiJI_InitSwordCount, () => this._createSwordTimer());
    } else {
      warFactory.createJiTan();
      this._repeat(warConfig.InitStarCount, () => this._createExpStarTimer());
      const bullets = warConfig.InitBulletCount + (mode === WarMode.Championship ? CHAMPIONSHIP_EXTRA_BULLETS : 0);
      this._repeat(bullets, () => this._createBulletTimer());
      this._repeat(warConfig.InitShieldCount, () => this._createShieldTimer());
      if (mode !== WarMode.Championship) this._repeat(warConfig.InitSwordCount, () => this._createSwordTimer());
    }
    this._repeat(warConfig.InitHPPropCount, () => this._createHPProp(HPType.HP));
    this._repeat(warConfig.InitTempHPPropCount, () => this._createHPProp(HPType.TempHP));
    for (const propId of this._map.getPropIdList()) this._propTimerList.push(new warPropTimer(this, propId));
  }

  /** One step of the periodic waves; `dt` in seconds of battle time. */
  onLogicStep(dt: number): void {
    if (this._map.getMode() !== WarMode.ChiJi) {
      this._expStarElapsed += dt;
      if (timePassed(this._expStarElapsed, SpawnInterval.ExpStar)) {
        this._expStarElapsed -= SpawnInterval.ExpStar;
        this._createExpStarTimer();
      }
    }
    this._otherPropElapsed += dt;
    if (timePassed(this._otherPropElapsed, SpawnInterval.BulletAndShield)) {
      this._otherPropElapsed -= SpawnInterval.BulletAndShield;
      this._createBulletTimer();
      this._createShieldTimer();
    }
    this._swordElapsed += dt;
    if (timeReached(this._swordElapsed, SpawnInterval.Sword)) {
      this._swordElapsed -= SpawnInterval.Sword;
      this._createSwordTimer();
    }
    this._hpPropElapsed += dt;
    this._tempHPPropElapsed += dt;
    if (timeReached(this._hpPropElapsed, SpawnInterval.HPProp)) {
      this._hpPropElapsed -= SpawnInterval.HPProp;
      this._createHPPropTimer();
    }
    if (timeReached(this._tempHPPropElapsed, SpawnInterval.TempHPProp)) {
      this._tempHPPropElapsed -= SpawnInterval.TempHPProp;
      this._createTempHPPropTimer();
    }
    for (const timer of this._propTimerList) timer.logicStep();
  }

  /**
   * Most war props of this id allowed on the map and in standing fighters' hands: the
   * last-one-standing start count for ids 1 to 4 in that mode, plus the id's timer maximum.
   */
  getPropMaxCount(propId: number): number {
    let max = 0;
    if (this._map.getMode() === WarMode.ChiJi) {
      for (const [id, count] of CHIJI_START_PROPS) if (id === propId) max = count;
    }
    const timer = this._propTimerList.find((t) => t._propId === propId);
    return max + (timer ? timer._maxCount : 0);
  }

  getPropCountOnField(propId: number): number {
    return this._map.getPropCount(propId);
  }

  _createExpStarTimer(): void {
    for (let i = 0; i < SpawnInterval.ExpStarPerWave; i++) warFactory.createExpStar();
  }

  _createBulletTimer(): WarFieldItem | null {
    return this._map.isAllowCreateBullet() ? warFactory.createBullet() : null;
  }

  _createShieldTimer(): WarFieldItem | null {
    if (!this._map.isAllowCreateShield()) return null;
    const shield = warFactory.createShield();
    shield?.showUI?.();
    return shield;
  }

  _createSwordTimer(): WarFieldItem | null {
    if (!this._map.isAllowCreateSword()) return null;
    const sword = warFactory.createSword();
    sword?.showUI?.();
    return sword;
  }

  _createProp(propId: number): WarFieldItem | null {
    const prop = warFactory.createProp(propId);
    prop?.showUI?.();
    return prop;
  }

  _createHPPropTimer(): void {
    this._repeat(warConfig.MaxHPPropCount, () => this._createHPProp(HPType.HP));
  }

  _createTempHPPropTimer(): void {
    this._repeat(warConfig.MaxTempHPPropCount, () => this._createHPProp(HPType.TempHP));
  }

  /** Health packs lie only in free-for-all and team battles. */
  _createHPProp(hpType: number): WarFieldItem | null {
    const mode = this._map.getMode();
    if (mode === WarMode.Championship || mode === WarMode.ChiJi) return null;
    const allowed = hpType === HPType.HP ? this._map.isAllowCreateHPProp() : this._map.isAllowCreateTempHPProp();
    return allowed ? warFactory.createHPProp(hpType) : null;
  }

  private _repeat(times: number, fn: () => void): void {
    for (let i = 0; i < times; i++) fn();
  }
}
