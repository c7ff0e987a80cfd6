/*
 * Plays the lobby's hero layer in a headless-style test scene and checks what a player's touches
 * do to the panel, the hero card, the saved record and the reported events. Most tests first
 * prepare dataPlayer, then open the layer, touch a grid and read the outcome back from the widgets
 * and from dataPlayer. That order matters, because the panel picks its opening tab from the record
 * while it is being shown. Prize screens, event reports and, where needed, video ads and the gold
 * exchange are replaced by spies, so their effects arrive at once and can be compared as plain
 * lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataWar } from "../../battle/setup/dataWar";
import { eventMgr } from "../../core/eventMgr";
import type { EventName } from "../../core/eventTable";
import { reportLog } from "../../core/gameEvent";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { loader } from "../../engine/loader";
import type { Label } from "../../engine/widgets/label";
import { type LobbyTestScene, startLobbyTestScene } from "../../testing/lobbyTestScene";
import { crashes, findAll } from "../../testing/rewardTestScene";
import * as exchange from "../../ui/rewards/commonExchangeGoldPanel";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import * as tips from "../../ui/widgets/commonTipPopup";
import { HOME3_EVT } from "../home3Events";
import { HERO_EVT } from "./heroEvents";
import { home3HeroInfo } from "./home3HeroInfo";
import { home3HeroPanel } from "./home3HeroPanel";
import type { home3HeroPanelGrid } from "./home3HeroPanelGrid";
import { home3HeroSelect } from "./home3HeroSelect";

/**
 * The scene and the three lists below are made anew before each test, so the helpers read
 * whichever scene is current.
 */
let t: LobbyTestScene;
/**
 * Reported game events as pairs of name and the id parameter; the id is undefined when the report
 * carried none.
 */
let events: [string, unknown][];
/**
 * Prize screens asked for, in call order, as a kind and a hero id, such as "unlock 2".
 */
let queued: string[];
let errors: unknown[][];

beforeEach(() => {
  errors = [];
  // Errors are collected instead of printed, so a crash the scene logs without throwing can still
  // fail the test in afterEach.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  t = startLobbyTestScene();
  events = [];
  queued = [];
  vi.spyOn(reportLog, "gameEvent").mockImplementation((name: string, params?: Record<string, unknown>) => {
    events.push([name, params?.id]);
  });
  vi.spyOn(gainPrizeLayer, "addHeroUnlock").mockImplementation((id) => void queued.push(`unlock ${id}`));
  vi.spyOn(gainPrizeLayer, "addHeroUpgrade").mockImplementation((id) => void queued.push(`upgrade ${id}`));
  vi.spyOn(gainPrizeLayer, "addHero").mockImplementation((id) => void queued.push(`hero ${id}`));
  // Calls the callback at once, so code that waits for the prize screen to close goes on within
  // the same call.
  vi.spyOn(gainPrizeLayer, "show").mockImplementation((done) => done?.());
});

afterEach(() => {
  expect(crashes(errors)).toEqual([]);
  // The loader is shared by the tests, so a failure hook set in one must not reach the next.
  loader.setFailHook(null);
  vi.restoreAllMocks();
});

/**
 * Subscribes from the moment of the call, so it has to come before the action under test. The
 * returned array fills in place with the first argument of each dispatch and also serves as the
 * listener's owner.
 */
function sent(name: EventName): unknown[] {
  const got: unknown[] = [];
  eventMgr.addEvent(name, (a) => got.push(a), got);
  return got;
}

function openHeroLayer(): home3HeroPanel {
  t.press("menu_0");
  // The panel is loaded and slid in over several frames; looking for it before the toolbar is
  // ready could find nothing.
  expect(t.runUntil(() => t.toolbar().isReady(), 3)).toBe(true);
  return panel();
}

function panel(): home3HeroPanel {
  const found = findAll(t.scene(), "home3HeroPanel")[0]?.getComponent(home3HeroPanel);
  if (!found) throw new Error("no hero panel");
  return found;
}

function grids(): home3HeroPanelGrid[] {
  return panel().heroList?._itemList ?? [];
}

/**
 * Looks up by the hero a grid holds now. Grids are refilled on a tab change, so this throws for a
 * hero of another tab, and a grid fetched earlier may hold someone else later.
 */
function grid(heroId: number): home3HeroPanelGrid {
  const g = grids().find((x) => x.getHeroId() === heroId);
  if (!g) throw new Error(`no grid of hero ${heroId}`);
  return g;
}

function card(): home3HeroInfo {
  return t.node("hero_card").getComponent(home3HeroInfo) as home3HeroInfo;
}

/**
 * Cards alone do not unlock a hero: hero 12 with 10 cards still counts as locked further down.
 * Writing a level into the record is what makes it unlocked here.
 */
function unlocked(id: number, level = 1, cards = 0): void {
  const rec = dataPlayer.gainHero(id, cards);
  if (rec) rec.level = level;
}

function touch(heroId: number): void {
  grid(heroId).onTouchGrid();
  // Selecting animates for 0.05 s, so 0.2 s leaves the grid and its button at rest before anything
  // is read.
  t.run(0.2);
}

