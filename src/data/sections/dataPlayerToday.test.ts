/*
 * Drives the today record through a real record process with a settable clock, and checks when its
 * counters restart and what the daily boxes cost. The tests mix calls on the data player with
 * direct writes to the object that getTodayData returns; both reach the same record, because a
 * restart changes that object in place. Any such access applies the day rule first, so a test that
 * needs the state as loaded reads currentRecord() instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { localTime, startProcess } from "../../testing/recordTestKit";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("day rule", () => {
  it("keeps today's counters and zeroes them at the first access after local midnight", async () => {
    const p = await startProcess({ now: localTime(2026, 0, 5, 23, 59, 58) });
    const dp = p.dataPlayer;
    const today = dp.getTodayData();
    expect(today.resetTime).toBe(localTime(2026, 0, 5, 23, 59, 58));
    dp.todayWarStart();
    today.onlineSec = 300;
    today.videoCount = 4;
    today.buyDraw10Box = true;
    dp.todayVideoTimingReject();
    // One second on it is 23:59:59, still the stamped date; the next second lands exactly on
    // midnight, and it is the read after it that zeroes the counters.
    p.clock.advance(1000);
    expect(dp.getTodayData()).toMatchObject({ warCount: 1, onlineSec: 300, videoTimingRejectCount: 1 });
    p.clock.advance(1000);
    const next = dp.getTodayData();
    expect(next).toBe(p.currentRecord().today);
    expect(next).toEqual({
      resetTime: localTime(2026, 0, 6, 0, 0, 0),
      warCount: 0,
      videoCount: 0,
      onlineSec: 0,
      warBoxGainCount: 0,
      warBoxWarCount: 0,
      onlineBoxGainCount: 0,
      onlineBoxSecond: 0,
      buyDraw10Box: false,
      weaponPlantMachineUpCount: 0,
      exchangeGoldCount: 0,
      exchangeGoldResetCount: 0,
      videoTimingRejectCount: 0,
    });
  });

  // The day rule compares dates, not elapsed time. Going back from the 5th to 21:00 on the 4th
  // restarts the day; 08:00 on the 4th lies before the new stamp but shares its date, so the count
  // carries on.
  it("treats a clock moved back to an earlier date as a new day", async () => {
    const p = await startProcess({ now: localTime(2026, 0, 5, 9) });
    p.dataPlayer.todayExchangeGold();
    p.clock.setNow(localTime(2026, 0, 4, 21));
    expect(p.dataPlayer.todayExchangeGoldCount()).toBe(0);
    expect(p.dataPlayer.getTodayData().resetTime).toBe(localTime(2026, 0, 4, 21));
    p.clock.setNow(localTime(2026, 0, 4, 8));
    p.dataPlayer.todayExchangeGold();
    expect(p.dataPlayer.todayExchangeGoldCount()).toBe(1);
  });

  it("stamps a record whose reset time is 0 without zeroing it, and resets one without a stamp", async () => {
    const now = localTime(2026, 0, 5, 9);
    const p = await startProcess({ now });
    p.currentRecord().today.resetTime = 0;
    p.currentRecord().today.warBoxWarCount = 3;
    expect(p.dataPlayer.getTodayWarBoxWarCount()).toBe(3);
    expect(p.currentRecord().today.resetTime).toBe(now);

    // Loading leaves a missing warCount undefined, so it has to be checked before any getter runs.
    // The absent stamp is not 0 and therefore counts as another day, which also wipes the stored 3
    // battles.
    p.dataPlayer.___replace_info___({ data_save_version: 3, today: { warBoxWarCount: 3 } } as never);
    expect(p.currentRecord().today.warCount).toBeUndefined();
    expect(p.dataPlayer.getTodayWarBoxWarCount()).toBe(0);
    expect(p.currentRecord().today).toMatchObject({ resetTime: now, warCount: 0, videoCount: 0 });
  });
});

describe("daily boxes", () => {
  it("gives a war box for every five battles, four a day", async () => {
    const p = await startProcess();
    const dp = p.dataPlayer;
    // Eight battles show as 5 because the getter caps at the box's need. Taking the box sets the
    // counter to 0, so the 3 surplus battles are lost.
    for (let i = 0; i < 8; i++) dp.todayWarStart();
    expect(dp.getTodayWarBoxWarCount()).toBe(5);
    expect(dp.gainTodayWarBox()).toBe(true);
    expect(dp.getTodayWarBoxWarCount()).toBe(0);
    expect(dp.gainTodayWarBox()).toBe(false);
    for (let box = 2; box <= 4; box++) {
      for (let i = 0; i < 5; i++) dp.todayWarStart();
      expect(dp.gainTodayWarBox()).toBe(true);
    }
    expect(dp.todayWarBoxIsHide()).toBe(true);
    for (let i = 0; i < 5; i++) dp.todayWarStart();
    expect(dp.gainTodayWarBox()).toBe(false);
    // warCount never restarts within the day: 8 + 3 × 5 + 5 = 28. The save version of 4 matches
    // the four granted boxes, since neither counting a battle nor a refused box saves.
    expect(dp.getTodayData()).toMatchObject({ warBoxGainCount: 4, warCount: 28 });
    expect(p.currentRecord().data_save_version).toBe(4);
  });

  it("opens the online boxes after 1, 20, 40, 60 and 80 counted minutes", async () => {
    const p = await startProcess();
    const dp = p.dataPlayer;
    const today = dp.getTodayData();
    for (const minutes of [1, 20, 40, 60, 80]) {
      // One second short must be refused and the exact second accepted. Each granted box moves the
      // progress on to the next entry of the minute list, so the order of this loop matters.
      today.onlineBoxSecond = minutes * 60 - 1;
      expect(dp.todayOnlineBoxProgress()).toEqual({ passSec: minutes * 60 - 1, needSec: minutes * 60 });
      expect(dp.gainTodayOnlineBox()).toBe(false);
      today.onlineBoxSecond += 1;
      expect(dp.gainTodayOnlineBox()).toBe(true);
      expect(today.onlineBoxSecond).toBe(0);
    }
    expect(dp.todayOnlineBoxIsHide()).toBe(true);
    // However much time is counted, the day's limit of five boxes refuses a sixth.
    today.onlineBoxSecond = 1e9;
    expect(dp.gainTodayOnlineBox()).toBe(false);
  });

  it("counts exchanges and resets, the 10-draw and the forging tables", async () => {
    const p = await startProcess();
    const dp = p.dataPlayer;
    dp.todayExchangeGold();
    dp.todayExchangeGold();
    dp.todayExchangeGoldReset();
    // A reset clears the two exchanges and is itself counted, so the pair reads 0 and 1.
    expect([dp.todayExchangeGoldCount(), dp.todayExchangeGoldResetCount()]).toEqual([0, 1]);
    expect(dp.todayIsBuyDraw10Box()).toBe(false);
    dp.todayBuyDraw10Box();
    expect(dp.todayIsBuyDraw10Box()).toBe(true);
    dp.todayWeaponPlantMachineUp();
    expect(dp.todayWeaponPlantMachineUpCount()).toBe(1);
    for (let i = 0; i < 2; i++) dp.todayVideoTimingReject();
    expect(dp.todayVideoTimingRejectIsFull()).toBe(false);
    dp.todayVideoTimingReject();
    expect(dp.todayVideoTimingRejectIsFull()).toBe(true);
  });
});
