/*
 * Checks how composite actions divide stepped time among their children, using a plain object as
 * the target and no action manager. Tests start an action on the target, hand it fixed time steps
 * and compare the resulting fields, the number of steps or the order of calls with values worked
 * out by hand. Most cases turn on overshoot: time a finished child did not use must reach whatever
 * follows it. Nothing moves until an action has been started, so `startWithTarget` comes before
 * the first `step`.
 */
import { describe, expect, it } from "vitest";
import type { FiniteTimeAction } from "./action";
import type { ActionTarget } from "./actionTarget";
import { delayTime } from "./delay";
import { callFunc } from "./instant";
import { moveBy, moveTo } from "./move";
import { repeat, repeatForever } from "./repeat";
import { rotateBy } from "./rotate";
import { sequence } from "./sequence";
import { spawn } from "./spawn";
import { speed } from "./speed";

function makeTarget(): ActionTarget {
  return { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, opacity: 255, color: { r: 255, g: 255, b: 255 }, isValid: true };
}

/** Steps until done (or a bound), returning the number of steps taken. */
function stepsToFinish(action: FiniteTimeAction, target: ActionTarget, dt: number, bound = 10_000): number {
  // The bound turns an action that never finishes into a wrong count instead of a hung test run.
  action.startWithTarget(target);
  let n = 0;
  while (!action.isDone() && n < bound) {
    action.step(dt);
    n++;
  }
  return n;
}

/** A clock of the time a sequence has been stepped, and a log of calls against it. */
function timeline() {
  let now = 0;
  const log: (readonly [string, number])[] = [];
  return {
    log,
    mark: (name: string) => callFunc(() => log.push([name, now])),
    step(action: FiniteTimeAction, dt: number, times: number) {
      for (let i = 0; i < times; i++) {
        // The clock moves before the step, so a call fired inside the step is logged at the time
        // the step ends.
        now += dt;
        action.step(dt);
      }
    },
  };
}

describe("sequence", () => {
  it.each([0.25, 0.5, 0.1, 1 / 60, 0.3])("0.5 s + 0.5 s at steps of %d s is done once 1.0 s has been stepped", (dt) => {
    const target = makeTarget();
    const seq = sequence(moveBy(0.5, 10, 0), moveBy(0.5, 0, 10));
    const n = stepsToFinish(seq, target, dt);
    // A step of 0.3 s gives 3.33, so 4 steps. Where the division should come out whole, as for
    // 1/60, subtracting 1e-9 keeps rounding noise from asking for one step more.
    expect(n).toBe(Math.ceil(1 / dt - 1e-9));
    expect([target.x, target.y]).toEqual([10, 10]);
  });

  it("starts the next action in the step that overshoots and hands it the rest of the step", () => {
    const target = makeTarget();
    const seq = sequence(moveBy(0.5, 10, 0), moveBy(0.5, 0, 10));
    seq.startWithTarget(target);
    seq.step(0.3);
    seq.step(0.3);
    // 0.6 s have been stepped: the first move is complete and 0.1 s of the second's 0.5 s has run,
    // which gives y = 2.
    expect(target.x).toBe(10);
    expect(target.y).toBeCloseTo(2, 12);
    expect(seq.elapsed).toBeCloseTo(0.6, 12);
  });

  it("runs every action of a step that spans several, and takes arrays", () => {
    const target = makeTarget();
    const tl = timeline();
    const seq = sequence([moveBy(0.1, 1, 0), tl.mark("a")], moveBy(0.1, 1, 0), tl.mark("b"), moveTo(0.1, 0, 5));
    seq.startWithTarget(target);
    // One step of 0.25 s uses 0.1 s on each of the first two moves, fires both marks on the way
    // and leaves 0.05 s, half of the last move, so y is 2.5. The second step brings the total to
    // 0.5 s against a length of 0.3 s, hence the 0.2 s left over.
    tl.step(seq, 0.25, 1);
    expect(tl.log.map((e) => e[0])).toEqual(["a", "b"]);
    expect(target.y).toBeCloseTo(2.5, 9);
    tl.step(seq, 0.25, 1);
    expect(seq.isDone()).toBe(true);
    expect(seq.leftover()).toBeCloseTo(0.2, 12);
  });

  it("fires its instants exactly once, in the step that reaches their moment", () => {
    const tl = timeline();
    const seq = sequence(tl.mark("start"), delayTime(0.5), tl.mark("middle"), delayTime(0.5), tl.mark("end"));
    seq.startWithTarget(makeTarget());
    // Eight steps make 2 s, twice the sequence's length, so a call repeated after the end would
    // show in the log. The first mark reads 0.25 because instants fire in a step, not when the
    // sequence is started.
    tl.step(seq, 0.25, 8);
    expect(tl.log).toEqual([
      ["start", 0.25],
      ["middle", 0.5],
      ["end", 1],
    ]);
  });

  it("with nothing in it, is done on its first step", () => {
    const seq = sequence();
    seq.startWithTarget(makeTarget());
    expect(seq.isDone()).toBe(false);
    // Even an empty sequence needs a step to become done, but that step may carry no time.
    seq.step(0);
    expect(seq.isDone()).toBe(true);
  });

  it("reverses into the reversed children in reverse order", () => {
    const target = makeTarget();
    const seq = sequence(moveBy(1, 10, 0), moveBy(1, 0, 10));
    const rev = seq.reverse()!;
    stepsToFinish(seq, target, 0.5);
    rev.startWithTarget(target);
    // The reversed sequence begins by undoing the second move, so after 1 s y is back at 0 while x
    // still stands at 10.
    rev.step(1);
    expect([target.x, target.y]).toEqual([10, 0]);
    // An absolute move has no reverse, and one such child is enough to make the whole sequence
    // irreversible.
    expect(sequence(moveTo(1, 0, 0)).reverse()).toBeNull();
  });
});

