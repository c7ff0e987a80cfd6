/**
 * The reward screens drawn in the page: the gallery scene opens a Super Box (held still
 * halfway open), shows its hero pages, a skin, sword and token show, the level-up show, the
 * multi-hero show and the gem-to-gold panel. The test claims each page with a tap and takes
 * a screenshot of each screen.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, type Hook, tap } from "./pageKit";

const SCENE = "reward_gallery";

// Callbacks run in the page: no named inner functions, which the test runner's transform
// would wrap in a helper the page lacks.
function stage(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __game: Hook }).__game.labelText("gallery_status"));
}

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

/** Claims reward pages until the gallery moves past `stageName`. */
async function claimPages(page: Page, layerPath: string, stageName: string): Promise<number> {
  let pages = 0;
  while ((await stage(page)) === stageName) {
    const up = await page.evaluate(
      (p) => (window as unknown as { __game: Hook }).__game.nodeActive(`${p}/btn_gain`),
      layerPath,
    );
    if (up) {
      await page.waitForTimeout(450);
      await tap(page, `${layerPath}/btn_gain`);
      pages++;
      await page.waitForTimeout(100);
    } else await page.waitForTimeout(50);
    check(pages < 20, "the reward pages never end");
  }
  return pages;
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?e2e&scene=${SCENE}`);
  await page.waitForFunction(() => !!(window as unknown as { __game?: Hook }).__game, null, { timeout: 15_000 });
  const scene = await page.evaluate(() => (window as unknown as { __game: Hook }).__game.sceneName());
  check(scene === SCENE, `the page started "${scene}": the scene "${SCENE}" is not registered`);

  // The box, halfway open: the lid lifting, rays and glow behind it.
  await waitStage(page, "box-opening");
  const box = await page.evaluate(() =>
    (window as unknown as { __game: Hook }).__game.findNodeScreenRect("commonGainPrizeBox/anim/box"),
  );
  check(!!box && box.width > 100, `no box on screen: ${JSON.stringify(box)}`);
  await screenshot("rewards-box-opening");

  // The box's heroes as reward pages over the open box.
  await waitActive(page, "commonGainPrizeLayer/btn_gain");
  await page.waitForTimeout(500);
  const cards = await page.evaluate(() =>
    (window as unknown as { __game: Hook }).__game.findNodeScreenRect("commonGainPrizeLayer/content_list"),
  );
  check(!!cards && cards.width > 150, `no prize cards on the page: ${JSON.stringify(cards)}`);
  await screenshot("rewards-hero-page");
  await claimPages(page, "commonGainPrizeLayer", "box-rewards");

  // The skin page with its HP row (the first page of the next show).
  await waitStage(page, "rewards");
  await waitActive(page, "commonGainPrizeLayer/btn_gain");
  await page.waitForTimeout(500);
  await screenshot("rewards-skin-page");
  await claimPages(page, "commonGainPrizeLayer", "rewards");

  await waitStage(page, "level-up");
  await waitActive(page, "commonLevelUpgradeLayer/btn_ok");
  await page.waitForTimeout(400);
  await screenshot("rewards-level-up");
  await tap(page, "commonLevelUpgradeLayer/btn_ok");

  await waitStage(page, "multi-hero");
  await waitActive(page, "commonStoreGainHeroPrizeLayer/btn_gain", 15_000);
  await page.waitForTimeout(500);
  await screenshot("rewards-multi-hero");
  await claimPages(page, "commonStoreGainHeroPrizeLayer", "multi-hero");

  await waitStage(page, "exchange");
  await waitActive(page, "commonExchangeGoldPanel/panel/btn_ok");
  await page.waitForTimeout(600);
  await screenshot("rewards-exchange");
  const gold = await page.evaluate(() =>
    (window as unknown as { __game: Hook }).__game.labelText("top_bar/gold/count"),
  );
  await tap(page, "commonExchangeGoldPanel/panel/btn_ok");
  // The free 500 flies into the gold pill, which counts up.
  await page.waitForFunction(
    (before) =>
      Number((window as unknown as { __game?: Hook }).__game?.labelText("top_bar/gold/count")) >= Number(before) + 500,
    gold,
    { timeout: 10_000, polling: 50 },
  );
}
