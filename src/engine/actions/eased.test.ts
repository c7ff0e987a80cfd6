/*
 * Checks that one easing laid over a whole sequence bends when its parts are reached but not its
 * total length. Sequences are stepped by hand until done, and the moment of an inner call or the
 * number of steps is compared with the expected time.
 */
import { describe, expect, it } from "vitest";
import type { ActionTarget } from "./actionTarget";
import { delayTime } from "./delay";
import { eased } from "./eased";
import { easeIn } from "./easing";
import { callFunc } from "./instant";
import { moveTo } from "./move";
import { sequence } from "./sequence";

function target(): ActionTarget {
  return { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, opacity: 255, color: { r: 255, g: 255, b: 255 }, isValid: true };
}

describe("one easing over a sequence", () => {
  it("runs the parts through the eased time: an ease-in gets to the second part early and ends on time", () => {
    const t = target();
    let at = -1;
    let now = 0;
    // Linear inner time reaches the call at 0.5 s; through t^0.5 it is reached at 0.25 s.
    const a = eased(
      sequence(
        moveTo(0.5, 100, 0),
        callFunc(() => (at = now)),
        moveTo(0.5, 100, 100),
      ),
      easeIn(0.5),
    );
    a.startWithTarget(t);
    const dt = 1 / 100;
    let steps = 0;
    while (!a.isDone() && steps < 1000) {
      now += dt;
      a.step(dt);
      steps++;
    }
    // The call can only land on a 0.01 s step boundary, so the comparison allows 0.005 s.
    expect(at).toBeCloseTo(0.25, 2);
    expect(steps).toBe(100);
    expect([t.x, t.y]).toEqual([100, 100]);
  });

  it("finishes in the step that reaches its length, however the frames fall", () => {
    // The steps range from ones that divide 1.35 s evenly to one longer than the whole: 1/60 needs
    // 81, 0.07 needs 20, 0.5 needs 3 and 2 needs 1.
    for (const dt of [1 / 60, 0.07, 0.5, 2]) {
      const a = eased(sequence(delayTime(0.3), delayTime(1.05)), easeIn(0.8));
      a.startWithTarget(target());
      let steps = 0;
      while (!a.isDone() && steps < 1000) {
        a.step(dt);
        steps++;
      }
      expect(steps, `dt ${dt}`).toBe(Math.ceil(1.35 / dt - 1e-9));
    }
  });
});
