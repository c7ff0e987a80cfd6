/*
 * Plays short staged battles and checks what strikes, falls and contacts leave behind on fighters
 * and on the map. Most cases write gear straight into a fighter's state, start a throw or a swing,
 * advance battle time with `run`, and then read the state, the body view and the map's lists. The
 * runs are part of each check: too short and the strike has not landed, too long and the moment
 * under test is over. `strike` stages the javelin cases and `knockDownBySword` the blade cases,
 * while `watchGear` records positions for the gear that flies off. Each group ends its battle
 * after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../core/geom";
import { type DuelBattle, endDuelBattle, startDuelBattle } from "../../../testing/battle/warDuelKit";
import { warFactory } from "../../field/warFactory";
import { BulletHitResult } from "../combat/warDefence";
import type { warRoleData } from "../state/warRoleData";
import type { warRole } from "./warRole";
import { mapPointOf } from "./warRoleDrop";

/**
 * Fields left out fall back in `strike`: hero 4, 3 HP, and a facing toward the thrower.
 * `facingAway` turns the target's back to the javelin.
 */
type Target = { heroId?: number; facingAway?: boolean; curHP?: number };
/**
 * Runs after both fighters exist and before the throw. The target comes first, so a case that arms
 * the thrower has to take the second argument.
 */
type Gear = (target: warRoleData, thrower: warRoleData) => void;

/** The player's fighter throws from the left at a fighter 300 units to its right. */
function strike(
  mode: number,
  target: { heroId?: number; facingAway?: boolean; curHP?: number },
  gear: (target: warRoleData, thrower: warRoleData) => void,
) {
  const w = startDuelBattle(mode);
  const a = w.fighter(600, 700, { isMy: true, info: { rid: 1, heroId: 4 }, facing: { x: 1, y: 0 } });
  const b = w.fighter(900, 700, {
    isAI: true,
    info: { rid: 2, heroId: target.heroId ?? 4, curHP: target.curHP ?? 3 },
    facing: { x: target.facingAway ? 1 : -1, y: 0 },
  });
  // One javelin gives one release, so a case can expect a single answer. `gear` runs after this
  // line and may still overwrite the count.
  a._data!._bulletCount = 1;
  gear(b._data!, a._data!);
  const answers: number[] = [];
  // The real method is bound before the spy replaces it. Calling `b.onBulletHit` from inside the
  // mock would call the mock again without end. The real rules still run, and the spy only notes
  // their answer.
  const real = b.onBulletHit.bind(b);
  vi.spyOn(b, "onBulletHit").mockImplementation((bullet) => {
    const r = real(bullet);
    answers.push(r);
    return r;
  });
  w.run(0.05);
  a.onOperationFire();
  w.run(0.25);
  return { w, a, b, answers };
}

const { Hit, Blocked, Deflected } = BulletHitResult;

