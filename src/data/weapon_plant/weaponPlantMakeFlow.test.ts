/*
 * These tests drive production runs through their whole life against a fake host and a virtual
 * clock: start, forging stamps, removal and the settle check for overdue runs. Most cases write
 * straight into `host.plant`, move the clock by hand, call one function and then read back the
 * same plant record, the dispatched events and the save count. Time moves here only when a test
 * advances the clock, so the exact millisecond edges of the gate and of the settle limit can be
 * checked. The level draw is the random part, and it is checked by shares over many seeded draws.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { VirtualClock } from "../../engine/clock";
import { seedRandom } from "../../engine/random";
import { type FakeWeaponPlantHost, forgeFixture, T0, withMachines } from "../../testing/fakeWeaponPlantHost";
import type { WeaponPlantMakeFlow } from "./dataWeaponPlant";
import {
  __weaponPlantMakeFlow_AllocWeaponLevel,
  __weaponPlantMakeFlow_AllocWeaponLevel2,
  weaponPlantMakeFlowMakeNeedTime,
} from "./weaponPlantForging";
import {
  weaponPlantMakeFlowCompletedCheck,
  weaponPlantMakeFlowMakeCompleted,
  weaponPlantMakeFlowMakeStart,
  weaponPlantMakeFlowRemove,
  weaponPlantMakeFlowStart,
} from "./weaponPlantMakeFlow";
import { weaponPlantSpeedUp } from "./weaponPlantSpeedUp";

let host: FakeWeaponPlantHost;
let clock: VirtualClock;
let dispatched: { name: string; arg: unknown }[];

// A fresh fixture per test keeps runs, stamps, events and save counts from leaking into the next
// one. The outer parentheses are needed because a statement starting with a brace would be read as
// a block, not as an assignment to the outer variables.
beforeEach(() => {
  ({ host, clock, dispatched } = forgeFixture());
});

/**
 * Builds a run that started at T0 and has not been forged yet. Row 2 at plant level 1 forges in 10
 * s, which the settle cases rely on. Tests that put several runs in the list override hero, car
 * and machine, because runs under way do not share them and removal finds a run by its hero.
 */
function flow(over: Partial<WeaponPlantMakeFlow> = {}): WeaponPlantMakeFlow {
  return {
    startTime: T0,
    pauseTime: T0,
    plantLevel: 1,
    heroId: 1,
    carId: 1,
    machineId: 1,
    weaponLevel: 2,
    weaponIsSold: false,
    makeStartTime: 0,
    makeCompletedTime: 0,
    speedUp: false,
    ...over,
  };
}

