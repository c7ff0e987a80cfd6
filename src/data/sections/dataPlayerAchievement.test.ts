/*
 * Exercises the achievement section through a started game process: hooks are fired on its
 * `dataPlayer`, and the results are read back from the live record, the save count, the dispatched
 * events and the banners shown. Each test starts its own process, so counters and completions do
 * not leak between tests. The restart tests hand the first process to `restartTaskProcess` to tell
 * what is stored with the record from what lasts one run. Expected ids come partly from the
 * achievement table and partly from fixed numbers, so a changed target or a reordered table shows
 * up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { restartTaskProcess, startTaskProcess, type TaskRecordProcess } from "../../testing/taskRecordProcess";
import { achievementTypes } from "../achievementTypes";
import { achievement_tables } from "../tables/tableAchievement";
import { achievementSwordSwing } from "./dataPlayerAchievement";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Written out instead of imported, so that renaming an event in the section makes these tests
 * fail.
 */
const COMPLETED = "evt_achievement_completed";
const PRIZE_GAINED = "evt_achievement_prize_gained";

/**
 * Rows are tuples: position 0 is the id and position 1 the type. Table order is kept, which is
 * also the order in which a hook completes rows.
 */
const idsOfType = (type: number) => achievement_tables.filter((r) => r[1] === type).map((r) => r[0]);

/** Marks `n` achievements complete (ids 1, 2, …) without their events. */
function completedUpTo(p: TaskRecordProcess, n: number): void {
  // Replaces the whole list, so a later call with a larger `n` starts again from the first row.
  // Milestones already taken sit in another list and stay.
  p.currentRecord().achievement.completed_ids = achievement_tables.slice(0, n).map((r) => r[0]);
}

describe("configs", () => {
  it("builds configs with their texts, by id, by type and in table order", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    expect(dp.get_all_achievement_config().map((c) => c.id)).toEqual(achievement_tables.map((r) => r[0]));
    expect(dp.get_achievement_config(92)).toMatchObject({ id: 92, type: 31, param1: 10, param2: 0 });
    // A name that still begins with the key prefix would be the lookup key and not a text.
    expect(dp.get_achievement_config(92)?.name).not.toMatch(/^table_achievement/);
    expect(dp.get_all_achievement_config_with_type(30).map((c) => c.param1)).toEqual([10, 40, 100, 300, 500, 999]);
    // With 114 rows, 0 and 115 lie just outside the ids at either end; both answer null and do not
    // throw.
    expect([dp.get_achievement_config(0), dp.get_achievement_config(115)]).toEqual([null, null]);
    expect(dp.get_all_achievement_config_with_type(9)).toEqual([]);
    expect(dp.get_all_achievement_prize_config()[8]).toEqual({ id: 9, need_count: 112, pet_id: 10 });
  });
});