describe("a javelin meets the defences in order", () => {
  afterEach(endDuelBattle);

  // Each row holds a name, the target's set-up, the gear and the expected answer. Rows with two
  // defences check the order: Mirror plus front shield must give Deflected, since Blocked would
  // mean that the shield answered first.
  it.each([
    ["a frontal javelin against a front shield", {}, (b: warRoleData) => (b._equipFrontShield = true), Blocked],
    [
      "a rear javelin against only a front shield",
      { facingAway: true },
      (b: warRoleData) => {
        b._equipFrontShield = true;
      },
      Hit,
    ],
    ["a frontal javelin against only a back shield", {}, (b: warRoleData) => (b._equipBackShield = true), Hit],
    [
      "a rear javelin against a back shield",
      { facingAway: true },
      (b: warRoleData) => {
        b._equipBackShield = true;
      },
      Blocked,
    ],
    ["hero 16 from behind", { heroId: 16, facingAway: true }, () => {}, Deflected],
    ["hero 16 from the front", { heroId: 16 }, () => {}, Hit],
    [
      "hero 12's parry with a sword, from the front",
      { heroId: 12 },
      (b: warRoleData) => {
        b._equipSword = true;
      },
      Deflected,
    ],
    ["hero 12 without a sword", { heroId: 12 }, () => {}, Hit],
    [
      "the Mirror from the front, before the shield",
      {},
      (b: warRoleData) => {
        b._equipProp6 = 1;
        b._equipFrontShield = true;
      },
      Deflected,
    ],
    [
      "the Mirror from behind: on to the back shield",
      { facingAway: true },
      (b: warRoleData) => {
        b._equipProp6 = 1;
        b._equipBackShield = true;
      },
      Blocked,
    ],
    [
      "STR Gloves pass the Mirror and the shield",
      {},
      (b: warRoleData, a: warRoleData) => {
        // Two separate questions are put to the thrower's state: `isIgnorePropShield` for the
        // Mirror and `isIgnoreCommonShield` for the shields. The gloves must open both for this
        // javelin to go home, whereas god mode, in the next two cases, opens only the second.
        b._equipProp6 = 1;
        b._equipFrontShield = true;
        a._equipProp7 = 1;
      },
      Hit,
    ],
    [
      "god mode passes the shield",
      {},
      (b: warRoleData, a: warRoleData) => {
        b._equipFrontShield = true;
        a.startTianShenXiaFan();
      },
      Hit,
    ],
    [
      "god mode does not pass the Mirror",
      {},
      (b: warRoleData, a: warRoleData) => {
        b._equipProp6 = 1;
        a.startTianShenXiaFan();
      },
      Deflected,
    ],
    ["hero 2 dodges", { heroId: 2 }, (b: warRoleData) => (b._equipFrontShield = true), Deflected],
    ["hero 15's twin dies in its place", { heroId: 15, curHP: 1 }, () => {}, Blocked],
  ] as [string, Target, Gear, number][])("%s: %i", (_case, target, gear, result) => {
    const { b, answers } = strike(1, target, gear);
    // Comparing the whole list also proves that the javelin touched the target exactly once. A
    // second contact would add a second answer.
    expect(answers).toEqual([result]);
    // Only a hit puts the target down. The twin's case answers Blocked and leaves the fighter
    // standing; its 1 HP is needed because the twin steps in only when the harm is at least the HP
    // left.
    expect(b.isRoleDeath()).toBe(result === Hit);
  });

  it("the parry leaves the sword's uses and cool-down alone and starts the skill cool-down", () => {
    const { b } = strike(1, { heroId: 12 }, (s) => (s._equipSword = true));
    const s = b._data!;
    // The parry plays the swing picture without going through `attack`, so the use count stays 0
    // and no attack time is set. Its one cost is the skill, which it shares with the dodge and the
    // redirect.
    expect(s._swordUseCount).toBe(0);
    expect(s._attackTime).toBeNull();
    expect(s.isCanUseSkill()).toBe(false);
  });

  it("the Mirror turns back one javelin and is then gone", () => {
    const { b } = strike(1, {}, (s) => (s._equipProp6 = 1));
    expect(b._data!.isEquipProp(6)).toBe(false);
  });

  it("a teammate's javelin passes through in a team battle", () => {
    const w = startDuelBattle(2);
    const a = w.fighter(600, 700, { isMy: true, info: { rid: 1, teamId: 1, heroId: 4 }, facing: { x: 1, y: 0 } });
    const mate = w.fighter(800, 700, { isAI: true, isMyTeam: true, info: { rid: 2, teamId: 1, heroId: 4 } });
    a._data!._bulletCount = 1;
    w.run(0.05);
    a.onOperationFire();
    w.run(0.3);
    // Both fighters carry team 1, and the javelin has 200 units to cover. Checking the HP as well
    // as the stance catches harm that would not knock the fighter down.
    expect(mate.isRoleDeath()).toBe(false);
    expect(mate._data!.getHP()).toBe(3);
  });
});

/**
 * Puts a new attacker 100 units to the left of `b`, facing it, and returns that attacker. The
 * strike therefore pushes `b` to the right. The closing run is kept short so that `b` is still in
 * the air when the caller looks, which the twin's test needs for its `getZ()` check.
 */
function knockDownBySword(w: DuelBattle, b: warRole): warRole {
  const a = w.fighter(b.getX() - 100, b.getY(), { isMy: true, info: { rid: 9, heroId: 4 }, facing: { x: 1, y: 0 } });
  a._data!._equipSword = true;
  // Five uses keep the sword from being used up by this one swing, so the attacker's own sword
  // does not join the items on the map.
  a._data!._swordMaxUseCount = 5;
  // STR Gloves: past every shield, so that the strike goes home.
  a._data!._equipProp7 = 1;
  w.run(0.05);
  a.attack();
  w.run(0.15);
  return a;
}

