/*
 * Checks the hero panel's rules against the real player record: a test puts cards, levels or gems
 * into dataPlayer, calls a rule function and compares the plain result, so no nodes are involved.
 * The scene is started again before each test, and the expected card and gem counts rely on that
 * fresh start. Console errors are collected in a shared list, which lets a test assert on a logged
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataPlayer } from "../../data/record/dataPlayer";
import { seedRandom } from "../../engine/random";
import { startRewardTestScene } from "../../testing/rewardTestScene";
import { drawHero, optionButtonState, trialCards } from "./heroOptionRules";
import { gridCardBar, heroCardFacts, heroPips, heroTabOf, tabSlots } from "./heroPanelRules";

let errors: string[];

beforeEach(() => {
  errors = [];
  // The spies go in before the scene starts, so its own console output is silenced too. The
  // arguments of a call are joined into one string.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  startRewardTestScene("en");
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A hero record with these cards, at this level (0: locked). */
function hero(id: number, cards: number, level = 0) {
  // Cards are added to what the hero already has, so a second call for the same hero in one test
  // would accumulate. The level is then written straight onto the record, skipping the upgrade's
  // cost and checks.
  const rec = dataPlayer.gainHero(id, cards);
  if (!rec) throw new Error(`no hero ${id}`);
  rec.level = level;
  return rec;
}

describe("option button", () => {
  const cases: {
    name: string;
    /**
     * A function, because this table is built while tests are being collected, before beforeEach
     * has started the scene.
     */
    setUp: () => void;
    id: number;
    want: Partial<ReturnType<typeof optionButtonState>>;
    trial?: number;
  }[] = [
    {
      name: "hero 5 with 1 of 3 cards offers the trial, capped at the 2 cards missing",
      // Hero 5 is in the five-card group: min(5, 3 - 1) = 2.
      setUp: () => hero(5, 1),
      id: 5,
      want: { kind: "trial", bg: 0, topVideo: true, topText: "Trial", bottomText: "Unlockable by trial" },
      trial: 2,
    },
    {
      name: "hero 12 with 9 of 10 cards: trial for the one card missing, '+2' all the same",
      setUp: () => hero(12, 9),
      id: 12,
      want: { kind: "trial", bottomText: "Progress +2", adLabel: "解锁英雄_试用" },
      trial: 1,
    },
    {
      name: "hero 12 with 10 cards unlocks by video",
      // Hero 12 is a trial hero as well; the unlock check comes first, so a full card count wins
      // over the trial.
      setUp: () => hero(12, 10),
      id: 12,
      want: { kind: "unlockVideo", topText: "Unlock", topVideo: true, bottomShown: false, adLabel: "解锁英雄" },
    },
    {
      name: "hero 16 with 3 of 10 cards shows the SP picture alone",
      setUp: () => hero(16, 3),
      id: 16,
      want: { kind: "spLocked", bg: 2, topShown: false, bottomShown: false, adLabel: "", enabled: true },
    },
    {
      name: "hero 2 without a record: all 3 cards for gold",
      // No record counts as 0 cards: 3 × 800 = 2400.
      setUp: () => {},
      id: 2,
      want: { kind: "unlockGold", topText: "Unlock with Gold", bottomIcon: 1, bottomText: "2400", price: 2400 },
    },
    {
      name: "hero 2 with 2 cards: the one missing for 800",
      setUp: () => hero(2, 2),
      id: 2,
      want: { kind: "unlockGold", bottomText: "800", price: 800 },
    },
    {
      name: "level 4 with 5 cards: the video step",
      setUp: () => hero(3, 5, 4),
      id: 3,
      want: { kind: "upgradeVideo", bg: 1, topVideo: true, topText: "Level Up", bottomShown: false, showBtn: true },
    },
    {
      name: "level 3 with 3 of 4 cards: disabled and never popped up",
      // The price is filled in before the upgrade check, so 5000 is still there on the disabled
      // button.
      setUp: () => hero(3, 3, 3),
      id: 3,
      want: { kind: "upgradeGold", enabled: false, showBtn: false, bottomText: "5000" },
    },
    {
      name: "level 2 with 3 cards: the next level for gold",
      setUp: () => hero(1, 3, 2),
      id: 1,
      want: { kind: "upgradeGold", topVideo: false, bottomIcon: 1, price: 3000, enabled: true, adLabel: "" },
    },
    {
      name: "level 15 never pops up",
      setUp: () => hero(1, 200, 15),
      id: 1,
      want: { enabled: false, showBtn: false },
    },
  ];
  it.each(cases)("$name", ({ setUp, id, want, trial }) => {
    setUp();
    // Only the fields a case lists are compared; the others may hold anything.
    expect(optionButtonState(id)).toMatchObject(want);
    if (trial !== undefined) expect(trialCards(id)).toBe(trial);
  });
});

