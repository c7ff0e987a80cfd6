/**
 * The lobby's battle entry in the page: a player at match level 15 who has fought three
 * battles (so the free-trial offer of hero 7 is due before each battle) sees all four battle
 * buttons with the championship's no-record mark, turns the offer down, and reaches the
 * loading scene of each mode with the roster of that mode: 9 fighters, 3 against 3, 15 and 8.
 * Screenshots of the lobby, the offer (full-art and fighter preview) and each mode's loading
 * scene.
 */
import type { Page } from "playwright-core";
import { signText } from "../src/data/record/localSaveStore";
import type { E2EContext } from "./browserKit";
import { check, closeFirstStartOffer, type GameWindow, tapWhenSteady } from "./pageKit";

type WarView = { mode: number; teams: number[] } | null;
type W = GameWindow & { __gameWar?: { current(): WarView } };

const BOTTOM = "layer/center/war_bottom";

const MODES: readonly { mode: number; button: string; layer: string; teams: number[] }[] = [
  { mode: 1, button: "btn_common_war", layer: "modeALayer", teams: [9] },
  { mode: 2, button: "btn_team_war", layer: "modeBLayer", teams: [3, 3] },
  { mode: 3, button: "btn_chiji_war", layer: "modeCLayer", teams: [15] },
  { mode: 4, button: "btn_championship_war", layer: "modeDLayer", teams: [8] },
];

async function sceneIs(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page
    .waitForFunction((n) => (window as unknown as Partial<W>).__game?.sceneName() === n, name, {
      timeout,
      polling: 30,
    })
    .catch(async (e: Error) => {
      const now = await page.evaluate(() => (window as unknown as Partial<W>).__game?.sceneName() ?? null);
      throw new Error(`the scene ${name} did not come within ${timeout} ms (the page shows ${now}): ${e.message}`);
    });
}

async function waitActive(page: Page, path: string, timeout = 5000): Promise<void> {
  await page
    .waitForFunction((p) => (window as unknown as W).__game.nodeActive(p) === true, path, {
      timeout,
      polling: 30,
    })
    .catch((e: Error) => {
      throw new Error(`${path} was not shown within ${timeout} ms: ${e.message}`);
    });
}

/** From the start-up's touch screen into the lobby, as a player does. */
async function enterLobby(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?e2e`);
  await waitActive(page, "touch", 15_000);
  const size = page.viewportSize() ?? { width: 405, height: 720 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await sceneIs(page, "home3", 8000);
  await closeFirstStartOffer(page);
  await page.waitForTimeout(600);
}

/** The page's saved record raised to match level 15 with three battles fought, signed as the game signs it. */
async function raisePlayer(page: Page): Promise<void> {
  // The play-time ticker writes the new player's record within a second of the first touch.
  await page.waitForFunction(() => localStorage.getItem("player_data") !== null, null, { timeout: 5000 });
  const text = await page.evaluate(() => localStorage.getItem("player_data"));
  check(!!text, "the game saved no player record");
  const record = JSON.parse(text ?? "{}") as Record<string, Record<string, unknown>>;
  record.match = { ...record.match, level: 15, score: 0 };
  record.warStat = { ...record.warStat, commonModeCount: 3 };
  const next = JSON.stringify(record);
  const sign = signText(next);
  await page.evaluate(
    ([t, s]) => {
      for (const [data, key] of [
        ["player_data", "player_data_sign"],
        ["player_data_backup", "player_data_sign_backup"],
      ] as const) {
        localStorage.setItem(data, t as string);
        localStorage.setItem(key, s as string);
      }
    },
    [next, sign],
  );
}

function teamSizes(view: WarView): number[] {
  if (!view) return [];
  const sizes = new Map<number, number>();
  for (const t of view.teams) sizes.set(t, (sizes.get(t) ?? 0) + 1);
  return view.mode === 2 ? [...sizes.values()] : [view.teams.length];
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await enterLobby(page, baseUrl);
  await raisePlayer(page);
  for (const [i, m] of MODES.entries()) {
    await enterLobby(page, baseUrl);
    if (i === 0) {
      await waitActive(page, `${BOTTOM}/btn_championship_war/record/no_kill`);
      await screenshot("war-entry-1-lobby");
    }
    await tapWhenSteady(page, `${BOTTOM}/${m.button}`);
    // Three battles fought: the trial of hero 7 is offered before every battle.
    await waitActive(page, "home3FreeTrialPanel/bg/btn_giveup");
    if (i === 0) {
      await page.waitForTimeout(800);
      await screenshot("war-entry-2-trial-offer");
    }
    check(
      (await page.evaluate(() => (window as unknown as W).__game.sceneName())) === "home3",
      "left before the offer",
    );
    await tapWhenSteady(page, "home3FreeTrialPanel/bg/btn_giveup");
    await sceneIs(page, "war_loading", 5000);
    const war = await page.evaluate(() => (window as unknown as W).__gameWar?.current() ?? null);
    check(war?.mode === m.mode, `mode ${m.mode} started a battle of mode ${war?.mode}`);
    const sizes = teamSizes(war);
    check(
      JSON.stringify(sizes) === JSON.stringify(m.teams),
      `mode ${m.mode}: the roster is ${JSON.stringify(sizes)}, not ${JSON.stringify(m.teams)}`,
    );
    await waitActive(page, m.layer);
    await page.waitForTimeout(250);
    await screenshot(`war-entry-${3 + i}-loading-mode-${m.mode}`);
  }

  // The offer of a hero without a full-art picture: the fighter preview, its name and skill.
  await page.goto(`${baseUrl}/?e2e&scene=free_trial_gallery`);
  await waitActive(page, "home3FreeTrialPanel/bg/role/warRole", 10_000);
  await page.waitForTimeout(800);
  await screenshot("war-entry-7-trial-offer-preview");
}
