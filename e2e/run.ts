/**
 * Runs every e2e/*.e2e.ts module against the built page (dist/) in headless Chromium. Each
 * module exports `test({ page, baseUrl, screenshot })`; each gets a fresh page the shape of a
 * phone. Errors thrown in the page fail the test too, and so does any screen a test takes a
 * screenshot of that shows a cut, overflowing or overlapping label or a missing picture.
 * Exits non-zero on any failure.
 */
import { mkdirSync, readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type E2ETest, launchChromium, serveDir } from "./browserKit";
import { screenFaults } from "./pageKit";

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, "..");
const outDir = join(here, "out");
const TEST_TIMEOUT_MS = 60_000;

function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const t = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([p, t]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  const only = process.argv[2];
  const files = readdirSync(here)
    .filter((f) => f.endsWith(".e2e.ts") && (!only || f.includes(only)))
    .sort();
  if (files.length === 0) {
    console.error("no e2e/*.e2e.ts tests found");
    return 1;
  }
  mkdirSync(outDir, { recursive: true });
  const server = await serveDir(join(repo, "dist"));
  const browser = await launchChromium();
  console.log(`browser tests: ${files.length} file(s), ${browser.version()}, serving dist/ at ${server.url}`);
  let failed = 0;
  try {
    for (const file of files) {
      const mod = (await import(pathToFileURL(join(here, file)).href)) as {
        test?: E2ETest;
        default?: E2ETest;
        /** Console errors the test provokes on purpose (a load that must fail, and its toast). */
        expectedPageErrors?: readonly RegExp[];
        /** A test that plays a whole battle of full length needs longer than the default. */
        timeoutMs?: number;
      };
      const expected = mod.expectedPageErrors ?? [];
      const test = mod.test ?? mod.default;
      const started = Date.now();
      if (typeof test !== "function") {
        console.log(`FAIL ${file}: exports no test function`);
        failed++;
        continue;
      }
      const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on("pageerror", (e) => pageErrors.push(e.message));
      page.on("console", (m) => {
        if (m.type() === "error" && !expected.some((re) => re.test(m.text()))) pageErrors.push(m.text());
      });
      const shots: string[] = [];
      const screenFaultLines: string[] = [];
      const saveShot = async (name: string) => {
        const path = join(outDir, `${name}.png`);
        await page.screenshot({ path });
        return path;
      };
      // Every screen a test stops to look at is also checked for what a player would see wrong.
      const screenshot = async (name: string) => {
        const path = await saveShot(name);
        shots.push(path);
        for (const fault of await screenFaults(page)) screenFaultLines.push(`${name}: ${fault}`);
        return path;
      };
      try {
        await withTimeout(test({ page, baseUrl: server.url, screenshot }), mod.timeoutMs ?? TEST_TIMEOUT_MS, file);
        if (pageErrors.length) throw new Error(`errors in the page:\n  ${pageErrors.join("\n  ")}`);
        if (screenFaultLines.length) throw new Error(`faults on screen:\n  ${screenFaultLines.join("\n  ")}`);
        console.log(
          `PASS ${file} (${Date.now() - started} ms)${shots.length ? `; screenshots: ${shots.join(", ")}` : ""}`,
        );
      } catch (e) {
        failed++;
        const msg = e instanceof Error ? e.message : String(e);
        console.log(`FAIL ${file} (${Date.now() - started} ms): ${msg}`);
        try {
          const path = await saveShot(`${file.replace(/\.e2e\.ts$/, "")}-failure`);
          console.log(`     failure screenshot: ${path}`);
        } catch {
          // the page may be gone; the message above is what matters
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(failed === 0 ? `all ${files.length} browser test file(s) passed` : `${failed} of ${files.length} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
