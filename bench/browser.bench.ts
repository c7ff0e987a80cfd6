/**
 * Browser frame time: builds the benchmark page with Vite, opens it in headless Chromium at
 * a phone's size and density, and prints the median and 95th percentile of the time per
 * frame (tick plus drawing, flushed) for 300 sprites, 50 outlined labels and 20 masked list
 * rows moving every frame; then the same for the lobby's equipment list flung up and down on
 * its longest tab, with the scene's node count. Target: 95th percentile under 8 ms.
 */
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { launchChromium, serveDir } from "../e2e/browserKit";

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, "..");
const outDir = join(here, "out", "page");
const TARGET_P95_MS = 8;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i] as number;
}

function med(xs: number[] | undefined): string {
  return percentile(
    [...(xs ?? [])].sort((a, b) => a - b),
    50,
  ).toFixed(2);
}

async function main(): Promise<void> {
  await build({
    root: repo,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: [join(here, "browser", "index.html"), join(here, "browser", "equip.html")] },
    },
  });
  const server = await serveDir(outDir);
  const browser = await launchChromium();
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })
    ).newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}/bench/browser/index.html${process.argv[2] ? `?${process.argv[2]}` : ""}`);
    await page.waitForFunction(() => window.__bench?.done === true, null, { timeout: 120_000 });
    const result = await page.evaluate(() => window.__bench);
    if (!result || result.error || errors.length) throw new Error(result?.error ?? errors.join("; "));
    const sorted = [...result.frameMs].sort((a, b) => a - b);
    const median = percentile(sorted, 50);
    const p95 = percentile(sorted, 95);
    const mean = sorted.reduce((a, b) => a + b, 0) / sorted.length;
    process.stdout.write(
      [
        `browser frame (${browser.version()}, 405×720 CSS at 2×, software raster): 300 sprites, 50 outlined labels, 20 masked rows`,
        `  ${sorted.length} frames, ${result.drawables} drawables drawn per frame`,
        `  median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, mean ${mean.toFixed(2)} ms, max ${(sorted.at(-1) ?? 0).toFixed(2)} ms`,
        `  median by part: update ${med(result.phases[0])} ms, draw calls ${med(result.phases[1])} ms, raster flush ${med(result.phases[2])} ms`,
        `  target p95 < ${TARGET_P95_MS} ms: ${p95 < TARGET_P95_MS ? "met" : "missed"}`,
        "",
      ].join("\n"),
    );
    await equipmentList(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The lobby's equipment list flung on its longest tab (bench/browser/equipPage.ts). */
async function equipmentList(browser: Awaited<ReturnType<typeof launchChromium>>, url: string): Promise<void> {
  const page = await (
    await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 })
  ).newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${url}/bench/browser/equip.html`);
  await page.waitForFunction(() => window.__equipBench?.done === true, null, { timeout: 180_000 });
  const r = await page.evaluate(() => window.__equipBench);
  if (!r || r.error || errors.length) throw new Error(r?.error ?? errors.join("; "));
  const sorted = [...r.frameMs].sort((a, b) => a - b);
  const p95 = percentile(sorted, 95);
  process.stdout.write(
    [
      `equipment list flung on its longest tab (${r.rows} rows of three), lobby scene drawn in full`,
      `  ${sorted.length} frames: median ${percentile(sorted, 50).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${(sorted.at(-1) ?? 0).toFixed(2)} ms`,
      `  median by part: update ${med(r.phases[0])} ms, draw calls ${med(r.phases[1])} ms, raster flush ${med(r.phases[2])} ms`,
      `  scene nodes ${r.sceneNodes[0]}–${r.sceneNodes[1]}; rows made ${r.made.rowsFirst} → ${r.made.rowsLast}, cells made ${r.made.cellsFirst} → ${r.made.cellsLast}`,
      `  target p95 < ${TARGET_P95_MS} ms: ${p95 < TARGET_P95_MS ? "met" : "missed"}`,
      "",
    ].join("\n"),
  );
}

declare global {
  interface Window {
    __bench?: { done: boolean; frameMs: number[]; phases: number[][]; drawables: number; error?: string };
    __equipBench?: {
      done: boolean;
      frameMs: number[];
      phases: number[][];
      sceneNodes: [number, number];
      made: { rowsFirst: number; rowsLast: number; cellsFirst: number; cellsLast: number };
      rows: number;
      error?: string;
    };
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
