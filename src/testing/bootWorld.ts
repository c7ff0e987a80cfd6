/**
 * Boot tests on a fresh copy of every module: the build chosen as the bundle would choose it,
 * a headless engine, the real start-up scenes, and a capture of the analytics sent. Passing the
 * same storage again models a restart of the same device. Only tests import it.
 */
import { vi } from "vitest";
import type { HostObjects } from "../core/sdk/hostObjects";
import type { SdkAdapter } from "../core/sdk/sdkInterface";
import type { HttpTransport } from "../engine/http";
import type { MemoryStorage } from "../engine/storage";
import { useHostClock } from "./fakeHosts";

export interface BootWorldOptions {
  /** The build setting (`GAME_BUILD`): "tolvane" unless said. */
  build?: string;
  storage?: MemoryStorage;
  startMs?: number;
  seed?: number;
  /** Adapters by module name, in place of the registered ones. */
  adapters?: Record<string, SdkAdapter | (() => SdkAdapter)>;
  hosts?: HostObjects;
  /** The base address of the game server the facade binds (the local stand-in). */
  gameServerUrl?: string;
  /** The HTTP transport: real fetch with a game server, else a scripted one that answers 404. */
  transport?: HttpTransport;
  /** Set before anything loads (a failing path, a slower loader). */
  before?: (m: BootModules) => void;
  /** Do not start the game: the test starts it. */
  noStart?: boolean;
}

export interface SentEvent {
  name: string;
  params?: Record<string, unknown>;
}

async function load() {
  return {
    headless: await import("../engine/headless"),
    director: (await import("../engine/director")).director,
    input: (await import("../engine/input")).input,
    loader: (await import("../engine/loader")).loader,
    http: await import("../engine/http"),
    clock: await import("../engine/clock"),
    startGame: await import("../app/boot/startGame"),
    bootServices: await import("../app/boot/bootServices"),
    sdkModule: await import("../core/sdk/sdk"),
    platform: await import("../platform/installPlatform"),
    platformAdapters: await import("../platform/sdkAdapters"),
    server: (await import("../core/server/server")).server,
    init: await import("../app/boot/init"),
    initLoading: await import("../app/boot/init_loading"),
    online: (await import("../app/boot/online")).online,
    gameConfig: await import("../core/gameConfig"),
    hostObjects: await import("../core/sdk/hostObjects"),
    eventMgr: (await import("../core/eventMgr")).eventMgr,
    dataPlayer: (await import("../data/record/dataPlayer")).dataPlayer,
    currentPlayerRecord: (await import("../data/record/dataPlayer")).currentPlayerRecord,
    localSave: await import("../data/record/localSaveStore"),
    recordSaveDriver: (await import("../data/record/recordSaveDriver")).recordSaveDriver,
    dataPlayerDebug: (await import("../data/sections/dataPlayerDebug")).dataPlayerDebug,
  };
}

export type BootModules = Awaited<ReturnType<typeof load>>;

export interface BootWorld {
  m: BootModules;
  storage: MemoryStorage;
  clock: InstanceType<BootModules["clock"]["VirtualClock"]>;
  events: SentEvent[];
  /** Names of the scenes launched, in order. */
  scenes: string[];
  sceneName(): string;
  /** Runs 1/60 s frames for that many game seconds. */
  run(seconds: number): void;
  /** Runs frames until the check holds; false when `maxSeconds` of game time passed first. */
  runUntil(check: () => boolean, maxSeconds?: number): boolean;
  /** Like `runUntil`, letting real replies (HTTP over loopback) arrive between frames. */
  pumpUntil(check: () => boolean, maxSeconds?: number): Promise<boolean>;
  loadingScene(): InstanceType<BootModules["initLoading"]["initLoading"]> | null;
  /** A touch in the middle of the window. */
  tap(): void;
  /** The host's background and foreground reports, as the adapter hands them to the facade. */
  hide(): void;
  show(): void;
  funnel(): number[];
  count(name: string): number;
  start(): void;
}

export async function startBootWorld(opts: BootWorldOptions = {}): Promise<BootWorld> {
  vi.resetModules();
  vi.stubGlobal("__GAME_BUILD__", opts.build ?? "tolvane");
  const m = await load();
  const env = m.headless.startHeadless({
    seed: opts.seed ?? 1,
    ...(opts.startMs === undefined ? {} : { startMs: opts.startMs }),
    ...(opts.storage ? { storage: opts.storage } : {}),
  });
  const transport =
    opts.transport ?? (opts.gameServerUrl ? new m.http.FetchTransport() : new m.http.ScriptedTransport());
  m.http.useHttpTransport(transport);
  // The platform's adapters first, so that the test's own (here or in `before`) replace them.
  m.platformAdapters.registerPlatformAdapters();
  for (const [name, adapter] of Object.entries(opts.adapters ?? {})) m.sdkModule.registerSdkAdapter(name, adapter);
  m.hostObjects.bindHostObjects(opts.hosts ?? {});
  useHostClock((fn, ms) => void m.clock.clock.setTimeout(fn, ms));
  const events: SentEvent[] = [];
  const sdk = m.sdkModule.sdk;
  const forward = sdk.gameEvent.bind(sdk);
  sdk.gameEvent = (name, params) => {
    events.push(params === undefined ? { name } : { name, params });
    forward(name, params);
  };
  const url = opts.gameServerUrl;
  m.bootServices.setSdkStarter((done) => {
    m.platform.startPlatform(done);
    if (url) m.server.init(url);
  });
  const scenes: string[] = [];
  m.director.on("after-scene-launch", (name: string) => scenes.push(name));
  opts.before?.(m);
  const frame = () => m.director.runFrames(1);
  const world: BootWorld = {
    m,
    storage: env.storage,
    clock: env.clock,
    events,
    scenes,
    sceneName: () => m.director.getSceneName(),
    run: (seconds) => m.director.runFrames(Math.round(seconds * 60)),
    runUntil: (check, maxSeconds = 30) => {
      for (let i = 0; i < maxSeconds * 60; i++) {
        if (check()) return true;
        frame();
      }
      return check();
    },
    pumpUntil: async (check, maxSeconds = 30) => {
      for (let i = 0; i < maxSeconds * 10; i++) {
        if (check()) return true;
        m.director.runFrames(6);
        await new Promise((r) => setTimeout(r, 3));
      }
      return check();
    },
    loadingScene: () => m.director.getScene()?.getComponent(m.initLoading.initLoading) ?? null,
    tap: () => m.input.tap(360, m.director.getVisibleSize().height / 2),
    hide: () => {
      for (const fn of [...sdk._onHideListenArray]) fn();
    },
    show: () => {
      for (const fn of [...sdk._onShowListenArray]) fn();
    },
    funnel: () => events.filter((e) => e.name === "加载游戏").map((e) => Number(e.params?.step)),
    count: (name) => events.filter((e) => e.name === name).length,
    start: () => m.startGame.startGame(),
  };
  if (!opts.noStart) world.start();
  return world;
}

/** A world's loading scene is waiting for the player's touch. */
export function waitsForTouch(w: BootWorld): boolean {
  return w.loadingScene()?.touchNode?.activeInHierarchy === true;
}
