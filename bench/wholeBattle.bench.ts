/**
 * Whole headless battles of each mode: the cost of one frame's battle step (logic and view,
 * timed around the director's frame), median and p95 over the steps of a battle, the wall
 * time of the battle, and the heap before and after a run of battles.
 */
import { runBattleSim } from "../tools/simBattle";

export interface WholeBattleFigures {
  mode: number;
  steps: number;
  stepsPerSecond: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  wallMs: number;
  ended: boolean;
}

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
}

/** Battle seconds per mode: past the clock in 1 and 2; last one standing and championship run 120 s. */
const SECONDS: Readonly<Record<number, number>> = { 1: 130, 2: 190, 3: 120, 4: 120 };

export function benchWholeBattle(mode: number, seed = "1"): WholeBattleFigures {
  const times: number[] = [];
  const t0 = performance.now();
  const r = runBattleSim({
    mode,
    seed,
    seconds: SECONDS[mode] as number,
    onStep: (ms, war) => {
      if (war._isGameStart) times.push(ms);
    },
  });
  const wallMs = performance.now() - t0;
  const sorted = [...times].sort((a, b) => a - b);
  const total = times.reduce((a, b) => a + b, 0);
  return {
    mode,
    steps: r.steps,
    stepsPerSecond: total > 0 ? (times.length * 1000) / total : 0,
    medianMs: quantile(sorted, 0.5),
    p95Ms: quantile(sorted, 0.95),
    maxMs: sorted[sorted.length - 1] ?? 0,
    wallMs,
    ended: r.ended,
  };
}

/**
 * Wall time of a whole battle as the game plays it: without the invariant checks and step
 * timers the other figures add, after a battle of the same mode has warmed the code; the median
 * of `runs` battles. The digest is the same as with the checks on (they only read).
 */
export function benchBattleWall(mode: number, seed = "1", runs = 3): { steps: number; wallMs: number } {
  const seconds = SECONDS[mode] as number;
  runBattleSim({ mode, seed, seconds, checks: false });
  const walls: number[] = [];
  let steps = 0;
  for (let i = 0; i < runs; i++) {
    let started = 0;
    const r = runBattleSim({
      mode,
      seed,
      seconds,
      checks: false,
      onStarted: () => {
        started = performance.now();
      },
    });
    walls.push(performance.now() - started);
    steps = r.steps;
  }
  walls.sort((a, b) => a - b);
  return { steps, wallMs: quantile(walls, 0.5) };
}

/** Heap in bytes before and after `n` free-for-all battles in a row (needs --expose-gc). */
export function benchBattleHeap(n = 20): { before: number; after: number } | null {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return null;
  benchWholeBattle(1, "0");
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < n; i++) runBattleSim({ mode: 1, seed: String(i + 1), seconds: 130 });
  gc();
  return { before, after: process.memoryUsage().heapUsed };
}
