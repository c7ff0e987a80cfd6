/** Runs the headless benchmarks and prints their figures. */
import { benchBattle } from "./battle.bench";
import { benchEngine } from "./engine.bench";
import { benchBattleHeap, benchBattleWall, benchWholeBattle } from "./wholeBattle.bench";

const r = benchEngine();
// The targets in these printouts are plain text: no figure is compared with them and a miss does
// not fail the run. The empty last entry ends the block with a newline, which `write` does not
// add.
process.stdout.write(
  [
    `engine frame: ${r.nodes} nodes, ${r.actions} actions, ${r.schedules} schedules, ${r.frames} frames`,
    `  ${r.msPerFrame.toFixed(3)} ms per frame (target < 0.5 ms)`,
    `  ${r.nsPerNodePerFrame.toFixed(1)} ns per node per frame`,
    `  ${r.bytesPerFrame === null ? "n/a (run with --expose-gc)" : `${Math.round(r.bytesPerFrame)} bytes allocated per frame`}`,
    "",
  ].join("\n"),
);

const b = benchBattle();
/**
 * Above 1 means the grid is faster: 1.0 ms for every pair against 0.2 ms through the grid prints
 * 5.0x.
 */
const ratio = b.brutePassMs / b.gridPassMs;
process.stdout.write(
  [
    `battle logic step: ${b.entities} entities (15 fighters, 60 javelins, 60 items, all moving), ${b.frames} frames`,
    `  contact pass through the grid    ${b.gridPassMs.toFixed(3)} ms median (grid pass + contact pass)`,
    `  contact pass over every pair     ${b.brutePassMs.toFixed(3)} ms median`,
    `  grid ${ratio.toFixed(1)}x faster (goal >= 5x)`,
    `  whole logic step                 ${b.logicStepMs.toFixed(3)} ms median (goal < 0.3 ms); ${b.logicStepPassFramesMs.toFixed(3)} ms on the steps whose passes run`,
    `  view step                        ${b.viewStepMs.toFixed(3)} ms median`,
    `  ${b.contactsPerPass.toFixed(1)} body contacts held per pass; grid and every-pair passes ${b.sameContacts ? "agree" : "DISAGREE"}`,
    "",
  ].join("\n"),
);

/**
 * Modes count from 1, so the empty first entry lines the names up with their numbers.
 */
const modeNames = ["", "free-for-all", "team", "last one standing", "championship"];
for (const mode of [1, 2, 3, 4]) {
  // These battles run before the warm measurement below, so each mode's figures include the cost
  // of code running for the first time.
  const w = benchWholeBattle(mode);
  process.stdout.write(
    [
      `whole battle, mode ${mode} (${modeNames[mode]}): ${w.steps} steps, ${w.ended ? "ended" : "cut at the time limit"}`,
      `  frame step ${w.medianMs.toFixed(3)} ms median, ${w.p95Ms.toFixed(3)} ms p95, ${w.maxMs.toFixed(3)} ms max; ${Math.round(w.stepsPerSecond)} steps per second`,
      `  battle wall time ${(w.wallMs / 1000).toFixed(2)} s, first in its mode, with invariant checks and step timers`,
      "",
    ].join("\n"),
  );
}
/**
 * Plays one untimed battle, then three timed ones, and returns their median; the step count comes
 * from the last.
 */
const played = benchBattleWall(1);
process.stdout.write(
  `a 120 s free-for-all as the game plays it (${played.steps} steps, warm, no checks or timers): ${(played.wallMs / 1000).toFixed(2)} s (goal < 1 s)\n`,
);
/**
 * One battle is played before the first reading, so one-time loading does not count as growth.
 * Both readings follow a collection, so the difference is memory still held: 50 MB before and 51
 * MB after prints 2.0 %. The result is null when the collector is not exposed.
 */
const heap = benchBattleHeap(20);
process.stdout.write(
  heap
    ? `heap around 20 free-for-all battles: ${(heap.before / 1e6).toFixed(1)} MB before, ${(heap.after / 1e6).toFixed(1)} MB after (${(((heap.after - heap.before) / heap.before) * 100).toFixed(1)} %, goal < 5 %)\n`
    : "heap: n/a (run with --expose-gc)\n",
);
