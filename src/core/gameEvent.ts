/**
 * Analytics front end. Every game event goes out through the reporter sink (the platform
 * facade); besides the plain report, each name also goes out once per installation with
 * "-首次" appended, and the six video events go out with "-新用户" while the player record
 * was created today. The installation's first-time names and launch count live in storage.
 */
import { clock } from "../engine/clock";
import { storage } from "../engine/storage";
import { gameErrorLog, gameWarnLog } from "./log";
import { tools } from "./tools";

export type EventParams = Record<string, unknown>;
export type ReportSink = (name: string, params?: EventParams) => void;
/** Registers a function to run whenever the game moves to the background. */
export type HideRegistrar = (onHide: () => void) => void;

export interface GameEventRecord {
  onceList: string[];
  launchCount: number;
}

const STORE_KEY = "game_event";
const ONCE_SUFFIX = "-首次";
const NEW_USER_SUFFIX = "-新用户";
const HIDE_EVENT = "进入后台-全局";
/** A hide this long after the last event no longer names it. */
const LAST_EVENT_WINDOW_MS = 10_000;

export const VIDEO_EVENT_NAMES: readonly string[] = [
  "视频广告显示",
  "视频广告播放",
  "视频广告成功",
  "视频分享显示",
  "视频分享点击",
  "视频分享成功",
];

function defaultRecord(): GameEventRecord {
  return { onceList: [], launchCount: 0 };
}

/** Keeps what a stored record holds soundly; a member of the wrong kind falls back to its default. */
function sanitize(parsed: unknown): GameEventRecord {
  const rec = defaultRecord();
  if (!parsed || typeof parsed !== "object") return rec;
  const p = parsed as Partial<Record<keyof GameEventRecord, unknown>>;
  if (Array.isArray(p.onceList)) rec.onceList = p.onceList.filter((n): n is string => typeof n === "string");
  if (typeof p.launchCount === "number" && Number.isFinite(p.launchCount)) rec.launchCount = p.launchCount;
  return rec;
}

export class ReportLog {
  record: GameEventRecord = defaultRecord();
  private _startTime = clock.now();
  private _lastEventName = "";
  private _lastEventTime = 0;
  private _installed = false;
  private _hideRegistered = false;
  private _warnedEarly = false;
  private _once = new Set<string>();
  private _reporter: ReportSink | null = null;
  private _createTime: () => number | null | undefined = () => null;
  private _hideRegistrar: HideRegistrar | null = null;

  /** Where reports leave: the platform facade's `gameEvent`. Without one, reports are dropped. */
  setReporter(fn: ReportSink | null): void {
    this._reporter = fn;
  }

  /** The player record's creation time (ms), read on every video event. */
  setCreateTimeGetter(fn: () => number | null | undefined): void {
    this._createTime = fn;
  }

  /** How `init` registers its background listener (the facade's `onHide`). */
  setHideRegistrar(fn: HideRegistrar | null): void {
    this._hideRegistrar = fn;
  }

  init(): void {
    this._startTime = clock.now();
    this._loadRecord();
    this.record.launchCount += 1;
    this._store();
    // A restart that boots again in this process must not add a second background listener.
    if (this._hideRegistrar && !this._hideRegistered) {
      this._hideRegistrar(() => this.onHide());
      this._hideRegistered = true;
    } else if (!this._hideRegistrar) gameWarnLog("report log: no background listener registered");
    this._installed = true;
  }

  /** The global analytics call; at most three reports: new-user variant, plain name, first-time variant. */
  gameEvent(name: string, params?: EventParams): void {
    if (!this._installed) {
      // Before `init` the stored first-time list is not known yet; send the plain report only.
      if (!this._warnedEarly) gameWarnLog("gameEvent before init : ", name);
      this._warnedEarly = true;
      this._send(name, params);
      return;
    }
    this._send(name, params);
    this._markLast(name);
    const onceName = name + ONCE_SUFFIX;
    if (this._once.has(onceName)) return;
    this._pass(onceName, params);
    this._once.add(onceName);
    this.record.onceList.push(onceName);
    this._store();
    this._markLast(onceName);
  }

  /** The background listener: play time bucket, the event just before (within 10 s), launch count. */
  onHide(): void {
    const now = clock.now();
    const playSeconds = Math.floor((now - this._startTime) / 1000);
    const recent = this._lastEventName !== "" && now - this._lastEventTime <= LAST_EVENT_WINDOW_MS;
    this.gameEvent(HIDE_EVENT, {
      最后事件: recent ? this._lastEventName : "",
      游戏时间: tools.getTimeStatUnit(playSeconds),
      启动次数: this.record.launchCount,
    });
  }

  private _send(name: string, params: EventParams | undefined): void {
    if (VIDEO_EVENT_NAMES.includes(name) && this._isTodayCreate()) this._pass(name + NEW_USER_SUFFIX, params);
    this._pass(name, params);
  }

  private _isTodayCreate(): boolean {
    try {
      const t = this._createTime();
      return typeof t === "number" && tools.isToday(t);
    } catch (e) {
      gameErrorLog("report log: create time unavailable : ", e);
      return false;
    }
  }

  private _pass(name: string, params: EventParams | undefined): void {
    if (!this._reporter) return;
    try {
      this._reporter(name, params);
    } catch (e) {
      // An adapter fault must not reach the hundreds of call sites.
      gameErrorLog("report event error : ", name, e);
    }
  }

  private _markLast(name: string): void {
    this._lastEventName = name;
    this._lastEventTime = clock.now();
  }

  private _loadRecord(): void {
    this.record = defaultRecord();
    const text = storage.getItem(STORE_KEY);
    if (text) {
      try {
        this.record = sanitize(JSON.parse(text));
      } catch (e) {
        gameErrorLog("load report log error : ", e);
      }
    }
    this._once = new Set(this.record.onceList);
  }

  private _store(): void {
    storage.setItem(STORE_KEY, JSON.stringify(this.record));
  }
}

export const reportLog = new ReportLog();

/** The game's analytics call, reachable by its global name. */
export function gameEvent(name: string, params?: EventParams): void {
  reportLog.gameEvent(name, params);
}
