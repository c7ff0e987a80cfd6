/*
 * Checks the hero, skin, shield, pet and war prop tables against fixed totals, against each other
 * and against the English texts. The level-up abilities are tested through a small model: ENDS and
 * HERO_1 supply fixed points, anchorsOf lists them for one hero and column, and ruleValue fills
 * the levels between, which the last test compares with each table row. The helpers read rows by
 * position, so column order matters as much as the values. A deliberate balance change has to be
 * made both in the table and in the constants here.
 */
import { describe, expect, it } from "vitest";
import { findText } from "../../texts/i18n";
import { heroLevelAbilityTables } from "../hero/heroLevelAbilityTables";
import { heroLevelTables } from "../hero/heroLevelTables";
import { heroSkinGoodsTables } from "../hero/heroSkinGoodsTables";
import { heroSkinTables } from "../hero/heroSkinTables";
import { heroTables } from "../hero/heroTables";
import { shieldSkinTables } from "../hero/shieldSkinTables";
import { petTables } from "./petTables";
import { findAbilityRow, findRow } from "./tableHero";
import { warPropTables } from "./warPropTables";
import "../../texts/en";
import { i18n } from "../../texts/i18n";

/**
 * Takes the id column in table order, so comparing it with a range catches gaps, repeats and
 * misplaced rows at once.
 */
const keys = (rows: readonly (readonly number[])[]) => rows.map((r) => r[0]);
/**
 * Both ends are included: range(43, 48) gives the six ids 43 to 48.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const isWhole = (v: number) => Number.isInteger(v) && v >= 0;

/** Level-1 and level-15 values (vHP, vBulletHarm, vSwordHarm) the roster is balanced around. */
const ENDS: Record<number, readonly [readonly number[], readonly number[]]> = {
  1: [
    [3, 2, 2],
    [8, 7, 6],
  ],
  2: [
    [3, 3, 1],
    [8, 10, 3],
  ],
  3: [
    [3, 2, 3],
    [8, 4, 10],
  ],
  4: [
    [4, 3, 1],
    [11, 7, 4],
  ],
  5: [
    [2, 3, 2],
    [8, 7, 6],
  ],
  6: [
    [2, 5, 0],
    [9, 12, 0],
  ],
  7: [
    [3, 3, 3],
    [8, 9, 9],
  ],
  8: [
    [4, 5, 2],
    [10, 11, 7],
  ],
  9: [
    [3, 3, 3],
    [8, 9, 9],
  ],
  10: [
    [3, 3, 3],
    [10, 8, 8],
  ],
  11: [
    [4, 0, 0],
    [11, 9, 9],
  ],
  12: [
    [4, 1, 4],
    [10, 4, 12],
  ],
  13: [
    [6, 2, 1],
    [14, 7, 5],
  ],
  14: [
    [1, 4, 4],
    [8, 9, 9],
  ],
  15: [
    [3, 4, 2],
    [8, 10, 8],
  ],
  16: [
    [5, 4, 0],
    [11, 11, 4],
  ],
};

/** Hero 1, the starting hero, level by level. */
const HERO_1 = [
  [3, 3, 3, 4, 4, 4, 5, 5, 6, 6, 6, 7, 7, 7, 8],
  [2, 3, 3, 3, 4, 4, 4, 5, 5, 6, 6, 6, 7, 7, 7],
  [2, 2, 3, 3, 3, 4, 4, 4, 4, 4, 5, 5, 5, 6, 6],
];

/** The fixed points of a column; the levels between them are spread evenly. */
function anchorsOf(hero: number, col: number): [number, number][] {
  // Hero 1 has a fixed point at every level, so nothing is interpolated; index 0 is level 1. Here
  // col counts from 0 (vHP, vBulletHarm, vSwordHarm), two less than the position in an ability
  // row.
  if (hero === 1) return (HERO_1[col] as number[]).map((v, i) => [i + 1, v]);
  const [low, high] = ENDS[hero] as [number[], number[]];
  const points: [number, number][] = [
    [1, low[col] as number],
    [15, high[col] as number],
  ];
  // Hero 11 gains 1 of each damage per level up to level 6.
  if (hero === 11 && col > 0) points.splice(1, 0, [6, 5]);
  // The points must stay in rising level order, because ruleValue walks neighbouring pairs; that
  // is why the extra point of hero 11 goes in at index 1 and not at the end.
  return points;
}

/**
 * Finds the pair of points around the level and interpolates linearly, rounding the gain, with
 * halves going up. Hero 2's vHP runs from 3 to 8 over 14 steps: level 4 gives 3 + round(15 / 14) =
 * 4, and level 8 gives 3 + round(2.5) = 6.
 */
