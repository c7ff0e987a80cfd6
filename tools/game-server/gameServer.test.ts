/*
 * Runs a real `GameServer` on a loopback port for each test, with its data file in a fresh
 * temporary directory and its clock fixed at `NOW`. Most tests log players in over HTTP, pass the
 * returned uids to further commands and check the envelope that comes back, looking into
 * `server.store` where the reply does not show the effect. Raw sockets stand in where `fetch`
 * cannot send the request or would hide how the reply arrives. The shared `dir`, `server` and
 * `base` are replaced before each test, and a test may close the server and start another on the
 * same or a different file.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServer } from "./gameServer";
import { StoreError } from "./store";

/**
 * Months count from 0 in `Date.UTC`, so this is 1 June, 09:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 1, 9, 0, 0);

let dir: string;
let server: GameServer;
let base: string;

/**
 * A string body goes out untouched, which lets a test send an empty or oversized one; an object is
 * form-encoded. The command is pasted after the slash, so "/login" requests "//login" and ""
 * requests "/". A reply that is not JSON makes the helper throw.
 */
async function post(command: string, body: string | Record<string, string | number>, init: RequestInit = {}) {
  const text = typeof body === "string" ? body : new URLSearchParams(body as Record<string, string>).toString();
  const res = await fetch(`${base}/${command}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: text,
    ...init,
  });
  return { status: res.status, json: JSON.parse(await res.text()) };
}

/**
 * Creates the account on first use and returns the same uid when called again, so tests also use
 * it to prove that the server still answers.
 */
async function login(username: string, channel = "marquill"): Promise<number> {
  const r = await post("login", { username, channel, country: "CN", data_save_version: 0, uid: 0 });
  expect(r.json.errCode).toBe(0);
  return r.json.msgBody.uid;
}

/**
 * Port 0 lets the system pick a free port, and `listen` returns the address with the real one. The
 * default path is worked out at each call, so a second `start()` within a test reopens the same
 * data file.
 */
async function start(dataFile = join(dir, "db.json"), now = () => NOW) {
  server = new GameServer({ dataFile, now });
  base = await server.listen(0);
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "game-server-test-"));
  await start();
});

afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("bad input", () => {
  it("answers every malformed request with an error code and a clear message, and keeps serving", async () => {
    const uid = await login("alice");
    // Each row holds a name, the request, the HTTP status, the `errCode` and a part of `errMsg`.
    // Errors found in a command or its fields come with status 200; a wrong method, an oversized
    // body or a path that names no command has a 4xx status.
    const cases: [string, () => Promise<{ status: number; json: any }>, number, number, string][] = [
      ["unknown command", () => post("fly", { uid }), 200, 1, 'unknown command "fly"'],
      ["inherited name", () => post("constructor", { uid }), 200, 1, 'unknown command "constructor"'],
      ["nested path", () => post("login/x", { uid }), 200, 1, "unknown command"],
      ["missing username", () => post("login", { channel: "wx", uid: 0 }), 200, 2, 'missing field "username"'],
      [
        "empty channel",
        () => post("login", { username: "a", channel: "", uid: 0 }),
        200,
        2,
        '"channel" must not be empty',
      ],
      [
        "unknown player",
        () => post("save_user_data", { uid: 999, dataStr: "{}", dataSaveVersion: 1 }),
        200,
        3,
        "uid 999",
      ],
      ["missing uid", () => post("get_match_score_rank", ""), 200, 2, 'missing field "uid"'],
      [
        "level not a number",
        () => post("save_user_base_data", { uid, nickName: "a", level: "abc", vip: 0 }),
        200,
        2,
        '"level" must be a whole number',
      ],
      [
        "record not JSON",
        () => post("save_user_data", { uid, dataStr: "{oops", dataSaveVersion: 2 }),
        200,
        2,
        '"dataStr" is not JSON',
      ],
      [
        "record not an object",
        () => post("save_user_data", { uid, dataStr: "[1]", dataSaveVersion: 2 }),
        200,
        2,
        "JSON text of an object",
      ],
      [
        "mode out of range",
        () =>
          post("war_stat", {
            uid,
            warTime: 1,
            nickName: "a",
            country: "",
            level: 1,
            vip: 0,
            warMode: 9,
            killCount: 0,
            fireHitCount: 0,
            attackHitCount: 0,
            matchScore: 0,
          }),
        200,
        2,
        '"warMode" must be between 1 and 4',
      ],
      [
        "not a POST",
        () => fetch(`${base}/login`).then(async (r) => ({ status: r.status, json: JSON.parse(await r.text()) })),
        405,
        5,
        "use POST",
      ],
      [
        "body over 1 MB",
        () => post("save_user_data", `uid=${uid}&dataStr=${"x".repeat(1_100_000)}`),
        413,
        4,
        "over 1048576 bytes",
      ],
      [
        "a doubled slash",
        () => post("/login", { username: "alice", channel: "marquill" }),
        404,
        1,
        'no command at "//login"',
      ],
      ["a trailing slash", () => post("login/", { username: "alice", channel: "marquill" }), 404, 1, "no command at"],
      ["no command at all", () => post("", { uid }), 404, 1, 'no command at "/"'],
    ];
    // The name is compared along with the codes so that a failure shows which row it came from.
    for (const [name, send, status, errCode, msg] of cases) {
      const r = await send();
      expect([name, r.status, r.json.errCode]).toEqual([name, status, errCode]);
      expect(r.json.errMsg).toContain(msg);
    }
    // None of the refused saves sent with alice's uid touched her record.
    expect(server.store.byUid(uid)!.data).toBe("");

    // Garbage that is not HTTP at all.
    const reply = await new Promise<string>((resolve) => {
      // The HTTP parser rejects these bytes before any request exists, so the answer comes from
      // the server's `clientError` handler, which also closes the connection and lets the promise
      // resolve.
      const s = connect(Number(new URL(base).port), "127.0.0.1", () => s.write("\x00\x01 not http\r\n\r\n"));
      let got = "";
      s.on("data", (d) => (got += d));
      s.on("close", () => resolve(got));
    });
    expect(reply).toContain("400");
    expect(await login("alice")).toBe(uid);
  });

  /** Sends `head`, then `body` in 64 KiB pieces at a steady pace, as a browser uploads, reading only at the end. */
  function pacedUpload(head: string, body: Buffer, chunked: boolean): Promise<string> {
    return new Promise((resolve) => {
      let got = "";
      const s = connect(Number(new URL(base).port), "127.0.0.1", async () => {
        // Nothing is read during the upload, so the reply has to survive until the sender has
        // finished. A server that answered and closed early would show up as a write error
        // instead.
        s.pause();
        s.write(head);
        for (let at = 0; at < body.length && !s.destroyed; at += 64 * 1024) {
          const piece = body.subarray(at, at + 64 * 1024);
          // A chunk is its length in hexadecimal, a line break, the data and another line break; a
          // full 64 KiB piece is announced as "10000".
          s.write(
            chunked
              ? Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from("\r\n")])
              : piece,
          );
          await new Promise((r) => setTimeout(r, 5));
        }
        // A chunk of length zero ends the body; without it the server would go on waiting for
        // more.
        if (chunked && !s.destroyed) s.write("0\r\n\r\n");
        s.resume();
      });
      s.on("data", (d) => (got += d));
      // Puts the error code into the collected text, so a broken connection is visible in the
      // failed comparison rather than raised as an unhandled event.
      s.on("error", (e) => (got += `<${(e as NodeJS.ErrnoException).code}>`));
      s.on("close", () => resolve(got));
    });
  }

  it.each([
    ["with its length declared", false],
    ["sent in chunks", true],
  ])("answers a 1.5 MiB body %s with 413 that the sender gets to read", async (_what, chunked) => {
    // 1,572,864 bytes: over the 1 MiB limit but under the 16 MiB drain size, so the server reads
    // it all before refusing. The chunked variant declares no length, which leaves counting the
    // received bytes as the only check.
    const body = Buffer.alloc(1.5 * 1024 * 1024, "x");
    const framing = chunked ? "Transfer-Encoding: chunked" : `Content-Length: ${body.length}`;
    const reply = await pacedUpload(`POST /save_user_data HTTP/1.1\r\nHost: x\r\n${framing}\r\n\r\n`, body, chunked);
    expect(reply.split("\r\n")[0]).toBe("HTTP/1.1 413 Payload Too Large");
    // The JSON body starts four characters after the start of the blank line that ends the
    // headers.
    expect(JSON.parse(reply.slice(reply.indexOf("\r\n\r\n") + 4)).errCode).toBe(4);
    expect(await login("alice")).toBeGreaterThan(0);
  });

  it("answers CONNECT with 405, and keeps serving", async () => {
    const reply = await new Promise<string>((resolve) => {
      // `fetch` does not allow the CONNECT method. Node raises a separate `connect` event for it,
      // so the reply is written by hand on the socket and its headers and body are checked here as
      // raw text.
      const s = connect(Number(new URL(base).port), "127.0.0.1", () =>
        s.write("CONNECT 127.0.0.1:443 HTTP/1.1\r\nHost: 127.0.0.1:443\r\n\r\n"),
      );
      let got = "";
      s.on("data", (d) => (got += d));
      s.on("close", () => resolve(got));
    });
    expect(reply.split("\r\n")[0]).toBe("HTTP/1.1 405 Method Not Allowed");
    const body = JSON.parse(reply.slice(reply.indexOf("\r\n\r\n") + 4));
    expect([body.errCode, body.errMsg]).toEqual([5, "use POST, not CONNECT"]);
    expect(await login("alice")).toBeGreaterThan(0);
  });

  it("refuses control characters in channel and user name, so no two accounts share a key", async () => {
    const uid = await login("b", "a");
    // Covers NUL in either field, a line break, a tab and DEL, the one refused character that lies
    // outside the range 0 to 31.
    for (const [username, channel] of [
      ["a\u0000b", "x"],
      ["b", "a\u0000"],
      ["line\nbreak", "wx"],
      ["tab", "w\tx"],
      ["del\u007f", "wx"],
    ]) {
      const r = await post("login", { username: username as string, channel: channel as string, uid: 0 });
      expect([username, r.json.errCode]).toEqual([username, 2]);
      expect(r.json.errMsg).toContain("control characters");
    }
    // The account made at the start is still found under its own channel and name, and the refused
    // logins added no row under the next uid.
    expect(server.store.find("a", "b")?.uid).toBe(uid);
    expect(server.store.byUid(uid + 1)).toBeUndefined();
  });

  // None of these targets begins with "/", so none can name a command. The last has a command in
  // its path and is still refused, because only the path form is accepted.
  it.each(["*", "http://[::1", "http://stand-in/login"])("answers the request target %s with 400", async (target) => {
    const reply = await new Promise<string>((resolve) => {
      const s = connect(Number(new URL(base).port), "127.0.0.1", () =>
        s.write(`POST ${target} HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n\r\n`),
      );
      let got = "";
      s.on("data", (d) => (got += d));
      s.on("close", () => resolve(got));
    });
    expect(reply.split("\r\n")[0]).toBe("HTTP/1.1 400 Bad Request");
    expect(await login("alice")).toBeGreaterThan(0);
  });

  it("does not acknowledge a change the disk refused, and forgets it", async () => {
    await server.close();
    // With a plain file where a directory is needed, the data file beneath it cannot be written.
    // The server still starts, and the failure appears at the first change.
    writeFileSync(join(dir, "a-file"), "");
    await start(join(dir, "a-file", "db.json"));
    const r = await post("login", { username: "bob", channel: "wx", uid: 0 });
    // A failed write is no `RequestError`, so it is reported as status 500 with code 6. The empty
    // player list then shows that the new row was taken back in memory too.
    expect([r.status, r.json.errCode]).toEqual([500, 6]);
    expect(server.store.players).toEqual([]);
  });

  it("refuses to start over a corrupt data file and leaves it as it was", async () => {
    await server.close();
    const file = join(dir, "db.json");
    writeFileSync(file, "{half a file");
    // The store is opened inside the constructor, so the error is thrown at once, before any port
    // is opened.
    expect(() => new GameServer({ dataFile: file })).toThrow(StoreError);
    expect(readFileSync(file, "utf8")).toBe("{half a file");
    // Leaves a running server for `afterEach` to close.
    await start(join(dir, "other.json"));
  });
});

describe("players and saves", () => {
  it("keys players by channel and user name and keeps their record across a restart", async () => {
    const a = await login("same-name", "marquill");
    const b = await login("same-name", "vrell");
    expect(a).not.toBe(b);
    const record = JSON.stringify({ data_save_version: 12, gold: 5 });
    expect((await post("save_user_data", { uid: a, dataStr: record, dataSaveVersion: 12 })).json.msgBody).toEqual({
      result: "succeed",
    });

    // Closing and starting on the same file forces the new server to read everything back from
    // disk.
    await server.close();
    await start();
    const again = await post("login", { username: "same-name", channel: "marquill", uid: 0 });
    // `data` must equal the saved string character for character, and `isNew` is false because the
    // row was found again.
    expect(again.json.msgBody).toEqual({ result: "succeed", uid: a, isNew: false, data: record });
    expect(server.store.byUid(a)!.dataSaveVersion).toBe(12);
  });

  it("answers the server time in milliseconds, with its offset", async () => {
    // The offset is added each time the clock is read, so changing it on a running server takes
    // effect at once. This reply has no envelope around it.
    server.clockOffsetMs = 60_000;
    const res = await fetch(`${base}/get_server_time`, { method: "POST", body: "" });
    expect(JSON.parse(await res.text())).toEqual({ server_time: NOW + 60_000 });
  });
});

describe("leaderboards", () => {
  function stat(uid: number, warTime: number, warMode: number, killCount: number, matchScore: number, nickName = "") {
    return post("war_stat", {
      uid,
      warTime,
      nickName,
      country: "CN",
      level: 2,
      vip: 1,
      warMode,
      killCount,
      fireHitCount: 0,
      attackHitCount: 0,
      matchScore,
    });
  }
  // `warTime` is in whole seconds while the server's clock is in milliseconds, hence the division.
  const today = NOW / 1000;
  const yesterday = today - 86_400;

  it("ranks from battle reports and base data, counting a resent report once", async () => {
    const alice = await login("alice");
    const bob = await login("bob");
    const carol = await login("carol");
    expect((await stat(alice, today, 1, 4, 30)).json.msgBody).toEqual({ result: "succeed", warTime: today });
    await stat(alice, today, 1, 4, 30); // the same report again
    await stat(bob, today - 10, 2, 6, 50, "Bob");
    await stat(bob, yesterday, 3, 9, 5, "Bob");
    // Mode 4 feeds the championship board and the day's kills, but not the match score.
    await stat(alice, today - 5, 4, 3, 0);
    // Sent last because each report overwrites the name with its own, here an empty one. It
    // carries no country, so the "CN" from before stays.
    await post("save_user_base_data", { uid: alice, nickName: "Alice 名", level: 9, vip: 2 });

    // Bob has 50 + 5 = 55, since yesterday's war still counts towards the total. Alice has 30 and
    // not 60, because the repeated report was skipped.
    const score = (await post("get_match_score_rank", { uid: alice })).json.msgBody;
    expect(score.list.map((e: any) => [e.rank, e.player_info.uid, e.rank_value])).toEqual([
      [0, bob, 55],
      [1, alice, 30],
    ]);
    expect([score.myRank, score.myValue]).toEqual([1, 30]);
    expect(score.list[1].player_info).toEqual({ uid: alice, nickname: "Alice 名", vip: 2, country: "CN" });

    // Alice has 4 + 3 = 7 kills today over two modes. Bob has 6, as his 9 from yesterday belong to
    // another day.
    const kills = (await post("get_today_kill_count_up_rank", { uid: bob })).json.msgBody;
    expect(kills.list.map((e: any) => [e.player_info.uid, e.rank_value])).toEqual([
      [alice, 7],
      [bob, 6],
    ]);
    expect(kills.myRank).toBe(1);

    // Carol has reported no war, so she can read the board without being on it: rank -1 and value
    // 0.
    const champ = (await post("get_championship_rank", { uid: carol })).json.msgBody;
    expect(champ.list.map((e: any) => [e.player_info.uid, e.rank_value])).toEqual([[alice, 3]]);
    expect([champ.myRank, champ.myValue]).toEqual([-1, 0]);
  });
});
