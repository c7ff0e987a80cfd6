/*
 * Runs the UC and ks adapters against fake hosts and checks what a request leads to: host calls,
 * callbacks, credit, music and analytics. Callbacks and credit are written to one shared trace, so
 * a test compares their order as well as their presence. The helpers uc and ks build an
 * initialised adapter whose "init done" is the first trace entry, which is why tests look at
 * trace.slice(1). Time-outs and the ks app's answers run on a virtual clock moved by hand, while
 * UC's show promise needs settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../../core/eventMgr";
import type { AdapterFacade } from "../../../core/sdk/sdkInterface";
import type { VirtualClock } from "../../../engine/clock";
import { director } from "../../../engine/director";
import { type ConsoleCapture, captureConsole } from "../../../testing/consoleCapture";
import { FakeKsApp, FakeUcHost } from "../../../testing/fakeUcKsHosts";
import { startPlatformWorld } from "../../../testing/platformTestKit";
import type { OrvexSdk } from "../../analytics/orvexSdk";
import { bridgeAddress, FrameBridgePage, KsBridge } from "./ksBridge";
import { KS_PAGE_FUNCTIONS, KsSdk, plainAdType } from "./ksSdk";
import { HostHandle } from "./miniGameHostApi";
import { UcSdk } from "./ucSdk";

let trace: string[];
let clock: VirtualClock;
let logs: ConsoleCapture;
/**
 * Gives a callback that records its name when it runs; one that is not called leaves no entry, so
 * an exact trace also proves which callbacks stayed silent.
 */
const mark = (s: string) => () => void trace.push(s);
const facade = { onVideoAdSucc: () => void trace.push("credit") } as unknown as AdapterFacade;

beforeEach(() => {
  clock = startPlatformWorld().clock;
  trace = [];
  logs = captureConsole();
});

// The ks adapter puts itself and its page functions on the global object, so they are removed lest
// the next test reach an adapter from this one.
afterEach(() => {
  for (const name of ["ksSdk", ...KS_PAGE_FUNCTIONS]) delete (globalThis as Record<string, unknown>)[name];
  vi.restoreAllMocks();
});

/**
 * Lets pending promise callbacks run without moving the virtual clock, so the show's answer is
 * handled while the 10 s time-out has not advanced.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
}

function uc(host = new FakeUcHost()) {
  const adapter = new UcSdk({ host: new HostHandle("uc", () => host), facade: () => facade });
  adapter.init(mark("init done"));
  return { host, adapter };
}

describe("UC", () => {
  it.each([
    ["a close with isEnded true", (h: FakeUcHost) => h.videos[0]?.close({ isEnded: true }), ["credit", "succ", "done"]],
    ["a close without a result", (h: FakeUcHost) => h.videos[0]?.close(), ["fail", "done"]],
    ["a host error: the failure, then the completion", (h: FakeUcHost) => h.videos[0]?.error(), ["fail", "done"]],
  ])("%s", async (_name, event, expected) => {
    const { host, adapter } = uc();
    adapter.showVideoAd("vip", mark("succ"), mark("fail"), mark("done"));
    await settle();
    event(host);
    expect(trace.slice(1)).toEqual(expected);
    expect(adapter._rewardedVideoAdShow).toBe(false);
  });

  it("ignores a request while one is under way and reuses the one ad object", async () => {
    const { host, adapter } = uc();
    adapter.showVideoAd("a", mark("succ a"), mark("fail a"), mark("done a"));
    // Refused at once by start(): none of b's callbacks runs, not even fail, so the expected trace
    // has no b.
    adapter.showVideoAd("b", mark("succ b"), mark("fail b"), mark("done b"));
    await settle();
    host.videos[0]?.close({ isEnded: true });
    adapter.showVideoAd("c", mark("succ c"));
    await settle();
    host.videos[0]?.close({ isEnded: true });
    expect(trace.slice(1)).toEqual(["credit", "succ a", "done a", "credit", "succ c"]);
    expect(host.videos).toHaveLength(1);
  });

  it.each([
    ["never settles its show", "silent"],
    ["refuses the show and sends no event", "refuse"],
  ] as const)("a host that %s ends the request after 10 s on the game clock", async (_n, script) => {
    const host = new FakeUcHost();
    host.showScript = script;
    const { adapter } = uc(host);
    adapter.showVideoAd("vip", mark("succ"), mark("fail"), mark("done"));
    await settle();
    clock.advance(9_999);
    expect(trace.slice(1)).toEqual([]);
    clock.advance(1);
    expect(trace.slice(1)).toEqual(["fail", "done"]);
    // A late close belongs to no request and credits nothing.
    host.videos[0]?.close({ isEnded: true });
    expect(trace.slice(1)).toEqual(["fail", "done"]);
  });

  it("a video shown is not cut short by the time-out", async () => {
    const { host, adapter } = uc();
    adapter.showVideoAd("vip", mark("succ"), mark("fail"), mark("done"));
    // The show resolves here, which stops the timer; without this step the 30 s below would end
    // the request as timed out.
    await settle();
    clock.advance(30_000);
    host.videos[0]?.close({ isEnded: true });
    expect(trace.slice(1)).toEqual(["credit", "succ", "done"]);
  });

  it("makes a banner 250 × the pixel ratio wide at gravity 7, destroying the one up; hide destroys it", () => {
    const { host, adapter } = uc();
    adapter.showBannerAd(undefined, mark("succ"), undefined, mark("done"));
    adapter.showBannerAd();
    // 750 is 250 × the fake host's pixel ratio of 3. The second call destroys the first banner
    // before making its own, so just one is left up.
    expect(host.banners.map((b) => [b.style, b.shown, b.destroyed])).toEqual([
      [{ width: 750, height: 0, gravity: 7 }, 1, true],
      [{ width: 750, height: 0, gravity: 7 }, 1, false],
    ]);
    adapter.hideBannerAd();
    expect(host.banners[1]?.destroyed).toBe(true);
    expect(adapter._bannerAd).toBeNull();
    expect(trace.slice(1)).toEqual(["succ", "done"]);
  });

  it("calls nothing for an interstitial, and hands the engine's show and hide to the kept functions", () => {
    const { adapter } = uc();
    adapter.showInterstitialAd("x", mark("succ"), mark("fail"), mark("done"));
    adapter.onShow(mark("show"));
    adapter.onHide(mark("hide"));
    director.emit("hide");
    director.emit("show");
    expect(trace.slice(1)).toEqual(["hide", "show"]);
  });

  it("a share without share info fails", () => {
    const { host, adapter } = uc();
    const results: boolean[] = [];
    adapter.commonShare("x", (ok) => void results.push(ok));
    expect(results).toEqual([false]);
    expect(host.shares).toEqual([]);
  });
});

/**
 * Analytics events go to the trace with the prefix ev:, while reporter events go to sent, so the
 * two routes are checked apart. The music listeners record when the adapter stops and restarts the
 * sound.
 */
