/*
 * Drives thrown and resting items through small test battles and checks when they can be taken,
 * when they leave the field and which hints they show. A test starts its own battle, makes items
 * lying or has the factory throw them off a fighter, then advances the field by steps. Results are
 * read from the item's own flags, from the gear the fighter wears, and from `b.exits`, which
 * gathers a name for each item that left, such as "shield" when taken and "autoShield" when it
 * went by itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { endItemBattle, startItemBattle } from "../../testing/battle/warItemKit";
import { warFactory } from "../field/warFactory";
import type { warHintItem } from "./warHintItem";
import type { warShield } from "./warShield";
import type { warSword } from "./warSword";

// Vitest runs this after a failing test too, so no test has to end its own battle.
afterEach(() => endItemBattle());

/**
 * A missing node counts as hidden, so a false here does not prove that the node exists.
 */
function visible(...nodes: ({ active: boolean } | null)[]): boolean[] {
  return nodes.map((n) => !!n?.active);
}

describe("shields and swords thrown off a fighter", () => {
  it("a shield cannot be taken until it stops, and a fighter it touched in flight must step off and on", () => {
    const b = startItemBattle(1);
    const owner = b.role(300, 800);
    const taker = b.role(420, 780, { level: 3 });
    const shield = warFactory.hitBounceShield(owner, { x: 420, y: 800 }, { x: 1, y: 0 }) as warShield;
    // The taker walks along with the shield, so their contact begins in flight and never ends.
    for (let i = 0; i < 120 && shield._isFly; i++) {
      taker.setPos(shield.getX(), shield.getY() - 20);
      b.step();
    }
    // Rules out that the loop merely ran through its 120 steps with the shield still moving.
    expect(shield._isFly).toBe(false);
    b.run(0.2);
    // A pickup is tried only when a contact begins. This one began in flight, so the shield coming
    // to rest under the taker gives nothing.
    expect(taker._data?.isEquipFrontShield()).toBe(false);
    expect(b.exits).toEqual([]);
    // Moving far off ends the old contact; the steps in between let the field notice it before the
    // taker returns and a new contact begins.
    taker.setPos(1500, 300);
    b.step();
    b.step();
    taker.setPos(shield.getX(), shield.getY() - 20);
    b.step();
    b.step();
    expect(taker._data?.isEquipFrontShield()).toBe(true);
    expect(b.exits).toEqual(["shield"]);
  });

  it("a used-up sword vanishes in the step its speed first reaches 0, before it lands, and shows no hint", () => {
    const b = startItemBattle(1);
    const owner = b.role(300, 800);
    const sword = warFactory.hitBounceSword(owner, { x: 800, y: 800 }, { x: -1, y: 0 }, true) as warSword;
    let t = 0;
    // The limit of 1 second keeps the loop finite if the sword never leaves. Counting 1/60 a step,
    // the bounds below accept a removal after about 28 or 29 steps.
    while (b.exits.length === 0 && t < 1) {
      b.step();
      t += 1 / 60;
    }
    expect(b.exits).toEqual(["autoSword"]);
    expect(t).toBeGreaterThan(0.45);
    expect(t).toBeLessThan(0.5);
    expect(sword._isDropFloor).toBe(false);
    expect(visible(sword.pickupOKNode, sword.pickupNotNode)).toEqual([false, false]);
  });

  it("a sword made from a node that once vanished stays when it comes to rest", () => {
    const b = startItemBattle(1);
    const owner = b.role(300, 800);
    const first = warFactory.hitBounceSword(owner, { x: 800, y: 800 }, { x: -1, y: 0 }, true) as warSword;
    b.run(1);
    expect(b.exits).toEqual(["autoSword"]);
    const again = b.make("sword", 1200, 400);
    // The pool hands back the very same object, so a vanishing mark left over from its first life
    // would remove it again here.
    expect(again).toBe(first);
    b.run(2);
    expect(again.isActive()).toBe(true);
    expect(b.exits).toEqual(["autoSword"]);
  });

  it.each([
    ["free-for-all, five shields", 1, 5, 1],
    ["free-for-all, four shields", 1, 4, 0],
    ["last-one-standing, four shields", 3, 4, 1],
  ])("%s: the resting shield that joined last leaves; a flying one stays", (_name, mode, count, removed) => {
    const b = startItemBattle(mode);
    const owner = b.role(200, 200);
    const lying: warShield[] = [];
    // The thrown shield is part of `count`: a count of 5 means four lying at x 400, 650, 900 and
    // 1150, plus the one in flight.
    for (let i = 0; i < count - 1; i++) lying.push(b.make("shield", 400 + i * 250, 1200));
    const flying = warFactory.hitBounceShield(owner, { x: 1000, y: 600 }, { x: 1, y: 0 }) as warShield;
    b.step();
    expect(flying.isRemoveQueued()).toBe(false);
    expect(lying.filter((s) => s.isRemoveQueued())).toEqual(removed ? [lying[lying.length - 1]] : []);
    b.run(60, 0.25);
    // One removal is enough for good: 5 shields fall to 4, or 4 to 3 in mode 3, so the long run
    // must add no second exit.
    expect(b.exits.filter((e) => e === "autoShield")).toHaveLength(removed);
    expect(flying.isActive()).toBe(true);
  });
});

