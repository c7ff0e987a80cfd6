/**
 * Item doubles of the arena (tests only): a javelin that flies, strikes the first other
 * fighter it touches and lies to be picked up once it stops, a war prop and a health pack.
 * They keep the contract the fighters rely on: a flying javelin is never picked up except by
 * its thrower after a bounce, and only the fighter whose removal the map accepted gains.
 */
import { MapEntityType } from "../../battle/config/warConfig";
import type { warBaseCollisionEntity } from "../../battle/framework/warBaseCollisionEntity";
import { warBaseMoveEntity } from "../../battle/framework/warBaseMoveEntity";
import type { Vec2 } from "../../core/geom";

/** A fighter as the items read it. */
export interface ArenaTaker {
  readonly isArenaFighter: true;
}

export class warArenaBullet extends warBaseMoveEntity {
  thrower: ArenaTaker | null = null;
  flying = false;
  bounced = false;

  override init(type: number = MapEntityType.Bullet): void {
    super.init(type);
    // A view circle puts an entity in the grid's cells, where fighters can see it.
    this.setViewRadius(30);
    this.addBodyCollisionRect(-20, -20, 40, 40);
    this.thrower = null;
    this.flying = false;
    this.bounced = false;
  }
  throwFrom(thrower: ArenaTaker, way: Readonly<Vec2>, speed: number): void {
    this.thrower = thrower;
    this.flying = true;
    this.setMoveWay(way.x, way.y);
    this.setMoveSpeed(speed);
  }
  /** It struck, or it stopped: it lies, thrower-less. */
  land(): void {
    this.flying = false;
    this.thrower = null;
    this.setMoveSpeed(0);
  }
  override onFrictionStop(): void {
    this.land();
  }
  override onCollideBorderWall(side: number, wallDir: Readonly<Vec2>): void {
    super.onCollideBorderWall(side, wallDir);
    this.bounced = true;
  }
  override _useBounce(): boolean {
    return true;
  }
  override isCanEnterViewRange(_other: warBaseCollisionEntity): boolean {
    return false;
  }
  isCanPickUp(fighter: ArenaTaker): boolean {
    if (!this.isActive() || this.isRemoveQueued()) return false;
    return !this.flying || (this.bounced && this.thrower === fighter);
  }
}

export class warArenaProp extends warBaseMoveEntity {
  typeId = 2;
  override init(type: number = MapEntityType.Prop): void {
    super.init(type);
    this.setViewRadius(30);
    this.addBodyCollisionRect(-25, -25, 50, 50);
  }
  override isCanEnterViewRange(_other: warBaseCollisionEntity): boolean {
    return false;
  }
  getTypeId(): number {
    return this.typeId;
  }
  isCanPickUp(_fighter: ArenaTaker): boolean {
    return this.isActive() && !this.isRemoveQueued() && this._moveSpeed === 0;
  }
}

export class warArenaHPProp extends warBaseMoveEntity {
  hpType = 1;
  override init(type: number = MapEntityType.Prop): void {
    super.init(type);
    this.setViewRadius(30);
    this.addBodyCollisionRect(-25, -25, 50, 50);
  }
  override isCanEnterViewRange(_other: warBaseCollisionEntity): boolean {
    return false;
  }
  getHPType(): number {
    return this.hpType;
  }
}
