/**
 * A whole free-for-all of full minute in the page, reached the way a player reaches it (the
 * start-up's touch, the lobby's battle button, the loading scene): the first kill raises the
 * first-blood banner and a kill-feed line, the live ranking lists the fighters, and the page's
 * Web Audio starts the battle's music and effects, the end banner's jingle and the end
 * screens' sound among them. The page asks for a 60 s battle (`warSeconds=60`); the player
 * walks and throws now and then. Prints the sounds the page started during the battle.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import { check, closeFirstStartOffer, type GameWindow, settledBattleShot } from "./pageKit";

const BATTLE_SECONDS = 60;
export const timeoutMs = (BATTLE_SECONDS + 60) * 1000;

const BANNER = "Canvas/warUITips/warPopKillTip2";
const FEED_LINE = "Canvas/warUI/popMessage/warPopMessageItem";
const RANK_NAME = "Canvas/warUI/rank/warRankItem/name";
const OVER = "warGameOverLayer";

type Started = { effects: number; music: number; byPath: Record<string, number> };

const hook = (page: Page) => ({
  scene: () => page.evaluate(() => (window as unknown as Partial<GameWindow>).__game?.sceneName() ?? ""),
  label: (p: string) => page.evaluate((q) => (window as unknown as GameWindow).__game.labelText(q), p),
  active: (p: string) => page.evaluate((q) => (window as unknown as GameWindow).__game.nodeActive(q) === true, p),
  rect: (p: string) => page.evaluate((q) => (window as unknown as GameWindow).__game.findNodeScreenRect(q), p),
  sounds: () =>
    page.evaluate(
      () => (window as unknown as GameWindow).__game.soundsStarted() as Started | null,
    ) as Promise<Started | null>,
});

async function waitFor(page: Page, what: string, fn: (arg: string) => boolean, arg: string, timeout: number) {
  await page.waitForFunction(fn, arg, { timeout, polling: 16 }).catch(() => {
    throw new Error(`${what} (waited ${timeout} ms)`);
  });
}

const sceneIs = (page: Page, name: string, timeout: number) =>
  waitFor(
    page,
    `scene ${name} did not open`,
    (n) => (window as unknown as Partial<GameWindow>).__game?.sceneName() === n,
    name,
    timeout,
  );

const nodeShows = (page: Page, path: string, what: string, timeout: number) =>
  waitFor(page, what, (p) => (window as unknown as GameWindow).__game.nodeActive(p) === true, path, timeout);

/** Effects started between two readings, by path. */
function since(a: Started, b: Started): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [path, n] of Object.entries(b.byPath)) {
    const d = n - (a.byPath[path] ?? 0);
    if (d > 0) out[path] = d;
  }
  return out;
}

