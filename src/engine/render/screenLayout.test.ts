/*
 * Checks the layout arithmetic on plain numbers, with no canvas or DOM. Window sizes go through
 * `computeScreenLayout` and are compared with worked results, then with the height the shared
 * `director` reports for the same CSS box. The point conversions are checked at known points and
 * by a round trip.
 */
import { describe, expect, it } from "vitest";
import { director } from "../director";
import { clientToDesign, computeScreenLayout, designToClient } from "./screenLayout";

describe("screen layout", () => {
  it.each([
    // window w, h, dpr → css box, backing, visible height
    [
      405,
      720,
      2,
      { cssLeft: 0, cssWidth: 405, cssHeight: 720, backingWidth: 810, backingHeight: 1440, visibleHeight: 1280 },
    ],
    [
      800,
      1000,
      1,
      { cssLeft: 0, cssWidth: 800, cssHeight: 1000, backingWidth: 800, backingHeight: 1000, visibleHeight: 900 },
    ],
    [
      390,
      844,
      3,
      // a 3× phone gets a 2× backing store: more pixels show nothing more
      { cssLeft: 0, cssWidth: 390, cssHeight: 844, backingWidth: 780, backingHeight: 1688, visibleHeight: 1558 },
    ],
    // wider than tall: a 9:16 column in the middle
    [
      1600,
      900,
      1,
      { cssLeft: 547, cssWidth: 506, cssHeight: 900, backingWidth: 506, backingHeight: 900, visibleHeight: 1281 },
    ],
  ])("%i×%i at %i×", (w, h, dpr, expected) => {
    // The 1600 × 900 row: 900 · 720 / 1280 = 506.25 rounds to 506, leaving (1600 − 506) / 2 = 547
    // on the left; 720 · 900 / 506 then rounds to 1281, not 1280.
    expect(computeScreenLayout(w, h, dpr)).toMatchObject({ ...expected, visibleWidth: 720 });
  });

  it("agrees with the director on the visible height", () => {
    for (const [w, h] of [
      [405, 720],
      [1600, 900],
      [390, 844],
    ] as const) {
      const l = computeScreenLayout(w, h, 1);
      director.setFrameSize(l.cssWidth, l.cssHeight);
      expect(director.getVisibleSize().height).toBe(l.visibleHeight);
    }
    // The director outlives this test, and so would the last size set in the loop.
    director.setFrameSize(720, 1280);
  });

  it("survives a zero or broken window size and pixel ratio", () => {
    // Zero sides are raised to 1 and a NaN ratio becomes 1, so the visible height is 720 · 1 / 1 =
    // 720.
    const l = computeScreenLayout(0, 0, Number.NaN);
    expect(l.backingWidth).toBeGreaterThan(0);
    expect(Number.isFinite(l.visibleHeight)).toBe(true);
  });

  it("converts client pixels to design units with y up, and back", () => {
    const rect = { left: 547, top: 0, width: 506, height: 900 };
    const topLeft = clientToDesign(rect, 720, 1280, 547, 0);
    expect(topLeft.x).toBeCloseTo(0);
    expect(topLeft.y).toBeCloseTo(1280);
    // Half the box each way: 253 · 720 / 506 = 360, and 1280 − 450 · 1280 / 900 = 640.
    const mid = clientToDesign(rect, 720, 1280, 547 + 253, 450);
    expect(mid.x).toBeCloseTo(360);
    expect(mid.y).toBeCloseTo(640);
    const back = designToClient(rect, 720, 1280, 100, 200);
    const again = clientToDesign(rect, 720, 1280, back.x, back.y);
    expect(again.x).toBeCloseTo(100);
    expect(again.y).toBeCloseTo(200);
  });
});
