/*
 * Drives the forging tables and their upgrade panel through an opened plant screen and checks the
 * records, badges and events that result. Before each test the setup gives one level-1 table, gold
 * for its next level and no table actions today, so a test only changes what its case is about.
 * Rewarded videos, event reports and the gold exchange are replaced by spies that write into the
 * shared arrays, and the value of video decides whether a video is granted. Changes that affect a
 * badge or the panel have to be made before it is shown, since both read the records at that
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { reportLog } from "../../core/gameEvent";
import { sdk } from "../../core/sdk/sdk";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import { captureConsole } from "../../testing/consoleCapture";
import { type PlantScreenTest, startPlantScreenTest } from "../../testing/plantScreenKit";
import { crashes, findAll } from "../../testing/rewardTestScene";
import * as exchange from "../../ui/rewards/commonExchangeGoldPanel";
import { type BadgeRule, machineBadgeRule } from "./weaponPlantMachineItem";
import { weaponPlantMachineUpgradePanel } from "./weaponPlantMachineUpgradePanel";

let t: PlantScreenTest;
let errors: unknown[][];
let events: string[];
let video: "succ" | "fail";
let videos: string[];
let exchanges: string[];

/**
 * Writes the record directly, without going through gainDiamond or consumeDiamond.
 */
function setGold(n: number): void {
  currentPlayerRecord().diamond = n;
}

/**
 * Sets how many table actions the day has seen; at 3 the next one is paid with a video.
 */
function setTodayActions(n: number): void {
  dataPlayer.getTodayData().weaponPlantMachineUpCount = n;
}

beforeEach(() => {
  t = startPlantScreenTest(Date.UTC(2026, 0, 5, 4));
  errors = captureConsole().errorCalls;
  events = [];
  videos = [];
  exchanges = [];
  video = "succ";
  vi.spyOn(reportLog, "gameEvent").mockImplementation((name: string, params?: Record<string, unknown>) => {
    // Kept as name and id, or name and name where there is no id, so one string identifies both
    // the event and its subject.
    events.push(`${name}:${String(params?.id ?? params?.name)}`);
  });
  // Answers within the call: first granted or refused, then done. The panel has therefore upgraded
  // and closed by the time onTouchOK returns, and no test has to wait for it.
  vi.spyOn(sdk, "showVideoAd").mockImplementation((placement, succ, fail, done) => {
    videos.push(placement);
    if (video === "succ") succ?.(placement);
    else fail?.(placement);
    done?.(placement);
  });
  vi.spyOn(exchange, "show").mockImplementation((source: string) => void exchanges.push(source));
  const p = t.plant();
  // Research 12 lies above the 8 a level-1 table reaches, and 1000 gold covers the 360 for level
  // 2, so the untouched setup yields the rule "gold".
  p.weapon_level = 12;
  p.machine_list = [{ id: 1, level: 1 }];
  p.make_flow_last_start_time = t.clock.now();
  setGold(1000);
  setTodayActions(0);
});

afterEach(() => {
  // A test whose own checks pass still fails here if its logged errors include a crash.
  expect(crashes(errors)).toEqual([]);
  vi.restoreAllMocks();
});

describe("the upgrade badge of a forging table", () => {
  // Table 1 at level 1 forges up to research level 8; its next level costs 360 gold.
  it.each<[string, () => void, BadgeRule, boolean]>([
    [
      "a run forges on it",
      () => {
        // The run has a make start but a completion time of 0, which is what makes the table count
        // as forging.
        t.plant().make_flow_list.push({
          ...{
            startTime: t.clock.now(),
            pauseTime: t.clock.now(),
            plantLevel: 1,
            heroId: 1,
            carId: 1,
            machineId: 1,
            weaponLevel: 2,
          },
          ...{ weaponIsSold: false, makeStartTime: t.clock.now(), makeCompletedTime: 0, speedUp: false },
        });
        // On its own this would give "video"; with it the case also proves that forging is judged
        // first.
        setTodayActions(3);
      },
      "forging",
      false,
    ],
    ["it is closed", () => (t.plant().machine_list = []), "closed", false],
    ["its level already forges the research level", () => (t.plant().weapon_level = 8), "capped", false],
    ["a level-10 table", () => (t.plant().machine_list = [{ id: 1, level: 10 }]), "capped", false],
    [
      "the next action is a video one, even without gold",
      () => {
        setTodayActions(3);
        setGold(0);
      },
      "video",
      true,
    ],
    ["the gold held is short of the price", () => setGold(359), "short_of_gold", false],
    ["the gold held pays it", () => setGold(360), "gold", true],
  ])("%s", (_what, arrange, rule, shown) => {
    // Must come before the screen opens, as the badge is judged during the entry.
    arrange();
    const layer = t.open();
    const item = layer.getMachineItem(1);
    expect(machineBadgeRule(1)).toBe(rule);
    // Checks the badge node as well as the rule, so a correct rule that never reaches the screen
    // fails too.
    expect(item?.uiNode?.active).toBe(shown);
  });

  it("keeps its badge through a gold gain until something re-evaluates it", () => {
    setGold(0);
    const layer = t.open();
    const badge = layer.getMachineItem(1)?.uiNode;
    expect(badge?.active).toBe(false);
    // More than enough for the price of 360, yet no table is told of it; the badge turns on only
    // when show refreshes the tables.
    dataPlayer.gainDiamond(5000);
    expect(badge?.active).toBe(false);
    layer.hide();
    layer.show();
    expect(badge?.active).toBe(true);
  });
});

