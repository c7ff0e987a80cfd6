/**
 * Fault injection over the local save: random save sequences on a device that fills up and
 * frees again, killed at a random write and restarted, twice; and generated stored records, each
 * loaded and then put through the record's operations. A short run is part of the test suite;
 * RECORD_FAULT_RUNS=full runs 1,000 save sequences and 10,000 records and prints the figures.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RecordProcess, startProcess } from "../../testing/recordTestKit";
import { type DeviceImage, deviceFrom, type RecordingStorage } from "../../testing/storageFaults";

const FULL = process.env.RECORD_FAULT_RUNS === "full";
const SEQUENCES = FULL ? 1000 : 25;
const RECORDS = FULL ? 10_000 : 400;

beforeEach(() => {
  for (const c of ["log", "warn", "error"] as const) vi.spyOn(console, c).mockImplementation(() => {});
});

/** A small seeded source, so a failing run can be replayed from its seed. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const figures: string[] = [];
afterAll(() => {
  if (FULL) process.stdout.write(`${figures.join("\n")}\n`);
});

interface Life {
  p: RecordProcess;
  store: RecordingStorage;
  /** Highest save version whose local write completed, with the image count at that moment. */
  acks: { version: number; images: number }[];
}

/** A few changes, each followed by a ticker second; the storage fills and frees at random. */
function play(life: Life, rnd: () => number, steps: number): void {
  const { p, store } = life;
  for (let i = 0; i < steps; i++) {
    const r = rnd();
    if (r < 0.15) store.fill();
    else if (r < 0.25) store.quota = store.used() + Math.floor(rnd() * 400);
    else if (r < 0.35) store.quota = Number.POSITIVE_INFINITY;
    const gain = Math.floor(rnd() * 10 ** (1 + Math.floor(rnd() * 5)));
    if (rnd() < 0.5) p.dataPlayer.gainDiamond(gain);
    else p.dataPlayer.gainYellowDiamond(gain);
    p.clock.advance(1000);
    p.recordSaveDriver.tick();
    if (!p.dataPlayer._local_data_need_save) {
      life.acks.push({ version: p.currentRecord().data_save_version, images: store.images.length });
    }
  }
}

/** The highest version acknowledged before the device stood as image `index`. */
function ackedAt(acks: Life["acks"], index: number, floor: number): number {
  return acks.filter((a) => a.images <= index + 1).reduce((m, a) => Math.max(m, a.version), floor);
}

async function launch(image: DeviceImage, quota: number): Promise<Life> {
  const store = deviceFrom(image);
  store.quota = quota;
  store.record();
  const p = await startProcess({ storage: store });
  p.dataPlayer.loadLocalData();
  return { p, store, acks: [] };
}

describe("random kills on a device that fills up", () => {
  it(`lose no acknowledged save in ${SEQUENCES} sequences killed twice`, async () => {
    let restarts = 0;
    let lost = 0;
    let newPlayers = 0;
    let fullRuns = 0;
    for (let run = 0; run < SEQUENCES; run++) {
      const rnd = seeded(run + 1);
      const first = await launch(new Map(), Number.POSITIVE_INFINITY);
      play(first, rnd, 2 + Math.floor(rnd() * 6));
      let life = first;
      let floor = 0;
      let sawFull = false;
      for (let kill = 0; kill < 2; kill++) {
        sawFull ||= life.store.quota !== Number.POSITIVE_INFINITY;
        const index = Math.floor(rnd() * life.store.images.length);
        const acked = ackedAt(life.acks, index, floor);
        const quota = rnd() < 0.5 ? life.store.quota : Number.POSITIVE_INFINITY;
        const next = await launch(life.store.images[index] as DeviceImage, quota);
        restarts++;
        const loaded = next.p.dataPlayer.getLocalDataSaveVersion();
        if (loaded < acked) lost++;
        if (loaded === 0 && acked > 0) newPlayers++;
        floor = Math.min(loaded, Math.max(acked, floor));
        play(next, rnd, 1 + Math.floor(rnd() * 5));
        life = next;
      }
      if (sawFull) fullRuns++;
    }
    figures.push(
      `save sequences: ${SEQUENCES} (${fullRuns} with a full storage), restarts: ${restarts}, ` +
        `acknowledged saves lost: ${lost}, restarts as a new player: ${newPlayers}`,
    );
    expect({ lost, newPlayers }).toEqual({ lost: 0, newPlayers: 0 });
  }, 600_000);
});

const ODD_VALUES: readonly unknown[] = [
  null,
  true,
  false,
  "",
  "x",
  0,
  -1,
  1.5,
  1e308,
  [],
  {},
  [1, "a", null, {}],
  { a: 1 },
  [[[]]],
];

