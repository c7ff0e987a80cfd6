/**
 * The hero layer in the page at the phone's 405 × 720: opened from the lobby's toolbar, each
 * tier tab, a selected hero with its option button, a locked hero on the card, and the way back
 * to the war layer. Every screenshot is audited by the runner.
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

async function label(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => (window as unknown as { __game: Hook }).__game.labelText(p), path);
}

const PANEL = "home3HeroPanel";
const grid = (slot: number) => `${PANEL}/list/slot_${slot}/home3HeroPanelGrid`;
const CARD = "layer/center/hero_info";

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await reachLobby(page, baseUrl, { firstStart: true });

  await tap(page, "layer/toolbar/menus/menu_0");
  await waitActive(page, `${PANEL}/tab_1`);
  await page.waitForTimeout(700);
  await screenshot("heroes-tab-normal");
  check((await label(page, `${grid(0)}/hero/name`)) !== "", "the first grid shows no hero name");
  check((await label(page, `${CARD}/name`)) !== "", "the hero card shows no name");

  for (const [tab, tag] of [
    ["tab_2", "yellow"],
    ["tab_3", "sp"],
  ] as const) {
    await tap(page, `${PANEL}/${tab}`);
    await page.waitForTimeout(800);
    await screenshot(`heroes-tab-${tag}`);
  }
  check(
    (await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.nodeActive(p), `${grid(2)}/hero`)) ===
      false,
    "the SP tab's third slot shows a hero",
  );

  // A locked hero on the card, its grid raised with the option button under it.
  await tap(page, `${PANEL}/tab_1`);
  await page.waitForTimeout(800);
  await tap(page, `${grid(1)}/bg`);
  await waitActive(page, `${grid(1)}/opt_btn`);
  await page.waitForTimeout(400);
  await screenshot("heroes-locked-selected");
  const price = await label(page, `${grid(1)}/opt_btn/bottom/label`);
  check(price === "2400", `hero 2's unlock price reads ${price}`);

  await tap(page, "layer/toolbar/menus/menu_1");
  await waitActive(page, PANEL, false);
  await page.waitForTimeout(500);
  await screenshot("heroes-back-to-war");

  // In English, the longest texts: hero 4's trial offer and the card's description.
  await page.evaluate(() => localStorage.setItem("use_lang", "en"));
  await reachLobby(page, baseUrl, { firstStart: false });
  await tap(page, "layer/toolbar/menus/menu_0");
  await waitActive(page, `${PANEL}/tab_1`);
  await page.waitForTimeout(700);
  await tap(page, `${grid(3)}/bg`);
  await waitActive(page, `${grid(3)}/opt_btn`);
  await page.waitForTimeout(400);
  await screenshot("heroes-en-trial");
  const offer = await label(page, `${grid(3)}/opt_btn/bottom/label`);
  check(offer === "Unlockable by trial", `hero 4's trial offer reads ${offer}`);
}
