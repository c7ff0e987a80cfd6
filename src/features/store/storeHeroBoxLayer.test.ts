/*
 * Drives the hero-box tab through whole draws on simulated time and checks what a player would
 * gain or lose. Each test sets a token balance, opens the tab, touches draw buttons and advances
 * the clock with t.run, in seconds. Results are read from the balance, the toasts, the spied
 * gainHero calls and the openings found in the scene. The kit and the spy are made afresh before
 * each test, and a crash recorded by the kit fails the test afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lang } from "../../core/i18n/lang";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { ActivityTestKit } from "../../testing/activityTestKit";
import { crashes, findAll } from "../../testing/rewardTestScene";
import { setTokens, startStoreTestKit, toastsOf } from "../../testing/storeTestKit";
import { storeHeroBoxLayer } from "./storeHeroBoxLayer";
import { BOX_LAYER_PREFAB } from "./storePrefabs";

let t: ActivityTestKit;
let cards: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  t = startStoreTestKit();
  // The spy only counts; with no replacement given, the real gainHero still runs.
  cards = vi.spyOn(dataPlayer, "gainHero");
});

afterEach(() => {
  expect(crashes(t.errors)).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * The balance is set before show(), because show() is what refreshes the buttons from it.
 */
function openTab(tokens: number): storeHeroBoxLayer {
  setTokens(tokens);
  const tab = t.page(BOX_LAYER_PREFAB, storeHeroBoxLayer);
  tab.show();
  return tab;
}

const interactable = (tab: storeHeroBoxLayer) => tab.drawBtnList.map((b) => b.interactable);
/**
 * Counts hero cards, not boxes: one box makes several calls.
 */
const granted = () => cards.mock.calls.length;
const openings = () => findAll(t.scene(), "commonGainPrizeBox").length;
/**
 * Indexed like HERO_BOX_DRAWS, so a button number also picks its price and its prize picture.
 */
const DRAWS = ["onTouchBuyDraw1", "onTouchBuyDraw5", "onTouchBuyDraw10"] as const;

describe("draw buttons", () => {
  it("write their prices and are usable exactly when the balance covers them", () => {
    const tab = openTab(0);
    expect([tab.draw1PriceLabel?.string, tab.draw5PriceLabel?.string, tab.draw10PriceLabel?.string]).toEqual([
      "8",
      "30",
      "30",
    ]);
    // The balances sit on both sides of each price. At 30 two buttons change together, since the
    // 5-box and 10-box draws cost the same.
    const cases: [number, boolean[]][] = [
      [7, [false, false, false]],
      [8, [true, false, false]],
      [29, [true, false, false]],
      [30, [true, true, true]],
      [9999, [true, true, true]],
    ];
    for (const [tokens, want] of cases) {
      setTokens(tokens);
      tab.show();
      expect(interactable(tab), `${tokens} tokens`).toEqual(want);
    }
  });

  it("follow the spent price 1 ms after a draw, the daily draw not yet made", () => {
    const tab = openTab(8);
    tab.onTouchBuyDraw1();
    expect(dataPlayer.getFuHuoCoinCount()).toBe(0);
    t.run(1 / 60);
    expect(interactable(tab)).toEqual([false, false, false]);
    // Lets the first draw finish; while it runs _buy returns early, and the second draw would
    // leave the 30 tokens unspent.
    t.run(3);
    setTokens(30);
    tab.show();
    tab.onTouchBuyDraw5();
    t.run(1 / 60);
    expect(interactable(tab)).toEqual([false, false, false]);
  });
});