describe("the caps of resting shields and swords", () => {
  it.each([
    ["shields", "shield", "getShieldCount", [4, 5, 4], [false], [false, true]],
    ["swords", "sword", "getSwordCount", [3, 3, 2], [true], [false, true]],
  ] as const)(
    "%s count a fighter's change of gear from the next item on, and each item that left at once",
    (_name, kind, getter, seen, newerGone, olderGone) => {
      const b = startItemBattle(1);
      const older = [b.make(kind, 400, 1200), b.make(kind, 650, 1200)];
      const role = b.role(1000, 400);
      const data = role._data!;
      // Worn shields count as well: three lying and this one make the 4 that the newer item sees.
      data._equipFrontShield = true;
      const newer = [b.make(kind, 900, 1200)];
      b.map._updateLists();
      const asked: number[] = [];
      // Bound before the spy replaces the method; looked up afterwards, it would be the spy itself
      // and call itself without end.
      const count = b.map[getter].bind(b.map);
      vi.spyOn(b.map, getter).mockImplementation(() => {
        asked.push(count());
        return asked[asked.length - 1] as number;
      });
      // Stepped newest first: the fighter takes one more piece between the newer item and the older ones.
      vi.spyOn(role, "onLogicStep").mockImplementation(() => {
        if (kind === "shield") data._equipBackShield = true;
        else data._equipSword = true;
      });
      b.map.stepEntityLogic(1 / 60);
      // Shields: the newer sees 4 and stays, the fighter's back shield makes 5, the next one
      // leaves, and the last sees 4. Swords: the newer sees 3 and leaves, the fighter's sword
      // brings 2 back to 3, the next one leaves, and the last sees 2.
      expect(asked).toEqual(seen);
      expect(newer.map((x) => x.isRemoveQueued())).toEqual(newerGone);
      expect(older.map((x) => x.isRemoveQueued())).toEqual(olderGone);
    },
  );
});

