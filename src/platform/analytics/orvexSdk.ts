/**
 * The client of the maker's reporting service: nine analytics names become short coded report
 * ids, sent one POST per event; every other name is dropped here. It also fetches the small
 * switch record that the loading scene reads. Nothing it does ever reaches its caller as a fault.
 */

import { gameErrorLog, gameLog, gameWarnLog } from "../../core/log";
import { maskFields } from "../../core/mask";
import { type BuildFlags, buildFlags } from "../../core/sdk/buildFlags";
import { guarded, platformPlayer } from "../../core/sdk/platformServices";
import { sdk } from "../../core/sdk/sdk";
import { http } from "../../core/server/http";
import { tools } from "../../core/tools";
import { clock } from "../../engine/clock";
import { storage } from "../../engine/storage";
import { OS_ANDROID, OS_IOS, sys } from "../../engine/sys";
import { platformSettings } from "../platformSettings";
import { UNKNOWN_LABEL_CODE, VIDEO_REWARD_LABELS } from "./videoRewardLabels";

/**
 * Both keys are written once and read back on later launches. With a different key the old value
 * is no longer found, so an existing player would get a new id or a new registration time.
 */
export const ORVEX_USER_ID_KEY = "orvex_user_id";
export const ORVEX_CREATE_TIME_KEY = "orvex_user_create_time";

export interface GameIdContext {
  flags: BuildFlags;
  isNative: boolean;
  os: string;
  deviceModel: string;
}

/** The game id of a build; 0 means the build reports nothing. */
export function gameIdFor(c: GameIdContext): number {
  // The first flag that matches wins, and these three are tested before the native checks: a build
  // with both openKS and openWX set gets 56, whatever its os.
  const f = c.flags;
  if (f.openKS) return 56;
  if (f.openWX) return 47;
  if (f.openTT) return 62;
  if (c.isNative && c.os === OS_ANDROID) {
    if (f.openTolvaneApp) return 1013;
    if (f.openVrellApp) return 60;
    return 52;
  }
  // The iPad is the only model with an id of its own here. An empty or unknown model falls through
  // to 45, the same id as an iPhone, so a failed model lookup still reports.
  if (c.isNative && c.os === OS_IOS) {
    if (f.openTolvaneApp) return 1014;
    if (c.deviceModel.includes("iPhone")) return 45;
    if (c.deviceModel.includes("iPad")) return 46;
    return 45;
  }
  return 0;
}

/** Where the reporter reads the build and the device; tests give their own. */
export interface OrvexEnv {
  flags(): BuildFlags;
  deviceModel(): string;
  /** The reporting service's base address for these flags; "" sends nothing. */
  reportBase(flags: BuildFlags): string;
}

const defaultEnv: OrvexEnv = {
  flags: () => buildFlags,
  deviceModel: () => sdk.getDeviceModel(),
  reportBase: (flags) => (flags.openTolvaneApp ? platformSettings.tolvaneAnalyticsUrl : platformSettings.analyticsUrl),
};

