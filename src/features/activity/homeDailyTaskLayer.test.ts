/*
 * Checks the daily-task tab against the player record: the points bar with its boxes, the box
 * reset, the order of the rows and the touches the page takes. `complete` and `claim` prepare the
 * record, `openPage` builds the tab on it, and `boxes`, `rows` and `resetOpen` read the result
 * back from the nodes. Claims made before the page opens are simply there when it appears, while
 * claims made through a row are followed by a flight of points that needs the kit's clock to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataPlayer } from "../../data/record/dataPlayer";
import { director } from "../../engine/director";
import { input } from "../../engine/input";
import { Node } from "../../engine/node";
import { Button } from "../../engine/widgets/button";
import { type ActivityTestKit, startActivityTestKit } from "../../testing/activityTestKit";
import { crashes, findAll } from "../../testing/rewardTestScene";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { DAILY_TASK_LAYER_PREFAB } from "./dailyTaskPrefabs";
import type { homeDailyTaskItem } from "./homeDailyTaskItem";
import { homeDailyTaskLayer, POINT_BAR_WIDTH, RESET_BTN } from "./homeDailyTaskLayer";

/**
 * A new kit for each test, so points and claimed boxes start from nothing.
 */
let t: ActivityTestKit;

beforeEach(() => {
  t = startActivityTestKit();
  // Keeps the prize popup closed, while the grants to the record still happen.
  vi.spyOn(gainPrizeLayer, "show").mockImplementation(() => {});
});

afterEach(() => {
  // Fails a test that logged an error, even if its own checks passed.
  expect(crashes(t.errors)).toEqual([]);
  vi.restoreAllMocks();
});

/** Counts today's actions so that each listed task completes. */
function complete(...ids: number[]): void {
  // Feeds the counters as play would: ten watched ads for task 5, thirty knock-outs in one call
  // for task 6. Ids without a line here are ignored.
  for (const id of ids) {
    if (id === 1) dataPlayer.daily_task___on___login();
    if (id === 2) dataPlayer.daily_task___on___war_win();
    if (id === 4) dataPlayer.daily_task___on___chiji();
    if (id === 5) for (let i = 0; i < 10; i++) dataPlayer.daily_task___on___watch_ad();
    if (id === 6) dataPlayer.daily_task___on___war_kill(30);
  }
}

/**
 * Completes all the tasks first and then claims them through the record, with no row involved.
 */
function claim(...ids: number[]): void {
  complete(...ids);
  for (const id of ids) dataPlayer.daily_task_gain(id);
}

function openPage(): homeDailyTaskLayer {
  const page = t.page(DAILY_TASK_LAYER_PREFAB, homeDailyTaskLayer);
  page.show();
  // One second of game time lets the page settle before it is read.
  t.run(1);
  return page;
}

/**
 * One entry per box, in threshold order. A box counts as taken only if the claimed mark is shown
 * and the box picture is hidden.
 */
function boxes(page: homeDailyTaskLayer) {
  return [0, 1, 2].map((i) => ({
    animates: page.boxAnimList[i]?.isPlaying() === true,
    taken: page.boxAlreadyNodeList[i]?.active === true && page.boxIconNodeList[i]?.active === false,
  }));
}

/**
 * Both signs have to agree: a touchable button with the disabled picture does not count as open.
 */
const resetOpen = (page: homeDailyTaskLayer) =>
  page.resetBoxPrizeBtn?.interactable === true &&
  page.resetBoxPrizeBtnSp?.spriteFrame === page.resetBoxPrizeBtnSfList[RESET_BTN.enabled];

/**
 * `bg` is the index of the background in use, so 0 is in progress, 1 completed and 2 claimed, and
 * `bar` is a whole percentage. A row without a progress bar would read -100 and fail the
 * comparison.
 */
function rows(page: homeDailyTaskLayer) {
  return page._list.map((item: homeDailyTaskItem) => ({
    id: item.getInfo()?.id,
    bg: item.bgSfList.indexOf(item.bgSp?.spriteFrame as never),
    button: item.gainBtn?.node.active ? item.gainBtnLabel?.string : "hidden",
    bar: Math.round((item.progress?.progress ?? -1) * 100),
  }));
}

