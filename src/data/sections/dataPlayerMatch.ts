/**
 * Record section 2: the rank ladder, the match level and the championship record.
 *
 * The rank level is never stored; it follows from `levelWinCount` (net ranked wins). The ranked
 * war flag marks a ranked battle in progress, so that a process that ends mid-battle counts it
 * as a loss at the next start. The battle hooks here do not save: the battle's changes go out
 * with the next save, at the latest the forced one when the battle scene is left.
 */

import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { language } from "../../core/i18n/language";
import { writeCloudScore } from "../../core/sdk/cloudScore";
import { tools } from "../../core/tools";
import { clock } from "../../engine/clock";
import {
  climbMatch,
  isEmptyPrize,
  MATCH_MAX_LEVEL,
  type MatchLevelConfig,
  matchLevelConfigOf,
  matchLevelOf,
  matchTotalScoreOf,
} from "../matchLevel";
import {
  type LevelWarInfo,
  LOSS_FREE_LEVEL,
  levelRankOf,
  levelWarInfoOf,
  openLevelRankOf,
  RANK_MAX_LEVEL,
  type RankLevelConfig,
  type RankLevelInfo,
  rankLevelConfigByUnlockWarProp,
  rankLevelConfigOf,
  rankLevelInfoOf,
  warPropIsUnlockAt,
} from "../rankLadder";
import type { DataPlayer } from "../record/dataPlayer";
import type { ChampionshipRecord, MatchFields, MatchRecord, PlayerRecord } from "../record/playerRecord";
import { recordBroadcast } from "../record/recordBroadcast";
import { fillFalsy, isPlainObject } from "../record/recordSection";
import { getRecordServer } from "../record/recordServer";

export type { MatchLevelConfig, MatchPrize } from "../matchLevel";
export type { LevelWarInfo, RankLevelConfig, RankLevelInfo } from "../rankLadder";

/** The user cloud-storage key of the total match score. */
export const CLOUD_SCORE_KEY = "match_score";

/**
 * Builds a new object at each call, so two records never share the prize lists. The level starts
 * at 1, since there is no match level 0.
 */
export function defaultMatch(): MatchRecord {
  return { score: 0, level: 1, gainPrizeList: [], gainAdPrizeList: [], totalScore: 0 };
}

export function defaultChampionship(): ChampionshipRecord {
  return { lastWarTime: 0, maxKillCount: 0 };
}

/**
 * `levelPrizeAlreadyGained` holds the highest rank level whose prize was claimed, not a number of
 * claims. `levelNewUpgrade` holds the level last risen to until it is cleared, with 0 for none.
 */
export const _info: MatchFields = {
  match: defaultMatch(),
  championship: defaultChampionship(),
  levelWinCount: 0,
  levelWinCountIsStart: false,
  levelPrizeAlreadyGained: 0,
  levelNewUpgrade: 0,
};

/**
 * The record in use, read and changed by the functions below. `replaceInfo` swaps the whole
 * object, so a part of it, such as the match record, must not be kept across a swap.
 */
let rec = {} as PlayerRecord;

/**
 * Also turns away NaN, fractions such as 7.5, infinity and numeric strings, since levels can come
 * from callers or stored data.
 */
function isWholeLevel(level: unknown, max: number): level is number {
  return typeof level === "number" && Number.isInteger(level) && level >= 1 && level <= max;
}

/** The stored match record, repaired in place when a foreign copy left it unusable. */
function match(): MatchRecord {
  // `checkInfo` fills only falsy fields, so a truthy value of the wrong kind gets as far as here.
  // The object returned is the one inside the record: what callers change in it is changed in the
  // record.
  if (!isPlainObject(rec.match)) rec.match = defaultMatch();
  const m = rec.match;
  if (!Array.isArray(m.gainPrizeList)) m.gainPrizeList = [];
  if (!Array.isArray(m.gainAdPrizeList)) m.gainAdPrizeList = [];
  return m;
}

