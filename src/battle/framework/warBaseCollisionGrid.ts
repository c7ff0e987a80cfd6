/** One square cell of the collision grid and the entities in it, in order of entry. */
import type { ContactShape, warBaseCollisionEntity } from "./warBaseCollisionEntity";

const NO_SHAPES: readonly ContactShape[] = Object.freeze([]);
const NO_ENTITIES: readonly warBaseCollisionEntity[] = Object.freeze([]);

export class warBaseCollisionGrid {
  /** Column and row index. */
  gx: number;
  gy: number;
  /** Lower-left corner, map units. */
  x: number;
  y: number;
  entityList: warBaseCollisionEntity[] = [];
  /**
   * The contact shapes of `entityList`, index for index: the contact pass walks these, one
   * record shape for every entity class, and reaches an entity only for a pair that may count.
   */
  shapeList: ContactShape[] = [];
  /**
   * The same shapes by kind (`MapEntityType` value at entry), each list in order of entry: the
   * order of `shapeList` with the other kinds left out. An entity whose contact rules take one
   * kind only walks that kind's list.
   */
  private _byKind: ContactShape[][] = [];

  constructor(gx: number, gy: number, size: number) {
    this.gx = gx;
    this.gy = gy;
    this.x = gx * size;
    this.y = gy * size;
  }

  /** The shapes of the entities of one kind in the cell, in order of entry. */
  kindShapes(type: number): readonly ContactShape[] {
    return this._byKind[type] ?? NO_SHAPES;
  }

  /** The entities of one kind in the cell, in order of entry, in a new list (the pass walks `kindShapes`). */
  kindList(type: number): readonly warBaseCollisionEntity[] {
    const shapes = this._byKind[type];
    return shapes ? shapes.map((s) => s.entity) : NO_ENTITIES;
  }

  /** False when the entity is in the cell already (its hook then does not run again). */
  onEntityEnter(entity: warBaseCollisionEntity): boolean {
    if (this.entityList.includes(entity)) return false;
    entity.onEnterCollisionGrid(this);
    this.entityList.push(entity);
    this.shapeList.push(entity._shape);
    const type = entity._entityType;
    let ofKind = this._byKind[type];
    if (!ofKind) {
      ofKind = [];
      this._byKind[type] = ofKind;
    }
    ofKind.push(entity._shape);
    return true;
  }

  /** False, and nothing changes, when the entity is not in the cell. */
  onEntityLeave(entity: warBaseCollisionEntity): boolean {
    const i = this.entityList.indexOf(entity);
    if (i < 0) return false;
    removeAt(this.entityList, i);
    removeAt(this.shapeList, i);
    this._leaveKind(entity._shape, entity._entityType);
    entity.onLeaveCollisionGrid(this);
    return true;
  }

  /** Out of its kind's list; should its kind have changed since it entered, out of the list that holds it. */
  private _leaveKind(shape: ContactShape, type: number): void {
    const own = this._byKind[type];
    const j = own ? own.indexOf(shape) : -1;
    if (own && j >= 0) {
      removeAt(own, j);
      return;
    }
    for (const list of this._byKind) {
      const k = list ? list.indexOf(shape) : -1;
      if (list && k >= 0) {
        removeAt(list, k);
        return;
      }
    }
  }
}

/** Takes out the element at `i`, the rest keeping their order (`splice` would make a list of the removed one). */
export function removeAt<T>(list: T[], i: number): void {
  const last = list.length - 1;
  for (let k = i; k < last; k++) list[k] = list[k + 1] as T;
  list.pop();
}
