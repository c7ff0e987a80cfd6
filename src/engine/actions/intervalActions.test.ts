/*
 * Checks interval and instant actions by stepping them by hand on a plain fake target, with no
 * action manager involved. A table of end values is run through several easings and step patterns,
 * and separate cases then cover progress midway, instants, cloning and reversal. Most cases go
 * through `run`, which starts an action and feeds it time steps, after which the target's fields
 * are compared. End values are compared exactly, while some midway values allow for rounding.
 */
import { describe, expect, it } from "vitest";
import type { FiniteTimeAction } from "./action";
import type { ActionTarget, Rgb } from "./actionTarget";
import { delayTime } from "./delay";
import { backOut, elasticOut, quadIn } from "./easing";
import { fadeIn, fadeOut, fadeTo } from "./fade";
import { callFunc, hide, place, removeSelf, show } from "./instant";
import { jumpBy, jumpTo } from "./jump";
import { moveBy, moveTo } from "./move";
import { rotateBy, rotateTo } from "./rotate";
import { scaleBy, scaleTo } from "./scale";
import { spawn } from "./spawn";
import { tintTo } from "./tint";

/**
 * Adds to the target an alpha, to show that tinting keeps it, and a count of detachments.
 */
interface FakeTarget extends ActionTarget {
  color: Rgb & { a?: number };
  removed: number;
}

/**
 * Fields in `init` override the defaults, even when given as undefined, which is how a target
 * without `removeFromParent` is made.
 */
function makeTarget(init: Partial<ActionTarget> = {}): FakeTarget {
  return {
    x: 0,
    y: 0,
    angle: 0,
    scaleX: 1,
    scaleY: 1,
    opacity: 255,
    color: { r: 255, g: 255, b: 255, a: 200 },
    isValid: true,
    active: true,
    removed: 0,
    removeFromParent() {
      this.removed++;
    },
    ...init,
  } as FakeTarget;
}

/**
 * Starting does not step, so with no steps given the action is started but has not yet acted. It
 * can be stepped further after this returns.
 */
function run(action: FiniteTimeAction, target: ActionTarget, ...steps: number[]): void {
  action.startWithTarget(target);
  for (const dt of steps) action.step(dt);
}

type Snapshot = Partial<Pick<ActionTarget, "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity">>;

/**
 * Each row holds a name, a factory, the start fields and the expected end. Relative ends are
 * written as sums such as 0.2 + 0.1, not 0.3, because the action does the same floating-point sum
 * and the comparison is exact.
 */
const endCases: readonly (readonly [string, () => FiniteTimeAction, Partial<ActionTarget>, Snapshot])[] = [
  ["moveTo", () => moveTo(1, 0.3, -7), { x: 0.1, y: 0.2 }, { x: 0.3, y: -7 }],
  ["moveBy", () => moveBy(1, 0.1, 0.2), { x: 0.2, y: 0.1 }, { x: 0.2 + 0.1, y: 0.1 + 0.2 }],
  ["scaleTo one factor", () => scaleTo(0.5, 0.7), { scaleX: 0.1, scaleY: 3 }, { scaleX: 0.7, scaleY: 0.7 }],
  ["scaleTo two factors", () => scaleTo(0.5, 2, 0.3), {}, { scaleX: 2, scaleY: 0.3 }],
  ["scaleBy", () => scaleBy(0.5, 1.1, 3), { scaleX: 0.3, scaleY: 0.7 }, { scaleX: 0.3 * 1.1, scaleY: 0.7 * 3 }],
  ["rotateTo", () => rotateTo(0.2, 33.3), { angle: 10.1 }, { angle: 33.3 }],
  ["rotateBy", () => rotateBy(0.2, -0.7), { angle: 0.1 }, { angle: 0.1 - 0.7 }],
  ["fadeTo", () => fadeTo(0.3, 80.5), { opacity: 3.3 }, { opacity: 80.5 }],
  ["fadeTo clamps", () => fadeTo(0.3, 400), { opacity: 0 }, { opacity: 255 }],
  ["fadeIn", () => fadeIn(0.3), { opacity: 0.1 }, { opacity: 255 }],
  ["fadeOut", () => fadeOut(0.3), { opacity: 200 }, { opacity: 0 }],
  ["jumpBy", () => jumpBy(0.7, 10.1, 0.3, 50, 3), { x: 0.2, y: 0.1 }, { x: 0.2 + 10.1, y: 0.1 + 0.3 }],
  ["jumpTo", () => jumpTo(0.7, 10.1, 0.3, 50, 2), { x: 0.2, y: 0.1 }, { x: 10.1, y: 0.3 }],
  ["place", () => place(4, 5), {}, { x: 4, y: 5 }],
];

