/**
 * Fault injection over the local save: random save sequences on a device that fills up and
 * frees again, killed at a random write and restarted, twice; generated stored records, each
 * loaded and then put through the record's operations; and devices whose stored pairs are
 * spoiled. A short run is part of the test suite; RECORD_FAULT_RUNS=full runs 1,000 save
 * sequences, 10,000 records and 10,000 spoiled devices and prints the figures.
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

/** What one stored pair holds: a text and a signature, each perhaps spoiled or gone. */
type PairState = "valid" | "no sign" | "empty sign" | "wrong sign" | "no text" | "edited text" | "cut text" | "gone";
const PAIR_STATES: readonly PairState[] = [
  "valid",
  "no sign",
  "empty sign",
  "wrong sign",
  "no text",
  "edited text",
  "cut text",
  "gone",
];

function putPair(p: RecordProcess, kind: "main" | "backup", text: string, state: PairState, rnd: () => number): void {
  const keys = p.localSaveStore.saveKeys(kind, "");
  const sign = p.localSaveStore.signText(text);
  const at = Math.floor(rnd() * text.length);
  const stored: Record<PairState, [string | null, string | null]> = {
    valid: [text, sign],
    "no sign": [text, null],
    "empty sign": [text, ""],
    "wrong sign": [text, p.localSaveStore.signText(`${text} `)],
    "no text": [null, sign],
    "edited text": [`${text.slice(0, at)}${text[at] === "9" ? "8" : "9"}${text.slice(at + 1)}`, sign],
    "cut text": [text.slice(0, at), sign],
    gone: [null, null],
  };
  const [data, signature] = stored[state];
  if (data !== null) p.storage.data.set(keys.data, data);
  if (signature !== null) p.storage.data.set(keys.sign, signature);
}

function versionOf(text: string): number {
  try {
    const parsed = JSON.parse(text) as { data_save_version?: unknown };
    return typeof parsed?.data_save_version === "number" ? parsed.data_save_version : 0;
  } catch {
    return 0;
  }
}

/**
 * Devices whose two pairs were spoiled as storage and killed writes spoil them: a text, its
 * signature, or both gone, cut, edited or mismatched. The record under the main keys (or under
 * the backup keys when the main keys hold none) must come through the load and the next two
 * saves: taken as the record, or still stored somewhere, the refused keys included.
 */
describe("stored pairs spoiled in every way", () => {
  const CASES = FULL ? 10_000 : 3000;

  it(`never lose a stored record to the next saves (${CASES} devices)`, async () => {
    const p = await startProcess();
    const fresh = JSON.stringify(p.currentRecord());
    let lost = 0;
    const examples: string[] = [];
    for (let i = 0; i < CASES; i++) {
      const rnd = seeded(500_000 + i);
      const version = 1 + Math.floor(rnd() * 1000);
      const record = (v: number) => JSON.stringify({ ...JSON.parse(fresh), data_save_version: v, diamond: v * 7 });
      const mainText = record(version);
      // The backup holds the same write, the write before it, or the one after (a torn save).
      const r = rnd();
      const backupText = r < 0.4 ? mainText : record(r < 0.7 ? version - 1 : version + 1);
      const states = [PAIR_STATES[Math.floor(rnd() * PAIR_STATES.length)], PAIR_STATES[Math.floor(rnd() * 5)]];
      p.storage.data.clear();
      putPair(p, "main", mainText, states[0] as PairState, rnd);
      putPair(p, "backup", backupText, states[1] as PairState, rnd);
      // The main keys' text is what the game reads first; the backup's counts when it is all there is.
      const mainKeys = p.localSaveStore.saveKeys("main", "");
      const first = p.storage.getItem(mainKeys.data) || p.storage.getItem(p.localSaveStore.saveKeys("backup", "").data);
      const before = first && versionOf(first) > 0 ? [first] : [];

      p.dataPlayer.___replace_info___(JSON.parse(fresh));
      p.dataPlayer._local_data_version = 0;
      p.dataPlayer.loadLocalData();
      const loaded = p.dataPlayer.getLocalDataSaveVersion();
      for (let save = 0; save < 2; save++) {
        p.dataPlayer.gainDiamond(1);
        p.clock.advance(1000);
        p.recordSaveDriver.tick();
      }
      const after = new Set(p.storage.data.values());
      const gone = before.filter((text) => !after.has(text) && versionOf(text) > loaded);
      if (gone.length > 0) {
        lost++;
        if (examples.length < 5) examples.push(`device ${i}: main ${states[0]}, backup ${states[1]}`);
      }
    }
    figures.push(`spoiled devices: ${CASES}, a stored record lost: ${lost}`);
    expect({ lost, examples }).toEqual({ lost: 0, examples: [] });
  }, 600_000);
});
