/**
 * The page answers the game's language from the player's stored choice: with "en" stored, a
 * fresh start runs in English.
 */
import type { E2EContext } from "./browserKit";

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("use_lang", "en"));
  await page.goto(`${baseUrl}/?e2e`);
  await page.waitForFunction(
    () => (window as unknown as { __game?: { sceneName(): string } }).__game?.sceneName() === "init_loading",
    null,
    { timeout: 10_000 },
  );
  const lang = await page.evaluate(() => (globalThis as unknown as { __get_lang__?: () => string }).__get_lang__?.());
  if (lang !== "en") throw new Error(`the page reports the language ${String(lang)}, not the stored en`);
  await page.waitForTimeout(1500);
  await screenshot("language-en-loading");
}