function oddValue(rnd: () => number): unknown {
  return structuredClone(ODD_VALUES[Math.floor(rnd() * ODD_VALUES.length)]);
}

/** Every path of the default record, as lists of keys. */
function pathsOf(value: unknown, prefix: string[] = [], out: string[][] = []): string[][] {
  if (typeof value !== "object" || value === null) return out;
  for (const [k, v] of Object.entries(value)) {
    out.push([...prefix, k]);
    pathsOf(v, [...prefix, k], out);
  }
  return out;
}

function mutate(record: Record<string, unknown>, rnd: () => number, paths: string[][]): void {
  const count = 1 + Math.floor(rnd() * 6);
  for (let i = 0; i < count; i++) {
    const path = paths[Math.floor(rnd() * paths.length)] as string[];
    let owner: unknown = record;
    for (const key of path.slice(0, -1)) owner = (owner as Record<string, unknown> | null)?.[key];
    if (typeof owner !== "object" || owner === null) continue;
    const key = path.at(-1) as string;
    const r = rnd();
    const target = owner as Record<string, unknown>;
    if (r < 0.1) delete target[key];
    else if (r < 0.12) target[key] = JSON.parse(`${"[".repeat(3000)}${"]".repeat(3000)}`);
    else if (r < 0.2 && Array.isArray(target[key])) (target[key] as unknown[]).push(oddValue(rnd));
    else target[key] = oddValue(rnd);
  }
}

/** The record's operations across every section, as the game calls them. */
function operate(p: RecordProcess): void {
  const dp = p.dataPlayer;
  dp.gainDiamond(3);
  dp.consumeDiamond(1);
  dp.gainYellowDiamond(2);
  dp.gainFuHuoCoin(1);
  dp.useFuHuoCoin(1);
  dp.getWarHero();
  dp.gainHero(2, 5);
  dp.getUnlockHeroList();
  dp.getCanUnlockHeroList();
  dp.hero_unlock_show_red_point();
  dp.getHeroAbility(dp.getWarHeroId());
  dp.gainHeroSkin(1);
  dp.getShieldSkin();
  dp.getLevelInfo();
  dp.levelWarStart();
  dp.levelWarWin();
  dp.gainMatchScore(10);
  dp.getLevelWarInfo();
  dp.signInLogin();
  dp.signIn_show_red_point();
  dp.warStart(1, dp.getWarHeroId());
  dp.warWin(1, dp.getWarHeroId());
  dp.getWarTrialInfo();
  dp.warGuideCompleted("g1");
  dp.gainPet(1);
  dp.setWarPetId(1);
  dp.mail_sys_today_first_login();
  dp.recvMail(3, { title: "t", content: "c" } as never);
  for (const mail of [...dp.getMailList()]) dp.gainMail(mail);
  dp.getVIPInfo();
  dp.watchVideoAdSucc();
  dp.daily_task___on___login();
  dp.daily_task___on___war_kill(2);
  dp.daily_task_show_red_point();
  dp.achievement___on___war_kill();
  dp.achievement_show_red_point();
  dp.todayWarStart();
  dp.todayOnlineBoxProgress();
  dp.todayExchangeGold();
  dp.save();
  p.clock.advance(1000);
  p.recordSaveDriver.tick();
  if (dp._local_data_need_save) throw new Error("the record could not be written back");
  if (dp.___format_server_data___() === "") throw new Error("the server copy could not be formatted");
}

describe("generated stored records", () => {
  it(`either are refused at load or load and then serve every operation (${RECORDS} records)`, async () => {
    const p = await startProcess();
    const base = JSON.parse(JSON.stringify(p.currentRecord())) as Record<string, unknown>;
    const paths = pathsOf(base);
    const broken: string[] = [];
    let refused = 0;
    for (let i = 0; i < RECORDS; i++) {
      const rnd = seeded(100_000 + i);
      const record = structuredClone({ ...base, data_save_version: 1 + i });
      mutate(record, rnd, paths);
      p.storage.data.clear();
      p.localSaveStore.storeLocalText(JSON.stringify(record), "");
      p.dataPlayer.loadLocalData();
      if (p.dataPlayer.getLocalDataSaveVersion() !== record.data_save_version) refused++;
      try {
        operate(p);
      } catch (e) {
        broken.push(`record ${i}: ${String(e)}`);
      }
    }
    figures.push(
      `stored records: ${RECORDS}, refused at load: ${refused}, loaded and then broke an operation: ${broken.length}`,
    );
    expect(broken.slice(0, 5)).toEqual([]);
  }, 600_000);
});
