/*
 * Runs rewarded videos from the facade through a TolvaneAppSdk to a fake native shell, and checks
 * what the game gets back. Callbacks, toasts, analytics names, music events and counting hooks all
 * land in one ordered trace, `w.trace`. A test boots a shell, makes a request, plays the shell's
 * reports by hand and then advances the fake clock, because a report has no effect until a timer
 * fires. The iOS group drives the same reports through the message poll instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../../core/eventMgr";
import { lang } from "../../../core/i18n/lang";
import { flagsOf } from "../../../core/sdk/buildFlags";
import { SdkFacade } from "../../../core/sdk/sdk";
import { type ConsoleCapture, captureConsole } from "../../../testing/consoleCapture";
import { FakeShell } from "../../../testing/fakeShell";
import { type PlatformWorld, startPlatformWorld } from "../../../testing/platformTestKit";
import "../../../texts";
import { TolvaneAppSdk } from "./tolvaneAppSdk";

/**
 * Built from the language table, so a reworded toast does not break the expectations.
 */
const PLAY_FAIL = `tip:${lang("common.video_ad_play_fail")}`;
/**
 * The hooks one counted video writes, in this order; expected lists spread the array, so its order
 * is part of the check.
 */
const COUNTED = ["watchVideoAdSucc", "achievement___on___watch_ad_count", "daily_task___on___watch_ad"];

let w: PlatformWorld;
let logs: ConsoleCapture;
let shell: FakeShell;
let adapter: TolvaneAppSdk;
let facade: SdkFacade;

function boot(os: "Android" | "iOS"): void {
  shell = new FakeShell(os).install();
  adapter = new TolvaneAppSdk({
    // The facade is built from the adapter, so the adapter must exist first; it gets a function
    // that reads the variable only when called.
    facade: () => facade,
    analytics: (name) => w.trace.push(`event:${name}`),
    reporter: () => ({ gameEvent: () => {} }) as never,
  });
  facade = new SdkFacade({ flags: flagsOf("openTolvaneApp"), adapters: { tolvaneAppSdk: adapter } });
  facade.init();
  for (const name of ["evt_stop_music", "evt_play_music"] as const) eventMgr.addEvent(name, () => w.trace.push(name));
  // Drops whatever the start wrote, so each trace begins with the test's own first request.
  w.trace.length = 0;
}

/** Callbacks that write into the trace, tagged so that two requests can be told apart. */
function request(placementId: string, tag = "") {
  facade.showVideoAd(
    placementId,
    (id) => w.trace.push(`succ${tag}:${id}`),
    (id, reason) => w.trace.push(`fail${tag}:${id}:${reason}`),
    (id) => w.trace.push(`done${tag}:${id}`),
  );
}

/** Only the callbacks, tips and counting hooks of the trace. */
function outcome(): string[] {
  // The Christmas hook is matched apart from COUNTED because it appears only while the Christmas
  // event is open.
  return w.trace.filter((s) => /^(succ|fail|done|tip:)/.test(s) || COUNTED.includes(s) || s === "christmas_watch_ad");
}

beforeEach(() => {
  w = startPlatformWorld();
  logs = captureConsole();
});
afterEach(() => vi.restoreAllMocks());

