/*
 * Checks the store-review panel from its opening to the payout: what each mode looks like, what OK
 * and the way out do, and how the single kept instance is reused. Each test gets a new scene, a
 * mock rating prompt published as the native shell, and a module that holds no panel. Tests open
 * the panel through `open`, compare it through `look`, and read the paid tokens from the player's
 * record and from the reward page. After each test the captured errors must contain no crash.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { bindRecordPresenter } from "../../data/record/recordPresenter";
import { loader } from "../../engine/loader";
import { getPrefab } from "../../engine/prefab";
import { forgetPopDialogs, showStoreReviewPanel } from "../../lobby/popups/popDialogs";
import { publishAppSdk } from "../../platform/native/appSdk";
import type { ActivityTestKit } from "../../testing/activityTestKit";
import { crashes } from "../../testing/rewardTestScene";
import { setTokens, startStoreTestKit } from "../../testing/storeTestKit";
import { presenterInstance } from "../../ui/rewards/commonGainPrizeLayer";
import { installRewardPresenter } from "../../ui/rewards/gainPrizeLayer";
import { registerDialogPrefabs } from "./dialogPrefabs";
import {
  resetStoreReviewPanelForTests,
  STORE_REVIEW_PANEL_PREFAB,
  STORE_REVIEW_TOKENS,
  show,
  storeReviewPanel,
} from "./storeReviewPanel";

let t: ActivityTestKit;
let prompt: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  t = startStoreTestKit();
  registerDialogPrefabs();
  resetStoreReviewPanelForTests();
  prompt = vi.fn<() => void>();
  // The panel asks for the shell at the moment OK is pressed, so a test can still publish another
  // one after this setup.
  publishAppSdk({ showStoreReview: prompt });
  installRewardPresenter();
});

afterEach(() => {
  publishAppSdk(null);
  bindRecordPresenter(null);
  // The shell and the presenter are released first, because a failing expectation throws and ends
  // the cleanup here.
  expect(crashes(t.errors)).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * Null means closed as well as never opened, since closing takes the node off the scene.
 */
function panelInScene(): storeReviewPanel | null {
  return t.scene().getChildByName("storeReviewPanel")?.getComponent(storeReviewPanel) ?? null;
}

/**
 * Gives the load 0.1 s and then the pop-in its full 0.6 s, so that `look` sees a scale of exactly
 * 1. Reopening after a close goes the same way and returns the kept instance.
 */
function open(isPrize: boolean, closeFn?: () => void): storeReviewPanel {
  show(isPrize, closeFn);
  t.run(0.1);
  const panel = panelInScene();
  if (!panel) throw new Error("the panel did not open");
  t.run(0.6);
  return panel;
}

/**
 * Flattens the visible state into one comparable object. `frame` is the position in the panel's
 * own list, 0 for asking and 1 for reward, and would be -1 for a picture outside it.
 */
const look = (p: storeReviewPanel) => ({
  frame: p.bgSfList.indexOf(p.bgSp?.spriteFrame as never),
  button: p.btnLabel?.string,
  closeShown: p.closeBtnNode?.active,
  open: p.node.parent === t.scene(),
  scale: p.bgSp?.node.scale,
});

/** The token page the claim queued, once the presenter shows it. */
function tokenCards(): string[] {
  // The reward page comes up some time after the claim, so this waits up to 5 s for its gain
  // button before reading the card names.
  t.runUntil(() => !!presenterInstance()?.gainBtnNode?.active, 5);
  return (presenterInstance()?._itemList ?? []).map((c) => c.nameLabel?.string ?? "");
}

