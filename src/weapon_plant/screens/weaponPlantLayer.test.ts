/*
 * Checks how the plant screen keeps its run nodes in line with the record's list of production
 * runs, and how it reports the end of a speed-up. Recording drivers stand in for the run nodes and
 * write each init, pass and remove with its hero's number to `driverLog`, so the cases compare
 * exact sequences. The screen is opened, hidden and shown again while the clock moves by hand.
 * Stop events and interstitials are counted in variables that `beforeEach` resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import type { WeaponPlantMakeFlow } from "../../data/weapon_plant/dataWeaponPlant";
import { getPrefab, instantiate } from "../../engine/prefab";
import { captureConsole } from "../../testing/consoleCapture";
import { driverLog, type PlantScreenTest, RecordingDriver, startPlantScreenTest } from "../../testing/plantScreenKit";
import { crashes } from "../../testing/rewardTestScene";
import { EVT_SPEED_UP_STOP, WEAPON_PLANT_BACK_AD, weapon_plant, weaponPlantLayer } from "./weaponPlantLayer";

const T = Date.UTC(2026, 0, 5, 4, 0, 0);
let t: PlantScreenTest;
let errors: unknown[][];
let stops: number;
let ads: string[];
/**
 * Kept as one constant because `afterEach` must hand over the same function to remove the
 * listener.
 */
const countStop = () => stops++;

/**
 * Builds a run that starts now and has made nothing yet. `over` is spread last, so its fields
 * replace the defaults.
 */
function run(heroId: number, machineId: number, over: Partial<WeaponPlantMakeFlow> = {}): WeaponPlantMakeFlow {
  return {
    startTime: t.clock.now(),
    pauseTime: t.clock.now(),
    plantLevel: 1,
    heroId,
    carId: heroId,
    machineId,
    weaponLevel: 2,
    weaponIsSold: false,
    makeStartTime: 0,
    makeCompletedTime: 0,
    speedUp: false,
    ...over,
  };
}

beforeEach(() => {
  t = startPlantScreenTest(T);
  errors = captureConsole().errorCalls;
  stops = 0;
  ads = [];
  eventMgr.addEvent(EVT_SPEED_UP_STOP, countStop);
  vi.spyOn(sdk, "showInterstitialAd").mockImplementation((id) => void ads.push(String(id)));
  const p = t.plant();
  p.machine_list = [1, 2, 3, 4].map((id) => ({ id, level: 1 }));
  // The start gate stays shut, so no run begins on its own.
  p.make_flow_last_start_time = t.clock.now();
});

afterEach(() => {
  eventMgr.removeEvent(EVT_SPEED_UP_STOP, countStop);
  expect(crashes(errors)).toEqual([]);
  vi.restoreAllMocks();
});

