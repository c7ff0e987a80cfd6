/**
 * The battle road in the page as far as it is built: the lobby's free-for-all button, the
 * loading scene's staged roster and progress for its 5 s, and the switch out of it. Screenshots
 * of the lobby, the roster early and the roster later. Named so that the runner skips it until
 * scene "war" and the battle's own prefabs are registered: without them the loading fails at once.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { canvasVariety, check, type GameWindow } from "./pageKit";

function game(page: Page) {
  return {
    scene: () => page.evaluate(() => (window as unknown as GameWindow).__game.sceneName()),
    label: (path: string) => page.evaluate((p) => (window as unknown as GameWindow).__game.labelText(p), path),
    rect: (path: string) => page.evaluate((p) => (window as unknown as GameWindow).__game.findNodeScreenRect(p), path),
  };
}

async function sceneIs(page: Page, names: readonly string[], timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (n) => n.includes((window as unknown as Partial<GameWindow>).__game?.sceneName() ?? ""),
    names,
    { timeout, polling: 16 },
  );
}

async function tap(page: Page, path: string): Promise<void> {
  const r = await game(page).rect(path);
  check(!!r, `no node at ${path}`);
  if (!r) return;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  const g = game(page);
  await page.goto(`${baseUrl}/?e2e`);
  await sceneIs(page, ["init_loading"]);
  await page.waitForFunction(() => (window as unknown as GameWindow).__game.nodeActive("touch") === true, null, {
    timeout: 10_000,
  });
  const size = page.viewportSize() ?? { width: 405, height: 720 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await sceneIs(page, ["home3"], 5000);
  await page.waitForTimeout(500);
  await screenshot("war-road-1-lobby");

  await tap(page, "layer/center/war_bottom/btn_common_war");
  await sceneIs(page, ["war_loading"], 3000);
  const entered = Date.now();
  await page.waitForTimeout(1200);
  await screenshot("war-road-2-loading");
  const early = (await g.label("modeALayer/progress/label")) ?? "";
  await page.waitForTimeout(2600);
  await screenshot("war-road-3-roster");
  const later = (await g.label("modeALayer/progress/label")) ?? "";
  const joined = (s: string) => Number(/(\d+) \/ 9/.exec(s)?.[1] ?? -1);
  check(joined(early) >= 0 && joined(early) < 9, `the roster count reads "${early}" early on`);
  check(joined(later) > joined(early), `no head joined between "${early}" and "${later}"`);
  const roster = await canvasVariety(page);
  check(roster.colours >= 40, `the loading roster looks blank: ${roster.colours} colours`);

  // The scene holds its 5 s, then opens the battle, or goes back to the lobby when the battle's
  // prefabs or scene are not in this build.
  await sceneIs(page, ["war", "home3"], 10_000);
  const held = Date.now() - entered;
  check(held >= 4800, `the loading scene went after ${held} ms, not after its 5 s`);
}
