/**
 * Makes every item of a battle from one node pool per kind and hands it to the battlefield,
 * which adds it and puts it at a random free spot. Launch operations make an item and send
 * it flying from a point (a throw, gear and stars thrown off a knocked-down fighter).
 *
 * Per kind: the prefab is the kind's field of the battle resources, the component is the
 * class plugged in for the kind (`setWarFieldClass`; the plain field item until one is),
 * added to the node when the prefab lacks it. A node goes back to its pool only when the
 * battlefield applies the item's removal, and waits out that step before it is reused.
 */

import type { Vec2 } from "../../core/geom";
import { gameErrorLog } from "../../core/log";
import { Node as EngineNode, type Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { warBaseEntity } from "../framework/warBaseEntity";
import { warFieldItemClasses } from "./warFieldItem";
import { type WarFieldItem, WarItemKind, warFieldClass } from "./warFieldKinds";
import { warItemPool } from "./warItemPool";
import type { warMap } from "./warMap";
import type { warRes } from "./warRes";

/** What the factory reads of the running battle: its resources and its battlefield. */
export interface WarFactoryHost {
  readonly res: unknown;
  readonly map: unknown;
}

type PrefabField =
  "bulletPrefab" | "shieldPrefab" | "swordPrefab" | "expStarPrefab" | "jitanPrefab" | "propPrefab" | "hpPropPrefab";

const PREFAB_FIELD: Readonly<Record<WarItemKind, PrefabField>> = Object.freeze({
  bullet: "bulletPrefab",
  shield: "shieldPrefab",
  sword: "swordPrefab",
  expStar: "expStarPrefab",
  jitan: "jitanPrefab",
  prop: "propPrefab",
  hpProp: "hpPropPrefab",
});

type ItemClass = new () => WarFieldItem;

function itemClass(kind: WarItemKind): ItemClass {
  return (warFieldClass(kind) ?? warFieldItemClasses[kind]) as unknown as ItemClass;
}

function isPrefab(v: unknown): v is Prefab {
  return !!v && typeof (v as Prefab).build === "function";
}

export const warFactory = {
  /** The running battle's controller; absent before the first `init`. */
  war: null as WarFactoryHost | null,
  _bulletPool: null as warItemPool | null,
  _shieldPool: null as warItemPool | null,
  _swordPool: null as warItemPool | null,
  _expStarPool: null as warItemPool | null,
  _jitanPool: null as warItemPool | null,
  _propPool: null as warItemPool | null,
  _hpPropPool: null as warItemPool | null,

  /** Battle start: keeps the controller and makes seven new pools; an earlier battle's nodes are destroyed. */
  init(war: WarFactoryHost): void {
    this._clearPools();
    this.war = war;
    this._bulletPool = this._makePool(WarItemKind.Bullet);
    this._shieldPool = this._makePool(WarItemKind.Shield);
    this._swordPool = this._makePool(WarItemKind.Sword);
    this._expStarPool = this._makePool(WarItemKind.ExpStar);
    this._jitanPool = this._makePool(WarItemKind.JiTan);
    this._propPool = this._makePool(WarItemKind.Prop);
    this._hpPropPool = this._makePool(WarItemKind.HPProp);
  },

  /** Empties the pools, destroying the nodes they hold, and forgets the controller. */
  clear(): void {
    this._clearPools();
    this.war = null;
  },

  createBullet(): WarFieldItem | null {
    return this._create(WarItemKind.Bullet, this._bulletPool, undefined, (m, e) => m.onCreateBullet(e));
  },
  createShield(): WarFieldItem | null {
    return this._create(WarItemKind.Shield, this._shieldPool, undefined, (m, e) => m.onCreateShield(e));
  },
  createSword(): WarFieldItem | null {
    return this._create(WarItemKind.Sword, this._swordPool, undefined, (m, e) => m.onCreateSword(e));
  },
  /** Nothing at the star cap. */
  createExpStar(): WarFieldItem | null {
    const map = this._map();
    if (!map?.isAllowCreateExpStar()) return null;
    return this._create(WarItemKind.ExpStar, this._expStarPool, undefined, (m, e) => m.onCreateExpStar(e));
  },
  createJiTan(): WarFieldItem | null {
    const map = this._map();
    if (!map?.isAllowCreateJiTan()) return null;
    return this._create(WarItemKind.JiTan, this._jitanPool, undefined, (m, e) => m.onCreateJiTan(e));
  },
  /** Nothing while the battlefield counts the most allowed for this id. */
  createProp(propId: number): WarFieldItem | null {
    const map = this._map();
    if (!map?.isAllowCreateProp(propId)) return null;
    return this._create(WarItemKind.Prop, this._propPool, propId, (m, e) => m.onCreateProp(e));
  },
  createHPProp(hpType: number): WarFieldItem | null {
    return this._create(WarItemKind.HPProp, this._hpPropPool, hpType, (m, e) => m.onCreateHPProp(e));
  },

  removeBullet(item: WarFieldItem): void {
    this._bulletPool?.put(item.node);
  },
  removeShield(item: WarFieldItem): void {
    this._shieldPool?.put(item.node);
  },
  removeSword(item: WarFieldItem): void {
    this._swordPool?.put(item.node);
  },
  removeExpStar(item: WarFieldItem): void {
    this._expStarPool?.put(item.node);
  },
  removeJiTan(item: WarFieldItem): void {
    this._jitanPool?.put(item.node);
  },
  removeProp(item: WarFieldItem): void {
    this._propPool?.put(item.node);
  },
  removeHPProp(item: WarFieldItem): void {
    this._hpPropPool?.put(item.node);
  },

  /** A thrown javelin; no cap is asked. */
  fireBullet(thrower: warBaseEntity, direction: Vec2, start: Vec2, speedRate?: number): WarFieldItem | null {
    const bullet = this.createBullet();
    bullet?.fire?.(start, direction, thrower, speedRate);
    return bullet;
  },
  hitBounceBullet(fighter: warBaseEntity, start: Vec2, velocity: Vec2): WarFieldItem | null {
    return this._launch(this.createBullet(), fighter, start, velocity);
  },
  hitBounceShield(fighter: warBaseEntity, start: Vec2, velocity: Vec2): WarFieldItem | null {
    return this._launch(this.createShield(), fighter, start, velocity);
  },
  hitBounceSword(fighter: warBaseEntity, start: Vec2, velocity: Vec2, vanish: boolean): WarFieldItem | null {
    const sword = this.createSword();
    sword?.hitBounce?.(fighter, start, velocity, vanish);
    return sword;
  },
  /** Nothing at the star cap. */
  hitExpStar(fighter: warBaseEntity, start: Vec2, velocity: Vec2): WarFieldItem | null {
    return this._launch(this.createExpStar(), fighter, start, velocity);
  },
  /** Nothing while the battlefield refuses another prop of the id. */
  hitProp(propId: number, fighter: warBaseEntity, start: Vec2, velocity: Vec2): WarFieldItem | null {
    return this._launch(this.createProp(propId), fighter, start, velocity);
  },

  _launch(item: WarFieldItem | null, fighter: warBaseEntity, start: Vec2, velocity: Vec2): WarFieldItem | null {
    item?.hitBounce?.(fighter, start, velocity);
    return item;
  },

  _map(): warMap | null {
    return (this.war?.map as warMap | null | undefined) ?? null;
  },

  _create(
    kind: WarItemKind,
    pool: warItemPool | null,
    arg: number | undefined,
    handTo: (map: warMap, item: WarFieldItem) => void,
  ): WarFieldItem | null {
    const map = this._map();
    if (!pool || !map) {
      gameErrorLog("战场物品工厂未初始化 : ", kind);
      return null;
    }
    const node = pool.get();
    const cls = itemClass(kind);
    const item = node.getComponent(cls) ?? node.addComponent(cls);
    item._releaseToPool = (it) => pool.put(it.node);
    item.init(arg);
    handTo(map, item);
    return item;
  },

  _makePool(kind: WarItemKind): warItemPool {
    return new warItemPool(
      () => this._makeNode(kind),
      () => this._map()?.getLogicStepId() ?? 0,
    );
  },

  /** A node from the kind's prefab; a bare node when the scene bound none (logged). */
  _makeNode(kind: WarItemKind): Node {
    const field = PREFAB_FIELD[kind];
    const prefab = (this.war?.res as warRes | null | undefined)?.[field];
    if (isPrefab(prefab)) return instantiate(prefab);
    gameErrorLog("战斗资源缺少预制件 : ", field);
    return new EngineNode(kind);
  },

  /** The item pools of the running battle (none before the first battle start). */
  itemPools(): warItemPool[] {
    return [
      this._bulletPool,
      this._shieldPool,
      this._swordPool,
      this._expStarPool,
      this._jitanPool,
      this._propPool,
      this._hpPropPool,
    ].filter((p): p is warItemPool => p !== null);
  },

  _clearPools(): void {
    for (const pool of [
      this._bulletPool,
      this._shieldPool,
      this._swordPool,
      this._expStarPool,
      this._jitanPool,
      this._propPool,
      this._hpPropPool,
    ])
      pool?.clear();
  },
};
