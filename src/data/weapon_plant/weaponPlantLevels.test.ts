/*
 * Tests the forge's level getters, prices, tutorial state and the operations that raise levels,
 * against a fake host rebuilt before each test. The host records saves, gold, the day's count and
 * analytics events, while dispatched collects the announced game events. Successful operations are
 * checked for all their effects, and refused ones for leaving none.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeWeaponPlantHost, forgeFixture, withMachines } from "../../testing/fakeWeaponPlantHost";
import {
  getBulletLevel,
  getSwordLevel,
  weaponPlantGetMachineMakeMaxLevel,
  weaponPlantGetPower,
  weaponPlantGuideCompleted,
  weaponPlantGuideIsAllCompleted,
  weaponPlantGuideIsCanShow,
  weaponPlantGuideIsOpenMachine,
  weaponPlantIsOpen,
  weaponPlantMachineIsCanUpgrade,
  weaponPlantMachineOpenNext,
  weaponPlantMachineOpenOrUpgradeUseVideoAd,
  weaponPlantMachineUpgrade,
  weaponPlantMachineUpgradeNeedDiamond,
  weaponPlantUpgrade,
} from "./weaponPlantLevels";

let host: FakeWeaponPlantHost;
let dispatched: { name: string; arg: unknown }[];

beforeEach(() => {
  ({ host, dispatched } = forgeFixture());
});

describe("forge levels", () => {
  it("start a new player at plant 1, no table, javelin and sword 1, power 5, no video", () => {
    expect(host.plant.plant_level).toBe(1);
    expect(host.plant.machine_list).toEqual([]);
    expect([getBulletLevel(), getSwordLevel(), weaponPlantGetPower()]).toEqual([1, 1, 5]);
    expect(weaponPlantMachineOpenOrUpgradeUseVideoAd()).toBe(false);
  });

  it("open the plant from match level 3", () => {
    host.matchLevel = 2;
    expect(weaponPlantIsOpen()).toBe(false);
    host.matchLevel = 3;
    expect(weaponPlantIsOpen()).toBe(true);
  });

  // The search walks down from the reached research level to the nearest row of the wanted type.
  // At 9 the javelin is row 9 (level 5) and the sword is row 8 (level 4).
  it.each([
    [2, 1, 1],
    [3, 2, 1],
    [4, 2, 2],
    [9, 5, 4],
    [81, 41, 40],
    [82, 41, 41],
  ])("research level %i wears up to javelin %i and sword %i", (level, bullet, sword) => {
    host.plant.weapon_level = level;
    expect([getBulletLevel(), getSwordLevel()]).toEqual([bullet, sword]);
  });

  // Levels 1, 2 and 3 add 0 + 1 + 2 = 3, so the power is 5 + 45 = 50. Nine tables at level 10 add
  // 9 × 9 = 81.
  it.each([
    [[], 5],
    [[1], 5],
    [[1, 2, 3], 50],
    [[10, 10, 10, 10, 10, 10, 10, 10, 10], 5 + 15 * 81],
  ])("power of tables at levels %j is %i (5 + 15 × Σ(level − 1))", (levels, power) => {
    withMachines(host, levels);
    expect(weaponPlantGetPower()).toBe(power);
  });

  // The count is of opens and upgrades already done, so with 3 done it is the fourth that asks for
  // a video. Zero is also divisible by 3 and needs its own check, or the first of the day would
  // ask for one.
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, false],
    [5, false],
    [6, true],
  ])("after %i opens and upgrades today the next is paid by video: %s", (n, video) => {
    host.todayUp = n;
    expect(weaponPlantMachineOpenOrUpgradeUseVideoAd()).toBe(video);
  });

  // Target 0 reads the opening price. Levels 1 and 11 have no price column and cost 0, whereas an
  // id without a row gets the prohibitive 99999999.
  it.each([
    [1, 2, 360],
    [9, 10, 960000],
    [4, 0, 2500],
    [1, 1, 0],
    [1, 11, 0],
    [10, 2, 99999999],
  ])("price of table %i at level %i is %i", (id, target, price) => {
    expect(weaponPlantMachineUpgradeNeedDiamond(id, target)).toBe(price);
  });

  it("cap the forged level by table level", () => {
    expect([1, 6, 10, 0, 11].map(weaponPlantGetMachineMakeMaxLevel)).toEqual([8, 38, 82, 0, 0]);
  });
});

describe("opening and upgrading", () => {
  // The new id is the highest open id plus one, here 3 + 1 = 4.
  it("opens the next table free, counts it for today, saves and announces the id", () => {
    withMachines(host, [1, 1, 1]);
    expect(weaponPlantMachineOpenNext()).toBe(true);
    expect(host.plant.machine_list.at(-1)).toEqual({ id: 4, level: 1 });
    expect([host.todayUp, host.saves, host.gold]).toEqual([1, 1, 0]);
    expect(dispatched).toEqual([{ name: "evt_weapon_plant_machine_open", arg: 4 }]);
  });

  it("refuses a tenth table without a trace", () => {
    withMachines(host, [1, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(weaponPlantMachineOpenNext()).toBe(false);
    expect([host.plant.machine_list.length, host.todayUp, host.saves, dispatched.length]).toEqual([9, 0, 0, 0]);
  });

  // Three upgrades are tried but only the first passes: table 1 is then at its limit and table 2
  // is not open. The single count, save and event show that refusals return before any side
  // effect.
  it("raises an open table to 10 and no further", () => {
    withMachines(host, [9]);
    expect(weaponPlantMachineUpgrade(1)).toBe(true);
    expect(host.plant.machine_list[0]?.level).toBe(10);
    expect(weaponPlantMachineIsCanUpgrade(1)).toBe(false);
    expect(weaponPlantMachineUpgrade(1)).toBe(false);
    expect(weaponPlantMachineUpgrade(2)).toBe(false);
    expect([host.todayUp, host.saves]).toEqual([1, 1]);
    expect(dispatched).toEqual([{ name: "evt_weapon_plant_machine_upgrade", arg: 1 }]);
  });

  // Unlike table upgrades, the event carries no id, and weaponPlantUpgrade does not touch the
  // day's count.
  it("raises the plant, saving the new level, up to 10", () => {
    expect(weaponPlantUpgrade()).toBe(true);
    expect(host.plant.plant_level).toBe(2);
    expect(host.saves).toBe(1);
    expect(dispatched.map((d) => d.name)).toEqual(["evt_weapon_plant_upgrade"]);
    host.plant.plant_level = 10;
    expect(weaponPlantUpgrade()).toBe(false);
    expect(host.saves).toBe(1);
  });
});

describe("tutorial", () => {
  // A step can show only when the completed id is exactly one below it. Completing a step stores
  // its number without checking the order, which lets the test jump from 1 to 4 and then to 6.
  it("lets each step show only after the one before, and unlocks controls at 4", () => {
    expect([weaponPlantGuideIsCanShow(1), weaponPlantGuideIsCanShow(2)]).toEqual([true, false]);
    weaponPlantGuideCompleted(1);
    expect([weaponPlantGuideIsCanShow(1), weaponPlantGuideIsCanShow(2)]).toEqual([false, true]);
    expect(host.events).toEqual([{ name: "工坊引导", params: { name: "1" } }]);
    expect(host.saves).toBe(0);
    weaponPlantGuideCompleted(4);
    expect([weaponPlantGuideIsOpenMachine(), weaponPlantGuideIsAllCompleted()]).toEqual([true, false]);
    weaponPlantGuideCompleted(6);
    expect(weaponPlantGuideIsAllCompleted()).toBe(true);
    // With 6 stored only a step 7 would match, so none of the six can show again.
    expect([1, 2, 3, 4, 5, 6].some(weaponPlantGuideIsCanShow)).toBe(false);
  });
});
