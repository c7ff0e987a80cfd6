/**
 * "Roam", the one state of a computer fighter's machine: it walks, goes for items and lying
 * javelins, dodges flying ones, picks a target, aims, throws or swings, and dashes now and
 * then. How often and how well comes from the fighter's AI vector; every timer compares
 * clock milliseconds, so the pace holds while the battle's own time runs slow.
 */
import { geom, type Vec2 } from "../../../core/geom";
import { clock } from "../../../engine/clock";
import { msBetween } from "../../../engine/elapsed";
import { random } from "../../../engine/random";
import { warState } from "../../framework/warBaseStateMachine";
import { warRoleBattle } from "../state/warRolePorts";
import type { WarRoamEntity, WarRoamFighter } from "./warRoleFSMPorts";
import { newViewLists, warRoleFSMUtils } from "./warRoleFSMUtils";

export const WarRoleFSMRoamName = "Roam";

/** No computer fighter strikes before this long after the start banner, ms. */
const NO_STRIKE_AFTER_START_MS = 5_000;
/** The pause after any act, ms. */
const ACT_PAUSE_MS = 500;
/** A last-one-standing battle with this few alive turns every walk into a hunt. */
const HUNT_ALIVE_COUNT = 3;
/** Chance per decision step of a swing when no throw is possible. */
const SWING_ROLL = 0.1;
/** Vector slots, see `AIConfig`. */
const SLOT_HIT_RATE = 2;
const SLOT_FIRE_MIN = 3;
const SLOT_FIRE_MAX = 4;
const SLOT_DODGE = 5;
const SLOT_RANDOM_SPURT = 7;
const SLOT_IGNORE_MY = 8;

function pick<T>(list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

/** Turns (x, y) counter-clockwise by `deg` degrees (the battlefield's y points up). */
export function rotateDeg(v: Readonly<Vec2>, deg: number): Vec2 {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c };
}

interface AttackTargets {
  targetList: WarRoamFighter[];
  isIgnoreMy: boolean;
}

export class WarRoleFSMRoam extends warState<WarRoamFighter> {
  _aiConfig: readonly number[] = [];
  _startTime = 0;
  /** Seconds. */
  _startMoveSecond = 0;
  _isStartMove = false;
  _startPos: Vec2 = { x: 0, y: 0 };
  _maxDist = 0;
  _fireTime = 0;
  /** Seconds. */
  _fireInterval = 0;
  _spurtTime = 0;
  /** Seconds. */
  _spurtInterval = 0;
  _attackTime = 0;
  /** Seconds. */
  _attackInterval = 0;
  _lastActTime = 0;
  _targetBullet: WarRoamEntity | null = null;
  _targetProp: WarRoamEntity | null = null;
  _isReadyFire = false;
  _readyFireTime = 0;
  _isReadyWalk = false;
  /** What `searchView` fills at each step, kept so that a step makes no lists. */
  private readonly _viewLists = newViewLists();

  constructor() {
    super(WarRoleFSMRoamName);
  }

  /** Every entry starts afresh, the start delay included. */
  initParams(): void {
    this.updateConfig();
    const now = clock.now();
    this._startTime = now;
    this._startMoveSecond = random();
    this._isStartMove = false;
    this._startPos = { x: 0, y: 0 };
    this._maxDist = 0;
    this._fireTime = now;
    this._fireInterval = this._startMoveSecond + 3 * random();
    this._spurtTime = now;
    this._spurtInterval = 2 + 6 * random();
    this._attackTime = now;
    this._attackInterval = 5 + 5 * random();
    this._lastActTime = now;
    this._targetBullet = null;
    this._targetProp = null;
    this._isReadyFire = false;
    this._readyFireTime = now;
    this._isReadyWalk = false;
  }

  /** Picks up a replaced vector; timers keep running. */
  updateConfig(): void {
    this._aiConfig = this.getEntity()._data._info.aiConfig ?? [];
  }

  private _slot(i: number): number {
    const v = this._aiConfig[i];
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  }

