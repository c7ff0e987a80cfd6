/** Runs the headless benchmarks and prints their figures. */
import { benchBattle } from "./battle.bench";
import { benchEngine } from "./engine.bench";

const r = benchEngine();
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
