/**
 * The lobby in the page, at the phone's 405 × 720 and at 720 × 1280: the war layer, every right
 * page and tab, each showing its own page, and the settings with the language chooser. The battle buttons have a test of their own. Every screenshot is audited by the runner.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, type Hook, reachLobby, tap } from "./pageKit";

type W = { __game?: Hook };

async function waitActive(page: Page, path: string, want = true, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    ([p, v]) => (window as unknown as W).__game?.nodeActive(p as string) === v,
    [path, want] as const,
    { timeout, polling: 30 },
  );
}

/**
 * Waits until a host shows either its page or the failure card (a page a later module has not
 * built yet fails to load, as it must); answers which.
 */
async function shownIn(page: Page, layer: string, pageName: string): Promise<"page" | "failure"> {
  const handle = await page.waitForFunction(
    ([l, n]) => {
      const g = (window as unknown as W).__game;
      if (g?.nodeActive(`${l}/${n}`)) return "page";
      if (g?.nodeActive(`${l}/load_fail`)) return "failure";
      return null;
    },
    [layer, pageName] as const,
    { timeout: 5000, polling: 30 },
  );
  return (await handle.jsonValue()) as "page" | "failure";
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

async function round(
  page: Page,
  baseUrl: string,
  screenshot: E2EContext["screenshot"],
  tag: string,
  firstStart: boolean,
): Promise<void> {
  // A new device gets the trial-javelin offer once, by itself, at the first lobby start.
  await reachLobby(page, baseUrl, {
    firstStart,
    onOffer: () => screenshot(`lobby-${tag}-trial-javelin-offer`),
  });
  await screenshot(`lobby-${tag}-war`);

  // Activity: the sign-in tab first, then each other tab, each with its own page.
  await openPage(page, "war_left/btn_activity", "activity_layer");
  const activity = `${PAGES}/activity_layer/home3ActivityLayerPrefab`;
  check((await shownIn(page, `${activity}/layer`, "activitySignInLayer")) === "page", "the sign-in tab shows its page");
  await page.waitForTimeout(300);
  await screenshot(`lobby-${tag}-activity-signin`);
  for (const [tab, pageName] of [
    ["tab_task", "homeDailyTaskLayer"],
    ["tab_achievement", "homeAchievementLayer"],
  ] as const) {
    await tap(page, `${activity}/${tab}`);
    check((await shownIn(page, `${activity}/layer`, pageName)) === "page", `the ${tab} tab shows its page`);
    await page.waitForTimeout(300);
    await screenshot(`lobby-${tag}-activity-${tab}`);
  }
  await closePage(page, "activity_layer");

  await openPage(page, "war_left/btn_store", "store_layer");
  const store = `${PAGES}/store_layer/home3StoreLayerPrefab`;
  check((await shownIn(page, `${store}/layer`, "storeHeroSkinLayer")) === "page", "the skin tab shows its page");
  await page.waitForTimeout(300);
  await screenshot(`lobby-${tag}-store-skin`);
  await tap(page, `${store}/tab_draw`);
  await page.waitForTimeout(250);
  check((await shownIn(page, `${store}/layer`, "storeHeroBoxLayer")) === "page", "the box tab shows its page");
  await page.waitForTimeout(300);
  await screenshot(`lobby-${tag}-store-boxes`);
  await closePage(page, "store_layer");

  await openPage(page, "war_left/button_recharge", "recharge_layer");
  await waitActive(page, `${PAGES}/recharge_layer/home3RechargeLayerPrefab`);
  await screenshot(`lobby-${tag}-recharge`);
  await closePage(page, "recharge_layer");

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
}

/**
 * The lobby's first half second: the war layer alone, neither the equipment tabs nor the hero
 * attribute panel, in any frame. The page samples every frame from the moment the lobby scene
 * is there; screenshots catch three moments of it.
 */
async function firstFrames(page: Page, baseUrl: string, screenshot: E2EContext["screenshot"]): Promise<void> {
  await page.goto(`${baseUrl}/?e2e&scene=home3`);
  await page.waitForFunction(() => (window as unknown as W).__game?.sceneName() === "home3", null, {
    timeout: 15_000,
    polling: 1,
  });
  // Callbacks run in the page: no named inner functions, which the runner's transform would
  // wrap in a helper the page lacks; so the sampler is an interval that looks once per frame.
  const sampled = page
    .evaluate(
      (paths) =>
        new Promise<string[]>((done) => {
          const g = (window as unknown as { __game: Hook }).__game;
          const first = g.frameCount();
          const seen: string[] = [];
          let last = -1;
          const id = setInterval(() => {
            const frame = g.frameCount() - first;
            if (frame === last) return;
            last = frame;
            for (const p of paths) if (g.nodeActive(p)) seen.push(`${p} in frame ${frame}`);
            if (frame >= 30) {
              clearInterval(id);
              done(seen);
            }
          }, 2);
        }),
      [`${L}/center/equip_tabs`, `${L}/center/hero_attribute`],
    )
    .catch((e: unknown) => [`no sample: ${String(e)}`]);
  for (const at of ["0", "1", "2"]) {
    await screenshot(`lobby-first-frames-${at}`);
    await page.waitForTimeout(120);
  }
  const shown = await sampled;
  check(shown.length === 0, `the lobby's first frames show ${shown.slice(0, 4).join(", ")}`);
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await round(page, baseUrl, screenshot, "405", true);
  await page.setViewportSize({ width: 720, height: 1280 });
  await round(page, baseUrl, screenshot, "720", false);
  await page.setViewportSize({ width: 405, height: 720 });
  await firstFrames(page, baseUrl, screenshot);
}
