/**
 * A WeChat, ByteDance or QQ adapter over a fake host object, with one ordered trace of what the
 * game saw: analytics ("ev:<name>"), toasts ("tip:<key>"), credits ("credit"), forced saves
 * ("save") and whatever the test pushes from its own callbacks.
 */
import { vi } from "vitest";
import { type BuildFlagName, flagsOf } from "../core/sdk/buildFlags";
import { bindCloudScore } from "../core/sdk/cloudScore";
import type { AdapterFacade } from "../core/sdk/sdkInterface";
import type { OrvexSdk } from "../platform/analytics/orvexSdk";
import { HostHandle, type MiniGameHostApi } from "../platform/hosts/mini/miniGameHostApi";
import type { MiniGameDeps } from "../platform/hosts/mini/miniGameSdk";
import { type ConsoleCapture, captureConsole } from "./consoleCapture";
import { FakeMiniGameHost } from "./fakeHosts";
import { startPlatformWorld } from "./platformTestKit";

export interface MiniGameWorld {
  host: FakeMiniGameHost;
  trace: string[];
  /** Analytics with their parameters, in order. */
  events: Array<[string, Record<string, unknown> | undefined]>;
  reported: string[];
  deps: Partial<MiniGameDeps>;
  /** Pushes a marker, for the callbacks a test hands to the adapter. */
  mark: (s: string) => () => void;
  /** The next value of the random source. */
  nextRandom: number;
  /** Every log line of the test (the run stays quiet). */
  logs: ConsoleCapture;
  /** Moves the game clock on, so that the fake host's answers arrive. */
  advance(ms?: number): void;
}

export function miniGameWorld(flag: BuildFlagName | "openTT", host = new FakeMiniGameHost()): MiniGameWorld {
  const env = startPlatformWorld();
  const trace: string[] = [];
  const events: MiniGameWorld["events"] = [];
  const reported: string[] = [];
  const facade: AdapterFacade = {
    onVideoAdSucc: () => void trace.push("credit"),
    setDeviceInfo: () => {},
    setChannel: () => {},
    setUsername: () => {},
    getDeviceModel: () => "",
  };
  const flags = flag === "openTT" ? { ...flagsOf(), openTT: true } : flagsOf(flag as BuildFlagName);
  const w: MiniGameWorld = {
    host,
    trace,
    events,
    reported,
    mark: (s) => () => void trace.push(s),
    nextRandom: 0,
    deps: {},
    advance: (ms = 50) => env.clock.advance(ms),
    logs: captureConsole(),
  };
  w.deps = {
    host: new HostHandle<MiniGameHostApi>("fake", () => w.host),
    facade: () => facade,
    flags: () => flags,
    reporter: () => ({ gameEvent: (name: string) => void reported.push(name) }) as unknown as OrvexSdk,
    analytics: (name, params) => {
      events.push([name, params]);
      trace.push(`ev:${name}`);
    },
    toast: (key) => void trace.push(`tip:${key}`),
    saveRecord: () => void trace.push("save"),
    random: () => w.nextRandom,
  };
  return w;
}

/** Lets every host promise and its continuations settle. */
export async function settleHost(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((r) => setImmediate(r));
}

/** Forgets what an adapter's init left behind: the cloud host, the globals, the log capture. */
export function cleanMiniGameWorld(): void {
  bindCloudScore(null, null);
  for (const name of ["wxSdk", "ttSdk", "qqSdk"]) delete (globalThis as Record<string, unknown>)[name];
  vi.restoreAllMocks();
}
