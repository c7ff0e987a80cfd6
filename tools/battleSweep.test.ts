/*
 * Checks how a report line is cut down to its breach kind, with or without a step prefix, and then
 * runs seeds 1 and 2 of modes 1 to 4 for real. Each battle is a process of its own, hence the
 * 120-second limit.
 */
import { describe, expect, it } from "vitest";
import { breachKind, sweepBattles } from "./battleSweep";

describe("battle sweep", () => {
  it("names a breach by its kind, without step and detail", () => {
    expect([
      breachKind("step 812: javelins over cap: 40 → 42 > 40"),
      breachKind("step 3: pooled node leaked: warBullet"),
      breachKind("results written: 2"),
    ]).toEqual(["javelins over cap", "pooled node leaked", "results written"]);
  });

  it("runs a few seeded battles of each mode to their end with no breach and no error", async () => {
    const results = await sweepBattles({ modes: [1, 2, 3, 4], battles: 2, from: 1, jobs: 4 });
    expect(
      results.map((r) => [r.mode, r.battles, r.ended, r.breached, r.errored, r.breaches, r.errors, r.badSeeds]),
    ).toEqual([1, 2, 3, 4].map((mode) => [mode, 2, 2, 0, 0, {}, {}, []]));
  }, 120_000);
});
