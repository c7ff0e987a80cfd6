/*
 * Pins the numbers of the end screens' rules and the shape of the tables they read. The table
 * checks come first because the rules lean on them: a gap between two kill bands, for instance,
 * would make the box roll answer 0 for the counts inside it. The rules are plain functions, so the
 * cases pass literal inputs and compare results, with chance and level needs handed in as
 * functions. A change of balance in a table or constant has to be matched by the expected values
 * here.
 */
import { describe, expect, it } from "vitest";
import { WarMode } from "../../setup/warInfo";
import { warChiJiSkinTable } from "./warChiJiSkinTable";
import { warOverBoxWeightTable } from "./warOverBoxWeightTable";
import {
  aiDifficultyChange,
  appraiseBonus,
  championshipRecord,
  chiJiWinSkin,
  firstShownRank,
  killPrizeBox,
  killPrizeGold,
  rankPoints,
  rankRowBgIndex,
  replayMatchLevel,
  rollKillPrizeBox,
} from "./warOverRules";
import { warRankPointTable } from "./warRankPointTable";

/** Rolls `n` evenly spread draws and counts the box types. */
function spread(kills: number, n = 1000): number[] {
  const counts = [0, 0, 0, 0, 0];
  for (let i = 0; i < n; i++) {
    // Feeds the midpoints of n equal slices, 0.0005, 0.0015 and so on up to 0.9995 for 1000, in
    // place of random numbers. The shares come out the same on every run and stay within [0, 1).
    const box = rollKillPrizeBox(kills, () => (i + 0.5) / n);
    counts[box] = (counts[box] ?? 0) + 1;
  }
  return counts.map((c) => c / n);
}

describe("the end screens' tables", () => {
  it("box bands are contiguous from 1 kill up and every weight is non-negative", () => {
    // `next` is the kill count the coming band must start at. The last band has to be open-ended:
    // infinity plus 1 is still infinity, so the final check fails if the table stops at a finite
    // count.
    let next = 1;
    for (const row of warOverBoxWeightTable) {
      expect(row.minKill).toBe(next);
      expect(row.maxKill).toBeGreaterThanOrEqual(row.minKill);
      for (const w of row.weights) expect(w).toBeGreaterThanOrEqual(0);
      next = row.maxKill + 1;
    }
    expect(next).toBe(Number.POSITIVE_INFINITY);
  });

  it("skins name each hero once, only heroes 1–16 and never 7, 9, 15, 16", () => {
    const heroes = warChiJiSkinTable.map(([h]) => h);
    expect(new Set(heroes).size).toBe(heroes.length);
    for (const h of heroes) expect(h >= 1 && h <= 16 && ![7, 9, 15, 16].includes(h)).toBe(true);
  });

  it("rank points exist for the three ranked modes only", () => {
    // The default sort compares values as text, so the expected list must name the modes in that
    // order. Championship has no row, which is why rankPoints gives it 0.
    expect(warRankPointTable.map((r) => r.mode).sort()).toEqual([WarMode.Common, WarMode.Team, WarMode.ChiJi]);
  });
});

describe("the kill prize", () => {
  // Expected shares run from box 0 (none) to box 4. No kills match no band, while 3 kills do fall
  // in one and still give no box, so its weights must add up to nothing. Two decimals of closeness
  // allow a share to be off by less than 0.005, or 5 draws in 1000.
  it.each([
    [0, [1, 0, 0, 0, 0]],
    [3, [1, 0, 0, 0, 0]],
    [5, [0, 0.9, 0.1, 0, 0]],
    [10, [0, 0.35, 0.15, 0.5, 0]],
    [18, [0, 0, 0.7, 0.3, 0]],
    [40, [0, 0, 0, 1, 0]],
  ])("rolls the boxes of %i knock-downs plus kills by their weights", (kills, expected) => {
    const got = spread(kills);
    expected.forEach((p, i) => {
      expect(got[i]).toBeCloseTo(p, 2);
    });
  });

  // For 12 kills the rate gives 120, plus 10 is 130; with the video 360 plus 10 is 370. At 1000
  // kills the caps of 300 and 900 apply. The fixed 10 is never tripled.
  it("caps the gold before the fixed 10, tripled with the video", () => {
    expect(killPrizeGold(0, false)).toBe(10);
    expect(killPrizeGold(12, false)).toBe(130);
    expect(killPrizeGold(12, true)).toBe(370);
    expect(killPrizeGold(1000, false)).toBe(310);
    expect(killPrizeGold(1000, true)).toBe(910);
  });

  it("offers the Super Box with the video whatever was rolled, else the roll", () => {
    expect(killPrizeBox(0, true)).toBe(4);
    expect(killPrizeBox(2, false)).toBe(2);
  });
});

