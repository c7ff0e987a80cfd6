/**
 * Third link of the entity chain, the base of everything that moves or can be thrown: a
 * direction and ground speed, a height with a vertical speed, friction on the floor and in
 * the air, gravity, and the battlefield border with a bounce. The motion advances once per
 * logic step with the step's dt; the node follows in the view step.
 */
import { geom, type Vec2 } from "../../core/geom";
import { warConfig } from "../config/warConfig";
import { WallSide, warBaseCollisionEntity } from "./warBaseCollisionEntity";

/** Direction length kept by `setMoveWay`; only the direction matters, the speed is separate. */
export const MOVE_WAY_LENGTH = 50;
/** Share of its ground speed that an entity keeps after a wall bounce. */
export const WALL_BOUNCE_KEEP = 0.7;

const WALL_DIR_SIDE: Readonly<Vec2> = Object.freeze({ x: 0, y: 1 });
const WALL_DIR_FLOOR: Readonly<Vec2> = Object.freeze({ x: 1, y: 0 });

/** Speeds and decelerations of a moving entity. */
export class MoveState {
  /** Ground speed along the direction, map units / s. */
  speed = 0;
  /** Vertical speed, map units / s, positive upward. */
  gSpeed = 0;
  /** map units / s² */
  flyFriction = 0;
  /** map units / s² */
  floorFriction = 0;
  /** map units / s² */
  gravity = 0;
}

export class warBaseMoveEntity extends warBaseCollisionEntity {
  _moveWayV: Vec2 = { x: 1, y: 0 };
  /** Behind the accessors below; the step reads it in place, as the contact pass reads `_pos`. */
  readonly _motion: MoveState = new MoveState();

  /** Ground speed along the direction, map units / s. */
  get _moveSpeed(): number {
    return this._motion.speed;
  }
  set _moveSpeed(v: number) {
    this._motion.speed = v;
    this.leaveRest();
  }
  /** Vertical speed, map units / s, positive upward. */
  get _gSpeed(): number {
    return this._motion.gSpeed;
  }
  set _gSpeed(v: number) {
    this._motion.gSpeed = v;
    this.leaveRest();
  }
  /** map units / s² */
  get _flyFriction(): number {
    return this._motion.flyFriction;
  }
  set _flyFriction(v: number) {
    this._motion.flyFriction = v;
    this.leaveRest();
  }
  /** map units / s² */
  get _floorFriction(): number {
    return this._motion.floorFriction;
  }
  set _floorFriction(v: number) {
    this._motion.floorFriction = v;
    this.leaveRest();
  }
  /** map units / s² */
  get _gravity(): number {
    return this._motion.gravity;
  }
  set _gravity(v: number) {
    this._motion.gravity = v;
    this.leaveRest();
  }

  override init(type: number): void {
    super.init(type);
    this._moveWayV = { x: MOVE_WAY_LENGTH, y: 0 };
    this._moveSpeed = 0;
    this._gSpeed = 0;
    const physics = warConfig.getPhysicsConfig(type);
    this._flyFriction = physics.flyFriction;
    this._floorFriction = physics.floorFriction;
    this._gravity = physics.gravity;
  }

  /** A zero vector stays zero, and the entity then does not move whatever its speed. */
  setMoveWay(x: number, y: number): void {
    this._moveWayV.x = x;
    this._moveWayV.y = y;
    geom.v2SetLen(this._moveWayV, MOVE_WAY_LENGTH);
  }

  setMoveSpeed(speed: number): void {
    this._moveSpeed = speed;
  }

  setGSpeed(speed: number): void {
    this._gSpeed = speed;
  }

  _useFriction(): boolean {
    return true;
  }
  _useBounce(): boolean {
    return true;
  }
  _enableMove(): boolean {
    return true;
  }
  onDropFloor(): void {}
  onFrictionStop(): void {}
  onBounce(): void {}

  /** Mirrors the direction across the wall and slows down, when the entity bounces at all. */
  override onCollideBorderWall(side: number, wallDir: Readonly<Vec2>): void {
    super.onCollideBorderWall(side, wallDir);
    if (!this._useBounce()) return;
    if (side === WallSide.Left || side === WallSide.Right) this._moveWayV.x = -this._moveWayV.x;
    else this._moveWayV.y = -this._moveWayV.y;
    this._moveSpeed *= WALL_BOUNCE_KEEP;
    this.onBounce();
  }

  override onLogicStep(dt: number): void {
    super.onLogicStep(dt);
    const pos = this._pos;
    const m = this._motion;
    let friction = m.floorFriction;
    if (pos.z > 0 || m.gSpeed !== 0) {
      friction = m.flyFriction;
      m.gSpeed -= m.gravity * dt;
      pos.z += m.gSpeed * dt;
      if (pos.z < 0) {
        pos.z = 0;
        m.gSpeed = 0;
        this.onDropFloor();
      }
    }
    if (this._useFriction()) {
      m.speed -= friction * dt;
      if (m.speed < 0) {
        m.speed = 0;
        this.onFrictionStop();
      }
    }
    if (m.speed > 0 && this._enableMove()) this._move(dt);
  }

  /** One step along the direction; the body's extents stay inside the battlefield. */
  private _move(dt: number): void {
    const way = this._moveWayV;
    const len = Math.sqrt(way.x * way.x + way.y * way.y);
    const k = len === 0 ? 0 : (this._motion.speed * dt) / len;
    let dx = way.x * k;
    let dy = way.y * k;
    const { width, height } = warConfig.MapSize;
    const pos = this._pos;
    const shape = this._shape;
    const left = pos.x + shape.left;
    const right = pos.x + shape.right;
    const bottom = pos.y + shape.bottom;
    const top = pos.y + shape.top;
    // The hooks run before the position changes: a bounce turns the next step, this one ends at the wall.
    if (left + dx < 0) {
      dx = -left;
      this.onCollideBorderWall(WallSide.Left, WALL_DIR_SIDE);
    } else if (right + dx > width) {
      dx = width - right;
      this.onCollideBorderWall(WallSide.Right, WALL_DIR_SIDE);
    }
    if (bottom + dy < 0) {
      dy = -bottom;
      this.onCollideBorderWall(WallSide.Bottom, WALL_DIR_FLOOR);
    } else if (top + dy > height) {
      dy = height - top;
      this.onCollideBorderWall(WallSide.Top, WALL_DIR_FLOOR);
    }
    pos.x += dx;
    pos.y += dy;
    this.delayDrawDebug();
  }
}