describe("tabs and grids", () => {
  it("opens on the shown hero's tab with no grid selected; the SP tab has two heroes and four empty slots", () => {
    const p = openHeroLayer();
    // No hero can be unlocked in the fresh record, so the panel falls back to the hero on the
    // card, whose tab is 1.
    expect(p._selectTabId).toBe(1);
    expect(grids().map((g) => g.getHeroId())).toEqual([1, 2, 3, 4, 5, 6]);
    expect(grids().some((g) => g.isSelect())).toBe(false);
    p.onTouchTab(null, "3");
    // The animated fill is staggered: slot 5 waits 0.2 s and then pops for 0.25 s, ending at 0.45
    // s, just inside this run.
    t.run(0.5);
    expect(grids().map((g) => g.getHeroId())).toEqual([15, 16, 0, 0, 0, 0]);
    expect(grids()[3]?.heroNode?.active).toBe(false);
    // An empty slot holds hero id 0, and its touch stops in the grid before reaching the list.
    grids()[3]?.onTouchGrid();
    expect(grids().some((g) => g.isSelect())).toBe(false);
    expect(p.heroRoll?.rollBtn?.interactable).toBe(false);
    expect(p.heroRoll?.priceLabel?.node.parent?.active).toBe(false);
  });

  it("keeps the tab while a fill runs, and opens on an unlockable hero's tab", () => {
    // Ten cards make hero 12 unlockable. As the one candidate it is picked whatever the random
    // number is, so the opening tab is certain.
    dataPlayer.gainHero(12, 10);
    const p = openHeroLayer();
    expect(p._selectTabId).toBe(2);
    p.onTouchTab(null, "1");
    // Arrives while the fill of tab 1 still runs and is dropped, not queued; after the wait the
    // tab is therefore still 1.
    p.onTouchTab(null, "3");
    t.run(0.5);
    expect(p._selectTabId).toBe(1);
  });
});

describe("choosing the war hero", () => {
  it("a touch on an unlocked hero makes it the war hero, and the next battle takes it", () => {
    unlocked(3, 2);
    openHeroLayer();
    touch(3);
    expect(dataPlayer.getWarHeroId()).toBe(3);
    expect(grid(3).isSelect()).toBe(true);
    // Checks all grids, not just the touched one, because the mark must also have left the former
    // war hero.
    expect(
      grids()
        .filter((g) => g.warIconNode?.active)
        .map((g) => g.getHeroId()),
    ).toEqual([3]);
    expect(home3HeroSelect.__home3_select_heroId).toBe(3);
    expect((card().levelLabel as Label).string).toBe("Lv.2");
    // The battle setup reads the war hero and its level from the record, so this shows that the
    // touch reached more than the widgets.
    dataWar.startWar(1);
    expect(dataWar._currentWarInfo?.roleInfoList[0]).toMatchObject({ heroId: 3, heroLevel: 2 });
    // Touching it again deselects it; the card and the war hero stay.
    touch(3);
    expect([grid(3).isSelect(), dataPlayer.getWarHeroId(), home3HeroSelect.__home3_select_heroId]).toEqual([
      false,
      3,
      3,
    ]);
  });

  it("a locked hero is shown on the card but never goes to war; hiding the panel brings the war hero back", () => {
    openHeroLayer();
    touch(4);
    const c = card();
    expect(home3HeroSelect.__home3_select_heroId).toBe(4);
    // The card follows the touched hero while the war hero stays 1; with no level to show and no
    // outfit to change, the label is hidden and the skin button is off.
    expect([c.levelLabel?.node.active, c.skinBtn?.interactable, dataPlayer.getWarHeroId()]).toEqual([false, false, 1]);
    // Leaving the layer hides the panel, which sends selectHero with the war hero's id; the card
    // takes it and drops the locked hero.
    t.press("menu_1");
    t.runUntil(() => t.toolbar().isReady(), 3);
    expect(home3HeroSelect.__home3_select_heroId).toBe(1);
  });
});

describe("jumps to a hero", () => {
  it("a jump asked for before the panel loaded selects the hero's tab and grid once it is there", () => {
    eventMgr.dispatchEvent(HOME3_EVT.toolbarSelectMenu, 0);
    // Sent in the same frame as the menu change, before the panel listens for jumps, so it only
    // works if the jump is held back until the panel is shown.
    eventMgr.dispatchEvent(HOME3_EVT.jumpToHero, 13);
    expect(t.runUntil(() => t.toolbar().isReady(), 3)).toBe(true);
    expect(panel()._selectTabId).toBe(2);
    expect(grid(13).isSelect()).toBe(true);
    expect(home3HeroSelect.__home3_select_heroId).toBe(13);
  });

  it("a jump during a tab fill keeps the tab; the hero not being shown, no grid ends selected", () => {
    const p = openHeroLayer();
    p.onTouchTab(null, "3");
    // The running fill blocks the tab change, but the touch on hero 12 is still passed to the
    // list. Tab 3 has no grid for that hero, so nothing gets selected.
    eventMgr.dispatchEvent(HOME3_EVT.jumpToHero, 12);
    t.run(0.5);
    expect(p._selectTabId).toBe(3);
    expect(grids().some((g) => g.isSelect())).toBe(false);
  });
});

