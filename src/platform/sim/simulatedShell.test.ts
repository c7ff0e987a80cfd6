/*
 * Drives the simulated shell through a real facade and a real native adapter, with a recording
 * double in place of the DOM screens. A test asks the facade or adapter for something, plays the
 * player by calling the callbacks the double kept, then advances the fake clock so that the
 * shell's reports can travel back. The world, the captured console, the screens and the facade are
 * module variables: the world is renewed before each test, and a boot function must then run
 * before the screens or the facade are used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../texts";
import { eventMgr } from "../../core/eventMgr";
import { flagsOf } from "../../core/sdk/buildFlags";
import { SdkFacade } from "../../core/sdk/sdk";
import { nativeBridge } from "../../engine/native";
import { sys } from "../../engine/sys";
import { type ConsoleCapture, captureConsole } from "../../testing/consoleCapture";
import { type PlatformWorld, startPlatformWorld } from "../../testing/platformTestKit";
import { TolvaneAppSdk } from "../hosts/native/tolvaneAppSdk";
import { ZuntAppSdk } from "../hosts/native/zuntAppSdk";
import { NativeCaller } from "../native/nativeCaller";
import { SHELL_METHODS } from "../native/shellMethods";
import { platformSettings } from "../platformSettings";
import {
  installSimulatedShell,
  SIM_ACCOUNT_KEY,
  type SimChoice,
  type SimDialog,
  type SimOs,
  type SimUi,
  type SimVideoKind,
} from "./simulatedShell";

/**
 * One opened video as the double saw it. `remaining` keeps every countdown value in order, and
 * `close` and `fail` are the shell's own callbacks, so calling them stands for the player's click.
 */
interface ShownVideo {
  kind: SimVideoKind;
  placementId: string;
  remaining: number[];
  removed: boolean;
  close(): void;
  fail(): void;
}

/**
 * Records what the shell asks to show and answers nothing by itself. Answered dialogs stay in the
 * list, so a test's second dialog is at index 1 even after the first was dealt with.
 */
class FakeSimUi implements SimUi {
  videos: ShownVideo[] = [];
  dialogs: { dialog: SimDialog; answer: (c: SimChoice) => void }[] = [];
  banners: [boolean, string][] = [];
  notices: string[] = [];
  vibrations = 0;

  openVideo(kind: SimVideoKind, placementId: string, actions: { close(): void; fail(): void }) {
    // The returned view changes this same record, so a test that looks at it later sees the new
    // countdown values and the removal.
    const v: ShownVideo = { kind, placementId, remaining: [], removed: false, ...actions };
    this.videos.push(v);
    return { setRemaining: (s: number) => void v.remaining.push(s), remove: () => void (v.removed = true) };
  }
  confirm(dialog: SimDialog, answer: (c: SimChoice) => void) {
    this.dialogs.push({ dialog, answer });
  }
  banner(visible: boolean, placementId: string) {
    this.banners.push([visible, placementId]);
  }
  notice(text: string) {
    this.notices.push(text);
  }
  vibrate() {
    this.vibrations++;
  }
  lastVideo(): ShownVideo {
    return this.videos[this.videos.length - 1] as ShownVideo;
  }
}

let w: PlatformWorld;
let logs: ConsoleCapture;
let ui: FakeSimUi;
let facade: SdkFacade;

/**
 * Installs the shell first, since that is what marks the page as native and sets its system before
 * the adapter and facade start. The adapter gets the facade through a function because the facade
 * is only created on the line after it.
 */
function boot(os: SimOs): void {
  ui = new FakeSimUi();
  installSimulatedShell({ os, ui });
  const adapter = new TolvaneAppSdk({ facade: () => facade, analytics: () => {} });
  facade = new SdkFacade({ flags: flagsOf("openTolvaneApp"), adapters: { tolvaneAppSdk: adapter } });
  facade.init();
}

/**
 * Returns the array at once and fills it as callbacks arrive, so a test can check that it is still
 * empty, advance the clock, and read the same array again.
 */
