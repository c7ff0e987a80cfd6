/*
 * Drives the skin tab through its own touch handlers and checks what the slots, arrows, page label
 * and player record show afterwards. Expected goods come from the store's list itself, so the
 * tests follow list order rather than fixed ids, apart from skin 54. A test usually sets up
 * ownership, unlocked heroes and tokens first, then opens the tab, because the tab reads the
 * record only when it redraws. Each test starts on a new kit, and any crash the kit collected
 * fails it at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { lang } from "../../core/i18n/lang";
import { dataStore } from "../../data/dataStore";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import type { ActivityTestKit } from "../../testing/activityTestKit";
import { crashes } from "../../testing/rewardTestScene";
import { setTokens, startStoreTestKit, toastsOf, unlockHeroes } from "../../testing/storeTestKit";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { clampPage, turnPage } from "./skinGoodsPaging";
import { storeHeroSkinLayer } from "./storeHeroSkinLayer";
import { SKIN_LAYER_PREFAB } from "./storePrefabs";

let t: ActivityTestKit;
let addSkin: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  t = startStoreTestKit();
  // This spy only records and lets the real addHeroSkin run, while show is replaced by a no-op, so
  // a purchase puts no reward page over the tab.
  addSkin = vi.spyOn(gainPrizeLayer, "addHeroSkin");
  vi.spyOn(gainPrizeLayer, "show").mockImplementation(() => {});
});

afterEach(() => {
  // A crash caught by the kit would not fail a test by itself, so the collected errors are checked
  // after each one.
  expect(crashes(t.errors)).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * Read once when the module loads, in unfiltered list order. With eight goods to a page, ALL[8]
 * opens the second page and ALL[16] the third.
 */
const ALL = dataStore.getHeroSkinGoodsList().map((g) => g.skinId);
/**
 * An unknown skin gives hero 0, the same fallback the goods use for a hero that does not exist.
 */
const heroOf = (skinId: number) => dataPlayer.getHeroSkinConfig(skinId)?.hero ?? 0;

/**
 * show() goes to page 0 and draws from the record as it is now. A record change made after this
 * call stays invisible until something redraws the tab.
 */
function openTab(): storeHeroSkinLayer {
  const tab = t.page(SKIN_LAYER_PREFAB, storeHeroSkinLayer);
  tab.show();
  return tab;
}

/** The skin shown in each slot, or null for a hidden slot. */
const slots = (tab: storeHeroSkinLayer) => tab._itemList.map((i) => (i.node.active ? i._skinId : null));
/**
 * Left arrow first, then right. An arrow plays while there is a page on its side without wrapping,
 * so the first of four pages reads false, true.
 */
const arrows = (tab: storeHeroSkinLayer) => [tab.leftBtnAnim?.isPlaying?.(), tab.rightBtnAnim?.isPlaying?.()];

/** Owns every sold skin but those listed. */
function ownAllBut(keep: readonly number[]): void {
  // Replaces the owned list outright, so under the not-owned filter exactly the goods in keep
  // remain, still in list order.
  currentPlayerRecord().heroSkinList = ALL.filter((id) => !keep.includes(id));
}

