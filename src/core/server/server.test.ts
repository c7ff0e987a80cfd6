/*
 * Runs the game-server client through the fetch transport against a fixture server, while
 * timestamps, time-outs and cache ages follow a virtual clock. Every test gets a new clock,
 * storage and fixture, and the fixture reads the same clock as the client. Faults set per command
 * steer the replies; the fixture's request list and the stored battle records show what was sent
 * and kept. Replies do not arrive by advancing the clock, so a test waits for them with `waitFor`
 * before a long jump, which could otherwise trip a pending time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useClock, VirtualClock } from "../../engine/clock";
import { FetchTransport, useHttpTransport } from "../../engine/http";
import { MemoryStorage, useStorage } from "../../engine/storage";
import { captureConsole } from "../../testing/consoleCapture";
import {
  ERR_CODE_3_MESSAGE,
  type FaultKind,
  type GameServerFixture,
  settle,
  startGameServerFixture,
  waitFor,
} from "../../testing/gameServerFixture";
import { GameServerClient, type MsgBody, type PlayerUid, parseServerTime, type ServerContext } from "./server";
import { WAR_STAT_CACHE_KEY, type WarStatRecord } from "./warStatCache";

/**
 * Months count from zero, so 2 is March. The instant falls on a whole second, so `START / 1000`
 * equals the floored `warTime` exactly.
 */
const START = Date.UTC(2026, 2, 10, 8, 0, 0);

let vclock: VirtualClock;
let store: MemoryStorage;
let fx: GameServerFixture;

/**
 * `over` is spread last and so replaces any default; overriding `setId` or `reportPlayerInfo`
 * would leave its list in `calls` empty.
 */
function context(over: Partial<ServerContext> = {}) {
  const calls = { setId: [] as PlayerUid[], report: [] as boolean[] };
  const ctx: ServerContext = {
    getUsername: () => "device-user-0001",
    getChannel: () => "marquill",
    getDeviceId: () => "",
    getDeviceModel: () => "",
    getDeviceIDFA: () => "",
    getDeviceIDFV: () => "",
    reportPlayerInfo: (isNew) => calls.report.push(isNew),
    getName: () => "Ayla",
    getCountry: () => "CN",
    getMatchLevel: () => 3,
    getVIPLevel: () => 1,
    getLocalDataSaveVersion: () => 0,
    setId: (uid) => calls.setId.push(uid),
    ...over,
  };
  return { ctx, calls };
}

/**
 * Gives an initialised client that is not yet logged in. Login state, uid and rank cache belong to
 * the client, while the storage is shared, so a second call within one test acts like a restart on
 * the same device.
 */
function client(over: Partial<ServerContext> = {}) {
  const c = new GameServerClient();
  c.init(fx.baseUrl);
  const { ctx, calls } = context(over);
  c.setContext(ctx);
  return { c, calls };
}

/**
 * Rejects with the failure reason as the error's message. It stays pending if the client drops the
 * call without a callback, so it suits only clients that have been initialised.
 */
function login(c: GameServerClient): Promise<string> {
  return new Promise((resolve, reject) => c.login(resolve, (r) => reject(new Error(r))));
}

/** Records every callback of one call, so tests can check that exactly one outcome came. */
function recorder() {
  const oks: unknown[] = [];
  const fails: string[] = [];
  return {
    oks,
    fails,
    ok: (v?: unknown) => oks.push(v),
    fail: (r: string) => fails.push(r),
    done: () => oks.length + fails.length,
  };
}

/**
 * Reads the storage directly rather than through the client; a missing key counts as no records.
 */
function cached(): WarStatRecord[] {
  return JSON.parse(store.getItem(WAR_STAT_CACHE_KEY) ?? "[]");
}

beforeEach(async () => {
  vclock = new VirtualClock(START);
  useClock(vclock);
  store = new MemoryStorage();
  useStorage(store);
  useHttpTransport(new FetchTransport());
  // Sharing the virtual clock lets tests compare server times exactly, with no tolerance.
  fx = await startGameServerFixture({ now: () => vclock.now() });
});

afterEach(async () => {
  await fx.stop();
  vi.restoreAllMocks();
});

