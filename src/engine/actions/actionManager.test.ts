/*
 * Plain objects stand in for scene targets and each test drives `update` by hand, so the results
 * depend on nothing but the steps given. The tests look at the manager from two sides: what
 * reaches the target's fields, and how many actions and targets it still holds. Many of them
 * change the set of actions from a callback while an update is under way, which is where order
 * matters: removals take effect at once, additions wait for the next update. The last group checks
 * that targets left empty in an update are released by its end.
 */
import { describe, expect, it } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { ActionInterval } from "./action";
import { ActionManager } from "./actionManager";
import type { ActionTarget } from "./actionTarget";
import { delayTime } from "./delay";
import { custom } from "./easing";
import { callFunc } from "./instant";
import { moveBy } from "./move";
import { repeatForever } from "./repeat";
import { rotateBy } from "./rotate";
import { sequence } from "./sequence";

/**
 * Validity is a plain writable flag here, so a test can play the destruction of a target at a
 * chosen moment.
 */
interface FakeTarget extends ActionTarget {
  isValid: boolean;
}

function makeTarget(): FakeTarget {
  return { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, opacity: 255, color: { r: 255, g: 255, b: 255 }, isValid: true };
}

/** An interval that counts its steps. */
class Counter extends ActionInterval {
  steps = 0;
  /**
   * Ten seconds outlast the 0.1 s updates used with it, so such a counter leaves by removal or an
   * invalid target, not by finishing.
   */
  constructor(d = 10) {
    super(d);
  }
  /**
   * Counting happens before the base step, so every call from the manager is seen, whatever the
   * interval then does with it.
   */
  override step(dt: number): void {
    this.steps++;
    super.step(dt);
  }
  update(_t: number): void {}
  clone(): Counter {
    return new Counter(this._duration);
  }
}

