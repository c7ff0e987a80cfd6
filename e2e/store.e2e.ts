/**
 * The store's two tabs and the name dialog drawn in the page: the test scene hosts the tabs as
 * the lobby's store page does, on a record with a few heroes unlocked, two skins owned and 120
 * tokens. It screenshots the skin tab (first and second page), draws one box on the machine
 * and screenshots the tab mid-draw and the opening, then opens the name dialog, rolls the dice
 * and screenshots it waiting and pleased.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, type Hook, tap } from "./pageKit";

const SCENE = "store_gallery";

// Callbacks run in the page: no named inner functions, which the test runner's transform
// would wrap in a helper the page lacks.
async function waitStage(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as { __game?: Hook }).__game?.labelText("gallery_status") === n,
    name,
    { timeout, polling: 16 },
  );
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

  await waitStage(page, "tab_skin");
  await page.waitForTimeout(900);
  const skins = "layer/storeHeroSkinLayer";
  check((await label(page, `${skins}/page`)) === "1/4", "the skin tab does not read page 1/4");
  check(
    (await active(page, `${skins}/row_1/storeHeroSkinItem/hero/role`)) === true,
    "the first good shows no standing hero",
  );
  await screenshot("store-skins");
  await tap(page, `${skins}/btn_right`);
  await page.waitForTimeout(900);
  check((await label(page, `${skins}/page`)) === "2/4", "the right arrow did not turn to page 2/4");
  await screenshot("store-skins-page-2");
  await tap(page, `${skins}/filter_a`);
  await page.waitForTimeout(900);
  await screenshot("store-skins-unlocked-heroes");

  await tap(page, "tab_draw");
  await waitStage(page, "tab_draw");
  await page.waitForTimeout(600);
  const boxes = "layer/storeHeroBoxLayer";
  check((await label(page, `${boxes}/btn_draw_1/price`)) === "8", "the 1-box button does not cost 8");
  await screenshot("store-boxes");
  await tap(page, `${boxes}/btn_draw_1`);
  await page.waitForTimeout(900);
  await screenshot("store-boxes-drawing");
  await page.waitForFunction(
    () => (window as unknown as { __game?: Hook }).__game?.nodeActive("commonStoreGainHeroPrizeLayer") === true,
    null,
    { timeout: 10_000, polling: 50 },
  );
  await page.waitForFunction(
    () =>
      (window as unknown as { __game?: Hook }).__game?.nodeActive("commonStoreGainHeroPrizeLayer/btn_gain") === true,
    null,
    { timeout: 10_000, polling: 50 },
  );
  await page.waitForTimeout(300);
  await screenshot("store-boxes-heroes");
  // One page per tier of the heroes drawn; each claim shows the next.
  for (let i = 0; i < 3 && (await active(page, "commonStoreGainHeroPrizeLayer")) === true; i++) {
    await page.waitForFunction(
      () =>
        (window as unknown as { __game?: Hook }).__game?.nodeActive("commonStoreGainHeroPrizeLayer/btn_gain") === true,
      null,
      { timeout: 10_000, polling: 50 },
    );
    await tap(page, "commonStoreGainHeroPrizeLayer/btn_gain");
    await page.waitForTimeout(800);
  }
  check((await active(page, "commonStoreGainHeroPrizeLayer")) !== true, "the hero pages did not close");

  await tap(page, "toolbar/btn_name");
  await waitStage(page, "name_dialog");
  await page.waitForTimeout(900);
  check((await active(page, "inputNamePanel/panel/error")) === false, "the dialog opens with its error line");
  await screenshot("name-dialog");
  await tap(page, "inputNamePanel/panel/btn_random");
  await page.waitForTimeout(600);
  await screenshot("name-dialog-random");
  await tap(page, "inputNamePanel/panel/btn_close");
  await waitStage(page, "tab_draw");
}
