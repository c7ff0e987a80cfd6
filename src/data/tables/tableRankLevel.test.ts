/*
 * Checks the rank ladder rows against one another, against the tier rule in `levelRankOf`, against
 * the prop and shield skin tables they point into, and against the texts of each language pack.
 * The `texts/index` import binds no name and runs for its side effects alone. `col` and `nonZero`
 * turn one column into a plain list, with 0 read as nothing on that level.
 */
import { describe, expect, it } from "vitest";
import "../../texts/index";
import { findText, i18n } from "../../texts/i18n";
import { shieldSkinTables } from "../hero/shieldSkinTables";
import { levelRankOf } from "../rankLadder";
import { findRow } from "./tableHero";
import { tableRankLevel } from "./tableRankLevel";
import { warPropTables } from "./warPropTables";

const col = (i: number) => tableRankLevel.map((r) => r[i] as number);
const nonZero = (list: number[]) => list.filter((v) => v > 0);

describe("rank ladder table", () => {
  it("has levels 1 to 40 in order, five per tier, and the tier bounds of the tier rule", () => {
    expect(col(0)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    for (const [level, tier] of tableRankLevel) {
      // Levels 1 to 5 give tier 1, level 6 gives ceil(1.2) = 2, and level 40 gives 8.
      expect(tier, `level ${level}`).toBe(Math.ceil(level / 5));
      expect(levelRankOf(level), `level ${level}`).toBe(tier);
    }
  });

  it("needs wins on every level but the top one, 2567 in all", () => {
    const needs = col(2);
    expect(needs.slice(0, 39).every((n) => Number.isInteger(n) && n > 0)).toBe(true);
    expect(needs[39]).toBe(0);
    expect(needs.reduce((a, b) => a + b, 0)).toBe(2567);
  });

  it("opens maps 4 to 10 once each and war props 1 to 11 once each, all known props", () => {
    // Maps open out of id order (6 on level 6, 5 on level 11), hence the sort. It needs the
    // comparator, since the default sort compares as text and would put 10 before 4.
    expect(nonZero(col(3)).sort((a, b) => a - b)).toEqual([4, 5, 6, 7, 8, 9, 10]);
    const props = nonZero(col(4));
    expect([...props].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    for (const p of props) expect(findRow(warPropTables, p), `prop ${p}`).toBeDefined();
    expect(Math.max(...tableRankLevel.filter((r) => r[4] > 0).map((r) => r[0]))).toBe(36);
  });

  it("gives at most one rank-up prize per level: a known shield skin or gems", () => {
    for (const [level, , , , , shield, cap, gems] of tableRankLevel) {
      // Both may be 0, as on level 1, which gives no prize.
      expect(shield > 0 && gems > 0, `level ${level}`).toBe(false);
      if (shield > 0) expect(findRow(shieldSkinTables, shield), `shield ${shield}`).toBeDefined();
      expect(gems >= 0 && Number.isInteger(gems)).toBe(true);
      expect([3, 4]).toContain(cap);
    }
    // Left unsorted on purpose: shield skins must be won in id order going up the ladder.
    expect(nonZero(col(5))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("has a display name for every level and tier in every pack", () => {
    for (const code of ["zh", "tw", "en"] as const) {
      for (const [level, tier] of tableRankLevel) {
        expect(findText(i18n.languages[code], `table_player_level.${level}.name`), `${code} ${level}`).toBeTruthy();
        expect(findText(i18n.languages[code], `table_player_level_rank.${tier}.name`), `${code} ${tier}`).toBeTruthy();
      }
    }
  });
});
