/*
 * Drives the WeChat and ByteDance adapter over a fake mini-game host and compares the calls,
 * toasts, analytics and callbacks it leaves behind. A test scripts the host first, since init
 * already loads a video, then builds the adapter with started, calls it, and plays the host's part
 * by closing the video, tapping the button or moving the app to the background. The world's trace
 * keeps callbacks, events and tips in one list, so an expected array also fixes their order. Its
 * first entry is the mark of init, which is why many checks begin at slice(1).
 */
import { afterEach, describe, expect, it } from "vitest";
import { writeCloudScore } from "../../../core/sdk/cloudScore";
import { FAKE_ENCRYPTED, FAKE_IV, FAKE_USER, FakeMiniGameHost } from "../../../testing/fakeHosts";
import { cleanMiniGameWorld, type MiniGameWorld, miniGameWorld, settleHost } from "../../../testing/miniGameWorld";
import { UPDATE_FAILED_TEXT, UPDATE_READY_TEXT } from "./miniGameSdk";
import { TT_PROFILE } from "./ttSdk";
import { WX_PROFILE, WxFamilySdk } from "./wxSdk";

// Init puts the adapter on globalThis and hands callbacks to module-level holders such as the
// cloud score, so without a clean-up one test's adapter would still answer in the next.
afterEach(cleanMiniGameWorld);

/**
 * Builds a world whose build flag fits the profile, because authorisation is gated on that flag,
 * and runs init to its done callback. A host that needs a script must be given its lists before
 * this call: the first video load happens inside init.
 */
function started(host = new FakeMiniGameHost(), profile = WX_PROFILE) {
  const w = miniGameWorld(profile === WX_PROFILE ? "openWX" : "openTT", host);
  const adapter = new WxFamilySdk(profile, w.deps);
  adapter.init(w.mark("init done"));
  return { w, adapter };
}

/**
 * Asks for a video and lets the host's promises settle, so any refusal, reload and second show are
 * over on return. The close is left to the test, as the outcome depends on it.
 */
async function watch(w: MiniGameWorld, adapter: WxFamilySdk, placement = "gain_diamond"): Promise<void> {
  adapter.showVideoAd(placement, w.mark("succ"), w.mark("fail"), w.mark("done"));
  await settleHost();
}

describe("WeChat start-up", () => {
  it("keeps the screen on, opens the share menu, places the club button, binds the cloud score and calls done", () => {
    const { w, adapter } = started();
    expect(w.host.calls).toEqual(["setKeepScreenOn", "showShareMenu", "updateShareMenu"]);
    // The window is 720 high, so the button's top is 720 / 3.5, about 205.7.
    expect(w.host.clubButton?.style).toEqual({ left: 2, top: 720 / 3.5, width: 25, height: 25 });
    expect((globalThis as Record<string, unknown>).wxSdk).toBe(adapter);
    expect(w.trace).toEqual(["init done"]);
    expect(w.host.video?.adUnitId).toMatch(/^adunit-[0-9a-f]{16}$/);
    // The one load is the preload made by init; no show has been asked for yet.
    expect(w.host.video?.loads).toBe(1);
    // The write succeeds only because init bound this host as the cloud score's target.
    expect(writeCloudScore("match_score", "420")).toBe(true);
    expect(w.host.cloudWrites).toEqual([{ key: "match_score", value: "420" }]);
    adapter.clubButtonShow();
    adapter.clubButtonHide();
    expect(w.host.clubButton).toMatchObject({ shown: 1, hidden: 1 });
  });

  // Init asks the host whether it can create the button before calling it. Without that ability
  // the field stays null, and the optional calls in show and hide fall through instead of
  // throwing.
  it("makes no club button on a host without one, and its show and hide do nothing", () => {
    const { w, adapter } = started(new FakeMiniGameHost(undefined, { clubButton: false }));
    adapter.clubButtonShow();
    expect(w.host.clubButton).toBeNull();
  });

  // A second onShow replaces the first function, so "first show" must be absent from the trace.
  // The game's own background function comes before the save, so what it changes can still be
  // saved.
  it("calls the one foreground function, and the background function before a forced save", () => {
    const { w, adapter } = started();
    adapter.onShow(w.mark("first show"));
    adapter.onShow(w.mark("show"));
    adapter.onHide(w.mark("hide"));
    w.host.enterBackground();
    w.host.enterForeground();
    expect(w.trace.slice(1)).toEqual(["hide", "save", "show"]);
  });

  // A ready update is applied and a failed one exits the game, each only from the dialog's
  // completion. The counters are therefore checked twice: both 0 while the dialog is open, then
  // one of them 1.
  it.each([
    ["ready", UPDATE_READY_TEXT, { updateApplied: 1, exits: 0 }],
    ["failed", UPDATE_FAILED_TEXT, { updateApplied: 0, exits: 1 }],
  ] as const)("an update %s shows its dialog and acts once it is closed", (kind, text, after) => {
    const { w } = started();
    w.host.reportUpdate(kind);
    expect(w.host.modals).toMatchObject([{ title: "更新提示", content: text, showCancel: false }]);
    expect(w.host).toMatchObject({ updateApplied: 0, exits: 0 });
    w.host.modals[0]?.complete();
    expect(w.host).toMatchObject(after);
  });
});

