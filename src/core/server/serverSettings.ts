/**
 * Base addresses of the game server. The defaults are placeholders on https; a build can point
 * the bound channels at another server (the local stand-in, say) through VITE_GAME_SERVER_URL.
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

export const serverSettings = {
  /** The address the facade hands to the client on the channels that have a game server. */
  gameServerUrl: pickBaseUrl(fromBuildEnv("VITE_GAME_SERVER_URL"), DEFAULT_GAME_SERVER_URL),
  /** The client's own address until `init` gives it one. */
  clientDefaultUrl: DEFAULT_GAME_SERVER_URL,
  /** Every request, enveloped or not, gives up after this long. */
  requestTimeoutMs: 9000,
} as const;
