/**
 * The lobby's rank and recharge pages, the VIP panel and the daily boxes in the page, at the
 * phone's 405 × 720 and at 720 × 1280: the war layer with the two boxes, the three boards of a
 * build without a game server (the demo board), the recharge page before and after buying pack 3
 * through the simulated shell's store, the VIP panel, and the online box's pop-up. Every
 * screenshot is audited by the runner.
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

async function waitLabel(page: Page, path: string, want: string): Promise<void> {
  await page.waitForFunction(
    ([p, v]) => (window as unknown as { __game: Hook }).__game.labelText(p as string) === v,
    [path, want] as const,
    { timeout: 8000, polling: 50 },
  );
}

function label(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => (window as unknown as { __game: Hook }).__game.labelText(p), path);
}

const L = "layer";
const PAGES = `${L}/right`;
const RANK = `${PAGES}/rank_layer/home3RankLayerPrefab`;
const RECHARGE = `${PAGES}/recharge_layer/home3RechargeLayerPrefab`;
const BOXES = `${L}/center/war_left/daily_boxes`;

async function openPage(page: Page, button: string, wrapper: string): Promise<void> {
  await tap(page, `${L}/center/${button}`);
  await waitActive(page, `${PAGES}/${wrapper}`);
  await waitActive(page, `${L}/toolbar/btn_return`);
  await page.waitForTimeout(450);
}

async function closePage(page: Page, wrapper: string): Promise<void> {
  await tap(page, `${L}/toolbar/btn_return`);
  await waitActive(page, `${PAGES}/${wrapper}`, false);
  await page.waitForTimeout(350);
}

async function round(
  page: Page,
  baseUrl: string,
  screenshot: E2EContext["screenshot"],
  tag: string,
  first: boolean,
): Promise<void> {
  // The first lobby of the fresh device brings the trial-javelin offer, closed before the rest.
  await reachLobby(page, baseUrl, { firstStart: first });
  await waitActive(page, `${BOXES}/online_box/bg`);
  await waitActive(page, `${BOXES}/war_box/bg`);
  check((await label(page, `${BOXES}/war_box/progress/label`)) === "0/5", "the battle box does not read 0/5");
  await screenshot(`lobby-pages-${tag}-war-boxes`);

  await openPage(page, "war_left/button_recharge", "recharge_layer");
  await waitActive(page, RECHARGE);
  await screenshot(`lobby-pages-${tag}-recharge`);
  if (first) {
    const before = await label(page, `${L}/topbar/gems/amount`);
    await tap(page, `${RECHARGE}/pack_3`);
    await page.waitForSelector('[data-sim="dialog-ok"]', { timeout: 5000 });
    await page.click('[data-sim="dialog-ok"]');
    await waitActive(page, `${RECHARGE}/pack_3/first`, false);
    // The bar counts the gems in as their icons land.
    await waitLabel(page, `${L}/topbar/gems/amount`, "240");
    await waitLabel(page, `${L}/topbar/tokens/amount`, "50");
    await waitActive(page, "commonGainPrizeLayer/btn_gain", true, 8000);
    // The 50 tokens complete an achievement, whose banner slides down over the top of the
    // screen and away again within two seconds; the screen to look at is the one it leaves.
    await page.waitForFunction(
      () => (window as unknown as W).__game?.nodeActive("commonAchievementItemPopup") !== true,
      null,
      { timeout: 8000, polling: 30 },
    );
    await page.waitForTimeout(900);
    await screenshot(`lobby-pages-${tag}-recharge-bought`);
    await tap(page, "commonGainPrizeLayer/btn_gain");
    await waitActive(page, "commonGainPrizeLayer/btn_gain", false, 5000).catch(() => {});
    await page.waitForTimeout(600);
    check(before === "0", `the gems were ${before} before the purchase`);
  }
  await closePage(page, "recharge_layer");

  await tap(page, `${L}/center/war_top/name_plate/btn_vip`);
  await waitActive(page, "home3VIPPanel/panel/btn_close");
  await page.waitForTimeout(800);
  await screenshot(`lobby-pages-${tag}-vip`);
  await tap(page, "home3VIPPanel/panel/btn_close");
  await waitActive(page, "home3VIPPanel/panel/btn_close", false).catch(() => {});
  await page.waitForTimeout(300);

  await tap(page, `${BOXES}/online_box/bg`);
  await page.waitForTimeout(300);
  if (await page.evaluate(() => (window as unknown as W).__game?.nodeActive("home3TodayOnlineBoxPanel/bg") === true)) {
    await page.waitForTimeout(700);
    await screenshot(`lobby-pages-${tag}-online-box`);
    await tap(page, "home3TodayOnlineBoxPanel/bg/btn_close");
    await page.waitForTimeout(300);
  } else {
    // The first box of a day is due after a minute of play; the lobby was opened straight away.
    throw new Error("the online box did not open its pop-up before its time");
  }
}

/** The rank page over the lobby, as a build without a game server shows it: the demo board. */
async function rankRound(page: Page, screenshot: E2EContext["screenshot"], tag: string): Promise<void> {
  const RANK_GALLERY = `${page.url().split("?")[0]}?e2e&scene=lobby_rank_gallery`;
  await page.goto(RANK_GALLERY);
  await page.waitForFunction(() => (window as unknown as W).__game?.sceneName() === "lobby_rank_gallery", null, {
    timeout: 15_000,
  });
  await waitActive(page, `${RANK}/bottom/home3RankItem/bg/no_rank`);
  await page.waitForTimeout(700);
  for (const tab of ["0", "1", "2"]) {
    if (tab !== "0") await tap(page, `${RANK}/tab_${tab}`);
    await page.waitForTimeout(300);
    const top = await label(page, `${RANK}/layer/list/view/content/home3RankItem/bg/name`);
    check(top === "Player0", `tab ${tab} does not show the demo board: ${top}`);
    await screenshot(`lobby-pages-${tag}-rank-${tab}`);
  }
  await closePage(page, "rank_layer");
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await round(page, baseUrl, screenshot, "405", true);
  await rankRound(page, screenshot, "405");
  await page.setViewportSize({ width: 720, height: 1280 });
  await round(page, baseUrl, screenshot, "720", false);
  await rankRound(page, screenshot, "720");
}
