/**
 * The marquill build in the page against the local game server: the simulated shell signs in
 * to its account and reports it, the loading scene logs in with it, a rewarded video counts in
 * the player record, and that record comes back after a reload, even with the page's own copy
 * gone, from the server's copy. The test builds its own bundle, bound to a server it starts.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { GameServer } from "../tools/game-server/gameServer";
import { type E2EContext, serveDir } from "./browserKit";
import { buildBundle } from "./buildKit";
import { check, type GameWindow } from "./pageKit";

/**
 * Used three ways that must agree: the build to make, the channel the page must report, and the
 * channel part of the key for finding the player in the server's store.
 */
const CHANNEL = "marquill";

type Cb = (...args: unknown[]) => void;

interface PlatformWindow {
  __gamePlatform?: {
    sdk: {
      getChannel(): string;
      getUsername(): string;
      getServer(): { isLoginSucc(): boolean } | null;
      showVideoAd(placementId: string, succ?: Cb, fail?: Cb, done?: Cb): void;
    };
  };
  /**
   * Set by the test itself, not by the game: it holds the video callbacks' outcomes between
   * separate evaluate calls.
   */
  __videoResult?: string[];
}

async function sceneIs(page: Page, name: string, timeout: number): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Partial<GameWindow>).__game?.sceneName() === n, name, {
    timeout,
  });
}

/**
 * A missing platform, a null server and a login still under way all compare unequal to true, so
 * each just keeps the wait going until the timeout.
 */
async function loggedIn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as PlatformWindow).__gamePlatform?.sdk.getServer()?.isLoginSucc() === true,
    null,
    { timeout: 15_000 },
  );
}

/** From the touch screen into the lobby. */
async function enterLobby(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as GameWindow).__game.nodeActive("touch") === true, null, {
    timeout: 15_000,
  });
  const size = page.viewportSize() ?? { width: 405, height: 720 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await sceneIs(page, "home3", 5000);
}

/**
 * Answers null when the page holds no main copy; text that is not JSON rejects the promise
 * instead.
 */
function storedRecord(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem("player_data");
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  });
}

export async function test({ page, screenshot }: E2EContext): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "marquill-e2e-"));
  const gameServer = new GameServer({ dataFile: join(work, "db.json") });
  // Port 0 lets the system pick a free port, so the address is known only now and has to be taken
  // before the build that embeds it.
  const serverUrl = await gameServer.listen(0, "127.0.0.1");
  const dist = join(work, "dist");
  mkdirSync(dist);
  // Served while still empty, because the build needs the site's address; the bundle lands in the
  // same directory before the first page load.
  const site = await serveDir(dist);
  buildBundle(CHANNEL, dist, site.url, { VITE_GAME_SERVER_URL: serverUrl });
  try {
    await page.goto(`${site.url}/?e2e`);
    await loggedIn(page);
    const who = await page.evaluate(() => {
      const sdk = (window as unknown as PlatformWindow).__gamePlatform?.sdk;
      return { channel: sdk?.getChannel(), username: sdk?.getUsername() ?? "" };
    });
    check(who.channel === CHANNEL, `the page's channel is ${who.channel}`);
    check(/^sim-[0-9a-f-]{36}$/.test(who.username), `the shell reported no account: ${who.username}`);
    const player = gameServer.store.find(CHANNEL, who.username);
    check(player !== undefined, "the game server has no player for the shell's account");
    // Kept to compare after the reload: the same uid shows that the second login found this player
    // and did not create another.
    const uid = player?.uid;
    await enterLobby(page);
    await screenshot("marquill-1-lobby");

    // A rewarded video watched to its end.
    await page.evaluate(() => {
      const w = window as unknown as PlatformWindow;
      const result: string[] = [];
      // The window and the callbacks share one array. This evaluate returns before the video ends,
      // so later calls read the outcome from the window.
      w.__videoResult = result;
      w.__gamePlatform?.sdk.showVideoAd(
        "vip",
        () => result.push("succ"),
        (_p, reason) => result.push(`fail:${String(reason)}`),
        () => result.push("done"),
      );
    });
    // Closing waits for the remaining count to reach 0, so the video has run out before the click.
    await page.waitForSelector('[data-sim="video"][data-remaining="0"]', { timeout: 8000 });
    await page.click('[data-sim="video-close"]');
    await page.waitForFunction(() => (window as unknown as PlatformWindow).__videoResult?.includes("done"), null, {
      timeout: 5000,
    });
    const result = await page.evaluate(() => (window as unknown as PlatformWindow).__videoResult);
    // Comparing the whole list also fails on a wrong order, a repeated callback or an extra
    // "fail:" entry.
    check(JSON.stringify(result) === '["succ","done"]', `the video ended ${JSON.stringify(result)}`);

    // The counted video reaches the server's copy within the 15 s server-save spacing.
    const deadline = Date.now() + 20_000;
    let serverCount = 0;
    while (Date.now() < deadline) {
      const data = gameServer.store.find(CHANNEL, who.username)?.data ?? "";
      // No player, empty data or a record without the count all give 0: Number(undefined) is NaN,
      // which the fallback turns into 0.
      serverCount = data ? Number((JSON.parse(data) as { videoAdCount?: unknown }).videoAdCount) || 0 : 0;
      if (serverCount >= 1) break;
      await page.waitForTimeout(250);
    }
    // The loop stops at 1 or more, but exactly 1 is required, so a video counted twice fails here.
    check(serverCount === 1, `the server's copy counts ${serverCount} videos`);
    check((await storedRecord(page))?.videoAdCount === 1, "the page's own copy does not count the video");

    // A reload with the page's copy of the record gone: the server's copy brings it back.
    await page.addInitScript(() => {
      // An init script runs on the new document before the page's own scripts, so even a save made
      // while the old page unloads is gone by start-up. The backup pair goes too, or the game
      // could restore from it; other keys stay.
      for (const key of ["player_data", "player_data_sign", "player_data_backup", "player_data_sign_backup"]) {
        localStorage.removeItem(key);
      }
    });
    await page.reload();
    await loggedIn(page);
    await enterLobby(page);
    const again = await page.evaluate(() => (window as unknown as PlatformWindow).__gamePlatform?.sdk.getUsername());
    check(again === who.username, "the shell reported another account after the reload");
    check(gameServer.store.find(CHANNEL, who.username)?.uid === uid, "the reload logged in as another player");
    await page.waitForTimeout(1500);
    const record = await storedRecord(page);
    check(record?.videoAdCount === 1, `after the reload the record counts ${String(record?.videoAdCount)} videos`);
    await screenshot("marquill-2-after-reload");
    // One login belongs to the first load and one to the reload; each form-encoded body must name
    // the same account.
    const logins = gameServer.requests.filter((r) => r.command === "login");
    check(
      logins.length === 2 && logins.every((r) => new URLSearchParams(r.body).get("username") === who.username),
      `the logins were ${logins.length}, not two with the shell's account`,
    );
  } finally {
    await site.close();
    // Closed before the directory goes, since the server's data file lies in it.
    await gameServer.close();
    rmSync(work, { recursive: true, force: true });
  }
}
