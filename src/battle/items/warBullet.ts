/**
 * The javelin, in every state it has on the battlefield: lying after a spawn, flying after a
 * throw, flying back after a deflection, scattered from a knocked-down fighter, sliding after
 * a block, resting, and hit (the fighter then keeps it as a sprite of its own). It asks the
 * fighter it touches what the touch means, and while it rests it counts itself against the
 * battlefield's javelin cap.
 */
import { geom, type Vec2 } from "../../core/geom";
import type { Node } from "../../engine/node";
import { random } from "../../engine/random";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";
import { TempParam, warConfig } from "../config/warConfig";
import { MapEntityType } from "../config/warEntityType";
import { WAR_ANIM_EFFECT_NODE, warAnimFactory } from "../field/warAnimFactory";
import { warFactory } from "../field/warFactory";
import { type BodyCollisionRect, kindBit, warBaseCollisionEntity } from "../framework/warBaseCollisionEntity";
import type { warBaseMap } from "../framework/warBaseMap";
import { randomTilt, spinFor, warPooledItem } from "./warHintItem";
import { spriteChild } from "./warItemNodes";
import {
  BulletHitResult,
  bulletCap,
  isWarItemRole,
  itemField,
  itemPrefabFrame,
  rotateVec,
  type WarItemRole,
} from "./warItemPorts";

/** Below this share of its start speed a thrown javelin drops: more friction and a spin. */
export const BULLET_DROP_SPEED_RATE = 0.6;
/** A dropping javelin's ground friction is this many times its own. */
const DROP_FRICTION_FACTOR = 3;
/** A blocked javelin turns back with up to this much spread either way, degrees. */
export const BLOCK_SPREAD_DEGREES = 45;
/** Where along the image the drop effect plays, map units. */
const DROP_EFFECT_X = 40;

const FLY_VIEW_RADIUS = 110;
const FLY_BODY: readonly [number, number, number, number] = [-10, -10, 20, 20];
const REST_BODY: readonly [number, number, number, number] = [-50, -50, 100, 100];

/** A javelin look's flight (1) or stab (2) picture. */
export function bulletFrame(lookKey: number | string, kind: 1 | 2): SpriteFrame {
  return itemPrefabFrame("image_prefab/bullet", `${lookKey}_${kind}`);
}

export class warBullet extends warPooledItem {
  /** Unlike the other items, a javelin sees: fighters enter its view by the test of its body. */
  override _viewKinds = kindBit(MapEntityType.Role);

  protected _putBack(): void {
    warFactory.removeBullet(this);
  }

  imageNode: Node | null = null;
  imageSp: Sprite | null = null;
  /** The thrower of the current flight; none once spawned, scattered or at rest. */
  _fromRole: WarItemRole | null = null;
  /** Dangerous: it hits the fighters it touches. */
  _isFly = false;
  _isHit = false;
  /** Wall bounces since the javelin was initialised. */
  _bounceCount = 0;
  /** Degrees per second. */
  _rotationSpeed = 0;
  _startDropRotate = false;
  /** Start speed of the throw before any speed rate; 0 once the drop has begun or when never thrown. */
  _fireStartSpeed = 0;
  _isBackFire = false;
  /** The thrower before a deflection; its javelin skin stays on the image. */
  _oldFromRole: WarItemRole | null = null;
  /**
   * The rest body at collision scale 1 is in place: set by the rest set-up, cleared by every
   * change of the body rectangles or the collision scale (all of which go through the methods
   * below), so the step at rest need not read the rectangles back.
   */
  private _restBody = false;

  override init(): void {
    super.init(MapEntityType.Bullet);
    if (!this.imageSp) {
      this.imageSp = spriteChild(this.node, "image", null);
      this.imageNode = this.imageSp.node;
    }
    this._fromRole = null;
    this._isFly = false;
    this._isHit = false;
    this._bounceCount = 0;
    this._rotationSpeed = 0;
    this._startDropRotate = false;
    this._fireStartSpeed = 0;
    this._isBackFire = false;
    this._oldFromRole = null;
    this._restBody = false;
    if (this.imageNode) this.imageNode.angle = randomTilt();
    this._showFrame(this.getBulletSpriteFrame());
  }

