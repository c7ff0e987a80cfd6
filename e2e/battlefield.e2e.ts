/**
 * The battlefield drawn in the page right after a free-for-all start: every first item
 * spawned (altar, 30 stars, 28 javelins, 3 shields, 2 swords, 2 health packs) with one wave
 * of war props, nine fighters standing about, first as the battle camera shows the player,
 * then the whole field shrunk to the screen.
 */
import type { E2EContext } from "./browserKit";
import { canvasVariety, check, type Hook } from "./pageKit";

async function open({ page, baseUrl }: E2EContext, scene: string): Promise<string> {
  await page.goto(`${baseUrl}/?e2e&scene=${scene}`);
  await page.waitForFunction(
    () => {
      const game = (window as unknown as { __game?: Hook }).__game;
      return !!game && game.frameCount() > 20 && !!game.labelText("field_status");
    },
    null,
    { timeout: 15_000 },
  );
  const name = await page.evaluate(() => (window as unknown as { __game: Hook }).__game.sceneName());
  check(name === scene, `the page started "${name}": the scene "${scene}" is not registered`);
  const status = await page.evaluate(() => (window as unknown as { __game: Hook }).__game.labelText("field_status"));
  return status ?? "";
}

export async function test(ctx: E2EContext): Promise<void> {
  const status = await open(ctx, "war_field_gallery");
  // Javelins, stars, shields, swords, war props, health packs, altars.
  check(status === "items 28,30,3,2,4,2,1", `the field holds ${status}`);
  const me = await ctx.page.evaluate(() =>
    (window as unknown as { __game: Hook }).__game.findNodeScreenRect("world/map/role_3/body"),
  );
  check(
    !!me && me.width > 30 && Math.abs(me.centerX - 405 / 2) < 40,
    `the player is not in view: ${JSON.stringify(me)}`,
  );
  const variety = await canvasVariety(ctx.page);
  check(variety.colours > 60, `the field looks flat: ${JSON.stringify(variety)}`);
  await ctx.screenshot("battlefield");

  const overview = await open(ctx, "war_field_overview");
  check(overview === status, `the overview holds ${overview}`);
  await ctx.screenshot("battlefield-overview");
}
