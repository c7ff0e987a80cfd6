/**
 * Runs the stand-in game server in this process on an ephemeral loopback port, with a fresh data
 * file, for tests that talk real HTTP. Faults make chosen commands misbehave the ways a real
 * server can.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Fault, GameServer, type RecordedRequest } from "../../tools/game-server/gameServer";

export type FaultKind =
  | "status500"
  | "badJson"
  | "emptyBody"
  | "errCode3"
  | "hang"
  | { result: string }
  | { msgBody: Record<string, unknown> }
  | { delayMs: number };

export const ERR_CODE_3_MESSAGE = "player is banned";

function toFault(kind: FaultKind): Fault {
  if (kind === "status500") return { status: 500, body: "internal error" };
  if (kind === "badJson") return { status: 200, body: "{not json" };
  if (kind === "emptyBody") return { status: 200, body: "" };
  if (kind === "errCode3") return { body: JSON.stringify({ errCode: 3, errMsg: ERR_CODE_3_MESSAGE }) };
  if (kind === "hang") return { hang: true };
  if ("delayMs" in kind) return { delayMs: kind.delayMs };
  const msgBody = "result" in kind ? { result: kind.result } : kind.msgBody;
  return { body: JSON.stringify({ errCode: 0, msgBody }) };
}

export interface GameServerFixture {
  baseUrl: string;
  dataFile: string;
  server: GameServer;
  /** Every request the server read, in order. */
  requests: RecordedRequest[];
  count(command: string): number;
  /** The server clock runs this many ms ahead of its time source (negative: behind). */
  setClockOffset(ms: number): void;
  setFault(command: string, kind: FaultKind | null, times?: number): void;
  stop(): Promise<void>;
}

export async function startGameServerFixture(opts: { now?: () => number } = {}): Promise<GameServerFixture> {
  const dir = mkdtempSync(join(tmpdir(), "game-server-"));
  const dataFile = join(dir, "db.json");
  const server = new GameServer(opts.now ? { dataFile, now: opts.now } : { dataFile });
  const baseUrl = await server.listen(0, "127.0.0.1");
  return {
    baseUrl,
    dataFile,
    server,
    requests: server.requests,
    count: (command) => server.requests.filter((r) => r.command === command).length,
    setClockOffset: (ms) => {
      server.clockOffsetMs = ms;
    },
    setFault: (command, kind, times) => {
      server.setFault(command, kind === null ? null : { ...toFault(kind), ...(times ? { times } : {}) });
    },
    stop: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Waits in real time until the check holds: replies arrive through fetch, not the game clock. */
export async function waitFor(check: () => boolean, what = "condition", timeoutMs = 5000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets pending replies arrive, for checks that nothing more happens. */
export function settle(ms = 100): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
