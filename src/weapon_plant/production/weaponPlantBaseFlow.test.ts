/*
 * Pins the arithmetic of the fixed-step walk and turn, and the floor coordinates the stages walk
 * to. The movement cases call the step helpers directly on a bare node, one call per 1/24 s step,
 * and compare each position and answer with hand-worked values. The layout cases cover both sides
 * of the floor, the table ids and what an id outside the block gives.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/node";
import { getCarStartPos, getCarStopPos, getMachinePos, RoleMoveSpeed } from "../weaponPlantConfig";
import { baseFlow, type FlowControl } from "./weaponPlantBaseFlow";

/**
 * The helpers under test work from their arguments alone, so a control full of nulls is enough to
 * build a stage.
 */
const control: FlowControl = {
  _flowInfo: null,
  _role: null,
  _oreCar: null,
  getMachine: () => null,
  __on_current_flow_completed: () => {},
};

describe("fixed-step walk and turn", () => {
  // One step is 200 / 24 = 8⅓ px. A 5 px walk is shorter than that and lands at once; 20 px leaves
  // 3⅓ px after two steps, which the third closes exactly.
  it.each([
    [5, [5]],
    [20, [25 / 3, 50 / 3, 20]],
  ])("a walk of %i px at 200 px/s lands on the point on its last step", (dist, xs) => {
    const flow = new baseFlow(control);
    const n = new Node("n");
    const seen: number[] = [];
    const arrived: boolean[] = [];
    for (let i = 0; i < xs.length; i++) {
      arrived.push(flow._logic_move(n, dist, 0, RoleMoveSpeed));
      seen.push(n.x);
    }
    expect(seen).toEqual(xs.map((x) => expect.closeTo(x, 9)));
    // All answers but the last must be false: three positions give [false, false, true].
    expect(arrived).toEqual([...xs.map(() => false).slice(1), true]);
    expect(n.x).toBe(dist);
  });

  it("a node already on the point arrives at once", () => {
    const n = new Node("n");
    n.setPosition(3, 4);
    expect(new baseFlow(control)._logic_move(n, 3, 4, RoleMoveSpeed)).toBe(true);
  });

  it("turns 180 → 221⅔ → 263⅓ → 270 at 1000 degrees per second", () => {
    const flow = new baseFlow(control);
    const n = new Node("n");
    n.angle = 180;
    // Each step adds 41⅔ degrees; the third would reach 305 and is clamped to 270.
    const seen = [0, 1, 2].map(() => [flow._logic_rotate(n, 270, 1000), n.angle] as const);
    expect(seen[0]?.[0]).toBe(false);
    expect(seen[0]?.[1]).toBeCloseTo(221 + 2 / 3);
    expect(seen[1]?.[1]).toBeCloseTo(263 + 1 / 3);
    expect(seen[2]).toEqual([true, 270]);
  });

  it("a turn or vertical move at speed 0 never arrives", () => {
    const flow = new baseFlow(control);
    const n = new Node("n");
    expect(flow._logic_rotate(n, 90, 0)).toBe(false);
    expect(flow._logic_move_y(n, 90, 0)).toBe(false);
    // The zero-speed call left y at 0, so this runs -4⅙, -8⅓, then -12½ clamped to -10.
    expect([0, 1, 2].map(() => flow._logic_move_y(n, -10, -100))).toEqual([false, false, true]);
    expect(n.y).toBe(-10);
  });
});

describe("floor layout", () => {
  // The design screen is 720 wide, so every stop sits at ±440, outside the narrow screen's edge.
  it.each([
    [7, { x: 440, y: 100 }, { x: 640, y: 100 }],
    [1, { x: -440, y: 0 }, { x: -640, y: 0 }],
    [5, { x: -440, y: 400 }, { x: -640, y: 400 }],
    [10, { x: 440, y: 400 }, { x: 640, y: 400 }],
  ])("car %i stops at %o and starts at %o", (car, stop, start) => {
    expect(getCarStopPos(car)).toEqual(stop);
    expect(getCarStartPos(car)).toEqual(start);
  });

  it("places the nine tables and answers (0, 0) for other ids", () => {
    expect(getMachinePos(1)).toEqual({ x: -200, y: 480 });
    expect(getMachinePos(2)).toEqual({ x: 0, y: 480 });
    expect(getMachinePos(9)).toEqual({ x: 200, y: 0 });
    expect(getMachinePos(0)).toEqual({ x: 0, y: 0 });
    expect(getMachinePos(10)).toEqual({ x: 0, y: 0 });
    const a = getMachinePos(3);
    // Changing a returned point must leave the shared table as it was.
    a.x = 999;
    expect(getMachinePos(3).x).toBe(200);
  });
});
