/**
 * The whole battle road in the page, free-for-all: the lobby's battle button, the loading
 * scene's staged roster and progress for its 5 s, the battle played by touch (a joystick drag
 * walks the player's fighter, a release throws), the battle's end by its clock, the game-over
 * screens claimed one after another, and the lobby again. The page asks for a 14 s battle
 * (`warSeconds=14`) so that the road fits one test. Screenshots at each step.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { type Box, canvasVariety, check, closeFirstStartOffer, type GameWindow, settledBattleShot } from "./pageKit";

const BATTLE_SECONDS = 14;
const FIGHTER = "Canvas/world/map/warRole";
const MAP_BG = "Canvas/world/map/bg";
const OVER = "warGameOverLayer";
/** The end screens' buttons that lead on, in the order they may show. */
const OVER_BUTTONS = [
  `${OVER}/warGameOverPrizePanel/act_b/btn_gain`,
  `${OVER}/warGameOverAppraiseLayer/panel/btn_gain`,
  `${OVER}/rank_panel/btn_home`,
];

function game(page: Page) {
  return {
    scene: () => page.evaluate(() => (window as unknown as GameWindow).__game.sceneName()),
    label: (path: string) => page.evaluate((p) => (window as unknown as GameWindow).__game.labelText(p), path),
    rect: (path: string) => page.evaluate((p) => (window as unknown as GameWindow).__game.findNodeScreenRect(p), path),
    active: (path: string) => page.evaluate((p) => (window as unknown as GameWindow).__game.nodeActive(p), path),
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

/** Where the player's fighter stands on the battlefield, in page pixels from the field's corner. */
async function fighterOnField(page: Page): Promise<{ x: number; y: number } | null> {
  const g = game(page);
  const [f, bg] = [(await g.rect(FIGHTER)) as Box | null, (await g.rect(MAP_BG)) as Box | null];
  return f && bg ? { x: f.centerX - bg.x, y: f.centerY - bg.y } : null;
}

/** A thumb put down at `from` and dragged by (dx, dy) over `ms`, then held or lifted. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number, ms: number, lift: boolean) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    await page.waitForTimeout(ms / steps);
  }
  if (lift) await page.mouse.up();
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  const g = game(page);
  await page.goto(`${baseUrl}/?e2e&warSeconds=${BATTLE_SECONDS}`);
  await sceneIs(page, ["init_loading"]);
  await page.waitForFunction(() => (window as unknown as GameWindow).__game.nodeActive("touch") === true, null, {
    timeout: 10_000,
  });
  const size = page.viewportSize() ?? { width: 405, height: 720 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await sceneIs(page, ["home3"], 5000);
  await closeFirstStartOffer(page);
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

  await sceneIs(page, ["war", "home3"], 10_000);
  const held = Date.now() - entered;
  check(held >= 4800, `the loading scene went after ${held} ms, not after its 5 s`);
  check((await g.scene()) === "war", "the loading scene went back to the lobby instead of opening the battle");

  // The start banner, then the clock runs.
  await page.waitForFunction(
    () => /^\d+:\d\d$/.test((window as unknown as GameWindow).__game.labelText("Canvas/warUI/time/label_time") ?? ""),
    null,
    { timeout: 8000 },
  );
  await page.waitForTimeout(2500);
  const before = await fighterOnField(page);
  check(!!before, "the player's fighter is not on the battlefield");
  // Walk right for a second with the thumb held, then flick up and let go: the fighter throws.
  const thumb = { x: size.width / 2, y: size.height * 0.7 };
  await drag(page, thumb, 60, 0, 1000, false);
  await page.waitForTimeout(600);
  await settledBattleShot(page, screenshot, "war-road-4-battle");
  await page.mouse.up();
  const after = await fighterOnField(page);
  check(
    !!before && !!after && after.x - before.x > 20,
    `the drag did not walk the fighter: ${JSON.stringify([before, after])}`,
  );
  await drag(page, thumb, 0, -40, 300, true);
  await page.waitForTimeout(400);
  const variety = await canvasVariety(page);
  check(variety.colours >= 60, `the battle looks flat: ${JSON.stringify(variety)}`);

  // The clock ends the battle; the end banner, then the game-over screens.
  await page.waitForFunction((p) => (window as unknown as GameWindow).__game.nodeActive(p) === true, OVER, {
    timeout: (BATTLE_SECONDS + 10) * 1000,
  });
  let shot = 5;
  for (let guard = 0; guard < 12 && (await g.scene()) === "war"; guard++) {
    await page.waitForTimeout(1200);
    let found = "";
    for (const path of OVER_BUTTONS) if ((await g.active(path)) === true) found = path;
    if (!found) continue;
    await settledBattleShot(page, screenshot, `war-road-${shot++}-over`);
    await tap(page, found);
  }
  await sceneIs(page, ["home3"], 8000);
  check(shot > 5, "no game-over screen was shown");
  await page.waitForTimeout(800);
  // An achievement the battle completed may be coming down over the lobby.
  await settledBattleShot(page, screenshot, `war-road-${shot}-lobby-again`);
}
