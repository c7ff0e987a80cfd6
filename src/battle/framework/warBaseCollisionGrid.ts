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
    this.entityList.splice(i, 1);
    entity.onLeaveCollisionGrid(this);
    return true;
  }
}
