/**
 * The build flags: which host this build is made for. They are fixed when the bundle is built
 * (`__GAME_BUILD__`, defined by vite.config.ts from GAME_BUILD) and never change at run time.
 * Node tests and the headless runner have no such definition and get the default build.
 */
import { gameWarnLog } from "../log";

declare const __GAME_BUILD__: string | undefined;

/** The eleven flags the facade chooses an adapter by, in the order they are installed. */
export const BUILD_FLAG_NAMES = [
  "openFeskApp",
  "openZuntApp",
  "openTolvaneApp",
  "openWX",
  "openKS",
  "openQQ",
  "openOPPO",
  "openUC",
  "openXiaoMi",
  "openVivo",
  "openVrellApp",
] as const;

export type BuildFlagName = (typeof BUILD_FLAG_NAMES)[number];

/** The eleven flags plus `openTT`, which some modules read and no build sets. */
export type BuildFlags = { readonly [K in BuildFlagName]: boolean } & { readonly openTT: boolean };

export const DEFAULT_BUILD = "tolvane";
/** The build setting that sets no flag, so the facade falls back to the debug adapter. */
export const DEBUG_BUILD = "none";

/** Build setting (the channel text of the build) to the one flag it sets. */
const BUILD_TO_FLAG: Readonly<Record<string, BuildFlagName>> = {
  ks: "openKS",
  tolvane: "openTolvaneApp",
  marquill: "openZuntApp",
  vrell: "openVrellApp",
  fesk_app: "openFeskApp",
  wx: "openWX",
  qq: "openQQ",
  oppo: "openOPPO",
  uc: "openUC",
  xiaomi: "openXiaoMi",
  vivo: "openVivo",
};

/** A flags record with exactly the named flags set. */
export function flagsOf(...set: BuildFlagName[]): BuildFlags {
  const flags: Record<string, boolean> = {};
  for (const name of BUILD_FLAG_NAMES) flags[name] = set.includes(name);
  flags.openTT = false;
  return Object.freeze(flags) as unknown as BuildFlags;
}

/**
 * The flags of a build setting. A setting that names no build is most likely a typo; it makes
 * the default build rather than the debug build, whose tools must never reach players.
 */
export function flagsForBuild(build: string): BuildFlags {
  const key = build.trim().toLowerCase();
  if (key === DEBUG_BUILD) return flagsOf();
  const flag = BUILD_TO_FLAG[key];
  if (flag) return flagsOf(flag);
  gameWarnLog("unknown build setting, using the default build : ", build, " => ", DEFAULT_BUILD);
  return flagsOf(BUILD_TO_FLAG[DEFAULT_BUILD] as BuildFlagName);
}

/** The build setting of this bundle. */
export function buildSetting(): string {
  return typeof __GAME_BUILD__ === "string" && __GAME_BUILD__.trim() !== "" ? __GAME_BUILD__ : DEFAULT_BUILD;
}

export const buildFlags: BuildFlags = flagsForBuild(buildSetting());
