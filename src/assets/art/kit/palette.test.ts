/*
 * Checks that the hero hues divide the wheel evenly, that neighbouring ids sit far apart, that
 * cloaks and emblems never repeat, and that unusable ids get hero 1's palette.
 */
import { describe, expect, it } from "vitest";
import { HERO_COUNT, heroHueDegrees, heroPalette } from "./palette";

describe("hero palettes", () => {
  const ids = Array.from({ length: HERO_COUNT }, (_, i) => i + 1);

  it("spread sixteen hues evenly around the wheel", () => {
    const hues = ids.map(heroHueDegrees).sort((a, b) => a - b);
    // The modulo index wraps the last hue round to the first, where adding 360 keeps the gap
    // positive: 8 - 345.5 + 360 = 22.5.
    const gaps = hues.map((h, i) => ((hues[(i + 1) % hues.length] as number) - h + 360) % 360);
    for (const g of gaps) expect(g).toBeCloseTo(360 / HERO_COUNT, 5);
  });

  it("keep consecutive heroes far apart on the wheel", () => {
    for (const id of ids.slice(1)) {
      const d = Math.abs(heroHueDegrees(id) - heroHueDegrees(id - 1));
      expect(Math.min(d, 360 - d)).toBeGreaterThan(90);
    }
  });

  it("give every hero its own cloak colour and emblem", () => {
    expect(new Set(ids.map((id) => heroPalette(id).cloak)).size).toBe(HERO_COUNT);
    expect(new Set(ids.map((id) => heroPalette(id).emblem)).size).toBe(HERO_COUNT);
  });

  it.each([0, 17, -3, 2.5, Number.NaN])("fall back to hero 1 for id %s", (id) => {
    expect(heroPalette(id)).toEqual(heroPalette(1));
  });
});
