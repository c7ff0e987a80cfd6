/**
 * The boot road end to end on a bound build, over real HTTP to the local game-server stand-in:
 * logo, loading, the game-server login with its retries, the server copy, the lobby and the
 * uploads of the play-time ticker; then a restart over the same storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameServerClient } from "../../core/server/server";
import { signText } from "../../data/record/localSaveStore";
import { freshPlayerRecord } from "../../data/sections/dataPlayerDebug";
import { MemoryStorage } from "../../engine/storage";
import { type BootModules, type BootWorld, startBootWorld, waitsForTouch } from "../../testing/bootWorld";
import { captureConsole } from "../../testing/consoleCapture";
import { type GameServerFixture, startGameServerFixture } from "../../testing/gameServerFixture";

const START = new Date(2026, 5, 1, 20, 0, 0).getTime();
const USER = "device-user-0042";
const CHANNEL = "marquill";

let fx: GameServerFixture;

beforeEach(async () => {
  fx = await startGameServerFixture();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await fx.stop();
});

/** The server keeps a copy of this player at save version 12. */
async function seedServerCopy(): Promise<void> {
  const c = new GameServerClient();
  c.init(fx.baseUrl);
  c.setContext({ getUsername: () => USER, getChannel: () => CHANNEL });
  await new Promise<void>((ok, fail) =>
    c.login(
      () => ok(),
      (r) => fail(new Error(r)),
    ),
  );
  const copy = { data_save_version: 12, name: "Server Sam", diamond: 5555, yellowDiamond: 77 };
  await new Promise<void>((ok, fail) => c.saveUserData(JSON.stringify(copy), 12, ok, (r) => fail(new Error(r))));
}

/** The device keeps a signed record at save version 10. */
function seedLocalRecord(storage: MemoryStorage): void {
  const record = { ...freshPlayerRecord(START - 86_400_000), data_save_version: 10, name: "Local Lu", diamond: 1010 };
  const text = JSON.stringify(record);
  storage.setItem("player_data", text);
  storage.setItem("player_data_sign", signText(text));
}

/** The shell of the bound channel reports its user at start-up. */
function shellReportsUser(m: BootModules): void {
  m.sdkModule.registerSdkAdapter("zuntAppSdk", {
    init: (done) => {
      m.sdkModule.sdk.setUsername(USER);
      done?.();
    },
  });
}

async function bootBound(storage: MemoryStorage): Promise<BootWorld> {
  captureConsole();
  return startBootWorld({
    build: CHANNEL,
    storage,
    startMs: START,
    gameServerUrl: fx.baseUrl,
    before: shellReportsUser,
  });
}

function savedVersions(): number[] {
  return fx.requests
    .filter((r) => r.command === "save_user_data")
    .map((r) => Number(new URLSearchParams(r.body).get("dataSaveVersion")));
}

describe("a bound build against the local game server", () => {
  it("takes the server copy after two failed logins, uploads a change within 15 s, and restarts on the same record", async () => {
    await seedServerCopy();
    const storage = new MemoryStorage();
    seedLocalRecord(storage);
    fx.setFault("login", "status500", 2);
    const loginsBefore = fx.count("login");

    const w = await bootBound(storage);
    expect(w.m.dataPlayer.getDiamond()).toBe(1010);
    expect(await w.pumpUntil(() => w.m.dataPlayer.getDiamond() === 5555, 20)).toBe(true);
    expect(fx.count("login") - loginsBefore).toBe(3);
    expect(w.m.dataPlayer.getName()).toBe("Server Sam");
    expect(w.m.dataPlayer.getYellowDiamond()).toBe(77);

    expect(await w.pumpUntil(() => waitsForTouch(w), 10)).toBe(true);
    w.tap();
    expect(await w.pumpUntil(() => w.sceneName() === "home3", 5)).toBe(true);
    // Let the start step's own saves go out, then change the record.
    await w.pumpUntil(() => false, 5);
    w.m.dataPlayer.gainDiamond(45);
    const changed = Number(w.m.currentPlayerRecord().data_save_version);
    const changedAt = w.clock.now();
    expect(await w.pumpUntil(() => savedVersions().some((v) => v >= changed), 16)).toBe(true);
    expect(w.clock.now() - changedAt).toBeLessThanOrEqual(15_100);
    const gold = w.m.dataPlayer.getDiamond();
    expect(gold).toBe(5600);
    // The ticker has written the signed local copy too.
    await w.pumpUntil(() => false, 1.5);

    const again = await bootBound(storage);
    expect(again.m.dataPlayer.getDiamond()).toBe(gold);
    expect(again.m.dataPlayer.getName()).toBe("Server Sam");
    expect(await again.pumpUntil(() => again.m.server.isLoginSucc(), 10)).toBe(true);
    expect(again.m.dataPlayer.getDiamond()).toBe(gold);
  });
});
