import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { localTime, type RecordProcess, startProcess } from "../../testing/recordTestKit";
import type { DataPlayer } from "../record/dataPlayer";
import type { HeroRecord } from "../record/playerRecord";

const HOUR = 3_600_000;
const MIN = 60_000;

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.doUnmock("../../engine/random");
  vi.restoreAllMocks();
});

/**
 * Hero and skin operations that the war rules call, standing in for any still missing from the
 * record: they act on the record's hero list and skin list as the hero rules describe.
 */
async function withHeroOps(p: RecordProcess): Promise<void> {
  const { isPendingOp } = await import("../record/recordSection");
  const { heroSkinConfigsOfHero, isChiJiHeroSkin } = await import("../hero/heroSkinConfigs");
  const dp = p.dataPlayer as unknown as Record<string, unknown>;
  const list = () => p.currentRecord().heroList;
  const fakes: Partial<DataPlayer> = {
    getHero: (id) => list().find((h) => h.heroId === id),
    gainHero: (id) => {
      const hero: HeroRecord = { heroId: id, level: 0, count: 0, skinId: 0, warCount: 0, winCount: 0, unlockTime: 0 };
      list().push(hero);
      return hero;
    },
    heroIsUnlock: (id) => list().some((h) => h.heroId === id && h.level >= 1),
    getAllHeroSkinConfigList: (heroId) => heroSkinConfigsOfHero(heroId),
    isHaveHeroSkin: (id) => p.currentRecord().heroSkinList.includes(id),
    isChiJiHeroSkin,
  };
  for (const [name, fn] of Object.entries(fakes)) if (isPendingOp(dp[name])) dp[name] = fn;
}

async function war(options: Parameters<typeof startProcess>[0] = {}): Promise<RecordProcess> {
  const p = await startProcess(options);
  await import("../../texts/index");
  await withHeroOps(p);
  return p;
}

describe("battle hooks", () => {
  it("counts a ranked battle of a hero without a record, creating it locked", async () => {
    const p = await war();
    const dp = p.dataPlayer;
    dp.warStart(1, 3);
    expect(dp.getHero(3)).toMatchObject({ heroId: 3, level: 0, warCount: 1 });
    expect(p.currentRecord().levelWinCountIsStart).toBe(true);
    dp.warKill(1);
    dp.warKill(1);
    dp.warWin(1, 3);
    expect(dp.getHero(3)).toMatchObject({ warCount: 1, winCount: 1 });
    expect(p.currentRecord().warStat).toMatchObject({
      commonModeCount: 1,
      commonModeWinCount: 1,
      commonModeKillCount: 2,
      lastWarTime: localTime(),
    });
    expect([p.currentRecord().levelWinCount, p.currentRecord().levelWinCountIsStart]).toEqual([1, false]);
    expect([dp.getLoginWarCount(), dp.getTodayData().warCount, dp.todayIsWar()]).toEqual([1, 1, true]);
  });

  it("leaves hero records alone in the championship and the ladder alone outside modes 1 and 2", async () => {
    const p = await war();
    const dp = p.dataPlayer;
    p.currentRecord().levelWinCount = 30;
    dp.warStart(4, 1);
    dp.warLose(4);
    dp.warStart(3, 1);
    dp.warWin(3, 1);
    expect(dp.getHero(1)).toMatchObject({ warCount: 1, winCount: 1 });
    expect(p.currentRecord().warStat).toMatchObject({
      championshipModeCount: 1,
      chijiModeCount: 1,
      chijiModeWinCount: 1,
    });
    expect([p.currentRecord().levelWinCount, p.currentRecord().levelWinCountIsStart]).toEqual([30, false]);
    // Only the ranked-war flag asks for a save; none was set here.
    expect(p.currentRecord().data_save_version).toBe(0);
    dp.warStart(2, 1);
    dp.warLose(2);
    expect([p.currentRecord().levelWinCount, p.currentRecord().data_save_version]).toEqual([29, 1]);
  });

  it("sums the modes, ignores an unknown mode's counters and rounds the win rate down", async () => {
    const p = await war();
    const dp = p.dataPlayer;
    expect(dp.getWarWinRate()).toBe(0);
    Object.assign(p.currentRecord().warStat, {
      commonModeCount: 3,
      teamModeCount: 2,
      chijiModeCount: 1,
      championshipModeCount: 1,
      commonModeWinCount: 2,
      teamModeWinCount: 1,
      teamModeKillCount: 4,
      championshipModeKillCount: 3,
    });
    dp.warKill(9);
    dp.warStart(0, 1);
    expect([dp.getWarCount(), dp.getWarWinCount(), dp.getKillCount(), dp.getWarWinRate()]).toEqual([7, 3, 7, 42]);
  });

  it("sums each counter over exactly its own four modes", async () => {
    const p = await war();
    const dp = p.dataPlayer;
    const modes = ["commonMode", "teamMode", "chijiMode", "championshipMode"];
    const counters = ["Count", "WinCount", "KillCount"];
    // Every counter a distinct power of two, one stored as text as a foreign copy may hold it.
    const stat = p.currentRecord().warStat as unknown as Record<string, unknown>;
    counters.forEach((what, c) => {
      modes.forEach((mode, m) => {
        stat[mode + what] = 2 ** (c * 4 + m);
      });
    });
    stat.teamModeWinCount = "32";
    expect([dp.getWarCount(), dp.getWarWinCount(), dp.getKillCount()]).toEqual([15, 15 << 4, 15 << 8]);
  });

  it("remembers completed guide steps once, without saving", async () => {
    const p = await war();
    const dp = p.dataPlayer;
    expect(dp.warGuideIsCompleted("kill")).toBe(false);
    dp.warGuideCompleted("kill");
    dp.warGuideCompleted("kill");
    expect([p.currentRecord().warGuideList, dp.warGuideIsCompleted("kill")]).toEqual([["kill"], true]);
    expect(p.currentRecord().data_save_version).toBe(0);
  });
});

