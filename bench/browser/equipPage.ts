/**
 * The page of the equipment-list benchmark: the real lobby with its equip layer open on the
 * javelin tab (the longest list, 42 entries in 14 rows), flung up and down by injected touches
 * the way a thumb does it: a quick drag, a release, a glide. Each animation frame is timed from
 * the start of the tick to the end of drawing, with the canvas flushed (a one-pixel read). The
 * page also reports the nodes in the scene and the rows and cells the list has made, which
 * stay flat once the pools hold what the list needs.
 */
import { startGame } from "../../src/app/boot/startGame";
import { eventMgr } from "../../src/core/eventMgr";
import { installBrowser } from "../../src/engine/browser/installBrowser";
import { director } from "../../src/engine/director";
import { input } from "../../src/engine/input";
import type { Node } from "../../src/engine/node";
import { home3SkinPanel } from "../../src/lobby/equipment/home3SkinPanel";
import type { home3SkinPanelList } from "../../src/lobby/equipment/home3SkinPanelList";
import { HOME3_EVT, MENU_EQUIP } from "../../src/lobby/home3Events";

const FLINGS = 12;
/** One fling: a touch, a five-frame drag, the release, then the glide. */
const FLING_FRAMES = 55;
const DRAG_FRAMES = 5;
const DRAG_STEP = 70;
/** One whole trip down and back first, so the pools hold what the list needs. */
const WARMUP_FLINGS = 6;
const TOUCH_ID = 7;

export interface EquipBenchResult {
  done: boolean;
  frameMs: number[];
  phases: number[][];
  /** Nodes in the scene, smallest and largest over the timed frames. */
  sceneNodes: [number, number];
  /** Rows and cells the list has made (in use and pooled) at the first and the last timed frame. */
  made: { rowsFirst: number; rowsLast: number; cellsFirst: number; cellsLast: number };
  rows: number;
  error?: string;
}

declare global {
  interface Window {
    __equipBench?: EquipBenchResult;
  }
}

function countNodes(node: Node): number {
  let n = 1;
  for (const c of node.children) n += countNodes(c);
  return n;
}

function findNode(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = findNode(c, name);
    if (hit) return hit;
  }
  return null;
}

function skinList(): home3SkinPanelList | null {
  const scene = director.getScene();
  const panel = scene ? findNode(scene, "home3SkinPanel")?.getComponent(home3SkinPanel) : null;
  return (panel?.skinList as home3SkinPanelList | null) ?? null;
}

function made(list: home3SkinPanelList): { rows: number; cells: number } {
  return {
    rows: list._rowList.length + (list._rowPool?.size() ?? 0),
    cells: list._gridList.length + (list._gridPool?.size() ?? 0),
  };
}

function run(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const game = installBrowser(canvas);
  startGame({ firstScene: "home3" });
  game.loop.stop();
  const renderer = game.renderer;
  const ctx = renderer.ctx;
  director.setRenderer(null);

  const times: number[] = [];
  const phases: number[][] = [[], [], []];
  let lo = Number.POSITIVE_INFINITY;
  let hi = 0;
  let first: { rows: number; cells: number } | null = null;
  let frame = 0;
  let opened = false;
  let flingFrame = -1;

  const finish = (list: home3SkinPanelList, error?: string) => {
    const last = made(list);
    window.__equipBench = {
      done: true,
      frameMs: times,
      phases,
      sceneNodes: [lo, hi],
      made: {
        rowsFirst: first?.rows ?? 0,
        rowsLast: last.rows,
        cellsFirst: first?.cells ?? 0,
        cellsLast: last.cells,
      },
      rows: list._rowList.length,
      error,
    };
  };

  /** Touches of the current fling: up the list for three flings, then back down for three. */
  const touch = (list: home3SkinPanelList, k: number) => {
    const view = list.node;
    const mid = view.convertToWorldSpaceAR({ x: 0, y: -view.height / 2 });
    const n = Math.floor(flingFrame / FLING_FRAMES);
    const up = Math.floor(n / 3) % 2 === 0;
    const dir = up ? 1 : -1;
    const y0 = mid.y - (dir * DRAG_STEP * DRAG_FRAMES) / 2;
    if (k === 0) input.injectTouch("start", TOUCH_ID, mid.x, y0);
    else if (k <= DRAG_FRAMES) input.injectTouch("move", TOUCH_ID, mid.x, y0 + dir * DRAG_STEP * k);
    else if (k === DRAG_FRAMES + 1) input.injectTouch("end", TOUCH_ID, mid.x, y0 + dir * DRAG_STEP * DRAG_FRAMES);
  };

  const step = () => {
    const list = skinList();
    if (!opened) {
      director.tick(1 / 60);
      renderer.render(director.getScene());
      frame++;
      if (frame === 30) eventMgr.dispatchEvent(HOME3_EVT.toolbarSelectMenu, MENU_EQUIP);
      if (list && list._rowList.length > 0 && frame > 90) {
        opened = true;
        flingFrame = 0;
      }
      if (frame > 1200) {
        window.__equipBench = {
          done: true,
          frameMs: [],
          phases: [],
          sceneNodes: [0, 0],
          made: { rowsFirst: 0, rowsLast: 0, cellsFirst: 0, cellsLast: 0 },
          rows: 0,
          error: "the equipment panel did not open",
        };
        return;
      }
      requestAnimationFrame(step);
      return;
    }
    if (!list) return;
    touch(list, flingFrame % FLING_FRAMES);
    const t0 = performance.now();
    director.tick(1 / 60);
    const t1 = performance.now();
    renderer.render(director.getScene());
    const t2 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    const t3 = performance.now();
    if (flingFrame >= WARMUP_FLINGS * FLING_FRAMES) {
      if (!first) first = made(list);
      times.push(t3 - t0);
      phases[0]?.push(t1 - t0);
      phases[1]?.push(t2 - t1);
      phases[2]?.push(t3 - t2);
      const scene = director.getScene();
      const nodes = scene ? countNodes(scene) : 0;
      lo = Math.min(lo, nodes);
      hi = Math.max(hi, nodes);
    }
    flingFrame++;
    if (flingFrame < (WARMUP_FLINGS + FLINGS) * FLING_FRAMES) requestAnimationFrame(step);
    else finish(list);
  };
  requestAnimationFrame(step);
}

try {
  run();
} catch (e) {
  window.__equipBench = {
    done: true,
    frameMs: [],
    phases: [],
    sceneNodes: [0, 0],
    made: { rowsFirst: 0, rowsLast: 0, cellsFirst: 0, cellsLast: 0 },
    rows: 0,
    error: String(e),
  };
}
