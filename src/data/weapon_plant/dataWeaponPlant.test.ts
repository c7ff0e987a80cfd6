/*
 * Checks the default forge state and the repair that `checkInfo` runs on a stored one. Most tests
 * hand in an owner object with a damaged or sound `weapon_plant2` and compare what comes back,
 * while the last goes through the section object, which keeps the record it was pointed at between
 * calls. Repair works on the stored object itself, so expected values are written out or copied
 * beforehand.
 */
import { describe, expect, it } from "vitest";
import { dataPlayerWeaponPlant } from "./dataPlayerWeaponPlant";
import { checkInfo, defaultWeaponPlant, type WeaponPlantMakeFlow } from "./dataWeaponPlant";

/**
 * Builds a run that passes the check untouched. `extra` is spread last, so a test can override one
 * field, even with a value of the wrong kind.
 */
function run(heroId: number, carId: number, machineId: number, extra: Partial<WeaponPlantMakeFlow> = {}) {
  return {
    startTime: 1,
    pauseTime: 1,
    plantLevel: 1,
    heroId,
    carId,
    machineId,
    weaponLevel: 2,
    weaponIsSold: false,
    makeStartTime: 0,
    makeCompletedTime: 0,
    speedUp: false,
    ...extra,
  };
}

describe("forge state", () => {
  it("defaults to a new player's forge, with its keys in order, never shared", () => {
    const a = defaultWeaponPlant();
    // Key order is checked apart because `toEqual` and `toMatchObject` ignore it.
    expect(Object.keys(a)).toEqual([
      "plant_level",
      "machine_list",
      "make_flow_last_start_time",
      "make_flow_list",
      "speed_up_time_list",
      "offline_sold_weapon_list",
      "weapon_level",
      "weapon_upgrade_start_time",
      "weapon_upgrade_reduce_sec",
      "guide_completed_id",
    ]);
    expect(a).toMatchObject({ plant_level: 1, weapon_level: 2, guide_completed_id: 0 });
    const r1 = dataPlayerWeaponPlant._info.weapon_plant2;
    const r2 = dataPlayerWeaponPlant._info.weapon_plant2;
    // The getter builds a new state at each read, so a push into the first must leave the second
    // empty.
    r1.machine_list.push({ id: 1, level: 1 });
    expect(r2.machine_list).toEqual([]);
    // The record copies the section's fields when it assembles; a copy carries the state itself.
    expect(structuredClone(dataPlayerWeaponPlant._info)).toEqual({ weapon_plant2: defaultWeaponPlant() });
  });

  // Arrays are objects to `typeof`, so `isObject` refuses them explicitly; [1, 2] covers that
  // branch.
  it.each([undefined, null, 0, "x", [1, 2]])("replaces an unreadable forge state (%s) with a fresh default", (v) => {
    const owner: { weapon_plant2?: unknown } = { weapon_plant2: v };
    expect(checkInfo(owner)).toEqual(defaultWeaponPlant());
    expect(owner.weapon_plant2).toEqual(defaultWeaponPlant());
  });

  it("keeps the first 9 of 11 tables and drops the run on table 10", () => {
    // Tables are cut by position, so the last two go. The run on table 9 sits right at the limit
    // and stays; the one on table 10 is over it.
    const stored = {
      ...defaultWeaponPlant(),
      machine_list: Array.from({ length: 11 }, (_, i) => ({ id: i + 1, level: 3 })),
      make_flow_list: [run(1, 1, 2), run(2, 2, 10), run(3, 3, 9)],
    };
    const owner = { weapon_plant2: stored };
    const fixed = checkInfo(owner);
    // Identity, not equality: the stored object is repaired in place, so references already held
    // to it stay valid.
    expect(fixed).toBe(stored);
    expect(fixed.machine_list.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(fixed.make_flow_list.map((f) => f.heroId)).toEqual([1, 3]);
  });

  it("keeps a sound stored state as loaded", () => {
    const stored = {
      ...defaultWeaponPlant(),
      plant_level: 4,
      machine_list: [
        { id: 1, level: 10 },
        { id: 2, level: 3 },
      ],
      make_flow_list: [run(5, 7, 2, { speedUp: true, weaponIsSold: true, makeStartTime: 9 })],
      speed_up_time_list: [100, 200],
      offline_sold_weapon_list: [
        { level: 9, count: 2 },
        { level: 3, count: 1 },
      ],
      weapon_level: 40,
      weapon_upgrade_start_time: 123,
      weapon_upgrade_reduce_sec: 3600,
      guide_completed_id: 6,
      extra: "kept",
    };
    // The copy must be taken before the check: `checkInfo` answers `stored` itself, and comparing
    // that with itself would pass whatever had changed. The `extra` key survives because the
    // repair writes only the fields it knows.
    const copy = JSON.parse(JSON.stringify(stored));
    expect(checkInfo({ weapon_plant2: stored })).toEqual(copy);
  });

  it("repairs sale-box entries so that every one can be priced", () => {
    const stored = {
      ...defaultWeaponPlant(),
      offline_sold_weapon_list: [
        { level: 5, count: 2 },
        { level: 83, count: 4 },
        { level: 5, count: 1 },
        { level: 7, count: Number.NaN },
        { level: 8, count: 0 },
        { level: "9", count: 1 },
        null,
        { level: 10, count: 2.7 },
      ],
    };
    // The two level 5 entries merge into 2 + 1 = 3 at the place of the first, and 2.7 is floored
    // to 2. Level 83 has no weapon row, NaN and 0 are no usable counts, and "9" is text, so these
    // are dropped along with the null.
    expect(checkInfo({ weapon_plant2: stored }).offline_sold_weapon_list).toEqual([
      { level: 5, count: 3 },
      { level: 10, count: 2 },
    ]);
  });

  it("fills missing or broken fields and drops runs that could not be animated", () => {
    const stored: Record<string, unknown> = {
      plant_level: 15,
      machine_list: [{ id: 1, level: 0 }, { id: 1, level: 4 }, { id: "2" }, { id: 3 }],
      make_flow_list: [
        run(1, 1, 1),
        run(1, 2, 3),
        run(2, 1, 3),
        { heroId: 4 },
        run(5, 5, 5, { speedUp: "yes" as never }),
      ],
      weapon_level: 0.5,
      weapon_upgrade_reduce_sec: Number.POSITIVE_INFINITY,
      speed_up_time_list: [5, null, Number.NaN, 6],
    };
    const fixed = checkInfo({ weapon_plant2: stored });
    expect(fixed.plant_level).toBe(10);
    // Level 0 is raised to 1 and a missing level becomes 1. The second table with id 1 loses to
    // the first, and the id "2" is refused because it is text.
    expect(fixed.machine_list).toEqual([
      { id: 1, level: 1 },
      { id: 3, level: 1 },
    ]);
    // The second run shares hero 1 with the first, the third shares car 1, and the fourth lacks
    // its other ids. Run 5 stays although table 5 is not in the machine list, as the two lists are
    // not compared. Its "yes" becomes false, since only a real `true` counts.
    expect(fixed.make_flow_list.map((f) => [f.heroId, f.speedUp])).toEqual([
      [1, false],
      [5, false],
    ]);
    // 0.5 is finite, so it isn't replaced by the fallback: it is floored to 0 and then raised to
    // the minimum of 2.
    expect(fixed.weapon_level).toBe(2);
    expect(fixed.weapon_upgrade_reduce_sec).toBe(0);
    expect(fixed.make_flow_last_start_time).toBe(0);
    expect(fixed.speed_up_time_list).toEqual([5, 6]);
    expect(fixed.offline_sold_weapon_list).toEqual([]);
    expect(fixed.guide_completed_id).toBe(0);
  });

  it("checks the record the section was pointed at", () => {
    const record: { weapon_plant2?: unknown } = {};
    // `replaceInfo` has to come first; with no record bound, `checkInfo` does nothing.
    dataPlayerWeaponPlant.replaceInfo(record);
    dataPlayerWeaponPlant.checkInfo();
    expect(record.weapon_plant2).toEqual(defaultWeaponPlant());
  });
});
