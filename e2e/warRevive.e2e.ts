/**
 * The revive offer in the page, reached the way a player reaches it: a player past the first
 * battles (in which the computer fighters spare the player) starts a free-for-all from the
 * lobby's button and stands still until a computer fighter kills the player. The offer opens
 * with its "over" sting (counted through the page's Web Audio, by sound name), the wiring of
 * the battle with the offer open is audited, and the offer left untouched gives up by itself
 * five seconds later and opens the end screens without a banner.
 */
import type { Page } from "playwright-core";
import type { E2EContext } from "./browserKit";
import {
  check,
  closeFirstStartOffer,
  editStoredRecord,
  type GameWindow,
  settledBattleShot,
  tapWhenSteady,
} from "./pageKit";

/** The computer fighters spare the player in the first two battles; this player has fought ten. */
const WARS_FOUGHT = 10;
/**
 * Net wins that put the player on the ladder's top tier, where the computer fighters pass over
 * the player least often: an idle player falls well inside the time the offer is made in.
 */
const LADDER_WINS = 10_000;
/** The idle player has this long to fall: the offer comes only while 30 s of the 120 s remain. */
const DEATH_WITHIN_MS = 85_000;
export const timeoutMs = DEATH_WITHIN_MS + 60_000;

const PANEL = "Canvas/warUI/warDeathPanel";
const COUNT = `${PANEL}/fuhuo_layer/count_bg/label_time`;
const OVER = "warGameOverLayer";
const OVER_SOUND = "sound/war_over";

type Started = { effects: number; music: number; byPath: Record<string, number> };
type Win = Partial<GameWindow>;

interface PageAudit {
  scene: string;
  faults: string[];
  fieldsChecked: string[];
}

async function waitFor(page: Page, what: string, fn: (arg: string) => boolean, arg: string, timeout: number) {
  await page.waitForFunction(fn, arg, { timeout, polling: 16 }).catch(() => {
    throw new Error(`${what} (waited ${timeout} ms)`);
  });
}

const sceneIs = (page: Page, name: string, timeout = 15_000) =>
  waitFor(
    page,
    `scene ${name} did not open`,
    (n) => (window as unknown as Win).__game?.sceneName() === n,
    name,
    timeout,
  );

const shows = (page: Page, path: string, what: string, timeout: number) =>
  waitFor(page, what, (p) => (window as unknown as Win).__game?.nodeActive(p) === true, path, timeout);

const active = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as Win).__game?.nodeActive(p) === true, path);

const sounds = (page: Page) =>
  page.evaluate(() => (window as unknown as GameWindow).__game.soundsStarted()) as Promise<Started | null>;

/** Sounds started between two readings, by name. */
function since(a: Started, b: Started): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [path, n] of Object.entries(b.byPath)) {
    const d = n - (a.byPath[path] ?? 0);
    if (d > 0) out[path] = d;
  }
  return out;
}

/** Taps the close button at `path` when its dialog comes within a moment. */
async function closeIfShown(page: Page, path: string): Promise<void> {
  const up = await page
    .waitForFunction((p) => (window as unknown as Win).__game?.nodeActive(p) === true, path, {
      timeout: 2500,
      polling: 50,
    })
    .then(() => true)
    .catch(() => false);
  if (up) await tapWhenSteady(page, path);
}

/**
 * The lobby of a player with battles behind him brings its dialogs by itself (the name, the
 * store review); each is closed with its own way out as it comes.
 */
const LOBBY_DIALOG_CLOSERS = ["inputNamePanel/panel/btn_close", "storeReviewPanel/panel/btn_close"];

async function closeLobbyDialogs(page: Page): Promise<void> {
  for (let guard = 0; guard < 4; guard++) {
    const up = await page
      .waitForFunction(
        (paths) => paths.find((p) => (window as unknown as Win).__game?.nodeActive(p) === true) ?? false,
        LOBBY_DIALOG_CLOSERS,
        { timeout: 2500, polling: 50 },
      )
      .then((h) => h.jsonValue() as Promise<string>)
      .catch(() => null);
    if (!up) return;
    await tapWhenSteady(page, up);
    await page.waitForFunction((p) => (window as unknown as Win).__game?.nodeActive(p) !== true, up, { timeout: 5000 });
  }
}

