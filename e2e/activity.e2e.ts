/**
 * The activity page's three tabs drawn in the page: the test scene hosts them as the lobby's
 * activity page does, on a record a few days into the game. The test opens each tab with a
 * tap and takes its screenshot; on the task tab it claims a completed task and waits for its
 * points to land on the counter.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, type Hook, tap } from "./pageKit";

const SCENE = "activity_gallery";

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

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?e2e&scene=${SCENE}`);
  await page.waitForFunction(() => !!(window as unknown as { __game?: Hook }).__game, null, { timeout: 15_000 });
  const scene = await page.evaluate(() => (window as unknown as { __game: Hook }).__game.sceneName());
  check(scene === SCENE, `the page started "${scene}": the scene "${SCENE}" is not registered`);

  await waitStage(page, "tab_signin");
  await page.waitForTimeout(600);
  const card = await page.evaluate(() =>
    (window as unknown as { __game: Hook }).__game.findNodeScreenRect(
      "layer/activitySignInLayer/list/view/content/activitySignInDayItem",
    ),
  );
  check(!!card && card.width > 300, `no day card on screen: ${JSON.stringify(card)}`);
  await screenshot("activity-signin");

  await tap(page, "tab_task");
  await waitStage(page, "tab_task");
  await page.waitForTimeout(900);
  check((await label(page, "layer/homeDailyTaskLayer/value")) === "30", "the task tab does not show 30 points");
  await screenshot("activity-tasks");
  // The first row is the completed, unclaimed last-one-standing task: its 15 points fly up.
  await tap(page, "layer/homeDailyTaskLayer/list/view/content/homeDailyTaskItem/btn_gain");
  await page.waitForFunction(
    () => (window as unknown as { __game?: Hook }).__game?.labelText("layer/homeDailyTaskLayer/value") === "45",
    null,
    { timeout: 10_000, polling: 50 },
  );
  await page.waitForTimeout(700);
  await screenshot("activity-tasks-claimed");

  await tap(page, "tab_achievement");
  await waitStage(page, "tab_achievement");
  await page.waitForTimeout(900);
  check(
    (await label(page, "layer/homeAchievementLayer/prize/total/label")) === "12/114",
    "the achievement tab does not count 12 of 114",
  );
  await screenshot("activity-achievements");
  await tap(page, "layer/homeAchievementLayer/btn_right");
  await page.waitForTimeout(900);
  await screenshot("activity-achievements-page-2");

  // A completion banner with a name longer than any the tables ship: it wraps inside the banner.
  await tap(page, "toolbar/btn_long_banner");
  await waitStage(page, "long_banner");
  await page.waitForFunction(
    () => {
      const r = (window as unknown as { __game: Hook }).__game.findNodeScreenRect("commonAchievementItemPopup/bg");
      return !!r && Math.abs(r.y) < 0.5;
    },
    null,
    { timeout: 5000, polling: 16 },
  );
  await page.waitForTimeout(200);
  const name = await page.evaluate(() =>
    (window as unknown as { __game: Hook }).__game.findNodeScreenRect("commonAchievementItemPopup/name"),
  );
  const banner = await page.evaluate(() =>
    (window as unknown as { __game: Hook }).__game.findNodeScreenRect("commonAchievementItemPopup/bg"),
  );
  check(
    !!name && !!banner && name.x >= banner.x && name.x + name.width <= banner.x + banner.width,
    "the name box leaves the banner",
  );
  await screenshot("activity-achievement-banner-long-name");
}