describe("login", () => {
  it("creates the player once, keeps its uid and returns the saved record at the next login", async () => {
    const first = client();
    expect(await login(first.c)).toBe("");
    expect(first.c.isLoginSucc()).toBe(true);
    expect(first.calls.report).toEqual([true]);
    const uid = first.calls.setId[0];
    expect(uid).toBeTypeOf("number");

    // The record travels as text, so the later comparison is on the exact string, key order
    // included.
    const record = JSON.stringify({ data_save_version: 7, name: "Ayla" });
    const saved = recorder();
    first.c.saveUserData(record, 7, saved.ok, saved.fail);
    await waitFor(() => saved.done() > 0, "save");
    expect(saved.fails).toEqual([]);

    // The new client reports the same user name and channel, so the server finds the existing
    // player: same uid, and `isNew` is now false.
    const again = client();
    expect(await login(again.c)).toBe(record);
    expect(again.calls.setId).toEqual([uid]);
    expect(again.calls.report).toEqual([false]);
  });

  it("fails with the server's reason and stays logged out", async () => {
    // The two kinds fail in different places: an `errCode` is turned into "code:message" by
    // `_post`, while a result other than "succeed" is refused in the login's own reply handler,
    // before `setId` is reached.
    for (const [kind, reason] of [
      ["errCode3", `3:${ERR_CODE_3_MESSAGE}`],
      [{ result: "maintenance" }, "maintenance"],
    ] as const) {
      fx.setFault("login", kind);
      const { c, calls } = client();
      await expect(login(c)).rejects.toThrow(reason);
      expect(c.isLoginSucc()).toBe(false);
      expect(calls.setId).toEqual([]);
    }
  });

  it("joins a login made while another is on its way: one request, every caller answered once", async () => {
    const { c, calls } = client();
    const first = recorder();
    const second = recorder();
    c.login(first.ok, first.fail);
    // The first call has already set the waiter list synchronously, so this one is added to it and
    // sends nothing.
    c.login(second.ok, second.fail);
    await waitFor(() => first.done() > 0 && second.done() > 0, "both logins");
    expect(fx.count("login")).toBe(1);
    expect([first.oks, second.oks]).toEqual([[""], [""]]);
    // Player info is reported once per login, not once per waiting caller.
    expect(calls.report).toEqual([true]);

    fx.setFault("login", { result: "maintenance" });
    const a = recorder();
    const b = recorder();
    c.login(a.ok, a.fail);
    c.login(b.ok, b.fail);
    await waitFor(() => a.done() > 0 && b.done() > 0, "both failed logins");
    expect(fx.count("login")).toBe(2);
    expect([a.fails, b.fails]).toEqual([["maintenance"], ["maintenance"]]);

    // Once answered, the next login is a request of its own.
    const after = recorder();
    // The waiter list is cleared on failure too, otherwise this call would join a finished login
    // and never be answered. `done` accepts either outcome, as only the request count matters.
    c.login(after.ok, after.fail);
    await waitFor(() => after.done() > 0, "the next login");
    expect(fx.count("login")).toBe(3);
  });

  it("reads a context whose operations are methods of a module object", async () => {
    // `getUsername` reads `this` and sits on the prototype, so it works only because `setContext`
    // looks operations up by name and binds them to their owner. Operations missing here fall back
    // to the defaults.
    class Facade {
      private _username = "shell-user-42";
      getUsername() {
        return this._username;
      }
      getChannel() {
        return "vrell";
      }
    }
    const c = new GameServerClient();
    // The trailing slash is stripped by `init`, so the command is not appended after a double
    // slash.
    c.init(`${fx.baseUrl}/`);
    c.setContext(new Facade());
    await login(c);
    expect(fx.server.store.find("vrell", "shell-user-42")).toBeDefined();
  });

  it("never logs the login code or the device ids whole", async () => {
    const errors = captureConsole().error;
    // A failed request is what makes `_post` log the record; a successful login would leave
    // nothing to inspect.
    fx.setFault("login", "status500");
    const { c } = client({ getUsername: () => "wx-code-secret-123456", getDeviceIDFA: () => "IDFA-0000-SECRET" });
    await expect(login(c)).rejects.toThrow("网络错误");
    const logged = errors.mock.calls.flat().map(String).join("\n");
    // Proves that the error line was written, without which the two negative checks below would
    // pass on empty output.
    expect(logged).toContain("发送消息错误");
    expect(logged).not.toContain("wx-code-secret-123456");
    expect(logged).not.toContain("IDFA-0000-SECRET");
    // The mask keeps two characters at each end, so "wx-code-secret-123456" becomes "wx***56".
    expect(logged).toContain("wx***56");
  });
});

