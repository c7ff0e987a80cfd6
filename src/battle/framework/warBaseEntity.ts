/**
 * First link of the entity chain: identity on a map, kind, ground position and height, the
 * link to the node, and the hooks the map calls when it adds, removes and steps the entity.
 *
 * Overrides of `init`, `onAdded`, `onRemoved`, `onLogicStep` and `onUpdateStep` call the base
 * first. Entities never call each other's step hooks: only the map steps entities.
 */
import { baseComponent } from "../../core/baseComponent";
import type { Node } from "../../engine/node";
import { isWarDebugDraw } from "../config/warDebugSwitches";
import type { warBaseMap } from "./warBaseMap";
import { makeEntityDebugNode, warEntityDebug } from "./warEntityDebug";
import type { warEntityList } from "./warEntityList";

/** An entity's ground position and height above the floor, map units. */
export class EntityPos {
  x = 0;
  y = 0;
  z = 0;
}

export class warBaseEntity extends baseComponent {
  _map: warBaseMap | null = null;
  /** Given by the map when the addition is applied; 0 whenever the entity is not on a map. */
  _entityId = 0;
  /** A `MapEntityType` value. */
  _entityType = 0;
  _isRemove = false;
  /**
   * Ground position and height, map units, behind `_x`, `_y` and `_z`. The contact pass and
   * the motion read it as `_pos.x`: a record of one shape, which the compiler reads in place
   * whatever the entity's class, where a field read across the many entity classes boxes
   * each number on the heap.
   */
  readonly _pos: EntityPos = new EntityPos();
  _debugNode: Node | null = null;
  _isDelayDrawDebug = false;

  // Bookkeeping written only by the map (update list, queues, typed list).
  _updatePrev: warBaseEntity | null = null;
  _updateNext: warBaseEntity | null = null;
  _isAddQueued = false;
  _isRemoveQueued = false;
  _kindList: warEntityList<warBaseEntity> | null = null;
  _kindSlot = -1;
  /** Place in the map's `_stepList`, -1 when not in the update list. */
  _stepSlot = -1;
  /** The map holds a rest mark for this entity (see `warBaseMap.enterRest`). */
  _restMarked = false;

  /** Prepares a new life on a map: no map, id 0, kind `type`, position from the node, z 0. */
  init(type: number): void {
    this.leaveRest();
    this._map = null;
    this._entityId = 0;
    this._entityType = type;
    this._isRemove = false;
    this._x = this.node ? this.node.x : 0;
    this._y = this.node ? this.node.y : 0;
    this._z = 0;
  }

  get _x(): number {
    return this._pos.x;
  }
  set _x(x: number) {
    this._pos.x = x;
    this.leaveRest();
  }
  get _y(): number {
    return this._pos.y;
  }
  set _y(y: number) {
    this._pos.y = y;
    this.leaveRest();
  }
  /** Height above the floor (drawn as an upward shift of the node). */
  get _z(): number {
    return this._pos.z;
  }
  set _z(z: number) {
    this._pos.z = z;
    this.leaveRest();
  }

  getMap(): warBaseMap | null {
    return this._map;
  }
  getId(): number {
    return this._entityId;
  }
  getType(): number {
    return this._entityType;
  }
  getX(): number {
    return this._pos.x;
  }
  getY(): number {
    return this._pos.y;
  }
  getZ(): number {
    return this._pos.z;
  }
  isRemove(): boolean {
    return this._isRemove;
  }
  /**
   * The map has accepted this entity's removal and applies it at the next logic step. From
   * then on nothing may be gained from it (picked up, consumed): a gain is made only by the
   * caller whose `removeEntity` the map accepted.
   */
  isRemoveQueued(): boolean {
    return this._isRemoveQueued;
  }

  getPos(): { x: number; y: number } {
    return { x: this._pos.x, y: this._pos.y };
  }

  setPos(x: number, y: number): void {
    this._pos.x = x;
    this._pos.y = y;
    this.leaveRest();
    this._updateNodePos();
  }

  /** Any change of the state a rest mark stands for drops the mark (see `warBaseMap.enterRest`). */
  leaveRest(): void {
    if (!this._restMarked) return;
    this._restMarked = false;
    this._map?.leaveRest(this);
  }

  /** On a map, with an id, and not removed: the map's walks visit only such entities. */
  isActive(): boolean {
    return !this._isRemove && this._entityId !== 0 && this._map !== null;
  }

  /** The map applied the queued addition, right after linking the entity into its update list. */
  onAdded(map: warBaseMap): void {
    this._isRemove = false;
    this._map = map;
    this._entityId = map._allotEntityId();
    map.onAddedEntity(this);
    this.delayDrawDebug();
  }

  /** The map applied the queued removal, right after unlinking the entity. */
  onRemoved(): void {
    this._isRemove = true;
    this._map?.onRemovedEntity(this);
    this._entityId = 0;
    this._map = null;
  }

  /** Once per logic step while active. */
  onLogicStep(_dt: number): void {
    this._drawDebug();
  }

  /** Once per view step while active, after the logic step of the same frame. */
  onUpdateStep(_dt: number): void {
    this._updateNodePos();
  }

  /** Draw order of the node. */
  _getZIndexOffset(): number {
    return 0;
  }

  _updateNodePos(): void {
    const node = this.node;
    if (!node) return;
    const pos = this._pos;
    node.x = pos.x;
    node.y = pos.y + pos.z;
    node.zIndex = this._getZIndexOffset();
  }

  delayDrawDebug(): void {
    this._isDelayDrawDebug = true;
  }

  /**
   * Performs a due debug redraw: on first use it makes the child "debug" with the drawing,
   * which then stays on the node for the node's whole life, pooled lives included. With the
   * master switch off (always outside debug mode) the mark stays set and no debug node is
   * ever made, so the drawings cost nothing in a normal build.
   */
  _drawDebug(): void {
    if (!this._isDelayDrawDebug || !isWarDebugDraw()) return;
    if (!this._debugNode) this._debugNode = makeEntityDebugNode(this);
    this._debugNode?.getComponent(warEntityDebug)?.drawDebug();
    this._isDelayDrawDebug = false;
  }
}
