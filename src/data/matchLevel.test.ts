/*
 * Checks the match level of the player record: score gains and the rises they cause, level configs
 * with their prizes, and the score sent to a platform's cloud storage. Every test gets its player
 * from `matchProcess`, which attaches recorders for analytics, the game server and the achievement
 * hook. The tests then call `dataPlayer` and compare the stored `match` data with what the
 * recorders, the event list and the save version show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BuildFlags, flagsOf } from "../core/sdk/buildFlags";
import { captureConsole } from "../testing/consoleCapture";
import { FakeRecordServer, type RecordProcess, startProcess } from "../testing/recordTestKit";

let logs: string[];

beforeEach(() => {
  // Keeps the array of captured log lines, which the cloud score test reads after its gains.
  logs = captureConsole().logLines;
});

afterEach(() => {
  vi.restoreAllMocks();
});

interface MatchProcess extends RecordProcess {
  reports: [string, unknown][];
  /**
   * A function, not a number, because the count must be read at the time of the check; a copied
   * number would stay at 0.
   */
  rises: () => number;
  server: FakeRecordServer;
}

/** A process with a game server, analytics and the achievement hook captured. */
async function matchProcess(): Promise<MatchProcess> {
  const p = await startProcess();
  const reports: [string, unknown][] = [];
  // Loaded here, after `startProcess`; a static import would be evaluated before the process
  // exists.
  (await import("../core/gameEvent")).reportLog.setReporter((name, params) => reports.push([name, params]));
  const server = new FakeRecordServer();
  p.bindRecordServer(server);
  const hook = vi.fn();
  // Replaces the method on the player itself, so rises are counted without running the achievement
  // rules.
  p.dataPlayer.achievement___on___match_level_upgrade = hook;
  // Extends `p` in place, so the result is the same process object with the recorders added.
  return Object.assign(p, { reports, rises: () => hook.mock.calls.length, server });
}

describe("score gain", () => {
  it("rises at most ten levels per gain and keeps the rest for the next gain", async () => {
    const p = await matchProcess();
    const dp = p.dataPlayer;
    expect(dp.gainMatchScore(2_000_000)).toEqual({ isUpgrade: true });
    // The first ten rises cost 3450 points together and lead from level 1 to 11. The hook runs
    // once per level, while the report, the event and the server send happen once per gain.
    expect([dp.getMatchLevel(), dp.getMatchScore(), p.rises()]).toEqual([11, 2_000_000 - 3450, 10]);
    expect(p.reports.filter(([n]) => n === "角色升级")).toEqual([["角色升级", { level: 11 }]]);
    expect(p.events).toEqual(["evt_match_level_upgrade"]);
    expect(p.server.baseDataSends).toBe(1);

    // A gain of 0 still works through the score left over, here ten more levels. The total counts
    // points gained, so rises do not lower it.
    expect(dp.gainMatchScore(0)).toEqual({ isUpgrade: true });
    expect([dp.getMatchLevel(), p.rises()]).toEqual([21, 20]);
    expect([dp.getMatchTotalScore(), p.currentRecord().match.totalScore]).toEqual([2_000_000, 2_000_000]);
  });

  it("rises at exactly the level's need, and a gain below it only adds experience", async () => {
    const p = await matchProcess();
    const dp = p.dataPlayer;
    expect(dp.gainMatchScore(99)).toEqual({ isUpgrade: false });
    // Level 1 needs 100: 99 falls short, and 1 more rises to level 2 with 0 left. A rise sends the
    // upgrade event in place of the experience event.
    expect(dp.gainMatchScore(1)).toEqual({ isUpgrade: true });
    expect([dp.getMatchLevel(), dp.getMatchScore(), dp.getMatchTotalScore()]).toEqual([2, 0, 100]);
    expect(dp.gainMatchScore(0)).toEqual({ isUpgrade: false });
    expect(p.events).toEqual(["evt_match_level_exp_gained", "evt_match_level_upgrade", "evt_match_level_exp_gained"]);
    // Every gain saves, with or without a rise; only a rise reaches the game server.
    expect([p.currentRecord().data_save_version, p.server.baseDataSends]).toEqual([3, 1]);
  });

  it("only adds score on the top level", async () => {
    const p = await matchProcess();
    // On level 37 the score passes that row's need of 299999 and still causes no rise.
    Object.assign(p.currentRecord().match, { level: 37, score: 5 });
    expect(p.dataPlayer.gainMatchScore(1_000_000)).toEqual({ isUpgrade: false });
    expect([p.dataPlayer.getMatchLevel(), p.dataPlayer.getMatchScore(), p.rises()]).toEqual([37, 1_000_005, 0]);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY, "50"])("refuses the score %s and changes nothing", async (bad) => {
    const p = await matchProcess();
    // Null marks a refusal and differs from `{ isUpgrade: false }`, which is an accepted gain
    // without a rise. The cast lets the string "50" past the compiler.
    expect(p.dataPlayer.gainMatchScore(bad as number)).toBeNull();
    expect(p.currentRecord().match).toEqual({
      score: 0,
      level: 1,
      gainPrizeList: [],
      gainAdPrizeList: [],
      totalScore: 0,
    });
    expect([p.events, p.currentRecord().data_save_version]).toEqual([[], 0]);
  });
});

