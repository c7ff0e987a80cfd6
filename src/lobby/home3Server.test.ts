/*
 * Checks when the lobby's re-login tries again, when it stops, and what it writes to the log. Time
 * is a virtual clock that the tests move by hand, so minutes of waiting pass at once. A fake
 * client notes the time of each attempt and answers 200 ms later; the tests build a `Home3Server`
 * on it, advance the clock and compare the noted times. The clock has to be installed before
 * either of them sets a timer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useClock, VirtualClock } from "../engine/clock";
import { captureConsole } from "../testing/consoleCapture";
import { Home3Server, type ReloginServer, replySummary } from "./home3Server";

let vclock: VirtualClock;

/** A client whose logins fail until told otherwise; each attempt notes its time. */
function fakeServer(loggedIn = false, reply = '{"data_save_version":3}') {
  const attempts: number[] = [];
  // No count reaches infinity, so each login fails by default. The attempt is noted before the
  // comparison, so `succeedFrom(4)` lets the fourth login succeed.
  let succeedFrom = Number.POSITIVE_INFINITY;
  const server: ReloginServer & { succeedFrom(n: number): void } = {
    isLoginSucc: () => loggedIn,
    login(ok, fail) {
      attempts.push(vclock.now());
      // Replies come later, like a real request.
      vclock.setTimeout(() => (attempts.length >= succeedFrom ? ok(reply) : fail("网络错误")), 200);
    },
    succeedFrom(n) {
      succeedFrom = n;
    },
  };
  return { server, attempts };
}

beforeEach(() => {
  // A fresh clock at 0 for each test keeps timers and times of one test out of the next.
  vclock = new VirtualClock(0);
  useClock(vclock);
  captureConsole();
});

describe("server re-login", () => {
  it("retries after 5, 8, 11 s and stops at the first success, loading its data once", () => {
    const { server, attempts } = fakeServer();
    server.succeedFrom(4);
    const loaded: string[] = [];
    const h = new Home3Server({ getServer: () => server, loadServerData: (d) => loaded.push(d) });
    h.onLoad();
    // The failure at 200 plus 5000 gives 5200, the one at 5400 plus 8000 gives 13400, and the one
    // at 13600 plus 11000 gives 24600. The rest of the two minutes shows that nothing follows the
    // success.
    vclock.advance(120_000);
    // Each wait starts when the failure arrives, 200 ms after the attempt.
    expect(attempts).toEqual([0, 5200, 13_400, 24_600]);
    expect(loaded).toEqual(['{"data_save_version":3}']);
    expect(h._retryCount).toBe(3);
  });

  it("does nothing without a game server or when the start-up login succeeded", () => {
    const { server, attempts } = fakeServer(true);
    new Home3Server({ getServer: () => server, loadServerData: () => {} }).onLoad();
    new Home3Server({ getServer: () => null, loadServerData: () => {} }).onLoad();
    vclock.advance(60_000);
    expect(attempts).toEqual([]);
  });

  it("makes no further attempt once the lobby is gone, whether a retry or a reply is pending", () => {
    const { server, attempts } = fakeServer();
    const h = new Home3Server({ getServer: () => server, loadServerData: () => {} });
    h.onLoad();
    vclock.advance(1000);
    // The failure came at 200 and the retry is due at 5200, so this cancels a waiting timer.
    h.onDestroy();
    vclock.advance(60_000);
    const other = new Home3Server({ getServer: () => server, loadServerData: () => {} });
    other.onLoad();
    vclock.advance(100);
    // The second login began at 61000 and its reply is due at 61200, after this call. The late
    // failure must then set no new timer, which the pending count of 0 confirms.
    other.onDestroy();
    vclock.advance(60_000);
    expect(attempts).toEqual([0, 61_000]);
    expect(vclock.pending).toBe(0);
  });
});

describe("re-login log", () => {
  it("says how big the reply was and its save version, never what it holds", () => {
    const reply = JSON.stringify({ data_save_version: 12, uid: "u-secret", diamond: 99 });
    const line = replySummary(reply);
    expect(line).toBe(`${reply.length} chars, save version 12`);
    expect(line).not.toContain("u-secret");
    expect(replySummary("not json")).toBe("8 chars, save version unreadable");
  });

  // Sizes are those of the JSON text: the parsed object is turned back into 35 characters, and a
  // missing reply becomes `null`, which has 4.
  it.each([
    ["a reply without a version", '{"uid":"u-1"}', "13 chars, save version none"],
    ["a reply already parsed", { data_save_version: 4, uid: "u-1" }, "35 chars, save version 4"],
    ["a version that is no number", '{"data_save_version":"x"}', "25 chars, save version none"],
    ["no reply at all", undefined, "4 chars, save version none"],
  ])("summarises %s", (_what, data, want) => {
    expect(replySummary(data)).toBe(want);
  });

  it("logs a successful re-login by its summary, not by the record it brought", () => {
    const log = captureConsole();
    const { server } = fakeServer(false, '{"data_save_version":5,"uid":"u-secret","name":"Ada"}');
    server.succeedFrom(1);
    new Home3Server({ getServer: () => server, loadServerData: () => {} }).onLoad();
    vclock.advance(1000);
    const line = log.logLines.find((l) => l.includes("home服务器重新登录成功"));
    expect(line).toContain("save version 5");
    expect(log.all.some((l) => l.includes("u-secret") || l.includes("Ada"))).toBe(false);
  });
});
