/*
 * Checks when callbacks fire as the director steps its frames, for component schedules and for
 * system ones. Before each test the engine is started headless, a scene is loaded and a fresh
 * `Host` is put on a node below its root, so tests share no nodes. Each test then schedules
 * callbacks, runs frames of a fixed length and compares the recorded calls or times with the
 * expected ones.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./component";
import { director } from "./director";
import { startHeadless } from "./headless";
import { Node } from "./node";
import { scheduler } from "./scheduler";

class Host extends Component {}

let root: Node;
let host: Host;

beforeEach(() => {
  startHeadless();
  director.registerScene("s", () => (root = new Node("root")));
  director.loadScene("s");
  const n = new Node("n");
  root.addChild(n);
  host = n.addComponent(Host);
});

/** Runs frames of `dt` seconds and returns the director's time at each call of the callback. */
function times(setup: (record: () => void) => void, seconds: number, dt = 0.1): number[] {
  const out: number[] = [];
  // Repeated adding of 0.1 drifts, so the time is rounded to milliseconds before it is compared
  // exactly.
  setup(() => out.push(Math.round(director.totalTime * 1000) / 1000));
  // The division can land just under a whole number (0.3 / 0.1 gives 2.9999999999999996), so
  // rounding keeps the last frame.
  director.runFrames(Math.round(seconds / dt), dt);
  return out;
}

describe("scheduler", () => {
  // `repeat` counts the calls after the first, so 2 gives three calls. A delay replaces only the
  // first wait: 0.2, then 0.2 + 0.5 = 0.7, where a repeat of 1 is used up.
  it.each([
    ["interval 0.5 forever", (r: () => void) => host.schedule(r, 0.5), 2, [0.5, 1, 1.5, 2]],
    ["interval with repeat 2 runs three times", (r: () => void) => host.schedule(r, 0.5, 2), 3, [0.5, 1, 1.5]],
    ["delay first, then interval", (r: () => void) => host.schedule(r, 0.5, 1, 0.2), 3, [0.2, 0.7]],
    ["scheduleOnce", (r: () => void) => host.scheduleOnce(r, 0.3), 2, [0.3]],
  ])("%s", (_name, setup, seconds, expected) => {
    expect(times(setup, seconds)).toEqual(expected);
  });

  it("dropping every schedule of a component, side by side or between others, leaves the others in their order", () => {
    const other = root.getChildByName("n")!.addComponent(Host);
    const calls: string[] = [];
    for (const [c, tag] of [
      [host, "h1"],
      [host, "h2"],
      [other, "o1"],
      [host, "h3"],
      [other, "o2"],
    ] as const) {
      // A new arrow each turn makes five separate entries; the same function scheduled twice on
      // one component would only update its entry.
      c.schedule(() => calls.push(tag), 0.1);
    }
    host.unscheduleAllCallbacks();
    expect(scheduler.count).toBe(2);
    director.runFrames(1, 0.1);
    expect(calls).toEqual(["o1", "o2"]);
    // The same from inside a frame: the calls already due that frame still come.
    other.schedule(() => other.unscheduleAllCallbacks(), 0.1);
    // The dropping callback was added last, so in the first frame `o1` and `o2` run before it
    // marks all three entries removed. The second frame adds nothing.
    director.runFrames(2, 0.1);
    expect(calls).toEqual(["o1", "o2", "o1", "o2"]);
    expect(scheduler.count).toBe(0);
  });

  it("every-frame schedules run once per frame", () => {
    expect(times((r) => host.schedule(r, 0), 0.5)).toHaveLength(5);
  });

  it("a long frame delivers every due call of a schedule", () => {
    let n = 0;
    host.schedule(() => n++, 0.25);
    // The single step takes the wait from 0.25 to -0.75, and calls come at -0.75, -0.5, -0.25 and
    // 0.
    director.runFrames(1, 1);
    expect(n).toBe(4);
  });

  it("unschedule from inside the callback stops it", () => {
    let n = 0;
    const fn = () => {
      n++;
      host.unschedule(fn);
    };
    host.schedule(fn, 0.1);
    director.runFrames(10, 0.1);
    expect(n).toBe(1);
    expect(host.isScheduled(fn)).toBe(false);
  });

  it("pauses with the node and resumes where it was", () => {
    const got: number[] = [];
    host.schedule(() => got.push(Math.round(director.totalTime * 10) / 10), 0.5);
    director.runFrames(3, 0.1); // 0.3 s waited
    host.node.active = false;
    director.runFrames(10, 0.1); // paused for 1 s
    host.node.active = true;
    // 0.2 s of the wait was left at the pause, so the call comes two frames after 1.3 s.
    director.runFrames(3, 0.1);
    expect(got).toEqual([1.5]);
  });

  it("a destroyed component's schedules are dropped", () => {
    let n = 0;
    host.schedule(() => n++, 0.1);
    host.node.destroy();
    director.runFrames(5, 0.1);
    expect(n).toBe(0);
  });
});

describe("system schedules", () => {
  it("run with the frames whatever the scene holds, across a scene change, until unscheduled", () => {
    const calls: number[] = [];
    const fn = () => calls.push(Math.round(director.totalTime * 10) / 10);
    scheduler.scheduleSystem(fn, 1);
    root.active = false;
    // This leaves 0.5 s of the second wait, which runs on through the scene change and ends at 2
    // s.
    director.runFrames(15, 0.1);
    director.registerScene("t", () => new Node("other"));
    director.loadScene("t");
    director.runFrames(10, 0.1);
    expect(calls).toEqual([1, 2]);
    scheduler.unscheduleSystem(fn);
    director.runFrames(20, 0.1);
    expect(calls).toEqual([1, 2]);
  });

  it("a headless restart drops them; component schedules are not system ones", () => {
    const calls: string[] = [];
    scheduler.scheduleSystem(() => calls.push("system"), 0.5);
    host.schedule(() => calls.push("host"), 0.5);
    scheduler.resetSystem();
    director.runFrames(6, 0.1);
    expect(calls).toEqual(["host"]);
    scheduler.scheduleSystem(() => calls.push("system"), 0.5);
    startHeadless();
    // The host's schedule had 0.4 s left, so the unchanged list shows that it does not fire after
    // the restart either.
    director.runFrames(6, 0.1);
    expect(calls).toEqual(["host"]);
  });
});
