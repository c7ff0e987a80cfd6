/*
 * Checks the two target searches against small stub fighters placed by coordinates or by an angle
 * off the +x axis. The first group throws along +x from the origin and varies the half-angle, the
 * offset and the order of candidates. The second measures from (100, 100) and probes the edge of
 * the radius and equal distances.
 */
import { describe, expect, it } from "vitest";
import { angleBetween, pickAssistDirection, pickNearestWithin } from "./warAimAssist";

const at = (x: number, y: number, name = "") => ({ name, getX: () => x, getY: () => y });
/** A fighter 300 units from the origin, `deg` degrees counter-clockwise off +x. */
const off = (deg: number, name = "") => {
  const r = (deg * Math.PI) / 180;
  return at(300 * Math.cos(r), 300 * Math.sin(r), name);
};

describe("aim assist", () => {
  it.each([
    // half-angle (battles played: ≤2 → 30, ≤4 → 25, ≤10 → 20, ≤20 → 15, ≤50 → 10, else 5), offset, bent
    [30, 25, true],
    [30, -25, true],
    [30, 35, false],
    [30, 30, true],
    [25, 25, true],
    [20, 25, false],
    [5, 5, true],
    [5, 6, false],
    [30, 180, false],
  ] as const)("half-angle %i° and a fighter %i° off: bent %s", (half, deg, bent) => {
    // The throw points along +x, so the angle of the stub is also its difference from the throw.
    // At half-angle 30 an offset of exactly 30 still bends, while 35 gives null.
    const d = pickAssistDirection({ x: 0, y: 0 }, { x: 50, y: 0 }, [off(deg)], half);
    if (!bent) expect(d).toBeNull();
    else
      expect(
        angleBetween(d ?? { x: 0, y: 0 }, { x: Math.cos((deg * Math.PI) / 180), y: Math.sin((deg * Math.PI) / 180) }),
      ).toBeLessThan(1e-6);
  });

  it("takes the smallest difference, the first of equals, and passes over a fighter on the thrower", () => {
    const far = off(20, "far");
    const near = off(10, "near");
    const twinA = off(-10, "a");
    const onTop = at(0, 0, "onTop");
    const pick = (cs: ReturnType<typeof at>[]) => pickAssistDirection({ x: 0, y: 0 }, { x: 50, y: 0 }, cs, 30);
    // The fighter on the thrower yields a zero vector, hence a NaN difference that fails the
    // half-angle test. The one at 20° is then replaced by the one at 10°.
    expect(pick([onTop, far, near])).toEqual({ x: near.getX(), y: near.getY() });
    // Offsets of -10° and 10° give the same difference, so the earlier candidate stays.
    expect(pick([twinA, near])).toEqual({ x: twinA.getX(), y: twinA.getY() });
    expect(pick([onTop])).toBeNull();
    expect(pick([])).toBeNull();
  });
});

describe("auto-aim search", () => {
  it("takes a fighter at exactly 500, not one at 501, the nearest first, ties to the first", () => {
    const from = { x: 100, y: 100 };
    // The squared distance 250000 equals the starting limit, and equality rules a candidate out
    // only once another has been chosen.
    expect(pickNearestWithin(from, [at(600, 100, "edge")])?.name).toBe("edge");
    expect(pickNearestWithin(from, [at(601, 100)])).toBeNull();
    expect(pickNearestWithin(from, [at(400, 100, "b"), at(100, 350, "a")])?.name).toBe("a");
    expect(pickNearestWithin(from, [at(300, 100, "first"), at(100, -100, "second")])?.name).toBe("first");
  });
});
