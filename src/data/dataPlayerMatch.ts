/**
 * Record section 2: the rank ladder, the match level and the championship record. The fields
 * and their check are final here; the ladder and level rules come with the ladder module.
 */
import type { ChampionshipRecord, MatchFields, MatchRecord, PlayerRecord } from "./playerRecord";
import { fillFalsy, isPlainObject, pendingOps } from "./recordSection";

/**
 * The level starts at 1 while the scores start at 0. Both prize lists are new arrays per call, so
 * records don't share them.
 */
export function defaultMatch(): MatchRecord {
  return { score: 0, level: 1, gainPrizeList: [], gainAdPrizeList: [], totalScore: 0 };
}

export function defaultChampionship(): ChampionshipRecord {
  return { lastWarTime: 0, maxKillCount: 0 };
}

/**
 * Built once at load, so the nested `match` and `championship` objects are single instances. The
 * four `level...` fields lie flat on the record, outside `match`.
 */
export const _info: MatchFields = {
  match: defaultMatch(),
  championship: defaultChampionship(),
  levelWinCount: 0,
  levelWinCountIsStart: false,
  levelPrizeAlreadyGained: 0,
  levelNewUpgrade: 0,
};

let rec = {} as PlayerRecord;

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

/**
 * Run it after `replaceInfo`. Stored zeros and false count as falsy too, but their replacements
 * are the same values, so only missing or otherwise empty fields really change.
 */
export function checkInfo(): void {
  fillFalsy(rec, "match", defaultMatch);
  // Must follow the fill of `match`, which guarantees a value but not its shape: a stored string,
  // for instance, would pass it, hence the object test. A stored `{ score: 120, level: 3 }` gains
  // `totalScore` 0, not 120; the total is not derived from the score.
  if (isPlainObject(rec.match)) fillFalsy(rec.match, "totalScore", () => 0);
  fillFalsy(rec, "championship", defaultChampionship);
  fillFalsy(rec, "levelWinCount", () => 0);
  fillFalsy(rec, "levelWinCountIsStart", () => false);
  fillFalsy(rec, "levelPrizeAlreadyGained", () => 0);
  fillFalsy(rec, "levelNewUpgrade", () => 0);
}

export interface RankLevelConfig {
  level: number;
  needWinCount: number;
  unlockMapId: number;
  unlockWarProp: number;
  prizeShieldSkinId: number;
  maxPropTypeCount: number;
  prizeDiamond: number;
}

export interface RankLevelInfo {
  level: number;
  winCount: number;
  levelRank: number;
  nextLevelNeedWinCount: number;
}

export interface LevelWarInfo {
  mapIdList: number[];
  propIdList: number[];
  newMapId: number;
  newPropId: number;
}

/**
 * One shape serves both the common and the ad prize of a `MatchLevelConfig`, so a field added here
 * must be given in both.
 */
export interface MatchPrize {
  diamond: number;
  yellowDiamond: number;
  heroSkinId: number;
  shieldSkinId: number;
}

export interface MatchLevelConfig {
  name: string;
  needScore: number;
  commonPrize: MatchPrize;
  adPrize: MatchPrize;
}

/**
 * Two separate level scales meet here: `getLevelConfig` answers a `RankLevelConfig`, which counts
 * wins, and `getMatchLevelConfig` a `MatchLevelConfig`, which counts score. Both take a plain
 * number, so the compiler won't notice a level of one scale passed to the other.
 */
export interface MatchOps {
  getMaxLevel(): number;
  getLevelConfig(level: number): RankLevelConfig | null;
  getLevelConfigByUnlockWarProp(propId: number): RankLevelConfig | null;
  getLevelInfo(): RankLevelInfo;
  getLevel(): number;
  getLevelRank(level: number): number;
  getOpenLevelRank(level: number): number;
  levelWarStart(): void;
  levelWarWin(): void;
  levelWarLose(): void;
  levelWarCheck(): void;
  getLevelNewUpgrade(): number;
  clearLevelNewUpgrade(): void;
  levelPrizeGain(level: number): boolean;
  getLevelWarInfo(): LevelWarInfo;
  warPropIsUnlock(propId: number): boolean;
  getMatchMaxLevel(): number;
  getMatchLevelConfig(level: number): MatchLevelConfig | null;
  getMatchLevel(): number;
  getMatchScore(): number;
  getMatchTotalScore(): number;
  /**
   * The answer can be null, so test it before reading `isUpgrade`.
   */
  gainMatchScore(score: number): { isUpgrade: boolean } | null;
  gainMatchPrize(level: number, isAd: boolean): void;
  isGainMatchPrize(level: number, isAd: boolean): boolean;
  todayIsPlayChampionship(): boolean;
  playChampionship(): void;
  getChampionshipMaxKillCount(): number;
  recordChampionshipMaxKillCount(killCount: number): boolean;
}

/**
 * The keys mirror `MatchOps` name by name, because the interface itself doesn't exist at run time.
 */
export const _class: MatchOps = pendingOps<MatchOps>("dataPlayerMatch", {
  getMaxLevel: true,
  getLevelConfig: true,
  getLevelConfigByUnlockWarProp: true,
  getLevelInfo: true,
  getLevel: true,
  getLevelRank: true,
  getOpenLevelRank: true,
  levelWarStart: true,
  levelWarWin: true,
  levelWarLose: true,
  levelWarCheck: true,
  getLevelNewUpgrade: true,
  clearLevelNewUpgrade: true,
  levelPrizeGain: true,
  getLevelWarInfo: true,
  warPropIsUnlock: true,
  getMatchMaxLevel: true,
  getMatchLevelConfig: true,
  getMatchLevel: true,
  getMatchScore: true,
  getMatchTotalScore: true,
  gainMatchScore: true,
  gainMatchPrize: true,
  isGainMatchPrize: true,
  todayIsPlayChampionship: true,
  playChampionship: true,
  getChampionshipMaxKillCount: true,
  recordChampionshipMaxKillCount: true,
});
