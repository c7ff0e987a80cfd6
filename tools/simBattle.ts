/**
 * A whole battle headless: the landed boot with a new player's record, the current-war record
 * of the chosen mode, scene "war" on the virtual clock, run until the end screen stops the
 * battle or the seconds run out. The report counts what happened and hashes the event log
 * and the final state, so two runs of one seed can be compared, in one process or in two.
 */

import { bootRuntime } from "../src/app/boot/bootServices";
import { registerGame } from "../src/app/boot/startGame";
import { loadWarImagePrefabs } from "../src/app/scenes/warScene";
import { war, type warController } from "../src/battle/controller/war";
import { bindWarRoleEntityLinks, warRoleEntityLinks } from "../src/battle/fighters/entity/warRoleEntityPorts";
import { dataWar } from "../src/battle/setup/dataWar";
import { md5 } from "../src/core/md5";
import { sdk } from "../src/core/sdk/sdk";
import { dataPlayer } from "../src/data/record/dataPlayer";
import { freshPlayerRecord } from "../src/data/sections/dataPlayerDebug";
import { clock } from "../src/engine/clock";
import { director } from "../src/engine/director";
import { startHeadless } from "../src/engine/headless";
import { lifecycle } from "../src/engine/lifecycle";
import { seedRandom } from "../src/engine/random";
import { Button } from "../src/engine/widgets/button";
import { BattleInvariants } from "./battleInvariants";

/** The championship waits for the player to touch "Enter battle"; the run touches it once it shows. */
function enterChampionship(): boolean {
  const btn = director.getScene()?.find("warChampionshipStartLayer/panel/btn_start");
  if (!btn?.activeInHierarchy) return false;
  btn.getComponent(Button)?.emitClick();
  return true;
}

export interface BattleSimOptions {
  mode: number;
  seed: string;
  /** Hero of the player's fighter; the record's war hero when absent. */
  heroId?: number;
  /** Most game seconds to run. */
  seconds: number;
  /** The player's fighter stands still instead of being driven by the AI. */
  idle?: boolean;
  /** Called after every frame with the frame's logic-step time in ms (benchmarks). */
  onStep?: (ms: number, war: warController) => void;
  /** Where the game's log lines go; dropped when absent. */
  log?: (line: string) => void;
  /** Check the battle's invariants after every logic step (on unless false). */
  checks?: boolean;
  /** Called once the battle scene has started, before its first timed frame (benchmarks). */
  onStarted?: () => void;
}

export interface BattleRanking {
  rid: number;
  hero: number;
  mine: boolean;
  kills: number;
  deaths: number;
  harm: number;
  /** Javelins thrown. */
  fires: number;
}

export interface BattleReport {
  mode: number;
  seed: string;
  /** The battle reached its end screen within the seconds given. */
  ended: boolean;
  /** Battle seconds from the start banner's end to the end of the run. */
  duration: number;
  frames: number;
  steps: number;
  win: boolean | null;
  ranking: BattleRanking[];
  kills: number;
  events: Record<string, number>;
  /** Wins and losses written to the player record. */
  results: number;
  breaches: string[];
  errors: string[];
  eventHash: string;
  stateDigest: string;
}

type ConsoleFn = (...args: unknown[]) => void;

/** The toast's own trace of every text it shows, on the error log by design: not a fault. */
const TOAST_TRACE = /^showTextTips -> [12] text: /;

function counted(events: Record<string, number>, name: string): void {
  events[name] = (events[name] ?? 0) + 1;
}

