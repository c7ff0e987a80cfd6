/*
 * Checks which host a build's flags choose for cloud scores and what writing a score then does.
 * Fake storage objects take the hosts' place: a case binds one, writes through writeCloudScore,
 * then looks at the recorded writes and the captured log lines. The binding is module state, so it
 * is cleared after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { type BuildFlags, flagsOf } from "./buildFlags";
import {
  bindCloudScore,
  bindCloudScoreForBuild,
  type CloudKeyValue,
  cloudHostKindOf,
  type HostCloudStorage,
  writeCloudScore,
} from "./cloudScore";

let logs: string[];

beforeEach(() => {
  logs = captureConsole().logLines;
});

afterEach(() => {
  bindCloudScore(null, null);
  vi.restoreAllMocks();
});

/** A host's storage object that records each write and answers as told. */
function fakeHost(answer: "success" | "fail" | "throw" = "success"): HostCloudStorage & { writes: CloudKeyValue[][] } {
  const writes: CloudKeyValue[][] = [];
  return {
    writes,
    setUserCloudStorage(options) {
      // Throws before the write is recorded; "fail" records it first and then answers through the
      // callback.
      if (answer === "throw") throw new Error("host refused");
      writes.push(options.KVDataList);
      if (answer === "success") options.success?.();
      else options.fail?.({ errMsg: "fail" });
    },
  };
}

/**
 * flagsOf sets openTT to false and freezes its result, so the flag is turned on in a copy.
 */
const withTT = (flags: BuildFlags): BuildFlags => ({ ...flags, openTT: true });

describe("cloud score host", () => {
  // Two rows set two hosts at once to fix the precedence: QQ gives way to both WeChat and
  // ByteDance. Builds without a cloud host give null.
  it.each([
    ["WeChat", flagsOf("openWX"), "wx"],
    ["ByteDance", withTT(flagsOf()), "tt"],
    ["QQ", flagsOf("openQQ"), "qq"],
    ["WeChat before QQ", flagsOf("openWX", "openQQ"), "wx"],
    ["ByteDance before QQ", withTT(flagsOf("openQQ")), "tt"],
    ["the shell app", flagsOf("openTolvaneApp"), null],
    ["OPPO", flagsOf("openOPPO"), null],
    ["the debug build", flagsOf(), null],
  ] as const)("of the %s build is %s", (_what, flags, kind) => {
    expect(cloudHostKindOf(flags)).toBe(kind);
  });

  it("writes on the chosen host only, with its success log", () => {
    const hosts = { wx: fakeHost(), tt: fakeHost(), qq: fakeHost() };
    // All three hosts are offered and the flags alone choose, so the other two must stay without
    // writes.
    expect(bindCloudScoreForBuild(flagsOf("openQQ"), hosts)).toBe("qq");
    expect(writeCloudScore("match_score", "3450")).toBe(true);
    expect(hosts.qq.writes).toEqual([[{ key: "match_score", value: "3450" }]]);
    expect([hosts.wx.writes, hosts.tt.writes]).toEqual([[], []]);
    expect(logs).toEqual(["上报QQ积分成功"]);

    // Binding again replaces the earlier host, so each later write adds just its own host's
    // success line.
    bindCloudScoreForBuild(withTT(flagsOf()), hosts);
    writeCloudScore("match_score", "1");
    bindCloudScoreForBuild(flagsOf("openWX"), hosts);
    writeCloudScore("match_score", "2");
    expect(logs).toEqual(["上报QQ积分成功", "上报TT积分成功", "上报微信积分成功"]);
  });

  it("writes nothing where no host is bound or the host lacks the storage", () => {
    const hosts = { wx: fakeHost(), qq: fakeHost() };
    expect(bindCloudScoreForBuild(flagsOf("openTolvaneApp"), hosts)).toBeNull();
    expect(writeCloudScore("match_score", "5")).toBe(false);
    // The flags do choose WeChat, but this object has no setUserCloudStorage, so the result is
    // null and the next write returns false.
    expect(bindCloudScoreForBuild(flagsOf("openWX"), { wx: {} })).toBeNull();
    expect(writeCloudScore("match_score", "5")).toBe(false);
    expect(hosts.wx.writes).toEqual([]);
  });

  it("ignores a failed or throwing write", () => {
    bindCloudScore("wx", fakeHost("fail"));
    // True means a bound host was asked, not that the score was stored: a failed write also
    // returns true and only lacks the success line.
    expect(writeCloudScore("match_score", "5")).toBe(true);
    bindCloudScore("wx", fakeHost("throw"));
    expect(() => writeCloudScore("match_score", "5")).not.toThrow();
    expect(logs).toEqual([]);
  });
});
