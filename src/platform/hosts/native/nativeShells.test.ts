/*
 * Runs the fesk, zunt and vrell adapters against a fake shell and checks what they ask of it and
 * what its reports change in the facade, the trace and the player's day. A new world and log
 * capture come before each test; `boot` then builds one adapter with its facade and leaves them in
 * `b`, so world values that start-up reads must be set before that call. Video outcomes and iOS
 * messages are not handled inside the shell's own call, so the tests move the clock or run frames
 * before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../../core/eventMgr";
import { lang } from "../../../core/i18n/lang";
import { type BuildFlagName, flagsOf } from "../../../core/sdk/buildFlags";
import { SdkFacade } from "../../../core/sdk/sdk";
import { director } from "../../../engine/director";
import { type ConsoleCapture, captureConsole } from "../../../testing/consoleCapture";
import { type BootedAdapter, bootNativeAdapter } from "../../../testing/nativeAdapterKit";
import { type PlatformWorld, startPlatformWorld } from "../../../testing/platformTestKit";
import "../../../texts";
import { getAppSdk } from "../../native/appSdk";
import { registerPlatformAdapters } from "../../sdkAdapters";
import { FESK_PARSE_ERROR_TEXT, FeskAppSdk, feskAppSdk } from "./feskAppSdk";
import type { NativeAppSdk } from "./nativeAppSdk";
import { VRELL_PARSE_ERROR_TEXT, VrellAppSdk, vrellAppSdk } from "./vrellAppSdk";
import { ZUNT_PARSE_ERROR_TEXT, ZuntAppSdk, zuntAppSdk } from "./zuntAppSdk";

type Kind = "fesk" | "zunt" | "vrell";
const KINDS: readonly Kind[] = ["fesk", "zunt", "vrell"];
/**
 * For each kind, the adapter class, the build flag that selects it and the name handed to the boot
 * kit. Tests build a new adapter from the class, so a video request left pending in one test
 * cannot make the next test's request a duplicate.
 */
const MAKE: Record<Kind, [new (deps: object) => NativeAppSdk, BuildFlagName, string]> = {
  fesk: [FeskAppSdk, "openFeskApp", "feskAppSdk"],
  zunt: [ZuntAppSdk, "openZuntApp", "zuntAppSdk"],
  vrell: [VrellAppSdk, "openVrellApp", "vrellAppSdk"],
};

let w: PlatformWorld;
let logs: ConsoleCapture;
let b: BootedAdapter<NativeAppSdk>;

/**
 * Starts one adapter as if on the given system. The result also goes to the shared `b`, which
 * `request` and the tests read, so a second call within a test replaces the first adapter there.
 */
function boot(kind: Kind, os: "Android" | "iOS" | null = "Android"): BootedAdapter<NativeAppSdk> {
  const [Cls, flag, name] = MAKE[kind];
  b = bootNativeAdapter(w, (deps) => new Cls(deps), flag, name, os);
  return b;
}

// The world must exist before `boot`, which passes `w` to the kit. The log capture also has to be
// in place by then, because the launch itself writes lines that a test looks for.
beforeEach(() => {
  w = startPlatformWorld();
  logs = captureConsole();
});
afterEach(() => vi.restoreAllMocks());