describe("WeChat rewarded video", () => {
  // A close without a result record counts as watched to the end; only an explicit isEnded of
  // false turns it into a failure. A reward is credited before succ, and done comes last in each
  // row. In the third row the first refusal costs one toast, then the reload and second show go on
  // as usual, without a second click event.
  it.each([
    [
      "watched to the end (no result record)",
      { shows: ["ok"], loads: ["ok"] },
      undefined,
      ["ev:激励视频显示", "ev:激励视频显示-成功", "ev:激励视频播放-成功", "credit", "succ", "done"],
    ],
    [
      "closed early",
      { shows: ["ok"], loads: ["ok"] },
      { isEnded: false },
      ["ev:激励视频显示", "ev:激励视频显示-成功", "ev:激励视频播放-失败", "fail", "done"],
    ],
    [
      "refused once, reloaded and shown",
      { shows: ["fail", "ok"], loads: ["ok"] },
      { isEnded: true },
      [
        "ev:激励视频显示",
        "tip:common.video_ad_play_fail",
        "ev:激励视频显示-成功",
        "ev:激励视频播放-成功",
        "credit",
        "succ",
        "done",
      ],
    ],
  ] as const)("%s", async (_name, script, closeWith, expected) => {
    const host = new FakeMiniGameHost();
    // The table is declared as const, so its lists are readonly and are copied into the mutable
    // scripts of the host.
    host.videoShows = [...script.shows];
    host.videoLoads = [...script.loads];
    const { w, adapter } = started(host);
    await watch(w, adapter);
    w.host.video?.close(closeWith);
    expect(w.trace.slice(1)).toEqual(expected);
    // Reads as an implication: an event whose name starts with 激励视频 must carry the placement, and
    // other events pass unchecked.
    expect(w.events.every(([name, p]) => !name.startsWith("激励视频") || p?.位置 === "gain_diamond")).toBe(true);
  });

  // The first two toasts belong to the refused attempt and the failed recovery. The third comes
  // from the adapter's own failure callback in showVideoAd, which shows its tip and then runs fail
  // and done, hence the order of the last three entries.
  const NOT_SHOWN = [
    "ev:激励视频显示",
    "tip:common.video_ad_play_fail",
    "tip:common.video_ad_play_fail",
    "ev:激励视频显示-失败",
    "tip:common.video_ad_play_fail",
    "fail",
    "done",
  ];

  // The first entry of loads is used up by the preload in init, so "ok, fail" means that the
  // reload fails. No second show is then tried and the count is 1; when the reload works, the
  // second show is refused and the count is 2.
  it.each([
    ["the reload fails", ["fail"], ["ok", "fail"], 1],
    ["the retry is refused too", ["fail"], ["ok"], 2],
  ])("refused and %s: three toasts, fail and done, and no third try", async (_n, shows, loads, showCount) => {
    const host = new FakeMiniGameHost();
    host.videoShows = shows as Array<"ok" | "fail">;
    host.videoLoads = loads as Array<"ok" | "fail">;
    const { w, adapter } = started(host);
    await watch(w, adapter);
    expect(w.trace.slice(1)).toEqual(NOT_SHOWN);
    expect(w.host.video?.shows).toBe(showCount);
    expect(w.logs.has("show wx ad play fail tips 1")).toBe(true);
    expect(w.logs.has("show wx ad play fail tips 2")).toBe(true);
    // A close that comes after the failed show belongs to no caller.
    w.host.video?.close({ isEnded: true });
    // The late close is still reported and credited, but the last two entries show that neither
    // succ nor done follows: the callbacks were dropped when the show failed.
    expect(w.trace.slice(-2)).toEqual(["ev:激励视频播放-成功", "credit"]);
  });

  // The video holds one set of callbacks, and the second request overwrites the first. Caller a
  // gets no succ, no fail and no done, so code that waits on its own done must not start a second
  // video meanwhile.
  it("a second show before the close takes the close: only the second caller hears it", async () => {
    const { w, adapter } = started();
    adapter.showVideoAd("a", w.mark("succ a"), w.mark("fail a"), w.mark("done a"));
    adapter.showVideoAd("b", w.mark("succ b"), w.mark("fail b"), w.mark("done b"));
    await settleHost();
    w.host.video?.close({ isEnded: true });
    expect(w.trace.filter((s) => !s.startsWith("ev:")).slice(1)).toEqual(["credit", "succ b", "done b"]);
  });

  it("reports host errors with the current placement", async () => {
    const { w, adapter } = started();
    await watch(w, adapter, "vip");
    w.host.video?.error(1004);
    expect(w.events.at(-1)).toEqual(["激励视频错误", { 位置: "vip", 错误码: 1004 }]);
  });

  // These calls report success at once though nothing is shown, so a caller can't take succ as
  // proof that an ad was seen. The interstitial is called without callbacks to prove that they are
  // optional.
  it("banner, interstitial and full-screen ads show nothing and complete at once, with or without callbacks", () => {
    const { w, adapter } = started();
    adapter.showBannerAd("x", w.mark("succ"), w.mark("fail"), w.mark("done"));
    adapter.showInterstitialAd();
    adapter.hideBannerAd();
    expect(w.trace.slice(1)).toEqual(["succ", "done"]);
    // The in operator also searches the prototype chain, so the method must be missing from the
    // base class as well.
    expect("showFullVideoAd" in adapter).toBe(false);
  });
});