  getHitRate(): number {
    return this._slot(SLOT_HIT_RATE);
  }
  /** Seconds. */
  _randomFireInterval(): number {
    const min = this._slot(SLOT_FIRE_MIN);
    return min + (this._slot(SLOT_FIRE_MAX) - min) * random();
  }
  getDodgeSpurtRate(): number {
    return this._slot(SLOT_DODGE);
  }
  getRandomSpurtRate(): number {
    return this._slot(SLOT_RANDOM_SPURT);
  }
  /** A vector without the sparing slot never spares. */
  getIgnoreMyRate(): number {
    return this._aiConfig.length > SLOT_IGNORE_MY ? this._slot(SLOT_IGNORE_MY) : 0;
  }

  override onEnter(): void {
    this.initParams();
  }
  override onExit(): void {}

  _isCanAttack(): boolean {
    const war = warRoleBattle()?.war;
    return !!war && msBetween(war._startTime, clock.now()) >= NO_STRIKE_AFTER_START_MS;
  }
  _act(): void {
    this._lastActTime = clock.now();
  }
  _isActCD(): boolean {
    return msBetween(this._lastActTime, clock.now()) < ACT_PAUSE_MS;
  }

  private _secondsSince(ms: number): number {
    return msBetween(ms, clock.now()) / 1000;
  }

  override onLogicStep(_dt: number): void {
    const e = this.getEntity();
    if (this._secondsSince(this._startTime) < this._startMoveSecond) return;
    if (!this._isStartMove) {
      this._isStartMove = true;
      this._randomWalk();
    }
    if (e.isSpurt()) return;
    if (this._isReadyFire) {
      this._stepAiming(e);
      return;
    }
    if (this._targetBullet?.isRemove()) this._targetBullet = null;
    if (this._targetProp?.isRemove()) this._targetProp = null;
    if (!this._targetBullet && !this._targetProp) {
      if (geom.dist(e.getX(), e.getY(), this._startPos.x, this._startPos.y) > this._maxDist) this._randomWalk();
    }
    if (this._isActCD()) return;
    const view = warRoleFSMUtils.searchView(this, this._viewLists);
    if (view.bulletAttackList.length > 0 && e.isCanSpurt() && random() < this.getDodgeSpurtRate()) {
      const way = rotateDeg(e._moveWayV, -180 + 360 * random());
      e.setMoveWay(way.x, way.y);
      e.spurt();
      this._act();
      return;
    }
    if (view.entityPickupList.length > 0) {
      const item = pick(view.entityPickupList);
      e.setMoveWay(item.getX() - e.getX(), item.getY() - e.getY());
      this._targetProp = item;
      this._act();
      return;
    }
    if (e.isCanFireBullet()) this._stepThrow(e);
    else this._stepUnarmed(e, view.bulletPickupList);
  }

  /** Keeps walking at the target while it aims, throws, stands a moment and walks on. */
  private _stepAiming(e: WarRoamFighter): void {
    const elapsed = this._secondsSince(this._readyFireTime);
    const n = 0.7 + 0.3 * random();
    if (elapsed > n && !this._isReadyWalk) {
      e.fireBullet();
      this._startPos = { x: e.getX(), y: e.getY() };
      this._fireTime = clock.now();
      this._fireInterval = this._randomFireInterval();
      e.stand();
      this._act();
      this._isReadyWalk = true;
    }
    if (this._isReadyWalk && elapsed >= n + 0.5 * random()) {
      this._isReadyFire = false;
      this._isReadyWalk = false;
      e.walk();
    }
  }

  private _stepThrow(e: WarRoamFighter): void {
    const now = clock.now();
    if (this._secondsSince(this._fireTime) > this._fireInterval && this._isCanAttack() && !e.isAttack()) {
      const enemies = warRoleFSMUtils.findEnemy(this);
      if (enemies.length > 0) {
        const target = pick(enemies);
        const { targetList, isIgnoreMy } = this._getAttackTargets(1);
        this._turnTarget(target);
        const rid = target._data.getRId();
        const inReach = targetList.some((t) => t._data.getRId() === rid);
        if (inReach && isIgnoreMy) {
          this._attackTime = now;
          this._attackInterval = 1 + 5 * random();
        } else if (inReach && e.isCanAttack()) {
          e.attack();
          this._attackTime = now;
          this._attackInterval = 5 + 5 * random();
        } else {
          // Without a usable sword a target in reach is thrown at like any other.
          this._isReadyFire = true;
          this._readyFireTime = now;
        }
        this._act();
        return;
      }
    }
    if (this._secondsSince(this._spurtTime) > this._spurtInterval && e.isCanSpurt()) {
      if (random() < this.getRandomSpurtRate()) {
        e.spurt();
        this._spurtTime = now;
        this._spurtInterval = 2 + 6 * random();
        this._act();
      }
    }
  }

