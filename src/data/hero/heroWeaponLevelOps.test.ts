/*
 * Exercises the carried javelin and sword levels, the expiry of the trial javelin and the ability
 * record computed from them. Time is moved by hand through `p.clock`, so the trial limit can be
 * checked to the second, counted from the record's creation. Research is set by writing
 * `weapon_plant2.weapon_level`, where 5 stands for javelin 3 and sword 2. The ability tests
 * compare results with the hero level, skin and weapon tables, so a change of those numbers shows
 * up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { startHeroProcess } from "../../testing/heroRecordProcess";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const AVATAR = "evt_home3_refresh_hero_avatar";
const SECOND = 1000;

describe("the trial javelin", () => {
  it("is carried by a new record and may be chosen again until 86,400 s after creation", async () => {
    const p = await startHeroProcess();
    const dp = p.dataPlayer;
    expect([dp.getUseBulletLevel(), dp.newPlayerTrialBulletLevel()]).toEqual([1001, 1001]);
    expect(dp.setUseBulletLevel(1001)).toBe(false); // carried already
    // Giving up the trial javelin is not final: the test carries javelin 1 and takes 1001 back one
    // second before the limit.
    expect(dp.setUseBulletLevel(1)).toBe(true);
    p.clock.advance(86_399 * SECOND);
    expect(dp.newPlayerTrialBulletIsTimeout()).toBe(false);
    expect(dp.setUseBulletLevel(1001)).toBe(true);
    // Before the limit the check leaves a carried trial javelin alone.
    dp.checkTrialBulletTimeout();
    expect(dp.getUseBulletLevel()).toBe(1001);
    p.clock.advance(SECOND);
    expect(dp.newPlayerTrialBulletIsTimeout()).toBe(false); // exactly 86,400 s is not more than
    p.clock.advance(SECOND);
    expect(dp.newPlayerTrialBulletIsTimeout()).toBe(true);
  });

  it("is taken away at the lobby check once 86,401 s have passed, for the best researched javelin", async () => {
    const p = await startHeroProcess();
    const dp = p.dataPlayer;
    p.currentRecord().weapon_plant2.weapon_level = 5; // javelin 3 and sword 2 researched
    p.clock.advance(86_401 * SECOND);
    // Taken just before the check, so the comparison below counts the check's own save.
    const saves = p.saves();
    dp.checkTrialBulletTimeout();
    expect(dp.getUseBulletLevel()).toBe(3);
    expect(p.saves()).toBe(saves + 1);
    expect(p.dispatched).toEqual([[AVATAR, 1]]);
    // Once the time is over the trial javelin cannot be chosen again, though its config row still
    // exists.
    expect(dp.setUseBulletLevel(1001)).toBe(false);
    // A second check finds javelin 3 instead of 1001 and does nothing, so the event count stays at
    // 1.
    dp.checkTrialBulletTimeout();
    expect([dp.getUseBulletLevel(), p.dispatched.length]).toEqual([3, 1]);
  });

  it("falls back to javelin 1 when nothing is researched", async () => {
    const p = await startHeroProcess();
    p.clock.advance(86_401 * SECOND);
    p.dataPlayer.checkTrialBulletTimeout();
    expect(p.dataPlayer.getUseBulletLevel()).toBe(1);
  });
});

describe("carried weapon levels", () => {
  // Javelin 3 is researched and 1001 is carried in every case. 1002 gets no exemption, since 1001
  // alone skips the comparison with the researched level. 1.5 and NaN would pass that comparison,
  // as neither is greater than 3, so the whole number test has to stop them.
  it.each([
    ["above the researched javelin", 4, false],
    ["the researched javelin", 3, true],
    ["a lower javelin", 1, true],
    ["another trial javelin", 1002, false],
    ["level 0", 0, false],
    ["a negative level", -1, false],
    ["a fraction", 1.5, false],
    ["NaN", Number.NaN, false],
  ])("javelin: %s (%s) gives %s", async (_what, level, ok) => {
    const p = await startHeroProcess();
    p.currentRecord().weapon_plant2.weapon_level = 5;
    expect(p.dataPlayer.setUseBulletLevel(level)).toBe(ok);
    expect(p.dataPlayer.getUseBulletLevel()).toBe(ok ? level : 1001);
    expect(p.dispatched).toEqual(ok ? [[AVATAR, 1]] : []);
    // A refused level must leave no trace: the carried level, the events and the saves all stay as
    // they were.
    expect(p.saves()).toBe(ok ? 1 : 0);
  });

  // A new record carries sword 1, so choosing it again is refused as no change, although it is
  // within the researched level 2.
  it.each([
    ["above the researched sword", 3, false],
    ["the researched sword", 2, true],
    ["the carried sword", 1, false],
    ["level 0", 0, false],
    ["Infinity", Number.POSITIVE_INFINITY, false],
  ])("sword: %s (%s) gives %s", async (_what, level, ok) => {
    const p = await startHeroProcess();
    p.currentRecord().weapon_plant2.weapon_level = 5;
    expect(p.dataPlayer.setUseSwordLevel(level)).toBe(ok);
    expect(p.dataPlayer.getUseSwordLevel()).toBe(ok ? level : 1);
    expect(p.dispatched).toEqual(ok ? [[AVATAR, 1]] : []);
  });
});

describe("hero ability", () => {
  it("of hero 1 at level 1 with skin 0 and weapons 1", async () => {
    const p = await startHeroProcess();
    // Gains are differences from the current level. Hit points are 3 at levels 1 and 2 and 8 at
    // level 15, giving gains of 0 and 5; bullet harm goes from 2 to 3 and at last to 7, giving 1
    // and 5.
    expect(p.dataPlayer.getHeroAbility2(1, 1, 0, 1, 1)).toEqual({
      level_cur_hp: 3,
      level_next_inc_hp: 0,
      level_max_inc_hp: 5,
      level_cur_bullet_harm: 2,
      level_next_inc_bullet_harm: 1,
      level_max_inc_bullet_harm: 5,
      level_cur_sword_harm: 2,
      level_next_inc_sword_harm: 0,
      level_max_inc_sword_harm: 4,
      bullet_harm: 1,
      sword_harm: 1,
      sword_use_count: 1,
      skin_temp_hp: 0,
    });
  });

  it("has nothing left to gain at level 15, for every hero 1 to 16 with its fifteen rows", async () => {
    const p = await startHeroProcess();
    const dp = p.dataPlayer;
    for (let hero = 1; hero <= 16; hero++) {
      // Tries levels 0 to 16, so a row on either side of 1 to 15 would also fail the test.
      const levels = Array.from({ length: 17 }, (_, i) => i).filter((l) => dp.getHeroLevelAbilityConfig(hero, l));
      expect([hero, levels]).toEqual([hero, Array.from({ length: 15 }, (_, i) => i + 1)]);
      // The next level is capped at 15, so both gains subtract the row from itself.
      const top = dp.getHeroAbility2(hero, 15, 0, 1, 1);
      expect([
        top.level_next_inc_hp,
        top.level_next_inc_bullet_harm,
        top.level_next_inc_sword_harm,
        top.level_max_inc_hp,
        top.level_max_inc_bullet_harm,
        top.level_max_inc_sword_harm,
      ]).toEqual([0, 0, 0, 0, 0, 0]);
      expect(top.level_cur_hp).toBe(dp.getHeroLevelAbilityConfig(hero, 15)?.vHP);
    }
  });

  it("adds a skin's temporary hit points whichever hero wears it, and the trial javelin's harm", async () => {
    const p = await startHeroProcess();
    const dp = p.dataPlayer;
    expect(dp.getHeroAbility2(10, 3, 32, 1, 1).skin_temp_hp).toBe(6);
    // Skin 32 belongs to hero 10. `getHeroAbility2` takes its arguments as given and checks
    // neither owner nor ownership.
    expect(dp.getHeroAbility2(1, 3, 32, 1, 1).skin_temp_hp).toBe(6);
    expect(dp.getHeroAbility2(1, 1, 0, 1001, 1).bullet_harm).toBe(6);
    // Hero 17 has no ability rows and weapon level 0 has no config, so each part falls back to 0.
    const none = dp.getHeroAbility2(17, 1, 0, 0, 0);
    expect(Object.values(none).every((v) => v === 0)).toBe(true);
    // Outside 1..15 there is no row to measure gains from: the level fields stay 0.
    const beyond = dp.getHeroAbility2(1, 16, 0, 1, 1);
    // Bullet harm is still 1: the weapon part does not depend on the hero's ability row.
    expect([beyond.level_cur_hp, beyond.level_next_inc_hp, beyond.level_max_inc_hp, beyond.bullet_harm]).toEqual([
      0, 0, 0, 1,
    ]);
  });

  it("takes an unlocked hero's level and skin with the carried weapons, a locked one at level 1 bare", async () => {
    const p = await startHeroProcess();
    const dp = p.dataPlayer;
    // The first two steps need 2 and 3 cards, so 20 are enough to bring the hero from level 1 to
    // 3.
    const hero = dp.gainHero(1, 20)!;
    dp.upgradeHero(hero);
    dp.upgradeHero(hero);
    dp.gainHeroSkin(7);
    expect(dp.getHeroAbility(1)).toEqual(dp.getHeroAbility2(1, 3, 7, 1001, 1));
    expect(dp.getHeroAbility(1).level_cur_hp).toBe(3);
    const locked = dp.gainHero(2, 0)!;
    // Set directly on the record, to show that a skin on a locked hero is left out of its ability.
    locked.skinId = 8;
    expect(dp.getHeroAbility(2)).toEqual(dp.getHeroAbility2(2, 1, 0, 1001, 1));
    // Hero 9 has no record at all and is treated like a locked hero.
    expect(dp.getHeroAbility(9)).toEqual(dp.getHeroAbility2(9, 1, 0, 1001, 1));
  });
});
