/**
 * Battlefield-item fixtures (tests only): a headless battle of a chosen mode on the virtual
 * clock, a battlefield double with the counts and exits the items call, one node pool per
 * item class (every item comes from its pool and goes back to it), and a fighter double that
 * keeps the fighters' contract with the items: kind `Role`, no contact while down or in the
 * air, its own javelin untouchable in flight, a set answer to a javelin, and pickups through
 * the real fighter state's rules.
 */
import { vi } from "vitest";
import { MapEntityType } from "../battle/config/warEntityType";
import { setRunningBattle } from "../battle/config/warRunning";
import { runWarPhases, warLogicPhases, warViewPhases } from "../battle/controller/warStepPhases";
import { warRoleData } from "../battle/fighters/state/warRoleData";
import { roleInfo } from "../battle/fighters/state/warRoleTestFixture";
import type { BodyCollisionRect, warBaseCollisionEntity } from "../battle/framework/warBaseCollisionEntity";
import { warBaseCollisionMap } from "../battle/framework/warBaseCollisionMap";
import type { warBaseEntity } from "../battle/framework/warBaseEntity";
import { warBaseMoveEntity } from "../battle/framework/warBaseMoveEntity";
import { warEntityList } from "../battle/framework/warEntityList";
import { warEntityPool } from "../battle/framework/warEntityPool";
import { warBullet } from "../battle/items/warBullet";
import { warExpStar } from "../battle/items/warExpStar";
import type { warPooledItem } from "../battle/items/warHintItem";
import { warHPProp } from "../battle/items/warHPProp";
import {
  buildBulletNode,
  buildExpStarNode,
  buildHPPropNode,
  buildJiTanNode,
  buildPropNode,
  buildShieldNode,
  buildSwordNode,
} from "../battle/items/warItemNodes";
import { type WarItemPickupField, warRoleTouchItem } from "../battle/items/warItemPickup";
import { BulletHitResult } from "../battle/items/warItemPorts";
import { warJiTan } from "../battle/items/warJiTan";
import { warProp } from "../battle/items/warProp";
import { warShield } from "../battle/items/warShield";
import { warSword } from "../battle/items/warSword";
import type { WarRoleInfo } from "../battle/setup/warInfo";
import type { Vec2 } from "../core/geom";
import { dataPlayer } from "../data/record/dataPlayer";
import type { VirtualClock } from "../engine/clock";
import type { ComponentClass, Node } from "../engine/node";
import { Node as EngineNode } from "../engine/node";
import { startTestScene } from "./testScene";

/** The battlefield double: typed lists filled at `addEntity`, counts with what standing fighters carry. */
export class warTestField extends warBaseCollisionMap implements WarItemPickupField {
  bullets = new warEntityList<warBullet>();
  shields = new warEntityList<warShield>();
  swords = new warEntityList<warSword>();
  roles = new warEntityList<warItemTestRole>();
  /** Removals in the order the field accepted them, by kind. */
  exits: string[] = [];

  constructor() {
    super();
    this.registerEntityList(this.bullets, (e) => e instanceof warBullet);
    this.registerEntityList(this.shields, (e) => e instanceof warShield);
    this.registerEntityList(this.swords, (e) => e instanceof warSword);
    this.registerEntityList(this.roles, (e) => e instanceof warItemTestRole);
  }

  private _standing(fn: (d: warRoleData) => number): number {
    let n = 0;
    this.roles.forEach((r) => {
      if (!r.isRoleDeath() && r._data) n += fn(r._data);
    });
    return n;
  }
  getBulletCount(): number {
    return this.bullets.length + this._standing((d) => d._bulletCount);
  }
  getShieldCount(): number {
    return this.shields.length + this._standing((d) => Number(d.isEquipFrontShield()) + Number(d.isEquipBackShield()));
  }
  getSwordCount(): number {
    return this.swords.length + this._standing((d) => Number(d.isEquipSword()));
  }
  private _exit(kind: string, item: warBaseEntity): boolean {
    const ok = this.removeEntity(item);
    if (ok) this.exits.push(kind);
    return ok;
  }
  onAutoRemoveBullet = (item: warBaseEntity) => this._exit("autoBullet", item);
  onAutoRemoveShield = (item: warBaseEntity) => this._exit("autoShield", item);
  onAutoRemoveSword = (item: warBaseEntity) => this._exit("autoSword", item);
  onPickUpBullet = (item: warBaseEntity) => this._exit("bullet", item);
  onPickUpShield = (item: warBaseEntity) => this._exit("shield", item);
  onPickUpSword = (item: warBaseEntity) => this._exit("sword", item);
  onPickUpExpStar = (item: warBaseEntity) => this._exit("star", item);
  onPickUpProp = (item: warBaseEntity) => this._exit("prop", item);
  onPickUpHPProp = (item: warBaseEntity) => this._exit("hpProp", item);
}

/** A fighter double around a real fighter state. */
export class warItemTestRole extends warBaseMoveEntity {
  _data: warRoleData | null = null;
  _myAnim = { _direction: 0 };
  down = false;
  /** What it answers a javelin of another thrower. */
  hitAnswer: number = BulletHitResult.Hit;
  /** With a deflection: the direction it sends the javelin back (none: a dodge). */
  deflectTo: Vec2 | null = null;
  /** Javelins it was asked about, in order. */
  asked: warBullet[] = [];
  godShown = 0;