describe("start-up", () => {
  // Compares by identity with the exported instances, so building an equal adapter of the right
  // class would not pass. The facade gets no adapters of its own here and depends on the
  // registration done just before.
  it.each([
    ["openFeskApp", feskAppSdk],
    ["openZuntApp", zuntAppSdk],
    ["openVrellApp", vrellAppSdk],
  ] as const)("the platform registers the adapter that %s chooses", (flag, adapter) => {
    registerPlatformAdapters();
    const facade = new SdkFacade({ flags: flagsOf(flag) });
    facade.init();
    expect(facade._interface).toBe(adapter);
    expect(getAppSdk()).toBe(adapter);
  });

  // The channel name is not derived from the kind: zunt reports itself as "marquill" and fesk as
  // "fesk_app". A server object is expected for zunt and vrell, and null for fesk.
  it.each([
    ["fesk", "fesk_app"],
    ["zunt", "marquill"],
    ["vrell", "vrell"],
  ] as const)("%s: the facade names the channel %s, and the adapter is appSdk", (kind, channel) => {
    boot(kind);
    expect(b.facade.getChannel()).toBe(channel);
    expect(getAppSdk()).toBe(b.adapter);
    expect(b.facade.getServer() !== null).toBe(kind !== "fesk");
  });

  // These shells get "init" first and the device reads after it, and the full list is compared, so
  // an added start-up call fails the test. No "getMsg" appears on iOS because no time has passed
  // yet.
  it.each([
    ["fesk", "Android", ["init"]],
    ["zunt", "Android", ["init"]],
    ["vrell", "Android", ["init"]],
    ["fesk", "iOS", ["init"]],
    ["zunt", "iOS", ["init", "getDeviceId", "getDeviceModal", "getDeviceIDFA", "getDeviceIDFV"]],
    ["vrell", "iOS", ["init", "getDeviceId", "getDeviceModal", "getDeviceIDFA", "getDeviceIDFV"]],
  ] as const)("%s on %s: shell calls %j, no SKU and no billing key", (kind, os, calls) => {
    boot(kind, os);
    expect(b.shell.calls.map((c) => c.method)).toEqual(calls);
    const ids = [b.facade.getDeviceId(), b.facade.getDeviceModel(), b.facade.getDeviceIDFA(), b.facade.getDeviceIDFV()];
    const d = b.shell.device;
    // More than one start-up call means that the four identifiers were read. With "init" alone the
    // facade must still hold four empty strings, which is the case for Android and for fesk on
    // iOS.
    expect(ids).toEqual(calls.length > 1 ? [d.id, d.model, d.idfa, d.idfv] : ["", "", "", ""]);
  });

  // Tells a poll driven by a clock timer from one driven by frames. Advancing 3000 ms gives zunt
  // and vrell three polls and fesk none; 180 frames of 1/60 s are again 3 s and give three polls
  // to each kind.
  it.each([
    ["zunt", 3],
    ["vrell", 3],
    ["fesk", 0],
  ] as const)("%s on iOS polls each second: %i polls in 3 s of clock alone, 3 in 3 s of frames", (kind, byClock) => {
    boot(kind, "iOS");
    w.clock.advance(3000);
    expect(b.shell.callsOf("getMsg")).toHaveLength(byClock);
    // Frames move the clock too, so an interval timer ticks here as well; fesk's poll needs the frames.
    const before = b.shell.callsOf("getMsg").length;
    director.runFrames(180, 1 / 60);
    expect(b.shell.callsOf("getMsg").length - before).toBe(3);
  });

  it.each(KINDS)("%s on Android polls nothing", (kind) => {
    boot(kind);
    director.runFrames(120, 1 / 60);
    expect(b.shell.callsOf("getMsg")).toHaveLength(0);
  });

  // The count is taken during start-up, so 17 has to be in the player before `boot`; setting it
  // afterwards would not show up in `lastWarCount`.
  it("vrell counts interstitial spacing from the war count at launch, and logs it", () => {
    w.player.warCount = 17;
    boot("vrell");
    expect((b.adapter as VrellAppSdk).lastWarCount).toBe(17);
    expect(logs.has("vrell last war count => 17")).toBe(true);
  });
});