describe("entry and exit", () => {
  it("shows and hides the screen: the flag, the drivers' pause and the interstitial on the way out", () => {
    const first = run(1, 1);
    // The run is in the record before the screen opens, so entry itself makes its driver.
    t.plant().make_flow_list.push(first);
    const layer = t.open();
    expect(weapon_plant).toBe(layer);
    expect(dataRunning.isShowWeaponPlant).toBe(true);
    expect(driverLog).toEqual(["init 1"]);
    t.clock.advance(5000);
    layer.hide();
    expect(layer.node.active).toBe(false);
    expect(dataRunning.isShowWeaponPlant).toBe(false);
    // Hiding stamps the run with the moment of leaving, from which a later entry can tell how long
    // the player was away.
    expect(first.pauseTime).toBe(T + 5000);
    expect(ads).toEqual([WEAPON_PLANT_BACK_AD]);
    layer.node.destroy();
    t.run(0.05);
    expect(weapon_plant).toBeNull();
  });

  it("reconciles after time away: settled runs go without a catch-up, live ones catch up, new ones are made", () => {
    const settled = run(1, 1);
    const finishing = run(2, 2);
    const live = run(3, 3);
    t.plant().make_flow_list.push(settled, finishing, live);
    const layer = t.open();
    layer.hide();
    // Drops the entries of the first visit, so the comparison below covers the second entry alone.
    driverLog.length = 0;

    // Away for ten seconds, but the first run is long overdue; a fourth began meanwhile.
    t.clock.advance(10_000);
    // Backdated by a day while the screen is hidden, so this run is over before the player
    // returns.
    settled.startTime = T - 86_400_000;
    const started = run(4, 4);
    t.plant().make_flow_list.push(started);
    // Ten seconds have passed, so the gate is shut again to keep another run from starting.
    t.plant().make_flow_last_start_time = t.clock.now();
    // Makes hero 2's driver finish its run during the catch-up, which tests removal while the
    // screen is still going through its runs.
    RecordingDriver.finishOnPass.add(2);
    layer.show();

    // Hero 1 is removed without a pass, hero 2 ends within its pass, hero 3 only catches up, and
    // hero 4, unknown to the screen so far, gets a new driver.
    expect(driverLog).toEqual(["remove 1", "pass 2", "remove 2", "pass 3", "init 4"]);
    expect(t.plant().make_flow_list).toEqual([live, started]);
    expect(layer._makeFlowList.map((d) => d._flowInfo?.heroId)).toEqual([3, 4]);
    expect(dataPlayer.weaponPlantGetOfflineSoldWeaponList()).toEqual([{ level: 2, count: 1 }]);
    // The sale box's badge is worked out after the settling.
    expect(layer.weaponBox?.listBookNode?.active).toBe(true);
  });

  it("makes no run node for a start announced before init", () => {
    // Built from the prefab without the usual opening, so the component exists but has not been
    // initialised when the event arrives.
    const node = instantiate(getPrefab("prefab/weaponPlantLayer")!);
    t.scene().addChild(node);
    const layer = node.getComponent(weaponPlantLayer) as weaponPlantLayer;
    const flow = run(1, 1);
    t.plant().make_flow_list.push(flow);
    eventMgr.dispatchEvent("evt_weapon_plant_make_flow_start", flow);
    expect(driverLog).toEqual([]);
    expect(layer._makeFlowList).toEqual([]);
  });

  it("makes a run node at once for a start announced while it shows, and removes it by hero", () => {
    const layer = t.open();
    const flow = run(2, 2);
    t.plant().make_flow_list.push(flow);
    eventMgr.dispatchEvent("evt_weapon_plant_make_flow_start", flow);
    expect(driverLog).toEqual(["init 2"]);
    // Removing the run from the record reaches the screen at once; no scene step is needed before
    // the driver is gone.
    dataPlayer.weaponPlantMakeFlowRemove(2);
    expect(driverLog).toEqual(["init 2", "remove 2"]);
    expect(layer._makeFlowList).toEqual([]);
  });
});

describe("the end of a speed-up", () => {
  it("raises one stop event when it runs out on screen", () => {
    dataPlayer.weaponPlantSpeedUp();
    t.open();
    t.run(0.1);
    expect(stops).toBe(0);
    // Jumps 30 minutes ahead, past the end of the speed-up, while the screen is showing.
    t.clock.setNow(t.clock.now() + 1_800_000);
    t.run(0.5);
    expect(stops).toBe(1);
    t.run(0.5);
    // The event marks the change from running to ended, so later updates must not raise it again.
    expect(stops).toBe(1);
  });

  it("raises none when it runs out while the screen is hidden, nor on the next entry", () => {
    dataPlayer.weaponPlantSpeedUp();
    const layer = t.open();
    t.run(0.1);
    layer.hide();
    // The speed-up ends while the screen is hidden, where nobody is watching for the change.
    t.clock.setNow(t.clock.now() + 1_800_000);
    t.run(0.5);
    layer.show();
    t.run(0.5);
    expect(stops).toBe(0);
    // Entry takes the state afresh from the record, so no old running state is left that could
    // turn into a late stop event.
    expect(layer._isSpeedUp).toBe(false);
  });
});
