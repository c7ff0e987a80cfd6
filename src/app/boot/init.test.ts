/*
 * Drives the start scene of a booted game world on the world's own clock and checks when it hands
 * over to the loading scene. Each case builds a world with startBootWorld, changing the adapter or
 * the loader in the `before` hook or passing a host object, then advances time with run or
 * runUntil. The results are read back as scene names, funnel steps and analytics events. Cases
 * that must watch from the first moment pass noStart and start the world themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BootModules, type BootWorld, startBootWorld } from "../../testing/bootWorld";
import { captureConsole } from "../../testing/consoleCapture";

/**
 * Months count from zero, so this is 5 January 2026, 10:00 local time. Elapsed times below are
 * clock readings minus this value.
 */
const START = new Date(2026, 0, 5, 10, 0, 0).getTime();

// The stubbed gameVersion global has to go after its test; left in place, the 1.6.0 case would
// find 2.0.1 already set.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Seconds after boot at which the loading scene was launched, or null. */
function launchTime(w: BootWorld): number | null {
  let at: number | null = null;
  // Must be registered before w.start(), so the world has to be built with noStart. The null check
  // keeps the first launch if the scene is launched again.
  w.m.director.on("after-scene-launch", (name: string) => {
    if (name === "init_loading" && at === null) at = (w.clock.now() - START) / 1000;
  });
  w.start();
  w.runUntil(() => at !== null, 8);
  return at;
}

/** An adapter whose ready report comes `seconds` after its init, or inside it ("sync"). */
function readyAfter(m: BootModules, seconds: number | "sync"): void {
  m.sdkModule.registerSdkAdapter("tolvaneAppSdk", {
    init: (done) => {
      // "sync" calls back before init has returned; a number goes through the game clock, so it
      // passes only as the world is run.
      if (seconds === "sync") done?.();
      else m.clock.clock.setTimeout(() => done?.(), seconds * 1000);
    },
  });
}

describe("the start scene's three gates", () => {
  // Logo gone at 1.8 s; the adapter and the preload finish at the times given, in every order.
  it.each([
    { order: "adapter (sync), preload, logo", sdk: "sync" as const, preloadMs: 0, at: 1.8 },
    { order: "adapter (sync), logo, preload", sdk: "sync" as const, preloadMs: 2600, at: 2.6 },
    { order: "preload, adapter, logo", sdk: 1, preloadMs: 0, at: 1.8 },
    { order: "adapter, preload, logo", sdk: 0.5, preloadMs: 1000, at: 1.8 },
    { order: "preload, logo, adapter", sdk: 2.5, preloadMs: 0, at: 2.5 },
    { order: "logo, preload, adapter", sdk: 3, preloadMs: 2200, at: 3 },
    { order: "logo, adapter, preload", sdk: 2.2, preloadMs: 3000, at: 3 },
  ])("$order: the loading scene starts when the last gate opens ($at s)", async ({ sdk, preloadMs, at }) => {
    captureConsole();
    const w = await startBootWorld({
      startMs: START,
      noStart: true,
      before: (m) => {
        readyAfter(m, sdk);
        m.loader.latencyMs = preloadMs;
      },
    });
    const launched = launchTime(w);
    expect(launched).not.toBeNull();
    // The expected time is the latest of the three gates: with the logo at 1.8, the adapter at 2.2
    // and the preload at 3000 ms, it is 3. Time moves in frames, hence the margin: 2.98 to 3.05
    // passes.
    expect(launched as number).toBeGreaterThanOrEqual(at - 0.02);
    expect(launched as number).toBeLessThanOrEqual(at + 0.05);
    // The set of gates is passed once: step 3 of the funnel is sent once.
    w.run(1);
    expect(w.funnel().filter((s) => s === 3)).toHaveLength(1);
  });

  it("an adapter that never reports ready keeps the logo scene up", async () => {
    captureConsole();
    const w = await startBootWorld({
      startMs: START,
      // This init ignores its callback, so the adapter's gate stays shut however long the world
      // runs.
      before: (m) => m.sdkModule.registerSdkAdapter("tolvaneAppSdk", { init: () => {} }),
    });
    w.run(10);
    expect(w.sceneName()).toBe("init");
    expect(w.funnel()).toEqual([1, 2]);
  });
});

