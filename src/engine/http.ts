/**
 * HTTP as the game sees it: one request, one answer through a callback, never an exception.
 * The browser and Node use `fetch`; tests may install a scripted transport instead.
 */
import { clock } from "./clock";

export interface HttpRequest {
  method: "GET" | "POST" | "PUT" | "DELETE";
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds; 0 or absent means no time-out. */
  timeout?: number;
  /** Ask for the body as bytes (files); `text` of the answer is then empty. */
  binary?: boolean;
}

export interface HttpResponse {
  status: number;
  text: string;
  headers: Record<string, string>;
  /** The body as bytes, for requests that asked for `binary`. */
  bytes?: Uint8Array;
}

/** `error` is "timeout", "network" or another short reason; `response` is set when a reply arrived. */
export type HttpCallback = (error: string | null, response: HttpResponse | null) => void;

export interface HttpTransport {
  send(req: HttpRequest, done: HttpCallback): void;
}

/** `fetch` with a time-out on the game clock. */
export class FetchTransport implements HttpTransport {
  send(req: HttpRequest, done: HttpCallback): void {
    let finished = false;
    const controller = typeof AbortController !== "undefined" ? new AbortController() : null;
    const finish = (err: string | null, res: HttpResponse | null) => {
      if (finished) return;
      finished = true;
      if (timer != null) clock.clearTimeout(timer);
      done(err, res);
    };
    const timer =
      req.timeout && req.timeout > 0
        ? clock.setTimeout(() => {
            controller?.abort();
            finish("timeout", null);
          }, req.timeout)
        : null;
    const init: RequestInit = { method: req.method, headers: req.headers ?? {} };
    if (req.body !== undefined && req.method !== "GET") init.body = req.body;
    if (controller) init.signal = controller.signal;
    let fetched: Promise<Response>;
    try {
      fetched = fetch(req.url, init);
    } catch (e) {
      Promise.resolve().then(() => finish(`network: ${String(e)}`, null));
      return;
    }
    fetched
      .then(async (r) => {
        const headers: Record<string, string> = {};
        r.headers.forEach((v, k) => {
          headers[k] = v;
        });
        if (req.binary) {
          const bytes = new Uint8Array(await r.arrayBuffer());
          finish(null, { status: r.status, text: "", headers, bytes });
        } else {
          finish(null, { status: r.status, text: await r.text(), headers });
        }
      })
      .catch((e) => finish(finished ? null : `network: ${String(e?.message ?? e)}`, null));
  }
}

export interface ScriptedAnswer {
  status?: number;
  text?: string;
  /** Body bytes; answered as `bytes` to a `binary` request (and as UTF-8 text otherwise). */
  bytes?: Uint8Array;
  /** Answer with this transport error instead of a reply ("timeout", "network"). */
  error?: string;
  /** Delay of the answer on the game clock, ms (default 0: next turn of the clock). */
  delay?: number;
}

/**
 * A transport for tests: requests are recorded; answers come from a handler, on the game
 * clock, never inside the call.
 */
export class ScriptedTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  constructor(public handler: (req: HttpRequest) => ScriptedAnswer | null = () => ({ status: 404, text: "" })) {}

  send(req: HttpRequest, done: HttpCallback): void {
    this.sent.push(req);
    const answer = this.handler(req);
    const timeout = req.timeout && req.timeout > 0 ? req.timeout : Number.POSITIVE_INFINITY;
    if (answer === null || (answer.delay ?? 0) >= timeout) {
      // No answer in time: the request's own time-out decides.
      if (timeout !== Number.POSITIVE_INFINITY) clock.setTimeout(() => done("timeout", null), timeout);
      return;
    }
    clock.setTimeout(() => {
      if (answer.error) {
        done(answer.error, null);
        return;
      }
      const status = answer.status ?? 200;
      if (req.binary) {
        const bytes = answer.bytes ?? new TextEncoder().encode(answer.text ?? "");
        done(null, { status, text: "", headers: {}, bytes });
      } else {
        const text = answer.text ?? (answer.bytes ? new TextDecoder().decode(answer.bytes) : "");
        done(null, { status, text, headers: {} });
      }
    }, answer.delay ?? 0);
  }
}

let impl: HttpTransport = new FetchTransport();

export const http = {
  send(req: HttpRequest, done: HttpCallback): void {
    impl.send(req, done);
  },
};

export function useHttpTransport(t: HttpTransport): void {
  impl = t;
}
