/**
 * The store-review panel at the phone's 405 × 720, over the lobby's sky on a new player's
 * record: the ask mode with its way out, the reward mode after the rating prompt (no way out),
 * and the 2-token page the claim shows once the panel has closed.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, type Hook, tap } from "./pageKit";

const SCENE = "store_review_gallery";

// Callbacks run in the page: no named inner functions, which the test runner's transform
// would wrap in a helper the page lacks.
async function waitStage(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as { __game?: Hook }).__game?.labelText("gallery_status") === n,
    name,
    { timeout, polling: 16 },
  );
}

async function waitActive(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as { __game?: Hook }).__game?.nodeActive(p) === true, path, {
    timeout,
    polling: 50,
  });
}

function label(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => (window as unknown as { __game: Hook }).__game.labelText(p), path);
}

function active(page: Page, path: string): Promise<boolean | null> {
  return page.evaluate((p) => (window as unknown as { __game: Hook }).__game.nodeActive(p), path);
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?e2e&scene=${SCENE}`);
  await page.waitForFunction(() => !!(window as unknown as { __game?: Hook }).__game, null, { timeout: 15_000 });
  const scene = await page.evaluate(() => (window as unknown as { __game: Hook }).__game.sceneName());
  check(scene === SCENE, `the page started "${scene}": the scene "${SCENE}" is not registered`);

  await waitStage(page, "ask 0");
  await waitActive(page, "storeReviewPanel/panel/btn_ok");
  await page.waitForTimeout(900);
  const panel = "storeReviewPanel/panel";
  check((await label(page, `${panel}/btn_ok/label`)) === "去评价", "the ask mode's button does not ask for a rating");
  check((await label(page, `${panel}/btn_close/label`)) === "不了，谢谢", "the ask mode offers no way out");
  await screenshot("store-review-ask");

  await tap(page, `${panel}/btn_ok`);
  await waitStage(page, "reward 1");
  await page.waitForTimeout(900);
  check((await label(page, `${panel}/btn_ok/label`)) === "领取", "the reward mode's button does not claim");
  check((await active(page, `${panel}/btn_close`)) === false, "the reward mode still offers a way out");
  await screenshot("store-review-reward");

  await tap(page, `${panel}/btn_ok`);
  await waitStage(page, "closed 1");
  await waitActive(page, "commonGainPrizeLayer");
  await page.waitForTimeout(1500);
  check((await active(page, "storeReviewPanel")) !== true, "the panel stayed after the claim");
  await screenshot("store-review-tokens");
}
