/**
 * The boot road in the page: the logo scene, the loading scene, the touch to start and the
 * lobby with the new player's record, with a screenshot of each stage.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { canvasVariety, check, type GameWindow } from "./pageKit";

/**
 * Polls about once per 60 Hz frame (16 ms) until the current scene's name equals `name`. The
 * optional chaining lets it run before the page has created `__game`; if the scene never comes,
 * the wait rejects and the test fails.
 */
async function sceneIs(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Partial<GameWindow>).__game?.sceneName() === n, name, {
    timeout,
    polling: 16,
  });
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  const started = Date.now();
  await page.goto(`${baseUrl}/?e2e`);
  await sceneIs(page, "init");
  // `__game` is read without a guard here because `sceneIs` has just seen it. More than 20 frames
  // must have run before the label and the picture are judged.
  await page.waitForFunction(() => (window as unknown as GameWindow).__game.frameCount() > 20, null, { timeout: 5000 });
  check(
    (await page.evaluate(() => (window as unknown as GameWindow).__game.labelText("versionNode/gameVer"))) ===
      "ver : 1.6.0",
    "the start scene shows no version label",
  );
  await screenshot("boot-1-logo");
  const logo = await canvasVariety(page);
  check(logo.colours >= 12, `the logo screen looks blank: ${logo.colours} colours`);

  await sceneIs(page, "init_loading");
  // The clock started before `page.goto`, so this span also holds the page load and the first
  // screenshot. The limit sits 300 ms under the 1.8 s.
  const onLogo = Date.now() - started;
  check(onLogo >= 1500, `the logo went after ${onLogo} ms, not after its 1.8 s`);
  await screenshot("boot-2-loading");

  await page.waitForFunction(() => (window as unknown as GameWindow).__game.nodeActive("touch") === true, null, {
    timeout: 10_000,
  });
  // Strict comparison: only an explicit `false` passes, so a lookup that yields null or undefined
  // fails too.
  check(
    (await page.evaluate(() => (window as unknown as GameWindow).__game.nodeActive("load"))) === false,
    "the loading bar is still up",
  );
  await page.waitForTimeout(400);
  await screenshot("boot-3-touch");
  const loading = await canvasVariety(page);
  check(loading.colours >= 40, `the loading screen looks blank: ${loading.colours} colours`);

  // `viewportSize()` is null when the page has no fixed viewport; the fallback then puts the click
  // at (202.5, 360).
  const size = page.viewportSize() ?? { width: 405, height: 720 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await sceneIs(page, "home3", 5000);
  await page.waitForTimeout(600);
  const gold = await page.evaluate(() =>
    (window as unknown as GameWindow).__game.labelText("layer/topbar/gold/amount"),
  );
  const name = await page.evaluate(() =>
    (window as unknown as GameWindow).__game.labelText("layer/center/war_top/name_plate/ribbon/label"),
  );
  const mails = await page.evaluate(() =>
    (window as unknown as GameWindow).__game.nodeActive("layer/center/war_right/btn_mail/red_point"),
  );
  check(gold === "1000", `the lobby shows ${gold} gold, not the new player's 1000`);
  check(name === "player", `the lobby shows the name ${name}`);
  check(mails === true, "the mail button shows no mark for the new player's mails");
  await screenshot("boot-4-home3");
  const lobby = await canvasVariety(page);
  // The comparison is strict: of 100 sampled rows, at least 31 must vary.
  check(lobby.rowsWithChange > lobby.totalRows * 0.3, "most of the lobby is flat");
}
