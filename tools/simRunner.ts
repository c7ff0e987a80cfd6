/**
 * The headless runner's core: starts a scene on the virtual clock with a seed, runs it for a while
 * and prints one JSON report.
 */
import { registerScenes } from "../src/assets/scenes";
import { director } from "../src/engine/director";
import { startHeadless } from "../src/engine/headless";
import { lifecycle } from "../src/engine/lifecycle";

export const USAGE = `Usage: npm run sim -- [options]

Runs the game headless on a virtual clock and prints a JSON report.

Options:
  --scene <name>     scene to start (default: demo)
  --seed <n>         seed of the random source (default: 1)
  --seconds <s>      game seconds to run (default: 10)
  --start <iso>      wall-clock start instant, e.g. 2026-01-05T04:00:00Z
  --help             print this text
`;

export interface SimReport {
  scene: string;
  seed: string;
  seconds: number;
  frames: number;
  scenesEntered: string[];
  errors: string[];
}

export function runSim(opts: { scene: string; seed: string; seconds: number; startMs?: number }): SimReport {
  startHeadless(opts.startMs === undefined ? { seed: opts.seed } : { seed: opts.seed, startMs: opts.startMs });
  const errors: string[] = [];
  const scenesEntered: string[] = [];
  lifecycle.errorSink = (where, e) => errors.push(`${where}: ${e instanceof Error ? e.message : String(e)}`);
  const origError = console.error;
  console.error = (...args: unknown[]) => errors.push(args.map(String).join(" "));
  try {
    registerScenes();
    director.on("after-scene-launch", (name: string) => scenesEntered.push(name));
    if (!director.loadScene(opts.scene)) {
      return { ...opts, frames: 0, scenesEntered, errors };
    }
    const frames = Math.round(opts.seconds * 60);
    director.runFrames(frames);
    return {
      scene: opts.scene,
      seed: opts.seed,
      seconds: opts.seconds,
      frames: director.frameCount,
      scenesEntered,
      errors,
    };
  } finally {
    console.error = origError;
  }
}
