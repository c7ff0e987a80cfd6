/**
 * Browser tests of builds other than the default one: each builds its own bundle into a folder
 * of its own, with the channel's configuration documents beside it, served by the same site.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Builds `GAME_BUILD=build` into outDir; the configuration addresses point at siteUrl. */
export function buildBundle(build: string, outDir: string, siteUrl: string, env: Record<string, string> = {}): void {
  execFileSync(
    join(repo, "node_modules/.bin/vite"),
    ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    {
      cwd: repo,
      env: {
        ...process.env,
        GAME_BUILD: build,
        VITE_CONTENT_SERVER_URL: siteUrl,
        VITE_CONFIG_SERVER_URL: siteUrl,
        ...env,
      },
      stdio: "pipe",
    },
  );
  // The documents of the app channels: marquill and vrell share one, fesk_app has its own.
  const doc = JSON.stringify({ showAd: true, videoRewardsDailyMaxCount: 20 });
  for (const path of ["app/qavo.json", "qavo/fesk/qavo.json"]) {
    mkdirSync(dirname(join(outDir, path)), { recursive: true });
    writeFileSync(join(outDir, path), doc);
  }
}
