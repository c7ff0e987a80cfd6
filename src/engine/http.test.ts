/*
 * Runs both transports through the same callback contract. `FetchTransport` talks to a real HTTP
 * server on the loopback interface, started before the tests and closed after them, so those tests
 * wait in real time. `ScriptedTransport` needs no network: its tests install a `VirtualClock` and
 * advance it by hand, which makes the moment of each answer exact.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RealClock, useClock, VirtualClock } from "./clock";
import { FetchTransport, type HttpResponse, ScriptedTransport } from "./http";

/**
 * 0xff never occurs in valid UTF-8, so these bytes would not survive a detour through text
 * decoding.
 */
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00, 0x80]);
let server: Server;
let base = "";

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === "/file") {
      res.writeHead(200, { "content-type": "application/octet-stream" });
      res.end(Buffer.from(BYTES));
    } else if (req.url === "/slow") {
      setTimeout(() => res.end("late"), 2000);
    } else {
      res.writeHead(200, { "content-type": "text/plain" });
      res.end("héllo");
    }
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Kept-alive connections from `fetch` could otherwise hold up `close`.
  server.closeAllConnections();
  server.close();
});

/**
 * Resolves on failure too, with the reason in `err`, so a test can compare the time-out like any
 * other result.
 */
function fetchOnce(path: string, extra: { binary?: boolean; timeout?: number } = {}) {
  return new Promise<{ err: string | null; res: HttpResponse | null }>((resolve) =>
    new FetchTransport().send({ method: "GET", url: base + path, ...extra }, (err, res) => resolve({ err, res })),
  );
}

describe("fetch transport over loopback", () => {
  it("answers text, or the exact bytes when asked for binary", async () => {
    useClock(new RealClock());
    const text = await fetchOnce("/text");
    expect([text.err, text.res?.status, text.res?.text]).toEqual([null, 200, "héllo"]);
    const file = await fetchOnce("/file", { binary: true });
    expect([...(file.res?.bytes ?? [])]).toEqual([...BYTES]);
    expect(file.res?.text).toBe("");
  });

  it("times out on the game clock", async () => {
    useClock(new RealClock());
    // The 100 ms timer beats the 2000 ms reply; the rejection that the abort then causes is
    // dropped, because the request has already finished.
    const slow = await fetchOnce("/slow", { timeout: 100 });
    expect(slow).toEqual({ err: "timeout", res: null });
  });
});

describe("scripted transport", () => {
  it("answers on a later turn of the clock, bytes to binary requests", () => {
    const clock = new VirtualClock(0);
    useClock(clock);
    const t = new ScriptedTransport(() => ({ bytes: BYTES }));
    const got: Array<Uint8Array | string | undefined> = [];
    t.send({ method: "GET", url: "x", binary: true }, (_e, r) => got.push(r?.bytes));
    // The scripted delay of 0 is below 50, so the answer wins over the time-out.
    t.send({ method: "GET", url: "x", timeout: 50 }, (_e, r) => got.push(r?.text));
    expect(got).toEqual([]);
    clock.advance(0);
    expect(got[0]).toEqual(BYTES);
    expect(typeof got[1]).toBe("string");
  });

  it("times out a request it never answers", () => {
    const clock = new VirtualClock(0);
    useClock(clock);
    const t = new ScriptedTransport(() => null);
    let err: string | null = null;
    t.send({ method: "GET", url: "x", timeout: 300 }, (e) => (err = e));
    clock.advance(299);
    expect(err).toBeNull();
    clock.advance(1);
    expect(err).toBe("timeout");
  });
});
