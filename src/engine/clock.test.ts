/*
 * Checks that `VirtualClock` fires timers in a fixed order at exact times, and that the seeded
 * random source replays. Each clock test starts its own clock and moves it with one `advance`,
 * which runs the callbacks synchronously, so the results can be read right after.
 */
import { describe, expect, it } from "vitest";
import { VirtualClock } from "./clock";
import { random, seedRandom } from "./random";

describe("virtual clock", () => {
  it("fires in deadline order, equal deadlines in start order, timers set inside callbacks included", () => {
    const c = new VirtualClock(1000);
    const seen: string[] = [];
    c.setTimeout(() => seen.push("b@20"), 20);
    c.setTimeout(() => seen.push("a@10"), 10);
    c.setTimeout(() => seen.push("c@20"), 20);
    c.setTimeout(() => {
      seen.push("d@5");
      // Started at 1005, so due at 1015: `advance` searches for the earliest timer again after
      // each callback and finds it before the two due at 1020.
      c.setTimeout(() => seen.push("e@15"), 10);
    }, 5);
    c.advance(25);
    expect(seen).toEqual(["d@5", "a@10", "e@15", "b@20", "c@20"]);
    expect(c.now()).toBe(1025);
  });

  it("intervals repeat at their period and stop when cleared", () => {
    const c = new VirtualClock(0);
    const at: number[] = [];
    const id = c.setInterval(() => {
      at.push(c.now());
      // Without this clear, the advance of 1000 would fire ten times.
      if (at.length === 3) c.clearInterval(id);
    }, 100);
    c.advance(1000);
    expect(at).toEqual([100, 200, 300]);
  });

  it("the time read inside a callback is the timer's deadline", () => {
    const c = new VirtualClock(0);
    let seen = -1;
    c.setTimeout(() => (seen = c.now()), 40);
    c.advance(100);
    expect(seen).toBe(40);
  });
});

describe("random source", () => {
  it("repeats for a seed and stays in [0, 1)", () => {
    seedRandom(42);
    const a = Array.from({ length: 1000 }, random);
    seedRandom(42);
    const b = Array.from({ length: 1000 }, random);
    expect(a).toEqual(b);
    expect(Math.min(...a)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...a)).toBeLessThan(1);
    seedRandom(43);
    expect(random()).not.toBe(a[0]);
  });
});
