/**
 * `htSdk`, the client of the cross-promotion service: registers this installation, fetches
 * boxes of promoted games and reports jumps to them. Every request is a signed JSON POST; the
 * signing key and the string signed never reach a log.
 */
import { gameErrorLog, gameLog, gameWarnLog } from "../../core/log";
import { maskSecret } from "../../core/mask";
import { guarded } from "../../core/sdk/platformServices";
import { clock } from "../../engine/clock";
import { type HttpResponse, http } from "../../engine/http";
import { storage } from "../../engine/storage";
import { htSettings, isServedHost } from "./htSettings";
import { defaultDigest, type HtDigest, type HtFields, signFields } from "./htSign";

export type HtError = string;
export type HtReply = Record<string, unknown>;

export interface HtIcon {
  iconUrl: string;
  mid: string;
}

/** One promoted game of a box, as the wall shows it. */
export interface HtBoxEntry {
  mid: string;
  jumpKey: string;
  txt: string;
  iconUrl: string;
  query: string;
}

export const HT_NOT_INIT = "htSdk 未初始化";
export const HT_NO_RE = "no re";
export const HT_BAD_BOX = "服务配置有误bid:";
export const HT_JSON_TYPE = "application/json; charset=utf-8";

/** A picture type goes into every icon address: a short word of letters and digits. */
const PIC_TYPE = /^[A-Za-z0-9]{1,8}$/;

export interface HtSdkOptions {
  host?: string;
  signKey?: string;
  digest?: HtDigest;
  loadData?: (key: string) => string | null;
  saveData?: (key: string, value: string) => void;
}