describe("match level configs and prizes", () => {
  it("builds a fresh config, clamping the level into 1..37", async () => {
    const dp = (await matchProcess()).dataPlayer;
    const two = dp.getMatchLevelConfig(2);
    expect(two).toEqual({
      name: "2",
      needScore: 150,
      commonPrize: { diamond: 0, yellowDiamond: 60, heroSkinId: 0, shieldSkinId: 0 },
      adPrize: { diamond: 0, yellowDiamond: 0, heroSkinId: 1, shieldSkinId: 0 },
    });
    // Changes the returned object on purpose; the next read must still give 60, so callers cannot
    // alter the level table.
    if (two) two.commonPrize.yellowDiamond = 9999;
    expect(dp.getMatchLevelConfig(2)?.commonPrize.yellowDiamond).toBe(60);
    expect(dp.getMatchLevelConfig(0)).toEqual(dp.getMatchLevelConfig(1));
    expect(dp.getMatchLevelConfig(40)).toEqual(dp.getMatchLevelConfig(37));
    expect(dp.getMatchLevelConfig(37)?.needScore).toBe(299999);
  });

  it("counts an empty prize as taken and a real one once recorded", async () => {
    const p = await matchProcess();
    const dp = p.dataPlayer;
    // Level 3 has nothing to give for this flag, so it counts as taken without a record. The flag
    // chooses between two separate prizes, and taking one on level 2 leaves the other open.
    expect([dp.isGainMatchPrize(3, true), dp.isGainMatchPrize(2, true), dp.isGainMatchPrize(2, false)]).toEqual([
      true,
      false,
      false,
    ]);
    dp.gainMatchPrize(2, true);
    expect([dp.isGainMatchPrize(2, true), dp.isGainMatchPrize(2, false)]).toEqual([true, false]);
    dp.gainMatchPrize(2, false);
    expect(p.currentRecord().match).toMatchObject({ gainPrizeList: [2], gainAdPrizeList: [2] });
    expect([p.events, p.currentRecord().data_save_version]).toEqual([
      ["evt_match_prize_gained", "evt_match_prize_gained"],
      2,
    ]);
    // Level 0 leaves the list as it was, although `getMatchLevelConfig` reads level 0 as level 1.
    dp.gainMatchPrize(0, false);
    expect(p.currentRecord().match.gainPrizeList).toEqual([2]);
  });
});

describe("cloud score", () => {
  const withTT: BuildFlags = { ...flagsOf(), openTT: true };

  it.each([
    ["WeChat", flagsOf("openWX"), "wx", "上报微信积分成功"],
    ["ByteDance", withTT, "tt", "上报TT积分成功"],
    ["QQ", flagsOf("openQQ"), "qq", "上报QQ积分成功"],
    ["the shell app", flagsOf("openTolvaneApp"), null, null],
    ["vivo", flagsOf("openVivo"), null, null],
  ] as const)("on the %s build goes to %s after every gain", async (_what, flags, kind, log) => {
    const p = await matchProcess();
    const writes: Record<string, unknown[]> = { wx: [], tt: [], qq: [] };
    // Records what was written and reports success at once, so the success log is there as soon as
    // the gain returns.
    const host = (name: string) => ({
      setUserCloudStorage(o: { KVDataList: unknown; success?: () => void }) {
        writes[name]?.push(o.KVDataList);
        o.success?.();
      },
    });
    // All three hosts are passed for every build, so only the flags can decide which one receives
    // the score.
    (await import("../core/sdk/cloudScore")).bindCloudScoreForBuild(flags, {
      wx: host("wx"),
      tt: host("tt"),
      qq: host("qq"),
    });
    // 150 points rise to level 2 and leave 50, yet "150" is sent: the cloud gets the total score.
    // The gain of 0 sends the same value again.
    p.dataPlayer.gainMatchScore(150);
    p.dataPlayer.gainMatchScore(0);
    const expected = [[{ key: "match_score", value: "150" }], [{ key: "match_score", value: "150" }]];
    for (const name of ["wx", "tt", "qq"]) expect(writes[name], name).toEqual(name === kind ? expected : []);
    expect(logs.filter((l) => l.startsWith("上报"))).toEqual(log ? [log, log] : []);
  });
});