function championship(): ChampionshipRecord {
  if (!isPlainObject(rec.championship)) rec.championship = defaultChampionship();
  return rec.championship;
}

/**
 * The one way this section reads the win count. A negative, infinite or unreadable count gives 0,
 * so -4 stands for level 1 with no wins.
 */
function netWins(): number {
  const n = Number(rec.levelWinCount);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

/**
 * The match record has to be filled before its total. The test for a plain object keeps the total
 * from being set on a string or another wrong value, which `match()` replaces at its first use.
 */
export function checkInfo(): void {
  fillFalsy(rec, "match", defaultMatch);
  if (isPlainObject(rec.match)) fillFalsy(rec.match, "totalScore", () => 0);
  fillFalsy(rec, "championship", defaultChampionship);
  fillFalsy(rec, "levelWinCount", () => 0);
  fillFalsy(rec, "levelWinCountIsStart", () => false);
  fillFalsy(rec, "levelPrizeAlreadyGained", () => 0);
  fillFalsy(rec, "levelNewUpgrade", () => 0);
}

/**
 * Two separate levels live side by side: names with `Match` concern the match level, and plain
 * `getLevel`, `getLevelInfo` and `levelWar` names concern the rank level.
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
   * Null means the score was refused; an accepted score that brings no rise gives `isUpgrade:
   * false`.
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
 * `this` is the whole player, not just this section. `save`, `getName` and the achievement hook
 * come from there, so these methods have to be called on the player.
 */
export const _class: MatchOps & ThisType<DataPlayer> = {
  getMaxLevel() {
    return RANK_MAX_LEVEL;
  },
  getLevelConfig(level) {
    return rankLevelConfigOf(level);
  },
  getLevelConfigByUnlockWarProp(propId) {
    return rankLevelConfigByUnlockWarProp(propId);
  },
  getLevelInfo() {
    return rankLevelInfoOf(netWins());
  },
  getLevel() {
    return this.getLevelInfo().level;
  },
  getLevelRank(level) {
    return levelRankOf(level);
  },
  getOpenLevelRank(level) {
    return openLevelRankOf(level);
  },
  levelWarStart() {
    rec.levelWinCountIsStart = true;
    // The flag must be in the saved record before the battle ends, because `levelWarCheck` at the
    // next start has nothing else to go by.
    this.save();
  },
  levelWarWin() {
    rec.levelWinCountIsStart = false;
    // Taken before the count changes, because the level is computed from the count. With 2 wins
    // this is level 1; the third win makes it 2, and the rise is marked and reported.
    const before = this.getLevel();
    rec.levelWinCount = netWins() + 1;
    const after = this.getLevel();
    if (after > before) {
      rec.levelNewUpgrade = after;
      gameEvent(`段位晋升-${after}`);
    }
    eventMgr.dispatchEvent("evt_home3_refresh_player_level");
  },
  levelWarLose() {
    rec.levelWinCountIsStart = false;
    // Levels 1 to 5 never lose wins; from the start of level 6 a loss can go back into level 5.
    if (this.getLevel() <= LOSS_FREE_LEVEL) return;
    // Cannot go below zero: a level above the loss-free ones already needs at least 21 wins.
    rec.levelWinCount = netWins() - 1;
    eventMgr.dispatchEvent("evt_home3_refresh_player_level");
  },
  levelWarCheck() {
    // A raised flag means that neither `levelWarWin` nor `levelWarLose` ran for the last battle.
    // Clearing it makes a second call do nothing, so one battle costs at most one loss.
    if (!rec.levelWinCountIsStart) return;
    rec.levelWinCountIsStart = false;
    this.levelWarLose();
  },
  getLevelNewUpgrade() {
    return Number(rec.levelNewUpgrade) || 0;
  },
  clearLevelNewUpgrade() {
    rec.levelNewUpgrade = 0;
    this.save();
  },
  // Records the claim and grants nothing itself; true tells the caller that the prize may be
  // handed out.
  levelPrizeGain(level) {
    // A level that no rank-up reaches would otherwise block every prize below it for good.
    if (!isWholeLevel(level, RANK_MAX_LEVEL)) return false;
    // A single number stands for all claims, so claiming level 8 also closes 7 and everything
    // below. A player who falls and climbs back cannot claim twice.
    if (level <= (Number(rec.levelPrizeAlreadyGained) || 0)) return false;
    rec.levelPrizeAlreadyGained = level;
    this.save();
    return true;
  },
  getLevelWarInfo() {
    return levelWarInfoOf(this.getLevelInfo());
  },
  warPropIsUnlock(propId) {
    return warPropIsUnlockAt(this.getLevel(), propId);
  },

  getMatchMaxLevel() {
    return MATCH_MAX_LEVEL;
  },
  getMatchLevelConfig(level) {
    return matchLevelConfigOf(level, language.isEN());
  },
  getMatchLevel() {
    return matchLevelOf(match());
  },
  getMatchScore() {
    return Number(match().score) || 0;
  },
  getMatchTotalScore() {
    return matchTotalScoreOf(match());
  },
  gainMatchScore(score) {
    // Zero is accepted and counts as a gain without a rise.
    if (typeof score !== "number" || !Number.isFinite(score) || score < 0) return null;
    const m = match();
    // `climbMatch` changes the score and level in place, so `m.level` in the report below is
    // already the new level.
    const rises = climbMatch(m, score, () => this.achievement___on___match_level_upgrade());
    const isUpgrade = rises > 0;
    if (isUpgrade) {
      eventMgr.dispatchEvent("evt_match_level_upgrade");
      gameEvent("角色升级", { level: m.level });
      getRecordServer()?.saveUserBaseData();
    } else {
      eventMgr.dispatchEvent("evt_match_level_exp_gained");
    }
    // Worked out after the climb, since it depends on the score and level the climb has just
    // changed. The same value goes to cloud storage.
    m.totalScore = matchTotalScoreOf(m);
    writeCloudScore(CLOUD_SCORE_KEY, String(m.totalScore));
    this.save();
    return { isUpgrade };
  },
  gainMatchPrize(level, isAd) {
    if (!isWholeLevel(level, MATCH_MAX_LEVEL)) return;
    const m = match();
    // Ad prizes and common prizes have separate lists, so claiming one for a level leaves the
    // other open.
    (isAd ? m.gainAdPrizeList : m.gainPrizeList).push(level);
    this.save();
    eventMgr.dispatchEvent("evt_match_prize_gained");
  },
  // True means there is nothing left to claim, which covers more than a recorded claim: a level
  // outside the range or an empty prize also answers true.
  isGainMatchPrize(level, isAd) {
    if (!isWholeLevel(level, MATCH_MAX_LEVEL)) return true;
    // Only whether the prize is empty is taken from this config, whatever language is in use.
    const config = matchLevelConfigOf(level, false);
    if (!config || isEmptyPrize(isAd ? config.adPrize : config.commonPrize)) return true;
    const m = match();
    return (isAd ? m.gainAdPrizeList : m.gainPrizeList).includes(level);
  },

  todayIsPlayChampionship() {
    return tools.isToday(Number(championship().lastWarTime));
  },
  playChampionship() {
    championship().lastWarTime = clock.now();
    this.save();
  },
  getChampionshipMaxKillCount() {
    return Number(championship().maxKillCount) || 0;
  },
  recordChampionshipMaxKillCount(killCount) {
    if (typeof killCount !== "number" || !Number.isFinite(killCount)) return false;
    const c = championship();
    // A tie is no new best: after 5, another 5 returns false and sends nothing.
    if (killCount <= (Number(c.maxKillCount) || 0)) return false;
    c.maxKillCount = killCount;
    // Sent after the new best is in the record; this method does not save.
    recordBroadcast().sendChampionshipNewRecord(this.getName(), killCount);
    return true;
  },
};
