import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchConfigByHttp, fetchConfigByLoader, type HttpConfigOutcome } from "../app/boot/gameConfigFetch";
import { installGameSwitches } from "../app/boot/gameSwitchBinding";
import { dataChristmas } from "../data/dataChristmas";
import { startHeadless } from "../engine/headless";
import { type HttpRequest, ScriptedTransport, useHttpTransport } from "../engine/http";
import { random, seedRandom } from "../engine/random";
import { captureConsole } from "../testing/consoleCapture";
import {
  applySwitchReply,
  buildDefaultGameConfig,
  type GameConfigRecord,
  gameSwitches,
  getGameConfig,
  noticeUrlOf,
  parseGameConfigText,
  setGameConfig,
} from "./gameConfig";
import { ensureGameVersion } from "./gameVersion";
import { remoteSwitches } from "./sdk/platformServices";

let env: ReturnType<typeof startHeadless>;

beforeEach(() => {
  env = startHeadless({ startMs: new Date(2026, 0, 5, 10).getTime() });
  setGameConfig(buildDefaultGameConfig());
});

afterEach(() => vi.restoreAllMocks());

describe("a configuration document", () => {
  it.each([
    ["an empty body", ""],
    ["blanks", "  \n"],
    ["text that is not JSON", "{not json"],
    ["a list", "[1, 2]"],
    ["a number", "42"],
    ["null", "null"],
    ["a string", '"checkVersionList"'],
  ])("%s is no document", (_what, body) => {
    expect(parseGameConfigText(body).ok).toBe(false);
  });

  it("an object is taken as it stands, fields the game does not know included", () => {
    const parsed = parseGameConfigText('{"showAd":false,"somethingNew":[1]}');
    expect(parsed).toEqual({ ok: true, record: { showAd: false, somethingNew: [1] } });
  });
});

describe("fetching the document", () => {
  function replyWith(answer: { status?: number; text?: string; error?: string }): HttpRequest[] {
    const t = new ScriptedTransport(() => answer);
    useHttpTransport(t);
    return t.sent;
  }

  it.each([
    ["an empty body", { status: 200, text: "" }, "unparsable"],
    ["a broken body", { status: 200, text: "{oops" }, "unparsable"],
    ["a list", { status: 200, text: "[]" }, "unparsable"],
    ["status 404", { status: 404, text: "missing" }, "request-failed"],
    ["a time-out", { error: "timeout" }, "request-failed"],
  ])("over HTTP, %s gives no document (%s)", (_what, answer, kind) => {
    captureConsole();
    const sent = replyWith(answer);
    let outcome: HttpConfigOutcome | null = null;
    fetchConfigByHttp("https://cfg.example/qavo.json?rand=0.5", (o) => (outcome = o));
    env.clock.advance(10_000);
    expect((outcome as HttpConfigOutcome | null)?.kind).toBe(kind);
    expect(sent[0]?.method).toBe("GET");
  });

  it.each([
    ["an empty body", { status: 200, text: "" }],
    ["a number", { status: 200, text: "7" }],
    ["status 500", { status: 500, text: "" }],
  ])("through the loader, %s is an error", (_what, answer) => {
    const logs = captureConsole();
    replyWith(answer);
    let result: [string | null, GameConfigRecord | null] | null = null;
    fetchConfigByLoader("https://cfg.example/wx/qavo.json", (err, rec) => (result = [err, rec]));
    env.clock.advance(10_000);
    const [err, rec] = result ?? ["no answer", null];
    expect(err).not.toBeNull();
    expect(rec).toBeNull();
    expect(logs.has("load game config error : ")).toBe(true);
  });
});

