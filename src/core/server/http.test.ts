/*
 * Exercises the general request module with a scripted transport and a virtual clock, so the test
 * chooses each reply and time moves only when a test advances it. A fresh clock and transport are
 * installed before each test; the transport asks a function for the shared `answer`, so a test
 * picks its reply by reassigning that variable before it sends. The first group compares the
 * request that was built, the second the callbacks that came back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useClock, VirtualClock } from "../../engine/clock";
import { type HttpRequest, type ScriptedAnswer, ScriptedTransport, useHttpTransport } from "../../engine/http";
import { http } from "./http";

let vclock: VirtualClock;
let transport: ScriptedTransport;
let answer: ScriptedAnswer | null;

beforeEach(() => {
  vclock = new VirtualClock();
  useClock(vclock);
  answer = { status: 200, text: "ok-text" };
  transport = new ScriptedTransport(() => answer);
  useHttpTransport(transport);
});

/**
 * Both callbacks write to one list in order of arrival, so comparing the whole list also catches a
 * second or a wrong callback.
 */
function outcome() {
  const calls: unknown[][] = [];
  return {
    calls,
    ok: (text: string) => calls.push(["ok", text]),
    err: (req: HttpRequest, status: number, text: string) => calls.push(["err", req.url, status, text]),
  };
}

describe("request kinds", () => {
  it.each([
    ["get with an empty record", () => http.get("https://h/a", {}), "GET", "https://h/a", undefined, undefined],
    [
      "get with a record",
      () => http.get("https://h/a", { q: "x y", n: 2 }),
      "GET",
      "https://h/a?q=x+y&n=2",
      undefined,
      undefined,
    ],
    ["get with text", () => http.get("https://h/a", "raw=1&b"), "GET", "https://h/a?raw=1&b", undefined, undefined],
    [
      "get on an address with a query",
      () => http.get("https://h/a?v=1", { w: 2 }),
      "GET",
      "https://h/a?v=1&w=2",
      undefined,
      undefined,
    ],
    [
      "post with a record",
      () => http.post("https://h/p", { gid: 500, code: "a&b" }),
      "POST",
      "https://h/p",
      "application/x-www-form-urlencoded",
      "gid=500&code=a%26b",
    ],
    [
      "post with text",
      () => http.post("https://h/p", "as it stands"),
      "POST",
      "https://h/p",
      "application/x-www-form-urlencoded",
      "as it stands",
    ],
    [
      "post_json",
      () => http.post_json("https://h/j", { a: [1, true] }),
      "POST",
      "https://h/j",
      "application/json",
      '{"a":[1,true]}',
    ],
    ["post_string", () => http.post_string("https://h/s", { a: "b" }), "POST", "https://h/s", undefined, '{"a":"b"}'],
  ] as const)("%s", (_name, send, method, url, contentType, body) => {
    send();
    const req = transport.sent[0]!;
    // For GET the body is replaced by undefined, so the GET rows leave open whether the request
    // carries one.
    expect([req.method, req.url, req.headers?.["Content-Type"], req.method === "GET" ? undefined : req.body]).toEqual([
      method,
      url,
      contentType,
      body,
    ]);
    expect(req.timeout).toBe(9000);
  });

  it("takes a function in the data's place as the success callback and sends no data", () => {
    const o = outcome();
    // `_args` finds `o.ok` in the data's place and moves `o.err` up to be the error callback.
    http.post("https://h/p", o.ok, o.err);
    vclock.advance(0);
    expect(transport.sent[0]!.body).toBe("");
    expect(o.calls).toEqual([["ok", "ok-text"]]);
  });
});

describe("outcomes", () => {
  it.each([
    ["status 200", { status: 200, text: "body" }, ["ok", "body"]],
    ["status 399", { status: 399, text: "moved" }, ["ok", "moved"]],
    ["status 404", { status: 404, text: "nope" }, ["err", "https://h/x", 404, "HTTP 404"]],
    ["status 500", { status: 500, text: "" }, ["err", "https://h/x", 500, "HTTP 500"]],
    ["an empty body", { status: 200, text: "" }, ["err", "https://h/x", 200, "empty body"]],
    ["a network failure", { error: "network: refused" }, ["err", "https://h/x", 0, "network: refused"]],
    ["no answer", null, ["err", "https://h/x", 0, "timeout"]],
  ] as const)("%s ends in exactly one call", (_name, scripted, expected) => {
    answer = scripted;
    const o = outcome();
    http.get("https://h/x", o.ok, o.err);
    // One millisecond short of the time-out: the unanswered request must still be open here.
    vclock.advance(8999);
    if (scripted === null) expect(o.calls).toEqual([]);
    // Going far past the 9000 ms time-out lets a late second callback show up in the list.
    vclock.advance(60_000);
    expect(o.calls).toEqual([expected]);
  });

  it("fails data that has no JSON form without sending it", async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const o = outcome();
    http.post_json("https://h/j", cyclic, o.ok, o.err);
    // The encode error is reported from a promise job after `post_json` has returned; this await
    // queues behind it.
    await Promise.resolve();
    expect(transport.sent).toEqual([]);
    expect(o.calls).toEqual([["err", "https://h/j", 0, "json encode error"]]);
  });
});
