/**
 * The production line drawn in the page: four runs on the plant floor, caught up to different
 * moments (a worker pushing an ore car in, one at the smelter, one hammering at a table, one
 * carrying a weapon to the sale box), at phone size, mid-run.
 */
import type { E2EContext } from "./browserKit";
import { canvasVariety, check, type Hook } from "./pageKit";

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?e2e&scene=weapon_plant_production`);
  await page.waitForFunction(
    () => {
      const game = (window as unknown as { __game?: Hook }).__game;
      return (
        !!game &&
        game.frameCount() > 30 &&
        !!game.findNodeScreenRect("weaponPlantLayer/floor/weaponPlantRole/animObj/body")
      );
    },
    null,
    { timeout: 15_000 },
  );
  const scene = await page.evaluate(() => (window as unknown as { __game: Hook }).__game.sceneName());
  check(scene === "weapon_plant_production", `the page started "${scene}"`);
  const body = await page.evaluate(() =>
    (window as unknown as { __game: Hook }).__game.findNodeScreenRect(
      "weaponPlantLayer/floor/weaponPlantRole/animObj/body",
    ),
  );
  check(!!body && body.width > 20 && body.width < 80, `a worker is not at phone size: ${JSON.stringify(body)}`);
  // Let the runs move on a little: the hammering worker swings, the others walk.
  await page.waitForTimeout(1200);
  const variety = await canvasVariety(page);
  check(variety.colours > 120, `the plant floor looks flat: ${JSON.stringify(variety)}`);
  await screenshot("weapon_plant_production");
}