describe("the gear drop", () => {
  afterEach(endDuelBattle);

  it.each([
    // mode, stars scattered
    [1, 3],
    [3, 0],
  ])(
    "in mode %i a knocked-down fighter scatters all its gear and %i stars, keeping level and experience",
    (mode, stars) => {
      const w = startDuelBattle(mode);
      const b = w.fighter(900, 700, { isAI: true, info: { rid: 2, heroId: 4, curHP: 5 } });
      const s = b._data!;
      // Level and experience are set to unusual values so that a reset would show. They must come
      // through the same fall that empties the gear.
      Object.assign(s, { _level: 3, _expCount: 7, _equipFrontShield: true, _equipBackShield: true, _equipSword: true });
      s._bulletCount = 3;
      s._equipProp3 = 2;
      knockDownBySword(w, b);
      expect(b.isRoleDeath()).toBe(true);
      expect([
        s.isEquipFrontShield(),
        s.isEquipBackShield(),
        s.isEquipSword(),
        s._bulletCount,
        s.getPropCount(3),
      ]).toEqual([false, false, false, 0, 0]);
      expect([s.getLevel(), s._expCount]).toEqual([3, 7]);
      const m = w.map;
      // Two shields, one sword and three javelins match what the fighter carried, so each piece
      // lands on the map once. Only the star count depends on the mode.
      expect([m._shieldList.length, m._swordList.length, m._bulletList.length, m._expStarList.length]).toEqual([
        2,
        1,
        3,
        stars,
      ]);
    },
  );
});

/**
 * Where the body view drew each piece of gear at the moment it hid it, and where the factory
 * started the flying item.
 */
function watchGear(f: warRole) {
  // Must be called before the strike, since it sees only the hides and factory calls made after
  // it. Both records are sorted by kind, so the two shields share one list in the order they came
  // off.
  const anim = f._myAnim!;
  const drawn: Record<string, Vec2[]> = { shield: [], sword: [], bullet: [] };
  const hides = [
    ["hideFrontShield", "_frontShieldNode", "shield"],
    ["hideBackShield", "_backShieldNode", "shield"],
    ["hideSword", "_bodySwordNode", "sword"],
    ["hideBullet", "_bulletNode", "bullet"],
  ] as const;
  for (const [hide, node, kind] of hides) {
    const real = anim[hide].bind(anim);
    vi.spyOn(anim, hide).mockImplementation(() => {
      // The position is read before the real hide runs, while the node is still active. A hide of
      // gear that was not being drawn is left out of the record.
      const n = anim[node];
      if (n?.activeInHierarchy) drawn[kind]?.push(mapPointOf(f, n));
      real();
    });
  }
  const started: Record<string, Vec2[]> = { shield: [], sword: [], bullet: [] };
  const starts = [
    ["hitBounceShield", "shield"],
    ["hitBounceSword", "sword"],
    ["hitBounceBullet", "bullet"],
  ] as const;
  for (const [make, kind] of starts) {
    const real = (warFactory[make] as (...a: unknown[]) => unknown).bind(warFactory);
    vi.spyOn(warFactory, make).mockImplementation(((role: unknown, at: Vec2, ...rest: unknown[]) => {
      // The factory serves every fighter, so only items thrown off by `f` count. The point is
      // copied so that a later change to the same object cannot alter the record.
      if (role === f) started[kind]?.push({ ...at });
      return real(role, at, ...rest);
    }) as never);
  }
  return { drawn, started };
}

