/**
 * `gameConfig`: the channel's remote configuration for the whole run (the fetched document as it
 * came, or the default record), and the switches the rest of the game reads from it: review mode,
 * the video-reward switches, the full-screen video switches and the seasonal activity dates.
 * Nothing here is saved.
 */
import { gameVersion } from "./gameVersion";
import { gameWarnLog } from "./log";
import { logText } from "./logFormat";

/** A day of the seasonal window; the month counts from 0. */
export interface ActivityDay {
  year: number;
  month: number;
  day: number;
}

/** The fields the game reads; a fetched document may carry more, kept as they are. */
export interface GameConfigRecord {
  checkVersionList?: unknown;
  showAd?: unknown;
  showHomeAd?: unknown;
  openMyBanner?: unknown;
  myBannerShowProbability?: unknown;
  closeVideoRewards?: unknown;
  videoRewardsDailyMaxCount?: unknown;
  activity_start_time?: unknown;
  activity_stop_time?: unknown;
  full_video_ad_open?: unknown;
  full_video_ad_cd?: unknown;
  full_video_ad_newbie_cd?: unknown;
  noticeUrl?: unknown;
  isDisableFirstDayInterstitialAd?: unknown;
  isDisableInterstitialAd?: unknown;
  _tempIsCheckMode?: unknown;
  [field: string]: unknown;
}

/** A whole number the document may set: its default and the range the game can use. */
export interface ConfigWholeRange {
  readonly fallback: number;
  readonly min: number;
  readonly max: number;
  /** 0 stands for "not set", so the default applies; otherwise 0 is a value like any other. */
  readonly zeroIsMissing: boolean;
}

const DAY_SECONDS = 86_400;

/**
 * The document's whole-number values. A value past its range is a typo in the document (a
 * cool-down of a billion seconds would switch full-screen videos off for good), so the default
 * applies, with a warning.
 */
export const CONFIG_WHOLE_RANGES = {
  /** Rewarded-video rewards a day; the default 9999 stands for no cap. */
  videoRewardsDailyMaxCount: { fallback: 9999, min: 0, max: 9999, zeroIsMissing: false },
  /** Seconds at least between two full-screen videos. */
  full_video_ad_cd: { fallback: 180, min: 0, max: DAY_SECONDS, zeroIsMissing: true },
  /** Seconds after the player's creation without full-screen videos. */
  full_video_ad_newbie_cd: { fallback: 300, min: 0, max: DAY_SECONDS, zeroIsMissing: true },
} as const satisfies Record<string, ConfigWholeRange>;

export type ConfigWholeField = keyof typeof CONFIG_WHOLE_RANGES;

export function buildDefaultGameConfig(): GameConfigRecord {
  return {
    checkVersionList: [],
    showAd: true,
    showHomeAd: true,
    openMyBanner: false,
    myBannerShowProbability: 0.2,
    closeVideoRewards: false,
  };
}

export function isConfigRecord(value: unknown): value is GameConfigRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export type ConfigParse = { ok: true; record: GameConfigRecord } | { ok: false; error: string };

/** A reply body as a configuration document: an empty body and anything but a JSON object fail. */
export function parseGameConfigText(text: string): ConfigParse {
  if (typeof text !== "string" || text.trim() === "") return { ok: false, error: "empty body" };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { ok: false, error: String(e) };
  }
  if (!isConfigRecord(value)) return { ok: false, error: "the document is not a JSON object" };
  return { ok: true, record: value };
}

let current: GameConfigRecord = buildDefaultGameConfig();

export function getGameConfig(): GameConfigRecord {
  return current;
}

export function setGameConfig(record: GameConfigRecord): void {
  current = isConfigRecord(record) ? record : buildDefaultGameConfig();
  warnedFields.clear();
}

/** Fields already warned about, so a value read on every ad is reported once. */
const warnedFields = new Set<string>();

function warnOnce(what: string, field: string, value: unknown): void {
  if (warnedFields.has(field)) return;
  warnedFields.add(field);
  gameWarnLog(what, field, logText(value));
}

function wholeIn(n: unknown, min: number, max: number): n is number {
  return typeof n === "number" && Number.isInteger(n) && n >= min && n <= max;
}

