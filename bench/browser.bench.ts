/**
 * Browser frame time against the floor, in one headless Chromium run at a phone's size and
 * density (405 × 720 CSS at 2×, software raster):
 *
 * 1. the renderer scene: 300 sprites, 50 outlined labels, 20 masked list rows moving every frame;
 * 2. the battle: a brawl of fifteen (mode 3) at its peak, seeded;
 * 3. twenty battles in a row in one page after a first one: the heap after a forced collection
 *    and the live canvases, after each;
 * 4. the lobby's equipment list flung up and down on its longest tab, with the scene's node
 *    count (target: 95th percentile under 8 ms).
 *
 * Each scene's frames are timed interleaved with the floor, plain Canvas 2D calls that draw the
 * same pictures at the same places (`browser/floor.ts`). The ratio is the renderer's frame
 * (drawing plus raster flush) over the floor's; update (the components' own work, the game's
 * logic in the battle) is printed beside it. Goal: ratio at most 1.0 at the median, and a 95th
 * percentile no worse than the floor's. For the battle it also prints the frame's script (update
 * + draw, goal 1 ms at the median and 2 ms at the 95th percentile), the bytes allocated a frame
 * (the heap's sampling profiler over 120 more frames), and update, draw and raster of 240 more
 * frames under the browser's CPU slow-down of 4× (a low-end phone's script). The pages are served
 * cross-origin isolated, so that their clock reads microseconds. Options: `--scene=<query>` adds to the renderer
 * scene's address (`art=1`, `spin=0.33`), `--battle=<query>` to the battle's (`seed=7`,
 * `peak=12`, `skipCheck=N`: after the timed frames, N more (120) drawn both passing over
 * off-screen subtrees and drawing everything, their pixels compared), `--battles=N` (20) and
 * `--only=scene|battle|battles|equip`.
 */
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { launchChromium, serveDir } from "../e2e/browserKit";
import { equipmentList } from "./browser/equipBench";
import type { PairedResult, TimedFrames } from "./browser/pairing";

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, "..");
const outDir = join(here, "out", "page");

const args = new Map(
  process.argv.slice(2).map((a) => {
    const m = /^--([^=]+)=?(.*)$/.exec(a);
    return m ? [m[1] as string, m[2] as string] : [a, ""];
  }),
);
const only = args.get("only");
const wants = (what: string) => !only || only === what;

function percentile(xs: readonly number[], p: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i] as number;
}

const f2 = (x: number) => x.toFixed(2);
const sum = (a: readonly number[], b: readonly number[]) => a.map((x, i) => x + (b[i] ?? 0));

function report(title: string, r: PairedResult, census?: Record<string, number>): string {
  const projectFrame = sum(r.draw, r.raster);
  const floorFrame = sum(r.floorDraw, r.floorRaster);
  const whole = sum(r.update, projectFrame);
  const pm = percentile(projectFrame, 50);
  const p95 = percentile(projectFrame, 95);
  const fm = percentile(floorFrame, 50);
  const f95 = percentile(floorFrame, 95);
  const row = (name: string, xs: readonly number[]) =>
    `    ${name.padEnd(22)} median ${f2(percentile(xs, 50)).padStart(6)} ms   p95 ${f2(percentile(xs, 95)).padStart(6)} ms`;
  const lines = [
    `${title}: ${r.draw.length} project frames and ${r.floorDraw.length} floor frames, interleaved in blocks`,
    `  ${r.drawables} drawables drawn a frame; the floor draws ${r.images} pictures, ${r.turned} of them turned`,
    `  ${r.visited} nodes visited a frame, ${r.skipped} subtrees passed over off screen`,
    "  project",
    row("update", r.update),
    row("draw", r.draw),
    row("raster", r.raster),
    row("draw + raster", projectFrame),
    row("update + draw", sum(r.update, r.draw)),
    row("whole frame", whole),
    "  floor (plain Canvas 2D)",
    row("draw", r.floorDraw),
    row("raster", r.floorRaster),
    row("draw + raster", floorFrame),
    `  ratio project / floor (draw + raster): median ${f2(pm / fm)}, p95 ${f2(p95 / f95)}` +
      `  goal median ≤ 1.00 and p95 ≤ floor's: ${pm <= fm && p95 <= f95 ? "met" : "missed"}`,
  ];
  if (r.turns)
    lines.push(
      `  turned copies: ${r.turns.size} (${f2(r.turns.pixels / 2 ** 20)} M pixels), ${r.turns.hits} draws from them, ${r.turns.misses} made, ${r.turns.deferred} drawn at their step before a copy, ${r.turns.refused} without one (budget full)`,
    );
  if (census) {
    const top = Object.entries(census)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 14)
      .map(([k, v]) => `${k} ${v}`)
      .join(", ");
    lines.push(`  active nodes by name: ${top}`);
  }
  return `${lines.join("\n")}\n`;
}

