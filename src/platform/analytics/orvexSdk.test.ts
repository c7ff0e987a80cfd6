/*
 * Tests the reporting client against a scripted transport, a test clock and test storage, so no
 * request leaves the process. A game event goes in by name and parameters, and the tests read the
 * request body, the stored ids and the error log that come out. The same client also fetches the
 * switches, whose result comes back through callbacks. Flags, device model and address are handed
 * in as functions, and the platform is set through configureSys, so each test can pose as another
 * build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BuildFlagName, type BuildFlags, flagsOf } from "../../core/sdk/buildFlags";
import { type HttpRequest, type ScriptedAnswer, ScriptedTransport, useHttpTransport } from "../../engine/http";
import { configureSys } from "../../engine/sys";
import { type ConsoleCapture, captureConsole } from "../../testing/consoleCapture";
import { type PlatformWorld, startPlatformWorld } from "../../testing/platformTestKit";
import { gameIdFor, ORVEX_CREATE_TIME_KEY, ORVEX_USER_ID_KEY, OrvexSdk } from "./orvexSdk";
import { VIDEO_REWARD_LABELS } from "./videoRewardLabels";

const BASE = "https://report.test";

let w: PlatformWorld;
let logs: ConsoleCapture;
let net: ScriptedTransport;
let answer: ScriptedAnswer;

/**
 * Each call makes a new client over the same storage, so calling it twice in one test stands for
 * two launches of one installation.
 */
function reporter(flags: BuildFlags = flagsOf("openTolvaneApp"), base = BASE): OrvexSdk {
  return new OrvexSdk({ flags: () => flags, deviceModel: () => "iPhone14,2", reportBase: () => base });
}

function bodies(): Record<string, unknown>[] {
  return net.sent.map((r) => JSON.parse(r.body ?? "null"));
}

beforeEach(() => {
  w = startPlatformWorld(Date.UTC(2026, 4, 20, 8, 0, 0));
  logs = captureConsole();
  answer = { status: 200, text: '{"result":0}' };
  // The transport asks for the answer through a function, so a test can assign another one after
  // this setup and still have it used.
  net = new ScriptedTransport(() => answer);
  useHttpTransport(net);
  // Together with the default flag this gives game id 1013. A build whose id is 0 would send
  // nothing, and the tests that expect a request would fail.
  configureSys({ isNative: true, os: "Android" });
});
afterEach(() => vi.restoreAllMocks());

describe("report ids", () => {
  // Numbers are cut to whole ones and padded with zeros: mode 2 and 75.9 seconds give 002 and
  // 00075. Padding is a least width, so 123456 seconds keeps all six digits. A win adds nothing to
  // the id. Video labels become three-digit numbers, and 999 stands for a label outside the list.
  it.each([
    ["进入游戏", {}, "01"],
    ["在线", undefined, "02"],
    ["结束战斗", { 模式: 2, 时间: 75.9, 胜利: true }, "03-002-00075"],
    ["结束战斗", { 模式: 4, 时间: 123456 }, "03-004-123456"],
    ["加载游戏", { step: 10 }, "04-00-010"],
    ["分享出", { sId: 3, imgId: 12 }, "05-00-003-012"],
    ["分享入", { sId: 1, imgId: 2, tag: "01" }, "05-01-001-002-01"],
    ["视频广告显示", { id: "签到" }, "06-00-013"],
    ["视频广告播放", { id: "领取奖励" }, "06-01-001"],
    ["视频广告成功", { id: "无损复活" }, "06-02-026"],
    ["视频广告播放", { id: "不存在的奖励" }, "06-01-999"],
  ])("%s %j sends %s", (name, params, id) => {
    reporter().gameEvent(name, params);
    expect(bodies().map((b) => b.reportId)).toEqual([id]);
  });

  it("a label outside the list is logged by name and still sent", () => {
    reporter().gameEvent("视频广告播放", { id: "不存在的奖励" });
    expect(logs.errors.some((l) => l.includes("不存在的奖励"))).toBe(true);
    expect(net.sent).toHaveLength(1);
  });

  // These names resemble reported ones but have no report id. They must also leave storage
  // untouched, so the user id is not made until something is really sent.
  it.each([["进入游戏-首次"], ["视频广告显示-新用户"], ["视频广告-点击"], ["全屏视频"]])(
    "%s sends nothing and makes no stored value",
    (name) => {
      reporter().gameEvent(name, { id: "签到" });
      expect(net.sent).toEqual([]);
      expect(w.storage.getItem(ORVEX_USER_ID_KEY)).toBeNull();
    },
  );

  it("one POST per event: the report record in field order, no content type, 9 s time-out, /report", () => {
    reporter().gameEvent("进入游戏");
    const req = net.sent[0] as HttpRequest;
    expect([req.method, req.url, req.headers, req.timeout]).toEqual(["POST", `${BASE}/report`, {}, 9000]);
    const body = bodies()[0] as Record<string, unknown>;
    // Parsing keeps the order of the keys in the JSON text, so this checks the order in which the
    // fields were written as well as their names.
    expect(Object.keys(body)).toEqual(["reportId", "gameId", "userId", "registerTime", "level"]);
    expect(body).toMatchObject({ reportId: "01", gameId: 1013, registerTime: w.clock.now(), level: 7 });
  });

  it("the label table holds 26 distinct labels", () => {
    expect(VIDEO_REWARD_LABELS).toHaveLength(26);
    // A repeated label would make the set smaller than 26, and two rewards could no longer be told
    // apart in the reports.
    expect(new Set(VIDEO_REWARD_LABELS).size).toBe(26);
  });
});

