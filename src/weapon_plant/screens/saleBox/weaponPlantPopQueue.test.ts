/*
 * Exercises the plant's pop-up queue, the collecting of the sale box and the research panel
 * through an opened plant screen, with clock, record and video result set by hand. Each case
 * shapes the plant record before or after opening the screen, runs the scene for a moment so
 * panels can appear, then presses panel buttons by calling their handlers. Reward calls are
 * replaced by spies that log into `rewards`, and the reward page's close callback is kept in
 * `rewardDone` so a case decides when that page closes. `beforeEach` resets this shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../../core/eventMgr";
import { sdk } from "../../../core/sdk/sdk";
import { currentPlayerRecord, dataPlayer } from "../../../data/record/dataPlayer";
import { captureConsole } from "../../../testing/consoleCapture";
import { type PlantScreenTest, startPlantScreenTest } from "../../../testing/plantScreenKit";
import { crashes } from "../../../testing/rewardTestScene";
import { gainPrizeLayer } from "../../../ui/rewards/gainPrizeLayer";
import { weaponPlantBoffin } from "../research/weaponPlantBoffin";
import { formatCountdown, livePanel } from "../research/weaponPlantBoffinPanel";
import type { weaponPlantLayer } from "../weaponPlantLayer";
import { weaponPlantWeaponBox } from "../weaponPlantWeaponBox";
import { liveSoldPanel, type weaponPlantOfflineSoldPanel } from "./weaponPlantOfflineSoldPanel";
import { POP_BOFFIN, POP_STORE_RECORD, weaponPlantPopMgr } from "./weaponPlantPopMgr";

const T = Date.UTC(2026, 0, 5, 4, 0, 0);
let t: PlantScreenTest;
let errors: unknown[][];
/**
 * The answer the replaced video ad gives next; a case may change it between two presses.
 */
let video: "succ" | "fail";
let videos: string[];
let rewards: string[];
/**
 * The close callback of the last reward page shown. Until a case calls it, the queue counts that
 * page as still open.
 */
let rewardDone: (() => void) | null;

/**
 * Fifty weapons is the box's capacity, the second number in the tip "3/50". Call it before opening
 * the screen when the entry check is to see a full box, because the queue reads the box only in
 * `onEnable`.
 */
function fullBox(): void {
  // Research level 3 sells for 10 gold a weapon.
  t.plant().offline_sold_weapon_list = [{ level: 3, count: 50 }];
}

/**
 * From level 2 the entry check asks whether level 3 may start. The start time is left alone, since
 * a running research would keep the research panel out of the queue.
 */
function researchPossible(): void {
  const p = t.plant();
  p.weapon_level = 2;
  p.machine_list = [{ id: 1, level: 10 }];
}

/**
 * Backdates the start by 86,400,000 ms, which is 24 hours. The research from level 2 to 3 needs an
 * hour at most, so its time is up as soon as the table looks.
 */
function researchDue(): void {
  const p = t.plant();
  p.weapon_level = 2;
  p.weapon_upgrade_start_time = t.clock.now() - 86_400_000;
}

function popMgr(layer: weaponPlantLayer): weaponPlantPopMgr {
  return layer.node.getComponent(weaponPlantPopMgr) as weaponPlantPopMgr;
}

beforeEach(() => {
  t = startPlantScreenTest(T);
  errors = captureConsole().errorCalls;
  video = "succ";
  videos = [];
  rewards = [];
  rewardDone = null;
  // Answers at once, inside the button's own call, so cases can check the outcome on the next
  // line. `done` follows either result, after `succ` or `fail`.
  vi.spyOn(sdk, "showVideoAd").mockImplementation((placement, succ, fail, done) => {
    videos.push(placement);
    if (video === "succ") succ?.(placement);
    else fail?.(placement);
    done?.(placement);
  });
  vi.spyOn(gainPrizeLayer, "addBullet").mockImplementation((l) => void rewards.push(`bullet ${l}`));
  vi.spyOn(gainPrizeLayer, "addSword").mockImplementation((l) => void rewards.push(`sword ${l}`));
  // Logs the page without closing it. Calling `done` here would let the queue move on before a
  // case could look at the waiting state.
  vi.spyOn(gainPrizeLayer, "show").mockImplementation((done) => {
    rewards.push("show");
    rewardDone = done ?? null;
  });
  vi.spyOn(gainPrizeLayer, "addDiamond").mockImplementation((n) => void rewards.push(`fly ${n}`));
  const p = t.plant();
  p.machine_list = [{ id: 1, level: 1 }];
  // A production start recorded as just now keeps the start gate shut, so no run begins by itself
  // and disturbs the box.
  p.make_flow_last_start_time = t.clock.now();
});

