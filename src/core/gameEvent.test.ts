/*
 * Exercises the analytics log through simulated game starts on a virtual clock. `boot` builds one
 * start and hands back the collected reports, the captured background listener and a view of the
 * stored record. Passing one start's `store.data` into the next `boot` plays a restart on the same
 * device, while passing null plays a fresh installation. Expected lists check order as well as
 * content, since one call can send up to three reports.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../testing/consoleCapture";
import type { EventParams } from "./gameEvent";

type Report = [string, EventParams | undefined];

/**
 * One start of the game over the given device storage: fresh module instances, the reporter
 * and background hook wired as the facade does, then `init`.
 */
async function boot(device: Map<string, string> | null, startMs: number, createTime: number | null) {
  // The log is a module-level singleton, so its launch flags and first-time set would leak between
  // starts without this reset. The imports must come after it, and clock and storage must be
  // imported here too, so that `useClock` and `useStorage` act on the same instances the log
  // reads.
  vi.resetModules();
  const { useClock, VirtualClock } = await import("../engine/clock");
  const { MemoryStorage, useStorage } = await import("../engine/storage");
  const mod = await import("./gameEvent");
  const clock = new VirtualClock(startMs);
  useClock(clock);
  const store = new MemoryStorage();
  // Entries are copied, so writes made by the later start leave the earlier start's map as it was.
  if (device) for (const [k, v] of device) store.data.set(k, v);
  useStorage(store);
  const reports: Report[] = [];
  let hide: (() => void) | null = null;
  mod.reportLog.setReporter((name, params) => reports.push([name, params]));
  mod.reportLog.setCreateTimeGetter(() => createTime);
  mod.reportLog.setHideRegistrar((fn) => {
    hide = fn;
  });
  // Everything must be wired before this call: `init` reads storage, registers the background
  // listener once and takes the start time again, replacing the one read at import before the
  // virtual clock was in place.
  mod.reportLog.init();
  return {
    mod,
    clock,
    store,
    reports,
    names: () => reports.map((r) => r[0]),
    hide: () => hide?.(),
    // Gives null when nothing has been written under the key, because the text "null" parses to
    // null.
    stored: () => JSON.parse(store.getItem("game_event") ?? "null"),
  };
}

/**
 * Months count from zero, so 4 is May. Both times are local, 24 hours apart.
 */
const day1 = new Date(2026, 4, 20, 10, 0, 0).getTime();
const day2 = new Date(2026, 4, 21, 10, 0, 0).getTime();

afterEach(() => {
  vi.restoreAllMocks();
});

describe("first-time variant", () => {
  it("goes out once per installation, also across a restart over the same storage", async () => {
    const a = await boot(null, day1, null);
    a.mod.gameEvent("在线");
    a.mod.gameEvent("在线");
    // The first call sends the plain name and then the first-time variant; the second finds that
    // variant in the set and sends the plain name only.
    expect(a.names()).toEqual(["在线", "在线-首次", "在线"]);
    expect(a.stored()).toEqual({ onceList: ["在线-首次"], launchCount: 1 });

    const b = await boot(a.store.data, day2, null);
    b.mod.gameEvent("在线");
    b.mod.gameEvent("其他", { k: 1 });
    expect(b.reports).toEqual([
      ["在线", undefined],
      ["其他", { k: 1 }],
      ["其他-首次", { k: 1 }],
    ]);
    expect(b.stored()).toEqual({ onceList: ["在线-首次", "其他-首次"], launchCount: 2 });
  });
});

describe("new-user variant", () => {
  it("precedes the six video events while the record was created today, not on a later day", async () => {
    // Local midnight, ten hours before `day1` and still the same calendar day, but 34 hours before
    // `day2`.
    const created = new Date(2026, 4, 20, 0, 0, 0).getTime();
    const a = await boot(null, day1, created);
    const params = { 位置: "复活" };
    a.mod.gameEvent("视频广告成功", params);
    a.mod.gameEvent("视频广告成功", params);
    a.mod.gameEvent("在线");
    // The new-user variant comes before the plain name and repeats on every call, as it is not
    // kept in the first-time list. The online event is not a video name, so it gets none although
    // the record is from today.
    expect(a.reports).toEqual([
      ["视频广告成功-新用户", params],
      ["视频广告成功", params],
      ["视频广告成功-首次", params],
      ["视频广告成功-新用户", params],
      ["视频广告成功", params],
      ["在线", undefined],
      ["在线-首次", undefined],
    ]);

    // Restart on the next day over the same storage: no new-user variant, no first-time repeat.
    const b = await boot(a.store.data, day2, created);
    b.mod.gameEvent("视频广告成功", params);
    b.mod.gameEvent("视频分享点击");
    expect(b.names()).toEqual(["视频广告成功", "视频分享点击", "视频分享点击-首次"]);
  });

  it("covers exactly the six video names", async () => {
    const a = await boot(null, day1, day1);
    for (const n of ["视频广告显示", "视频广告播放", "视频广告成功", "视频分享显示", "视频分享点击", "视频分享成功"]) {
      a.mod.gameEvent(n);
    }
    // Shares its opening characters with three listed names but is not in the list, so matching
    // has to be on the whole name.
    a.mod.gameEvent("视频广告失败");
    expect(a.names().filter((n) => n.endsWith("-新用户"))).toHaveLength(6);
    expect(a.names()).not.toContain("视频广告失败-新用户");
  });
});