describe("game ids", () => {
  // Each row gives the flags set, whether the build is native, the system, the device model and
  // the id wanted. With two flags set, openKS wins over openWX. On iOS the model can matter:
  // openZuntApp gives 46 for an iPad and 45 for an iPhone or any other model tried here. An app
  // flag outside a native build gives 0.
  it.each([
    [["openKS"], false, "Unknown", "", 56],
    [["openWX"], false, "Unknown", "", 47],
    [["openKS", "openWX"], true, "Android", "", 56],
    [["openTolvaneApp"], true, "Android", "", 1013],
    [["openVrellApp"], true, "Android", "", 60],
    [["openZuntApp"], true, "Android", "", 52],
    [["openTolvaneApp"], true, "iOS", "iPad8,1", 1014],
    [["openZuntApp"], true, "iOS", "iPhone14,2", 45],
    [["openZuntApp"], true, "iOS", "iPad8,1", 46],
    [["openZuntApp"], true, "iOS", "MacBook", 45],
    [["openTolvaneApp"], false, "Android", "", 0],
    [["openQQ"], false, "Unknown", "", 0],
    [[], false, "Unknown", "", 0],
  ] as [BuildFlagName[], boolean, string, string, number][])(
    "%j native %s %s %s: %i",
    (set, isNative, os, model, id) => {
      expect(gameIdFor({ flags: flagsOf(...set), isNative, os, deviceModel: model })).toBe(id);
    },
  );

  it("openTT, which no build sets, still has its row", () => {
    // The flag is spread over an otherwise empty set, so no other row can supply the id.
    const flags = { ...flagsOf(), openTT: true };
    expect(gameIdFor({ flags, isNative: false, os: "Unknown", deviceModel: "" })).toBe(62);
  });

  it("a build with game id 0 sends nothing and never writes the user id", () => {
    configureSys({ isNative: false, os: "Unknown" });
    reporter(flagsOf("openOPPO")).gameEvent("进入游戏");
    expect(net.sent).toEqual([]);
    expect(w.storage.getItem(ORVEX_USER_ID_KEY)).toBeNull();
  });
});