describe("form encoding", () => {
  it("writes spaces as +, escapes & = + and non-ASCII, and numbers in shortest form", async () => {
    const name = "a b&c=d+e 名✓ ~(ok)!";
    const { c } = client({
      getUsername: () => "code a+b=c&d",
      getName: () => name,
      getLocalDataSaveVersion: () => 4,
      getMatchLevel: () => 7,
      getVIPLevel: () => 0,
    });
    await login(c);
    const stat = recorder();
    // The sum is 0.30000000000000004 in floating point and must arrive with all its digits. The
    // zero hit count must appear as `fireHitCount=0` rather than be left out.
    c.warStat(1, 3, 0, 12, 0.1 + 0.2, stat.ok, stat.fail);
    await waitFor(() => stat.done() > 0, "war_stat");
    expect(stat.fails).toEqual([]);

    const [loginReq, statReq] = fx.requests;
    // Empty fields stay in the body as `device_id=`. `_post` appends `uid` last, and it is 0 until
    // a login has supplied one.
    expect(loginReq!.body).toBe(
      "username=code+a%2Bb%3Dc%26d&channel=marquill&country=CN&device_id=&device_model=&device_idfa=&device_idfv=&data_save_version=4&uid=0",
    );
    // Each UTF-8 byte is escaped, so 名 becomes %E5%90%8D, while ~ ( ) and ! stay as they are.
    const encodedName = "a+b%26c%3Dd%2Be+%E5%90%8D%E2%9C%93+~(ok)!";
    expect(statReq!.body).toBe(
      `warTime=${START / 1000}&nickName=${encodedName}&country=CN&level=7&vip=0&warMode=1&killCount=3&fireHitCount=0&attackHitCount=12&matchScore=0.30000000000000004&uid=1`,
    );
    // The server reads back exactly what the player typed.
    expect(fx.server.store.byUid(1)!.nickName).toBe(name);
  });
});

describe("failure reasons", () => {
  // "serverDown" is not a fixture fault: the test handles it by closing the server.
  const cases: [string, FaultKind | "serverDown", string][] = [
    ["status 500", "status500", "网络错误"],
    ["a body that is not JSON", "badJson", "data parse error"],
    ["an empty body", "emptyBody", "data parse error"],
    ["errCode 3", "errCode3", `3:${ERR_CODE_3_MESSAGE}`],
    ["a result other than succeed", { result: "version too old" }, "version too old"],
    ["no reply within 9 s", "hang", "网络错误"],
    ["a refused connection", "serverDown", "网络错误"],
  ];

  it.each(cases)("%s fails save_user_data with exactly one callback", async (_name, kind, reason) => {
    const { c } = client();
    await login(c);
    // Closed only after the login, because `saveUserData` is dropped without a callback when
    // logged out.
    if (kind === "serverDown") await fx.server.close();
    else fx.setFault("save_user_data", kind);
    const r = recorder();
    c.saveUserData('{"data_save_version":1}', 1, r.ok, r.fail);
    if (kind === "hang") {
      // The clock must not move until the request is under way, or the 9000 ms would not be
      // measured from its start.
      await waitFor(() => fx.count("save_user_data") === 1, "request at the server");
      vclock.advance(8999);
      // The pause gives a premature callback the chance to arrive before the count is checked.
      await settle(50);
      expect(r.done()).toBe(0);
      vclock.advance(1);
    }
    await waitFor(() => r.done() > 0, "outcome");
    // A second callback would come after the first, so the test lingers before it compares the
    // lists.
    await settle(50);
    expect(r.fails).toEqual([reason]);
    expect(r.oks).toEqual([]);
  });
});

