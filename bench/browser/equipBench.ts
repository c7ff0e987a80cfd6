/**
 * The lobby's equipment list in the browser benchmark: its longest tab flung up and down by
 * injected touches (`equip.html`), with the scene's node count and the rows and cells the pools
 * made, so a list that builds rows again instead of reusing them shows at once.
 */
import type { Browser } from "playwright-core";

const TARGET_P95_MS = 8;

interface EquipBenchResult {
  done: boolean;
  frameMs: number[];
  phases: number[][];
  sceneNodes: [number, number];
  made: { rowsFirst: number; rowsLast: number; cellsFirst: number; cellsLast: number };
  rows: number;
  error?: string;
}

declare global {
  interface Window {
    __equipBench?: EquipBenchResult;
  }
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

function med(xs: readonly number[] | undefined): string {
  const sorted = [...(xs ?? [])].sort((a, b) => a - b);
  return percentile(sorted, 50).toFixed(2);
}

export async function equipmentList(browser: Browser, url: string): Promise<void> {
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