describe("daily task points bar and boxes", () => {
  // The four cases stand for no box, one, two and all three reached. Tasks 1 and 2 give 30 points
  // together, 4 and 6 another 30, and 5 the last 40.
  it.each([
    { tasks: [], points: 0, animating: [false, false, false] },
    { tasks: [1, 2], points: 30, animating: [true, false, false] },
    { tasks: [1, 2, 4, 6], points: 60, animating: [true, true, false] },
    { tasks: [1, 2, 4, 5, 6], points: 100, animating: [true, true, true] },
  ])("at $points points the bar is $points % wide and the boxes reached animate", ({ tasks, points, animating }) => {
    claim(...tasks);
    const page = openPage();
    expect(page.valueLabel?.string).toBe(String(points));
    expect(page.progressMaskNode?.width).toBeCloseTo((POINT_BAR_WIDTH * points) / 100, 5);
    expect(boxes(page).map((b) => b.animates)).toEqual(animating);
    // Even at 100 points the reset stays shut, because no box has been taken yet.
    expect(resetOpen(page)).toBe(false);
  });

  it("grant each box once through the record, then offer the reset, once a day", () => {
    claim(1, 2, 4, 5, 6);
    const page = openPage();
    // Balances are compared with these starting values, so the test does not depend on what a new
    // player owns.
    const tokens = dataPlayer.getFuHuoCoinCount();
    const gems = dataPlayer.getYellowDiamond();
    const fly = vi.spyOn(gainPrizeLayer, "addYellowDiamond").mockImplementation(() => {});
    page.onTouchGainBoxPrize(null, "1");
    // The second touch on the same box must add nothing: tokens rise by 2, not 4.
    page.onTouchGainBoxPrize(null, "1");
    page.onTouchGainBoxPrize(null, "2");
    expect(dataPlayer.getFuHuoCoinCount()).toBe(tokens + 2);
    expect(dataPlayer.getYellowDiamond()).toBe(gems + 60);
    expect(fly).toHaveBeenCalledTimes(1);
    // Two boxes of three are taken, which is not enough for the reset.
    expect(resetOpen(page)).toBe(false);
    page.onTouchGainBoxPrize(null, "3");
    // The Super Box opens over the page.
    expect(t.runUntil(() => findAll(t.scene(), "commonGainPrizeBox").length > 0, 2)).toBe(true);
    t.run(3);
    expect(boxes(page)).toEqual([0, 1, 2].map(() => ({ animates: false, taken: true })));
    expect(resetOpen(page)).toBe(true);
    expect(t.events).toContain("视频广告显示:重置每日任务奖励");

    // A failed video must not use up the day's reset, so the next try can still succeed.
    t.video = "fail";
    page.onTouchResetBoxPrize();
    expect(dataPlayer.daily_task_today_is_reset_prize()).toBe(false);
    t.video = "succ";
    page.onTouchResetBoxPrize();
    t.run(1);
    // Both tries asked for a video, the failed one included.
    expect(t.videos).toEqual(["reset_today_task_box_prize", "reset_today_task_box_prize"]);
    // The points stay: all three boxes are claimable again at once, and the reset is spent.
    expect(boxes(page)).toEqual([0, 1, 2].map(() => ({ animates: true, taken: false })));
    expect(dataPlayer.daily_task_value()).toBe(100);
    expect(resetOpen(page)).toBe(false);
    page.onTouchGainBoxPrize(null, "1");
    // Two tokens from before the reset and two after it, so the reopened box pays in full.
    expect(dataPlayer.getFuHuoCoinCount()).toBe(tokens + 4);
  });

  it("refuse a box touched before its threshold", () => {
    // Tasks 1 and 2 give 30 points, short of the second box. The touch with "7" names a box that
    // does not exist and must be ignored too.
    claim(1, 2);
    const page = openPage();
    const gems = dataPlayer.getYellowDiamond();
    page.onTouchGainBoxPrize(null, "2");
    page.onTouchGainBoxPrize(null, "7");
    expect(dataPlayer.getYellowDiamond()).toBe(gems);
    expect(dataPlayer.daily_task_box_is_gained(2)).toBe(false);
  });
});

