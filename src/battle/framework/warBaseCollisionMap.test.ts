/*
 * Drives the collision grid and the contact pass through a test battle and checks which cells,
 * contacts and hook calls come out. Entities are queued with `addEntity` or `removeEntity`, a step
 * applies the queues, and an odd-numbered step of a fresh battle also runs the grid and contact
 * pass, so many tests step twice after a move to be sure of one pass. Probe entities record their
 * hooks as strings such as "touch+c" or "cell-0,0", and the tests compare those records and the
 * contact lists. Hooks and rules are replaced on single instances where a test must watch a call
 * or act in the middle of a check.
 */
import { describe, expect, it } from "vitest";
import { makeEntity, startTestBattle, warProbeEntity, warTestItem, warTestRole } from "../../testing/battle/warTestKit";
import { MapEntityType } from "../config/warConfig";
import { type ContactShape, kindBit, type warBaseCollisionEntity } from "./warBaseCollisionEntity";
import { warBaseCollisionGrid } from "./warBaseCollisionGrid";
import type { warBaseCollisionMap } from "./warBaseCollisionMap";

/**
 * The default rectangle is a 20 × 20 square centred on the position, so two default bodies touch
 * when their centres lie at most 20 apart on both axes. The radius matters for body contacts too:
 * it decides the cells, and entities without a common cell never meet. The entity is on no map
 * until a test adds it.
 */
function body(
  name: string,
  x: number,
  y: number,
  radius = 50,
  rect: [number, number, number, number] = [-10, -10, 20, 20],
) {
  const e = makeEntity(warProbeEntity, MapEntityType.Prop, x, y, name);
  e.setViewRadius(radius);
  e.addBodyCollisionRect(...rect);
  return e;
}

/**
 * Gives index pairs in the order the map returns the cells. `toEqual` compares arrays in order, so
 * the expectations fix the visiting order as well as the set of cells.
 */
const cellsOf = (map: warBaseCollisionMap, e: warProbeEntity) => map._getEntityGridList(e).map((c) => [c.gx, c.gy]);

describe("collision grid", () => {
  it("has 6 columns by 4 rows of 400, the last reaching past the field", () => {
    const b = startTestBattle();
    const grid = b.map._collisionGridMap;
    expect([grid.length, grid[0]?.length]).toEqual([6, 4]);
    // The lower-left corner of the last cell is 5 × 400 = 2000 and 3 × 400 = 1200; the cell itself
    // runs on to 2400 and 1600.
    expect([grid[5]?.[3]?.x, grid[5]?.[3]?.y]).toEqual([2000, 1200]);
  });

  // Each row holds a label, x, y, the view radius and the expected cells, the entity's own cell
  // first. At 790, 790 the corner 800, 800 is about 14.1 away, less than the radius of 20, so the
  // diagonal cell counts too. At 10, 10 a radius of 385 ends at 395, short of the edge at 400.
  // Even the radius of 500 lists no cell more than one column or row from the entity's own.
  it.each([
    [
      "x = 800 lies in column 2 (its left neighbour only touches)",
      800,
      200,
      10,
      [
        [2, 0],
        [1, 0],
      ],
    ],
    ["x = 10 considers no column −1", 10, 200, 50, [[0, 0]]],
    ["a corner entity sees only the cells its circle touches", 10, 10, 385, [[0, 0]]],
    [
      "a circle reaching three neighbours, in visiting order",
      790,
      790,
      20,
      [
        [1, 1],
        [1, 2],
        [2, 2],
        [2, 1],
      ],
    ],
    ["radius 0 lies in no cell", 1000, 1000, 0, []],
    [
      "the top-right corner stays on the grid",
      2063,
      1567,
      500,
      [
        [5, 3],
        [5, 2],
        [4, 2],
        [4, 3],
      ],
    ],
  ])("%s", (_label, x, y, radius, expected) => {
    const b = startTestBattle();
    // The entity is never added: its cells follow from its position and radius alone.
    expect(cellsOf(b.map, body("e", x, y, radius))).toEqual(expected);
  });

  it("moves an entity between cells on the grid pass, leaving before entering", () => {
    const b = startTestBattle();
    // With radius 10 the circle spans 190 to 210, well inside one cell, so the later move gives
    // exactly one leave and one entry.
    const e = body("e", 200, 200, 10);
    b.map.addEntity(e);
    b.step();
    expect(e.events).toContain("cell+0,0");
    e.events.length = 0;
    e.setPos(600, 200);
    b.step(); // no pass on the second step
    expect(e.events.filter((t) => t.startsWith("cell"))).toEqual([]);
    b.step();
    // The order matters here: the old cell is left before the new one is entered, so a hook never
    // finds the entity in both.
    expect(e.events.filter((t) => t.startsWith("cell"))).toEqual(["cell-0,0", "cell+1,0"]);
    expect(e._collisioinGridList.map((c) => [c.gx, c.gy])).toEqual([[1, 0]]);
  });
});

