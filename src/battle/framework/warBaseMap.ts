/**
 * The entity container of one battle: ids, queued additions and removals applied at the
 * start of the next logic step, the update list (newest first), the typed lists per kind, and
 * the step phases that the controller runs in its own order (see controller/warStepPhases).
 *
 * Additions and removals may be requested at any moment, also from inside a hook; the
 * entity's node is attached or detached at once, while the container changes only in
 * `_updateLists`, so no walk ever sees its lists change.
 */
import { baseComponent } from "../../core/baseComponent";
import type { FieldsLeftEmpty } from "../../core/boundFieldAudit";
import { gameWarnLog, warBaseLog } from "../../core/log";
import type { Node } from "../../engine/node";
import type { warBaseEntity } from "./warBaseEntity";
import type { warEntityList } from "./warEntityList";
import { emptyList } from "./warListOps";

/** The grid drawing of the debug views, wired by the battle scene. */
export interface WarMapDebugView {
  init(map: warBaseMap): void;
  drawDebug(): void;
}

/**
 * Marks in `_stepRest`. REST_STEP: the entity's last logic step found it at rest, where its
 * view step writes the same numbers to its node at every step until something changes it
 * (the battlefield also knows what such an entity's logic step still does, see
 * `warMap.stepEntityLogic`). REST_SHOWN: its view step has run since, so its node holds them.
 */
export const REST_STEP = 1;
export const REST_SHOWN = 2;
const REST_ALL = REST_STEP | REST_SHOWN;

interface KindRoute {
  list: warEntityList<warBaseEntity>;
  accepts: (entity: warBaseEntity) => boolean;
}

export class warBaseMap extends baseComponent {
  static readonly fieldsLeftEmpty: FieldsLeftEmpty = { mapDebug: "the grid drawing is made in debug mode only" };
  /** The last id given; ids run 1, 2, 3 … for the life of the map and are never reused. */
  _entitySerialId = 0;
  /** Head of the update list: the entity added last. */
  _entityUpdateFirst: warBaseEntity | null = null;
  /** Entities in the update list (added and not yet removed). */
  _entityCount = 0;
  _entityAddList: warBaseEntity[] = [];
  _entityRemoveList: warBaseEntity[] = [];
  mapDebug: WarMapDebugView | null = null;
  _isDelayDrawDebug = false;
  private _kindRoutes: KindRoute[] = [];
  /**
   * The update list again, oldest first, walked from its end by the step phases, so that the
   * walks pass over an entity at rest by its mark alone, without touching it.
   * Changed, like the list, only in `_updateLists`; a removal leaves a hole that is closed
   * once the removals are applied.
   */
  _stepList: (warBaseEntity | null)[] = [];
  /** The nodes of `_stepList`'s entities, place for place. */
  _stepNodes: (Node | null)[] = [];
  /** One mark byte per place in `_stepList`: 0, or REST_STEP with REST_SHOWN once shown. */
  _stepRest = new Uint8Array(64);
  private _stepHoles = false;

  init(): void {
    if (this.mapDebug) {
      this.mapDebug.init(this);
      this.mapDebug.drawDebug();
    }
  }

  /**
   * Declares a typed list for one kind of entity. An accepted `addEntity` files the entity
   * in the first list whose test holds; it leaves the list when its removal is accepted.
   * Routes are tried in the order they were declared.
   */
  registerEntityList<T extends warBaseEntity>(list: warEntityList<T>, accepts: (entity: warBaseEntity) => boolean) {
    this._kindRoutes.push({ list: list as unknown as warEntityList<warBaseEntity>, accepts });
  }

  _allotEntityId(): number {
    this._entitySerialId += 1;
    return this._entitySerialId;
  }

  /**
   * Queues the entity to join at the next logic step and puts its node under the map's node
   * at once. Refused (false) for an entity that is on a map or already queued to join.
   */
  addEntity(entity: warBaseEntity): boolean {
    if (entity._entityId !== 0 || entity._isAddQueued) {
      warBaseLog("添加对象错误 : ", entity);
      gameWarnLog("战场拒绝重复添加对象 : ", entity._entityId, entity.name);
      return false;
    }
    if (this.node && entity.node) this.node.addChild(entity.node);
    entity._isAddQueued = true;
    this._entityAddList.push(entity);
    for (const route of this._kindRoutes) {
      if (route.accepts(entity)) {
        route.list.add(entity);
        break;
      }
    }
    return true;
  }

  /**
   * Queues the entity to leave at the next logic step and detaches its node at once; until
   * then it stays active, stepped and collidable (for contacts that grant nothing, see
   * `isRemoveQueued`). Refused (false) when its removal is queued already: whoever got
   * true is the one caller that may gain from it.
   */
  removeEntity(entity: warBaseEntity): boolean {
    if (entity._isRemoveQueued) return false;
    const node = entity.node;
    if (node?.parent) node.removeFromParent();
    else warBaseLog("移除对象没有父节点 => ", entity);
    entity._isRemoveQueued = true;
    this._entityRemoveList.push(entity);
    // Never added: the pending addition and this removal cancel each other.
    if (entity._isAddQueued && !entity._map) entity._isAddQueued = false;
    entity._kindList?.remove(entity);
    return true;
  }

  onAddedEntity(entity: warBaseEntity): void {
    warBaseLog("添加对象 => ", entity._entityId, " 当前数量 => ", this._entityCount, entity);
  }

  onRemovedEntity(entity: warBaseEntity): void {
    warBaseLog("移除对象 => ", entity._entityId, " 当前数量 => ", this._entityCount);
  }