async function newPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await (
    await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })
  ).newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return { page, errors };
}

async function rendererScene(browser: Browser, base: string): Promise<void> {
  const { page, errors } = await newPage(browser);
  const q = args.get("scene");
  await page.goto(`${base}/bench/browser/index.html${q ? `?${q}` : ""}`);
  await page.waitForFunction(() => window.__bench?.done === true, null, { timeout: 180_000 });
  const b = await page.evaluate(() => window.__bench);
  if (!b?.result || b.error || errors.length) throw new Error(b?.error ?? errors.join("; "));
  process.stdout.write(report("renderer scene (300 sprites, 50 outlined labels, 20 masked rows)", b.result));
  await page.close();
}

async function battle(browser: Browser, base: string, battles: number): Promise<void> {
  const { page, errors } = await newPage(browser);
  const q = args.get("battle") ?? "";
  const seed = /(^|&)seed=/.test(q) ? "" : "seed=49&";
  await page.goto(`${base}/bench/browser/battle.html?${seed}${q}`);
  await page.waitForFunction(() => window.__battle?.done === true, null, { timeout: 240_000, polling: 500 });
  // Cross-origin isolated, the page's clock reads microseconds; otherwise a tenth of a millisecond.
  if (!(await page.evaluate(() => crossOriginIsolated)))
    process.stdout.write("  (the page is not cross-origin isolated: times are in steps of 0.1 ms)\n");
  const b = await page.evaluate(() => window.__battle);
  if (!b?.result || b.error) throw new Error(b?.error ?? "no result");
  if (wants("battle") || !only) {
    process.stdout.write(report(`battle (brawl, ${q || "seed=49"}, at its peak)`, b.result, b.census));
    const js = sum(b.result.update, b.result.draw);
    const jm = percentile(js, 50);
    const j95 = percentile(js, 95);
    process.stdout.write(
      `  the frame's script (update + draw): median ${f2(jm)} ms, p95 ${f2(j95)} ms  goal median ≤ 1.00 and p95 ≤ 2.00: ${jm <= 1 && j95 <= 2 ? "met" : "missed"}\n`,
    );
    const cdp = await page.context().newCDPSession(page);
    process.stdout.write(await allocations(page, cdp, 120));
    process.stdout.write(await throttled(page, cdp, 4, 240));
    const k = await page.evaluate(() => window.__battle?.compareSkipping?.() ?? null);
    if (k)
      process.stdout.write(
        `  passing over off-screen subtrees, ${k.frames} more frames drawn both ways: ${k.differing} pixels differ (worst frame ${k.worstFrame}); ` +
          `${f2(k.visited / k.frames)} nodes visited a frame against ${f2(k.visitedAll / k.frames)}, ${f2(k.skipped / k.frames)} subtrees passed over\n`,
      );
  }
  if (errors.length) throw new Error(`errors in the battle page: ${errors.join("; ")}`);
  if (!wants("battles") || battles <= 0) return;

  const cdp = await page.context().newCDPSession(page);
  const measure = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    // The debugging protocol holds every object it hands out until its group is released: the array of
    // canvases would otherwise keep each measured moment's canvases (and their scene) alive.
    const objectGroup = "canvas-count";
    const proto = (await cdp.send("Runtime.evaluate", { expression: "HTMLCanvasElement.prototype", objectGroup })) as {
      result: { objectId: string };
    };
    const found = (await cdp.send("Runtime.queryObjects", {
      prototypeObjectId: proto.result.objectId,
      objectGroup,
    })) as { objects: { objectId: string } };
    const n = (await cdp.send("Runtime.callFunctionOn", {
      objectId: found.objects.objectId,
      functionDeclaration: "function () { return this.length; }",
      returnByValue: true,
    })) as { result: { value: number } };
    await cdp.send("Runtime.releaseObjectGroup", { objectGroup });
    return { heapMb: heap.usedSize / 2 ** 20, canvases: n.result.value };
  };
  const seconds = Number(args.get("battleSeconds") ?? 6);
  type Art = { pictures: number; pixels: number; released: number; redrawn: number };
  const art = async () => (await page.evaluate(() => window.__battle?.art?.())) ?? null;
  const rows: { heapMb: number; canvases: number; turned: number; art: Art | null }[] = [];
  // The first battle fills the caches that live for the whole game (pictures, sounds): not counted.
  await page.evaluate((s) => window.__battle?.next?.(s), seconds);
  const first = await measure();
  for (let i = 0; i < battles; i++) {
    const turned = (await page.evaluate((s) => window.__battle?.next?.(s), seconds)) ?? 0;
    rows.push({ ...(await measure()), turned, art: await art() });
  }
  if (errors.length) throw new Error(`errors while playing battles: ${errors.join("; ")}`);
  const heap = rows.map((r) => r.heapMb);
  const canv = rows.map((r) => r.canvases);
  const half = Math.floor(rows.length / 2);
  const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
  process.stdout.write(
    [
      `${battles} battles in a row after a first one (${seconds} s of game time each, then the lobby), after a forced collection:`,
      `  after the first: heap ${f2(first.heapMb)} MB, ${first.canvases} canvases`,
      `  heap MB:  ${heap.map(f2).join(" ")}`,
      `  canvases: ${canv.join(" ")}`,
      `  of them turned copies: ${rows.map((r) => r.turned).join(" ")}`,
      `  art pictures drawn: ${rows.map((r) => r.art?.pictures ?? "?").join(" ")}`,
      `  their M pixels:     ${rows.map((r) => (r.art ? f2(r.art.pixels / 2 ** 20) : "?")).join(" ")}`,
      `  let go / drawn again by the art budget, in all: ${rows.at(-1)?.art?.released ?? "?"} / ${rows.at(-1)?.art?.redrawn ?? "?"}`,
      `  heap, first half ${f2(avg(heap.slice(0, half)))} MB against second half ${f2(avg(heap.slice(half)))} MB; canvases ${Math.min(...canv)}–${Math.max(...canv)}`,
      "",
    ].join("\n"),
  );
}

