/*
 * Runs the sign-in, the Super Box extra hero and the Christmas window against a clock the tests
 * set by hand, so that dates change only when a test says so. The sign-in and Super Box tests work
 * on a started process: they call its `dataPlayer`, then read `currentRecord()` and the collected
 * `events`. A restart returns another process, so later checks must use the returned one; what it
 * knows comes from what was saved before. The Christmas window tests need no process and drive the
 * shared `dataChristmas` object directly, which is why they put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useClock, VirtualClock } from "../../engine/clock";
import { captureConsole } from "../../testing/consoleCapture";
import { restartMailProcess, startMailProcess } from "../../testing/mailRecordProcess";
import { localTime } from "../../testing/recordTestKit";
import { bindActivityDates, dataChristmas } from "../dataChristmas";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("sign-in", () => {
  it("adds one day per local date the game runs on, skipped dates and all", async () => {
    let p = await startMailProcess({ now: localTime(2026, 2, 1, 9) });
    expect(p.dataPlayer.signInLogin()).toBe(true);
    expect(p.events).toEqual(["evt_signin_active"]);
    // The record just added is dated today, so the second call stops before the event and the list
    // of events stays at one.
    expect(p.dataPlayer.signInLogin()).toBe(false);
    expect(p.events).toHaveLength(1);

    // Thirteen hours later but still the same local date: the reloaded record has to stop a second
    // day.
    p = await restartMailProcess(p, localTime(2026, 2, 1, 22));
    expect(p.dataPlayer.signInLogin()).toBe(false);
    p = await restartMailProcess(p, localTime(2026, 2, 3, 8));
    expect(p.dataPlayer.signInLogin()).toBe(true);
    // A week lies between the 3rd and the 10th, yet this run adds one day, the third, so day 4
    // stays inactive below.
    p = await restartMailProcess(p, localTime(2026, 2, 10, 8));
    expect(p.dataPlayer.signInLogin()).toBe(true);

    const dp = p.dataPlayer;
    expect([1, 2, 3, 4].map((d) => dp.signInIsActive(d))).toEqual([true, true, true, false]);
    expect(p.currentRecord().signinRecords.map((r) => new Date(r.activeTime).getDate())).toEqual([1, 3, 10]);
  });

  it("runs the seven days once; claims, the next-day marker and the red point follow the record", async () => {
    const p = await startMailProcess({ now: localTime(2026, 0, 1, 12) });
    const dp = p.dataPlayer;
    // Day 1 is not active before the first sign-in, and an inactive day ends the red point's scan
    // with false.
    expect(dp.signIn_show_red_point()).toBe(false);
    dp.signInLogin();
    expect(dp.signIn_show_red_point()).toBe(true);
    // The video prize may be claimed first at the record level.
    expect(dp.signInGainAd(1)).toBe(true);
    expect(dp.signInGainAd(1)).toBe(false);
    // The video prize alone is not enough: the last active day needs both prizes taken before a
    // next day is named.
    expect(dp.signInGetNextNoSignInDay()).toBe(-1);
    expect(dp.signInGain(1)).toBe(true);
    expect(dp.signInIsGained(1)).toEqual({ isGain: true, isGainAd: true });
    expect(p.currentRecord().signinRecords[0]?.freeGainTime).toBe(localTime(2026, 0, 1, 12));
    // One record with both prizes taken gives 1 + 1 = 2. Day 2 is not active yet, so nothing is
    // left to claim and the red point goes out.
    expect([dp.signInGetNextNoSignInDay(), dp.signIn_show_red_point()]).toEqual([2, false]);
    // Day 2 is in range but has no record yet; 0 and 8 lie outside the seven days.
    expect([dp.signInGain(2), dp.signInGain(0), dp.signInGain(8)]).toEqual([false, false, false]);
    expect(dp.signInIsGained(2)).toEqual({ isGain: false, isGainAd: false });

    // Starting at noon keeps each 24-hour step on the next local date even if the clocks shift by
    // an hour. Days 2 to 7 each add a record; on days 8 and 9 the list is already full.
    for (let day = 2; day <= 9; day++) {
      p.clock.advance(24 * 3600_000);
      expect(dp.signInLogin(), `day ${day}`).toBe(day <= 7);
      if (day === 3) {
        dp.signInGain(2);
        dp.signInGainAd(2);
        dp.signInGain(3);
        // Days 1 and 2 done, day 3 has its video prize left.
        expect(dp.signIn_show_red_point()).toBe(true);
      }
    }
    expect(p.currentRecord().signinRecords).toHaveLength(7);
    // Days 1 to 3 were claimed at least in part above. A repeated claim just returns false, so the
    // loop need not skip them.
    for (let day = 1; day <= 7; day++) {
      dp.signInGain(day);
      dp.signInGainAd(day);
    }
    // The next day is the list length plus one, so a finished sign-in gives 8, a day that can
    // never become active.
    expect([dp.signIn_show_red_point(), dp.signInGetNextNoSignInDay()]).toEqual([false, 8]);
    expect(p.events.filter((e) => e === "evt_signin_active")).toHaveLength(7);
  });

  it("keeps the one-time flags and counts Christmas without saving", async () => {
    const p = await startMailProcess();
    const dp = p.dataPlayer;
    dp.gainHeroActivity();
    dp.gainStoreReviewPrize();
    expect([dp.isGainHeroActivity(), dp.isGainStoreReviewPrize()]).toEqual([true, true]);
    // Read after the two prize flags, since each of those saves; from here on the version must
    // stand still.
    const version = p.currentRecord().data_save_version;
    dp.christmas_watch_ad();
    dp.christmas_use_santa_anim();
    dp.christmas_pickup_exp_1();
    expect(p.currentRecord().christmas).toMatchObject({
      watch_ad_count: 1,
      use_santa_anim_count: 1,
      pickup_exp_1_count: 1,
      pickup_exp_2_count: 0,
    });
    expect(p.currentRecord().data_save_version).toBe(version);
    // Of the three counters raised above, the video one alone dispatches an event, so its event is
    // still the last.
    expect(p.events.at(-1)).toBe("evt_refresh_activity_red_point");
  });
});

describe("Super Box extra hero", () => {
  it("gives the extra SP hero at exactly the A-th and the B-th opening", async () => {
    const p = await startMailProcess();
    // Values other than 0 count as already drawn, so the random draw is skipped and the two hits
    // are known beforehand.
    Object.assign(p.currentRecord(), { openBox4SpHeroParamA: 3, openBox4SpHeroParamB: 12 });
    const hits: number[] = [];
    for (let n = 1; n <= 30; n++) if (p.dataPlayer.openBox4IsGainSpHero()) hits.push(n);
    expect(hits).toEqual([3, 12]);
  });

  it("draws A from 1 to 5 and B from 10 to 14 once, and keeps them across a restart", async () => {
    const seen = { a: new Set<number>(), b: new Set<number>() };
    // Sixty fixed seeds are enough for each of the five values of A and of B to turn up, and being
    // fixed they give the same result on each run.
    for (let seed = 0; seed < 60; seed++) {
      const p = await startMailProcess();
      // The fresh process's own random source.
      (await import("../../engine/random")).seedRandom(seed);
      p.dataPlayer.openBox4IsGainSpHero();
      const { openBox4SpHeroParamA: a, openBox4SpHeroParamB: b } = p.currentRecord();
      seen.a.add(a);
      seen.b.add(b);
      // The second opening finds both values set and must not draw again.
      p.dataPlayer.openBox4IsGainSpHero();
      expect([p.currentRecord().openBox4SpHeroParamA, p.currentRecord().openBox4SpHeroParamB]).toEqual([a, b]);
    }
    expect([...seen.a].sort((x, y) => x - y)).toEqual([1, 2, 3, 4, 5]);
    expect([...seen.b].sort((x, y) => x - y)).toEqual([10, 11, 12, 13, 14]);

    const p = await startMailProcess();
    p.dataPlayer.openBox4IsGainSpHero();
    // Counting an opening does not save, so without this call the restart would have nothing to
    // read back.
    p.dataPlayer.save();
    const drawn = [p.currentRecord().openBox4SpHeroParamA, p.currentRecord().openBox4SpHeroParamB];
    const next = await restartMailProcess(p);
    expect([next.currentRecord().openBox4SpHeroParamA, next.currentRecord().openBox4SpHeroParamB]).toEqual(drawn);
    expect(next.currentRecord().openBox4Count).toBe(1);
  });
});

describe("Christmas window", () => {
  // `dataChristmas` is shared by the tests of this file. The built-in window, 15 December 2019 to
  // 1 January 2020 (months count from 0), has to be restored or one test's dates would leak into
  // the next.
  afterEach(() => {
    bindActivityDates(null);
    dataChristmas.sTime = new Date(2019, 11, 15).getTime();
    dataChristmas.eTime = new Date(2020, 0, 1).getTime();
    dataChristmas.setUseWar(false);
  });

  it("opens from its start instant up to, not including, its end", () => {
    // One second before the start, so the advance of 1000 ms lands exactly on midnight of the
    // 15th.
    const clock = new VirtualClock(new Date(2019, 11, 14, 23, 59, 59).getTime());
    useClock(clock);
    expect(dataChristmas.isOpen()).toBe(false);
    clock.advance(1000);
    dataChristmas.setUseWar(true);
    expect([dataChristmas.isOpen(), dataChristmas.isUseWar()]).toEqual([true, true]);
    clock.setNow(new Date(2020, 0, 1).getTime() - 1);
    expect(dataChristmas.isOpen()).toBe(true);
    clock.setNow(new Date(2020, 0, 1).getTime());
    // `setUseWar(true)` is still the last call made, yet `isUseWar()` reports false once the
    // window has closed.
    expect([dataChristmas.isOpen(), dataChristmas.isUseWar()]).toEqual([false, false]);
    clock.setNow(localTime());
    expect(dataChristmas.isOpen()).toBe(false);
  });

  it("takes a remote start date alone and keeps the built-in end", () => {
    const start = new Date(2019, 10, 1).getTime();
    // With no stop time given, `updateTime()` moves the start alone.
    bindActivityDates({ activityStartTime: () => start, activityStopTime: () => undefined });
    dataChristmas.updateTime();
    expect([dataChristmas.sTime, dataChristmas.eTime]).toEqual([start, new Date(2020, 0, 1).getTime()]);
    // 20 November lies before the built-in start, so the window is open here only because of the
    // remote date.
    useClock(new VirtualClock(new Date(2019, 10, 20).getTime()));
    expect(dataChristmas.isOpen()).toBe(true);
    expect([
      dataChristmas.getWarMapId(),
      dataChristmas.getBulletIdList().length,
      dataChristmas.getSantaHeroId(),
    ]).toEqual([3, 6, "christmas_santa"]);
  });
});
