/**
 * The general request module: GET, form POST, JSON POST and a bare JSON POST without a content
 * type. Every request ends in exactly one call: `ok` with the raw body text, or `err` with the
 * request, the status (0 when no reply came) and a short status text. Replies are never parsed here.
 */
import { type HttpRequest, type HttpResponse, http as transport } from "../../engine/http";
import { gameErrorLog } from "../config";
import { formEncode } from "./formEncode";
import { serverSettings } from "./serverSettings";

export type HttpOk = (text: string) => void;
export type HttpErr = (request: HttpRequest, status: number, statusText: string) => void;
/** A record is form-encoded; text is sent as it stands. */
export type HttpData = Readonly<Record<string, unknown>> | string;

const FORM = "application/x-www-form-urlencoded";
const JSON_TYPE = "application/json";

function call<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (!fn) return;
  try {
    fn(...args);
  } catch (e) {
    gameErrorLog("http callback failed : ", String(e));
  }
}

function statusText(status: number): string {
  return `HTTP ${status}`;
}

class HttpModule {
  readonly _timeout = serverSettings.requestTimeoutMs;

  get(url: string, ok?: HttpOk, err?: HttpErr): void;
  get(url: string, data: HttpData | undefined, ok?: HttpOk, err?: HttpErr): void;
  get(url: string, data?: HttpData | HttpOk, ok?: HttpOk | HttpErr, err?: HttpErr): void {
    const a = this._args(data, ok, err);
    let query = "";
    if (typeof a.data === "string") query = a.data;
    else if (a.data) query = formEncode(a.data);
    // An address that already carries a query gets the fields after "&".
    const full = query === "" ? url : `${url}${url.includes("?") ? "&" : "?"}${query}`;
    this._send({ method: "GET", url: full, timeout: this._timeout }, a.ok, a.err);
  }

  post(url: string, ok?: HttpOk, err?: HttpErr): void;
  post(url: string, data: HttpData | undefined, ok?: HttpOk, err?: HttpErr): void;
  post(url: string, data?: HttpData | HttpOk, ok?: HttpOk | HttpErr, err?: HttpErr): void {
    const a = this._args(data, ok, err);
    const body = typeof a.data === "string" ? a.data : a.data ? formEncode(a.data) : "";
    this._send({ method: "POST", url, headers: { "Content-Type": FORM }, body, timeout: this._timeout }, a.ok, a.err);
  }

  post_json(url: string, ok?: HttpOk, err?: HttpErr): void;
  post_json(url: string, data: unknown, ok?: HttpOk, err?: HttpErr): void;
  post_json(url: string, data?: unknown, ok?: HttpOk | HttpErr, err?: HttpErr): void {
    this._postJson(url, { "Content-Type": JSON_TYPE }, data, ok, err);
  }

  post_string(url: string, ok?: HttpOk, err?: HttpErr): void;
  post_string(url: string, data: unknown, ok?: HttpOk, err?: HttpErr): void;
  post_string(url: string, data?: unknown, ok?: HttpOk | HttpErr, err?: HttpErr): void {
    this._postJson(url, {}, data, ok, err);
  }

  private _postJson(
    url: string,
    headers: Record<string, string>,
    data: unknown,
    ok: HttpOk | HttpErr | undefined,
    err: HttpErr | undefined,
  ): void {
    const a = this._args(data, ok, err);
    const req: HttpRequest = { method: "POST", url, headers, body: "", timeout: this._timeout };
    if (a.data !== undefined) {
      try {
        req.body = JSON.stringify(a.data) ?? "";
      } catch (e) {
        // Data that has no JSON form (a cycle, a bigint) fails like a request that never left.
        gameErrorLog("http json encode error : ", url, String(e));
        Promise.resolve().then(() => call(a.err, req, 0, "json encode error"));
        return;
      }
    }
    this._send(req, a.ok, a.err);
  }

  /** A function in the data's place is the success callback, and no data is sent. */
  private _args<D>(data: D | HttpOk, ok: HttpOk | HttpErr | undefined, err: HttpErr | undefined) {
    if (typeof data === "function") {
      return { data: undefined, ok: data as HttpOk, err: ok as HttpErr | undefined };
    }
    return { data: data as D | undefined, ok: ok as HttpOk | undefined, err };
  }

  private _send(req: HttpRequest, ok: HttpOk | undefined, err: HttpErr | undefined): void {
    transport.send(req, (error: string | null, res: HttpResponse | null) => {
      if (error !== null || res === null) {
        call(err, req, 0, error ?? "network");
        return;
      }
      if (res.status < 200 || res.status > 399) {
        call(err, req, res.status, statusText(res.status));
        return;
      }
      // An empty reply would otherwise end the request with no outcome at all.
      if (res.text === "") {
        call(err, req, res.status, "empty body");
        return;
      }
      call(ok, res.text);
    });
  }
}

export const http = new HttpModule();
