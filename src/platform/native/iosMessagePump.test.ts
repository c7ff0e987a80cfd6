/*
 * Drives the iOS message pump against a fake shell and a controlled clock. A message queued on the
 * shell is read by a poll, waits in a 1 ms timer and then reaches a recording target, which
 * appends the entry point's name and arguments to `heard`. The poll tests therefore advance the
 * clock before they look at `heard`, while the dispatcher tests call `_iosProcessMsg` directly and
 * see the result at once. World, console capture, shell and `heard` are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ConsoleCapture, captureConsole } from "../../testing/consoleCapture";
import { FakeShell } from "../../testing/fakeShell";
import { type PlatformWorld, startPlatformWorld } from "../../testing/platformTestKit";
import { type EntryPoints, IosMessagePump } from "./iosMessagePump";
import { NativeCaller } from "./nativeCaller";
import { SHELL_MESSAGES } from "./shellMessages";

const PARSE_ERROR = "test ios call back msg parse error : ";

let w: PlatformWorld;
let logs: ConsoleCapture;
let shell: FakeShell;
let heard: unknown[][];

/** Entry points that record their name and arguments. */
function recordingTarget(): EntryPoints {
  const target: EntryPoints = {};
  // The closure reads `heard` when it is called, so it writes to the array of the running test.
  // Unlisted entry points stay absent from the target.
  for (const r of SHELL_MESSAGES) target[r.entry] = (...args: unknown[]) => heard.push([r.entry, ...args]);
  return target;
}

/**
 * `purchases` stands for an adapter with or without a store; false makes the dispatcher drop the
 * messages marked as purchases.
 */
function pump(purchases = true): IosMessagePump {
  return new IosMessagePump({
    caller: new NativeCaller(),
    target: recordingTarget(),
    purchases,
    parseErrorText: PARSE_ERROR,
  });
}

beforeEach(() => {
  w = startPlatformWorld();
  logs = captureConsole();
  shell = new FakeShell("iOS").install();
  heard = [];
});
afterEach(() => vi.restoreAllMocks());

describe("one poll", () => {
  it("an empty queue: nothing dispatched, nothing logged", () => {
    pump()._iosCallbackMsg();
    w.clock.advance(10);
    expect(heard).toEqual([]);
    expect(logs.all).toEqual([]);
  });

  it("two messages: each in its own 1 ms timer, first first, after the poll has returned", () => {
    const p = pump();
    shell.videoError("vip", "no fill");
    shell.videoReward("vip");
    // Counted relative to what is already pending, so timers set up by the world do not disturb
    // the check.
    const before = w.clock.pending;
    p._iosCallbackMsg();
    expect(w.clock.pending).toBe(before + 2);
    expect(heard).toEqual([]);
    w.clock.advance(1);
    expect(heard).toEqual([
      ["_jni_onVideoAdError", "vip", "no fill"],
      ["_jni_onVideoAdReward", "vip"],
    ]);
    expect(logs.count("处理IOS消息 => ")).toBe(2);
  });

  // The three texts reach the error by two roads: "not json" throws in the parser, while the lone
  // object and `null` parse well and then fail the array check.
  it.each([['{"id":"onVideoAdShow"}'], ["not json"], ["null"]])(
    "%s: one error line with the adapter's text, nothing dispatched",
    (text) => {
      shell.rawAnswer = text;
      pump()._iosCallbackMsg();
      w.clock.advance(5);
      expect(heard).toEqual([]);
      expect(logs.errors).toHaveLength(1);
      expect(logs.errors[0]).toContain(PARSE_ERROR);
    },
  );

  // The number, the null and the bare string are each skipped, which gives three log lines; the
  // two objects around them keep their order.
  it("an element that is not a message is skipped with a log line; the others still arrive", () => {
    shell.rawAnswer = '[7, {"id":"onVideoAdShow"}, null, "onVideoAdClose", {"id":"onVideoAdClose"}]';
    pump()._iosCallbackMsg();
    w.clock.advance(1);
    expect(heard).toEqual([["_jni_onVideoAdShow"], ["_jni_onVideoAdClose"]]);
    expect(logs.count("ios call back msg skipped")).toBe(3);
  });

  // Both polls run before the clock moves, so a message handed out twice would leave two timers
  // and two entries in `heard`.
  it("a message is handed out once: the next poll does not dispatch it again", () => {
    const p = pump();
    shell.videoShow();
    p._iosCallbackMsg();
    p._iosCallbackMsg();
    w.clock.advance(1);
    expect(heard).toEqual([["_jni_onVideoAdShow"]]);
  });

  // The poll fires at 100 ms and its message timer 1 ms later, so nothing is heard at 99 and the
  // message is there at 101. A second timer would have read the queue twice.
  it("the poll timer runs at its interval once started, and a second start adds no timer", () => {
    const p = pump();
    p.start(100);
    p.start(100);
    shell.videoShow();
    w.clock.advance(99);
    expect(heard).toEqual([]);
    w.clock.advance(2);
    expect(heard).toEqual([["_jni_onVideoAdShow"]]);
    expect(shell.callsOf("getMsg")).toHaveLength(1);
  });
});

