/*
 * Pins how the SDK facade dispatches to its adapter: which calls pass through, which are held
 * back, and what happens when an operation is absent. A test builds a facade through facadeWith,
 * usually around a recording adapter, calls it, and then reads what reached the adapter in calls,
 * what reached the fake game in w.trace, and what was logged in logs. Those three are renewed
 * before each test, while show and hide hold the dispatchers that the facade handed to the
 * adapter. Two tests use the real debug adapter instead, one of them without a facade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugSdk, debugSdk } from "../../platform/hosts/debugSdk";
import { type ConsoleCapture, captureConsole } from "../../testing/consoleCapture";
import { FakeShell } from "../../testing/fakeShell";
import { type PlatformWorld, startPlatformWorld } from "../../testing/platformTestKit";
import { config } from "../config";
import type { GameServerClient } from "../server/server";
import { type BuildFlagName, flagsOf } from "./buildFlags";
import { LocalUserName } from "./localUserName";
import { SdkFacade } from "./sdk";
import type { SdkAdapter } from "./sdkInterface";

let w: PlatformWorld;
let logs: ConsoleCapture;
let calls: string[];

beforeEach(() => {
  w = startPlatformWorld(Date.UTC(2026, 4, 20, 8, 0, 0));
  logs = captureConsole();
  calls = [];
  // A fresh settings object for each test, so that a switch turned off in one does not carry over
  // into the next.
  config.setting = { musicOpen: true, soundOpen: true, vibrateOpen: true };
});
afterEach(() => vi.restoreAllMocks());

/**
 * The same adapter is registered under three names, so the flags alone decide the row:
 * openTolvaneApp picks a channel without a game server, openKS one with it. The facade is already
 * initialised when returned.
 */
function facadeWith(adapter: SdkAdapter, flags: BuildFlagName[] = ["openTolvaneApp"], server?: unknown): SdkFacade {
  const f = new SdkFacade({
    flags: flagsOf(...flags),
    adapters: { tolvaneAppSdk: adapter, ksSdk: adapter, debugSdk: adapter },
    server: server as GameServerClient,
    userName: new LocalUserName(),
  });
  f.init();
  return f;
}

/**
 * Records the name plus the first argument when that is a string, so showVideoAd("vip") becomes
 * "showVideoAd:vip" and vibrate() just "vibrate". It runs no callback, so any succ or done a test
 * sees with this adapter came from the facade itself.
 */
const rec =
  (name: string) =>
  (...args: unknown[]) =>
    calls.push(args.length > 0 && typeof args[0] === "string" ? `${name}:${args[0]}` : name);

/**
 * Builds a new object on each call, so a test may delete an operation without affecting others. It
 * has no showExitBox, which the exit-box test depends on.
 */
const fullAdapter = (): SdkAdapter => ({
  onShow: (fn) => {
    calls.push("onShow");
    // One slot, as the adapter contract demands: a second registration would replace the first, so
    // the facade has to fan out to its listeners itself.
    show = fn;
  },
  onHide: (fn) => {
    hide = fn;
  },
  showVideoAd: rec("showVideoAd"),
  preLoadInterstitialAd: rec("preLoadInterstitialAd"),
  showInterstitialAd: rec("showInterstitialAd"),
  showBannerAd: rec("showBannerAd"),
  hideBannerAd: rec("hideBannerAd"),
  vibrate: rec("vibrate"),
  exit: rec("exit"),
  showFullVideoAd: rec("showFullVideoAd"),
  gameEvent: rec("gameEvent"),
});
let show: (() => void) | null = null;
let hide: (() => void) | null = null;

describe("show and hide listeners", () => {
  it("one dispatcher per list; a listener is held once, at the end; removing a stranger changes nothing", () => {
    const f = facadeWith(fullAdapter());
    const heard: string[] = [];
    const a = () => heard.push("a");
    const b = () => heard.push("b");
    f.onShow(a);
    f.onShow(b);
    // Adding a again moves it behind b instead of doubling it, hence "b", "a" below.
    f.onShow(a);
    f.offShow(() => {});
    show?.();
    expect(heard).toEqual(["b", "a"]);
    f.offShow(b);
    f.onHide(b);
    show?.();
    hide?.();
    expect(heard).toEqual(["b", "a", "a", "b"]);
    expect(calls.filter((c) => c === "onShow")).toHaveLength(1);
  });
});