describe("ask mode", () => {
  it("asks on the first background with the way out shown; OK opens the rating prompt and turns to the reward mode", () => {
    const closed = vi.fn();
    const p = open(false, closed);
    expect(look(p)).toEqual({ frame: 0, button: "Leave a comment", closeShown: true, open: true, scale: 1 });
    p.onTouchOK();
    expect(prompt).toHaveBeenCalledTimes(1);
    // Turning to the reward mode calls `show` again, which restarts the pop-in from scale 0.
    t.run(0.6);
    expect(look(p)).toEqual({ frame: 1, button: "Claim", closeShown: false, open: true, scale: 1 });
    // The close callback is handed on to the reward mode, so it must not have run yet, and nothing
    // is paid or marked.
    expect([closed.mock.calls.length, dataPlayer.getFuHuoCoinCount(), dataPlayer.isGainStoreReviewPrize()]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it("the way out closes with nothing paid, and runs the close callback once", () => {
    const closed = vi.fn();
    const p = open(false, closed);
    p.onTouchClose();
    // The callback is cleared before it is run, so a second close finds none. The node stays valid
    // because the module keeps it for the next opening.
    p.onTouchClose();
    expect([closed.mock.calls.length, p.node.parent, p.node.isValid]).toEqual([1, null, true]);
    expect([prompt.mock.calls.length, dataPlayer.getFuHuoCoinCount(), dataPlayer.isGainStoreReviewPrize()]).toEqual([
      0,
      0,
      false,
    ]);
  });

  // The two rows reach the two halves of the check before the prompt: no shell at all, and a shell
  // whose `showStoreReview` is not a function.
  it.each([
    ["no native shell", null],
    ["a shell without a rating prompt", { buy: () => {} }],
  ])("with %s OK still turns to the reward mode", (_what, app) => {
    publishAppSdk(app);
    const p = open(false);
    p.onTouchOK();
    expect([p._isPrize, look(p).button, look(p).open]).toEqual([true, "Claim", true]);
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe("reward mode", () => {
  it("OK pays 2 tokens once, shows the token page, marks the prize and closes, running the callback once", () => {
    const closed = vi.fn();
    const refreshes = vi.fn();
    eventMgr.addEvent("evt_refresh_fuhuo_coin", refreshes, refreshes);
    const p = open(false, closed);
    p.onTouchOK();
    // The first press only turned the panel to its reward mode; this one marks the prize, pays and
    // closes.
    p.onTouchOK();
    expect(STORE_REVIEW_TOKENS).toBe(2);
    expect([dataPlayer.getFuHuoCoinCount(), dataPlayer.isGainStoreReviewPrize(), refreshes.mock.calls.length]).toEqual([
      2,
      true,
      1,
    ]);
    expect([closed.mock.calls.length, p.node.parent]).toEqual([1, null]);
    expect(tokenCards()).toEqual(["Token x2"]);
    eventMgr.removeEvent("evt_refresh_fuhuo_coin", refreshes, refreshes);
  });

  it("one token below the cap, the claim leaves the balance at the cap", () => {
    // 9998 + 2 would be 10000, but the balance must stop at 9999.
    setTokens(9998);
    const p = open(true);
    expect(look(p)).toEqual({ frame: 1, button: "Claim", closeShown: false, open: true, scale: 1 });
    p.onTouchOK();
    expect(dataPlayer.getFuHuoCoinCount()).toBe(9999);
  });

  it("a reopening after the claim pays nothing more, in either mode, and each opening's callback runs once", () => {
    const first = vi.fn();
    const p = open(true, first);
    p.onTouchOK();
    expect(tokenCards()).toEqual(["Token x2"]);
    // Takes the first reward page away, so that a page found active at the end could only come
    // from a second payout.
    presenterInstance()?.onTouchGain();
    t.run(1);
    const second = vi.fn();
    const again = open(true, second);
    expect(again).toBe(p);
    // The prize is already marked, so OK in reward mode skips the payment and just closes.
    again.onTouchOK();
    const third = vi.fn();
    // In ask mode OK still calls the prompt, then closes instead of turning to the reward. This is
    // the one prompt counted below, as the first two openings began in reward mode.
    open(false, third).onTouchOK();
    t.run(1);
    expect(dataPlayer.getFuHuoCoinCount()).toBe(2);
    expect(presenterInstance()?.node.active ?? false).toBe(false);
    // A player who has had the tokens gets the prompt and no reward step after it.
    expect([prompt.mock.calls.length, panelInScene()]).toEqual([1, null]);
    expect([first.mock.calls.length, second.mock.calls.length, third.mock.calls.length]).toEqual([1, 1, 1]);
  });
});

describe("the module", () => {
  it("keeps one instance, puts it back at the window centre and makes a new one once it is destroyed", () => {
    expect(getPrefab(STORE_REVIEW_PANEL_PREFAB)).toBeTruthy();
    // The spy lets the real loader work and only counts: one load serves both openings of the kept
    // panel, and a second is needed after it is destroyed.
    const load = vi.spyOn(loader, "loadRes");
    const p = open(false);
    p.onTouchClose();
    expect(open(false)).toBe(p);
    expect([p.node.x, p.node.y]).toEqual([0, 0]);
    expect(load).toHaveBeenCalledTimes(1);
    p.onTouchClose();
    // Destroying the node makes the panel tell the module to forget it, so the next opening has to
    // build a new one.
    p.node.destroy();
    t.run(0.1);
    const fresh = open(true);
    expect(fresh).not.toBe(p);
    expect(load).toHaveBeenCalledTimes(2);
    expect(t.errors.filter((e) => e[0] === "load store review panel error => ")).toEqual([]);
  });

  it("a prefab that does not load logs it and runs the close callback at once, leaving no loading layer", () => {
    // Answers with an error inside the call itself, so the close callback can be checked before
    // any time runs.
    vi.spyOn(loader, "loadRes").mockImplementation((_p, _t, _pr, done) => done?.(new Error("gone"), null));
    const closed = vi.fn();
    show(false, closed);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(t.errors.some((e) => e[0] === "load store review panel error => ")).toBe(true);
    // Time passes before these checks so that a panel or loading layer turning up late would be
    // noticed.
    t.run(0.5);
    expect(panelInScene()).toBeNull();
    expect(t.scene().getChildByName("commonShadeLayer")?.active ?? false).toBe(false);
  });

  it("opened by the lobby's pop-up queue, asks, pays and hands back to the queue once", () => {
    forgetPopDialogs();
    const done = vi.fn();
    showStoreReviewPanel(false, done);
    t.run(0.7);
    const p = panelInScene();
    expect(p && look(p)).toEqual({ frame: 0, button: "Leave a comment", closeShown: true, open: true, scale: 1 });
    p?.onTouchOK();
    // The first press asked for the rating and this one claims, which gives one prompt, 2 tokens
    // and a single return to the queue.
    p?.onTouchOK();
    expect([prompt.mock.calls.length, dataPlayer.getFuHuoCoinCount(), done.mock.calls.length]).toEqual([1, 2, 1]);
    forgetPopDialogs();
  });
});
