/*
 * Plays tween chains on a plain object and checks its fields after steps of time fed by hand. Each
 * test makes its own manager, and time passes only through `update`, so the expected values follow
 * from the durations alone. Several steps are chosen to cross a boundary between actions, which
 * checks that leftover time is carried on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { ActionManager } from "./actionManager";
import type { ActionTarget } from "./actionTarget";
import { defaultActionManager, setDefaultActionManager } from "./defaultManager";
import { quadIn } from "./easing";
import { moveBy } from "./move";
import { tween } from "./tween";

interface FakeTarget extends ActionTarget {
  isValid: boolean;
  removed: number;
}

function makeTarget(): FakeTarget {
  return {
    x: 0,
    y: 0,
    angle: 0,
    scaleX: 1,
    scaleY: 1,
    opacity: 255,
    color: { r: 255, g: 255, b: 255 },
    isValid: true,
    active: true,
    removed: 0,
    // Only counts the calls, so a test can tell that removal was asked for, and how often.
    removeFromParent() {
      this.removed++;
    },
  };
}

function frames(m: ActionManager, n: number, dt = 0.1): void {
  for (let i = 0; i < n; i++) m.update(dt);
}

/**
 * The default manager is shared by the whole module, so the one found at load is put back after
 * each test, even a failed one.
 */
const initial = defaultActionManager();
afterEach(() => setDefaultActionManager(initial));

