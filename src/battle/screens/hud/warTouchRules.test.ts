/*
 * Checks the touch rules as plain functions, without a HUD or an engine. The cases sit on both
 * sides of each limit, and those for samples and release times also check the array, because the
 * functions change it in place.
 */
import { describe, expect, it } from "vitest";
import { clockText, isFlick, knobPosition, passesMoveStart, pruneSamples, releaseRaisesTip } from "./warTouchRules";

const start = { x: 0, y: 0 };

describe("touch rules", () => {
  it.each([
    [34, false],
    [35, true],
    [36, true],
  ])("a finger %i units from its start walks: %s", (d, walks) => {
    expect(passesMoveStart(start, { x: 0, y: d })).toBe(walks);
  });

  // At time 100 the ages are 100, 70, 60 and 40 ms. The first goes; the second stays but is 120
  // from the start, beyond 115; the third, at 100, makes the candidate and ends the search. One
  // millisecond later the lone sample of the second list is 71 ms old and goes too.
  it("samples older than 70 ms go, one exactly 70 ms old stays; the first young one near the start makes a candidate", () => {
    const samples = [
      { tm: 0, x: 10, y: 0 },
      { tm: 30, x: 120, y: 0 },
      { tm: 40, x: 100, y: 0 },
      { tm: 60, x: 200, y: 0 },
    ];
    expect(pruneSamples(samples, start, 100)).toBe(true);
    expect(samples.map((s) => s.tm)).toEqual([30, 40, 60]);
    const old = [{ tm: 30, x: 50, y: 0 }];
    expect(pruneSamples(old, start, 100)).toBe(true);
    expect(pruneSamples(old, start, 101)).toBe(false);
    expect(old).toEqual([]);
  });

  // Each refusal breaks one condition: the span, the candidate mark, the distance from the start,
  // or the presence of an earlier sample.
  it("a flick reaches 135 from the start with an earlier sample 140 from the finger", () => {
    const at = { x: 140, y: 0 };
    const s = (x: number) => ({ tm: 0, x, y: 0 });
    expect(isFlick([s(0), s(140)], start, at, true)).toBe(true);
    expect(isFlick([s(1), s(140)], start, at, true)).toBe(false); // span 139
    expect(isFlick([s(0), s(140)], start, at, false)).toBe(false);
    expect(isFlick([s(-10), s(134)], start, { x: 134, y: 0 }, true)).toBe(false); // not far enough
    expect(isFlick([s(140)], start, at, true)).toBe(false); // only the finger itself
  });

  it("the knob follows the finger inside half the background", () => {
    expect(knobPosition(30, 40, 260)).toEqual({ x: 30, y: 40 });
    // The finger is 500 away and the radius is 130, so the offset shrinks to 300 / 500 * 130 = 78
    // and 400 / 500 * 130 = 104, keeping its direction.
    expect(knobPosition(300, 400, 260)).toEqual({ x: 78, y: 104 });
    expect(knobPosition(0, 0, 260)).toEqual({ x: 0, y: 0 });
  });

  it("the third release within a second raises the tip, and so does every one while two recent are kept", () => {
    const times: number[] = [];
    // The releases at 600 and 800 raise the tip and are not recorded, which is why the list still
    // holds 0 and 300.
    expect([0, 300, 600, 800].map((t) => releaseRaisesTip(times, t))).toEqual([false, false, true, true]);
    expect(times).toEqual([0, 300]);
    expect(releaseRaisesTip(times, 1000)).toBe(false); // the one at 0 is 1000 ms old now
    expect(times).toEqual([300, 1000]);
  });

  // Fractions are cut off, not rounded, so 59.9 still reads 00:59.
  it.each([
    [120, "02:00"],
    [180, "03:00"],
    [61, "01:01"],
    [9, "00:09"],
    [0, "00:00"],
    [-3, "00:00"],
    [59.9, "00:59"],
  ])("the clock shows %s s as %s", (s, text) => {
    expect(clockText(s)).toBe(text);
  });
});
