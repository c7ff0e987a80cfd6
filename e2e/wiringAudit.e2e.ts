/**
 * The wiring audit in the page, on the default build, along the player's road: the start
 * scene, the loading scene, the lobby, the battle loading scene, a free-for-all (its clock
 * shortened), its end screens back to the lobby, and the forge layer opened with the lobby's
 * forge button by a player who has reached it. At each stop every port and stand-in the scene
 * uses must be bound (or left unbound by the build with its reason) and every binding of the
 * scene's components set. The battle with the revive offer open is audited on the revive
 * road (warRevive.e2e.ts): this road's new player is spared and its short battle makes no offer.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, closeFirstStartOffer, editStoredRecord, type GameWindow, settledBattleShot, tap } from "./pageKit";

const BATTLE_SECONDS = 10;
const OVER = "warGameOverLayer";
const OVER_BUTTONS = [
  `${OVER}/warGameOverPrizePanel/act_b/btn_gain`,
  `${OVER}/warGameOverAppraiseLayer/panel/btn_gain`,
  `${OVER}/rank_panel/btn_home`,
];

interface PageAudit {
  scene: string;
  faults: string[];
  entries: { name: string; bound: boolean; reason?: string }[];
  fieldsChecked: string[];
}

type Win = Partial<GameWindow>;

async function waitFor(page: Page, what: string, fn: () => boolean, timeout = 15_000): Promise<void> {
  try {
    await page.waitForFunction(fn, null, { timeout, polling: 16 });
  } catch {
    throw new Error(`waited ${timeout} ms for ${what}`);
  }
}

async function sceneIs(page: Page, name: string, timeout = 15_000): Promise<void> {
  try {
    await page.waitForFunction((n) => (window as unknown as Win).__game?.sceneName() === n, name, {
      timeout,
      polling: 16,
    });
  } catch {
    throw new Error(`waited ${timeout} ms for scene "${name}"`);
  }
}

/** Audits the running scene and fails with every fault found. */
async function audit(page: Page, expected: string, seen: string[]): Promise<void> {
  const a = (await page.evaluate(() => (window as unknown as GameWindow).__game.wiringAudit())) as PageAudit | null;
  check(a !== null, `no wiring audit for the scene, expected ${expected}`);
  if (!a) return;
  check(a.scene === expected, `audited scene "${a.scene}", expected "${expected}"`);
  check(a.entries.length > 0, `the audit of ${a.scene} asked for no port at all`);
  check(a.fieldsChecked.length > 0, `the audit of ${a.scene} looked at no binding`);
  check(a.faults.length === 0, `the wiring of ${a.scene} has faults:\n  ${a.faults.join("\n  ")}`);
  seen.push(`${a.scene}: ${a.entries.length} holders, ${a.fieldsChecked.length} bindings`);
}

/** The stored new player made one who has reached the forge (match level 5, its guide done). */
function forgePlayer(rec: Record<string, any>): void {
  rec.match.level = 5;
  Object.assign(rec.weapon_plant2, { guide_completed_id: 6 });
}

/** Closes the dialog whose close button is at `path` if the lobby shows it within a moment. */
async function closeIfShown(page: Page, path: string): Promise<void> {
  const shown = await page
    .waitForFunction((p) => (window as unknown as Win).__game?.nodeActive(p) === true, path, {
      timeout: 3000,
      polling: 50,
    })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await page.waitForTimeout(600);
  await tap(page, path);
  await page.waitForFunction((p) => (window as unknown as Win).__game?.nodeActive(p) !== true, path, { timeout: 5000 });
}

async function toLobby(page: Page): Promise<void> {
  await waitFor(
    page,
    "the loading scene's touch",
    () => (window as unknown as Win).__game?.nodeActive("touch") === true,
  );
  await page.waitForTimeout(300);
  const size = page.viewportSize() ?? { width: 405, height: 720 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await sceneIs(page, "home3");
  await closeFirstStartOffer(page);
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  // A first visit makes the stored record, then the player is one who may open the forge.
  await page.goto(`${baseUrl}/?e2e`);
  await toLobby(page);
  await waitFor(page, "the first local save", () => localStorage.getItem("player_data") !== null, 5000);
  await editStoredRecord(page, forgePlayer);

  const seen: string[] = [];
  await page.goto(`${baseUrl}/?e2e&warSeconds=${BATTLE_SECONDS}`);
  await sceneIs(page, "init", 10_000);
  await audit(page, "init", seen);
  await sceneIs(page, "init_loading");
  await waitFor(
    page,
    "the loading scene's touch",
    () => (window as unknown as Win).__game?.nodeActive("touch") === true,
  );
  await audit(page, "init_loading", seen);
  await toLobby(page);
  await audit(page, "home3", seen);

  await tap(page, "layer/center/war_bottom/btn_common_war");
  await sceneIs(page, "war_loading", 5000);
  await audit(page, "war_loading", seen);
  await sceneIs(page, "war");
  await waitFor(page, "the battle clock", () =>
    /^\d+:\d\d$/.test((window as unknown as GameWindow).__game.labelText("Canvas/warUI/time/label_time") ?? ""),
  );
  await audit(page, "war", seen);
  await settledBattleShot(page, screenshot, "wiring-audit-1-battle");

  await waitFor(
    page,
    "the end screens",
    () => (window as unknown as GameWindow).__game.nodeActive("warGameOverLayer") === true,
    (BATTLE_SECONDS + 15) * 1000,
  );
  for (let guard = 0; guard < 12; guard++) {
    const scene = await page.evaluate(() => (window as unknown as GameWindow).__game.sceneName());
    if (scene !== "war") break;
    await page.waitForTimeout(1200);
    for (const path of OVER_BUTTONS) {
      const on = await page.evaluate((p) => (window as unknown as GameWindow).__game.nodeActive(p), path);
      if (on === true) {
        await tap(page, path);
        break;
      }
    }
  }
  await sceneIs(page, "home3", 10_000);
  await audit(page, "home3", seen);
  // After a first battle the lobby asks for the player's name.
  await closeIfShown(page, "inputNamePanel/panel/btn_close");
  await closeFirstStartOffer(page);

  await tap(page, "layer/center/war_right/btn_weapon_plant");
  await waitFor(
    page,
    "the forge layer",
    () => (window as unknown as GameWindow).__game.nodeActive("weaponPlantLayer") === true,
  );
  await page.waitForTimeout(600);
  await audit(page, "weapon_plant", seen);
  await screenshot("wiring-audit-2-forge");
  console.log(`wiring audit clean:\n  ${seen.join("\n  ")}`);
}
