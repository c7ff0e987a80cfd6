/*
 * Drives rewarded videos on the three hosts, plus the vivo banner and the Xiaomi interstitial, by
 * emitting host events and settling host promises by hand. `requestVideo` starts a request through
 * the facade, `outcome` gives the toasts and callbacks it led to, and `b.events` holds the
 * reported analytics. Each suite boots its own adapter over the world made in the outer
 * beforeEach. Timed behaviour depends on moving `w.clock`, promise behaviour on awaiting
 * `flushHost`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lang } from "../../../core/i18n/lang";
import { captureConsole } from "../../../testing/consoleCapture";
import { flushHost } from "../../../testing/fakeQuickGameHost";
import { type PlatformWorld, startPlatformWorld } from "../../../testing/platformTestKit";
import { type BootedQuickGame, bootQuickGame, outcome, requestVideo } from "../../../testing/quickGameKit";
import "../../../texts";
import { HtSdk } from "../../crosspromo/htSdk";
import { OppoSdk } from "./oppoSdk";
import { bindQuickGameHost } from "./quickGameHost";
import { VivoSdk } from "./vivoSdk";
import { XiaomiSdk } from "./xiaomiSdk";

/**
 * The shared failure toast as it appears in the trace. The vivo wrapper adds toasts of its own,
 * which the tests spell out literally.
 */
const FAIL_TIP = `tip:${lang("common.video_ad_play_fail")}`;

let w: PlatformWorld;

beforeEach(() => {
  w = startPlatformWorld();
  captureConsole();
});
afterEach(() => {
  bindQuickGameHost(null);
  vi.restoreAllMocks();
});

const names = (b: BootedQuickGame<unknown & object>) => b.events.map((e) => e.name);

describe("OPPO rewarded video", () => {
  let b: BootedQuickGame<OppoSdk>;
  beforeEach(() => {
    b = bootQuickGame(w, (h) => new OppoSdk({ ads: h, client: () => new HtSdk() }), "openOPPO", "oppoSdk");
  });

  // On OPPO a close without a result is a success; the Xiaomi suite expects the opposite for the
  // same event.
  it.each([
    ["a close without a result counts as watched", undefined, ["succ", "done"], "激励视频播放-成功"],
    ["a close with isEnded true", { isEnded: true }, ["succ", "done"], "激励视频播放-成功"],
    ["a close with isEnded false fails", { isEnded: false }, [FAIL_TIP, "fail", "done"], "激励视频播放-失败"],
  ])("%s", (_, result, expected, event) => {
    requestVideo(w, b.facade);
    const ad = b.host.last("video");
    expect(ad.opts.posId).toMatch(/^\d{6}$/);
    // The host's load event is what triggers the show; the load itself was requested earlier.
    ad.emit("load");
    expect(ad.calls).toEqual(["load", "show"]);
    ad.emit("videoStart");
    ad.emit("close", result);
    expect(outcome(w)).toEqual(expected);
    expect(w.trace.includes("watchVideoAdSucc")).toBe(expected[0] === "succ");
    expect(names(b)).toEqual(["激励视频显示", "激励视频显示-成功", event]);
    expect(b.events[0]?.params).toEqual({ 位置: "vip" });
    expect(ad.destroyed).toBe(true);
  });

  it("an error fails once with the toast and reports the error code; late events are ignored", () => {
    requestVideo(w, b.facade);
    const ad = b.host.last("video");
    ad.emit("error", { errCode: 10003 });
    // On its own this close would be a success. It arrives after the error has decided the
    // request, so it must add neither a callback nor an event.
    ad.emit("close", { isEnded: true });
    expect(outcome(w)).toEqual([FAIL_TIP, "fail", "done"]);
    expect(b.events.at(-1)).toEqual({ name: "激励视频错误", params: { 位置: "vip", 错误码: 10003 } });
    expect(w.trace).not.toContain("watchVideoAdSucc");
  });

  it("a second request while one is under way fails at once; the first goes on", () => {
    requestVideo(w, b.facade, "vip", "1");
    requestVideo(w, b.facade, "vip", "2");
    // The digit passed to `requestVideo` ends up on the callback names, so this shows that only
    // the second request failed.
    expect(outcome(w)).toEqual([FAIL_TIP, "fail2", "done2"]);
    b.host.last("video").emit("close");
    // Skips the three entries of the refused request checked above.
    expect(outcome(w).slice(3)).toEqual(["succ1", "done1"]);
    expect(b.host.made("video")).toHaveLength(1);
  });

  it("a host without rewarded video fails at once", () => {
    b = bootQuickGame(w, (h) => new OppoSdk({ ads: h, client: () => new HtSdk() }), "openOPPO", "oppoSdk", {
      without: ["createRewardedVideoAd"],
    });
    requestVideo(w, b.facade);
    expect(outcome(w)).toEqual([FAIL_TIP, "fail", "done"]);
  });
});

