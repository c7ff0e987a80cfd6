/**
 * The fesk_app and vrell builds in the page over the simulated shell, as the default build
 * runs: the page reaches the lobby (the vrell one logged in to a local game server), the channel
 * is the build's, and a rewarded video watched to
 * its end succeeds, on iOS through the fesk shell's message poll on the frames and on Android
 * through the vrell shell's entry-point calls.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { GameServer } from "../tools/game-server/gameServer";
import { type E2EContext, type StaticServer, serveDir } from "./browserKit";
import { buildBundle } from "./buildKit";
import { check, type GameWindow } from "./pageKit";

type Cb = (...args: unknown[]) => void;

interface PlatformWindow {
  __gamePlatform?: {
    sdk: { getChannel(): string; showVideoAd(placementId: string, succ?: Cb, fail?: Cb, done?: Cb): void };
  };
  __videoResult?: string[];
}

async function toLobby(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as Partial<GameWindow>).__game?.nodeActive("touch") === true,
    null,
    {
      timeout: 15_000,
    },
  );
  const size = page.viewportSize() ?? { width: 405, height: 720 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await page.waitForFunction(() => (window as unknown as GameWindow).__game.sceneName() === "home3", null, {
    timeout: 5000,
  });
}

async function watchVideo(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    const w = window as unknown as PlatformWindow;
    const result: string[] = [];
    w.__videoResult = result;
    w.__gamePlatform?.sdk.showVideoAd(
      "vip",
      (p) => result.push(`succ:${String(p)}`),
      (p, reason) => result.push(`fail:${String(p)}:${String(reason)}`),
      (p) => result.push(`done:${String(p)}`),
    );
  });
  await page.waitForSelector('[data-sim="video"][data-remaining="0"]', { timeout: 8000 });
  await page.click('[data-sim="video-close"]');
  await page.waitForFunction(
    () => (window as unknown as PlatformWindow).__videoResult?.some((r) => r.startsWith("done:")),
    null,
    { timeout: 5000 },
  );
  await page.waitForTimeout(1200);
  return (await page.evaluate(() => (window as unknown as PlatformWindow).__videoResult)) ?? [];
}

export async function test({ page, screenshot }: E2EContext): Promise<void> {
  const sites: StaticServer[] = [];
  const work = mkdtempSync(join(tmpdir(), "shell-builds-e2e-"));
  // The vrell channel logs in to its game server; the fesk_app channel has none.
  const gameServer = new GameServer({ dataFile: join(work, "db.json") });
  const serverUrl = await gameServer.listen(0, "127.0.0.1");
  try {
    for (const [build, os, expected] of [
      ["fesk_app", "ios", ["succ:vip", "done:vip"]],
      ["vrell", "android", ["succ:", "done:"]],
    ] as const) {
      const dist = join(work, build);
      mkdirSync(dist);
      const site = await serveDir(dist);
      sites.push(site);
      buildBundle(build, dist, site.url, { VITE_GAME_SERVER_URL: serverUrl });
      await page.goto(`${site.url}/?e2e&sim_os=${os}`);
      await toLobby(page);
      const channel = await page.evaluate(() => (window as unknown as PlatformWindow).__gamePlatform?.sdk.getChannel());
      check(channel === build, `the ${build} page names the channel ${channel}`);
      const result = await watchVideo(page);
      check(JSON.stringify(result) === JSON.stringify(expected), `${build}: the video ended ${JSON.stringify(result)}`);
      await screenshot(`shell-build-${build}`);
      const logins = gameServer.requests.filter((r) => r.command === "login").length;
      check(logins === (build === "vrell" ? 1 : 0), `${build}: ${logins} game-server logins`);
    }
  } finally {
    for (const site of sites) await site.close();
    await gameServer.close();
    rmSync(work, { recursive: true, force: true });
  }
}
