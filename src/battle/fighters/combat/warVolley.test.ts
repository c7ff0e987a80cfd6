/*
 * Checks how many javelins a throw releases and where each one starts, for volleys of one, two and
 * three. The expected points are listed in throw order, so a changed order fails as well as a
 * changed offset.
 */
import { describe, expect, it } from "vitest";
import { volleySize, volleyStarts } from "./warVolley";

describe("volleys", () => {
  it.each([
    // hero 9's skill, Scatter carried, size
    [false, 0, 1],
    [false, 1, 2],
    [false, 2, 3],
    [false, 5, 3],
    [true, 0, 3],
    [true, 1, 3],
  ] as const)("fire3 %s with %i Scatter throws %i", (fire3, scatter, size) => {
    expect(volleySize(fire3, scatter)).toBe(size);
  });

  // Rounds to six decimals and turns the text back into numbers, so that floating-point noise does
  // not break the exact comparison.
  const round = (ps: { x: number; y: number }[]) => ps.map((p) => ({ x: +p.x.toFixed(6), y: +p.y.toFixed(6) }));
  it.each([
    // size, direction, start points from a hand at (100, 200)
    [1, { x: 50, y: 0 }, [{ x: 100, y: 200 }]],
    [
      2,
      { x: 50, y: 0 },
      [
        { x: 100, y: 215 },
        { x: 100, y: 185 },
      ],
    ],
    [
      3,
      { x: 50, y: 0 },
      [
        { x: 100, y: 200 },
        { x: 100, y: 230 },
        { x: 100, y: 170 },
      ],
    ],
    [
      3,
      { x: 0, y: -50 },
      [
        { x: 100, y: 200 },
        { x: 130, y: 200 },
        { x: 70, y: 200 },
      ],
    ],
    [
      2,
      { x: 30, y: 40 },
      [
        { x: 88, y: 209 },
        { x: 112, y: 191 },
      ],
    ],
  ] as const)("a volley of %i along %o starts side by side at the hand", (size, d, starts) => {
    // For direction (30, 40), of length 50, the left offset of 15 is (-12, 9): the pair starts at
    // (88, 209) and (112, 191).
    expect(round(volleyStarts(size, { x: 100, y: 200 }, d))).toEqual(starts);
  });
});
