/**
 * Contact sheets of the art registry's pictures, one PNG per group, for looking the art
 * over: serves a page through Vite, draws each group in the system's Chromium and saves
 * screenshots.
 *
 * Usage: node --import tsx tools/art/contactSheet.ts [out dir] [group … | mock:lobby | mock:battle] [--lang=en]
 * (all groups and both mock screens without a group; the default out dir is git-ignored)
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { contactGroups } from "./contactGroups";

const args = process.argv.slice(2);
const langArg = args.find((a) => a.startsWith("--lang="))?.slice(7) ?? "zh";
const rest = args.filter((a) => !a.startsWith("--"));
const out = rest[0] ?? "e2e/out/art";
const wanted = rest.slice(1);
const mockArgs = (wanted.length ? wanted : ["mock:lobby", "mock:battle"])
  .filter((g) => g.startsWith("mock:"))
  .map((g) => g.slice(5));
const named = wanted.filter((g) => !g.startsWith("mock:"));
const groups = wanted.length ? named : Object.keys(contactGroups);
mkdirSync(out, { recursive: true });
/** Pictures per sheet: small enough to look at each one. */
const PER = 42;

const server = await createServer({
  configFile: false,
  root: process.cwd(),
  logLevel: "error",
  server: { host: "127.0.0.1", port: 0 },
  plugins: [
    {
      name: "contact-sheet-page",
      configureServer(s) {
        s.middlewares.use("/__contact", (_req, res) => {
          res.setHeader("content-type", "text/html");
          res.end(
            '<!doctype html><html><body><script type="module" src="/tools/art/contactSheetPage.ts"></script></body></html>',
          );
        });
      },
    },
  ],
});
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === "object" && address ? address.port : 5173;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
});
try {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  page.on("pageerror", (e) => console.error("page error:", e.message));
  for (const mock of mockArgs) {
    await page.setViewportSize({ width: 720, height: 1280 });
    await page.goto(`http://127.0.0.1:${port}/__contact?mock=${mock}&lang=${langArg}`);
    await page.waitForFunction(() => (window as unknown as { __done?: boolean }).__done === true, null, {
      timeout: 30000,
    });
    const file = join(out, `mock_${mock}.png`);
    await page.locator("canvas").screenshot({ path: file });
    console.log("wrote", file);
  }
  for (const g of groups) {
    const cell = g.startsWith("maps") ? "300" : "180";
    const scale = g.startsWith("maps") ? 0.7 : 1;
    const base = `http://127.0.0.1:${port}/__contact?group=${g}&lang=${langArg}&cell=${cell}&scale=${scale}&per=${PER}`;
    let parts = 1;
    for (let part = 0; part < parts; part++) {
      await page.goto(`${base}&part=${part}`);
      await page.waitForFunction(() => (window as unknown as { __done?: boolean }).__done === true, null, {
        timeout: 30000,
      });
      parts = await page.evaluate(() => (window as unknown as { __parts: number }).__parts);
      const suffix = `${langArg === "zh" ? "" : `_${langArg}`}${parts > 1 ? `_${part + 1}` : ""}`;
      const file = join(out, `${g}${suffix}.png`);
      await page.locator("canvas").screenshot({ path: file });
      console.log("wrote", file);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
