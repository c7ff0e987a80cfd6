/**
 * Project and floor timed in one page, interleaved: blocks of project frames (tick, drawing,
 * raster flush), each frame also recorded for the floor untimed, then the same frames replayed
 * as the floor, block after block, so that both see the same load on the machine. The flush is
 * a one-pixel read, which waits for the canvas to finish rasterising.
 */
import { director } from "../../src/engine/director";
import type { Node } from "../../src/engine/node";
import type { CanvasRenderer } from "../../src/engine/render/canvasRenderer";
import { drawFloorFrame, type FloorFrame, FloorRecorder, floorFrameStats } from "./floor";

declare global {
  interface Window {
    /** The renderer scene's page. */
    __bench?: { done: boolean; result?: PairedResult; error?: string };
    /** The battle's page. */
    __battle?: {
      done: boolean;
      error?: string;
      result?: PairedResult;
      census?: Record<string, number>;
      /** The `skipCheck` frames asked for in the address (0: none). */
      skipCheckFrames?: number;
      /** Draws the `skipCheck` frames both ways and sets `skipCheck`. */
      compareSkipping?: () => NonNullable<Window["__battle"]>["skipCheck"] | null;
      /** Steps and times `frames` more frames, one a page frame (`timeFrames`). */
      timed?: (frames: number) => Promise<TimedFrames>;
      /** Active nodes in the running scene now. */
      activeNodes?: () => number;
      /** Frames drawn both passing over off-screen subtrees and not: pixels that differed, in all and in the worst frame; subtrees passed over and nodes visited, in all. */
      skipCheck?: {
        frames: number;
        differing: number;
        worstFrame: number;
        skipped: number;
        visited: number;
        visitedAll: number;
      };
      /** Plays one more battle of `seconds` game seconds; resolves, with the turned copies held, once it has been left. */
      next?: (seconds: number) => Promise<number>;
      /** The art registry's drawn pictures now, and how many its budget let go and drew again. */
      art?: () => { pictures: number; pixels: number; released: number; redrawn: number };
    };
  }
}

/** Frames stepped and timed on their own, without the floor: ms each, and nodes visited and drawables drawn in all. */
export interface TimedFrames {
  update: number[];
  draw: number[];
  raster: number[];
  visited: number;
  drawn: number;
}

export interface PairedResult {
  /** Per timed project frame, ms. */
  update: number[];
  draw: number[];
  raster: number[];
  /** Per timed floor frame, ms. */
  floorDraw: number[];
  floorRaster: number[];
  drawables: number;
  /** Nodes the renderer visited in the last frame, and subtrees it passed over for lying off screen. */
  visited: number;
  skipped: number;
  images: number;
  turned: number;
  /** The renderer's turned copies at the end: count, pixels, hits, copies made, drawn without a copy (put off, refused). */
  turns: { size: number; pixels: number; hits: number; misses: number; deferred: number; refused: number } | null;
}

export interface PairingOptions {
  renderer: CanvasRenderer;
  /** Timed frames of each side. */
  frames: number;
  /** Frames of each side per block. */
  block: number;
  /** Untimed frames of each side before the first block. */
  warmup: number;
  /** Before each project frame (the benchmark's own input, say). */
  beforeTick?: () => void;
}

export function runPaired(opts: PairingOptions, done: (r: PairedResult) => void): void {
  const { renderer, block } = opts;
  const ctx = renderer.ctx;
  const layout = renderer.layout;
  if (!layout) throw new Error("the renderer has no layout yet");
  const recorder = new FloorRecorder(layout);
  const r: PairedResult = {
    update: [],
    draw: [],
    raster: [],
    floorDraw: [],
    floorRaster: [],
    drawables: 0,
    visited: 0,
    skipped: 0,
    images: 0,
    turned: 0,
    turns: null,
  };
  let recorded: FloorFrame[] = [];
  let timedProject = -opts.warmup;
  let timedFloor = -opts.warmup;
  let inBlock = 0;
  let project = true;
  const scene = (): Node | null => director.getScene();

  const step = (): void => {
    if (project) {
      opts.beforeTick?.();
      const t0 = performance.now();
      director.tick(1 / 60);
      const t1 = performance.now();
      renderer.render(scene());
      const t2 = performance.now();
      ctx.getImageData(0, 0, 1, 1);
      const t3 = performance.now();
      if (timedProject >= 0) {
        r.update.push(t1 - t0);
        r.draw.push(t2 - t1);
        r.raster.push(t3 - t2);
      }
      timedProject++;
      r.drawables = renderer.lastDrawCount;
      r.visited = renderer.lastVisitCount;
      r.skipped = renderer.lastSkipCount;
      const frame = recorder.record(scene());
      recorded.push(frame);
      const s = floorFrameStats(frame);
      r.images = s.images;
      r.turned = s.turned;
    } else {
      const frame = recorded[inBlock] as FloorFrame;
      const t0 = performance.now();
      drawFloorFrame(ctx, frame);
      const t1 = performance.now();
      ctx.getImageData(0, 0, 1, 1);
      const t2 = performance.now();
      if (timedFloor >= 0) {
        r.floorDraw.push(t1 - t0);
        r.floorRaster.push(t2 - t1);
      }
      timedFloor++;
    }
    inBlock++;
    if (inBlock >= (project ? block : recorded.length)) {
      inBlock = 0;
      if (!project) recorded = [];
      project = !project;
    }
    if (timedFloor >= opts.frames) {
      const t = renderer.turns;
      r.turns = t
        ? { size: t.size, pixels: t.pixels, hits: t.hits, misses: t.misses, deferred: t.deferred, refused: t.refused }
        : null;
      done(r);
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
