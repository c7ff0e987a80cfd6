/*
 * Checks a battle's item spawner: what lies on the field at the start of each mode, when the
 * periodic waves fire, that caps hold while fighters take and drop gear, and how the war-prop
 * timers follow the clock. Tests start their battle through one helper, which keeps it in a shared
 * variable so that the hook after each test can end it. Waves are driven by the seconds passed to
 * a step, while war-prop timers react to the battle's clock, so the timer tests advance the clock
 * and step by 0.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { random } from "../../engine/random";
import { type FieldBattle, startFieldBattle } from "../../testing/battle/warFieldKit";
import { WarMode } from "../setup/warInfo";
import { warFactory } from "./warFactory";
import type { warMap } from "./warMap";
import { warMapCreate } from "./warMapCreate";

let fb: FieldBattle | null = null;
/**
 * Overwrites the shared battle without ending the one before, so a test that needs a second battle
 * must end the first itself.
 */
function battle(mode: WarMode, opts?: Parameters<typeof startFieldBattle>[1]): FieldBattle {
  fb = startFieldBattle(mode, opts);
  return fb;
}
afterEach(() => {
  fb?.end();
  fb = null;
});

/**
 * Tallies only what lies on the map, not what fighters carry. Props are grouped by type id, and
 * one without an id is counted under 0.
 */
function onMap(map: warMap) {
  const props: Record<number, number> = {};
  map._propList.forEach((p) => {
    const id = p.getTypeId?.() ?? 0;
    props[id] = (props[id] ?? 0) + 1;
  });
  return {
    jitan: map._jitanList.length,
    stars: map._expStarList.length,
    bullets: map._bulletList.length,
    shields: map._shieldList.length,
    swords: map._swordList.length,
    hp: map._hpPropList.length,
    tempHp: map._tempHPPropList.length,
    props,
  };
}

describe("first items by mode", () => {
  // Championship's 33 javelins are the 28 of the other two modes with an altar plus its 5 extra.
  it.each([
    { mode: WarMode.Common, jitan: 1, stars: 30, bullets: 28, shields: 3, swords: 2, hp: 2, props: {} },
    { mode: WarMode.Team, jitan: 1, stars: 30, bullets: 28, shields: 3, swords: 2, hp: 2, props: {} },
    {
      mode: WarMode.ChiJi,
      jitan: 0,
      stars: 0,
      bullets: 50,
      shields: 2,
      swords: 1,
      hp: 0,
      props: { 1: 1, 2: 1, 3: 2, 4: 2 },
    },
    { mode: WarMode.Championship, jitan: 1, stars: 30, bullets: 33, shields: 3, swords: 0, hp: 0, props: {} },
  ])("mode $mode", (c) => {
    // War-prop timers do not place anything at the start.
    const { map } = battle(c.mode, { propIdList: c.mode <= WarMode.Team ? [1, 2] : [] });
    map.buildMapEntity();
    // The mode is taken out so that the rest of the row can be compared exactly; a prop id the row
    // does not list fails the test too.
    const { mode: _m, ...want } = c;
    expect(onMap(map)).toEqual({ ...want, tempHp: 0 });
  });

  it("counts what the fighters start with against the caps", () => {
    const { map } = battle(WarMode.Common);
    fb!.addRole(300, 300, { _bulletCount: 13, frontShield: true, sword: true });
    map.buildMapEntity();
    // Carried gear uses up the caps of 40 javelins, 4 shields and 2 swords: 13 + 27 = 40, so one
    // of the 28 start javelins is refused, 1 + 3 = 4 lets all shields in, and 1 + 1 = 2 leaves
    // room for one sword.
    expect(onMap(map)).toMatchObject({ bullets: 27, shields: 3, swords: 1 });

    fb!.end();
    const chiji = battle(WarMode.ChiJi).map;
    fb!.addRole(300, 300, { _bulletCount: 15 });
    chiji.buildMapEntity();
    expect(chiji.getBulletCount()).toBe(60);
    // Last-one-standing asks for 50 javelins under a cap of 60, so 15 in hand leave room for 45.
    expect(onMap(chiji).bullets).toBe(45);
  });
});

