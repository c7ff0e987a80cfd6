/*
 * Covers the daily tasks from counting to reward: hooks raise counters, a counter that reaches its
 * need completes a task, claims add activity points, and points open three boxes. Each case starts
 * its own process and reads the daily_task section along with the save count and the ids carried
 * by the events. The day-change cases move the clock across local midnight, where the next check
 * starts the section afresh. Save counts matter throughout, since some steps save and others
 * deliberately leave the count alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { localTime } from "../../testing/recordTestKit";
import { startTaskProcess, type TaskRecordProcess } from "../../testing/taskRecordProcess";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const COMPLETED = "evt_daily_task_completed";
const GAINED = "evt_daily_task_gained";
const GAIN_BOX = "evt_daily_task_gain_box";

/** Completes and claims every task of the day: 100 activity points. */
function claimAll(p: TaskRecordProcess): void {
  const dp = p.dataPlayer;
  dp.daily_task___on___login();
  dp.daily_task___on___war_win();
  dp.daily_task___on___chiji();
  // One call counts one video and the task needs ten, while the kill hook takes its 30 in a single
  // call.
  for (let i = 0; i < 10; i++) dp.daily_task___on___watch_ad();
  dp.daily_task___on___war_kill(30);
  // Four tasks worth 15 and one worth 40 make the 100 points that box 3 needs.
  for (const { id } of dp.get_all_daily_task_config()) dp.daily_task_gain(id);
}

describe("configs", () => {
  it("builds the five tasks in table order with their texts; id 3 and unknown ids have none", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    expect(dp.get_all_daily_task_config().map((c) => [c.id, c.type, c.value])).toEqual([
      [1, 1, 15],
      [2, 2, 15],
      [4, 4, 15],
      [5, 5, 40],
      [6, 6, 15],
    ]);
    expect(dp.get_daily_task_config(5)).toEqual({
      id: 5,
      name: "Income Booster",
      desc: "Watch 10 videos",
      type: 5,
      value: 40,
      prize: 0,
    });
    expect([dp.get_daily_task_config(3), dp.get_daily_task_config(99)]).toEqual([null, null]);
    // Asked by type, not by task id: type 3 has a need of 5 although no task uses it, and types
    // outside 1 to 6 give 9999.
    expect([1, 2, 3, 4, 5, 6, 7, 0].map((t) => dp.daily_task_get_need_count(t))).toEqual([
      1, 1, 5, 1, 10, 30, 9999, 9999,
    ]);
  });
});

describe("hooks and completion", () => {
  it("resets a new record at the first login, completes the login task once, saves and announces it", async () => {
    const now = localTime(2026, 0, 5, 8);
    const p = await startTaskProcess({ now });
    const dp = p.dataPlayer;
    // A time of 0 belongs to no current day, so the first hook resets the section and stamps it.
    expect(p.currentRecord().daily_task.time).toBe(0);
    dp.daily_task___on___login();
    expect(p.currentRecord().daily_task).toMatchObject({ time: now, completed_ids: [1] });
    expect([p.saves(), p.idsOf(COMPLETED)]).toEqual([1, [1]]);
    // A second start-up the same day counts and completes nothing new.
    p.clock.advance(3_600_000);
    dp.daily_task___on___login();
    // The counter runs on past its need of 1, but the id is already in completed_ids, so there is
    // no second save or event.
    expect(dp.daily_task_get_current_count(1)).toBe(2);
    expect([p.saves(), p.idsOf(COMPLETED), p.currentRecord().daily_task.time]).toEqual([1, [1], now]);
  });

  it("completes the kill task in the battle whose kills reach 30, and tests every task each time", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    // One kill short of the 30 needed.
    dp.daily_task___on___war_kill(29);
    expect(dp.daily_task_is_completed(6)).toBe(false);
    // A win and a login completed nothing yet when the kills arrive: all three go in table order.
    const c = p.currentRecord().daily_task.counter;
    // Written straight into the record, past the hooks, so that no completion test runs until the
    // next kill arrives.
    c.login = 1;
    c.war_win = 1;
    dp.daily_task___on___war_kill(1);
    // The order is that of the task table, not of the counters' changes, and the kill hook
    // completes the login and win tasks as well.
    expect(p.currentRecord().daily_task.completed_ids).toEqual([1, 2, 6]);
    expect(p.idsOf(COMPLETED)).toEqual([1, 2, 6]);
    // One save for each of the three tasks completed.
    expect(p.saves()).toBe(3);
  });

  it("counts hero draws under type 3, which no task watches", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    // Six draws go past the need of 5 for type 3, yet nothing completes and nothing is saved.
    for (let i = 0; i < 6; i++) dp.daily_task___on___draw_hero();
    expect(dp.daily_task_get_current_count(3)).toBe(6);
    expect([p.currentRecord().daily_task.completed_ids, p.saves()]).toEqual([[], 0]);
    expect(dp.daily_task_get_current_count(7)).toBe(0);
  });

  it.each([
    ["negative", -3],
    ["fractional", 2.5],
    ["NaN", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
  ])("refuses a %s kill count and changes nothing", async (_what, kills) => {
    const p = await startTaskProcess();
    // A valid count first, so that a refused one must leave 12 standing rather than a fresh 0.
    // Twelve is below 30, so this call saves nothing either.
    p.dataPlayer.daily_task___on___war_kill(12);
    p.dataPlayer.daily_task___on___war_kill(kills);
    expect(p.dataPlayer.daily_task_get_current_count(6)).toBe(12);
    expect(p.saves()).toBe(0);
  });
});