describe("what each shell is asked", () => {
  // Both placements must reach the shell, since these adapters apply no spacing of their own
  // between interstitials. The `done` list stays empty because the interstitial request accepts
  // callbacks but runs none. Fesk has no `showStoreReview`, so the optional call does nothing and
  // its method list ends one entry earlier.
  it.each([
    ["fesk", ["showFullVideoAd", "showInterstitialAd", "showInterstitialAd"], false],
    ["zunt", ["showFullVideoAd", "showInterstitialAd", "showInterstitialAd", "showStoreReview"], true],
  ] as const)("%s: full-screen and every interstitial to the shell; store review %s", (kind, methods, review) => {
    boot(kind);
    b.shell.clear();
    const done: string[] = [];
    b.adapter.showFullVideoAd("game_over");
    b.adapter.showInterstitialAd(
      "game_over",
      () => done.push("succ"),
      () => done.push("fail"),
      () => done.push("done"),
    );
    b.adapter.showInterstitialAd("weapon_plant_back_to_home");
    const app = getAppSdk();
    expect(typeof app?.showStoreReview === "function").toBe(review);
    app?.showStoreReview?.();
    expect(b.shell.methods()).toEqual(methods);
    expect(b.shell.argsOf("showInterstitialAd")).toEqual([["game_over"], ["weapon_plant_back_to_home"]]);
    expect(done).toEqual([]);
  });

  // Looks the operations up on the published object, where the shell would find them. They must be
  // absent altogether, not present as empty methods.
  it.each(KINDS)("%s sells nothing: no buy, no product lookups", (kind) => {
    boot(kind);
    const app = getAppSdk() as Record<string, unknown>;
    for (const op of ["buy", "getProductSKU_WithId", "getProductId_WithSKU", "_jni_onBuySucceed"]) {
      expect(app[op]).toBeUndefined();
    }
  });

  it.each(KINDS)("%s: banners, vibration, exit box and exit go to the shell", (kind) => {
    boot(kind);
    b.shell.clear();
    b.facade.showBannerAd();
    b.facade.hideBannerAd();
    b.facade.vibrate();
    b.facade.showExitBox();
    b.facade.exit();
    expect(b.shell.methods()).toEqual(["showBannerAd", "hideBannerAd", "vibrate", "showExitBox", "exit"]);
    expect(w.trace).not.toContain("exitConfirm");
  });

  // The same four events take different roads. Zunt and vrell hand all four to the reporter and
  // keep 在线 and 加载游戏 from the shell, while fesk gives all four to the shell and none to the
  // reporter. An event without parameters reaches the shell with "" as its JSON text.
  it.each([
    ["fesk", [], ["在线", "加载游戏", "视频广告显示", "进入游戏"]],
    ["zunt", ["在线", "加载游戏", "视频广告显示", "进入游戏"], ["视频广告显示", "进入游戏"]],
    ["vrell", ["在线", "加载游戏", "视频广告显示", "进入游戏"], ["视频广告显示", "进入游戏"]],
  ] as const)("%s analytics: reporter %j, shell %j", (kind, toReporter, toShell) => {
    boot(kind);
    b.facade.gameEvent("在线", { min: 5 });
    b.facade.gameEvent("加载游戏", { step: 3 });
    b.facade.gameEvent("视频广告显示", { id: "签到" });
    b.facade.gameEvent("进入游戏");
    expect(b.reported).toEqual(toReporter);
    expect(b.shell.argsOf("gameEvent").map((a) => a[0])).toEqual(toShell);
    expect(b.shell.argsOf("gameEvent").find((a) => a[0] === "进入游戏")).toEqual(["进入游戏", ""]);
    if (kind === "fesk") expect(b.shell.argsOf("gameEvent")[0]).toEqual(["在线", '{"min":5}']);
  });

  // `JSON.stringify` writes string keys in insertion order, so `Object.keys` after parsing shows
  // the order in which the adapter built the record. Fesk leaves out yellowDiamond, level and
  // matchLevel.
  it.each([
    ["fesk", ["isCreate", "roleName", "diamond", "cTime"]],
    ["zunt", ["isCreate", "roleName", "diamond", "yellowDiamond", "level", "matchLevel", "cTime"]],
    ["vrell", ["isCreate", "roleName", "diamond", "yellowDiamond", "level", "matchLevel", "cTime"]],
  ] as const)("%s player info: keys %j in order", (kind, keys) => {
    boot(kind);
    w.player.createTime = 1_700_000_000_000;
    b.facade.reportPlayerInfo(false);
    const info = JSON.parse((b.shell.argsOf("reportPlayerInfo")[0] as [string])[0]) as Record<string, unknown>;
    expect(Object.keys(info)).toEqual(keys);
    expect([info.isCreate, info.roleName, info.diamond, info.cTime]).toEqual([false, "小明", 1200, 1_700_000_000_000]);
  });
});

