/*
 * Exercises the record's persistence from the outside: it changes the record, lets the save driver
 * write, then inspects the raw storage keys or what a later process loads. A restart is simulated
 * by handing the storage of one process to a new `startProcess`. Time moves only through the
 * process's clock; tests either call `tick` by hand for one pass or `start` the driver and advance
 * the clock. The upload tests need a bound server and a `loadServerData` call first, because
 * uploads are held back until a login has been seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { md5 } from "../../core/md5";
import { MemoryStorage } from "../../engine/storage";
import { captureConsole } from "../../testing/consoleCapture";
import { FakeRecordServer, localTime, startProcess } from "../../testing/recordTestKit";
import { RECORD_SIGN_TAIL } from "../record/recordSettings";
import { SERVER_DATA_KEYS } from "./dataPlayerData";

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  captureConsole();
  errors = captureConsole().error;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A device whose main pair holds a record at the given save version and gold. */
async function deviceWith(version: number, gold: number): Promise<MemoryStorage> {
  const p = await startProcess();
  p.dataPlayer.loadLocalData();
  // `save` raises the version by one, so the record is set one below the wanted value: for 5 it is
  // set to 4 and stored as 5. The forced `saveLocalData` then writes at once, whatever the time
  // since the last write.
  const r = p.currentRecord();
  r.diamond = gold;
  r.data_save_version = version - 1;
  p.dataPlayer.save();
  p.dataPlayer.saveLocalData(true);
  return p.storage;
}

/**
 * Joins the arguments of one call without a separator, so a log prefix and its detail become one
 * string. `toContain` on the result therefore needs a whole message, while messages with a
 * variable tail are matched by `startsWith`.
 */
function errorTexts(): string[] {
  return errors.mock.calls.map((c: unknown[]) => c.map(String).join(""));
}