describe("spawn", () => {
  it("lasts as long as its longest member and leaves each member at its end", () => {
    const target = makeTarget();
    const both = spawn(moveBy(0.5, 10, 0), rotateBy(1, 90));
    expect(both.duration).toBe(1);
    expect(stepsToFinish(both, target, 0.25)).toBe(4);
    expect([target.x, target.angle]).toEqual([10, 90]);
  });

  it("carries its overshoot into a following action", () => {
    const target = makeTarget();
    const seq = sequence(spawn(moveBy(0.5, 10, 0), delayTime(0.2)), moveBy(1, 0, 10));
    seq.startWithTarget(target);
    // The overshoot counts from the longest member: 0.75 − 0.5 leaves 0.25 s, so y is 2.5. Counted
    // from the 0.2 s delay it would be 5.5.
    seq.step(0.75);
    expect(target.y).toBeCloseTo(2.5, 12);
  });

  it("reversed, shorter members wait so that they end as they began", () => {
    const target = makeTarget();
    const both = spawn(moveBy(1, 10, 0), rotateBy(0.5, 90));
    stepsToFinish(both, target, 1);
    const rev = both.reverse()!;
    rev.startWithTarget(target);
    // The half-second turn waits out the first 0.5 s of the reversed spawn, so the angle is still
    // 90 while the move is already halfway back.
    rev.step(0.5);
    expect([target.x, target.angle]).toEqual([5, 90]);
    rev.step(0.5);
    expect([target.x, target.angle]).toEqual([0, 0]);
  });
});

describe("repeat", () => {
  it("runs n times, carrying each round's overshoot into the next", () => {
    const target = makeTarget();
    const r = repeat(moveBy(0.5, 10, 0), 3);
    expect(r.duration).toBe(1.5);
    r.startWithTarget(target);
    // 0.7 s is one round of 0.5 s plus 0.2 s of the next: 10 + 4 = 14. After 1.4 s it is two
    // rounds and 0.4 s, 28; after 2.1 s all three rounds are over with 0.6 s unused.
    r.step(0.7);
    expect(target.x).toBeCloseTo(14, 9);
    r.step(0.7);
    expect(target.x).toBeCloseTo(28, 9);
    expect(r.isDone()).toBe(false);
    r.step(0.7);
    expect(r.isDone()).toBe(true);
    expect(target.x).toBe(30);
    expect(r.leftover()).toBeCloseTo(0.6, 9);
  });

  it("runs all rounds that fit in one step, calls included", () => {
    let calls = 0;
    const r = repeat(
      callFunc(() => calls++),
      4,
    );
    r.startWithTarget(makeTarget());
    // A round of a bare call takes no time, so all four fit even into a step of 0.
    r.step(0);
    expect(calls).toBe(4);
    expect(r.isDone()).toBe(true);
  });

  it("repeat 0 does nothing and is done at once", () => {
    const target = makeTarget();
    // The single step counted is the one that lets the action report done; the move inside never
    // touches x.
    expect(stepsToFinish(repeat(moveBy(1, 5, 0), 0), target, 0.1)).toBe(1);
    expect(target.x).toBe(0);
  });
});

