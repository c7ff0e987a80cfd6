/*
 * Plays the multi-hero show in a test scene and compares the card labels on screen, page by page
 * and row by row, with the heroes passed to `show`. The helpers move scene time forward until the
 * claim button appears, read the page, claim it and go on until the layer hides. The cases cover
 * text sorting, page limits, empty and failed shows, and shows that start while another is
 * building or ending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loader } from "../../engine/loader";
import { seedRandom } from "../../engine/random";
import { captureConsole } from "../../testing/consoleCapture";
import { crashes, findAll, type RewardTestScene, startRewardTestScene } from "../../testing/rewardTestScene";
import { commonGainPrizeItem } from "../rewards/commonGainPrizeItem";
import { type commonStoreGainHeroPrizeLayer, show, storeGainHeroLayer } from "./commonStoreGainHeroPrizeLayer";
import { rollSuperBoxes } from "./heroBoxRoll";
import { groupHeroes, sortByDecimalText } from "./storeHeroQueue";

let t: RewardTestScene;
let errors: unknown[][];

beforeEach(() => {
  t = startRewardTestScene("en");
  errors = captureConsole().errorCalls;
});

afterEach(() => {
  // Runs after each test, so a crash logged from a timer or callback fails a test whose own
  // expectations all held.
  expect(crashes(errors)).toEqual([]);
  vi.restoreAllMocks();
});

function layer(): commonStoreGainHeroPrizeLayer {
  const l = storeGainHeroLayer.instance();
  if (!l) throw new Error("no multi-hero layer");
  return l;
}

/** The cards on the page's rows, row by row, as "hero x count". */
function rowsOnScreen(): string[][] {
  const list = layer().listNode;
  // Reads the labels from the node tree rather than from `_itemList`, so a card attached to the
  // wrong row, or left behind by an old page, shows up in the result.
  return (list?.children ?? []).map((row) =>
    row.children.map((n) => {
      const item = n.getComponent(commonGainPrizeItem);
      return item?.nameLabel?.string ?? "?";
    }),
  );
}

function waitClaim(): void {
  // The button turns active only after the last row's last card has completed, so waiting for it
  // means the whole page has been dealt.
  if (!t.runUntil(() => !!storeGainHeroLayer.instance()?.gainBtnNode?.active, 15)) throw new Error("no claim button");
}

/** Claims every page; the rows of each page. */
function claimAll(): string[][][] {
  const pages: string[][][] = [];
  // A first show has to load the prefab before the layer exists. The result is ignored: if no
  // layer becomes active, the loop is skipped and the list of pages is empty.
  t.runUntil(() => !!storeGainHeroLayer.instance()?.node.active, 1);
  while (storeGainHeroLayer.instance()?.node.active) {
    waitClaim();
    // The rows must be read before the claim, because moving on empties the list node.
    pages.push(rowsOnScreen());
    layer().onTouchGain();
    // Looks at the layer again one frame later, so a show started from `doneFn` counts as further
    // pages of the same run.
    t.run(1 / 60);
  }
  return pages;
}

describe("multi-hero show: sorting and grouping", () => {
  it("sorts by decimal text: 12 before 8 on the Yellow page, 15 and 16 before 7 and 9 on the SP page", () => {
    // As text "12" comes before "8", since "1" sorts before "8"; a numeric sort would give 8, 10,
    // 12, 14.
    expect(sortByDecimalText([8, 12, 10, 14])).toEqual([10, 12, 14, 8]);
    expect(sortByDecimalText([9, 16, 7, 15])).toEqual([15, 16, 7, 9]);
    expect(groupHeroes([8, 12, 8, 12, 12])).toEqual([
      { heroId: 12, count: 3 },
      { heroId: 8, count: 2 },
    ]);
  });

  it("heroes 8 and 12 appear as 12, then 8; heroes of no tier come on the SP page", () => {
    show([8, 12, 7, 1]);
    const pages = claimAll();
    expect(pages).toEqual([[["Mercenary X1"]], [["Juggernaut X1", "Exorcist X1"]], [["Templar X1"]]]);
  });
});