describe("the installation's ids", () => {
  it("the first report writes both values; a later launch sends the same ones", () => {
    reporter().gameEvent("进入游戏");
    const id = w.storage.getItem(ORVEX_USER_ID_KEY);
    // The pattern is that of a random UUID, version 4: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(w.storage.getItem(ORVEX_CREATE_TIME_KEY)).toBe(String(w.clock.now()));
    const first = bodies()[0];
    // A day passes and a new client is made, so equal values can only have come from storage. The
    // registration time must stay that of the first report.
    w.clock.advance(86_400_000);
    reporter().gameEvent("进入游戏");
    expect(bodies()[1]).toMatchObject({ userId: first?.userId, registerTime: first?.registerTime });
  });

  // Text that is no number, a zero and an empty string all count as no time at all. The new time
  // is written back, so the next report finds a usable one.
  it.each([["abc"], ["0"], [""]])("a stored first-seen time %j is replaced by now and stored", (stored) => {
    w.storage.setItem(ORVEX_CREATE_TIME_KEY, stored);
    reporter().gameEvent("在线");
    expect(bodies()[0]?.registerTime).toBe(w.clock.now());
    expect(w.storage.getItem(ORVEX_CREATE_TIME_KEY)).toBe(String(w.clock.now()));
  });
});

describe("replies and failures", () => {
  // A result of 0 counts as success as a number or as a string. Another result, a reply that is
  // not JSON, an error status and a network failure each log exactly one line, and none of them
  // throws out of gameEvent.
  it.each([
    [{ status: 200, text: '{"result":0}' }, 0],
    [{ status: 200, text: '{"result":"0"}' }, 0],
    [{ status: 200, text: '{"result":1}' }, 1],
    [{ status: 200, text: "<html>" }, 1],
    [{ status: 502, text: "bad gateway" }, 1],
    [{ error: "network: refused" }, 1],
  ] as [ScriptedAnswer, number][])("reply %j: %i error lines, nothing else", (reply, errors) => {
    answer = reply;
    reporter().gameEvent("进入游戏");
    w.clock.advance(1);
    expect(logs.errors).toHaveLength(errors);
    expect(net.sent).toHaveLength(1);
  });

  it("an empty reporting address sends nothing, makes no ids and says so once", () => {
    const r = reporter(flagsOf("openTolvaneApp"), "");
    // Two events are sent on the same client, so a count of 1 shows that the message is not
    // repeated for each event.
    r.gameEvent("进入游戏");
    r.gameEvent("在线");
    expect(net.sent).toEqual([]);
    expect(logs.count("reporting service address not set")).toBe(1);
    expect(w.storage.getItem(ORVEX_USER_ID_KEY)).toBeNull();
  });
});

describe("the switch fetch", () => {
  const URL = `${BASE}/manager/getConfig`;

  // Both callbacks write to one list, so the tests see which ran and how often. An empty list
  // means that neither did.
  function fetchSwitches() {
    const got: unknown[] = [];
    reporter().gameConfig(
      "qavo_vrell",
      URL,
      (record) => got.push(["ok", record]),
      (error) => got.push(["fail", error.message]),
    );
    w.clock.advance(10_000);
    return got;
  }

  it("POSTs {app} and hands a JSON record to ok", () => {
    // The switch value is the string "false" and must arrive as that string, not turned into a
    // boolean.
    answer = { status: 200, text: '{"isDisableInterstitialAd":"false"}' };
    expect(fetchSwitches()).toEqual([["ok", { isDisableInterstitialAd: "false" }]]);
    expect(net.sent[0]?.body).toBe('{"app":"qavo_vrell"}');
    expect(net.sent[0]?.url).toBe(URL);
  });

  // An empty body counts as a failure even with status 200, and all three failures give the same
  // message, whatever the cause.
  it.each([[{ status: 500, text: "x" }], [{ error: "timeout" }], [{ status: 200, text: "" }]] as [ScriptedAnswer][])(
    "failure %j: fail with the address in the message",
    (reply) => {
      answer = reply;
      expect(fetchSwitches()).toEqual([["fail", `post error with url -> ${URL}`]]);
    },
  );

  // 42 and null are valid JSON but not records, so parsing alone is not enough. Such a reply
  // leaves one error line and no callback, so a caller cannot count on hearing back every time.
  it.each([["not json"], ["42"], ["null"]])("a reply %j that is no record reaches neither callback", (text) => {
    answer = { status: 200, text };
    expect(fetchSwitches()).toEqual([]);
    expect(logs.errors).toHaveLength(1);
  });
});