function watch(placementId: string): string[] {
  const got: string[] = [];
  facade.showVideoAd(
    placementId,
    (id) => got.push(`succ:${id}`),
    (id, reason) => got.push(`fail:${id}:${reason}`),
    (id) => got.push(`done:${id}`),
  );
  return got;
}

beforeEach(() => {
  w = startPlatformWorld();
  logs = captureConsole();
});
afterEach(() => vi.restoreAllMocks());

// The second column is the id the callbacks receive after a reward. The Android shell reports one
// close carrying only the watched flag, so the id is empty; the iOS shell sends a separate reward
// message that names the placement.
describe.each([
  ["Android", ""],
  ["iOS", "领取奖励"],
] as [SimOs, string][])("a rewarded video on the simulated %s shell", (os, rewardedId) => {
  beforeEach(() => boot(os));

  it("the page reports itself as the shell's native runtime", () => {
    expect([sys.isNative, sys.os]).toEqual([true, os]);
    expect(nativeBridge.hasShell()).toBe(true);
  });

  it("watched through its 3-second countdown and closed: the success road", () => {
    const got = watch("领取奖励");
    expect(ui.lastVideo()).toMatchObject({ kind: "rewarded", placementId: "领取奖励", remaining: [3] });
    w.clock.advance(3_000);
    expect(ui.lastVideo().remaining).toEqual([3, 2, 1, 0]);
    // Reaching zero only makes the reward due; the shell reports nothing about it until the player
    // closes the video.
    expect(got).toEqual([]);
    ui.lastVideo().close();
    expect(ui.lastVideo().removed).toBe(true);
    // Gives the report time to arrive: Android uses a zero-delay timer, while an iOS message waits
    // in the queue for the adapter's next poll.
    w.clock.advance(200);
    expect(got).toEqual([`succ:${rewardedId}`, `done:${rewardedId}`]);
    expect(w.today.videoCount).toBe(1);
    // A long further wait shows that no later timer answers the finished request a second time.
    w.clock.advance(20_000);
    expect(got).toHaveLength(2);
  });

  it("closed early: no reward, the request completes", () => {
    const got = watch("领取奖励");
    // After two of the three seconds one is left, so the close counts as unwatched: Android sends
    // a false flag and iOS leaves out the reward message. Neither close names the placement, hence
    // the empty id on both.
    w.clock.advance(2_000);
    ui.lastVideo().close();
    w.clock.advance(200);
    expect(got).toEqual(["done:"]);
    expect(w.today.videoCount).toBe(0);
  });

  it("the simulated load failure fails the request with the shell's text", () => {
    const got = watch("领取奖励");
    ui.lastVideo().fail();
    w.clock.advance(200);
    // Unlike a close, the error report carries the placement on both systems, so both callbacks
    // name it.
    expect(got).toEqual(["fail:领取奖励:simulated: no ad to show", "done:领取奖励"]);
  });
});

