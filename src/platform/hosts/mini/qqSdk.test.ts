/*
 * Runs the QQ adapter against a fake host: start-up, shares, rewarded video and the bottom banner.
 * The tests go through `started`, which builds a world and runs `init`; they then call the
 * adapter, fire host events by hand (a return to the foreground, an ad close, a banner load) and
 * compare what the host and the trace recorded. Video outcomes must be scripted before `init`,
 * which already creates the ad and loads it once. Show and load results arrive through promises,
 * so tests that depend on them await `settleHost` first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { writeCloudScore } from "../../../core/sdk/cloudScore";
import { FakeMiniGameHost } from "../../../testing/fakeHosts";
import { cleanMiniGameWorld, miniGameWorld, settleHost } from "../../../testing/miniGameWorld";
import { QQ_SHARE_FAILED_TIP, QqSdk } from "./qqSdk";
import { QQ_SHARE_ENTRIES } from "./qqShareEntries";

// `init` leaves state outside the adapter, the `qqSdk` global and the cloud score binding, which
// would otherwise reach the next test.
afterEach(cleanMiniGameWorld);

/**
 * `init` puts "init done" first in the trace, which is why later tests compare `w.trace.slice(1)`.
 */
function started(host = new FakeMiniGameHost()) {
  const w = miniGameWorld("openQQ", host);
  const adapter = new QqSdk(w.deps);
  adapter.init(w.mark("init done"));
  return { w, adapter };
}

describe("QQ start-up", () => {
  it("installs qqSdk, makes the banner, binds the cloud score and makes no club button", () => {
    const { w, adapter } = started();
    expect((globalThis as Record<string, unknown>).qqSdk).toBe(adapter);
    expect(w.host.calls).toEqual(["setKeepScreenOn", "showShareMenu", "updateShareMenu"]);
    expect(w.host.clubButton).toBeNull();
    expect(w.host.banners).toHaveLength(1);
    // On a 405 × 720 screen the banner lands at left 42.5 and top 643.
    expect(w.host.banners[0]?.options.style).toEqual({ left: (405 - 320) / 2, top: 720 - 77, width: 320, height: 77 });
    expect(w.host.video?.adUnitId).toMatch(/^[0-9a-f]{32}$/);
    expect(w.host.banners[0]?.options.adUnitId).toMatch(/^[0-9a-f]{32}$/);
    // The write goes through the shared function, not the adapter, so it reaches the host only if
    // `init` bound the score.
    expect(writeCloudScore("match_score", "9")).toBe(true);
    expect(w.host.cloudWrites).toEqual([{ key: "match_score", value: "9" }]);
    expect(w.trace).toEqual(["init done"]);
  });

  it("has no analytics call, so the facade drops every event", () => {
    const { adapter } = started();
    // `in` also sees inherited members, so adding either method to `MiniGameSdk` would fail this
    // test too.
    expect("gameEvent" in adapter).toBe(false);
    expect("shareInGameEvent" in adapter).toBe(false);
  });
});

describe("QQ share", () => {
  it.each([
    ["from the host's menu", 0],
    ["asked for by the game", 1],
  ] as const)("a share %s carries type %i", (_name, type) => {
    const { w, adapter } = started();
    // Set before the share, because the entry is picked when the card is made; 0.5 selects index 1
    // here.
    w.nextRandom = 0.5;
    const entry = QQ_SHARE_ENTRIES[1];
    if (type !== 0) adapter.commonShare("x", () => {});
    const card = type === 0 ? w.host.shareHandler?.() : w.host.shares[0];
    expect(card).toEqual({ title: entry?.title, imageUrl: entry?.imgUrl, query: `id=${entry?.id}&type=${type}` });
    expect(w.events).toEqual([]);
  });

  it("judges a share successful at the next return with a result record, once", () => {
    const { w, adapter } = started();
    const results: boolean[] = [];
    adapter.screenshotShare("x", "https://pic.example/s.png", "看我的战绩", (ok) => void results.push(ok));
    expect(w.host.shares).toEqual([{ title: "看我的战绩", imageUrl: "https://pic.example/s.png", query: "" }]);
    // A return without a result record leaves the share pending; the next one with a record
    // settles it, and the one after finds nothing to answer.
    w.host.enterForeground(null);
    expect(results).toEqual([]);
    w.host.enterForeground();
    w.host.enterForeground();
    expect(results).toEqual([true]);
    expect(adapter._tempShareTitle).toBe("");
  });

  it("a second share overwrites the first caller, who is never called back", () => {
    const { w, adapter } = started();
    const results: string[] = [];
    adapter.commonShare("a", (ok) => void results.push(`a:${ok}`));
    adapter.commonShare("b", (ok) => void results.push(`b:${ok}`));
    w.host.enterForeground();
    expect(results).toEqual(["b:true"]);
  });
});

