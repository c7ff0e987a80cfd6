/*
 * Tests the entity container by driving a battle step by step and looking at what its entities,
 * queues and lists hold in between. Requests to add or remove leave their mark at once on the
 * node, the queue flags and the typed lists, while ids, hooks and the update list change when the
 * next step applies the queues. The last group follows the rest marks, which let the view phase
 * pass over an entity whose node is already up to date. Several tests replace a hook on one
 * instance to record calls or to make requests from inside the step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeEntity, startTestBattle, warProbeEntity, warTestItem, warTestRole } from "../../testing/battle/warTestKit";
import { MapEntityType } from "../config/warConfig";
import type { warBaseEntity } from "./warBaseEntity";
import { warEntityList } from "./warEntityList";

// The refusal tests silence `console.warn` with a spy; restoring it here keeps the silence and the
// call counts out of the next test.
afterEach(() => vi.restoreAllMocks());

function probe(name: string, x = 1000, y = 800): warProbeEntity {
  return makeEntity(warProbeEntity, MapEntityType.Prop, x, y, name);
}

describe("entity container queues", () => {
  // The queues are applied before the logic walk, so a3, requested just before the second step,
  // already takes its logic step in it. The walk runs from the end of `_stepList`, hence a3, a2,
  // a1.
  it("applies additions at the next logic step with fresh ids, newest stepped first", () => {
    const b = startTestBattle();
    const [a1, a2, a3] = [probe("a1"), probe("a2"), probe("a3")];
    b.map.addEntity(a1);
    b.map.addEntity(a2);
    expect(a1.node.parent).toBe(b.map.node);
    expect([a1.getId(), a1.isActive(), b.map._entityCount]).toEqual([0, false, 0]);
    b.step();
    expect([a1.getId(), a2.getId(), b.map._entityCount]).toEqual([1, 2, 2]);
    b.map.addEntity(a3);
    const order: string[] = [];
    for (const e of [a1, a2, a3]) e.onLogicStep = () => void order.push(e.name);
    b.step();
    // Added in one step: reverse order of request, ahead of all older entities.
    expect(order).toEqual(["a3", "a2", "a1"]);
    // This reads the linked update list, while the order above came from `_stepList`; both must
    // agree on newest first.
    expect(b.map._getAllEntityList().map((e) => e.name)).toEqual(["a3", "a2", "a1"]);
  });

  it("cancels an addition removed before the next step: no hooks, node detached", () => {
    const b = startTestBattle();
    const e = probe("e");
    expect(b.map.addEntity(e)).toBe(true);
    // The entity has no map yet, so the removal clears `_isAddQueued`. Its entries stay in both
    // queues until the step, where each is skipped: one for the missing map, the other for the
    // cleared flag.
    expect(b.map.removeEntity(e)).toBe(true);
    expect(e.node.parent).toBeNull();
    b.step();
    b.step();
    expect(e.events).toEqual([]);
    expect([e.getId(), b.map._entityCount]).toEqual([0, 0]);
  });

  // The add queue holds the entity twice here. The first entry clears `_isAddQueued` and adds it,
  // so the second is passed over; without that check it would be linked in twice.
  it("adds an entity that was added, removed and added again before one step, once", () => {
    const b = startTestBattle();
    const e = probe("e");
    b.map.addEntity(e);
    b.map.removeEntity(e);
    expect(b.map.addEntity(e)).toBe(true);
    b.step();
    expect(e.events.filter((t) => t === "added")).toHaveLength(1);
    expect(b.map._entityCount).toBe(1);
  });

  it("keeps a removed entity active until the next step, then removes it for good; ids are never reused", () => {
    const b = startTestBattle();
    const e = probe("e");
    b.map.addEntity(e);
    b.step();
    expect(b.map.removeEntity(e)).toBe(true);
    expect(e.node.parent).toBeNull();
    expect([e.isActive(), e.isRemoveQueued()]).toEqual([true, true]);
    // The refusal matters for gains such as pickups: of several callers in one step, just the
    // first gets true.
    expect(b.map.removeEntity(e)).toBe(false);
    b.step();
    expect([e.isRemove(), e.getId(), e.isActive(), e.isRemoveQueued()]).toEqual([true, 0, false, false]);
    expect(e.events.filter((t) => t === "removed")).toHaveLength(1);
    // `onRemoved` has left `_isRemove` set, and `init` clears it for the new life. The id counter
    // belongs to the map and goes on, so the second life gets id 2.
    e.init(MapEntityType.Prop);
    b.map.addEntity(e);
    b.step();
    expect(e.getId()).toBe(2);
  });

  it.each([
    ["already on the map", true],
    ["already queued for addition", false],
  ])("refuses with a warning an entity %s", (_label, stepFirst) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const b = startTestBattle();
    const e = probe("e");
    b.map.addEntity(e);
    if (stepFirst) b.step();
    // One case is refused for its nonzero id, the other for `_isAddQueued`, as its id is still 0
    // before the step.
    expect(b.map.addEntity(e)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    b.step();
    expect(e.events.filter((t) => t === "added")).toHaveLength(1);
    expect(b.map._entityCount).toBe(1);
  });

  it("applies requests made by hooks while the queues are applied at that same step", () => {
    const b = startTestBattle();
    const a = probe("a");
    const child = probe("child");
    // The base `onAdded` has to run first, since it sets the map and the id. The child then joins
    // the queue being applied, whose loop reads the length anew on each pass and so reaches it in
    // the same step.
    a.onAdded = (map) => {
      warProbeEntity.prototype.onAdded.call(a, map);
      map.addEntity(child);
    };
    b.map.addEntity(a);
    b.step();
    expect([a.isActive(), child.isActive()]).toEqual([true, true]);
  });

  it("queues a removal of an entity never added without effect", () => {
    const b = startTestBattle();
    const e = probe("e");
    // Accepted because no removal was queued yet. The step then finds no map, clears the queue
    // flag and skips `onRemoved`, so `isRemove()` stays false.
    expect(b.map.removeEntity(e)).toBe(true);
    b.step();
    expect([e.events, e.isRemove(), e.isRemoveQueued()]).toEqual([[], false, false]);
  });
});

describe("typed lists", () => {
  it("file entities by the first route that takes them, in order of addition, from request to removal request", () => {
    const b = startTestBattle();
    const roles = new warEntityList<warTestRole>();
    const items = new warEntityList<warTestItem>();
    b.map.registerEntityList(roles, (e) => e instanceof warTestRole);
    b.map.registerEntityList(items, (e) => e instanceof warTestItem);
    const r1 = makeEntity(warTestRole, MapEntityType.Role);
    const r2 = makeEntity(warTestRole, MapEntityType.Role);
    const i1 = makeEntity(warTestItem, MapEntityType.ExpStar);
    const loose = probe("loose");
    for (const e of [r1, i1, r2, loose]) b.map.addEntity(e);
    // No step has run: `addEntity` itself files the entities, and the loose one matches no route.
    expect([roles.toArray(), items.toArray()]).toEqual([[r1, r2], [i1]]);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The refusal returns before the routes are tried, so r1 is not filed a second time.
    expect(b.map.addEntity(r1)).toBe(false);
    expect(roles.length).toBe(2);
    b.map.removeEntity(r1);
    expect(roles.toArray()).toEqual([r2]);
    b.map.removeEntity(loose);
    expect(roles.length + items.length).toBe(2);
  });

  it("keeps order across many removals and walks that remove as they go", () => {
    const list = new warEntityList<warBaseEntity>();
    const es = Array.from({ length: 100 }, (_, i) => probe(`e${i}`));
    for (const e of es) list.add(e);
    const seen: string[] = [];
    // Removing during the walk must not make it skip the neighbour of a removed entry, so all 100
    // names are seen. Indices 0, 3, … 99 remain, 34 entries, and taking out the first 30 leaves
    // 90, 93, 96 and 99.
    list.forEach((e) => {
      seen.push(e.name);
      if (Number(e.name.slice(1)) % 3 !== 0) list.remove(e);
    });
    expect(seen).toHaveLength(100);
    const left = es.filter((_, i) => i % 3 === 0);
    expect(list.toArray()).toEqual(left);
    for (const e of left.slice(0, 30)) list.remove(e);
    expect(list.toArray()).toEqual(left.slice(30));
    // e1 left the list during the walk, so removing it again reports false; it may still be added
    // anew and then goes to the end.
    expect(list.remove(es[1] as warBaseEntity)).toBe(false);
    list.add(es[1] as warBaseEntity);
    expect(list.toArray().at(-1)).toBe(es[1]);
  });
});

describe("rest marks", () => {
  /** An entity that declares itself at rest at every logic step and counts its view steps. */
  function resting(b: ReturnType<typeof startTestBattle>, name: string, x: number): warProbeEntity & { views: number } {
    const e = Object.assign(probe(name, x, 500), { views: 0 });
    // Replaces the whole logic step, motion included, so nothing but the test itself changes the
    // state that the mark stands for.
    e.onLogicStep = () => b.map.enterRest(e);
    const view = e.onUpdateStep.bind(e);
    e.onUpdateStep = (dt: number) => {
      e.views += 1;
      view(dt);
    };
    b.map.addEntity(e);
    return e;
  }

  it.each([
    ["its position set", (e: warProbeEntity) => e.setPos(321, 654)],
    ["its x set", (e: warProbeEntity) => void (e._x = 321)],
    ["its height set", (e: warProbeEntity) => void (e._z = 7)],
    ["its speed set", (e: warProbeEntity) => e.setMoveSpeed(5)],
    ["its vertical speed set", (e: warProbeEntity) => e.setGSpeed(5)],
  ])("passes over the view step of an entity shown at rest, until %s", (_name, change) => {
    const b = startTestBattle();
    const e = resting(b, "e", 100);
    // Logic sets the mark to REST_STEP, the view step runs once, and the mark then becomes
    // REST_ALL, which later view walks pass over.
    b.step();
    expect(e.views).toBe(1);
    b.step();
    b.step();
    expect(e.views).toBe(1);
    // Each change in the table ends in `leaveRest`, which sets the mark to 0. The next step marks
    // the entity afresh and shows it once more.
    change(e);
    b.step();
    expect(e.views).toBe(2);
    // The node follows the change, as the step writes it.
    expect([e.node.x, e.node.y]).toEqual([e._pos.x, e._pos.y + e._pos.z]);
    b.step();
    expect(e.views).toBe(2);
  });

  // Slots start as r1 0, r2 1, r3 2, p 3. Removing r1 leaves a hole at 0, and closing it moves the
  // others and their marks down by one.
  it("keeps each mark with its entity when removals close the holes, and the walks newest first", () => {
    const b = startTestBattle();
    const [r1, r2, r3] = [resting(b, "r1", 100), resting(b, "r2", 200), resting(b, "r3", 300)];
    const plain = probe("p");
    b.map.addEntity(plain);
    b.step();
    b.map.removeEntity(r1);
    b.step();
    expect(b.map._stepList.map((e) => e?.name)).toEqual(["r2", "r3", "p"]);
    expect([r1._stepSlot, r2._stepSlot, r3._stepSlot, plain._stepSlot]).toEqual([-1, 0, 1, 2]);
    const order: string[] = [];
    plain.onLogicStep = () => void order.push("p");
    const r2Logic = r2.onLogicStep;
    r2.onLogicStep = (dt: number) => {
      order.push("r2");
      r2Logic(dt);
    };
    // Clears the mark at r2's new slot 0. With a stale slot 1 it would clear r3's mark instead,
    // and r3 would be shown again.
    r2.setPos(250, 500);
    b.step();
    expect(order).toEqual(["p", "r2"]);
    // r3 stayed shown through the move down; r2 was changed and shown once more.
    expect([r1.views, r2.views, r3.views]).toEqual([1, 2, 1]);
    expect(r2.node.x).toBe(250);
  });
});
