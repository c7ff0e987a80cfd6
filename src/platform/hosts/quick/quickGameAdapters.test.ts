/*
 * Runs one shared contract against the OPPO, vivo and Xiaomi adapters, then checks their
 * interstitials one by one because each reports differently. `boot` picks a recipe from `MAKE` and
 * leaves the started game in `b`; tests act through the facade or through host events and compare
 * the recorded calls and traces. Every test gets a new world, and `boot` has to run after that
 * world exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SdkAdapter } from "../../../core/sdk/sdkInterface";
import { director } from "../../../engine/director";
import { captureConsole } from "../../../testing/consoleCapture";
import { flushHost } from "../../../testing/fakeQuickGameHost";
import { type PlatformWorld, startPlatformWorld } from "../../../testing/platformTestKit";
import { type AdapterHooks, type BootedQuickGame, bootQuickGame } from "../../../testing/quickGameKit";
import "../../../texts";
import { HtSdk } from "../../crosspromo/htSdk";
import { OppoSdk } from "./oppoSdk";
import { bindQuickGameHost } from "./quickGameHost";
import { VivoSdk } from "./vivoSdk";
import { XiaomiSdk } from "./xiaomiSdk";

type Build = "oppo" | "vivo" | "xiaomi";

/**
 * The constructors take different inputs: vivo needs just the facade, the other two take all the
 * hooks, and OPPO also wants a cross-promotion client. The flag and name go to the kit unchanged.
 */
const MAKE: Record<Build, [(h: AdapterHooks) => SdkAdapter, "openOPPO" | "openVivo" | "openXiaoMi", string]> = {
  oppo: [(h) => new OppoSdk({ ads: h, client: () => new HtSdk() }), "openOPPO", "oppoSdk"],
  vivo: [(h) => new VivoSdk(h.facade), "openVivo", "vivoSdk"],
  xiaomi: [(h) => new XiaomiSdk(h), "openXiaoMi", "xiaomiSdk"],
};

let w: PlatformWorld;
let b: BootedQuickGame<SdkAdapter>;

function boot(build: Build): void {
  const [make, flag, name] = MAKE[build];
  b = bootQuickGame(w, make, flag, name);
}

beforeEach(() => {
  w = startPlatformWorld();
  captureConsole();
});
afterEach(() => {
  bindQuickGameHost(null);
  vi.restoreAllMocks();
});

describe.each([
  // build, vibrates, forced save at the background, show and hide from the host (else the engine)
  ["oppo", true, true, true],
  ["vivo", true, true, true],
  ["xiaomi", false, false, false],
] as const)("the %s adapter's contract", (build, vibrates, savesOnHide, hostEvents) => {
  // Runs after the outer beforeEach, so `w` is already the new world when the adapter starts.
  beforeEach(() => boot(build));

  it("starts and reports ready", () => {
    expect(w.trace).toContain("init done");
  });

  it("forwards foreground and background, forcing a save on the way out where the platform asks", () => {
    // Emptied in place to drop the start-up entries, since the comparison below covers the whole
    // trace.
    w.trace.length = 0;
    if (hostEvents) {
      b.host.foreground();
      b.host.background();
    } else {
      // Xiaomi's foreground and background come from the engine's events, so host events are not
      // used for it.
      director.emit("show");
      director.emit("hide");
    }
    // The order is part of the contract: the forced save follows the background notice.
    expect(w.trace).toEqual(savesOnHide ? ["foreground", "background", "save:true"] : ["foreground", "background"]);
  });

  it(`${vibrates ? "vibrates through the host" : "has no vibration"}`, () => {
    b.facade.vibrate();
    expect(b.host.calls.filter((c) => c === "vibrateLong")).toHaveLength(vibrates ? 1 : 0);
  });

  it("offers no share: the facade's share never calls back and the build says it cannot share", () => {
    const answers: boolean[] = [];
    b.facade.commonShare("free_trial", (ok) => answers.push(ok));
    // A full second passes so that a delayed answer, true or false, would be caught as well.
    w.clock.advance(1000);
    expect(answers).toEqual([]);
    expect(b.facade.isSupportShare()).toBe(false);
  });

  it("answers banner requests with succ and done", async () => {
    const calls: string[] = [];
    const cb = (s: string) => () => calls.push(s);
    b.facade.showBannerAd("home", cb("show-succ"), cb("show-fail"), cb("show-done"));
    b.facade.hideBannerAd("home", cb("hide-succ"), cb("hide-fail"), cb("hide-done"));
    // Lets host promises settle first, so a late failure callback would also appear in the list.
    await flushHost();
    expect(calls).toEqual(["show-succ", "show-done", "hide-succ", "hide-done"]);
  });
});

describe("interstitials", () => {
  // The `as const` makes this a tuple, which TypeScript needs to spread it into three separate
  // parameters.
  const cbs = (calls: string[]) =>
    [() => calls.push("succ"), () => calls.push("fail"), () => calls.push("done")] as const;

  it("OPPO: succ when the host shows it, fail when it errs, then done; a host without it fails", () => {
    boot("oppo");
    const calls: string[] = [];
    b.facade.showInterstitialAd("over", ...cbs(calls));
    // Kept in a variable because the next request makes a new object, and `last` would then return
    // that one.
    const first = b.host.last("insert");
    first.emit("load");
    expect(first.calls).toEqual(["load", "show"]);
    first.emit("show");
    b.facade.showInterstitialAd("over", ...cbs(calls));
    expect(first.destroyed).toBe(true);
    b.host.last("insert").emit("error", { errCode: 2 });
    // The first pair belongs to the first request, the second to the one that got the error.
    expect(calls).toEqual(["succ", "done", "fail", "done"]);

    b = bootQuickGame(w, MAKE.oppo[0], "openOPPO", "oppoSdk", { without: ["createInsertAd"] });
    calls.length = 0;
    b.facade.showInterstitialAd("over", ...cbs(calls));
    expect(calls).toEqual(["fail", "done"]);
  });

  it("vivo: succ and done first, then a fresh host interstitial shown at once", () => {
    boot("vivo");
    const calls: string[] = [];
    b.facade.showInterstitialAd("over", ...cbs(calls));
    // Checked without flushing promises: the callbacks run before `showInterstitialAd` returns, so
    // succ here does not mean the host displayed anything.
    expect(calls).toEqual(["succ", "done"]);
    expect(b.host.last("interstitial").calls).toEqual(["show"]);
    expect(b.host.last("interstitial").opts.posId).toMatch(/^[0-9a-f]{32}$/);
  });

  it("Xiaomi: shown only after a host load event; succ and done either way", async () => {
    boot("xiaomi");
    const calls: string[] = [];
    // The object already exists after boot. The first request finds it not loaded and is answered
    // without a show; the second comes after the load event and reaches the host.
    const ad = b.host.last("interstitial");
    b.facade.showInterstitialAd("over", ...cbs(calls));
    expect(ad.calls).toEqual([]);
    ad.emit("load");
    b.facade.showInterstitialAd("over", ...cbs(calls));
    await flushHost();
    expect(ad.calls).toEqual(["show"]);
    expect(calls).toEqual(["succ", "done", "succ", "done"]);
  });
});
