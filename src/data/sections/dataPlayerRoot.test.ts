/*
 * Runs the root operations of the player record: the three currencies, the name, the id, the
 * last-online time and the creation-day checks. Each case starts a process, calls dataPlayer and
 * compares the record with the logs, events, saves and presenter calls that resulted. Currency
 * cases go through a helper that binds a recording presenter, while the time cases steer the
 * clock, the facade's time or the time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { FakeRecordServer, localTime, type RecordProcess, startProcess } from "../../testing/recordTestKit";

let logs: string[];

beforeEach(() => {
  logs = captureConsole().logLines;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts a process whose presenter notes the token amounts it is asked to show, so a case can
 * compare them with the stored balance.
 */
async function player(): Promise<RecordProcess & { tokenPages: number[] }> {
  const p = await startProcess();
  const tokenPages: number[] = [];
  p.bindRecordPresenter({ addFuHuoCoin: (n) => tokenPages.push(n), addDiamond: () => {} });
  return Object.assign(p, { tokenPages });
}

describe("currencies", () => {
  it("gains and spends with their logs, saves and events", async () => {
    const p = await player();
    const dp = p.dataPlayer;
    // Serves as a save counter: it starts at 0 and the cases expect one step per save.
    const version = () => p.currentRecord().data_save_version;

    // Zero is a valid amount, so it still logs, saves and sends its event.
    dp.gainDiamond(0);
    expect([dp.getDiamond(), version(), p.events]).toEqual([1000, 1, ["evt_home_refresh_gain_diamond"]]);
    expect(logs).toContain("获取钻石(0)当前钻石(1000)");
    expect(dp.consumeDiamond(0)).toBe(true);
    expect(dp.consumeDiamond(1000)).toBe(true);
    expect(dp.getDiamond()).toBe(0);
    expect(logs).toContain("消耗钻石(1000)当前钻石(0)");

    dp.gainYellowDiamond(30);
    expect(dp.consumeYellowDiamond(30)).toBe(true);
    expect(logs).toEqual(expect.arrayContaining(["获取黄钻(30)当前黄钻(30)", "消耗黄钻(30)当前黄钻(0)"]));
    // Four events for five operations: gaining yellow diamonds sends none.
    expect(p.events).toEqual([
      "evt_home_refresh_gain_diamond",
      "evt_home_refresh_consume_diamond",
      "evt_home_refresh_consume_diamond",
      "evt_home_refresh_consuem_yellow_diamond",
    ]);
    // Two gains and three spends, each saved once.
    expect(version()).toBe(5);
  });

  it("refuses a spend the balance cannot cover, changing nothing", async () => {
    const p = await player();
    const dp = p.dataPlayer;
    // One more than the 1000 diamonds a new player starts with.
    expect(dp.consumeDiamond(1001)).toBe(false);
    expect(dp.consumeYellowDiamond(1)).toBe(false);
    expect(dp.useFuHuoCoin(1)).toBe(false);
    expect([dp.getDiamond(), dp.getYellowDiamond(), dp.getFuHuoCoinCount()]).toEqual([1000, 0, 0]);
    expect(p.events).toEqual([]);
    expect(p.currentRecord().data_save_version).toBe(0);
    expect(logs).toEqual([]);
  });

  it.each([-1, -0.5, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    "refuses the amount %s in every gain and spend",
    async (amount) => {
      const p = await player();
      const dp = p.dataPlayer;
      // Fills the token balance so that a refused spend is not down to lack of tokens. With NaN,
      // 9999 < NaN is false, so the balance test alone would let it through.
      dp.gainFuHuoCoin(9999);
      const before = JSON.stringify(p.currentRecord());
      // Clears what the gain above recorded by emptying the same arrays, which the process and the
      // presenter keep writing to.
      p.events.length = 0;
      p.tokenPages.length = 0;
      dp.gainDiamond(amount);
      dp.gainYellowDiamond(amount);
      dp.gainFuHuoCoin(amount);
      expect([dp.consumeDiamond(amount), dp.consumeYellowDiamond(amount), dp.useFuHuoCoin(amount)]).toEqual([
        false,
        false,
        false,
      ]);
      // The text holds the whole record with its save version, so a stray save would show up too.
      expect(JSON.stringify(p.currentRecord())).toBe(before);
      expect(p.events).toEqual([]);
      expect(p.tokenPages).toEqual([]);
    },
  );

  it("caps tokens at 9999 after the gain while the page shows the full amount", async () => {
    const p = await player();
    const dp = p.dataPlayer;
    dp.gainFuHuoCoin(9989);
    // 9989 + 50 makes 10039, which is cut to 9999, yet the page is told 50.
    dp.gainFuHuoCoin(50);
    expect(dp.getFuHuoCoinCount()).toBe(9999);
    expect(dp.fuhuoCoinIsFull()).toBe(true);
    expect(p.tokenPages).toEqual([9989, 50]);
    // No amount and an amount of 0 both spend one token: 9999, then 9998, then 9997.
    expect(dp.useFuHuoCoin()).toBe(true);
    expect(dp.useFuHuoCoin(0)).toBe(true);
    expect(dp.getFuHuoCoinCount()).toBe(9997);
    expect(dp.useFuHuoCoin(9997)).toBe(true);
    expect(dp.getFuHuoCoinCount()).toBe(0);
    expect(dp.fuhuoCoinMaxCount()).toBe(9999);
    // Two gains and three successful spends.
    expect(p.events.filter((e) => e === "evt_refresh_fuhuo_coin")).toHaveLength(5);
  });

  it("flags a record holding values no operation produces", async () => {
    const p = await player();
    expect(p.dataPlayer.isCheat()).toBe(false);
    p.currentRecord().fuhuoCoin = 10_000;
    expect(p.dataPlayer.isCheat()).toBe(true);
    // Puts the tokens back in range, so that the negative diamonds alone have to raise the flag.
    p.currentRecord().fuhuoCoin = 0;
    p.currentRecord().diamond = -1;
    expect(p.dataPlayer.isCheat()).toBe(true);
  });
});

describe("identity", () => {
  // A name of more than seven characters keeps its first eight and gets dots, so one of exactly
  // eight loses nothing and still gets them. The last row counts code points: each emoji takes two
  // UTF-16 units, and eight whole ones remain.
  it.each([
    ["seven77", "seven77"],
    ["eight888", "eight888..."],
    ["nine99999", "nine9999..."],
    ["七个字的名字啊", "七个字的名字啊"],
    ["😀😀😀😀😀😀😀😀😀", "😀😀😀😀😀😀😀😀..."],
  ])("shortens the name %j to %j", async (name, shown) => {
    const p = await player();
    p.dataPlayer.setName(name);
    expect(p.dataPlayer.getName()).toBe(shown);
  });

  it("counts every name change, saves and sends the base data where a server is bound", async () => {
    const p = await player();
    p.dataPlayer.setName("a");
    const server = new FakeRecordServer();
    p.bindRecordServer(server);
    // The same name again still counts as a change. The first call ran with no server bound, hence
    // two saves but one send.
    p.dataPlayer.setName("a");
    expect(p.dataPlayer.getChangeNameCount()).toBe(2);
    expect(p.currentRecord().data_save_version).toBe(2);
    expect(server.baseDataSends).toBe(1);
  });

  it("stores the server's player id and logs it", async () => {
    const p = await player();
    p.dataPlayer.setId(4321);
    expect(p.dataPlayer.getId()).toBe(4321);
    expect(logs).toContain("设置UID : 4321");
  });

  it("raises the last-online time to the facade's clock, never lowers it", async () => {
    const p = await player();
    let t = localTime(2026, 0, 5, 12);
    // The facade reads t at each call, so changing t below moves the server time.
    p.bindRecordFacade({ getServerTime: () => t });
    p.dataPlayer.recordOnlineTime();
    expect(p.currentRecord().lastOnlineTime).toBe(t);
    t -= 60_000;
    p.dataPlayer.recordOnlineTime();
    // The clock went back a minute, and t + 60_000 is the earlier, higher time that must stay.
    expect(p.currentRecord().lastOnlineTime).toBe(t + 60_000);
  });
});

describe("creation day", () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  // The yesterday check takes noon of the day after creation and asks whether that is today.
  // Created on 5 January at 23:59, a player counts as yesterday's one minute later, at midnight;
  // seen on 7 January, neither check holds.
  it.each([
    ["UTC", [2026, 0, 5, 23, 59], [2026, 0, 5, 23, 59, 59], [true, false]],
    ["UTC", [2026, 0, 5, 23, 59], [2026, 0, 6, 0, 0, 0], [false, true]],
    ["UTC", [2026, 0, 5, 0, 1], [2026, 0, 7, 0, 0, 0], [false, false]],
    // The day after the autumn clock change has 25 hours: midnight plus 24 h is still that day.
    ["Europe/Berlin", [2026, 9, 25, 10, 0], [2026, 9, 26, 9, 0, 0], [false, true]],
    ["Europe/Berlin", [2026, 9, 25, 10, 0], [2026, 9, 25, 23, 30, 0], [true, false]],
    ["Europe/Berlin", [2026, 2, 29, 1, 0], [2026, 2, 30, 0, 30, 0], [false, true]],
  ] as const)("in %s, created %j, at %j: today / yesterday are %j", async (zone, created, at, expected) => {
    // Set before either time is built, so that the times and the day checks share one zone.
    process.env.TZ = zone;
    const [cy, cm, cd, ch, cmin] = created;
    const [y, m, d, h, min, s] = at;
    const p = await startProcess({ now: localTime(cy, cm, cd, ch, cmin) });
    // Moves the clock only after the start, so the record keeps the creation time it was given.
    p.clock.setNow(localTime(y, m, d, h, min, s));
    expect([p.dataPlayer.isTodayCreate(), p.dataPlayer.isYesterdayCreate()]).toEqual(expected);
  });
});
