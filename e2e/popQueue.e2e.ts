/**
 * The lobby's pop-up queue after a won battle, at the phone's 405 × 720. A won battle cannot be
 * arranged by touch, so the page opens "lobby_after_win", which leaves the record and the
 * rank-ladder snapshot as a first free-for-all won from 2 of 3 stars leaves them and opens the
 * lobby: the dark shade with the hero and the rank-ladder widget above it, the third star, the
 * level-up show, the shield-skin prize it pays, and then the queue's next entry, the name
 * dialog of a player after the first battle, which is the last: once it is closed the lobby is
 * free. No error may be logged on the way.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, type GameWindow } from "./pageKit";

const hook = (page: Page) => ({
  active: (path: string) => page.evaluate((p) => (window as unknown as GameWindow).__game.nodeActive(p), path),
  label: (path: string) => page.evaluate((p) => (window as unknown as GameWindow).__game.labelText(p), path),
  rect: (path: string) => page.evaluate((p) => (window as unknown as GameWindow).__game.findNodeScreenRect(p), path),
});

async function waitActive(page: Page, path: string, want = true, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    ([p, w]) => (window as unknown as Partial<GameWindow>).__game?.nodeActive(p as string) === w,
    [path, want] as const,
    { timeout, polling: 16 },
  );
}

/** Waits until nothing active stands at `path` (a dialog taken off the scene included). */
async function waitGone(page: Page, path: string, timeout = 5000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as Partial<GameWindow>).__game?.nodeActive(p) !== true, path, {
    timeout,
    polling: 16,
  });
}

async function tap(page: Page, path: string): Promise<void> {
  const r = await hook(page).rect(path);
  check(!!r, `no node at ${path}`);
  if (r) await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

const PRIZE_OK = "commonGainPrizeLayer/btn_gain";
const NAME = "inputNamePanel";
const NAME_CLOSE = `${NAME}/panel/btn_close`;

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  const g = hook(page);
  await page.goto(`${baseUrl}/?e2e&scene=lobby_after_win`);
  await page.waitForFunction(() => (window as unknown as Partial<GameWindow>).__game?.sceneName() === "home3", null, {
    timeout: 15_000,
  });
  // The shade is up at once, with the widget lent to it.
  await waitActive(page, "hero_shade/player_level");
  await page.waitForTimeout(600);
  await screenshot("pop-queue-1-rank-result");
  check((await g.active("hero_shade/hero")) === true, "the hero is not lent to the shade");

  await waitActive(page, "commonLevelUpgradeLayer/btn_ok", true, 8000).catch(() => {});
  await page.waitForTimeout(1200);
  await screenshot("pop-queue-2-level-up");
  check((await g.active("hero_shade")) === true, "the shade went before the level-up show was confirmed");
  const ok = (await g.active("commonLevelUpgradeLayer/btn_ok")) ? "commonLevelUpgradeLayer/btn_ok" : "";
  check(!!ok, "no level-up show after a win that completed level 1");
  if (ok) await tap(page, ok);
  // The level-up pays the shield skin: the reward presenter shows it.
  await waitActive(page, PRIZE_OK, true, 8000);
  await page.waitForTimeout(600);
  await screenshot("pop-queue-3-prize");

  // The shade fades and the hero goes home; the queue moves on to its next entry, the name
  // dialog, which opens under the presenter.
  await waitActive(page, "hero_shade", false, 5000);
  check((await g.active("layer/center/player_level")) === true, "the rank-ladder widget did not come back");
  await waitActive(page, NAME_CLOSE, true, 5000);
  check((await g.active(PRIZE_OK)) === true, "the shield-skin prize went before it was taken");
  await tap(page, PRIZE_OK);
  await waitGone(page, PRIZE_OK);
  await page.waitForTimeout(600);
  await screenshot("pop-queue-4-name");
  check((await g.active(NAME_CLOSE)) === true, "the name dialog went with the prize");
  check((await g.active(`${NAME}/panel/btn_ok`)) === true, "the name dialog has no save button");
  const name = await g.label(`${NAME}/panel/input_bg/edit`);
  check(name === "player", `the name dialog's box reads ${name}, not the player's name`);
  check((await g.active("commonTipPopup")) !== true, "a toast came with the name dialog");

  // "No thanks" closes it; the queue has nothing more and the lobby is free.
  await tap(page, NAME_CLOSE);
  await waitGone(page, NAME);
  await waitActive(page, "layer/toolbar/menus", true, 5000);
  await page.waitForTimeout(800);
  await screenshot("pop-queue-5-lobby");
  check((await g.active(NAME)) !== true, "the name dialog came back");
  check((await g.active(PRIZE_OK)) !== true, "another prize came after the name dialog");
  check((await g.active("commonTipPopup")) !== true, "a toast came after the name dialog");
}
