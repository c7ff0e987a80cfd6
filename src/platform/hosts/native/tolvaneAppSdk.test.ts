/*
 * Checks the tolvane adapter through a real facade and a fake shell: its start-up on each system,
 * the operations the facade forwards, and purchases from the request to the shell's report. `boot`
 * wires the three together and runs the facade's `init`, which also starts the adapter, so the
 * recorded shell calls begin with the start-up ones. Android reports of purchases and user info
 * take effect at once, while iOS reports wait for the next poll and need the clock moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../../core/eventMgr";
import { lang } from "../../../core/i18n/lang";
import { flagsOf } from "../../../core/sdk/buildFlags";
import { SdkFacade } from "../../../core/sdk/sdk";
import { director } from "../../../engine/director";
import { type ConsoleCapture, captureConsole } from "../../../testing/consoleCapture";
import { FakeShell } from "../../../testing/fakeShell";
import { type PlatformWorld, startPlatformWorld } from "../../../testing/platformTestKit";
import "../../../texts";
import { getAppSdk } from "../../native/appSdk";
import { platformSettings } from "../../platformSettings";
import { TolvaneAppSdk } from "./tolvaneAppSdk";

let w: PlatformWorld;
let logs: ConsoleCapture;
let shell: FakeShell;
let adapter: TolvaneAppSdk;
let facade: SdkFacade;
let reported: string[];

/**
 * With null the shell object exists so that its call list can be read, but it is not installed,
 * which leaves the adapter off the native runtime.
 */
function boot(os: "Android" | "iOS" | null): void {
  shell = new FakeShell(os ?? "Android");
  if (os) shell.install();
  reported = [];
  // The adapter is built before the facade, so it gets a function that reads the variable when
  // called; by the time `init` runs, the facade is assigned. The reporter stub has just the one
  // method the adapter uses.
  adapter = new TolvaneAppSdk({
    facade: () => facade,
    analytics: (name) => w.trace.push(`event:${name}`),
    reporter: () => ({ gameEvent: (name: string) => reported.push(name) }) as never,
  });
  facade = new SdkFacade({ flags: flagsOf("openTolvaneApp"), adapters: { tolvaneAppSdk: adapter } });
  facade.init();
}

beforeEach(() => {
  w = startPlatformWorld();
  logs = captureConsole();
});
afterEach(() => vi.restoreAllMocks());

describe("init", () => {
  // The order matters here: identifiers and the offer SKU must precede "init". The poll is started
  // before the SKU is sent, yet no "getMsg" is listed, because the first read waits a full
  // interval; 300 ms then give three.
  it("on iOS: device ids to the facade, the special-offer SKU, then init; the queue is polled every 100 ms", () => {
    boot("iOS");
    expect(shell.calls.map((c) => c.method)).toEqual([
      "getDeviceId",
      "getDeviceModal",
      "getDeviceIDFA",
      "getDeviceIDFV",
      "setSpecialSKU:",
      "init",
    ]);
    expect(shell.argsOf("setSpecialSKU")).toEqual([["com.tolvane.special.0.99.v2"]]);
    expect([facade.getDeviceId(), facade.getDeviceModel(), facade.getDeviceIDFA(), facade.getDeviceIDFV()]).toEqual([
      shell.device.id,
      shell.device.model,
      shell.device.idfa,
      shell.device.idfv,
    ]);
    expect(logs.has(shell.device.idfa)).toBe(false);
    w.clock.advance(300);
    expect(shell.callsOf("getMsg")).toHaveLength(3);
  });

  // Looking for a 30-character piece from the middle of the key also catches a log line that shows
  // a large part of it, not just the whole.
  it("on Android: the billing key before init, never logged whole; no poll, no device ids", () => {
    boot("Android");
    expect(shell.methods()).toEqual(["setPublicKey", "init"]);
    expect(shell.argsOf("setPublicKey")).toEqual([[platformSettings.billingPublicKey]]);
    expect(shell.calls[0]?.className).toBe(platformSettings.androidBridgeClass);
    expect(logs.has("调用原生方法2 => setPublicKey")).toBe(true);
    expect(logs.has(platformSettings.billingPublicKey.slice(10, 40))).toBe(false);
    w.clock.advance(1000);
    expect(shell.callsOf("getMsg")).toHaveLength(0);
    expect(facade.getDeviceId()).toBe("");
  });

  // The "init" request is made on any system, and the caller logs it even when there is no shell
  // to receive it. The steps for iOS and Android are skipped.
  it("off the native runtime only the log lines remain", () => {
    boot(null);
    expect(shell.calls).toEqual([]);
    expect(logs.has("调用原生方法1 => init")).toBe(true);
  });

  // The listeners are set after start-up and are still heard, because the engine handlers look up
  // the stored function when the event fires. Emitting "hide" first shows that the two are not
  // swapped.
  it("publishes itself as appSdk and forwards the engine's show and hide to the facade's listeners", () => {
    boot("Android");
    expect(getAppSdk()).toBe(adapter);
    expect((globalThis as { appSdk?: unknown }).appSdk).toBe(adapter);
    const heard: string[] = [];
    facade.onShow(() => heard.push("show"));
    facade.onHide(() => heard.push("hide"));
    director.emit("hide");
    director.emit("show");
    expect(heard).toEqual(["hide", "show"]);
  });
});

