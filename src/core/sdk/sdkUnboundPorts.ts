/**
 * The ports a build leaves unbound because its host lacks the feature behind them, with the
 * reason, beside the build's capabilities. The wiring audit accepts these unbound on that
 * build and no other; any port not answered here must be bound on every build.
 */
import type { BuildFlags } from "./buildFlags";
import { ADAPTER_CHOICE } from "./sdkAdapterTable";

function hasGameServer(f: BuildFlags): boolean {
  const row = ADAPTER_CHOICE.find((r) => r.flag !== null && f[r.flag]) ?? ADAPTER_CHOICE[ADAPTER_CHOICE.length - 1];
  return row?.gameServer === true;
}

/** Why the build of `f` leaves port `name` unbound, or null when it must be bound. */
export function unboundPortReason(f: BuildFlags, name: string): string | null {
  switch (name) {
    case "record server":
      return hasGameServer(f) ? null : "the channel has no game server";
    case "club button":
      return f.openWX ? null : "only the WeChat host has a game-club button";
    case "cloud score":
      return f.openWX || f.openQQ || f.openTT ? null : "the host keeps no cloud storage for the score";
    case "oppoAdLayer":
      return f.openOPPO ? null : "the icon wall of promoted games is the OPPO build's alone";
    default:
      return null;
  }
}
