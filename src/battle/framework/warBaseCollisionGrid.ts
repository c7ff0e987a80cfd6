/** One square cell of the collision grid and the entities in it, in order of entry. */
import type { warBaseCollisionEntity } from "./warBaseCollisionEntity";

export class warBaseCollisionGrid {
  /** Column and row index. */
  gx: number;
  gy: number;
  /** Lower-left corner, map units. */
  x: number;
  y: number;
  entityList: warBaseCollisionEntity[] = [];

  constructor(gx: number, gy: number, size: number) {
    this.gx = gx;
    this.gy = gy;
    this.x = gx * size;
    this.y = gy * size;
  }

  /** False when the entity is in the cell already (its hook then does not run again). */
  onEntityEnter(entity: warBaseCollisionEntity): boolean {
    if (this.entityList.includes(entity)) return false;
    entity.onEnterCollisionGrid(this);
    this.entityList.push(entity);
    return true;
  }

  /** False, and nothing changes, when the entity is not in the cell. */
  onEntityLeave(entity: warBaseCollisionEntity): boolean {
    const i = this.entityList.indexOf(entity);
    if (i < 0) return false;
    removeAt(this.entityList, i);
    entity.onLeaveCollisionGrid(this);
    return true;
  }
}

/** Takes out the element at `i`, the rest keeping their order (`splice` would make a list of the removed one). */
export function removeAt<T>(list: T[], i: number): void {
  const last = list.length - 1;
  for (let k = i; k < last; k++) list[k] = list[k + 1] as T;
  list.pop();
}
