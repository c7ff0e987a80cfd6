/*
 * Plays out what happens when fighters touch the items lying on a battlefield, and what the hints
 * above them show. Each battle comes from the item kit, which places fighters and items by
 * coordinates, steps the field and records in its exits the kind of each item taken. Many tests
 * rest on one rule: an item acts when a touch begins, not while it lasts, so a fighter is moved
 * far away, the battle runs a moment, and the fighter is put back. The last tests cover lying
 * time, animation and the kind masks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { endItemBattle, startItemBattle } from "../../testing/battle/warItemKit";
import { MapEntityType } from "../config/warEntityType";
import { warFactory } from "../field/warFactory";
import { kindBit, type warBaseCollisionEntity } from "../framework/warBaseCollisionEntity";
import { HPPropType } from "./warHPProp";
import type { warProp } from "./warProp";

afterEach(() => endItemBattle());

describe("touching items", () => {
  it("two fighters on one star in one pass: only the one whose removal was accepted gains", () => {
    const b = startItemBattle(1);
    const a = b.role(600, 560);
    const c = b.role(620, 560);
    b.step();
    b.step();
    b.make("star", 610, 600);
    b.step();
    const gained = [a, c].map((r) => r._data?._totalPickupStarCount ?? 0);
    // Sorted because either fighter may win the star; what counts is that one gained it and the
    // other did not. The sum after another half second shows that the loser gets nothing later.
    expect(gained.sort()).toEqual([0, 1]);
    expect(b.exits).toEqual(["star"]);
    b.run(0.5);
    expect([a, c].map((r) => r._data?._totalPickupStarCount).reduce((x, y) => (x ?? 0) + (y ?? 0), 0)).toBe(1);
  });

  it("a fighter at full health leaves a health pack lying and takes it on a later touch once hurt", () => {
    const b = startItemBattle(1);
    const role = b.role(600, 560);
    const pack = b.make("hpProp", 600, 600, HPPropType.HP);
    b.run(0.2);
    expect(pack.isActive()).toBe(true);
    expect(b.exits).toEqual([]);
    const data = role._data;
    if (data) data._curHP = 1;
    // Being hurt while still standing on the pack starts no new touch. The run at the far point
    // lets the old contact end, so that the return counts as a fresh one.
    role.setPos(1500, 300);
    b.run(0.1);
    role.setPos(600, 560);
    b.run(0.1);
    expect(b.exits).toEqual(["hpProp"]);
    expect(data?._curHP).toBe(data?._maxHP);
  });

  it("a temporary-health pack is always taken", () => {
    const b = startItemBattle(1);
    const role = b.role(600, 560);
    b.make("hpProp", 600, 600, HPPropType.TempHP);
    b.run(0.1);
    expect(b.exits).toEqual(["hpProp"]);
    expect(role._data?._tempHP).toBe(2);
  });

  it("a scattered war prop is taken only after it stopped, by a fighter stepping off and back on", () => {
    const b = startItemBattle(1);
    const owner = b.role(300, 300);
    const taker = b.role(1000, 780);
    const prop = warFactory.hitProp(4, owner, { x: 1000, y: 800 }, { x: 1, y: 0 }) as warProp;
    // The taker is kept 20 units below the flying prop, so their contact begins in flight, where
    // it is refused. The limit of 120 steps ends the loop even if the prop never lands.
    for (let i = 0; i < 120 && prop._isFly; i++) {
      taker.setPos(prop.getX(), prop.getY() - 20);
      b.step();
    }
    b.run(0.2);
    expect(taker._data?.isEquipProp(4)).toBe(false);
    taker.setPos(1800, 1400);
    b.run(0.1);
    taker.setPos(prop.getX(), prop.getY() - 20);
    b.run(0.1);
    expect(taker._data?.isEquipProp(4)).toBe(true);
    expect(b.exits).toEqual(["prop"]);
  });

  it("the altar starts god mode from level 6 only, once per stepping on, and never extends it", () => {
    const b = startItemBattle(1);
    const role = b.role(600, 540, { level: 5 });
    b.make("jitan", 600, 600);
    b.run(0.2);
    expect(role._data?.isOpenTianShenXiaFan()).toBe(false);
    if (role._data) role._data._level = 6;
    // Reaching level 6 while already on the altar starts nothing: the refused contact is still the
    // same one, and the altar is asked again only after the fighter has left and returned.
    b.run(0.2);
    expect(role.godShown).toBe(0);
    role.setPos(1500, 300);
    b.run(0.1);
    role.setPos(600, 540);
    b.run(0.1);
    expect(role.godShown).toBe(1);
    const started = role._data?._tianShenXiaFanStartTime;
    role.setPos(1500, 300);
    b.run(0.1);
    role.setPos(600, 540);
    b.run(0.1);
    expect(role.godShown).toBe(1);
    // The same start time proves that stepping on again while the mode runs did not restart its
    // clock; the count of showings alone would not tell.
    expect(role._data?._tianShenXiaFanStartTime).toBe(started);
  });

  it("a following pet is never touched; a free one joins the chain of the fighter that walks over it", () => {
    const b = startItemBattle(1);
    const role = b.role(600, 540);
    b.step();
    const pet = b.pet(600, 580);
    b.run(0.2);
    expect(role._data?.petEntityList).toEqual([pet]);
    expect(pet._followRole).toBe(role);
    const other = b.role(700, 700);
    b.run(0.2);
    expect(other._data?.petEntityList).toEqual([]);
  });
});

describe("hints over war props and the altar", () => {
  it("an Aim Ring's hint goes when the player picks up any Aim Ring and comes back when it is lost", () => {
    const b = startItemBattle(1);
    const me = b.role(1800, 1400, { isMy: true });
    const ring = b.make("prop", 400, 400, 1);
    const other = b.make("prop", 1800, 1440, 1);
    ring.showUI();
    b.step();
    expect(ring.uiSp?.node.active).toBe(true);
    b.run(0.1);
    expect(b.exits).toEqual(["prop"]);
    expect(other.isActive()).toBe(false);
    // The hint is worked out again at this call, from what the player carries. The ring at (400,
    // 400) was never touched; taking another prop of the same id is enough to hide its hint.
    b.map.refreshEntityUI();
    expect(ring.uiSp?.node.active).toBe(false);
    me._data?.hitProp(1);
    b.map.refreshEntityUI();
    expect(ring.uiSp?.node.active).toBe(true);
  });

  it.each([
    // hero, level, god mode running: OK, refusal
    [9, 5, false, [false, true]],
    [9, 6, false, [true, false]],
    [4, 5, false, [true, false]],
    [9, 6, true, [false, false]],
  ])("altar, hero %i at level %i, god mode %s", (heroId, level, god, hints) => {
    const b = startItemBattle(1);
    const me = b.role(1800, 1400, { isMy: true, level, info: { heroId } });
    if (god) me._data?.startTianShenXiaFan();
    const altar = b.make("jitan", 400, 400);
    // The fighter must be the player's own, or the altar finds no state to read and leaves its
    // hints alone. A running mode is asked about first, so the last row hides both hints although
    // level 6 would allow a start. Hero 4 is ready at level 5, where hero 9 is still refused.
    b.map.refreshJiTanUI();
    expect([altar.pickupOKNode?.active, altar.pickupNotNode?.active]).toEqual(hints);
  });
});

describe("lying items on the virtual clock", () => {
  it("stay until taken: no item of the field has a time limit", () => {
    const b = startItemBattle(1);
    const items = [
      b.make("bullet", 200, 200),
      b.make("shield", 500, 200),
      b.make("sword", 800, 200),
      b.make("star", 1100, 200),
      b.make("prop", 1400, 200, 3),
      b.make("hpProp", 1700, 200, HPPropType.HP),
      b.make("jitan", 1000, 1000),
    ];
    const start = b.clock.now();
    // Three minutes in half-second steps, with no fighter on the field: an item that left could
    // only have done so by itself.
    b.run(180, 0.5);
    expect(b.clock.now() - start).toBe(180_000);
    expect(items.every((i) => i.isActive())).toBe(true);
    expect(b.exits).toEqual([]);
  });

  it("star, pack and altar frames skip ahead by the whole frame times of a long step", () => {
    const b = startItemBattle(1);
    const star = b.make("star", 200, 200);
    const pack = b.make("hpProp", 600, 200, HPPropType.HP);
    const altar = b.make("jitan", 1000, 1000);
    // This short step leaves 0.01 s on each counter, so the long one ends at 0.46 s, well clear of
    // a frame change. The pack has three frames, so its four changes wrap round to one frame
    // further on.
    b.step(0.01);
    const before = [star._animIdx, pack._animIdx, altar._animIdx];
    b.step(0.45);
    // 0.46 s: four more star and pack frames (0.1 s each), two more altar frames (0.2 s).
    expect([star._animIdx, pack._animIdx, altar._animIdx]).toEqual([
      ((before[0] as number) + 4) % 6,
      ((before[1] as number) + 4) % 3,
      ((before[2] as number) + 2) % 9,
    ]);
    // For a star the index names the picture being shown, so index 0 goes with star_1; a pet's
    // index already points at the next picture.
    expect(star.imageSp?.spriteFrame?.name).toBe(`star_${star._animIdx + 1}`);
  });
});

describe("the kinds an item's rules may take", () => {
  it("every item kind's hooks refuse, at rest and in flight, each kind its masks leave out (the pass skips those calls)", () => {
    const b = startItemBattle(1);
    const items = (["bullet", "shield", "sword", "star", "prop", "hpProp", "jitan"] as const).map((k, i) =>
      b.make(k, 300 + 150 * i, 600),
    ) as warBaseCollisionEntity[];
    const others: warBaseCollisionEntity[] = [...items, b.pet(300, 900), b.role(600, 900)];
    b.step();
    const refusedWrongly: string[] = [];
    for (const flying of [false, true]) {
      for (const item of items) {
        // The flag is forced onto every item, also those that never fly, so that each hook is
        // tried in both states.
        (item as { _isFly?: boolean })._isFly = flying;
        for (const other of others) {
          if (other === item) continue;
          const bit = kindBit(other.getType());
          const label = `${item.constructor.name} → ${other.constructor.name}${flying ? " (flying)" : ""}`;
          // Only one direction is an error: a hook that would accept a kind its mask leaves out,
          // since the pass never makes that call and the touch would be lost. A mask wider than
          // its hook merely costs a call.
          if ((item._viewKinds & bit) === 0 && item.isCanEnterViewRange(other)) refusedWrongly.push(`sees ${label}`);
          if ((item._bodyKinds & bit) === 0 && item.isCanCollideBody(other)) refusedWrongly.push(`touches ${label}`);
        }
      }
    }
    expect(refusedWrongly).toEqual([]);
    // The masks do leave kinds out: items touch fighters only; the javelin sees fighters, the others nothing.
    const role = kindBit(MapEntityType.Role);
    // Masks with every bit set would pass the loop above without testing anything, so the exact
    // values are pinned here; index 0 is the javelin.
    expect(items.map((i) => [i._viewKinds, i._bodyKinds])).toEqual(items.map((_, k) => [k === 0 ? role : 0, role]));
  });
});
