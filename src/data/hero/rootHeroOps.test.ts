/*
 * Runs the hero operations of the player record through `dataPlayer` and checks the record, the
 * save count, the dispatched events and the broadcast lines gathered on the process `p`. Each test
 * starts its own process, whose record already holds hero 1 on level 1. Cards come first:
 * `gainHero` creates the record that `unlockHero`, `upgradeHero` and `setWarHero` rely on. Helpers
 * that stub hooks or prepare the forge must run before `unlockHero`, because the unlock does all
 * its follow-up steps within the one call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { type HeroRecordProcess, startHeroProcess } from "../../testing/heroRecordProcess";

// A refused `gainHero` writes a warning to the log, so the console is captured before each test.
beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  // Undoes the `spyOn` stubs, so a mocked match level or mail hook does not carry over into the
  // next test.
  vi.restoreAllMocks();
});

/**
 * Written out by hand instead of taken from the code under test, so a change to the list there
 * makes a test fail.
 */
const MAIL_HEROES = [2, 3, 4, 5, 6, 8, 10, 11, 12, 13, 14];

/** Spies on the mail and achievement hooks an unlock or upgrade calls. */
function spyHooks(p: HeroRecordProcess) {
  // The cast allows method names built from a hero id at run time, which the typed player would
  // not accept.
  const dp = p.dataPlayer as unknown as Record<string, () => void>;
  const mails: number[] = [];
  // Each stub records its hero id instead of sending, so `mails` shows both which mails went out
  // and in what order.
  for (const id of MAIL_HEROES) vi.spyOn(dp, `mail_sys_unlock_hero_${id}`).mockImplementation(() => mails.push(id));
  // Only the calls are checked here; the achievement rules have tests of their own.
  const heroCount = vi.spyOn(p.dataPlayer, "achievement___on___have_hero_count").mockImplementation(() => {});
  const fullLevel = vi.spyOn(p.dataPlayer, "achievement___on___have_full_level_hero").mockImplementation(() => {});
  return { mails, heroCount, fullLevel };
}

/** Opens the forge (match level 3) with its tutorial done and `tables` forging tables open. */
function openForge(p: HeroRecordProcess, tables: number): void {
  vi.spyOn(p.dataPlayer, "getMatchLevel").mockReturnValue(3);
  const forge = p.currentRecord().weapon_plant2;
  // Step 6 counts as finished; the case with step 5 further down is the unfinished one.
  forge.guide_completed_id = 6;
  // Ids run from 1 without gaps, so with one table open the next ones to open are 2, 3 and 4.
  forge.machine_list = Array.from({ length: tables }, (_, i) => ({ id: i + 1, level: 1 }));
}

/**
 * Pushes finished records straight into the list, bypassing `unlockHero`: no mail, broadcast,
 * event, save or forging table results. Don't pass hero 1, which the starting record already
 * holds; a second entry would be counted twice.
 */
function unlocked(p: HeroRecordProcess, ...heroIds: number[]): void {
  for (const id of heroIds) p.currentRecord().heroList.push({ ...blank(id), level: 1, unlockTime: 1 });
}

/**
 * Must match the record `gainHero` creates field by field, since the first test compares the two
 * with `toEqual`.
 */
function blank(heroId: number) {
  return { heroId, level: 0, count: 0, skinId: 0, warCount: 0, winCount: 0, unlockTime: 0 };
}

