/**
 * What the roaming state reads and drives of a computer fighter: its entity's movement,
 * throws and swings, its view list, and its battle state. The shapes are narrow so that the
 * state runs against the fighter entity in a battle and against doubles in tests.
 */
import type { Vec2 } from "../../../core/geom";
import type { WarStateOwner } from "../../framework/warBaseStateMachine";

/** A fighter's battle state, as far as the decisions read it. */
export interface WarRoamRoleData {
  isMy(): boolean;
  getRId(): number;
  getTeamId(): number;
  getLevel(): number;
  /** HP plus temporary HP. */
  getHP(): number;
  isFullHP(): boolean;
  getBulletHarm(victim: WarRoamRoleData): number;
  getSwordHarm(victim: WarRoamRoleData): number;
  isEquipSword(): boolean;
  _bulletCount: number;
  /** Clock ms of the latest rebirth; 0 before one. */
  getAliveTime(): number;
  isCanPickUpProp(propId: number): boolean;
  isCanPickupHPProp(): boolean;
  _info: { aiConfig?: readonly number[] };
}

/** Anything on the battlefield. */
export interface WarRoamEntity {
  getType(): number;
  getX(): number;
  getY(): number;
  isRemove(): boolean;
}

/** A computer fighter's entity, the owner of its state machine. */
export interface WarRoamFighter extends WarRoamEntity, WarStateOwner {
  _data: WarRoamRoleData;
  _moveWayV: Vec2;
  /** What the fighter sees, kept by the collision grid. */
  _viewCollisionList: readonly WarRoamEntity[];
  setMoveWay(x: number, y: number): void;
  walk(): void;
  stand(): void;
  isSpurt(): boolean;
  isCanSpurt(): boolean;
  spurt(): boolean;
  isCanFireBullet(): boolean;
  fireBullet(): void;
  /** A swing runs. */
  isAttack(): boolean;
  /** A sword is held, its cool-down is over and no hammer is swung. */
  isCanAttack(): boolean;
  attack(): void;
  /** The fighters in front within sword reach. */
  getAttackTargets(): WarRoamFighter[];
}

/** A javelin, in flight or lying. */
export interface WarRoamBullet extends WarRoamEntity {
  isCanPickUp(fighter: WarRoamFighter): boolean;
}

/** A war prop lying or in flight. */
export interface WarRoamProp extends WarRoamEntity {
  isCanPickUp(fighter: WarRoamFighter): boolean;
  getTypeId(): number;
}

/** A health pack: type 1 heals fully, type 2 adds temporary HP. */
export interface WarRoamHPProp extends WarRoamEntity {
  getHPType(): number;
}