describe("starting runs", () => {
  // The gate is 5 s, halved to 2.5 s while a speed-up is active. Both edges are inclusive: exactly
  // 5000 ms or 2500 ms passes, since only a smaller gap is refused.
  it.each([
    [false, 4900, false],
    [false, 5000, true],
    [true, 2400, false],
    [true, 2500, true],
  ])("with speed-up %s, a second attempt %i ms after the first starts a run: %s", (sped, gapMs, starts) => {
    // Two heroes and two tables leave a free one of each after the first run, so only the gate can
    // refuse the second attempt.
    host.heroIds = [1, 2];
    withMachines(host, [1, 1]);
    if (sped) weaponPlantSpeedUp();
    expect(weaponPlantMakeFlowStart()).toBeDefined();
    clock.advance(gapMs);
    const before = host.plant.make_flow_last_start_time;
    const second = weaponPlantMakeFlowStart();
    expect(second !== undefined).toBe(starts);
    // An attempt refused by the gate must leave the stamp alone. If it moved the stamp, frequent
    // polling would push the next start away forever.
    expect(host.plant.make_flow_last_start_time).toBe(starts ? T0 + gapMs : before);
    if (second) expect(second.speedUp).toBe(sped);
  });

  it("creates a full record, keeps it live in the list and announces it without saving", () => {
    host.plant.weapon_level = 2;
    host.plant.plant_level = 3;
    withMachines(host, [1]);
    const run = weaponPlantMakeFlowStart();
    // With one hero and one table those ids are certain, but the car is drawn from ten, so any
    // number is accepted.
    expect(run).toEqual({
      startTime: T0,
      pauseTime: T0,
      plantLevel: 3,
      heroId: 1,
      carId: expect.any(Number),
      machineId: 1,
      weaponLevel: 2,
      weaponIsSold: false,
      makeStartTime: 0,
      makeCompletedTime: 0,
      speedUp: false,
    });
    // `toBe` checks identity: the caller holds the very object in the list, so stamps written to
    // it later are visible on both sides.
    expect(host.plant.make_flow_list[0]).toBe(run);
    expect(dispatched).toEqual([{ name: "evt_weapon_plant_make_flow_start", arg: run }]);
    expect(host.saves).toBe(0);
  });

  // The attempt at T0 + 10 s stamps the gate before it looks for a table. The table added
  // afterwards is therefore refused at 4 s and used at 5 s.
  it("restarts the gate on an attempt that finds no table, so the first table waits a full gate", () => {
    clock.advance(10000);
    expect(weaponPlantMakeFlowStart()).toBeUndefined();
    expect(host.plant.make_flow_last_start_time).toBe(T0 + 10000);
    withMachines(host, [1]);
    clock.advance(4000);
    expect(weaponPlantMakeFlowStart()).toBeUndefined();
    clock.advance(1000);
    expect(weaponPlantMakeFlowStart()).toBeDefined();
  });

  // The research check comes before the gate stamp, so the stamp stays 0 and no waiting time is
  // owed once the research ends.
  it("starts nothing and changes nothing while a research runs; runs under way go on", () => {
    withMachines(host, [1]);
    host.plant.make_flow_list.push(flow({ heroId: 9, machineId: 9 }));
    host.plant.weapon_upgrade_start_time = T0 - 1;
    expect(weaponPlantMakeFlowStart()).toBeUndefined();
    expect(host.plant.make_flow_last_start_time).toBe(0);
    expect(host.plant.make_flow_list).toHaveLength(1);
  });

  // Three heroes face ten cars and nine tables, so heroes are the limit. Attempts come 5 s apart
  // and all pass the gate; from the fourth on they fail because no hero is free.
  it("never runs more at once than the scarcest of heroes, cars and tables, nor shares one", () => {
    host.heroIds = [3, 5, 8];
    withMachines(host, [1, 1, 1, 1, 1, 1, 1, 1, 1]);
    for (let i = 0; i < 10; i++) {
      weaponPlantMakeFlowStart();
      clock.advance(5000);
    }
    const list = host.plant.make_flow_list;
    expect(list).toHaveLength(3);
    for (const key of ["heroId", "carId", "machineId"] as const) {
      expect(new Set(list.map((f) => f[key])).size).toBe(3);
    }
    expect(list.map((f) => f.heroId).sort()).toEqual([3, 5, 8]);
  });

  // The stamp lies an hour ahead, so the time since it is -3600 s. The gate refuses only gaps from
  // 0 up to its length, so a negative gap passes.
  it("counts a clock set back behind the last stamp as a passed gate", () => {
    withMachines(host, [1]);
    host.plant.make_flow_last_start_time = T0 + 3600_000;
    expect(weaponPlantMakeFlowStart()).toBeDefined();
  });
});