describe("a cell's lists by kind", () => {
  it("hold the cell's entities of each kind in its order of entry through entries and leaves", () => {
    // The cell is used directly, without a map, so that the order of entries and leaves is
    // entirely the test's own.
    const cell = new warBaseCollisionGrid(0, 0, 400);
    const kinds = [
      MapEntityType.Role,
      MapEntityType.Bullet,
      MapEntityType.Role,
      MapEntityType.Prop,
      MapEntityType.Bullet,
    ];
    const es = kinds.map((k, i) => makeEntity(warProbeEntity, k, 10 * i, 10, `e${i}`));
    for (const e of es) cell.onEntityEnter(e);
    const [r0, b1, r2, p3, b4] = es as [warProbeEntity, warProbeEntity, warProbeEntity, warProbeEntity, warProbeEntity];
    // Leaving and coming back moves r0 from the head of the cell to its end. With b1 and p3 gone
    // as well, the order is r2, b4, r0.
    cell.onEntityLeave(r0);
    cell.onEntityEnter(r0);
    cell.onEntityLeave(b1);
    // A kind changed while in the cell: the entity still leaves the list it entered.
    p3.init(MapEntityType.Shield);
    // The entity now calls itself a Shield while its shape still sits in the Prop list. The leave
    // looks under Shield first, finds nothing, and then searches the other lists.
    cell.onEntityLeave(p3);
    // Filtering the cell's full list gives the reference answer for the lists by kind, which are
    // kept separately and could drift from it.
    const byKind = (k: number) => cell.entityList.filter((e) => e._entityType === k);
    expect(cell.entityList).toEqual([r2, b4, r0]);
    // Prop and Shield are checked although both must be empty: a shape left behind under the old
    // kind would show up in the Prop list.
    for (const k of [MapEntityType.Role, MapEntityType.Bullet, MapEntityType.Prop, MapEntityType.Shield]) {
      expect(cell.kindList(k)).toEqual(byKind(k));
    }
  });

  it("give a one-kind rule its contacts in the cell's order, leaving the other kinds out", () => {
    const b = startTestBattle();
    const picky = body("picky", 500, 500, 100);
    // The masks are set before the entity is added because the map reads them when it joins; a
    // later change would not reach the shape's copy.
    picky._viewKinds = kindBit(MapEntityType.Role);
    picky._bodyKinds = 0;
    const met: string[] = [];
    picky.onEnterViewRange = (o: warBaseCollisionEntity) => met.push(o.name);
    b.map.addEntity(picky);
    b.step();
    for (const name of ["r1", "r2", "r3"]) {
      // Items, which are of kind Prop, enter between the fighters, so the expected order only
      // comes out if the other kinds are skipped without disturbing the rest.
      b.map.addEntity(body(`item ${name}`, 500, 505, 100));
      const r = makeEntity(warProbeEntity, MapEntityType.Role, 500, 495, name);
      r.setViewRadius(100);
      r.addBodyCollisionRect(-10, -10, 20, 20);
      b.map.addEntity(r);
    }
    b.step();
    b.step();
    expect(met).toEqual(["r1", "r2", "r3"]);
  });
});

