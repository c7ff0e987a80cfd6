/**
 * Boots one of the quick-game adapters (OPPO, vivo, Xiaomi) behind a facade of its own build,
 * over a fake `qg` host, with the analytics the wrappers raise and the music events recorded
 * into the world's trace.
 */

import { eventMgr } from "../core/eventMgr";
import type { EventParams } from "../core/gameEvent";
import { type BuildFlagName, flagsOf } from "../core/sdk/buildFlags";
import { SdkFacade } from "../core/sdk/sdk";
import type { SdkAdapter } from "../core/sdk/sdkInterface";
import { ScriptedTransport, useHttpTransport } from "../engine/http";
import { bindQuickGameHost } from "../platform/hosts/quick/quickGameHost";
import { type FakeQgOptions, FakeQuickGameAdHost } from "./fakeQuickGameHost";
import type { PlatformWorld } from "./platformTestKit";

export interface AdapterHooks {
  facade: () => SdkFacade;
  analytics: (name: string, params?: EventParams) => void;
}

export interface BootedQuickGame<T extends SdkAdapter> {
  host: FakeQuickGameAdHost;
  adapter: T;
  facade: SdkFacade;
  /** Analytics raised by the wrappers: name and parameters. */
  events: Array<{ name: string; params?: EventParams }>;
  /** HTTP of the run (the cross-promotion service on OPPO): 404 unless the test routes it. */
  transport: ScriptedTransport;
}

export function bootQuickGame<T extends SdkAdapter>(
  w: PlatformWorld,
  make: (hooks: AdapterHooks) => T,
  flag: BuildFlagName,
  moduleName: string,
  hostOpts: FakeQgOptions & { http?: ScriptedTransport["handler"] } = {},
): BootedQuickGame<T> {
  const host = new FakeQuickGameAdHost(hostOpts);
  // Routed before the start-up, whose first request goes out inside `init`.
  const transport = new ScriptedTransport(hostOpts.http);
  useHttpTransport(transport);
  bindQuickGameHost(host);
  const booted = { host, events: [], transport } as unknown as BootedQuickGame<T>;
  booted.adapter = make({
    facade: () => booted.facade,
    analytics: (name, params) => booted.events.push(params === undefined ? { name } : { name, params }),
  });
  booted.facade = new SdkFacade({ flags: flagsOf(flag), adapters: { [moduleName]: booted.adapter } });
  booted.facade.init(() => w.trace.push("init done"));
  for (const name of ["evt_stop_music", "evt_play_music"] as const) eventMgr.addEvent(name, () => w.trace.push(name));
  booted.facade.onShow(() => w.trace.push("foreground"));
  booted.facade.onHide(() => w.trace.push("background"));
  return booted;
}

/** Asks the facade for a rewarded video whose callbacks write into the trace. */
export function requestVideo(w: PlatformWorld, facade: SdkFacade, placementId = "vip", tag = ""): void {
  facade.showVideoAd(
    placementId,
    () => w.trace.push(`succ${tag}`),
    () => w.trace.push(`fail${tag}`),
    () => w.trace.push(`done${tag}`),
  );
}

/** The request callbacks and toasts in the trace, in order. */
export function outcome(w: PlatformWorld): string[] {
  return w.trace.filter((s) => /^(succ|fail|done|tip:)/.test(s));
}
