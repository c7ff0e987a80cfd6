/**
 * The local save on the real start-up road: a device whose main copy lost its signature (the
 * process killed between its two keys) keeps that text aside, plays on from the backup copy,
 * and the next saves write over neither.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, type GameWindow } from "./pageKit";

/** The unsigned main copy is refused with its error line; that is the point of this test. */
export const expectedPageErrors = [/本地数据签名不正确/];

async function sceneIs(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Partial<GameWindow>).__game?.sceneName() === n, name, {
    timeout,
    polling: 16,
  });
}

/** The start-up from the logo to the lobby, through the touch. */
async function startUp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?e2e`);
  await sceneIs(page, "init_loading");
  await page.waitForFunction(() => (window as unknown as GameWindow).__game.nodeActive("touch") === true, null, {
    timeout: 10_000,
  });
  const size = page.viewportSize() ?? { width: 405, height: 720 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await sceneIs(page, "home3", 5000);
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await startUp(page, baseUrl);
  await page.waitForFunction(() => localStorage.getItem("player_data_sign_backup") !== null, null, { timeout: 5000 });
  const unsigned = await page.evaluate(() => {
    const rec = JSON.parse(localStorage.getItem("player_data") as string);
    rec.diamond = 4321;
    rec.data_save_version += 1;
    const text = JSON.stringify(rec);
    localStorage.setItem("player_data", text);
    localStorage.removeItem("player_data_sign");
    return text;
  });

  await startUp(page, baseUrl);
  // The lobby's own saves land: the main pair is signed again, over the backup's record.
  await page.waitForFunction(
    () => !!localStorage.getItem("player_data_sign") && localStorage.getItem("player_data_refused") !== null,
    null,
    { timeout: 5000 },
  );
  const kept = await page.evaluate(() => localStorage.getItem("player_data_refused"));
  check(kept === unsigned, "the unsigned main copy was not kept aside");
  const gold = await page.evaluate(() =>
    (window as unknown as GameWindow).__game.labelText("layer/topbar/gold/amount"),
  );
  check(gold === "1000", `after the unsigned copy the lobby shows ${gold} gold, not the backup's 1000`);
  await screenshot("local-save-1-lobby-from-backup");
}