describe("background report", () => {
  it("names the last event within 10 s, the empty text after, with the play-time bucket and launch count", async () => {
    const a = await boot(null, day1, null);
    // 20 s here plus 5 s below make 25 s of play, which falls in the 30-second bucket; the last
    // event is then 5 s old, inside the 10 s window.
    a.clock.advance(20_000);
    a.mod.gameEvent("在线");
    a.clock.advance(5_000);
    a.hide();
    // The last event recorded was the first-time variant of "在线".
    expect(a.reports.slice(2)).toEqual([
      ["进入后台-全局", { 最后事件: "在线-首次", 游戏时间: "30秒内", 启动次数: 1 }],
      ["进入后台-全局-首次", { 最后事件: "在线-首次", 游戏时间: "30秒内", 启动次数: 1 }],
    ]);
    // Replaces the background report itself as the last event. After 11 s more it is too old to be
    // named, and 36 s of play falls in the 60-second bucket.
    a.mod.gameEvent("在线");
    a.clock.advance(11_000);
    a.hide();
    expect(a.reports.at(-1)).toEqual(["进入后台-全局", { 最后事件: "", 游戏时间: "60秒内", 启动次数: 1 }]);
  });

  it("a second init in the same process counts a launch but registers no second listener", async () => {
    let registrations = 0;
    const a = await boot(null, day1, null);
    // Swapped in after `boot` has already registered a listener, so any call to this registrar
    // would mean a second registration.
    a.mod.reportLog.setHideRegistrar(() => {
      registrations++;
    });
    a.mod.reportLog.init();
    expect(registrations).toBe(0);
    expect(a.stored().launchCount).toBe(2);
  });

  it("before any event names nothing; the launch count is this start's", async () => {
    const a = await boot(null, day1, null);
    const b = await boot(a.store.data, day1, null);
    // No time has passed, so play time is 0 s and lands in the lowest bucket; the count is 2
    // because `a` stored 1 before `b` started.
    b.hide();
    expect(b.reports[0]).toEqual(["进入后台-全局", { 最后事件: "", 游戏时间: "10秒内", 启动次数: 2 }]);
  });
});

describe("stored record", () => {
  it("a text that is not JSON is logged, then counting starts afresh", async () => {
    // The spy has to be in place before `boot`, because the stored text is parsed inside `init`.
    const err = captureConsole().error;
    const a = await boot(new Map([["game_event", "{nope"]]), day1, null);
    expect(err).toHaveBeenCalledWith("load report log error : ", expect.anything());
    expect(a.stored()).toEqual({ onceList: [], launchCount: 1 });
  });

  it("members of the wrong kind fall back to their defaults instead of breaking every call", async () => {
    // Valid JSON with a string where the list belongs and a text where the number belongs. Each
    // member falls back separately, so the count restarts at 0 and `init` makes it 1.
    const a = await boot(new Map([["game_event", '{"onceList":"x","launchCount":"7"}']]), day1, null);
    a.mod.gameEvent("在线");
    expect(a.names()).toEqual(["在线", "在线-首次"]);
    expect(a.stored()).toEqual({ onceList: ["在线-首次"], launchCount: 1 });
  });

  it("a throwing reporter does not reach the caller", async () => {
    captureConsole();
    const a = await boot(null, day1, null);
    a.mod.reportLog.setReporter(() => {
      throw new Error("adapter down");
    });
    expect(() => a.mod.gameEvent("在线")).not.toThrow();
    // The name is recorded even though the reporter threw, so later calls will not send the
    // first-time variant again.
    expect(a.stored().onceList).toEqual(["在线-首次"]);
  });
});