describe("hero cards", () => {
  it("creates a locked record on the first gain, even of 0 cards, and adds cards after", async () => {
    const p = await startHeroProcess();
    const dp = p.dataPlayer;
    expect(dp.gainHero(5, 0)).toEqual(blank(5));
    expect([dp.heroIsUnlock(5), dp.heroIsCanUnlock(5), dp.hero_unlock_show_red_point()]).toEqual([false, false, false]);
    dp.gainHero(5, 2);
    expect(dp.gainHero(5, 1)?.count).toBe(3);
    // `toBe` checks identity: `getHero` hands out the stored record, not a copy. Index 1 follows
    // from hero 1 standing at index 0.
    expect(dp.getHero(5)).toBe(p.currentRecord().heroList[1]);
    expect([dp.hero_unlock_show_red_point(), dp.getCanUnlockHeroList().map((h) => h.heroId)]).toEqual([true, [5]]);
    // Three gains of 0, 2 and 1 cards make three saves; the gain of 0 saves as well.
    expect(p.saves()).toBe(3);
    expect(p.dispatched).toEqual([]);
  });

  it.each([
    ["a negative count", 5, -1],
    ["a fraction", 5, 1.5],
    ["NaN", 5, Number.NaN],
    ["Infinity", 5, Number.POSITIVE_INFINITY],
    ["hero 0", 0, 1],
    ["hero 17", 17, 1],
  ])("refuses %s without creating or changing a record", async (_what, heroId, cards) => {
    const p = await startHeroProcess();
    p.dataPlayer.gainHero(5, 2);
    // A text snapshot is needed because `heroList` is live; a kept reference would only be
    // compared with itself.
    const before = JSON.stringify(p.currentRecord().heroList);
    expect(p.dataPlayer.gainHero(heroId, cards)).toBeUndefined();
    expect(JSON.stringify(p.currentRecord().heroList)).toBe(before);
    expect(p.saves()).toBe(1);
  });
});

