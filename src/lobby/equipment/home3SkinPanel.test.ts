/*
 * Drives the equipment layer in a running lobby scene by menu, tab and cell touches, then reads
 * the list's rows and cells, the player record and the events sent. Cells are looked up afresh at
 * each use, because they are pooled and a held one may come to show another entry. The helpers run
 * the scene a little after each touch, so that what it starts is done before the checks. Console
 * errors are gathered from before the scene starts, and each test ends by failing on those that
 * count as crashes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import type { EventName } from "../../core/eventTable";
import { reportLog } from "../../core/gameEvent";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { clock } from "../../engine/clock";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { type LobbyTestScene, startLobbyTestScene } from "../../testing/lobbyTestScene";
import { crashes, findAll } from "../../testing/rewardTestScene";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import * as tips from "../../ui/widgets/commonTipPopup";
import { HOME3_EVT } from "../home3Events";
import { home3HeroInfoEquipTab } from "./home3HeroInfoEquipTab";
import { home3SkinPanel } from "./home3SkinPanel";
import type { home3SkinPanelGrid } from "./home3SkinPanelGrid";
import { RowState } from "./home3SkinPanelGridRow";
import type { home3SkinPanelList } from "./home3SkinPanelList";
import { SKIN_EVT } from "./skinEvents";
import { SkinType } from "./skinRules";

let t: LobbyTestScene;
let errors: unknown[][];
let events: [string, unknown][];

beforeEach(() => {
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  t = startLobbyTestScene();
  events = [];
  // Spied on once the scene is up, so reports of the start are left out; only the name and the
  // `id` are kept, which is what the video checks compare.
  vi.spyOn(reportLog, "gameEvent").mockImplementation((name: string, params?: Record<string, unknown>) => {
    events.push([name, params?.id]);
  });
  vi.spyOn(gainPrizeLayer, "show").mockImplementation((done) => done?.());
});

afterEach(() => {
  expect(crashes(errors)).toEqual([]);
  loader.setFailHook(null);
  vi.restoreAllMocks();
});

function sent(name: EventName): unknown[] {
  const got: unknown[] = [];
  eventMgr.addEvent(name, (a) => got.push(a), got);
  return got;
}

function panel(): home3SkinPanel {
  const found = findAll(t.scene(), "home3SkinPanel")[0]?.getComponent(home3SkinPanel);
  if (!found) throw new Error("no equipment panel");
  return found;
}

function list(): home3SkinPanelList {
  return panel().skinList as home3SkinPanelList;
}

function strip(): home3HeroInfoEquipTab {
  return t.node("equip_tabs").getComponent(home3HeroInfoEquipTab) as home3HeroInfoEquipTab;
}

function openEquipLayer(): void {
  t.press("menu_2");
  expect(t.runUntil(() => t.toolbar().isReady(), 3)).toBe(true);
}

function tab(k: number): void {
  t.press(["tab_bullet", "tab_sword", "tab_shield", "tab_pet", "tab_hero_skin"][k] as string);
  t.run(0.05);
}

function cell(id: number): home3SkinPanelGrid {
  // Ids start again in each tab, so shield 3 and pet 3 differ only by type. Only rows holding
  // cells are searched, at the top of the javelin list the first three, so an id further down
  // throws until it is scrolled to.
  const c = list()._gridList.find((g) => g.getSkinId() === id && g.getSkinType() === list()._skinType);
  if (!c) throw new Error(`no cell of ${id}`);
  return c;
}

function touch(id: number): void {
  cell(id).onTouchGrid();
  t.run(0.25);
}

describe("lists of each tab", () => {
  it("opens on 42 javelins with the 24 h trial one first; after the day 41 from level 1", () => {
    openEquipLayer();
    expect(list()._skinType).toBe(SkinType.bullet);
    expect(list()._confList.map((e) => (e as { level: number }).level)).toEqual([
      1001,
      ...Array.from({ length: 41 }, (_, i) => i + 1),
    ]);
    expect(list()._rowList).toHaveLength(14);
    expect(cell(1001).trialFlagNode?.active).toBe(true);
    expect(cell(1001).isLock()).toBe(false);
    const worn = dataPlayer.getUseBulletLevel();
    expect(
      list()
        ._gridList.filter((c) => c.usedFlagNode?.active)
        .map((c) => c.getSkinId()),
    ).toEqual([worn]);

    // Left open past the day, the trial cell's next redraw shows it locked, and it equips nothing.
    vi.spyOn(dataPlayer, "getCreateTime").mockReturnValue(clock.now() - 86_400_001);
    // The account is now 86,400,001 ms old, one past 24 hours, but the cell shows the lock only
    // once it is redrawn.
    cell(1001).refresh();
    expect(cell(1001).lockNode?.active).toBe(true);
    touch(1001);
    expect(cell(1001).optBtn?.label?.string).toBe("Forge");
    expect(dataPlayer.getUseBulletLevel()).toBe(worn);
    // Another tab has to come between, since a touch on the selected tab is ignored; coming back
    // builds the list anew without the trial entry, 42 down to 41.
    tab(1);
    tab(0);
    expect(list()._confList).toHaveLength(41);
    expect((list()._confList[0] as { level: number }).level).toBe(1);
  });

  it("lists 41 swords in 14 rows, the last with two cells; rows and cells are reused across tabs", () => {
    openEquipLayer();
    // Cells in use plus cells in the pool are all that were made so far, so an equal sum at the
    // end proves reuse.
    const made = list()._gridList.length + (list()._gridPool?.size() ?? 0);
    tab(1);
    const rows = list()._rowList;
    expect(rows).toHaveLength(14);
    expect(rows.map((r) => r._confList.length)).toEqual([...Array(13).fill(3), 2]);
    tab(2);
    // Ten shields need four rows of three, the last with one cell, so 14 - 4 = 10 rows go to the
    // pool and come back for the swords.
    expect(list()._rowList).toHaveLength(4);
    expect(list()._rowPool?.size()).toBe(10);
    tab(1);
    expect(list()._rowPool?.size()).toBe(0);
    expect(list()._gridList.length + (list()._gridPool?.size() ?? 0)).toBe(made);
  });

  it("sorts owned shields, pets and skins first, the defaults at the head", () => {
    // Gained before the layer opens, and 7 before 3, to show that owned entries are ordered by id
    // and not by when they came.
    dataPlayer.gainShieldSkin(7);
    dataPlayer.gainShieldSkin(3);
    dataPlayer.gainPet(9);
    openEquipLayer();
    tab(2);
    expect(list()._confList.map((e) => (e as { id: number }).id)).toEqual([0, 3, 7, 1, 2, 4, 5, 6, 8, 9]);
    tab(3);
    expect(list()._confList.map((e) => (e as { id: number }).id)).toEqual([9, 1, 2, 3, 4, 5, 6, 7, 8, 10, 11]);
    tab(4);
    const skins = list()._confList.map((e) => (e as { id: number }).id);
    expect(skins[0]).toBe(0);
    expect(skins.slice(1)).toEqual([...skins.slice(1)].sort((a, b) => a - b));
    expect(skins.length).toBe(1 + dataPlayer.getAllHeroSkinConfigList(dataPlayer.getWarHeroId()).length);
  });

  it("ignores the selected tab and a second touch before the list is built; each showing opens on javelins", () => {
    openEquipLayer();
    // Listens only after the opening, which announces a tab itself.
    const touches = sent(SKIN_EVT.tabTouch);
    tab(0);
    expect(touches).toEqual([]);
    strip()._tabLock = true;
    tab(3);
    expect(touches).toEqual([]);
    strip()._tabLock = false;
    tab(3);
    expect(list()._skinType).toBe(SkinType.pet);
    t.press("menu_1");
    t.runUntil(() => t.toolbar().isReady(), 2);
    openEquipLayer();
    expect(list()._skinType).toBe(SkinType.bullet);
    expect(list().listScrollView?.getScrollOffset().y).toBe(0);
  });

  it("the hero card's outfit button opens the hero-skin tab", () => {
    eventMgr.dispatchEvent(HOME3_EVT.toolbarSelectMenu, 2);
    // Sent before the layer has finished opening. This event goes past the strip's lock, unlike a
    // touch, and the choice of index 4 must win over the first tab that the opening selects.
    eventMgr.dispatchEvent(HOME3_EVT.skinTabSelect, 4);
    t.runUntil(() => t.toolbar().isReady(), 3);
    expect(list()._skinType).toBe(SkinType.heroSkin);
  });
});

describe("bands while scrolling", () => {
  it("shows visible rows, hides near ones, pools far ones, and keeps the node count flat", () => {
    openEquipLayer();
    const rows = list()._rowList;
    const states = () => rows.map((r) => r._state);
    const H = list().viewHeight();
    const rowH = rows[0]?.node.height ?? 0;
    // At the top: two rows and a bit in view; the next six row heights near; the rest far.
    const expectAt = () =>
      rows.map((r) => {
        // Positions are measured from the viewport's top: 0 there, falling to -H at its bottom, so
        // rows further down have lower values.
        const top = r.getTopPos();
        const bottom = r.getBottomPos();
        const inView = (y: number) => y >= -(H + 20) && y <= 20;
        if (inView(top) || inView(bottom)) return RowState.shown;
        // The gap between the row and the nearer edge of the viewport. A row starting five row
        // heights under the bottom edge is hidden, while one at seven has no cells.
        const d = top < -H ? -H - top : bottom;
        return d > 6 * rowH ? RowState.noCells : RowState.hidden;
      });
    expect(states()).toEqual(expectAt());
    expect(states().slice(0, 3)).toEqual([RowState.shown, RowState.shown, RowState.shown]);
    expect(states().at(-1)).toBe(RowState.noCells);
    // Three shown rows of three; the hidden rows have not been given cells yet.
    expect(list()._gridList).toHaveLength(9);

    const sv = list().listScrollView;
    if (!sv) throw new Error("no scroll view");
    const made: number[] = [];
    const max = sv.getMaxScrollOffset().y;
    const firstTrip = [200, 500, 900, 1400, max, 1800, 700, 0];
    // Fourteen stops. The counts compared after the loop start at index 7, the return to 0 that
    // ends the first trip, and take in the six stops after it.
    for (const y of [...firstTrip, max, max / 2, 0, max, 300, 0]) {
      sv.scrollToOffset({ x: 0, y });
      t.run(0.35);
      expect(states()).toEqual(expectAt());
      // Every visible row's cells show its entries.
      for (const r of rows.filter((x) => x._state === RowState.shown)) {
        expect(r._gridList.slice(0, r._confList.length).every((c) => c.node.active)).toBe(true);
      }
      made.push(list()._gridList.length + (list()._gridPool?.size() ?? 0));
    }
    // After the first trip down and back the pools hold what the list needs: nothing more is made.
    expect(new Set(made.slice(firstTrip.length - 1)).size).toBe(1);
    // Scrolling pools cells, not rows: all 14 keep their place in the list whatever their state.
    expect(list()._rowList).toHaveLength(14);
    expect(list()._rowPool?.size()).toBe(0);
  });

  it("re-culls a throttled drag once it comes to rest, and drops a selection on any scroll event but touch-up", () => {
    openEquipLayer();
    touch(3);
    expect(cell(3).isSelect()).toBe(true);
    list().onScrollViewEvent(null, "touch-up");
    expect(cell(3).isSelect()).toBe(true);
    const sv = list().listScrollView;
    list().onScrollViewEvent(sv, "scroll-began");
    expect(cell(3).isSelect()).toBe(false);
    // A small move right after a re-cull waits; the end of the scroll re-culls anyway.
    list().__refreshRowList();
    const content = list().listNode as Node;
    content.y += 300;
    list().onScrollViewEvent(sv, "scrolling");
    // Rows already above the viewport's bottom edge whose state still dates from before the move.
    // There must be some, or the `every` at the end would hold without proving anything.
    const stale = list()._rowList.filter((r) => r._state !== RowState.shown && r.getTopPos() > -list().viewHeight());
    expect(stale.length).toBeGreaterThan(0);
    list().onScrollViewEvent(sv, "scroll-ended");
    expect(stale.every((r) => r._state === RowState.shown)).toBe(true);
  });
});

describe("touching cells", () => {
  it("a locked cell selects and shows its button but equips nothing; an unlocked one equips at once", () => {
    openEquipLayer();
    tab(1);
    const avatar = sent("evt_home3_refresh_hero_avatar");
    touch(5);
    expect(cell(5).isLock()).toBe(true);
    expect(cell(5).isSelect()).toBe(true);
    expect(cell(5).optBtn?.node.active).toBe(true);
    expect(cell(5).optBtn?.label?.string).toBe("Forge");
    expect(cell(5).optBtn?.button?.interactable).toBe(false);
    expect(dataPlayer.getUseSwordLevel()).toBe(1);
    expect(avatar).toEqual([]);

    // Level 6 takes in sword 5. Leaving the tab and returning then rebuilds the list, which also
    // clears the selection, so the next touch selects and equips instead of deselecting.
    vi.spyOn(dataPlayer, "getSwordLevel").mockReturnValue(6);
    tab(0);
    tab(1);
    touch(5);
    expect(dataPlayer.getUseSwordLevel()).toBe(5);
    expect(avatar.length).toBeGreaterThan(0);
    expect(cell(5).usedFlagNode?.active).toBe(true);
    expect(cell(1).usedFlagNode?.active).toBe(false);
    // A touch on the selected cell only deselects it.
    avatar.length = 0;
    touch(5);
    expect(cell(5).isSelect()).toBe(false);
    expect(avatar).toEqual([]);
  });

  it("a touch on a cell cut by the viewport's bottom edge scrolls its row into view first", () => {
    openEquipLayer();
    const third = list()._rowList[2];
    expect(third?.getBottomPos()).toBeLessThan(-list().viewHeight());
    // With three cells a row, index 6 opens the third row; the trial javelin takes index 0, so
    // this is level 6.
    touch(list()._confList[6] ? (list()._confList[6] as { level: number }).level : 0);
    expect(third?.getBottomPos()).toBeCloseTo(-list().viewHeight(), 5);
  });

  it("with no pet owned every pet cell is locked and none worn; a gem pet unlocks once", () => {
    openEquipLayer();
    tab(3);
    const pets = list()._gridList.filter((c) => c.node.active);
    expect(pets.every((c) => c.isLock() && !c.usedFlagNode?.active)).toBe(true);
    touch(1);
    expect(cell(1).optBtn?.button?.interactable).toBe(false);
    expect(cell(1).optBtn?.label?.string).not.toBe("");

    // A pet sold for gems: too few gems says so and spends nothing; enough unlocks and wears it.
    const conf = cell(2).getConf() as { unlock_type: number; price: number };
    // Written into the entry the cell itself reads, before the touch that brings up the button, so
    // the button offers the pet for 30 gems.
    conf.unlock_type = 1;
    conf.price = 30;
    const toasts = vi.spyOn(tips, "showTextTips").mockImplementation(() => {});
    touch(2);
    cell(2).optBtn?.onTouch();
    expect(toasts).toHaveBeenCalledWith("Insufficient Gems");
    expect(dataPlayer.isHavePet(2)).toBe(false);
    dataPlayer.gainYellowDiamond(40);
    cell(2).optBtn?.onTouch();
    t.run(0.3);
    expect(dataPlayer.isHavePet(2)).toBe(true);
    expect(dataPlayer.getWarPetId()).toBe(2);
    // The refused try took nothing: 40 gained less the price of 30 leaves 10. The last press, on a
    // button already gone, must not charge again.
    expect(dataPlayer.getYellowDiamond()).toBe(10);
    expect(cell(2).lockNode?.active).toBe(false);
    expect(cell(2).optBtn?.node.active).toBe(false);
    expect(cell(2).usedFlagNode?.active).toBe(true);
    cell(2).optBtn?.onTouch();
    expect(dataPlayer.getYellowDiamond()).toBe(10);
  });

  it("a video pet sends its shown event once per appearance and unlocks only when the video rewards", () => {
    openEquipLayer();
    tab(3);
    const conf = cell(4).getConf() as { unlock_type: number };
    conf.unlock_type = 3;
    cell(4).refresh();
    // Swallows the request without calling back, so the test itself decides when the video
    // rewards.
    const video = vi.spyOn(sdk, "showVideoAd").mockImplementation(() => {});
    const shown = () => events.filter(([n]) => n === "视频广告显示");
    touch(4);
    expect(shown()).toEqual([["视频广告显示", "解锁宠物"]]);
    // Deselected, the button shrinks away: no new appearance, no new event. Selected again, one more.
    touch(5);
    expect(cell(4).optBtn?.node.active).toBe(false);
    expect(shown()).toHaveLength(1);
    touch(4);
    expect(shown()).toHaveLength(2);
    cell(4).optBtn?.onTouch();
    expect(video).toHaveBeenCalledWith("unlock_pet", expect.any(Function));
    expect(dataPlayer.isHavePet(4)).toBe(false);
    // The second argument is the callback for a granted video; the pet must stay locked until it
    // runs.
    const granted = video.mock.calls[0]?.[1] as () => void;
    granted();
    expect(dataPlayer.isHavePet(4)).toBe(true);
    expect(events.filter(([n]) => n === "视频广告成功")).toEqual([["视频广告成功", "解锁宠物"]]);
  });
});