  override init(): void {
    super.init(MapEntityType.Role);
    this.setViewRadius(120);
    this.addBodyCollisionRect(-25, 0, 50, 70);
  }
  isRoleDeath(): boolean {
    return this.down;
  }
  override isCanCollideBody(other: warBaseCollisionEntity): boolean {
    if (this.down || this._z > 0) return false;
    if (other instanceof warBullet && !other.isCanPickUp(this) && other._fromRole === this) return false;
    return super.isCanCollideBody(other);
  }
  onBulletHit(bullet: warBaseEntity): number {
    const b = bullet as warBullet;
    this.asked.push(b);
    if (this.hitAnswer === BulletHitResult.Hit) this.getMap()?.removeEntity(b);
    if (this.hitAnswer === BulletHitResult.Deflect && this.deflectTo) b.fireBack(this.deflectTo, this);
    return this.hitAnswer;
  }
  openTianShenXiaFan(): void {
    this.godShown += 1;
  }
  override onCollideBodyBegin(myRect: BodyCollisionRect, otherRect: BodyCollisionRect, other: warBaseCollisionEntity) {
    super.onCollideBodyBegin(myRect, otherRect, other);
    warRoleTouchItem(this, other);
  }
}

const RECORD_HOOKS = [
  "achievement___on___war_use_tianshenxiafan",
  "achievement___on___war_pickup_front_shield",
  "achievement___on___war_pickup_back_shield",
  "achievement___on___war_pickup_sword",
  "achievement___on___war_pickup_bullet",
] as const;

type PoolKinds = {
  bullet: warBullet;
  shield: warShield;
  sword: warSword;
  star: warExpStar;
  prop: warProp;
  hpProp: warHPProp;
  jitan: warJiTan;
};

export interface ItemBattle {
  clock: VirtualClock;
  map: warTestField;
  /** The running battle's pet list. */
  petList: unknown[];
  pools: { [K in keyof PoolKinds]: warEntityPool<PoolKinds[K]> };
  /** One frame of the controller's phases; `dt` in seconds. */
  step(dt?: number): void;
  /** Frames of `dt` until `seconds` of battle time have passed (the virtual clock moves with them). */
  run(seconds: number, dt?: number): void;
  /** A new item of the kind from its pool, initialised, added and placed at (x, y). */
  make<K extends keyof PoolKinds>(kind: K, x: number, y: number, arg?: number): PoolKinds[K];
  /**
   * A fighter on the field at (x, y) with a real battle state (carrying `bullets` javelins, 0
   * unless given); the first one made with `isMy` is the player's.
   */
  role(
    x: number,
    y: number,
    opts?: { info?: Partial<WarRoleInfo>; isMy?: boolean; level?: number; bullets?: number },
  ): warItemTestRole;
  /** The player's fighter state, read by the hints. */
  setMy(data: warRoleData | null): void;
}

const BUILDERS: { [K in keyof PoolKinds]: [ComponentClass<PoolKinds[K]>, () => Node] } = {
  bullet: [warBullet, buildBulletNode],
  shield: [warShield, buildShieldNode],
  sword: [warSword, buildSwordNode],
  star: [warExpStar, buildExpStarNode],
  prop: [warProp, buildPropNode],
  hpProp: [warHPProp, buildHPPropNode],
  jitan: [warJiTan, buildJiTanNode],
};

/** A battle of `mode` (1 to 4); call `endItemBattle` after each test. */
export function startItemBattle(mode = 1, seed = 1): ItemBattle {
  const env = startTestScene(seed);
  for (const hook of RECORD_HOOKS) vi.spyOn(dataPlayer, hook).mockImplementation(() => undefined);
  const mapNode = new EngineNode("map");
  env.scene.addChild(mapNode);
  const map = mapNode.addComponent(warTestField);
  map.init();
  let my: warRoleData | null = null;
  const petList: unknown[] = [];
  setRunningBattle({ getMode: () => mode, getMyRoleData: () => my, _petList: petList });
  const pools = Object.fromEntries(
    Object.entries(BUILDERS).map(([k, [cls, build]]) => [
      k,
      new warEntityPool(cls as ComponentClass<warBaseMoveEntity>, build),
    ]),
  ) as unknown as ItemBattle["pools"];
  const step = (dt = 1 / 60) => {
    env.clock.advance(dt * 1000);
    runWarPhases(warLogicPhases, map, dt);
    runWarPhases(warViewPhases, map, dt);
  };
  return {
    clock: env.clock,
    map,
    petList,
    pools,
    step,
    run(seconds, dt = 1 / 60) {
      const frames = Math.round(seconds / dt);
      for (let i = 0; i < frames; i++) step(dt);
    },
    make(kind, x, y, arg) {
      const pool = pools[kind] as unknown as warEntityPool<warPooledItem>;
      const item = pool.get();
      item._releaseToPool = (it) => pool.put(it);
      (item.init as (a?: number) => void)(arg);
      map.addEntity(item);
      item.setPos(x, y);
      return item as unknown as PoolKinds[typeof kind];
    },
    role(x, y, opts = {}) {
      const node = new EngineNode("role");
      const role = node.addComponent(warItemTestRole);
      role.init();
      const data = new warRoleData(roleInfo(opts.info), null, null, !opts.isMy, !!opts.isMy, true);
      if (opts.level) data._level = opts.level;
      // A life starts with one javelin; by default the double has thrown it, so pickups show.
      data._bulletCount = opts.bullets ?? 0;
      role._data = data;
      if (opts.isMy && !my) my = data;
      map.addEntity(role);
      role.setPos(x, y);
      return role;
    },
    setMy(data) {
      my = data;
    },
  };
}

export function endItemBattle(): void {
  setRunningBattle(null);
  vi.restoreAllMocks();
}