afterEach(() => {
  // A crash that was only logged to the console still fails the case.
  expect(crashes(errors)).toEqual([]);
  vi.restoreAllMocks();
});

describe("the plant's pop-up queue", () => {
  it("shows a full box first and the research panel once the box is closed", () => {
    fullBox();
    researchPossible();
    const layer = t.open();
    t.run(0.2);
    // A name stays at the head of the list while its panel is open and is shifted out on closing,
    // so both names are present although one panel shows.
    expect(popMgr(layer)._popViewList).toEqual([POP_STORE_RECORD, POP_BOFFIN]);
    expect(liveSoldPanel()?.node.parent).toBeTruthy();
    // Passes both when no research panel was ever made and when one exists but is detached.
    expect(livePanel()?.node.parent ?? null).toBeNull();
    liveSoldPanel()?.onTouchClose();
    t.run(0.2);
    expect(popMgr(layer)._popViewList).toEqual([POP_BOFFIN]);
    expect(livePanel()?.node.parent).toBeTruthy();
    livePanel()?.onTouchClose();
    // Closing runs the queue's callback directly, so the list is empty without running the scene
    // again.
    expect(popMgr(layer)._popViewList).toEqual([]);
    expect(popMgr(layer)._isShowPopView).toBe(false);
  });

  it("queues nothing on entry before the tutorial is done, however full the box", () => {
    // Step 6 is the last, so 5 leaves the tutorial one step short of done.
    t.plant().guide_completed_id = 5;
    fullBox();
    researchPossible();
    const layer = t.open();
    // The two names are checked one by one because a finished research may still be queued during
    // the tutorial: the manager listens for it whatever the tutorial's state.
    expect(popMgr(layer)._popViewList).not.toContain(POP_STORE_RECORD);
    expect(popMgr(layer)._popViewList).not.toContain(POP_BOFFIN);
  });

  it("completes a research that ran out behind an open box once the box closes, queued once", () => {
    fullBox();
    researchDue();
    const layer = t.open();
    t.run(0.5);
    // The table announced it every 0.1 s; the queue holds it once, behind the box.
    expect(popMgr(layer)._popViewList).toEqual([POP_STORE_RECORD, "weapon_plant_weapon_upgrade_completed"]);
    // The level rises only when the completion reaches the head of the queue, not when the table
    // announces it.
    expect(t.plant().weapon_level).toBe(2);
    liveSoldPanel()?.onTouchClose();
    expect(t.plant().weapon_level).toBe(3);
    // A start time of 0 means that no research is running.
    expect(t.plant().weapon_upgrade_start_time).toBe(0);
    // Research level 3 is javelin level 2.
    expect(rewards).toEqual([`bullet ${dataPlayer.weaponPlantGetWeaponLevelConfig(3)?.weaponLevel}`, "show"]);
    rewardDone?.();
    expect(popMgr(layer)._popViewList).toEqual([]);
  });

  it("closes the research panel it opened when the research runs out, then shows the reward", () => {
    researchDue();
    const layer = t.open();
    // Moves the start to now before the scene has run, so the overdue research is not announced
    // yet and has its full time again.
    t.plant().weapon_upgrade_start_time = t.clock.now();
    // Entry queues this panel only when no research runs, so it has to be added by hand here.
    popMgr(layer)._addPopView(POP_BOFFIN);
    t.run(0.2);
    expect(livePanel()?.node.parent).toBeTruthy();
    // Makes the research overdue while its panel is open. The panel has to close itself, which
    // frees the queue for the waiting completion.
    t.plant().weapon_upgrade_start_time = t.clock.now() - 86_400_000;
    t.run(0.2);
    expect(livePanel()?.node.parent ?? null).toBeNull();
    expect(t.plant().weapon_level).toBe(3);
    expect(rewards).toContain("show");
  });

  it("counts a refused completion as done, so the entries behind it still show", () => {
    const layer = t.open();
    const mgr = popMgr(layer);
    t.run(0.2);
    // Entry may have brought up the research panel; closing it gives the case an empty queue to
    // start from.
    livePanel()?.onTouchClose();
    expect(mgr._popViewList).toEqual([]);
    fullBox();
    // Nothing is being researched: the completion is refused and shows nothing.
    mgr._addPopView("weapon_plant_weapon_upgrade_completed");
    // The refusal is handled inside `_addPopView` itself, so the entry is already gone when the
    // call returns.
    expect(mgr._popViewList).toEqual([]);
    mgr._addPopView(POP_STORE_RECORD);
    t.run(0.2);
    expect(liveSoldPanel()?.node.parent).toBeTruthy();
    expect(rewards).toEqual([]);
  });

  it("asks the tutorial to look again after the first research's reward page closes", () => {
    t.plant().guide_completed_id = 2;
    researchDue();
    const checks: number[] = [];
    const count = () => checks.push(t.plant().guide_completed_id);
    eventMgr.addEvent("evt_weapon_plant_guide_check", count);
    const layer = t.open();
    t.run(0.2);
    eventMgr.removeEvent("evt_weapon_plant_guide_check", count);
    // While the reward page is still open the tutorial has not been asked; the request belongs to
    // the page's close callback.
    expect(checks).toEqual([]);
    eventMgr.addEvent("evt_weapon_plant_guide_check", count);
    rewardDone?.();
    eventMgr.removeEvent("evt_weapon_plant_guide_check", count);
    expect(checks.length).toBe(1);
    // The queue is released before the check is raised, so the tutorial finds no pop-up marked as
    // showing.
    expect(popMgr(layer)._isShowPopView).toBe(false);
  });
});

