/**
 * Record section 1: persistence of the player record. `save` only marks the copies pending; the
 * play-time ticker writes the signed local copy within a second, and the server copy (41 keys)
 * goes out at once or within 15 s on channels with a game server. At login the server copy wins
 * when its save version is above the one found in local storage at start-up.
 */
import { gameErrorLog, gameLog, gameWarnLog } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import { recordFacade } from "../../core/sdk/recordFacade";
import { clock } from "../../engine/clock";
import { debugFlags } from "../debug/debugFlags";
import type { DataPlayer } from "../record/dataPlayer";
import { loadLocalText, storeLocalText } from "../record/localSaveStore";
import type { DataFields, PlayerRecord } from "../record/playerRecord";
import { fitsShape, formatRecordText, unwritableReason } from "../record/recordRepair";
import { fillFalsy, isPlainObject } from "../record/recordSection";
import { getRecordServer, type RecordServer } from "../record/recordServer";
import { LOCAL_SAVE_INTERVAL_MS, SERVER_SAVE_INTERVAL_MS } from "../record/recordSettings";

/** The keys of the server copy, in the order the copy lists them. */
export const SERVER_DATA_KEYS: readonly (keyof PlayerRecord)[] = [
  "data_save_version",
  "name",
  "avatarUrl",
  "changeNameCount",
  "diamond",
  "yellowDiamond",
  "heroList",
  "warHeroId",
  "fuhuoCoin",
  "createTime",
  "lastOnlineTime",
  "achievement",
  "isGainHeroActivity",
  "isGainFavoritePrize",
  "signinRecords",
  "openBox4Count",
  "openBox4SpHeroParamA",
  "openBox4SpHeroParamB",
  "isGainStoreReviewPrize",
  "heroSkinList",
  "shieldSkinList",
  "useShieldSkinId",
  "skinUseRecord",
  "useBulletLevel",
  "useSwordLevel",
  "mailRecvTypeList",
  "mail_sys",
  "match",
  "championship",
  "levelWinCount",
  "levelWinCountIsStart",
  "warPetId",
  "petList",
  "daily_task",
  "today",
  "videoAdCount",
  "warStat",
  "warGuideList",
  "warCommonAIParam",
  "warCommonAITime",
  "weapon_plant2",
];

export const _info: DataFields = { data_save_version: 0 };

let rec = {} as PlayerRecord;

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

export function checkInfo(): void {
  fillFalsy(rec, "data_save_version", () => 0);
}

/**
 * The key suffix of the local save: "" in general, "_" and the host user name on `ks`, or
 * `null` on `ks` while the user name is not known (nothing may be read or written then).
 */
function keySuffix(): string | null {
  const facade = recordFacade();
  if (!facade.openKS()) return "";
  const user = facade.getUsername();
  return user ? `_${user}` : null;
}

/** Time since `last`, or `null` when the clock stands before it (moved back). */
function sinceMs(last: number): number | null {
  const d = clock.now() - last;
  return d >= 0 ? d : null;
}

let warnedNoUser = false;

/** Raised once each time the device storage turns out too full to take the local save. */
export const EVT_STORAGE_FULL = "evt_data_storage_full";

/** The local write is failing for lack of space (told once until a write lands again). */
let storageFull = false;

/** Formatting failures are logged once until a format works again, not once a second. */
const formatFailing = { local: false, server: false };

function formatOrLog(value: unknown, which: "local" | "server"): string | null {
  const out = formatRecordText(value);
  if (out.ok) {
    formatFailing[which] = false;
    return out.text;
  }
  if (!formatFailing[which]) {
    gameErrorLog(which === "local" ? "存储本地数据 failed : " : "服务器存储失败 => format : ", out.error);
  }
  formatFailing[which] = true;
  return null;
}

/**
 * Why a stored text that verified cannot become the record, or null: it must be a JSON object
 * with a save version, and one that could be written back (a record the game could load but
 * never save again would lose every change after the load).
 */
export function localTextProblem(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    return String(e);
  }
  if (!isPlainObject(parsed)) return "not a record";
  const version = parsed.data_save_version;
  if (typeof version !== "number" || !Number.isFinite(version) || version < 0) return "no save version";
  return unwritableReason(parsed);
}

/** The 41 synced keys of the record, in order (a key absent from the record stays out of the text). */
function serverCopyOf(record: PlayerRecord): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of SERVER_DATA_KEYS) copy[key] = record[key];
  return copy;
}

/** Sends one upload; its answer settles the pending and error flags. */
function sendUpload(ops: DataOps, server: RecordServer, text: string, version: number): void {
  server.saveUserData(
    text,
    version,
    () => {
      // A save made while this upload was under way still has to go out.
      if (rec.data_save_version === version) ops._server_data_need_save = false;
      ops._server_data_last_is_error = false;
      gameLog(`服务器存储成功 => version(${version})`);
    },
    (reason) => {
      ops._server_data_last_is_error = true;
      gameLog(`服务器存储失败 => version(${version}) : `, reason);
    },
  );
}

export interface DataOps {
  /** A local write is pending; the ticker reads it. */
  _local_data_need_save: boolean;
  _local_data_last_save_time: number;
  /** The save version found in local storage at the last load (0 without a valid save). */
  _local_data_version: number;
  /** A server upload is pending; the ticker reads it. */
  _server_data_need_save: boolean;
  _server_data_last_save_time: number;
  _server_data_last_is_error: boolean;
  /** A game-server login delivered its copy in this process; nothing is uploaded before. */
  _server_data_is_loaded: boolean;

