/**
 * For the player record's tests only (game code never imports it): loads a fresh copy of the
 * record's modules over a given storage and a virtual clock, as a new process on the same
 * device would see them.
 */
import { vi } from "vitest";
import type { EventArgs } from "../core/eventMgr";
import type { EventName, EventTable } from "../core/eventTable";
import type { MemoryStorage } from "../engine/storage";

/** Monday 5 January 2026, 10:00 local time. */
export function localTime(y = 2026, month = 0, day = 5, h = 10, min = 0, s = 0): number {
  return new Date(y, month, day, h, min, s).getTime();
}

export interface RecordProcess {
  dataPlayer: typeof import("../data/record/dataPlayer").dataPlayer;
  currentRecord: typeof import("../data/record/dataPlayer").currentPlayerRecord;
  clock: import("../engine/clock").VirtualClock;
  storage: MemoryStorage;
  eventMgr: typeof import("../core/eventMgr").eventMgr;
  bindRecordServer: typeof import("../data/record/recordServer").bindRecordServer;
  bindRecordFacade: typeof import("../core/sdk/recordFacade").bindRecordFacade;
  bindRecordPresenter: typeof import("../data/record/recordPresenter").bindRecordPresenter;
  recordSaveDriver: typeof import("../data/record/recordSaveDriver").recordSaveDriver;
  debugFlags: typeof import("../data/debug/debugFlags").debugFlags;
  dataLocation: typeof import("../data/record/dataLocation").dataLocation;
  dataRunning: typeof import("../data/record/dataRunning").dataRunning;
  localSaveStore: typeof import("../data/record/localSaveStore");
  /** Names of the events dispatched since the process started. */
  events: string[];
}

/**
 * Starts a "process": fresh modules, the clock at `now`, the storage given (a new one when
 * absent). `beforeRecord` runs before the record module loads (to bind a facade, say).
 */
export async function startProcess(
  options: { storage?: MemoryStorage; now?: number; beforeRecord?: () => Promise<void> | void } = {},
): Promise<RecordProcess> {
  vi.resetModules();
  const clockModule = await import("../engine/clock");
  const vclock = new clockModule.VirtualClock(options.now ?? localTime());
  clockModule.useClock(vclock);
  const storageModule = await import("../engine/storage");
  const store = options.storage ?? new storageModule.MemoryStorage();
  storageModule.useStorage(store);
  await options.beforeRecord?.();
  const { eventMgr } = await import("../core/eventMgr");
  const events: string[] = [];
  const dispatch = eventMgr.dispatchEvent.bind(eventMgr);
  eventMgr.dispatchEvent = <K extends EventName>(name: K, ...args: EventArgs<EventTable[K]>) => {
    events.push(name);
    dispatch(name, ...args);
  };
  const dp = await import("../data/record/dataPlayer");
  // The forge works on the record as the start-up binds it.
  (await import("../app/boot/bindRecordPorts")).bindForgeToRecord();
  return {
    dataPlayer: dp.dataPlayer,
    currentRecord: dp.currentPlayerRecord,
    clock: vclock,
    storage: store,
    eventMgr,
    bindRecordServer: (await import("../data/record/recordServer")).bindRecordServer,
    bindRecordFacade: (await import("../core/sdk/recordFacade")).bindRecordFacade,
    bindRecordPresenter: (await import("../data/record/recordPresenter")).bindRecordPresenter,
    recordSaveDriver: (await import("../data/record/recordSaveDriver")).recordSaveDriver,
    debugFlags: (await import("../data/debug/debugFlags")).debugFlags,
    dataLocation: (await import("../data/record/dataLocation")).dataLocation,
    dataRunning: (await import("../data/record/dataRunning")).dataRunning,
    localSaveStore: await import("../data/record/localSaveStore"),
    events,
  };
}

/** A game server that records uploads and answers them when told. */
export class FakeRecordServer {
  uploads: { dataStr: string; version: number; ok?: () => void; fail?: (reason: string) => void }[] = [];
  baseDataSends = 0;

  saveUserData(dataStr: string, version: number, ok?: () => void, fail?: (reason: string) => void): void {
    this.uploads.push({ dataStr, version, ok, fail });
  }

  saveUserBaseData(): void {
    this.baseDataSends++;
  }

  /** Answers the oldest unanswered upload. */
  answer(success: boolean): void {
    const next = this.uploads.find((u) => u.ok || u.fail);
    if (!next) throw new Error("no upload waiting");
    const { ok, fail } = next;
    next.ok = undefined;
    next.fail = undefined;
    if (success) ok?.();
    else fail?.("网络错误");
  }
}