describe("completion", () => {
  it("completes every target a live value passes at once, in id order, each saved, announced and shown", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    const order: string[] = [];
    // Saves, events and banners go into one list, because separate counts could not show that each
    // completion is saved before it is announced and announced before it is shown.
    vi.mocked(dp.save).mockImplementation(() => order.push("save"));
    p.eventMgr.addEvent(COMPLETED, (id: number) => order.push(`event ${id}`));
    const { bindAchievementBanner } = await import("../record/achievementBanner");
    bindAchievementBanner((id) => order.push(`banner ${id}`));
    dp.gainFuHuoCoin(30);
    // Both token rows, then the token gain's own save.
    expect(order).toEqual(["save", "event 92", "banner 92", "save", "event 93", "banner 93", "save"]);
    expect(p.currentRecord().achievement.completed_ids).toEqual([92, 93]);
  });

  it("raises counters over many battles and completes each target as it is reached", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    // Nine battles stay one short of row 33, whose target is ten, so only row 32 is complete; the
    // tenth call below tips it over.
    for (let i = 0; i < 9; i++) dp.achievement___on___war_not_death();
    expect([p.currentRecord().achievement.counter.war_not_death, p.banners]).toEqual([9, [32]]);
    dp.achievement___on___war_not_death();
    expect(p.banners).toEqual([32, 33]);
    // A hook never looks at another type's rows, even when they would hold.
    p.currentRecord().achievement.counter.war_fuhuo = 50;
    // Row 58 needs a `war_fuhuo` count of only 1, so 50 would complete it if this hook looked
    // beyond its own type.
    dp.achievement___on___war_back_kill_target();
    expect(p.banners).toEqual([32, 33]);
  });

  it("keeps counting front kills across battles and a restart, and completes the target of five once", async () => {
    const first = await startTaskProcess();
    first.dataPlayer.loadLocalData();
    for (let i = 0; i < 3; i++) first.dataPlayer.achievement___on___war_front_kill_target();
    // The battle's end saves the record; the counters go with it.
    first.dataPlayer.save();
    // 3 kills before the restart and 3 after make 6. The target of five is passed on the second
    // call here, and the sixth kill must not announce row 19 again.
    const second = await restartTaskProcess(first);
    for (let i = 0; i < 3; i++) second.dataPlayer.achievement___on___war_front_kill_target();
    expect(second.currentRecord().achievement.counter.war_front_kill).toBe(6);
    expect([second.banners, second.idsOf(COMPLETED)]).toEqual([[19], [19]]);
  });

  it("fires the sword hooks cumulatively: four struck completes 15, 16, 17; five adds only 18", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    // The swing function is imported outside the started process, which works because it keeps no
    // state and acts only through the hooks of the `dp` it is given.
    achievementSwordSwing(dp, 1);
    expect(p.banners).toEqual([]);
    achievementSwordSwing(dp, 4);
    expect(p.banners).toEqual([...idsOfType(15), ...idsOfType(16), ...idsOfType(17)]);
    achievementSwordSwing(dp, 5);
    expect(p.banners).toEqual([5, 6, 7, 8]);
    // None of these may reach a hook. The save count below stays at 4, one for each of the
    // completed rows 5 to 8.
    for (const bad of [-1, 2.5, Number.NaN]) achievementSwordSwing(dp, bad);
    expect(p.saves()).toBe(4);
  });

  it("never completes a one-shot twice, not after a restart either; new completions last one run", async () => {
    const first = await startTaskProcess();
    const dp = first.dataPlayer;
    dp.loadLocalData();
    dp.achievement___on___war_pickup_sword();
    const saves = first.saves();
    dp.achievement___on___war_pickup_sword();
    expect([first.saves(), first.banners, first.idsOf(COMPLETED)]).toEqual([saves, [102], [102]]);
    // Asking uses up the mark: the first call answers true and removes the id, so the second
    // answers false.
    expect([dp.achievement_is_new_completed(102), dp.achievement_is_new_completed(102)]).toEqual([true, false]);
    // Row 18 is completed but its new mark is not asked for, so the false after the restart can
    // only come from the list of new ids starting empty.
    dp.achievement___on___war_not_kill();

    const second = await restartTaskProcess(first);
    second.dataPlayer.achievement___on___war_pickup_sword();
    second.dataPlayer.achievement___on___war_not_kill();
    // Both one-shots are already in the stored list, so firing them again must cause no save, no
    // banner and no event.
    expect([second.saves(), second.banners, second.dispatched]).toEqual([0, [], []]);
    expect(second.currentRecord().achievement.completed_ids).toEqual([102, 18]);
    expect(second.dataPlayer.achievement_is_new_completed(18)).toBe(false);
  });

  it("gives every type but 21 a working hook: firing all of them completes 113 of the 114", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer as unknown as Record<string, () => void>;
    // Live values far above every target.
    for (const name of ["getKillCount", "getUnlockHeroCount", "getHeroSkinCount", "getVideoAdCount", "getMatchLevel"]) {
      vi.spyOn(dp, name).mockReturnValue(99999 as never);
    }
    p.currentRecord().fuhuoCoin = 9999;
    // One below 99999, because a counter hook adds 1 before it compares.
    p.currentRecord().achievement.counter = Object.fromEntries(
      Object.keys(p.currentRecord().achievement.counter).map((k) => [k, 99998]),
    ) as never;
    for (const [type, hook] of achievementTypes) {
      if (!hook) continue;
      const before = p.banners.length;
      dp[hook]?.();
      // Looks only at the banners this hook added, so a hook that completes a row of another type
      // fails under its own type number.
      expect(p.banners.slice(before), `type ${type}`).toEqual(idsOfType(type));
    }
    expect(p.dataPlayer.get_achievement_completed_count()).toBe(113);
    // Row 11 belongs to the type without a hook, which the loop skips; it is the one row left out
    // of the 113.
    expect(p.dataPlayer.achievement_is_completed(11)).toBe(false);
  });

  it("completes the skin rows from the record's own skin rule, only for new skins", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    dp.gainHeroSkin(7);
    // Gaining skin 7 again leaves the count at 1, so the count of 2 comes from skin 8.
    dp.gainHeroSkin(7);
    dp.gainHeroSkin(8);
    expect([dp.getHeroSkinCount(), p.banners]).toEqual([2, [81, 82]]);
  });

  it("checks the match level once per level gained, completing the level-2 row on the way", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    // 99 points stay below level 2; the one point after it makes 100, which raises the level and
    // so fires the level hook.
    dp.gainMatchScore(99);
    expect(p.banners).toEqual([]);
    dp.gainMatchScore(1);
    expect([dp.getMatchLevel(), p.banners]).toEqual([2, [106]]);
  });

  it("completes nothing by hero battle counts, as no row has type 9", async () => {
    const p = await startTaskProcess();
    // A high battle count shows that the result comes from the missing rows and not from a value
    // that is too low.
    p.currentRecord().heroList[0]!.warCount = 500;
    p.dataPlayer.achievement___on___hero_war_count();
    expect([p.banners, p.saves()]).toEqual([[], 0]);
  });

  it("still saves and announces a completion whose banner fails or is not bound", async () => {
    const p = await startTaskProcess();
    const errors = captureConsole().error;
    const { bindAchievementBanner } = await import("../record/achievementBanner");
    bindAchievementBanner(() => {
      throw new Error("no scene");
    });
    // The throwing banner must not break out of the hook: the completion is already saved and
    // announced by then, and the error goes to the log.
    p.dataPlayer.achievement___on___war_pickup_bullet();
    bindAchievementBanner(null);
    p.dataPlayer.achievement___on___war_pickup_front_shield();
    expect([p.idsOf(COMPLETED), p.saves()]).toEqual([[104, 101], 2]);
    expect(errors).toHaveBeenCalled();
  });

  it("repairs a stored record that lacks its counters and lists before a hook uses them", async () => {
    const p = await startTaskProcess();
    // Leaves out `counter` and `gained_prize_ids` but keeps one completed id, so the test can tell
    // a repair of the missing parts from a reset of the whole record.
    p.currentRecord().achievement = { completed_ids: [1] } as never;
    p.dataPlayer.achievement___on___war_fuhuo();
    expect(p.currentRecord().achievement).toMatchObject({ completed_ids: [1, 58], gained_prize_ids: [] });
    expect(p.currentRecord().achievement.counter.war_fuhuo).toBe(1);
  });
});