/** The ranking's names as the screen shows them, top row first. */
async function rankNames(page: Page): Promise<string[]> {
  const audit = await page.evaluate(() => (window as unknown as GameWindow).__game.screenAudit());
  return audit.labels
    .filter((l) => l.path.endsWith(RANK_NAME))
    .sort((a, b) => a.box.y - b.box.y)
    .map((l) => l.text);
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  const g = hook(page);
  await page.goto(`${baseUrl}/?e2e&warSeconds=${BATTLE_SECONDS}`);
  await sceneIs(page, "init_loading", 10_000);
  await nodeShows(page, "touch", "the loading scene asks for no touch", 10_000);
  const size = page.viewportSize() ?? { width: 405, height: 720 };
  // The start-up's touch is also the gesture that lets the page's audio run.
  await page.mouse.click(size.width / 2, size.height / 2);
  await sceneIs(page, "home3", 5000);
  await closeFirstStartOffer(page);
  const lobby = await g.sounds();
  check(!!lobby, "the page's audio is not Web Audio");
  check((lobby?.effects ?? 0) + (lobby?.music ?? 0) > 0, `the lobby started no sound: ${JSON.stringify(lobby)}`);

  const button = await g.rect("layer/center/war_bottom/btn_common_war");
  check(!!button, "no free-for-all button in the lobby");
  if (button) await page.mouse.click(button.centerX, button.centerY);
  await sceneIs(page, "war", 15_000);
  const atStart = (await g.sounds()) as Started;

  // The first kill of the battle: the first-blood banner, and a line in the feed.
  await nodeShows(page, BANNER, "no kill banner came in the battle's first 40 s", 40_000);
  // The banner's title stamps on about 0.95 s after it starts.
  await page.waitForTimeout(1000);
  await settledBattleShot(page, screenshot, "war-screens-1-first-blood");
  const killer = (await g.label(`${BANNER}/killer/killer_name`)) ?? "";
  const victim = (await g.label(`${BANNER}/dead/dead_name`)) ?? "";
  check(killer !== "" && victim !== "", `the banner names nobody: "${killer}" / "${victim}"`);
  // The voice comes with the stamp; on a loaded machine the frames (clamped) lag the wall clock.
  let voices = since(atStart, (await g.sounds()) as Started);
  for (const until = Date.now() + 3000; !voices["sound/war_kill_1"] && Date.now() < until; ) {
    await page.waitForTimeout(100);
    voices = since(atStart, (await g.sounds()) as Started);
  }
  check((voices["sound/war_kill_1"] ?? 0) >= 1, `the first-blood banner said nothing: ${JSON.stringify(voices)}`);
  check(await g.active(FEED_LINE), "the kill feed shows no line at the first kill");
  const from = (await g.label(`${FEED_LINE}/content/bg/from_name`)) ?? "";
  const to = (await g.label(`${FEED_LINE}/content/bg/target_name`)) ?? "";
  check(from !== "" && to !== "", `the feed line names nobody: "${from}" / "${to}"`);
  await page.waitForTimeout(1700);
  await settledBattleShot(page, screenshot, "war-screens-2-kill-feed");

  // The ranking refreshes within a second of a change: eight of the nine fighters, each once.
  const names = await rankNames(page);
  check(names.length === 8, `the ranking shows ${names.length} rows: ${JSON.stringify(names)}`);
  check(new Set(names).size === names.length && names.every((n) => n !== ""), `ranking names: ${names}`);
  await settledBattleShot(page, screenshot, "war-screens-3-ranking");

  // The rest of the minute: the thumb walks a little and lets go (a throw) now and then.
  const thumb = { x: size.width / 2, y: size.height * 0.72 };
  for (let i = 0; (await g.scene()) === "war" && !(await g.active(OVER)); i++) {
    const angle = (i * 2.4) % (2 * Math.PI);
    await page.mouse.move(thumb.x, thumb.y);
    await page.mouse.down();
    for (let s = 1; s <= 8; s++) {
      await page.mouse.move(thumb.x + Math.cos(angle) * 7 * s, thumb.y + Math.sin(angle) * 7 * s);
      await page.waitForTimeout(60);
    }
    await page.mouse.up();
    await page.waitForTimeout(1200);
    if (i > 200) break;
  }
  await nodeShows(page, OVER, "the battle did not reach its end screens", 15_000);
  await page.waitForTimeout(800);
  const atEnd = (await g.sounds()) as Started;
  const battle = since(atStart, atEnd);
  const effects = atEnd.effects - atStart.effects;
  const music = atEnd.byPath["sound/music_battle"] ?? 0;
  console.log(
    `     sounds started in the ${BATTLE_SECONDS} s battle: ${effects} effects; the battle music ${music} time(s)`,
  );
  console.log(`     by sound: ${JSON.stringify(battle)}`);
  check((battle["sound/war_player_create"] ?? 0) === 1, "the player's fighter entered without its sound");
  // The music starts 200 ms into the scene, which may come before the first reading.
  check(music >= 1, "the battle music never started");
  check((battle["sound/war_over_timeout"] ?? 0) === 1, "the time-out banner played no jingle");
  check((battle["sound/war_over"] ?? 0) >= 1, "the end screen played no end sound");
  await settledBattleShot(page, screenshot, "war-screens-4-end");
}
