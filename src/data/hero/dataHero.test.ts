/*
 * Checks the hero config lookups and the weighted draws against the real tables. The draws use the
 * shared random source, so each draw test seeds it first, which makes its counts repeatable. Texts
 * depend on a global language, set to English once before the tests; a test that switches it has
 * to switch it back.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { seedRandom } from "../../engine/random";
import { LanguageData } from "../../texts/i18n";
import "../../texts/index";
import {
  _randomHero,
  getAllHeroIdList,
  getHeroConfig,
  getHeroLevelConfig,
  getHeroMaxLevel,
  getHeroUnlockNeedCount,
  randomNormalHero,
  randomYellowHero,
  SPHeroIdList,
} from "./dataHero";

beforeAll(() => {
  LanguageData.init("en");
});

/**
 * An id that is never drawn gets no entry, so the map's keys also show exactly which heroes came
 * up.
 */
function tally(draw: () => number, n: number): Map<number, number> {
  const counts = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const id = draw();
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

describe("hero configs", () => {
  it("build from the first row, with texts of the language in use", () => {
    expect(getHeroConfig(3)).toEqual({ id: 3, randomValue: 20, name: "Warrior", desc: expect.any(String) });
    LanguageData.init("zh");
    expect(getHeroConfig(3)?.name).not.toBe("Warrior");
    // `beforeAll` runs only once, so the language is restored here for the tests that follow.
    LanguageData.init("en");
    expect(getHeroConfig(0)).toBeUndefined();
    expect(getHeroConfig(17)).toBeUndefined();
  });

  it("list the sixteen heroes in table order, a new list each time", () => {
    const list = getAllHeroIdList();
    expect(list).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    // Shortens the returned list to prove that the next call isn't affected.
    list.pop();
    expect(getAllHeroIdList()).toHaveLength(16);
  });

  it("have level configs 1 to 15 only", () => {
    expect(getHeroLevelConfig(1)).toEqual({ level: 1, needCount: 2, needDiamond: 1500 });
    expect(getHeroLevelConfig(15)).toEqual({ level: 15, needCount: 99, needDiamond: 0 });
    expect(getHeroLevelConfig(0)).toBeUndefined();
    expect(getHeroLevelConfig(16)).toBeUndefined();
    expect(getHeroMaxLevel()).toBe(15);
  });

  it.each([
    [1, 3],
    [6, 3],
    [7, 3],
    [9, 3],
    [8, 10],
    [14, 10],
    [15, 10],
    [16, 10],
  ])("unlock hero %i with %i cards", (heroId, cards) => {
    expect(getHeroUnlockNeedCount(heroId)).toBe(cards);
  });
});

describe("weighted hero draws", () => {
  const N = 48_000;

  it("draw the normal tier 50:50:20:50:50:20 over a seeded run", () => {
    seedRandom(11);
    const counts = tally(randomNormalHero, N);
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const [id, weight] of [
      [1, 50],
      [2, 50],
      [3, 20],
      [4, 50],
      [5, 50],
      [6, 20],
    ] as const) {
      // 240 is the sum of the six weights. Hero 3 should get 20/240 of 48,000 draws, or 4,000, and
      // the tolerance of 0.01 allows fewer than 480 either way.
      expect(Math.abs((counts.get(id) ?? 0) / N - weight / 240)).toBeLessThan(0.01);
    }
  });

  it("draw the yellow tier 5:5:5:2:2:2 over a seeded run", () => {
    seedRandom(12);
    const counts = tally(randomYellowHero, N);
    // The numeric comparator is needed: the default sort compares as text and would put 10 before
    // 8.
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([8, 10, 11, 12, 13, 14]);
    for (const [id, weight] of [
      [8, 5],
      [10, 5],
      [11, 5],
      [12, 2],
      [13, 2],
      [14, 2],
    ] as const) {
      // The weights add up to 21, so a weight of 5 means a share of about 0.238 and a weight of 2
      // about 0.095, far enough apart for the tolerance to tell them from each other.
      expect(Math.abs((counts.get(id) ?? 0) / N - weight / 21)).toBeLessThan(0.01);
    }
  });

  it("repeat the same heroes for the same seed", () => {
    seedRandom("box");
    const first = Array.from({ length: 50 }, randomNormalHero);
    // Seeding again restarts the sequence; without it the second run would go on from where the
    // first stopped.
    seedRandom("box");
    expect(Array.from({ length: 50 }, randomNormalHero)).toEqual(first);
  });

  it("never draw a hero of weight 0", () => {
    seedRandom(13);
    // 0 is the answer when no id in the list has any weight, so callers must not take it for a
    // hero id.
    expect(tally(() => _randomHero(SPHeroIdList), 2000)).toEqual(new Map([[0, 2000]]));
    expect(tally(() => _randomHero([7, 9, 15, 16]), 2000)).toEqual(new Map([[0, 2000]]));
    // Hero 2 alone carries weight here, so it wins every draw wherever it stands in the list.
    expect(tally(() => _randomHero([7, 2, 9, 16]), 2000)).toEqual(new Map([[2, 2000]]));
    expect(_randomHero([])).toBe(0);
    expect(_randomHero([99])).toBe(0);
  });
});
