/**
 * The mailbox and the two ladder pages drawn in the page. The mailbox opens on a record holding
 * mails of every kind: the list, a mail read, and the list after its claim. The match-level
 * prizes open at level 6 with the first free prizes taken. The roadmap opens
 * at rank level 12, then scrolls to its first rows.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, type Hook, tap } from "./pageKit";

// Callbacks run in the page: no named inner functions, which the test runner's transform
// would wrap in a helper the page lacks.
async function openScene(page: Page, baseUrl: string, scene: string): Promise<void> {
  await page.goto(`${baseUrl}/?e2e&scene=${scene}`);
  await page.waitForFunction(() => !!(window as unknown as { __game?: Hook }).__game, null, { timeout: 15_000 });
  const name = await page.evaluate(() => (window as unknown as { __game: Hook }).__game.sceneName());
  check(name === scene, `the page started "${name}": the scene "${scene}" is not registered`);
  await page.waitForFunction(
    () => (window as unknown as { __game?: Hook }).__game?.labelText("gallery_status") === "open",
    null,
    { timeout: 10_000, polling: 16 },
  );
}

function label(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => (window as unknown as { __game: Hook }).__game.labelText(p), path);
}

const MAIL = "homeMailLayer/mailListPanel/mail_list/view/content/homeMailItem";
const READ = "homeMailLayer/mailContentPanel";
const PRIZE_ROW = "levelPrizeLayer/list/view/content/levelPrizeDayItem";

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await openScene(page, baseUrl, "mail_gallery");
  await page.waitForTimeout(900);
  const row = await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.findNodeScreenRect(p), MAIL);
  check(!!row && row.width > 250, `no mail row on screen: ${JSON.stringify(row)}`);
  await screenshot("mail-list");
  await tap(page, MAIL);
  await page.waitForTimeout(500);
  const title = await label(page, `${READ}/label_title`);
  check(!!title, "the reading pane shows no title");
  await screenshot("mail-read");
  await tap(page, `${READ}/btn_gain`);
  await page.waitForTimeout(1500);
  await screenshot("mail-claimed");
  const next = await label(page, `${READ}/label_title`);
  check(next !== title, `the claimed mail "${title}" is still shown`);

  await openScene(page, baseUrl, "level_prize_gallery");
  await page.waitForTimeout(700);
  const first = await page.evaluate(
    (p) => (window as unknown as { __game: Hook }).__game.findNodeScreenRect(p),
    PRIZE_ROW,
  );
  check(!!first && first.width > 300, `no level row on screen: ${JSON.stringify(first)}`);
  await screenshot("level-prize");

  await openScene(page, baseUrl, "roadmap_gallery");
  await page.waitForTimeout(900);
  await screenshot("roadmap");
  await page.mouse.move(200, 200);
  await page.mouse.down();
  await page.mouse.move(200, 600, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(1500);
  await screenshot("roadmap-top");
}
