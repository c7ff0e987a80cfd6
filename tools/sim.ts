/** Command line of the headless runner: `npm run sim -- --help`. */
import { parseArgs } from "node:util";
import { runSim, USAGE } from "./simRunner";

function main(): void {
  let values: Record<string, string | boolean | undefined>;
  try {
    values = parseArgs({
      options: {
        scene: { type: "string", default: "demo" },
        seed: { type: "string", default: "1" },
        seconds: { type: "string", default: "10" },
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
  const seconds = Number(values.seconds);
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
  process.exitCode = report.errors.length || report.reached === false ? 1 : 0;
}

main();