describe("guards", () => {
  it("sends nothing and calls nothing before a login or before init", async () => {
    const { c } = client();
    const r = recorder();
    c.saveUserData("{}", 1, r.ok, r.fail);
    c.saveUserBaseData(r.ok, r.fail);
    c.getMatchScoreRank(r.ok, r.fail);
    // `warStat` stores its record before `_post` refuses the command, so this call leaves a trace
    // although nothing is sent.
    c.warStat(2, 1, 1, 1, 5, r.ok, r.fail);
    // Has a context but no `init`. Login is exempt from the logged-in check, so only the init
    // check can stop it.
    const uninitialised = new GameServerClient();
    uninitialised.setContext(context().ctx);
    uninitialised.login(r.ok, r.fail);
    await settle(150);
    expect(fx.requests).toEqual([]);
    expect(r.done()).toBe(0);
    // The battle's report is kept for the first login that succeeds.
    expect(cached().map((s) => s.warMode)).toEqual([2]);
  });
});

describe("battle statistics cache", () => {
  it("keeps the latest record per mode while the server fails, survives a restart and is sent after login", async () => {
    const first = client();
    await login(first.c);
    fx.setFault("war_stat", "status500");
    const r = recorder();
    first.c.warStat(1, 2, 0, 0, 10, r.ok, r.fail);
    // Let the reply come before the clock jumps past the request's time-out.
    await waitFor(() => r.fails.length === 1, "first failure");
    vclock.advance(60_000);
    first.c.warStat(1, 5, 0, 0, 30, r.ok, r.fail);
    // Moves `warTime` on by one second. Records are removed by `warTime`, so the two kept ones
    // need different values.
    vclock.advance(1000);
    first.c.warStat(4, 7, 0, 0, 0, r.ok, r.fail);
    await waitFor(() => r.fails.length === 3, "three failures");
    const kept = cached();
    // Mode 1 holds the later battle with 5 kills; the earlier one with 2 has been replaced.
    expect(kept.map((s) => [s.warMode, s.killCount])).toEqual([
      [1, 5],
      [4, 7],
    ]);

    // A restart: a fresh client over the same device storage.
    fx.setFault("war_stat", null);
    const second = client();
    await login(second.c);
    // The login callback runs before the kept records are sent again, so the cache empties some
    // time after `login` resolves.
    await waitFor(() => cached().length === 0, "cache emptied");
    // Three failed sends from the first client, then one resend for each of the two kept modes.
    expect(fx.count("war_stat")).toBe(3 + 2);
    const rank = recorder();
    second.c.getChampionshipRank(rank.ok, rank.fail);
    await waitFor(() => rank.done() > 0, "rank");
    // 7 is the kill count of the mode 4 record, whose score was 0, so the resent battle did reach
    // the server.
    expect((rank.oks[0] as MsgBody).myValue).toBe(7);
  });

  it("keeps the record when the reply does not echo warTime", async () => {
    const { c } = client();
    await login(c);
    // The reply counts as a success but names no `warTime`, so `_sendWarStat` calls `ok` and has
    // nothing to remove.
    fx.setFault("war_stat", { msgBody: { result: "succeed" } });
    const r = recorder();
    c.warStat(3, 1, 2, 3, 4, r.ok, r.fail);
    await waitFor(() => r.done() > 0, "war_stat");
    expect(r.oks).toHaveLength(1);
    expect(cached().map((s) => s.warMode)).toEqual([3]);
  });
});

