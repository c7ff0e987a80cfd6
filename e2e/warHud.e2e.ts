/**
 * The battle HUD played by a thumb in the page (free-for-all): the start banner over the
 * battle, the joystick jumping to where the thumb lands, a drag that walks the fighter, a
 * flick that dashes (the joystick's dash arrow), a release that throws a javelin (a slot
 * empties and the javelin flies), then the clock's time-out banner and the end screens.
 * Real pointer events on the page; screenshots at phone size at every step.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { type Box, canvasVariety, check, type GameWindow } from "./pageKit";

const BATTLE_SECONDS = 22;
const HUD = "Canvas/warUI";
const JOYSTICK = `${HUD}/yaogan_bg`;
const ARROW = `${JOYSTICK}/yaogan_arrow`;
const KNOB = `${JOYSTICK}/yaogan_item`;
const BANNER = "Canvas/warModeTipLayer";
const FIGHTER = "Canvas/world/map/warRole";
const MAP_BG = "Canvas/world/map/bg";

function game(page: Page) {
  const hook = () => (window as unknown as GameWindow).__game;
  return {
    scene: () => page.evaluate(() => (window as unknown as GameWindow).__game.sceneName()),
    rect: (path: string) => page.evaluate((p) => (window as unknown as GameWindow).__game.findNodeScreenRect(p), path),
    active: (path: string) => page.evaluate((p) => (window as unknown as GameWindow).__game.nodeActive(p), path),
    hook,
  };
}

async function until(page: Page, fn: (arg: string) => boolean, arg: string, timeout: number, what: string) {
  try {
    await page.waitForFunction(fn, arg, { timeout, polling: 16 });
  } catch {
    check(false, `${what} (waited ${timeout} ms)`);
  }
}

async function fighterOnField(page: Page): Promise<{ x: number; y: number } | null> {
  const g = game(page);
  const [f, bg] = [(await g.rect(FIGHTER)) as Box | null, (await g.rect(MAP_BG)) as Box | null];
  return f && bg ? { x: f.centerX - bg.x, y: f.centerY - bg.y } : null;
}

/** How many javelin pictures the slot row shows. */
async function javelinsShown(page: Page): Promise<number> {
  return page.evaluate((hud) => {
    const g = (window as unknown as GameWindow).__game;
    let n = 0;
    for (let i = 0; i < 10; i++) if (g.nodeActive(`${hud}/bullets/slot_${i}/image`) === true) n++;
    return n;
  }, HUD);
}

const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  const g = game(page);
  await page.goto(`${baseUrl}/?e2e&scene=war_hud_test_1&warSeconds=${BATTLE_SECONDS}`);
  await until(page, () => (window as unknown as GameWindow).__game?.sceneName() === "war", "", 20_000, "no battle");

  // The start banner lies over the battle until the fight begins.
  await until(page, (p) => (window as unknown as GameWindow).__game.nodeActive(p) === true, BANNER, 3000, "no banner");
  await page.waitForTimeout(300);
  await screenshot("hud-1-start-banner");
  await until(
    page,
    (p) => (window as unknown as GameWindow).__game.nodeActive(p) === false,
    BANNER,
    6000,
    "banner stays",
  );
  await page.waitForTimeout(400);
  await screenshot("hud-2-ready");
  const variety = await canvasVariety(page);
  check(variety.colours >= 60, `the battle looks flat: ${JSON.stringify(variety)}`);

  // The thumb lands low on the left: the joystick jumps there.
  const thumb = { x: 130, y: 560 };
  const rest = (await g.rect(JOYSTICK)) as Box | null;
  await page.mouse.move(thumb.x, thumb.y);
  await page.mouse.down();
  await page.waitForTimeout(120);
  const under = (await g.rect(JOYSTICK)) as Box | null;
  check(
    !!under && dist({ x: under.centerX, y: under.centerY }, thumb) < 4,
    `the joystick is not under the thumb: ${JSON.stringify({ thumb, under, rest })}`,
  );
  await screenshot("hud-3-thumb-down");

  // A slow drag to the right walks the fighter; the knob follows the thumb.
  const before = await fighterOnField(page);
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(thumb.x + 6 * i, thumb.y);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(700);
  const knob = (await g.rect(KNOB)) as Box | null;
  check(!!knob && !!under && knob.centerX - under.centerX > 25, `the knob did not follow: ${JSON.stringify(knob)}`);
  await screenshot("hud-4-walk");
  const walked = await fighterOnField(page);
  check(
    !!before && !!walked && walked.x - before.x > 20,
    `the drag did not walk the fighter: ${JSON.stringify([before, walked])}`,
  );
  const held = await javelinsShown(page);
  await page.mouse.up();
  await page.waitForTimeout(150);
  await screenshot("hud-5-throw");
  const left = await javelinsShown(page);
  check(held > 0 && left === held - 1, `the release threw no javelin: ${held} then ${left} in the slots`);

  // A flick: the thumb lands, starts off and shoots on fast the same way; the fighter dashes
  // and the joystick shows the dash arrow. (A page pixel is 16/9 design units here.)
  await page.waitForTimeout(900);
  const start = { x: 200, y: 540 };
  const dashFrom = await fighterOnField(page);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.move(start.x + 22, start.y);
  await page.mouse.move(start.x + 106, start.y);
  await until(
    page,
    (p) => (window as unknown as GameWindow).__game.nodeActive(p) === true,
    ARROW,
    400,
    "no dash arrow",
  );
  await screenshot("hud-6-dash");
  await page.mouse.up();
  await page.waitForTimeout(300);
  const dashTo = await fighterOnField(page);
  check(
    !!dashFrom && !!dashTo && dashTo.x - dashFrom.x > 30,
    `the flick did not dash the fighter to the right: ${JSON.stringify([dashFrom, dashTo])}`,
  );

  // The clock runs out: the time-out banner, then the end screens.
  await until(
    page,
    (p) => (window as unknown as GameWindow).__game.nodeActive(p) === true,
    BANNER,
    (BATTLE_SECONDS + 6) * 1000,
    "no time-out banner",
  );
  await page.waitForTimeout(500);
  await screenshot("hud-7-timeout-banner");
  await until(
    page,
    () => (window as unknown as GameWindow).__game.nodeActive("warGameOverLayer") === true,
    "",
    6000,
    "no end screens after the banner",
  );
  check((await g.scene()) === "war", "the battle left its scene before the end screens");
}
