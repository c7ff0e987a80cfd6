/*
 * Checks box rolls by the tiers of the heroes they return, and box grants by the card counts and
 * the lists of heroes that became unlockable or upgradeable. Each test starts from a fresh player
 * record and a fixed random seed, so even the frequency checks repeat exactly. Super Box tests
 * also read the record, since the opening counter and the two numbers for the extra SP hero are
 * kept there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NormalHeroIdList, SPHeroIdList, YellowHeroIdList } from "../../data/hero/dataHero";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import { seedRandom } from "../../engine/random";
import { captureConsole } from "../../testing/consoleCapture";
import { freshPlayerRecord } from "../../testing/rewardTestScene";
import { grantHeroBox, rollHeroBox, rollSuperBoxes } from "./heroBoxRoll";

/**
 * An id in none of the three lists becomes "?", which matches no expected tier string and so fails
 * the test.
 */
const tierOf = (id: number): string =>
  NormalHeroIdList.includes(id) ? "N" : YellowHeroIdList.includes(id) ? "Y" : SPHeroIdList.includes(id) ? "S" : "?";

beforeEach(() => {
  captureConsole();
  seedRandom(42);
  freshPlayerRecord();
});

afterEach(() => vi.restoreAllMocks());

describe("box roll", () => {
  it.each([0, 1, 5, -1, Number.NaN])("type %s rolls nothing and leaves the Super Box counter alone", (type) => {
    expect(rollHeroBox(type)).toEqual([]);
    expect(currentPlayerRecord().openBox4Count).toBe(0);
  });

  it("a Large Box always holds exactly one Normal hero", () => {
    for (let i = 0; i < 200; i++) expect(rollHeroBox(2).map(tierOf)).toEqual(["N"]);
  });

  it("a Rare Box holds two Normal heroes and a Yellow one about one roll in five", () => {
    const n = 5000;
    let yellow = 0;
    for (let i = 0; i < n; i++) {
      const tiers = rollHeroBox(3).map(tierOf).join("");
      // The joined string also fixes the order within a box: Normal heroes first, then the Yellow
      // one.
      expect(["NN", "NNY"]).toContain(tiers);
      if (tiers === "NNY") yellow++;
    }
    expect(Math.abs(yellow / n - 0.2)).toBeLessThan(0.015);
    expect(currentPlayerRecord().openBox4Count).toBe(0);
  });

  it("picks uniformly within a tier, with repeats", () => {
    const seen = new Map<number, number>();
    for (let i = 0; i < 6000; i++) for (const id of rollHeroBox(2)) seen.set(id, (seen.get(id) ?? 0) + 1);
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual([...NormalHeroIdList]);
    // 6000 picks over six heroes give about 1000 each; the tolerance of 0.02 allows 120 either
    // way.
    for (const c of seen.values()) expect(Math.abs(c / 6000 - 1 / 6)).toBeLessThan(0.02);
  });

  it("Super Boxes over a player's life: the A-th (1-5) and B-th (10-14) hold five heroes, the rest four", () => {
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]) {
      seedRandom(seed);
      freshPlayerRecord();
      const sizes: number[] = [];
      // Twenty boxes run past the latest possible B, 14, so both five-hero boxes fall inside the
      // loop.
      for (let i = 0; i < 20; i++) {
        const box = rollHeroBox(4);
        sizes.push(box.length);
        expect(box.map(tierOf).join("")).toBe(box.length === 5 ? "NNYSS" : "NNYS");
      }
      const rec = currentPlayerRecord();
      // Turns sizes into box numbers counted from 1: a five at index 2 gives 3. Since A is at most
      // 5 and B at least 10, the list comes out as A, then B.
      const big = sizes.flatMap((s, i) => (s === 5 ? [i + 1] : []));
      expect(big).toEqual([rec.openBox4SpHeroParamA, rec.openBox4SpHeroParamB]);
      expect(rec.openBox4SpHeroParamA).toBeGreaterThanOrEqual(1);
      expect(rec.openBox4SpHeroParamA).toBeLessThanOrEqual(5);
      expect(rec.openBox4SpHeroParamB).toBeGreaterThanOrEqual(10);
      expect(rec.openBox4SpHeroParamB).toBeLessThanOrEqual(14);
      expect(rec.openBox4Count).toBe(20);
    }
  });

  it("a 10-draw advances the counter by ten and can hold both extra SP heroes", () => {
    const rec = currentPlayerRecord();
    rec.openBox4SpHeroParamA = 2;
    // 10 is the last box of this draw, so the test also covers the edge where the extra hero falls
    // on the final box.
    rec.openBox4SpHeroParamB = 10;
    const ids = rollSuperBoxes(10);
    // Ten boxes of four plus the two extras make 42. The SP count below follows the same way: one
    // per box plus two makes 12.
    expect(ids).toHaveLength(42);
    expect(rec.openBox4Count).toBe(10);
    expect(ids.map(tierOf).filter((t) => t === "S")).toHaveLength(12);
    expect(rollSuperBoxes(1)).toHaveLength(4);
  });
});

describe("box grant", () => {
  /** Sets a hero's record: level 0 is locked. */
  function hero(heroId: number, level: number, count: number): void {
    const list = currentPlayerRecord().heroList;
    const i = list.findIndex((h) => h.heroId === heroId);
    // Any existing record is removed first, so the hero starts from a new one; gaining 0 cards
    // creates it without adding to the count.
    if (i >= 0) list.splice(i, 1);
    dataPlayer.gainHero(heroId, 0);
    const h = dataPlayer.getHero(heroId);
    if (!h) throw new Error("no hero record");
    h.level = level;
    h.count = count;
  }

  it("lists the heroes the box made unlockable or upgradeable, once each, in roll order", () => {
    hero(2, 0, 2); // locked, one card short of the 3 it needs
    hero(3, 1, 0); // level 1 needs 2 cards
    hero(4, 0, 5); // unlockable before the box: the box did not do it
    hero(5, 15, 99); // full level
    hero(6, 1, 1); // gains one card: upgradeable, listed after 3
    // Hero 2 goes from 2 to 4 cards and passes the 3 it needs; hero 3 goes from 0 to 2 and reaches
    // its 2. Hero 3 gets its second card only at the end, after hero 6 has got its one, yet is
    // listed before it: the order follows a hero's first place in the roll, not the moment it
    // qualifies.
    const result = grantHeroBox([3, 2, 4, 5, 6, 2, 3]);
    expect([2, 3, 4, 5, 6].map((id) => dataPlayer.getHero(id)?.count)).toEqual([4, 2, 6, 100, 2]);
    expect(result).toEqual({ canUnlockHeroIds: [2], canUpgradeHeroIds: [3, 6] });
  });

  it("a hero new to the player is not unlockable from one box; a Yellow one needs 10 cards", () => {
    const result = grantHeroBox([8, 8, 1]);
    expect(dataPlayer.getHero(8)).toMatchObject({ level: 0, count: 2 });
    expect(result).toEqual({ canUnlockHeroIds: [], canUpgradeHeroIds: [] });
  });

  it("upgradeability ignores gold: a hero with the cards but no gold is listed", () => {
    hero(6, 1, 1);
    dataPlayer.consumeDiamond(dataPlayer.getDiamond());
    expect(grantHeroBox([6]).canUpgradeHeroIds).toEqual([6]);
    // The same hero is refused here with `true` as the second argument, which shows that the
    // grant's list uses a looser test than this call.
    expect(dataPlayer.heroIsCanUpgrade(dataPlayer.getHero(6), true)).toBe(false);
  });
});