describe("a rewarded video on the Android shell", () => {
  beforeEach(() => boot("Android"));

  it("show, reward, close: the whole road in order, counted once before succ", () => {
    w.player.christmasOpen = true;
    request("gain_diamond");
    // The shell is asked inside the request itself, before the clock has moved.
    expect(shell.argsOf("showVideoAd")).toEqual([["gain_diamond"]]);
    shell.videoShow();
    w.clock.advance(1);
    shell.videoReward("gain_diamond");
    w.clock.advance(1);
    shell.videoClose(false);
    w.clock.advance(1);
    // Counting comes before succ, so a callback already sees the new count. Both succ and done run
    // on the reward; the later close adds only the loading, music and analytics entries.
    expect(w.trace).toEqual([
      "showLoadingLayer",
      "event:视频广告-点击",
      "hideLoadingLayer",
      "evt_stop_music",
      "event:视频广告-开始播放",
      "evt_play_music",
      "event:视频广告-奖励成功",
      ...COUNTED,
      "christmas_watch_ad",
      "hideLoadingLayer",
      "succ:gain_diamond",
      "done:gain_diamond",
      "hideLoadingLayer",
      "hideLoadingLayer",
      "evt_play_music",
      "event:视频广告-关闭",
    ]);
    expect(w.today.videoCount).toBe(1);
    // Well past the 10 s time-out: a timer still running after the show report would add a fail
    // here.
    w.clock.advance(20_000);
    expect(outcome().filter((s) => s.startsWith("fail"))).toEqual([]);
  });

  it("reports are handled a turn later, never inside the shell's call", () => {
    request("vip");
    shell.videoShow();
    shell.videoReward("vip");
    expect(outcome()).toEqual([]);
    w.clock.advance(1);
    expect(outcome()).toContain("succ:vip");
  });

  it("a close without the reward runs only done, with the empty placement", () => {
    request("vip");
    shell.videoShow();
    shell.videoClose(false);
    w.clock.advance(5);
    expect(outcome()).toEqual(["done:"]);
    // The flag marks a pending request; once it is false the adapter takes the next one.
    expect(adapter._videoAd_isShow).toBe(false);
  });

  it("a close with the rewarded flag grants two timer turns later, with the empty placement", () => {
    request("vip");
    shell.videoShow();
    shell.videoClose(true);
    w.clock.advance(1);
    // The first turn only handles the close report; the grant sits on a further timer, so nothing
    // is visible yet.
    expect(outcome()).toEqual([]);
    w.clock.advance(1);
    expect(outcome()).toEqual([...COUNTED, "succ:", "done:"]);
    expect(w.today.videoCount).toBe(1);
  });

  it("a shell error fails the request with the shell's text", () => {
    request("vip");
    shell.videoError("vip", "no fill");
    w.clock.advance(1);
    expect(outcome()).toEqual(["fail:vip:no fill", "done:vip", PLAY_FAIL]);
    expect(w.trace).toContain("event:视频广告-错误");
  });

  it("no show report within 10 s: fail with 超时失败, done, the toast; then a new request is taken", () => {
    request("vip");
    // One millisecond short of the limit, which pins the time-out to exactly 10,000 ms.
    w.clock.advance(9_999);
    expect(outcome()).toEqual([]);
    w.clock.advance(1);
    expect(outcome()).toEqual(["fail:vip:超时失败", "done:vip", PLAY_FAIL]);
    request("war_prize", "2");
    // Two shell calls prove the time-out freed the adapter; a request still pending would have
    // been refused without reaching the shell.
    expect(shell.argsOf("showVideoAd")).toHaveLength(2);
  });

  it("the show report stops the time-out: a long video is not failed", () => {
    request("vip");
    w.clock.advance(5_000);
    shell.videoShow();
    // The time-out guards only the wait for the show report, so 35 s in total since the request
    // brings no fail.
    w.clock.advance(30_000);
    expect(outcome()).toEqual([]);
  });

  it("a callback that throws leaves no request pending", () => {
    facade.showVideoAd("vip", () => {
      throw new Error("screen gone");
    });
    shell.videoReward("vip");
    w.clock.advance(1);
    // The pending flag is cleared even though succ threw, and the error ends up in the log instead
    // of stopping the clock's turn.
    expect(adapter._videoAd_isShow).toBe(false);
    expect(logs.has("screen gone")).toBe(true);
    request("vip", "2");
    expect(shell.argsOf("showVideoAd")).toHaveLength(2);
  });
});

describe("a second request while one is pending", () => {
  // The second request is refused during the call, so each test here starts with its three entries
  // in the outcome: fail, done and toast.
  beforeEach(() => {
    boot("Android");
    request("vip", "1");
    request("gain_diamond", "2");
  });

  it("ends at once with its own callbacks and the toast; the shell is asked once", () => {
    expect(outcome()).toEqual(["fail2:gain_diamond:已经显示", "done2:gain_diamond", PLAY_FAIL]);
    expect(shell.argsOf("showVideoAd")).toEqual([["vip"]]);
  });

  it("leaves the first request's callbacks in place: its reward reaches its own succ", () => {
    shell.videoShow();
    shell.videoReward("vip");
    w.clock.advance(2);
    // Skips the three entries of the refused request; what is left belongs to the first one.
    expect(outcome().slice(3)).toEqual([...COUNTED, "succ1:vip", "done1:vip"]);
  });

  it("leaves the first request's time-out running", () => {
    // The limit still runs from the first request: the refusal neither restarted nor cancelled its
    // timer.
    w.clock.advance(10_000);
    expect(outcome().slice(3)).toEqual(["fail1:vip:超时失败", "done1:vip", PLAY_FAIL]);
  });
});

