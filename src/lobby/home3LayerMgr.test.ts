/*
 * Drives the lobby through its public surface, button presses and bus events, and checks what the
 * player would see: node positions, visibility, the loading layer and the calls that reach each
 * panel. Every test starts on a fresh lobby scene built in `beforeEach`, so no test relies on the
 * state another left. Panels are replaced by fakes registered under their prefab path before the
 * action that loads them; a fake records its calls in order, and the tests compare that record.
 * Time moves only when a test runs frames, so a check placed right after a press sees the state
 * before any animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../core/eventMgr";
import type { EventName } from "../core/eventTable";
import { dataPlayer } from "../data/record/dataPlayer";
import { director } from "../engine/director";
import { loader } from "../engine/loader";
import { Button } from "../engine/widgets/button";
import { fakeOf, type LobbyTestScene, provideFakePanel, startLobbyTestScene } from "../testing/lobbyTestScene";
import { findAll } from "../testing/rewardTestScene";
import { shadeLayerState } from "../ui/widgets/commonShadeLayer";
import { HOME3_EVT } from "./home3Events";
import { HERO_PANEL_PREFAB, SKIN_PANEL_PREFAB } from "./home3LayerMgr";
import { ACTIVITY_TAB_PREFABS, STORE_TAB_PREFABS } from "./prefabs/home3PagePrefabs";

let t: LobbyTestScene;
let errors: string[];

beforeEach(() => {
  // A new array for each test, set before the spies and the scene start, so messages logged during
  // the lobby's own start are captured too.
  errors = [];
  // Arguments are joined into one string, so a test can look for a prefix or a fragment without
  // knowing how the message was split over arguments.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  t = startLobbyTestScene();
});

afterEach(() => {
  // The hook sits on the shared loader. Tests also clear it themselves midway, but a failed
  // expectation would skip that line, and the next test would then inherit the failing path.
  loader.setFailHook(null);
  vi.restoreAllMocks();
});

/**
 * Returns the live array, not a snapshot: it keeps growing as events arrive, so one list can be
 * compared again at later steps. Only the first argument of an event is kept.
 */
function sent(name: EventName): unknown[] {
  const got: unknown[] = [];
  eventMgr.addEvent(name, (a) => got.push(a), got);
  return got;
}

