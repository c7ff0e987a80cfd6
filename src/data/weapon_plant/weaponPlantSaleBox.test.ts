/*
 * Sales and offline forging are run against a fake host that records gold, flights and saves, with
 * a virtual clock in place of real time. The first group sells directly, with and without a run,
 * and the second fills and empties the sale box. The last group turns time away into a forging
 * budget and checks what lands in that same box. The host, clock and event log are shared
 * variables set again before each test, so a test arranges its state on `host.plant` first, then
 * calls the module, then reads the records.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { VirtualClock } from "../../engine/clock";
import { type FakeWeaponPlantHost, forgeFixture, T0, withMachines } from "../../testing/fakeWeaponPlantHost";
import { weaponPlantMakeFlowStart } from "./weaponPlantMakeFlow";
import {
  weaponPlantCapturedLastOnlineTime,
  weaponPlantCaptureLastOnlineTime,
  weaponPlantOfflineBudgetSec,
  weaponPlantOfflinePrize,
} from "./weaponPlantOfflinePrize";
import {
  weaponPlantOfflineSell,
  weaponPlantOfflineSoldCount,
  weaponPlantOfflineSoldIsFull,
  weaponPlantOfflineSoldTakeout,
  weaponPlantSell,
} from "./weaponPlantSaleBox";

let host: FakeWeaponPlantHost;
let clock: VirtualClock;
let dispatched: { name: string; arg: unknown }[];

beforeEach(() => {
  // The parentheses are needed: a statement that opens with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ host, clock, dispatched } = forgeFixture());
});

describe("selling on screen", () => {
  it("credits the row's gold and flies it in from the drop point", () => {
    expect(weaponPlantSell(10, { x: 3, y: 4 })).toBe(true);
    expect(host.gains).toEqual([25]);
    expect(host.flies).toEqual([{ amount: 25, from: { x: 3, y: 4 } }]);
    // Level 83 has no row, so the sale is refused before any gold is credited and the gains stay
    // at the one 25.
    expect(weaponPlantSell(83, { x: 0, y: 0 })).toBe(false);
    expect(host.gains).toEqual([25]);
  });

  it("marks the run sold before paying, so a replayed sale of that run pays nothing", () => {
    withMachines(host, [1]);
    const run = weaponPlantMakeFlowStart()!;
    let soldWhenPaid: boolean | undefined;
    // Replacing the credit call samples the run's flag at the moment of payment; checking it after
    // the sale could not tell which of the two came first.
    host.gainDiamond = (amount: number) => {
      soldWhenPaid = run.weaponIsSold;
      host.gains.push(amount);
    };
    expect(weaponPlantSell(run.weaponLevel, { x: 0, y: 0 }, run.heroId)).toBe(true);
    expect(soldWhenPaid).toBe(true);
    expect(weaponPlantSell(run.weaponLevel, { x: 0, y: 0 }, run.heroId)).toBe(false);
    // No run belongs to hero 99, so this is refused as a missing run, while the sale before it is
    // refused for the sold mark.
    expect(weaponPlantSell(run.weaponLevel, { x: 0, y: 0 }, 99)).toBe(false);
    expect(host.gains).toEqual([5]);
  });
});

describe("sale box", () => {
  it("keeps one entry per level in order of first arrival and is full at 50", () => {
    for (const l of [5, 10, 5, 5, 10]) weaponPlantOfflineSell(l);
    expect(host.plant.offline_sold_weapon_list).toEqual([
      { level: 5, count: 3 },
      { level: 10, count: 2 },
    ]);
    expect([weaponPlantOfflineSoldCount(), weaponPlantOfflineSoldIsFull()]).toEqual([5, false]);
    // 48 of row 5 plus the 2 of row 10 make 50; the limit counts weapons, not entries.
    host.plant.offline_sold_weapon_list[0]!.count = 48;
    expect(weaponPlantOfflineSoldIsFull()).toBe(true);
  });

  it("pays 3 × 15 + 2 × 25 = 95 for three of row 5 and two of row 10, then announces", () => {
    host.plant.offline_sold_weapon_list.push({ level: 5, count: 3 }, { level: 10, count: 2 });
    // The array is held from before the takeout because the box is emptied in place; swapping in a
    // new array would leave this one filled.
    const live = host.plant.offline_sold_weapon_list;
    expect(weaponPlantOfflineSoldTakeout()).toBe(95);
    expect(live).toEqual([]);
    expect(host.gains).toEqual([95]);
    expect(dispatched.map((d) => d.name)).toEqual([
      "evt_home_refresh_gain_diamond",
      "evt_weapon_plant_offline_sold_takeout",
    ]);
  });

  it("pays 0 for an empty box and still announces the collection", () => {
    expect(weaponPlantOfflineSoldTakeout()).toBe(0);
    expect(host.gains).toEqual([0]);
    expect(dispatched.map((d) => d.name)).toContain("evt_weapon_plant_offline_sold_takeout");
  });

  it("never hands a non-finite amount to the gold", () => {
    host.plant.offline_sold_weapon_list.push(
      { level: 5, count: 1 },
      { level: 200, count: 4 },
      { level: 3, count: Number.NaN },
    );
    // Only the first entry can be priced: 1 × 15. The level without a row and the NaN count are
    // skipped, where adding the latter would turn the whole total into NaN.
    expect(weaponPlantOfflineSoldTakeout()).toBe(15);
    expect(host.gains).toEqual([15]);
  });
});

describe("offline prize", () => {
  // The budget is 0.8 of the time away: 60 s gives 48 s, and 60 h gives 216000 × 0.8 = 172800 s,
  // exactly the cap. The last row's 50 weapons come from the full box, not from the end of the
  // budget.
  it.each([
    [60, 48, 5],
    [0, 0, 0],
    [-30, 0, 0],
    [60 * 3600, 172800, 50],
  ])("after %i s away the budget is %i s and the box gets %i weapons", (awaySec, budget, weapons) => {
    withMachines(host, [1]);
    // For -30 the clock stays put and `last` lies 30 s in the future, as after a clock set back.
    clock.advance(Math.max(0, awaySec) * 1000);
    const last = clock.now() - awaySec * 1000;
    expect(weaponPlantOfflineBudgetSec(last)).toBe(budget);
    weaponPlantOfflinePrize(last);
    expect(weaponPlantOfflineSoldCount()).toBe(weapons);
    if (weapons > 0 && weapons < 50)
      expect(host.plant.offline_sold_weapon_list).toEqual([{ level: 2, count: weapons }]);
    expect(host.plant.make_flow_list).toEqual([]);
    // The prize changes the record without saving it and leaves no run behind.
    expect(host.saves).toBe(0);
  });

  it("caps the budget at 172800 s however long the game was away", () => {
    expect(weaponPlantOfflineBudgetSec(clock.now() - 172800_000 / 0.8)).toBe(172800);
    expect(weaponPlantOfflineBudgetSec(clock.now() - 365 * 86400_000)).toBe(172800);
    expect(weaponPlantOfflineBudgetSec(clock.now() - 1000)).toBeCloseTo(0.8);
    expect(weaponPlantOfflineBudgetSec(Number.NaN)).toBe(0);
  });

  it("lets every table forge the whole budget, at the current plant level", () => {
    withMachines(host, [1, 1]);
    // Ten seconds away give a budget of 8 s. Each of the two tables gets all 8 s rather than a
    // share, so 2 × 8 = 16 weapons.
    host.plant.plant_level = 10; // row 2 forges in 1 s
    weaponPlantOfflinePrize(T0 - 10_000);
    expect(weaponPlantOfflineSoldCount()).toBe(16);
  });

  it("stops at a full box, also for the tables after it", () => {
    withMachines(host, [1, 1, 1]);
    // Room is left for 5 weapons, far fewer than an hour away would forge.
    host.plant.offline_sold_weapon_list.push({ level: 1, count: 45 });
    weaponPlantOfflinePrize(T0 - 3600_000);
    expect(weaponPlantOfflineSoldCount()).toBe(50);
  });

  it("measures from the moment captured before the play-time ticker raised lastOnlineTime", () => {
    withMachines(host, [1]);
    host.lastOnlineTime = T0 - 60_000;
    weaponPlantCaptureLastOnlineTime();
    // The play-time ticker's first tick raises the record's moment to now.
    host.lastOnlineTime = T0;
    // The second capture must not replace the first, or the minute away would shrink to nothing.
    weaponPlantCaptureLastOnlineTime();
    expect(weaponPlantCapturedLastOnlineTime()).toBe(T0 - 60_000);
    weaponPlantOfflinePrize();
    expect(weaponPlantOfflineSoldCount()).toBe(5);
    // The captured moment is spent: a second call measures from the record and pays nothing.
    weaponPlantOfflinePrize();
    expect(weaponPlantOfflineSoldCount()).toBe(5);
  });
});