/** Local midnight of a {year, month from 0, day} record of a real calendar day, or none. */
function activityDay(value: unknown, field: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const d = (isConfigRecord(value) ? value : {}) as Partial<ActivityDay>;
  if (wholeIn(d.year, 1970, 9999) && wholeIn(d.month, 0, 11) && wholeIn(d.day, 1, 31)) {
    const date = new Date(d.year, d.month, d.day);
    // 31 February would roll over into March: not a day the document meant.
    if (date.getMonth() === d.month) return date.getTime();
  }
  warnOnce("activity date ignored : ", field, value);
  return undefined;
}

/**
 * A count or a time in seconds from the document, rounded down: missing (or 0, where 0 stands
 * for "not set") gives the default; anything but a number in the field's range gives the
 * default and a warning.
 */
function wholeOr(value: unknown, field: ConfigWholeField): number {
  const range: ConfigWholeRange = CONFIG_WHOLE_RANGES[field];
  if (value === undefined || value === null) return range.fallback;
  if (typeof value === "number" && Number.isFinite(value)) {
    const whole = Math.floor(value);
    if (whole === 0 && range.zeroIsMissing) return range.fallback;
    if (whole >= range.min && whole <= range.max) return whole;
  }
  warnOnce("configuration value out of range, default used : ", field, value);
  return range.fallback;
}

/** The switches as the loading scene installs them from the record current at that moment. */
export const gameSwitches = {
  _closeVideoRewards: false as unknown,
  _videoRewardsDailyMaxCount: CONFIG_WHOLE_RANGES.videoRewardsDailyMaxCount.fallback as number,

  closeVideoRewards(): boolean {
    return this._closeVideoRewards === true;
  },

  videoRewardsDailyMaxCount(): number {
    return this._videoRewardsDailyMaxCount;
  },

  /** Review mode: the running version is one the host is still reviewing. */
  isCheckMode(): boolean {
    const rec = current;
    if (rec._tempIsCheckMode === true) return true;
    const list = Array.isArray(rec.checkVersionList) ? rec.checkVersionList : [];
    const version = gameVersion();
    for (const entry of list) {
      if (entry === version) {
        rec._tempIsCheckMode = true;
        return true;
      }
    }
    return false;
  },

  activityStartTime(): number | undefined {
    return activityDay(current.activity_start_time, "activity_start_time");
  },

  activityStopTime(): number | undefined {
    return activityDay(current.activity_stop_time, "activity_stop_time");
  },

  /** The document's value when truthy, else false. */
  fullVideoAdOpen(): unknown {
    return current.full_video_ad_open || false;
  },

  fullVideoAdCD(): number {
    return wholeOr(current.full_video_ad_cd, "full_video_ad_cd");
  },

  fullVideoAdNewbieCD(): number {
    return wholeOr(current.full_video_ad_newbie_cd, "full_video_ad_newbie_cd");
  },
};

/**
 * Copies the two video-reward values of the current record; the start-up's
 * `installGameSwitches` does it and points the switches' readers here.
 */
export function copyGameSwitches(): void {
  const rec = current;
  gameSwitches._closeVideoRewards = rec.closeVideoRewards;
  gameSwitches._videoRewardsDailyMaxCount = wholeOr(rec.videoRewardsDailyMaxCount, "videoRewardsDailyMaxCount");
}

/** The maker's switch service: which app asks on which channel, and the one field its reply sets. */
export interface SwitchFetch {
  app: string;
  field: "isDisableFirstDayInterstitialAd" | "isDisableInterstitialAd";
}

/** A reply value sets the field to true unless it is exactly the text "false". */
export function applySwitchReply(fetch: SwitchFetch, reply: Record<string, unknown>): void {
  current[fetch.field] = reply[fetch.field] !== "false";
}

const IMAGE_PATH = /\.(png|jpe?g|webp|gif)$/i;

/**
 * The notice picture's address, or "" when there is none to show. The address comes from a
 * remote document, so only an absolute http(s) address of a picture is taken: no other scheme,
 * no credentials, no blanks.
 */
export function noticeUrlOf(record: GameConfigRecord): string {
  const raw = record.noticeUrl;
  if (raw === undefined || raw === null || raw === "") return "";
  if (typeof raw !== "string" || /\s/.test(raw)) {
    gameWarnLog("notice address refused : ", logText(raw));
    return "";
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    gameWarnLog("notice address refused : ", logText(raw));
    return "";
  }
  const schemeOk = url.protocol === "https:" || url.protocol === "http:";
  if (
    !schemeOk ||
    url.hostname === "" ||
    url.username !== "" ||
    url.password !== "" ||
    !IMAGE_PATH.test(url.pathname)
  ) {
    gameWarnLog("notice address refused : ", logText(raw));
    return "";
  }
  return raw;
}