function text(value: unknown): string | null {
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

export class HtSdk {
  htHost: string;
  picType = "jpg";
  /** The service's user id of this installation, as held in this run. */
  Uid: string | null = null;
  /** Set by the "init" reply; the client counts as initialised from then on. */
  IconPre: string | null = null;
  private readonly _key: string;
  private readonly _digest: HtDigest;
  readonly loadData: (key: string) => string | null;
  readonly saveData: (key: string, value: string) => void;

  constructor(opts: HtSdkOptions = {}) {
    this.htHost = opts.host ?? htSettings.host;
    this._key = opts.signKey ?? htSettings.signKey;
    this._digest = opts.digest ?? defaultDigest;
    this.loadData = opts.loadData ?? ((key) => storage.getItem(key));
    this.saveData = opts.saveData ?? ((key, value) => void storage.setItem(key, value));
  }

  getUid(): string {
    if (this.Uid === null) this.Uid = text(this.loadData("uid"));
    return this.Uid ?? "null";
  }

  setUid(uid: string): void {
    this.Uid = uid;
    this.saveData("uid", uid);
  }

  init(gid: string, query: string | null | undefined, cb: (err: HtError | null, icons?: HtIcon[]) => void): void {
    const storedHost = this.loadData("htHost");
    if (storedHost) {
      if (isServedHost(storedHost)) this.htHost = storedHost;
      else gameWarnLog("htSdk refused stored host : ", storedHost);
    }
    const storedType = this.loadData("picType");
    if (storedType && PIC_TYPE.test(storedType)) this.picType = storedType;
    const fields = { gid, uid: this.getUid(), query: query || "null" };
    this._send("init", fields, (err, reply) => {
      if (err !== null || !reply) {
        guarded("htSdk init cb", () => cb(err ?? HT_NO_RE), undefined);
        return;
      }
      gameLog("htSdk init re => ", reply.re);
      const uid = text(reply.uid);
      if (uid !== null) this.setUid(uid);
      if (typeof reply.iconPre === "string") this.IconPre = reply.iconPre;
      if (typeof reply.picType === "string") {
        if (PIC_TYPE.test(reply.picType)) {
          this.picType = reply.picType;
          this.saveData("picType", reply.picType);
        } else gameWarnLog("htSdk refused picture type : ", reply.picType);
      }
      const pre = typeof reply.iconPre === "string" ? reply.iconPre : "";
      const mids = Array.isArray(reply.midArr) ? reply.midArr : [];
      const icons: HtIcon[] = [];
      for (const m of mids) {
        const mid = text(m);
        if (mid !== null) icons.push({ iconUrl: `${pre}${mid}.${this.picType}`, mid });
      }
      guarded("htSdk init cb", () => cb(null, icons), undefined);
      // Requests made inside the callback still went to the address they were made for.
      const served = reply.htHost;
      if (served === undefined || served === null || served === this.htHost) return;
      if (isServedHost(served)) {
        this.htHost = served;
        this.saveData("htHost", served);
      } else {
        gameWarnLog("htSdk refused served host : ", String(served));
      }
    });
  }

  getBox(bid: string, cb: (err: HtError | null, rows?: HtBoxEntry[][]) => void): void {
    if (this.IconPre === null) {
      gameErrorLog(HT_NOT_INIT);
      guarded("htSdk getBox cb", () => cb(HT_NOT_INIT), undefined);
      return;
    }
    const pre = this.IconPre;
    this._send("getBox", { bid }, (err, reply) => {
      if (err !== null || !reply) {
        guarded("htSdk getBox cb", () => cb(err ?? HT_NO_RE), undefined);
        return;
      }
      const arr = reply.arr;
      if (!Array.isArray(arr) || arr.length === 0) {
        guarded("htSdk getBox cb", () => cb(HT_BAD_BOX + bid), undefined);
        return;
      }
      const uid = this.getUid();
      const rows = arr.map((row, po) =>
        (Array.isArray(row) ? row : []).flatMap((e) => this._entry(e, pre, bid, uid, po)),
      );
      guarded("htSdk getBox cb", () => cb(null, rows), undefined);
    });
  }

  navTo(gid: string, bid: string, mid: string): void {
    const fields = { gid, uid: this.getUid(), bid, mid };
    gameLog("htSdk navTo => ", JSON.stringify({ ...fields, uid: maskSecret(fields.uid) }));
    this._send("navTo", fields, (err, reply) => {
      if (err !== null || !reply) return;
      const uid = text(reply.uid);
      if (uid !== null) this.setUid(uid);
    });
  }

  private _entry(raw: unknown, pre: string, bid: string, uid: string, po: number): HtBoxEntry[] {
    if (typeof raw !== "string") return [];
    const [mid = "", jumpKey = "", ...name] = raw.split("@");
    return [
      {
        mid,
        jumpKey,
        txt: name.join("@"),
        iconUrl: `${pre}${mid}.${this.picType}`,
        query: `mid=${mid}&bid=${bid}&uid=${uid}&po=${po}`,
      },
    ];
  }

  /**
   * Sends one command. `done` gets the reply record, or the error text of a reply that failed;
   * a request that fails at the network is only logged and gets no answer.
   */
  private _send(command: string, fields: HtFields, done: (err: HtError | null, reply?: HtReply) => void): void {
    const ts = clock.now();
    const body = JSON.stringify({ ...fields, s: signFields(fields, ts, this._key, this._digest) });
    http.send(
      {
        method: "POST",
        url: this.htHost + command,
        headers: { "Content-Type": HT_JSON_TYPE, ts: String(ts) },
        body,
      },
      (netErr, res) => {
        if (netErr !== null || !res) {
          gameErrorLog("htSdk request failed : ", command, netErr);
          return;
        }
        const reply = this._reply(command, res);
        if (!reply) {
          gameErrorLog("htSdk ", command, " : ", HT_NO_RE);
          done(HT_NO_RE);
        } else if (reply.re !== 0) {
          gameErrorLog("htSdk ", command, " failed => ", JSON.stringify(reply).slice(0, 300));
          done(`err:${String(reply.re)}`);
        } else done(null, reply);
      },
    );
  }

  private _reply(command: string, res: HttpResponse): HtReply | null {
    if (res.status !== 200) return { re: `9${res.status}` };
    try {
      const parsed: unknown = JSON.parse(res.text);
      // A record without `re` is no reply of the service.
      const isReply = parsed !== null && typeof parsed === "object" && !Array.isArray(parsed) && "re" in parsed;
      return isReply ? (parsed as HtReply) : null;
    } catch {
      gameErrorLog("htSdk reply is no JSON : ", command, res.text.slice(0, 200));
      return { re: "1111", err: "jsonParseErr" };
    }
  }
}

let instance: HtSdk | null = null;

/** The one client of the process, made on first use. */
export function htSdk(): HtSdk {
  if (!instance) instance = new HtSdk();
  return instance;
}

/** Tests: the next `htSdk()` makes a fresh client (a new launch). */
export function resetHtSdk(instanceForTests: HtSdk | null = null): void {
  instance = instanceForTests;
}