/** The start-up's touch (which also lets the page's audio run), then the lobby. */
async function toLobby(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await shows(page, "touch", "the loading scene asks for no touch", 15_000);
  const size = page.viewportSize() ?? { width: 405, height: 720 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await sceneIs(page, "home3");
  await closeFirstStartOffer(page);
}

export async function test({ page, baseUrl, screenshot }: E2EContext): Promise<void> {
  await toLobby(page, `${baseUrl}/?e2e`);
  await page.waitForFunction(() => localStorage.getItem("player_data") !== null, null, { timeout: 5000 });
  await editStoredRecord(page, (rec) => {
    rec.warStat = { ...rec.warStat, commonModeCount: WARS_FOUGHT };
    rec.levelWinCount = LADDER_WINS;
  });

  await toLobby(page, `${baseUrl}/?e2e`);
  await closeLobbyDialogs(page);
  await tapWhenSteady(page, "layer/center/war_bottom/btn_common_war");
  // Past two battles the free-trial offer of a hero may come first: turned down.
  await closeIfShown(page, "home3FreeTrialPanel/bg/btn_giveup");
  await sceneIs(page, "war");
  const atStart = (await sounds(page)) as Started;
  check(!!atStart, "the page's audio is not Web Audio");
  const entered = Date.now();

  // The player stands still; sooner or later a computer fighter takes the last of his HP.
  await shows(page, PANEL, "the idle player was not killed, or no revive offer opened", DEATH_WITHIN_MS);
  const atOffer = (await sounds(page)) as Started;
  const sting = since(atStart, atOffer);
  const after = Math.round((Date.now() - entered) / 1000);
  console.log(`     the revive offer opened ${after} s into the battle; sounds until then: ${JSON.stringify(sting)}`);
  check((sting["sound/war_player_death"] ?? 0) >= 1, "the player's fighter fell without its death sound");
  check(
    (sting[OVER_SOUND] ?? 0) === 1,
    `the revive offer did not play its "over" sound once: ${JSON.stringify(sting)}`,
  );
  check(!(await active(page, OVER)), "the end screens opened with the revive offer");

  // The body pops in over 0.6 s; the countdown has not run out.
  await page.waitForTimeout(700);
  const count = await page.evaluate((p) => (window as unknown as GameWindow).__game.labelText(p), COUNT);
  check(count === "5" || count === "4", `the revive countdown shows "${count}" under a second after it opened`);
  await settledBattleShot(page, screenshot, "war-revive-1-offer");

  // The battle's wiring with the offer open: its sound among the bindings, nothing unset.
  const a = (await page.evaluate(() => (window as unknown as GameWindow).__game.wiringAudit())) as PageAudit | null;
  check(a?.scene === "war", `audited scene "${a?.scene}", expected "war"`);
  // The bundle shortens class names: the offer's component is the one that binds the countdown.
  const offer = a?.fieldsChecked.find((f) => f.endsWith(".fuhuoTimeLabel"))?.replace(/\.fuhuoTimeLabel$/, "");
  check(!!offer && !!a?.fieldsChecked.includes(`${offer}.sound`), "the audit did not look at the revive offer's sound");
  check(
    a?.faults.length === 0,
    `the battle's wiring with the revive offer open has faults:\n  ${a?.faults.join("\n  ")}`,
  );

  // Untouched, the offer gives up at 0 and the end screens open, without an end banner.
  await shows(page, OVER, "the untouched revive offer did not give up within 7 s", 7000);
  check(!(await active(page, PANEL)), "the revive offer stayed up over the end screens");
  const atEnd = (await sounds(page)) as Started;
  const end = since(atOffer, atEnd);
  check(
    !end["sound/war_over_timeout"] && !end["sound/war_over_win"],
    `a give-up played an end jingle: ${JSON.stringify(end)}`,
  );
  console.log(`     the wiring audit with the revive offer open: ${a?.fieldsChecked.length} bindings, no faults`);
}