describe("ActionManager", () => {
  it("steps running actions and removes them when they finish", () => {
    const m = new ActionManager();
    const t = makeTarget();
    const move = moveBy(0.5, 10, 0);
    m.addAction(move, t);
    m.addAction(rotateBy(1, 90), t);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(2);
    m.update(0.5);
    expect(t.x).toBe(10);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(1);
    m.update(0.5);
    expect(t.angle).toBe(90);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(0);
    // The finished move can be added again: starting rewinds it, and it moves on from the current
    // x, so half of its 0.5 s takes x from 10 to 15.
    m.addAction(move, t);
    m.update(0.25);
    expect(t.x).toBe(15);
  });

  it("drops the actions of a target that became invalid without stepping them", () => {
    const m = new ActionManager();
    const dead = makeTarget();
    const alive = makeTarget();
    const a = new Counter();
    const b = new Counter();
    m.addAction(a, dead);
    m.addAction(b, alive);
    m.update(0.1);
    dead.isValid = false;
    m.update(0.1);
    // The one step dates from the update before the target became invalid.
    expect(a.steps).toBe(1);
    expect(b.steps).toBe(2);
    expect(m.getNumberOfRunningActionsInTarget(dead)).toBe(0);
    // Adding to an invalid target leaves nothing running on it.
    m.addAction(new Counter(), dead);
    expect(m.getNumberOfRunningActionsInTarget(dead)).toBe(0);
  });

  it("a target destroyed by a callback mid-update has its remaining actions dropped unstepped", () => {
    const m = new ActionManager();
    const t = makeTarget();
    const later = new Counter();
    m.addAction(
      callFunc(() => {
        t.isValid = false;
      }),
      t,
    );
    // Added after the callback on the same target, so validity has to be looked at again between
    // two actions of one target, not just once per target.
    m.addAction(later, t);
    m.update(0.1);
    expect(later.steps).toBe(0);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(0);
  });

  it("an action removed by a callback during update is not stepped again", () => {
    const m = new ActionManager();
    const t = makeTarget();
    const other = makeTarget();
    const sameTarget = new Counter();
    const otherTarget = new Counter();
    m.addAction(
      callFunc(() => {
        // Both victims come after the callback in the update: one further on in the list being
        // stepped, one on a target still to be visited. The second update shows that neither
        // returns.
        m.removeAction(sameTarget);
        m.removeAction(otherTarget);
      }),
      t,
    );
    m.addAction(sameTarget, t);
    m.addAction(otherTarget, other);
    m.update(0.1);
    m.update(0.1);
    expect(sameTarget.steps).toBe(0);
    expect(otherTarget.steps).toBe(0);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(0);
    expect(m.getNumberOfRunningActionsInTarget(other)).toBe(0);
  });

  it("a callback that stops all actions of its own target ends the sequence it runs in", () => {
    const m = new ActionManager();
    const t = makeTarget();
    m.addAction(
      sequence(
        delayTime(0.1),
        callFunc(() => m.removeAllActionsFromTarget(t)),
        moveBy(1, 10, 0),
      ),
      t,
    );
    // The delay uses 0.1 s of this step. Without the stop, the remaining 0.4 s would pass to the
    // move and put x at 4.
    m.update(0.5);
    m.update(0.5);
    expect(t.x).toBe(0);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(0);
  });

  it("an action added during update, on any target, starts on the next update", () => {
    const m = new ActionManager();
    const first = makeTarget();
    const second = makeTarget();
    const third = makeTarget();
    const onSecond = new Counter();
    const onThird = new Counter();
    const onFirst = new Counter();
    m.addAction(
      callFunc(() => {
        // Three places are covered: the target being stepped, a target that already holds an
        // action, and one the manager does not hold yet. A loop that reads its lengths afresh
        // could reach the new actions in the same update.
        m.addAction(onFirst, first);
        m.addAction(onSecond, second);
        m.addAction(onThird, third);
      }),
      first,
    );
    m.addAction(new Counter(), second);
    m.update(0.1);
    expect([onFirst.steps, onSecond.steps, onThird.steps]).toEqual([0, 0, 0]);
    m.update(0.1);
    expect([onFirst.steps, onSecond.steps, onThird.steps]).toEqual([1, 1, 1]);
  });

  it("a sequence that restarts itself from its own callback starts over cleanly", () => {
    const m = new ActionManager();
    const t = makeTarget();
    let calls = 0;
    const seq = sequence(
      moveBy(0.5, 10, 0),
      callFunc(() => {
        calls++;
        if (calls === 1) {
          // The removal must come first, because an action that is still running is refused when
          // added again.
          m.removeAction(seq);
          m.addAction(seq, t);
        }
      }),
      moveBy(0.5, 0, 10),
    );
    m.addAction(seq, t);
    m.update(0.5);
    // The restart waits for the next update, and the interrupted pass must not go on to the last
    // move, so y is still 0.
    expect([t.x, t.y, calls]).toEqual([10, 0, 1]);
    m.update(0.5);
    m.update(0.5);
    // The second update replays the first move from x = 10 to 20 and calls back without
    // restarting; the third runs the last move.
    expect([t.x, t.y, calls]).toEqual([20, 10, 2]);
  });

  it("pauses and resumes a target; paused time is not made up", () => {
    const m = new ActionManager();
    const t = makeTarget();
    m.addAction(moveBy(1, 10, 0), t);
    m.update(0.25);
    m.pauseTarget(t);
    expect(m.isTargetPaused(t)).toBe(true);
    m.update(0.25);
    expect(t.x).toBe(2.5);
    m.resumeTarget(t);
    m.update(0.25);
    // Progress goes on from 0.25 s to 0.5 s of the move, giving 5; making up the paused quarter
    // would give 7.5.
    expect(t.x).toBe(5);
  });

  it("an action added paused waits for resume; the flag applies only to a target without actions", () => {
    const m = new ActionManager();
    const t = makeTarget();
    m.addAction(moveBy(1, 10, 0), t, true);
    m.update(0.5);
    expect(t.x).toBe(0);
    // The target already has an action and is paused, so `false` here does not wake it. Both moves
    // then start together on resume and reach 5 each.
    m.addAction(moveBy(1, 0, 10), t, false);
    m.update(0.5);
    expect([t.x, t.y]).toEqual([0, 0]);
    m.resumeTarget(t);
    m.update(0.5);
    expect([t.x, t.y]).toEqual([5, 5]);
  });

  it("finds and removes actions by tag", () => {
    const m = new ActionManager();
    const t = makeTarget();
    const a = moveBy(1, 10, 0);
    const b = moveBy(1, 0, 10);
    a.tag = 7;
    b.tag = 7;
    m.addAction(a, t);
    m.addAction(b, t);
    // With two actions under one tag, the one added first is found, and the removal below takes
    // that one alone.
    expect(m.getActionByTag(7, t)).toBe(a);
    expect(m.getActionByTag(8, t)).toBeNull();
    m.removeActionByTag(7, t);
    expect(m.getActionByTag(7, t)).toBe(b);
    m.update(1);
    // x stays 0 because the removed move never had a step.
    expect([t.x, t.y]).toEqual([0, 10]);
  });

  it("an action that throws is logged and removed; the others go on", () => {
    const m = new ActionManager();
    const t = makeTarget();
    const error = captureConsole().error;
    // The curve throws while the move is under way. At 0.5 of 1 s the easing is called; a single
    // step of 1 s would complete the move through `update(1)` and bypass it.
    const broken = moveBy(1, 10, 0).easing(
      custom(() => {
        throw new Error("bad curve");
      }),
    );
    const fine = rotateBy(1, 90);
    m.addAction(broken, t);
    m.addAction(fine, t);
    m.update(0.5);
    m.update(0.5);
    // One log over two updates shows that the broken action was removed after its first failure.
    expect(error).toHaveBeenCalledTimes(1);
    expect(t.angle).toBe(90);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(0);
    error.mockRestore();
  });

  it("a callback that throws is logged and its sequence goes on", () => {
    const m = new ActionManager();
    const t = makeTarget();
    const error = captureConsole().error;
    m.addAction(
      sequence(
        callFunc(() => {
          throw new Error("oops");
        }),
        moveBy(1, 10, 0),
      ),
      t,
    );
    m.update(1);
    expect(error).toHaveBeenCalledTimes(1);
    // Unlike a throwing curve, a throwing callback does not cost the sequence its place: the full
    // second passes on to the move.
    expect(t.x).toBe(10);
    error.mockRestore();
  });

  it("the same action is not run twice at once", () => {
    const m = new ActionManager();
    const t = makeTarget();
    const warn = captureConsole().warn;
    const move = moveBy(1, 10, 0);
    m.addAction(move, t);
    // The refusal must come before the action is started again, since starting would bind it to
    // the second target and x of the first would stay 0.
    m.addAction(move, makeTarget());
    expect(warn).toHaveBeenCalledTimes(1);
    m.update(0.5);
    expect(t.x).toBe(5);
    warn.mockRestore();
  });

  it("keeps many targets consistent through removals outside update", () => {
    const m = new ActionManager();
    const targets = Array.from({ length: 50 }, makeTarget);
    for (const t of targets) m.addAction(repeatForever(moveBy(1, 1, 0)), t);
    // Removing every second target tests the bookkeeping for those between: one skipped or stepped
    // twice would end with an x other than 2.
    for (let i = 0; i < targets.length; i += 2) m.removeAllActionsFromTarget(targets[i]!);
    m.update(1);
    // A target that was let go can come back; its new action moves y alone, so its x still has to
    // be 0.
    m.addAction(moveBy(1, 0, 1), targets[0]!);
    m.update(1);
    expect(targets.map((t) => t.x)).toEqual(targets.map((_, i) => (i % 2 ? 2 : 0)));
    expect(targets[0]!.y).toBe(1);
    m.removeAllActions();
    m.update(1);
    expect(targets.reduce((n, t) => n + m.getNumberOfRunningActionsInTarget(t), 0)).toBe(0);
  });

  it("lets go of a target left without actions outside an update at once, not at the next update", () => {
    const m = new ActionManager();
    const [a, b, c] = [makeTarget(), makeTarget(), makeTarget()];
    const tagged = moveBy(1, 1, 0);
    tagged.tag = 7;
    const single = rotateBy(1, 90);
    m.addAction(repeatForever(moveBy(1, 1, 0)), a);
    m.addAction(tagged, b);
    m.addAction(single, c);
    // No update runs between here and the next count, so the drop from 3 to 0 comes from the
    // removals themselves, one for each way of removing.
    expect(m.targetCount).toBe(3);
    m.removeAllActionsFromTarget(a);
    m.removeActionByTag(7, b);
    m.removeAction(single);
    expect(m.targetCount).toBe(0);
    // A record let go is taken up again by the next target that gets an action.
    m.addAction(moveBy(1, 2, 0), a);
    m.addAction(moveBy(1, 0, 2), b);
    m.removeAllActions();
    expect(m.targetCount).toBe(0);
    m.addAction(moveBy(1, 3, 0), c);
    m.update(1);
    // The moves on `a` and `b` were removed before any step. Only `c` moves, and its finished
    // action gives up the last record.
    expect([a.x, b.y, c.x, m.targetCount]).toEqual([0, 0, 3, 0]);
  });
});

