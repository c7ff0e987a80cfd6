/*
 * Drives the play-time ticker over simulated time and checks what its ticks leave behind: events,
 * mails, today's counters, daily hooks and stored saves. A helper boots a world without its start
 * scene and leaves the ticker stopped, so a test can set counters or spies before it calls start.
 * The runs are cut to end just before or just after the tick that matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BootWorld, startBootWorld } from "../../testing/bootWorld";
import { captureConsole } from "../../testing/consoleCapture";

const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
const ONLINE_MAIL_TYPES = [4, 5, 6, 7, 8];

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function ticker(startMs = START): Promise<BootWorld> {
  captureConsole();
  const w = await startBootWorld({ startMs, noStart: true });
  // The facade and the analytics as the start scene leaves them.
  w.m.bootServices.bootSdk(() => {});
  w.m.bootServices.bootReportLog();
  return w;
}

function onlineMails(w: BootWorld): number[] {
  return w.m.dataPlayer
    .getMailList()
    .map((m) => m.type)
    .filter((t) => ONLINE_MAIL_TYPES.includes(t));
}

describe("the play-time ticker's 30-second marks", () => {
  // Today's play time before the first tick; that tick's mark adds its one foreground second.
  it.each([
    { before: 59, first: [], next: [4] },
    { before: 60, first: [4], next: [4] },
    { before: 1799, first: [4, 5, 6], next: [4, 5, 6, 7] },
    { before: 3599, first: [4, 5, 6, 7], next: [4, 5, 6, 7, 8] },
  ])("at $before s + 1 the mails are $first; 30 s later $next", async ({ before, first, next }) => {
    const w = await ticker();
    w.m.dataPlayer.getTodayData().onlineSec = before;
    w.m.online.start();
    // The last mark time begins at 0, so the very first tick is already overdue and takes a mark.
    w.run(1.01);
    expect(w.count("在线")).toBe(1);
    expect(w.m.dataPlayer.getTodayData().onlineSec).toBeCloseTo(before + 1, 5);
    // A mail needs the total to pass its limit, not just reach it: 59 + 1 = 60 s brings none, 60 +
    // 1 = 61 s brings type 4. Likewise 1800 s still lacks type 7 and 3600 s lacks type 8 until the
    // next mark.
    expect(onlineMails(w)).toEqual(first);
    w.run(29.5);
    expect(w.count("在线")).toBe(1);
    w.run(0.6);
    expect(w.count("在线")).toBe(2);
    expect(onlineMails(w)).toEqual(next);
  });

  it("counts only foreground seconds once the game is back from the background", async () => {
    const w = await ticker();
    const today = () => w.m.dataPlayer.getTodayData();
    today().onlineSec = 0;
    w.m.online.start();
    w.run(10);
    w.hide();
    // Ticks go on while hidden, and background time is subtracted only after the return. The marks
    // up to 91 s therefore raise the total to 91; at 121 s the active time is 121 - 100 = 21, so
    // that mark adds 21 - 91 = -70.
    w.run(100);
    w.show();
    expect(w.m.online._hide_sec).toBeCloseTo(100, 1);
    // Marks at 1, 31, 61, 91 and 121 s; the one at 121 s brings the total back to 10 + 11 s.
    w.run(11.2);
    expect(today().onlineSec).toBeCloseTo(21, 0);
    // The online box counts every tick, the hidden ones too.
    expect(today().onlineBoxSecond).toBe(121);
  });

  it("a second start adds no second ticker", async () => {
    const w = await ticker();
    w.m.dataPlayer.getTodayData().onlineBoxSecond = 0;
    w.m.online.start();
    w.m.online.start();
    w.run(10.01);
    expect(w.m.dataPlayer.getTodayData().onlineBoxSecond).toBe(10);
  });
});

describe("the play-time ticker's day rollover", () => {
  it("runs the four daily hooks once past midnight, not the first-login mail", async () => {
    const w = await ticker(new Date(2026, 2, 10, 23, 59, 45).getTime());
    const dp = w.m.dataPlayer;
    const hooks = ["signInLogin", "sendVIPTodayPrizeMail", "sendDailyPrizeMail", "daily_task___on___login"] as const;
    // These spies still call the real methods, which the event and mail checks below depend on.
    const spies = hooks.map((name) => vi.spyOn(dp, name));
    const firstLogin = vi.spyOn(dp, "mail_sys_today_first_login");
    let signinEvents = 0;
    w.m.eventMgr.addEvent("evt_signin_succ", () => signinEvents++);
    w.m.online.start();
    w.run(14);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    // The tick at 15 s falls exactly on midnight. It stores the new date before running the hooks,
    // so later ticks see today again and skip them.
    w.run(2);
    for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1);
    w.run(90);
    for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1);
    expect(firstLogin).not.toHaveBeenCalled();
    expect(signinEvents).toBe(1);
    // The daily prize mails of the new day arrived.
    expect(dp.getMailList().map((m) => m.type)).toEqual(expect.arrayContaining([31, 32, 33]));
  });
});

describe("the play-time ticker's saves", () => {
  it("writes a pending save within a second and writes nothing while nothing is pending", async () => {
    const w = await ticker();
    w.m.online.start();
    w.run(2);
    const writes = vi.spyOn(w.storage, "setItem");
    // Includes the mark at 31 s: the ticker's own counters change without making a save pending.
    w.run(40);
    expect(writes.mock.calls.filter(([key]) => key.startsWith("player_data"))).toHaveLength(0);
    w.m.dataPlayer.gainDiamond(5);
    w.run(1.05);
    const main = w.m.localSave.readPair(w.m.localSave.saveKeys("main", ""));
    expect(main.state).toBe("valid");
    expect(JSON.parse((main as { text: string }).text).diamond).toBe(w.m.dataPlayer.getDiamond());
  });
});
