import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { runBattleSim } from "./simBattle";

/** One run of the command line, in a process of its own, as the team runs it. */
function cli(mode: number, seed: string, seconds: number) {
  const out = spawnSync(
    process.execPath,
    ["--import", "tsx", "tools/sim.ts", "--battle", String(mode), "--seed", seed, "--seconds", String(seconds)],
    { encoding: "utf8" },
  );
  return JSON.parse(out.stdout);
}

describe("headless battle", () => {
  it("replays a seed exactly and differs with another seed", () => {
    const a = cli(2, "11", 12);
    const b = cli(2, "11", 12);
    const c = cli(2, "12", 12);
    expect(b).toEqual(a);
    expect(c.stateDigest).not.toBe(a.stateDigest);
    expect([a.errors, a.breaches, a.steps > 0]).toEqual([[], [], true]);
  }, 60_000);

  it("plays the player's fighter by the computer unless idle", () => {
    const mine = (idle: boolean) => runBattleSim({ mode: 1, seed: "5", seconds: 25, idle }).ranking.find((r) => r.mine);
    expect(mine(false)?.fires).toBeGreaterThan(0);
    expect(mine(true)?.fires).toBe(0);
  }, 60_000);

  it("runs a free-for-all to its time-out: one result written, one end, ranked", () => {
    const r = runBattleSim({ mode: 1, seed: "5", seconds: 130 });
    expect([r.ended, r.results, r.events["结束战斗"], r.ranking.length, r.breaches, r.errors]).toEqual([
      true,
      1,
      1,
      9,
      [],
      [],
    ]);
    expect(r.duration).toBeGreaterThan(120);
  }, 60_000);
});
