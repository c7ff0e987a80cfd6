/*
 * Plays fighters against each other in a battle set up by the duel kit and checks what throws,
 * swings, falls, newbie protection, the Flail, the leader marks and the contact mask lead to. Each
 * case starts a battle, places fighters by map position, writes their gear straight into `_data`,
 * then moves time on with `w.run` before it reads the result. Time matters: a javelin leaves the
 * hand and a blow lands some moments after the order, so the length of each run decides which step
 * has happened. Every group ends its battle after each case, so no fighter or lying item carries
 * over to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../core/geom";
import { loader } from "../../../engine/loader";
import { Node } from "../../../engine/node";
import { registerPrefab } from "../../../engine/prefab";
import { type DuelBattle, endDuelBattle, startDuelBattle } from "../../../testing/battle/warDuelKit";
import { MapEntityType } from "../../config/warEntityType";
import { warFactory } from "../../field/warFactory";
import { kindBit } from "../../framework/warBaseCollisionEntity";
import type { WarItemPickupRole } from "../../items/warItemPickup";
import type { warRole } from "./warRole";
import { bindWarCombatLinks, type WarFighter } from "./warRoleCombatPorts";
import { CROWN_PREFAB, MVP_PREFAB } from "./warRoleMarks";

/** The real entity keeps the contract the fighting code is written against. */
const contract: (r: warRole) => WarFighter = (r) => r;
/** And the items' pickup rules take it as a fighter that picks up. */
const pickupContract: (r: warRole) => WarItemPickupRole = (r) => r;

/**
 * Records the start and direction of every javelin made from here on and still lets it fly. The
 * returned array fills while the battle runs, so call this before the throw and read it after the
 * run.
 */
function throwsOf(): { start: Vec2; dir: Vec2 }[] {
  const out: { start: Vec2; dir: Vec2 }[] = [];
  // Taken before the spy replaces the method; looked up inside the mock instead, the call would
  // come back to the mock without end.
  const real = warFactory.fireBullet.bind(warFactory);
  vi.spyOn(warFactory, "fireBullet").mockImplementation((thrower, dir, start, rate) => {
    // Copies, so a vector changed later in the flight cannot alter the record.
    out.push({ start: { ...start }, dir: { ...dir } });
    return real(thrower, dir, start, rate);
  });
  return out;
}

/**
 * Angle from the +x axis, counter-clockwise, between -180 and 180: (1, 0) gives 0 and (1, 1) gives
 * 45.
 */
const degreesOf = (v: Vec2) => (Math.atan2(v.y, v.x) * 180) / Math.PI;

