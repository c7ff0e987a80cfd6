/**
 * Battlefield-item fixtures (tests only): a headless battle of a chosen mode on the virtual
 * clock with the real battlefield, item factory, effects and battle resources, the item
 * classes plugged in, every removal the battlefield accepts recorded by kind, and a fighter
 * double that keeps the fighters' contract with the items: kind `Role`, no contact while
 * down or in the air, its own javelin untouchable in flight, a set answer to a javelin, and
 * pickups through the real fighter state's rules.
 */
import { vi } from "vitest";
import { MapEntityType } from "../../battle/config/warEntityType";
import { setRunningBattle } from "../../battle/config/warRunning";
import { runWarPhases, warLogicPhases, warViewPhases } from "../../battle/controller/warStepPhases";
import { warAnimConfig } from "../../battle/field/warAnimConfig";
import { warAnimFactory } from "../../battle/field/warAnimFactory";
import { warFactory } from "../../battle/field/warFactory";
import { setWarFieldClass } from "../../battle/field/warFieldKinds";
import { bindWarFieldRes, buildWarMapNode, registerWarMapImagePrefabs } from "../../battle/field/warFieldNodes";
import { warMap } from "../../battle/field/warMap";
import { warRes } from "../../battle/field/warRes";
import { warRoleData } from "../../battle/fighters/state/warRoleData";
import type { WarRoleEntity } from "../../battle/fighters/state/warRolePorts";
import { roleInfo } from "../../battle/fighters/state/warRoleTestFixture";
import type { BodyCollisionRect, warBaseCollisionEntity } from "../../battle/framework/warBaseCollisionEntity";
import type { warBaseEntity } from "../../battle/framework/warBaseEntity";
import { warBaseMoveEntity } from "../../battle/framework/warBaseMoveEntity";
import { warBullet } from "../../battle/items/warBullet";
import type { warExpStar } from "../../battle/items/warExpStar";
import type { warHPProp } from "../../battle/items/warHPProp";
import { installWarItemClasses, uninstallWarItemClasses } from "../../battle/items/warItemClasses";
import { buildPetNode } from "../../battle/items/warItemNodes";
import { warRoleTouchItem } from "../../battle/items/warItemPickup";
import { BulletHitResult } from "../../battle/items/warItemPorts";
import type { warJiTan } from "../../battle/items/warJiTan";
import { warPet } from "../../battle/items/warPet";
import type { warProp } from "../../battle/items/warProp";
import type { warShield } from "../../battle/items/warShield";
import type { warSword } from "../../battle/items/warSword";
import { dataWar } from "../../battle/setup/dataWar";
import type { WarMode, WarRoleInfo } from "../../battle/setup/warInfo";
import type { Vec2 } from "../../core/geom";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { VirtualClock } from "../../engine/clock";
import { loader } from "../../engine/loader";
import { Node } from "../../engine/node";
import { startTestScene } from "../testScene";

/** The battlefield's exits, each recorded under its kind when the removal was accepted. */
const EXITS = [
  ["onPickUpBullet", "bullet"],
  ["onPickUpShield", "shield"],
  ["onPickUpSword", "sword"],
  ["onPickUpExpStar", "star"],
  ["onPickUpProp", "prop"],
  ["onPickUpHPProp", "hpProp"],
  ["onAutoRemoveBullet", "autoBullet"],
  ["onAutoRemoveShield", "autoShield"],
  ["onAutoRemoveSword", "autoSword"],
] as const;