  override onAdded(map: warBaseMap): void {
    super.onAdded(map);
    // Set after the base step, so the javelin joins contacts from the next collision pass on.
    this.setViewRadius(FLY_VIEW_RADIUS);
    this._setBody(FLY_BODY);
  }

  override onRemoved(): void {
    super.onRemoved();
    const image = this.imageNode;
    if (!image) return;
    for (const child of [...image.children]) if (child.name === WAR_ANIM_EFFECT_NODE) warAnimFactory.removeAnim(child);
  }

  /**
   * Anyone may take a javelin that is not flying; a thrower may catch its own in flight once
   * it has bounced off a wall. Never one whose removal another taker has already won.
   */
  isCanPickUp(role: WarItemRole): boolean {
    if (!this._isTakeable()) return false;
    if (!this._isFly) return true;
    return this._bounceCount > 0 && this._isThrower(role);
  }

  override _useBounce(): boolean {
    return !this._isHit;
  }

  override onBounce(): void {
    super.onBounce();
    this._bounceCount += 1;
    const mapNode = this.getMap()?.node;
    if (mapNode) warAnimFactory.playBulletHitWallOrShieldAnim(mapNode, this.node.x, this.node.y);
  }

  startDropRotate(): void {
    this.leaveRest();
    this._rotationSpeed = spinFor(270 + 120 * random(), this._moveWayV.x);
    this._startDropRotate = true;
  }

  override onLogicStep(dt: number): void {
    if (this._isStillAtRest(dt)) {
      // The whole step of a javelin lying still, as the motion and the hooks below would run
      // it: the debug redraw, friction pulling the speed under zero again, and the cap check.
      this._drawDebug();
      this._motion.speed = 0;
      this._checkCap();
      // Until something changes it, the next step is the same again (given time in it), and
      // so is the view step: the battlefield passes over both (`warMap.stepEntityLogic`).
      if (!this._restMarked && dt > 0) this._map?.enterRest(this);
      return;
    }
    this.leaveRest();
    super.onLogicStep(dt);
    const image = this.imageNode;
    if (this._startDropRotate && this._moveSpeed > 0 && image) {
      image.angle -= this._rotationSpeed * dt;
      this._rotationSpeed -= this._rotationSpeed * dt * 0.9;
    }
    if (this._isFly && this._fireStartSpeed > 0 && this._moveSpeed / this._fireStartSpeed < BULLET_DROP_SPEED_RATE) {
      this._floorFriction *= DROP_FRICTION_FACTOR;
      this._fireStartSpeed = 0;
      this.startDropRotate();
      if (image) warAnimFactory.playBulletDropAnim(image, DROP_EFFECT_X);
    }
  }

  /** The skin owner's flight picture: the first thrower during a deflected flight; else the image's own. */
  getBulletSpriteFrame(): SpriteFrame | null {
    const level = this._skinOwner()?._data?.getBulletLevel();
    return level === undefined ? (this.imageSp?.spriteFrame ?? null) : bulletFrame(level, 1);
  }

  getBulletStabSpriteFrame(): SpriteFrame | null {
    const level = this._skinOwner()?._data?.getBulletLevel();
    return level === undefined ? (this.imageSp?.spriteFrame ?? null) : bulletFrame(level, 2);
  }