function ruleValue(hero: number, col: number, level: number): number {
  const points = anchorsOf(hero, col);
  for (let i = 0; i + 1 < points.length; i++) {
    const [la, va] = points[i] as [number, number];
    const [lb, vb] = points[i + 1] as [number, number];
    // A level shared by two pairs is answered by the first, with the same result: hero 11 at level
    // 6 gets 5 from either side.
    if (level >= la && level <= lb) return va + Math.round(((vb - va) * (level - la)) / (lb - la));
  }
  // A level outside 1 to 15 lies in no pair; NaN equals no whole number, so such a row fails the
  // comparison.
  return Number.NaN;
}

const en = (key: string) => findText(i18n.languages.en, key);

describe("hero tables", () => {
  it("are keyed without gaps or repeats", () => {
    expect(keys(heroTables)).toEqual(range(1, 16));
    expect(keys(heroSkinTables)).toEqual(range(1, 58));
    expect(keys(heroLevelTables)).toEqual(range(1, 15));
    expect(keys(shieldSkinTables)).toEqual(range(1, 9));
    expect(keys(petTables)).toEqual(range(1, 11));
    expect(keys(warPropTables)).toEqual(range(1, 11));
    for (const table of [
      heroTables,
      heroSkinTables,
      heroLevelTables,
      petTables,
      warPropTables,
      heroLevelAbilityTables,
    ]) {
      expect((table as readonly (readonly number[])[]).every((row) => row.every(isWhole))).toBe(true);
    }
  });

  it("give nothing for keys without a row", () => {
    expect(findRow(heroSkinTables, 0)).toBeUndefined();
    expect(findRow(shieldSkinTables, 0)).toBeUndefined();
    expect(findRow(heroTables, 17)).toBeUndefined();
    expect(findAbilityRow(1, 16)).toBeUndefined();
    expect(findAbilityRow(17, 1)).toBeUndefined();
  });

  it("weigh the draw tiers to their totals", () => {
    // Column 1 is the draw weight. A missing hero would count as 0, which only the key test above
    // tells apart from a real weight of 0.
    const weight = (ids: number[]) => ids.reduce((s, id) => s + (findRow(heroTables, id)?.[1] ?? 0), 0);
    expect(weight([1, 2, 3, 4, 5, 6])).toBe(240);
    expect(weight([8, 10, 11, 12, 13, 14])).toBe(21);
    expect(weight([7, 9, 15, 16])).toBe(0);
  });

  it("charge 184 cards and 1,236,500 gold from level 1 to 15, three steps by video", () => {
    // Row 15 is left out because there is no level to climb to after it; its 99 would push the
    // card total from 184 to 283.
    const steps = heroLevelTables.slice(0, 14);
    expect(steps.reduce((s, r) => s + r[1], 0)).toBe(184);
    expect(steps.reduce((s, r) => s + r[2], 0)).toBe(1_236_500);
    expect(steps.filter((r) => r[2] === 0).map((r) => r[0])).toEqual([4, 9, 14]);
    expect(heroLevelTables[14]).toEqual([15, 99, 0]);
  });

  it("tie every skin to a hero, numbering its pictures from 1 in table order", () => {
    const heroIds = keys(heroTables);
    const byHero = new Map<number, number[]>();
    for (const [, hero, idx, unlockType, price, hp] of heroSkinTables) {
      expect(heroIds).toContain(hero);
      expect([4, 5]).toContain(unlockType);
      expect(price).toBe(0);
      expect(hp).toBeGreaterThanOrEqual(2);
      expect(hp).toBeLessThanOrEqual(6);
      // Picture numbers are collected unsorted, so a hero whose skins are numbered 2, 1 or 1, 3
      // fails the check below.
      byHero.set(hero, [...(byHero.get(hero) ?? []), idx]);
    }
    for (const idxs of byHero.values()) expect(idxs).toEqual(range(1, idxs.length));
    // Heroes 7, 9 and 16 have no skin rows. The map keeps the order of first appearance, hence the
    // numeric sort.
    expect([...byHero.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 8, 10, 11, 12, 13, 14, 15]);
    expect(findRow(heroSkinTables, 44)?.slice(1, 3)).toEqual([4, 5]);
    expect(heroSkinTables.filter((r) => r[3] === 5)).toHaveLength(26);
  });

  it("agree with the English texts on how each skin is obtained", () => {
    // The unlock type is tested first, so the id ranges apply only to type 4 skins. A type 4 id
    // outside them yields "?", which makes a new skin fail until its source is listed here.
    const expected = (id: number, unlockType: number): string => {
      if (unlockType === 5) return "Purchase";
      if (id <= 6) return "Level Reward";
      if (id === 7) return "Next Day";
      if (id === 11) return "Easter Egg";
      if ((id >= 13 && id <= 18) || (id >= 25 && id <= 30)) return "Brawl Mode";
      if (id >= 19 && id <= 24) return "Sign-in";
      if (id >= 43 && id <= 48) return "Xmas Limited";
      return "?";
    };
    for (const [id, , , unlockType] of heroSkinTables) {
      // The id stands on both sides only so that a failure names the skin.
      expect([id, en(`table_hero_skin.${id}.unlock_desc`)]).toEqual([id, expected(id, unlockType)]);
    }
    for (const [id] of petTables) {
      expect(en(`table_pet.${id}.unlock_desc`)).toBe(id === 1 ? "Sign-in" : "Achievement");
    }
  });

  it("sell in the skin shop exactly the shop skins and the Christmas set", () => {
    const goods = heroSkinGoodsTables.map((g) => g[0]);
    expect(new Set(goods).size).toBe(32);
    const shopSkins = heroSkinTables.filter((r) => r[3] === 5).map((r) => r[0]);
    // The 26 purchasable skins plus the six Christmas ones make the 32 goods. This holds only
    // while skins 43 to 48 are not type 5, otherwise they would be listed twice.
    expect([...goods].sort((a, b) => a - b)).toEqual([...shopSkins, ...range(43, 48)].sort((a, b) => a - b));
    expect(heroSkinGoodsTables.filter((g) => g[0] >= 43 && g[0] <= 48).every((g) => g[1] === 99)).toBe(true);
    expect(heroSkinGoodsTables.every(([, price]) => price > 0)).toBe(true);
  });

  it("animate every pet and spawn every war prop", () => {
    expect(petTables[0]).toEqual([1, 3, 5, 4, 4, 4, 0]);
    expect(petTables.slice(1).every((r) => r.slice(1).join() === "3,6,4,4,4,0")).toBe(true);
    for (const [, maxCount, intervalSec] of warPropTables) {
      expect(maxCount).toBeGreaterThanOrEqual(1);
      expect(intervalSec).toBeGreaterThan(0);
    }
  });
});

