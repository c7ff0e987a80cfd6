/**
 * The battlefield of scene "war": the collision map plus one typed list per kind, item
 * counts that include what standing fighters carry, the caps the spawner and the factory
 * ask, the random spawn position, the ways items enter and leave, the pickup hints, the
 * background tiles and the spawner, which it steps in the logic phase "spawner".
 *
 * An entity is in its typed list from the accepted `addEntity` until the accepted
 * `removeEntity`, while the container applies both at the next logic step. The kind is
 * decided by class, in the order javelin, shield, sword, star, fighter, altar, HP pack (by
 * HP type), war prop; pets and anything else join no list.
 */
import { getPrefabSpriteFrame } from "../../assets/art/artRegistry";
import type { Vec2 } from "../../core/geom";
import { prefabResMgr } from "../../core/prefabResMgr";
import type { Node } from "../../engine/node";
import { random } from "../../engine/random";
import { Sprite } from "../../engine/widgets/sprite";
import { warConfig } from "../config/warConfig";
import { isWarDebugDraw } from "../config/warDebugSwitches";
import { runningBattle } from "../config/warRunning";
import { warBaseCollisionMap } from "../framework/warBaseCollisionMap";
import type { warBaseEntity } from "../framework/warBaseEntity";
import { warEntityList } from "../framework/warEntityList";
import { bulletCap } from "../items/warItemPorts";
import { dataWar } from "../setup/dataWar";
import { WarMode } from "../setup/warInfo";
import { warAnimConfig } from "./warAnimConfig";
import { warFieldItemClasses } from "./warFieldItem";
import {
  HPType,
  type WarFieldBattle,
  type WarFieldClassKind,
  type WarFieldItem,
  type WarFieldRole,
  type WarFieldRoleData,
  WarItemKind,
  warFieldClass,
} from "./warFieldKinds";
import { warMapCreate } from "./warMapCreate";

/** Background tiles under "bg", named "1" to "20". */
export const MAP_TILE_COUNT = 20;
/** Tries of a random spawn position before the last one is taken anyway. */
export const SPAWN_POS_TRIES = 10;
/** A spawn position keeps this far from every occupied entity, map units. */
export const SPAWN_POS_CLEARANCE = 200;

function isOf(entity: warBaseEntity, kind: WarFieldClassKind): boolean {
  const cls = warFieldClass(kind) ?? (kind === "role" ? null : warFieldItemClasses[kind]);
  return !!cls && entity instanceof cls;
}

function hpTypeOf(entity: warBaseEntity): number {
  return (entity as WarFieldItem).getHPType?.() ?? 0;
}

/** Javelins a fighter neither knocked down nor dead carries. */
function carriedBullets(role: WarFieldRole): number {
  return !role.isRoleDeath() && role._data ? role._data._bulletCount : 0;
}

/** Front and back shields a fighter neither knocked down nor dead carries. */
function carriedShields(role: WarFieldRole): number {
  const d = role._data;
  if (role.isRoleDeath() || !d) return 0;
  return (d.isEquipFrontShield() ? 1 : 0) + (d.isEquipBackShield() ? 1 : 0);
}

/** The sword a fighter neither knocked down nor dead carries. */
function carriedSwords(role: WarFieldRole): number {
  const d = role._data;
  return !role.isRoleDeath() && d && d.isEquipSword() ? 1 : 0;
}

/** A carried count not yet taken in the running run of item steps. */
const NOT_COUNTED = -1;

export class warMap extends warBaseCollisionMap {
  _war: WarFieldBattle | null = null;
  _create: warMapCreate | null = null;
  _bulletList = new warEntityList<WarFieldItem>();
  _shieldList = new warEntityList<WarFieldItem>();
  _swordList = new warEntityList<WarFieldItem>();
  _expStarList = new warEntityList<WarFieldItem>();
  _roleList = new warEntityList<WarFieldRole>();
  _jitanList = new warEntityList<WarFieldItem>();
  _propList = new warEntityList<WarFieldItem>();
  _hpPropList = new warEntityList<WarFieldItem>();
  _tempHPPropList = new warEntityList<WarFieldItem>();
  /** Counts logic steps; the item pools hold back nodes put back in the running step. */
  _logicStepId = 0;
  /**
   * A run of logic steps of javelins, shields and swords next to each other in the update
   * list is under way, where every one at rest asks its kind's cap. Such a step moves, turns,
   * lands and rests only the item itself (it may leave the field, which its list's length
   * tells at once), so no fighter's carried gear or standing changes in the run, and what the
   * standing fighters carry is counted once per run; any other entity's step ends the run.
   */
  private _inItemRun = false;
  private _carriedBullets = NOT_COUNTED;
  private _carriedShields = NOT_COUNTED;
  private _carriedSwords = NOT_COUNTED;