describe("daily task rows", () => {
  it("sort completed first, in progress next, claimed last, each group in table order", () => {
    // Sets up all three groups: task 1 claimed, 4 and 6 completed but unclaimed, 2 and 5
    // untouched.
    claim(1);
    complete(4);
    dataPlayer.daily_task___on___war_kill(45);
    const page = openPage();
    expect(rows(page)).toEqual([
      { id: 4, bg: 1, button: "Claim", bar: 100 },
      // 45 knock-outs of 30 completes the task with a full bar.
      { id: 6, bg: 1, button: "Claim", bar: 100 },
      { id: 2, bg: 0, button: "hidden", bar: 0 },
      { id: 5, bg: 0, button: "hidden", bar: 0 },
      { id: 1, bg: 2, button: "Claimed", bar: 100 },
    ]);
    // The nodes under the list must stand in the same order as `_list`, since sorting the array
    // alone would not move anything on screen.
    expect(page.listNode?.children).toEqual(page._list.map((i) => i.node));
  });

  it("fly a claimed task's points to the counter; the box reached starts at the end of the flight", () => {
    // Tasks 1, 2 and 4 are claimed before the page exists, so the flight of points seen later can
    // come only from task 6.
    claim(1, 2, 4);
    complete(6);
    const page = openPage();
    expect(boxes(page).map((b) => b.animates)).toEqual([true, false, false]);
    const row = page._list.find((r) => r.getInfo()?.id === 6);
    row?.onTouchGain();
    // The second touch hits a task already claimed; the total of 60 shows that its points were
    // counted once.
    row?.onTouchGain();
    expect(dataPlayer.daily_task_value()).toBe(60);
    // The row moves below every unclaimed row at once, above the rows claimed before it.
    expect(page._list.map((r) => r.getInfo()?.id)).toEqual([5, 6, 1, 2, 4]);
    // The record is already at 60, but the box waits for the page's own counter, which has not
    // arrived yet.
    expect(boxes(page)[1]?.animates).toBe(false);
    const seen: number[] = [];
    t.runUntil(() => {
      // Collects the page's counter on every check until the second box starts to animate.
      seen.push(page._taskValue);
      return boxes(page)[1]?.animates === true;
    }, 5);
    expect(page._taskValue).toBe(60);
    expect(page.valueLabel?.string).toBe("60");
    // A value strictly between 45 and 60 proves that the counter climbs in steps and does not jump
    // to the new total.
    expect(seen.some((v) => v > 45 && v < 60)).toBe(true);
  });

  it("start a new day with every row in progress but the day's login, the bar at 0, no box reachable", () => {
    // A full day of 100 points comes first, so anything carried over into the next day would show.
    claim(1, 2, 4, 5, 6);
    t.nextDay();
    // The login counts for the new day, so task 1 is completed and unclaimed and stands ahead of
    // the rest.
    dataPlayer.daily_task___on___login();
    const page = openPage();
    expect(rows(page).map((r) => [r.id, r.bg])).toEqual([
      [1, 1],
      [2, 0],
      [4, 0],
      [5, 0],
      [6, 0],
    ]);
    expect(page.progressMaskNode?.width).toBe(0);
    expect(boxes(page).map((b) => b.animates)).toEqual([false, false, false]);
    expect(resetOpen(page)).toBe(false);
  });
});

describe("daily task page touches", () => {
  it("stop at the page inside it and leave the host's tabs above it usable", () => {
    const clicks: string[] = [];
    // Adds a button to the scene that records its name when clicked; `y` is measured from the
    // middle of the screen.
    const tab = (name: string, y: number) => {
      const node = new Node(name);
      node.setContentSize(200, 80);
      node.y = y;
      node.addComponent(Button).addClickEvent(() => clicks.push(name));
      t.scene().addChild(node);
    };
    // The host's tab row sits above the page top (y 350), drawn before the page's layer.
    tab("tab", 396);
    // This one lies within the page's area and is added before the page opens, so the page ends up
    // on top of it.
    tab("under_page", 0);
    openPage();
    const { width, height } = director.getVisibleSize();
    // Taps are given from the screen's edge, so half the height is added to reach the node at y
    // 396.
    input.tap(width / 2, height / 2 + 396);
    input.tap(width / 2, height / 2);
    t.run(0.1);
    // The tap above the page gets through, and the one in the middle stops at the page.
    expect(clicks).toEqual(["tab"]);
  });
});