describe("multi-hero show: pages", () => {
  it("ten cards of one Yellow hero: one page with one card, count 10", () => {
    const done = vi.fn();
    show(
      Array.from({ length: 10 }, () => 12),
      done,
    );
    expect(claimAll()).toEqual([[["Juggernaut X10"]]]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a store 10-draw: at most three pages, rows of three, Normal and Yellow at most six cards, SP at most two", () => {
    seedRandom(11);
    const ids = rollSuperBoxes(10);
    // Ten Super Boxes hold 40 heroes or more, yet the pages stay small because repeats share a
    // card; the limits below count distinct heroes.
    show(ids);
    const pages = claimAll();
    expect(pages.length).toBeLessThanOrEqual(3);
    for (const page of pages) for (const row of page) expect(row.length).toBeLessThanOrEqual(3);
    const cards = pages.map((p) => p.flat().length);
    expect(cards[0]).toBeLessThanOrEqual(6);
    expect(cards[1]).toBeLessThanOrEqual(6);
    expect(cards[2]).toBeLessThanOrEqual(2);
    // "Juggernaut X10" splits into the name and "10". The sum over all cards must equal the number
    // of rolled ids, which proves that grouping loses no hero.
    const counted = pages.flat(2).reduce((n, name) => n + Number(name.split(" X")[1]), 0);
    expect(counted).toBe(ids.length);
  });

  it("an empty list runs doneFn at once and loads no layer", () => {
    const load = vi.spyOn(loader, "loadRes");
    const done = vi.fn();
    show([], done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it("a failed load runs doneFn; the heroes wait for the next show", () => {
    loader.setFailHook((p) => p === "common/commonStoreGainHeroPrizeLayer");
    const done = vi.fn();
    show([3], done);
    t.run(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    loader.setFailHook(null);
    // Adds nothing itself, but hero 3 is still queued from the failed show. `show` tests the queue
    // and not its argument, so this call loads the layer again and shows the Warrior.
    show([]);
    expect(claimAll()).toEqual([[["Warrior X1"]]]);
  });
});

describe("multi-hero show: re-entrant shows", () => {
  it("claiming the last page hides and tidies the layer before doneFn, which may show again", () => {
    const second = vi.fn();
    const first = vi.fn(() => {
      // Checked inside the callback because the order matters: a nested show would otherwise join
      // a page that is still up, or find its old cards.
      expect(layer().node.active).toBe(false);
      expect(layer()._itemList).toEqual([]);
      show([2], second);
    });
    show([1], first);
    expect(claimAll()).toEqual([[["Mercenary X1"]], [["Ranger X1"]]]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(findAll(t.scene(), "commonStoreGainHeroPrizeLayer")).toHaveLength(1);
  });

  it("a show while a page is building joins the show: the page keeps its cards, no stray card lands", () => {
    const a = vi.fn();
    const b = vi.fn();
    show([1, 2, 3, 4], a);
    // Stops right after the first card: it is added at once, while cards 2 and 3 of the row wait
    // on timers of 0.2 s and 0.4 s.
    t.runUntil(() => (storeGainHeroLayer.instance()?._itemList.length ?? 0) === 1, 5);
    show([10], b);
    waitClaim();
    expect(rowsOnScreen()).toEqual([["Mercenary X1", "Ranger X1", "Warrior X1"], ["Developer X1"]]);
    expect(claimAll()).toEqual([[["Mercenary X1", "Ranger X1", "Warrior X1"], ["Developer X1"]], [["Illusionist X1"]]]);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it("a page cleared while building stops its timers: nothing of the old page lands on the new one", () => {
    show([1, 2, 3, 4, 5]);
    t.runUntil(() => (storeGainHeroLayer.instance()?._itemList.length ?? 0) === 1, 5);
    show([12]);
    // Move on by hand while the first row is still dealing its cards.
    expect(layer()._showNextPrize()).toBe(true);
    // Long enough for the old row's timers to have fired had `_showInit` not cancelled them, and
    // for hero 12's title and card to appear.
    t.run(4);
    expect(rowsOnScreen()).toEqual([["Juggernaut X1"]]);
    expect(layer()._itemList).toHaveLength(1);
  });
});
