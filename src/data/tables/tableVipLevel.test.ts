/*
 * Checks the VIP ladder's level order, its rising needs and the running total of videos behind
 * each level.
 */
import { describe, expect, it } from "vitest";
import { tableVipLevel } from "./tableVipLevel";

describe("VIP level table", () => {
  it("has levels 1 to 10 with rising needs that start at 60 and 956 videos for the top", () => {
    expect(tableVipLevel.map((r) => r[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const needs = tableVipLevel.map((r) => r[1]);
    for (let i = 1; i < needs.length; i++) expect(needs[i]).toBeGreaterThan(needs[i - 1] as number);
    // Every level begins at a whole number of 30-experience videos.
    let exp = 0;
    const videos = needs.map((n) => {
      exp += n;
      return exp / 30;
    });
    // Needs add up before the division: 60 / 30 = 2, (60 + 120) / 30 = 6, (60 + 120 + 240) / 30 =
    // 14.
    expect(videos).toEqual([2, 6, 14, 30, 54, 84, 136, 256, 456, 956]);
  });
});
