/*
 * Runs the game server as a real child process, has five saves acknowledged, kills it with SIGKILL
 * while a sixth is under way, then starts a second process on the same data file. Logging in again
 * must return the same player with a record no older than the last acknowledged one. Each started
 * process goes into a shared list, which the cleanup after the test uses to end what still runs
 * before it removes the temporary folder.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const children: ChildProcess[] = [];
let dir = "";

/** Starts `main.ts` as its own process and reads the address it prints. */
function startChild(dataFile: string): Promise<{ child: ChildProcess; url: string }> {
  // Port 0 lets the system pick a free port, so the address is known only from the child's output.
  // The script path is relative, hence the fixed `cwd`.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "tools/game-server/main.ts", "--port", "0", "--data", dataFile],
    {
      cwd: ROOT,
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  children.push(child);
  return new Promise((resolvePromise, reject) => {
    let out = "";
    child.stdout!.on("data", (d) => {
      // Output arrives in chunks, so the pattern is tried on all text so far, not on the latest
      // piece.
      out += d;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolvePromise({ child, url: m[1]! });
    });
    // Fails the start early if the server dies before printing its address. After the promise has
    // resolved, this reject does nothing, so the deliberate kill is harmless here.
    child.on("exit", (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

async function post(url: string, command: string, fields: Record<string, string | number>) {
  const res = await fetch(`${url}/${command}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields as Record<string, string>).toString(),
  });
  return JSON.parse(await res.text());
}

/**
 * The whole text follows from the version, so the last check can rebuild it and compare every
 * character; version 3 gives gold 300.
 */
function record(version: number): string {
  return JSON.stringify({ data_save_version: version, gold: version * 100, name: "x".repeat(2000) });
}

afterEach(() => {
  for (const c of children.splice(0)) if (c.exitCode === null) c.kill("SIGKILL");
  if (dir) rmSync(dir, { recursive: true, force: true });
});

it("loses no acknowledged save when killed between two saves", async () => {
  dir = mkdtempSync(join(tmpdir(), "game-server-kill-"));
  const dataFile = join(dir, "db.json");
  const first = await startChild(dataFile);
  const login = await post(first.url, "login", { username: "killed", channel: "vrell", uid: 0 });
  const uid = login.msgBody.uid as number;

  let acked = 0;
  for (let v = 1; v <= 5; v++) {
    const r = await post(first.url, "save_user_data", { uid, dataStr: record(v), dataSaveVersion: v });
    expect(r.errCode).toBe(0);
    acked = v;
  }
  // The sixth save is on its way when the process dies.
  const inFlight = post(first.url, "save_user_data", { uid, dataStr: record(6), dataSaveVersion: 6 }).catch(() => null);
  // Listens before the kill, so the exit event cannot be missed.
  const exited = new Promise((r) => first.child.once("exit", r));
  first.child.kill("SIGKILL");
  // Once the process has exited it can no longer touch the file that is read next.
  await Promise.all([inFlight, exited]);

  JSON.parse(readFileSync(dataFile, "utf8"));
  const second = await startChild(dataFile);
  const again = await post(second.url, "login", { username: "killed", channel: "vrell", uid: 0 });
  expect(again.msgBody.uid).toBe(uid);
  expect(again.msgBody.isNew).toBe(false);
  const version = JSON.parse(again.msgBody.data).data_save_version as number;
  // Both 5 and 6 pass: the sixth save may have reached the file before the kill without its answer
  // getting out.
  expect(version).toBeGreaterThanOrEqual(acked);
  expect(again.msgBody.data).toBe(record(version));
});
