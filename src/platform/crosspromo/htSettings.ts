/**
 * Settings of the cross-promotion client: the service's base address, the signing key shared
 * with the service, the game id and the two box ids it issued. A build sets them through VITE_HT_*
 * variables; a value of the wrong shape is ignored with a warning (never shown: the key is a
 * secret) and the built-in value is used.
 */
import { gameWarnLog } from "../../core/log";

/** Every address of the service's interface ends in this path. */
export const HT_API_PATH = "/htApi/ht_api/";

function fromBuildEnv(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

function setting(name: string, fallback: string, valid: (v: string) => boolean): string {
  const value = fromBuildEnv(name);
  if (value === undefined) return fallback;
  if (valid(value)) return value;
  gameWarnLog("ignored cross-promotion setting : ", name);
  return fallback;
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function isInterfaceAddress(text: string, protocols: readonly string[]): boolean {
  const url = parseUrl(text);
  return (
    url !== null &&
    protocols.includes(url.protocol) &&
    url.username === "" &&
    url.password === "" &&
    url.search === "" &&
    url.hash === "" &&
    text.endsWith(HT_API_PATH)
  );
}

/**
 * An address the service hands out (and that was stored from it): requests carry the signature
 * and the player's id, so only an https address of the service's interface is taken.
 */
export function isServedHost(text: unknown): text is string {
  return typeof text === "string" && isInterfaceAddress(text, ["https:"]);
}

/** The build's own address may be plain http, for a stand-in of the service on the build machine. */
function isBuildHost(text: string): boolean {
  return isInterfaceAddress(text, ["https:", "http:"]);
}

const HEX24 = /^[0-9a-f]{24}$/;
const KEY16 = /^[A-Za-z0-9]{16}$/;

export const htSettings = {
  /** Base address of the service's interface. */
  host: setting("VITE_HT_HOST", "https://promo.arena-javelin.example/htApi/ht_api/", isBuildHost),
  /** The key the service checks the signatures with; a release build sets its own. */
  signKey: setting("VITE_HT_SIGN_KEY", "Hq7Zc2Mv9KpT4xWd", (v) => KEY16.test(v)),
  /** This game's id at the service. */
  gameId: setting("VITE_HT_GAME_ID", "5f1c2a9e0b7d4c3a8e6f1b20", (v) => HEX24.test(v)),
  /** The first box and the icon wall's box. */
  hotBoxId: setting("VITE_HT_HOT_BOX_ID", "5f1c2a9e0b7d4c3a8e6f1b21", (v) => HEX24.test(v)),
  layerBoxId: setting("VITE_HT_LAYER_BOX_ID", "5f1c2a9e0b7d4c3a8e6f1b22", (v) => HEX24.test(v)),
} as const;
