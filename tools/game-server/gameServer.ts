/**
 * The stand-in game server over Node's own `http`: POST base + "/" + command with a form body,
 * answered with the envelope {errCode, errMsg, msgBody}; "get_server_time" answers
 * {server_time} in milliseconds. Bad input gets a non-zero `errCode` and a clear `errMsg`;
 * nothing a client sends stops the server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { COMMANDS, type CommandContext, ERR, Fields, RequestError } from "./commands";
import { GameStore } from "./store";

export const MAX_BODY_BYTES = 1024 * 1024;
/**
 * The rest of a body over the limit is read and dropped up to this size before the refusal goes
 * out: a sender still uploading when the server answered and closed would get a broken pipe and
 * never read the answer. A body larger still is refused at once and cut off.
 */
export const DRAIN_BODY_BYTES = 16 * MAX_BODY_BYTES;

/** A canned misbehaviour for one command, for testing clients. */
export interface Fault {
  /** Wait this long (ms) before handling the request. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Answer this status and body instead of handling the request. */
  status?: number;
  body?: string;
  /** Apply to this many requests, then clear (default: until cleared). */
  times?: number;
}

export interface RecordedRequest {
  command: string;
  body: string;
}

export interface GameServerOptions {
  dataFile: string;
  /** The server's clock before its offset; defaults to the wall clock. */
  now?: () => number;
  clockOffsetMs?: number;
  log?: (line: string) => void;
}

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type",
};

class BodyTooLarge extends Error {}

type Target =
  | { readonly kind: "command"; readonly command: string }
  | { readonly kind: "not a path" }
  | { readonly kind: "no command"; readonly path: string };

/**
 * What a request target names: a command after the one "/" of the base; a path with an empty
 * segment ("//login", "/login/", "/") names none, rather than the command it would be once its
 * slashes were squeezed; a target that is not a path ("*", "http://…") is refused.
 */
function targetOf(target: string | undefined): Target {
  if (!target?.startsWith("/")) return { kind: "not a path" };
  let path: string;
  try {
    path = new URL(`http://stand-in${target}`).pathname;
  } catch {
    return { kind: "not a path" };
  }
  const command = path.slice(1);
  if (command === "" || command.split("/").includes("")) return { kind: "no command", path };
  return { kind: "command", command };
}

export class GameServer {
  clockOffsetMs: number;
  readonly requests: RecordedRequest[] = [];
  readonly store: GameStore;
  private _http: Server;
  private _faults = new Map<string, Fault>();
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  private _now: () => number;
  private _log: (line: string) => void;

  constructor(opts: GameServerOptions) {
    this.store = new GameStore(opts.dataFile);
    this.clockOffsetMs = opts.clockOffsetMs ?? 0;
    this._now = opts.now ?? Date.now;
    this._log = opts.log ?? (() => {});
    this._http = createServer((req, res) => {
      this._handle(req, res).catch((e) => this._fatal(res, e));
    });
    // Garbage on the wire is answered and the connection dropped; the server goes on.
    this._http.on("clientError", (_err, socket) => {
      if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
      else socket.destroy();
    });
    // CONNECT asks for a tunnel, which this server never opens; without an answer here the
    // connection would simply be dropped.
    this._http.on("connect", (req, socket) => {
      socket.on("error", () => {});
      const text = this._refusal(ERR.badMethod, `use POST, not ${req.method}`);
      this._log(`${req.url ?? "/"} -> error ${ERR.badMethod}: use POST, not ${req.method}`);
      const head = [
        "HTTP/1.1 405 Method Not Allowed",
        ...Object.entries({ ...CORS, Allow: "POST, OPTIONS" }).map(([k, v]) => `${k}: ${v}`),
        "Content-Type: application/json; charset=utf-8",
        `Content-Length: ${Buffer.byteLength(text)}`,
        "Connection: close",
      ];
      socket.end(`${head.join("\r\n")}\r\n\r\n${text}`);
    });
  }

  now(): number {
    return this._now() + this.clockOffsetMs;
  }

  setFault(command: string, fault: Fault | null): void {
    if (fault) this._faults.set(command, { ...fault });
    else this._faults.delete(command);
  }

  listen(port: number, host = "127.0.0.1"): Promise<string> {
    return new Promise((resolve, reject) => {
      this._http.once("error", reject);
      this._http.listen(port, host, () => {
        this._http.off("error", reject);
        const a = this._http.address() as AddressInfo;
        resolve(`http://${a.family === "IPv6" ? `[${a.address}]` : a.address}:${a.port}`);
      });
    });
  }

