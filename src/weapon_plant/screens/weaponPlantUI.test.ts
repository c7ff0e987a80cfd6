/*
 * Runs the plant HUD against a test player record and a test clock, and checks the picture paths
 * and the time format it relies on. Each HUD test sets the record first and then opens the screen
 * through hud(), since the HUD draws itself from the record when it is enabled. Time moves in two
 * ways: t.run() plays the scene on, while t.clock.setNow() jumps the clock without ticks. After
 * each test the captured console errors are searched for crashes, so an exception that was only
 * logged still fails the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import { captureConsole } from "../../testing/consoleCapture";
import { type PlantScreenTest, startPlantScreenTest } from "../../testing/plantScreenKit";
import { crashes, findAll } from "../../testing/rewardTestScene";
import * as exchange from "../../ui/rewards/commonExchangeGoldPanel";
import { formatHms, hammerPicturePath, machinePicturePath } from "./weaponPlantScreenParts";
import { weaponPlantUI } from "./weaponPlantUI";

let t: PlantScreenTest;
let errors: unknown[][];
let exchanges: string[];

beforeEach(() => {
  t = startPlantScreenTest(Date.UTC(2026, 0, 5, 4));
  errors = captureConsole().errorCalls;
  exchanges = [];
  // The exchange panel is replaced by a recorder of its source argument, so a test sees that it
  // was asked for without loading it.
  vi.spyOn(exchange, "show").mockImplementation((source: string) => void exchanges.push(source));
  t.plant().make_flow_last_start_time = t.clock.now();
});

afterEach(() => {
  expect(crashes(errors)).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * Throws when the HUD is not there, so that optional chaining in the tests doesn't hide a screen
 * that failed to build.
 */
function hud(): weaponPlantUI {
  const layer = t.open();
  const ui = layer.node.getChildByName("ui")?.getComponent(weaponPlantUI);
  if (!ui) throw new Error("no HUD");
  return ui;
}

describe("picture paths and times", () => {
  it.each([
    [59, "00:00:59"],
    [1800, "00:30:00"],
    [3725, "01:02:05"],
  ])("%i s reads %s", (s, text) => expect(formatHms(s)).toBe(text));

  // The levels come from a record a server may have written.
  it.each<[unknown, string, string]>([
    [3, "weapon_plant/img_hammer/img_3", "weapon_plant/img_weapon_machine/img_3"],
    [0, "weapon_plant/img_hammer/img_1", "weapon_plant/img_weapon_machine/img_0"],
    [2.7, "weapon_plant/img_hammer/img_2", "weapon_plant/img_weapon_machine/img_2"],
    [99, "weapon_plant/img_hammer/img_10", "weapon_plant/img_weapon_machine/img_10"],
    ["../../x", "weapon_plant/img_hammer/img_1", "weapon_plant/img_weapon_machine/img_0"],
    [Number.NaN, "weapon_plant/img_hammer/img_1", "weapon_plant/img_weapon_machine/img_0"],
  ])("level %s gives pictures inside the tables' ranges", (level, hammer, machine) => {
    expect(hammerPicturePath(level)).toBe(hammer);
    expect(machinePicturePath(level)).toBe(machine);
  });
});

describe("the HUD", () => {
  it("at plant level 10 shows the max mark, no level or price, and 80 %", () => {
    t.plant().plant_level = 10;
    const ui = hud();
    expect([ui.plantMaxNode?.active, ui.plantLevelNode?.active, ui.plantPriceNode?.active]).toEqual([
      true,
      false,
      false,
    ]);
    expect(ui.plantIncSpeedLabel?.string).toBe("80%");
  });

  it("raises the plant for gold, and short of gold opens the exchange instead", () => {
    // Enough for one raise only: 2500 − 2000 leaves 500, and the second raise must leave both
    // level and gold as they are.
    currentPlayerRecord().diamond = 2500;
    const ui = hud();
    expect([ui.plantLevelLabel?.string, ui.plantPriceLabel?.string, ui.plantIncSpeedLabel?.string]).toEqual([
      "Lv.1",
      "2000",
      "0%",
    ]);
    ui.onTouchUpgradePlant();
    expect([dataPlayer.weaponPlantGetLevel(), dataPlayer.getDiamond(), ui.plantLevelLabel?.string]).toEqual([
      2,
      500,
      "Lv.2",
    ]);
    ui.onTouchUpgradePlant();
    expect(exchanges).toEqual(["工坊-升级锻造锤"]);
    expect([dataPlayer.weaponPlantGetLevel(), dataPlayer.getDiamond()]).toEqual([2, 500]);
  });

  it("shows the speed-up's time from the next tick and offers it again when it has run out", () => {
    const ui = hud();
    const btn = ui.makeFlowSpeedUpBtn;
    expect(btn?.interactable).toBe(true);
    dataPlayer.weaponPlantSpeedUp();
    // Only the button is refreshed here; the time label waits for the HUD's one-second tick, hence
    // the run of just over a second below.
    ui._refreshFlowSpeedUpBtn();
    expect(btn?.interactable).toBe(false);
    t.run(1.05);
    expect(ui.makeFlowSpeedUpTimeLabel?.node.active).toBe(true);
    expect(ui.makeFlowSpeedUpTimeLabel?.string).toBe("00:29:59");
    // Called directly, past the locked button, to show that the handler itself refuses while a
    // speed-up runs.
    ui.onTouchMakeFlowSpeedUp();
    t.run(0.1);
    expect(findAll(t.scene(), "weaponPlantSpeedPanel")).toEqual([]);
    // Jumps the full thirty minutes (1,800,000 ms) ahead; the next tick then finds no time left,
    // hides the label and unlocks the button.
    t.clock.setNow(t.clock.now() + 1_800_000);
    t.run(1.05);
    expect([btn?.interactable, ui.makeFlowSpeedUpTimeLabel?.node.active]).toEqual([true, false]);
  });

  it("before tutorial step 4 hides both buttons", () => {
    t.plant().guide_completed_id = 3;
    const ui = hud();
    expect([ui.makeFlowSpeedUpBtn?.node.active, ui.plantUpgradeBtn?.active]).toEqual([false, false]);
  });
});