describe("hero card", () => {
  it("shows the win rate rounded down, and '-' for a hero without battles", () => {
    const rec = hero(2, 0, 1);
    expect(heroCardFacts(2)).toMatchObject({ battleText: "-", winRateText: "-", levelText: "Lv.1" });
    // The record is live, so these writes show in the next call. 2 × 100 / 3 is 66.6…, floored to
    // 66.
    rec.warCount = 3;
    rec.winCount = 2;
    expect(heroCardFacts(2)).toMatchObject({ battleText: "3Times", winRateText: "66%" });
    // 29 / 100 × 100 is 28.999… in floating point; the card shows 29.
    rec.warCount = 100;
    rec.winCount = 29;
    expect(heroCardFacts(2).winRateText).toBe("29%");
  });

  it("a locked hero has no level text and no blinking pips; hero 11 two more temporary HP pips", () => {
    hero(11, 4);
    const facts = heroCardFacts(11);
    expect([facts.unlocked, facts.levelText, facts.upgradable]).toEqual([false, "", false]);
    const pips = heroPips(11, facts.upgradable);
    expect([pips.hp.blink, pips.bullet.blink, pips.sword.blink]).toEqual([0, 0, 0]);
    // Hero 10 is the baseline: the difference isolates hero 11's own bonus from temporary HP that
    // a skin may give.
    expect(pips.hp.temp - heroPips(10, false).hp.temp).toBe(2);
    expect(pips.hp.max).toBeGreaterThan(pips.hp.value);
  });

  it("an upgradable hero blinks the next level's gain", () => {
    hero(1, 2, 1);
    const facts = heroCardFacts(1);
    expect(facts.upgradable).toBe(true);
    const a = dataPlayer.getHeroAbility(1);
    expect(heroPips(1, true).hp.blink).toBe(a.level_next_inc_hp);
  });
});

describe("grids and tabs", () => {
  it("puts heroes 15 and 16 in the SP tab's first slots and leaves four empty", () => {
    expect(tabSlots(3)).toEqual([15, 16, 0, 0, 0, 0]);
    // Heroes 0, 7 and 9 are in no tier and fall back to the Normal tab.
    expect([0, 7, 9, 12, 16].map(heroTabOf)).toEqual([1, 1, 1, 2, 3]);
  });

  it("reads 'max' with a full bar and no up arrow at level 15; the unlock need while locked", () => {
    // The level cap is tested before the card count, so the 40 cards don't appear in the label.
    hero(1, 40, 15);
    expect(gridCardBar(1)).toMatchObject({ label: "max", progress: 1, canUpgrade: false });
    hero(2, 2);
    expect(gridCardBar(2)).toMatchObject({ unlocked: false, label: "2/3" });
    expect(gridCardBar(2).progress).toBeCloseTo(2 / 3);
    // Surplus cards stay in the label, while the bar stops at 1.
    hero(3, 6, 2);
    expect(gridCardBar(3)).toMatchObject({ label: "6/3", progress: 1, canUpgrade: true });
  });
});

describe("gem draw", () => {
  it("draws Normal heroes in proportion to their weights, the same way for the same seed", () => {
    const draws = 2400;
    const run = () => {
      // Seeding inside run restarts the random sequence, which is what makes the second run
      // comparable to the first.
      seedRandom(36);
      // Exactly the price of all the draws, so a balance of 0 afterwards shows each one was paid
      // once.
      dataPlayer.gainYellowDiamond(50 * draws);
      const got: number[] = [];
      for (let i = 0; i < draws; i++) {
        const out = drawHero(1);
        if (out.result === "drawn") got.push(out.heroId);
      }
      return got;
    };
    const first = run();
    expect(first).toHaveLength(draws);
    expect(dataPlayer.getYellowDiamond()).toBe(0);
    // Must be read before the second run, which adds its own cards to the same record.
    expect(dataPlayer.getHero(1)?.count).toBe(first.filter((h) => h === 1).length);
    expect(run()).toEqual(first);
    // Weights 50, 50, 20, 50, 50, 20 of 240.
    const share = (id: number) => first.filter((h) => h === id).length / draws;
    for (const [id, w] of [
      [1, 50],
      [2, 50],
      [3, 20],
      [4, 50],
      [5, 50],
      [6, 20],
    ] as const) {
      // The expected shares are 50/240 ≈ 0.208 and 20/240 ≈ 0.083. Their gap of 0.125 is far wider
      // than the tolerance, so mixed-up weights would fail.
      expect(Math.abs(share(id) - w / 240)).toBeLessThan(0.03);
    }
  });

  it("yellow draws only yellow heroes, rarer ones less often", () => {
    seedRandom(5);
    dataPlayer.gainYellowDiamond(150 * 600);
    const got: number[] = [];
    for (let i = 0; i < 600; i++) {
      const out = drawHero(2);
      if (out.result === "drawn") got.push(out.heroId);
    }
    expect(new Set(got).size).toBeLessThanOrEqual(6);
    expect(got.every((h) => [8, 10, 11, 12, 13, 14].includes(h))).toBe(true);
    const count = (id: number) => got.filter((h) => h === id).length;
    // This also fails if nothing was drawn, which the two checks above would let through on an
    // empty list.
    expect(count(8)).toBeGreaterThan(count(12));
  });

  it("keeps the gems when no hero comes out, spends nothing when they are short, draws nothing on the SP tab", () => {
    dataPlayer.gainYellowDiamond(120);
    // A pick of 0 means no hero; it is caught before the gems are consumed.
    expect(drawHero(1, () => 0)).toEqual({ result: "failed" });
    expect(dataPlayer.getYellowDiamond()).toBe(120);
    expect(errors).toContain("抽取失败");
    // 120 gems cover a Normal draw at 50 but not a Yellow one at 150.
    expect(drawHero(2)).toEqual({ result: "short" });
    expect(drawHero(3)).toEqual({ result: "noDraw" });
    expect(dataPlayer.getYellowDiamond()).toBe(120);
    expect(drawHero(1).result).toBe("drawn");
    expect(dataPlayer.getYellowDiamond()).toBe(70);
  });
});
