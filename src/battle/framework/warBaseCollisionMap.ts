/**
 * The container with a uniform collision grid over the battlefield: the grid is the only
 * broad phase. Entities are tested only against the entities of the cells (at most the 3 × 3
 * block around them) that their view circle touches, and the grid and contact passes run on
 * every second logic step; an entity added in between finds its contacts at once.
 */
import { warConfig } from "../config/warConfig";
import {
  ANY_KIND,
  type ContactShape,
  kindBit,
  ReachBox,
  shapeReachBox,
  shapeRulesMayAct,
  shapesMayTouch,
  shapesTouch,
  viewReaches,
  viewTouches,
  type warBaseCollisionEntity,
} from "./warBaseCollisionEntity";
import { removeAt, warBaseCollisionGrid } from "./warBaseCollisionGrid";
import type { warBaseEntity } from "./warBaseEntity";
import { warBaseMap } from "./warBaseMap";
import { warDebug } from "./warDebug";
import { emptyList } from "./warListOps";

/** Column and row offsets of the cells around (gx, gy), in the order the contact pass visits them. */
const NEIGHBOUR_DX: readonly number[] = [0, 0, 1, 1, 1, 0, -1, -1, -1];
const NEIGHBOUR_DY: readonly number[] = [0, 1, 1, 0, -1, -1, -1, 0, 1];

/**
 * `isCollideViewRange` of the entity of `f` about the entity of `t`, counted as that: the pass
 * tests the shapes it holds without a call on the entity.
 */
function viewTested(f: ContactShape, t: ContactShape): boolean {
  warDebug.isCollideViewRange_CallCount += 1;
  return viewTouches(f, t);
}

/** Every entity on a collision map is a collision entity; plain entities have no shapes. */
function asCollision(entity: warBaseEntity): warBaseCollisionEntity | null {
  return "_collisioinGridList" in entity ? (entity as warBaseCollisionEntity) : null;
}

export class warBaseCollisionMap extends warBaseMap {
  /** [column][row] */
  _collisionGridMap: warBaseCollisionGrid[][] = [];
  /** The shapes of the collision entities on the map, newest first: the update list's order. */
  private _shapeFirst: ContactShape | null = null;
  /** The grid and contact passes run on this logic step. */
  _checkFlag = true;
  /** The grid pass's list of cells (at most 9), emptied by `emptyList` so that it keeps its room. */
  private _gridScratch: warBaseCollisionGrid[] = [];
  /** The last mark a contact check gave (`ContactShape.visitMark`). */
  private _visitMark = 0;
  /** The last stamp a contact check gave the entries of the checked entity's view. */
  private _viewStamp = 0;
  /** The stamp `_checkCollisionViewEnded` gives the entries it keeps. */
  private _viewHeldStamp = 0;
  /** The largest `_ruleReach` of the entities that joined the map. */
  private _ruleReachMax = 0;
  /** The contact check's box (`reachBox`). */
  private _reachScratch = new ReachBox();

  override init(): void {
    super.init();
    this._initCollisionGrid();
    this.delayDrawDebug();
  }

  override onAddedEntity(entity: warBaseEntity): void {
    super.onAddedEntity(entity);
    const e = asCollision(entity);
    if (!e) return;
    this._linkShape(e._shape);
    // On the map with its id and not removed: what `isActive()` and `isRemove()` now answer.
    e._shape.active = true;
    e._shape.removed = false;
    e._shape.kind = e._entityType;
    e._shape.ruleReach = e._ruleReach;
    e._shape.viewKinds = e._viewKinds;
    e._shape.bodyKinds = e._bodyKinds;
    if (e._ruleReach > this._ruleReachMax) this._ruleReachMax = e._ruleReach;
    this._checkEntityCollisionGrid(e);
    this._checkEntityCollision(e);
    this.delayDrawDebug();
  }

