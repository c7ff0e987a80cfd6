/*
 * Pins down the arithmetic of the banner motions without playing an action. The shake is checked
 * as a list of points drawn from random numbers, the frame list as a length in seconds.
 */
import { describe, expect, it } from "vitest";
import { startHeadless } from "../../../engine/headless";
import { frameListSeconds, plateShakePoints, SHAKE_RADIUS } from "./warBannerMotion";

describe("the plate shake", () => {
  // For 0.25 s, each 0.03 s jolt leaves 0.22, 0.19 and so on to 0.04, seven jolts; the next leaves
  // 0.01 and ends the loop.
  it.each([
    [0.25, 7],
    [4 / 24, 4],
    [1 / 24, 0],
    [0, 0],
  ])("of %f s makes %i random jolts and always ends on the rest point", (seconds, jolts) => {
    startHeadless({ seed: 11 });
    const points = plateShakePoints(seconds);
    expect(points).toHaveLength(jolts + 1);
    expect(points.at(-1)).toEqual({ x: 0, y: 0 });
    for (const p of points) expect(Math.hypot(p.x, p.y)).toBeLessThan(SHAKE_RADIUS);
  });

  it("jolts in every direction, not along one line", () => {
    startHeadless({ seed: 5 });
    // Thirty shakes of eight points give 240 samples.
    const points = Array.from({ length: 30 }, () => plateShakePoints(0.25)).flat();
    expect(points.some((p) => p.x > 1)).toBe(true);
    expect(points.some((p) => p.x < -1)).toBe(true);
    expect(points.some((p) => p.y > 1)).toBe(true);
    expect(points.some((p) => p.y < -1)).toBe(true);
  });
});

describe("a frame list", () => {
  it("ends as its last frame shows: (frames - 1) / 24 s", () => {
    expect(frameListSeconds(9)).toBeCloseTo(1 / 3);
    expect(frameListSeconds(7)).toBeCloseTo(0.25);
    expect(frameListSeconds(1)).toBe(0);
    expect(frameListSeconds(0)).toBe(0);
  });
});
