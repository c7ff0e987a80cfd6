/**
 * A new forge through its tutorial and its first research, then the sale box: a player with one
 * hero opens the forge (step 1, the touch lock), opens the research panel (step 2), starts the
 * first research, skips it by video, claims the new javelin (step 3); later, with the tutorial
 * done and tables at work, the player leaves the forge, the page's clock moves on a minute, the
 * forge comes back with a filled sale box, the box is collected doubled by video, and after a
 * reload the stored record holds the gold and the empty box.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, editStoredRecord, type Hook } from "./pageKit";

type Win = { __game?: Hook };
const LAYER = "weaponPlantLayer";
const GUIDE = "weaponPlantGuideLayer";
const PANEL = "weaponPlantBoffinPanel";
const SOLD = "weaponPlantOfflineSoldPanel";
const VIDEO = '[data-sim="video"]';

function game<T>(page: Page, fn: string, arg: unknown): Promise<T> {
  return page.evaluate(
    ([f, a]) =>
      (
        (window as unknown as { __game: Record<string, (x: unknown) => unknown> }).__game[f as string] as (
          x: unknown,
        ) => T
      )(a),
    [fn, arg] as const,
  ) as Promise<T>;
}

async function active(page: Page, path: string, on = true, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    ([p, want]) => ((window as unknown as Win).__game?.nodeActive(p as string) === true) === want,
    [path, on] as const,
    { timeout, polling: 50 },
  );
}

async function tap(page: Page, path: string): Promise<void> {
  const r = await game<{ centerX: number; centerY: number } | null>(page, "findNodeScreenRect", path);
  if (!r) throw new Error(`nothing to tap at ${path}`);
  await page.mouse.click(r.centerX, r.centerY);
}

async function toLobby(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Win).__game?.nodeActive("touch") === true, null, {
    timeout: 15_000,
  });
  await page.waitForTimeout(300);
  await page.mouse.click(202, 360);
  await page.waitForFunction(() => (window as unknown as Win).__game?.sceneName() === "home3", null, {
    timeout: 15_000,
  });
  await page.waitForTimeout(500);
}

async function watchVideo(page: Page): Promise<void> {
  await page.waitForSelector(VIDEO, { timeout: 5000 });
  await page.waitForSelector(`${VIDEO}[data-remaining="0"]`, { timeout: 8000 });
  await page.click('[data-sim="video-close"]');
  await page.waitForTimeout(400);
}

async function claimRewardPages(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    if (!(await game<boolean | null>(page, "nodeActive", "commonGainPrizeLayer/btn_gain"))) return;
    await page.waitForTimeout(450);
    await tap(page, "commonGainPrizeLayer/btn_gain");
    await page.waitForTimeout(300);
  }
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?e2e`);
  await toLobby(page);
  await page.waitForFunction(() => localStorage.getItem("player_data") !== null, null, { timeout: 5000 });
  await editStoredRecord(page, (rec) => {
    rec.match.level = 5;
    rec.diamond = 5000;
    for (const [i, h] of (rec.heroList as { level: number }[]).entries()) h.level = i === 0 ? Math.max(1, h.level) : 0;
    Object.assign(rec.weapon_plant2, { guide_completed_id: 0, weapon_level: 2, machine_list: [] });
  });
  await page.goto(`${baseUrl}/?e2e`);
  await toLobby(page);

  // Step 1: the talk blocks the screen; a touch within the first second is swallowed.
  await tap(page, "layer/center/war_right/btn_weapon_plant");
  await active(page, GUIDE);
  await page.mouse.click(202, 300);
  await page.waitForTimeout(150);
  check((await game(page, "nodeActive", `${GUIDE}/band`)) === true, "a quick touch dismissed the first talk");
  await page.waitForTimeout(700);
  await screenshot("weapon-plant-research-1-step1");
  await page.waitForTimeout(400);
  await page.mouse.click(202, 300);
  await active(page, `${GUIDE}/hand`);
  await page.waitForTimeout(400);

  // Step 2 at the start button; the first research starts.
  await tap(page, `${LAYER}/floor/boffin`);
  await active(page, PANEL);
  await page.waitForTimeout(900);
  check(!!(await game(page, "labelText", `${PANEL}/panel/btn_upgrade/label`)), "the start button reads nothing");
  await screenshot("weapon-plant-research-2-step2");
  await tap(page, `${PANEL}/panel/btn_upgrade`);
  await active(page, PANEL, false);

  // Skip it by video: the completion's reward page follows, then step 3.
  await tap(page, `${LAYER}/floor/boffin`);
  await active(page, `${PANEL}/panel/btn_speed_up`);
  await page.waitForTimeout(800);
  await screenshot("weapon-plant-research-3-running");
  await tap(page, `${PANEL}/panel/btn_speed_up`);
  await watchVideo(page);
  await active(page, PANEL, false, 5000);
  await active(page, "commonGainPrizeLayer/btn_gain", true, 8000);
  await claimRewardPages(page);
  await active(page, `${GUIDE}/band`, true, 5000);
  await page.waitForTimeout(400);
  await screenshot("weapon-plant-research-4-step3");
  const afterResearch = JSON.parse(await page.evaluate(() => localStorage.getItem("player_data") as string));
  check(afterResearch.weapon_plant2.weapon_level === 3, "the first research did not complete");

  // The tutorial done, tables at work; away for a minute, the box fills.
  await editStoredRecord(page, (rec) => {
    for (const [i, h] of (rec.heroList as { level: number }[]).entries()) if (i < 3) h.level = Math.max(1, h.level);
    Object.assign(rec.weapon_plant2, {
      guide_completed_id: 6,
      weapon_level: 12,
      machine_list: [1, 2, 3].map((id) => ({ id, level: 4 })),
      make_flow_list: [],
      offline_sold_weapon_list: [{ level: 5, count: 47 }],
    });
  });
  await page.goto(`${baseUrl}/?e2e`);
  await toLobby(page);
  await tap(page, "layer/center/war_right/btn_weapon_plant");
  await active(page, LAYER);
  // The queue offers the next research on entry; closed, and the tables go on working.
  await active(page, PANEL);
  await page.waitForTimeout(900);
  await tap(page, `${PANEL}/panel/btn_close`);
  await active(page, PANEL, false);
  await page.waitForTimeout(2500);
  await tap(page, `${LAYER}/ui/btn_back`);
  await active(page, LAYER, false);
  await game(page, "skipClock", 60_000);
  await page.waitForTimeout(2500);
  await tap(page, "layer/center/war_right/btn_weapon_plant");
  await active(page, LAYER);
  await page.waitForTimeout(600);
  // A full box comes first and the research offer waits behind it; short of full, only the
  // offer shows, and the box is opened from its icon.
  if (await game<boolean | null>(page, "nodeActive", PANEL)) {
    await page.waitForTimeout(900);
    await tap(page, `${PANEL}/panel/btn_close`);
    await active(page, PANEL, false);
  }
  if (!(await game<boolean | null>(page, "nodeActive", SOLD))) await tap(page, `${LAYER}/floor/weapon_box`);
  await active(page, SOLD);
  await page.waitForTimeout(900);
  const tip = (await game<string | null>(page, "labelText", `${SOLD}/panel/tip`)) ?? "";
  const count = Number(/：(\d+)\//.exec(tip)?.[1] ?? 0);
  check(count > 47, `the sale box did not fill while away: ${tip}`);
  const total = Number(await game<string | null>(page, "labelText", `${SOLD}/panel/total/value`));
  await screenshot("weapon-plant-research-5-sale-box");
  const gold = JSON.parse(await page.evaluate(() => localStorage.getItem("player_data") as string)).diamond as number;
  await tap(page, `${SOLD}/panel/btn_ad_gain`);
  await watchVideo(page);
  await active(page, SOLD, false, 5000);
  // The record is written to storage on the next save tick (at most a second or two after the
  // collection): wait for the stored box to empty before the reload reads it back.
  await page
    .waitForFunction(
      (max) => {
        const text = localStorage.getItem("player_data");
        if (!text) return false;
        const list = JSON.parse(text).weapon_plant2?.offline_sold_weapon_list as { count: number }[] | undefined;
        return !!list && list.reduce((n, e) => n + e.count, 0) < max;
      },
      count,
      { timeout: 8000 },
    )
    .catch(() => {
      throw new Error(`the stored sale box was not emptied within 8 s of collecting ${count} weapons`);
    });

  await page.goto(`${baseUrl}/?e2e`);
  await toLobby(page);
  const after = JSON.parse(await page.evaluate(() => localStorage.getItem("player_data") as string));
  // The tables go on forging while the plant is not shown, and what they finish between the
  // collection and this read goes into the emptied box: a few weapons, never the box of before.
  const left = (after.weapon_plant2.offline_sold_weapon_list as { count: number }[]).reduce((n, e) => n + e.count, 0);
  check(left < 10 && left < count, `the stored sale box holds ${left} weapons after collecting ${count}`);
  check(
    after.diamond >= gold + 2 * total,
    `the stored gold ${after.diamond} lacks twice the box (${gold} + 2 × ${total})`,
  );
}
