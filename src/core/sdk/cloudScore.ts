/**
 * The match score in the user cloud storage of the mini-game hosts that have one (WeChat,
 * ByteDance, QQ), where the hosts' friend rankings read it. The host adapters bind the host's
 * own storage object at start-up; on every other build nothing is bound and nothing is written.
 */

import { gameLog, gameWarnLog } from "../log";
import { reportStandIn } from "../port";
import type { BuildFlags } from "./buildFlags";

export interface CloudKeyValue {
  key: string;
  value: string;
}

/** The part of a host's global object (`wx`, `tt`, `qq`) that writes the user cloud storage. */
export interface HostCloudStorage {
  setUserCloudStorage(options: {
    KVDataList: CloudKeyValue[];
    success?: () => void;
    fail?: (err?: unknown) => void;
  }): void;
}

export type CloudHostKind = "wx" | "tt" | "qq";

const SUCCESS_LOG: Readonly<Record<CloudHostKind, string>> = {
  wx: "上报微信积分成功",
  tt: "上报TT积分成功",
  qq: "上报QQ积分成功",
};

let bound: { kind: CloudHostKind; host: HostCloudStorage } | null = null;
reportStandIn("cloud score", () => bound !== null);

/** The cloud host of a build: the first of `openWX`, `openTT`, `openQQ` that is set; else null. */
export function cloudHostKindOf(flags: Pick<BuildFlags, "openWX" | "openTT" | "openQQ">): CloudHostKind | null {
  if (flags.openWX) return "wx";
  if (flags.openTT) return "tt";
  if (flags.openQQ) return "qq";
  return null;
}

function isHostCloudStorage(value: unknown): value is HostCloudStorage {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { setUserCloudStorage?: unknown }).setUserCloudStorage === "function"
  );
}

/** Binds the host's storage object, or nothing (`null`). */
export function bindCloudScore(kind: CloudHostKind | null, host: unknown): void {
  if (kind === null || host === null || host === undefined) {
    bound = null;
    return;
  }
  if (!isHostCloudStorage(host)) {
    gameWarnLog("cloud score: the host offers no user cloud storage : ", kind);
    bound = null;
    return;
  }
  bound = { kind, host };
}

/**
 * Binds the cloud host that the build flags choose, from the host globals given (`wx`, `tt`,
 * `qq`, as the page offers them). Returns the kind bound, or null.
 */
export function bindCloudScoreForBuild(
  flags: Pick<BuildFlags, "openWX" | "openTT" | "openQQ">,
  hosts: Partial<Record<CloudHostKind, unknown>>,
): CloudHostKind | null {
  const kind = cloudHostKindOf(flags);
  bindCloudScore(kind, kind ? hosts[kind] : null);
  return bound?.kind ?? null;
}

/** The kind of cloud host bound now, or null. */
export function cloudScoreHost(): CloudHostKind | null {
  return bound?.kind ?? null;
}

/**
 * Writes one pair to the bound host's user cloud storage; false when no host is bound. Nothing
 * is retried or reported on failure: the game reads nothing back.
 */
export function writeCloudScore(key: string, value: string): boolean {
  const target = bound;
  if (!target) return false;
  try {
    target.host.setUserCloudStorage({
      KVDataList: [{ key, value }],
      success: () => gameLog(SUCCESS_LOG[target.kind]),
      fail: () => {},
    });
  } catch (e) {
    gameWarnLog("cloud score write failed : ", target.kind, e);
  }
  return true;
}