describe("throws", () => {
  afterEach(endDuelBattle);

  it.each([
    // hero, Scatter carried, javelins per release, releases (two with hero 15's twin)
    [4, 0, 1, 1],
    [4, 1, 2, 1],
    [4, 2, 3, 1],
    [9, 0, 3, 1],
    [9, 1, 3, 1],
    [15, 0, 1, 2],
  ])(
    "hero %i with %i Scatter throws %i javelins per release, %i releases, for one javelin",
    (hero, scatter, per, rel) => {
      const w = startDuelBattle(1);
      const a = w.fighter(600, 700, { info: { heroId: hero }, facing: { x: 1, y: 0 } });
      contract(a);
      pickupContract(a);
      // Two carried, so the 1 left at the end shows that a throw costs one javelin however many
      // fly: hero 15 makes two releases and hero 9 throws three, both for one.
      a._data!._bulletCount = 2;
      a._data!._equipProp3 = scatter;
      const thrown = throwsOf();
      w.run(0.05);
      a.onOperationFire();
      // Long enough for the release, which comes 0.03 s after the throwing motion starts.
      w.run(0.1);
      expect(thrown).toHaveLength(per * rel);
      expect(a._data!._bulletCount).toBe(1);
      // The javelins of one release fly parallel to the facing; they are spread by their starting
      // points, not by angle.
      for (const t of thrown) expect(t.dir.y).toBeCloseTo(0);
      if (per === 2) {
        // Side by side, 15 to each side of the hand, none from the hand itself.
        expect(thrown[0]!.start.x).toBeCloseTo(thrown[1]!.start.x);
        expect(thrown[0]!.start.y - thrown[1]!.start.y).toBeCloseTo(30);
      }
    },
  );

  // The rows close in on the edge of the assist from both sides: after 2 battles it lies between
  // 25° and 35°, after 51 between 4° and 6°.
  it.each([
    // battles played, fighter's offset from the aim in degrees, bent towards it
    [2, 25, true],
    [2, 35, false],
    [51, 4, true],
    [51, 6, false],
  ])("after %i battles the assist bends a single throw to a fighter %i° off: %s", (wars, deg, bent) => {
    const w = startDuelBattle(1, { warCount: wars });
    const a = w.fighter(600, 700, { isMy: true, info: { heroId: 4 }, facing: { x: 1, y: 0 } });
    const r = (deg * Math.PI) / 180;
    // Placed 200 units away at `deg` from the aim; 25° puts it near (781, 785).
    w.fighter(600 + 200 * Math.cos(r), 700 + 200 * Math.sin(r), { info: { rid: 2, heroId: 4 } });
    a._data!._bulletCount = 1;
    const thrown = throwsOf();
    w.run(0.05);
    a.onOperationFire();
    w.run(0.1);
    expect(thrown).toHaveLength(1);
    const aimed = degreesOf(thrown[0]!.dir);
    // Bent: along the line from the thrower's position to the fighter's.
    if (bent) expect(Math.abs(aimed - deg)).toBeLessThan(1);
    else expect(aimed).toBeCloseTo(0);
  });

  // The target stands about 18° off the aim, inside the 25° that still bends the player's throw
  // after 2 battles, so a straight throw here comes from the thrower being a computer fighter.
  it("never assists a computer fighter", () => {
    const w = startDuelBattle(1, { warCount: 1 });
    const a = w.fighter(600, 700, { isAI: true, info: { heroId: 4 }, facing: { x: 1, y: 0 } });
    w.fighter(780, 760, { info: { rid: 2, heroId: 4 } });
    a._data!._bulletCount = 1;
    const thrown = throwsOf();
    w.run(0.05);
    a.fireBullet();
    w.run(0.1);
    expect(degreesOf(thrown[0]!.dir)).toBeCloseTo(0);
  });

  it("auto-aim holds the nearest fighter within 500 from 0.2 s of logic time after it opens, never a teammate", () => {
    const w = startDuelBattle(2);
    const a = w.fighter(600, 700, { info: { rid: 1, teamId: 1, heroId: 4 }, facing: { x: 1, y: 0 } });
    w.fighter(700, 700, { info: { rid: 2, teamId: 1, heroId: 4 } });
    const foe = w.fighter(1100, 700, { info: { rid: 3, teamId: 2, heroId: 4 } });
    // 501 units away, just out of range, while the foe above is exactly 500 away and must still be
    // found. The teammate at 100 is the nearest of all and must be passed over.
    w.fighter(600, 1201, { info: { rid: 4, teamId: 2, heroId: 4 } });
    w.run(0.05);
    a._data!.startAutoAimMode();
    // 0.15 s is short of the 0.2 s wait; the next 0.1 s brings the total to 0.25 s.
    w.run(0.15);
    expect(a._autoAimFindTarget).toBeNull();
    w.run(0.1);
    expect(a._autoAimFindTarget).toBe(foe);
  });
});

function swordFighter(w: DuelBattle, x: number, o: { isMy?: boolean; rid?: number; uses?: number } = {}) {
  const a = w.fighter(x, 700, { isMy: o.isMy, info: { rid: o.rid ?? 1, heroId: 4 }, facing: { x: 1, y: 0 } });
  a._data!._equipSword = true;
  a._data!._swordMaxUseCount = o.uses ?? 5;
  return a;
}