describe("ActionManager packing after an update", () => {
  // Updates that finish nothing skip the packing; each way of leaving during an update must
  // still have its slot packed and its record given up by the end of that update.
  const leaveDuringUpdate: [string, (m: ActionManager, t: FakeTarget, other: FakeTarget) => void][] = [
    ["finishing", (m, t) => m.addAction(moveBy(2, 1, 0), t)],
    [
      "removed by another target's callback",
      (m, t, other) => {
        // A hundred seconds is far beyond the seven this test runs, so this action can leave by
        // removal only. The 1.5 s delay puts that in the second update.
        const a = moveBy(100, 1, 0);
        m.addAction(a, t);
        m.addAction(
          sequence(
            delayTime(1.5),
            callFunc(() => m.removeAction(a)),
          ),
          other,
        );
      },
    ],
    [
      "its target gone invalid",
      (m, t, other) => {
        m.addAction(moveBy(100, 1, 0), t);
        // Gone after its step in the first update: dropped, unstepped, in the second.
        m.addAction(
          sequence(
            delayTime(0.5),
            callFunc(() => (t.isValid = false)),
          ),
          other,
        );
      },
    ],
    [
      "throwing",
      (m, t) => {
        // Over 3 s the first update gives x = 1/3, which passes, and the second 2/3, which throws,
        // so this row too leaves in the second update.
        const curve = custom((x) => {
          if (x > 0.5) throw new Error("bad curve");
          return x;
        });
        m.addAction(moveBy(3, 1, 0).easing(curve), t);
      },
    ],
  ];
  it.each(leaveDuringUpdate)("a target whose last action leaves by %s is let go in that update", (_how, start) => {
    // The throwing row logs an error. The console is restored in `finally`, so a failed
    // expectation does not leave it captured for later tests.
    const error = captureConsole().error;
    try {
      const m = new ActionManager();
      const [t, other, keeper] = [makeTarget(), makeTarget(), makeTarget()];
      const kept = new Counter(100);
      // The keeper is a target that must survive the packing, which shows that releasing its
      // neighbour neither drops it nor steps it twice.
      m.addAction(kept, keeper);
      start(m, t, other);
      m.update(1);
      // Each row still counts one action here, even the one whose target is already invalid: its
      // action is dropped when the next update reaches it.
      expect(m.getNumberOfRunningActionsInTarget(t)).toBe(1);
      m.update(1);
      expect(m.getNumberOfRunningActionsInTarget(t)).toBe(0);
      // Still held: the keeper, and `other` only while its own sequence runs.
      expect(m.targetCount).toBe(1 + m.getNumberOfRunningActionsInTarget(other));
      // Quiet updates after it keep stepping what is left, once each.
      for (let i = 0; i < 5; i++) m.update(1);
      // Two updates around the departure and five quiet ones make 7 steps.
      expect([kept.steps, m.targetCount]).toEqual([7, 1]);
    } finally {
      error.mockRestore();
    }
  });
});