describe("operations forwarded by the facade", () => {
  beforeEach(() => boot("Android"));

  // The slice drops the start-up pair "setPublicKey" and "init". The interstitial and full-screen
  // requests end in empty methods, so they leave no trace between the six expected calls.
  it("banner, vibration, exit box, exit and store review go to the shell; interstitials and full-screen never", () => {
    facade.showBannerAd();
    facade.hideBannerAd();
    facade.vibrate();
    facade.showExitBox();
    facade.exit();
    adapter.showStoreReview();
    facade.preLoadInterstitialAd();
    facade.showInterstitialAd("game_over");
    adapter.showFullVideoAd("game_over");
    expect(shell.methods().slice(2)).toEqual([
      "showBannerAd",
      "hideBannerAd",
      "vibrate",
      "showExitBox",
      "exit",
      "showStoreReview",
    ]);
    expect(w.trace).not.toContain("exitConfirm");
  });

  // The reporter gets the event before the name filter is applied, so its list is complete while
  // the shell's has two entries.
  it("analytics reach the reporter always and the shell except for 在线 and 加载游戏", () => {
    facade.gameEvent("在线");
    facade.gameEvent("加载游戏", { step: 3 });
    facade.gameEvent("视频广告显示", { id: "签到" });
    facade.gameEvent("进入游戏");
    expect(reported).toEqual(["在线", "加载游戏", "视频广告显示", "进入游戏"]);
    expect(shell.argsOf("gameEvent")).toEqual([
      ["视频广告显示", '{"id":"签到"}'],
      ["进入游戏", ""],
    ]);
  });

  // Comparing entries instead of an object pins the key order too, which object equality would
  // ignore.
  it("the player summary goes to the shell as JSON with its keys in order", () => {
    w.player.createTime = 1_700_000_000_000;
    facade.reportPlayerInfo(true);
    const [json] = shell.argsOf("reportPlayerInfo")[0] as [string];
    expect(Object.entries(JSON.parse(json))).toEqual([
      ["isCreate", true],
      ["roleName", "小明"],
      ["diamond", 1200],
      ["yellowDiamond", 35],
      ["level", 12],
      ["matchLevel", 7],
      ["cTime", 1_700_000_000_000],
    ]);
  });

  it("the shell's user info replaces channel and user name; the name is logged masked", () => {
    shell.userInfo("tolvane_gp", "player-8f3e21c9d0");
    expect(facade.getChannel()).toBe("tolvane_gp");
    expect(facade.getUsername()).toBe("player-8f3e21c9d0");
    expect(logs.has("set username => ")).toBe(true);
    expect(logs.has("player-8f3e21c9d0")).toBe(false);
  });
});

describe("purchases", () => {
  const bought: unknown[] = [];
  // The array is emptied in place because the listeners push into this same array.
  beforeEach(() => {
    bought.length = 0;
    eventMgr.addEvent("evt_buy_product_succ", (id) => bought.push(id));
  });

  // The same product id gives a different SKU on each system: 7 is "com.brannoc.special.0.99" on
  // Android and "com.tolvane.special.0.99.v2" on iOS.
  it.each([
    ["Android", 3, "com.brannoc.hero.5.99"],
    ["Android", 7, "com.brannoc.special.0.99"],
    ["iOS", 7, "com.tolvane.special.0.99.v2"],
    ["iOS", 1, "com.tolvane.hero.0.99"],
  ] as const)("on %s buy(%i) shows the loading layer and asks the shell for %s", (os, id, sku) => {
    boot(os);
    adapter.buy(id);
    expect(shell.argsOf("buy")).toEqual([[sku]]);
    expect(w.trace).toEqual(["showLoadingLayer"]);
  });

  // Three ways to an empty SKU: 8 is not in the list, "1" is not strictly equal to the number 1,
  // and off the native runtime there is no list. The loading layer must stay down, since no report
  // would come to hide it.
  it.each([
    ["Android", 8],
    ["Android", "1"],
    [null, 1],
  ] as const)("on %s buy(%s) finds no product: toast, no shell call", (os, id) => {
    boot(os);
    adapter.buy(id as number);
    expect(shell.argsOf("buy")).toEqual([]);
    expect(w.trace).toEqual([`tip:${lang("pay.sku_not_exist")}`]);
  });

  // Lookup uses the running system's list, so the iOS offer SKU is unknown on Android. The event
  // is still sent, with -1, and listeners have to expect that value.
  it("a success report names the product of the running system's list, or -1", () => {
    boot("Android");
    shell.buySucceed("com.brannoc.hero.19.99");
    shell.buySucceed("com.tolvane.special.0.99.v2");
    expect(bought).toEqual([5, -1]);
    expect(w.trace).toEqual(["hideLoadingLayer", "hideLoadingLayer"]);
  });

  // The report sits in the iOS queue until the 100 ms poll, which 101 ms passes once. The toast
  // texts are written out, so a missing language key, which would show as the bare key, fails the
  // test.
  it.each([
    ["cancel", (s: FakeShell) => s.buyCancel(), "购买已取消"],
    ["error", (s: FakeShell) => s.buyError("billing unavailable"), "购买失败，请稍后再试"],
  ])("a %s report hides the loading layer and tells the player", (_kind, report, text) => {
    boot("iOS");
    adapter.buy(2);
    report(shell);
    w.clock.advance(101);
    expect(w.trace).toEqual(["showLoadingLayer", "hideLoadingLayer", `tip:${text}`]);
    expect(bought).toEqual([]);
  });
});