describe("WeChat authorisation", () => {
  // In order: the row's name, the host's scripted answers, the player's tap (null when no button
  // should appear), and the arguments of the callback (null when it must not be called). In those
  // arguments the first tells whether user information was obtained, and the second is true when
  // the answer came through the button.
  type Case = [string, FakeMiniGameHost["auth"], boolean | null, unknown[] | null];
  const cases: Case[] = [
    ["authorised before", { setting: true, userInfo: "ok" }, null, [true, false, FAKE_IV, FAKE_ENCRYPTED, FAKE_USER]],
    ["authorised before, user info fails", { setting: true, userInfo: "fail" }, null, [false, false]],
    [
      "agrees on the button",
      { setting: false, userInfo: "ok" },
      true,
      [true, true, FAKE_IV, FAKE_ENCRYPTED, FAKE_USER],
    ],
    ["refuses on the button", { setting: false, userInfo: "ok" }, false, [false, true]],
    ["settings cannot be read", { setting: "fail", userInfo: "ok" }, null, null],
  ];

  it.each(cases)("%s", async (_name, auth, tap, expected) => {
    const host = new FakeMiniGameHost();
    host.auth = auth;
    const { w, adapter } = started(host);
    const answers: unknown[][] = [];
    adapter.auth((...a) => void answers.push(a));
    w.advance();
    await settleHost();
    if (tap !== null) {
      // The button starts in the top left corner and is 720 high, the same window height that
      // places the club button, so a tap anywhere counts.
      expect(host.userInfoButton?.options).toMatchObject({
        type: "text",
        text: "",
        style: { top: 0, left: 0, width: 405, height: 720 },
      });
      host.tapUserInfoButton(tap);
      expect(host.userInfoButton?.visible).toBe(false);
    } else {
      expect(host.userInfoButtons).toBe(0);
    }
    // When the settings can't be read the caller hears nothing and only the toast tells the
    // player, so a caller must not rely on an answer.
    expect(answers).toEqual(expected === null ? [] : [expected]);
    expect(host.toasts).toEqual(expected === null ? ["获取授权信息失败"] : []);
    // The initial vector and the encrypted data go to the callback but must stay out of the log.
    expect(w.logs.all.some((l) => l.includes(FAKE_IV) || l.includes(FAKE_ENCRYPTED))).toBe(false);
  });

  // Three requests give two answers. The refusal leaves the button hidden but kept, the second
  // request shows that same button, and after consent the third request returns without a
  // callback, which leaves the button count at 1.
  it("does nothing once user information was obtained, and reuses the button after a refusal", () => {
    const host = new FakeMiniGameHost();
    const { w, adapter } = started(host);
    const answers: unknown[] = [];
    adapter.auth((ok) => void answers.push(ok));
    w.advance();
    host.tapUserInfoButton(false);
    adapter.auth((ok) => void answers.push(ok));
    w.advance();
    expect(host.userInfoButton?.visible).toBe(true);
    host.tapUserInfoButton(true);
    adapter.auth((ok) => void answers.push(ok));
    w.advance();
    expect(answers).toEqual([false, true]);
    expect(host.userInfoButtons).toBe(1);
  });

  // The adapter has the WeChat profile but the world carries only the QQ flag. Time is moved on
  // before the check, so a delayed callback would be caught too.
  it("does nothing on a build without its flag", () => {
    const w = miniGameWorld("openQQ");
    const adapter = new WxFamilySdk(WX_PROFILE, w.deps);
    adapter.init();
    let called = false;
    adapter.auth(() => {
      called = true;
    });
    w.advance();
    expect(called).toBe(false);
    expect(w.host.userInfoButtons).toBe(0);
  });
});