describe("trial offer", () => {
  /** Starts a process whose random draws are taken from `draws`; a draw beyond them fails. */
  async function scripted(draws: number[]): Promise<RecordProcess> {
    vi.doMock("../../engine/random", async (importOriginal) => ({
      ...(await importOriginal<typeof import("../../engine/random")>()),
      random: () => {
        const next = draws.shift();
        if (next === undefined) throw new Error("unexpected random draw");
        return next;
      },
    }));
    return war();
  }

  /** `n` battles in the record, the last one at `lastWarTime`. */
  function played(p: RecordProcess, n: number, lastWarTime: number): void {
    Object.assign(p.currentRecord().warStat, { chijiModeCount: n, lastWarTime });
  }

  it.each([0, 1])("never offers after %i battles", async (n) => {
    const p = await scripted([]);
    played(p, n, localTime());
    expect(p.dataPlayer.getWarTrialInfo().heroId).toBe(0);
  });

  it("offers hero 7 after exactly three battles, whatever the day, without a draw", async () => {
    const p = await scripted([]);
    played(p, 3, localTime(2025, 5, 1));
    expect(p.dataPlayer.getWarTrialInfo()).toEqual({
      heroId: 7,
      skinId: 0,
      skinName: "",
      initFrontShield: false,
      initBackShield: false,
      initSword: false,
      showAd: true,
      desc: "",
    });
  });

  it("offers nothing when no battle started today", async () => {
    const p = await scripted([]);
    played(p, 2, localTime(2026, 0, 4, 22));
    expect(p.dataPlayer.getWarTrialInfo().heroId).toBe(0);
  });

  it("tosses a coin without a lost battle, then picks a featured hero and a skin not owned", async () => {
    // Coin lost; coin won, featured branch, third of 7, 9, 15, 16; hero 15's one skin.
    const p = await scripted([0.4, 0.6, 0.2, 0.5, 0]);
    played(p, 4, localTime());
    expect(p.dataPlayer.getWarTrialInfo().heroId).toBe(0);
    const { heroSkinConfigOf } = await import("../hero/heroSkinConfigs");
    expect(p.dataPlayer.getWarTrialInfo()).toMatchObject({
      heroId: 15,
      skinId: 58,
      skinName: heroSkinConfigOf(58)?.name,
    });
  });

  it("skips the coin once after a lost battle, even past early returns, and leaves out owned and winner skins", async () => {
    const p = await scripted([0.7, 0, 0.5, 0.3]);
    const dp = p.dataPlayer;
    p.currentRecord().heroSkinList = [8];
    dp.warStart(3, 1);
    dp.warLose(3);
    expect(dp.getWarTrialInfo().heroId).toBe(0);
    dp.warStart(3, 1);
    // Locked heroes 2..16, the first drawn; hero 2's skins 2, 8, 14, 20, 49 less 8 (owned), 14 (winner).
    const { heroSkinConfigOf } = await import("../hero/heroSkinConfigs");
    expect(dp.getWarTrialInfo()).toMatchObject({ heroId: 2, skinId: 20, skinName: heroSkinConfigOf(20)?.name });
    expect(dp.getWarTrialInfo().heroId).toBe(0);
  });

  it("offers nothing when the locked-hero draw finds every hero unlocked", async () => {
    const p = await scripted([0.9, 0.9]);
    const { getAllHeroIdList } = await import("../hero/dataHero");
    p.currentRecord().heroList = getAllHeroIdList().map((heroId) => ({
      heroId,
      level: 1,
      count: 0,
      skinId: 0,
      warCount: 0,
      winCount: 0,
      unlockTime: 1,
    }));
    played(p, 5, localTime());
    expect(p.dataPlayer.getWarTrialInfo().heroId).toBe(0);
  });

  it("asks for a video, never a share", async () => {
    const dp = (await war()).dataPlayer;
    expect(dp.freeTrialIsUseShare()).toBe(false);
  });
});