describe("collision grid, an entity that stays put", () => {
  it("keeps its cells, and is placed again when its radius or scale changes, or after it left the map", () => {
    const b = startTestBattle();
    // The circle ends at 795, just short of the column edge at 800, so small changes of radius or
    // scale decide whether column 2 is held.
    const e = body("e", 790, 200, 5);
    b.map.addEntity(e);
    b.step();
    const cells = () => e._collisioinGridList.map((c) => [c.gx, c.gy]);
    expect(cells()).toEqual([[1, 0]]);
    e.setViewRadius(20); // now reaching over x = 800 into column 2
    b.step();
    b.step();
    expect(cells()).toEqual([
      [1, 0],
      [2, 0],
    ]);
    e.setViewRadius(5);
    // The scaled radius is 5 × 3 = 15, which reaches 805. Radius 5 alone would lose column 2, so
    // keeping it shows that the scale counts in the placement.
    e.setCollisionScale(3);
    b.step();
    b.step();
    expect(cells()).toEqual([
      [1, 0],
      [2, 0],
    ]);
    e.setCollisionScale(1);
    b.step();
    b.step();
    expect(cells()).toEqual([[1, 0]]);
    b.map.removeEntity(e);
    b.step();
    expect(cells()).toEqual([]);
    // The entity comes back at the same position with the same radius. The remembered placement
    // must have been forgotten on the way, or it would look unmoved and be left without cells.
    b.map.addEntity(e);
    b.step();
    expect(cells()).toEqual([[1, 0]]);
  });
});