/**
 * Opens the panel by touching the table, so the callback that drops the new power is the real one
 * from onTouch. Throws if no panel is on screen, so that a test cannot go on without one.
 */
function openPanel(): weaponPlantMachineUpgradePanel {
  const layer = t.open();
  layer.getMachineItem(1)?.onTouch();
  // Outlasts the panel's opening animation of 0.6 seconds.
  t.run(0.7);
  const node = findAll(t.scene(), "weaponPlantMachineUpgradePanel")[0];
  const panel = node?.getComponent(weaponPlantMachineUpgradePanel);
  if (!panel || !node?.parent) throw new Error("no upgrade panel on screen");
  return panel;
}

describe("the upgrade panel", () => {
  it("upgrades for gold: spends the price, raises the table, closes and drops the new power", () => {
    const drops: unknown[] = [];
    const onDrop = (p: unknown) => void drops.push(p);
    eventMgr.addEvent("evt_weapon_plant_drop_power", onDrop);
    const panel = openPanel();
    expect([panel.btnIconLabel?.string, panel.itemALevelLabel?.string, panel.itemBLevelLabel?.string]).toEqual([
      "360",
      "Lv.1",
      "Lv.2",
    ]);
    panel.onTouchOK();
    // Taken off before the checks that follow, so a failure in them does not leave the listener
    // behind for later tests.
    eventMgr.removeEvent("evt_weapon_plant_drop_power", onDrop);
    // 1000 held less the price of 360.
    expect(dataPlayer.getDiamond()).toBe(640);
    expect(dataPlayer.weaponPlantGetMachineInfo(1)?.level).toBe(2);
    expect(dataPlayer.todayWeaponPlantMachineUpCount()).toBe(1);
    expect(panel.node.parent).toBeNull();
    expect(videos).toEqual([]);
    expect(drops).toEqual([expect.objectContaining({ incPower: 15 })]);
  });

  it("short of gold, opens the gold exchange and stays open with nothing spent", () => {
    // Below the price of 360, so consumeDiamond refuses and the upgrade is not reached.
    setGold(100);
    const panel = openPanel();
    panel.onTouchOK();
    expect(exchanges).toEqual(["工坊-升级锻造台"]);
    expect(dataPlayer.getDiamond()).toBe(100);
    expect(dataPlayer.weaponPlantGetMachineInfo(1)?.level).toBe(1);
    expect(panel.node.parent).not.toBeNull();
  });

  it("after every third action of the day, upgrades for a video without gold", () => {
    setTodayActions(3);
    setGold(0);
    const panel = openPanel();
    expect(panel.btnIconLabel?.string).toBe("Free");
    // Reported when the panel shows the video button, before it is touched.
    expect(events).toContain("视频广告显示:锻造台升级");
    panel.onTouchOK();
    expect(videos).toEqual(["weapon_machine_upgrade"]);
    expect(events).toEqual(expect.arrayContaining(["视频广告播放:锻造台升级", "视频广告成功:锻造台升级"]));
    expect(dataPlayer.weaponPlantGetMachineInfo(1)?.level).toBe(2);
    expect(dataPlayer.getDiamond()).toBe(0);
    // A video upgrade counts as an action too: the count goes from 3 to 4, and with it the next
    // action is paid in gold again.
    expect(dataPlayer.todayWeaponPlantMachineUpCount()).toBe(4);
    expect(panel.node.parent).toBeNull();
    // The next two actions are paid in gold again.
    expect(dataPlayer.weaponPlantMachineOpenOrUpgradeUseVideoAd()).toBe(false);
  });

  // The panel passes no handler for a refusal; it closes through the done callback, which the spy
  // calls in either case.
  it("a video not granted upgrades nothing and closes the panel", () => {
    setTodayActions(3);
    video = "fail";
    const panel = openPanel();
    panel.onTouchOK();
    expect(dataPlayer.weaponPlantGetMachineInfo(1)?.level).toBe(1);
    expect(panel.node.parent).toBeNull();
  });

  it("at level 10 shows the max mark and no button", () => {
    t.plant().machine_list = [{ id: 1, level: 10 }];
    const panel = openPanel();
    expect([panel.btn?.active, panel.maxNode?.active, panel.itemBNode?.active]).toEqual([false, true, false]);
    // Called directly although the button is hidden, to check that the handler itself refuses at
    // the highest level.
    panel.onTouchOK();
    expect(dataPlayer.weaponPlantGetMachineInfo(1)?.level).toBe(10);
  });
});