describe("toolbar layers", () => {
  it("starts on the war layer with menu 1 selected and takes the first touch at once", () => {
    expect(t.toolbar()._selectIdx).toBe(1);
    // No frame has been run by this test yet, so readiness must not depend on an opening
    // animation.
    expect(t.toolbar().isReady()).toBe(true);
    expect(t.mgr()._isShowWarLayer).toBe(true);
    expect(t.node("war_left").x).toBe(-director.getVisibleSize().width / 2);
  });

  it("shows neither the equipment tabs nor the attribute panel in its first frames", () => {
    const { heroEquipTabNode: tabs, heroAttributeNode: attributes } = t.mgr();
    // Collects the offending frames instead of failing at the first, so the failure message tells
    // which node flashed and when. The check comes before `runFrames`, so the state before the
    // first frame is covered as well.
    const shown: string[] = [];
    for (let i = 0; i < 30; i++) {
      if (tabs?.activeInHierarchy) shown.push(`tabs in frame ${i + 1}`);
      if (attributes?.activeInHierarchy) shown.push(`attributes in frame ${i + 1}`);
      director.runFrames(1);
    }
    expect(shown).toEqual([]);
    expect(t.node("hero").x).toBe(0);
    expect(t.mgr().playerLevelNode?.activeInHierarchy).toBe(true);
  });

  it("drops a switch asked for while one is in flight, and takes the next once both halves completed", () => {
    provideFakePanel(HERO_PANEL_PREFAB);
    provideFakePanel(SKIN_PANEL_PREFAB);
    const shows = sent(HOME3_EVT.showLayer);
    t.press("menu_0");
    t.press("menu_2");
    // The same request by event as by button: the lock has to hold for both ways in, or other
    // modules could start a second slide over the first.
    eventMgr.dispatchEvent(HOME3_EVT.toolbarSelectMenu, 2);
    expect(shows).toEqual(["hero"]);
    expect(t.runUntil(() => t.toolbar().isReady(), 2)).toBe(true);
    expect(t.node("hero").x).toBe(160);
    expect(t.node("bg").x).toBe(360);
    // The left war column rests at minus half the window width and leaves by another half: in a
    // window 720 wide, from -360 to -720.
    expect(t.node("war_left").x).toBe(-director.getVisibleSize().width);
    t.press("menu_2");
    expect(shows).toEqual(["hero", "equip"]);
    t.runUntil(() => t.toolbar().isReady(), 2);
    expect(t.node("hero").x).toBe(-160);
  });

  it("shows the loading layer on a panel's first show only", () => {
    provideFakePanel(HERO_PANEL_PREFAB);
    t.press("menu_0");
    // Checked before any frame runs, so the loading layer has to be up within the press itself.
    expect(shadeLayerState()).toBe("loading");
    t.runUntil(() => t.toolbar().isReady(), 2);
    t.press("menu_1");
    t.runUntil(() => t.toolbar().isReady(), 2);
    t.press("menu_0");
    expect(shadeLayerState()).toBe("down");
    t.runUntil(() => t.toolbar().isReady(), 2);
    // One record holding both shows proves that the panel was kept and reused; a second instance
    // would have started a record of its own.
    expect(fakeOf(findAll(t.scene(), "home3HeroPanel")[0])?.calls).toEqual(["show", "hide", "show"]);
  });

  it("brings the war layer back and stays usable when the hero panel cannot be loaded", () => {
    loader.setFailHook((path) => path === HERO_PANEL_PREFAB);
    t.press("menu_0");
    expect(t.runUntil(() => t.toolbar().isReady(), 3)).toBe(true);
    expect(t.toolbar()._selectIdx).toBe(1);
    expect(t.mgr()._isShowWarLayer).toBe(true);
    // Readiness can return before the war layer has finished sliding in; 0.3 s outlasts the 0.2 s
    // slide, so the position below is the final one.
    t.run(0.3);
    expect(t.node("war_left").x).toBe(-director.getVisibleSize().width / 2);
    expect(errors.some((e) => e.startsWith("加载英雄层失败 : "))).toBe(true);
    loader.setFailHook(null);
    provideFakePanel(HERO_PANEL_PREFAB);
    // A failed load must not be remembered: the same menu has to load the panel now that the path
    // works.
    t.press("menu_0");
    expect(t.runUntil(() => t.toolbar().isReady() && t.toolbar()._selectIdx === 0, 3)).toBe(true);
  });

  it("keeps a jump to a hero asked before the hero panel exists and passes it on once it does", () => {
    provideFakePanel(HERO_PANEL_PREFAB);
    const jumps = sent(HOME3_EVT.jumpToHero);
    eventMgr.dispatchEvent(HOME3_EVT.toolbarSelectMenu, 0);
    eventMgr.dispatchEvent(HOME3_EVT.jumpToHero, 7);
    // The first 7 is the test's own event. The second, after the panel has loaded, is the kept
    // request sent again for the new panel to hear.
    expect(jumps).toEqual([7]);
    t.runUntil(() => t.toolbar().isReady(), 2);
    expect(jumps).toEqual([7, 7]);
  });

  it("keeps an equipment tab asked for before the equipment panel exists and selects it after the first tab", () => {
    provideFakePanel(SKIN_PANEL_PREFAB);
    const tabs = sent(HOME3_EVT.skinTabSelect);
    eventMgr.dispatchEvent(HOME3_EVT.toolbarSelectMenu, 2);
    eventMgr.dispatchEvent(HOME3_EVT.skinTabSelect, 4);
    t.runUntil(() => t.toolbar().isReady(), 2);
    // 4 is the request itself, 0 the first tab chosen as the panel opens, and the last 4 the kept
    // request. It has to come after the 0, which would otherwise override it.
    expect(tabs).toEqual([4, 0, 4]);
    t.press("menu_1");
    t.runUntil(() => t.toolbar().isReady(), 2);
    t.press("menu_2");
    t.runUntil(() => t.toolbar().isReady(), 2);
    // The second opening adds only the 0: a kept request is used once and then dropped.
    expect(tabs).toEqual([4, 0, 4, 0]);
  });
});

describe("overlays", () => {
  it("open only from the war layer, and the forge not below match level 3", () => {
    provideFakePanel("prefab/playerLevelInfoLayer");
    provideFakePanel(HERO_PANEL_PREFAB);
    t.press("menu_0");
    // Sent while the hero layer is still coming in, so leaving the war layer already blocks
    // overlays, before the switch completes.
    eventMgr.dispatchEvent(HOME3_EVT.showPlayerLevelInfoLayer);
    t.runUntil(() => t.toolbar().isReady(), 2);
    expect(findAll(t.scene(), "playerLevelInfoLayer")).toEqual([]);
    t.press("menu_1");
    t.runUntil(() => t.toolbar().isReady(), 2);
    eventMgr.dispatchEvent(HOME3_EVT.showPlayerLevelInfoLayer);
    t.run(0.1);
    expect(fakeOf(findAll(t.scene(), "playerLevelInfoLayer")[0])?.calls).toEqual(["show"]);
    expect(t.node("toolbar").active).toBe(false);
    eventMgr.dispatchEvent(HOME3_EVT.hidePlayerLevelInfoLayer);
    expect(t.node("toolbar").active).toBe(true);

    vi.spyOn(dataPlayer, "weaponPlantIsOpen").mockReturnValue(false);
    t.press("btn_weapon_plant");
    t.run(0.1);
    expect(errors.some((e) => e.includes("The Forge unlocked at Lv.3"))).toBe(true);
    // The refusal must leave no loading layer behind, as that would go on covering the lobby.
    expect(shadeLayerState()).toBe("down");
  });
});