describe("forwarding", () => {
  it("vibrate goes to the adapter only while vibration is switched on", () => {
    const f = facadeWith(fullAdapter());
    // Changed after init, so the facade has to read the setting at each call and not keep a copy.
    config.setting.vibrateOpen = false;
    f.vibrate();
    config.setting.vibrateOpen = true;
    f.vibrate();
    expect(calls.filter((c) => c === "vibrate")).toHaveLength(1);
  });

  it("an adapter without its own exit box opens the in-game one, whose OK exits through the adapter", () => {
    const f = facadeWith(fullAdapter());
    f.showExitBox();
    expect(w.trace).toEqual(["exitConfirm"]);
    w.exitOk?.();
    expect(calls).toContain("exit");
  });

  it("missing ad operations: three log the important error, the banner ones are silent; no callback runs", () => {
    const f = facadeWith({});
    const cb = vi.fn();
    f.showVideoAd("vip", cb, cb, cb);
    f.preLoadInterstitialAd();
    f.showInterstitialAd("game_over", cb, cb, cb);
    f.showBannerAd(undefined, cb, cb, cb);
    f.hideBannerAd(undefined, cb, cb, cb);
    f.vibrate();
    f.exit();
    expect(cb).not.toHaveBeenCalled();
    expect(logs.errors.filter((l) => l.startsWith("****重要**** 未实现SDK接口 "))).toEqual([
      "****重要**** 未实现SDK接口 showVideoAd",
      "****重要**** 未实现SDK接口 preLoadInterstitialAd",
      "****重要**** 未实现SDK接口 showInterstitialAd",
    ]);
  });

  it("while ads are removed: no interstitial or banner, hide still goes; videos granted at once except four placements", () => {
    w.player.removeAD = true;
    const f = facadeWith(fullAdapter());
    f.preLoadInterstitialAd();
    f.showInterstitialAd("back_to_home");
    f.showBannerAd();
    f.hideBannerAd();
    const got: string[] = [];
    // This placement is outside the four exceptions, so succ and done run without the adapter
    // being asked, and fail does not.
    f.showVideoAd(
      "领取奖励",
      () => got.push("succ"),
      () => got.push("fail"),
      () => got.push("done"),
    );
    for (const id of ["gain_diamond", "vip", "war_prize", "free_trial"]) f.showVideoAd(id);
    expect(got).toEqual(["succ", "done"]);
    // A video granted without playing is not counted: entries such as watchVideoAdSucc, which the
    // debug adapter test expects, must be absent.
    expect(w.trace).toEqual([]);
    expect(calls.filter((c) => c !== "onShow")).toEqual([
      "hideBannerAd",
      "showVideoAd:gain_diamond",
      "showVideoAd:vip",
      "showVideoAd:war_prize",
      "showVideoAd:free_trial",
    ]);
  });

  it("hasVideoAd: true with an adapter that plays videos, or while ads are removed outside the four placements", () => {
    const { showVideoAd: _, ...noVideo } = fullAdapter();
    // Columns: ads removed, adapter, placement, expected answer. war_prize is never granted for
    // free, so it depends on the adapter even while ads are removed.
    const cases: [boolean, SdkAdapter, string, boolean][] = [
      [false, fullAdapter(), "role_live", true],
      [false, noVideo, "role_live", false],
      [true, noVideo, "role_live", true],
      [true, noVideo, "war_prize", false],
      [true, fullAdapter(), "war_prize", true],
    ];
    const got = cases.map(([removed, adapter, id]) => {
      w.player.removeAD = removed;
      return facadeWith(adapter).hasVideoAd(id);
    });
    expect(got).toEqual(cases.map((c) => c[3]));
  });
});

describe("a counted rewarded video on the debug adapter", () => {
  it.each([
    [false, []],
    [true, ["christmas_watch_ad"]],
  ])("seasonal window open: %s — counted in order before succ, then done", (open, seasonal) => {
    w.player.christmasOpen = open;
    // With no flag set the last row of the adapter table applies, which names debugSdk.
    const f = new SdkFacade({ flags: flagsOf(), adapters: { debugSdk }, userName: new LocalUserName() });
    f.init();
    // The callbacks write to the same trace as the counting, which is what proves the order
    // between the two.
    f.showVideoAd(
      "vip",
      () => w.trace.push("succ"),
      () => w.trace.push("fail"),
      () => w.trace.push("done"),
    );
    expect(w.trace).toEqual([
      "watchVideoAdSucc",
      "achievement___on___watch_ad_count",
      "daily_task___on___watch_ad",
      ...seasonal,
      "succ",
      "done",
    ]);
  });

  it("init and exit reach the shell's bridge class with no argument on the native runtime only", () => {
    const shell = new FakeShell("Android");
    const reported: string[] = [];
    const debug = new DebugSdk({ reporter: () => ({ gameEvent: (n: string) => reported.push(n) }) as never });
    // Runs before the shell is installed, so it is logged but reaches no bridge; that is why two
    // log lines are expected below but only one init call.
    debug.init();
    shell.install();
    debug.init();
    debug.exit();
    debug.gameEvent("进入游戏", {});
    expect(shell.calls.map((c) => [c.method, c.signature, c.args])).toEqual([
      ["init", "()V", []],
      ["exit", "()V", []],
    ]);
    expect(logs.count("调用原生方法1 => init")).toBe(2);
    expect(reported).toEqual(["进入游戏"]);
    const shared: boolean[] = [];
    debug.commonShare("menu", (ok) => shared.push(ok));
    expect(shared).toEqual([true]);
  });
});

