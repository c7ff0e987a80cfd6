/*
 * Checks that the player's record survives storage that is full, writes cut short, damaged texts,
 * wrongly typed fields and a record that can't be formatted. A typical test prepares a storage
 * object, starts a process on it, changes the gold and ticks the save driver, then launches again
 * on the same storage to see what a player would get. The storage object carries the state between
 * processes; each process has its own record in memory. Gold amounts and save versions tell which
 * copy was loaded, and the captured console shows what was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeRecordServer, type RecordProcess, startProcess } from "../../testing/recordTestKit";
import { deviceFrom, QuotaStorage, RecordingStorage } from "../../testing/storageFaults";
import { EVT_STORAGE_FULL } from "./dataPlayerData";

/**
 * Renewed before each test, so `errorTexts` sees the messages of the current test alone.
 */
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function errorTexts(): string[] {
  // Joins the arguments of a call without a separator, so a message passed in pieces still matches
  // as one text.
  return errors.mock.calls.map((c: unknown[]) => c.map(String).join(""));
}

/** A device whose two pairs hold a record at the given save version and gold. */
async function savedDevice<S extends QuotaStorage>(store: S, version: number, gold: number): Promise<S> {
  const p = await startProcess({ storage: store });
  p.dataPlayer.loadLocalData();
  p.currentRecord().diamond = gold;
  // `save()` raises the version by one, so it starts one lower: for version 5 the record holds 4
  // before the save.
  p.currentRecord().data_save_version = version - 1;
  p.dataPlayer.save();
  // Writes the pairs now, without waiting for a tick of the save driver, so the returned store is
  // complete.
  p.dataPlayer.saveLocalData(true);
  return store;
}

/**
 * Plays the next start of the game: nothing but the contents of the storage carries over from the
 * earlier process.
 */
async function relaunch(store: QuotaStorage): Promise<RecordProcess> {
  const p = await startProcess({ storage: store });
  p.dataPlayer.loadLocalData();
  return p;
}

/** Signs `text` into one pair of the device, as a write of this build would have. */
function signedPair(p: RecordProcess, kind: "main" | "backup", text: string): void {
  // Text and signature live under separate keys. Tests can therefore build a pair that verifies
  // whatever its text says, or spoil one half of it.
  const keys = p.localSaveStore.saveKeys(kind, "");
  p.storage.setItem(keys.data, text);
  p.storage.setItem(keys.sign, p.localSaveStore.signText(text));
}

describe("a full device storage", () => {
  it("keeps the previous record, tells the player once, and saves once space is freed", async () => {
    const store = await savedDevice(new QuotaStorage(), 5, 500);
    const p = await relaunch(store);
    store.fill();
    // One more digit of gold: the new text no longer fits, its same-sized signature would.
    p.dataPlayer.gainDiamond(1000);
    // Three saves fail a second apart. The event must still come once, not once for each try.
    for (let i = 0; i < 3; i++) {
      p.clock.advance(1000);
      p.recordSaveDriver.tick();
    }
    // The flag stays set after a failed write; that is what makes a later tick try again.
    expect(p.dataPlayer._local_data_need_save).toBe(true);
    expect(p.events.filter((e) => e === EVT_STORAGE_FULL)).toHaveLength(1);

    // A launch in the middle of the failures must find the old text with its own signature: 500
    // gold at version 5, and no complaint about a wrong signature.
    const meanwhile = await relaunch(store);
    expect(meanwhile.dataPlayer.getDiamond()).toBe(500);
    expect(meanwhile.dataPlayer.getLocalDataSaveVersion()).toBe(5);
    expect(errorTexts()).not.toContain("本地数据签名不正确");

    // With the limit lifted, the next tick stores the change that waited in memory, 500 + 1000 =
    // 1500, without a further change to the record.
    store.quota = Number.POSITIVE_INFINITY;
    p.clock.advance(1000);
    p.recordSaveDriver.tick();
    expect(p.dataPlayer._local_data_need_save).toBe(false);
    const after = await relaunch(store);
    expect(after.dataPlayer.getDiamond()).toBe(1500);
  });

  it("puts the old text back when the signature of a pair cannot be stored", async () => {
    const store = await savedDevice(new QuotaStorage(), 5, 500);
    const p = await relaunch(store);
    // A copy, because `store.data` is changed in place and would otherwise be compared with
    // itself.
    const before = new Map(store.data);
    // Bound before `setItem` is replaced, so the replacement can still reach the real write.
    const set = store.setItem.bind(store);
    // Room for any text, none for a signature.
    store.setItem = (key, value) => (key.includes("sign") ? false : set(key, value));
    p.dataPlayer.gainDiamond(1);
    p.recordSaveDriver.tick();
    // Compares the whole storage: a new text beside an old signature would fail to verify at the
    // next launch.
    expect(store.data).toEqual(before);
    expect(p.dataPlayer._local_data_need_save).toBe(true);
  });
});