describe("claims and boxes", () => {
  it("claims a task once: points, event before the save; a second claim or an unknown id gives false", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    const order: string[] = [];
    // The listener asks for the claim's state while the event is being sent, so "event true"
    // proves the claim was recorded beforehand.
    p.eventMgr.addEvent(GAINED, () => order.push(`event ${dp.daily_task_is_gained(5)}`));
    // Replaces the save so that its place in the order can be noted.
    vi.mocked(dp.save).mockImplementation(() => order.push("save"));
    // A claim goes by the task id, not by its counter: no video was counted here, and the 40
    // points are still added.
    expect(dp.daily_task_gain(5)).toBe(true);
    expect(order).toEqual(["event true", "save"]);
    // A task already claimed, the id missing from the table and an unknown id.
    expect([dp.daily_task_gain(5), dp.daily_task_gain(3), dp.daily_task_gain(0)]).toEqual([false, false, false]);
    expect([dp.daily_task_value(), p.currentRecord().daily_task.gained_ids, p.idsOf(GAINED)]).toEqual([40, [5], [5]]);
  });

  it("opens boxes at 30, 60 and 100 points, takes each once and unsaved", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    dp.daily_task___on___login();
    // Four claims of 15 points reach 60, exactly the mark for box 2.
    for (const id of [1, 2, 4, 6]) dp.daily_task_gain(id);
    // 60 points: box 3 needs every task claimed.
    expect([1, 2, 3].map((b) => dp.daily_task_is_can_gain_box(b))).toEqual([true, true, false]);
    expect(dp.daily_task_gain_box(3)).toBe(false);
    // Read after the claims, which save, so that the comparison below covers the box alone.
    const saves = p.saves();
    expect([dp.daily_task_gain_box(1), dp.daily_task_gain_box(1)]).toEqual([true, false]);
    expect([dp.daily_task_box_is_gained(1), p.saves(), p.idsOf(GAIN_BOX)]).toEqual([true, saves, [1]]);
    // Adds the last 40 points, 60 + 40 = 100, which opens box 3.
    dp.daily_task_gain(5);
    expect([dp.daily_task_gain_box(2), dp.daily_task_gain_box(3), dp.daily_task_gain_box(3)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(p.currentRecord().daily_task.gained_box_ids).toEqual([1, 2, 3]);
  });

  it("resets the taken boxes once a day: all three takeable again at 100 points, a second reset refused", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    claimAll(p);
    for (const box of [1, 2, 3]) dp.daily_task_gain_box(box);
    const saves = p.saves();
    // Entries run from left to right, so the flag is read before the reset sets it.
    expect([dp.daily_task_today_is_reset_prize(), dp.daily_task_reset_prize()]).toEqual([false, true]);
    expect([1, 2, 3].map((b) => dp.daily_task_is_can_gain_box(b))).toEqual([true, true, true]);
    // The reset gives the boxes back but keeps the points, and it does not save.
    expect([dp.daily_task_value(), p.saves()]).toEqual([100, saves]);
    for (const box of [1, 2, 3]) expect(dp.daily_task_gain_box(box), `box ${box}`).toBe(true);
    // Here the refused reset runs first, and the flag still stands from the one before.
    expect([dp.daily_task_reset_prize(), dp.daily_task_today_is_reset_prize()]).toEqual([false, true]);
    // The boxes were taken again after the reset, and no further reset frees them today.
    expect([1, 2, 3].map((b) => dp.daily_task_gain_box(b))).toEqual([false, false, false]);
  });
});

