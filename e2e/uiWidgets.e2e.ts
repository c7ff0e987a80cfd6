/**
 * The shared widgets drawn in the page: the gallery scene shows a toast, the confirm box,
 * pip bars and a burst of gold icons flying into the currency pill. The screenshot is taken
 * while the icons are on their way.
 */
import type { E2EContext } from "./browserKit";
import { type Box, check, type Hook } from "./pageKit";

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?e2e&scene=ui_gallery`);
  await page.waitForFunction(
    () => {
      const game = (window as unknown as { __game?: Hook }).__game;
      return !!game && game.frameCount() > 30;
    },
    null,
    { timeout: 15_000 },
  );
  const scene = await page.evaluate(() => (window as unknown as { __game: Hook }).__game.sceneName());
  check(scene === "ui_gallery", `the page started "${scene}": the scene "ui_gallery" is not registered`);

  // The widgets are up. (Callbacks run in the page: no named inner functions, which the
  // test runner's transform would wrap in a helper the page lacks.)
  const rects = await page.evaluate(
    (paths) => paths.map((p) => (window as unknown as { __game: Hook }).__game.findNodeScreenRect(p)),
    [
      "commonTipPopup/tips_bg",
      "commonTipBox/panel",
      "commonTipBox/panel/btn_ok",
      "content/hp_bar",
      "content/gold_pill/gold_icon",
    ],
  );
  const [toast, box, ok, hp, goal] = rects;
  check(!!toast && toast.width > 60, `no toast on screen: ${JSON.stringify(toast)}`);
  check(!!box && box.width > 200, `no confirm box on screen: ${JSON.stringify(box)}`);
  check(!!ok, "the confirm box has no OK button");
  check(!!hp && hp.width > 60, `no pip bar on screen: ${JSON.stringify(hp)}`);
  check(!!goal, "no currency pill to fly into");

  // Mid-flight: an icon of the burst well away from both the launch point and the target.
  await page.waitForFunction(
    (target) => {
      const game = (window as unknown as { __game?: Hook }).__game;
      const icon = game?.findNodeScreenRect("commonDropEffect/drop_icon");
      if (!icon) return false;
      const fromTarget = Math.hypot(icon.centerX - target.centerX, icon.centerY - target.centerY);
      const fromStart = Math.hypot(icon.centerX - innerWidth / 2, icon.centerY - innerHeight / 2);
      return fromTarget > 80 && fromStart > 60;
    },
    goal as Box,
    { timeout: 10_000, polling: 16 },
  );
  await screenshot("ui-widgets");
}
