/*
 * Checks the red point rules as plain functions, with no scene and no real player record. A small
 * fake record answers every question the rules ask from one table of values, and each case
 * overrides just the answers it is about. Some fake answers depend on their arguments, so the
 * tests also prove what the rules pass in.
 */
import { describe, expect, it } from "vitest";
import { activityMark, heroMarks, newWarPropMark, plantMarks, type RedPointRecord } from "./redPointRules";

/**
 * The defaults describe an open forge with its tutorial done, at weapon level 4, with nothing to
 * announce, so every mark starts unlit. Overrides are spread last and win.
 */
function record(over: Partial<Record<keyof RedPointRecord, unknown>> = {}): RedPointRecord {
  const base: Record<string, unknown> = {
    hero_unlock_show_red_point: false,
    heroCanUpgrade: false,
    signIn_show_red_point: false,
    daily_task_show_red_point: false,
    achievement_show_red_point: false,
    weaponPlantIsOpen: true,
    weaponPlantGuideIsAllCompleted: true,
    weaponPlantWeaponIsUpgrading: false,
    weaponPlantGetWeaponLevel: 4,
    weaponPlantOfflineSoldIsFull: false,
    getLevel: 1,
    ...over,
  };
  const ask = (k: string) => () => base[k];
  return {
    hero_unlock_show_red_point: ask("hero_unlock_show_red_point"),
    getWarHero: () => ({ heroId: 1 }) as never,
    // Answers yes only when the gold test is asked for, so a rule that left out the second
    // argument would fail the row with heroCanUpgrade alone.
    heroIsCanUpgrade: (_h, gold) => (gold ? base.heroCanUpgrade : false) as boolean,
    signIn_show_red_point: ask("signIn_show_red_point"),
    daily_task_show_red_point: ask("daily_task_show_red_point"),
    achievement_show_red_point: ask("achievement_show_red_point"),
    weaponPlantIsOpen: ask("weaponPlantIsOpen"),
    weaponPlantGuideIsAllCompleted: ask("weaponPlantGuideIsAllCompleted"),
    weaponPlantWeaponIsUpgrading: ask("weaponPlantWeaponIsUpgrading"),
    weaponPlantGetWeaponLevel: ask("weaponPlantGetWeaponLevel"),
    // The default weapon level is 4, so only a rule that asks about the next level, 5, gets a yes.
    // researchReady is a switch of this fake alone and counts as off when left out.
    weaponPlantWeaponIsCanUpgrade: (level) => level === 5 && base.researchReady === true,
    weaponPlantOfflineSoldIsFull: ask("weaponPlantOfflineSoldIsFull"),
    getLevel: ask("getLevel"),
    // Only levels 3 and 8 unlock a war prop, which leaves gaps on both sides for the range cases.
    getLevelConfig: (l) => ({ unlockWarProp: l === 3 || l === 8 ? l : 0 }),
  } as RedPointRecord;
}

describe("red point rules", () => {
  it.each([
    [{}, { unlock: false, upgrade: false }],
    [{ heroCanUpgrade: true }, { unlock: false, upgrade: true }],
    [
      { hero_unlock_show_red_point: true, heroCanUpgrade: true },
      { unlock: true, upgrade: false },
    ],
  ])("hero marks for %j: %j (upgrade asks with the gold test)", (over, want) => {
    expect(heroMarks(record(over as never))).toEqual(want);
  });

  it("lights the activity mark for any of sign-in, tasks or achievements", () => {
    expect(activityMark(record())).toBe(false);
    // Each flag is lit alone, so dropping one of the three from the rule would be caught.
    for (const k of ["signIn_show_red_point", "daily_task_show_red_point", "achievement_show_red_point"] as const)
      expect(activityMark(record({ [k]: true }))).toBe(true);
  });

  // The first two rows show that a closed forge or an unfinished tutorial beats every other
  // answer. In the third, a full sale box stays dark because research is ready, and in the fourth
  // running research lets it light.
  it.each([
    [
      "closed forge",
      { weaponPlantIsOpen: false, researchReady: true, weaponPlantOfflineSoldIsFull: true },
      [false, false],
    ],
    ["tutorial not done", { weaponPlantGuideIsAllCompleted: false, researchReady: true }, [false, false]],
    ["next level researchable", { researchReady: true, weaponPlantOfflineSoldIsFull: true }, [true, false]],
    [
      "research running",
      { researchReady: true, weaponPlantWeaponIsUpgrading: true, weaponPlantOfflineSoldIsFull: true },
      [false, true],
    ],
    ["sale box full", { weaponPlantOfflineSoldIsFull: true }, [false, true]],
  ])("forge marks, %s", (_what, over, [research, saleBox]) => {
    expect(plantMarks(record(over as never))).toEqual({ research, saleBox });
  });

  // The search starts one past the watched level and includes the current one. Level 9 watched to
  // 3 looks at 4 to 9 and finds 8, while watched to 8 it looks at 9 alone and finds nothing. A
  // watched level of −5 starts at 1, so level 7 finds 3.
  it.each([
    [2, 0, false],
    [3, 0, true],
    [3, 3, false],
    [9, 3, true],
    [9, 8, false],
    [7, -5, true],
  ])("new war prop mark at rank level %i having looked up to %i: %s", (level, watched, want) => {
    expect(newWarPropMark(record({ getLevel: level }), watched)).toBe(want);
  });
});
