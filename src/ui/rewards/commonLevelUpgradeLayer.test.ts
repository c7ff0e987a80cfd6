/*
 * Plays the level-up show in a reward test scene and checks its order and timing by stepping the
 * clock. Each test opens the layer through show, finds it in the scene tree and looks at which
 * nodes are active after each step. Console errors and sound names are collected in shared arrays
 * that start renews, and after each test the errors are searched for crashes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { soundMgr } from "../../core/soundMgr";
import { loader } from "../../engine/loader";
import { captureConsole } from "../../testing/consoleCapture";
import { crashes, findAll, type RewardTestScene, startRewardTestScene } from "../../testing/rewardTestScene";
import { commonLevelUpgradeLayer, show } from "./commonLevelUpgradeLayer";
import { levelUnlockWarProp } from "./gainPrizePages";

let t: RewardTestScene;
let errors: unknown[][];
let sounds: string[];

function start(lang: "en" | "zh" | "tw"): void {
  t = startRewardTestScene(lang);
  errors = [];
  sounds = [];
  // From here on errors is the live list of captured calls, which afterEach reads.
  errors = captureConsole().errorCalls;
  vi.spyOn(soundMgr, "playEffect").mockImplementation((name: string) => void sounds.push(name));
}

beforeEach(() => start("en"));

afterEach(() => {
  expect(crashes(errors)).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * Throws when the layer is not in the scene, so a test stops with a clear message instead of
 * failing on a null field.
 */
function layer(): commonLevelUpgradeLayer {
  const node = findAll(t.scene(), "commonLevelUpgradeLayer")[0];
  const l = node?.getComponent(commonLevelUpgradeLayer);
  if (!l) throw new Error("no level-up layer");
  return l;
}

describe("level-up show", () => {
  it("the levels that unlock a war prop, and which", () => {
    // Levels without a prop give 0, which the filter drops, so the table lists exactly the levels
    // from 1 to 40 that unlock one.
    const unlocks = Array.from({ length: 40 }, (_, i) => [i + 1, levelUnlockWarProp(i + 1)]).filter(([, p]) => p);
    expect(unlocks).toEqual([
      [2, 5],
      [3, 1],
      [4, 4],
      [5, 2],
      [6, 8],
      [11, 3],
      [16, 6],
      [21, 9],
      [26, 7],
      [31, 10],
      [36, 11],
    ]);
  });

  it("a level with a prop: title, new badge, then the prop panel, then OK; OK closes once", () => {
    const close = vi.fn();
    show(11, close);
    // One frame is enough for the layer to load here. The steps below add up: about 0.32 s, 0.47
    // s, 0.62 s, 0.87 s and 1.22 s after show.
    t.run(1 / 60);
    const l = layer();
    expect(l.node.zIndex).toBe(9999);
    expect(l.newIconSp?.spriteFrame?.name).toBe("img_player_level_icon_11");
    expect(l.oldIconSp?.spriteFrame?.name).toBe("img_player_level_icon_10");
    expect(l.titleLangNode?.active).toBe(true);
    expect(l.titleNodeList.some((n) => n.active)).toBe(false);
    t.run(0.3);
    // Both badges are visible for a moment; the old one goes only after the new one has appeared.
    expect(l.newIconSp?.node.active).toBe(true);
    expect(l.oldIconSp?.node.active).toBe(true);
    t.run(0.15);
    expect(l.oldIconSp?.node.active).toBe(false);
    expect(sounds).toEqual(["snd_gain_prize_title", "snd_war_over_win"]);
    t.run(0.15);
    expect(l.newIconSp?.node.scale).toBeCloseTo(4.5, 5);
    expect(l.propBGSp?.node.active).toBe(true);
    // The panel's background comes first, and its text and the OK button follow within the next
    // 0.25 s.
    expect(l.propNameLabel?.node.active).toBe(false);
    expect(l.okBtnNode?.active).toBe(false);
    t.run(0.25);
    expect(l.propNameLabel?.node.active).toBe(true);
    expect(l.propNameLabel?.string).not.toBe("");
    expect(l.okBtnNode?.active).toBe(true);
    t.run(0.35);
    expect(l.okBtnNode?.opacity).toBe(255);
    l.onTouchOK();
    // The second touch stands for a double tap: close must still have run only once.
    l.onTouchOK();
    expect(l.node.isValid).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("a level without a prop shows no panel; OK follows the badge at once", () => {
    show(12, null);
    t.runUntil(() => findAll(t.scene(), "commonLevelUpgradeLayer").length > 0, 1);
    const l = layer();
    t.runUntil(() => !!l.okBtnNode?.active, 2);
    expect(l.newIconSp?.node.scale).toBeCloseTo(4.5, 5);
    expect(l.propBGSp?.node.active).toBe(false);
  });

  it.each([
    ["zh", true],
    ["tw", false],
  ] as const)("in %s the title is the letters: %s", (lang, letters) => {
    // beforeEach has already started an English scene with its spies. They are taken off first,
    // then start sets up the scene, the error list and the sound spy again for this language.
    vi.restoreAllMocks();
    start(lang);
    show(3);
    t.run(0.5);
    const l = layer();
    expect(l.titleNodeList.every((n) => n.active)).toBe(letters);
    expect(l.titleLangNode?.active).toBe(!letters);
  });

  it("a layer that fails to load runs closeFn at once and shows nothing", () => {
    // Makes the load of just this prefab fail. The caller must still get its callback, or whatever
    // waits for the show to end would hang.
    loader.setFailHook((p) => p === "common/commonLevelUpgradeLayer");
    const close = vi.fn();
    show(5, close);
    t.run(0.1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(findAll(t.scene(), "commonLevelUpgradeLayer")).toEqual([]);
  });
});