describe("day change", () => {
  it("starts the section again at the first check after local midnight", async () => {
    const p = await startTaskProcess({ now: localTime(2026, 0, 5, 23, 59, 58) });
    const dp = p.dataPlayer;
    claimAll(p);
    dp.daily_task_gain_box(1);
    dp.daily_task_reset_prize();
    dp.daily_task___on___draw_hero();
    // 23:59:59, still the same day. Task 1 stays claimed, while box 1 reads as not taken because
    // the prize reset gave it back.
    p.clock.advance(1000);
    expect([dp.daily_task_is_gained(1), dp.daily_task_box_is_gained(1)]).toEqual([true, false]);
    // 00:00:01 on the next day, with no call made at midnight itself.
    p.clock.advance(2000);
    const saves = p.saves();
    // Yesterday's 100 points and unclaimed boxes light nothing today.
    expect(dp.daily_task_show_red_point()).toBe(false);
    // The red-point query above was the first check of the new day and did the reset, so the time
    // is that of the check, not midnight.
    expect(p.currentRecord().daily_task).toEqual({
      time: localTime(2026, 0, 6, 0, 0, 1),
      value: 0,
      completed_ids: [],
      gained_ids: [],
      gained_box_ids: [],
      counter: { login: 0, draw_hero: 0, watch_ad: 0, war_win: 0, war_chiji: 0, war_kill: 0 },
      is_reset_prize: false,
    });
    // A new day lets both the claim and the prize reset happen again.
    expect([dp.daily_task_is_gained(1), dp.daily_task_gain(1), dp.daily_task_reset_prize()]).toEqual([
      false,
      true,
      true,
    ]);
    // The one added save is the claim's; neither the day change nor the prize reset saves.
    expect(p.saves()).toBe(saves + 1);
  });

  it("keeps working on a stored record of today that lacks its lists and counters", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    // Today's time keeps the day reset from replacing the section, so the missing lists and
    // counters have to be filled in around the stored 30 points.
    p.currentRecord().daily_task = { time: p.clock.now(), value: 30 } as never;
    dp.daily_task___on___war_win();
    expect([dp.daily_task_is_completed(2), dp.daily_task_get_current_count(2), dp.daily_task_value()]).toEqual([
      true,
      1,
      30,
    ]);
    // The 30 points that were kept are just enough for box 1, whose list of taken boxes was
    // missing too.
    expect(dp.daily_task_gain_box(1)).toBe(true);
  });
});

describe("red point", () => {
  it("lights for an open box first, then a completed task not claimed, else stays off", async () => {
    const p = await startTaskProcess();
    const dp = p.dataPlayer;
    expect(dp.daily_task_show_red_point()).toBe(false);
    dp.daily_task___on___login();
    expect(dp.daily_task_show_red_point()).toBe(true);
    // Fifteen points are short of the 30 for box 1 and no completed task is left to claim, so the
    // point goes off.
    dp.daily_task_gain(1);
    expect(dp.daily_task_show_red_point()).toBe(false);
    // The second claim makes 30 points, so it is now the open box that lights the point.
    dp.daily_task_gain(2);
    expect(dp.daily_task_show_red_point()).toBe(true);
    // With box 1 taken, the next box waits for 60 points.
    dp.daily_task_gain_box(1);
    expect(dp.daily_task_show_red_point()).toBe(false);
  });
});