describe("milestones", () => {
  it("lights the red point for a reached milestone not taken, not for new completions alone", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    // The first milestone needs 16 completions and the second 39, so each is tried one below its
    // count and exactly on it.
    completedUpTo(p, 15);
    expect(dp.achievement_show_red_point()).toBe(false);
    completedUpTo(p, 16);
    expect(dp.achievement_show_red_point()).toBe(true);
    dp.gain_achievement_prize(1);
    expect(dp.achievement_show_red_point()).toBe(false);
    completedUpTo(p, 38);
    expect(dp.achievement_show_red_point()).toBe(false);
    completedUpTo(p, 39);
    expect(dp.achievement_show_red_point()).toBe(true);
    // Every milestone taken: nothing left to light.
    for (let id = 2; id <= 9; id++) dp.gain_achievement_prize(id);
    // 113 passes the largest need, 112, so the light is off because all nine are taken and not
    // because one is out of reach.
    completedUpTo(p, 113);
    expect([dp.achievement_show_red_point(), dp.achievement_gained_prize_count()]).toEqual([false, 9]);
  });

  it("records a milestone once, saved and announced, and grants no pet itself", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    dp.gain_achievement_prize(2);
    dp.gain_achievement_prize(2);
    // There is no milestone 10, so this call is refused with a warning and adds no save, event or
    // list entry.
    dp.gain_achievement_prize(10);
    expect([dp.achievement_prize_is_gained(2), dp.achievement_prize_is_gained(1)]).toEqual([true, false]);
    expect([p.saves(), p.idsOf(PRIZE_GAINED), p.currentRecord().achievement.gained_prize_ids]).toEqual([1, [2], [2]]);
    expect(dp.isHavePet(3)).toBe(false);
  });
});
