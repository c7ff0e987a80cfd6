/*
 * Checks that the level table is complete and ordered, that sampled rows give their own two
 * values, and that levels without a row give 0.
 */
import { describe, expect, it } from "vitest";
import { WAR_MAX_LEVEL, warTable } from "./warTable";

describe("warTable", () => {
  it("holds one row for each level 1 to 10, in order, with positive experience", () => {
    expect(warTable._levelTable.map((r) => r.level)).toEqual(Array.from({ length: WAR_MAX_LEVEL }, (_, i) => i + 1));
    for (const row of warTable._levelTable) {
      expect(row.exp).toBeGreaterThan(0);
      expect(row.killExp).toBeGreaterThan(0);
    }
  });

  // Lookups match by strict equality, so 2.5 finds neither row 2 nor row 3.
  it.each([
    [1, 10, 10],
    [3, 30, 15],
    [9, 100, 50],
    [10, 100, 100],
    [0, 0, 0],
    [11, 0, 0],
    [2.5, 0, 0],
    [-1, 0, 0],
  ])("level %s needs %i and gives %i for a knock-out", (level, exp, killExp) => {
    expect(warTable.getLevelExp(level)).toBe(exp);
    expect(warTable.getLevelKillExp(level)).toBe(killExp);
  });
});
