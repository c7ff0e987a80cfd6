/**
 * The battle benchmark's page: the real game, started on the lobby's road into a battle
 * (`mode`, 3 by default: the brawl of fifteen), seeded by `seed=N` in the address. Once the
 * battle has run `peak` seconds of game time (the crowd at its thickest: every fighter alive,
 * javelins in the air and on the floor), the page's own frame loop stops and the benchmark
 * steps the frames itself, project and floor interleaved (`pairing.ts`). From the battle's first
 * frame the game's clock is a virtual one that moves 1/60 s with each stepped frame, so that a
 * seed plays the same battle in every run, whatever the machine's speed (the battle's timers and
 * its clock-read durations would otherwise follow the wall clock). Then `__battle.next()` plays
 * battle after battle in the same page, for the heap and canvas count.
 */
import "../../src/pageLog";
import { startGame } from "../../src/app/boot/startGame";
import { registerTestScenes } from "../../src/app/scenes/testScenes";
import { WAR_LOADING_SCENE } from "../../src/app/scenes/warSceneLinks";
import { artPictureStats } from "../../src/assets/art/artRegistry";
import { dataWar } from "../../src/battle/setup/dataWar";
import { installBrowser } from "../../src/engine/browser/installBrowser";
import { pageSeed } from "../../src/engine/browser/pageSeed";
import { useClock, VirtualClock } from "../../src/engine/clock";
import { director } from "../../src/engine/director";
import type { Node } from "../../src/engine/node";
import { seedRandom } from "../../src/engine/random";
import { CanvasRenderer } from "../../src/engine/render/canvasRenderer";
import type { ScreenLayout } from "../../src/engine/render/screenLayout";
import { type PairedResult, runPaired, type TimedFrames } from "./pairing";

const params = new URLSearchParams(location.search);
const num = (name: string, fallback: number) => {
  const v = Number(params.get(name));
  return params.has(name) && Number.isFinite(v) && v >= 0 ? v : fallback;
};
const MODE = num("mode", 3);
const PEAK_SECONDS = num("peak", 8);
const FRAMES = num("frames", 300);
const BLOCK = num("block", 10);
const SKIP_CHECK_FRAMES = num("skipCheck", 120);
const FRAME_MS = 1000 / 60;

/** The game's clock from the battle's first frame on; null before. */
let frameClock: VirtualClock | null = null;

/** Moves the game's clock by one frame's time: run before each stepped tick. */
function advanceClock(): void {
  frameClock?.advance(FRAME_MS);
}

/** One stepped frame of game time: the clock, then the engine. */
function tickFrame(): void {
  advanceClock();
  director.tick(1 / 60);
}

/** Active nodes by name under the battlefield, to say what the frame held. */
function census(root: Node | null): Record<string, number> {
  const out: Record<string, number> = {};
  let total = 0;
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    total++;
    out[n.name] = (out[n.name] ?? 0) + 1;
    for (const c of n.children) walk(c);
  };
  if (root) walk(root);
  out["(active nodes)"] = total;
  return out;
}

/**
 * Steps `frames` more frames, each drawn twice, passing over off-screen subtrees and drawing
 * everything, and counts the pixels that differ: what passing over them must never change.
 */
function compareSkipping(layout: ScreenLayout, frames: number): NonNullable<Window["__battle"]>["skipCheck"] {
  const make = (skipOffscreen: boolean) => {
    const canvas = document.createElement("canvas");
    const ctx = canvas.getContext("2d", { alpha: false, willReadFrequently: true }) as CanvasRenderingContext2D;
    const r = new CanvasRenderer(ctx, { skipOffscreen });
    r.setLayout(layout);
    return r;
  };
  const skipping = make(true);
  const all = make(false);
  const w = layout.backingWidth;
  const h = layout.backingHeight;
  const out = { frames, differing: 0, worstFrame: 0, skipped: 0, visited: 0, visitedAll: 0 };
  for (let f = 0; f < frames; f++) {
    tickFrame();
    skipping.render(director.getScene());
    all.render(director.getScene());
    const a = skipping.ctx.getImageData(0, 0, w, h).data;
    const b = all.ctx.getImageData(0, 0, w, h).data;
    let n = 0;
    for (let i = 0; i < a.length; i += 4) {
      if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) n++;
    }
    out.differing += n;
    out.worstFrame = Math.max(out.worstFrame, n);
    out.skipped += skipping.lastSkipCount;
    out.visited += skipping.lastVisitCount;
    out.visitedAll += all.lastVisitCount;
  }
  return out;
}