describe("gear flies off from where the body drew it", () => {
  afterEach(endDuelBattle);

  it.each([
    {
      what: "a knock-down scatters both shields, the sword and the javelin in hand",
      run: (w: DuelBattle) => {
        const b = w.fighter(900, 700, { isAI: true, info: { rid: 2, heroId: 4, curHP: 5 } });
        Object.assign(b._data!, { _equipFrontShield: true, _equipBackShield: true, _equipSword: true });
        b._data!._bulletCount = 1;
        // The gear was written straight into the state, so the body is refreshed before the watch
        // starts. Without active nodes `watchGear` would record no drawn positions.
        b._refreshData();
        const gear = watchGear(b);
        knockDownBySword(w, b);
        return { b, gear, kinds: { shield: 2, sword: 1, bullet: 1 } };
      },
    },
    {
      what: "a javelin breaks the front shield",
      run: (w: DuelBattle) => {
        const a = w.fighter(600, 700, { isMy: true, info: { rid: 1, heroId: 4 }, facing: { x: 1, y: 0 } });
        const b = w.fighter(900, 700, { isAI: true, info: { rid: 2, heroId: 4 }, facing: { x: -1, y: 0 } });
        a._data!._bulletCount = 1;
        b._data!._equipFrontShield = true;
        b._refreshData();
        const gear = watchGear(b);
        w.run(0.05);
        a.onOperationFire();
        w.run(0.25);
        return { b, gear, kinds: { shield: 1, sword: 0, bullet: 0 } };
      },
    },
    {
      what: "a used-up sword is thrown away after the swing",
      run: (w: DuelBattle) => {
        const b = w.fighter(600, 700, { info: { rid: 1, heroId: 4 }, facing: { x: 1, y: 0 } });
        b._data!._equipSword = true;
        // A single use means that this swing uses the sword up. No opponent is needed, and the
        // longer run lets the swing finish before the throw-away is checked.
        b._data!._swordMaxUseCount = 1;
        b._refreshData();
        const gear = watchGear(b);
        w.run(0.05);
        b.attack();
        w.run(0.8);
        return { b, gear, kinds: { shield: 0, sword: 1, bullet: 0 } };
      },
    },
  ])("$what", ({ run }) => {
    const w = startDuelBattle(1);
    const { b, gear, kinds } = run(w);
    const centre = { x: b.getX(), y: b.getY() };
    for (const [kind, count] of Object.entries(kinds)) {
      expect(gear.started[kind]).toHaveLength(count);
      // Only the first `count` drawn positions are compared, so later hides do not matter. With a
      // count of 0, both sides are empty lists.
      expect(gear.started[kind]).toEqual(gear.drawn[kind]?.slice(0, count));
      for (const at of gear.started[kind] ?? []) expect(at).not.toEqual(centre);
    }
  });
});

describe("the twin of hero 15", () => {
  afterEach(endDuelBattle);

  // `curHP` decides who takes the blow: at 1 HP the twin dies in the fighter's place. A strike
  // taken by the twin returns before the gear drop, so the fighter keeps this sword and can swing
  // it later in the test.
  function twinFighter(w: DuelBattle, curHP: number) {
    const b = w.fighter(900, 700, { isAI: true, info: { rid: 2, heroId: 15, curHP }, facing: { x: -1, y: 0 } });
    b._data!._equipSword = true;
    b._data!._swordMaxUseCount = 5;
    return b;
  }

  it("dies in the fighter's place, falls at its landing, and stands again when the fighter knocks someone down", () => {
    const w = startDuelBattle(1);
    const b = twinFighter(w, 1);
    knockDownBySword(w, b);
    const s = b._data!;
    expect(b.isRoleDeath()).toBe(false);
    expect(s.shadowRoleIsDeath()).toBe(true);
    // The knock-back is applied before the twin is asked to die, so the surviving fighter is
    // thrown into the air too. The twin's fall waits for that landing.
    expect(b.getZ()).toBeGreaterThan(0);
    expect(b._myShadowIsDropFloor).toBe(false);
    w.run(1);
    expect(b._myShadowIsDropFloor).toBe(true);
    expect(b._myShadowAnimNode!.angle).not.toBe(0);
    // While the twin is down any harm takes everything, and no pack heals.
    expect(s.isCanPickupHPProp()).toBe(false);
    // The fighter walks on once the twin's body has lain its second.
    expect(b._isWalk).toBe(false);
    w.run(0.6);
    expect(b._isWalk).toBe(true);
    b.stand();
    const victim = w.fighter(b.getX() + 100, b.getY(), { isAI: true, info: { rid: 3, heroId: 4 } });
    w.run(0.05);
    // The knock-back and the walk may have changed the facing, so the fighter is turned right,
    // toward the victim 100 units away, before it swings.
    b.setMoveWay(1, 0);
    expect(b.attack()).toBe(true);
    w.run(0.15);
    expect(victim.isRoleDeath()).toBe(true);
    expect(s.shadowRoleIsDeath()).toBe(false);
    expect(b._myShadowIsDropFloor).toBe(false);
    expect(b._myShadowAnimNode!.angle).toBe(0);
  });

  it("takes the fighter down 15 s after it died, credited to its killer", () => {
    const w = startDuelBattle(1);
    const b = twinFighter(w, 1);
    const killer = knockDownBySword(w, b);
    // Level and experience are folded into one number so that a level-up still reads as a gain.
    // For example, level 1 with 90 gives 190, and level 2 with 5 gives 205.
    const exp = killer._data!._expCount + killer._data!.getLevel() * 100;
    // With the 0.15 s run after the swing, this reaches about 14.65 s, just short of the limit.
    // The next 0.6 s passes 15 s.
    w.run(14.5);
    expect(b._data!.isDeath()).toBe(false);
    w.run(0.6);
    expect(b._data!.isDeath()).toBe(true);
    expect(b._data!.getHP()).toBe(0);
    expect(killer._data!._expCount + killer._data!.getLevel() * 100).toBeGreaterThan(exp);
  });

  it("with the twin down a strike of harm 1 takes all 5 HP and kills", () => {
    const w = startDuelBattle(1);
    const b = twinFighter(w, 5);
    // Marks the twin dead in the state alone, without a strike or a fall, so the blow that follows
    // meets a fighter with no twin to take its place.
    b._data!.shadowDeath();
    knockDownBySword(w, b);
    expect(b._data!.getHP()).toBe(0);
    expect(b._data!.isDeath()).toBe(true);
  });
});