describe("a draw", () => {
  it.each([
    [0, 1, 8],
    [1, 5, 30],
    [2, 10, 30],
  ] as const)(
    "button %i spends its price at once and grants %i Super Boxes about 1.9 s later, in one opening",
    (button, boxes, price) => {
      // The token balance is capped: a gain past it leaves 9999.
      dataPlayer.gainFuHuoCoin(20_000);
      expect(dataPlayer.getFuHuoCoinCount()).toBe(9999);
      const tab = openTab(dataPlayer.getFuHuoCoinCount());
      tab[DRAWS[button]]();
      expect(dataPlayer.getFuHuoCoinCount()).toBe(9999 - price);
      expect(tab.boxPrizeSp?.spriteFrame).toBe(tab.boxPrizeSfList[button]);
      // The grant comes after the shake plus 0.3 + 0.2 + 0.7 = 1.2 s of cap movement. Nothing at
      // 1.8 s and everything by 2.0 s therefore leaves the shake between 0.6 and 0.8 s.
      t.run(1.8);
      expect(granted()).toBe(0);
      t.run(0.2);
      // Each Super Box gives four heroes, five on the openings its counter marks.
      expect(granted()).toBeGreaterThanOrEqual(4 * boxes);
      expect(granted()).toBeLessThanOrEqual(5 * boxes);
      expect(tab._disableDraw).toBe(true);
      // Draws are taken again once the machine has refilled, while the opening still plays.
      t.run(0.4);
      expect(openings()).toBe(1);
      expect(tab._disableDraw).toBe(false);
    },
  );

  it("refuses a balance below the price with the balance text, spending nothing", () => {
    const tab = openTab(29);
    tab.onTouchBuyDraw5();
    // Longer than a whole draw, so a grant wrongly started by the refused touch would show up in
    // the count.
    t.run(3);
    expect(toastsOf(t)).toEqual([lang("store.box_text_1")]);
    expect(dataPlayer.getFuHuoCoinCount()).toBe(29);
    expect(granted()).toBe(0);
  });

  it("allows the 10-box draw once per local date, testing the day before the balance", () => {
    const tab = openTab(100);
    tab.onTouchBuyDraw10();
    // The first draw must be over here, or the next touch would be dropped by the running-draw
    // check before reaching the date check and its toast.
    t.run(3);
    tab.onTouchBuyDraw10();
    expect(dataPlayer.getFuHuoCoinCount()).toBe(70);
    // With 5 tokens both refusals apply; the date text appears because _buy tests the day first.
    setTokens(5);
    tab.onTouchBuyDraw10();
    expect(toastsOf(t)).toEqual([lang("store.box_text_2"), lang("store.box_text_2")]);
    expect(dataPlayer.getFuHuoCoinCount()).toBe(5);
    t.nextDay();
    setTokens(30);
    tab.onTouchBuyDraw10();
    expect(dataPlayer.getFuHuoCoinCount()).toBe(0);
  });

  it("ignores every draw touch while one runs, without a toast", () => {
    const tab = openTab(100);
    tab.onTouchBuyDraw1();
    t.run(0.5);
    tab.onTouchBuyDraw1();
    tab.onTouchBuyDraw5();
    tab.onTouchBuyDraw10();
    // Only the first touch was paid: 100 - 8 = 92. The 10-box touch also leaves the day unmarked,
    // as that happens only after payment.
    expect(dataPlayer.getFuHuoCoinCount()).toBe(92);
    expect(toastsOf(t)).toEqual([]);
    expect(dataPlayer.todayIsBuyDraw10Box()).toBe(false);
  });
});

describe("a draw cut short", () => {
  it("by hiding the tab grants its boxes at once and leaves the machine ready", () => {
    const tab = openTab(30);
    tab.onTouchBuyDraw5();
    t.run(0.5);
    expect(granted()).toBe(0);
    tab.hide();
    // hide() deactivates the node, and onDisable then grants the five pending boxes within the
    // same call: at least 5 × 4 = 20 cards.
    expect(granted()).toBeGreaterThanOrEqual(20);
    expect(tab._disableDraw).toBe(false);
    t.run(0.5);
    expect(openings()).toBe(1);
    // Shown again, nothing is granted twice and the next draw is accepted.
    const before = granted();
    setTokens(8);
    tab.show();
    t.run(3);
    expect(granted()).toBe(before);
    tab.onTouchBuyDraw1();
    expect(dataPlayer.getFuHuoCoinCount()).toBe(0);
  });

  it("after the grant only finishes the refill", () => {
    const tab = openTab(8);
    tab.onTouchBuyDraw1();
    // Falls between the grant and the end of the refill. The draw still counts as running, but
    // _pendingCount is already 0, so cutting it short adds no cards.
    t.run(1.95);
    const after = granted();
    expect(after).toBeGreaterThan(0);
    tab.hide();
    expect(granted()).toBe(after);
    expect(tab._disableDraw).toBe(false);
  });

  it("by destroying the tab still grants", () => {
    const tab = openTab(8);
    tab.onTouchBuyDraw1();
    t.run(0.4);
    // At 0.4 s nothing has been granted yet, so any cards counted below come from the teardown.
    tab.node.destroy();
    t.run(1 / 60);
    expect(granted()).toBeGreaterThanOrEqual(4);
  });
});
