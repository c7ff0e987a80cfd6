/**
 * The WeChat build in the page over its simulated host: it is built here on its own (into
 * dist-wx/, pointed at a local game server on port 6048), logs in to the host and the game
 * server, asks for authorisation through the transparent user-info button, and reaches the lobby,
 * whose centre layer shows the host's club button; the battle button leaves the lobby and hides it.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { GameServer } from "../tools/game-server/gameServer";
import { type E2EContext, serveDir } from "./browserKit";
import { canvasVariety, check, closeFirstStartOffer, type GameWindow } from "./pageKit";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const GAME_SERVER_PORT = 6048;
/** A one-pixel picture. */
const HEAD_PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

async function sceneIs(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Partial<GameWindow>).__game?.sceneName() === n, name, {
    timeout,
    polling: 16,
  });
}

function buildWx(outDir: string): void {
  execFileSync(
    join(repo, "node_modules/.bin/vite"),
    ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    {
      cwd: repo,
      env: { ...process.env, GAME_BUILD: "wx", VITE_GAME_SERVER_URL: `http://127.0.0.1:${GAME_SERVER_PORT}` },
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
}

export async function test({ page, screenshot }: E2EContext): Promise<void> {
  const outDir = join(repo, "dist-wx");
  buildWx(outDir);
  const dataDir = mkdtempSync(join(tmpdir(), "wx-e2e-"));
  const server = new GameServer({ dataFile: join(dataDir, "db.json") });
  await server.listen(GAME_SERVER_PORT, "127.0.0.1");
  const site = await serveDir(outDir);
  try {
    // The channel's remote configuration lives on the maker's server: the page gets an empty one.
    await page.route(
      (url) => url.pathname.endsWith("/wx/qavo.json"),
      (route) => route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
    );
    // The loading roster's computer heads are pictures of the content server: the page gets a plain one.
    await page.route(
      (url) => /\/head\/\d+\.jpg$/.test(url.pathname),
      (route) => route.fulfill({ status: 200, contentType: "image/png", body: Buffer.from(HEAD_PNG, "base64") }),
    );
    await page.goto(`${site.url}/?e2e`);
    await sceneIs(page, "init_loading");
    const button = page.locator('[data-sim="user-info-button"]');
    await button.waitFor({ state: "visible", timeout: 10_000 });
    const box = await button.boundingBox();
    check(
      box !== null && box.width >= 400 && box.height >= 700,
      `the user-info button does not cover the frame: ${JSON.stringify(box)}`,
    );
    check(
      server.requests.some((r) => r.command === "login"),
      "the game server saw no login",
    );
    await page.waitForTimeout(300);
    await screenshot("wx-1-loading");

    const size = page.viewportSize() ?? { width: 405, height: 720 };
    await page.mouse.click(size.width / 2, size.height / 2);
    await page.locator('[data-sim="dialog-ok"]').click({ timeout: 5000 });
    await sceneIs(page, "home3", 10_000);
    check(!(await button.isVisible()), "the user-info button still covers the lobby");
    await page.waitForTimeout(600);
    const name = await page.evaluate(() =>
      (window as unknown as GameWindow).__game.labelText("layer/center/war_top/name_plate/ribbon/label"),
    );
    check(name === "模拟玩家", `the lobby shows the name ${name}, not the host's nickname`);
    await screenshot("wx-2-home3");
    const lobby = await canvasVariety(page);
    check(lobby.rowsWithChange > lobby.totalRows * 0.3, "most of the lobby is flat");
    await closeFirstStartOffer(page);
    const club = page.locator('[data-sim="club-button"]');
    check(await club.isVisible(), "the lobby does not show the host's club button");
    // Leaving the lobby (its battle button) takes the centre layer away, and the club button with it.
    const battle = await page.evaluate(() =>
      (window as unknown as GameWindow).__game.findNodeScreenRect("layer/center/war_bottom/btn_common_war"),
    );
    check(!!battle, "no battle button in the lobby");
    if (battle) await page.mouse.click(battle.centerX, battle.centerY);
    await sceneIs(page, "war_loading", 5000);
    await club.waitFor({ state: "hidden", timeout: 2000 }).catch(() => {
      throw new Error("the club button still shows once the lobby has gone");
    });
  } finally {
    await site.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