describe("leaderboards", () => {
  // Waits for the battle of score 40 to be accepted, so the boards already hold it when a test
  // asks for them.
  async function loggedIn() {
    const { c } = client();
    await login(c);
    const s = recorder();
    c.warStat(1, 1, 0, 0, 40, s.ok, s.fail);
    await waitFor(() => s.done() > 0, "war_stat");
    return c;
  }

  it("answers from the cache at 299 s, asks again at 301 s and gives the old list after 1.5 s meanwhile", async () => {
    const c = await loggedIn();
    const r = recorder();
    c.getMatchScoreRank(r.ok, r.fail);
    await waitFor(() => r.oks.length === 1, "first list");
    expect((r.oks[0] as MsgBody).myValue).toBe(40);

    vclock.advance(299_000);
    c.getMatchScoreRank(r.ok, r.fail);
    // A list younger than 300 s is handed over synchronously, so no wait is needed before this
    // check.
    expect(r.oks).toHaveLength(2);
    expect(fx.count("get_match_score_rank")).toBe(1);

    // The board changes, and the server is slow with the new list.
    const s = recorder();
    c.warStat(2, 0, 0, 0, 2, s.ok, s.fail);
    await waitFor(() => s.done() > 0, "war_stat");
    // 299 s plus 2 s makes the list 301 s old, just past its limit.
    vclock.advance(2000);
    // The delay holds the fresh list back while the virtual clock jumps 1.5 s.
    fx.setFault("get_match_score_rank", { delayMs: 300 });
    c.getMatchScoreRank(r.ok, r.fail);
    // An expired list is not given at once; it waits on the stale timer.
    expect(r.oks).toHaveLength(2);
    vclock.advance(1500);
    expect(r.oks).toHaveLength(3);
    expect((r.oks[2] as MsgBody).myValue).toBe(40);
    await waitFor(() => r.oks.length === 4, "fresh list");
    // The two battles add up: 40 + 2 = 42.
    expect((r.oks[3] as MsgBody).myValue).toBe(42);
    expect(fx.count("get_match_score_rank")).toBe(2);
    expect(r.fails).toEqual([]);
  });

  it("drops the stale answer when the fresh list comes first, and still gives it after a failure", async () => {
    const c = await loggedIn();
    const r = recorder();
    c.getTodayKillCountUpRank(r.ok, r.fail);
    await waitFor(() => r.oks.length === 1, "first list");

    vclock.advance(301_000);
    c.getTodayKillCountUpRank(r.ok, r.fail);
    await waitFor(() => r.oks.length === 2, "fresh list");
    // The stale timer would be due now; the fresh list's arrival has cancelled it.
    vclock.advance(1500);
    expect(r.oks).toHaveLength(2);

    // The age counts from the fresh list, so a further 301 s is needed for it to expire.
    vclock.advance(301_000);
    fx.setFault("get_today_kill_count_up_rank", "status500");
    c.getTodayKillCountUpRank(r.ok, r.fail);
    await waitFor(() => r.fails.length === 1, "failure");
    // A failure does not cancel the stale timer, so this one request ends in both `fail` and a
    // later `ok`.
    vclock.advance(1500);
    expect(r.fails).toEqual(["网络错误"]);
    expect(r.oks).toHaveLength(3);
    // Identity, not equality: the cache hands back the very object it delivered last time.
    expect(r.oks[2]).toBe(r.oks[1]);
  });
});

describe("server clock", () => {
  it("measures a server one minute ahead and keeps the difference through a bad reply", async () => {
    const { c } = client();
    fx.setClockOffset(60_000);
    const r = recorder();
    // No login comes first: `sync_server_time` gives its request straight to the transport, past
    // the checks in `_post` that would drop it.
    c.sync_server_time(r.ok, r.fail);
    await waitFor(() => r.done() > 0, "sync");
    // The stored difference is local minus server, here -60000, and subtracting it puts the result
    // one minute ahead.
    expect(r.oks).toEqual([vclock.now() + 60_000]);
    vclock.advance(10_000);
    expect(c.get_server_time()).toBe(vclock.now() + 60_000);

    // `{ msgBody: {} }` is valid JSON, but `server_time` is read from the top level of the reply,
    // so it fails as a parse error too.
    for (const [kind, reason] of [
      ["badJson", "data parse error"],
      ["emptyBody", "data parse error"],
      [{ msgBody: {} }, "data parse error"],
      ["status500", "网络错误"],
    ] as const) {
      fx.setFault("get_server_time", kind);
      const bad = recorder();
      c.sync_server_time(bad.ok, bad.fail);
      await waitFor(() => bad.done() > 0, "sync");
      expect(bad.fails).toEqual([reason]);
      expect(c.get_server_time()).toBe(vclock.now() + 60_000);
    }
    // Clock sync needs neither a login nor a player id.
    expect(fx.requests.filter((q) => q.command === "get_server_time").every((q) => q.body === "")).toBe(true);
  });

  // Numeric text is tried before date text, so "1700000000123" is taken as milliseconds; "soon"
  // fits neither form and gives null.
  it.each([
    [1_700_000_000_123, 1_700_000_000_123],
    ["1700000000123", 1_700_000_000_123],
    ["2026-03-10T08:00:00Z", START],
    ["soon", null],
    [Number.NaN, null],
    [null, null],
  ])("reads server_time %s", (value, ms) => {
    expect(parseServerTime(value)).toBe(ms);
  });
});
