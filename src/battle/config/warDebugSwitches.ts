/**
 * When the battle's debug views show. They belong to the page's debug mode only (`?debug`
 * or the build setting, see core/pageDebug): the panel shows in debug mode, the drawings need
 * debug mode and the master switch (`warConfig.DEBUG_DRAW`, or `draw` in the address:
 * `?debug&draw`, `?debug&draw=all` for every kind and the grid). Outside debug mode nothing
 * is made. The kind switches start from `warConfig`'s values; tests set them here.
 */
import { isPageDebug, pageDebugDraw } from "../../core/pageDebug";
import { warConfig } from "./warConfig";

export type WarDebugKindSwitch =
  | "DEBUG_DRAW_MAP_GRID"
  | "DEBUG_DRAW_ROLE"
  | "DEBUG_DRAW_BULLET"
  | "DEBUG_DRAW_SHIELD"
  | "DEBUG_DRAW_SWORD"
  | "DEBUG_DRAW_EXP_STAR"
  | "DEBUG_DRAW_JITAN";

const KIND_SWITCHES: readonly WarDebugKindSwitch[] = [
  "DEBUG_DRAW_MAP_GRID",
  "DEBUG_DRAW_ROLE",
  "DEBUG_DRAW_BULLET",
  "DEBUG_DRAW_SHIELD",
  "DEBUG_DRAW_SWORD",
  "DEBUG_DRAW_EXP_STAR",
  "DEBUG_DRAW_JITAN",
];

interface Overrides {
  debugMode: boolean | null;
  draw: boolean | null;
  kinds: Partial<Record<WarDebugKindSwitch, boolean>>;
}

const overrides: Overrides = { debugMode: null, draw: null, kinds: {} };

/** The page's debug mode, or what a test set. */
export function isWarDebugMode(): boolean {
  return overrides.debugMode ?? isPageDebug();
}

/** The drawings' master switch: debug mode and `DEBUG_DRAW` (or the address asking for them). */
export function isWarDebugDraw(): boolean {
  if (!isWarDebugMode()) return false;
  return overrides.draw ?? (warConfig.DEBUG_DRAW || pageDebugDraw() !== "off");
}

/** One kind switch; `?debug&draw=all` turns every one on. */
export function isWarDebugKindOn(name: WarDebugKindSwitch): boolean {
  const set = overrides.kinds[name];
  if (set !== undefined) return set;
  return pageDebugDraw() === "all" || warConfig[name];
}

/** Tests and tools: answers in place of the page's (null gives the page's back). */
export function setWarDebugSwitches(set: {
  debugMode?: boolean | null;
  draw?: boolean | null;
  kinds?: Partial<Record<WarDebugKindSwitch, boolean>>;
}): void {
  if (set.debugMode !== undefined) overrides.debugMode = set.debugMode;
  if (set.draw !== undefined) overrides.draw = set.draw;
  if (set.kinds) Object.assign(overrides.kinds, set.kinds);
}

/** Back to the page's debug mode and `warConfig`'s values. */
export function resetWarDebugSwitches(): void {
  overrides.debugMode = null;
  overrides.draw = null;
  overrides.kinds = {};
}

export const WAR_DEBUG_KIND_SWITCHES = KIND_SWITCHES;