describe("contacts", () => {
  it("are found at addition, then only on every second step", () => {
    const b = startTestBattle();
    const a = body("a", 500, 500);
    const c = body("c", 505, 500);
    const far = body("far", 1500, 500);
    b.map.addEntity(a);
    b.map.addEntity(c);
    b.map.addEntity(far);
    b.step(); // step 1: additions find a–c at once
    expect(a.events).toContain("touch+c");
    far.setPos(1505, 500);
    far.events.length = 0;
    b.step(); // step 2: no pass
    expect(far.events.some((t) => t.startsWith("touch"))).toBe(false);
    // Its body spans 1490 to 1510 and that of `far` 1495 to 1515, so they overlap as soon as it is
    // added.
    const moveOnto = body("m", 1500, 500);
    b.map.addEntity(moveOnto);
    b.step(); // step 3: the new entity's own check at addition; and the pass
    expect(moveOnto.events).toContain("touch+far");
    far.setPos(500, 900);
    b.step(); // step 4: no pass, still in contact on the records
    // Moving an entity does not touch the contact lists; they change only when a check runs, so
    // between passes they can lag behind the positions.
    expect(far._bodyCollisionList).toContain(moveOnto);
    b.step(); // step 5: pass ends it
    expect(far._bodyCollisionList).not.toContain(moveOnto);
  });

  it("are symmetric for bodies, each side told with its own rectangle first, and one-way for views", () => {
    const b = startTestBattle();
    const big = body("big", 500, 500, 200, [-5, -5, 10, 10]);
    // Its rectangle spans x 500 to 700 and overlaps the big one, which ends at 505. The big view
    // circle reaches it, but the small circle of radius 10 around x = 600 is 95 away from the big
    // body, so only one side sees the other.
    const small = body("small", 600, 500, 10, [-100, -5, 200, 10]);
    let bigRects: unknown[] = [];
    let smallRects: unknown[] = [];
    big.onCollideBodyBegin = (m, o) => void (bigRects = [m, o]);
    small.onCollideBodyBegin = (m, o) => void (smallRects = [m, o]);
    b.map.addEntity(big);
    b.map.addEntity(small);
    b.step();
    expect(bigRects).toEqual([big._bodyCollisionRectList[0], small._bodyCollisionRectList[0]]);
    expect(smallRects).toEqual([small._bodyCollisionRectList[0], big._bodyCollisionRectList[0]]);
    expect([big._bodyCollisionList, small._bodyCollisionList]).toEqual([[small], [big]]);
    expect(big._viewCollisionList).toEqual([small]);
    expect(small._viewCollisionList).toEqual([]);
  });

  it("need both sides to agree", () => {
    const b = startTestBattle();
    const a = body("a", 500, 500);
    const c = body("c", 500, 500);
    // One refusal is enough although the bodies coincide: neither list may change, as a contact
    // held by one side only would break the symmetry.
    c.isCanCollideBody = () => false;
    b.map.addEntity(a);
    b.map.addEntity(c);
    b.step();
    expect([a._bodyCollisionList.length, c._bodyCollisionList.length]).toEqual([0, 0]);
  });

  it("are offered to a rule hook only for the kinds in its masks; the partner is asked only after the own rule agreed", () => {
    const b = startTestBattle();
    const picky = body("picky", 500, 500, 100);
    picky._viewKinds = 0;
    picky._bodyKinds = kindBit(MapEntityType.Role);
    const item = body("item", 505, 500, 100);
    const role = makeEntity(warProbeEntity, MapEntityType.Role, 495, 500, "role");
    role.setViewRadius(100);
    role.addBodyCollisionRect(-10, -10, 20, 20);
    const asked: string[] = [];
    // Wraps both rule hooks of one instance, noting each question before passing on the original
    // answer. The originals are bound so that they still run on their own entity.
    const spy = (e: warProbeEntity) => {
      const view = e.isCanEnterViewRange.bind(e);
      const touch = e.isCanCollideBody.bind(e);
      e.isCanEnterViewRange = (o: warBaseCollisionEntity) => {
        asked.push(`${e.name} sees? ${o.name}`);
        return view(o);
      };
      e.isCanCollideBody = (o: warBaseCollisionEntity) => {
        asked.push(`${e.name} touches? ${o.name}`);
        return touch(o);
      };
    };
    // The spies go in before the additions, since an addition already asks the rules.
    for (const e of [picky, item, role]) spy(e);
    for (const e of [picky, item, role]) b.map.addEntity(e);
    b.step();
    // Asked at the additions and again in the pass: only ever about the fighter, never to see.
    expect(new Set(asked.filter((q) => q.startsWith("picky")))).toEqual(new Set(["picky touches? role"]));
    // The item's own rule takes anything, so it is asked; the picky side then is not.
    expect(asked).toContain("item touches? picky");
    expect(picky._bodyCollisionList).toEqual([role]);
    // The item overlaps picky too, but picky's contact mask leaves Prop out, and a pair is dropped
    // when either side does not take the other's kind.
    expect(item._bodyCollisionList).toEqual([role]);
    expect(picky._viewCollisionList).toEqual([]);
    // A view mask limits only what its owner sees: picky sees nothing, yet the item sees picky.
    // The order of the list is left open here.
    expect(item._viewCollisionList).toEqual(expect.arrayContaining([picky, role]));
  });

  it("ask a contact rule about bodies apart only when it acts on them, within its reach along both axes", () => {
    const b = startTestBattle();
    const actor = body("actor", 500, 500, 30);
    // The reach is a strict limit on both axes. `near` is 60 away on each and lies within 70;
    // `aside` is exactly 70 away on x and falls out. `below` stands to `plain` as `near` does to
    // `actor`, but `plain` has no reach.
    actor._ruleReach = 70;
    const plain = body("plain", 500, 800, 30);
    // Bodies 20 × 20 at these centres are 40 and more apart: none touches the one it is beside.
    const near = body("near", 560, 560, 30);
    const aside = body("aside", 570, 500, 30);
    const below = body("below", 560, 860, 30);
    const asked: string[] = [];
    for (const e of [actor, plain]) {
      const touch = e.isCanCollideBody.bind(e);
      e.isCanCollideBody = (o: warBaseCollisionEntity) => {
        asked.push(`${e.name} ${o.name}`);
        return touch(o);
      };
    }
    for (const e of [actor, plain, near, aside, below]) b.map.addEntity(e);
    b.step();
    // Drops the questions asked at the additions, so that only those of the one pass in the next
    // two steps are counted.
    asked.length = 0;
    b.step();
    b.step();
    // In its own check and in near's. 70 along one axis is out of reach; a rule without reach is
    // not asked about bodies apart.
    expect(asked).toEqual(["actor near", "actor near"]);
    expect(actor._bodyCollisionList).toEqual([]);
  });

  it("offer an entity met in an earlier cell again once a contact began since", () => {
    const b = startTestBattle();
    // All three lie in columns 1 and 0 of row 0 (visited in that order); b starts 10 apart from a.
    const other = body("b", 420, 200, 50, [-5, -5, 10, 10]);
    const c = body("c", 700, 200, 30, [-5, -5, 10, 10]);
    const a = body("a", 400, 200, 30, [-5, -5, 10, 10]);
    // With no view rule in play, a's check concerns body contacts only.
    a._viewKinds = 0;
    // The newest is checked first.
    for (const e of [other, c, a]) b.map.addEntity(e);
    b.step();
    b.step();
    expect(a._bodyCollisionList).toEqual([]);
    const log: string[] = [];
    for (const e of [a, other, c]) {
      e.onCollideBodyBegin = (_m, _o, o) => {
        log.push(`${e.name}+${o.name}`);
        // Runs in the middle of a's check, when c is told of the contact. At 402 the body of b
        // spans 397 to 407 and overlaps a, after a has already passed it over in column 1.
        if (e === c && o === a) other.setPos(402, 200);
      };
    }
    c.setPos(400, 200);
    b.step();
    // a passes b in column 1, touches c, whose hook moves b onto a, and meets b again in column 0.
    expect(log.slice(0, 4)).toEqual(["a+c", "c+a", "a+b", "b+a"]);
  });

  it("are checked newest first, as the update list runs, through removals and additions again", () => {
    const b = startTestBattle();
    const checked: string[] = [];
    // The original is bound and the replacement put on this map alone, so each check is noted and
    // then carried out as usual.
    const check = b.map._checkShapeCollision.bind(b.map);
    b.map._checkShapeCollision = (s: ContactShape) => {
      checked.push(s.entity.name);
      check(s);
    };
    const p = body("p", 300, 500);
    const q = body("q", 400, 500);
    const r = body("r", 500, 500);
    const s = body("s", 600, 500);
    const passOrder = () => {
      // The step that applies the queues checks each addition at once; a later step has the pass.
      b.step();
      // The flag tells that the next step has a pass. When it is not set, one more step is taken,
      // so that the step recorded below is always the one with the pass.
      if (!b.map._checkFlag) b.step();
      checked.length = 0;
      b.step();
      // The first string is the order of the checks, the second the order of the map's entity
      // list; the two must agree after each change.
      return [
        checked.join(" "),
        b.map
          ._getAllEntityList()
          .map((e) => e.name)
          .join(" "),
      ];
    };
    for (const e of [p, q, r]) b.map.addEntity(e);
    const orders = [passOrder()];
    b.map.removeEntity(q);
    // The removal and the addition are applied by the same step: q drops out of the middle and s
    // joins at the head, which gives s, r, p.
    b.map.addEntity(s);
    orders.push(passOrder());
    // Back on the map after it left: it joins at the head again.
    b.map.addEntity(q);
    b.map.removeEntity(p);
    orders.push(passOrder());
    expect(orders).toEqual([
      ["r q p", "r q p"],
      ["s r p", "s r p"],
      ["q s r", "q s r"],
    ]);
  });

  it("see an entity that left a view and came back enter again, while another view kept it throughout", () => {
    const b = startTestBattle();
    const near = body("near", 500, 500, 200);
    const far = body("far", 900, 500, 200);
    // The centre is 200 from both viewers, but the body's near edges are 190 away, inside both
    // circles. The radius of 5 keeps the target in column 1, which both viewers share.
    const target = body("t", 700, 500, 5);
    for (const e of [near, far, target]) b.map.addEntity(e);
    b.step();
    b.step();
    expect([near._viewCollisionList, far._viewCollisionList]).toEqual([[target], [target]]);
    // Out of near's sight (250 away), still within far's (150).
    target.setPos(750, 500);
    b.step();
    b.step();
    target.setPos(700, 500);
    b.step();
    b.step();
    expect(near.events.filter((t) => t.startsWith("see"))).toEqual(["see+t", "see-t", "see+t"]);
    // The far viewer must hear nothing of the near one's loss: a contact held by one viewer says
    // nothing about another's.
    expect(far.events.filter((t) => t.startsWith("see"))).toEqual(["see+t"]);
    expect([near._viewCollisionList, far._viewCollisionList]).toEqual([[target], [target]]);
  });

  it("never happen between overlapping bodies that share no cell", () => {
    const b = startTestBattle();
    // The circle spans 385 to 395 and stays in column 0, while that of c spans 405 to 415 in
    // column 1. The bodies still overlap between x = 390 and 410, because a rectangle does not
    // decide the cells.
    const a = body("a", 390, 200, 5, [0, -10, 40, 20]);
    const c = body("c", 410, 200, 5, [-40, -10, 40, 20]);
    b.map.addEntity(a);
    b.map.addEntity(c);
    b.step();
    b.step();
    b.step();
    // Asked directly, the shape test finds the overlap, so the empty list below is due to the
    // cells and not to the geometry.
    expect(a.isCollideBody(c).isCollide).toBe(true);
    expect(a._bodyCollisionList).toEqual([]);
  });

  it("end on both sides in one check, leaving the partner's other contacts alone", () => {
    const b = startTestBattle();
    const hub = body("hub", 500, 500);
    const x = body("x", 505, 500);
    const y = body("y", 495, 500);
    for (const e of [hub, x, y]) b.map.addEntity(e);
    b.step();
    expect(hub._bodyCollisionList).toEqual([x, y]);
    // Clears the records of the beginnings, so that only the endings are left to count.
    for (const e of [hub, x, y]) e.events.length = 0;
    x.setPos(900, 900);
    b.step();
    b.step();
    // Both sides hold the contact and both are checked in the pass, so an ending told from each
    // check would appear twice.
    expect(hub.events.filter((t) => t === "touch-x")).toHaveLength(1);
    expect(x.events.filter((t) => t === "touch-hub")).toHaveLength(1);
    expect(hub._bodyCollisionList).toEqual([y]);
  });

  it("of a removed entity: its own end at once, its viewers' at their next check", () => {
    const b = startTestBattle();
    const viewer = body("viewer", 500, 500, 300, [-1, -1, 2, 2]);
    const seen = body("seen", 600, 500, 50);
    const toucher = body("toucher", 605, 500, 50);
    for (const e of [viewer, seen, toucher]) b.map.addEntity(e);
    b.step();
    b.step();
    expect(viewer._viewCollisionList).toContain(seen);
    b.map.removeEntity(seen);
    // Applies the queued removal without a contact step, which makes the state between the removal
    // and the next pass visible.
    b.map._updateLists();
    expect(seen._collisioinGridList).toEqual([]);
    expect(toucher.events).toContain("touch-seen");
    // Views are one-way, so the removed entity has no record of who sees it; the viewer finds out
    // in its own check.
    expect(viewer._viewCollisionList).toContain(seen);
    b.map.stepContacts(); // step 3: a pass
    expect(viewer.events).toContain("see-seen");
    expect(viewer._viewCollisionList).not.toContain(seen);
  });

  it("find an entity whose radius was set after its addition only at the next grid pass", () => {
    const b = startTestBattle();
    const other = body("other", 500, 500);
    b.map.addEntity(other);
    b.step();
    const late = body("late", 505, 500, 0);
    late.onAdded = (map) => {
      // The override hides the probe's own method on this instance, so it is called through the
      // prototype to keep what it does before the radius is set.
      warProbeEntity.prototype.onAdded.call(late, map);
      late.setViewRadius(50);
    };
    b.map.addEntity(late);
    b.step(); // step 2: added, no cells, no pass
    // Without cells there is nobody to meet: the bodies overlap by 15, yet no contact begins.
    expect([late._collisioinGridList.length, late._bodyCollisionList.length]).toEqual([0, 0]);
    b.step(); // step 3: the pass puts it in its cells and finds the contact
    expect(late._bodyCollisionList).toEqual([other]);
  });

  it("keep an entity whose removal is queued in the running pass", () => {
    const b = startTestBattle();
    const remover = body("remover", 200, 200);
    const target = body("target", 1200, 200);
    const late = body("late", 200, 1200);
    target.setViewRadius(50);
    for (const e of [target, late, remover]) b.map.addEntity(e); // stepped remover, late, target
    b.step();
    b.step();
    remover.onCollideBodyBegin = (_m, _o, other) => {
      if (other === target) b.map.removeEntity(target);
    };
    // The order of the pass matters: the remover, added last, is checked before the late one and
    // has queued the removal by the time the late one meets the target.
    remover.setPos(1200, 200);
    late.setPos(1205, 200);
    b.step(); // pass: remover queues the removal, late still begins its contact
    expect(target.isRemoveQueued()).toBe(true);
    expect(late.events).toContain("touch+target");
    // This step has no pass; applying the queued removal is what ends the late one's contact.
    b.step();
    expect(target.isRemove()).toBe(true);
    expect(late.events).toContain("touch-target");
  });
});

