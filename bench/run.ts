/** Runs the headless benchmarks and prints their figures. */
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