describe("the dispatcher", () => {
  // The log line is written before the route is looked up, so a dropped message still leaves its
  // trace.
  it("an unknown id, or a purchase under an adapter without purchases: only the log line", () => {
    const p = pump(false);
    p._iosProcessMsg({ id: "onSomethingNew", p1: "x" });
    p._iosProcessMsg({ id: "onBuySucceed", p1: "com.tolvane.hero.0.99" });
    expect(heard).toEqual([]);
    expect(logs.count("处理IOS消息 => ")).toBe(2);
  });

  // The route's `args` decides what is passed, not the fields present: close has 0 and loses its
  // p1, show has 1 and loses p2, and error has 2, so it gets two undefined arguments.
  it("passes p1 and p2 as the table says; the close message carries no flag; lacking fields arrive absent", () => {
    const p = pump();
    p._iosProcessMsg({ id: "onVideoAdClose", p1: "true" } as never);
    p._iosProcessMsg({ id: "onInterstitialAdShow", p1: "game_over", p2: "extra" });
    p._iosProcessMsg({ id: "onVideoAdError" });
    p._iosProcessMsg({ id: "onBuySucceed", p1: "com.tolvane.hero.0.99" });
    expect(heard).toEqual([
      ["_jni_onVideoAdClose"],
      ["_jni_onInteractionAdShow", "game_over"],
      ["_jni_onVideoAdError", undefined, undefined],
      ["_jni_onBuySucceed", "com.tolvane.hero.0.99"],
    ]);
  });

  // Masking touches the logged text alone; the entry point must still receive the whole name.
  it("the shell's user name is masked in the dispatcher's log line", () => {
    pump()._iosProcessMsg({ id: "setUserInfo", p1: "tolvane", p2: "apple-user-0011223344" });
    expect(heard).toEqual([["_jni_setUserInfo", "tolvane", "apple-user-0011223344"]]);
    expect(logs.has("apple-user-0011223344")).toBe(false);
    expect(logs.has('"p1":"tolvane"')).toBe(true);
  });

  // The dispatcher takes the first route with a matching id, so a repeated id would leave the
  // later row unreachable.
  it("the message table routes each id to one entry point", () => {
    expect(new Set(SHELL_MESSAGES.map((r) => r.id)).size).toBe(SHELL_MESSAGES.length);
    expect(new Set(SHELL_MESSAGES.map((r) => r.entry)).size).toBe(SHELL_MESSAGES.length);
    expect(SHELL_MESSAGES.filter((r) => r.purchase).map((r) => r.id)).toEqual([
      "onBuySucceed",
      "onBuyCancel",
      "onBuyError",
    ]);
  });
});
