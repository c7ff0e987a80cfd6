/*
 * Checks the match level rows by value: level order, score needs and prizes. Rows are read by
 * column position, so a column moved in the table shifts what the destructurings here see. Pinned
 * totals and pairs make a change to those numbers fail until table and test agree.
 */
import { describe, expect, it } from "vitest";
import { heroSkinTables } from "../hero/heroSkinTables";
import { findRow } from "./tableHero";
import { tableMatchLevel } from "./tableMatchLevel";

describe("match level table", () => {
  it("has levels 1 to 37 in order, each named by its number in both columns", () => {
    expect(tableMatchLevel.map((r) => r[0])).toEqual(Array.from({ length: 37 }, (_, i) => i + 1));
    for (const [level, zh, en] of tableMatchLevel) expect([zh, en]).toEqual([String(level), String(level)]);
  });

  it("needs a positive whole score on every level, never less than the level below", () => {
    let last = 0;
    for (const [level, , , need] of tableMatchLevel) {
      expect(Number.isInteger(need) && need >= last, `level ${level}`).toBe(true);
      last = need;
    }
    // Ids start at 1, so index 36 is level 37, the last one.
    expect(tableMatchLevel[36]?.[3]).toBe(299999);
    expect(tableMatchLevel.slice(0, 10).reduce((a, r) => a + r[3], 0)).toBe(3450);
  });

  it("holds free gems on every level and at most a known hero skin as video prize", () => {
    for (const row of tableMatchLevel) {
      const [level, , , , gold, gems, skin, shield, adGold, adGems, adSkin, adShield] = row;
      expect([gold, skin, shield, adGold, adGems, adShield], `level ${level}`).toEqual([0, 0, 0, 0, 0, 0]);
      expect(gems, `level ${level}`).toBeGreaterThan(0);
      if (adSkin > 0) expect(findRow(heroSkinTables, adSkin), `skin ${adSkin}`).toBeDefined();
    }
    // Index 10 is `adSkin`; each pair reads level, then skin id, so [10, 3] is skin 3 on level 10.
    expect(tableMatchLevel.filter((r) => r[10] > 0).map((r) => [r[0], r[10]])).toEqual([
      [2, 1],
      [5, 2],
      [10, 3],
      [15, 4],
      [20, 5],
      [25, 6],
    ]);
  });
});
