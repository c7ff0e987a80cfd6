/**
 * Headless start-up for tests, the runner and benchmarks: a virtual clock at a chosen
 * instant, a seeded random source, memory storage and recording audio.
 */
import { RecordingAudio, useAudio } from "./audio";
import { useClock, VirtualClock } from "./clock";
import { director } from "./director";
import { loader } from "./loader";
import { registerNativeShell } from "./native";
import { seedRandom } from "./random";
import { MemoryStorage, useStorage } from "./storage";
import { configureSys } from "./sys";

export interface HeadlessOptions {
  seed?: number | string;
  /** Start instant, ms since the epoch. */
  startMs?: number;
  /** Pass the same storage again to model a restart of the same device. */
  storage?: MemoryStorage;
  /** False: skip the per-frame work that only drawing needs (`director.viewWork`); default true. */
  viewWork?: boolean;
}

export interface HeadlessEnv {
  clock: VirtualClock;
  storage: MemoryStorage;
  audio: RecordingAudio;
}

export function startHeadless(opts: HeadlessOptions = {}): HeadlessEnv {
  director.resetForTests();
  director.viewWork = opts.viewWork ?? true;
  const clock = new VirtualClock(opts.startMs);
  useClock(clock);
  seedRandom(opts.seed ?? 1);
  const storage = opts.storage ?? new MemoryStorage();
  useStorage(storage);
  const audio = new RecordingAudio();
  useAudio(audio);
  registerNativeShell(null);
  loader.setFailHook(null);
  loader.releaseAll();
  configureSys({ isNative: false, isBrowser: false, os: "Unknown", platform: "headless", language: "zh" });
  return { clock, storage, audio };
}
