/**
 * The game-server client. Commands are form-encoded POSTs to base address + "/" + command; the
 * reply is a JSON envelope {errCode, errMsg, msgBody}. Every failure reaches `fail` as one text:
 * "网络错误", "data parse error", "<errCode>:<errMsg>", or the reply's `result`.
 */
import { clock, type TimerId } from "../../engine/clock";
import { type HttpResponse, http as transport } from "../../engine/http";
import { gameErrorLog } from "../config";
import { logText } from "../logFormat";
import { maskFields } from "../mask";
import { formEncode } from "./formEncode";
import { serverSettings } from "./serverSettings";
import { loadAndSaveWarStats, type WarStatRecord } from "./warStatCache";

export type Fail = (reason: string) => void;
export type MsgBody = Record<string, unknown>;
export type PlayerUid = number | string;

export const NETWORK_ERROR = "网络错误";
export const PARSE_ERROR = "data parse error";
export const RANK_CACHE_MS = 300_000;
export const RANK_STALE_MS = 1500;

/**
 * What the client reads from the facade and the player record, and the two calls it makes back.
 * The facade sets it when it binds the client; getters are read at each request, so channel and
 * user name reported later by a shell are used by the next login.
 */
export interface ServerContext {
  getUsername(): string;
  getChannel(): string;
  getDeviceId(): string;
  getDeviceModel(): string;
  getDeviceIDFA(): string;
  getDeviceIDFV(): string;
  reportPlayerInfo(isNew: boolean): void;
  getName(): string;
  getCountry(): string;
  getMatchLevel(): number;
  getVIPLevel(): number;
  getLocalDataSaveVersion(): number;
  setId(uid: PlayerUid): void;
}

const defaultContext: ServerContext = {
  getUsername: () => "",
  getChannel: () => "",
  getDeviceId: () => "",
  getDeviceModel: () => "",
  getDeviceIDFA: () => "",
  getDeviceIDFV: () => "",
  reportPlayerInfo: () => {},
  getName: () => "",
  getCountry: () => "",
  getMatchLevel: () => 0,
  getVIPLevel: () => 0,
  getLocalDataSaveVersion: () => 0,
  setId: () => {},
};

/** Fields never written whole to a log. */
const SECRET_FIELDS = ["username", "device_id", "device_idfa", "device_idfv"] as const;

interface RankEntry {
  reply: MsgBody | null;
  time: number;
}

/** Trace lines of every message; kept quiet in every build. */
function trace(..._values: unknown[]): void {}

