/*
 * Checks the forge's constant tables and the lookups that read them. Keys, rising columns and the
 * pairing of javelin and sword rows are tested over whole tables, while chosen rows pin exact
 * values. The last tests cover lookup edge cases and the rounding of forging times, where floating
 * point changes the result.
 */
import { describe, expect, it } from "vitest";
import { bullet_tables } from "./tableBullet";
import { sword_tables } from "./tableSword";
import { weapon_tables } from "./tableWeapon";
import {
  forgingSeconds,
  getBulletLevelConfig,
  getSwordLevelConfig,
  machineMakeMaxLevelOf,
  weaponLevelConfigOf,
} from "./tableWeaponPlant";
import { weapon_plant_level_tables } from "./tableWeaponPlantLevel";
import { weapon_plant_machine_tables } from "./tableWeaponPlantMachine";
import { weapon_plant_machine_level_table } from "./tableWeaponPlantMachineLevel";

const keys = (rows: readonly (readonly number[])[]) => rows.map((r) => r[0]);
/**
 * Both ends are included: range(1, 9) has nine entries.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe("forge tables", () => {
  // Lookups take the first row with a matching key, so a repeated key would hide the later row.
  // The table-level caps are read by position, which is right only while their keys run 1, 2, 3 in
  // order.
  it("are keyed without gaps or repeats", () => {
    expect(keys(weapon_plant_machine_tables)).toEqual(range(1, 9));
    expect(keys(weapon_plant_machine_level_table)).toEqual(range(1, 10));
    expect(keys(weapon_plant_level_tables)).toEqual(range(1, 10));
    expect(keys(sword_tables)).toEqual(range(1, 41));
    expect(keys(bullet_tables)).toEqual([...range(1, 41), ...range(1001, 1007)]);
    expect(keys(weapon_tables)).toEqual(range(1, 82));
  });

  it("raise machine prices, caps and plant rates with the level", () => {
    for (const row of weapon_plant_machine_tables) {
      // Drops the id and the opening price, leaving levels 2 to 10. The opening price does not fit
      // the rising order: table 2 opens at 1000 but its level 2 costs 760.
      const prices = row.slice(2);
      expect(prices.every((p, i) => i === 0 || p > (prices[i - 1] as number))).toBe(true);
    }
    const caps = weapon_plant_machine_level_table.map((r) => r[1]);
    expect(caps.every((c, i) => i === 0 || c > (caps[i - 1] as number))).toBe(true);
    // The top table level must reach the last research row, or that row could never be drawn for
    // forging.
    expect(caps[caps.length - 1]).toBe(weapon_tables.length);
    const rates = weapon_plant_level_tables.map((r) => r[2]);
    expect(rates.every((r, i) => r >= 0 && r < 1 && (i === 0 || r > (rates[i - 1] as number)))).toBe(true);
  });

  // Odd research levels are javelins (type 2) and even ones swords (type 1), two rows to each
  // weapon level: 13 is javelin 7 and 14 is sword 7.
  it("follow the research ladder's rules row by row", () => {
    for (const r of weapon_tables) {
      const [n, type, weaponLevel, , power, needDiamond, makeTime, price, yellow] = r;
      expect(type).toBe(n % 2 === 1 ? 2 : 1);
      expect(weaponLevel).toBe(Math.floor((n + 1) / 2));
      expect([needDiamond, yellow]).toEqual([0, 0]);
      expect(makeTime).toBeGreaterThan(0);
      expect(price).toBeGreaterThan(0);
      expect(power).toBeGreaterThanOrEqual(0);
      // Every level a ladder row names has a javelin or sword row.
      expect(type === 2 ? getBulletLevelConfig(weaponLevel) : getSwordLevelConfig(weaponLevel)).toBeDefined();
    }
    // Research level n sits at index n − 1, so pair k has its javelin at 2k − 2 and its sword at
    // 2k − 1. Both share research time, forging time and price. Index 2k − 3 is the sword of the
    // pair before, whose research time may not be longer.
    for (let k = 1; k <= 41; k++) {
      const jav = weapon_tables[2 * k - 2]!;
      const sword = weapon_tables[2 * k - 1]!;
      expect([jav[3], jav[6], jav[7]]).toEqual([sword[3], sword[6], sword[7]]);
      if (k > 1) expect(jav[3]).toBeGreaterThanOrEqual(weapon_tables[2 * k - 3]![3]);
    }
  });

  it("hold the telling rows", () => {
    expect(weapon_tables[0]).toEqual([1, 2, 1, 0, 0, 0, 10, 5, 0]);
    expect(weapon_tables[1]).toEqual([2, 1, 1, 0, 0, 0, 10, 5, 0]);
    expect(weapon_tables[2]).toEqual([3, 2, 2, 10, 3, 0, 12, 10, 0]);
    expect(weapon_tables[81]).toEqual([82, 1, 41, 198000, 1190, 0, 999, 100, 0]);
    expect(weaponLevelConfigOf(13)).toMatchObject({ weaponType: 2, weaponLevel: 7, upgradeNeedTime: 3600 });
  });

  it.each([
    [1, 1, 1],
    [5, 2, 1],
    [6, 1, 2],
    [21, 2, 3],
    [38, 4, 4],
    [39, 4, 5],
    [40, 5, 5],
    [41, 6, 5],
  ])("sword level %i has harm %i and %i uses", (level, harm, useCount) => {
    expect(getSwordLevelConfig(level)).toEqual({ level, harm, useCount });
  });

  it.each([
    [1, 1],
    [9, 2],
    [10, 3],
    [33, 5],
    [41, 6],
    [99, 6],
    [1001, 6],
    [1007, 6],
  ])("javelin level %i has harm %i", (level, harm) => {
    expect(getBulletLevelConfig(level)?.harm).toBe(harm);
  });

  it("read 99 as the top javelin only, and give none for missing or negative levels", () => {
    expect(getBulletLevelConfig(99)?.level).toBe(41);
    for (const bad of [0, -1, 42, 1008]) expect(getBulletLevelConfig(bad)).toBeUndefined();
    for (const bad of [0, -1, 99, 1001]) expect(getSwordLevelConfig(bad)).toBeUndefined();
  });

  // Level 0 reads index −1 and level 11 reads index 10, neither of which exists, so both give 0. A
  // fraction is turned away before the table is read.
  it("index the table-level caps by position, 0 outside 1..10", () => {
    expect([0, 1, 7, 10, 11, 1.5].map(machineMakeMaxLevelOf)).toEqual([0, 8, 50, 82, 0, 0]);
  });

  it("floor forging times as double precision gives them: 21 pairs land a second below the decimal value", () => {
    // Repeated forging times are dropped, so each pair of time and rate counts once towards the
    // 21.
    const makeTimes = [...new Set(weapon_tables.map((r) => r[6]))];
    const below: string[] = [];
    for (const m of makeTimes) {
      for (const [, , rate] of weapon_plant_level_tables) {
        // Rounding the remaining share to a whole percent first avoids the binary error: 10 × 20 /
        // 100 is 2. forgingSeconds multiplies 10 by 0.19999999999999996 and floors to 1.
        const exact = Math.floor((m * Math.round((1 - rate) * 100)) / 100);
        const got = forgingSeconds(m, rate);
        expect(exact - got === 0 || exact - got === 1).toBe(true);
        if (got !== exact) below.push(`${m}@${rate}`);
      }
    }
    expect(below).toHaveLength(21);
    expect(below).toContain("10@0.8");
    expect(below).toContain("30@0.8");
  });
});