describe("the start scene's preload", () => {
  it("is tried again every 0.5 s after each failure, reporting each one", async () => {
    captureConsole();
    const attempts: number[] = [];
    const w = await startBootWorld({
      startMs: START,
      noStart: true,
      before: (m) =>
        m.loader.setFailHook((path) => {
          // Other paths load normally and are not counted as attempts.
          if (path !== "init_loading") return false;
          attempts.push(m.clock.clock.now() - START);
          // The attempt is pushed before the test, so attempts 1 to 4 give true and fail, and the
          // fifth has length 5 and loads. That makes five attempts but four failure events.
          return attempts.length <= 4;
        }),
    });
    w.start();
    w.runUntil(() => w.sceneName() === "init_loading", 10);
    expect(attempts).toHaveLength(5);
    // slice(1) shifts the list by one, so attempts[i] is the attempt just before t; five attempts
    // give four gaps.
    const gaps = attempts.slice(1).map((t, i) => t - (attempts[i] as number));
    // Each retry waits 0.5 s after the failure, which the loader answers a frame after the attempt.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(500);
    for (const gap of gaps) expect(gap).toBeLessThan(560);
    expect(w.count("init页-加载失败")).toBe(4);
    expect(w.events.find((e) => e.name === "init页-加载失败")?.params).toEqual({
      错误ID: 0,
      错误消息: "0_Error: load failed: init_loading",
    });
    expect(w.scenes).toEqual(["init", "init_loading"]);
  });

  it("on OPPO starts only when the host's version check calls back", async () => {
    captureConsole();
    const { FakeOppoVersionCheck } = await import("../../testing/fakeHosts");
    const check = new FakeOppoVersionCheck();
    const w = await startBootWorld({ build: "oppo", startMs: START, hosts: { oppoSdk: check } });
    w.run(3);
    expect(w.sceneName()).toBe("init");
    // Not even step 1 is sent while the host's answer is outstanding, although 3 s have passed.
    expect(w.funnel()).toEqual([]);
    check.answer();
    w.runUntil(() => w.sceneName() === "init_loading", 2);
    // Only the first three steps are compared, since the loading scene is already up and may have
    // added its own.
    expect(w.funnel().slice(0, 3)).toEqual([1, 2, 3]);
  });

  it.each([
    [
      "answers twice",
      (next: () => void) => {
        next();
        next();
      },
    ],
    [
      "answers, then throws",
      (next: () => void) => {
        next();
        throw new Error("host fault");
      },
    ],
  ])("on OPPO starts one preload when the version check %s", async (_name, checkVersion) => {
    captureConsole();
    const w = await startBootWorld({ build: "oppo", startMs: START, hosts: { oppoSdk: { checkVersion } } });
    w.runUntil(() => w.sceneName() === "init_loading", 3);
    // Step 1 marks the start of the preload, so a second callback, or a throw after the first one,
    // must not send it again.
    expect(w.funnel().filter((s) => s === 1)).toHaveLength(1);
  });
});

describe("the start scene's version label and analytics", () => {
  it("keeps a version the host set, and reports entering the game with it", async () => {
    captureConsole();
    // Set before the world is built, so that the boot finds a version already there.
    vi.stubGlobal("gameVersion", "2.0.1");
    const w = await startBootWorld({ startMs: START });
    const label = w.m.director.getScene()?.find("versionNode/gameVer");
    const { Label } = await import("../../engine/widgets/label");
    expect(label?.getComponent(Label)?.string).toBe("ver : 2.0.1");
    expect(w.events[0]).toEqual({ name: "进入游戏", params: { 版本号: "2.0.1" } });
  });

  it("sets 1.6.0 when the host set none", async () => {
    captureConsole();
    const w = await startBootWorld({ startMs: START });
    const { gameVersion } = await import("../../core/gameVersion");
    expect(gameVersion()).toBe("1.6.0");
    expect(w.events[0]?.params).toEqual({ 版本号: "1.6.0" });
  });

  it("reports foreground and background with the time since the last change", async () => {
    captureConsole();
    const w = await startBootWorld({
      startMs: START,
      // Holding the adapter back keeps the start scene up past 1.8 s; otherwise the loading scene
      // could take over before the game is hidden at 2.4 s.
      before: (m) => m.sdkModule.registerSdkAdapter("tolvaneAppSdk", { init: () => {} }),
    });
    w.run(2.4);
    w.hide();
    w.run(3);
    w.show();
    const hide = w.events.find((e) => e.name === "init页-进入后台");
    const show = w.events.find((e) => e.name === "init页-进入前台");
    // The 2.4 s since the start are reported as 2. The show event below counts from the hide, so
    // it gives 3 and not the 5.4 s since the start.
    expect(hide?.params).toEqual({ 重试次数: 0, 加载失败次数: 0, 耗时: 2 });
    expect(show?.params).toEqual({ 重试次数: 0, 加载失败次数: 0, 耗时: 3 });
  });
});