describe("a kill between any two writes", () => {
  it("after a launch that restored from the backup pair, leaves a pair that verifies at every write", async () => {
    const store = await savedDevice(new RecordingStorage(), 5, 500);
    // The last save died after the backup pair and the main text: only the backup verifies.
    const torn = await relaunch(store);
    // Brings the gold to 600 and the version to 6 in memory. The driver is not ticked; the torn
    // state is written by hand below.
    torn.dataPlayer.gainDiamond(100);
    const text = JSON.stringify(torn.currentRecord());
    signedPair(torn, "backup", text);
    // Replaces the main text only. Its signature still belongs to the 500 gold text, so the main
    // pair no longer verifies.
    store.setItem("player_data", text);

    // Recording starts before the launch, so the images cover the writes made while loading as
    // well as those of the save.
    store.record();
    const p = await relaunch(store);
    expect(p.dataPlayer.getDiamond()).toBe(600);
    p.dataPlayer.gainDiamond(100);
    p.recordSaveDriver.tick();
    expect(p.dataPlayer._local_data_need_save).toBe(false);
    store.recording = false;
    // Guards the loop below, which would prove little over a handful of images.
    expect(store.images.length).toBeGreaterThan(5);

    const golds: number[] = [];
    // Each image is the storage as a kill at that moment would leave it, and gets a launch of its
    // own.
    for (const image of store.images) {
      const q = await relaunch(deviceFrom(image));
      golds.push(q.dataPlayer.getDiamond());
      // Version 5 would mean that a launch fell back behind the 600 gold record, losing progress.
      expect(q.dataPlayer.getLocalDataSaveVersion()).toBeGreaterThanOrEqual(6);
    }
    expect(golds[0]).toBe(600);
    expect(golds.at(-1)).toBe(700);
    // Nothing but the record before the save or the one after it may appear, and no launch may end
    // at the default 1000.
    expect(golds.every((g) => g === 600 || g === 700)).toBe(true);
  });
});

describe("a main pair that verifies but is no record", () => {
  // The signature is right in each case, so the text itself has to be turned down. The last case
  // is well-formed JSON with version 9, above the backup's 5, and would win if the version alone
  // decided.
  it.each([
    ["not JSON", "{oops"],
    ["a list", "[1,2]"],
    ["no save version", '{"diamond":5}'],
    ["nested beyond reason", `{"data_save_version":9,"warGuideList":${"[".repeat(5000)}${"]".repeat(5000)}}`],
  ])("is kept aside when it is %s, and the backup pair serves and repairs it", async (_what, text) => {
    const store = await savedDevice(new QuotaStorage(), 5, 500);
    const p = await startProcess({ storage: store });
    // Signed after the process starts, since it needs the process's own store, but before the load
    // that has to judge the text.
    signedPair(p, "main", text);
    p.dataPlayer.loadLocalData();
    expect(p.dataPlayer.getDiamond()).toBe(500);
    expect(p.dataPlayer.getLocalDataSaveVersion()).toBe(5);
    expect(errorTexts().some((t) => t.startsWith("parse player local data error : "))).toBe(true);
    // The refused text is kept under a key of its own, because the repair overwrites the main one.
    expect(store.getItem("player_data_refused")).toBe(text);
    // The main pair holds the backup's record again, before any save.
    expect(store.getItem("player_data")).toBe(store.getItem("player_data_backup"));
  });
});