  override onRemovedEntity(entity: warBaseEntity): void {
    super.onRemovedEntity(entity);
    const e = asCollision(entity);
    if (!e) return;
    this._unlinkShape(e._shape);
    // Removed (`onRemoved` has set the flag), and soon off the map.
    e._shape.active = false;
    e._shape.removed = true;
    for (const cell of e._collisioinGridList) cell.onEntityLeave(e);
    e._collisioinGridList = [];
    e._shape.gridR = Number.NaN;
    this._checkCollisionViewEnded(e, true);
    this._checkCollisionBodyEnded(e, true);
  }

  /**
   * Logic phase "contacts", timed for the debug panel on every step: on every second step
   * the grid pass (cells of every active entity), then the contact pass, both newest first.
   */
  override stepContacts(): void {
    warDebug.beginCollision();
    if (this._checkFlag) {
      // The update list's collision entities in its order, without a call per entity to find them.
      for (let s = this._shapeFirst; s; ) {
        const next = s.next;
        if (s.active) this._placeShape(s);
        s = next;
      }
      for (let s = this._shapeFirst; s; ) {
        const next = s.next;
        if (s.active) this._checkShapeCollision(s);
        s = next;
      }
    }
    this._checkFlag = !this._checkFlag;
    warDebug.endedCollision();
  }

  /**
   * The entity joined the update list, at its head: its shape goes to the head of the shapes'
   * list, which so keeps the update list's order.
   */
  private _linkShape(shape: ContactShape): void {
    if (shape.linked) this._unlinkShape(shape);
    const head = this._shapeFirst;
    shape.next = head;
    shape.prev = null;
    if (head) head.prev = shape;
    this._shapeFirst = shape;
    shape.linked = true;
  }

  private _unlinkShape(shape: ContactShape): void {
    if (!shape.linked) return;
    if (this._shapeFirst === shape) this._shapeFirst = shape.next;
    const prev = shape.prev;
    const next = shape.next;
    if (prev) prev.next = next;
    if (next) next.prev = prev;
    shape.prev = null;
    shape.next = null;
    shape.linked = false;
  }

  _initCollisionGrid(): void {
    const size = warConfig.MapCollisionGridSize;
    const cols = Math.ceil(warConfig.MapSize.width / size);
    const rows = Math.ceil(warConfig.MapSize.height / size);
    this._collisionGridMap = [];
    for (let gx = 0; gx < cols; gx++) {
      const column: warBaseCollisionGrid[] = [];
      for (let gy = 0; gy < rows; gy++) column.push(new warBaseCollisionGrid(gx, gy, size));
      this._collisionGridMap.push(column);
    }
  }

  /**
   * The cells whose square touches the entity's view circle, among the 3 × 3 block around
   * its own cell. Fills and returns `out` (the map's scratch list unless one is given).
   */
  _getEntityGridList(entity: warBaseCollisionEntity, out: warBaseCollisionGrid[] = []): warBaseCollisionGrid[] {
    return this._shapeGridList(entity._shape, out);
  }

  /** `_getEntityGridList` of the shape's entity. */
  private _shapeGridList(shape: ContactShape, out: warBaseCollisionGrid[]): warBaseCollisionGrid[] {
    emptyList(out);
    const size = warConfig.MapCollisionGridSize;
    const x = shape.pos.x;
    const y = shape.pos.y;
    const r = shape.viewRadius * shape.scale;
    if (!(r > 0)) return out;
    const rr = r * r;
    const gx = Math.floor(x / size);
    const gy = Math.floor(y / size);
    const grid = this._collisionGridMap;
    const cols = grid.length;
    const rows = cols > 0 ? (grid[0] as warBaseCollisionGrid[]).length : 0;
    for (let i = 0; i < 9; i++) {
      const cx = gx + (NEIGHBOUR_DX[i] as number);
      const cy = gy + (NEIGHBOUR_DY[i] as number);
      if (cx < 0 || cy < 0 || cx >= cols || cy >= rows) continue;
      const left = cx * size;
      const bottom = cy * size;
      // A cell outside the circle's bounding box cannot touch it: skip the exact test.
      if (left > x + r || left + size < x - r || bottom > y + r || bottom + size < y - r) continue;
      const cell = (grid[cx] as warBaseCollisionGrid[])[cy] as warBaseCollisionGrid;
      // `rectIsCollideViewRange` of the entity about the cell's square, written out and counted as that.
      warDebug.rectIsCollideViewRange_CallCount += 1;
      const dx = x - Math.min(Math.max(x, cell.x), cell.x + size);
      const dy = y - Math.min(Math.max(y, cell.y), cell.y + size);
      if (dx * dx + dy * dy < rr) out.push(cell);
    }
    return out;
  }

