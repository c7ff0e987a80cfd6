/**
 * The ad placements the phone makers' platforms issued for this game, one per kind of ad, and
 * the OPPO ad service's app id. A build may set each through a VITE_QG_* variable; a value of
 * the wrong shape is ignored with a warning and the built-in one is used.
 */
import { gameWarnLog } from "../../../core/log";

function fromBuildEnv(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

const DIGITS6 = /^[0-9]{6}$/;
const DIGITS8 = /^[0-9]{8}$/;
const HEX32 = /^[0-9a-f]{32}$/;

function setting(name: string, fallback: string, shape: RegExp): string {
  const value = fromBuildEnv(name);
  if (value === undefined) return fallback;
  if (shape.test(value)) return value;
  gameWarnLog("ignored quick game setting : ", name);
  return fallback;
}

export const quickGameSettings = {
  oppoAppId: setting("VITE_QG_OPPO_APP_ID", "30218467", DIGITS8),
  oppoVideoPosId: setting("VITE_QG_OPPO_VIDEO", "218443", DIGITS6),
  oppoInterstitialPosId: setting("VITE_QG_OPPO_INTERSTITIAL", "218444", DIGITS6),
  oppoBannerPosId: setting("VITE_QG_OPPO_BANNER", "218445", DIGITS6),
  vivoVideoPosId: setting("VITE_QG_VIVO_VIDEO", "9b0e4c2d7a6f41e3b58c1d0a2e7f3c64", HEX32),
  vivoInterstitialPosId: setting("VITE_QG_VIVO_INTERSTITIAL", "4d7a1e9c3b2f48a6905e6c1b8d2a7f30", HEX32),
  vivoBannerPosId: setting("VITE_QG_VIVO_BANNER", "e21f6b8a0c9d4735a4b1f2c6d8e3a951", HEX32),
  xiaomiVideoUnitId: setting("VITE_QG_XIAOMI_VIDEO", "7c3e9a1b5d2f4086b3e1a9c7d5f2b804", HEX32),
  xiaomiInterstitialUnitId: setting("VITE_QG_XIAOMI_INTERSTITIAL", "1a8f3d6c9e2b47508c4d1e7a3f6b9c25", HEX32),
} as const;
