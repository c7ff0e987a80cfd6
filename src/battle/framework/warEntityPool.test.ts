/*
 * Follows one entity through two lives: taken from the pool, put on the map, removed, pooled again
 * from `onRemoved` and taken once more.
 */
import { describe, expect, it } from "vitest";
import { startTestBattle, warTestItem } from "../../testing/battle/warTestKit";
import { MapEntityType } from "../config/warConfig";
import { warEntityPool } from "./warEntityPool";

/** An item that goes back to its pool once the map has applied its removal. */
class PooledItem extends warTestItem {
  static pool: warEntityPool<PooledItem> | null = null;
  override onRemoved(): void {
    super.onRemoved();
    PooledItem.pool?.put(this);
  }
}

describe("entity pool", () => {
  it("hands out fresh entities, takes their node back only when the removal is applied, and reuses it", () => {
    const b = startTestBattle();
    const pool = new warEntityPool(PooledItem);
    PooledItem.pool = pool;
    const a = pool.get();
    a.init(MapEntityType.ExpStar);
    b.map.addEntity(a);
    b.step();
    b.map.removeEntity(a);
    // `removeEntity` has only queued the removal; `onRemoved`, and with it `put`, runs in the next
    // step.
    expect(pool.size()).toBe(0);
    b.step();
    expect(pool.size()).toBe(1);
    const again = pool.get();
    expect(again).toBe(a);
    again.init(MapEntityType.ExpStar);
    expect([again.isRemove(), again.getId(), again._bodyCollisionRectList.length]).toEqual([false, 0, 1]);
    b.map.addEntity(again);
    b.step();
    expect(again.getId()).toBe(2);
    // The pool's one entity is out on the map, so this `get` has to make a new node.
    expect(pool.get()).not.toBe(a);
    PooledItem.pool = null;
  });
});
