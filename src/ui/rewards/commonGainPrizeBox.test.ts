/*
 * Follows a hero box from its roll and grant through the opening animation to the presenter and
 * `closeFn`. The roll, the record, the loader and the scene are real; the random seed is fixed and
 * sounds are only recorded. Time moves by `t.run`, so each check sits at a chosen moment of the
 * opening. The tests rely on the grant happening inside `show`, before the box prefab is even
 * requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { soundMgr } from "../../core/soundMgr";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import { loader } from "../../engine/loader";
import { seedRandom } from "../../engine/random";
import { captureConsole } from "../../testing/consoleCapture";
import { crashes, findAll, type RewardTestScene, startRewardTestScene } from "../../testing/rewardTestScene";
import { commonGainPrizeBox, show, showBoxs } from "./commonGainPrizeBox";
import { presenterInstance } from "./commonGainPrizeLayer";

let t: RewardTestScene;
let errors: unknown[][];
let sounds: string[];

beforeEach(() => {
  t = startRewardTestScene("en");
  // A fixed seed makes the rolled heroes the same on every run.
  seedRandom(3);
  errors = [];
  sounds = [];
  errors = captureConsole().errorCalls;
  vi.spyOn(soundMgr, "playEffect").mockImplementation((name: string) => void sounds.push(name));
});

afterEach(() => {
  expect(crashes(errors)).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * Searches the scene anew at each call, so it gives undefined before the box loads and after it is
 * gone.
 */
const boxNode = () => findAll(t.scene(), "commonGainPrizeBox")[0];
/**
 * Sums the cards of heroes 1 to 6, a missing hero counting as 0; a card for any other hero would
 * not show up here.
 */
const totalCards = () => [1, 2, 3, 4, 5, 6].reduce((n, id) => n + (dataPlayer.getHero(id)?.count ?? 0), 0);

describe("hero box", () => {
  it.each([0, 1])("type %i: nothing granted, no sound, no box, closeFn() at once", (type) => {
    const close = vi.fn();
    const load = vi.spyOn(loader, "loadRes");
    const before = totalCards();
    expect(show(type, close)).toEqual({ canUnlockHeroIds: [], canUpgradeHeroIds: [] });
    // An empty argument list is the signal that no heroes came; a box that was played passes an
    // array instead.
    expect(close).toHaveBeenCalledWith();
    t.run(0.5);
    expect(totalCards()).toBe(before);
    expect(load).not.toHaveBeenCalled();
    expect(sounds).toEqual([]);
    expect(boxNode()).toBeUndefined();
  });

  it("grants before drawing, opens over the screen, hands the heroes to the reward pages, then closes", () => {
    const close = vi.fn();
    const before = totalCards();
    show(2, close);
    // Checked before any time is stepped: the card is in the record whatever happens to the
    // animation later.
    expect(totalCards()).toBe(before + 1);
    t.run(0.05);
    const node = boxNode();
    const box = node?.getComponent(commonGainPrizeBox);
    expect(node?.zIndex).toBe(9991);
    expect(sounds).toContain("snd_hero_box_open");
    expect(box?.boxSp?.spriteFrame?.name).toBe("img_hero_box_2_1");
    t.run(0.8);
    // About 0.85 s in, the box is at its third frame and nothing has been handed over; the next
    // 0.15 s crosses the step that does it.
    expect(presenterInstance()).toBeNull();
    expect(box?.boxSp?.spriteFrame?.name).toBe("img_hero_box_2_3");
    t.run(0.15);
    // Step 9: open, and the reward pages come up over the box.
    expect(box?.boxSp?.spriteFrame?.name).toBe("img_hero_box_2_4");
    expect(t.runUntil(() => !!presenterInstance()?.gainBtnNode?.active, 5)).toBe(true);
    expect(presenterInstance()?._page?.kind).toBe("normalHero");
    expect(boxNode()).toBe(node);
    expect(close).not.toHaveBeenCalled();
    // Claiming runs the layer's callback, which destroys the box and calls `closeFn` in the same
    // call, so no time needs to pass before the checks.
    presenterInstance()?.onTouchGain();
    expect(node?.isValid).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    const heroes = close.mock.calls[0]?.[0] as number[];
    expect(heroes).toHaveLength(1);
    expect(dataPlayer.getHero(heroes[0] as number)).toBeDefined();
  });

  it("store draws: one Super Box opening, the presenter gets every hero at step 9 as the box goes", () => {
    const presented: number[][] = [];
    const close = vi.fn();
    showBoxs(5, (ids) => presented.push(ids), close);
    t.run(0.85);
    expect(presented).toEqual([]);
    expect(boxNode()?.getComponent(commonGainPrizeBox)?.boxSp?.spriteFrame?.name).toBe("img_hero_box_4_3");
    t.run(0.1);
    // With a presenter supplied, the box completes right after calling it, so `closeFn` has
    // already run with an equal list of ids.
    expect(presented).toHaveLength(1);
    expect(presented[0]?.length).toBeGreaterThanOrEqual(20);
    expect(close).toHaveBeenCalledWith(presented[0]);
    t.run(1 / 60);
    expect(boxNode()).toBeUndefined();
    // All five boxes are counted although only one opening was played.
    expect(currentPlayerRecord().openBox4Count).toBe(5);
  });

  it("a box that fails to load closes without heroes, but the heroes stay granted", () => {
    // Only the box prefab fails. The grant came before the load, so the card stays and `closeFn`
    // still runs, letting the caller go on.
    loader.setFailHook((path) => path === "common/commonGainPrizeBox");
    const close = vi.fn();
    const before = totalCards();
    show(2, close);
    t.run(0.1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith();
    expect(boxNode()).toBeUndefined();
    expect(totalCards()).toBe(before + 1);
    // This logged error is expected, and the check in `afterEach` must not take it for a crash.
    expect(errors.some((e) => String(e[0]).startsWith("load common gain prize box panel error => "))).toBe(true);
  });
});
