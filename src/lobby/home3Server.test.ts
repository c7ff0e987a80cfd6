import { beforeEach, describe, expect, it } from "vitest";
import { useClock, VirtualClock } from "../engine/clock";
import { captureConsole } from "../testing/consoleCapture";
import { Home3Server, type ReloginServer } from "./home3Server";

let vclock: VirtualClock;

/** A client whose logins fail until told otherwise; each attempt notes its time. */
function fakeServer(loggedIn = false) {
  const attempts: number[] = [];
  let succeedFrom = Number.POSITIVE_INFINITY;
  const server: ReloginServer & { succeedFrom(n: number): void } = {
    isLoginSucc: () => loggedIn,
    login(ok, fail) {
      attempts.push(vclock.now());
      // Replies come later, like a real request.
      vclock.setTimeout(() => (attempts.length >= succeedFrom ? ok('{"data_save_version":3}') : fail("网络错误")), 200);
    },
    succeedFrom(n) {
      succeedFrom = n;
    },
  };
  return { server, attempts };
}

beforeEach(() => {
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
    h.onDestroy();
    vclock.advance(60_000);
    const other = new Home3Server({ getServer: () => server, loadServerData: () => {} });
    other.onLoad();
    vclock.advance(100);
    other.onDestroy();
    vclock.advance(60_000);
    expect(attempts).toEqual([0, 61_000]);
    expect(vclock.pending).toBe(0);
  });
});
