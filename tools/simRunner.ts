/**
 * The headless runner's core: starts a scene on the virtual clock with a seed, runs it for a while
 * and prints one JSON report. With `until` it boots the game from its start scene instead, plays
 * the touch the loading scene waits for, and stops shortly after the named scene was entered.
 */
import { initLoading } from "../src/app/boot/init_loading";
import { registerGame, startGame } from "../src/app/boot/startGame";
import { sdk } from "../src/core/sdk/sdk";
import { dataPlayer } from "../src/data/record/dataPlayer";
import { readPair, saveKeys } from "../src/data/record/localSaveStore";
import { director } from "../src/engine/director";
import { startHeadless } from "../src/engine/headless";
import { input } from "../src/engine/input";
import { lifecycle } from "../src/engine/lifecycle";

export const USAGE = `Usage: npm run sim -- [options]

Runs the game headless on a virtual clock and prints a JSON report.

Options:
  --scene <name>     scene to start (default: demo)
  --until <name>     boot from the start scene (touching to start when asked) until this scene
                     is entered, e.g. --until home3; --seconds is then the most game time to run
  --seed <n>         seed of the random source (default: 1)
  --seconds <s>      game seconds to run (default: 10; a battle: past its clock, or 600)
  --battle <1-4>     play a whole battle of this mode headless: free-for-all, team,
                     last one standing, championship; prints the battle's report
  --hero <1-16>      the player's hero in the battle (default: the record's war hero)
  --idle             the player's fighter stands still instead of following the AI
  --start <iso>      wall-clock start instant, e.g. 2026-01-05T04:00:00Z
  --log              copy the game's log lines to stderr
  --help             print this text
`;

/** Game seconds run after the target scene was entered: the ticker's first local save lands in them. */
export const SETTLE_SECONDS = 2;

export interface SimMail {
  type: number;
  title: string;
}

export interface SimReport {
  scene: string;
  seed: string;
  seconds: number;
  frames: number;
  scenesEntered: string[];
  errors: string[];
  /** With `until`: whether the scene was reached, and the boot's observations. */
  until?: string;
  reached?: boolean;
  /** The start-up funnel steps, in the order they were reported. */
  funnel?: number[];
  /** Analytics event names in the order they were sent. */
  events?: string[];
  mails?: SimMail[];
  /** A record in local storage whose signature verifies. */
  signedRecordWritten?: boolean;
  logLines: number;
}

export interface SimOptions {
  scene: string;
  seed: string;
  seconds: number;
  startMs?: number;
  until?: string;
  /** Where the game's log lines go; dropped when absent. */
  log?: (line: string) => void;
}

type ConsoleFn = (...args: unknown[]) => void;

export function runSim(opts: SimOptions): SimReport {
  startHeadless(opts.startMs === undefined ? { seed: opts.seed } : { seed: opts.seed, startMs: opts.startMs });
  const errors: string[] = [];
  const scenesEntered: string[] = [];
  let logLines = 0;
  lifecycle.errorSink = (where, e) => errors.push(`${where}: ${e instanceof Error ? e.message : String(e)}`);
  const saved: Record<"error" | "log" | "info" | "warn", ConsoleFn> = {
    error: console.error,
    log: console.log,
    info: console.info,
    warn: console.warn,
  };
  const text = (args: unknown[]) => args.map((a) => (typeof a === "string" ? a : String(a))).join(" ");
  // stdout carries the report alone; the game's own lines are counted and copied on request.
  const keep: ConsoleFn = (...args) => {
    logLines++;
    opts.log?.(text(args));
  };
  console.log = keep;
  console.info = keep;
  console.warn = keep;
  console.error = (...args: unknown[]) => {
    errors.push(text(args));
    keep(...args);
  };
  try {
    if (opts.until !== undefined) return { ...bootUntil(opts, scenesEntered, errors), logLines };
    // Every scene finds the assets, prefabs and services it would find after a boot.
    registerGame();
    director.on("after-scene-launch", (name: string) => scenesEntered.push(name));
    if (!director.hasScene(opts.scene)) {
      errors.push(`scene not registered: ${opts.scene}`);
      return { ...opts, frames: 0, scenesEntered, errors, logLines };
    }
    startGame({ firstScene: opts.scene });
    const frames = Math.round(opts.seconds * 60);
    director.runFrames(frames);
    return {
      scene: opts.scene,
      seed: opts.seed,
      seconds: opts.seconds,
      frames: director.frameCount,
      scenesEntered,
      errors,
      logLines,
    };
  } finally {
    console.error = saved.error;
    console.log = saved.log;
    console.info = saved.info;
    console.warn = saved.warn;
  }
}

function bootUntil(opts: SimOptions, scenesEntered: string[], errors: string[]): Omit<SimReport, "logLines"> {
  const target = opts.until as string;
  const events: string[] = [];
  const funnel: number[] = [];
  const forward = sdk.gameEvent.bind(sdk);
  sdk.gameEvent = (name, params) => {
    events.push(name);
    if (name === "加载游戏" && typeof params?.step === "number") funnel.push(params.step);
    forward(name, params);
  };
  let reachedAt = -1;
  director.on("after-scene-launch", (name: string) => {
    scenesEntered.push(name);
    if (name === target && reachedAt < 0) reachedAt = director.frameCount;
  });
  startGame({ keepArt: false });
  const maxFrames = Math.round(opts.seconds * 60);
  const settleFrames = SETTLE_SECONDS * 60;
  let touched = false;
  for (let f = 0; f < maxFrames; f++) {
    if (reachedAt >= 0 && director.frameCount - reachedAt >= settleFrames) break;
    director.runFrames(1);
    const loading = director.getScene()?.getComponent(initLoading);
    if (!touched && loading?.touchNode?.activeInHierarchy) {
      // The player's touch on the prompt, in the middle of the window.
      input.tap(360, director.getVisibleSize().height / 2);
      touched = true;
    }
  }
  const mails = (dataPlayer.getMailList() ?? []).map((m) => ({ type: Number(m.type), title: String(m.title) }));
  return {
    scene: "init",
    seed: opts.seed,
    seconds: opts.seconds,
    frames: director.frameCount,
    scenesEntered,
    errors,
    until: target,
    reached: reachedAt >= 0,
    funnel,
    events,
    mails,
    signedRecordWritten: readPair(saveKeys("main", "")).state === "valid",
  };
}