describe("option button", () => {
  it("a granted trial video gives the missing cards and starts a battle with the hero", () => {
    dataPlayer.gainHero(5, 1);
    vi.spyOn(sdk, "showVideoAd").mockImplementation((_p, succ) => succ?.("unlock_hero_trial"));
    // Set up before the layer opens so that the dispatch made inside the button's touch is caught.
    const wars = sent(HERO_EVT.trialHeroWar);
    openHeroLayer();
    touch(5);
    const btn = grid(5).optBtn;
    expect(btn?.node.active).toBe(true);
    // Checked before the button is pressed: the offer is reported when the button appears, the
    // success only after the video.
    expect(events).toContainEqual(["视频广告显示", "解锁英雄_试用"]);
    btn?.onTouch();
    // One card was owned and the unlock takes three, so the video granted the two missing ones.
    expect(dataPlayer.getHero(5)?.count).toBe(3);
    expect(wars).toEqual([5]);
    expect(events).toContainEqual(["视频广告成功", "解锁英雄_试用"]);
  });

  it("a video that is not granted changes nothing", () => {
    dataPlayer.gainHero(12, 10);
    // Calls only the failure callback, so neither the record nor the prize queue may change.
    vi.spyOn(sdk, "showVideoAd").mockImplementation((_p, _s, fail) => fail?.("unlock_hero"));
    openHeroLayer();
    touch(12);
    grid(12).optBtn?.onTouch();
    expect([dataPlayer.heroIsUnlock(12), queued]).toEqual([false, []]);
  });

  it("buys hero 2's cards for gold: short opens the exchange, enough unlocks it and makes it the war hero", () => {
    const panelShown = vi.spyOn(exchange, "show").mockImplementation(() => {});
    openHeroLayer();
    touch(2);
    const btn = grid(2).optBtn;
    expect(btn?.bottomLabel?.string).toBe("2400");
    btn?.onTouch();
    expect([panelShown.mock.calls[0]?.[0], dataPlayer.getDiamond()]).toEqual(["解锁英雄", 1000]);
    // The gold is what getDiamond counts. 1000 at the start plus 1400 is exactly the price of
    // 2400, so the purchase must leave 0.
    dataPlayer.gainDiamond(1400);
    btn?.onTouch();
    expect([dataPlayer.heroIsUnlock(2), dataPlayer.getWarHeroId(), dataPlayer.getDiamond()]).toEqual([true, 2, 0]);
    expect(home3HeroSelect.__home3_select_heroId).toBe(0);
    expect(queued).toEqual(["unlock 2"]);
    expect(
      grids()
        .filter((g) => g.warIconNode?.active)
        .map((g) => g.getHeroId()),
    ).toEqual([2]);
  });

  it("levels a hero up for gold, and the button no longer pops up once the cards run short", () => {
    // Level 1 with two cards is enough for one upgrade, so only the gold decides the first touch.
    unlocked(1, 1, 2);
    openHeroLayer();
    touch(1);
    grid(1).optBtn?.onTouch();
    expect([dataPlayer.getHero(1)?.level, dataPlayer.getDiamond(), queued]).toEqual([1, 1000, []]);
    // 1000 was too little; 1500 is spent to the last coin, and the two cards go with it, which is
    // why the button then has nothing to offer.
    dataPlayer.gainDiamond(500);
    grid(1).optBtn?.onTouch();
    t.run(0.2);
    expect([dataPlayer.getHero(1)?.level, dataPlayer.getDiamond(), queued]).toEqual([2, 0, ["upgrade 1"]]);
    expect([grid(1).optBtn?.isShowBtn(), grid(1).optBtn?.node.active]).toEqual([false, false]);
  });
});

describe("gem draw", () => {
  it("says the gems are short and changes nothing; with gems, grants a card and shows it", () => {
    const toasts = vi.spyOn(tips, "showTextTips");
    const refreshed = sent(HERO_EVT.refreshHeroInfo);
    const p = openHeroLayer();
    // The record starts without gems, so this draw must end in the toast and queue no prize.
    p.heroRoll?.onTouchRoll();
    expect(toasts).toHaveBeenCalledWith("Insufficient Gems");
    expect(queued).toEqual([]);
    dataPlayer.gainYellowDiamond(50);
    p.heroRoll?.onTouchRoll();
    expect(dataPlayer.getYellowDiamond()).toBe(0);
    expect(queued).toHaveLength(1);
    // The drawn hero is random, so its id is read from the queued entry, whichever kind of prize
    // that is.
    const hero = Number(queued[0]?.split(" ")[1]);
    expect(refreshed).toEqual([hero]);
    // One card out of the three needed; the lookup also requires the drawn hero to be on the open
    // tab.
    expect(grid(hero).expLabel?.string).toBe("1/3");
    expect(events).toContainEqual(["英雄抽取", undefined]);
  });
});