describe("level draw", () => {
  // Counts how often each level comes up for one level-1 table. The fixed seed makes the draws
  // repeatable, so the share test cannot fail by chance from run to run.
  function histogram(draws: number, level: number): Map<number, number> {
    withMachines(host, [1]);
    host.plant.weapon_level = level;
    seedRandom("draw");
    const h = new Map<number, number>();
    for (let i = 0; i < draws; i++) {
      const l = __weaponPlantMakeFlow_AllocWeaponLevel2(host.plant.machine_list[0]!);
      h.set(l, (h.get(l) ?? 0) + 1);
    }
    return h;
  }

  // Research level caps the draw without discarding it. At level 5 the shares of 6, 7 and 8 (0.25
  // + 0.3 + 0.3) fall onto 5 and join its own 0.1, giving 0.95.
  it.each([
    [20, { 4: 0.05, 5: 0.1, 6: 0.25, 7: 0.3, 8: 0.3 }],
    [5, { 4: 0.05, 5: 0.95 }],
  ])("a level-1 table at research level %i forges the shares %j", (level, shares) => {
    const n = 40000;
    const h = histogram(n, level);
    expect([...h.keys()].sort((a, b) => a - b)).toEqual(Object.keys(shares).map(Number));
    for (const [l, share] of Object.entries(shares)) {
      // For a share of 0.3 over 40000 draws the standard deviation is about 0.0023, so 0.01 leaves
      // more than four of them as room.
      expect(Math.abs((h.get(Number(l)) ?? 0) / n - share)).toBeLessThan(0.01);
    }
  });

  it("holds the draw at 1 and answers 0 for a closed table", () => {
    host.plant.weapon_level = 1;
    expect(__weaponPlantMakeFlow_AllocWeaponLevel2({ id: 1, level: 0 })).toBe(1);
    expect(__weaponPlantMakeFlow_AllocWeaponLevel(3)).toBe(0);
  });
});

describe("forging time", () => {
  // Row 83 and plant level 11 answer 0 instead of throwing. In the settle check a run with such a
  // time would be due after the fixed 36 s alone.
  it.each([
    [1, 1, 10],
    [1, 10, 1],
    [13, 10, 5],
    [82, 2, 799],
    [9, 4, 14],
    [83, 1, 0],
    [1, 11, 0],
  ])("row %i at plant level %i forges in %i s", (weaponLevel, plantLevel, sec) => {
    expect(weaponPlantMakeFlowMakeNeedTime(flow({ weaponLevel, plantLevel }))).toBe(sec);
  });

  // The repeated calls still return true but neither move a stamp nor dispatch again: the second
  // start call comes at T0 + 2 s, yet the stamp stays at T0 + 1 s. False is kept for a hero
  // without a run.
  it("stamps forging start and end once each, for a hero with a run", () => {
    host.plant.make_flow_list.push(flow({ heroId: 4 }));
    clock.advance(1000);
    expect(weaponPlantMakeFlowMakeStart(4)).toBe(true);
    clock.advance(1000);
    expect(weaponPlantMakeFlowMakeStart(4)).toBe(true);
    expect(weaponPlantMakeFlowMakeCompleted(4)).toBe(true);
    expect(weaponPlantMakeFlowMakeCompleted(4)).toBe(true);
    const run = host.plant.make_flow_list[0]!;
    expect([run.makeStartTime, run.makeCompletedTime]).toEqual([T0 + 1000, T0 + 2000]);
    expect(dispatched.map((d) => d.name)).toEqual([
      "evt_weapon_plant_weapon_flow_make_start",
      "evt_weapon_plant_weapon_flow_make_completed",
    ]);
    expect([weaponPlantMakeFlowMakeStart(5), weaponPlantMakeFlowMakeCompleted(5)]).toEqual([false, false]);
  });

  it("removes a run, restarting the gate, announcing the hero and saving", () => {
    host.plant.make_flow_list.push(flow({ heroId: 4 }), flow({ heroId: 6, carId: 2, machineId: 2 }));
    clock.advance(7000);
    expect(weaponPlantMakeFlowRemove(4)).toBe(true);
    expect(host.plant.make_flow_list.map((f) => f.heroId)).toEqual([6]);
    expect(host.plant.make_flow_last_start_time).toBe(T0 + 7000);
    expect(dispatched).toEqual([{ name: "evt_weapon_plant_make_flow_remove", arg: 4 }]);
    expect(host.saves).toBe(1);
    expect(weaponPlantMakeFlowRemove(4)).toBe(false);
  });
});

