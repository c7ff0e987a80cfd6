/*
 * Checks what crosses the bridge for each argument shape on Android and iOS, what is logged, and
 * what the iOS reads give back. A fake shell records the bridge calls, and `configureSys` changes
 * the platform the caller believes it runs on. The last test keeps the table of shell methods
 * consistent with itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureSys, type OsName } from "../../engine/sys";
import { type ConsoleCapture, captureConsole } from "../../testing/consoleCapture";
import { FakeShell } from "../../testing/fakeShell";
import { startPlatformWorld } from "../../testing/platformTestKit";
import { platformSettings } from "../platformSettings";
import { NativeCaller, SIG_VOID_STRING, SIG_VOID_STRING_STRING, SIG_VOID_VOID } from "./nativeCaller";
import { SHELL_METHODS } from "./shellMethods";

let logs: ConsoleCapture;
const ANDROID = platformSettings.androidBridgeClass;

beforeEach(() => {
  startPlatformWorld();
  logs = captureConsole();
});
afterEach(() => vi.restoreAllMocks());

/**
 * One call of each shape; the last has an empty second text, which must still cross as an argument
 * of its own.
 */
function callAll(caller: NativeCaller): void {
  caller.__native_call_void_void("vibrate");
  caller.__native_call_void_string("showVideoAd", "vip");
  caller.__native_call_void_string_string("gameEvent", "进入游戏", "");
}

describe("outbound calls", () => {
  // Android gets the plain method name and a JNI signature. iOS gets an empty signature and a
  // selector with one colon per text, so "gameEvent" with two texts becomes
  // "gameEvent:strParamB:".
  it.each([
    [
      "Android",
      [
        [ANDROID, "vibrate", SIG_VOID_VOID, []],
        [ANDROID, "showVideoAd", SIG_VOID_STRING, ["vip"]],
        [ANDROID, "gameEvent", SIG_VOID_STRING_STRING, ["进入游戏", ""]],
      ],
    ],
    [
      "iOS",
      [
        ["OCHelper", "vibrate", "", []],
        ["OCHelper", "showVideoAd:", "", ["vip"]],
        ["OCHelper", "gameEvent:strParamB:", "", ["进入游戏", ""]],
      ],
    ],
  ] as [OsName, unknown[]][])("on %s: class, method or selector, signature and texts in order", (os, expected) => {
    const shell = new FakeShell(os).install();
    callAll(new NativeCaller());
    expect(shell.calls.map((c) => [c.className, c.method, c.signature, c.args])).toEqual(expected);
  });

  // The first row stops at the native check; the second passes it but matches neither system's
  // branch.
  it.each([
    [false, "Android"],
    [true, "Windows"],
  ] as [boolean, OsName][])("native %s on %s: only the log lines", (isNative, os) => {
    const shell = new FakeShell("Android");
    shell.install();
    // Set after the install, so the row's values are the ones in force during the calls.
    configureSys({ isNative, os });
    callAll(new NativeCaller());
    expect(shell.calls).toEqual([]);
    expect(logs.all).toEqual([
      "调用原生方法1 => vibrate",
      "调用原生方法2 => showVideoAdvip",
      "调用原生方法3 => gameEvent进入游戏",
    ]);
  });

  // The omitted text does not change the shape: the call keeps its one-string signature and passes
  // "".
  it("a text left out crosses as the empty text; the billing key is logged masked", () => {
    const shell = new FakeShell("Android").install();
    const caller = new NativeCaller();
    caller.__native_call_void_string("hideBannerAd");
    caller.__native_call_void_string("setPublicKey", platformSettings.billingPublicKey);
    expect(shell.argsOf("hideBannerAd")).toEqual([[""]]);
    expect(shell.argsOf("setPublicKey")).toEqual([[platformSettings.billingPublicKey]]);
    // Looks for the key's first 12 characters, so a log line that shows only its beginning fails
    // too.
    expect(logs.all.some((l) => l.includes(platformSettings.billingPublicKey.slice(0, 12)))).toBe(false);
  });

  it("iOS reads answer the shell's text, and nothing off iOS or for a non-text answer", () => {
    const shell = new FakeShell("iOS").install();
    const caller = new NativeCaller();
    expect(caller.iosRead("getDeviceModal")).toBe(shell.device.model);
    // A number is not converted to "12"; an answer that is not a string counts as no answer.
    shell.handlers.set("getDeviceId", () => 12);
    expect(caller.iosRead("getDeviceId")).toBe("");
    configureSys({ os: "Android" });
    expect(caller.iosRead("getDeviceModal")).toBe("");
    expect(logs.all).toEqual([]);
  });
});

it("the shell method table names each method once", () => {
  const names = SHELL_METHODS.map((m) => m.name);
  expect(new Set(names).size).toBe(names.length);
  for (const m of SHELL_METHODS) {
    // The shape fixes how many texts a method takes, so a row with a missing or surplus
    // description fails here.
    expect(m.texts.length).toBe({ void: 0, string: 1, string_string: 2 }[m.shape]);
  }
});
