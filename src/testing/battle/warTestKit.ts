/**
 * Battle-framework fixtures: a headless map, entity factories, a frame stepper that runs the
 * controller's phases, and small doubles of a fighter and an item that keep the fighters'
 * contract with the battle core (kind `Role`, `isRoleDeath`, no contact while down or in the
 * air, a pickup counted only when the map accepted the item's removal).
 */

import { MapEntityType } from "../../battle/config/warConfig";
import { runWarPhases, warLogicPhases, warViewPhases } from "../../battle/controller/warStepPhases";
import type { BodyCollisionRect, warBaseCollisionEntity } from "../../battle/framework/warBaseCollisionEntity";
import type { warBaseCollisionGrid } from "../../battle/framework/warBaseCollisionGrid";
import { warBaseCollisionMap } from "../../battle/framework/warBaseCollisionMap";
import { warBaseMoveEntity } from "../../battle/framework/warBaseMoveEntity";
import type { warStateMachine } from "../../battle/framework/warBaseStateMachine";
import type { Vec2 } from "../../core/geom";
import { type ComponentClass, Node } from "../../engine/node";
import { startTestScene, type TestScene } from "../testScene";

export interface TestBattle extends TestScene {
  map: warBaseCollisionMap;
  /** One frame: the logic phases, then the view phases, as the controller runs them. */
  step(dt?: number): void;
}

export function startTestBattle(seed = 1): TestBattle {
  const env = startTestScene(seed);
  const mapNode = new Node("map");
  env.scene.addChild(mapNode);
  const map = mapNode.addComponent(warBaseCollisionMap);
  map.init();
  const step = (dt = 1 / 60) => {
    runWarPhases(warLogicPhases, map, dt);
    runWarPhases(warViewPhases, map, dt);
  };
  return { ...env, map, step };
}

/** A fresh entity of `cls` on a node of its own at (x, y), initialised with `type`. */
export function makeEntity<T extends warBaseCollisionEntity>(
  cls: ComponentClass<T>,
  type: number,
  x = 0,
  y = 0,
  name = cls.name,
): T {
  const node = new Node(name);
  node.x = x;
  node.y = y;
  const e = node.addComponent(cls);
  e.init(type);
  return e;
}

/** A moving entity that records every hook it receives, in order. */
export class warProbeEntity extends warBaseMoveEntity {
  events: string[] = [];
  bounce = true;
  friction = true;
  enableMove = true;

  private _log(text: string): void {
    this.events.push(text);
  }
  override onAdded(map: warBaseCollisionMap): void {
    super.onAdded(map);
    this._log("added");
  }
  override onRemoved(): void {
    super.onRemoved();
    this._log("removed");
  }
  override onLogicStep(dt: number): void {
    this._log("logic");
    super.onLogicStep(dt);
  }
  override onEnterViewRange(other: warBaseCollisionEntity): void {
    this._log(`see+${other.name}`);
  }
  override onLeaveViewRange(other: warBaseCollisionEntity): void {
    this._log(`see-${other.name}`);
  }
  override onCollideBodyBegin(_m: BodyCollisionRect, _o: BodyCollisionRect, other: warBaseCollisionEntity): void {
    this._log(`touch+${other.name}`);
  }
  override onCollideBodyEnded(other: warBaseCollisionEntity): void {
    this._log(`touch-${other.name}`);
  }
  override onEnterCollisionGrid(cell: warBaseCollisionGrid): void {
    this._log(`cell+${cell.gx},${cell.gy}`);
  }
  override onLeaveCollisionGrid(cell: warBaseCollisionGrid): void {
    this._log(`cell-${cell.gx},${cell.gy}`);
  }
  override onCollideBorderWall(side: number, wallDir: Readonly<Vec2>): void {
    this._log(`wall${side}`);
    super.onCollideBorderWall(side, wallDir);
  }
  override _useBounce(): boolean {
    return this.bounce;
  }
  override _useFriction(): boolean {
    return this.friction;
  }
  override _enableMove(): boolean {
    return this.enableMove;
  }
  override onDropFloor(): void {
    this._log("drop");
  }
  override onFrictionStop(): void {
    this._log("stop");
  }
  override onBounce(): void {
    this._log("bounce");
  }
}

/** A pickup lying on the field: only a standing fighter touches it, and not while it flies. */
export class warTestItem extends warBaseMoveEntity {
  override init(type: number = MapEntityType.ExpStar): void {
    super.init(type);
    this.setViewRadius(30);
    this.addBodyCollisionRect(-15, -15, 30, 30);
  }
  /** Items see nothing. */
  override isCanEnterViewRange(_other: warBaseCollisionEntity): boolean {
    return false;
  }
  override isCanCollideBody(other: warBaseCollisionEntity): boolean {
    return super.isCanCollideBody(other) && other instanceof warTestRole && this._z === 0;
  }
  /** Nothing is gained from an item whose removal is queued already. */
  isCanPickUp(_role: warTestRole): boolean {
    return this.isActive() && !this.isRemoveQueued() && this._z === 0;
  }
}

/** A fighter double. `gains` lists the items it took. */
export class warTestRole extends warBaseMoveEntity {
  down = false;
  gains: warTestItem[] = [];
  fsm: warStateMachine<warTestRole> | null = null;

  override init(type: number = MapEntityType.Role): void {
    super.init(type);
    this.setViewRadius(120);
    this.addBodyCollisionRect(-25, 0, 50, 70);
  }
  isRoleDeath(): boolean {
    return this.down;
  }
  override isCanCollideBody(other: warBaseCollisionEntity): boolean {
    if (this.down || this._z > 0) return false;
    return super.isCanCollideBody(other);
  }
  override onLogicStep(dt: number): void {
    super.onLogicStep(dt);
    this.fsm?.onLogicStep(dt);
  }
  override onCollideBodyBegin(myRect: BodyCollisionRect, otherRect: BodyCollisionRect, other: warBaseCollisionEntity) {
    super.onCollideBodyBegin(myRect, otherRect, other);
    if (!this.down && other instanceof warTestItem && other.isCanPickUp(this)) {
      // The map's acceptance of the removal is what grants the item: one taker only.
      if (this._map?.removeEntity(other)) this.gains.push(other);
    }
    this.fsm?.onCollideBodyBegin(myRect, otherRect, other);
  }
  override onCollideBodyEnded(other: warBaseCollisionEntity): void {
    super.onCollideBodyEnded(other);
    this.fsm?.onCollideBodyEnded(other);
  }
  override onCollideBorderWall(side: number, wallDir: Readonly<Vec2>): void {
    super.onCollideBorderWall(side, wallDir);
    this.fsm?.onCollideBorderWall(side, wallDir);
  }
}