describe("vivo rewarded video", () => {
  let b: BootedQuickGame<VivoSdk>;
  beforeEach(() => {
    b = bootQuickGame(w, (h) => new VivoSdk(h.facade), "openVivo", "vivoSdk");
    // Removes the start-up entries so that a later test can compare the complete trace.
    w.trace.length = 0;
  });
  const ad = () => b.host.last("video");

  it("before the first load: two toasts, fail and done once, and a load 62 s after the object was made", () => {
    w.clock.advance(20_000);
    requestVideo(w, b.facade);
    // The wrapper reports false to both callbacks, but the request ends at the first report, hence
    // one fail and one done. The wrapper's own toast comes after them.
    expect(outcome(w)).toEqual([FAIL_TIP, "fail", "done", "tip:视频广告没有准备好"]);
    // The object's creation starts the 62,000 ms spacing. With 20,000 ms gone, 42,000 remain:
    // nothing at 41,999, the load one millisecond later.
    w.clock.advance(41_999);
    expect(ad().calls).toEqual([]);
    w.clock.advance(1);
    expect(ad().calls).toEqual(["load"]);
  });

  it("a watched video succeeds, stops and resumes the music, and loads again at once after 70 s", async () => {
    ad().emit("load");
    // 70,000 ms is past the 62,000 ms spacing, so the close can load directly without a timer.
    w.clock.advance(70_000);
    requestVideo(w, b.facade);
    await flushHost();
    ad().emit("close", { isEnded: true });
    // Music stops once the show succeeds. The reward bookkeeping runs before the caller's succ and
    // done, and music resumes last, when the request is ended.
    expect(w.trace).toEqual([
      "evt_stop_music",
      "watchVideoAdSucc",
      "achievement___on___watch_ad_count",
      "daily_task___on___watch_ad",
      "succ",
      "done",
      "evt_play_music",
    ]);
    expect(ad().calls).toEqual(["show", "load"]);
  });

  it("a second request while one is under way calls nothing; two closes in one wait make one load", async () => {
    ad().emit("load");
    requestVideo(w, b.facade, "vip", "1");
    requestVideo(w, b.facade, "vip", "2");
    await flushHost();
    ad().emit("close", { isEnded: false });
    // The first close has cleared the callbacks and planned a load. This one finds no callback to
    // run and a load already waiting, so it adds neither.
    ad().emit("close", { isEnded: false });
    expect(outcome(w)).toEqual([FAIL_TIP, "fail1", "done1"]);
    w.clock.advance(62_000);
    expect(ad().calls.filter((c) => c === "load")).toHaveLength(1);
  });

  it("a show the host refuses ends in its own toast and the failure path, once", async () => {
    ad().emit("load");
    ad().showAnswers = [{ reject: { code: 5 } }];
    requestVideo(w, b.facade);
    await flushHost();
    expect(outcome(w)).toEqual([FAIL_TIP, "fail", "done", "tip:视频广告播放失败"]);
  });

  // The second column is the number of loads after a full spacing. Only codes listed in
  // `VIVO_RELOAD_CODES` plan one, so 1000 gives none.
  it.each([
    [-4, 1],
    [107, 1],
    [108, 1],
    [1000, 0],
  ])("error code %i schedules %i loads", (code, loads) => {
    ad().emit("error", { code });
    w.clock.advance(62_000);
    expect(ad().calls.filter((c) => c === "load")).toHaveLength(loads);
  });
});