/** A fighter double around a real fighter state. */
export class warItemTestRole extends warBaseMoveEntity implements WarRoleEntity {
  _data: warRoleData | null = null;
  /** What its state told it, by name. */
  calls: string[] = [];
  _myAnim = { _direction: 0, showProp7: () => void this.calls.push("showProp7") };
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
  onOperationMoveStop(): void {}
  openTianShenXiaFan(): void {
    this.godShown += 1;
  }
  refreshHP = () => void this.calls.push("refreshHP");
  refreshMaxHP = () => void this.calls.push("refreshMaxHP");
  refreshLevel = () => void this.calls.push("refreshLevel");
  refreshRoleAnim = () => void this.calls.push("refreshRoleAnim");
  refreshScale = () => void this.calls.push("refreshScale");
  _shadowLive = () => void this.calls.push("_shadowLive");
  _autoAimMode_onStart = () => void this.calls.push("_autoAimMode_onStart");
  _autoAimMode_onOver = () => void this.calls.push("_autoAimMode_onOver");
  _hideMode_onStart = () => void this.calls.push("_hideMode_onStart");
  _hideMode_onOver = () => void this.calls.push("_hideMode_onOver");
  onOpenProp5Effect = () => void this.calls.push("onOpenProp5Effect");
  onCloseProp5Effect = () => void this.calls.push("onCloseProp5Effect");
  onOpenProp6Effect = () => void this.calls.push("onOpenProp6Effect");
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

type ItemKinds = {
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
  map: warMap;
  /** Removals the battlefield accepted, by kind, in order. */
  exits: string[];
  /** The running battle's pet list. */
  petList: unknown[];
  /** One frame of the controller's phases; `dt` in seconds (the virtual clock moves with it). */
  step(dt?: number): void;
  /** Frames of `dt` until `seconds` of battle time have passed. */
  run(seconds: number, dt?: number): void;
  /** A new item of the kind from the factory, placed at (x, y). */
  make<K extends keyof ItemKinds>(kind: K, x: number, y: number, arg?: number): ItemKinds[K];
  /**
   * A fighter on the field at (x, y) with a real battle state (carrying `bullets` javelins, 0
   * unless given); the first one made with `isMy` is the player's.
   */
  role(
    x: number,
    y: number,
    opts?: { info?: Partial<WarRoleInfo>; isMy?: boolean; level?: number; bullets?: number },
  ): warItemTestRole;
  /** A pet of id 2 on the field at (x, y), made as the battle makes one and counted in its pet list. */
  pet(x: number, y: number): warPet;
}

/** Pet 2's frame counts, as its config has them. */
export const TEST_PET_CONFIG = Object.freeze({
  id: 2,
  frame_count_stand_back: 3,
  frame_count_stand_front: 6,
  frame_count_walk_back: 4,
  frame_count_walk_front: 4,
});

const MAKERS: { [K in keyof ItemKinds]: (arg?: number) => unknown } = {
  bullet: () => warFactory.createBullet(),
  shield: () => warFactory.createShield(),
  sword: () => warFactory.createSword(),
  star: () => warFactory.createExpStar(),
  prop: (id) => warFactory.createProp(id ?? 1),
  hpProp: (kind) => warFactory.createHPProp(kind ?? 1),
  jitan: () => warFactory.createJiTan(),
};

/** A battle of `mode` (1 to 4) whose war props are `propIdList`; call `endItemBattle` after each test. */
export function startItemBattle(mode = 1, opts: { seed?: number; propIdList?: number[] } = {}): ItemBattle {
  const env = startTestScene(opts.seed ?? 1);
  for (const hook of RECORD_HOOKS) vi.spyOn(dataPlayer, hook).mockImplementation(() => undefined);
  dataWar._currentWarInfo = {
    mode: mode as WarMode,
    mapId: 1,
    propIdList: opts.propIdList ?? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    roleInfoList: [],
    newPropId: 0,
  };
  let my: warRoleData | null = null;
  const petList: unknown[] = [];
  const battle = { getMode: () => mode, getMyRoleData: () => my, _petList: petList };
  setRunningBattle(battle);
  installWarItemClasses();
  setWarFieldClass("role", warItemTestRole);
  // The loading scene has loaded the map's tiles before the battle starts.
  registerWarMapImagePrefabs();
  loader.loadRes(warAnimConfig.getMapPrefabResPath(1), "prefab");
  env.clock.advance(1000);
  const mapNode = buildWarMapNode();
  env.scene.addChild(mapNode);
  const map = mapNode.getComponent(warMap) as warMap;
  const res = new Node("res").addComponent(warRes);
  bindWarFieldRes(res);
  map.init(battle);
  // Items only: the spawner's per-id war prop maxima are the spawner's business, and no spawner runs.
  map.isAllowCreateProp = () => true;
  warFactory.init({ res, map });
  warAnimFactory.init();
  const exits: string[] = [];
  for (const [method, kind] of EXITS) {
    const exit = map[method].bind(map);
    map[method] = (item) => {
      const ok = exit(item);
      if (ok) exits.push(kind);
      return ok;
    };
  }
  const step = (dt = 1 / 60) => {
    env.clock.advance(dt * 1000);
    runWarPhases(warLogicPhases, map, dt);
    runWarPhases(warViewPhases, map, dt);
  };
  return {
    clock: env.clock,
    map,
    exits,
    petList,
    step,
    run(seconds, dt = 1 / 60) {
      const frames = Math.round(seconds / dt);
      for (let i = 0; i < frames; i++) step(dt);
    },
    make(kind, x, y, arg) {
      const item = MAKERS[kind](arg) as warBaseEntity;
      item.setPos(x, y);
      return item as never;
    },
    role(x, y, o = {}) {
      const node = new Node("role");
      const role = node.addComponent(warItemTestRole);
      role.init();
      const data = new warRoleData(roleInfo(o.info), role, null, !o.isMy, !!o.isMy, true);
      if (o.level) data._level = o.level;
      // A life starts with one javelin; by default the double has thrown it, so pickups show.
      data._bulletCount = o.bullets ?? 0;
      role._data = data;
      if (o.isMy && !my) my = data;
      map.addEntity(role);
      role.setPos(x, y);
      return role;
    },
    pet(x, y) {
      const node = buildPetNode();
      env.scene.addChild(node);
      const pet = node.addComponent(warPet);
      pet.init(TEST_PET_CONFIG);
      map.addEntity(pet);
      pet.setPos(x, y);
      // A pet made with no fighter stands free, as one whose fighter died.
      pet.followDeath();
      petList.push(pet);
      return pet;
    },
  };
}

export function endItemBattle(): void {
  setRunningBattle(null);
  uninstallWarItemClasses();
  setWarFieldClass("role", null);
  warFactory.clear();
  dataWar._currentWarInfo = null;
  vi.restoreAllMocks();
}