function ks(app = new FakeKsApp()) {
  const sent: string[] = [];
  const adapter = new KsSdk({
    bridge: new KsBridge(app),
    facade: () => facade,
    reporter: () => ({ gameEvent: (name: string) => void sent.push(name) }) as unknown as OrvexSdk,
    analytics: (name) => void trace.push(`ev:${name}`),
  });
  adapter.init(mark("init done"));
  eventMgr.addEvent("evt_stop_music", mark("music off"));
  eventMgr.addEvent("evt_play_music", mark("music on"));
  return { app, adapter, sent };
}

describe("ks", () => {
  it("asks for an ad, shows it, and credits a watched video once", () => {
    const { app, adapter } = ks();
    expect((globalThis as Record<string, unknown>).ksSdk).toBe(adapter);
    adapter.showVideoAd("vip", mark("succ"), mark("fail"), mark("done"));
    clock.advance(100);
    app.close(true);
    expect(app.commands()).toEqual(["isAdReady?adType=1", "showAd?adType=1"]);
    // The close is reported and the music restored before the credit, and the credit comes before
    // succ, so a succ callback finds it already given.
    expect(trace.slice(1)).toEqual([
      "ev:视频广告-开始播放",
      "music off",
      "ev:视频广告-奖励成功",
      "ev:视频广告-关闭",
      "music on",
      "credit",
      "succ",
      "done",
    ]);
    expect(adapter.__video_ad_is_show).toBe(false);
  });

  it.each([
    ["no ad ready", { adReady: false, adType: 1 }, "showToast?msg=广告尚未准备好"],
    ["an ad type that is not a plain number", { adReady: true, adType: "1&msg=x" }, "showToast?msg=广告尚未准备好"],
  ])("%s: the toast, then fail and done", (_n, answer, toast) => {
    const app = new FakeKsApp();
    // The script is changed before the adapter is built. Text such as 1&msg=x would add a second
    // parameter to the showAd address, so the request ends as if no ad were ready.
    app.script = { ...app.script, ...answer };
    ks(app).adapter.showVideoAd("vip", mark("succ"), mark("fail"), mark("done"));
    clock.advance(100);
    expect(app.commands()).toEqual(["isAdReady?adType=1", toast]);
    expect(trace.slice(1)).toEqual(["fail", "done"]);
  });

  it("a video left early fails without credit; a request while one is under way gets the busy toast only", () => {
    const { app, adapter } = ks();
    adapter.showVideoAd("a", mark("succ a"), mark("fail a"), mark("done a"));
    adapter.showVideoAd("b", mark("succ b"), mark("fail b"), mark("done b"));
    // Address 0 is a's isAdReady, so 1 is the toast for b. The message goes into the address as
    // plain text, not percent-encoded.
    expect(app.addresses[1]).toBe(bridgeAddress("showToast", [["msg", "正在准备,请稍候"]]));
    expect(app.addresses[1]).toBe("cheetahbridge://showToast?msg=正在准备,请稍候");
    clock.advance(100);
    app.close(false);
    // The video of a did play and so left analytics and music entries; they are filtered out to
    // compare the callbacks alone. The refused b leaves none.
    expect(trace.filter((s) => !s.startsWith("ev:") && !s.startsWith("music"))).toEqual([
      "init done",
      "fail a",
      "done a",
    ]);
  });

  it("an app that never answers ends the request after 10 s; a video that started playing is not cut short", () => {
    const app = new FakeKsApp();
    app.script = { ...app.script, adReady: "silent" };
    const { adapter } = ks(app);
    adapter.showVideoAd("vip", mark("succ"), mark("fail"), mark("done"));
    clock.advance(10_000);
    expect(trace.slice(1)).toEqual(["fail", "done"]);
    // The same adapter must take a new request after the time-out. This time the app answers and
    // the video starts, so 40 s of play pass the 10 s limit without ending it.
    app.script = { ...app.script, adReady: true };
    adapter.showVideoAd("vip", mark("succ 2"), mark("fail 2"), mark("done 2"));
    clock.advance(40_000);
    app.close(true);
    expect(trace.slice(-2)).toEqual(["succ 2", "done 2"]);
  });

  it("an unsolicited close sends its event and music but credits nothing", () => {
    const { app } = ks();
    // No request was made, so there is nobody to credit, yet the sound must come back on.
    app.call("onAdClose", 1, 1);
    expect(trace.slice(1)).toEqual(["ev:视频广告-关闭", "music on"]);
  });

  it("asks the app for the user and passes every answer on to the latest callback, without logging it", () => {
    const { app, adapter } = ks();
    const answers: unknown[][] = [];
    adapter.sdk_getUserInfo(() => void answers.push(["old"]));
    // This replaces the first callback before either answer arrives, so both answers and the later
    // unprompted call go to it and "old" is not recorded.
    adapter.sdk_getUserInfo((...a) => void answers.push(a));
    clock.advance(100);
    app.call("onGetUserInfo", "ks-9001", "小凯", 2);
    expect(app.commands()).toEqual(["getUserInfo?", "getUserInfo?"]);
    expect(answers).toEqual([
      ["ks-9001", "小凯", 0],
      ["ks-9001", "小凯", 0],
      ["ks-9001", "小凯", 2],
    ]);
    expect(logs.all.some((l) => l.includes("ks-9001"))).toBe(false);
  });

  it("passes analytics to the reporter, completes the other ads at once and never calls show or hide", () => {
    const { adapter, sent } = ks();
    adapter.gameEvent("加载游戏", { step: 1 });
    adapter.showInterstitialAd("x", mark("succ"), mark("fail"), mark("done"));
    adapter.showBannerAd(undefined, mark("succ"), undefined, mark("done"));
    // Unlike on UC, the engine's show event runs nothing here; the four trace entries come from
    // the two ads.
    adapter.onShow(mark("show"));
    director.emit("show");
    expect(sent).toEqual(["加载游戏"]);
    expect(trace.slice(1)).toEqual(["succ", "done", "succ", "done"]);
  });

  it.each([
    [1, 1],
    ["7", 7],
    [-1, null],
    [1.5, null],
    ["1&x=2", null],
    [null, null],
  ])("ad type %j goes back as %j", (value, expected) => {
    // A whole number passes, as a number or as digits; a minus sign, a fraction or extra text
    // gives null, which the adapter treats like no ad being ready.
    expect(plainAdType(value)).toBe(expected);
  });

  it("loads each address in a hidden 1 × 1 frame that goes again 100 ms later", () => {
    const frames: Array<Record<string, unknown> & { removed: boolean; style: { display?: string } }> = [];
    // A document with just createElement and body.appendChild, enough to read the frame's
    // attributes and see its removal.
    const doc = {
      createElement: () => {
        const f = { style: {}, removed: false, remove: () => void (f.removed = true) } as (typeof frames)[number];
        frames.push(f);
        return f;
      },
      body: { appendChild: (f: unknown) => void ((f as { appended?: boolean }).appended = true) },
    } as unknown as Document;
    new FrameBridgePage(() => doc).load("cheetahbridge://getUserInfo?");
    expect(frames[0]).toMatchObject({ width: "1", height: "1", src: "cheetahbridge://getUserInfo?", appended: true });
    expect(frames[0]?.style.display).toBe("none");
    clock.advance(99);
    expect(frames[0]?.removed).toBe(false);
    clock.advance(1);
    expect(frames[0]?.removed).toBe(true);
  });
});
