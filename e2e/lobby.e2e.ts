/**
 * The lobby in the page, at the phone's 405 × 720 and at 720 × 1280: the war layer, every right
 * page and tab reachable so far (their not-yet-built pages show the failure card), a toolbar
 * switch whose panel is not there yet (the toolbar comes back), the settings with the language
 * chooser, and a battle button with no battle yet. Every screenshot is audited by the runner.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, type Hook } from "./pageKit";

type W = { __game?: Hook };

/** The pages of later modules fail to load, as they must until those modules exist, and say so. */
export const expectedPageErrors: readonly RegExp[] = [
  /^加载(标签页|页面|英雄层)失败 prefab\/|^加载英雄层失败 : /,
  /^showTextTips -> [12] text: /,
];

async function waitActive(page: Page, path: string, want = true, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    ([p, v]) => (window as unknown as W).__game?.nodeActive(p as string) === v,
    [path, want] as const,
    { timeout, polling: 30 },
  );
}

async function tap(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.findNodeScreenRect(p), path);
  if (!r) throw new Error(`nothing to tap at ${path}`);
  await page.mouse.click(r.centerX, r.centerY);
}

const L = "layer";
const TOOLBAR = `${L}/toolbar`;
const PAGES = `${L}/right`;

async function openPage(page: Page, button: string, wrapper: string): Promise<void> {
  await tap(page, `${L}/center/${button}`);
  await waitActive(page, `${PAGES}/${wrapper}`);
  await waitActive(page, `${TOOLBAR}/btn_return`);
  await page.waitForTimeout(450);
}

async function closePage(page: Page, wrapper: string): Promise<void> {
  await tap(page, `${TOOLBAR}/btn_return`);
  await waitActive(page, `${PAGES}/${wrapper}`, false);
  await waitActive(page, `${TOOLBAR}/menus`);
  await page.waitForTimeout(350);
}

async function round(page: Page, screenshot: E2EContext["screenshot"], tag: string): Promise<void> {
  await page.goto(`${page.url().split("?")[0]}?e2e&scene=home3`);
  await page.waitForFunction(() => (window as unknown as W).__game?.sceneName() === "home3", null, { timeout: 15_000 });
  await page.waitForTimeout(700);
  await screenshot(`lobby-${tag}-war`);

  // Activity: the sign-in tab first, then each other tab; their pages are not built yet.
  await openPage(page, "war_left/btn_activity", "activity_layer");
  const activity = `${PAGES}/activity_layer/home3ActivityLayerPrefab`;
  await waitActive(page, `${activity}/layer/load_fail`);
  await screenshot(`lobby-${tag}-activity-signin`);
  for (const tab of ["tab_task", "tab_achievement"]) {
    await tap(page, `${activity}/${tab}`);
    await page.waitForTimeout(250);
    await waitActive(page, `${activity}/layer/load_fail`);
    await screenshot(`lobby-${tag}-activity-${tab}`);
  }
  await closePage(page, "activity_layer");

  await openPage(page, "war_left/btn_store", "store_layer");
  const store = `${PAGES}/store_layer/home3StoreLayerPrefab`;
  await waitActive(page, `${store}/layer/load_fail`);
  await screenshot(`lobby-${tag}-store-skin`);
  await tap(page, `${store}/tab_draw`);
  await page.waitForTimeout(250);
  await waitActive(page, `${store}/layer/load_fail`);
  await screenshot(`lobby-${tag}-store-boxes`);
  await closePage(page, "store_layer");

  await openPage(page, "war_left/button_recharge", "recharge_layer");
  await waitActive(page, `${PAGES}/recharge_layer/home3RechargeLayerPrefab`);
  await screenshot(`lobby-${tag}-recharge`);
  await closePage(page, "recharge_layer");

  // The hero layer's panel is not built yet: the toolbar shows the war layer again and stays usable.
  await tap(page, `${TOOLBAR}/menus/menu_0`);
  await page.waitForTimeout(900);
  await screenshot(`lobby-${tag}-hero-not-there`);
  check(
    (await page.evaluate(() => (window as unknown as { __game: Hook }).__game.nodeActive("layer/center/war_left"))) ===
      true,
    "the war layer did not come back after the hero layer failed to load",
  );

  await tap(page, `${L}/center/war_right/icon_set`);
  await waitActive(page, "home3Setting/panel/btn_close");
  await page.waitForTimeout(700);
  await screenshot(`lobby-${tag}-settings`);
  const knob = "home3Setting/panel/sound_row/sound_switch/knob/text";
  const before = await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.labelText(p), knob);
  await tap(page, "home3Setting/panel/sound_row/sound_switch");
  await page.waitForTimeout(300);
  const after = await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.labelText(p), knob);
  check(before !== after && (after === "on" || after === "off"), `the sound switch went from ${before} to ${after}`);
  await tap(page, "home3Setting/panel/lang_row/btn_lang");
  await waitActive(page, "home3Setting/lang_layer");
  await page.waitForTimeout(300);
  await screenshot(`lobby-${tag}-settings-language`);
  await tap(page, "home3Setting/lang_layer/bg2/btn_ok");
  await waitActive(page, "home3Setting/lang_layer", false);
  await tap(page, "home3Setting/panel/btn_close");
  await page.waitForTimeout(300);

  // No battle yet: the battle button says so and the lobby stays.
  await tap(page, `${L}/center/war_bottom/btn_common_war`);
  await page.waitForTimeout(300);
  await screenshot(`lobby-${tag}-battle-not-there`);
  const scene = await page.evaluate(() => (window as unknown as { __game: Hook }).__game.sceneName());
  check(scene === "home3", `the battle button left the lobby for ${scene}`);
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?e2e&scene=home3`);
  await round(page, screenshot, "405");
  await page.setViewportSize({ width: 720, height: 1280 });
  await round(page, screenshot, "720");
}
