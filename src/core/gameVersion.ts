/**
 * `gameVersion`: the game's version text. A host page that sets the global `gameVersion`
 * before start-up keeps its value; otherwise the start scene settles on the built-in one.
 */

export const DEFAULT_GAME_VERSION = "1.6.0";

let version: string | null = null;

function hostVersion(): string | null {
  const v = (globalThis as { gameVersion?: unknown }).gameVersion;
  return typeof v === "string" && v.trim() !== "" ? v : null;
}

/** Settles the version once: the host's when it set one, else the built-in one. */
export function ensureGameVersion(): string {
  if (version === null) version = hostVersion() ?? DEFAULT_GAME_VERSION;
  return version;
}

export function gameVersion(): string {
  return version ?? ensureGameVersion();
}
