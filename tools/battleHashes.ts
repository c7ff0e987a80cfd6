/**
 * The event-log hash and final-state digest of seeded headless battles, each run in a process
 * of its own as `npm run sim -- --battle M --seed S` runs it. A change meant to leave every
 * outcome alone (a faster contact pass, fewer allocations) is checked by writing the hashes
 * before it and comparing after:
 *
 *   node --import tsx tools/battleHashes.ts --out before.json [--seeds 10] [--from 1] [--modes 1,2,3,4] [--jobs 4]
 *   node --import tsx tools/battleHashes.ts --check before.json
 */
import { spawn } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { parseArgs } from "node:util";

interface BattleHash {
  mode: number;
  seed: string;
  eventHash: string;
  stateDigest: string;
  steps: number;
}

const SIM = ["--import", "tsx", "tools/sim.ts"];

function runOne(mode: number, seed: string): Promise<BattleHash> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [...SIM, "--battle", String(mode), "--seed", seed], {
      stdio: ["ignore", "pipe", "ignore"],
    });
    let out = "";
    child.stdout.on("data", (d) => {
      out += d;
    });
    child.on("close", (code) => {
      try {
        const r = JSON.parse(out) as BattleHash;
        resolve({ mode, seed, eventHash: r.eventHash, stateDigest: r.stateDigest, steps: r.steps });
      } catch {
        resolve({ mode, seed, eventHash: `exit ${code}`, stateDigest: "", steps: 0 });
      }
    });
  });
}

async function hashBattles(battles: readonly { mode: number; seed: string }[], jobs: number): Promise<BattleHash[]> {
  const queue = [...battles];
  const out: BattleHash[] = [];
  const worker = async () => {
    for (let b = queue.shift(); b; b = queue.shift()) out.push(await runOne(b.mode, b.seed));
  };
  await Promise.all(Array.from({ length: Math.max(1, jobs) }, worker));
  return out.sort((a, b) => a.mode - b.mode || Number(a.seed) - Number(b.seed));
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      seeds: { type: "string", default: "10" },
      from: { type: "string", default: "1" },
      modes: { type: "string", default: "1,2,3,4" },
      jobs: { type: "string" },
      out: { type: "string" },
      check: { type: "string" },
    },
  });
  const jobs = values.jobs ? Number(values.jobs) : Math.max(1, availableParallelism() - 1);
  if (values.check) {
    const want = JSON.parse(readFileSync(values.check, "utf8")) as BattleHash[];
    const got = await hashBattles(want, jobs);
    let differ = 0;
    for (const [i, w] of want.entries()) {
      const g = got.find((x) => x.mode === w.mode && x.seed === w.seed) ?? got[i];
      if (g && g.eventHash === w.eventHash && g.stateDigest === w.stateDigest && g.steps === w.steps) continue;
      differ++;
      process.stdout.write(`mode ${w.mode} seed ${w.seed}: was ${JSON.stringify(w)}, now ${JSON.stringify(g)}\n`);
    }
    process.stdout.write(`${want.length} battles compared, ${differ} differ\n`);
    process.exitCode = differ ? 1 : 0;
    return;
  }
  const modes = String(values.modes).split(",").map(Number);
  const seeds = Number(values.seeds);
  const from = Number(values.from);
  const battles = modes.flatMap((mode) => Array.from({ length: seeds }, (_, i) => ({ mode, seed: String(from + i) })));
  const got = await hashBattles(battles, jobs);
  const text = `${JSON.stringify(got, null, 1)}\n`;
  if (values.out) writeFileSync(values.out, text);
  else process.stdout.write(text);
}

void main();