  close(): Promise<void> {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    return new Promise((resolve) => {
      this._http.close(() => resolve());
      this._http.closeAllConnections();
    });
  }

  private async _handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    req.on("error", () => {});
    res.on("error", () => {});
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS).end();
      return;
    }
    const target = targetOf(req.url);
    if (target.kind === "not a path") {
      this._envelope(res, 400, "", ERR.badField, "the request target is not a path", true);
      return;
    }
    if (target.kind === "no command") {
      this._envelope(res, 404, target.path, ERR.unknownCommand, `no command at "${target.path}"`);
      return;
    }
    const { command } = target;
    if (req.method !== "POST") {
      this._envelope(res, 405, command, ERR.badMethod, `use POST, not ${req.method}`);
      return;
    }
    let body: string;
    try {
      body = await this._readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        this._envelope(res, 413, command, ERR.bodyTooLarge, `request body is over ${MAX_BODY_BYTES} bytes`, true);
        return;
      }
      throw e;
    }
    this.requests.push({ command, body });
    if (await this._applyFault(command, res)) return;
    if (command === "get_server_time") {
      this._send(res, 200, JSON.stringify({ server_time: this.now() }));
      this._log(`${command} -> ok`);
      return;
    }
    if (!Object.hasOwn(COMMANDS, command)) {
      this._envelope(res, 200, command, ERR.unknownCommand, `unknown command "${command}"`);
      return;
    }
    const ctx: CommandContext = { store: this.store, now: this.now() };
    try {
      const msgBody = COMMANDS[command]!(new Fields(new URLSearchParams(body)), ctx);
      this._send(res, 200, JSON.stringify({ errCode: 0, errMsg: "", msgBody }));
      this._log(`${command} -> ok`);
    } catch (e) {
      if (!(e instanceof RequestError)) throw e;
      this._envelope(res, 200, command, e.code, e.message);
    }
  }

  /** True when the fault answered (or will never answer) the request. */
  private async _applyFault(command: string, res: ServerResponse): Promise<boolean> {
    const fault = this._faults.get(command);
    if (!fault) return false;
    if (fault.times !== undefined && --fault.times <= 0) this._faults.delete(command);
    if (fault.hang) return true;
    if (fault.delayMs) {
      await new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          this._timers.delete(t);
          resolve();
        }, fault.delayMs);
        this._timers.add(t);
      });
    }
    if (fault.status === undefined && fault.body === undefined) return false;
    this._send(res, fault.status ?? 200, fault.body ?? "");
    return true;
  }

  /** The body as text; a body over the limit is read to its end (up to the drain size) and refused. */
  private _readBody(req: IncomingMessage): Promise<string> {
    const declared = Number(req.headers["content-length"]);
    if (Number.isFinite(declared) && declared > DRAIN_BODY_BYTES) return Promise.reject(new BodyTooLarge());
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      const onData = (chunk: Buffer) => {
        size += chunk.length;
        if (size <= MAX_BODY_BYTES) {
          chunks.push(chunk);
          return;
        }
        chunks.length = 0;
        if (size > DRAIN_BODY_BYTES) {
          // A sender that will not stop: refused now, and nothing more is read.
          req.off("data", onData);
          req.pause();
          reject(new BodyTooLarge());
        }
      };
      req.on("data", onData);
      req.on("end", () => {
        if (size > MAX_BODY_BYTES) reject(new BodyTooLarge());
        else resolve(Buffer.concat(chunks).toString("utf8"));
      });
      req.on("error", reject);
    });
  }

  private _envelope(res: ServerResponse, status: number, command: string, code: number, msg: string, close = false) {
    this._log(`${command || "/"} -> error ${code}: ${msg}`);
    this._send(res, status, this._refusal(code, msg), close);
  }

  private _refusal(code: number, msg: string): string {
    return JSON.stringify({ errCode: code, errMsg: msg, msgBody: { result: "fail" } });
  }

  private _send(res: ServerResponse, status: number, text: string, close = false): void {
    if (res.headersSent || res.destroyed) return;
    const headers: Record<string, string | number> = {
      ...CORS,
      "Content-Type": "application/json; charset=utf-8",
      "Content-Length": Buffer.byteLength(text),
    };
    if (close) headers.Connection = "close";
    res.writeHead(status, headers).end(text);
  }

  /** A fault of the server itself (a failed disk write): answered as such, never a false yes. */
  private _fatal(res: ServerResponse, e: unknown): void {
    this._log(`internal error: ${String(e)}`);
    this._send(
      res,
      500,
      JSON.stringify({ errCode: ERR.internal, errMsg: "internal error", msgBody: { result: "fail" } }),
      true,
    );
  }
}