describe("messages from the iOS shell", () => {
  // 61 frames of 1/60 s pass the one-second mark once and stay well short of two seconds, so
  // exactly one poll meets the bad answer. The log must start with the adapter's own text, which
  // tells the channels apart.
  it.each([
    ["fesk", FESK_PARSE_ERROR_TEXT],
    ["zunt", ZUNT_PARSE_ERROR_TEXT],
    ["vrell", VRELL_PARSE_ERROR_TEXT],
  ] as const)("%s: a poll that does not parse logs %s once", (kind, text) => {
    boot(kind, "iOS");
    b.shell.rawAnswer = "{not json";
    director.runFrames(61, 1 / 60);
    expect(logs.errors).toHaveLength(1);
    expect(logs.errors[0]?.startsWith(text)).toBe(true);
  });

  // The three queued messages are each taken up, as the log count shows, but without purchases the
  // two buy messages raise no event, toast or loading-layer change. The user name is stored whole
  // in the facade and must not appear whole in the logs.
  it.each(KINDS)("%s: purchase messages reach nothing; the user info sets channel and user name", (kind) => {
    boot(kind, "iOS");
    const bought: unknown[] = [];
    eventMgr.addEvent("evt_buy_product_succ", (id) => bought.push(id));
    b.shell.buySucceed("com.tolvane.hero.0.99");
    b.shell.buyError("declined");
    b.shell.userInfo("marquill_ios", "mq-account-55667788");
    director.runFrames(61, 1 / 60);
    expect(bought).toEqual([]);
    expect(logs.count("处理IOS消息 => ")).toBe(3);
    expect(b.facade.getUsername()).toBe("mq-account-55667788");
    expect(b.facade.getChannel()).toBe("marquill_ios");
    expect(logs.has("mq-account-55667788")).toBe(false);
    expect(w.trace).toEqual([]);
  });
});

describe("the marquill and vrell video road is the tolvane one", () => {
  const PLAY_FAIL = `tip:${lang("common.video_ad_play_fail")}`;

  // Callbacks write to the same trace as the toasts, so their relative order can be checked. The
  // tag tells requests apart, as in "fail2:vip:…" for the one tagged 2.
  function request(tag = "") {
    b.facade.showVideoAd(
      "vip",
      (id) => w.trace.push(`succ${tag}:${id}`),
      (id, reason) => w.trace.push(`fail${tag}:${id}:${reason}`),
      (id) => w.trace.push(`done${tag}:${id}`),
    );
  }
  // Keeps callbacks and toasts in order and drops other entries, such as those for the loading
  // layer.
  const outcome = () => w.trace.filter((s) => /^(succ|fail|done|tip:)/.test(s));

  it.each(["zunt", "vrell"] as const)(
    "%s: a close with the reward on Android grants with the empty placement",
    (kind) => {
      boot(kind);
      request();
      b.shell.videoShow();
      b.shell.videoClose(true);
      // Two milliseconds are needed: the close report is deferred by 1 ms, and the reward it then
      // raises is deferred by another. That inner call passes "" as the placement, hence "succ:"
      // without "vip".
      w.clock.advance(2);
      expect(outcome()).toEqual(["succ:", "done:"]);
      expect(w.today.videoCount).toBe(1);
    },
  );

  // The limit is exclusive up to 9999 ms and fires at 10000. The time-out remembers its placement,
  // so the failure still names "vip".
  it.each(["zunt", "vrell"] as const)("%s: 10 s without a show report fails with the toast", (kind) => {
    boot(kind);
    request();
    w.clock.advance(9999);
    expect(outcome()).toEqual([]);
    w.clock.advance(1);
    expect(outcome()).toEqual(["fail:vip:超时失败", "done:vip", PLAY_FAIL]);
  });

  // The refusal runs inside the second call, before any time passes, and leaves the first
  // request's callbacks stored. The reward therefore goes to request 1, after the three entries of
  // the refusal.
  it("a second request while one is pending ends on its own; the first still completes", () => {
    boot("zunt");
    request("1");
    request("2");
    expect(outcome()).toEqual(["fail2:vip:已经显示", "done2:vip", PLAY_FAIL]);
    b.shell.videoShow();
    b.shell.videoReward("vip");
    w.clock.advance(1);
    expect(outcome().slice(3)).toEqual(["succ1:vip", "done1:vip"]);
  });

  // The count is compared before it grows: 0 and 1 are below 2 and are granted, then 2 meets the
  // cap and fails with both toasts. The 1 ms step ends each request before the next, which would
  // otherwise be refused as already showing.
  it("a daily cap of 2 grants two rewards", () => {
    boot("vrell");
    w.switches.cap = 2;
    for (let i = 0; i < 3; i++) {
      request(String(i));
      b.shell.videoShow();
      b.shell.videoReward("vip");
      w.clock.advance(1);
    }
    expect(outcome()).toEqual([
      "succ0:vip",
      "done0:vip",
      "succ1:vip",
      "done1:vip",
      `tip:${lang("common.video_rewards_daily_limit")}`,
      "fail2:vip:数量限制",
      "done2:vip",
      PLAY_FAIL,
    ]);
  });
});