describe("pickup hints over shields and swords", () => {
  it.each([
    // level, front, back: OK, no front, no back
    [2, false, false, [false, true, false]],
    [3, false, false, [true, false, false]],
    [3, true, false, [false, false, true]],
    [5, true, false, [true, false, false]],
    [5, true, true, [false, false, false]],
  ])("shield, player at level %i with front %s and back %s", (level, front, back, hints) => {
    const b = startItemBattle(1);
    const me = b.role(1800, 1400, { isMy: true, level });
    if (me._data) {
      me._data._equipFrontShield = front;
      me._data._equipBackShield = back;
    }
    const shield = b.make("shield", 400, 400);
    shield.showUI();
    // At most one hint shows: OK if either shield could be taken, otherwise the refusal for the
    // slot still empty, and nothing once both are worn.
    expect(visible(shield.pickupOKNode, shield.pickupNotFrontNode, shield.pickupNotBackNode)).toEqual(hints);
  });

  it.each([
    // hero, level, carries: OK, refusal
    [9, 3, false, [false, true]],
    [9, 4, false, [true, false]],
    [4, 3, false, [true, false]],
    [9, 6, true, [false, false]],
  ])("sword, hero %i at level %i carrying one: %s", (heroId, level, carries, hints) => {
    // The level needed depends on the hero: at level 3 hero 9 is refused while hero 4 gets OK.
    // Carrying a sword hides both hints whatever the level.
    const b = startItemBattle(1);
    const me = b.role(1800, 1400, { isMy: true, level, info: { heroId } });
    if (me._data) me._data._equipSword = carries;
    const sword = b.make("sword", 400, 400);
    sword.showUI();
    expect(visible(sword.pickupOKNode, sword.pickupNotNode)).toEqual(hints);
  });

  it("a hint shown before the player reached level 3 turns to OK when the battlefield refreshes it", () => {
    const b = startItemBattle(1);
    const me = b.role(1800, 1400, { isMy: true, level: 2 });
    const shield = b.make("shield", 400, 400);
    shield.showUI();
    b.step();
    expect(visible(shield.pickupOKNode, shield.pickupNotFrontNode)).toEqual([false, true]);
    // Writing the field directly raises the level without any notice to the shield, so only the
    // refresh below can change the hint.
    if (me._data) me._data._level = 3;
    b.map.refreshEntityUI();
    expect(visible(shield.pickupOKNode, shield.pickupNotFrontNode)).toEqual([true, false]);
    // On the field the hints hang under the battlefield's node, above the shield.
    expect(shield.uiNode?.parent).toBe(b.map.node);
    expect(shield.uiNode?.y).toBeGreaterThan(shield.node.y);
  });
});

describe("a shield, sword or war prop lying still", () => {
  const kinds = ["shield", "sword", "prop"] as const;
  // Each push breaks just one of the three conditions for lying still (no speed, no vertical
  // speed, no height), so a shortcut for resting items that forgot one would fail its row.
  const pushes = [
    ["a ground speed", (x: warHintItem) => x.setMoveSpeed(600), (x: warHintItem, x0: number) => x.getX() !== x0],
    ["a vertical speed", (x: warHintItem) => x.setGSpeed(300), (x: warHintItem) => x._z > 0],
    ["a height", (x: warHintItem) => (x._z = 40), (x: warHintItem) => x._z < 40 && x._gSpeed < 0],
  ] as const;
  it.each(kinds.flatMap((kind) => pushes.map(([name, push, moved]) => [kind, name, push, moved] as const)))(
    "a %s given %s moves on at the next step",
    (kind, _name, push, moved) => {
      const b = startItemBattle(1);
      const item = b.make(kind, 600, 600) as warHintItem;
      // A ground speed needs a direction to act along; the pushes set only the speed.
      item.setMoveWay(1, 0);
      b.run(0.5);
      // Proves the item is truly at rest first, so the movement seen later comes from the push
      // alone.
      expect([item._moveSpeed, item._gSpeed, item._z]).toEqual([0, 0, 0]);
      const x0 = item.getX();
      push(item);
      b.step();
      expect(moved(item, x0)).toBe(true);
    },
  );

  it("a shield over the cap leaves only in a step with time in it, as friction stops it only then", () => {
    const b = startItemBattle(1);
    const lying = [0, 1, 2, 3, 4].map((i) => b.make("shield", 400 + i * 250, 1200));
    b.map._updateLists();
    // With a step of 0 the friction takes nothing off, the stop is not reported, and the cap,
    // which is checked on that report, removes nobody.
    b.step(0);
    expect(b.exits).toEqual([]);
    b.step();
    expect(b.exits).toEqual(["autoShield"]);
    // Items are stepped newest first, so the fifth shield is the one that meets the count of 5.
    expect(lying[4]?.isRemoveQueued()).toBe(true);
  });
});
