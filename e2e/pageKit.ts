/**
 * What the browser tests share inside the page: the game's read-only debug hook as the page
 * holds it, a failing check, and a measure of how much the canvas shows (a blank or flat
 * screen has few colours and few changes along its rows).
 */
import type { Page } from "playwright-core";
import { md5 } from "../src/core/md5";
import { RECORD_SIGN_TAIL } from "../src/data/record/recordSettings";
import type { GameDebugHook } from "../src/engine/browser/debugHook";
import type { ClientBox } from "../src/engine/browser/screenRect";

export type Hook = GameDebugHook;
export type Box = ClientBox;
export type GameWindow = { __game: Hook };

export function check(cond: boolean, msg: string): void {
  if (!cond) throw new Error(msg);
}

/** Taps the middle of a node's box on screen. */
export async function tap(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => (window as unknown as GameWindow).__game.findNodeScreenRect(p), path);
  if (!r) throw new Error(`nothing to tap at ${path}`);
  await page.mouse.click(r.centerX, r.centerY);
}

/** Taps a node once it stands still: a panel popping in moves and scales its buttons. */
export async function tapWhenSteady(page: Page, path: string): Promise<void> {
  const rect = () => page.evaluate((p) => (window as unknown as GameWindow).__game.findNodeScreenRect(p), path);
  let r = await rect();
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(50);
    const next = await rect();
    const steady = !!r && !!next && r.x === next.x && r.y === next.y && r.width === next.width;
    r = next;
    if (steady) break;
  }
  if (!r) throw new Error(`nothing to tap at ${path}`);
  await page.mouse.click(r.centerX, r.centerY);
}

export interface CanvasVariety {
  colours: number;
  rowsWithChange: number;
  totalRows: number;
}

// Runs in the page: no named inner functions, which the test runner's transform would wrap
// in a helper the page lacks.
export function canvasVariety(page: Page): Promise<CanvasVariety> {
  return page.evaluate(() => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const g = c.getContext("2d") as CanvasRenderingContext2D;
    const data = g.getImageData(0, 0, c.width, c.height).data;
    const colours = new Set<number>();
    const rows = new Set<number>();
    let previous = -1;
    for (let y = 0; y < c.height; y += 12) {
      for (let x = 0; x < c.width; x += 12) {
        const i = (y * c.width + x) * 4;
        const key =
          ((data[i] as number) >> 3) * 1024 + ((data[i + 1] as number) >> 3) * 32 + ((data[i + 2] as number) >> 3);
        colours.add(key);
        if (previous >= 0 && key !== previous) rows.add(y);
        previous = key;
      }
    }
    return { colours: colours.size, rowsWithChange: rows.size, totalRows: Math.ceil(c.height / 12) };
  });
}

/**
 * What the running screen shows wrong, one line per fault: a label whose text is cut or runs
 * out of its box, two labels on top of each other, a stand-in picture on screen or a picture
 * name the art registry could not draw. Empty on a page without the debug hook.
 */
export async function screenFaults(page: Page): Promise<string[]> {
  const found = await page.evaluate(() => {
    const game = (window as unknown as Partial<GameWindow>).__game;
    return game ? { audit: game.screenAudit(), misses: game.artMisses() } : null;
  });
  if (!found) return [];
  const { audit, misses } = found;
  const at = (b: Box) => `at ${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}×${Math.round(b.height)}`;
  return [
    ...audit.labels
      .filter((l) => l.fault !== null)
      .map((l) => `label ${l.path} ${JSON.stringify(l.text)} ${l.fault} (${at(l.textBox)})`),
    ...audit.overlaps.map(
      (o) => `labels ${o.a} and ${o.b} overlap by ${Math.round(o.width)}×${Math.round(o.height)} px`,
    ),
    ...audit.placeholders.map((p) => `missing picture ${p.frame} drawn at ${p.path} (${at(p.box)})`),
    ...misses.map((name) => `the art registry has no picture ${name}`),
  ];
}

/** The trial-javelin offer a new device gets by itself at its first lobby start. */
export const TRIAL_JAVELIN_OFFER = "home3HeroBulletActivityPanel";

export interface LobbyStart {
  /**
   * True on the first lobby of a fresh device: the trial-javelin offer must come by itself and
   * is closed with its button. False on a device that has seen it: the offer must not come.
   */
  firstStart: boolean;
  /** Run while the offer is up, before it is closed (a screenshot of it). */
  onOffer?: () => Promise<unknown>;
}

/**
 * Opens the lobby ("?e2e&scene=home3" under `baseUrl`), waits for it, and closes the offers a
 * first start brings, so the lobby is free for touches when this returns.
 */