describe("the other shell screens", () => {
  beforeEach(() => boot("Android"));

  it.each([
    ["ok", ["evt_buy_product_succ:3"]],
    ["cancel", ["tip:购买已取消"]],
    ["extra", ["tip:购买失败，请稍后再试"]],
  ] as [SimChoice, string[]][])("a purchase answered %s", (choice, expected) => {
    // The event goes into the same trace as the tips and loading calls, so one list shows which
    // outcome came and in what order.
    eventMgr.addEvent("evt_buy_product_succ", (id) => w.trace.push(`evt_buy_product_succ:${id}`));
    new TolvaneAppSdk({ facade: () => facade }).buy(3);
    expect(ui.dialogs[0]?.dialog.message).toContain("com.brannoc.hero.5.99");
    ui.dialogs[0]?.answer(choice);
    w.clock.advance(1);
    expect(w.trace.filter((t) => t !== "showLoadingLayer" && t !== "hideLoadingLayer")).toEqual(expected);
    // These being the first two entries proves that the loading layer is already gone when the
    // purchase's outcome is handled.
    expect(w.trace.slice(0, 2)).toEqual(["showLoadingLayer", "hideLoadingLayer"]);
  });

  it("the exit box is a dialog whose OK exits; vibration and banners reach the page", () => {
    facade.showExitBox();
    ui.dialogs[0]?.answer("cancel");
    expect(ui.notices).toEqual([]);
    facade.showExitBox();
    ui.dialogs[1]?.answer("ok");
    // Leaving the game is only a notice here, and the earlier cancel produced none.
    expect(ui.notices).toEqual(["游戏已退出（模拟外壳）"]);
    facade.vibrate();
    facade.showBannerAd();
    facade.hideBannerAd();
    expect(ui.vibrations).toBe(1);
    expect(ui.banners).toEqual([
      [true, ""],
      [false, ""],
    ]);
  });

  it.each(["Android", "iOS"] as SimOs[])(
    "on %s every shell method is answered, the billing key logged masked",
    (os) => {
      // Boots again over the Android boot of the `beforeEach`, so that the iOS row really runs on
      // an iOS shell.
      boot(os);
      const caller = new NativeCaller();
      for (const m of SHELL_METHODS) {
        // The method's shape picks the bridge call with the matching number of arguments.
        // `setPublicKey` gets the configured key instead of the filler text, because the log check
        // below would otherwise prove nothing.
        if (m.shape === "void") caller.__native_call_void_void(m.name);
        else if (m.name === "setPublicKey") caller.__native_call_void_string(m.name, platformSettings.billingPublicKey);
        else if (m.shape === "string") caller.__native_call_void_string(m.name, "game_over");
        else caller.__native_call_void_string_string(m.name, "进入游戏", "{}");
      }
      // The shell warns with these words for any method its switch does not handle, so a method
      // added to the list without a case fails here.
      expect(logs.has("unknown method")).toBe(false);
      expect(logs.all.filter((l) => l.includes(platformSettings.billingPublicKey))).toEqual([]);
      expect(ui.videos.map((v) => v.kind)).toEqual(["rewarded", "fullscreen", "interstitial"]);
    },
  );

  it("a second rewarded video while one plays is refused by the shell as an error", () => {
    const caller = new NativeCaller();
    caller.__native_call_void_string("showVideoAd", "a");
    caller.__native_call_void_string("showVideoAd", "b");
    // The first video is never closed, so the second request opens no screen and is answered by an
    // error report, which needs a timer turn to become the single tip.
    w.clock.advance(2);
    expect(ui.videos).toHaveLength(1);
    expect(w.trace.filter((t) => t.startsWith("tip:"))).toHaveLength(1);
  });
});

describe("the simulated shell's account", () => {
  // Like `boot`, but with a channel, which is what makes the shell answer the adapter's init with
  // user info. The facade is local, so that one test can start two in turn.
  function bootMarquill(os: SimOs): SdkFacade {
    ui = new FakeSimUi();
    installSimulatedShell({ os, ui, channel: "marquill" });
    let f: SdkFacade | null = null;
    const adapter = new ZuntAppSdk({ facade: () => f as SdkFacade, analytics: () => {} });
    f = new SdkFacade({ flags: flagsOf("openZuntApp"), adapters: { zuntAppSdk: adapter } });
    f.init();
    return f;
  }

  it.each(["Android", "iOS"] as SimOs[])(
    "on %s the shell answers its init with the user info, kept over a restart of the page",
    (os) => {
      const first = bootMarquill(os);
      // Still empty straight after init, because the user info is delivered later on either
      // system.
      expect(first.getUsername()).toBe("");
      w.clock.advance(1_001);
      const name = first.getUsername();
      expect(name).toMatch(/^sim-[0-9a-f-]{36}$/);
      expect(first.getChannel()).toBe("marquill");
      expect(w.storage.getItem(SIM_ACCOUNT_KEY)).toBe(name);
      expect(logs.has(name)).toBe(false);
      // A new world over the old storage plays the page's restart. It brings its own clock, so the
      // second boot is advanced through `again` and not `w`.
      const again = startPlatformWorld(undefined, w.storage);
      const second = bootMarquill(os);
      again.clock.advance(1_001);
      // A newly made account would get a different id, so the equal name shows that it was read
      // back from storage.
      expect(second.getUsername()).toBe(name);
    },
  );

  it("without a channel the shell reports no user", () => {
    boot("Android");
    w.clock.advance(10);
    expect(facade.getUsername()).toBe("");
  });
});