describe("waves on battle time", () => {
  /** A spawner on an empty field, without its first items. */
  function bareSpawner(mode: WarMode = WarMode.Common) {
    const { map } = battle(mode);
    // Its init is not run here, so all gathered seconds start at 0 and the list of war-prop timers
    // stays empty.
    const create = new warMapCreate(map);
    map._create = create;
    return { map, create };
  }

  it.each([
    { kind: "javelins and shields", dt: 1, none: ["bullets", "shields"] },
    { kind: "stars", dt: 5, none: ["stars"] },
  ] as const)("$kind need strictly more than $dt s gathered", ({ dt, none }) => {
    const { map, create } = bareSpawner();
    create.onLogicStep(dt);
    for (const k of none) expect(onMap(map)[k]).toBe(0);
    create.onLogicStep(0.001);
    const after = onMap(map);
    // One star wave asks for five stars; the javelin-and-shield wave asks for one of each.
    for (const k of none) expect(after[k]).toBe(k === "stars" ? 5 : 1);
  });

  it.each([
    { kind: "swords", dt: 10, key: "swords", count: 1 },
    { kind: "health packs", dt: 20, key: "hp", count: 2 },
  ] as const)("$kind fire on reaching $dt s", ({ dt, key, count }) => {
    const { map, create } = bareSpawner();
    create.onLogicStep(dt - 0.001);
    expect(onMap(map)[key]).toBe(0);
    create.onLogicStep(0.001);
    // A health-pack wave asks for the full maximum of packs at once, hence two, while a sword wave
    // asks for one.
    expect(onMap(map)[key]).toBe(count);
  });

  it.each([
    { kind: "javelins and shields (more than 1 s)", wave: "_createBulletTimer", frame: 61 },
    { kind: "stars (more than 5 s)", wave: "_createExpStarTimer", frame: 301 },
    { kind: "swords (10 s)", wave: "_createSwordTimer", frame: 600 },
    { kind: "health packs (20 s)", wave: "_createHPPropTimer", frame: 1200 },
    { kind: "temporary-HP packs (30 s)", wave: "_createTempHPPropTimer", frame: 1800 },
  ] as const)("at 60 frames a second the first wave of $kind comes in frame $frame", ({ wave, frame }) => {
    const { create } = bareSpawner();
    // The spy still runs the real wave, and it sits on this one spawner, so nothing has to be
    // restored afterwards.
    const waves = vi.spyOn(create, wave);
    // Sixty steps gather 1 s, which is not yet more than 1 s, so javelins wait for frame 61;
    // swords fire on reaching 10 s, in frame 600. Sums of 1/60 are inexact in floating point, so
    // this also pins how the comparisons treat rounding.
    for (let i = 1; i < frame; i++) create.onLogicStep(1 / 60);
    expect(waves).not.toHaveBeenCalled();
    create.onLogicStep(1 / 60);
    expect(waves).toHaveBeenCalledTimes(1);
  });

  it("spreads a 3 s step over three waves, one per step", () => {
    const { map, create } = bareSpawner();
    const seen: number[] = [];
    for (const dt of [3, 0.0001, 0.0001, 0.0001]) {
      create.onLogicStep(dt);
      seen.push(map._bulletList.length);
    }
    // The first step gathers 3 and leaves 2, the second leaves 1.0001, the third 0.0002, and the
    // fourth has too little. With steps of 0 the third wave would not come, as exactly 1 is not
    // more than 1.
    expect(seen).toEqual([1, 2, 3, 3]);
    expect(map._shieldList.length).toBe(3);
  });

  it.each([
    { mode: WarMode.ChiJi, stars: 0, swords: 1, hp: 0 },
    { mode: WarMode.Championship, stars: 30, swords: 0, hp: 0 },
  ])("mode $mode: stars $stars, swords $swords, health packs $hp after a minute", (c) => {
    const { map, create } = bareSpawner(c.mode);
    // A minute asks for far more than 30 stars, so that count is the cap. Sword waves run in
    // Championship as well; their zero comes from the request being refused.
    for (let i = 0; i < 60 * 30; i++) create.onLogicStep(1 / 30);
    expect(onMap(map)).toMatchObject({ stars: c.stars, swords: c.swords, hp: c.hp, tempHp: 0 });
  });
});

