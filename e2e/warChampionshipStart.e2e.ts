/**
 * The championship's entry in the page: the others already fight while the countdown panel
 * counts down over the battle; after it the "Enter battle" button takes the panel away and
 * brings the player's fighter in. Screenshots of the countdown, the button and the entry.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, type GameWindow, settledBattleShot } from "./pageKit";

const LAYER = "warChampionshipStartLayer";
const BUTTON = `${LAYER}/panel/btn_start`;

async function until(page: Page, fn: (arg: string) => boolean, arg: string, timeout: number, what: string) {
  try {
    await page.waitForFunction(fn, arg, { timeout, polling: 16 });
  } catch {
    check(false, `${what} (waited ${timeout} ms)`);
  }
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?e2e&scene=war_hud_test_4`);
  await until(page, () => (window as unknown as GameWindow).__game?.sceneName() === "war", "", 25_000, "no battle");
  await until(
    page,
    (p) => (window as unknown as GameWindow).__game.nodeActive(p) === true,
    LAYER,
    3000,
    "no countdown",
  );
  await page.waitForTimeout(1500);
  await settledBattleShot(page, screenshot, "championship-1-countdown");
  await until(page, (p) => (window as unknown as GameWindow).__game.nodeActive(p) === true, BUTTON, 8000, "no button");
  await page.waitForTimeout(300);
  // The count is over: its digits and their badge are gone, only the button is left.
  const countdown = await page.evaluate(
    (l) =>
      [`${l}/panel/count_bg`, `${l}/panel/count_bg/label_cooldown`].map((p) =>
        (window as unknown as GameWindow).__game.nodeActive(p),
      ),
    LAYER,
  );
  check(
    countdown.every((on) => on === false),
    `the countdown still shows after its count: ${JSON.stringify(countdown)}`,
  );
  const text = await page.evaluate((p) => (window as unknown as GameWindow).__game.labelText(`${p}/label`), BUTTON);
  check(text === "进入战场", `the button reads "${text}"`);
  await settledBattleShot(page, screenshot, "championship-2-enter");
  const r = await page.evaluate((p) => (window as unknown as GameWindow).__game.findNodeScreenRect(p), BUTTON);
  check(!!r, "the button has no place on the page");
  if (r) await page.mouse.click(r.centerX, r.centerY);
  await until(
    page,
    (p) => (window as unknown as GameWindow).__game.findNodeScreenRect(p) === null,
    LAYER,
    2000,
    "the countdown stays after the touch",
  );
  await page.waitForTimeout(600);
  // The others fight from the start: their kill banners may be sliding in.
  await settledBattleShot(page, screenshot, "championship-3-entered");
}
