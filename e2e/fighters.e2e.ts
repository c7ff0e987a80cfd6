/**
 * The fighters drawn in the page: the fighter gallery shows each of the sixteen heroes in its
 * four facings on the grass, with names, level badges, HP pips and VIP badges, at phone size.
 */
import type { E2EContext } from "./browserKit";
import { canvasVariety, check, type Hook } from "./pageKit";

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?e2e&scene=fighter_gallery`);
  await page.waitForFunction(
    () => {
      const game = (window as unknown as { __game?: Hook }).__game;
      return !!game && game.frameCount() > 40 && !!game.findNodeScreenRect("content/warRole/ui/layout_name");
    },
    null,
    { timeout: 15_000 },
  );
  const scene = await page.evaluate(() => (window as unknown as { __game: Hook }).__game.sceneName());
  check(scene === "fighter_gallery", `the page started "${scene}": the scene "fighter_gallery" is not registered`);
  const body = await page.evaluate(() =>
    (window as unknown as { __game: Hook }).__game.findNodeScreenRect("content/warRole/warRoleAnim/anim/animObj/body"),
  );
  check(!!body && body.width > 25 && body.width < 90, `a fighter's body is not at phone size: ${JSON.stringify(body)}`);
  const name = await page.evaluate(() =>
    (window as unknown as { __game: Hook }).__game.labelText("content/warRole/ui/layout_name/label_name"),
  );
  check(name === "Ann", `the first fighter's name reads "${name}"`);
  const variety = await canvasVariety(page);
  check(variety.colours > 120, `the gallery looks flat: ${JSON.stringify(variety)}`);
  await screenshot("fighters");
}
