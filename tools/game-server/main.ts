/**
 * Starts the stand-in game server: npm run game-server -- [--port 8787] [--host 127.0.0.1]
 * [--data .game-server-data/db.json] [--clock-offset ms]. Prints its address on the first line.
 */
import { GameServer } from "./gameServer";
import { StoreError } from "./store";

const USAGE = "usage: game-server [--port 8787] [--host 127.0.0.1] [--data <file>] [--clock-offset <ms>]";

interface Args {
  port: number;
  host: string;
  data: string;
  clockOffsetMs: number;
}

/**
 * Returns a string when the server should not start, either the plain usage text or an error; the
 * caller tells help from error by comparing with `USAGE`.
 */
export function parseArgs(argv: readonly string[]): Args | string {
  const args: Args = { port: 8787, host: "127.0.0.1", data: ".game-server-data/db.json", clockOffsetMs: 0 };
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i];
    const value = argv[i + 1];
    if (name === "--help" || name === "-h") return USAGE;
    if (value === undefined) return `missing value after ${name}\n${USAGE}`;
    // Steps over the value just read, so the loop's own increment lands on the next option name.
    // With `--port 0 --data f`, `i` goes from 0 to 1 here, then to 2 at `--data`. A repeated
    // option keeps its last value.
    i++;
    switch (name) {
      case "--port": {
        const port = Number(value);
        // 0 is allowed and leaves the choice of port to the system; 65536 and 80.5 are refused.
        if (!Number.isInteger(port) || port < 0 || port > 65535) return `bad port "${value}"`;
        args.port = port;
        break;
      }
      case "--host":
        args.host = value;
        break;
      case "--data":
        args.data = value;
        break;
      case "--clock-offset": {
        const ms = Number(value);
        // Negative and fractional offsets pass; NaN and infinities do not.
        if (!Number.isFinite(ms)) return `bad clock offset "${value}"`;
        args.clockOffsetMs = ms;
        break;
      }
      default:
        return `unknown option ${name}\n${USAGE}`;
    }
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (typeof args === "string") {
    console.error(args);
    // Only the bare usage text, from `--help` or `-h`, counts as success. Errors that merely end
    // with it exit with 2.
    process.exit(args === USAGE ? 0 : 2);
  }
  let server: GameServer;
  try {
    server = new GameServer({
      dataFile: args.data,
      clockOffsetMs: args.clockOffsetMs,
      log: (line) => console.log(line),
    });
  } catch (e) {
    console.error(e instanceof StoreError ? `cannot open the data file: ${e.message}` : String(e));
    process.exit(1);
  }
  let url: string;
  try {
    url = await server.listen(args.port, args.host);
  } catch (e) {
    console.error(`cannot listen on ${args.host}:${args.port}: ${String(e)}`);
    process.exit(1);
  }
  // The test in kill.test.ts searches for "listening on " followed by the address, so a change of
  // wording here leaves it waiting. `url` comes from `listen`, not from the arguments, since port
  // 0 names no real port.
  console.log(`game server listening on ${url} (data: ${args.data})`);
  // Handling these signals replaces Node's default of ending at once, so the process exits only
  // after `close` has resolved. SIGKILL cannot be handled and skips this path.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main();