describe("tween", () => {
  it("runs its steps one after the other on the default manager", () => {
    const m = new ActionManager();
    setDefaultActionManager(m);
    const t = makeTarget();
    const log: string[] = [];
    tween(t)
      .delay(1.5)
      .to(0.3, { opacity: 0 })
      .hide()
      .call((target) => log.push(`done ${target.opacity} ${target.active}`))
      .start();
    // Fifteen frames of 0.1 s use up the delay. Two more are 0.2 s of the 0.3 s fade, leaving 255
    // × 1/3 = 85; the comparison is approximate because sums of 0.1 are not exact.
    frames(m, 15);
    expect(t.opacity).toBeCloseTo(255, 6);
    frames(m, 2);
    expect(t.opacity).toBeCloseTo(85, 6);
    expect(log).toEqual([]);
    // The frame that ends the fade also runs hide and the callback, in that order, so the log
    // already sees opacity 0 and an inactive target.
    frames(m, 1);
    expect(log).toEqual(["done 0 false"]);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(0);
  });

  it("to sets absolute values, by adds, scale drives both axes, set applies at once", () => {
    const m = new ActionManager();
    const t = makeTarget();
    t.x = 10;
    tween(t)
      .to(1, { x: 20, scale: 2, color: { r: 0, g: 0, b: 255 } })
      .by(1, { x: 5, angle: 90, scaleY: 1 })
      .set({ y: 7, opacity: 100 })
      .start(m);
    // Halfway through the first second: x goes from 10 to 20 and reads 15, the scale from 1 to 2
    // reads 1.5, and red from 255 to 0 reads 127.5.
    m.update(0.5);
    expect([t.x, t.scaleX, t.scaleY]).toEqual([15, 1.5, 1.5]);
    expect(t.color).toEqual({ r: 127.5, g: 127.5, b: 255 });
    // Half of this step finishes `to`, and the other 0.5 s goes into `by`: x = 20 + 2.5, angle =
    // 45, scaleY = 2 + 0.5.
    m.update(1);
    expect([t.x, t.angle, t.scaleX, t.scaleY]).toEqual([22.5, 45, 2, 2.5]);
    // The last 0.5 s of `by` leaves time over, and `set` takes none, so y and opacity change in
    // this same step.
    m.update(1);
    expect([t.x, t.y, t.angle, t.scaleX, t.scaleY, t.opacity]).toEqual([25, 7, 90, 2, 3, 100]);
  });

  it("takes an easing as a function or by name", () => {
    const m = new ActionManager();
    const a = makeTarget();
    const b = makeTarget();
    tween(a).to(1, { x: 100 }, { easing: quadIn }).start(m);
    tween(b).to(1, { x: 100 }, { easing: "quadIn" }).start(m);
    // quadIn squares the progress: 0.5 becomes 0.25, so x is 25. The next step runs past the end
    // at 1.1 s and x still stops at 100.
    m.update(0.5);
    expect([a.x, b.x]).toEqual([25, 25]);
    m.update(0.6);
    expect([a.x, b.x]).toEqual([100, 100]);
  });

  it("repeat(n) repeats the whole chain so far", () => {
    const m = new ActionManager();
    const t = makeTarget();
    let calls = 0;
    tween(t)
      .by(0.5, { x: 10 })
      .call(() => calls++)
      .repeat(3)
      .by(1, { y: 1 })
      .start(m);
    // One round lasts 0.5 s, as the callback takes no time, so three rounds fill 15 frames. The y
    // step was chained after `repeat` and is not part of the rounds.
    frames(m, 15);
    expect([t.x, calls]).toEqual([30, 3]);
    expect(t.y).toBe(0);
    frames(m, 10);
    expect(t.y).toBe(1);
  });

  it("repeatForever blinks for ever and stop ends it", () => {
    const m = new ActionManager();
    const t = makeTarget();
    const blink = tween(t).to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 }).repeatForever().start(m);
    // A round takes 1 s, so 10.25 s is ten rounds plus 0.25 s, half of the fade down: 127.5.
    m.update(10.25);
    expect(t.opacity).toBe(127.5);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(1);
    blink.stop();
    // More time after `stop` must leave the opacity where it was.
    m.update(0.25);
    expect(t.opacity).toBe(127.5);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(0);
  });

  it("repeat and repeatForever of one item, nested tweens, sequence, parallel and append", () => {
    const m = new ActionManager();
    const t = makeTarget();
    tween(t)
      .repeat(2, tween().by(0.5, { x: 1 }))
      .parallel(tween().by(1, { y: 10 }), moveBy(0.5, 5, 0))
      .sequence(tween().by(0.5, { angle: 10 }), tween().by(0.5, { angle: 20 }))
      .append(moveBy(0.5, 100, 0))
      .repeatForever(tween().by(1, { opacity: -1 }))
      .start(m);
    // The steps end at 1 s (x = 2), 2 s (x + 5, y = 10), 3 s (angle 10 + 20) and 3.5 s (x + 100).
    // The endless step then takes 1 from the opacity per second: 255 − 3.5 = 251.5.
    m.update(1);
    expect(t.x).toBe(2);
    m.update(1);
    expect([t.x, t.y]).toEqual([7, 10]);
    m.update(1);
    expect(t.angle).toBe(30);
    m.update(0.5);
    expect(t.x).toBe(107);
    m.update(3.5);
    expect(t.opacity).toBe(251.5);
  });

  it("starting again replaces the run before; a tween builds fresh actions each time", () => {
    const m = new ActionManager();
    const t = makeTarget();
    const move = tween(t).by(1, { x: 10 });
    move.start(m);
    m.update(0.5);
    // The first run left x at 5. The second starts from there and adds its full 10, hence 15 and
    // not 10.
    move.start(m);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(1);
    m.update(1);
    expect(t.x).toBe(15);
    const other = makeTarget();
    move.clone(other).start(m);
    m.update(1);
    expect(other.x).toBe(10);
  });

  it("the running action carries the tween's tag", () => {
    const m = new ActionManager();
    const t = makeTarget();
    const tw = tween(t).by(1, { x: 10 });
    // `start` copies the tag to the action it runs, so the tag has to be set before it.
    tw.tag = 42;
    tw.start(m);
    m.removeActionByTag(42, t);
    m.update(1);
    expect(t.x).toBe(0);
  });

  it("removeSelf and show act on the target", () => {
    const m = new ActionManager();
    const t = makeTarget();
    t.active = false;
    tween(t).show().removeSelf().start(m);
    // A step of zero time is enough, because both actions are instant.
    m.update(0);
    expect([t.active, t.removed]).toEqual([true, 1]);
  });

  it("does nothing without a valid target", () => {
    const m = new ActionManager();
    const warn = captureConsole().warn;
    // A missing target gives a warning; one that is not valid is passed over by `start` and its x
    // stays 0.
    tween().by(1, { x: 1 }).start(m);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    const dead = makeTarget();
    dead.isValid = false;
    tween(dead).by(1, { x: 1 }).start(m);
    m.update(1);
    expect(dead.x).toBe(0);
  });

  it("toAction gives a reversible action for relative chains", () => {
    const t = makeTarget();
    const action = tween()
      .by(1, { x: 10, color: { r: -100, g: 0, b: 0 } })
      .toAction();
    const m = new ActionManager();
    m.addAction(action, t);
    m.update(1);
    expect(t.color).toEqual({ r: 155, g: 255, b: 255 });
    // The reverse starts from where the first run ended, so red goes 255 − 100 = 155 and back to
    // 255.
    m.addAction(action.reverse()!, t);
    m.update(1);
    expect([t.x, t.color.r]).toEqual([0, 255]);
    // An absolute step holds no amount that could be negated, so the reverse is null.
    expect(tween().to(1, { x: 1 }).toAction().reverse()).toBeNull();
  });
});
