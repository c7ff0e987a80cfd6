/*
 * Runs the fesk adapter's rewarded video against a fake shell on both systems. A request goes in
 * through the facade, the test sends the shell's show, reward, close or error report, and time
 * must then pass before the adapter acts on it. The shared trace is cleared at boot and filtered
 * by outcome, so the tests compare just callbacks and toasts in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../../core/eventMgr";
import { lang } from "../../../core/i18n/lang";
import { director } from "../../../engine/director";
import { captureConsole } from "../../../testing/consoleCapture";
import { type BootedAdapter, bootNativeAdapter } from "../../../testing/nativeAdapterKit";
import { type PlatformWorld, startPlatformWorld } from "../../../testing/platformTestKit";
import "../../../texts";
import { FESK_CLOSED_REASON, FeskAppSdk } from "./feskAppSdk";

let w: PlatformWorld;
let b: BootedAdapter<FeskAppSdk>;

function boot(os: "Android" | "iOS"): void {
  b = bootNativeAdapter(w, (deps) => new FeskAppSdk(deps), "openFeskApp", "feskAppSdk", os);
  // The adapter announces music changes as events, so they are traced beside the callbacks.
  // Clearing the trace afterwards removes what the boot itself wrote.
  for (const name of ["evt_stop_music", "evt_play_music"] as const) eventMgr.addEvent(name, () => w.trace.push(name));
  w.trace.length = 0;
}

/**
 * The tag marks whose callbacks ran when two requests overlap, as in succ1 and fail2.
 */
function request(placementId = "vip", tag = ""): void {
  b.facade.showVideoAd(
    placementId,
    (id) => w.trace.push(`succ${tag}:${id}`),
    (id, reason) => w.trace.push(`fail${tag}:${id}:${reason}`),
    (id) => w.trace.push(`done${tag}:${id}`),
  );
}

const outcome = () => w.trace.filter((s) => /^(succ|fail|done|tip:)/.test(s));
/** Moves time on: frames on iOS (the poll runs on them), the clock on Android. */
const pass = (ms: number) =>
  b.shell.os === "iOS" ? director.runFrames(Math.ceil(ms / 10), 0.01) : w.clock.advance(ms);

beforeEach(() => {
  w = startPlatformWorld();
  captureConsole();
});
afterEach(() => vi.restoreAllMocks());

describe.each(["Android", "iOS"] as const)("fesk rewarded video on %s", (os) => {
  beforeEach(() => boot(os));

  it("show, reward, close: granted once, then the close only resumes the music", () => {
    request();
    b.shell.videoShow();
    pass(1100);
    b.shell.videoReward("vip");
    pass(1100);
    b.shell.videoClose();
    pass(1100);
    expect(outcome()).toEqual(["succ:vip", "done:vip"]);
    expect(w.today.videoCount).toBe(1);
    expect(w.trace.filter((s) => s.startsWith("event:"))).toEqual([
      "event:视频广告-点击",
      "event:视频广告-开始播放",
      "event:视频广告-奖励成功",
      "event:视频广告-关闭",
    ]);
  });

  it("a close without a reward ends the request: fail and done, no toast, and the next video is asked for", () => {
    request();
    b.shell.videoShow();
    pass(1100);
    b.shell.videoClose();
    pass(1100);
    // The placement is blank because the adapter ends a closed request with an empty id; the
    // reason tells the cases apart.
    expect(outcome()).toEqual([`fail::${FESK_CLOSED_REASON}`, "done:"]);
    expect(w.today.videoCount).toBe(0);
    request("vip", "2");
    // The second call reaching the shell proves that the first request is no longer pending.
    expect(b.shell.argsOf("showVideoAd")).toEqual([["vip"], ["vip"]]);
    expect(outcome()).toHaveLength(2);
  });

  // The close waits two turns before it fails a request, which leaves room for a reward that
  // arrives just behind it.
  it("a reward reported together with the close, after it, is still granted", () => {
    request();
    b.shell.videoShow();
    pass(1100);
    b.shell.videoClose();
    b.shell.videoReward("vip");
    pass(1100);
    expect(outcome()).toEqual(["succ:vip", "done:vip"]);
  });

  it("the shell's error: fail and done with its text, no toast", () => {
    request();
    b.shell.videoError("vip", "no fill");
    pass(1100);
    expect(outcome()).toEqual(["fail:vip:no fill", "done:vip"]);
  });
});

describe("fesk rewarded video, Android", () => {
  beforeEach(() => boot("Android"));

  // Tested on Android alone, where the clock moves by single milliseconds; the iOS frames are 10
  // ms long.
  it("a shell that never reports: still pending at 59.999 s, failed without a toast at 60 s", () => {
    request();
    w.clock.advance(59_999);
    expect(outcome()).toEqual([]);
    w.clock.advance(1);
    expect(outcome()).toEqual(["fail:vip:超时失败", "done:vip"]);
  });

  // The general failure toast is off on this channel, but a refused reward still tells the player
  // its own cause, once.
  it.each([
    ["the remote switch", () => (w.switches.closeVideoRewards = true), "common.close_video_rewards", "系统关闭"],
    ["the daily cap", () => (w.switches.cap = 0), "common.video_rewards_daily_limit", "数量限制"],
  ])("a reward refused by %s: the cause's toast, fail and done, no second toast", (_n, set, key, reason) => {
    set();
    request();
    b.shell.videoShow();
    b.shell.videoReward("vip");
    w.clock.advance(1);
    expect(outcome()).toEqual([`tip:${lang(key)}`, `fail:vip:${reason}`, "done:vip"]);
  });

  // The refused request must not touch the pending one's callbacks; slice(2) skips the refusal's
  // two entries.
  it("a second request while one is pending fails on its own, without a toast; the first one lives on", () => {
    request("vip", "1");
    request("vip", "2");
    expect(outcome()).toEqual(["fail2:vip:已经显示", "done2:vip"]);
    b.shell.videoShow();
    b.shell.videoReward("vip");
    w.clock.advance(1);
    expect(outcome().slice(2)).toEqual(["succ1:vip", "done1:vip"]);
  });

  // The close remembers the number of the request it belongs to and ends only that one, so the
  // second request is still pending afterwards.
  it("a late close never ends a newer request", () => {
    request("vip", "1");
    b.shell.videoShow();
    b.shell.videoReward("vip");
    w.clock.advance(1);
    b.shell.videoClose();
    w.clock.advance(1);
    request("vip", "2");
    w.clock.advance(5);
    expect(outcome()).toEqual(["succ1:vip", "done1:vip"]);
    expect(b.adapter._videoAd_isShow).toBe(true);
  });
});