describe("sword swings", () => {
  afterEach(endDuelBattle);

  // The fighter 150 units ahead is in reach and the one 250 ahead is not. The blow lands 0.1 s
  // into the swing, so it is over after the first 0.2 s, and the cool-down is over by 0.5 s.
  it("strikes the fighter in reach at the blow, shows the miss face out of reach, and ends after the cool-down", () => {
    const w = startDuelBattle(1);
    const a = swordFighter(w, 600);
    const near = w.fighter(750, 700, { isAI: true, info: { rid: 2, heroId: 4 } });
    const far = w.fighter(850, 700, { isAI: true, info: { rid: 3, heroId: 4 } });
    const miss = vi.spyOn(far.faceAnim!, "aiMiss");
    w.run(0.05);
    expect(a.attack()).toBe(true);
    expect(a.isAttack()).toBe(true);
    w.run(0.2);
    expect(near.isRoleDeath()).toBe(true);
    expect(far.isRoleDeath()).toBe(false);
    expect(miss).toHaveBeenCalledTimes(1);
    w.run(0.3);
    expect(a.isAttack()).toBe(false);
  });

  it.each([
    ["no sword", (a: warRole) => (a._data!._equipSword = false)],
    ["the swing cool-down", (a: warRole, w: DuelBattle) => (a._data!._attackTime = w.clock.now())],
    [
      "a swing motion already showing (after a parry)",
      (a: warRole) =>
        a._myAnim!.playAttack(
          () => {},
          () => {},
        ),
    ],
  ])("a swing refused by %s does not start and leaves no swinging flag", (_why, block) => {
    const w = startDuelBattle(1);
    const a = swordFighter(w, 600);
    w.run(0.05);
    block(a, w);
    expect(a.attack()).toBe(false);
    expect(a._isOperationAttack).toBe(false);
    expect(a._data!._totalAttackCount).toBe(0);
    expect(a._data!._swordUseCount).toBe(0);
    // Looks again a second later, so a callback left behind by the refused swing would show up as
    // a raised flag.
    w.run(1);
    expect(a._isOperationAttack).toBe(false);
  });

  // With one use allowed, the first swing uses the sword up. It is still held at 0.2 s, after the
  // blow, and lies on the battlefield by 0.6 s. The fighter faces +x, so an x below 600 is behind
  // it.
  it("throws a used-up sword away behind the fighter after the completion, to vanish at rest", () => {
    const w = startDuelBattle(1);
    const a = swordFighter(w, 600, { uses: 1 });
    w.run(0.05);
    a.attack();
    w.run(0.2);
    expect(w.map._swordList.length).toBe(0);
    w.run(0.4);
    expect(a._data!.isEquipSword()).toBe(false);
    expect(w.map._swordList.length).toBe(1);
    w.run(0.3);
    const sword = w.map._swordList.toArray()[0];
    expect(sword?.getX()).toBeLessThan(600);
    w.run(2);
    expect(w.map._swordList.length).toBe(0);
  });
});

describe("a knock-down in mid-swing", () => {
  afterEach(endDuelBattle);

  // The foe stands 150 units behind and strikes during the fighter's own last-use swing. Two paths
  // could then throw the sword: the gear drop and the used-up throw at completion. The drop clears
  // the sword from the state first, so one sword must be on the field; the foe's has uses left and
  // stays in hand.
  it("drops the sword once: the gear drop takes it, and the completion throws no second one", () => {
    const w = startDuelBattle(1);
    const a = swordFighter(w, 600, { uses: 1 });
    const foe = swordFighter(w, 450, { rid: 2 });
    w.run(0.05);
    a.attack();
    foe.attack();
    // Just past the swing's completion, while a second sword would still be in the air.
    w.run(0.55);
    expect(a.isRoleDeath()).toBe(true);
    expect(a._data!.isEquipSword()).toBe(false);
    expect(a._isOperationAttack).toBe(false);
    expect(w.map._swordList.length).toBe(1);
  });
});

// Protection covers modes 1 and 2 up to 2 battles played; the third battle ends it, and mode 3 has
// none even after 1.
describe("newbie protection", () => {
  afterEach(endDuelBattle);

  it.each([
    // battles played, mode, the player is struck
    [2, 1, false],
    [2, 2, false],
    [3, 1, true],
    [1, 3, true],
  ])("after %i battles in mode %i the player's fighter is struck: %s", (wars, mode, struck) => {
    const w = startDuelBattle(mode, { warCount: wars });
    const me = w.fighter(900, 700, { isMy: true, info: { rid: 1, teamId: 1, heroId: 4 }, facing: { x: -1, y: 0 } });
    const ai = w.fighter(600, 700, { isAI: true, info: { rid: 2, teamId: 2, heroId: 4 }, facing: { x: 1, y: 0 } });
    ai._data!._bulletCount = 1;
    w.run(0.05);
    ai.fireBullet();
    w.run(0.5);
    expect(me.isRoleDeath()).toBe(struck);
    const sword = swordFighter(w, 800, { rid: 3 });
    w.run(0.05);
    // A fighter that is down is no target either, so in the rows where the javelin struck, the
    // player must be missing from the list while it lies there.
    expect(sword.getAttackTargets().includes(me)).toBe(struck && !me.isRoleDeath());
  });
});

