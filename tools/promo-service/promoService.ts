/**
 * A stand-in of the cross-promotion service over Node's own `http`, for running the OPPO build
 * against real HTTP: POST base + "/htApi/ht_api/" + command ("init", "getBox", "navTo") with a
 * signed JSON body, and the icon pictures under "/icons/". It checks every signature the way the
 * real service does and refuses a bad one with `re` 401; nothing a client sends stops it.
 */
import { createHash } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { HOT_ROWS, PROMO_GAMES, WALL_ROWS } from "./catalogue";
import { iconSvg } from "./icons";

export const API_PATH = "/htApi/ht_api/";
const MAX_BODY = 64 * 1024;

/**
 * A browser page from another origin asks permission before it sends a JSON body or the ts header;
 * without both names listed here it would never send the POST.
 */
const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, GET, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, ts",
};

export interface PromoServiceOptions {
  signKey: string;
  gameId: string;
  hotBoxId: string;
  layerBoxId: string;
  /** An `htHost` to hand out in the "init" reply (to see the client refuse or take it). */
  servedHost?: string;
}

export interface PromoRequest {
  command: string;
  body: Record<string, unknown>;
  /** Whether the signature matched. */
  signed: boolean;
}

/**
 * Sorting makes the text independent of the order in which the client wrote its fields: {gid: "x",
 * bid: 7} gives "bid=7&gid=x". Nothing is escaped, and a nested object counts only as its String()
 * form.
 */
function paramString(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .sort()
    .map((k) => `${k}=${String(fields[k])}`)
    .join("&");
}

export class PromoService {
  /**
   * Holds the commands whose body parsed as an object, in order of arrival, including those
   * refused for their signature; bodies answered with 400 or 413 are not recorded.
   */
  readonly requests: PromoRequest[] = [];
  private _server: Server | null = null;
  private _base = "";
  private _nextUid = 1000;

  constructor(private readonly _opts: PromoServiceOptions) {}

  /** Starts listening; answers the base address, e.g. http://127.0.0.1:6047. */
  listen(port: number, host = "127.0.0.1"): Promise<string> {
    const server = createServer((req, res) => this._handle(req, res));
    this._server = server;
    return new Promise((resolve, reject) => {
      // A port that is already taken is reported by this event and not by a throw, so without it
      // the promise would never settle.
      server.once("error", reject);
      server.listen(port, host, () => {
        // With port 0 the system picks a free port, so the address is read back from the server
        // instead of built from the argument.
        const addr = server.address() as AddressInfo;
        this._base = `http://${host}:${addr.port}`;
        resolve(this._base);
      });
    });
  }

  close(): Promise<void> {
    const s = this._server;
    this._server = null;
    // Resolves once the open connections have ended as well; a second call finds the field cleared
    // and resolves at once.
    return new Promise((resolve) => (s ? s.close(() => resolve()) : resolve()));
  }

  private _handle(req: IncomingMessage, res: ServerResponse): void {
    const path = (req.url ?? "").split("?")[0] ?? "";
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS).end();
      return;
    }
    if (req.method === "GET" && path.startsWith("/icons/")) {
      const game = PROMO_GAMES.find((g) => path === `/icons/${g.mid}.svg`);
      if (!game) res.writeHead(404, CORS).end();
      else res.writeHead(200, { ...CORS, "Content-Type": "image/svg+xml" }).end(iconSvg(game));
      return;
    }
    if (req.method !== "POST" || !path.startsWith(API_PATH)) {
      res.writeHead(404, CORS).end();
      return;
    }
    let size = 0;
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => {
      // Past the limit the bytes are still counted and read but no longer kept, so memory stays
      // bounded and "end" still comes to send the 413 reply.
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on("end", () => {
      const reply =
        size > MAX_BODY ? { re: 413 } : this._answer(path.slice(API_PATH.length), req, Buffer.concat(chunks));
      res.writeHead(200, { ...CORS, "Content-Type": "application/json; charset=utf-8" }).end(JSON.stringify(reply));
    });
  }

  private _answer(command: string, req: IncomingMessage, raw: Buffer): Record<string, unknown> {
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(raw.toString("utf8"));
      // null, lists and bare numbers are valid JSON but carry no named fields; null needs its own
      // test because its typeof is "object".
      if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return { re: 400 };
      body = parsed as Record<string, unknown>;
    } catch {
      return { re: 400 };
    }
    // The signature cannot cover itself, so it is taken out before hashing; body keeps it for the
    // record.
    const { s, ...fields } = body;
    const ts = String(req.headers.ts ?? "");
    const expected = createHash("md5")
      .update(paramString(fields) + ts + this._opts.signKey, "utf8")
      .digest("hex");
    // A missing ts header becomes an empty string and fails the digits test, even if the hash
    // matches.
    const signed = typeof s === "string" && s === expected && /^\d+$/.test(ts);
    this.requests.push({ command, body, signed });
    if (!signed) return { re: 401 };
    const o = this._opts;
    switch (command) {
      case "init": {
        if (fields.gid !== o.gameId) return { re: 404 };
        // A client with no id yet sends the text "null" and gets u1000, the next one u1001;
        // another id is handed back unchanged.
        const uid = fields.uid === "null" ? `u${this._nextUid++}` : String(fields.uid);
        return {
          re: 0,
          uid,
          iconPre: `${this._base}/icons/`,
          picType: "svg",
          midArr: PROMO_GAMES.map((g) => g.mid),
          ...(o.servedHost ? { htHost: o.servedHost } : {}),
        };
      }
      case "getBox": {
        // An unknown box is not an error: it gets re 0 with an empty list.
        const rows = fields.bid === o.layerBoxId ? WALL_ROWS : fields.bid === o.hotBoxId ? HOT_ROWS : null;
        if (!rows) return { re: 0, arr: [] };
        const entry = (mid: string) => {
          const g = PROMO_GAMES.find((x) => x.mid === mid);
          return g ? `${g.mid}@${g.pkg}@${g.name}` : mid;
        };
        return { re: 0, arr: rows.map((row) => row.map(entry)) };
      }
      case "navTo":
        return { re: 0, uid: String(fields.uid) };
      default:
        return { re: 404 };
    }
  }
}