describe("hero ability table", () => {
  it("holds fifteen rows, levels 1 to 15, for every hero 1 to 16, hero by hero", () => {
    expect(heroLevelAbilityTables).toHaveLength(240);
    expect(heroLevelAbilityTables.map((r) => [r[0], r[1]])).toEqual(
      range(1, 16).flatMap((hero) => range(1, 15).map((level) => [hero, level])),
    );
  });

  it("starts and ends every hero at its balance points", () => {
    for (const [hero, [low, high]] of Object.entries(ENDS)) {
      expect(findAbilityRow(Number(hero), 1)?.slice(2)).toEqual(low);
      expect(findAbilityRow(Number(hero), 15)?.slice(2)).toEqual(high);
    }
  });

  // No pair of fixed points rises by more than 1 a level, so the rounded values can only stay or
  // climb by 1. Level 1 is skipped, having no row before it.
  it("climbs by 0 or 1 a level in every column, never falling", () => {
    for (const row of heroLevelAbilityTables) {
      if (row[1] === 1) continue;
      const prev = findAbilityRow(row[0], row[1] - 1) as readonly number[];
      for (let col = 2; col <= 4; col++) expect([0, 1]).toContain((row[col] as number) - (prev[col] as number));
    }
  });

  it("keeps the telling rows: hero 1, hero 6's sword, heroes 7 and 9, hero 11's early climb", () => {
    const column = (hero: number, col: number) =>
      heroLevelAbilityTables.filter((r) => r[0] === hero).map((r) => r[col] as number);
    expect([column(1, 2), column(1, 3), column(1, 4)]).toEqual(HERO_1);
    expect(column(6, 4).every((v) => v === 0)).toBe(true);
    // Dropping the hero id leaves level and abilities, so heroes 7 and 9 must match at every
    // level.
    expect(heroLevelAbilityTables.filter((r) => r[0] === 7).map((r) => r.slice(1))).toEqual(
      heroLevelAbilityTables.filter((r) => r[0] === 9).map((r) => r.slice(1)),
    );
    expect(column(11, 3).slice(0, 6)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(column(11, 4).slice(0, 6)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("is exactly the even spread between its fixed points", () => {
    for (const [hero, level, ...values] of heroLevelAbilityTables) {
      expect([hero, level, ...values]).toEqual([hero, level, ...[0, 1, 2].map((col) => ruleValue(hero, col, level))]);
    }
  });
});
