/*
 * Pins down the rules of the event bus by registering small listeners and comparing the order of
 * their calls, or the size of the listener list, with what is expected. The cases cover what makes
 * two registrations the same, what a dispatch does when listeners come, go or throw while it runs,
 * and when the listener-count message is logged. They share one bus, so each case relies on the
 * list being emptied before it, and on console spies being restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../testing/consoleCapture";
import { EventMgr } from "./eventMgr";

/** The rules are the same for every table; these cases use names of their own. */
interface TestEvents {
  evt_x: unknown;
  evt_y: unknown;
  evt_nobody: unknown;
  evt_outer: undefined;
  evt_inner: undefined;
  /**
   * The pattern admits the numbered names that the limit cases build in loops, while the names
   * spelled out above keep their own payload types.
   */
  [filler: `evt_${number}`]: undefined;
}

const eventMgr = new EventMgr<TestEvents>();

/**
 * Has to equal the text in `addEvent` character for character, its double space included, since
 * the limit cases compare whole argument lists.
 */
const WARN_TEXT = "事件派发异常  请检查 => ";

beforeEach(() => eventMgr.init());
afterEach(() => vi.restoreAllMocks());

describe("registration identity", () => {
  it("an identical (name, function, owner) is kept once; another owner or name is a second record", () => {
    const calls: string[] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    // A plain function, not an arrow: the bus passes the owner as `this`, and an arrow would
    // ignore it.
    function f(this: { id: string }) {
      calls.push(this.id);
    }
    eventMgr.addEvent("evt_x", f, a);
    eventMgr.addEvent("evt_x", f, a);
    eventMgr.addEvent("evt_x", f, b);
    eventMgr.addEvent("evt_y", f, a);
    expect(eventMgr.listeners).toHaveLength(3);
    eventMgr.dispatchEvent("evt_x");
    expect(calls).toEqual(["a", "b"]);
  });

  it("removal needs the same owner; removing an owner's record leaves the others", () => {
    const calls: string[] = [];
    const a = {};
    const b = {};
    const f = (arg?: unknown) => calls.push(`f:${arg}`);
    eventMgr.addEvent("evt_x", f, a);
    eventMgr.addEvent("evt_x", f, b);
    // Owners are compared by reference, so a new empty object matches neither `a` nor `b`; the
    // next call's missing owner matches neither as well.
    eventMgr.removeEvent("evt_x", f, {});
    eventMgr.removeEvent("evt_x", f);
    expect(eventMgr.listeners).toHaveLength(2);
    eventMgr.removeEvent("evt_x", f, a);
    eventMgr.dispatchEvent("evt_x", "1");
    expect(calls).toEqual(["f:1"]);
    expect(eventMgr.listeners[0]?.obj).toBe(b);
  });

  it("a listener without an owner is called plainly with the one argument", () => {
    const seen: unknown[] = [];
    eventMgr.addEvent("evt_x", (arg) => seen.push(arg));
    eventMgr.dispatchEvent("evt_x", { n: 1 });
    eventMgr.dispatchEvent("evt_nobody", 2);
    expect(seen).toEqual([{ n: 1 }]);
  });
});

describe("changes during a dispatch", () => {
  it("a listener that removes itself makes the next one be passed over in that dispatch only", () => {
    const calls: string[] = [];
    const owner = {};
    const a = () => {
      calls.push("A");
      // Removing A at position 0 moves B to 0 and C to 1. The loop goes on to position 1, so C is
      // called and B is missed; position 2 is then empty and skipped.
      eventMgr.removeEvent("evt_x", a, owner);
    };
    const b = () => calls.push("B");
    const c = () => calls.push("C");
    eventMgr.addEvent("evt_x", a, owner);
    eventMgr.addEvent("evt_x", b, owner);
    eventMgr.addEvent("evt_x", c, owner);
    eventMgr.dispatchEvent("evt_x");
    expect(calls).toEqual(["A", "C"]);
    eventMgr.dispatchEvent("evt_x");
    expect(calls).toEqual(["A", "C", "B", "C"]);
  });

  it("a listener added during a dispatch of its event is first called by the next one", () => {
    const calls: string[] = [];
    const owner = {};
    const late = () => calls.push("late");
    eventMgr.addEvent("evt_x", () => {
      calls.push("first");
      // The dispatch fixed its end at 1 before calling anything, so position 1 is not reached. The
      // second dispatch repeats this registration, which is dropped as a duplicate.
      eventMgr.addEvent("evt_x", late, owner);
    });
    eventMgr.dispatchEvent("evt_x");
    expect(calls).toEqual(["first"]);
    eventMgr.dispatchEvent("evt_x");
    expect(calls).toEqual(["first", "first", "late"]);
  });

  it("nested dispatches run to completion first", () => {
    const calls: string[] = [];
    eventMgr.addEvent("evt_outer", () => {
      calls.push("outer1");
      eventMgr.dispatchEvent("evt_inner");
    });
    eventMgr.addEvent("evt_inner", () => calls.push("inner"));
    eventMgr.addEvent("evt_outer", () => calls.push("outer2"));
    eventMgr.dispatchEvent("evt_outer");
    expect(calls).toEqual(["outer1", "inner", "outer2"]);
  });

  it("a throwing listener is logged and the later listeners still hear the event", () => {
    const err = captureConsole().error;
    const calls: string[] = [];
    eventMgr.addEvent("evt_x", () => {
      throw new Error("boom");
    });
    eventMgr.addEvent("evt_x", () => calls.push("after"));
    expect(() => eventMgr.dispatchEvent("evt_x")).not.toThrow();
    expect(calls).toEqual(["after"]);
    expect(err).toHaveBeenCalledWith("event listener error : ", "evt_x", expect.any(Error));
  });
});

describe("the 200-listener message", () => {
  it("logs at the 200th and again at the 201st registration, nothing before; nothing is refused", () => {
    const log = captureConsole().log;
    // Each name is different, so this leaves 199 records, one short of the limit.
    for (let i = 0; i < 199; i++) eventMgr.addEvent(`evt_${i}`, () => {}, {});
    expect(log).not.toHaveBeenCalled();
    eventMgr.addEvent("evt_200", () => {}, {});
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenLastCalledWith(WARN_TEXT, "evt_200", " => ", 200);
    eventMgr.addEvent("evt_201", () => {}, {});
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenLastCalledWith(WARN_TEXT, "evt_201", " => ", 201);
    expect(eventMgr.listeners).toHaveLength(201);
  });

  it("a doubled registration at the limit adds nothing and logs nothing", () => {
    const log = captureConsole().log;
    const f = () => {};
    const o = {};
    for (let i = 0; i < 199; i++) eventMgr.addEvent(`evt_${i}`, f, o);
    // Counted as new, this would be the 200th record and would log; the duplicate check returns
    // before both the push and the length test.
    eventMgr.addEvent("evt_0", f, o);
    expect(log).not.toHaveBeenCalled();
  });
});