  /** Thrown by `thrower` from `start` along `direction`; `speedRate` (absent or 0: none) scales the start speed. */
  fire(start: Vec2, direction: Vec2, thrower: WarItemRole, speedRate?: number): void {
    this._fromRole = thrower;
    this._showFrame(this.getBulletSpriteFrame());
    this.setPos(start.x, start.y);
    this._isFly = true;
    this.setMoveWay(direction.x, direction.y);
    this.updateImageRotation();
    const data = thrower._data;
    const godMode = data?.isOpenTianShenXiaFan() ?? false;
    let speed = TempParam.BulletFireSpeed;
    if (godMode) speed *= warConfig.TianShenXiaFan_Rate_FireForce;
    const inc = data?.getSkillFireForceInc() ?? 0;
    if (inc > 0) speed += speed * inc;
    this._fireStartSpeed = speed;
    // The drop point is measured against the unscaled start, so a slower throw drops sooner.
    this.setMoveSpeed(speedRate ? speed * speedRate : speed);
    let scale = data?.getBulletScale() ?? 1;
    if (godMode) scale += warConfig.TianShenXiaFanScale - 1;
    this.node.scale = scale;
    this.setCollisionScale(scale);
  }

  /** Deflected by `thrower`, who becomes its thrower; speed, drop and bounces carry on. */
  fireBack(direction: Vec2, thrower: WarItemRole): void {
    this.leaveRest();
    this._isBackFire = true;
    this._oldFromRole = this._fromRole;
    this._fromRole = thrower;
    this.setMoveWay(direction.x, direction.y);
    this.updateImageRotation();
    this._isFly = true;
  }

  /** Scattered from a knocked-down fighter; the velocity's length is the launch speed. */
  hitBounce(role: WarItemRole, start: Vec2, velocity: Vec2): void {
    const level = role._data?.getBulletLevel();
    if (level !== undefined) this._showFrame(bulletFrame(level, 1));
    this._isFly = true;
    this._fromRole = null;
    this.setMoveWay(velocity.x, velocity.y);
    const length = Math.sqrt(velocity.x * velocity.x + velocity.y * velocity.y);
    this.setMoveSpeed(length * (1 + random() * TempParam.BulletHitBounceForceValue));
    const { BulletHitBounceMinGForce: min, BulletHitBounceMaxGForce: max } = TempParam;
    this.setGSpeed(min + random() * (max - min));
    this.setPos(start.x, start.y);
  }

  /** The base view rule itself: the items' own rule (nothing enters) is not the javelin's. */
  override isCanEnterViewRange(other: warBaseCollisionEntity): boolean {
    return warBaseCollisionEntity.prototype.isCanEnterViewRange.call(this, other) && this._mayTouch(other);
  }

  override isCanCollideBody(other: warBaseCollisionEntity): boolean {
    return super.isCanCollideBody(other) && this._mayTouch(other);
  }

  override onCollideBodyBegin(myRect: BodyCollisionRect, otherRect: BodyCollisionRect, other: warBaseCollisionEntity) {
    super.onCollideBodyBegin(myRect, otherRect, other);
    if (!isWarItemRole(other) || other.isRoleDeath()) return;
    if (!this._isFly) return;
    this._isFly = false;
    if (!this._fromRole || this._isThrower(other)) return;
    const result = other.onBulletHit(this);
    if (result === BulletHitResult.Hit) {
      this._isHit = true;
      this._showFrame(this.getBulletStabSpriteFrame());
    } else if (result === BulletHitResult.Block) {
      this.onHitBounce(other);
    }
  }

  override onUpdateStep(dt: number): void {
    super.onUpdateStep(dt);
    if (this._isFly && !this._startDropRotate) this.updateImageRotation();
  }

  /** The image points along the move direction (node angles count counter-clockwise). */
  updateImageRotation(): void {
    if (this.imageNode) this.imageNode.angle = -geom.calcAngle(this._moveWayV.x, this._moveWayV.y);
  }

