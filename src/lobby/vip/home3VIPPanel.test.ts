/*
 * Tests the tier table by itself and then the VIP panel built from its prefab in a test scene.
 * Experience is earned through the player record, as a granted video would earn it, and the panel
 * is then opened to see what it draws. The kit stands for the scene and the video service, and
 * keeps the videos asked for and the events sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataPlayer } from "../../data/record/dataPlayer";
import { type LobbyPagesKit, startLobbyPagesKit } from "../../testing/lobbyPagesKit";
import { findAll } from "../../testing/rewardTestScene";
import { VIP_PANEL_PREFAB } from "../home3Dialogs";
import { home3VIPPanel } from "./home3VIPPanel";
import { vipTierTable, vipTierTextKey } from "./vipTierTable";

let kit: LobbyPagesKit;

/**
 * The short run comes before show() because show() refreshes the rows that onLoad has built, and
 * the badge, bar and text along with them.
 */
function panel(): home3VIPPanel {
  const p = kit.make(VIP_PANEL_PREFAB, home3VIPPanel);
  kit.run(0.05);
  p.show();
  return p;
}

/**
 * A row counts as reached when its background is the very frame at index 1 of its list, one answer
 * per row in table order.
 */
function reached(p: home3VIPPanel): boolean[] {
  return p._itemList.map((i) => i.bgSp?.spriteFrame === i.bgSfList[1]);
}

function watch(videos: number): void {
  for (let i = 0; i < videos; i++) dataPlayer.watchVideoAdSucc();
}

beforeEach(() => {
  kit = startLobbyPagesKit();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("VIP tier table", () => {
  it("lists tiers 1, 2, 3, 4, 6, 8, 9 and 10 with their own texts; levels 5 and 7 have none", () => {
    expect(vipTierTable.map((r) => r.level)).toEqual([1, 2, 3, 4, 6, 8, 9, 10]);
    expect(new Set(vipTierTable.map((r) => r.textKey)).size).toBe(8);
    expect(vipTierTextKey(5)).toBe("");
    expect(vipTierTextKey(7)).toBe("");
  });
});

describe("VIP panel", () => {
  it("shows a new player at level 0: no badge, 0/60, every tier ahead", () => {
    const p = panel();
    expect(p.levelSp?.node.active).toBe(false);
    expect(p.expLabel?.string).toBe("0/60");
    expect(p.expProgressBar?.progress).toBe(0);
    expect(reached(p)).toEqual(Array(8).fill(false));
    expect(p._itemList[0]?.descLabel?.string).toBe("V1- Exclusive Symbol");
  });

  it("after two videos: level 1, 0/120, the first tier reached", () => {
    // Two videos give 60 experience, exactly what level 0 needs, so the count starts again at 0 of
    // 120.
    watch(2);
    const p = panel();
    expect(p.levelSp?.spriteFrame).toBe(p.levelSfList[0]);
    expect(p.expLabel?.string).toBe("0/120");
    expect(reached(p)).toEqual([true, false, false, false, false, false, false, false]);
  });

  it("at level 10 hides the bar and marks all eight tiers", () => {
    // 60 + 120 + 240 + 480 + 720 + 900 + 1560 + 3600 + 6000 + 15000 experience, 30 a video.
    watch(28680 / 30);
    const p = panel();
    expect(p.expProgressBar?.node.active).toBe(false);
    expect(p.levelSp?.spriteFrame).toBe(p.levelSfList[9]);
    expect(reached(p)).toEqual(Array(8).fill(true));
  });

  it("counts its own video and redraws; a refused video changes nothing", () => {
    const p = panel();
    // The refused video still sends its play event before the outcome is known, which is why that
    // event appears twice below and the success event once.
    kit.video = "fail";
    p.onTouchAd();
    expect(p.expLabel?.string).toBe("0/60");
    kit.video = "succ";
    p.onTouchAd();
    expect(kit.videos).toEqual(["vip", "vip"]);
    expect(p.expLabel?.string).toBe("30/60");
    expect(kit.events).toEqual([
      "视频广告显示:VIP界面",
      "视频广告播放:VIP界面",
      "视频广告播放:VIP界面",
      "视频广告成功:VIP界面",
    ]);
  });

  it("leaves the scene on close and pops in again on the next open without building its rows twice", () => {
    const p = panel();
    p.onTouchClose();
    expect(findAll(kit.scene(), "home3VIPPanel")).toHaveLength(0);
    // The kept node goes back on the scene as the lobby does it. onLoad does not run a second
    // time, so the list stays at eight rows.
    kit.scene().addChild(p.node);
    p.show();
    // show() sets the scale to 0 at once, and the pop-in takes 0.6 seconds, so a run of 0.7 sees
    // it finished.
    expect(p.panelNode?.scale).toBe(0);
    kit.run(0.7);
    expect(p.panelNode?.scale).toBeCloseTo(1, 2);
    expect(p._itemList).toHaveLength(8);
    expect(p.itemListNode?.children).toHaveLength(8);
  });
});