describe("QQ rewarded video", () => {
  it("falls back to a share when the video cannot be shown: succ and done at the return, no credit", async () => {
    const host = new FakeMiniGameHost();
    host.videoShows = ["fail"];
    // Loads are used in order: the one in `init` succeeds, the reload after the refused show
    // fails. That ends the show as not shown, without a second attempt.
    host.videoLoads = ["ok", "fail"];
    const { w, adapter } = started(host);
    adapter.showVideoAd("gain_diamond", w.mark("succ"), w.mark("fail"), w.mark("done"));
    await settleHost();
    expect(host.shares).toHaveLength(1);
    expect(host.shares[0]?.query).toMatch(/&type=1$/);
    // Opening the share sheet answers nobody yet. No "credit" follows later either, as
    // `onVideoAdSucc` runs only from a video close.
    expect(w.trace.slice(1)).toEqual([]);
    host.enterForeground();
    expect(w.trace.slice(1)).toEqual(["succ", "done"]);
  });

  it("a share sheet the host cannot open fails at once with the toast, rather than succeeding later", async () => {
    const host = new FakeMiniGameHost();
    host.videoShows = ["fail"];
    // `HostHandle` catches the throw. As `shareAppMessage` returns nothing even when it works,
    // only `tryCall` can tell the two cases apart.
    (host as { shareAppMessage?: unknown }).shareAppMessage = () => {
      throw new Error("share not allowed");
    };
    const { w, adapter } = started(host);
    adapter.showVideoAd("vip", w.mark("succ"), w.mark("fail"), w.mark("done"));
    await settleHost();
    // This return must add nothing to the trace: a share that never opened may not stay pending.
    host.enterForeground();
    expect(w.trace.slice(1)).toEqual([`tip:${QQ_SHARE_FAILED_TIP}`, "fail", "done"]);
  });

  it.each([
    ["watched", { isEnded: true }, ["credit", "succ", "done"]],
    ["closed early", { isEnded: false }, ["fail", "done"]],
  ])("%s: no analytics of its own, no toast and no share", async (_n, res, expected) => {
    const { w, adapter } = started();
    adapter.showVideoAd("vip", w.mark("succ"), w.mark("fail"), w.mark("done"));
    await settleHost();
    w.host.video?.close(res);
    expect(w.trace.slice(1)).toEqual(expected);
    expect(w.host.shares).toEqual([]);
  });

  it("retries a refused show once after a reload, then shares", async () => {
    const host = new FakeMiniGameHost();
    host.videoShows = ["fail"];
    const { w, adapter } = started(host);
    adapter.showVideoAd("vip");
    await settleHost();
    // The one scripted "fail" covers both attempts, since a share follows the second. The two
    // loads are the one in `init` and the reload.
    expect(host.video?.shows).toBe(2);
    expect(host.video?.loads).toBe(2);
    expect(host.shares).toHaveLength(1);
    host.video?.error(1004);
    // The position is 0, not "vip", because the show that never played has already cleared its
    // placement.
    expect(w.events).toEqual([["激励视频错误", { 位置: 0, 错误码: 1004 }]]);
  });
});

describe("QQ banner", () => {
  it("shows a loaded banner once for two shows, and again after a hide, without making another", async () => {
    const { w, adapter } = started();
    const banner = w.host.banners[0];
    adapter.showBannerAd(undefined, w.mark("succ"), undefined, w.mark("done"));
    // The callbacks run at once, before the banner has loaded, so they say nothing about its being
    // visible.
    expect(w.trace.slice(1)).toEqual(["succ", "done"]);
    banner?.loaded();
    // The banner already counts as wanted, so this call returns early and the host sees one show.
    adapter.showBannerAd();
    expect(banner?.shows).toBe(1);
    adapter.hideBannerAd();
    expect(banner?.hides).toBe(1);
    adapter.showBannerAd();
    await settleHost();
    expect(banner?.shows).toBe(2);
    expect(w.host.banners).toHaveLength(1);
  });

  it("a show while the banner loads waits for it; one that never loads is replaced at the next show", () => {
    const { w, adapter } = started();
    adapter.showBannerAd();
    expect(w.host.banners).toHaveLength(1);
    w.host.banners[0]?.failed();
    // The failed banner leaves the wanted state set; without this hide the next show would return
    // early and make no new banner.
    adapter.hideBannerAd();
    adapter.showBannerAd();
    expect(w.host.banners).toHaveLength(2);
    w.host.banners[1]?.loaded();
    expect(w.host.banners[1]?.shows).toBe(1);
  });

  it("a refused banner show is only logged; a host without banners makes none", async () => {
    const { w, adapter } = started();
    const banner = w.host.banners[0];
    if (banner) banner.showFails = true;
    banner?.loaded();
    adapter.showBannerAd();
    await settleHost();
    expect(w.logs.has("banner 广告显示错误 : ")).toBe(true);
    // Here the host lacks `createBannerAd`, so `_create` stops before asking for the screen size.
    const bare = started(new FakeMiniGameHost(undefined, { banner: false }));
    bare.adapter.showBannerAd();
    expect(bare.w.host.banners).toEqual([]);
  });
});