  constructor() {
    super();
    this.registerEntityList(this._bulletList, (e) => isOf(e, WarItemKind.Bullet));
    this.registerEntityList(this._shieldList, (e) => isOf(e, WarItemKind.Shield));
    this.registerEntityList(this._swordList, (e) => isOf(e, WarItemKind.Sword));
    this.registerEntityList(this._expStarList, (e) => isOf(e, WarItemKind.ExpStar));
    this.registerEntityList(this._roleList, (e) => isOf(e, "role"));
    this.registerEntityList(this._jitanList, (e) => isOf(e, WarItemKind.JiTan));
    this.registerEntityList(this._hpPropList, (e) => isOf(e, WarItemKind.HPProp) && hpTypeOf(e) === HPType.HP);
    this.registerEntityList(this._tempHPPropList, (e) => isOf(e, WarItemKind.HPProp));
    this.registerEntityList(this._propList, (e) => isOf(e, WarItemKind.Prop));
  }

  /**
   * Collision grid and debug drawing, the battle, then the twenty background tiles of the
   * war info's map. Without a battle given, the running one (the controller installs itself
   * before it initialises the map).
   */
  override init(war: WarFieldBattle | null = runningBattle()): void {
    super.init();
    this._war = war;
    this._setMapTiles(dataWar._currentWarInfo?.mapId ?? 1);
  }

  _setMapTiles(mapId: number): void {
    const bg = this.node?.getChildByName("bg");
    if (!bg) return;
    const path = warAnimConfig.getMapPrefabResPath(mapId);
    for (let n = 1; n <= MAP_TILE_COUNT; n++) {
      const sprite = bg.getChildByName(String(n))?.getComponent(Sprite);
      if (!sprite) continue;
      // The loading scene loads the prefab; should it not have, the tile is drawn from the registry all the same.
      sprite.spriteFrame = prefabResMgr.getPrefabSpriteFrame(path, String(n)) ?? getPrefabSpriteFrame(path, String(n));
    }
  }

  /** Once, after the fighters are created and placed: the spawner and its first items. */
  buildMapEntity(): void {
    this._create = new warMapCreate(this);
    this._create.init();
  }

  /**
   * Logic phase "entityLogic" as the container runs it, with the runs of item steps marked.
   * Only a lying javelin sets a rest mark (`enterRest`), and while nothing changed it (and its
   * node keeps scale 1, which its step would restore), its step would again do no more than
   * its cap check: that check is made here from the mark, without touching the javelin, and
   * its step runs only when the cap is exceeded. Not with debug drawing on (the step draws)
   * nor in a step without time (friction does not stop it then).
   */
  override stepEntityLogic(dt: number): void {
    const bullets = this._bulletList as unknown as warEntityList<warBaseEntity>;
    const shields = this._shieldList as unknown as warEntityList<warBaseEntity>;
    const swords = this._swordList as unknown as warEntityList<warBaseEntity>;
    const list = this._stepList;
    const nodes = this._stepNodes;
    const rest = this._stepRest;
    const restCap = dt > 0 && !isWarDebugDraw() ? bulletCap() : -1;
    this._endItemRun();
    for (let i = list.length - 1; i >= 0; i--) {
      if (restCap >= 0 && rest[i] !== 0) {
        const node = nodes[i] as Node;
        if (node.scaleX === 1 && node.scaleY === 1) {
          // A javelin's step changes no fighter's gear: the run goes on.
          this._inItemRun = true;
          if (this.getBulletCount() > restCap) (list[i] as warBaseEntity).onLogicStep(dt);
          continue;
        }
      }
      const e = list[i] as warBaseEntity;
      if (e.isActive()) {
        const kind = e._kindList;
        if (kind === bullets || kind === shields || kind === swords) this._inItemRun = true;
        else if (this._inItemRun) this._endItemRun();
        e.onLogicStep(dt);
      }
    }
    this._endItemRun();
  }