describe("the shape's copy of its entity's state", () => {
  it("answers as the entity through its init, addition, removal and a new life of another kind", () => {
    const b = startTestBattle();
    const e = body("e", 500, 500);
    const state = () => [e._shape.active, e._shape.removed, e._shape.kind];
    const truth = () => [e.isActive(), e.isRemove(), e._entityType];
    const seen: unknown[][] = [];
    // Stores the shape's copy and the entity's own answers at the same moment, since later steps
    // change both.
    const look = () => seen.push([state(), truth()]);
    look();
    b.map.addEntity(e);
    b.map._updateLists();
    look();
    b.map.removeEntity(e);
    b.map._updateLists();
    look();
    // A new `init` clears both flags and takes the new kind, so the removed mark of the first life
    // must not survive into the second.
    e.init(MapEntityType.Sword);
    look();
    b.map.addEntity(e);
    b.map._updateLists();
    look();
    for (const [copy, entity] of seen) expect(copy).toEqual(entity);
    // Compares with fixed values as well: a copy that merely agreed with a wrong entity would pass
    // the loop above.
    expect(seen.map(([copy]) => copy)).toEqual([
      [false, false, MapEntityType.Prop],
      [true, false, MapEntityType.Prop],
      [false, true, MapEntityType.Prop],
      [false, false, MapEntityType.Sword],
      [true, false, MapEntityType.Sword],
    ]);
  });

  it("keeps a view list given anew in step with its shapes: what it left out enters again", () => {
    const b = startTestBattle();
    const viewer = body("viewer", 500, 500, 300);
    const seen = body("seen", 600, 500);
    for (const e of [viewer, seen]) b.map.addEntity(e);
    b.step();
    expect(viewer._viewCollisionList).toEqual([seen]);
    // Assigning goes through the setter, which rebuilds the list of shapes along with the
    // entities. Were the old shapes kept, the pass would still treat the dropped entity as seen.
    viewer._viewCollisionList = [];
    viewer.events.length = 0;
    b.map.stepContacts();
    b.map.stepContacts();
    // There is no "see-seen": a contact dropped by assignment is not ended through the hook, it is
    // only found anew.
    expect(viewer.events).toEqual(["see+seen"]);
    expect(viewer._viewCollisionList).toEqual([seen]);
  });
});