function waitFor(pred: () => boolean, timeoutMs: number, what: string): Promise<void> {
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (pred()) resolve();
      else if (performance.now() - t0 > timeoutMs) reject(new Error(`timed out waiting for ${what}`));
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

/** Steps the frames by hand, `seconds` of game time at 1/60 s, four a page frame, the last one drawn. */
function stepFrames(seconds: number, renderer?: CanvasRenderer): Promise<void> {
  return new Promise((resolve) => {
    let left = Math.round(seconds * 60);
    const step = () => {
      for (let i = 0; i < 4 && left > 0; i++, left--) tickFrame();
      renderer?.render(director.getScene());
      if (left > 0) requestAnimationFrame(step);
      else resolve();
    };
    step();
  });
}

/**
 * Steps `frames` more frames at 1/60 s, one a page frame, each drawn and its raster flushed (a
 * one-pixel read), and answers each one's update, draw and raster time: the benchmark runs it
 * under the browser's CPU slow-down and while sampling allocations.
 */
function timeFrames(renderer: CanvasRenderer, frames: number): Promise<TimedFrames> {
  const out: TimedFrames = { update: [], draw: [], raster: [], visited: 0, drawn: 0 };
  return new Promise((resolve) => {
    const step = () => {
      advanceClock();
      const t0 = performance.now();
      director.tick(1 / 60);
      const t1 = performance.now();
      renderer.render(director.getScene());
      const t2 = performance.now();
      renderer.ctx.getImageData(0, 0, 1, 1);
      const t3 = performance.now();
      out.update.push(t1 - t0);
      out.draw.push(t2 - t1);
      out.raster.push(t3 - t2);
      out.visited += renderer.lastVisitCount;
      out.drawn += renderer.lastDrawCount;
      if (out.update.length < frames) requestAnimationFrame(step);
      else resolve(out);
    };
    requestAnimationFrame(step);
  });
}

async function run(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const game = installBrowser(canvas);
  registerTestScenes();
  // From the battle's first frame on, the frames are stepped by hand at 1/60 s, the clock moves
  // with them (switched before the scene is built, so its timers are virtual too), and the chance
  // starts again from the seed, so that the seed decides the battle rather than the machine's
  // frame times before it (the lobby's and the loading scene's frames draw on the same chance).
  const toBattle = (name: string) => {
    if (name !== "war") return;
    director.off("before-scene-launch", toBattle);
    frameClock = new VirtualClock(game.clock.now());
    useClock(frameClock);
  };
  const atBattle = (name: string) => {
    if (name !== "war") return;
    director.off("after-scene-launch", atBattle);
    game.loop.stop();
    seedRandom(pageSeed(location.search));
  };
  director.on("before-scene-launch", toBattle);
  director.on("after-scene-launch", atBattle);
  startGame({ firstScene: `war_hud_test_${MODE}` });
  await waitFor(() => director.getSceneName() === "war", 60_000, "the battle");
  const renderer = game.renderer;
  director.setRenderer(null);
  await stepFrames(PEAK_SECONDS);
  const result = await new Promise<PairedResult>((resolve) =>
    runPaired({ renderer, frames: FRAMES, block: BLOCK, warmup: 30, beforeTick: advanceClock }, resolve),
  );
  const state: NonNullable<Window["__battle"]> = {
    done: true,
    result,
    census: census(director.getScene()),
    art: artPictureStats,
    skipCheckFrames: SKIP_CHECK_FRAMES,
    timed: (frames: number) => timeFrames(renderer, frames),
    activeNodes: () => census(director.getScene())["(active nodes)"] ?? 0,
  };
  state.compareSkipping = () => {
    if (SKIP_CHECK_FRAMES > 0 && renderer.layout) state.skipCheck = compareSkipping(renderer.layout, SKIP_CHECK_FRAMES);
    return state.skipCheck ?? null;
  };
  // The next battles skip the loading scene's wait: the resources are loaded by now.
  state.next = async (seconds: number) => {
    dataWar.startWar(MODE);
    director.loadScene(director.hasScene("war") ? "war" : WAR_LOADING_SCENE);
    await stepFrames(seconds, renderer);
    director.loadScene("home3");
    await stepFrames(0.5, renderer);
    return renderer.turns?.size ?? 0;
  };
  window.__battle = state;
}

run().catch((e) => {
  window.__battle = { done: true, error: e instanceof Error ? `${e.message}\n${e.stack}` : String(e) };
});
