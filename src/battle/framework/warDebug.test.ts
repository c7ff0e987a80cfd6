/*
 * Checks the shared profiling counters against a headless clock that the cases advance by hand.
 * warDebug is one object for the whole module, so its running totals are compared with values read
 * beforehand or with a lower bound.
 */
import { describe, expect, it } from "vitest";
import { startHeadless } from "../../engine/headless";
import { warCallStat, warDebug } from "./warDebug";

describe("battle profiling counters", () => {
  it("time sections on the engine clock and keep the session's totals across battles", () => {
    const { clock } = startHeadless();
    warDebug.init();
    const before = warDebug.test_callCount;
    warDebug.beginCollision();
    clock.advance(3);
    warDebug.endedCollision();
    warDebug.beginCollision();
    clock.advance(1);
    warDebug.endedCollision();
    warDebug.beginTest();
    clock.advance(7);
    warDebug.endedTest();
    warDebug.isCollideBody_CallCount = 5;
    expect(warDebug.collision_CallCount).toBe(2);
    // The maximum survives init, so the 3 ms section gives only a lower bound.
    expect(warDebug.collision_CallMaxElapsed).toBeGreaterThanOrEqual(3);
    const elapsed = warDebug.collision_CallElapsed;
    warDebug.init();
    expect([warDebug.collision_CallCount, warDebug.isCollideBody_CallCount]).toEqual([0, 0]);
    expect(warDebug.collision_CallElapsed).toBe(elapsed);
    expect(warDebug.test_callCount).toBe(before + 1);
  });

  it("makes a named record on first use and reports average and longest in whole ms", () => {
    const { clock } = startHeadless();
    const name = "section";
    expect(warDebug.getCallStat(name)).toBe(warDebug.getCallStat(name));
    warDebug.callStatBegin(name);
    clock.advance(2);
    warDebug.callStatEnded(name);
    warDebug.callStatBegin(name);
    clock.advance(5);
    warDebug.callStatEnded(name);
    // The average is (2 + 5) / 2 = 3.5, rounded to 4; the longest call is 5.
    expect(warDebug.getCallStat(name).getInfo()).toBe(`${name}:(4)(5)`);
    // With no calls the average is 0 / 0, hence NaN, while the longest stays 0.
    expect(new warCallStat("never").getInfo()).toBe("never:(NaN)(0)");
  });
});