export async function reachLobby(page: Page, baseUrl: string, start: LobbyStart): Promise<void> {
  await page.goto(`${baseUrl}/?e2e&scene=home3`);
  await page.waitForFunction(() => (window as unknown as Partial<GameWindow>).__game?.sceneName() === "home3", null, {
    timeout: 15_000,
  });
  const offer = TRIAL_JAVELIN_OFFER;
  const button = `${offer}/panel/btn_gain`;
  const offerUp = () =>
    page.evaluate((p) => (window as unknown as Partial<GameWindow>).__game?.nodeActive(p) === true, button);
  if (!start.firstStart) {
    await page.waitForTimeout(700);
    check(!(await offerUp()), "the trial-javelin offer came again on a device that has seen it");
    return;
  }
  await page
    .waitForFunction((p) => (window as unknown as Partial<GameWindow>).__game?.nodeActive(p) === true, button, {
      timeout: 8000,
      polling: 30,
    })
    .catch(() => {
      throw new Error("a new device's first lobby did not open the trial-javelin offer");
    });
  // Let the panel finish popping in, so its button stands where it stays.
  await page.waitForTimeout(700);
  await start.onOffer?.();
  const r = await page.evaluate(
    (p) => (window as unknown as Partial<GameWindow>).__game?.findNodeScreenRect(p) ?? null,
    button,
  );
  check(!!r, `nothing to tap at ${button}`);
  if (r) await page.mouse.click(r.centerX, r.centerY);
  await page
    .waitForFunction((p) => (window as unknown as Partial<GameWindow>).__game?.nodeActive(p) !== true, offer, {
      timeout: 5000,
      polling: 30,
    })
    .catch(() => {
      throw new Error("the trial-javelin offer did not close on its button");
    });
  await page.waitForTimeout(300);
}

/**
 * For tests that reach the lobby on their own road (the start-up's touch, a stored record):
 * a new device's first lobby opens the trial-javelin offer by itself; close it when it comes, so
 * the lobby underneath takes the test's touches.
 */
export async function closeFirstStartOffer(page: Page): Promise<void> {
  const button = `${TRIAL_JAVELIN_OFFER}/panel/btn_gain`;
  const shown = await page
    .waitForFunction((p) => (window as unknown as Partial<GameWindow>).__game?.nodeActive(p) === true, button, {
      timeout: 2500,
      polling: 30,
    })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await page.waitForTimeout(700);
  const r = await page.evaluate(
    (p) => (window as unknown as Partial<GameWindow>).__game?.findNodeScreenRect(p) ?? null,
    button,
  );
  check(!!r, `nothing to tap at ${button}`);
  if (r) await page.mouse.click(r.centerX, r.centerY);
  await page.waitForFunction(
    (p) => (window as unknown as Partial<GameWindow>).__game?.nodeActive(p) !== true,
    TRIAL_JAVELIN_OFFER,
    { timeout: 5000, polling: 30 },
  );
  await page.waitForTimeout(300);
}

/** Edits the page's stored player record and signs it again, so that the next load reads the edit. */
export async function editStoredRecord(page: Page, edit: (rec: Record<string, any>) => void): Promise<void> {
  const rec = JSON.parse(await page.evaluate(() => localStorage.getItem("player_data") as string));
  edit(rec);
  const text = JSON.stringify(rec);
  const sign = md5(text + RECORD_SIGN_TAIL);
  await page.evaluate(
    ([t, s]) => {
      for (const k of ["player_data_backup", "player_data_sign_backup"]) localStorage.removeItem(k);
      localStorage.setItem("player_data", t as string);
      localStorage.setItem("player_data_sign", s as string);
    },
    [text, sign],
  );
}

/**
 * Layers that slide their labels in from beyond the screen's edges: the battle's kill banners and
 * feed lines, and the achievement banner, which can come down over any screen.
 */
const SLIDING_LAYERS = ["Canvas/warUITips/", "Canvas/warUI/popMessage/", "commonAchievementItemPopup/"];

/**
 * A screenshot of a battle once no label of a sliding layer (a kill banner's plates, a kill-feed
 * line, the achievement banner) is caught beyond the screen's edges, tried for up to `timeout`.
 * The frames are held from the settled look to the end of the screenshot's own audit, so a
 * banner that starts sliding in between cannot be caught half in; other faults are left for the
 * screenshot's check.
 */
export async function settledBattleShot(
  page: Page,
  screenshot: (name: string) => Promise<string>,
  name: string,
  timeout = 3000,
): Promise<string> {
  const hold = (held: boolean) => page.evaluate((h) => (window as unknown as GameWindow).__game.holdFrames(h), held);
  const sliding = async () =>
    (await screenFaults(page)).filter((f) => SLIDING_LAYERS.some((layer) => f.includes(` ${layer}`)));
  const until = Date.now() + timeout;
  await hold(true);
  try {
    while ((await sliding()).length > 0 && Date.now() < until) {
      await hold(false);
      await page.waitForTimeout(50);
      await hold(true);
    }
    return await screenshot(name);
  } finally {
    await hold(false);
  }
}