describe("interval end values", () => {
  it.each(endCases)(
    "%s lands exactly on its end value, with and without easing, past its end",
    (_n, make, init, end) => {
      for (const ease of [null, quadIn, backOut, elasticOut(0.5)]) {
        // One step far past the end, ten steps of 0.1, and a short frame followed by an overshoot.
        // Ten times 0.1 adds up to 0.9999999999999999, so a one-second action must still count as
        // done just short of its duration.
        for (const steps of [[5], [0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1], [1 / 60, 2]]) {
          // Actions keep their progress and easing, so every combination gets a new action and a
          // new target.
          const target = makeTarget(init);
          const action = make();
          // The table also holds `place`, an instant, so an easing is set only on actions that
          // have the method.
          if (ease && "easing" in action) (action as unknown as { easing(f: typeof ease): void }).easing(ease);
          run(action, target, ...steps);
          expect(action.isDone()).toBe(true);
          for (const [key, value] of Object.entries(end)) expect(target[key as keyof Snapshot]).toBe(value);
        }
      }
    },
  );

  // Being started is not enough to be done: the end value has to be written by a step first.
  it("a zero-duration interval applies its end value on its first step, even of no time", () => {
    const target = makeTarget({ x: 3 });
    const action = moveTo(0, 10, 20);
    action.startWithTarget(target);
    expect(action.isDone()).toBe(false);
    action.step(0);
    expect(action.isDone()).toBe(true);
    expect([target.x, target.y]).toEqual([10, 20]);
  });

  it("a negative or NaN step counts as no time", () => {
    const target = makeTarget();
    const action = moveBy(1, 10, 0);
    // Only the 0.5 counts, so x is 10 * 0.5 = 5 and stays there; a NaN let into the elapsed time
    // would spoil every later position.
    run(action, target, 0.5, -3, Number.NaN);
    expect(target.x).toBe(5);
    expect(action.elapsed).toBe(0.5);
  });
});

describe("interval progress", () => {
  it("moves linearly in time and through the easing when one is set", () => {
    const target = makeTarget({ x: 100 });
    // 0.5 of 2 seconds is t = 0.25, so x goes a quarter of the way from 100 to 200.
    run(moveTo(2, 200, 0), target, 0.5);
    expect(target.x).toBe(125);
    const eased = makeTarget({ x: 0 });
    // Halfway in time, quadIn gives 0.25, hence 25 rather than 50; the named easing below must
    // give the same.
    run(moveTo(2, 100, 0).easing(quadIn), eased, 1);
    expect(eased.x).toBe(25);
    const named = makeTarget({ x: 0 });
    run(moveTo(2, 100, 0).easing("quadIn"), named, 1);
    expect(named.x).toBe(25);
  });

  it("reads start values on the first step, so values set after starting count", () => {
    const target = makeTarget({ opacity: 255 });
    const action = fadeTo(1, 255);
    action.startWithTarget(target);
    // Were the start read in `startWithTarget`, the fade would run from 255 to 255 and never show
    // 127.5.
    target.opacity = 0;
    action.step(0.5);
    expect(target.opacity).toBe(127.5);
  });

  // The third number is the signed turn. From 350 to 10 the plain difference of -340 becomes 20,
  // 810 counts as 90, and an exact half turn goes in the positive direction.
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [720 + 90, 0, -90],
    [-170, 170, -20],
    [0, 180, 180],
  ])("rotateTo from %d to %d turns the shorter way (%d°)", (from, to, turn) => {
    const target = makeTarget({ angle: from });
    const action = rotateTo(1, to);
    // A step of no time makes the action rewrite the start as an equal angle near the end, for
    // example 350 as -10 when turning to 10. The turn is measured from that value, not from
    // `from`.
    run(action, target, 0);
    const start = target.angle;
    action.step(0.5);
    expect(target.angle - start).toBeCloseTo(turn / 2, 9);
    action.step(0.5);
    expect(target.angle).toBe(to);
  });

  it("jumpBy hops to its height halfway through each jump and lands between them", () => {
    const target = makeTarget();
    const action = jumpBy(2, 100, 0, 30, 2);
    // t is 0.25, the middle of the first of two hops, so y is at the full 30; at t = 0.5 the first
    // hop has landed.
    run(action, target, 0.5);
    expect([target.x, target.y]).toEqual([25, 30]);
    action.step(0.5);
    expect(target.y).toBeCloseTo(0, 12);
  });

  it("moveBy actions running side by side add up", () => {
    const target = makeTarget({ x: 1, y: 2 });
    // Each action adds its own share to x: 50 from the first move and 5 from the jump at half
    // time, then 100 and 10 at the end, on top of the initial 1.
    const both = spawn(moveBy(1, 100, 0), moveBy(1, 0, 50), jumpBy(1, 10, 0, 5, 1));
    run(both, target, 0.5);
    expect(target.x).toBeCloseTo(1 + 50 + 5, 9);
    both.step(0.5);
    expect([target.x, target.y]).toEqual([111, 52]);
  });

  it("tintTo animates the channels and keeps the rest of the colour", () => {
    const target = makeTarget({ color: { r: 0, g: 100, b: 200 } });
    (target.color as { a?: number }).a = 128;
    // Keeps the original colour object to show that the action writes to a copy and leaves this
    // one unchanged.
    const before = target.color;
    const action = tintTo(1, 100, 100, 0);
    run(action, target, 0.5);
    expect(target.color).toEqual({ r: 50, g: 100, b: 100, a: 128 });
    expect(before).toEqual({ r: 0, g: 100, b: 200, a: 128 });
    action.step(1);
    expect(target.color).toEqual({ r: 100, g: 100, b: 0, a: 128 });
  });

  it("delayTime waits its duration and changes nothing", () => {
    const target = makeTarget({ x: 5 });
    const action = delayTime(0.5);
    run(action, target, 0.3);
    expect(action.isDone()).toBe(false);
    action.step(0.2);
    expect(action.isDone()).toBe(true);
    expect(target.x).toBe(5);
  });
});