  /** No throw possible: go for a javelin, or now and then swing at whoever is in reach. */
  private _stepUnarmed(e: WarRoamFighter, lyingBullets: readonly WarRoamEntity[]): void {
    if (!this._targetBullet && lyingBullets.length > 0) {
      const bullet = pick(lyingBullets);
      e.setMoveWay(bullet.getX() - e.getX(), bullet.getY() - e.getY());
      this._targetBullet = bullet;
      this._act();
      return;
    }
    if (this._secondsSince(this._attackTime) <= this._attackInterval || !this._isCanAttack() || !e.isCanAttack()) {
      return;
    }
    if (!(random() < SWING_ROLL)) return;
    const { targetList, isIgnoreMy } = this._getAttackTargets(2);
    if (isIgnoreMy) {
      this._attackTime = clock.now();
      this._attackInterval = 1 + 5 * random();
      this._act();
    } else if (targetList.length > 0) {
      this._turnTarget(pick(targetList));
      e.attack();
      this._attackTime = clock.now();
      this._attackInterval = 5 + 5 * random();
      this._act();
    }
  }

  override onCollideBorderWall(_side: number, _wallDir: Readonly<Vec2>): void {
    this._randomWalk();
  }

  /** Mostly a turn to the right; in an emptying last-one-standing battle, a hunt. */
  _randomWalk(): void {
    const e = this.getEntity();
    const war = warRoleBattle()?.war;
    if (war?.isChiJiMode() && war.getAliveRoleCount() <= HUNT_ALIVE_COUNT) {
      const rid = e._data.getRId();
      const quarry = war._roleList.filter((s) => s.entity && !s.entity.isRoleDeath() && s.getRId() !== rid);
      if (quarry.length > 0) {
        const target = pick(quarry).entity;
        if (target) {
          e.setMoveWay(target.getX() - e.getX(), target.getY() - e.getY());
          e.walk();
          this._startPos = { x: e.getX(), y: e.getY() };
          this._maxDist = 300 + 200 * random();
          return;
        }
      }
    }
    let angle = -90 + 90 * random();
    if (random() < 0.2) angle = 360 * random();
    const way = rotateDeg(e._moveWayV, angle);
    e.setMoveWay(way.x, way.y);
    this._startPos = { x: e.getX(), y: e.getY() };
    e.walk();
    this._maxDist = 300 + 200 * random();
  }

  /** Faces the target exactly at the vector's hit rate, otherwise 20° to 60° off either way. */
  _turnTarget(target: WarRoamEntity): void {
    const e = this.getEntity();
    let way: Vec2 = { x: target.getX() - e.getX(), y: target.getY() - e.getY() };
    if (!(random() < this.getHitRate())) {
      const off = 60 - 40 * random();
      way = rotateDeg(way, random() < 0.5 ? off : -off);
    }
    e.setMoveWay(way.x, way.y);
  }

  /** Sword targets; the player is taken out, now and then, when the blow would finish it. */
  _getAttackTargets(kind: 1 | 2): AttackTargets {
    if (warRoleBattle()?.war?._disableAIAttack) return { targetList: [], isIgnoreMy: false };
    const e = this.getEntity();
    const targetList = [...e.getAttackTargets()];
    const i = targetList.findIndex((t) => t._data.isMy());
    const player = targetList[i];
    if (!player || !(random() < this.getIgnoreMyRate())) return { targetList, isIgnoreMy: false };
    const p = player._data;
    const harm = kind === 1 ? e._data.getBulletHarm(p) : e._data.getSwordHarm(p);
    if (harm < p.getHP()) return { targetList, isIgnoreMy: false };
    targetList.splice(i, 1);
    return { targetList, isIgnoreMy: true };
  }
}
