/*
 * Checks the easing curves in two ways: rules that hold for every curve in a shared table, and
 * exact or approximate values that pin down single shapes. The table mixes plain curves, curves
 * built from a parameter, wrapped ones and everything reachable by name. Lookup by name and its
 * fallback are covered at the end.
 */
import { describe, expect, it } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import {
  backIn,
  backInOut,
  backOut,
  bounceIn,
  bounceInOut,
  bounceOut,
  cubicIn,
  cubicInOut,
  cubicOut,
  custom,
  type EasingFn,
  easeIn,
  easeInOut,
  easeOut,
  elasticIn,
  elasticInOut,
  elasticOut,
  linear,
  quadIn,
  quadInOut,
  quadOut,
  reversedEasing,
  sineIn,
  sineInOut,
  sineOut,
} from "./easing";
import { easingByName, resolveEasing } from "./easingNames";

/**
 * Each row is a label and a curve. Names are spread in from `easingByName`, so a curve registered
 * there is held to the end values without a new row here.
 */
const table: readonly (readonly [string, EasingFn])[] = [
  ["linear", linear],
  ["quadIn", quadIn],
  ["quadOut", quadOut],
  ["quadInOut", quadInOut],
  ["cubicIn", cubicIn],
  ["cubicOut", cubicOut],
  ["cubicInOut", cubicInOut],
  ["easeIn(2)", easeIn(2)],
  ["easeIn(0.25)", easeIn(0.25)],
  ["easeOut(3)", easeOut(3)],
  ["easeInOut(2.5)", easeInOut(2.5)],
  ["easeIn(-1)", easeIn(-1)],
  ["backIn", backIn],
  ["backOut", backOut],
  ["backInOut", backInOut],
  ["elasticIn()", elasticIn()],
  ["elasticOut()", elasticOut()],
  ["elasticOut(0.5)", elasticOut(0.5)],
  ["elasticInOut(0.45)", elasticInOut(0.45)],
  ["bounceIn", bounceIn],
  ["bounceOut", bounceOut],
  ["bounceInOut", bounceInOut],
  ["sineIn", sineIn],
  ["sineOut", sineOut],
  ["sineInOut", sineInOut],
  ["custom(t => 0.5)", custom(() => 0.5)],
  ["reversed backOut", reversedEasing(backOut)],
  ...Object.entries(easingByName).map(([name, fn]) => [`by name ${name}`, fn] as const),
];

describe("easing end values", () => {
  it.each(table)("%s is exactly 0 at the start and 1 at the end, and clamps outside", (_name, fn) => {
    // `toBe` tells 0 from -0 and allows no rounding, so a curve that only comes close to its end
    // value fails.
    expect(fn(0)).toBe(0);
    expect(fn(1)).toBe(1);
    expect(fn(-0.5)).toBe(0);
    expect(fn(1.5)).toBe(1);
    for (let i = 1; i < 100; i++) expect(Number.isFinite(fn(i / 100))).toBe(true);
  });

  it.each([
    ["quadInOut", quadInOut],
    ["cubicInOut", cubicInOut],
    ["easeInOut(3)", easeInOut(3)],
    ["backInOut", backInOut],
    ["elasticInOut()", elasticInOut()],
    ["bounceInOut", bounceInOut],
    ["sineInOut", sineInOut],
  ] as const)("%s passes through one half at the middle without a jump", (_name, fn) => {
    expect(fn(0.5)).toBeCloseTo(0.5, 9);
    // The two halves use separate formulas; sampling 1e-7 to either side of the middle exposes a
    // gap where they meet.
    expect(Math.abs(fn(0.5 - 1e-7) - fn(0.5 + 1e-7))).toBeLessThan(1e-5);
  });
});

describe("easing shapes", () => {
  it("powers follow their rate", () => {
    expect(quadIn(0.5)).toBe(0.25);
    expect(quadOut(0.5)).toBe(0.75);
    expect(cubicIn(0.5)).toBe(0.125);
    expect(cubicOut(0.5)).toBe(0.875);
    expect(easeIn(2)(0.5)).toBe(0.25);
    // The fourth root of 0.0625 is 0.5: a rate below 1 runs ahead of linear time.
    expect(easeIn(0.25)(0.0625)).toBeCloseTo(0.5, 12);
    expect(easeOut(2)(0.5)).toBe(0.75);
    expect(easeInOut(2)(0.25)).toBe(0.125);
    // The second half mirrors the first: 1 − 0.5² / 2 = 0.875, against 0.5² / 2 = 0.125 at a
    // quarter.
    expect(easeInOut(2)(0.75)).toBe(0.875);
  });

  it("a rate that is not positive eases linearly", () => {
    expect(easeIn(0)(0.3)).toBe(0.3);
    expect(easeOut(Number.NaN)(0.3)).toBe(0.3);
  });

  it("back undershoots at the start and overshoots at the end", () => {
    expect(backIn(0.3)).toBeLessThan(0);
    expect(backOut(0.7)).toBeGreaterThan(1);
  });

  it("elastic overshoots and its period changes the wave", () => {
    // Samples 0.01 to 0.99, leaving out the fixed end values, to find the height of the overshoot.
    const values = Array.from({ length: 99 }, (_, i) => elasticOut()(0.01 * (i + 1)));
    expect(Math.max(...values)).toBeGreaterThan(1.2);
    expect(elasticOut(0.5)(0.2)).not.toBeCloseTo(elasticOut(0.3)(0.2), 3);
    expect(elasticOut(0.3)(0.2)).toBeCloseTo(easingByName.elasticOut(0.2), 12);
  });

  it("bounce touches 1 at the landings and never passes it", () => {
    // At 1 / 2.75 the second arc takes over, and 7.5625 · (0.5 / 2.75)² + 0.75 comes to 1 apart
    // from rounding.
    expect(bounceOut(1 / 2.75)).toBeCloseTo(1, 12);
    for (let i = 0; i <= 100; i++) expect(bounceOut(i / 100)).toBeLessThanOrEqual(1);
  });

  it("custom curves keep their inner values and fall back to linear on a bad result", () => {
    const sq = custom((t) => t * t);
    expect(sq(0.5)).toBe(0.25);
    const bad = custom(() => Number.NaN);
    // The bad result is replaced by t itself, so 0.4 comes back as 0.4.
    expect(bad(0.4)).toBe(0.4);
  });

  it("resolveEasing takes functions, names, and warns on unknown names", () => {
    // Identity is checked, not just equal values: a function passes through without being wrapped.
    expect(resolveEasing(quadIn)).toBe(quadIn);
    expect(resolveEasing("bounceOut")).toBe(bounceOut);
    const warn = captureConsole().warn;
    // The cast gets a name past the type check that the compiler would refuse; at run time it
    // yields `linear` and one warning.
    expect(resolveEasing("wobble" as never)).toBe(linear);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
