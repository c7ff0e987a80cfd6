/*
 * Checks the hero skill table for complete, ordered rows and plausible numbers, and checks that
 * ids outside it fall back to neutral values. Optional fields are tested only where a row sets
 * them, so leaving one out is valid.
 */
import { describe, expect, it } from "vitest";
import { getHeroSkillRow, warHeroSkillTable } from "./warHeroSkillTable";
import { levelGate, warRoleLevelGates } from "./warRolePickupGates";

describe("hero skill table", () => {
  it("has one row for each hero 1 to 16, in order", () => {
    expect(warHeroSkillTable.map((row) => row.heroId)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  });

  it("keeps its numbers in range", () => {
    for (const row of warHeroSkillTable) {
      // Paired with each result so that a failed comparison names the hero, not just false.
      const at = `hero ${row.heroId}`;
      for (const rate of [row.swordAttackCDRate, row.bodyScale, row.moveSpeedRate]) {
        if (rate !== undefined) expect([at, rate > 0 && rate <= 2]).toEqual([at, true]);
      }
      for (const n of [row.skillCDSecond, row.skillValidSecond, row.recoverHPTimerSec]) {
        if (n !== undefined) expect([at, n > 0 && n <= 60]).toEqual([at, true]);
      }
      // Zero fails here: a hero without such a bonus must omit the field.
      for (const n of [row.startBullets, row.swordUseInc, row.tempHPInc, row.recoverHPTimerValue, row.levelGateDrop]) {
        if (n !== undefined) expect([at, Number.isInteger(n) && n > 0 && n <= 10]).toEqual([at, true]);
      }
      if (row.fireForceRate !== undefined)
        expect([at, row.fireForceRate > 0 && row.fireForceRate < 1]).toEqual([at, true]);
      // Interval and amount of the timed recovery must be set together or both be absent.
      expect([at, (row.recoverHPTimerSec === undefined) === (row.recoverHPTimerValue === undefined)]).toEqual([
        at,
        true,
      ]);
    }
  });

  it("an unknown hero changes nothing and keeps every level gate", () => {
    // Ids 0 and 99 both lie outside the table's 1 to 16.
    expect(getHeroSkillRow(0)).toEqual({ heroId: 0 });
    for (const gate of Object.keys(warRoleLevelGates) as (keyof typeof warRoleLevelGates)[]) {
      expect(levelGate(99, gate)).toBe(warRoleLevelGates[gate]);
      expect(levelGate(99, gate)).toBeGreaterThanOrEqual(1);
    }
  });
});