describe("pages", () => {
  it("show the 32 goods in list order on four pages that wrap round", () => {
    const tab = openTab();
    expect(slots(tab)).toEqual(ALL.slice(0, 8));
    expect(tab.pageLabel?.string).toBe("1/4");
    expect(arrows(tab)).toEqual([false, true]);
    // A still arrow can be touched all the same: going left from page 0 wraps to page 3, whose
    // slots hold goods 24 to 31.
    tab.onTouchLeft();
    expect([tab._page, tab.pageLabel?.string]).toEqual([3, "4/4"]);
    expect(slots(tab)).toEqual(ALL.slice(24, 32));
    expect(arrows(tab)).toEqual([true, false]);
    tab.onTouchRight();
    expect(tab.pageLabel?.string).toBe("1/4");
  });

  it("of nine goods show one good and seven hidden slots on the second", () => {
    // Nine goods make two pages. On page 1 slot 0 takes good 8 * 1 + 0 = 8, and slots 1 to 7 ask
    // for goods 9 to 15, which do not exist, so they are hidden.
    const keep = ALL.slice(0, 9);
    ownAllBut(keep);
    const tab = openTab();
    tab.onTouchCheckBoxB();
    expect(tab.pageLabel?.string).toBe("1/2");
    tab.onTouchRight();
    expect(slots(tab)).toEqual([keep[8], null, null, null, null, null, null, null]);
  });

  it("of an empty list hide every slot, read 1/0 and stay on page 0", () => {
    ownAllBut([]);
    const tab = openTab();
    tab.onTouchCheckBoxB();
    expect(slots(tab)).toEqual(Array(8).fill(null));
    // The label is page + 1 over the count, and an empty list has 0 pages with the page held at 0,
    // hence 1/0.
    expect(tab.pageLabel?.string).toBe("1/0");
    // Turning with a count of 0 must stay at 0; a plain remainder by 0 would give NaN and break
    // every later slot index.
    tab.onTouchRight();
    tab.onTouchLeft();
    expect(tab._page).toBe(0);
  });

  it("clamp a page number past the page count", () => {
    // Arguments are page and page count: 5 of 2 falls back to the last page 1, while an empty list
    // and a negative page both give 0.
    expect([clampPage(5, 2), clampPage(1, 2), clampPage(3, 0), clampPage(-1, 4)]).toEqual([1, 1, 0, 0]);
    // The third argument is the step. One back from page 0 of 4 gives 3, one on from page 3 gives
    // 0, and no pages gives 0.
    expect([turnPage(0, 4, -1), turnPage(3, 4, 1), turnPage(0, 0, 1)]).toEqual([3, 0, 0]);
    const tab = openTab();
    // Sets a stale page by hand; the redraw must pull it back to 3, the last of four, before it
    // picks goods.
    tab._page = 9;
    tab.refreshGoodsList();
    expect([tab._page, tab.pageLabel?.string]).toEqual([3, "4/4"]);
  });

  it("skip to the page of a skin under the filters, or to the first page when they hide it", () => {
    const tab = openTab();
    // Index 16 divided by eight goods a page is page 2, which the label shows as 3.
    tab.showAndSkipTo(ALL[16] as number);
    expect(tab.pageLabel?.string).toBe("3/4");
    tab.onTouchCheckBoxA();
    // A skin of a locked hero is filtered out once box A is on, so the search finds no index and
    // the tab falls back to page 0.
    const locked = ALL.find((id) => !dataPlayer.heroIsUnlock(heroOf(id))) as number;
    tab.showAndSkipTo(locked);
    expect(tab._page).toBe(0);
  });
});

describe("filters", () => {
  it("keep only unlocked heroes' skins and the skins not owned, redrawing boxes and captions", () => {
    const tab = openTab();
    // Nothing redraws at this point; the next touch picks the unlock up. The step to the right
    // also leaves page 0, so the later check proves that a filter touch returns to the first page.
    unlockHeroes([8]);
    tab.onTouchRight();
    tab.onTouchCheckBoxA();
    // Despite its name this holds the skins of every unlocked hero, which is exactly what filter A
    // lets through.
    const hero8 = ALL.filter((id) => dataPlayer.heroIsUnlock(heroOf(id)));
    expect(hero8).toContain(54);
    expect(slots(tab).filter((s) => s !== null)).toEqual(hero8.slice(0, 8));
    expect(tab._page).toBe(0);
    // Box frames are off at 0 and on at 1. Captions come in pairs, 0 and 1 for filter A, 2 and 3
    // for filter B, so A on with B off shows 1 and 2.
    expect(tab.checkBoxSpList.map((s) => s.spriteFrame)).toEqual([tab.checkBoxSfList[1], tab.checkBoxSfList[0]]);
    expect(tab.checkBoxDescSpList.map((s) => s.spriteFrame)).toEqual([
      tab.checkBoxDescSfList[1],
      tab.checkBoxDescSfList[2],
    ]);
    currentPlayerRecord().heroSkinList.push(54);
    tab.onTouchCheckBoxB();
    expect(slots(tab)).not.toContain(54);
    expect(tab.checkBoxDescSpList[1]?.spriteFrame).toBe(tab.checkBoxDescSfList[3]);
  });
});

