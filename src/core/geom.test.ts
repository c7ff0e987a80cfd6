/*
 * Checks the 2-D helpers with hand-computed numbers, concentrating on boundaries: zero vectors,
 * shapes that only touch and the half-turn angle.
 */
import { describe, expect, it } from "vitest";
import { geom } from "./geom";

describe("angles", () => {
  // Up on screen is positive y, so a clockwise angle makes (0, 1) come out as -90. Closeness also
  // accepts the negative zero that (1, 0) yields.
  it.each([
    [1, 0, 0],
    [0, 1, -90],
    [0, -1, 90],
    [-1, 1, -135],
    [1, -1, 45],
  ])("calcAngle(%d, %d) = %d (clockwise, y up)", (x, y, deg) => {
    expect(geom.calcAngle(x, y)).toBeCloseTo(deg, 9);
    expect(geom.calcRotation(x, y)).toBeCloseTo((deg * Math.PI) / 180, 9);
  });

  it("a vector pointing along the negative x axis is at ±180°", () => {
    // Negating y = 0 gives -0, and `atan2(-0, -1)` is -π, so the sign is dropped before comparing.
    expect(Math.abs(geom.calcAngle(-1, 0))).toBeCloseTo(180, 9);
  });
});

describe("distances and vectors", () => {
  it("dist and its square", () => {
    expect(geom.dist(1, 1, 4, 5)).toBe(5);
    expect(geom.distSQ(1, 1, 4, 5)).toBe(25);
  });

  it("v2SetLen scales in place and leaves a zero vector zero", () => {
    const v = { x: 3, y: 4 };
    // `toBe` compares identity, proving the same object comes back. Length 5 scaled to 10 doubles
    // both members.
    expect(geom.v2SetLen(v, 10)).toBe(v);
    expect(v.x).toBeCloseTo(6);
    expect(v.y).toBeCloseTo(8);
    const z = { x: 0, y: 0 };
    // Without the zero check the factor would be 5 / 0, and 0 times Infinity would turn both
    // members into NaN.
    geom.v2SetLen(z, 5);
    expect(z).toEqual({ x: 0, y: 0 });
  });

  it("targetIsFront: beside counts as in front, behind does not, dir untouched, zero dir sees all", () => {
    const dir = { x: 2, y: 0 };
    expect(geom.targetIsFront(0, 0, dir, 0, 5)).toBe(true);
    expect(geom.targetIsFront(0, 0, dir, 1, -5)).toBe(true);
    // The projection on `dir` is -0.2 / 2 = -0.1, just below the limit of 0.
    expect(geom.targetIsFront(0, 0, dir, -0.1, 5)).toBe(false);
    expect(dir).toEqual({ x: 2, y: 0 });
    expect(geom.targetIsFront(0, 0, { x: 0, y: 0 }, -9, -9)).toBe(true);
  });
});

describe("overlap tests", () => {
  it.each([
    ["sharing an edge", [0, 0, 10, 10, 10, 0, 5, 5], true],
    ["sharing a corner", [0, 0, 10, 10, 10, 10, 5, 5], true],
    ["one inside the other", [0, 0, 10, 10, 2, 2, 1, 1], true],
    ["apart on x", [0, 0, 10, 10, 10.01, 0, 5, 5], false],
    ["apart on y", [0, 0, 10, 10, 0, -5.01, 5, 5], false],
  ] as const)("boxes %s → %s", (_label, a, hit) => {
    const [x1, y1, w1, h1, x2, y2, w2, h2] = a;
    expect(geom.isCollideBox2Box(x1, y1, w1, h1, x2, y2, w2, h2)).toBe(hit);
    // Swapping the boxes must not change the answer.
    expect(geom.isCollideBox2Box(x2, y2, w2, h2, x1, y1, w1, h1)).toBe(hit);
  });

  // The distance from the centre to the nearest box point must be strictly below r. For (13, 13)
  // that point is (10, 10): 18 is not below 16, so it misses, while (12, 12) with radius 3 gives 8
  // against 9 and hits.
  it.each([
    ["centre inside", 5, 5, 1, true],
    ["edge exactly touching the side", 13, 5, 3, false],
    ["just overlapping the side", 13, 5, 3.01, true],
    ["near a corner but outside its radius", 13, 13, 4, false],
    ["over the corner", 12, 12, 3, true],
  ] as const)("box and circle: %s", (_label, cx, cy, r, hit) => {
    expect(geom.isCollideBox2Circle(0, 0, 10, 10, cx, cy, r)).toBe(hit);
  });
});