describe("collecting the sale box", () => {
  // Three weapons at 10 each are worth 30. The box is far from full, so the queue does not open
  // this panel and the icon has to be touched.
  function openBox(): weaponPlantOfflineSoldPanel {
    t.plant().offline_sold_weapon_list = [{ level: 3, count: 3 }];
    t.open();
    currentLayerBox()?.onTouchBox();
    t.run(0.2);
    const panel = liveSoldPanel();
    if (!panel) throw new Error("no sale-box panel");
    return panel;
  }

  function currentLayerBox(): weaponPlantWeaponBox | null {
    return t.scene().find("weaponPlantLayer/floor/weapon_box")?.getComponent(weaponPlantWeaponBox) ?? null;
  }

  // Forces a save and reads the stored text back, so the assertions cover what would survive a
  // restart and not just the record in memory.
  function stored(): { diamond: number; box: unknown } {
    dataPlayer.saveLocalData(true);
    const rec = JSON.parse(t.storage.getItem("player_data") ?? "{}");
    return { diamond: rec.diamond, box: rec.weapon_plant2?.offline_sold_weapon_list };
  }

  // The last two columns are the balance gained and the amount flown: 3 × 10 = 30, doubled to 60
  // by a granted video, and 0 when the video is refused.
  it.each<[string, "common" | "ad", "succ" | "fail", number, number]>([
    ["normal", "common", "succ", 30, 30],
    ["doubled by a granted video", "ad", "succ", 60, 60],
    ["by a video not granted", "ad", "fail", 0, 0],
  ])("collects %s and the record holds it", (_, how, outcome, gained, flown) => {
    const panel = openBox();
    expect(panel.diamondLabel?.string).toBe("30");
    expect(panel.tipLabel?.string).toBe("Max Capacity：3/50");
    expect(panel._itemList[0]?.countLabel?.string).toBe("x3");
    const before = dataPlayer.getDiamond();
    video = outcome;
    if (how === "common") panel.onTouchCommonGain();
    else panel.onTouchAdGain();
    expect(dataPlayer.getDiamond() - before).toBe(gained);
    // The panel closes in all three cases, including the refused video, which leaves balance and
    // box as they were.
    expect(panel.node.parent).toBeNull();
    expect(rewards.filter((r) => r.startsWith("fly"))).toEqual(flown ? [`fly ${flown}`] : []);
    const rec = stored();
    expect(rec.diamond).toBe(before + gained);
    expect(rec.box).toEqual(gained ? [] : [{ level: 3, count: 3 }]);
    expect(videos).toEqual(how === "ad" ? ["weapon_plant_takeout"] : []);
  });

  it("offers no collection for an empty box", () => {
    t.open();
    // The icon opens nothing for an empty box; the panel itself shows no buttons when it is.
    currentLayerBox()?.onTouchBox();
    t.run(0.2);
    expect(liveSoldPanel()?.node.parent ?? null).toBeNull();
    currentPlayerRecord().weapon_plant2.offline_sold_weapon_list = [{ level: 3, count: 1 }];
    currentLayerBox()?.onTouchBox();
    t.run(0.2);
    const panel = liveSoldPanel() as weaponPlantOfflineSoldPanel;
    // Empties the box behind the open panel; showing it again must bring the sum to 0 and hide
    // both buttons.
    currentPlayerRecord().weapon_plant2.offline_sold_weapon_list = [];
    panel.show();
    expect(panel.diamondLabel?.string).toBe("0");
    expect(panel.gainBtnNode?.active).toBe(false);
    expect(panel.adGainBtnNode?.active).toBe(false);
  });
});

