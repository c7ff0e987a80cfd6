/*
 * Covers the ranked ladder, its one-time rank-up prizes, the map and prop choice for a ranked
 * battle, the championship record and the filling of old records. Most tests write `levelWinCount`
 * straight into the current record and read the level back, because the level is computed from
 * that count at each call. Tests that need a restart start two processes on one `MemoryStorage`
 * and force a write in between. `data_save_version` serves as a save counter, which shows which
 * operations save and which leave it to a later save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../engine/storage";
import { captureConsole } from "../../testing/consoleCapture";
import { localTime, type RecordProcess, startProcess } from "../../testing/recordTestKit";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A process whose analytics reports are captured by name. */
async function ladder(
  options: Parameters<typeof startProcess>[0] = {},
): Promise<RecordProcess & { reports: string[] }> {
  const p = await startProcess(options);
  const reports: string[] = [];
  // Only the name of a report is kept; its parameters are dropped. The array is the same one the
  // tests receive, so reports made later show up in it.
  (await import("../../core/gameEvent")).reportLog.setReporter((name) => reports.push(name));
  return Object.assign(p, { reports });
}

describe("rank level walk", () => {
  // Wins are used up level by level: 3 for level 1, then 4 for level 2, and 21 in all for levels 1
  // to 5. So 20 wins are level 5 with 4 of its 5, and 21 are level 6 with none. Level 40 starts at
  // 2567 and is the last: further wins pile up inside it. A negative count reads as 0.
  it.each([
    [0, { level: 1, winCount: 0, levelRank: 1, nextLevelNeedWinCount: 3 }],
    [2, { level: 1, winCount: 2, levelRank: 1, nextLevelNeedWinCount: 3 }],
    [3, { level: 2, winCount: 0, levelRank: 1, nextLevelNeedWinCount: 4 }],
    [20, { level: 5, winCount: 4, levelRank: 1, nextLevelNeedWinCount: 5 }],
    [21, { level: 6, winCount: 0, levelRank: 2, nextLevelNeedWinCount: 10 }],
    [2566, { level: 39, winCount: 998, levelRank: 8, nextLevelNeedWinCount: 999 }],
    [2567, { level: 40, winCount: 0, levelRank: 8, nextLevelNeedWinCount: 99999999 }],
    [2567 + 433, { level: 40, winCount: 433, levelRank: 8, nextLevelNeedWinCount: 99999999 }],
    [-4, { level: 1, winCount: 0, levelRank: 1, nextLevelNeedWinCount: 3 }],
  ])("net wins %i give %o", async (wins, info) => {
    const p = await ladder();
    p.currentRecord().levelWinCount = wins;
    expect(p.dataPlayer.getLevelInfo()).toEqual(info);
    expect(p.dataPlayer.getLevel()).toBe(info.level);
  });

  it("answers tiers, opening levels, configs and opened props", async () => {
    const p = await ladder();
    const dp = p.dataPlayer;
    // Each tier spans five levels, so 5 is still tier 1 and 6 starts tier 2. Level 41 does not
    // exist and falls back to tier 1.
    expect([1, 5, 6, 10, 11, 36, 40, 41].map((l) => dp.getLevelRank(l))).toEqual([1, 1, 2, 2, 3, 8, 8, 1]);
    // Only the first level of a tier answers with the tier, as 36 does with 8; other levels and
    // levels off the ladder give 0.
    expect([1, 6, 11, 16, 21, 26, 31, 36].map((l) => dp.getOpenLevelRank(l))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect([0, 2, 5, 40, 41].map((l) => dp.getOpenLevelRank(l))).toEqual([0, 0, 0, 0, 0]);
    expect(dp.getLevelConfig(6)).toEqual({
      level: 6,
      needWinCount: 10,
      unlockMapId: 6,
      unlockWarProp: 8,
      prizeShieldSkinId: 0,
      maxPropTypeCount: 3,
      prizeDiamond: 0,
    });
    expect([dp.getLevelConfig(0), dp.getLevelConfig(41)]).toEqual([null, null]);
    expect(dp.getLevelConfigByUnlockWarProp(11)?.level).toBe(36);
    // Prop 0 means "no prop": no level opens it.
    expect([dp.getLevelConfigByUnlockWarProp(0), dp.getLevelConfigByUnlockWarProp(12)]).toEqual([null, null]);
    expect([dp.warPropIsUnlock(5), dp.warPropIsUnlock(0)]).toEqual([false, false]);
    // Three wins reach level 2, which opens prop 5 but not yet prop 1.
    p.currentRecord().levelWinCount = 3;
    expect([dp.warPropIsUnlock(5), dp.warPropIsUnlock(1)]).toEqual([true, false]);
  });
});

describe("ranked wins and losses", () => {
  it("a win that rises marks the new level, reports it and refreshes; one that does not only refreshes", async () => {
    const p = await ladder();
    const dp = p.dataPlayer;
    p.currentRecord().levelWinCount = 2;
    dp.levelWarStart();
    expect(p.currentRecord().levelWinCountIsStart).toBe(true);
    // Read after `levelWarStart`, which saves, so that the comparison below covers the two wins
    // alone.
    const version = p.currentRecord().data_save_version;
    dp.levelWarWin();
    expect([dp.getLevel(), dp.getLevelNewUpgrade(), p.currentRecord().levelWinCountIsStart]).toEqual([2, 2, false]);
    expect(p.reports).toContain("段位晋升-2");
    // The fourth win stays inside level 2 (1 of 4), so the mark keeps its value and no second
    // report goes out, but the refresh event is still sent.
    dp.levelWarWin();
    expect(dp.getLevelNewUpgrade()).toBe(2);
    expect(p.reports.filter((r) => r.startsWith("段位晋升-"))).toEqual(["段位晋升-2"]);
    expect(p.events).toEqual(["evt_home3_refresh_player_level", "evt_home3_refresh_player_level"]);
    // The battle hooks leave saving to the next save.
    expect(p.currentRecord().data_save_version).toBe(version);
    dp.clearLevelNewUpgrade();
    expect([dp.getLevelNewUpgrade(), p.currentRecord().data_save_version]).toEqual([0, version + 1]);
  });

  // Each row gives the wins before and after the loss, and whether a refresh is sent. 21 wins drop
  // to 20, which is level 5 with 4 wins; from there a further loss takes nothing away and sends no
  // event.
  it.each([
    ["at the start of level 6, back into level 5", 21, 20, true],
    ["inside level 6", 25, 24, true],
    ["on level 5 with 4 wins", 20, 20, false],
    ["on level 1", 0, 0, false],
  ])("a loss %s", async (_what, before, after, refreshed) => {
    const p = await ladder();
    p.currentRecord().levelWinCount = before;
    p.currentRecord().levelWinCountIsStart = true;
    p.dataPlayer.levelWarLose();
    expect(p.currentRecord().levelWinCount).toBe(after);
    // The flag is cleared even where the loss costs nothing; otherwise the next start would count
    // the same battle again.
    expect(p.currentRecord().levelWinCountIsStart).toBe(false);
    expect(p.events).toEqual(refreshed ? ["evt_home3_refresh_player_level"] : []);
  });

  it("counts a ranked battle left unfinished as a loss at the next start, once", async () => {
    const store = new MemoryStorage();
    const first = await ladder({ storage: store });
    first.currentRecord().levelWinCount = 30;
    first.dataPlayer.levelWarStart();
    // Writes the raised flag to the shared store, where the second process finds it.
    first.dataPlayer.saveLocalData(true);

    const second = await ladder({ storage: store });
    second.dataPlayer.loadLocalData();
    second.dataPlayer.levelWarCheck();
    expect([second.currentRecord().levelWinCount, second.currentRecord().levelWinCountIsStart]).toEqual([29, false]);
    // The first check cleared the flag, so a second one must not take another win.
    second.dataPlayer.levelWarCheck();
    expect(second.currentRecord().levelWinCount).toBe(29);
    expect(second.events).toEqual(["evt_home3_refresh_player_level"]);
  });
});

describe("rank-up prize", () => {
  it("is claimed once per level, across a restart and a fall and climb back", async () => {
    const store = new MemoryStorage();
    const first = await ladder({ storage: store });
    // Level 6 runs from 21 to 30 wins, so the next win makes 31 and reaches level 7.
    first.currentRecord().levelWinCount = 30;
    first.dataPlayer.levelWarWin();
    expect(first.dataPlayer.getLevelNewUpgrade()).toBe(7);
    expect(first.dataPlayer.levelPrizeGain(7)).toBe(true);
    first.dataPlayer.saveLocalData(true);

    const p = await ladder({ storage: store });
    const dp = p.dataPlayer;
    dp.loadLocalData();
    dp.levelWarLose();
    expect(dp.getLevel()).toBe(6);
    dp.levelWarWin();
    expect(dp.getLevelNewUpgrade()).toBe(7);
    // The mark of a new level comes back after the climb, but the claim does not: 7 is the highest
    // level claimed, so 7 and 6 are refused and 8, above it, is accepted.
    expect([dp.levelPrizeGain(7), dp.levelPrizeGain(6), dp.levelPrizeGain(8)]).toEqual([false, false, true]);
  });

  it("refuses levels no rank-up reaches, so they cannot block the real ones", async () => {
    const p = await ladder();
    const dp = p.dataPlayer;
    // Had 1e9 been stored as the highest claimed level, no real level could be claimed again.
    expect([0, 41, 1e9, 7.5, Number.NaN, -1].map((l) => dp.levelPrizeGain(l))).toEqual(Array(6).fill(false));
    expect([p.currentRecord().levelPrizeAlreadyGained, p.currentRecord().data_save_version]).toEqual([0, 0]);
    expect(dp.levelPrizeGain(2)).toBe(true);
  });
});

describe("level war info", () => {
  it("at the start of level 6 names the new map and prop and keeps three of the five props at random", async () => {
    const p = await ladder();
    const dp = p.dataPlayer;
    p.currentRecord().levelWinCount = 21;
    const seen = new Set<number>();
    // Forty draws make it practically certain that each of the five open props turns up at least
    // once, while each draw holds three different ones.
    for (let i = 0; i < 40; i++) {
      const info = dp.getLevelWarInfo();
      expect([info.mapIdList, info.newMapId, info.newPropId]).toEqual([[1, 2, 6], 6, 8]);
      expect(info.propIdList).toHaveLength(3);
      expect(new Set(info.propIdList).size).toBe(3);
      for (const prop of info.propIdList) seen.add(prop);
    }
    // `sort` without a comparator orders as text, which is right here because the ids are single
    // digits.
    expect([...seen].sort()).toEqual([1, 2, 4, 5, 8]);

    // One win into the level, the map and prop are no longer announced as new.
    p.currentRecord().levelWinCount = 22;
    expect(dp.getLevelWarInfo()).toMatchObject({ newMapId: 0, newPropId: 0 });
  });

  it("opens every map by level 36 and caps the props at four", async () => {
    const p = await ladder();
    // Five wins past the start of the level, so nothing is new here either.
    p.currentRecord().levelWinCount = 671 + 5;
    const info = p.dataPlayer.getLevelWarInfo();
    expect(info.mapIdList).toEqual([1, 2, 6, 5, 7, 8, 4, 9, 10]);
    expect(info.propIdList).toHaveLength(4);
    expect([info.newMapId, info.newPropId]).toEqual([0, 0]);
    p.currentRecord().levelWinCount = 0;
    expect(p.dataPlayer.getLevelWarInfo()).toEqual({ mapIdList: [1, 2], propIdList: [], newMapId: 0, newPropId: 0 });
  });
});

describe("championship record", () => {
  it("knows whether today's championship was played, until local midnight", async () => {
    const p = await ladder({ now: localTime(2026, 0, 5, 23, 0) });
    const dp = p.dataPlayer;
    expect(dp.todayIsPlayChampionship()).toBe(false);
    dp.playChampionship();
    expect([dp.todayIsPlayChampionship(), p.currentRecord().data_save_version]).toEqual([true, 1]);
    // From 23:00 this lands exactly on midnight, which already belongs to the next day.
    p.clock.advance(60 * 60_000);
    expect(dp.todayIsPlayChampionship()).toBe(false);
  });

  it("keeps the best kill count and broadcasts only a new best, without saving", async () => {
    const p = await ladder();
    const { bindRecordBroadcast } = await import("../record/recordBroadcast");
    const lines: [string, number][] = [];
    bindRecordBroadcast({ sendChampionshipNewRecord: (name, count) => lines.push([name, count]) });
    const dp = p.dataPlayer;
    // An equal count is not a new best, and neither NaN nor infinity is accepted; a stored
    // infinity could never be beaten.
    const results = [5, 5, 4, Number.NaN, Number.POSITIVE_INFINITY, 6].map((n) => dp.recordChampionshipMaxKillCount(n));
    expect(results).toEqual([true, false, false, false, false, true]);
    expect(lines).toEqual([
      ["player", 5],
      ["player", 6],
    ]);
    expect([dp.getChampionshipMaxKillCount(), p.currentRecord().data_save_version]).toEqual([6, 0]);
  });
});

describe("record check", () => {
  it("fills a stored record's missing ladder fields without touching the ones present", async () => {
    const p = await ladder();
    // The cast lets an incomplete record through the type check, like one stored before these
    // fields existed.
    p.dataPlayer.___replace_info___({
      data_save_version: 4,
      match: { score: 20, level: 3, gainPrizeList: [1], gainAdPrizeList: [] },
      levelWinCount: 30,
    } as never);
    const r = p.currentRecord();
    // The missing total is filled with 0, not worked out from the score and level beside it.
    expect(r.match).toEqual({ score: 20, level: 3, gainPrizeList: [1], gainAdPrizeList: [], totalScore: 0 });
    expect(r.championship).toEqual({ lastWarTime: 0, maxKillCount: 0 });
    expect([r.levelWinCount, r.levelWinCountIsStart, r.levelPrizeAlreadyGained, r.levelNewUpgrade]).toEqual([
      30,
      false,
      0,
      0,
    ]);
    expect(p.dataPlayer.getLevel()).toBe(6);
  });
});