  /** Logic phase "entityLogic": every active entity's logic, newest first. */
  stepEntityLogic(dt: number): void {
    const list = this._stepList;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i] as warBaseEntity;
      if (e.isActive()) e.onLogicStep(dt);
    }
  }

  /**
   * The entity's logic step just found it at rest, as described at REST_STEP: marked (a mark
   * shown already stays), and unmarked by `leaveRest` at any change of what its steps read.
   * Only the kinds whose rest the logic walk knows may be marked: the battlefield's javelins.
   */
  enterRest(entity: warBaseEntity): void {
    const slot = entity._stepSlot;
    if (slot < 0) return;
    if (this._stepRest[slot] === 0) this._stepRest[slot] = REST_STEP;
    entity._restMarked = true;
  }

  leaveRest(entity: warBaseEntity): void {
    const slot = entity._stepSlot;
    if (slot >= 0) this._stepRest[slot] = 0;
  }

  /** Logic phase "contacts"; the plain container has none. */
  stepContacts(): void {}

  /** Logic phase "spawner"; the battlefield steps its spawner here. */
  stepSpawner(_dt: number): void {}

  /**
   * View phase "entityViews": every active entity's view step, newest first; one shown at
   * rest since is passed over, its node already holding what the step would write.
   */
  onUpdateStep(dt: number): void {
    const list = this._stepList;
    const rest = this._stepRest;
    for (let i = list.length - 1; i >= 0; i--) {
      const mark = rest[i];
      if (mark === REST_ALL) continue;
      const e = list[i] as warBaseEntity;
      if (!e.isActive()) continue;
      e.onUpdateStep(dt);
      if (mark === REST_STEP && rest[i] === REST_STEP) rest[i] = REST_ALL;
    }
  }

  _callForEachUpdateList(fn: (entity: warBaseEntity) => void): void {
    let e = this._entityUpdateFirst;
    while (e) {
      const next = e._updateNext;
      if (e.isActive()) fn(e);
      e = next;
    }
  }

  /** A new list of the active entities, newest first. */
  _getAllEntityList(): warBaseEntity[] {
    const out: warBaseEntity[] = [];
    this._callForEachUpdateList((e) => out.push(e));
    return out;
  }

  _getEntityListWithType<T extends warBaseEntity>(cls: abstract new (...args: any[]) => T): T[] {
    const out: T[] = [];
    this._callForEachUpdateList((e) => {
      if (e instanceof cls) out.push(e);
    });
    return out;
  }

  /**
   * Logic phase "applyQueues": removals, then additions, each in order of request. Requests
   * made by hooks while a queue is applied join that same queue and are applied with it.
   */
  _updateLists(): void {
    const removals = this._entityRemoveList;
    for (let i = 0; i < removals.length; i++) {
      const e = removals[i] as warBaseEntity;
      e._isRemoveQueued = false;
      if (e._map) {
        this._removeUpdate(e);
        e.onRemoved();
      }
    }
    emptyList(removals);
    if (this._stepHoles) this._closeStepHoles();
    const additions = this._entityAddList;
    for (let i = 0; i < additions.length; i++) {
      const e = additions[i] as warBaseEntity;
      if (!e._isAddQueued) continue;
      e._isAddQueued = false;
      if (e._map) continue;
      this._addUpdate(e);
      e.onAdded(this);
    }
    emptyList(additions);
  }

  _addUpdate(entity: warBaseEntity): void {
    const head = this._entityUpdateFirst;
    entity._updateNext = head;
    entity._updatePrev = null;
    if (head) head._updatePrev = entity;
    this._entityUpdateFirst = entity;
    this._entityCount += 1;
    const slot = this._stepList.length;
    if (slot >= this._stepRest.length) {
      const grown = new Uint8Array(this._stepRest.length * 2);
      grown.set(this._stepRest);
      this._stepRest = grown;
    }
    this._stepList.push(entity);
    this._stepNodes.push(entity.node);
    this._stepRest[slot] = 0;
    entity._stepSlot = slot;
  }

  _removeUpdate(entity: warBaseEntity): void {
    if (this._entityUpdateFirst === entity) this._entityUpdateFirst = entity._updateNext;
    const prev = entity._updatePrev;
    const next = entity._updateNext;
    if (prev) prev._updateNext = next;
    if (next) next._updatePrev = prev;
    entity._updatePrev = null;
    entity._updateNext = null;
    this._entityCount -= 1;
    const slot = entity._stepSlot;
    if (slot >= 0) {
      this._stepList[slot] = null;
      this._stepNodes[slot] = null;
      this._stepRest[slot] = 0;
      entity._stepSlot = -1;
      entity._restMarked = false;
      this._stepHoles = true;
    }
  }

  /** Moves the entities after each hole down, in order, with their marks. */
  private _closeStepHoles(): void {
    const list = this._stepList;
    const nodes = this._stepNodes;
    const rest = this._stepRest;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e) continue;
      list[n] = e;
      nodes[n] = nodes[i] as Node | null;
      rest[n] = rest[i] as number;
      e._stepSlot = n;
      n++;
    }
    while (list.length > n) list.pop();
    while (nodes.length > n) nodes.pop();
    rest.fill(0, n);
    this._stepHoles = false;
  }

  delayDrawDebug(): void {
    this._isDelayDrawDebug = true;
  }

  /** Logic phase "gridRedraw": a due redraw of the grid drawing. */
  _drawDebug(): void {
    if (!this._isDelayDrawDebug) return;
    this.mapDebug?.drawDebug();
    this._isDelayDrawDebug = false;
  }
}