describe("the research panel", () => {
  it("skips 30 minutes by a granted video and nothing when the video fails", () => {
    const p = t.plant();
    p.weapon_level = 20;
    p.machine_list = [{ id: 1, level: 10 }];
    t.open();
    // The research is started only after entry, so it has its full time left when the panel opens.
    p.weapon_upgrade_start_time = t.clock.now();
    livePanelOpen();
    const panel = livePanel();
    if (!panel) throw new Error("no research panel");
    expect(panel.speedUpBtn?.active).toBe(true);
    expect(panel.upgradeBtn?.active).toBe(false);
    const left = dataPlayer.weaponPlantWeaponUpgradeRemainSec();
    video = "fail";
    panel.onTouchSpeedUp();
    expect(dataPlayer.weaponPlantWeaponUpgradeRemainSec()).toBe(left);
    video = "succ";
    panel.onTouchSpeedUp();
    // Thirty minutes are 1800 seconds, and the rest never drops below zero: 5000 left becomes
    // 3200, while 1000 left becomes 0.
    expect(dataPlayer.weaponPlantWeaponUpgradeRemainSec()).toBe(Math.max(0, left - 1800));
    expect(videos).toEqual(["weapon_upgrade", "weapon_upgrade"]);
    expect(panel.node.parent).toBeTruthy();
  });

  it("starts the next research and closes; a later level is locked with its tip", () => {
    const p = t.plant();
    p.weapon_level = 4;
    p.machine_list = [{ id: 1, level: 10 }];
    t.open();
    livePanelOpen();
    const panel = livePanel() as NonNullable<ReturnType<typeof livePanel>>;
    // At level 4 the next research is 5, so item 6 is locked. Pressing the upgrade button with it
    // selected must leave the start time at 0.
    panel.onTouchWeaponItem(6);
    expect(panel.tipLabel?.string).toBe("The prerequisite weapon must be unlocked first");
    panel.onTouchUpgrade();
    expect(p.weapon_upgrade_start_time).toBe(0);
    panel.onTouchWeaponItem(5);
    panel.onTouchUpgrade();
    expect(p.weapon_upgrade_start_time).toBe(t.clock.now());
    expect(panel.node.parent).toBeNull();
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5. Hours are neither wrapped into days nor cut to two digits, so
  // 360,000 seconds give 100 hours.
  it.each([
    [3725, "01:02:05"],
    [360_000, "100:00:00"],
    [0, "00:00:00"],
  ])("writes %i s as %s", (sec, text) => {
    expect(formatCountdown(sec)).toBe(text);
  });
});

/**
 * Opens the panel the way a player does, by touching the research table, and so bypasses the
 * pop-up queue.
 */
function livePanelOpen(): void {
  const table = t.scene().find("weaponPlantLayer/floor/boffin");
  table?.getComponent(weaponPlantBoffin)?.onTouch();
  t.run(0.2);
}
