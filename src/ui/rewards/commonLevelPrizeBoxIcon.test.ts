/*
 * Runs the box icon in a UI test scene and reads the number of the frame it shows as scene time is
 * stepped forward. A fresh scene and icon are made before each test, so no elapsed time carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import * as analytics from "../../core/gameEvent";
import { getPrefab, instantiate } from "../../engine/prefab";
import { startUiTestScene, type UiTestScene } from "../../testing/uiTestScene";
import { commonLevelPrizeBoxIcon } from "./commonLevelPrizeBoxIcon";

let t: UiTestScene;
let icon: commonLevelPrizeBoxIcon;

beforeEach(() => {
  t = startUiTestScene();
  const node = instantiate(getPrefab("commonLevelPrizeBoxIcon")!);
  t.scene().addChild(node);
  icon = node.getComponent(commonLevelPrizeBoxIcon)!;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Takes the number after the last underscore of the frame's name. With no frame the result is NaN,
 * which equals none of the expected numbers.
 */
const frame = () => Number(icon.sp?.spriteFrame?.name.split("_").pop());

/** The frame shown at the end of each frame, sampled every 1/6 s just after the steps. */
function framesAt(count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    t.run(10 / 60);
    out.push(frame());
  }
  return out;
}

describe("level-prize box icon", () => {
  it("shows the closed box when it loads", () => {
    expect(icon._isNoPrize).toBe(true);
    expect(frame()).toBe(0);
  });

  it("opens over frames 0 to 3, switches to blinking at 5/6 s and blinks 4, 5, 6 from 1 s on", () => {
    // The fifth step finds no opening frame left and only switches mode, so 3 is seen twice.
    // Blinking then counts from zero and shows 4 one step later.
    icon.playOpenBox();
    // Sampled at 1/6, 2/6, … 9/6 s.
    expect(framesAt(9)).toEqual([0, 1, 2, 3, 3, 4, 5, 6, 4]);
  });

  it("shows the closed box at once and stops when the prize is taken during the opening", () => {
    icon.playOpenBox();
    // Three steps in, frame 2 is on show.
    t.run(0.5);
    icon.playNoPrize();
    expect(frame()).toBe(0);
    t.run(2);
    expect(frame()).toBe(0);
  });

  it("blinks straight away while a prize waits", () => {
    icon.playBlink();
    expect(framesAt(4)).toEqual([4, 5, 6, 4]);
  });

  it("opens the level-prize list when touched", () => {
    const heard = vi.fn();
    eventMgr.addEvent("evt_home3_show_level_prize_layer", heard);
    const report = vi.spyOn(analytics, "gameEvent").mockImplementation(() => {});
    icon.onTouch();
    // Removed before the checks, so a failed one leaves no listener behind.
    eventMgr.removeEvent("evt_home3_show_level_prize_layer", heard);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith("主页点击", { name: "等级奖励列表" });
  });
});
