/*
 * These tests cover weapon research from the permission to start, through the remaining time, to
 * collecting the result. One research runs at a time, and a non-zero `weapon_upgrade_start_time`
 * in the plant record marks it as running. The remaining time is worked out afresh at each reading
 * from heroes, plant level, videos, speed-up history and clock, so the tests change these
 * mid-research and read again. Running out does not end a research: it has to be completed by a
 * call, and until then it blocks new production runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { VirtualClock } from "../../engine/clock";
import { type FakeWeaponPlantHost, forgeFixture, T0, withMachines } from "../../testing/fakeWeaponPlantHost";
import { weaponPlantWeaponIsUpgrading } from "./weaponPlantLevels";
import { weaponPlantMakeFlowStart } from "./weaponPlantMakeFlow";
import {
  weaponPlantWeaponIsCanUpgrade,
  weaponPlantWeaponUpgradeCompleted,
  weaponPlantWeaponUpgradeNeedSec,
  weaponPlantWeaponUpgradeReduceSec,
  weaponPlantWeaponUpgradeRemainSec,
  weaponPlantWeaponUpgradeStart,
} from "./weaponPlantResearch";

let host: FakeWeaponPlantHost;
let clock: VirtualClock;
let dispatched: { name: string; arg: unknown }[];

beforeEach(() => {
  ({ host, clock, dispatched } = forgeFixture());
});

/** Puts the forge at research level `reached` with a research of the next row started now. */
function researching(reached: number): void {
  host.plant.weapon_level = reached;
  // The start is taken from the virtual clock, so tests call this before advancing it; time
  // advanced earlier would not count as elapsed.
  host.plant.weapon_upgrade_start_time = clock.now();
}

describe("starting research", () => {
  // A new player stands at level 2, and only the row directly above can be researched, so 2 and 4
  // are both refused. The second start fails because the first research is still running.
  it("lets a new player research row 3 and starts it at no cost", () => {
    expect(weaponPlantWeaponIsCanUpgrade(3)).toBe(true);
    expect([weaponPlantWeaponIsCanUpgrade(2), weaponPlantWeaponIsCanUpgrade(4)]).toEqual([false, false]);
    expect(weaponPlantWeaponUpgradeStart()).toBe(true);
    expect(host.plant.weapon_upgrade_start_time).toBe(T0);
    expect([host.saves, host.gold]).toEqual([1, 0]);
    expect(dispatched.map((d) => d.name)).toEqual(["evt_weapon_plant_weapon_upgrade_start"]);
    expect(weaponPlantWeaponUpgradeStart()).toBe(false);
  });

  // Two level-1 tables are not enough for row 9, and raising one of them to level 2 is. The
  // refused start must leave the start time at 0, or production would be blocked by a research
  // that never began.
  it("needs a table at level 2 before row 9 (power 15); rows 3 to 8 need at most 5", () => {
    for (let reached = 2; reached <= 7; reached++) {
      host.plant.weapon_level = reached;
      expect(weaponPlantWeaponIsCanUpgrade(reached + 1)).toBe(true);
    }
    host.plant.weapon_level = 8;
    withMachines(host, [1, 1]);
    expect(weaponPlantWeaponIsCanUpgrade(9)).toBe(false);
    expect(weaponPlantWeaponUpgradeStart()).toBe(false);
    expect(host.plant.weapon_upgrade_start_time).toBe(0);
    withMachines(host, [2, 1]);
    expect(weaponPlantWeaponIsCanUpgrade(9)).toBe(true);
  });

  it("is over for good at research level 82", () => {
    host.plant.weapon_level = 82;
    // Nine tables at level 10 rule out missing power as the reason for the refusal.
    withMachines(host, Array(9).fill(10));
    expect([81, 82, 83].some(weaponPlantWeaponIsCanUpgrade)).toBe(false);
    // A start time is forced in to show that completion also refuses at the top and cannot raise
    // the level to 83.
    host.plant.weapon_upgrade_start_time = T0 - 1;
    expect(weaponPlantWeaponUpgradeCompleted()).toBe(false);
    expect(host.plant.weapon_level).toBe(82);
  });
});

