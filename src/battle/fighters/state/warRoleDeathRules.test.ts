/*
 * Checks the three take-down rules as plain functions: each table row is passed straight in and
 * its result compared, with no clock, battle or fighter to set up. Rows sit on both sides of the
 * limits and pit competing conditions against each other, such as revenge against a rampage, so a
 * moved bound or a reordered check breaks a row.
 */
import { describe, expect, it } from "vitest";
import { aiStayChance, challengerAIIds, chooseKillBanner } from "./warRoleDeathRules";

describe("kill banner", () => {
  it.each([
    // revenge, victim's streak, killer's streak (this kill counted) → banner, sound
    [true, 9, 9, "popKillFuChou", false],
    [true, 0, 1, "popKillFuChou", false],
    [false, 7, 1, "popKillTipTuShen", false],
    [false, 7, 12, "popKillTipTuShen", false],
    [false, 6, 7, "popKillTipChaoShen", false],
    [false, 0, 20, "popKillTipChaoShen", false],
    [false, 0, 1, "popKillTip", true],
    [false, 0, 2, "popKillTip2", true],
    [false, 0, 3, "popKillTip3", true],
    [false, 0, 4, "popKillTip4", true],
    [false, 0, 5, "popKillTip5", true],
    [false, 6, 6, "popKillTipWuDi", true],
  ] as const)("revenge %s, victim streak %i, streak %i → %s", (revenge, victim, streak, banner, withSound) => {
    expect(chooseKillBanner(revenge, victim, streak)).toEqual({ banner, withSound });
  });
});

describe("a fallen free-for-all AI's chance to stay", () => {
  it.each([
    [0, 8, 0.8],
    [14.9, 5, 0.8],
    [14.9, 2, 0.8],
    [15, 5, 0],
    [15, 4, 0.6],
    [39.9, 4, 0.6],
    [40, 4, 0],
    [40, 2, 0.3],
    [59.9, 2, 0.3],
    [59.9, 3, 0],
    [60, 2, 0],
    [200, 2, 0],
    [3, 1, 0],
    [30, 1, 0],
    [3, 0, 0],
  ])("at %f s with %i others in the battle: %f", (t, n, p) => {
    // Each time limit already belongs to the next stage: 14.9 s with 5 others gives 0.8, but 15 s
    // with 5 gives 0, because the 0.6 stage needs fewer than 5.
    expect(aiStayChance(t, n)).toBe(p);
  });
});

describe("a reborn challenger's AI ids", () => {
  it.each([
    [0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [2, [6, 7, 8, 9]],
    [3, [6, 7, 8, 9]],
    [4, [8, 9, 10]],
    [6, [8, 9, 10]],
    [7, [9, 10]],
    [9, [9, 10]],
    [10, [10]],
    [55, [10]],
  ])("after %i player take-downs", (k, ids) => {
    expect(challengerAIIds(k)).toEqual(ids);
  });
});