describe("settle check", () => {
  // A run is due at 10 s forging + 6 s wait + 30 s slack = 46 s, and must be strictly older. Sped
  // up, its age counts double: 23 s gives exactly 46 and stays, 23.5 s gives 47 and settles.
  it.each([
    [false, 46000, false],
    [false, 46001, true],
    [false, 47000, true],
    [true, 23000, false],
    [true, 23500, true],
  ])("a 10 s run (sped up: %s) aged %i ms is settled: %s", (speedUp, ageMs, settled) => {
    host.plant.make_flow_list.push(flow({ speedUp }));
    clock.advance(ageMs);
    weaponPlantMakeFlowCompletedCheck();
    expect(host.plant.make_flow_list.length === 0).toBe(settled);
    expect(host.plant.offline_sold_weapon_list).toEqual(settled ? [{ level: 2, count: 1 }] : []);
  });

  it("removes a run already sold on screen without putting a second weapon in the box", () => {
    host.plant.make_flow_list.push(flow({ weaponIsSold: true }));
    clock.advance(60000);
    weaponPlantMakeFlowCompletedCheck();
    expect(host.plant.make_flow_list).toEqual([]);
    expect(host.plant.offline_sold_weapon_list).toEqual([]);
  });

  // The first run brings the box to 50, which is full, so the second has to wait. The two saves
  // are the removal of the first run and the stamping of the second.
  it("fills a box at 49 with the first overdue run and keeps the second, stamped as forged", () => {
    host.plant.offline_sold_weapon_list.push({ level: 3, count: 49 });
    host.plant.make_flow_list.push(flow({ heroId: 1 }), flow({ heroId: 2, carId: 2, machineId: 2, weaponLevel: 5 }));
    clock.advance(100000);
    weaponPlantMakeFlowCompletedCheck();
    expect(host.plant.offline_sold_weapon_list).toEqual([
      { level: 3, count: 49 },
      { level: 2, count: 1 },
    ]);
    const [waiting] = host.plant.make_flow_list;
    expect(waiting?.heroId).toBe(2);
    // Row 5 forges in 14 s, so the start is stamped 50 s back and the end 6 s back, at T0 + 50 s
    // and T0 + 94 s.
    const due = 14 + 6 + 30;
    const now = T0 + 100000;
    expect([waiting?.makeStartTime, waiting?.makeCompletedTime]).toEqual([now - due * 1000, now - 6000]);
    expect(host.saves).toBe(2);
    // Stamped once: a second check with the box still full changes nothing more.
    weaponPlantMakeFlowCompletedCheck();
    expect(host.saves).toBe(2);
  });

  // The young run sits between two overdue ones on purpose. Removal shifts the list down, so the
  // loop must not step its index after removing, or it would skip a run. The young one is only 10
  // s old at the check.
  it("settles every overdue run in one check, keeping the young ones", () => {
    host.plant.make_flow_list.push(
      flow({ heroId: 1 }),
      flow({ heroId: 2, carId: 2, machineId: 2, startTime: T0 + 40000 }),
      flow({ heroId: 3, carId: 3, machineId: 3 }),
    );
    clock.advance(50000);
    weaponPlantMakeFlowCompletedCheck();
    expect(host.plant.make_flow_list.map((f) => f.heroId)).toEqual([2]);
    expect(host.plant.offline_sold_weapon_list).toEqual([{ level: 2, count: 2 }]);
  });

  // Run time is doubled by the flag stored on the run itself, so a run started earlier gains from
  // a speed-up only if its own flag is set.
  it("marks every run under way when a speed-up starts", () => {
    host.plant.make_flow_list.push(flow());
    weaponPlantSpeedUp();
    expect(host.plant.make_flow_list[0]?.speedUp).toBe(true);
  });
});