describe("a main text whose signature is missing", () => {
  it.each([
    ["gone", null],
    ["empty", ""],
  ])("(signature %s) is kept aside before any save can replace it, and the backup is tried", async (_what, sign) => {
    const store = await savedDevice(new QuotaStorage(), 5, 500);
    const p = await startProcess({ storage: store });
    // Newer and richer than the backup, so loading 500 gold at version 5 shows that a missing
    // signature outweighs a higher version.
    const newer = JSON.stringify({ ...p.currentRecord(), data_save_version: 6, diamond: 900 });
    // Written straight into the map, past `setItem`, to leave a text without a valid signature.
    store.data.set("player_data", newer);
    if (sign === null) store.data.delete("player_data_sign");
    else store.data.set("player_data_sign", sign);
    p.dataPlayer.loadLocalData();
    expect(p.dataPlayer.getDiamond()).toBe(500);
    expect(p.dataPlayer.getLocalDataSaveVersion()).toBe(5);
    expect(errorTexts()).toContain("本地数据签名不正确");
    p.dataPlayer.gainDiamond(1);
    p.recordSaveDriver.tick();
    // Checked after a further save: the main key has been written again by then, but the copy set
    // aside is still the newer text.
    expect(store.getItem("player_data_refused")).toBe(newer);
  });

  it("with no backup starts from the defaults and still keeps the text", async () => {
    const store = new QuotaStorage();
    const text = JSON.stringify({ data_save_version: 3, diamond: 70 });
    store.data.set("player_data", text);
    const p = await relaunch(store);
    // 1000 is the default gold; the 70 in the unsigned text must not be taken over.
    expect(p.dataPlayer.getDiamond()).toBe(1000);
    p.dataPlayer.gainDiamond(1);
    p.recordSaveDriver.tick();
    expect(store.getItem("player_data_refused")).toBe(text);
    expect(JSON.parse(store.getItem("player_data") as string).diamond).toBe(1001);
  });
});

describe("a record that could not be written back", () => {
  it("is refused at load, so the player's later saves still land", async () => {
    const store = new QuotaStorage();
    const p = await startProcess({ storage: store });
    let deep = "0";
    // Wraps the value 5000 times, giving `{"a":{"a":...0}}`, a text whose syntax is correct but
    // whose depth is the problem.
    for (let i = 0; i < 5000; i++) deep = `{"a":${deep}}`;
    p.localSaveStore.storeLocalText(`{"data_save_version":9,"diamond":5,"christmas":${deep}}`, "");
    p.dataPlayer.loadLocalData();
    expect(p.dataPlayer.getDiamond()).toBe(1000);
    // One more gold on top of the default 1000. Finding 1001 in the storage below shows that the
    // refused record does not block later saves.
    p.dataPlayer.gainDiamond(1);
    p.recordSaveDriver.tick();
    expect(JSON.parse(store.getItem("player_data") as string).diamond).toBe(1001);
  });

  it("never makes save throw after the change, and the save goes out once it can be formatted", async () => {
    const p = await startProcess();
    const server = new FakeRecordServer();
    p.bindRecordServer(server);
    p.dataPlayer.loadServerData("");
    // An object that contains itself makes `JSON.stringify` throw, whatever else the record holds.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    const r = p.currentRecord() as unknown as Record<string, unknown>;
    r.warStat = loop;
    expect(() => p.dataPlayer.gainDiamond(5)).not.toThrow();
    expect(() => p.dataPlayer.gainDiamond(5)).not.toThrow();
    // Both gains count in memory, 1000 + 5 + 5, even though neither could be written.
    expect(p.dataPlayer.getDiamond()).toBe(1010);
    expect(server.uploads).toHaveLength(0);
    p.recordSaveDriver.tick();
    // The local and the server copy each keep their own flag, so both are still waiting.
    expect(p.dataPlayer._local_data_need_save).toBe(true);
    expect(p.dataPlayer._server_data_need_save).toBe(true);
    // Logged once for each copy, not on every try.
    expect(errorTexts().filter((t) => t.includes("format") || t.includes("failed"))).toHaveLength(2);

    // Removes the loop; no new gain follows, so the save below comes from the flags that stayed
    // set.
    r.warStat = {};
    p.clock.advance(15_000);
    p.recordSaveDriver.tick();
    // Two gains were waiting, but one upload carries them both.
    expect(server.uploads).toHaveLength(1);
    expect(p.dataPlayer._local_data_need_save).toBe(false);
  });
});