  /** Blocked by `role`: back the way it came with some spread, slower, harmless. */
  onHitBounce(role: WarItemRole): void {
    const turn = 180 + (2 * BLOCK_SPREAD_DEGREES * random() - BLOCK_SPREAD_DEGREES);
    const way = rotateVec(this._moveWayV, turn);
    this.setMoveWay(way.x, way.y);
    this.setMoveSpeed(this._moveSpeed * TempParam.BulletHitShieldFrictionValue);
    const roleNode = role.node;
    if (!roleNode) return;
    // Played in the fighter's space, so the flash moves with the fighter.
    const world = this.node.parent
      ? this.node.parent.convertToWorldSpaceAR({ x: this.node.x, y: this.node.y })
      : { x: this.node.x, y: this.node.y };
    const local = roleNode.convertToNodeSpaceAR(world);
    warAnimFactory.playBulletHitWallOrShieldAnim(roleNode, local.x, local.y);
  }

  /** Every logic step at rest: rest shape, scale 1, and the cap, which takes the newest resting javelin first. */
  /**
   * Friction keeps pulling a resting javelin's speed below zero, so this runs on every step it
   * lies still: the rest set-up is applied when it is not in place already, the cap check every time.
   */
  override onFrictionStop(): void {
    super.onFrictionStop();
    if (!this._isAtRest()) {
      this._isFly = false;
      this._fromRole = null;
      this._startDropRotate = false;
      this._setBody(REST_BODY);
      this.node.scale = 1;
      this.setCollisionScale(1);
      this._restBody = true;
    }
    this._checkCap();
  }

  /** Past the cap, the javelin at rest leaves the field. */
  private _checkCap(): void {
    const map = itemField(this);
    if (!map) return;
    if (map.getBulletCount() > bulletCap()) map.onAutoRemoveBullet(this);
  }

  /** In front of its thrower while it flies from a thrower facing the front; else beneath every fighter. */
  override _getZIndexOffset(): number {
    const facing = this._fromRole?._myAnim?._direction;
    if (this._isFly && (facing === 0 || facing === 1)) return warConfig.MapMaxZIndex - this.node.y + 1000;
    return 1;
  }

  /** Fighters only, and not its own thrower before the first wall bounce. */
  private _mayTouch(other: warBaseCollisionEntity): boolean {
    if (!isWarItemRole(other)) return false;
    return !(this._isFly && this._bounceCount === 0 && this._fromRole && this._isThrower(other));
  }

  private _isThrower(role: WarItemRole): boolean {
    return !!this._fromRole && this._fromRole.getId() === role.getId();
  }

  private _skinOwner(): WarItemRole | null {
    return this._isBackFire ? this._oldFromRole : this._fromRole;
  }

  /**
   * Lying on the floor without speed, set up for rest, with friction that takes the speed
   * below zero in this step: the motion then only calls `onFrictionStop`, which only checks
   * the cap, and nothing of the flight or the drop applies.
   */
  private _isStillAtRest(dt: number): boolean {
    const m = this._motion;
    return m.speed === 0 && m.gSpeed === 0 && !(this._pos.z > 0) && m.floorFriction * dt > 0 && this._isAtRest();
  }

  /** Everything the rest set-up writes already holds. */
  private _isAtRest(): boolean {
    return (
      this._restBody &&
      !this._isFly &&
      this._fromRole === null &&
      !this._startDropRotate &&
      this.node.scaleX === 1 &&
      this.node.scaleY === 1
    );
  }

  override setCollisionScale(s: number): void {
    this._restBody = false;
    this.leaveRest();
    super.setCollisionScale(s);
  }

  override addBodyCollisionRect(x: number, y: number, w: number, h: number): void {
    this._restBody = false;
    this.leaveRest();
    super.addBodyCollisionRect(x, y, w, h);
  }

  override clearBodyCollisionRect(): void {
    this._restBody = false;
    this.leaveRest();
    super.clearBodyCollisionRect();
  }

  private _setBody(rect: readonly [number, number, number, number]): void {
    this.clearBodyCollisionRect();
    this.addBodyCollisionRect(rect[0], rect[1], rect[2], rect[3]);
  }

  private _showFrame(frame: SpriteFrame | null): void {
    if (this.imageSp && frame) this.imageSp.spriteFrame = frame;
  }
}
