/*
 * Boots the marquill build against a game-server fixture and a fake Android shell, and checks that
 * the account reported by the shell is the one used to log in. The launch is held back until the
 * shell is installed and its "init" answer is set. A second boot with the first one's storage
 * plays the restart, and the fixture keeps the login requests of both.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { MemoryStorage } from "../../../engine/storage";
import { type BootWorld, startBootWorld } from "../../../testing/bootWorld";
import { captureConsole } from "../../../testing/consoleCapture";
import { type GameServerFixture, startGameServerFixture } from "../../../testing/gameServerFixture";

const START = new Date(2026, 5, 1, 20, 0, 0).getTime();
const ACCOUNT = "mq-account-7c21e9";

let fx: GameServerFixture;

beforeEach(async () => {
  fx = await startGameServerFixture();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await fx.stop();
});

/**
 * The marquill build over the recording fake shell on Android, whose "init" reports the
 * shell's account as a phone's shell does. The shell comes from the world's own module copies.
 */
async function bootMarquill(storage?: MemoryStorage): Promise<{ w: BootWorld; playerInfo: () => unknown[] }> {
  captureConsole();
  // `noStart` is needed because the adapter calls the shell's "init" during the start; the shell
  // and its handler must be in place by then.
  const w = await startBootWorld({
    build: "marquill",
    startMs: START,
    gameServerUrl: fx.baseUrl,
    noStart: true,
    ...(storage ? { storage } : {}),
  });
  const { FakeShell } = await import("../../../testing/fakeShell");
  const shell = new FakeShell("Android").install();
  shell.handlers.set("init", () => shell.userInfo("marquill", ACCOUNT));
  w.start();
  // Each report is a JSON string in the first argument; only its `isCreate` flag is kept.
  const playerInfo = () => shell.argsOf("reportPlayerInfo").map((a) => JSON.parse(String(a[0])).isCreate);
  return { w, playerInfo };
}

/**
 * Login bodies are form-encoded; they are turned into plain objects, and requests for other
 * commands are left out.
 */
const loginBodies = () =>
  fx.requests.filter((r) => r.command === "login").map((r) => Object.fromEntries(new URLSearchParams(r.body)));

it("logs in to the game server with the shell's account, and a restart finds the same player", async () => {
  const first = await bootMarquill();
  expect(await first.w.pumpUntil(() => first.w.m.server.isLoginSucc(), 10)).toBe(true);
  expect(loginBodies()).toHaveLength(1);
  expect(loginBodies()[0]).toMatchObject({ username: ACCOUNT, channel: "marquill" });
  // The player information follows the login, flagged with the server's new-account answer.
  expect(first.playerInfo()).toEqual([true]);
  const uid = first.w.m.server._uid;
  expect(Number(uid)).toBeGreaterThan(0);

  const again = await bootMarquill(first.w.storage);
  expect(await again.w.pumpUntil(() => again.w.m.server.isLoginSucc(), 10)).toBe(true);
  expect(again.w.m.server._uid).toBe(uid);
  // This boot has its own shell, so the list holds only the restart's report, whereas the login
  // bodies below cover both boots.
  expect(again.playerInfo()).toEqual([false]);
  expect(loginBodies().map((b) => b.username)).toEqual([ACCOUNT, ACCOUNT]);
});