describe("AI difficulty", () => {
  it("rises to 7, falls to 0 and loses one step per whole 3 hours away from a change", async () => {
    const p = await war();
    const dp = p.dataPlayer;
    const r = p.currentRecord();
    // A new record's stamp of 0 counts as long past: the first read stamps now.
    expect([dp.warCommonAIGetParam(), r.warCommonAITime]).toEqual([0, localTime()]);
    for (let i = 0; i < 9; i++) dp.warCommonAIParamInc();
    expect(dp.warCommonAIGetParam()).toBe(7);
    dp.warCommonAIParamDec(3);
    expect(dp.warCommonAIGetParam()).toBe(4);
    const changed = p.clock.now();

    p.clock.advance(2 * HOUR + 59 * MIN);
    expect([dp.warCommonAIGetParam(), r.warCommonAITime]).toEqual([4, changed]);
    p.clock.advance(MIN);
    expect([dp.warCommonAIGetParam(), dp.warCommonAIGetParam(), r.warCommonAITime]).toEqual([3, 3, p.clock.now()]);
    p.clock.advance(8 * HOUR + 59 * MIN);
    expect(dp.warCommonAIGetParam()).toBe(1);
    dp.warCommonAIParamDec(3);
    expect(dp.warCommonAIGetParam()).toBe(0);
    p.clock.advance(30 * HOUR);
    expect(dp.warCommonAIGetParam()).toBe(0);
  });

  it("renews the stamp at the top, and refuses a negative or non-finite fall", async () => {
    const p = await war();
    const dp = p.dataPlayer;
    Object.assign(p.currentRecord(), { warCommonAIParam: 7, warCommonAITime: p.clock.now() - 2 * HOUR });
    dp.warCommonAIParamInc();
    expect([dp.warCommonAIGetParam(), p.currentRecord().warCommonAITime]).toEqual([7, p.clock.now()]);
    dp.warCommonAIParamDec(-2);
    dp.warCommonAIParamDec(Number.NaN);
    expect(dp.warCommonAIGetParam()).toBe(7);
  });

  it.each([
    ["a foreign 9", 9, 0, 7],
    ["a negative value", -3, 0, 0],
    ["a stamp in the future", 5, 10 * HOUR, 5],
  ])("reads %s inside 0..7", async (_what, stored, stampAhead, read) => {
    const p = await war();
    Object.assign(p.currentRecord(), { warCommonAIParam: stored, warCommonAITime: p.clock.now() + stampAhead });
    expect(p.dataPlayer.warCommonAIGetParam()).toBe(read);
    expect(p.currentRecord().warCommonAIParam).toBe(read);
  });

  it("stamps a stored record without a stamp at load, so the first read does not decay it", async () => {
    const p = await war();
    p.dataPlayer.___replace_info___({ data_save_version: 2, warCommonAIParam: 5 } as never);
    expect(p.dataPlayer.warCommonAIGetParam()).toBe(5);
    expect(p.currentRecord().warStat).toMatchObject({ commonModeKillCount: 0, lastWarTime: 0 });
  });
});
