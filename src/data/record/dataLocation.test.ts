/*
 * Checks the device flags, which are kept as JSON in storage, and the running values, which live
 * only in memory. The tests start a process on a set clock or a prepared storage, call `load`
 * where flags are concerned, and compare the getters with the raw stored text. Launches are
 * simulated by starting another process.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../engine/storage";
import { captureConsole } from "../../testing/consoleCapture";
import { localTime, startProcess } from "../../testing/recordTestKit";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("device flags", () => {
  it("answers not offered without a stored record and writes nothing until a change", async () => {
    const p = await startProcess({ now: localTime(2026, 0, 5, 9) });
    p.dataLocation.load();
    expect(p.dataLocation.isShowAppStoreReview()).toBe(false);
    // `load` returns early without a stored text, leaving the time at 0. The getter call above is
    // what dates the flags today, so the order of these checks matters.
    expect(p.dataLocation.info.today.time).toBe(localTime(2026, 0, 5, 9));
    expect(p.storage.getItem("localtion_data")).toBeNull();
  });

  it("reads a prompt offered yesterday as not offered today and dates the new offer today", async () => {
    const store = new MemoryStorage();
    const yesterday = localTime(2026, 0, 4, 22);
    store.setItem(
      "localtion_data",
      JSON.stringify({ today: { isShowAppStoreReview: true, time: yesterday }, watchMaxPlayerLevel: 6 }),
    );
    const p = await startProcess({ storage: store, now: localTime(2026, 0, 5, 8) });
    p.dataLocation.load();
    expect(p.dataLocation.isShowAppStoreReview()).toBe(false);
    p.dataLocation.showAppStoreReview();
    // The stored text had no `showBulletActivityCount`; the 0 was filled in by `checkToday`, while
    // level 6 survives the change of day.
    expect(JSON.parse(store.getItem("localtion_data") as string)).toEqual({
      today: { isShowAppStoreReview: true, time: localTime(2026, 0, 5, 8) },
      watchMaxPlayerLevel: 6,
      showBulletActivityCount: 0,
    });
  });

  it("keeps the larger rank level seen, writing either way, and counts the trial offer", async () => {
    const p = await startProcess();
    p.dataLocation.load();
    p.dataLocation.setWatchMaxPlayerLevel(9);
    p.dataLocation.setWatchMaxPlayerLevel(4);
    expect(p.dataLocation.getWatchMaxPlayerLevel()).toBe(9);
    p.dataLocation.showBulletActivity();
    expect(JSON.parse(p.storage.getItem("localtion_data") as string)).toMatchObject({
      watchMaxPlayerLevel: 9,
      showBulletActivityCount: 1,
    });
    // Two level calls and one offer make three writes. The call with 4 changes nothing but still
    // saves, and `load` writes nothing.
    expect(p.storage.writes).toBe(3);
  });

  it("logs a stored text that is not JSON and keeps the defaults", async () => {
    // Captured before the process starts, so that the error logged by `load` is recorded.
    const errors = captureConsole().error;
    const store = new MemoryStorage();
    store.setItem("localtion_data", "{broken");
    const p = await startProcess({ storage: store });
    p.dataLocation.load();
    expect(errors.mock.calls[0]?.[0]).toBe("load data location error : ");
    expect(p.dataLocation.getShowBulletActivityCount()).toBe(0);
  });
});

describe("running values", () => {
  it("start from their initial values at every launch", async () => {
    const first = await startProcess();
    first.dataRunning.oldPlayerLevel = 12;
    first.dataRunning.isShowWeaponPlant = true;
    first.dataRunning.clearPlayerLevelRecord();
    expect(first.dataRunning.oldPlayerLevel).toBe(0);
    first.dataRunning.championshipNewRecord = true;
    // The second process gets the same storage, so a running value that had been saved would show
    // up again here.
    const second = await startProcess({ storage: first.storage });
    expect(second.dataRunning).toMatchObject({
      championshipNewRecord: false,
      isShowWeaponPlant: false,
      flyEffectDiamondPos: null,
    });
  });
});