describe("contact pickups", () => {
  afterEach(endDuelBattle);

  it("a javelin blocked by the shield is taken up at once by a blocker with room, and shown in its hand", () => {
    const { b } = strike(1, {}, (s) => {
      s._equipFrontShield = true;
      s._level = 3;
      s._bulletCount = 0;
    });
    // The shield's branch leaves the javelin on the field, unlike a hit, which removes it. That is
    // why the blocker can still pick it up.
    expect(b._data!._bulletCount).toBe(1);
    expect(b._myAnim!._bulletNode!.active).toBe(true);
  });

  it("a contact begins once: a full fighter on a javelin takes it only after stepping off and back", () => {
    const w = startDuelBattle(1);
    const b = w.fighter(900, 700, { info: { rid: 2, heroId: 4 }, facing: { x: 1, y: 0 } });
    const s = b._data!;
    s._bulletCount = 1;
    const lying = warFactory.createBullet()!;
    w.run(0.02);
    // 30 units from the fighter's centre is near enough for contact, which begins while the one
    // javelin held leaves no room.
    lying.setPos(900, 730);
    w.run(0.1);
    expect(s._bulletCount).toBe(1);
    b.fireBullet();
    w.run(0.1);
    // The throw makes room, but the contact with the lying javelin never ended, so no new one
    // begins. Moving 400 units away and back ends it and starts another.
    expect(s._bulletCount).toBe(0);
    expect(w.map._bulletList.has(lying as never)).toBe(true);
    b.setPos(1300, 700);
    w.run(0.1);
    b.setPos(900, 700);
    w.run(0.1);
    expect(s._bulletCount).toBe(1);
    expect(w.map._bulletList.has(lying as never)).toBe(false);
  });
});

describe("stabs", () => {
  afterEach(endDuelBattle);

  it("a javelin that goes home stays in the body, and a body replaced before its fall leaves it lying where it was", () => {
    const { w, b } = strike(1, {}, () => {});
    expect(b._stabBulletNodeList).toHaveLength(1);
    // Counted after the hit, when the javelin has already left the map and exists only as a
    // picture in the body. Removing the body turns that one picture back into one lying javelin,
    // hence `before + 1`.
    const before = w.map._bulletList.length;
    b.deathRemove();
    expect(b._stabBulletNodeList).toHaveLength(0);
    expect(b.isRemoveQueued()).toBe(true);
    w.run(0.02);
    expect(w.map._bulletList.length).toBe(before + 1);
  });

  it("the fall clears the stabs once the body has tipped over", () => {
    const { w, b } = strike(1, {}, () => {});
    w.run(0.6);
    expect(b._stabBulletNodeList).toHaveLength(0);
    // The body may tip to either side, so only the size of the angle is checked.
    expect(Math.abs(b._myAnimNode!.angle)).toBeCloseTo(90);
  });
});