describe("repeatForever", () => {
  it("keeps its phase: steps that do not divide the round never drift", () => {
    const exact = makeTarget();
    const forever = repeatForever(rotateBy(1, 360));
    forever.startWithTarget(exact);
    // 32 steps of 0.375 s make 12 s, and these values are exact in binary, so the angle can be
    // compared exactly. The 0.3 s steps below are not exact and need a tolerance.
    for (let i = 0; i < 32; i++) forever.step(0.375);
    expect(exact.angle).toBe(12 * 360);

    const target = makeTarget();
    const r = repeatForever(rotateBy(1, 360));
    r.startWithTarget(target);
    for (let i = 0; i < 100; i++) r.step(0.3);
    expect(target.angle).toBeCloseTo(30 * 360, 6);
    expect(r.isDone()).toBe(false);
  });

  it("a step longer than several rounds runs them all", () => {
    const target = makeTarget();
    const r = repeatForever(sequence(moveBy(0.25, 1, 0), moveBy(0.25, 0, 1)));
    r.startWithTarget(target);
    // Two rounds of 0.5 s use 1 s and give (2, 2); the remaining 0.125 s is half of the first
    // move, which adds 0.5 to x.
    r.step(1.125);
    expect([target.x, target.y]).toEqual([2.5, 2]);
  });

  it("a round that takes no time runs once per step, not endlessly", () => {
    let calls = 0;
    const r = repeatForever(callFunc(() => calls++));
    r.startWithTarget(makeTarget());
    // Such a round never uses up the step's time, so running rounds until the time is gone would
    // loop forever. Two steps therefore mean two calls.
    r.step(0.1);
    r.step(0.1);
    expect(calls).toBe(2);
  });

  it("can close a sequence", () => {
    const target = makeTarget();
    const seq = sequence(delayTime(1), repeatForever(moveBy(1, 10, 0)));
    seq.startWithTarget(target);
    // The delay takes 1 s, and the other 2.5 s are two and a half rounds of 10.
    seq.step(3.5);
    expect(target.x).toBeCloseTo(25, 9);
    expect(seq.isDone()).toBe(false);
  });
});

describe("speed", () => {
  it("runs its action faster by the factor and reports the scaled leftover", () => {
    const target = makeTarget();
    const fast = speed(moveBy(1, 10, 0), 2);
    expect(fast.duration).toBe(0.5);
    fast.startWithTarget(target);
    fast.step(0.25);
    expect(target.x).toBe(5);
    // The inner move has now received 1.5 s and overshoots by 0.5 s of its own time, which is 0.25
    // s of outer time at factor 2. A following action must be given the outer figure.
    fast.step(0.5);
    expect(fast.isDone()).toBe(true);
    expect(fast.leftover()).toBeCloseTo(0.25, 12);
    const seq = sequence(speed(moveBy(1, 10, 0), 2), moveBy(1, 0, 10));
    seq.startWithTarget(target);
    seq.step(0.75);
    expect(target.y).toBeCloseTo(2.5, 12);
  });

  it("a factor of 0 holds the action; a changed factor applies from the next step", () => {
    const target = makeTarget();
    const s = speed(moveBy(1, 10, 0), 0);
    s.startWithTarget(target);
    s.step(1);
    expect(target.x).toBe(0);
    s.speed = 4;
    // 0.125 s at factor 4 is half of the move; the second spent at factor 0 is not made up.
    s.step(0.125);
    expect(target.x).toBe(5);
  });
});

describe("clone", () => {
  it("a cloned composite runs independently of its original", () => {
    const a = makeTarget();
    const b = makeTarget();
    const seq = sequence(moveBy(0.5, 10, 0), repeat(moveBy(0.5, 0, 1), 2));
    const copy = seq.clone();
    seq.startWithTarget(a);
    copy.startWithTarget(b);
    // Both run at the same time on different targets and by different amounts, so progress shared
    // between original and copy would spoil one of the two results.
    seq.step(0.75);
    copy.step(1.5);
    expect([a.x, a.y]).toEqual([10, 0.5]);
    expect([b.x, b.y]).toEqual([10, 2]);
    expect(copy.isDone()).toBe(true);
  });
});
