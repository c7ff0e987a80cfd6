/** Command line of the headless runner: `npm run sim -- --help`. */
import { parseArgs } from "node:util";
import { runBattleSim } from "./simBattle";
import { runSim, USAGE } from "./simRunner";

/** Most game seconds of a headless battle by mode when --seconds is not given: past its clock, or 10 min. */
const BATTLE_SECONDS: Readonly<Record<number, number>> = { 1: 135, 2: 195, 3: 600, 4: 600 };

/**
 * Only the report goes to stdout, and complaints and log lines go to stderr, so a caller can parse
 * stdout as JSON. Exit code 2 means bad arguments, 1 a run with errors or breaches, 0 a run
 * without.
 */
function battle(values: Record<string, string | boolean | undefined>): void {
  const mode = Number(values.battle);
  if (![1, 2, 3, 4].includes(mode)) {
    process.stderr.write(`--battle must be 1, 2, 3 or 4\n\n${USAGE}`);
    process.exit(2);
  }
  const seconds = typeof values.seconds === "string" ? Number(values.seconds) : (BATTLE_SECONDS[mode] as number);
  const hero = typeof values.hero === "string" ? Number(values.hero) : undefined;
  // An absent hero passes and leaves the choice to the player's record; 0, 17, 2.5 and text that
  // is no number are refused.
  if (
    !Number.isFinite(seconds) ||
    seconds < 0 ||
    (hero !== undefined && !(Number.isInteger(hero) && hero >= 1 && hero <= 16))
  ) {
    process.stderr.write(`--seconds must be a non-negative number and --hero 1 to 16\n\n${USAGE}`);
    process.exit(2);
  }
  const report = runBattleSim({
    mode,
    seed: String(values.seed),
    seconds,
    idle: values.idle === true,
    ...(hero === undefined ? {} : { heroId: hero }),
    ...(values.log ? { log: (line: string) => process.stderr.write(`${line}\n`) } : {}),
  });
  process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
  // Setting the code instead of calling exit lets the report finish writing when stdout is a pipe.
  process.exitCode = report.errors.length || report.breaches.length ? 1 : 0;
}

function main(): void {
  let values: Record<string, string | boolean | undefined>;
  // parseArgs is strict by default and throws on an unknown option or a missing value, which ends
  // here as the usage text and code 2.
  try {
    values = parseArgs({
      options: {
        scene: { type: "string", default: "demo" },
        seed: { type: "string", default: "1" },
        seconds: { type: "string" },
        battle: { type: "string" },
        hero: { type: "string" },
        idle: { type: "boolean", default: false },
        start: { type: "string" },
        until: { type: "string" },
        log: { type: "boolean", default: false },
        help: { type: "boolean", default: false },
      },
    }).values;
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (values.help) {
    process.stdout.write(USAGE);
    return;
  }
  // From here on scene, start and until have no effect, since a battle does not read them.
  if (typeof values.battle === "string") {
    battle(values);
    return;
  }
  // The default of 10 is applied here and not in the options above, so that battle() can tell that
  // --seconds was absent and take its mode's own length.
  const seconds = Number(values.seconds ?? "10");
  if (!Number.isFinite(seconds) || seconds < 0) {
    process.stderr.write(`--seconds must be a non-negative number\n\n${USAGE}`);
    process.exit(2);
  }
  let startMs: number | undefined;
  if (typeof values.start === "string") {
    startMs = Date.parse(values.start);
    if (!Number.isFinite(startMs)) {
      process.stderr.write(`--start must be an ISO date\n\n${USAGE}`);
      process.exit(2);
    }
  }
  const report = runSim({
    scene: String(values.scene),
    seed: String(values.seed),
    seconds,
    ...(startMs === undefined ? {} : { startMs }),
    ...(typeof values.until === "string" ? { until: values.until } : {}),
    ...(values.log ? { log: (line: string) => process.stderr.write(`${line}\n`) } : {}),
  });
  process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
  // Only an explicit false fails the run; an undefined reached does not.
  process.exitCode = report.errors.length || report.reached === false ? 1 : 0;
}

main();