  _checkEntityCollisionGrid(entity: warBaseCollisionEntity): void {
    this._placeShape(entity._shape);
  }

  /**
   * `_checkEntityCollisionGrid` of the shape's entity. The pass hands shapes (one class) to this
   * and to `_checkShapeCollision`, which reach the entity (one of many classes) only for a hook.
   */
  private _placeShape(shape: ContactShape): void {
    const x = shape.pos.x;
    const y = shape.pos.y;
    const r = shape.viewRadius * shape.scale;
    // Placed by the same position and radius, the entity is in its cells already: the search
    // and the comparison below would change nothing (they would only repeat a refused move).
    if (x === shape.gridX && y === shape.gridY && r === shape.gridR) return;
    shape.gridX = x;
    shape.gridY = y;
    shape.gridR = r;
    const cells = this._shapeGridList(shape, this._gridScratch);
    const entity = shape.entity;
    const own = shape.cells;
    for (let i = 0; i < own.length; ) {
      const cell = own[i] as warBaseCollisionGrid;
      if (!cells.includes(cell) && cell.onEntityLeave(entity)) {
        removeAt(own, i);
        this.delayDrawDebug();
      } else {
        i++;
      }
    }
    for (let c = 0; c < cells.length; c++) {
      const cell = cells[c] as warBaseCollisionGrid;
      // A cell in the entity's own list holds the entity already (the two lists change
      // together), so its enter test would only say so after a longer search.
      if (own.includes(cell)) continue;
      if (cell.onEntityEnter(entity)) {
        this.delayDrawDebug();
        own.push(cell);
      }
    }
  }

  _checkEntityCollision(entity: warBaseCollisionEntity): void {
    this._checkShapeCollision(entity._shape);
  }

