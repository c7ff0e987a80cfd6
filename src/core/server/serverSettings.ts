/**
 * Base addresses of the game server and of the maker's content and configuration servers. The
 * defaults are placeholders on https; a build can point the bound channels at another server (the
 * local stand-in, say) through VITE_GAME_SERVER_URL, and the others through their VITE_* names.
 */
import { gameWarnLog } from "../config";

const DEFAULT_GAME_SERVER_URL = "https://game-server.arena-javelin.example";

function fromBuildEnv(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

/** Accepts only absolute http(s) addresses; anything else falls back to the default with a warning. */
export function pickBaseUrl(candidate: string | undefined, fallback: string): string {
  if (candidate === undefined) return fallback;
  if (!/^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/.test(candidate)) {
    gameWarnLog("ignored game server address setting : ", candidate);
    return fallback;
  }
  return candidate.replace(/\/+$/, "");
}

/** An absolute http(s) base address from the build setting `name`, without a trailing slash, or the fallback. */
export function addressSetting(name: string, fallback: string): string {
  const value = fromBuildEnv(name);
  if (value === undefined) return fallback;
  if (!/^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/.test(value)) {
    gameWarnLog("ignored address setting : ", name);
    return fallback;
  }
  return value.replace(/\/+$/, "");
}

export const serverSettings = {
  /** The maker's content server: remote configuration documents and robot avatars. */
  contentServerUrl: addressSetting("VITE_CONTENT_SERVER_URL", "https://content.arena-javelin.example"),
  /** The second configuration server. */
  configServerUrl: addressSetting("VITE_CONFIG_SERVER_URL", "https://config.arena-javelin.example"),
  /** The address the facade hands to the client on the channels that have a game server. */
  gameServerUrl: pickBaseUrl(fromBuildEnv("VITE_GAME_SERVER_URL"), DEFAULT_GAME_SERVER_URL),
  /** The client's own address until `init` gives it one. */
  clientDefaultUrl: DEFAULT_GAME_SERVER_URL,
  /** Every request, enveloped or not, gives up after this long. */
  requestTimeoutMs: 9000,
} as const;
