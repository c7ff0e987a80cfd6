/**
 * What the retries of the two start-up scenes share: the host whose downloads a failed load
 * clears (WeChat and QQ), the cache clear under a guard timer whose late answer is ignored,
 * and the error id and message of a failed load as the analytics report them.
 */

import { hostObjects, type MiniGameHost } from "../../core/sdk/hostObjects";
import { sdk } from "../../core/sdk/sdk";

export function cacheClearHost(): MiniGameHost | null {
  const hosts = hostObjects();
  if (sdk.flags.openWX) return hosts.wx ?? null;
  if (sdk.flags.openQQ) return hosts.qq ?? null;
  return null;
}

/** The component whose timers guard the clear; they end with its scene. */
export interface CacheClearOwner {
  nodeIsValid(): boolean;
  scheduleOnce(fn: () => void, delay: number): void;
  unschedule(fn: () => void): void;
}

export interface CacheClearOutcome {
  timedOut(): void;
  failed(err: unknown): void;
  cleared(): void;
}

/** Asks the host to clear its downloads; each attempt has its own guard and time-out flag. */
export function clearHostCache(owner: CacheClearOwner, guardSeconds: number, outcome: CacheClearOutcome): void {
  let timedOut = false;
  const guard = () => {
    timedOut = true;
    outcome.timedOut();
  };
  owner.scheduleOnce(guard, guardSeconds);
  let answered = false;
  const answer = (err: unknown) => {
    if (answered || timedOut || !owner.nodeIsValid()) return;
    answered = true;
    owner.unschedule(guard);
    if (err) outcome.failed(err);
    else outcome.cleared();
  };
  const host = cacheClearHost();
  if (!host?.cleanAllCaches) {
    answer(new Error("the host cannot clear its caches"));
    return;
  }
  try {
    host.cleanAllCaches(answer);
  } catch (e) {
    answer(e);
  }
}

/** The failed load's id (its status, or 0) and message ("<id>_<error as text>"). */
export function loadErrorReport(err: unknown): { id: unknown; message: string } {
  const status = err && typeof err === "object" ? (err as { status?: unknown }).status : undefined;
  const id = status ?? 0;
  let textForm: string;
  try {
    textForm = String(err);
  } catch {
    textForm = err instanceof Error ? err.message : "";
  }
  return { id, message: `${String(id)}_${textForm}` };
}