describe("unlocking a hero", () => {
  // Columns are the hero, the cards gained, whether the unlock succeeds and the cards left.
  // Success spends only the need, so 5 cards for hero 3 leave 5 - 3 = 2, while a refusal spends
  // nothing and 2 stay 2.
  it.each([
    ["normal hero, exact cards", 3, 3, true, 0],
    ["normal hero, spare cards kept", 3, 5, true, 2],
    ["normal hero, one card short", 3, 2, false, 2],
    ["yellow hero, one card short", 10, 9, false, 9],
    ["yellow hero, exact cards", 10, 10, true, 0],
    ["SP hero", 16, 10, true, 0],
    ["tierless hero", 7, 3, true, 0],
  ])("%s", async (_what, heroId, cards, ok, left) => {
    const p = await startHeroProcess();
    p.dataPlayer.gainHero(heroId, cards);
    expect(p.dataPlayer.unlockHero(heroId)).toBe(ok);
    expect(p.dataPlayer.getHero(heroId)).toMatchObject({ level: ok ? 1 : 0, count: left });
    expect(p.dataPlayer.getWarHeroId()).toBe(ok ? heroId : 1);
  });

  it("refuses a hero without a record or one already unlocked, silently", async () => {
    const p = await startHeroProcess();
    const hooks = spyHooks(p);
    p.dataPlayer.gainHero(1, 9);
    // One check in `unlockHero` refuses both: hero 1 has level 1 and hero 2 has no record, so
    // neither level equals 0.
    expect([p.dataPlayer.unlockHero(1), p.dataPlayer.unlockHero(2)]).toEqual([false, false]);
    expect(p.dataPlayer.getHero(1)).toMatchObject({ level: 1, count: 9 });
    expect([p.saves(), hooks.heroCount.mock.calls.length, p.lines, p.dispatched]).toEqual([1, 0, [], []]);
  });

  it("mails, broadcasts, checks achievements, picks the war hero and opens forging tables", async () => {
    const p = await startHeroProcess();
    const hooks = spyHooks(p);
    openForge(p, 1);
    unlocked(p, 3, 4);
    p.dataPlayer.gainHero(2, 3);
    // Moves the clock on after the gain, so an unlock time taken any earlier would not match.
    p.clock.advance(5000);
    const savesBefore = p.saves();

    expect(p.dataPlayer.unlockHero(2)).toBe(true);
    expect(p.dataPlayer.getHero(2)).toMatchObject({ level: 1, count: 0, unlockTime: p.clock.now() });
    expect(hooks.mails).toEqual([2]);
    expect(hooks.heroCount).toHaveBeenCalledTimes(1);
    expect(p.lines).toEqual([["sendUnlockHeroMessage", "player", "Ranger"]]);
    expect(p.dataPlayer.getWarHeroId()).toBe(2);
    // Four unlocked heroes, one table open before: three more.
    expect(p.currentRecord().weapon_plant2.machine_list.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    // The order matters: tables open first and the unlock event comes last, after the save, so its
    // listeners find the record complete.
    expect(p.dispatched).toEqual([
      ["evt_weapon_plant_machine_open", 2],
      ["evt_weapon_plant_machine_open", 3],
      ["evt_weapon_plant_machine_open", 4],
      ["evt_hero_unlock_succ", 2],
    ]);
    // Only a lower bound, because `setWarHero` saves on its own before `unlockHero` does.
    expect(p.saves()).toBeGreaterThan(savesBefore);
  });

  it.each([
    ["the forge is closed", 2, 6],
    ["its tutorial is unfinished", 3, 5],
  ])("opens no forging table when %s", async (_what, matchLevel, guideStep) => {
    const p = await startHeroProcess();
    openForge(p, 1);
    // Has to follow `openForge`, which sets the level to 3; the later return value wins. Each row
    // breaks one condition and leaves the other met.
    vi.spyOn(p.dataPlayer, "getMatchLevel").mockReturnValue(matchLevel);
    p.currentRecord().weapon_plant2.guide_completed_id = guideStep;
    unlocked(p, 3, 4);
    p.dataPlayer.gainHero(2, 3);
    expect(p.dataPlayer.unlockHero(2)).toBe(true);
    expect(p.currentRecord().weapon_plant2.machine_list).toHaveLength(1);
  });

  it("stops at the forge's nine tables", async () => {
    const p = await startHeroProcess();
    spyHooks(p);
    openForge(p, 9);
    // With hero 1 and the new hero 12 this makes 11 unlocked heroes against 9 tables. Two seem
    // missing, but the first attempt to open one fails and ends the loop.
    unlocked(p, 2, 3, 4, 5, 6, 7, 8, 10, 11);
    p.dataPlayer.gainHero(12, 10);
    expect(p.dataPlayer.unlockHero(12)).toBe(true);
    expect(p.currentRecord().weapon_plant2.machine_list).toHaveLength(9);
    expect(p.dispatched).toEqual([["evt_hero_unlock_succ", 12]]);
  });

  it("mails only for heroes 2 to 6, 8 and 10 to 14, and broadcasts every unlock", async () => {
    const p = await startHeroProcess();
    const hooks = spyHooks(p);
    // Locks the starting hero again so that hero 1 can go through the unlock like the other
    // fifteen.
    p.currentRecord().heroList[0]!.level = 0;
    for (let id = 1; id <= 16; id++) {
      // Ten cards cover the dearest unlock in this range, so one amount serves all tiers.
      p.dataPlayer.gainHero(id, 10);
      expect(p.dataPlayer.unlockHero(id)).toBe(true);
      expect(p.dataPlayer.getWarHeroId()).toBe(id);
    }
    expect(hooks.mails).toEqual(MAIL_HEROES);
    expect(p.lines.map((l) => l[2])).toEqual([
      "Mercenary",
      "Ranger",
      "Warrior",
      "Developer",
      "Vampire",
      "Barbarian",
      "Templar",
      "Exorcist",
      "Valkyrie",
      "Illusionist",
      "Robot",
      "Juggernaut",
      "Titan",
      "Spectre",
      "Gemini",
      "Steelback",
    ]);
    expect(p.dataPlayer.getUnlockHeroCount()).toBe(16);
  });
});

describe("raising a hero", () => {
  it("goes one level per call, spending that level's cards", async () => {
    const p = await startHeroProcess();
    // `gainHero` returns the live record, so `hero` shows each upgrade without being fetched
    // again. Level 1 costs 2 cards (20 to 18) and level 2 costs 3 (18 to 15).
    const hero = p.dataPlayer.gainHero(1, 20)!;
    expect(p.dataPlayer.upgradeHero(hero)).toBe(true);
    expect([hero.level, hero.count]).toEqual([2, 18]);
    expect(p.dataPlayer.upgradeHero(hero)).toBe(true);
    expect([hero.level, hero.count]).toEqual([3, 15]);
    expect(p.dispatched).toEqual([
      ["evt_hero_upgrade_succ", 1],
      ["evt_hero_upgrade_succ", 1],
    ]);
    expect(p.lines).toEqual([]);
  });

  it("broadcasts levels 5, 10 and 15 and checks the full-level achievement at 15 only", async () => {
    const p = await startHeroProcess();
    const hooks = spyHooks(p);
    // 184 is the exact card cost of going from level 1 to 15, which is why the count ends on 0.
    // The loop stops when `upgradeHero` returns false on the full level.
    const hero = p.dataPlayer.gainHero(1, 184)!;
    const reached: number[] = [];
    while (p.dataPlayer.upgradeHero(hero)) reached.push(hero.level);
    expect(reached).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect([hero.count, p.dataPlayer.heroIsFullLevel(hero)]).toEqual([0, true]);
    expect(p.lines).toEqual([
      ["sendHeroUpgrade5LevelMessage", "player", "Mercenary"],
      ["sendHeroUpgrade10LevelMessage", "player", "Mercenary"],
      ["sendHeroUpgrade15LevelMessage", "player", "Mercenary"],
    ]);
    expect(hooks.fullLevel).toHaveBeenCalledTimes(1);
  });

  it("refuses a full-level, locked or short hero without a save or an event", async () => {
    const p = await startHeroProcess();
    const dp = p.dataPlayer;
    const full = dp.gainHero(1, 500)!;
    full.level = 15;
    const locked = dp.gainHero(2, 50)!;
    const short = dp.gainHero(3, 3)!;
    // The unlock spends all 3 cards, leaving hero 3 on level 1 with none for the next step. It
    // also causes the single broadcast line expected at the end.
    dp.unlockHero(3);
    const saves = p.saves();
    // Drops the event of that unlock, so anything found later would come from the refused
    // upgrades.
    p.dispatched.length = 0;
    expect([dp.upgradeHero(full), dp.upgradeHero(locked), dp.upgradeHero(short), dp.upgradeHero(undefined)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([full.level, full.count, locked.level, short.level]).toEqual([15, 500, 0, 1]);
    expect([p.saves(), p.dispatched, p.lines.length]).toEqual([saves, [], 1]);
  });

  // Columns are level, cards, gold, then the verdict with and without the gold check. Level 1
  // needs 2 cards and 1500 gold, so 1499 fails only when gold counts. The steps from 4, 9 and 14
  // pass with 0 gold. Level 0 fails although `heroIsCanUpgrade` has no check for locked heroes;
  // the refusal comes from the level config.
  it.each([
    [1, 2, 1500, true, true],
    [1, 2, 1499, false, true],
    [1, 1, 1500, false, false],
    [4, 5, 0, true, true],
    [9, 14, 0, true, true],
    [14, 32, 0, true, true],
    [14, 31, 0, false, false],
    [15, 999, 0, false, false],
    [0, 99, 0, false, false],
  ])(
    "judges a level-%i hero with %i cards and %i gold: %s with the gold check, %s without",
    async (level, cards, gold, withGold, withoutGold) => {
      const p = await startHeroProcess();
      const hero = p.dataPlayer.getHero(1)!;
      Object.assign(hero, { level, count: cards });
      // The diamond methods handle what the title calls gold. The 1000 are spent first so that the
      // row's amount decides the outcome.
      p.dataPlayer.consumeDiamond(1000);
      p.dataPlayer.gainDiamond(gold);
      expect([p.dataPlayer.heroIsCanUpgrade(hero, true), p.dataPlayer.heroIsCanUpgrade(hero)]).toEqual([
        withGold,
        withoutGold,
      ]);
    },
  );
});

describe("the war hero", () => {
  it("is set only for a hero with a record", async () => {
    const p = await startHeroProcess();
    const dp = p.dataPlayer;
    expect([dp.setWarHero(2), dp.getWarHeroId(), p.saves()]).toEqual([false, 1, 0]);
    // A gain of 0 cards leaves hero 2 locked, yet `setWarHero` accepts it: a record is enough and
    // the level is not checked.
    dp.gainHero(2, 0);
    expect([dp.setWarHero(2), dp.getWarHeroId(), dp.getWarHero()?.heroId]).toEqual([true, 2, 2]);
  });

  it("lists unlocked heroes in hero-list order, a new list each call", async () => {
    const p = await startHeroProcess();
    const dp = p.dataPlayer;
    dp.gainHero(6, 3);
    dp.gainHero(4, 0);
    dp.unlockHero(6);
    const list = dp.getUnlockHeroList();
    expect(list.map((h) => h.heroId)).toEqual([1, 6]);
    // Emptying the returned array must not touch the record, so the count is still 2 afterwards.
    // Level 0 stands both for locked hero 4 and for hero 9, which has no record.
    list.length = 0;
    expect([dp.getUnlockHeroCount(), dp.getHeroLevel(6), dp.getHeroLevel(4), dp.getHeroLevel(9)]).toEqual([2, 1, 0, 0]);
  });
});