  private _endItemRun(): void {
    this._inItemRun = false;
    this._carriedBullets = NOT_COUNTED;
    this._carriedShields = NOT_COUNTED;
    this._carriedSwords = NOT_COUNTED;
  }

  override _updateLists(): void {
    this._logicStepId += 1;
    super._updateLists();
  }

  getLogicStepId(): number {
    return this._logicStepId;
  }

  override stepSpawner(dt: number): void {
    this._create?.onLogicStep(dt);
  }

  getMode(): number {
    return this._war?.getMode() ?? 0;
  }

  /** War prop ids that spawn in this battle. */
  getPropIdList(): readonly number[] {
    return dataWar._currentWarInfo?.propIdList ?? [];
  }

  // Entry: every new item is added and put at a random free spot; a launched one moves on at once.
  _placeNew(item: WarFieldItem): void {
    this.addEntity(item);
    const p = this._randomCreatePos(null);
    item.setPos(p.x, p.y);
  }
  onCreateBullet(item: WarFieldItem): void {
    this._placeNew(item);
  }
  onCreateShield(item: WarFieldItem): void {
    this._placeNew(item);
  }
  onCreateSword(item: WarFieldItem): void {
    this._placeNew(item);
  }
  onCreateExpStar(item: WarFieldItem): void {
    this._placeNew(item);
  }
  onCreateJiTan(item: WarFieldItem): void {
    this._placeNew(item);
  }
  onCreateProp(item: WarFieldItem): void {
    this._placeNew(item);
  }
  onCreateHPProp(item: WarFieldItem): void {
    this._placeNew(item);
  }

  // Exit: a fighter removes what it picks up before it adds it to its gear, so map + carried stays the same.
  onPickUpBullet(item: WarFieldItem): boolean {
    return this.removeEntity(item);
  }
  onPickUpShield(item: WarFieldItem): boolean {
    return this.removeEntity(item);
  }
  onPickUpSword(item: WarFieldItem): boolean {
    return this.removeEntity(item);
  }
  onPickUpExpStar(item: WarFieldItem): boolean {
    return this.removeEntity(item);
  }
  onPickUpProp(item: WarFieldItem): boolean {
    return this.removeEntity(item);
  }
  onPickUpHPProp(item: WarFieldItem): boolean {
    return this.removeEntity(item);
  }
  /** An item at rest while its kind is over the cap, or a sword dropped to vanish. */
  onAutoRemoveBullet(item: WarFieldItem): boolean {
    return this.removeEntity(item);
  }
  onAutoRemoveShield(item: WarFieldItem): boolean {
    return this.removeEntity(item);
  }
  onAutoRemoveSword(item: WarFieldItem): boolean {
    return this.removeEntity(item);
  }

  /** Battle states of the fighters neither knocked down nor dead. */
  _standingRoleData(fn: (data: WarFieldRoleData) => void): void {
    this._roleList.forEach((role) => {
      if (!role.isRoleDeath() && role._data) fn(role._data);
    });
  }

  // Asked by every javelin, shield and sword at rest on every step: counted without a closure.
  getBulletCount(): number {
    let carried = this._carriedBullets;
    if (carried < 0) {
      carried = this._roleList.sum(carriedBullets);
      if (this._inItemRun) this._carriedBullets = carried;
    }
    return this._bulletList.length + carried;
  }

  getShieldCount(): number {
    let carried = this._carriedShields;
    if (carried < 0) {
      carried = this._roleList.sum(carriedShields);
      if (this._inItemRun) this._carriedShields = carried;
    }
    return this._shieldList.length + carried;
  }