export function runBattleSim(opts: BattleSimOptions): BattleReport {
  // Nothing is drawn: the trails need not lay the points they would draw.
  startHeadless({ seed: opts.seed, viewWork: false });
  const errors: string[] = [];
  lifecycle.errorSink = (where, e) => errors.push(`${where}: ${e instanceof Error ? e.message : String(e)}`);
  const saved: Record<"error" | "log" | "info" | "warn", ConsoleFn> = {
    error: console.error,
    log: console.log,
    info: console.info,
    warn: console.warn,
  };
  const text = (args: unknown[]) => args.map((a) => (typeof a === "string" ? a : String(a))).join(" ");
  const keep: ConsoleFn = (...args) => opts.log?.(text(args));
  console.log = keep;
  console.info = keep;
  console.warn = keep;
  console.error = (...args: unknown[]) => {
    const line = text(args);
    if (!TOAST_TRACE.test(line)) errors.push(line);
    keep(...args);
  };
  const eventLog: string[] = [];
  const events: Record<string, number> = {};
  let results = 0;
  const restore: (() => void)[] = [];
  try {
    registerGame({ keepArt: false });
    // Every run is a new player's battle on an empty device, as in a process of its own: the
    // record of an earlier run in this process (battles played, today's count) is not carried on.
    dataPlayer.___replace_info___(freshPlayerRecord(clock.now()));
    bootRuntime();
    const forward = sdk.gameEvent.bind(sdk);
    const ownEvent = Object.hasOwn(sdk, "gameEvent");
    const savedEvent = sdk.gameEvent;
    restore.push(() => {
      if (ownEvent) sdk.gameEvent = savedEvent;
      else delete (sdk as Partial<typeof sdk>).gameEvent;
    });
    sdk.gameEvent = (name, params) => {
      eventLog.push(`${clock.now()}:${name}:${JSON.stringify(params ?? {})}`);
      counted(events, name);
      forward(name, params);
    };
    const savedWin = dataPlayer.warWin;
    const savedLose = dataPlayer.warLose;
    restore.push(() => {
      dataPlayer.warWin = savedWin;
      dataPlayer.warLose = savedLose;
    });
    const win = savedWin.bind(dataPlayer);
    const lose = savedLose.bind(dataPlayer);
    dataPlayer.warWin = (mode, hero) => {
      results++;
      win(mode, hero);
    };
    dataPlayer.warLose = (mode) => {
      results++;
      lose(mode);
    };
    dataWar.startWar(opts.mode, null, opts.heroId);
    const info = dataWar._currentWarInfo;
    if (!info) throw new Error(`no war info for mode ${opts.mode}`);
    let loaded = false;
    loadWarImagePrefabs(info, () => {
      loaded = true;
    });
    director.runFrames(2);
    if (!loaded) errors.push("battle image prefabs did not load");
    // The battle draws from its own seeded sequence: what one boot of the process draws
    // once and a second boot skips must not shift it.
    seedRandom(`${opts.seed}:war`);
    director.loadScene("war");
    if (!opts.idle) {
      // The player's fighter is played by the computer, with the roster's first AI vector.
      const mine = info.roleInfoList.find((r) => r.rid === dataPlayer.getId());
      const vector = info.roleInfoList.find((r) => r !== mine && r.aiConfig)?.aiConfig;
      if (mine && vector) mine.aiConfig = vector;
      bindWarRoleEntityLinks({ ...warRoleEntityLinks(), autoPlayMy: true });
      restore.push(() => bindWarRoleEntityLinks({ ...warRoleEntityLinks(), autoPlayMy: false }));
    }
    // The scene's first frame runs the start sequence, which installs the controller.
    director.runFrames(1);
    const invariants = new BattleInvariants();
    const checks = opts.checks !== false;
    opts.onStarted?.();
    const maxFrames = Math.round(opts.seconds * 60);
    let steps = 0;
    let frames = 0;
    let controller: warController | null = war;
    let entered = opts.mode !== 4;
    for (; frames < maxFrames; frames++) {
      controller = war;
      if (!controller) break;
      if (!entered) entered = enterChampionship();
      const before = controller._isGameStart;
      const t0 = opts.onStep ? performance.now() : 0;
      director.runFrames(1);
      if (opts.onStep) opts.onStep(performance.now() - t0, controller);
      if (before && controller.map) {
        steps++;
        if (checks) invariants.check(controller.map, steps);
      }
      if (controller._isGameOver && !controller._isGameStart) break;
    }
    const c = controller;
    if (!c) throw new Error("scene war did not start");
    if (c._isGameOver && results !== 1) invariants.breaches.push(`results written: ${results}`);
    const ranking: BattleRanking[] = c._roleList.map((r) => ({
      rid: r.getRId(),
      hero: r.getHeroId(),
      mine: r.isMy(),
      kills: r.getTotalKillCount(),
      deaths: r._totalDeathCount,
      harm: r.getTotalHarm(),
      fires: r._totalFireCount,
    }));
    const state: string[] = [];
    c.map?._callForEachUpdateList((e) => {
      state.push(`${e.getId()}:${e.getType()}:${e.getX().toFixed(3)},${e.getY().toFixed(3)}`);
    });
    return {
      mode: opts.mode,
      seed: opts.seed,
      ended: c._isGameOver && !c._isGameStart,
      duration: Math.round(c.passSecond() * 1000) / 1000,
      frames,
      steps,
      win: c._isGameOver ? c._isWin() : null,
      ranking,
      kills: ranking.reduce((n, r) => n + r.kills, 0),
      events,
      results,
      breaches: invariants.breaches,
      errors,
      eventHash: md5(eventLog.join("\n")),
      stateDigest: md5(`${ranking.map((r) => JSON.stringify(r)).join(";")}|${state.join(";")}`),
    };
  } finally {
    // The battle scene goes with the run (its leaving sends its own lines), so the next run starts clean.
    director.end();
    for (const fn of restore) fn();
    console.error = saved.error;
    console.log = saved.log;
    console.info = saved.info;
    console.warn = saved.warn;
  }
}