// Six steps of 0.05 s give 3 ticks in 0.3 s, about one per 0.1 s. Three steps of 0.35 s cover over
// a second and still give 3, because a long step does not catch up on ticks it passed.
describe("the Flail", () => {
  afterEach(endDuelBattle);

  it.each([
    // logic step in seconds, steps, ticks
    [0.05, 6, 3],
    [0.35, 3, 3],
    [0.1, 4, 4],
  ])("with steps of %d s, %i steps give %i hammer ticks (one at most per step)", (dt, steps, ticks) => {
    const w = startDuelBattle(1);
    const a = w.fighter(600, 700, { info: { heroId: 4 }, facing: { x: 1, y: 0 } });
    const b = w.fighter(700, 700, { info: { rid: 2, heroId: 4 } });
    // Stands in for the real handler, so the target is not knocked down by the first tick and
    // stays there to be counted again.
    const hit = vi.spyOn(b, "_onPropHammerHit").mockReturnValue(false);
    w.run(0.05);
    a._data!.openProp5Effect();
    w.run(dt * steps, dt);
    expect(hit).toHaveBeenCalledTimes(ticks);
  });
});

// Mode 1 crowns the one holder. Mode 2 crowns the leading team's fighters, except that the MVP
// wears the MVP mark instead of the crown. Mode 3 shows neither, even for a fighter named as both.
describe("crown and MVP marks", () => {
  afterEach(endDuelBattle);

  it.each([
    // mode, leaders, the fighter's role id and team, crown shown, MVP shown
    [1, { crownRoleId: 5, winTeamId: 0, mvpRoleId: 0 }, 5, 1, true, false],
    [1, { crownRoleId: 6, winTeamId: 0, mvpRoleId: 0 }, 5, 1, false, false],
    [2, { crownRoleId: 0, winTeamId: 1, mvpRoleId: 6 }, 5, 1, true, false],
    [2, { crownRoleId: 0, winTeamId: 1, mvpRoleId: 5 }, 5, 1, false, true],
    [2, { crownRoleId: 0, winTeamId: 2, mvpRoleId: 6 }, 5, 1, false, false],
    [3, { crownRoleId: 5, winTeamId: 1, mvpRoleId: 5 }, 5, 1, false, false],
  ])(
    "mode %i with leaders %o: fighter %i of team %i shows crown %s, MVP %s",
    (mode, leaders, rid, teamId, crown, mvp) => {
      const w = startDuelBattle(mode);
      for (const path of [CROWN_PREFAB, MVP_PREFAB]) {
        registerPrefab(path, () => new Node(path));
        loader.loadRes(path, "prefab", null, () => {});
      }
      w.run(0.02);
      // Replaces all the links at once, so sounds, camera and effects are unbound for the rest of
      // the case. It comes before the fighter is made because the marks are read right after that,
      // with no run between.
      bindWarCombatLinks({ leaders: () => leaders });
      const f = w.fighter(900, 700, { info: { rid, teamId, heroId: 4 } });
      // A mark whose node was never made counts as hidden.
      expect(f._crownAnimNode?.active ?? false).toBe(crown);
      expect(f._mvpAnimNode?.active ?? false).toBe(mvp);
      if (crown) expect(f._crownAnimNode!.y).toBe(210);
    },
  );
});

describe("the kinds a fighter touches", () => {
  afterEach(endDuelBattle);

  // The mask holds one bit per entity kind and the contact rule decides on a single body. Both are
  // checked, with a teammate and a foe 10 units to either side, since a mask that left out too
  // much would hide bodies the rule accepts.
  it("leaves fighters out of its contact mask, as its rule refuses every fighter, foe or teammate", () => {
    const w = startDuelBattle(2);
    const a = w.fighter(600, 700, { info: { rid: 1, teamId: 1, heroId: 4 } });
    const mate = w.fighter(610, 700, { info: { rid: 2, teamId: 1, heroId: 4 } });
    const foe = w.fighter(590, 700, { info: { rid: 3, teamId: 2, heroId: 4 } });
    w.run(0.05);
    const lying = warFactory.createBullet();
    w.run(0.05);
    expect((a._bodyKinds & kindBit(MapEntityType.Role)) === 0).toBe(true);
    expect([a.isCanCollideBody(mate), a.isCanCollideBody(foe), mate.isCanCollideBody(a)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(a._bodyCollisionList.filter((e) => e.getType() === MapEntityType.Role)).toEqual([]);
    // Other kinds stay in the mask: a lying javelin is offered to the rule.
    expect(lying && (a._bodyKinds & kindBit(lying.getType())) !== 0).toBe(true);
  });
});
