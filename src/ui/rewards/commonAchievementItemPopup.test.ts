/*
 * Plays achievement banners in a headless engine and samples them frame by frame, checking their
 * timing, place, texts and the count of live ones. Each test starts on an empty scene with that
 * count at zero and a picture-free banner registered under the load path; tests of the real layout
 * register it over that path before they call show. After the module's show, the tests run at
 * least one frame before they look for a banner by its node name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bindGamePorts } from "../../app/boot/bindPorts";
import { dataPlayer } from "../../data/record/dataPlayer";
import { director } from "../../engine/director";
import { startHeadless } from "../../engine/headless";
import { loader } from "../../engine/loader";
import { Node } from "../../engine/node";
import { registerPrefab } from "../../engine/prefab";
import { labelFitFault } from "../../engine/screenAudit";
import { Label } from "../../engine/widgets/label";
import { captureConsole } from "../../testing/consoleCapture";
import {
  ACHIEVEMENT_POPUP_PREFAB,
  ACHIEVEMENT_POPUP_Z,
  achievementPopupControl,
  commonAchievementItemPopup,
  resetAchievementPopupForTests,
  show,
} from "./commonAchievementItemPopup";
import { ACHIEVEMENT_POPUP_HEIGHT, registerAchievementPopupPrefab } from "./commonAchievementItemPopupPrefab";

/**
 * Must equal the step of one runFrames frame: watch subtracts it from the clock to find where its
 * first frame began.
 */
const FRAME = 1 / 60;
const BANNER_H = 120;
const STRIP_W = 80;

/** The banner's tree without its pictures: what the timeline moves. */
function fixturePrefab(): Node {
  // banners() filters on this name, so it has to match the real prefab's root.
  const root = new Node("commonAchievementItemPopup");
  // show overwrites the width with the screen's; the height stays and sets how far the banner
  // slides.
  root.setContentSize(600, BANNER_H);
  const popup = root.addComponent(commonAchievementItemPopup);
  // A plain object is enough, as the banner only writes `string`.
  popup.nameLabel = { string: "" };
  popup.descLabel = { string: "" };
  const strip = new Node("effect");
  strip.setContentSize(STRIP_W, BANNER_H);
  root.addChild(strip);
  popup.effectNode = strip;
  return root;
}

beforeEach(() => {
  captureConsole();
  startHeadless({ seed: 3 });
  // The count is module state: one left over from an earlier test would delay the next banner by
  // 1.1 s.
  resetAchievementPopupForTests();
  registerPrefab(ACHIEVEMENT_POPUP_PREFAB, fixturePrefab);
  director.registerScene("banner_test", () => new Node("banner_test"));
  // Without a running scene, show adds no banner and only calls back.
  director.loadScene("banner_test");
  director.runFrames(1);
});

afterEach(() => {
  // Undoes the long-name spy, which would otherwise reach the tests after it.
  vi.restoreAllMocks();
});

const banners = () => (director.getScene() as Node).children.filter((c) => c.name === "commonAchievementItemPopup");
const top = () => director.getVisibleSize().height / 2;

/**
 * Runs `seconds` of frames and gives, per banner loaded in the first frame, the game time at
 * which it first showed and at which it was gone, from the start of that frame (its timeline
 * takes the whole frame's step).
 */
function watch(seconds: number): { enter: number; gone: number }[] {
  director.runFrames(1);
  const t0 = director.totalTime - FRAME;
  // NaN means not seen yet, so each time is taken once. One never taken stays NaN and fails
  // atFrameAfter, since comparisons with NaN are false.
  const watched = banners().map((node) => ({ node, enter: Number.NaN, gone: Number.NaN }));
  // Each pass samples before it steps, so the samples fall at 1/60 s, 2/60 s and so on; 4.5 s
  // gives 270 of them, the last at 4.5 s.
  for (let i = 0; i < Math.round(seconds / FRAME); i++) {
    for (const w of watched) {
      if (Number.isNaN(w.enter) && w.node.opacity > 0) w.enter = director.totalTime - t0;
      if (Number.isNaN(w.gone) && !w.node.isValid) w.gone = director.totalTime - t0;
    }
    director.runFrames(1);
  }
  return watched.map(({ enter, gone }) => ({ enter, gone }));
}

