/*
 * Pins down the edges of the `tools` helpers: day boundaries, bucket limits, name length and
 * weights that cannot be picked. Time comes from a `VirtualClock` installed through `useClock` and
 * chance from `seedRandom`, so both the date cases and the statistical ones give the same result
 * on each run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useClock, VirtualClock } from "../engine/clock";
import { seedRandom } from "../engine/random";
import { tools } from "./tools";

// Boundaries are built on the machine's own calendar, as the game reads it.
const midnight = new Date(2026, 2, 10, 0, 0, 0, 0).getTime();
/**
 * One millisecond before `midnight`, so the pair sits on either side of a change of date.
 */
const lastMsBefore = new Date(2026, 2, 9, 23, 59, 59, 999).getTime();

describe("local calendar day", () => {
  // Installs another clock afterwards, so the fixed dates of these tests do not leak into later
  // ones.
  afterEach(() => useClock(new VirtualClock()));

  it("at 00:00 today, yesterday's last millisecond is not today and midnight is", () => {
    useClock(new VirtualClock(midnight));
    expect(tools.isToday(lastMsBefore)).toBe(false);
    expect(tools.isToday(midnight)).toBe(true);
  });

  it("at 23:59:59.999, that day's midnight is today and the next midnight is not", () => {
    useClock(new VirtualClock(lastMsBefore));
    expect(tools.isToday(new Date(2026, 2, 9).getTime())).toBe(true);
    expect(tools.isToday(lastMsBefore)).toBe(true);
    expect(tools.isToday(midnight)).toBe(false);
  });

  it("the same day of another month or year is not today; bad input is not today", () => {
    useClock(new VirtualClock(new Date(2026, 2, 10, 12).getTime()));
    expect(tools.isToday(new Date(2026, 1, 10, 12).getTime())).toBe(false);
    expect(tools.isToday(new Date(2025, 2, 10, 12).getTime())).toBe(false);
    expect(tools.isToday(Number.NaN)).toBe(false);
  });

  it("elapsed days count 24-hour spans, not calendar days", () => {
    const now = new Date(2026, 2, 10, 8).getTime();
    useClock(new VirtualClock(now));
    // 47 hours are 1.96 spans of 24 hours and floor to 1; only at the full 48 does the count reach
    // 2.
    expect(tools.calculateElapseDay(now - 47 * 3600_000)).toBe(1);
    expect(tools.calculateElapseDay(now - 48 * 3600_000)).toBe(2);
    // Yesterday evening is another calendar day but not a whole day ago.
    expect(tools.calculateElapseDay(new Date(2026, 2, 9, 23).getTime())).toBe(0);
  });
});

describe("getTimeStatUnit", () => {
  // The labels do not rise steadily: 3 gives the 10-second label, 3.5 to 5 the 5-second one, then
  // 5.5 the 10-second one again. Above 10 the first bound not below the value wins, so 200 passes
  // 180 and lands on 210.
  it.each([
    [0, "10秒内"],
    [3, "10秒内"],
    [3.5, "5秒内"],
    [4, "5秒内"],
    [5, "5秒内"],
    [5.5, "10秒内"],
    [10, "10秒内"],
    [11, "15秒内"],
    [60, "60秒内"],
    [61, "90秒内"],
    [200, "210秒内"],
    [480, "480秒内"],
    [481, "480秒外"],
  ])("%s s → %s", (s, label) => {
    expect(tools.getTimeStatUnit(s)).toBe(label);
  });
});

describe("getShowNickname", () => {
  it.each([
    ["abcdefg", "abcdefg"],
    ["abcdefgh", "abcdef..."],
    ["一二三四五六七八", "一二三四五六..."],
    ["", ""],
  ])("%j → %j", (name, shown) => {
    expect(tools.getShowNickname(name)).toBe(shown);
  });

  it("counts a character outside the basic plane once and never splits it", () => {
    // Seven of these characters have a string `length` of 14, so counting by `length` would
    // wrongly shorten this name.
    expect(tools.getShowNickname("😀😀😀😀😀😀😀")).toBe("😀😀😀😀😀😀😀");
    expect(tools.getShowNickname("😀😀😀😀😀😀😀😀")).toBe("😀😀😀😀😀😀...");
    expect(tools.getShowNickname(undefined)).toBeUndefined();
  });
});

describe("guid", () => {
  beforeEach(() => seedRandom(7));

  it("has the version-4 layout and differs between calls", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const id = tools.guid();
      // The digit after the third dash is `(r & 0x3) | 0x8`, which can only be 8, 9, a or b; a
      // random 7, for example, becomes 3 | 8 = 11, written b.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      seen.add(id);
    }
    expect(seen.size).toBe(200);
  });
});

describe("listValueRandom", () => {
  beforeEach(() => seedRandom(1));

  it.each([
    [[], -1],
    [[0], -1],
    [[0, 0], -1],
    [[0, 0, 0, 0], -1],
    [[-3, 0], -1],
    [[Number.NaN, 0], -1],
  ])("nothing to pick in %j → %i", (weights, expected) => {
    for (let i = 0; i < 20; i++) expect(tools.listValueRandom(weights)).toBe(expected);
  });

  it("never picks a weight of 0 or a negative weight", () => {
    const picks = new Set<number>();
    for (let i = 0; i < 500; i++) picks.add(tools.listValueRandom([0, 5]));
    expect([...picks]).toEqual([1]);
    // The -10 counts as 0, so the total is 8 and not -2: a draw below 4 gives index 0, the rest
    // index 2.
    for (let i = 0; i < 500; i++) expect([0, 2]).toContain(tools.listValueRandom([4, -10, 4, 0]));
  });

  it("picks in proportion to the weights", () => {
    const weights = [20, 10, 20, 30, 10, 10, 10, 5, 5, 1];
    const counts = new Array<number>(weights.length).fill(0);
    const n = 60_000;
    for (let i = 0; i < n; i++) {
      const k = tools.listValueRandom(weights);
      counts[k] = (counts[k] ?? 0) + 1;
    }
    const total = weights.reduce((a, b) => a + b, 0);
    weights.forEach((w, i) => {
      // The weights add up to 121, so the weight of 30 should come up in about 24.8 % of the
      // draws. With 60,000 draws the usual scatter is near 0.2 points, well inside the tolerance
      // of one point.
      expect(Math.abs((counts[i] ?? 0) / n - w / total)).toBeLessThan(0.01);
    });
  });
});