describe("research time", () => {
  // The base time is divided by the number of heroes, then 5 s are added: row 3 has a base of 10
  // s, so one hero takes 15 s and two take 10 s. No heroes counts as one, which avoids a division
  // by zero.
  it.each([
    [2, 1, 1, 15],
    [2, 2, 1, 10],
    [2, 0, 1, 15],
    [81, 1, 1, 198005],
    [12, 1, 1, 3605],
  ])("row %i + 1 with %i heroes at plant level %i takes %f s", (reached, heroes, plantLevel, sec) => {
    host.plant.weapon_level = reached;
    host.heroIds = Array.from({ length: heroes }, (_, i) => i + 1);
    host.plant.plant_level = plantLevel;
    expect(weaponPlantWeaponUpgradeNeedSec()).toBe(sec);
  });

  // In floating point 1 − 0.8 is slightly under 0.2, so the need lands just below 4405. The
  // remaining time still reads as a whole 4405.
  it("takes 198000 / 9 × (1 − 0.8) + 5 s for row 82 with nine heroes at plant level 10, just below 4405", () => {
    researching(81);
    host.heroIds = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    host.plant.plant_level = 10;
    const need = weaponPlantWeaponUpgradeNeedSec();
    expect(need).toBe((198000 / 9) * (1 - 0.8) + 5);
    expect(need).toBeLessThan(4405);
    expect(weaponPlantWeaponUpgradeRemainSec()).toBe(4405);
  });

  // Each video takes off 1800 s: 3605, 1805, 5. The third would go below zero and is held at 0.
  it.each([
    [0, 3605],
    [1, 1805],
    [2, 5],
    [3, 0],
  ])("a 3605 s research with %i videos has %i s left", (videos, left) => {
    researching(12);
    for (let i = 0; i < videos; i++) weaponPlantWeaponUpgradeReduceSec();
    expect(weaponPlantWeaponUpgradeRemainSec()).toBe(left);
    expect(host.saves).toBe(0);
  });

  // A reduction stored now would otherwise shorten the next research before it had begun.
  it("adds nothing for a video watched while no research runs", () => {
    weaponPlantWeaponUpgradeReduceSec();
    expect(host.plant.weapon_upgrade_reduce_sec).toBe(0);
  });

  // The second hero halves the whole base, not just the part still open: 3600 / 2 + 5 = 1805 s,
  // less the 600 s already elapsed, leaves 1205.
  it("shortens at once when a second hero is unlocked mid-research", () => {
    researching(12);
    clock.advance(600_000);
    expect(weaponPlantWeaponUpgradeRemainSec()).toBe(3005);
    host.heroIds = [1, 2];
    expect(weaponPlantWeaponUpgradeRemainSec()).toBe(1805 - 600);
  });

  // A speed-up lasts 1800 s, and each second of it inside the research counts once more. Started
  // 600 s before, it has 1200 s left to overlap; started 100 s in, it overlaps 900 s of a 1000 s
  // wait and all 1800 s of a longer one. One started 4000 s before ended long before the research
  // and adds nothing.
  it.each([
    ["started 600 s before and still active", -600, 1000, 1000 + 1000],
    ["started 600 s before, long run", -600, 5000, 5000 + 1200],
    ["started during the research", 100, 1000, 1000 + 900],
    ["started during the research, long run", 100, 5000, 5000 + 1800],
    ["over before the research began", -4000, 1000, 1000],
  ])("counts a speed-up %s double while it overlaps", (_what, speedUpAtSec, afterSec, elapsed) => {
    researching(81);
    host.plant.speed_up_time_list.push(T0 + speedUpAtSec * 1000);
    clock.advance(afterSec * 1000);
    expect(weaponPlantWeaponUpgradeRemainSec()).toBe(198005 - elapsed);
  });

  // The bonus is not stored anywhere but read from the history each time. Emptying the list takes
  // back the 1000 extra seconds, so the remaining time rises from 196005 to 197005.
  it("grows again when the speed-up it overlapped drops out of the history", () => {
    researching(81);
    host.plant.speed_up_time_list.push(T0);
    clock.advance(1000_000);
    expect(weaponPlantWeaponUpgradeRemainSec()).toBe(198005 - 2000);
    host.plant.speed_up_time_list.length = 0;
    expect(weaponPlantWeaponUpgradeRemainSec()).toBe(198005 - 1000);
  });

  // With the clock an hour before the start, neither the elapsed time nor the overlap may turn
  // negative, so the full 3605 s remain and not more.
  it("owes no time for a clock set back behind the start", () => {
    researching(12);
    host.plant.speed_up_time_list.push(T0 + 10_000);
    clock.setNow(T0 - 3600_000);
    expect(weaponPlantWeaponUpgradeRemainSec()).toBe(3605);
  });
});

describe("completing research", () => {
  // Row 3 takes 15 s, so 14 s is refused and 15 s is enough. It is an odd row and changes only the
  // javelin, leaving the sword at 1. The two saves belong to the start and the successful
  // completion; the refused call saves nothing.
  it("refuses too early, then raises the ladder and wears the new javelin", () => {
    expect(weaponPlantWeaponUpgradeStart()).toBe(true);
    clock.advance(14_000);
    expect(weaponPlantWeaponUpgradeCompleted()).toBe(false);
    expect(host.plant.weapon_level).toBe(2);
    clock.advance(1000);
    expect(weaponPlantWeaponUpgradeCompleted()).toBe(true);
    expect(host.plant).toMatchObject({ weapon_level: 3, weapon_upgrade_start_time: 0, weapon_upgrade_reduce_sec: 0 });
    expect([host.bulletWorn, host.swordWorn]).toEqual([2, 1]);
    expect(dispatched.at(-1)?.name).toBe("evt_weapon_plant_weapon_upgrade_completed");
    expect(host.saves).toBe(2);
  });

  it("wears the new sword on an even row", () => {
    researching(3);
    clock.advance(20_000);
    expect(weaponPlantWeaponUpgradeCompleted()).toBe(true);
    expect(host.swordWorn).toBe(2);
  });

  // The level must rise and the start time must clear even when the wear fails. Otherwise the
  // research could never be collected and production would stay blocked.
  it("counts as done when wearing the new level is refused, freeing production", () => {
    researching(3);
    host.swordWorn = 2; // already worn: the wear is refused
    clock.advance(20_000);
    expect(weaponPlantWeaponUpgradeCompleted()).toBe(true);
    expect(host.plant.weapon_level).toBe(4);
    expect(weaponPlantWeaponIsUpgrading()).toBe(false);
  });

  // The blocked start returns before it stamps the gate, so a run can start right after the
  // research is collected, with no further wait.
  it("keeps blocking new runs after running out until it is collected", () => {
    withMachines(host, [1]);
    researching(2);
    clock.advance(60_000);
    expect(weaponPlantWeaponUpgradeRemainSec()).toBe(0);
    expect(weaponPlantWeaponIsUpgrading()).toBe(true);
    expect(weaponPlantMakeFlowStart()).toBeUndefined();
    expect(weaponPlantWeaponUpgradeCompleted()).toBe(true);
    expect(weaponPlantMakeFlowStart()).toBeDefined();
  });

  it("refuses when no research runs", () => {
    expect(weaponPlantWeaponUpgradeCompleted()).toBe(false);
    expect(host.saves).toBe(0);
  });
});
