/**
 * The demo page: it draws, the PLAY button reacts to a tap, the fighter follows a drag on
 * the field, the leaderboard scrolls, the name tag takes typing, and the picture is not blank.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { type Box, canvasVariety, check, type Hook } from "./pageKit";

declare global {
  interface Window {
    __game?: Hook;
  }
}

async function rectOf(page: Page, path: string): Promise<Box> {
  const r = await page.evaluate((p) => window.__game?.findNodeScreenRect(p) ?? null, path);
  if (!r) throw new Error(`no node at ${path}`);
  return r;
}

async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?e2e&scene=demo`);
  await page.waitForFunction(() => window.__game?.sceneName() === "demo" && window.__game.frameCount() > 10, null, {
    timeout: 15_000,
  });

  // The canvas fills the phone-shaped viewport at the device's pixel density.
  const canvas = await page.evaluate(() => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    return { w: c.width, h: c.height, cssW: r.width, cssH: r.height };
  });
  check(canvas.cssW === 405 && canvas.cssH === 720, `canvas box ${canvas.cssW}×${canvas.cssH}, expected 405×720`);
  check(canvas.w === 810 && canvas.h === 1440, `backing store ${canvas.w}×${canvas.h}, expected 810×1440`);

  // Tapping PLAY changes the status line.
  const before = await page.evaluate(() => window.__game?.labelText("ui/status"));
  check(before === "Tap PLAY to start practice", `status before the tap: ${before}`);
  const play = await rectOf(page, "ui/playButton");
  check(play.y > 720 * 0.75 && play.width > 150, `PLAY button not at the bottom: ${JSON.stringify(play)}`);
  await page.mouse.click(play.centerX, play.centerY);
  await page.waitForFunction(() => window.__game?.labelText("ui/status") === "Practice rounds: 1", null, {
    timeout: 5000,
  });

  // A press that slides off the button before release is no click.
  await drag(page, { x: play.centerX, y: play.centerY }, { x: play.centerX, y: play.y - 120 }, 4);
  await page.waitForTimeout(100);
  const afterSlide = await page.evaluate(() => window.__game?.labelText("ui/status"));
  check(afterSlide === "Practice rounds: 1", `a press dragged off the button clicked it: ${afterSlide}`);

  // The fighter runs to a point dragged to on the field.
  const field = await rectOf(page, "ui/middle/field");
  const runnerBefore = await rectOf(page, "ui/middle/field/runner");
  const goal = { x: field.x + field.width * 0.8, y: field.y + field.height * 0.35 };
  await drag(page, { x: field.x + field.width * 0.3, y: field.centerY }, goal);
  await page.waitForTimeout(600);
  const runnerAfter = await rectOf(page, "ui/middle/field/runner");
  check(
    runnerAfter.centerX - runnerBefore.centerX > field.width * 0.2,
    `the fighter did not follow the drag: ${runnerBefore.centerX} → ${runnerAfter.centerX}`,
  );

  // Dragging the leaderboard up scrolls it.
  const list = await rectOf(page, "ui/middle/board/list");
  const contentBefore = await rectOf(page, "ui/middle/board/list/view/content");
  await drag(
    page,
    { x: list.centerX, y: list.y + list.height * 0.8 },
    { x: list.centerX, y: list.y + list.height * 0.2 },
  );
  await page.waitForTimeout(700);
  const contentAfter = await rectOf(page, "ui/middle/board/list/view/content");
  check(contentBefore.y - contentAfter.y > 30, `the list did not scroll: ${contentBefore.y} → ${contentAfter.y}`);
  const stillOne = await page.evaluate(() => window.__game?.labelText("ui/status"));
  check(stillOne === "Practice rounds: 1", `scrolling changed the status: ${stillOne}`);

  await page.mouse.click(play.centerX, play.centerY);
  await page.waitForFunction(() => window.__game?.labelText("ui/status") === "Practice rounds: 2", null, {
    timeout: 5000,
  });

  // The name tag over the fighter edits through a real input laid over the canvas.
  const tag = await rectOf(page, "ui/middle/field/runner/nameTag");
  await page.mouse.click(tag.centerX, tag.centerY);
  const input = page.locator("input.game-edit-box");
  await input.waitFor({ state: "visible", timeout: 5000 });
  const box = await input.boundingBox();
  check(
    !!box && Math.abs(box.x + box.width / 2 - tag.centerX) < 3 && Math.abs(box.y + box.height / 2 - tag.centerY) < 3,
    `the input is not over the name tag: ${JSON.stringify(box)} vs ${JSON.stringify(tag)}`,
  );
  await page.keyboard.type("Kai the Swift, champion"); // longer than the 16 characters allowed
  await page.keyboard.press("Enter");
  await input.waitFor({ state: "hidden", timeout: 5000 });
  const cut = await page.evaluate(() => window.__game?.labelText("ui/middle/field/runner/nameTag"));
  check(cut === "Kai the Swift, c", `the name tag holds ${JSON.stringify(cut)}`);

  // A second edit replaces the name; a name within the limit shows whole.
  await page.mouse.click(tag.centerX, tag.centerY);
  await input.waitFor({ state: "visible", timeout: 5000 });
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type("Kai the Swift");
  await page.keyboard.press("Enter");
  await input.waitFor({ state: "hidden", timeout: 5000 });
  const name = await page.evaluate(() => window.__game?.labelText("ui/middle/field/runner/nameTag"));
  check(name === "Kai the Swift", `the name tag holds ${JSON.stringify(name)}`);

  await page.waitForTimeout(400);
  await screenshot("demo");

  // Not blank: the canvas holds many distinct colours spread over the screen.
  const variety = await canvasVariety(page);
  check(variety.colours >= 40, `the screen looks blank: ${variety.colours} distinct colours`);
  check(
    variety.rowsWithChange > variety.totalRows * 0.5,
    `most of the screen is flat: ${variety.rowsWithChange} of ${variety.totalRows} rows vary`,
  );

  // A window wider than tall shows a phone-shaped column in its middle, and taps still land.
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.waitForTimeout(200);
  const wide = await page.evaluate(() => {
    const r = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    return { left: r.left, width: r.width, height: r.height };
  });
  check(wide.width === 405 && wide.height === 720 && wide.left === 437, `wide window column: ${JSON.stringify(wide)}`);
  const playWide = await rectOf(page, "ui/playButton");
  await page.mouse.click(playWide.centerX, playWide.centerY);
  await page.waitForFunction(() => window.__game?.labelText("ui/status") === "Practice rounds: 3", null, {
    timeout: 5000,
  });
  await screenshot("demo-wide");
}
