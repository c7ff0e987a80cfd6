/**
 * A player's page keeps a quiet console: on the road from the logo to the lobby it holds only
 * a handful of lines (warnings and errors), and none of them is long. In debug mode the
 * game's own log comes back.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, type GameWindow } from "./pageKit";

/** The most lines a player's console may hold on the way to the lobby. */
const HANDFUL = 5;
/** No line should dump a record: a summary fits in this. */
const LONGEST_LINE = 300;

async function roadToLobby(page: Page, url: string): Promise<string[]> {
  const lines: string[] = [];
  const listen = (m: { type(): string; text(): string }) => lines.push(`${m.type()}: ${m.text()}`);
  page.on("console", listen);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as Partial<GameWindow>).__game?.nodeActive("touch") === true,
    null,
    {
      timeout: 15_000,
    },
  );
  await page.waitForTimeout(300);
  const size = page.viewportSize() ?? { width: 405, height: 720 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await page.waitForFunction(() => (window as unknown as Partial<GameWindow>).__game?.sceneName() === "home3", null, {
    timeout: 10_000,
  });
  await page.waitForTimeout(1500);
  page.off("console", listen);
  return lines;
}

export async function test({ page, baseUrl }: E2EContext): Promise<void> {
  const quiet = await roadToLobby(page, `${baseUrl}/?e2e`);
  check(
    quiet.length <= HANDFUL,
    `a player's console holds ${quiet.length} lines on the road to the lobby:\n    ${quiet.join("\n    ")}`,
  );
  check(
    quiet.every((l) => !l.startsWith("log: ")),
    `a player's console holds ordinary log lines:\n    ${quiet.join("\n    ")}`,
  );

  await page.evaluate(() => localStorage.clear());
  const debug = await roadToLobby(page, `${baseUrl}/?e2e&debug`);
  check(debug.length > HANDFUL * 4, `debug mode shows only ${debug.length} lines: the game's log stayed off`);
  // Debug runs say when a port's stand-in answers: on the real road nothing may be left unbound.
  const standIns = debug.filter((l) => l.includes("its stand-in answered"));
  check(standIns.length === 0, `stand-ins answered on the road to the lobby:\n    ${standIns.join("\n    ")}`);
  const long = debug.filter((l) => l.length > LONGEST_LINE);
  check(
    long.length === 0,
    `log lines that dump a whole record:\n    ${long.map((l) => l.slice(0, 160)).join("\n    ")}`,
  );
}