describe("right pages", () => {
  // A function because the body of `describe` runs while tests are collected, before `beforeEach`
  // has started a scene to measure.
  const W = () => director.getVisibleSize().width;

  it("slides the centre out and back on return, and a return with no page open changes nothing", () => {
    eventMgr.dispatchEvent(HOME3_EVT.toolbarReturn);
    expect(t.node("center").active).toBe(true);
    t.press("btn_activity");
    t.run(0.3);
    expect(t.node("center").active).toBe(false);
    expect(t.node("right").x).toBe(0);
    expect(t.node("btn_return").active).toBe(true);
    t.press("btn_return");
    // The page is hidden at the press, whereas the centre returns only with the slide, hence the
    // run before the next checks.
    expect(t.node("activity_layer").active).toBe(false);
    t.run(0.3);
    expect(t.node("center").active).toBe(true);
    expect(t.node("center").x).toBe(0);
    expect(t.node("right").active).toBe(false);
    expect(t.node("right").x).toBe(W());
    expect(t.node("menus").active).toBe(true);
  });

  it("makes, initialises and shows the sign-in page once on the activity page's first opening", () => {
    for (const p of ACTIVITY_TAB_PREFABS) provideFakePanel(p);
    t.mgr().showActivityLayer();
    t.run(0.3);
    const pages = findAll(t.scene(), "activitySignInLayer");
    expect(pages).toHaveLength(1);
    const signIn = fakeOf(pages[0]);
    // `init` comes before `show` and gets the host's y and 131, the height reserved for the
    // toolbar, from which a page can work out its room.
    expect(signIn?.calls).toEqual([`init ${signIn?.node.parent?.y},131`, "show"]);
  });

  it("remembers the tab of each host and makes a tab page only when its tab is first chosen", () => {
    for (const p of ["prefab/activitySignInLayer", "prefab/homeDailyTaskLayer", "prefab/homeAchievementLayer"])
      provideFakePanel(p);
    t.mgr().showActivityLayer();
    t.run(0.1);
    expect(findAll(t.scene(), "activitySignInLayer")).toHaveLength(1);
    expect(findAll(t.scene(), "homeDailyTaskLayer")).toHaveLength(0);
    t.press("tab_achievement");
    t.run(0.1);
    const signIn = fakeOf(findAll(t.scene(), "activitySignInLayer")[0]);
    const achievement = fakeOf(findAll(t.scene(), "homeAchievementLayer")[0]);
    expect(achievement?.calls[0]).toMatch(/^init /);
    t.press("btn_return");
    t.run(0.3);
    t.mgr().showActivityLayer();
    t.run(0.1);
    // After `init`: shown by the tab press, hidden by the return, shown again on reopening. The
    // sign-in page's last call stays the `hide` from the tab change, so reopening went straight to
    // the remembered tab.
    expect(achievement?.calls.slice(1)).toEqual(["show", "hide", "show"]);
    expect(signIn?.calls.slice(-1)).toEqual(["hide"]);
  });

  it("keeps a skin asked of the store before the skin shop has loaded, and lands on it", () => {
    for (const p of STORE_TAB_PREFABS) provideFakePanel(p);
    eventMgr.dispatchEvent(HOME3_EVT.showStoreSkinLayer, 38);
    t.run(0.1);
    const shop = fakeOf(findAll(t.scene(), "storeHeroSkinLayer")[0]);
    // The skin request takes the place of a plain `show`: 38 arrives as `skip 38`, right after
    // `init`.
    expect(shop?.calls).toEqual([`init ${shop?.node.parent?.y},131`, "skip 38"]);
    t.press("tab_draw");
    t.run(0.1);
    eventMgr.dispatchEvent(HOME3_EVT.showStoreSkinLayer, 7);
    // No frames are run here: with the shop already loaded, the request reaches it within the
    // dispatch, and the draw page is hidden in the same step.
    expect(shop?.calls.slice(-1)).toEqual(["skip 7"]);
    expect(fakeOf(findAll(t.scene(), "storeHeroBoxLayer")[0])?.calls.slice(-1)).toEqual(["hide"]);
  });

  it("shows the failure card for a page that cannot be loaded, and loads it on retry", () => {
    loader.setFailHook((path) => path === "prefab/home3RankLayerPrefab");
    t.mgr().showRankLayer();
    t.run(0.1);
    const card = findAll(t.scene(), "rank_layer")[0]?.getChildByName("load_fail");
    expect(card?.active).toBe(true);
    // The path has to work again before the click, since retry starts a new load of the same
    // prefab.
    loader.setFailHook(null);
    provideFakePanel("prefab/home3RankLayerPrefab");
    card?.getChildByName("btn_retry")?.getComponent(Button)?.emitClick();
    t.run(0.1);
    expect(card?.active).toBe(false);
    expect(fakeOf(findAll(t.scene(), "home3RankLayerPrefab")[0])?.calls).toEqual(["show"]);
  });
});
