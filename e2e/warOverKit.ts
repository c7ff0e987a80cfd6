/**
 * The end screens of a finished battle walked in the page (the test scenes
 * "war_over_gallery_<mode>"): every screen that leads on is photographed once and claimed with
 * a tap (videos watched to their reward) until the lobby.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { canvasVariety, check, type GameWindow } from "./pageKit";

const OVER = "warGameOverLayer";
/** The buttons that lead on, with the screen each stands for. */
const STEPS: readonly { path: string; screen: string }[] = [
  { path: "commonGainPrizeLayer/btn_gain", screen: "reward-page" },
  { path: `${OVER}/warGameOverPrizePanel/act_b/btn_gain`, screen: "kill-prize" },
  { path: `${OVER}/warGameOverAppraiseLayer/panel/btn_double`, screen: "appraisal" },
  { path: `${OVER}/warChampionshipNewRecordLayer/panel/prize/btn_double`, screen: "record" },
  { path: `${OVER}/rank_panel/btn_home`, screen: "ranking" },
];

const g = (page: Page) => ({
  scene: () => page.evaluate(() => (window as unknown as GameWindow).__game.sceneName()),
  active: (p: string) => page.evaluate((x) => (window as unknown as GameWindow).__game.nodeActive(x), p),
  rect: (p: string) => page.evaluate((x) => (window as unknown as GameWindow).__game.findNodeScreenRect(x), p),
});

async function tap(page: Page, path: string): Promise<void> {
  const r = await g(page).rect(path);
  check(!!r, `nothing to tap at ${path}`);
  if (r) await page.mouse.click(r.centerX, r.centerY);
}

/** The screen of a step: the node that holds its button, a page of its own. */
const screenOf = (path: string) =>
  path
    .split("/")
    .slice(0, path.startsWith(OVER) ? 2 : 1)
    .join("/");

/**
 * With the stand-in banner ad up, the screen in front (the first of the steps' screens that is
 * up: the reward presenter draws over the end screens, their panels over the ranking) must keep
 * its texts, and its button once shown, above the banner's strip.
 */
async function checkClearOfBanner(page: Page, what: string): Promise<void> {
  const strip = await (await page.$('[data-sim="banner"]'))?.boundingBox();
  if (!strip) return;
  const boxes = await page.evaluate(
    (steps) => {
      const game = (window as unknown as GameWindow).__game;
      const front = steps.find((s) => game.nodeActive(s.screen) === true);
      if (!front) return [];
      const texts = game
        .screenAudit()
        .labels.filter((l) => l.path.startsWith(`${front.screen}/`))
        .map((l) => ({ name: l.path, box: l.textBox }));
      const button = game.nodeActive(front.button) ? game.findNodeScreenRect(front.button) : null;
      return button ? [{ name: front.button, box: button }, ...texts] : texts;
    },
    STEPS.map((s) => ({ screen: screenOf(s.path), button: s.path })),
  );
  const under = boxes.filter((b) => b.box.y + b.box.height > strip.y + 0.5).map((b) => b.name);
  check(under.length === 0, `${what}: the banner ad covers ${under.join(", ")}`);
}

/** Closes the page's stand-in video once it may be closed: a rewarded one after its reward. */
async function closeVideo(page: Page): Promise<boolean> {
  const video = await page.$('[data-sim="video"]');
  if (!video) return false;
  const ready = await video.evaluate(
    (el) => (el as HTMLElement).dataset.kind !== "rewarded" || (el as HTMLElement).dataset.remaining === "0",
  );
  if (ready) await page.click('[data-sim="video-close"]');
  return true;
}

/** Plays the end screens of the gallery of `mode` and checks that `screens` showed in that order. */
export async function playEndScreens(
  { page, baseUrl, screenshot }: E2EContext,
  mode: number,
  screens: readonly string[],
): Promise<void> {
  {
    await page.goto(`${baseUrl}/?e2e&scene=war_over_gallery_${mode}`);
    await page.waitForFunction(
      (p) => (window as unknown as Partial<GameWindow>).__game?.nodeActive(p) === true,
      `${OVER}/warGameOverPrizePanel/act_b/btn_gain`,
      { timeout: 15_000 },
    );
    const seen: string[] = [];
    let phase = "";
    const until = Date.now() + 45_000;
    while (Date.now() < until && (await g(page).scene()) !== "home3") {
      await page.waitForTimeout(250);
      if (await closeVideo(page)) continue;
      let step: (typeof STEPS)[number] | undefined;
      for (const s of STEPS) if (!step && (await g(page).active(s.path)) === true) step = s;
      if (!step) continue;
      // A reward page is named for the screen it comes after: the box's, or the skin's.
      const key = step.screen === "reward-page" ? `reward-page-after-${phase}` : step.screen;
      if (step.screen !== "reward-page") phase = step.screen;
      if (!seen.includes(key)) {
        seen.push(key);
        // Let the entrance settle before the picture.
        await page.waitForTimeout(900);
        const variety = await canvasVariety(page);
        check(variety.colours >= 30, `mode ${mode} ${key} looks flat: ${JSON.stringify(variety)}`);
        await screenshot(`war-over-${mode}-${seen.length}-${key}`);
        await checkClearOfBanner(page, `mode ${mode} ${key}`);
      }
      await tap(page, step.path);
    }
    check((await g(page).scene()) === "home3", `mode ${mode}: the end screens never led to the lobby`);
    // The expected screens in order; the box's reward pages may come between them.
    let at = 0;
    for (const s of seen) if (s === screens[at]) at++;
    check(
      at === screens.length,
      `mode ${mode} showed ${JSON.stringify(seen)}, not ${JSON.stringify(screens)} in order`,
    );
  }
}
