/**
 * A typed list of entities of one kind, in order of addition, with O(1) add and remove: a
 * removal leaves a hole that later walks skip, and the holes are squeezed out once they make
 * up half the list (never during a walk). An entity is in at most one such list at a time; it
 * remembers which, so the map can take it out without a search.
 */
import type { warBaseEntity } from "./warBaseEntity";

const MIN_HOLES_TO_COMPACT = 16;

export class warEntityList<T extends warBaseEntity> {
  private _items: (T | null)[] = [];
  private _holes = 0;
  private _walking = 0;

  /** Entities in the list. */
  get length(): number {
    return this._items.length - this._holes;
  }

  has(entity: T): boolean {
    return entity._kindList === (this as unknown as warEntityList<warBaseEntity>);
  }

  /** Appends; false when the entity is in a typed list already. */
  add(entity: T): boolean {
    if (entity._kindList) return false;
    entity._kindList = this as unknown as warEntityList<warBaseEntity>;
    entity._kindSlot = this._items.length;
    this._items.push(entity);
    return true;
  }

  /** Takes the entity out; false when it is not in this list. */
  remove(entity: T): boolean {
    if (!this.has(entity)) return false;
    this._items[entity._kindSlot] = null;
    entity._kindList = null;
    entity._kindSlot = -1;
    this._holes += 1;
    this._compactIfSparse();
    return true;
  }

  /** Calls `fn` for each entity in order of addition; entities added during the walk are visited too. */
  forEach(fn: (entity: T) => void): void {
    this._walking += 1;
    try {
      const items = this._items;
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        if (e) fn(e);
      }
    } finally {
      this._walking -= 1;
      this._compactIfSparse();
    }
  }

  /** `start` plus `fn` of each entity, added in order of addition; `fn` adds and removes nothing. */
  sum(fn: (entity: T) => number, start = 0): number {
    let n = start;
    const items = this._items;
    for (let i = 0; i < items.length; i++) {
      const e = items[i];
      if (e) n += fn(e);
    }
    return n;
  }

  /**
   * Whether an entity stands at a distance below `r` from (x, y), measured as `geom.dist` does
   * (the square root of the summed squares); no array or closure a call.
   */
  anyNearer(x: number, y: number, r: number): boolean {
    const items = this._items;
    for (let i = 0; i < items.length; i++) {
      const e = items[i];
      if (!e) continue;
      const dx = e._pos.x - x;
      const dy = e._pos.y - y;
      if (Math.sqrt(dx * dx + dy * dy) < r) return true;
    }
    return false;
  }

  /** A new array, in order of addition. */
  toArray(): T[] {
    const out: T[] = [];
    for (const e of this._items) if (e) out.push(e);
    return out;
  }

  /** Empties the list (the entities forget it). */
  clear(): void {
    for (const e of this._items) {
      if (!e) continue;
      e._kindList = null;
      e._kindSlot = -1;
    }
    this._items = [];
    this._holes = 0;
  }

  private _compactIfSparse(): void {
    if (this._walking > 0 || this._holes < MIN_HOLES_TO_COMPACT || this._holes * 2 < this._items.length) return;
    const kept: (T | null)[] = [];
    for (const e of this._items) {
      if (!e) continue;
      e._kindSlot = kept.length;
      kept.push(e);
    }
    this._items = kept;
    this._holes = 0;
  }
}