describe("rules that refuse a reward", () => {
  beforeEach(() => boot("Android"));

  // One rewarded view without a close report. The reward alone ends the request, so the helper can
  // be called again straight away.
  function watch(placementId: string): void {
    request(placementId);
    shell.videoShow();
    shell.videoReward(placementId);
    w.clock.advance(1);
  }

  it("closeVideoRewards: its toast, fail 系统关闭, done, the play-fail toast; nothing counted", () => {
    w.switches.closeVideoRewards = true;
    watch("vip");
    expect(outcome()).toEqual([
      `tip:${lang("common.close_video_rewards")}`,
      "fail:vip:系统关闭",
      "done:vip",
      PLAY_FAIL,
    ]);
    expect(w.today.videoCount).toBe(0);
  });

  // A cap of 0 refuses the very first video; it does not mean unlimited. With a cap of 2, two
  // views reach succ, the third is refused and the count stays at 2.
  it.each([
    [2, 2],
    [1, 1],
    [0, 0],
  ])("a daily cap of %i grants %i rewards, then refuses with the cap's toast", (cap, granted) => {
    w.switches.cap = cap;
    for (let i = 0; i < granted; i++) watch("vip");
    expect(outcome().filter((s) => s.startsWith("succ"))).toHaveLength(granted);
    // Leaves only the refused view's entries for the next comparison.
    w.trace.length = 0;
    watch("vip");
    expect(outcome()).toEqual([
      `tip:${lang("common.video_rewards_daily_limit")}`,
      "fail:vip:数量限制",
      "done:vip",
      PLAY_FAIL,
    ]);
    expect(w.today.videoCount).toBe(granted);
  });

  it("the reward-timing check refuses without counting", () => {
    w.player.timingOk = false;
    watch("vip");
    expect(outcome()).toEqual(["fail:vip:奖励校验失败", "done:vip", PLAY_FAIL]);
    expect(w.today.videoCount).toBe(0);
  });

  it("a reward reported after the time-out still counts the watched video, with no callback", () => {
    request("vip");
    w.clock.advance(10_000);
    // The time-out has already run fail and done; clearing the trace shows that the late reward
    // adds the counting hooks and nothing else.
    w.trace.length = 0;
    shell.videoReward("vip");
    w.clock.advance(1);
    expect(outcome()).toEqual(COUNTED);
    expect(w.today.videoCount).toBe(1);
  });
});

describe("the iOS shell's messages through the poll", () => {
  beforeEach(() => boot("iOS"));

  it("one poll hands each message its own 1 ms timer, in queue order, after the poll returns", () => {
    request("free_trial");
    shell.videoShow();
    shell.videoReward("free_trial");
    shell.videoClose();
    // Timers already waiting before the poll are taken as the baseline, so the difference of 3 is
    // one timer for each message.
    const before = w.clock.pending;
    w.clock.advance(100);
    expect(w.clock.pending).toBe(before + 3);
    // The poll has taken the messages but handled none of them yet.
    expect(logs.count("处理IOS消息 => ")).toBe(0);
    w.clock.advance(1);
    expect(logs.count("处理IOS消息 => ")).toBe(3);
    w.clock.advance(1);
    // The first two entries, the loading layer and the click event, come from the request itself
    // and are skipped.
    expect(w.trace.slice(2)).toEqual([
      "hideLoadingLayer",
      "evt_stop_music",
      "event:视频广告-开始播放",
      "evt_play_music",
      "event:视频广告-奖励成功",
      ...COUNTED,
      "hideLoadingLayer",
      "succ:free_trial",
      "done:free_trial",
      "hideLoadingLayer",
      "hideLoadingLayer",
      "evt_play_music",
      "event:视频广告-关闭",
    ]);
  });

  it("a close message never grants by itself", () => {
    request("free_trial");
    shell.videoShow();
    shell.videoClose();
    // Covers the 100 ms poll, the message's 1 ms timer and the extra turn a granting close takes
    // on Android, so a grant would have shown by now.
    w.clock.advance(110);
    expect(outcome()).toEqual(["done:"]);
  });
});