  getSwordCount(): number {
    let carried = this._carriedSwords;
    if (carried < 0) {
      carried = this._roleList.sum(carriedSwords);
      if (this._inItemRun) this._carriedSwords = carried;
    }
    return this._swordList.length + carried;
  }

  getPropCount(propId: number): number {
    let n = 0;
    this._propList.forEach((p) => {
      if (p.getTypeId?.() === propId) n += 1;
    });
    this._standingRoleData((d) => {
      n += d.getPropCount(propId);
    });
    return n;
  }

  getExpStarCount(): number {
    return this._expStarList.length;
  }

  isAllowCreateBullet(): boolean {
    const max = this._isChiJi() ? warConfig.ChiJI_MaxBulletCount : warConfig.MaxBulletCount;
    return this.getBulletCount() < max;
  }

  isAllowCreateShield(): boolean {
    const max = this._isChiJi() ? warConfig.ChiJI_MaxShieldCount : warConfig.MaxShieldCount;
    return this.getShieldCount() < max;
  }

  /** Never in the championship. */
  isAllowCreateSword(): boolean {
    if (this.getMode() === WarMode.Championship) return false;
    const max = this._isChiJi() ? warConfig.ChiJI_MaxSwordCount : warConfig.MaxSwordCount;
    return this.getSwordCount() < max;
  }

  /** Stars are consumed when picked up: only those on the map count. */
  isAllowCreateExpStar(): boolean {
    return this._expStarList.length < warConfig.MaxExpStarCount;
  }

  isAllowCreateJiTan(): boolean {
    return true;
  }

  /** The spawner knows each id's maximum; before it exists no prop is allowed. */
  isAllowCreateProp(propId: number): boolean {
    if (!this._create) return false;
    return this._create.getPropMaxCount(propId) > this.getPropCount(propId);
  }

  isAllowCreateHPProp(): boolean {
    return this._hpPropList.length < warConfig.MaxHPPropCount;
  }

  isAllowCreateTempHPProp(): boolean {
    return this._tempHPPropList.length < warConfig.MaxTempHPPropCount;
  }

  _isChiJi(): boolean {
    return this.getMode() === WarMode.ChiJi;
  }

  /**
   * A spot at least 200 from every altar, fighter, star, sword, shield and javelin (war
   * props and HP packs do not count), inside the field less an 80 margin. In team mode a
   * given fighter gets its start slot. After ten rejected draws the tenth is taken anyway.
   */
  _randomCreatePos(fighter: WarFieldRoleData | null): Vec2 {
    const side = warConfig.MapCreateSideLimit;
    const { width, height } = warConfig.MapSize;
    let x = side;
    let y = side;
    for (let i = 0; i < SPAWN_POS_TRIES; i++) {
      if (fighter && this.getMode() === WarMode.Team) {
        const slot = fighter.getStartPos();
        if (slot) return { x: slot.x, y: slot.y };
      }
      x = side + random() * (width - 2 * side);
      y = side + random() * (height - 2 * side);
      if (!this._isSpawnTaken(x, y)) return { x, y };
    }
    return { x, y };
  }

  /** Whether an altar, fighter, star, sword, shield or javelin stands nearer (x, y) than the spawn clearance. */
  _isSpawnTaken(x: number, y: number): boolean {
    const r = SPAWN_POS_CLEARANCE;
    return (
      this._jitanList.anyNearer(x, y, r) ||
      this._roleList.anyNearer(x, y, r) ||
      this._expStarList.anyNearer(x, y, r) ||
      this._swordList.anyNearer(x, y, r) ||
      this._shieldList.anyNearer(x, y, r) ||
      this._bulletList.anyNearer(x, y, r)
    );
  }

  /** Re-reads the pickup hints of swords, shields, war props and altars against the player's fighter. */
  refreshEntityUI(): void {
    this._swordList.forEach((e) => {
      e.refreshUI?.();
    });
    this._shieldList.forEach((e) => {
      e.refreshUI?.();
    });
    this._propList.forEach((e) => {
      e.refreshUI?.();
    });
    this.refreshJiTanUI();
  }

  refreshJiTanUI(): void {
    this._jitanList.forEach((e) => {
      e.refreshUI?.();
    });
  }
}