describe("pickups", () => {
  it("grant one item to exactly one of two fighters touching it in the same pass", () => {
    const b = startTestBattle();
    const item = makeEntity(warTestItem, MapEntityType.ExpStar, 1000, 800);
    const r1 = makeEntity(warTestRole, MapEntityType.Role, 300, 300);
    const r2 = makeEntity(warTestRole, MapEntityType.Role, 1700, 300);
    for (const e of [item, r1, r2]) b.map.addEntity(e);
    b.step();
    b.step();
    // Both fighters are moved before the same pass, so their contacts with the item begin while
    // its removal is at most queued.
    r1.setPos(995, 780);
    r2.setPos(1005, 780);
    // Even a fighter that skips the queued-removal test gains nothing: the map refuses the second removal.
    item.isCanPickUp = () => true;
    b.step();
    expect([r1._bodyCollisionList.includes(item), r2._bodyCollisionList.includes(item)]).toEqual([true, true]);
    // The sum leaves open which fighter wins. Both hold the contact, so touching the item and
    // gaining from it are separate outcomes.
    expect(r1.gains.length + r2.gains.length).toBe(1);
    b.step();
    expect(item.isRemove()).toBe(true);
    expect(r1.gains.length + r2.gains.length).toBe(1);
  });

  it("are refused to a fighter that is down or in the air", () => {
    const b = startTestBattle();
    const item = makeEntity(warTestItem, MapEntityType.ExpStar, 1000, 800);
    const down = makeEntity(warTestRole, MapEntityType.Role, 1000, 790);
    const flying = makeEntity(warTestRole, MapEntityType.Role, 1000, 790);
    down.down = true;
    flying.setGSpeed(400);
    flying._z = 10;
    for (const e of [item, down, flying]) b.map.addEntity(e);
    // The additions alone bring the checks here; no contact step is needed for the refusal to
    // show.
    b.map._updateLists();
    // The item must also stay free of a queued removal, or a refused pickup would still take it
    // off the map.
    expect([down.gains.length, flying.gains.length, item.isRemoveQueued()]).toEqual([0, 0, false]);
  });
});
