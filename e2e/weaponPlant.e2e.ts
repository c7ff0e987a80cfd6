/**
 * The forge from the lobby: a player at match level 5 with five forging tables, some research
 * and weapons waiting in the sale box opens the forge with the lobby's forge button, looks at
 * the screen, touches a table and looks at its upgrade panel, upgrades it for gold and goes
 * back to the lobby.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, closeFirstStartOffer, editStoredRecord, type Hook, tap } from "./pageKit";

type Win = { __game?: Hook };

async function sceneIs(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Win).__game?.sceneName() === n, name, {
    timeout,
    polling: 16,
  });
}

async function active(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as Win).__game?.nodeActive(p) === true, path, {
    timeout,
    polling: 50,
  });
}

function label(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => (window as unknown as { __game: Hook }).__game.labelText(p), path);
}

async function toLobby(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Win).__game?.nodeActive("touch") === true, null, {
    timeout: 15_000,
  });
  await page.waitForTimeout(300);
  const size = page.viewportSize() ?? { width: 405, height: 720 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await sceneIs(page, "home3");
  await closeFirstStartOffer(page);
}

/** The new player's stored record, made a player who has reached the forge. */
function forgePlayer(rec: Record<string, any>): void {
  rec.match.level = 5;
  rec.diamond = 50_000;
  for (const [i, h] of (rec.heroList as { level: number }[]).entries()) if (i < 4) h.level = Math.max(1, h.level);
  Object.assign(rec.weapon_plant2, {
    plant_level: 3,
    machine_list: [
      { id: 1, level: 4 },
      { id: 2, level: 2 },
      { id: 3, level: 1 },
      { id: 4, level: 3 },
      { id: 5, level: 1 },
    ],
    weapon_level: 12,
    guide_completed_id: 6,
    offline_sold_weapon_list: [{ level: 5, count: 3 }],
  });
}

const LAYER = "weaponPlantLayer";

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?e2e`);
  await toLobby(page);
  await page.waitForFunction(() => localStorage.getItem("player_data") !== null, null, { timeout: 5000 });
  await editStoredRecord(page, forgePlayer);
  await page.goto(`${baseUrl}/?e2e`);
  await toLobby(page);
  await page.waitForTimeout(500);

  await tap(page, "layer/center/war_right/btn_weapon_plant");
  await active(page, LAYER);
  // The plant's queue offers the next research on entry; closed, the screen is the player's.
  await active(page, "weaponPlantBoffinPanel");
  await page.waitForTimeout(900);
  await tap(page, "weaponPlantBoffinPanel/panel/btn_close");
  await page.waitForFunction(
    () => (window as unknown as Win).__game?.nodeActive("weaponPlantBoffinPanel") !== true,
    null,
    {
      timeout: 5000,
      polling: 50,
    },
  );
  await page.waitForTimeout(900);
  check(
    (await label(page, `${LAYER}/floor/weapon_box/list_book/label`)) === "45",
    "the sale box shows no 45 gold (3 weapons of 15)",
  );
  check((await label(page, `${LAYER}/ui/btn_plant_upgrade/level/value`)) === "Lv.3", "the plant button shows no Lv.3");
  await screenshot("weapon-plant-1-screen");

  await tap(page, `${LAYER}/floor/weaponPlantMachineItem`);
  await active(page, "weaponPlantMachineUpgradePanel");
  await page.waitForTimeout(900);
  check(
    (await label(page, "weaponPlantMachineUpgradePanel/panel/item_a/level")) === "Lv.4",
    "the panel does not show table 1 at Lv.4",
  );
  await screenshot("weapon-plant-2-upgrade");

  await tap(page, "weaponPlantMachineUpgradePanel/panel/btn_ok");
  await page.waitForTimeout(400);
  check(
    (await page.evaluate(() =>
      (window as unknown as { __game: Hook }).__game.nodeActive("weaponPlantMachineUpgradePanel"),
    )) !== true,
    "the upgrade panel is still up after the upgrade",
  );
  await tap(page, `${LAYER}/ui/btn_back`);
  await page.waitForTimeout(400);
  check(
    (await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.nodeActive(p), LAYER)) === false,
    "the forge is still up after the back button",
  );
}