  save(force?: boolean): void;
  loadLocalData(): void;
  parseLocalData(text: string): void;
  saveLocalData(force?: boolean): void;
  getLocalDataSaveVersion(): number;
  loadServerData(data?: string | null): void;
  saveServerData(force?: boolean): void;
  ___format_server_data___(): string;
  ___parse_server_data___(copy: Record<string, unknown>): void;
}

export const _class: DataOps & ThisType<DataPlayer> = {
  _local_data_need_save: false,
  _local_data_last_save_time: 0,
  _local_data_version: 0,
  _server_data_need_save: false,
  _server_data_last_save_time: 0,
  _server_data_last_is_error: false,
  _server_data_is_loaded: false,

  save(force) {
    rec.data_save_version = (Number(rec.data_save_version) || 0) + 1;
    this._local_data_need_save = true;
    this.saveServerData(force);
  },

  loadLocalData() {
    const suffix = keySuffix();
    if (suffix === null) {
      gameLog("加载本地数据 => waiting for the host user name");
      return;
    }
    const stored = loadLocalText(suffix, localTextProblem);
    if (stored.result === "refused") return;
    if (stored.result === "missing") this.onCreateNewPlayer();
    else this.parseLocalData(stored.text);
    this._local_data_version = Number(rec.data_save_version) || 0;
    gameLog(`加载本地数据 => version(${this._local_data_version})`);
  },

  parseLocalData(text) {
    if (debugFlags.___debug_clear_user) return;
    const problem = localTextProblem(text);
    if (problem) {
      gameErrorLog("parse player local data error : ", problem);
      return;
    }
    const parsed = JSON.parse(text) as Record<string, unknown>;
    if (!Number(parsed.data_save_version)) return;
    this.___replace_info___(parsed as unknown as PlayerRecord);
  },

  saveLocalData(force) {
    if (!force) {
      const since = sinceMs(this._local_data_last_save_time);
      if (since !== null && since < LOCAL_SAVE_INTERVAL_MS) return;
    }
    const suffix = keySuffix();
    if (suffix === null) {
      // Never under unsuffixed keys on `ks`: the write stays pending until the user is known.
      if (!warnedNoUser) gameWarnLog("存储本地数据 => waiting for the host user name");
      warnedNoUser = true;
      return;
    }
    // A record that cannot be written stays pending: the next tick tries again.
    const text = formatOrLog(rec, "local");
    if (text === null) return;
    this._local_data_last_save_time = clock.now();
    if (!storeLocalText(text, suffix)) {
      // The copy on disk is still the last good one; this save waits for space.
      if (!storageFull) {
        storageFull = true;
        gameErrorLog(`存储本地数据 failed : storage full => version(${rec.data_save_version})`);
        eventMgr.dispatchEvent(EVT_STORAGE_FULL);
      }
      return;
    }
    storageFull = false;
    this._local_data_need_save = false;
    gameLog(`存储本地数据 => version(${rec.data_save_version})`);
  },

  getLocalDataSaveVersion() {
    return this._local_data_version;
  },

  loadServerData(data) {
    this._server_data_is_loaded = true;
    if (!data) return;
    let copy: unknown;
    try {
      copy = typeof data === "string" ? JSON.parse(data) : data;
    } catch (e) {
      gameErrorLog("load server data error : ", String(e));
      return;
    }
    if (!isPlainObject(copy)) {
      gameErrorLog("load server data error : ", "not a record");
      return;
    }
    const unwritable = unwritableReason(copy);
    if (unwritable) {
      gameErrorLog("load server data error : ", unwritable);
      return;
    }
    const server = copy.data_save_version;
    const local = this._local_data_version;
    if (Number(server) > local) {
      gameLog(`使用服务器数据 => server(${server}) => local(${local})`);
      this.___parse_server_data___(copy);
    } else {
      gameLog(`使用本地数据 => server(${server}) => local(${local})`);
      this._server_data_need_save = true;
    }
  },

  saveServerData(force) {
    if (!this._server_data_is_loaded) return;
    this._server_data_need_save = true;
    if (!force && !this._server_data_last_is_error) {
      const since = sinceMs(this._server_data_last_save_time);
      if (since !== null && since < SERVER_SAVE_INTERVAL_MS) return;
    }
    this._server_data_last_save_time = clock.now();
    const server = getRecordServer();
    if (!server) return;
    const version = rec.data_save_version;
    // The change is made already: a copy that cannot be formatted stays pending for the ticker.
    const text = formatOrLog(serverCopyOf(rec), "server");
    if (text === null) return;
    try {
      sendUpload(this, server, text, version);
    } catch (e) {
      this._server_data_last_is_error = true;
      gameErrorLog(`服务器存储失败 => version(${version}) : `, String(e));
    }
  },

  ___format_server_data___() {
    return formatOrLog(serverCopyOf(rec), "server") ?? "";
  },

  ___parse_server_data___(copy) {
    if (debugFlags.___debug_clear_user) return;
    const target = rec as unknown as Record<string, unknown>;
    const mistyped: string[] = [];
    for (const key of SERVER_DATA_KEYS) {
      if (!copy[key]) continue;
      // A value of the wrong kind would break the rules that read it: the local one stays.
      if (fitsShape(copy[key], target[key])) target[key] = copy[key];
      else mistyped.push(key);
    }
    if (mistyped.length > 0) gameWarnLog("server data fields of the wrong kind kept local : ", mistyped.join(", "));
    const mails = rec.mailList;
    const types = rec.mailRecvTypeList;
    if (Array.isArray(mails) && Array.isArray(types)) {
      for (let i = mails.length - 1; i >= 0; i--) {
        const mail = mails[i] as { type?: unknown } | null | undefined;
        if (!mail || !types.includes(mail.type as number)) mails.splice(i, 1);
      }
    }
    this.___check_info___();
  },
};