describe("a good", () => {
  it("of a locked hero shows the locked tag and the way to the hero, never a price", () => {
    // Plenty of tokens, so the missing buy button can only come from the locked hero.
    setTokens(999);
    const tab = openTab();
    const item = tab._itemList[0];
    expect(dataPlayer.heroIsUnlock(heroOf(ALL[0] as number))).toBe(false);
    expect([item?.buyBtnNode?.active, item?.alreadyNode?.active]).toEqual([false, false]);
    expect([item?.unlockBtnNode?.active, item?.unlockTagNode?.active]).toEqual([true, true]);
    const sent: unknown[] = [];
    for (const name of ["evt_home3_toolbar_return", "evt_home3_toolbar_select_menu", "evt_home3_jump_to_hero"] as const)
      eventMgr.addEvent(name, (arg: unknown) => sent.push([name, arg]), tab);
    item?.onTouchUnlockHero();
    // The order counts as well as the arguments: the toolbar returns, menu 0 is selected, and only
    // then comes the jump to the hero.
    expect(sent).toEqual([
      ["evt_home3_toolbar_return", undefined],
      ["evt_home3_toolbar_select_menu", 0],
      ["evt_home3_jump_to_hero", heroOf(ALL[0] as number)],
    ]);
  });

  it("shows its hero standing in the skin with the skin's temporary-HP pips", () => {
    const tab = openTab();
    const item = tab._itemList[0];
    // The preview node stays off until its prefab load answers, so the test lets time run until it
    // appears.
    expect(t.runUntil(() => item?._role?.node.active === true, 1)).toBe(true);
    expect(item?._role?.bodySp?.spriteFrame?.name).toBe("stand_front1");
    expect(item?._role?.bulletSp?.node.active).toBe(false);
    const hp = dataPlayer.getHeroSkinConfig(ALL[0] as number)?.hp ?? 0;
    expect(item?.hpAttribute?._tempHP).toBe(hp);
    t.run(0.5);
    // After half a second the body shows another frame, which proves that the standing animation
    // is running.
    expect(item?._role?.bodySp?.spriteFrame?.name).not.toBe("stand_front1");
  });

  it("is bought once: spent, owned, shown on a reward page, and a second touch spends nothing", () => {
    const skin = ALL[0] as number;
    unlockHeroes([heroOf(skin)]);
    setTokens(100);
    const tab = openTab();
    const item = tab._itemList[0];
    expect(item?.buyBtnNode?.active).toBe(true);
    expect(item?.priceLabel?.string).toBe("30");
    item?.onTouchBuy();
    // The second touch stops at the ownership check before any tokens are spent: 100 - 30 leaves
    // 70, not 40.
    item?.onTouchBuy();
    expect(dataPlayer.getFuHuoCoinCount()).toBe(70);
    expect(dataPlayer.isHaveHeroSkin(skin)).toBe(true);
    expect(dataPlayer.getHeroSkinId(heroOf(skin))).toBe(skin);
    expect(addSkin.mock.calls).toEqual([[skin]]);
    expect([item?.buyBtnNode?.active, item?.alreadyNode?.active]).toEqual([false, true]);
  });

  it("with too few tokens only shows the toast", () => {
    const skin = ALL[0] as number;
    unlockHeroes([heroOf(skin)]);
    // One token short of the price of 30. The spend is refused, so the handler leaves before the
    // skin is granted and the buy button stays.
    setTokens(29);
    const tab = openTab();
    tab._itemList[0]?.onTouchBuy();
    expect(toastsOf(t)).toEqual([lang("store.skin_item_text_2")]);
    expect(dataPlayer.getFuHuoCoinCount()).toBe(29);
    expect(tab._itemList[0]?.buyBtnNode?.active).toBe(true);
  });

  it("bought as the last one of the last page under the not-owned filter moves the tab back a page", () => {
    const keep = ALL.slice(0, 9);
    ownAllBut(keep);
    unlockHeroes([heroOf(keep[8] as number)]);
    setTokens(100);
    const tab = openTab();
    tab.onTouchCheckBoxB();
    tab.onTouchRight();
    // Buying the ninth good leaves eight, so the page count drops from 2 to 1 and page 1 is
    // clamped to 0. The slot that sold it now shows the first good.
    tab._itemList[0]?.onTouchBuy();
    expect([tab._page, tab.pageLabel?.string]).toEqual([0, "1/1"]);
    expect(slots(tab)).toEqual(keep.slice(0, 8));
  });
});
