/*
 * Steps single actions by hand with LogicFrameTime and checks their return codes and the node's
 * values. The cases cover the number of steps, exact end values, the time at which start values
 * are read, and behaviour after completion.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/node";
import { LogicFrameTime } from "../weaponPlantConfig";
import { weaponPlantAction } from "./weaponPlantAction";

/** Steps an action until it reports completion; the step count. */
function stepsToComplete(act: ReturnType<typeof weaponPlantAction.new>): number {
  // Gives up after 999 steps, so an action that never completes fails the comparison instead of
  // hanging the run.
  for (let n = 1; n < 1000; n++) if (act.logicStep(LogicFrameTime) === 1) return n;
  return -1;
}

describe("fixed-step action", () => {
  // The expected counts correspond to 24 steps a second, rounded up: 0.1 s is 2.4 steps and needs
  // 3, while 0.5 s is exactly 12.
  it.each([
    [0.1, 3],
    [0.15, 4],
    [0.3, 8],
    [0.5, 12],
  ])("an action of %f s completes on step %i, exactly on its targets", (sec, steps) => {
    const n = new Node("n");
    n.setPosition(10, 20);
    const act = weaponPlantAction.new(n, sec).moveTo(110, -80).opacityTo(50).scaleTo(1.3).rotateTo(340);
    expect(stepsToComplete(act)).toBe(steps);
    expect([n.x, n.y, n.opacity, n.scale, n.angle]).toEqual([110, -80, 50, 1.3, 340]);
  });

  it("after completing answers −1 and leaves the node alone", () => {
    const n = new Node("n");
    const act = weaponPlantAction.new(n, 0.1).moveTo(30, 0);
    stepsToComplete(act);
    // Moves the node off the target, so that a late write by the action would show.
    n.setPosition(5, 5);
    expect(act.logicStep(LogicFrameTime)).toBe(-1);
    expect([n.x, n.y]).toEqual([5, 5]);
  });

  it("starts from the values the node has at its first step, not when it was made", () => {
    const n = new Node("n");
    const act = weaponPlantAction.new(n, 0.5).moveTo(120, 0);
    n.x = 60;
    expect(act.logicStep(LogicFrameTime)).toBe(0);
    // One step of twelve covers a twelfth of the 60 left, giving 65; a start read at creation
    // would give 10.
    expect(n.x).toBeCloseTo(60 + 60 / 12);
  });

  it("a move to where the node stands takes its whole duration without moving it", () => {
    const n = new Node("n");
    n.setPosition(7, 8);
    const act = weaponPlantAction.new(n, 0.3).moveTo(7, 8);
    const results = Array.from({ length: 8 }, () => act.logicStep(LogicFrameTime));
    expect(results).toEqual([0, 0, 0, 0, 0, 0, 0, 1]);
    expect([n.x, n.y]).toEqual([7, 8]);
  });

  it("turns without wrapping: from 180 to 340 it passes 260", () => {
    const n = new Node("n");
    n.angle = 180;
    const act = weaponPlantAction.new(n, 0.5).rotateTo(340);
    // Six of twelve steps is half of the turn: 180 + 160 / 2 = 260.
    for (let i = 0; i < 6; i++) act.logicStep(LogicFrameTime);
    expect(n.angle).toBeCloseTo(260);
  });
});