function call<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (!fn) return;
  try {
    fn(...args);
  } catch (e) {
    gameErrorLog("server callback failed : ", String(e));
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function loggable(record: object): string {
  return logText(maskFields(record, SECRET_FIELDS));
}

/** `server_time` as milliseconds since the epoch: a number, numeric text or a date text. */
export function parseServerTime(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const n = Number(value);
  if (Number.isFinite(n)) return n;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

interface LoginWaiter {
  ok?: (data: string) => void;
  fail?: Fail;
}

export class GameServerClient {
  _serverUrl: string = serverSettings.clientDefaultUrl;
  _init = false;
  _isLoginSucc = false;
  _uid: PlayerUid = 0;
  _isNew = false;
  _server_time_diff = 0;
  __rank_cache_list = new Map<string, RankEntry>();
  private _ctx: ServerContext = defaultContext;
  private _loginWaiters: LoginWaiter[] | null = null;

  init(baseAddress: string): void {
    this._init = true;
    if (typeof baseAddress === "string" && baseAddress.trim() !== "") {
      this._serverUrl = baseAddress.trim().replace(/\/+$/, "");
    }
  }

  /** Takes the facade's and the record's operations; a missing one reads as empty or does nothing. */
  setContext(ctx: Partial<ServerContext>): void {
    const bound: Record<string, unknown> = {};
    for (const name of Object.keys(defaultContext) as (keyof ServerContext)[]) {
      const fn = ctx[name];
      // Bound to its owner, so a module object with methods on its prototype serves as it is.
      bound[name] = typeof fn === "function" ? fn.bind(ctx) : defaultContext[name];
    }
    this._ctx = bound as unknown as ServerContext;
  }

  isLoginSucc(): boolean {
    return this._isLoginSucc;
  }

  get_server_time(): number {
    return clock.now() - this._server_time_diff;
  }

  sync_server_time(ok?: (now: number) => void, fail?: Fail): void {
    trace("GS sync server time");
    transport.send(this._request("get_server_time", ""), (error, res) => {
      if (error !== null || !res || !this._statusOk(res)) {
        call(fail, NETWORK_ERROR);
        return;
      }
      let serverMs: number | null = null;
      try {
        const parsed: unknown = JSON.parse(res.text);
        serverMs = isObject(parsed) ? parseServerTime(parsed.server_time) : null;
        if (serverMs === null) throw new Error("no usable server_time");
      } catch (e) {
        // The previous difference stays: a bad reply says nothing about the server's clock.
        gameErrorLog("parse server time res error : ", String(e));
        call(fail, PARSE_ERROR);
        return;
      }
      this._server_time_diff = clock.now() - serverMs;
      call(ok, this.get_server_time());
    });
  }

  /**
   * Logs in. A call made while a login is on its way joins it rather than sending a second one:
   * the lobby's re-login can start while the loading scene's login still waits for its reply.
   */
  login(ok?: (data: string) => void, fail?: Fail): void {
    if (this._loginWaiters) {
      this._loginWaiters.push({ ok, fail });
      return;
    }
    const c = this._ctx;
    const record = this._build(() => ({
      username: c.getUsername(),
      channel: c.getChannel(),
      country: c.getCountry(),
      device_id: c.getDeviceId(),
      device_model: c.getDeviceModel(),
      device_idfa: c.getDeviceIDFA(),
      device_idfv: c.getDeviceIDFV(),
      data_save_version: c.getLocalDataSaveVersion(),
    }));
    if (!record) {
      call(fail, PARSE_ERROR);
      return;
    }
    this._loginWaiters = [{ ok, fail }];
    const settle = (): LoginWaiter[] => {
      const waiters = this._loginWaiters ?? [];
      this._loginWaiters = null;
      return waiters;
    };
    this._post(
      "login",
      record,
      (body) => {
        const waiters = settle();
        if (body?.result !== "succeed") {
          for (const w of waiters) call(w.fail, String(body?.result));
          return;
        }
        this._isLoginSucc = true;
        const uid = body.uid;
        if (typeof uid === "number" || (typeof uid === "string" && uid !== "")) this._uid = uid;
        call(() => c.setId(this._uid));
        this._isNew = body.isNew === true || body.isNew === "true" || body.isNew === 1;
        const data = body.data;
        const text = typeof data === "string" ? data : data == null ? "" : JSON.stringify(data);
        for (const w of waiters) call(w.ok, text);
        call(() => c.reportPlayerInfo(this._isNew));
        this.warStatReSendCheck();
      },
      (reason) => {
        for (const w of settle()) call(w.fail, reason);
      },
    );
  }

  saveUserBaseData(ok?: () => void, fail?: Fail): void {
    const c = this._ctx;
    const record = this._build(() => ({ nickName: c.getName(), level: c.getMatchLevel(), vip: c.getVIPLevel() }));
    if (!record) {
      call(fail, PARSE_ERROR);
      return;
    }
    this._sendMsg("save_user_base_data", record, () => call(ok), fail);
  }

  saveUserData(dataStr: string, dataSaveVersion: number, ok?: () => void, fail?: Fail): void {
    this._sendMsg("save_user_data", { dataStr, dataSaveVersion }, () => call(ok), fail);
  }

  warStat(
    warMode: number,
    killCount: number,
    fireHitCount: number,
    attackHitCount: number,
    matchScore: number,
    ok?: (body: MsgBody) => void,
    fail?: Fail,
  ): void {
    const c = this._ctx;
    const record = this._build<WarStatRecord>(() => ({
      warTime: Math.floor(clock.now() / 1000),
      nickName: c.getName(),
      country: c.getCountry(),
      level: c.getMatchLevel(),
      vip: c.getVIPLevel(),
      warMode,
      killCount,
      fireHitCount,
      attackHitCount,
      matchScore,
    }));
    if (!record) {
      call(fail, PARSE_ERROR);
      return;
    }
    // Kept before sending, so a battle whose report is lost is sent again after the next login.
    loadAndSaveWarStats({ add: record }, false);
    this._sendWarStat(record, ok, fail);
  }

  warStatReSendCheck(): void {
    for (const record of loadAndSaveWarStats(null, true)) this._sendWarStat(record);
  }

  getMatchScoreRank(ok?: (body: MsgBody) => void, fail?: Fail): void {
    this.__get_rank("get_match_score_rank", ok, fail);
  }

  getTodayKillCountUpRank(ok?: (body: MsgBody) => void, fail?: Fail): void {
    this.__get_rank("get_today_kill_count_up_rank", ok, fail);
  }

  getChampionshipRank(ok?: (body: MsgBody) => void, fail?: Fail): void {
    this.__get_rank("get_championship_rank", ok, fail);
  }

  __get_rank(command: string, ok?: (body: MsgBody) => void, fail?: Fail): void {
    let entry = this.__rank_cache_list.get(command);
    if (!entry) {
      entry = { reply: null, time: 0 };
      this.__rank_cache_list.set(command, entry);
    }
    const cached = entry.reply;
    if (cached && clock.now() - entry.time < RANK_CACHE_MS) {
      call(ok, cached);
      return;
    }
    let staleTimer: TimerId | null = null;
    if (cached) staleTimer = clock.setTimeout(() => call(ok, cached), RANK_STALE_MS);
    const kept = entry;
    this._sendMsg(
      command,
      {},
      (body) => {
        if (staleTimer !== null) clock.clearTimeout(staleTimer);
        kept.reply = body;
        kept.time = clock.now();
        call(ok, body);
      },
      fail,
    );
  }

  private _sendWarStat(record: WarStatRecord, ok?: (body: MsgBody) => void, fail?: Fail): void {
    this._sendMsg(
      "war_stat",
      record,
      (body) => {
        const warTime = body.warTime;
        if (warTime !== undefined && warTime !== null && warTime !== "") {
          loadAndSaveWarStats({ removeWarTime: Number(warTime) }, false);
        }
        call(ok, body);
      },
      fail,
    );
  }

  _sendMsg(command: string, record: object, ok?: (body: MsgBody) => void, fail?: Fail): void {
    this._post(
      command,
      record,
      (body) => {
        if (body?.result === "succeed") call(ok, body);
        else call(fail, String(body?.result));
      },
      fail,
    );
  }

  _post(command: string, record: object, ok: (body: MsgBody | undefined) => void, fail?: Fail): void {
    if (!this._init) {
      gameErrorLog("请先初始化 => ", command, loggable(record));
      return;
    }
    if (command !== "login" && !this._isLoginSucc) {
      gameErrorLog("请先登录成功 => ", command, loggable(record));
      return;
    }
    const sent = { ...record, uid: this._uid };
    const body = formEncode(sent as Record<string, unknown>);
    trace("GS 发送消息 => ", command, loggable(sent));
    transport.send(this._request(command, body), (error, res) => {
      if (error !== null || !res || !this._statusOk(res)) {
        gameErrorLog("发送消息错误 : ", command, loggable(record), error ?? `status ${res?.status}`);
        call(fail, NETWORK_ERROR);
        return;
      }
      trace("GS 收到消息 => ", command, res.text);
      let envelope: unknown;
      // An empty body fails to parse like any other non-JSON text, so the caller always hears back.
      try {
        envelope = JSON.parse(res.text);
        if (!isObject(envelope)) throw new Error("the reply is not an object");
      } catch (e) {
        gameErrorLog("解析消息错误 : ", command, res.text.slice(0, 200), String(e));
        call(fail, PARSE_ERROR);
        return;
      }
      const errCode = envelope.errCode;
      if (errCode !== undefined && errCode !== null && errCode !== 0) {
        gameErrorLog("收到错误的内容 : ", command, res.text.slice(0, 200));
        call(fail, `${String(errCode)}:${String(envelope.errMsg)}`);
        return;
      }
      const msgBody = envelope.msgBody;
      call(ok, isObject(msgBody) ? msgBody : undefined);
    });
  }

  private _request(command: string, body: string) {
    return {
      method: "POST" as const,
      url: `${this._serverUrl}/${command}`,
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body,
      timeout: serverSettings.requestTimeoutMs,
    };
  }

  private _statusOk(res: HttpResponse): boolean {
    return res.status >= 200 && res.status <= 399;
  }

  /** Reads the context; a getter that throws is logged and the command is not sent. */
  private _build<T extends object>(make: () => T): T | null {
    try {
      return make();
    } catch (e) {
      gameErrorLog("server record build error : ", String(e));
      return null;
    }
  }
}

export const server = new GameServerClient();
