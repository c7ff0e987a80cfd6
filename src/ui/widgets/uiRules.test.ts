/*
 * Checks the pure arithmetic behind the widgets without building a node: splitting a drop into
 * icons, delaying their launch, taking a number's digits and laying out the background's tiles.
 */
import { describe, expect, it } from "vitest";
import { blinkGrid } from "./commonBG";
import { launchDelay, splitDropCount } from "./commonDropEffect";
import { decimalDigits } from "./digitFont";

describe("splitting a burst into icons", () => {
  it.each([
    ["12 gold (5 a unit)", 5, 12, [5, 5, 2]],
    ["10 gold leaves no empty last icon", 5, 10, [5, 5]],
    ["one unit", 1, 1, [1]],
  ])("%s", (_name, units, count, values) => {
    expect(splitDropCount(units, count)).toEqual(values);
  });

  // Raising the units per icon keeps the icons below 300. At five a unit, 1000 would need 200
  // icons but is split by six: 166 icons of 6 and a last one of 4.
  it.each([
    // [units per icon, count, icons, value of the first icon]
    [1, 150, 150, 1],
    [1, 151, 151, 1],
    [1, 299, 299, 1],
    [1, 300, 150, 2],
    [5, 760, 152, 5],
    [5, 1000, 167, 6],
    [1, 10_000, 152, 66],
  ])("%i a unit, %i units: %i icons of %i", (units, count, icons, first) => {
    const values = splitDropCount(units, count);
    expect(values).toHaveLength(icons);
    expect(values[0]).toBe(first);
    // The last icon carries the remainder: 151 × 66 + 34 = 10,000.
    expect(values.reduce((a, b) => a + b, 0)).toBe(count);
    expect(values.length).toBeLessThan(300);
  });

  it("launches batches of 30, 0.2 s apart", () => {
    // Icon 149 is in the fifth batch, so it waits 4 × 0.2 s.
    expect([0, 29, 30, 59, 60, 149].map(launchDelay)).toEqual([0, 0, 0.2, 0.2, 0.4, 0.8]);
  });
});

describe("decimal digits", () => {
  it.each([
    [0, [0]],
    [7, [7]],
    [120, [1, 2, 0]],
    [9_876_543, [9, 8, 7, 6, 5, 4, 3]],
  ])("%i", (n, digits) => {
    expect(decimalDigits(n)).toEqual(digits);
  });
});

describe("the background's tile grid", () => {
  it("covers a 720 × 1280 window with 10 × 17 cells around the centre", () => {
    const g = blinkGrid(720, 1280);
    expect(g.cells).toHaveLength(170);
    expect(g.offsetX).toBe(-285);
    expect(g.offsetY).toBe(-644);
    // Cell indices start at zero, so this is the far corner.
    expect(g.cells).toContainEqual({ x: 9, y: 16 });
  });
});