describe("caps hold with fighters picking things up", () => {
  it.each([WarMode.Common, WarMode.ChiJi])("mode %i: map + carried never passes a cap over two minutes", (mode) => {
    const { map, step } = battle(mode, { propIdList: mode === WarMode.Common ? [2, 3, 6] : [] });
    const roles = [fb!.addRole(400, 400), fb!.addRole(1600, 1200), fb!.addRole(1000, 800)];
    map.buildMapEntity();
    const caps = mode === WarMode.ChiJi ? { b: 60, s: 3, w: 1 } : { b: 40, s: 4, w: 2 };
    for (let frame = 0; frame < 120 * 20; frame++) {
      // The clock and the battle step move by the same 50 ms, so war-prop timers and waves both
      // run through the 120 s.
      fb!.clock.advance(50);
      step(0.05);
      // Now and then a fighter picks something up, or is knocked down and gets up again.
      const role = roles[frame % 3]!;
      const data = role._data!;
      // One draw picks the action: a standing fighter tries for a javelin in 10% of its turns and
      // for each other action in 2%, and otherwise does nothing.
      const u = random();
      const at = role.getPos();
      const v = { x: 100, y: 0 };
      if (role.down) {
        if (u < 0.05) role.down = false;
      } else if (u < 0.1) {
        const b = map._bulletList.toArray()[0];
        // The hand count rises only when the map accepts the pickup, so an item moves from field
        // to hand without changing the total.
        if (b && map.onPickUpBullet(b)) data._bulletCount += 1;
      } else if (u < 0.12) {
        const s = map._shieldList.toArray()[0];
        if (s && !data.frontShield && map.onPickUpShield(s)) data.frontShield = true;
      } else if (u < 0.14) {
        const w = map._swordList.toArray()[0];
        if (w && !data.sword && map.onPickUpSword(w)) data.sword = true;
      } else if (u < 0.16) {
        const p = map._propList.toArray()[0];
        const id = p?.getTypeId?.() ?? 0;
        if (p && map.onPickUpProp(p)) data.props.set(id, data.getPropCount(id) + 1);
      } else if (u < 0.18) {
        // Knocked down: its gear is thrown off onto the field.
        role.down = true;
        for (let i = 0; i < data._bulletCount; i++) warFactory.hitBounceBullet(role, at, v);
        if (data.frontShield) warFactory.hitBounceShield(role, at, v);
        if (data.sword) warFactory.hitBounceSword(role, at, v, false);
        for (const [id, n] of data.props) for (let i = 0; i < n; i++) warFactory.hitProp(id, role, at, v);
        // Emptied only now, because the loops above read these counts to know how much to throw.
        Object.assign(data, { _bulletCount: 0, frontShield: false, sword: false, props: new Map() });
      } else if (u < 0.2) {
        const star = map._expStarList.toArray()[0];
        if (star) map.onPickUpExpStar(star);
      }
      expect(map.getBulletCount()).toBeLessThanOrEqual(caps.b);
      expect(map.getShieldCount()).toBeLessThanOrEqual(caps.s);
      expect(map.getSwordCount()).toBeLessThanOrEqual(caps.w);
      expect(map.getExpStarCount()).toBeLessThanOrEqual(30);
      expect(map._hpPropList.length).toBeLessThanOrEqual(2);
      // An id with neither a timer nor a start count in this mode has a maximum of 0, so this also
      // proves that it never turns up.
      for (const id of [1, 2, 3, 4, 6])
        expect(map.getPropCount(id)).toBeLessThanOrEqual(map._create!.getPropMaxCount(id));
    }
    // The field was busy, not just full from the start.
    expect(roles.reduce((n, r) => n + r._data!._bulletCount, 0)).toBeGreaterThan(0);
  });
});

describe("war-prop timers on the wall clock", () => {
  it("places after strictly more than the interval and restarts the interval when the cap stops it", () => {
    const { map, clock } = battle(WarMode.Common, { propIdList: [2] });
    map.buildMapEntity();
    const create = map._create!;
    const count = () => map.getPropCount(2);
    // War prop 2: one at most, every 5 s.
    clock.advance(5000);
    // Exactly 5000 ms is not more than the interval, so nothing is placed until one more
    // millisecond has gone by.
    create.onLogicStep(0);
    expect(count()).toBe(0);
    clock.advance(1);
    create.onLogicStep(0);
    expect(count()).toBe(1);
    const placedAt = clock.now();
    clock.advance(5001);
    create.onLogicStep(0);
    expect(count()).toBe(1);
    expect(create._propTimerList[0]!._lastCreateTime).toBeGreaterThan(placedAt);
    // Taken just after the capped wave: the next prop waits a whole interval from that wave.
    map.onPickUpProp(map._propList.toArray()[0]!);
    clock.advance(4000);
    create.onLogicStep(0);
    // Only 4000 ms have passed since the capped wave. Had that wave not restarted the interval,
    // 9001 ms would count here and a prop would appear.
    expect(count()).toBe(0);
    clock.advance(1001);
    create.onLogicStep(0);
    expect(count()).toBe(1);
  });

  it("fires once after a long suspension, never for an id without a row, and starts over when the clock goes back", () => {
    const { map, clock } = battle(WarMode.Common, { propIdList: [3, 12] });
    map.buildMapEntity();
    const create = map._create!;
    clock.advance(10 * 60 * 1000);
    create.onLogicStep(0);
    // The second step finds a fresh interval, so ten minutes away yield one prop.
    create.onLogicStep(0);
    expect(map.getPropCount(3)).toBe(1);
    expect(map.getPropCount(12)).toBe(0);
    expect(create.getPropMaxCount(12)).toBe(0);

    const timer = create._propTimerList[0]!;
    // The first step after the clock goes back only restarts the interval; without that, the timer
    // would stay silent for the whole hour.
    clock.setNow(clock.now() - 60 * 60 * 1000);
    create.onLogicStep(0);
    clock.advance(15001);
    create.onLogicStep(0);
    expect(map.getPropCount(3)).toBe(2);
    expect(timer._lastCreateTime).toBe(clock.now());
  });

  it("adds the start counts of last-one-standing to a prop's maximum", () => {
    const { map } = battle(WarMode.ChiJi);
    map.buildMapEntity();
    // Id 5 has neither a start count nor a timer here, so its maximum is 0.
    expect([1, 2, 3, 4, 5].map((id) => map._create!.getPropMaxCount(id))).toEqual([1, 1, 2, 2, 0]);
  });
});