  /** `_checkEntityCollision` of the shape's entity. */
  _checkShapeCollision(own: ContactShape): void {
    const entity = own.entity;
    // The entries the view keeps, and those it takes below, bear this stamp: the base view rule
    // refuses them (they are seen already), and so does every override, which combines its own
    // rule with the base answer; the rule is not asked about them.
    const held = ++this._viewStamp;
    this._viewHeldStamp = held;
    this._viewEnded(own, false);
    this._bodyEnded(own, false);
    // Kinds outside a rule's mask are refused before its hook is called.
    const viewKinds = own.viewKinds;
    const bodyKinds = own.bodyKinds;
    const ownBit = kindBit(own.kind);
    // Rules that take one kind only (a javelin, an item: fighters) walk that kind's list of each
    // cell: the others would be refused by both masks before any hook, in the same order.
    const wanted = viewKinds | bodyKinds;
    if (wanted === 0) return;
    const onlyKind = (wanted & (wanted - 1)) === 0 ? 31 - Math.clz32(wanted) : -1;
    // An entity sharing several cells comes up several times. Offered again with nothing changed
    // since, it would only be asked the same pure questions again (the rule hooks only answer),
    // and refused again: it is passed over while it bears this check's mark. A contact that
    // began, or a rule that acts asked, takes a new mark, and every entity comes up again.
    let mark = ++this._visitMark;
    // Nothing can come of an entity whose extents lie beyond the box of the entity's view,
    // body and the largest rule reach on the map: it is passed over before any test.
    const box = this._reachScratch;
    const views = viewKinds !== 0;
    const reach = Math.max(own.ruleReach, this._ruleReachMax);
    shapeReachBox(own, views, reach, box);
    // The box's edges in locals, read again only when a hook may have changed them.
    let boxLeft = box.left;
    let boxRight = box.right;
    let boxBottom = box.bottom;
    let boxTop = box.top;
    const cells = own.cells;
    for (let c = 0; c < cells.length; c++) {
      const cell = cells[c] as warBaseCollisionGrid;
      const list = onlyKind >= 0 ? cell.kindShapes(onlyKind) : cell.shapeList;
      for (let i = 0; i < list.length; i++) {
        const shape = list[i] as ContactShape;
        if (shape === own) continue;
        if (shape.visitMark === mark) continue;
        shape.visitMark = mark;
        // `shapeOutsideBox` written out on the locals.
        const ox = shape.pos.x;
        const oy = shape.pos.y;
        if (
          ox + shape.left > boxRight ||
          ox + shape.right < boxLeft ||
          oy + shape.bottom > boxTop ||
          oy + shape.top < boxBottom
        )
          continue;
        const other = shape.entity;
        let acted = false;
        // Masks that take every kind need not know the other's.
        const otherBit = viewKinds === ANY_KIND && bodyKinds === ANY_KIND ? ANY_KIND : kindBit(shape.kind);
        // The rule hooks are asked only about shapes that may touch, or about a pair a rule may
        // act on: of any other pair the shape test would refuse whatever they answered.
        if (
          (viewKinds & otherBit) !== 0 &&
          shape.viewHeld !== held &&
          viewReaches(own, shape) &&
          entity.isCanEnterViewRange(other) &&
          viewTested(own, shape)
        ) {
          own.views.push(other);
          own.viewShapes.push(shape);
          shape.viewHeld = held;
          entity.onEnterViewRange(other);
          acted = true;
        }
        if ((bodyKinds & otherBit) !== 0) {
          const mayAct = shapeRulesMayAct(own, shape);
          if (mayAct || shapesMayTouch(own, shape)) {
            if (mayAct) acted = true;
            if (
              entity.isCanCollideBody(other) &&
              (shape.bodyKinds === ANY_KIND || (shape.bodyKinds & ownBit) !== 0) &&
              other.isCanCollideBody(entity)
            ) {
              const r = entity.isCollideBody(other);
              if (r.isCollide && r.fRect && r.tRect) {
                own.bodies.push(other);
                entity.onCollideBodyBegin(r.fRect, r.tRect, other);
                shape.bodies.push(entity);
                other.onCollideBodyBegin(r.tRect, r.fRect, entity);
                acted = true;
              }
            }
          }
        }
        if (acted) {
          mark = ++this._visitMark;
          // A hook may have moved the entity or changed its shape.
          shapeReachBox(own, views, reach, box);
          boxLeft = box.left;
          boxRight = box.right;
          boxBottom = box.bottom;
          boxTop = box.top;
        }
      }
    }
  }

  /** Entries kept are stamped `_viewHeldStamp` (see `_checkEntityCollision`). */
  _checkCollisionViewEnded(entity: warBaseCollisionEntity, force: boolean): void {
    this._viewEnded(entity._shape, force);
  }

  private _viewEnded(own: ContactShape, force: boolean): void {
    const entity = own.entity;
    const list = own.views;
    const shapes = own.viewShapes;
    const held = this._viewHeldStamp;
    for (let i = 0; i < shapes.length; ) {
      const shape = shapes[i] as ContactShape;
      if (force || !viewTested(own, shape) || shape.removed) {
        entity.onLeaveViewRange(shape.entity);
        removeAt(list, i);
        removeAt(shapes, i);
      } else {
        shape.viewHeld = held;
        i++;
      }
    }
  }

  _checkCollisionBodyEnded(entity: warBaseCollisionEntity, force: boolean): void {
    this._bodyEnded(entity._shape, force);
  }

  private _bodyEnded(own: ContactShape, force: boolean): void {
    const list = own.bodies;
    if (list.length === 0) return;
    const entity = own.entity;
    for (let i = 0; i < list.length; ) {
      const other = list[i] as warBaseCollisionEntity;
      const shape = other._shape;
      if (force || !shapesTouch(own, shape) || shape.removed) {
        removeAt(list, i);
        entity.onCollideBodyEnded(other);
        const theirs = other._shape.bodies;
        const j = theirs.indexOf(entity);
        if (j >= 0) removeAt(theirs, j);
        other.onCollideBodyEnded(entity);
      } else {
        i++;
      }
    }
  }
}
