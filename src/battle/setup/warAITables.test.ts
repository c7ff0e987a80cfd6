/*
 * Checks the constant tables an AI fighter is built from, reading them directly without drawing
 * anything. The set-up code turns list positions and row ids straight into pet ids, VIP levels and
 * look ids, so a misplaced or missing entry would surface as a wrong fighter and not as an error.
 * The cases therefore pin row order, value ranges, totals and references into the hero, skin,
 * shield and pet tables.
 */
import { describe, expect, it } from "vitest";
import { heroSkinTables } from "../../data/hero/heroSkinTables";
import { heroTables } from "../../data/hero/heroTables";
import { shieldSkinTables } from "../../data/hero/shieldSkinTables";
import { petTables } from "../../data/tables/petTables";
import { warAIHostTable } from "./warAIHostTable";
import { warAILookTable } from "./warAILookTable";
import { warAINativeTable } from "./warAINativeTable";
import { AI_ID_COUNT, LEVEL_RANK_COUNT } from "./warAIParamRow";
import { warAIPetWeights } from "./warAIPetWeights";
import { warAINewbieVipWeights, warAIVipWeights } from "./warAIVipWeights";
import { warCommonRosterTable } from "./warCommonRosterTable";
import { warTeamSlotTable } from "./warTeamSlotTable";

const isAIId = (id: number) => Number.isInteger(id) && id >= 1 && id <= AI_ID_COUNT;
const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);

describe("AI parameter tables", () => {
  it.each([
    ["host", warAIHostTable],
    ["native", warAINativeTable],
  ])("the %s table holds one row per level rank and AI id, in order, with sane values", (_name, table) => {
    // Joining rank and id into one key lets a single comparison catch a missing, repeated or
    // misplaced row: 8 ranks by 10 ids give 80 keys, from 1:1 through 1:10 and 2:1 to 8:10.
    const keys = table.map((row) => `${row[0]}:${row[1]}`);
    const expected: string[] = [];
    for (let rank = 1; rank <= LEVEL_RANK_COUNT; rank++)
      for (let id = 1; id <= AI_ID_COUNT; id++) expected.push(`${rank}:${id}`);
    expect(keys).toEqual(expected);
    for (const [, , hit, fireMin, fireMax, dodge, attack, dash, ignore] of table) {
      // NaN fails here too, since both of its comparisons are false.
      for (const rate of [hit, dodge, dash, ignore]) expect(rate >= 0 && rate <= 1).toBe(true);
      expect(fireMin).toBeGreaterThan(0);
      expect(fireMax).toBeGreaterThanOrEqual(fireMin);
      expect(attack).toBe(0);
    }
  });

  it("the native table differs from the host table only in ignore-me rates and two hit rates", () => {
    const hitDiffs: string[] = [];
    warAIHostTable.forEach((host, i) => {
      const native = warAINativeTable[i]!;
      expect(native.slice(0, 2)).toEqual(host.slice(0, 2));
      // Elements 3 to 7 must match; the slice leaves out the hit rate at 2, collected below, and
      // the ignore-me rate at 8, which may differ freely.
      expect(native.slice(3, 8)).toEqual(host.slice(3, 8));
      if (native[2] !== host[2]) hitDiffs.push(`rank ${host[0]} AI ${host[1]}: ${host[2]} -> ${native[2]}`);
    });
    expect(hitDiffs).toEqual(["rank 2 AI 10: 0.45 -> 0.5", "rank 4 AI 7: 0.18 -> 0.2"]);
  });
});

describe("roster tables", () => {
  it("the common roster has difficulties 0..7 with AI ids in range and room for the free AIs", () => {
    expect(warCommonRosterTable.map((row) => row[0])).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    for (const [, aiId, aiCount, randomAIList] of warCommonRosterTable) {
      expect(isAIId(aiId)).toBe(true);
      // A free-for-all has 8 AIs, so a fixed count below 8 leaves at least one to draw from the
      // random list, which must not be empty.
      expect(aiCount >= 1 && aiCount < 8).toBe(true);
      expect(randomAIList.length).toBeGreaterThan(0);
      expect(randomAIList.every(isAIId)).toBe(true);
    }
  });

  it("the team slots are 1..5, two mates then three opponents, with AI ids in range", () => {
    expect(warTeamSlotTable.map((row) => [row[0], row[1]])).toEqual([
      [1, 1],
      [2, 1],
      [3, 2],
      [4, 2],
      [5, 2],
    ]);
    for (const [, , list] of warTeamSlotTable) expect(list.length > 0 && list.every(isAIId)).toBe(true);
  });

  it("the look rows are numbered 1..14 and name skins of their hero and shields that exist", () => {
    expect(warAILookTable.map((row) => row[0])).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    for (const [, minRank, heroId, chance, kind, lookId] of warAILookTable) {
      expect(minRank >= 1 && minRank <= 40).toBe(true);
      expect(chance > 0 && chance <= 1).toBe(true);
      if (kind === "skin") {
        expect(heroTables.some((row) => row[0] === heroId)).toBe(true);
        // A skin id without a row yields undefined here and fails just like a skin of another
        // hero.
        expect(heroSkinTables.find((row) => row[0] === lookId)?.[1]).toBe(heroId);
      } else {
        expect(heroId).toBe(0);
        expect(shieldSkinTables.some((row) => row[0] === lookId)).toBe(true);
      }
    }
  });

  it("pet weights name existing pets and VIP weights cover levels 0..10, each summing as designed", () => {
    // A drawn index plus 1 becomes the pet id, so more weights than pets could produce an id past
    // the table; 10 weights reach ids 1 to 10.
    expect(warAIPetWeights.length).toBeLessThanOrEqual(petTables.length);
    expect(sum(warAIPetWeights)).toBe(121);
    for (const weights of [warAIVipWeights, warAINewbieVipWeights]) {
      // The index is the VIP level itself, so 11 entries stand for levels 0 to 10.
      expect(weights).toHaveLength(11);
      expect(sum(weights)).toBe(100);
      expect(weights.every((w) => Number.isInteger(w) && w >= 0)).toBe(true);
    }
  });
});
