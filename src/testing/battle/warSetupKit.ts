/**
 * For the match set-up's tests only (game code never imports it): a fresh player record with
 * the loaded name pool and the set-up modules bound to it, and knobs for the progress the
 * set-up reads.
 */
import { expect, vi } from "vitest";
import { localTime, type RecordProcess, startProcess } from "../recordTestKit";

export interface WarSetupWorld {
  p: RecordProcess;
  dataWar: typeof import("../../battle/setup/dataWar").dataWar;
  dataWarAI: typeof import("../../battle/setup/dataWarAI").dataWarAI;
  dataWarAIConfig: typeof import("../../battle/setup/dataWarAIConfig").dataWarAIConfig;
  warNewbieControl: typeof import("../../battle/setup/warNewbieControl").warNewbieControl;
  dataChristmas: typeof import("../../data/dataChristmas").dataChristmas;
  nameConfig: typeof import("../../core/i18n/name_config").name_config;
  sdk: typeof import("../../core/sdk/sdk").sdk;
  seed(seed: number | string): void;
  /** Battles started so far (all counted as free-for-all starts). */
  setWarCount(w: number): void;
  /** The stored common-mode AI difficulty, changed just now. */
  setDifficulty(d: number): void;
  /** Rank level 1..40 (the level rank follows it). */
  setRankLevel(level: number): void;
  setMatchLevel(level: number): void;
  /** The war hero's level and worn skin. */
  setWarHero(heroId: number, level: number, skinId?: number): void;
  /** Researched javelin and sword levels of the forge. */
  setForge(bulletLevel: number, swordLevel: number): void;
  /** Whether the account counts as created today and the trial javelin as still running. */
  setNewAccount(createdToday: boolean, trialBulletRunning: boolean): void;
}

/** A world on Monday 5 January 2026 (outside the Christmas window) unless `now` says otherwise. */
export async function startWarSetup(now = localTime()): Promise<WarSetupWorld> {
  const p = await startProcess({ now });
  await import("../../texts/index");
  const random = await import("../../engine/random");
  const { name_config } = await import("../../core/i18n/name_config");
  const { zh_name_config } = await import("../../texts/config/zh_name_config");
  name_config._name_list = [...zh_name_config];
  const dp = p.dataPlayer;
  const rec = () => p.currentRecord();
  const world: WarSetupWorld = {
    p,
    dataWar: (await import("../../battle/setup/dataWar")).dataWar,
    dataWarAI: (await import("../../battle/setup/dataWarAI")).dataWarAI,
    dataWarAIConfig: (await import("../../battle/setup/dataWarAIConfig")).dataWarAIConfig,
    warNewbieControl: (await import("../../battle/setup/warNewbieControl")).warNewbieControl,
    dataChristmas: (await import("../../data/dataChristmas")).dataChristmas,
    nameConfig: name_config,
    sdk: (await import("../../core/sdk/sdk")).sdk,
    seed: (s) => random.seedRandom(s),
    setWarCount(w) {
      rec().warStat.commonModeCount = w;
    },
    setDifficulty(d) {
      rec().warCommonAIParam = d;
      rec().warCommonAITime = p.clock.now();
    },
    setRankLevel(level) {
      const info = { level, winCount: 0, levelRank: dp.getLevelRank(level), nextLevelNeedWinCount: 1 };
      vi.spyOn(dp, "getLevelInfo").mockImplementation(() => ({ ...info }));
    },
    setMatchLevel(level) {
      vi.spyOn(dp, "getMatchLevel").mockReturnValue(level);
    },
    setWarHero(heroId, level, skinId = 0) {
      const list = rec().heroList;
      const hero = list.find((h) => h.heroId === heroId);
      if (hero) Object.assign(hero, { level, skinId });
      else list.push({ heroId, level, count: 0, skinId, warCount: 0, winCount: 0, unlockTime: 0 });
      rec().warHeroId = heroId;
    },
    setForge(bulletLevel, swordLevel) {
      vi.spyOn(dp, "getBulletLevel").mockReturnValue(bulletLevel);
      vi.spyOn(dp, "getSwordLevel").mockReturnValue(swordLevel);
    },
    setNewAccount(createdToday, trialBulletRunning) {
      vi.spyOn(dp, "isTodayCreate").mockReturnValue(createdToday);
      vi.spyOn(dp, "newPlayerTrialBulletIsTimeout").mockReturnValue(!trialBulletRunning);
    },
  };
  // A seasoned player unless a test says otherwise: past the newbie battles, created long ago.
  world.setWarCount(20);
  world.setNewAccount(false, false);
  world.setMatchLevel(10);
  world.seed(1);
  return world;
}

/** Share of each value among `values`, in percent. */
export function sharesOf(values: readonly number[]): Map<number, number> {
  const out = new Map<number, number>();
  for (const v of values) out.set(v, (out.get(v) ?? 0) + 1);
  for (const [k, n] of out) out.set(k, (100 * n) / values.length);
  return out;
}

/** Every value seen is listed, and each share is within 1.5 points of its figure. */
export function expectShares(values: readonly number[], expected: Record<number, number>): void {
  const got = sharesOf(values);
  expect([...got.keys()].sort((a, b) => a - b)).toEqual(
    Object.keys(expected)
      .map(Number)
      .sort((a, b) => a - b),
  );
  for (const [key, pct] of Object.entries(expected)) {
    expect(Math.abs((got.get(Number(key)) ?? 0) - pct), `share of ${key}`).toBeLessThanOrEqual(1.5);
  }
}
