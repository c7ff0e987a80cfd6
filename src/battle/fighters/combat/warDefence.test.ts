/*
 * Pins down which defence answers a strike when several apply at once, and which shield a strike
 * from a given direction meets. Table rows switch on a few facts over a baseline that defends
 * against nothing, so each outcome follows from the facts named in its row. The side tests place
 * an attack around a fighter at the origin and let the code work out the source point.
 */
import { describe, expect, it } from "vitest";
import {
  type BulletDefenceFacts,
  bulletDefence,
  bulletSourcePoint,
  shieldSideOf,
  shieldTakes,
  swordDefence,
} from "./warDefence";

/**
 * Every defence is off but the strike comes from the front, so a row about a strike from behind
 * has to set fromFront to false itself.
 */
const none: BulletDefenceFacts = {
  canDodge: false,
  fromFront: true,
  canParry: false,
  bouncesBack: false,
  mirror: false,
  canRedirect: false,
  shieldTakes: false,
  twinTakes: false,
};

describe("defence order of a javelin strike", () => {
  it.each([
    [{}, "hit"],
    [{ canDodge: true, canParry: true, mirror: true, shieldTakes: true }, "dodge"],
    [{ canParry: true, mirror: true, canRedirect: true, shieldTakes: true }, "parry"],
    [{ canParry: true, fromFront: false, shieldTakes: true }, "shield"],
    [{ bouncesBack: true, fromFront: false, mirror: true, shieldTakes: true }, "backBounce"],
    [{ bouncesBack: true, fromFront: true }, "hit"],
    [{ mirror: true, canRedirect: true, shieldTakes: true }, "mirror"],
    [{ mirror: true, fromFront: false, shieldTakes: true }, "shield"],
    [{ canRedirect: true, shieldTakes: true, twinTakes: true }, "redirect"],
    [{ shieldTakes: true, twinTakes: true }, "shield"],
    [{ twinTakes: true }, "twin"],
  ] as const)("%o ends in %s", (facts, outcome) => {
    expect(bulletDefence({ ...none, ...facts })).toBe(outcome);
  });

  it.each([
    [{ isDown: true, canDodge: true }, "down"],
    [{ canDodge: true, shieldTakes: true }, "dodge"],
    [{ shieldTakes: true, twinTakes: true }, "shield"],
    [{ twinTakes: true }, "twin"],
    [{}, "hit"],
  ] as const)("a blade against %o ends in %s", (facts, outcome) => {
    // The row's facts are spread last and override the defaults; being down wins even over a ready
    // dodge.
    expect(swordDefence({ isDown: false, canDodge: false, shieldTakes: false, twinTakes: false, ...facts })).toBe(
      outcome,
    );
  });
});

describe("front and back shield side", () => {
  // A fighter at (0, 0) facing right; an attack at 100 units off in the direction given (degrees
  // counter-clockwise from +x), moving straight at the fighter.
  const side = (deg: number, facing = { x: 50, y: 0 }) => {
    const r = (deg * Math.PI) / 180;
    // Cosine of 90° comes out as a tiny positive number, not 0. Unrounded, it would make the
    // attack count as moving left and put its source on the other side. Adding 0 turns a negative
    // zero into a plain one.
    const exact = (v: number) => Math.round(v * 1e9) / 1e9 + 0;
    const pos = { x: exact(100 * Math.cos(r)), y: exact(100 * Math.sin(r)) };
    const dir = { x: pos.x === 0 ? 0 : -pos.x, y: -pos.y };
    // At 60° the attack stands at x = 50 and moves left, so its source is at 50 + 80 = 130, in
    // front. At 120° it is at -50 - 80 = -130, behind.
    return shieldSideOf({ x: 0, y: 0 }, facing, pos, dir);
  };
  it.each([
    [0, "front"],
    [60, "front"],
    [-60, "front"],
    [120, "back"],
    [180, "back"],
    [-150, "back"],
    // Straight down onto the fighter counts as moving right: its source lies 80 to the left.
    [90, "back"],
    [-90, "back"],
  ] as const)("an attack from %i° meets the %s shield", (deg, expected) => {
    expect(side(deg)).toBe(expected);
  });

  it("follows the fighter's facing at the moment of the strike", () => {
    // The attack from +x is the same as in the table above; only the facing is reversed, and that
    // alone swaps the side.
    expect(side(0, { x: -50, y: 0 })).toBe("back");
    expect(side(180, { x: -50, y: 0 })).toBe("front");
  });

  it.each([
    ["front", true, false, true],
    ["front", false, true, false],
    ["back", true, false, false],
    ["back", false, true, true],
  ] as const)("a %s strike with front %s and back %s is taken: %s", (s, f, b, taken) => {
    expect(shieldTakes(s, f, b)).toBe(taken);
  });

  it("judges a javelin from 80 units back along its flight", () => {
    // The flight set to length -80 is (0, 80), which moves y from 10 to 90.
    expect(bulletSourcePoint({ x: 10, y: 10 }, { x: 0, y: -50 })).toEqual({ x: 10, y: 90 });
  });
});