/**
 * Bytes the page allocates a frame, from the heap's sampling profiler (a sample every 256 bytes,
 * kept whether or not a collection took the object since), over `frames` more battle frames,
 * with the functions that allocate the most.
 */
async function allocations(page: Page, cdp: CDPSession, frames: number): Promise<string> {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.startSampling", {
    samplingInterval: 256,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const t = await page.evaluate((n) => window.__battle?.timed?.(n), frames);
  const { profile } = (await cdp.send("HeapProfiler.stopSampling")) as { profile: { head: SamplingNode } };
  await cdp.send("HeapProfiler.disable");
  if (!t) throw new Error("the battle page cannot step timed frames");
  const byFn = new Map<string, number>();
  let total = 0;
  const walk = (n: SamplingNode) => {
    if (n.selfSize > 0) {
      const f = n.callFrame;
      const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop() ?? ""}:${f.lineNumber + 1}`;
      byFn.set(key, (byFn.get(key) ?? 0) + n.selfSize);
      total += n.selfSize;
    }
    for (const c of n.children) walk(c);
  };
  walk(profile.head);
  const top = [...byFn.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([k, v]) => `${k} ${Math.round(v / frames)}`)
    .join(", ");
  return (
    `  allocations over ${frames} more frames (sampled): ${Math.round(total / frames)} bytes a frame` +
    (top ? `; most, bytes a frame: ${top}` : "") +
    "\n"
  );
}

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

/** The frame's script under the browser's CPU slow-down of `rate`×: update and draw apart from raster. */
async function throttled(page: Page, cdp: CDPSession, rate: number, frames: number): Promise<string> {
  const nodesBefore = await page.evaluate(() => window.__battle?.activeNodes?.() ?? 0);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  let t: TimedFrames | undefined;
  try {
    t = await page.evaluate((n) => window.__battle?.timed?.(n), frames);
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  if (!t) throw new Error("the battle page cannot step timed frames");
  const nodesAfter = await page.evaluate(() => window.__battle?.activeNodes?.() ?? 0);
  const row = (name: string, xs: readonly number[]) =>
    `    ${name.padEnd(22)} median ${f2(percentile(xs, 50)).padStart(6)} ms   p95 ${f2(percentile(xs, 95)).padStart(6)} ms`;
  return [
    `  under the CPU slow-down of ${rate}×, ${frames} more frames (${nodesBefore} active nodes before, ${nodesAfter} after; ` +
      `${f2(t.visited / frames)} nodes visited, ${f2(t.drawn / frames)} drawables drawn a frame):`,
    row("update", t.update),
    row("draw", t.draw),
    row("update + draw", sum(t.update, t.draw)),
    row("raster", t.raster),
    "",
  ].join("\n");
}

async function main(): Promise<void> {
  await build({
    root: repo,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: [
          join(here, "browser", "index.html"),
          join(here, "browser", "battle.html"),
          join(here, "browser", "equip.html"),
        ],
      },
    },
  });
  const server = await serveDir(outDir, { isolated: true });
  const browser = await launchChromium();
  try {
    process.stdout.write(`${browser.version()}, 405×720 CSS at 2×, software raster\n`);
    if (wants("scene")) await rendererScene(browser, server.url);
    if (wants("battle") || wants("battles")) await battle(browser, server.url, Number(args.get("battles") ?? 20));
    if (wants("equip")) await equipmentList(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
