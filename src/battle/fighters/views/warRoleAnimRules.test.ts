/*
 * Pins the fighter view's node-free rules at their edges: where a heading changes facing, how
 * frame time becomes ticks, and the shadow scale and swing ease at chosen points.
 */
import { describe, expect, it } from "vitest";
import {
  accumulateFrameTicks,
  FRAME_TICK_SECONDS,
  facingOfHeading,
  shadowScaleOf,
  swingEase,
} from "./warRoleAnimRules";

describe("heading to facing", () => {
  it.each([
    [-45, 0],
    [-46, 2],
    [0, 0],
    [90, 0],
    [91, 1],
    [180, 1],
    [-175, 3],
    [-176, 1],
    [-91, 3],
    [-89, 2],
  ])("heading %d shows facing %d", (heading, facing) => {
    // The current facing passed in is 2, but no heading in the table reaches that fallback, so
    // each 2 comes from the heading's own range.
    expect(facingOfHeading(heading, 2)).toBe(facing);
  });

  it("straight up keeps whatever facing the view had", () => {
    expect([0, 1, 2, 3].map((f) => facingOfHeading(-90, f))).toEqual([0, 1, 2, 3]);
  });
});

describe("frame ticks", () => {
  it("a long frame runs several ticks and carries the rest; short frames add up", () => {
    const long = accumulateFrameTicks(0, 0.4);
    expect(long.ticks).toBe(2);
    expect(long.carried).toBeCloseTo(0.4 - 2 * FRAME_TICK_SECONDS, 12);
    const a = accumulateFrameTicks(0, 0.1);
    const b = accumulateFrameTicks(a.carried, 0.1);
    expect([a.ticks, b.ticks]).toEqual([0, 1]);
    expect(b.carried).toBeCloseTo(0.2 - FRAME_TICK_SECONDS, 12);
  });

  it("uneven frames over a second give six ticks", () => {
    let carried = 0;
    let ticks = 0;
    // The steps add up to one second, giving 0, 1, 1, 0, 1, 1 and 2 ticks; the sixth falls right
    // on the tick boundary, so rounding matters here.
    for (const dt of [0.01, 0.3, 0.05, 0.02, 0.17, 0.2, 0.25]) {
      const r = accumulateFrameTicks(carried, dt);
      carried = r.carried;
      ticks += r.ticks;
    }
    expect(ticks).toBe(6);
  });
});

describe("looks of the loops", () => {
  it("the walking shadow narrows at indexes 1 and 2 only, and never outside the walk", () => {
    expect([0, 1, 2, 3].map((i) => shadowScaleOf("move", i))).toEqual([1, 0.98, 0.95, 1]);
    expect(shadowScaleOf("stand", 1)).toBe(1);
  });

  it("the swing's ease leaves fast and ends exactly", () => {
    // 0.0625 is 1/16, whose fourth root is 0.5: half the turn is done after a sixteenth of the
    // time.
    expect([swingEase(0), swingEase(1), swingEase(0.0625)]).toEqual([0, 1, 0.5]);
  });
});