describe("the switches", () => {
  function install(record: GameConfigRecord): void {
    setGameConfig(record);
    installGameSwitches();
  }

  it("of the default record", () => {
    install(buildDefaultGameConfig());
    expect(gameSwitches.isCheckMode()).toBe(false);
    expect(gameSwitches.closeVideoRewards()).toBe(false);
    expect(gameSwitches.videoRewardsDailyMaxCount()).toBe(9999);
    expect(gameSwitches.fullVideoAdOpen()).toBe(false);
    expect(gameSwitches.fullVideoAdCD()).toBe(180);
    expect(gameSwitches.fullVideoAdNewbieCD()).toBe(300);
    expect(gameSwitches.activityStartTime()).toBeUndefined();
  });

  it.each([
    [{ videoRewardsDailyMaxCount: null }, "videoRewardsDailyMaxCount", 9999],
    [{ videoRewardsDailyMaxCount: 12 }, "videoRewardsDailyMaxCount", 12],
    [{ full_video_ad_cd: 0 }, "fullVideoAdCD", 180],
    [{ full_video_ad_cd: 45 }, "fullVideoAdCD", 45],
    [{ full_video_ad_newbie_cd: 0 }, "fullVideoAdNewbieCD", 300],
    [{ full_video_ad_open: 1 }, "fullVideoAdOpen", 1],
    [{ full_video_ad_open: 0 }, "fullVideoAdOpen", false],
    [{ closeVideoRewards: true }, "closeVideoRewards", true],
  ] as const)("%j gives %s = %j", (record, name, value) => {
    install(record as GameConfigRecord);
    expect((gameSwitches[name] as () => unknown).call(gameSwitches)).toBe(value);
  });

  it("review mode: a listed version, or the flag the first match leaves behind", () => {
    ensureGameVersion();
    install({ checkVersionList: ["1.5.9", 1.6, "1.6.0"] });
    expect(getGameConfig()._tempIsCheckMode).toBeUndefined();
    expect(gameSwitches.isCheckMode()).toBe(true);
    expect(getGameConfig()._tempIsCheckMode).toBe(true);
    install({ checkVersionList: ["1.5.9", 1.6] });
    expect(gameSwitches.isCheckMode()).toBe(false);
    install({ _tempIsCheckMode: true });
    expect(gameSwitches.isCheckMode()).toBe(true);
    install({ checkVersionList: "1.6.0" });
    expect(gameSwitches.isCheckMode()).toBe(false);
  });

  it("activity dates are local midnights with the month counted from 0, and reach the seasonal window", () => {
    install({
      activity_start_time: { year: 2020, month: 11, day: 20 },
      activity_stop_time: { year: 2021, month: 0, day: 3 },
    });
    const start = new Date(2020, 11, 20).getTime();
    expect(gameSwitches.activityStartTime()).toBe(start);
    dataChristmas.updateTime();
    expect(dataChristmas.sTime).toBe(start);
    expect(dataChristmas.eTime).toBe(new Date(2021, 0, 3).getTime());
  });

  it.each([
    { year: "2020", month: 11, day: 20 },
    { year: 2020, month: 12, day: 1 },
    { year: 2021, month: 1, day: 30 },
    { year: 2020, month: 11, day: 0 },
    { year: 1e300, month: 0, day: 1 },
    [2020, 11, 20],
  ])("a malformed activity date %j is left out with a warning", (date) => {
    const logs = captureConsole();
    install({ activity_start_time: date });
    expect(gameSwitches.activityStartTime()).toBeUndefined();
    expect(logs.has("activity date ignored : ")).toBe(true);
  });

  it.each([
    [{ full_video_ad_cd: -30 }, "fullVideoAdCD", 180],
    [{ full_video_ad_cd: "60" }, "fullVideoAdCD", 180],
    [{ full_video_ad_cd: 45.7 }, "fullVideoAdCD", 45],
    [{ full_video_ad_newbie_cd: Number.POSITIVE_INFINITY }, "fullVideoAdNewbieCD", 300],
    [{ videoRewardsDailyMaxCount: -1 }, "videoRewardsDailyMaxCount", 9999],
    [{ videoRewardsDailyMaxCount: [5] }, "videoRewardsDailyMaxCount", 9999],
    [{ videoRewardsDailyMaxCount: 0 }, "videoRewardsDailyMaxCount", 0],
    [{ videoRewardsDailyMaxCount: 2.5 }, "videoRewardsDailyMaxCount", 2],
  ] as const)("an out-of-range %j gives %s = %j", (record, name, value) => {
    captureConsole();
    install(record as GameConfigRecord);
    expect((gameSwitches[name] as () => unknown).call(gameSwitches)).toBe(value);
  });

  it.each([
    [{ full_video_ad_cd: 1e9 }, "fullVideoAdCD", 180, true],
    [{ full_video_ad_cd: 1e308 }, "fullVideoAdCD", 180, true],
    [{ full_video_ad_cd: 86_401 }, "fullVideoAdCD", 180, true],
    [{ full_video_ad_cd: 86_400 }, "fullVideoAdCD", 86_400, false],
    [{ full_video_ad_newbie_cd: 9e15 }, "fullVideoAdNewbieCD", 300, true],
    [{ full_video_ad_newbie_cd: 86_400.9 }, "fullVideoAdNewbieCD", 86_400, false],
    [{ videoRewardsDailyMaxCount: 10_000 }, "videoRewardsDailyMaxCount", 9999, true],
    [{ videoRewardsDailyMaxCount: 1e308 }, "videoRewardsDailyMaxCount", 9999, true],
    [{ videoRewardsDailyMaxCount: 9999 }, "videoRewardsDailyMaxCount", 9999, false],
    [{ videoRewardsDailyMaxCount: 30 }, "videoRewardsDailyMaxCount", 30, false],
  ] as const)("against its range, %j gives %s = %j (warned: %s)", (record, name, value, warned) => {
    const logs = captureConsole();
    install(record as GameConfigRecord);
    expect((gameSwitches[name] as () => unknown).call(gameSwitches)).toBe(value);
    expect(logs.has("configuration value out of range, default used : ")).toBe(warned);
  });

  it("never take a count above 9999 or a cool-down above a day from 2,000 generated documents", () => {
    captureConsole();
    seedRandom(53);
    const values = [0, 1, 45.5, 180, 86_400, 86_401, 1e6, 1e9, 1e308, -1, Number.NaN, "60", null, [], {}, true];
    const pick = (): unknown =>
      random() < 0.3 ? Math.floor(random() * 10 ** (1 + random() * 12)) : values[Math.floor(random() * values.length)];
    let absurd = 0;
    for (let i = 0; i < 2000; i++) {
      const doc: GameConfigRecord = {};
      for (const field of ["videoRewardsDailyMaxCount", "full_video_ad_cd", "full_video_ad_newbie_cd"]) {
        if (random() < 0.7) doc[field] = pick();
      }
      install(doc);
      const cap = gameSwitches.videoRewardsDailyMaxCount();
      const cds = [gameSwitches.fullVideoAdCD(), gameSwitches.fullVideoAdNewbieCD()];
      const whole = [cap, ...cds].every((n) => Number.isInteger(n) && n >= 0);
      if (!whole || cap > 9999 || cds.some((s) => s > 86_400)) absurd++;
    }
    expect(absurd).toBe(0);
  });

  it("are what the facade reads", () => {
    install({ videoRewardsDailyMaxCount: 3, full_video_ad_open: true, full_video_ad_cd: 60 });
    const s = remoteSwitches();
    expect([s.videoRewardsDailyMaxCount(), s.fullVideoAdOpen(), s.fullVideoAdCD()]).toEqual([3, true, 60]);
  });

  it.each([
    [{ isDisableInterstitialAd: "false" }, false],
    [{}, true],
    [{ isDisableInterstitialAd: false }, true],
    [{ isDisableInterstitialAd: "true" }, true],
  ])("a switch reply %j sets the field to %s", (reply, expected) => {
    install(buildDefaultGameConfig());
    applySwitchReply({ app: "qavo_vrell", field: "isDisableInterstitialAd" }, reply);
    expect(getGameConfig().isDisableInterstitialAd).toBe(expected);
  });
});

describe("the notice address", () => {
  it.each([
    ["https://cdn.example/notice/a.png", true],
    ["http://cdn.example/a.JPG?v=3", true],
    ["https://cdn.example/a.webp#top", true],
    ["", false],
    [undefined, false],
    [42, false],
    ["javascript:alert(1)//.png", false],
    ["data:image/png;base64,AAAA", false],
    ["file:///etc/passwd.png", false],
    ["ftp://cdn.example/a.png", false],
    ["/notice/a.png", false],
    ["https://user:pass@cdn.example/a.png", false],
    ["https://cdn.example/a.png x", false],
    ["https://cdn.example/page.html", false],
  ])("%j is shown: %s", (noticeUrl, shown) => {
    captureConsole();
    const url = noticeUrlOf({ noticeUrl });
    expect(url).toBe(shown ? noticeUrl : "");
  });
});