describe("wrongly typed fields", () => {
  // Shared by both tests below. `heroList` has the right type but is empty, which a record may not
  // be. `JSON.stringify` writes NaN as null, so that is what the loaded text holds for
  // `yellowDiamond`.
  const mistyped = {
    mailRecvTypeList: true,
    petList: "3",
    heroSkinList: { 0: 5 },
    diamond: "lots",
    yellowDiamond: Number.NaN,
    match: [],
    heroList: [],
    signinRecords: [7, { activeTime: "x" }],
  };

  // Being async, it turns a throw in any of these calls into a rejected promise, which the callers
  // check for.
  async function withRecordOps(p: RecordProcess): Promise<void> {
    const dp = p.dataPlayer;
    dp.recvMail(3, { title: "t", content: "c" } as never);
    dp.mail_sys_today_first_login();
    dp.gainDiamond(1);
    dp.getWarHero();
    dp.getMailList();
    dp.save();
    p.recordSaveDriver.tick();
  }

  it("are repaired in a stored record, which then runs every operation", async () => {
    const store = new QuotaStorage();
    const p = await startProcess({ storage: store });
    p.localSaveStore.storeLocalText(JSON.stringify({ data_save_version: 4, ...mistyped }), "");
    p.dataPlayer.loadLocalData();
    const r = p.currentRecord();
    expect(r.mailRecvTypeList).toEqual([]);
    expect(r.petList).toEqual([]);
    expect(r.heroSkinList).toEqual([]);
    expect(r.diamond).toBe(1000);
    expect(r.yellowDiamond).toBe(0);
    expect(r.match).toMatchObject({ score: 0, level: 1 });
    // An empty hero list is filled with hero 1 at level 1.
    expect(r.heroList.map((h) => [h.heroId, h.level])).toEqual([[1, 1]]);
    // The bare 7 is dropped, while the object stays with its time set to 0 and the missing fields
    // added. One of the two entries remains, so one sign-in day still counts.
    expect(r.signinRecords).toEqual([{ activeTime: 0, isGain: false, isGainAd: false, freeGainTime: 0 }]);
    await expect(withRecordOps(p)).resolves.toBeUndefined();
    expect(p.dataPlayer._local_data_need_save).toBe(false);
  });

  it("of a newer server copy leave the local values in place", async () => {
    const store = await savedDevice(new QuotaStorage(), 5, 500);
    const p = await relaunch(store);
    // Values that differ from the empty defaults, so a field that was kept can be told from one
    // that was reset.
    p.currentRecord().mailRecvTypeList = [3];
    p.currentRecord().petList = [2];
    // Version 99 beats the local 5. The later `yellowDiamond: 7` replaces the NaN from the spread
    // and gives the copy one sound field, which must be taken while the bad ones are skipped.
    p.dataPlayer.loadServerData(JSON.stringify({ ...mistyped, data_save_version: 99, yellowDiamond: 7 }));
    const r = p.currentRecord();
    expect(r.data_save_version).toBe(99);
    expect(r.yellowDiamond).toBe(7);
    expect(r.mailRecvTypeList).toEqual([3]);
    expect(r.petList).toEqual([2]);
    // 500 is the local amount; a reset to the default would give 1000.
    expect(r.diamond).toBe(500);
    expect(r.heroList.map((h) => h.heroId)).toEqual([1]);
    await expect(withRecordOps(p)).resolves.toBeUndefined();
  });
});

describe("the ks user id", () => {
  it("never appears whole in a log, key names included", async () => {
    const user = "ks_user_48151623";
    const store = new QuotaStorage();
    // Starts a process for the same user on the same storage each time it is called. The user id
    // becomes part of the storage keys, so a message naming a key could reveal it.
    const ks = () =>
      startProcess({
        storage: store,
        beforeRecord: async () => {
          const { bindRecordFacade } = await import("../../core/sdk/recordFacade");
          bindRecordFacade({ openKS: () => true, getUsername: () => user });
        },
      });
    const p = await ks();
    p.dataPlayer.loadLocalData();
    p.dataPlayer.gainDiamond(5);
    p.recordSaveDriver.tick();
    // Spoils the text under the user's own key while its signature stays, so the second launch has
    // something to report.
    store.setItem(`player_data_${user}`, "{tampered");
    store.fill();
    const q = await ks();
    q.dataPlayer.loadLocalData();
    q.dataPlayer.gainDiamond(500);
    q.clock.advance(1000);
    q.recordSaveDriver.tick();
    // Gathers all three console channels and every argument of each call, so the id is found
    // wherever it stands in a message.
    const lines = (["log", "warn", "error"] as const).flatMap((c) =>
      (console[c] as unknown as ReturnType<typeof vi.spyOn>).mock.calls.map((a: unknown[]) => a.map(String).join(" ")),
    );
    // Without messages the next check would pass on an empty list and show nothing.
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.filter((l) => l.includes(user))).toEqual([]);
  });
});