describe("full-screen videos", () => {
  const MIN = 60_000;

  function setUp() {
    // An hour old, so the new-player cool-down is out of the way unless a test sets a later
    // creation time.
    w.player.createTime = w.clock.now() - 60 * MIN;
    const f = facadeWith(fullAdapter());
    const shown = () => calls.filter((c) => c === "showFullVideoAd:game_over").length;
    const events = () => calls.filter((c) => c === "gameEvent:全屏视频").length;
    return { f, shown, events };
  }

  it("the first passes; a second inside the cool-down is skipped with its log; after 180 s it passes", () => {
    const { f, shown, events } = setUp();
    f.showFullVideoAd("game_over");
    w.clock.advance(179_000);
    f.showFullVideoAd("game_over");
    expect(logs.has("全屏视频CD时间不足 : 179")).toBe(true);
    // Exactly 180 s since the first video, so the limit itself passes. It also shows that the
    // skipped attempt at 179 s did not restart the cool-down; otherwise only 1 s would have
    // elapsed.
    w.clock.advance(1_000);
    f.showFullVideoAd("game_over");
    expect([shown(), events()]).toEqual([2, 2]);
    expect(f._lastShowFullVideoTime).toBe(w.clock.now());
  });

  it("switched off: only the ready log", () => {
    w.switches.fullOpen = false;
    const { f, shown } = setUp();
    f.showFullVideoAd("game_over");
    expect(shown()).toBe(0);
    expect(logs.has("全屏视频ready")).toBe(true);
  });

  it("a player created less than the new-player cool-down ago never gets one", () => {
    const { f, shown } = setUp();
    w.player.createTime = w.clock.now() - 299_000;
    f.showFullVideoAd("game_over");
    expect(shown()).toBe(0);
    expect(logs.has("全屏视频新手CD时间不足 : 299")).toBe(true);
    // A refused attempt leaves no stamp, so it cannot start the cool-down between videos.
    expect(f._lastShowFullVideoTime).toBe(0);
  });

  it("an adapter without the operation leaves no event and no stamp", () => {
    const adapter = fullAdapter();
    delete adapter.showFullVideoAd;
    const f = facadeWith(adapter);
    f.showFullVideoAd("game_over");
    // The adapter still records gameEvent, so an event sent for a video that was never shown would
    // appear here.
    expect(calls.filter((c) => c.includes("全屏视频"))).toEqual([]);
    expect(f._lastShowFullVideoTime).toBe(0);
  });
});

describe("syncServerTime", () => {
  it("without a game server fails at once and never succeeds", () => {
    const f = facadeWith(fullAdapter());
    const ok = vi.fn();
    const fail = vi.fn();
    f.syncServerTime(ok, fail);
    expect(fail).toHaveBeenCalledTimes(1);
    // A minute passes so that a success arriving late through a timer would be caught too.
    w.clock.advance(60_000);
    expect(ok).not.toHaveBeenCalled();
    expect(() => f.syncServerTime()).not.toThrow();
  });

  it.each([
    ["ok", 1_780_000_000_000, "服务器时间 : "],
    ["fail", "网络错误", "同步服务器时间失败"],
  ] as const)("with a game server: %s is logged and reported", (kind, value, line) => {
    // init and setContext are there because binding a game server calls both; the sync answers at
    // once, so the result can be checked without waiting.
    const server = {
      init: () => {},
      setContext: () => {},
      sync_server_time: (ok: (t: number) => void, fail: (r: string) => void) =>
        kind === "ok" ? ok(value as number) : fail(value as string),
    };
    const f = facadeWith(fullAdapter(), ["openKS"], server);
    const got: string[] = [];
    f.syncServerTime(
      () => got.push("ok"),
      () => got.push("fail"),
    );
    expect(got).toEqual([kind]);
    expect(logs.has(line)).toBe(true);
  });
});
