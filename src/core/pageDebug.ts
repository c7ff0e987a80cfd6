/**
 * Debug mode of the page: `?debug` in the address, the build setting VITE_GAME_DEBUG=on, or
 * the development server. It turns the game's ordinary log on and shows the test-only
 * controls of the simulated shell; a player's page has neither. Tests and the headless
 * runner never install it and keep the full log.
 */
import { setGameLogOn } from "./log";

let pageDebug = false;
let pageDraw: PageDebugDraw = "off";

/** The battle's debug drawings the address asks for: none, those of the usual kinds, or all. */
export type PageDebugDraw = "off" | "on" | "all";

const ON = new Set(["", "1", "on", "true", "yes"]);

/** Whether an address's query and the build's settings ask for debug mode. */
export function pageDebugWanted(search: string, env: Readonly<Record<string, unknown>> | undefined): boolean {
  const fromPage = new URLSearchParams(search).get("debug");
  if (fromPage !== null) return ON.has(fromPage.trim().toLowerCase());
  if (env?.DEV === true) return true;
  const setting = env?.VITE_GAME_DEBUG;
  return typeof setting === "string" && setting.trim() !== "" && ON.has(setting.trim().toLowerCase());
}

/** `draw` in the address (`?debug&draw`, `?debug&draw=all`); only in debug mode. */
export function pageDebugDrawWanted(search: string, debug: boolean): PageDebugDraw {
  const draw = new URLSearchParams(search).get("draw");
  if (!debug || draw === null) return "off";
  const v = draw.trim().toLowerCase();
  if (v === "all") return "all";
  return ON.has(v) ? "on" : "off";
}

/** Decides the page's debug mode once, at the start of the browser entry. */
export function installPageDebug(search: string, env: Readonly<Record<string, unknown>> | undefined): boolean {
  pageDebug = pageDebugWanted(search, env);
  pageDraw = pageDebugDrawWanted(search, pageDebug);
  setGameLogOn(pageDebug);
  return pageDebug;
}

/** True only in a page in debug mode; false in tests, the headless runner and a player's page. */
export function isPageDebug(): boolean {
  return pageDebug;
}

/** The battle drawings the page asked for; "off" outside debug mode. */
export function pageDebugDraw(): PageDebugDraw {
  return pageDraw;
}