describe("WeChat share and analytics", () => {
  // There are two pictures: 0 * 2 floors to index 0, picture 1, and 0.99 * 2 = 1.98 floors to
  // index 1, picture 2.
  it.each([
    [0, 1],
    [0.99, 2],
  ])("the menu share with random %f carries picture %i", (r, picture) => {
    const { w } = started();
    w.nextRandom = r;
    const card = w.host.shareHandler?.();
    expect(card).toMatchObject({
      title: "[@你]Mirkel的老铁邀请你一起来互相伤害！",
      query: `type=share&s_id=1&img_id=${picture}`,
    });
    expect(card?.imageUrlId).toHaveLength(24);
    // Handing out the card is what reports the share; the host's menu gives no later word on
    // whether it was sent.
    expect(w.events).toEqual([["分享出", { sId: 1, imgId: picture }]]);
  });

  // A missing query and a query without a type end at the first return, any type other than share
  // at the second. For a share, a player who isn't new gets 00 whatever the authorisation; a new
  // one gets 01 without it and 02 with it. The query's ids arrive as text and are reported as
  // numbers.
  it.each([
    [undefined, false, false, null, "shareInGameEvent return 1 => "],
    [{ from: "x" }, false, false, null, "shareInGameEvent return 1 => "],
    [{ type: "menu" }, true, true, null, "shareInGameEvent return 2 => "],
    [{ type: "share", s_id: "1", img_id: "2" }, false, true, "00", null],
    [{ type: "share", s_id: "1", img_id: "2" }, true, false, "01", null],
    [{ type: "share", s_id: "1", img_id: "2" }, true, true, "02", null],
  ])("launch query %j, new %s, authorised %s: tag %s", (query, isNew, isAuth, tag, log) => {
    const host = new FakeMiniGameHost();
    host.launchQuery = query;
    const { w, adapter } = started(host);
    adapter.shareInGameEvent(isNew, isAuth);
    expect(w.events).toEqual(tag === null ? [] : [["分享入", { sId: 1, imgId: 2, tag }]]);
    if (log) expect(w.logs.has(log)).toBe(true);
  });

  // The maker's reporter gets the event in both cases. The host's analytics call is optional, so
  // the second adapter runs on a host without it and must not fail.
  it("sends every event to the reporter and to the host's analytics call when the host has one", () => {
    const { w, adapter } = started();
    adapter.gameEvent("加载游戏", { step: 3 });
    expect(w.reported).toEqual(["加载游戏"]);
    expect(w.host.aldEvents).toEqual([["加载游戏", { step: 3 }]]);
    const bare = started(new FakeMiniGameHost(undefined, { ald: false }));
    bare.adapter.gameEvent("在线");
    expect(bare.w.reported).toEqual(["在线"]);
  });

  // A caller that waits for this callback would wait for ever, so nothing may depend on it here.
  it("makes no share: commonShare does not call back", () => {
    const { adapter } = started();
    let called = false;
    adapter.commonShare("free_trial", () => {
      called = true;
    });
    expect(called).toBe(false);
  });
});

describe("the ByteDance twin", () => {
  // The preload works, the show is refused and the reload fails, which takes the video through its
  // failure lines; the error raised afterwards adds the last one.
  it("logs its own lines around a refused video, and its error events", async () => {
    const host = new FakeMiniGameHost();
    host.videoShows = ["fail"];
    host.videoLoads = ["ok", "fail"];
    const { w, adapter } = started(host, TT_PROFILE);
    expect(w.logs.has("init ttSdk params => ")).toBe(true);
    expect(host.video?.adUnitId).toMatch(/^[a-z0-9]{18}$/);
    await watch(w, adapter, "vip");
    host.video?.error(1000);
    for (const line of [
      "ttSdk => showVideoAd ->vip",
      "ttVideoAd => showAd",
      "show tt ad play fail tips 1",
      "tt video ad show error 2 : ",
      "tt video ad error:",
    ]) {
      expect(w.logs.has(line), line).toBe(true);
    }
    // The twin shares its code with WeChat, so a line with the other host's name would mean that
    // the wrong profile was used.
    expect(w.logs.has("show wx ad")).toBe(false);
    expect((globalThis as Record<string, unknown>).ttSdk).toBe(adapter);
  });

  // The mirror of the QQ case: the flag is looked up through the profile, so openWX doesn't open
  // authorisation for the ByteDance profile. Init isn't needed for the check.
  it("asks for no authorisation on a build without openTT", () => {
    const w = miniGameWorld("openWX");
    const adapter = new WxFamilySdk(TT_PROFILE, w.deps);
    let called = false;
    adapter.auth(() => {
      called = true;
    });
    w.advance();
    expect(called).toBe(false);
  });
});
