/*
 * Compares the full drop plan of a stub fighter with the expected one: empty-handed, fully loaded,
 * and in the brawl. Comparing whole objects also catches an item that drops when it was not
 * carried.
 */
import { describe, expect, it } from "vitest";
import { gearDropPlan } from "./warGearDrop";

/**
 * Fills in whatever a row leaves out: nothing carried, level 1. That default level is why the
 * empty-handed row still expects one star.
 */
function carrying(o: {
  front?: boolean;
  back?: boolean;
  sword?: boolean;
  bullets?: number;
  level?: number;
  props?: Record<number, number>;
}) {
  const props = o.props ?? {};
  return {
    _bulletCount: o.bullets ?? 0,
    isEquipFrontShield: () => o.front ?? false,
    isEquipBackShield: () => o.back ?? false,
    isEquipSword: () => o.sword ?? false,
    getLevel: () => o.level ?? 1,
    // Carried means a count above zero in the same map that getPropCount reads, so the two answers
    // cannot disagree.
    isEquipProp: (id: number) => (props[id] ?? 0) > 0,
    getPropCount: (id: number) => props[id] ?? 0,
  };
}

describe("gear drop", () => {
  it.each([
    // carried, brawl, expected drop
    [{}, false, { frontShield: false, backShield: false, sword: false, bullets: 0, stars: 1, props: [] }],
    [
      { front: true, back: true, sword: true, bullets: 4, level: 10, props: { 3: 2, 1: 1, 11: 1 } },
      false,
      {
        frontShield: true,
        backShield: true,
        sword: true,
        bullets: 4,
        stars: 10,
        props: [
          { id: 1, count: 1 },
          { id: 3, count: 2 },
          { id: 11, count: 1 },
        ],
      },
    ],
    [
      { back: true, bullets: 1, level: 7 },
      true,
      { frontShield: false, backShield: true, sword: false, bullets: 1, stars: 0, props: [] },
    ],
  ] as const)("drops %o (brawl %s)", (gear, brawl, plan) => {
    expect(gearDropPlan(carrying(gear), brawl)).toEqual(plan);
  });
});
