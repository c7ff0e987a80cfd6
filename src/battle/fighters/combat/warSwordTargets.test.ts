/*
 * Tests the reach of a swing by position, the pivot behind the attacker, and the sorting of
 * fighters in view into the three result lists. The attacker faces +x in the reach and sorting
 * cases, so the front line is a vertical one 40 units to its left.
 */
import { describe, expect, it } from "vitest";
import { isInSwordReach, sortSwordTargets, swordPivot } from "./warSwordTargets";

const right = { x: 50, y: 0 };

describe("sword reach", () => {
  it.each([
    // target relative to an attacker at (500, 500) facing +x, reach, in reach
    [179.9, 0, 180, true],
    [180, 0, 180, false],
    [0, 179.9, 180, true],
    [-30, 0, 180, true],
    [-40, 0, 180, true],
    [-50, 0, 180, false],
    [-30, 150, 180, true],
    [143.9, 0, 144, true],
    [144, 0, 144, false],
  ])("a fighter at (%d, %d) off with reach %d: %s", (dx, dy, reach, inReach) => {
    // The front line passes through x = 460, so -40 is still on it and -50 is behind. Distance is
    // measured from the attacker, not the pivot, and must be strictly below the reach: 179.9
    // passes, 180 does not.
    expect(isInSwordReach(500, 500, right, 500 + dx, 500 + dy, reach)).toBe(inReach);
  });

  it("pivots 40 units behind the attacker along its facing", () => {
    expect(swordPivot(100, 100, { x: 0, y: 50 })).toEqual({ x: 100, y: 60 });
    // The facing has length 50, so 40 units against it are (24, 32).
    expect(swordPivot(100, 100, { x: -30, y: -40 })).toEqual({ x: 124, y: 132 });
  });

  it("sorts the fighters in view into struck, out of reach and teammates in reach", () => {
    const c = (name: string, x: number, y: number, strikable = true, teammate = false) => ({
      name,
      d: { x, y, strikable, teammate },
    });
    const view = [
      c("hit", 100, 0),
      c("far", 300, 0),
      c("behind", -60, 0),
      c("mate", 50, 20, true, true),
      c("mateFar", 400, 0, true, true),
      c("invincible", 60, 0, false),
    ];
    const t = sortSwordTargets(0, 0, right, 180, view, (v) => v.d);
    const names = (l: typeof view) => l.map((v) => v.name);
    expect(names(t.list)).toEqual(["hit"]);
    // The one at -60 is near enough but behind the line at -40. A teammate out of reach lands here
    // too, and the invincible one is in no list.
    expect(names(t.ignoreList)).toEqual(["far", "behind", "mateFar"]);
    expect(names(t.ignoreMyTeamList)).toEqual(["mate"]);
  });
});