/** Within one frame after `expected`. */
function atFrameAfter(actual: number, expected: number): boolean {
  // The 1e-9 absorbs rounding in the summed frame times. For 1.1 s, anything from 1.1 to about
  // 1.1167 passes.
  return actual >= expected - 1e-9 && actual <= expected + FRAME + 1e-9;
}

describe("banner timeline", () => {
  it("staggers three banners of one moment by 0, 1.1 and 2.2 s, each 1.9 s on screen", () => {
    const done: number[] = [];
    for (const id of [92, 93, 102]) show(id, () => done.push(id));
    const seen = watch(4.5);
    expect(seen).toHaveLength(3);
    // Each banner reads the live count before adding itself, so the counts 0, 1 and 2 give these
    // delays. The 1.9 s is 0.4 in, 0.5 sweep, 0.8 hold and 0.2 out.
    [0, 1.1, 2.2].forEach((delay, i) => {
      const s = seen[i] as { enter: number; gone: number };
      expect(atFrameAfter(s.enter, delay), `banner ${i} enters at ${s.enter}`).toBe(true);
      expect(atFrameAfter(s.gone, delay + 1.9), `banner ${i} leaves at ${s.gone}`).toBe(true);
    });
    expect([done, achievementPopupControl._liveCount]).toEqual([[92, 93, 102], 0]);
  });

  it("slides in from just above the top edge to flush with it, screen-wide, over the scene's layers", () => {
    const node = fixturePrefab();
    director.getScene()?.addChild(node, ACHIEVEMENT_POPUP_Z);
    const popup = node.getComponent(commonAchievementItemPopup);
    // Called on the component itself, with no frame run before the next checks, so they see the
    // starting position.
    popup?.show(92);
    const config = dataPlayer.get_achievement_config(92);
    expect([popup?.nameLabel?.string, popup?.descLabel?.string]).toEqual([config?.name, config?.desc]);
    expect([node.width, node.x, node.zIndex]).toEqual([director.getVisibleSize().width, 0, ACHIEVEMENT_POPUP_Z]);
    expect(node.y).toBeCloseTo(top() + BANNER_H / 2);
    const strip = node.getChildByName("effect") as Node;
    expect(strip.x).toBeCloseTo(-director.getVisibleSize().width / 2);
    // The slide takes 24 frames; one more makes sure it has landed despite rounding.
    director.runFrames(Math.round(0.4 / FRAME) + 1);
    expect([node.y, node.opacity]).toEqual([top() - BANNER_H / 2, 255]);
    // The light strip has crossed to past the right edge by the end of its 0.5 s.
    director.runFrames(Math.round(0.5 / FRAME) + 1);
    expect(strip.x).toBeCloseTo(director.getVisibleSize().width / 2 + STRIP_W);
  });

  it("lets a banner destroyed with its scene delay no later banner", () => {
    show(92);
    show(93);
    director.runFrames(2);
    expect(achievementPopupControl._liveCount).toBe(2);
    director.loadScene("banner_test");
    director.runFrames(1);
    expect(achievementPopupControl._liveCount).toBe(0);
    // Had the two destroyed banners kept their places, this one would wait 2.2 s instead of
    // entering at once.
    show(102);
    const [seen] = watch(2.5);
    expect(atFrameAfter(seen?.enter ?? Number.NaN, 0)).toBe(true);
    // A banner that ends normally is counted off once, not again when its node is torn down.
    expect(achievementPopupControl._liveCount).toBe(0);
  });

  it("destroys a banner without a config unseen, and only calls back when its prefab fails", () => {
    const done = vi.fn();
    // An id without a config ends before the banner is counted or its timeline built, so neither
    // the count nor the callback moves.
    show(999, done);
    director.runFrames(2);
    expect([banners().length, achievementPopupControl._liveCount, done.mock.calls.length]).toEqual([0, 0, 0]);
    loader.setFailHook((path) => path === ACHIEVEMENT_POPUP_PREFAB);
    show(92, done);
    director.runFrames(2);
    expect([banners().length, done.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("prefab", () => {
  it("writes the texts into its labels and keeps the light inside a screen-wide strip", () => {
    // Replaces the fixture under the same path, so it must come before show loads it.
    registerAchievementPopupPrefab();
    show(93);
    director.runFrames(1);
    const [node] = banners();
    const popup = node?.getComponent(commonAchievementItemPopup);
    const config = dataPlayer.get_achievement_config(93);
    // The fixture's slots are plain objects, so a Label here shows that the real tree was played.
    expect(popup?.nameLabel).toBeInstanceOf(Label);
    expect([popup?.nameLabel?.string, popup?.descLabel?.string]).toEqual([config?.name, config?.desc]);
    expect([node?.width, node?.clipChildren, popup?.effectNode?.parent]).toEqual([
      director.getVisibleSize().width,
      true,
      node,
    ]);
    director.runFrames(Math.round(0.4 / FRAME));
    expect(node?.y).toBeCloseTo(top() - ACHIEVEMENT_POPUP_HEIGHT / 2);
    // The remaining 1.5 s is sweep, hold and slide out: 90 frames and one spare.
    director.runFrames(Math.round(1.5 / FRAME) + 1);
    expect([node?.isValid, achievementPopupControl._liveCount]).toEqual([false, 0]);
  });
});

describe("long texts", () => {
  it("a name too long for one line wraps onto two inside the banner, still readable", () => {
    registerAchievementPopupPrefab();
    const real = dataPlayer.get_achievement_config(93);
    const name = "A Champion Who Took Every Crown Of Every Season Without Ever Falling Once";
    // Has to be in place before show, because the banner reads the config when it starts. Only the
    // name changes; the description stays the real one.
    vi.spyOn(dataPlayer, "get_achievement_config").mockReturnValue(real ? { ...real, name } : null);
    show(93);
    // 30 frames: past the 0.4 s slide in and well before the banner ends at 1.9 s.
    director.runFrames(Math.round(0.5 / FRAME));
    const [node] = banners();
    const label = node?.getComponent(commonAchievementItemPopup)?.nameLabel as Label;
    expect(label.string).toBe(name);
    expect(labelFitFault(label)).toBeNull();
    expect(label.lines).toHaveLength(2);
    // The label may shrink from 34 to fit its box; 20 is the least this test accepts as readable.
    expect(label.actualFontSize).toBeGreaterThanOrEqual(20);
    // The box itself lies inside the banner.
    expect(label.node.width).toBeLessThanOrEqual(node?.width ?? 0);
    // Taking the absolute y tests the edge farther from the banner's centre: a box 58 high at y 20
    // reaches 49, within 60.
    expect(Math.abs(label.node.y) + label.node.height / 2).toBeLessThanOrEqual(ACHIEVEMENT_POPUP_HEIGHT / 2);
  });
});

describe("record binding", () => {
  it("shows the banner of an achievement the record completes", () => {
    // Must precede the record call below: the test never calls show itself, so the banner has to
    // come through this binding.
    bindGamePorts();
    dataPlayer.achievement___on___war_pickup_back_shield();
    director.runFrames(2);
    expect(banners()).toHaveLength(1);
    expect(banners()[0]?.getComponent(commonAchievementItemPopup)?.nameLabel?.string).toBe(
      dataPlayer.get_achievement_config(103)?.name,
    );
  });
});