describe("instants", () => {
  it("show, hide, removeSelf and callFunc act once on their first step", () => {
    const target = makeTarget();
    run(hide(), target, 0);
    expect(target.active).toBe(false);
    run(show(), target, 0);
    expect(target.active).toBe(true);
    const remove = removeSelf();
    // The second step must not detach the target again.
    run(remove, target, 0, 0.1);
    expect(target.removed).toBe(1);
    run(removeSelf(), makeTarget({ removeFromParent: undefined }), 0);
    const seen: unknown[] = [];
    const owner = { name: "owner" };
    const call = callFunc(
      function (this: typeof owner, t: ActionTarget, data: number) {
        seen.push(this.name, t, data);
      },
      owner,
      7,
    );
    run(call, target, 0.1, 0.1);
    expect(seen).toEqual(["owner", target, 7]);
  });
});

describe("clone and reverse", () => {
  it("a clone runs afresh with the same parameters and easing", () => {
    const a = moveBy(1, 10, 0).easing(quadIn);
    const t1 = makeTarget();
    run(a, t1, 0.5);
    const t2 = makeTarget();
    // The clone is taken after the original has run halfway, so an equal result shows that it
    // carries the easing but none of the progress.
    run(a.clone(), t2, 0.5);
    expect(t2.x).toBe(t1.x);
    expect(t2.x).toBe(2.5);
  });

  it("reverses undo their action and play the easing backwards", () => {
    const target = makeTarget({ x: 5, angle: 10, scaleX: 2, scaleY: 2, opacity: 0 });
    const pairs: FiniteTimeAction[] = [moveBy(1, 10, -4), rotateBy(1, 90), scaleBy(1, 2), jumpBy(1, 3, 3, 9, 2)];
    // All pairs share one target, so each must restore it before the next begins, and any error
    // left behind shows in the final check.
    for (const a of pairs) {
      run(a, target, 1);
      run(a.reverse()!, target, 1);
    }
    expect([target.x, target.y, target.angle, target.scaleX, target.scaleY]).toEqual([5, 0, 10, 2, 2]);
    run(fadeIn(1).reverse(), target, 1);
    expect(target.opacity).toBe(0);
    expect(scaleBy(1, 0).reverse()).toBeNull();
    // An absolute move does not know where it will start, and a scale by 0 cannot be undone, so
    // neither has a reverse.
    expect(moveTo(1, 0, 0).reverse()).toBeNull();

    const eased = makeTarget();
    const rev = moveBy(1, 100, 0).easing(quadIn).reverse();
    run(rev, eased, 0.5);
    // Reversed, quadIn at half time gives 1 - 0.25 = 0.75, so x is -75, where the unreversed curve
    // would give -25.
    expect(eased.x).toBe(-(1 - quadIn(0.5)) * 100);
  });
});