describe("vivo banner", () => {
  let b: BootedQuickGame<VivoSdk>;
  beforeEach(() => {
    b = bootQuickGame(w, (h) => new VivoSdk(h.facade), "openVivo", "vivoSdk");
  });

  it("a hide before the host shows the banner leaves none on screen", async () => {
    b.host.ads.length = 0;
    const banner = () => b.host.last("banner");
    b.facade.showBannerAd("home");
    banner().showAnswers = ["pending"];
    // The host has not confirmed the show yet, so this only withdraws the wish. The object is
    // hidden and destroyed when the show succeeds.
    b.facade.hideBannerAd("home");
    expect(banner().destroyed).toBe(false);
    banner().settle?.(true);
    await flushHost();
    expect(banner().calls).toEqual(["show", "hide", "destroy"]);
  });

  it("a failed load (30002) is tried once more after 3 s; other refusals are only logged", async () => {
    for (const [code, made] of [
      [30002, 2],
      [30003, 1],
    ] as const) {
      // A new boot for each code starts the count of made banners at zero.
      b = bootQuickGame(w, (h) => new VivoSdk(h.facade), "openVivo", "vivoSdk");
      // The adapter calls show as soon as it has the object, so the refusal has to be set inside
      // the creating call. Going through the prototype's method keeps the fake's own record of
      // made banners.
      const proto = Object.getPrototypeOf(b.host) as { createBannerAd: (o: never) => unknown };
      b.host.createBannerAd = (opts) => {
        const ad = proto.createBannerAd.call(b.host, opts as never) as { showAnswers: unknown[] };
        ad.showAnswers = [{ reject: { code } }];
        return ad as never;
      };
      b.facade.showBannerAd("home");
      await flushHost();
      // Fires the retry. Its banner is refused too, and another 3 s must not bring a third, so
      // 30002 ends with two banners and 30003 with one.
      w.clock.advance(3000);
      await flushHost();
      w.clock.advance(3000);
      expect(b.host.made("banner")).toHaveLength(made);
    }
  });
});

describe("Xiaomi rewarded video", () => {
  let b: BootedQuickGame<XiaomiSdk>;
  beforeEach(async () => {
    b = bootQuickGame(w, (h) => new XiaomiSdk(h), "openXiaoMi", "xiaomiSdk");
    // Start-up promises settle before the events are cleared; otherwise late start-up events could
    // mix with those of the test.
    await flushHost();
    b.events.length = 0;
  });
  const ad = () => b.host.last("video");

  it("shows, and a close with isEnded true succeeds with no toast", async () => {
    requestVideo(w, b.facade);
    await flushHost();
    ad().emit("close", { isEnded: true });
    expect(outcome(w)).toEqual(["succ", "done"]);
    expect(names(b)).toEqual(["激励视频显示", "激励视频显示-成功", "激励视频播放-成功"]);
  });

  it("a close without a result counts as not watched", async () => {
    requestVideo(w, b.facade);
    await flushHost();
    ad().emit("close");
    expect(outcome(w)).toEqual(["fail", "done"]);
  });

  // The columns are the answers to show, the answers to load, the host calls expected and whether
  // the video ends up shown. In the last row the first load succeeds, show is refused and the
  // reload is rejected, so no second show follows.
  it.each([
    ["refused, reloaded, shown on the retry", [{ reject: 1 }, "ok"], ["ok"], ["load", "show", "load", "show"], true],
    [
      "refused twice: one reload and retry, then it fails",
      [{ reject: 1 }, { reject: 2 }, "ok"],
      ["ok"],
      ["load", "show", "load", "show"],
      false,
    ],
    ["refused and the reload fails", [{ reject: 1 }], ["ok", { reject: 3 }], ["load", "show", "load"], false],
  ] as const)("%s", async (_, shows, loads, calls, shown) => {
    ad().showAnswers = [...shows];
    ad().loadAnswers = [...loads];
    requestVideo(w, b.facade);
    await flushHost();
    expect(ad().calls).toEqual(calls);
    // A shown video has no outcome yet, because only its close decides between succ and fail.
    expect(outcome(w)).toEqual(shown ? [] : ["fail", "done"]);
    expect(names(b).at(-1)).toBe(shown ? "激励视频显示-成功" : "激励视频显示-失败");
  });
});

describe("Xiaomi interstitial", () => {
  it("a show the host neither shows nor refuses ends after 8 s and frees the next request", async () => {
    const b = bootQuickGame(w, (h) => new XiaomiSdk(h), "openXiaoMi", "xiaomiSdk");
    const inter = b.adapter.xiaomiAd.interstitialAd;
    const ad = b.host.last("interstitial");
    // This show never settles, so nothing but the timeout can end the request.
    ad.showAnswers = ["pending"];
    ad.emit("load");
    const closes: string[] = [];
    inter.show("over", undefined, () => closes.push("first"));
    inter.show("over", undefined, () => closes.push("refused"));
    // While the first show is pending, a second is closed at once and leaves the first untouched.
    expect(closes).toEqual(["refused"]);
    // 7999 ms still counts as busy; the next millisecond completes the 8 s, closes the first
    // request and clears the flag.
    w.clock.advance(7999);
    expect(inter._isShowed).toBe(true);
    w.clock.advance(1);
    expect(closes).toEqual(["refused", "first"]);
    expect(inter._isShowed).toBe(false);
  });
});