describe("the appraisal and the record", () => {
  // Earns no bonus as it stands, so each case shows just the condition it overrides.
  const base = { mode: WarMode.Common, killHPCount: 0, decHPCount: 0, isMvp: false, isFirst: false };
  // The free-for-all title needs ten knock-downs plus kills and no HP lost: 12 pay 30 × 12 = 360
  // gold, while 10 with one loss or 9 unhurt pay nothing. Championship has no appraisal even for a
  // first place with 20.
  it.each([
    [
      { ...base, killHPCount: 12 },
      { title: 3, gold: 360, gems: 30 },
    ],
    [{ ...base, killHPCount: 10, decHPCount: 1 }, null],
    [{ ...base, killHPCount: 9 }, null],
    [
      { ...base, mode: WarMode.Team, isMvp: true },
      { title: 5, gold: 300, gems: 20 },
    ],
    [
      { ...base, mode: WarMode.ChiJi, isFirst: true },
      { title: 4, gold: 666, gems: 30 },
    ],
    [{ ...base, mode: WarMode.Championship, killHPCount: 20, isFirst: true }, null],
  ])("%o gives %o", (input, bonus) => {
    expect(appraiseBonus(input)).toEqual(bonus);
  });

  it("rewards championship kills above the best only", () => {
    expect(championshipRecord(5, 5)).toEqual({ above: 0, gold: 0, gems: 0 });
    expect(championshipRecord(8, 5)).toEqual({ above: 3, gold: 150, gems: 9 });
  });

  it("knows the last-one-standing skin of a hero, none for hero 7", () => {
    expect(chiJiWinSkin(1)).toBe(13);
    expect(chiJiWinSkin(7)).toBe(0);
  });
});

describe("the final ranking", () => {
  // Values are table entries times 5. Ranks beyond a list take its last entry, so team rank 6 gets
  // 3 × 5 = 15. The MVP's 10 is added before the factor: (10 + 10) × 5 = 100 and (3 + 10) × 5 =
  // 65.
  it("shows the points of each rank by mode, the team MVP adding 50", () => {
    const common = [1, 2, 3, 4, 5, 6, 7, 9].map((k) => rankPoints(WarMode.Common, k, false));
    expect(common).toEqual([100, 75, 50, 25, 15, 5, 0, 0]);
    expect([1, 3, 4, 6].map((k) => rankPoints(WarMode.Team, k, false))).toEqual([50, 50, 15, 15]);
    expect(rankPoints(WarMode.Team, 2, true)).toBe(100);
    expect(rankPoints(WarMode.Team, 5, true)).toBe(65);
    expect([1, 2, 15].map((k) => rankPoints(WarMode.ChiJi, k, false))).toEqual([150, 15, 15]);
    expect(rankPoints(WarMode.Championship, 1, false)).toBe(0);
  });

  // With eight rows, rank 9 starts the free-for-all list at 2, so ranks 2 to 9 show and the player
  // closes it.
  it("puts the player's row last in a long free-for-all and first in last one standing", () => {
    expect(firstShownRank(WarMode.Common, 9)).toBe(2);
    expect(firstShownRank(WarMode.Common, 3)).toBe(1);
    expect(firstShownRank(WarMode.ChiJi, 12)).toBe(12);
    expect(firstShownRank(WarMode.Team, 6)).toBe(1);
  });

  it("gives leavers the last background outside team battles", () => {
    expect(rankRowBgIndex(WarMode.Common, 2, true)).toBe(10);
    expect(rankRowBgIndex(WarMode.Team, 2, true)).toBe(1);
    expect(rankRowBgIndex(WarMode.ChiJi, 14, false)).toBe(10);
  });

  // Rank 1 is never made easier, and harder only without a death. Below it, 2, 3 and 4 or more
  // deaths lower the difficulty by 1, 2 and 3.
  it.each([
    [1, 0, { inc: true, dec: 0 }],
    [1, 1, { inc: false, dec: 0 }],
    [3, 1, { inc: false, dec: 0 }],
    [3, 2, { inc: false, dec: 1 }],
    [3, 3, { inc: false, dec: 2 }],
    [9, 6, { inc: false, dec: 3 }],
  ])("rank %i with %i deaths changes the AI difficulty by %o", (rank, deaths, change) => {
    expect(aiDifficultyChange(rank, deaths)).toEqual(change);
  });

  // Every level needs 100 here: 250 points from level 1 pay for two levels and leave 50 in level
  // 3. At the last level nothing is subtracted, so the score may exceed the need.
  it("replays points across level boundaries, stopping at the last level", () => {
    const need = (lv: number) => (lv >= 1 && lv <= 37 ? 100 : undefined);
    expect(replayMatchLevel(1, 50, need, 37)).toEqual({ level: 1, score: 50, need: 100 });
    expect(replayMatchLevel(1, 250, need, 37)).toEqual({ level: 3, score: 50, need: 100 });
    expect(replayMatchLevel(37, 250, need, 37)).toEqual({ level: 37, score: 250, need: 100 });
  });
});
