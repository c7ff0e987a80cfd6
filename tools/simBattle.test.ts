/*
 * Plays whole battles and compares their reports, to show that a seed alone decides the outcome
 * and that a finished run leaves nothing behind. Some battles run through the command line in a
 * child process, the others by a direct call in this one. Direct calls share the game's global
 * objects, so a leftover of one run would show as a difference in the next. The time limits are
 * raised because each case simulates many seconds of play.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { war } from "../src/battle/controller/war";
import { warAnimFactory } from "../src/battle/field/warAnimFactory";
import { warFactory } from "../src/battle/field/warFactory";
import { eventMgr } from "../src/core/eventMgr";
import { Component } from "../src/engine/component";
import { director } from "../src/engine/director";
import { runBattleSim } from "./simBattle";

/** One run of the command line, in a process of its own, as the team runs it. */
function cli(mode: number, seed: string, seconds: number) {
  // The script path is relative, so the tests have to be started from the project's root.
  const out = spawnSync(
    process.execPath,
    ["--import", "tsx", "tools/sim.ts", "--battle", String(mode), "--seed", seed, "--seconds", String(seconds)],
    { encoding: "utf8" },
  );
  // A run that exits with 1 still prints its report, so its errors reach the expectations; refused
  // arguments leave stdout empty and the parse throws.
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

  it("replays a seed in the same process as in a process of its own, whatever ran before", () => {
    // The championship's revival counts the battles since start-up; the guide shows in a first battle only.
    const own = cli(4, "6", 40);
    const first = runBattleSim({ mode: 4, seed: "6", seconds: 40 });
    // A battle of another mode and seed in between disturbs the shared state, which the second
    // championship must not notice.
    runBattleSim({ mode: 2, seed: "11", seconds: 12 });
    const second = runBattleSim({ mode: 4, seed: "6", seconds: 40 });
    // Makes sure the revival really happens in these 40 seconds; without it the equalities below
    // could hold without touching the count that depends on earlier battles.
    expect(first.events["复活触发-视频"]).toBe(1);
    expect(first).toEqual(own);
    expect(second).toEqual(first);
  }, 60_000);

  it("plays the same battle with the invariant checks off: they only read", () => {
    const checked = runBattleSim({ mode: 2, seed: "9", seconds: 30 });
    const bare = runBattleSim({ mode: 2, seed: "9", seconds: 30, checks: false });
    expect([bare.eventHash, bare.stateDigest, bare.steps]).toEqual([
      checked.eventHash,
      checked.stateDigest,
      checked.steps,
    ]);
    // 30 seconds are at most 1800 frames, and steps count only once the battle has started, so
    // this rules out two equal but nearly empty runs.
    expect(checked.steps).toBeGreaterThan(1000);
  }, 60_000);

  it("leaves nothing of a battle's scene held by the process once it is over", () => {
    runBattleSim({ mode: 1, seed: "7", seconds: 40 });
    const pools = [
      warFactory._bulletPool,
      warFactory._shieldPool,
      warFactory._swordPool,
      warFactory._expStarPool,
      warFactory._jitanPool,
      warFactory._propPool,
      warFactory._hpPropPool,
    ];
    // war is a live import, so it shows the value after the run. effectPools must be true so that
    // zero effect nodes means emptied pools and not that none were ever made.
    expect({
      war,
      factory: warFactory.war,
      itemNodes: pools.reduce((n, p) => n + (p?.size() ?? 0), 0),
      effectNodes: warAnimFactory._poolList.reduce((n, p) => n + p.pool.size(), 0),
      effectPools: warAnimFactory._poolList.length > 0,
      actionTargets: director.actionManager.targetCount,
      componentListeners: eventMgr.listeners.filter((l) => l.obj instanceof Component).length,
    }).toEqual({
      war: null,
      factory: null,
      itemNodes: 0,
      effectNodes: 0,
      effectPools: true,
      actionTargets: 0,
      componentListeners: 0,
    });
  }, 60_000);

  it("plays the player's fighter by the computer unless idle", () => {
    const mine = (idle: boolean) => runBattleSim({ mode: 1, seed: "5", seconds: 25, idle }).ranking.find((r) => r.mine);
    expect(mine(false)?.fires).toBeGreaterThan(0);
    expect(mine(true)?.fires).toBe(0);
  }, 60_000);

  it("runs a free-for-all to its time-out: one result written, one end, ranked", () => {
    // 130 seconds is more than the battle's clock needs, so the run stops at its end screen and
    // not for want of frames.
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