describe("signed local save", () => {
  it("stores the record under the main keys with an MD5 signature that a load verifies", async () => {
    const store = await deviceWith(5, 777);
    const text = store.getItem("player_data") as string;
    expect(store.getItem("player_data_sign")).toBe(md5(text + RECORD_SIGN_TAIL));
    expect(store.getItem("player_data_sign")).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse(text).diamond).toBe(777);

    const p = await startProcess({ storage: store });
    p.dataPlayer.loadLocalData();
    expect(p.dataPlayer.getDiamond()).toBe(777);
    expect(p.dataPlayer.getLocalDataSaveVersion()).toBe(5);
  });

  it("keeps one settings constant of separator and salt", () => {
    // Pins the shape of the tail, not its value. The tail is hashed along with each text, so
    // changing it makes the signatures already stored on devices stop matching.
    expect(RECORD_SIGN_TAIL).toMatch(/^[!-/:-@[-`{-~]{4}[0-9a-f]{34}$/);
  });

  it("refuses a copy changed by one character and keeps it aside before any write replaces it", async () => {
    const store = await deviceWith(5, 777);
    // 777 becomes 778, which is still valid JSON with a valid save version, so only the signature
    // can give the change away.
    const tampered = (store.getItem("player_data") as string).replace('"diamond":777', '"diamond":778');
    store.setItem("player_data", tampered);
    const sign = store.getItem("player_data_sign") as string;
    // No backup to fall back on, as on a device whose save an older version wrote.
    store.removeItem("player_data_backup");
    store.removeItem("player_data_sign_backup");

    const p = await startProcess({ storage: store });
    p.dataPlayer.loadLocalData();
    expect(errorTexts()).toContain("本地数据签名不正确");
    // A refused load returns before it touches the record or the local version, which leaves the
    // default 1000 gold and version 0.
    expect(p.dataPlayer.getDiamond()).toBe(1000);
    expect(p.dataPlayer.getLocalDataSaveVersion()).toBe(0);
    expect(store.getItem("player_data_refused")).toBe(tampered);
    expect(store.getItem("player_data_sign_refused")).toBe(sign);

    // The default record now replaces the main pair. The refused text has to outlive this write,
    // since by then it is the only copy left of the player's old save.
    p.dataPlayer.save();
    p.recordSaveDriver.tick();
    expect(JSON.parse(store.getItem("player_data") as string).diamond).toBe(1000);
    expect(store.getItem("player_data_refused")).toBe(tampered);
  });

  it("restores from the backup pair when a write was torn between the two main keys", async () => {
    const store = await deviceWith(5, 500);
    const oldSign = store.getItem("player_data_sign") as string;
    const p = await startProcess({ storage: store });
    p.dataPlayer.loadLocalData();
    p.dataPlayer.gainDiamond(100);
    // The gain raised the record to version 6 with 600 gold, but no tick has run, so storage still
    // holds version 5 with 500 gold in both pairs.
    const newText = JSON.stringify(p.currentRecord());
    // The process dies after the backup pair and the main text, before the main signature.
    const { saveKeys, signText } = p.localSaveStore;
    // These three writes reproduce the torn state by hand: the backup text and signature agree,
    // while the main text is new and its signature still belongs to version 5.
    store.setItem(saveKeys("backup", "").data, newText);
    store.setItem(saveKeys("backup", "").sign, signText(newText));
    store.setItem("player_data", newText);
    expect(store.getItem("player_data_sign")).toBe(oldSign);

    const after = await startProcess({ storage: store });
    after.dataPlayer.loadLocalData();
    expect(after.dataPlayer.getDiamond()).toBe(600);
    expect(after.dataPlayer.getLocalDataSaveVersion()).toBe(6);
    // The torn main pair is still refused (and kept), the restored record is the backup's.
    expect(errorTexts()).toContain("本地数据签名不正确");
    expect(store.getItem("player_data_refused")).toBe(newText);
  });

  it("starts a new player without a save, and ignores a stored record of version 0", async () => {
    const empty = await startProcess();
    empty.dataPlayer.loadLocalData();
    expect(empty.dataPlayer.isNewPlayer()).toBe(true);
    expect(empty.dataPlayer.getLocalDataSaveVersion()).toBe(0);

    const store = new MemoryStorage();
    // Version 0 passes `localTextProblem`, which rejects only negative or non-finite numbers, and
    // is then dropped silently by `parseLocalData`. Hence gold stays 1000 instead of 5 and no
    // error is logged.
    const text = JSON.stringify({ data_save_version: 0, diamond: 5 });
    const p = await startProcess({ storage: store });
    p.localSaveStore.storeLocalText(text, "");
    p.dataPlayer.loadLocalData();
    expect(p.dataPlayer.getDiamond()).toBe(1000);
    expect(errors).not.toHaveBeenCalled();
  });

  it("logs a signed text that is not JSON and keeps the record", async () => {
    const p = await startProcess();
    // `storeLocalText` signs whatever text it is given, so the signature matches here and the
    // refusal has to come from parsing the content.
    p.localSaveStore.storeLocalText("{not json", "");
    p.dataPlayer.loadLocalData();
    expect(errorTexts().some((t) => t.startsWith("parse player local data error : "))).toBe(true);
    expect(p.dataPlayer.getDiamond()).toBe(1000);
  });
});

describe("writing pending saves", () => {
  // Counts writes of the main text alone, because one save also writes the main signature and the
  // backup pair. The original `setItem` is bound first, as the wrapper takes its place on the same
  // object. Call this before the writes to be counted.
  function mainWrites(store: MemoryStorage): () => number {
    let n = 0;
    const set = store.setItem.bind(store);
    store.setItem = (key, value) => {
      if (key === "player_data") n++;
      return set(key, value);
    };
    return () => n;
  }

  it("writes two saves within one second once, with the later version", async () => {
    const p = await startProcess();
    const writes = mainWrites(p.storage);
    p.recordSaveDriver.start();
    // The changes fall at 0 and 300 ms and make versions 1 and 2. The write at 1000 ms takes the
    // record as it then stands, so version 2 lands and version 1 never reaches storage. With
    // nothing pending, the next five seconds add no write.
    p.dataPlayer.gainDiamond(1);
    p.clock.advance(300);
    p.dataPlayer.gainDiamond(1);
    expect(writes()).toBe(0);
    p.clock.advance(700);
    expect(writes()).toBe(1);
    expect(JSON.parse(p.storage.getItem("player_data") as string).data_save_version).toBe(2);
    p.clock.advance(5000);
    expect(writes()).toBe(1);
  });

  it("lands the ticker-driven write within a second of a change", async () => {
    const p = await startProcess();
    p.recordSaveDriver.start();
    // The changes land 1, 1401 and 3400 ms after the start, so they meet the ticker at different
    // points of its second.
    for (const offset of [1, 400, 999]) {
      p.clock.advance(offset);
      p.dataPlayer.gainYellowDiamond(3);
      const version = p.currentRecord().data_save_version;
      p.clock.advance(1000);
      expect(JSON.parse(p.storage.getItem("player_data") as string).data_save_version).toBe(version);
      expect(p.dataPlayer._local_data_need_save).toBe(false);
    }
  });

  it("still writes the local copy when the server upload throws", async () => {
    const p = await startProcess();
    // The change must come before the override: `save` itself calls `saveServerData`, so a later
    // gain would throw here instead of inside the tick.
    p.dataPlayer.gainDiamond(1);
    p.dataPlayer.saveServerData = () => {
      throw new Error("upload broke");
    };
    // Set by hand because without a login `save` never marks an upload pending, and the tick would
    // have no upload to attempt.
    p.dataPlayer._server_data_need_save = true;
    p.recordSaveDriver.tick();
    expect(JSON.parse(p.storage.getItem("player_data") as string).data_save_version).toBe(
      p.currentRecord().data_save_version,
    );
    expect(p.dataPlayer._local_data_need_save).toBe(false);
  });

  it("keeps writing after the clock is moved back", async () => {
    const p = await startProcess({ now: localTime(2026, 0, 5, 10) });
    p.dataPlayer.save();
    p.recordSaveDriver.tick();
    // One day back makes the time since the last write negative. `sinceMs` turns that into `null`,
    // which counts as due; a plain comparison with the interval would block writes until the clock
    // caught up.
    p.clock.setNow(localTime(2026, 0, 4, 10));
    p.dataPlayer.save();
    p.recordSaveDriver.tick();
    expect(JSON.parse(p.storage.getItem("player_data") as string).data_save_version).toBe(2);
  });
});

describe("ks host keys", () => {
  async function ksProcess(store: MemoryStorage, user: { name: string }) {
    return startProcess({
      storage: store,
      beforeRecord: async () => {
        const { bindRecordFacade } = await import("../../core/sdk/recordFacade");
        // `getUsername` reads `user.name` at each call, so a test changes the host user by
        // assigning to the shared object, even for a process already running.
        bindRecordFacade({ openKS: () => true, getUsername: () => user.name });
      },
    });
  }

  it("loads and writes only under the user's own keys, once the user is known", async () => {
    const store = new MemoryStorage();
    const user = { name: "" };
    const p = await ksProcess(store, user);
    // An empty name gives a `null` key suffix: the load returns without reading, and the tick
    // leaves the save pending without writing any key. The 50 gold gained here stays in memory.
    p.dataPlayer.loadLocalData();
    p.dataPlayer.gainDiamond(50);
    p.recordSaveDriver.tick();
    expect([...store.data.keys()]).toEqual([]);
    expect(p.dataPlayer._local_data_need_save).toBe(true);

    user.name = "u1";
    // No save exists for u1 yet, so the record in memory is kept, with 1050 gold. The next gain
    // makes the 1100 that the last process finds.
    p.dataPlayer.loadLocalData();
    p.dataPlayer.gainDiamond(50);
    p.clock.advance(1000);
    p.recordSaveDriver.tick();
    expect([...store.data.keys()].sort()).toEqual([
      "player_data_backup_u1",
      "player_data_sign_backup_u1",
      "player_data_sign_u1",
      "player_data_u1",
    ]);

    user.name = "u2";
    const other = await ksProcess(store, user);
    other.dataPlayer.loadLocalData();
    expect(other.dataPlayer.getDiamond()).toBe(1000);
    user.name = "u1";
    const back = await ksProcess(store, user);
    back.dataPlayer.loadLocalData();
    expect(back.dataPlayer.getDiamond()).toBe(1100);
  });
});

describe("server copy", () => {
  it("holds the 41 synced keys in order and leaves the 12 device fields out", async () => {
    const p = await startProcess();
    const copy = JSON.parse(p.dataPlayer.___format_server_data___());
    expect(Object.keys(copy)).toEqual([...SERVER_DATA_KEYS]);
    expect(SERVER_DATA_KEYS).toHaveLength(41);
    const local = Object.keys(p.currentRecord()).filter((k) => !(k in copy));
    expect(local).toEqual([
      "platformId",
      "uid",
      "gender",
      "newPlayer",
      "sdkAuth",
      "levelPrizeAlreadyGained",
      "levelNewUpgrade",
      "christmas",
      "mailList",
      "mailIdSerial",
      "vipLevel",
      "lastSendDailyPrizeTime",
    ]);
    // `serverCopyOf` still assigns the key, but with the value undefined, which JSON text leaves
    // out.
    delete (p.currentRecord() as unknown as Record<string, unknown>).avatarUrl;
    expect(Object.keys(JSON.parse(p.dataPlayer.___format_server_data___()))).not.toContain("avatarUrl");
  });

  /** A device at local version 10, then a login whose server copy has the given version. */
  async function loginWith(serverVersion: number | undefined, copy: Record<string, unknown>) {
    // The load fixes the local version at 10, and the five saves then raise the record to 15. The
    // login compares against 10, not 15, so a server copy of version 12 wins even though the
    // record in memory has the higher number.
    const store = await deviceWith(10, 300);
    const p = await startProcess({ storage: store });
    p.dataPlayer.loadLocalData();
    const r = p.currentRecord();
    r.heroSkinList = [5, 6];
    r.mailRecvTypeList = [1, 2, 3];
    r.mailList = [1, 2, 3].map((type) => ({ type, id: type }) as never);
    for (let i = 0; i < 5; i++) p.dataPlayer.save();
    p.dataPlayer.loadServerData(JSON.stringify({ data_save_version: serverVersion, ...copy }));
    return p;
  }

  // 0 and "" are falsy and leave the local value alone, but an empty array is truthy and does
  // replace the local skins. The type list lacks 2, so that mail is removed; its order, 3 before
  // 1, does not reorder the mails.
  const serverCopy = { diamond: 0, yellowDiamond: 44, heroSkinList: [], name: "", mailRecvTypeList: [3, 1] };

  it("restores the truthy fields of a copy newer than the local save found at start-up", async () => {
    const p = await loginWith(12, serverCopy);
    const r = p.currentRecord();
    expect(r.data_save_version).toBe(12);
    expect(r.diamond).toBe(300);
    expect(r.yellowDiamond).toBe(44);
    expect(r.heroSkinList).toEqual([]);
    expect(r.name).toBe("player");
    // Mails whose type the restored list no longer holds are gone, the others keep their order.
    expect(r.mailList.map((m) => m.type)).toEqual([1, 3]);
    expect(p.dataPlayer._server_data_need_save).toBe(false);
  });

  // Equal is not newer, so 10 loses as 9 does. An undefined version is dropped from the JSON and
  // becomes NaN, which is never greater. The local record stays at 15 and is marked for upload.
  it.each([10, 9, undefined])("keeps the local record against a server copy of version %s", async (version) => {
    const p = await loginWith(version, serverCopy);
    const r = p.currentRecord();
    expect(r.data_save_version).toBe(15);
    expect(r.yellowDiamond).toBe(0);
    expect(r.heroSkinList).toEqual([5, 6]);
    expect(r.mailList).toHaveLength(3);
    expect(p.dataPlayer._server_data_need_save).toBe(true);
  });

  it("logs a server copy that is not JSON and marks nothing pending", async () => {
    const p = await startProcess();
    p.dataPlayer.loadServerData("{oops");
    expect(errorTexts().some((t) => t.startsWith("load server data error : "))).toBe(true);
    // The parse failure returns before the versions are compared, so the local record is not
    // queued for upload in reply.
    expect(p.dataPlayer._server_data_need_save).toBe(false);
  });

  it("leaves the record alone while the debug clear-user flag is set", async () => {
    const store = await deviceWith(10, 300);
    const p = await startProcess({ storage: store });
    // The flag stops both the local and the server restore. The local version is therefore that of
    // the fresh record, 0, and the copy of version 99 does pass the comparison before it is
    // dropped.
    p.debugFlags.___debug_clear_user = true;
    p.dataPlayer.loadLocalData();
    p.dataPlayer.loadServerData(JSON.stringify({ data_save_version: 99, diamond: 5 }));
    expect(p.dataPlayer.getDiamond()).toBe(1000);
  });
});

describe("upload", () => {
  async function online() {
    const p = await startProcess();
    const server = new FakeRecordServer();
    p.bindRecordServer(server);
    // An empty copy only marks the login as done: nothing is restored and nothing becomes pending.
    p.dataPlayer.loadServerData("");
    return { p, server };
  }

  it("never uploads before a login delivered the server copy, nor without a server", async () => {
    const p = await startProcess();
    const server = new FakeRecordServer();
    p.bindRecordServer(server);
    // Even a forced save stops at the login check, which comes before the pending flag is set. In
    // the second half the login has happened but no server is bound, so the flag is set and stays.
    p.dataPlayer.save(true);
    expect(server.uploads).toHaveLength(0);
    expect(p.dataPlayer._server_data_need_save).toBe(false);

    const bare = await startProcess();
    bare.dataPlayer.loadServerData("");
    bare.dataPlayer.save(true);
    expect(bare.dataPlayer._server_data_need_save).toBe(true);
  });

  it("uploads at most every 15 s unless forced, and the ticker sends what waits", async () => {
    const { p, server } = await online();
    p.dataPlayer.save();
    expect(server.uploads.map((u) => u.version)).toEqual([1]);
    server.answer(true);
    // Version 2 falls inside the 15 s window and is held back; forcing version 3 skips the window.
    // The clock has not moved, so version 4 also waits: 14 s later it is still too early, and by
    // 30 s the ticker has sent it.
    p.dataPlayer.save();
    expect(server.uploads).toHaveLength(1);
    p.dataPlayer.save(true);
    expect(server.uploads.map((u) => u.version)).toEqual([1, 3]);
    expect(JSON.parse(server.uploads[1]?.dataStr as string).data_save_version).toBe(3);
    server.answer(true);
    p.dataPlayer.save();
    p.recordSaveDriver.start();
    p.clock.advance(14_000);
    expect(server.uploads).toHaveLength(2);
    p.clock.advance(16_000);
    expect(server.uploads.map((u) => u.version)).toEqual([1, 3, 4]);
  });

  it("keeps the upload pending when a save came while it was under way", async () => {
    const { p, server } = await online();
    p.dataPlayer.save();
    // Version 2 is made while version 1 is under way. The answer for 1 no longer matches the
    // record's version, so the upload stays pending; the forced save sends version 3, whose answer
    // does match.
    p.dataPlayer.save();
    server.answer(true);
    expect(p.dataPlayer._server_data_need_save).toBe(true);
    p.dataPlayer.save(true);
    server.answer(true);
    expect(p.dataPlayer._server_data_need_save).toBe(false);
  });

  it("uploads every save at once after a failure, until one succeeds", async () => {
    const { p, server } = await online();
    p.dataPlayer.save();
    server.answer(false);
    expect(p.dataPlayer._server_data_last_is_error).toBe(true);
    // The error flag lifts the 15 s window and only a successful answer clears it, so both saves
    // go out although the first is still unanswered. After the successes the window applies again
    // and the fourth save waits.
    p.dataPlayer.save();
    p.dataPlayer.save();
    expect(server.uploads).toHaveLength(3);
    server.answer(true);
    server.answer(true);
    p.dataPlayer.save();
    expect(server.uploads).toHaveLength(3);
  });
});
