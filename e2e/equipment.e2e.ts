/**
 * The equip layer in the page at the phone's 405 × 720: opened from the toolbar, each of the
 * five tabs, a locked sword selected with its button, and a scroll to the end of the longest
 * list. Every screenshot is audited by the runner.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, type Hook, reachLobby } from "./pageKit";

type W = { __game?: Hook };

async function waitActive(page: Page, path: string, want = true, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    ([p, v]) => (window as unknown as W).__game?.nodeActive(p as string) === v,
    [path, want] as const,
    { timeout, polling: 30 },
  );
}

async function rect(page: Page, path: string) {
  const r = await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.findNodeScreenRect(p), path);
  if (!r) throw new Error(`nothing at ${path}`);
  return r;
}

async function tap(page: Page, path: string): Promise<void> {
  const r = await rect(page, path);
  await page.mouse.click(r.centerX, r.centerY);
}

const TABS = "layer/center/equip_tabs";
const PANEL = "home3SkinPanel";
const LIST = `${PANEL}/bottom/list`;
const FIRST_ROW = `${LIST}/content/home3SkinPanelGridRow`;

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await reachLobby(page, baseUrl, { firstStart: true });

  await tap(page, "layer/toolbar/menus/menu_2");
  await waitActive(page, `${FIRST_ROW}/home3SkinPanelGrid`);
  await page.waitForTimeout(900);
  await screenshot("equipment-tab-javelins");
  check(
    (await page.evaluate(
      (p) => (window as unknown as { __game: Hook }).__game.nodeActive(p),
      `${FIRST_ROW}/home3SkinPanelGrid/layout/trial`,
    )) === true,
    "the first javelin carries no trial flag",
  );

  const tabs = ["tab_sword", "tab_shield", "tab_pet", "tab_hero_skin"] as const;
  for (const name of tabs) {
    await tap(page, `${TABS}/${name}`);
    await page.waitForTimeout(900);
    await screenshot(`equipment-${name.replace("tab_", "tab-")}`);
  }

  // A locked sword: the second row's first cell, selected, grows the forge button.
  await tap(page, `${TABS}/tab_sword`);
  await page.waitForTimeout(600);
  const row = await rect(page, FIRST_ROW);
  await page.mouse.click(row.centerX, row.centerY + row.height + 10);
  await page.waitForTimeout(600);
  await screenshot("equipment-locked-sword");

  // The longest list scrolled to its end by a drag.
  await tap(page, `${TABS}/tab_bullet`);
  await page.waitForTimeout(600);
  const list = await rect(page, LIST);
  for (let i = 0; i < 4; i++) {
    await page.mouse.move(list.centerX, list.y + list.height - 20);
    await page.mouse.down();
    await page.mouse.move(list.centerX, list.y + 30, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(1500);
  await screenshot("equipment-javelins-end");
}
