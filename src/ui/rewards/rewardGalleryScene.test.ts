/*
 * Plays the reward gallery on a test clock and follows it through the stage name in its status
 * label. One test claims each screen by calling its touch handler and compares the stages seen
 * with the expected order; the other leaves during the box's hold and watches the director's
 * pause. Both share a scene and a console capture that are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { Label } from "../../engine/widgets/label";
import { captureConsole } from "../../testing/consoleCapture";
import { crashes, findAll, type RewardTestScene, startRewardTestScene } from "../../testing/rewardTestScene";
import { storeGainHeroLayer } from "../heroBoxes/commonStoreGainHeroPrizeLayer";
import { presenterInstance } from "./commonGainPrizeLayer";
import { commonLevelUpgradeLayer } from "./commonLevelUpgradeLayer";
import { REWARD_GALLERY_SCENE, registerRewardGalleryScene } from "./rewardGalleryScene";

let t: RewardTestScene;
let errors: unknown[][];

beforeEach(() => {
  t = startRewardTestScene("en");
  // Capturing starts before the scene loads, so errors raised while building it count too.
  errors = captureConsole().errorCalls;
  registerRewardGalleryScene();
  director.loadScene(REWARD_GALLERY_SCENE);
});

afterEach(() => vi.restoreAllMocks());

/**
 * A missing label reads as an empty string, the same as before the first stage is set.
 */
const stage = () => t.scene().getChildByName("gallery_status")?.getComponent(Label)?.string ?? "";

describe("reward gallery", () => {
  it("plays every reward screen in turn, claimed by hand, without a failure", () => {
    const seen: string[] = [];
    const until = (done: () => boolean, seconds: number): boolean =>
      t.runUntil(() => {
        // Records a stage only when it changes; the first poll adds the empty string that heads
        // the expected list.
        if (seen[seen.length - 1] !== stage()) seen.push(stage());
        return done();
      }, seconds);
    expect(until(() => stage() === "box-opening", 3)).toBe(true);
    expect(director.isPaused).toBe(true);
    // The number of pages need not be known; the cap of 40 ends the loop if the stage never comes.
    for (let i = 0; i < 40 && stage() !== "level-up"; i++) {
      until(() => !!presenterInstance()?.gainBtnNode?.active, 8);
      presenterInstance()?.onTouchGain();
    }
    expect(until(() => !!findAll(t.scene(), "btn_ok")[0]?.active, 5)).toBe(true);
    findAll(t.scene(), "commonLevelUpgradeLayer")[0]?.getComponent(commonLevelUpgradeLayer)?.onTouchOK();
    for (let i = 0; i < 5 && stage() !== "exchange"; i++) {
      until(() => !!storeGainHeroLayer.instance()?.gainBtnNode?.active, 10);
      storeGainHeroLayer.instance()?.onTouchGain();
    }
    expect(until(() => findAll(t.scene(), "commonExchangeGoldPanel").length === 1, 2)).toBe(true);
    expect(seen).toEqual(["", "box", "box-opening", "box-rewards", "rewards", "level-up", "multi-hero", "exchange"]);
    expect(crashes(errors)).toEqual([]);
  });

  it("leaves the next scene's pause alone when it is left during the hold", () => {
    expect(t.runUntil(() => stage() === "box-opening", 3)).toBe(true);
    director.registerScene("after_gallery", () => new Node("after_gallery"));
    director.loadScene("after_gallery");
    expect(director.isPaused).toBe(false);
    director.pause();
    // Longer than the gallery's 2500 ms hold, so a hold timer that outlived its scene would have
    // resumed the director by now.
    t.clock.advance(5000);
    expect(director.isPaused).toBe(true);
    director.resume();
    expect(crashes(errors)).toEqual([]);
  });
});