type Params = Record<string, unknown>;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export class OrvexSdk {
  /** When on, each report's JSON text and each reply are logged too. */
  DEBUG = false;
  /**
   * "" here and 0 in _cTime mean "not read yet"; __getUserId and __getCTime fill them on first use
   * and answer from memory afterwards.
   */
  _userId = "";
  _cTime = 0;
  private _warnedNoAddress = false;
  private readonly _env: OrvexEnv;

  constructor(env: Partial<OrvexEnv> = {}) {
    // Members given by the caller replace the defaults one by one, so a test can supply only flags
    // and keep the rest.
    this._env = { ...defaultEnv, ...env };
  }

  gameEvent(name: string, params?: Params): void {
    try {
      // Params that are missing or not a record become {}, so the cases below can read fields
      // without a null check. An unknown name yields "" and ends here.
      const id = this._reportIdOf(name, isRecord(params) ? params : {});
      if (id !== "") this.__report(id);
    } catch (e) {
      gameErrorLog("orvex report error : ", name, String(e));
    }
  }

  /**
   * A reply that does not parse, or is not a record, is only logged: neither ok nor fail runs
   * then. fail is kept for errors of the request itself.
   */
  gameConfig(app: string, url: string, ok?: (record: Params) => void, fail?: (error: Error) => void): void {
    gameLog("orvex game config start : ", app, url);
    http.post_string(
      url,
      { app },
      (text) => {
        gameLog("orvex game config reply : ", text);
        let record: unknown;
        try {
          record = JSON.parse(text);
        } catch (e) {
          gameErrorLog("orvex game config parse error : ", text, String(e));
          return;
        }
        // Callers read fields of the reply; a bare number or null would fail in their hands.
        if (!isRecord(record)) {
          gameErrorLog("orvex game config reply is not a record : ", text);
          return;
        }
        guarded("orvex game config ok", () => ok?.(record as Params), undefined);
      },
      (_req, status, statusText) => {
        gameErrorLog("orvex game config error : ", url, status, statusText);
        guarded("orvex game config fail", () => fail?.(new Error(`post error with url -> ${url}`)), undefined);
      },
    );
  }

  private _reportIdOf(name: string, p: Params): string {
    const n = (pattern: string, v: unknown) => this.__formatNumber(pattern, v);
    switch (name) {
      case "进入游戏":
        return "01";
      case "在线":
        return "02";
      case "结束战斗":
        // Mode 3 and time 75.9 give "03-003-00075". A missing field counts as 0 after a warning,
        // so the report keeps its shape.
        return `03-${n("000", p["模式"])}-${n("00000", p["时间"])}`;
      case "加载游戏":
        return `04-00-${n("000", p.step)}`;
      case "分享出":
        return `05-00-${n("000", p.sId)}-${n("000", p.imgId)}`;
      case "分享入":
        // A null or undefined tag leaves the last part empty but keeps its hyphen: sId 7 and imgId
        // 12 give "05-01-007-012-". A tag of 0 is kept as "0".
        return `05-01-${n("000", p.sId)}-${n("000", p.imgId)}-${p.tag == null ? "" : String(p.tag)}`;
      case "视频广告显示":
        return `06-00-${n("000", this.__parseVideoAdId(p.id))}`;
      case "视频广告播放":
        return `06-01-${n("000", this.__parseVideoAdId(p.id))}`;
      case "视频广告成功":
        return `06-02-${n("000", this.__parseVideoAdId(p.id))}`;
      default:
        return "";
    }
  }

  __parseVideoAdId(label: unknown): number {
    // The list index starts at 0 and the code at 1, so "免费试用", second in the list, becomes 2 and a
    // shown video is reported as "06-00-002". A label not in the list, or not a string, is logged
    // and still reported, under 999.
    const i = typeof label === "string" ? VIDEO_REWARD_LABELS.indexOf(label) : -1;
    if (i >= 0) return i + 1;
    gameErrorLog("orvex unknown video reward label : ", String(label));
    return UNKNOWN_LABEL_CODE;
  }

  /** The value rounded down, in decimal, padded with "0" on the left to the pattern's length. */
  __formatNumber(pattern: string, value: unknown): string {
    // Only the pattern's length counts, not its characters. 7.9 with "000" gives "007", while 1234
    // gives "1234": longer numbers are not cut. undefined turns into NaN and so into 0.
    let v = Math.floor(Number(value));
    if (!Number.isFinite(v)) {
      gameWarnLog("orvex report value is not a number : ", String(value));
      v = 0;
    }
    return String(v).padStart(pattern.length, "0");
  }

  __report(reportId: string): void {
    if (reportId === "") return;
    // The game id and the address are checked before the record is built, because __getUserId and
    // __getCTime may write to storage. A build that reports nothing therefore stores neither value
    // from here.
    const gameId = this.__getGameId();
    if (gameId === 0) return;
    const base = this._env.reportBase(this._env.flags());
    if (base === "") {
      // The flag limits this warning to one per instance; otherwise each event would repeat it.
      if (!this._warnedNoAddress) gameWarnLog("orvex reporting service address not set; reports are not sent");
      this._warnedNoAddress = true;
      return;
    }
    const record = {
      reportId,
      gameId,
      userId: this.__getUserId(),
      registerTime: this.__getCTime(),
      level: this.__getLevel(),
    };
    // The user id is masked for the log; the request below is given the record itself.
    if (this.DEBUG) gameLog("orvex report : ", JSON.stringify(maskFields(record, ["userId"])));
    http.post_string(
      base + platformSettings.reportPath,
      record,
      (text) => {
        if (this.DEBUG) gameLog("orvex report reply : ", text);
        let reply: unknown;
        try {
          reply = JSON.parse(text);
        } catch (e) {
          gameErrorLog("orvex report reply parse error : ", reportId, text, String(e));
          return;
        }
        // Both the number 0 and the text "0" count as accepted. A reply that is valid JSON but no
        // record gives undefined and is logged as refused; nothing is sent again.
        const result = isRecord(reply) ? reply.result : undefined;
        if (result !== 0 && result !== "0") gameErrorLog("orvex report refused : ", reportId, text);
      },
      (_req, status, statusText) => gameErrorLog("orvex report network error : ", reportId, status, statusText),
    );
  }

  __getGameId(): number {
    // Worked out anew for each report, so the current flags are used. A null model, or a lookup
    // that fails, becomes "".
    return gameIdFor({
      flags: this._env.flags(),
      isNative: sys.isNative,
      os: sys.os,
      deviceModel: guarded("device model", () => String(this._env.deviceModel() ?? ""), ""),
    });
  }

  __getUserId(): string {
    // Memory first, then storage, then a new id that is stored at once, so that later launches
    // report the same user.
    if (this._userId !== "") return this._userId;
    const stored = storage.getItem(ORVEX_USER_ID_KEY);
    if (typeof stored === "string" && stored !== "") {
      this._userId = stored;
    } else {
      this._userId = this.__guid();
      storage.setItem(ORVEX_USER_ID_KEY, this._userId);
    }
    return this._userId;
  }

  __getLevel(): number {
    // Level 1 stands in when the player's level can't be read or is not a finite number; 12.7 is
    // reported as 12.
    const level = guarded("match level", () => Number(platformPlayer().getMatchLevel()), 1);
    return Number.isFinite(level) ? Math.floor(level) : 1;
  }

  __getCTime(): number {
    if (this._cTime !== 0) return this._cTime;
    const stored = storage.getItem(ORVEX_CREATE_TIME_KEY);
    // Blank text is ruled out first because Number("") is 0, not NaN. Text that is no number gives
    // NaN, and both NaN and 0 lead to a new time below.
    const value = typeof stored === "string" && stored.trim() !== "" ? Number(stored) : Number.NaN;
    if (Number.isFinite(value) && value !== 0) {
      this._cTime = value;
    } else {
      // Without a usable stored time, the moment of this call becomes the registration time and is
      // kept for later launches.
      this._cTime = clock.now();
      storage.setItem(ORVEX_CREATE_TIME_KEY, String(this._cTime));
    }
    return this._cTime;
  }

  /** A random version-4 UUID, lowercase. */
  __guid(): string {
    return tools.guid();
  }
}

/**
 * The shared instance; the cached id, the cached time and the one-time warning belong to it, so a
 * second instance would warn again.
 */
export const orvexSdk = new OrvexSdk();
