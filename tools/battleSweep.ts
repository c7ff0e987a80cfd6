/**
 * Many seeded headless battles of each mode, each run to its end in a process of its own
 * (exactly as `npm run sim -- --battle M --seed S` runs it), several at a time. Prints per
 * mode how many ran, how many ended, the invariant breaches by kind and the errors.
 *
 *   npm run sweep -- [--battles 100] [--modes 1,2,3,4] [--from 1] [--jobs 8] [--json]
 */
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";
import { parseArgs } from "node:util";
import type { BattleReport } from "./simBattle";

export interface SweepOptions {
  modes: readonly number[];
  /** Battles per mode; seeds run from `from` on. */
  battles: number;
  from: number;
  jobs: number;
}

export interface ModeSweep {
  mode: number;
  battles: number;
  ended: number;
  /** Battles with at least one breach. */
  breached: number;
  /** Breach kind → battles that showed it. */
  breaches: Record<string, number>;
  /** Battles with errors, and the distinct error lines with their counts. */
  errored: number;
  errors: Record<string, number>;
  /** Seeds that breached, errored or did not end. */
  badSeeds: string[];
}

const SIM = ["--import", "tsx", "tools/sim.ts"];

/** "step 12: javelins over cap: 40 → 41 > 40" → "javelins over cap". */
export function breachKind(line: string): string {
  const rest = line.replace(/^step \d+: /, "");
  const cut = rest.indexOf(": ");
  return cut < 0 ? rest.replace(/\d+/g, "N") : rest.slice(0, cut);
}

/** One battle of the command line; a crash or unreadable output counts as an error. */
function runOne(mode: number, seed: string): Promise<BattleReport | { error: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [...SIM, "--battle", String(mode), "--seed", seed], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    let err = "";
    child.stdout.on("data", (d) => {
      out += d;
    });
    child.stderr.on("data", (d) => {
      err += d;
    });
    child.on("close", (code) => {
      try {
        resolve(JSON.parse(out) as BattleReport);
      } catch {
        resolve({ error: `exit ${code}: ${err.trim().split("\n").slice(-1)[0] ?? ""}` });
      }
    });
  });
}

export async function sweepBattles(opts: SweepOptions): Promise<ModeSweep[]> {
  const results = opts.modes.map(
    (mode): ModeSweep => ({
      mode,
      battles: 0,
      ended: 0,
      breached: 0,
      breaches: {},
      errored: 0,
      errors: {},
      badSeeds: [],
    }),
  );
  const queue: { sweep: ModeSweep; seed: string }[] = [];
  for (const sweep of results)
    for (let i = 0; i < opts.battles; i++) queue.push({ sweep, seed: String(opts.from + i) });
  const worker = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      const { sweep, seed } = job;
      const r = await runOne(sweep.mode, seed);
      sweep.battles++;
      const errors = "error" in r ? [r.error] : r.errors;
      const breaches = "error" in r ? [] : r.breaches;
      const ended = !("error" in r) && r.ended;
      if (ended) sweep.ended++;
      if (breaches.length) sweep.breached++;
      for (const kind of new Set(breaches.map(breachKind))) sweep.breaches[kind] = (sweep.breaches[kind] ?? 0) + 1;
      if (errors.length) sweep.errored++;
      for (const e of new Set(errors)) sweep.errors[e] = (sweep.errors[e] ?? 0) + 1;
      if (!ended || breaches.length || errors.length) sweep.badSeeds.push(seed);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, opts.jobs) }, worker));
  for (const s of results) s.badSeeds.sort((a, b) => Number(a) - Number(b));
  return results;
}

function table(results: readonly ModeSweep[]): string {
  const lines = ["mode  battles  ended  breached  errored  breaches by kind"];
  for (const r of results) {
    const kinds = Object.entries(r.breaches)
      .map(([k, n]) => `${k} ×${n}`)
      .join(", ");
    lines.push(
      `${String(r.mode).padEnd(6)}${String(r.battles).padEnd(9)}${String(r.ended).padEnd(7)}${String(r.breached).padEnd(10)}${String(r.errored).padEnd(9)}${kinds || "-"}`,
    );
    for (const [e, n] of Object.entries(r.errors)) lines.push(`      error ×${n}: ${e}`);
    if (r.badSeeds.length) lines.push(`      seeds to look at: ${r.badSeeds.join(" ")}`);
  }
  return `${lines.join("\n")}\n`;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      battles: { type: "string", default: "100" },
      modes: { type: "string", default: "1,2,3,4" },
      from: { type: "string", default: "1" },
      jobs: { type: "string" },
      json: { type: "boolean", default: false },
    },
  });
  const modes = String(values.modes).split(",").map(Number);
  const battles = Number(values.battles);
  const from = Number(values.from);
  const jobs = values.jobs ? Number(values.jobs) : Math.max(1, availableParallelism() - 1);
  if (!modes.every((m) => [1, 2, 3, 4].includes(m)) || !(battles >= 1) || !Number.isInteger(from)) {
    process.stderr.write("--modes takes 1 to 4 separated by commas, --battles a count, --from a whole seed\n");
    process.exit(2);
  }
  const t0 = performance.now();
  const results = await sweepBattles({ modes, battles, from, jobs });
  const seconds = ((performance.now() - t0) / 1000).toFixed(1);
  if (values.json) process.stdout.write(`${JSON.stringify({ seconds, results }, null, 2)}\n`);
  else process.stdout.write(`${table(results)}${battles * modes.length} battles in ${seconds} s, ${jobs} at a time\n`);
  const bad = results.some((r) => r.badSeeds.length > 0);
  process.exitCode = bad ? 1 : 0;
}

if (process.argv[1]?.endsWith("battleSweep.ts")) void main();
