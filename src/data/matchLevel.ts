/**
 * The match level's rules over its table: level configs, the total score and the climb of one
 * score gain. Plain functions over the `match` record; the record section `dataPlayerMatch`
 * adds the events, reports and the save.
 */
import type { MatchRecord } from "./record/playerRecord";
import { type MatchLevelRow, tableMatchLevel } from "./tables/tableMatchLevel";

export const MATCH_MAX_LEVEL = 37;
/** Rises one score gain may make; score beyond them waits in `score` for the next gain. */
export const MATCH_RISES_PER_GAIN = 10;

export interface MatchPrize {
  /** Gold. */
  diamond: number;
  /** Gems. */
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

function rowOf(level: number): MatchLevelRow | undefined {
  const clamped = Math.min(Math.max(Math.floor(level) || 1, 1), MATCH_MAX_LEVEL);
  return tableMatchLevel.find((r) => r[0] === clamped);
}

/** A fresh config of the level, clamped into 1..37; null only if the table were empty. */
export function matchLevelConfigOf(level: number, isEn: boolean): MatchLevelConfig | null {
  const row = rowOf(level);
  if (!row) return null;
  const [, nameZh, nameEn, needScore, d, yd, hs, ss, ad, ayd, ahs, ass] = row;
  return {
    name: isEn ? nameEn : nameZh,
    needScore,
    commonPrize: { diamond: d, yellowDiamond: yd, heroSkinId: hs, shieldSkinId: ss },
    adPrize: { diamond: ad, yellowDiamond: ayd, heroSkinId: ahs, shieldSkinId: ass },
  };
}

/** The score a level needs to rise (clamped like the config). */
export function matchNeedScore(level: number): number {
  return rowOf(level)?.[3] ?? 0;
}

/** A prize with nothing in it counts as taken from the start. */
export function isEmptyPrize(prize: MatchPrize): boolean {
  return prize.diamond <= 0 && prize.yellowDiamond <= 0 && prize.heroSkinId <= 0 && prize.shieldSkinId <= 0;
}

/** The level as stored, kept inside 1..37 for reading. */
export function matchLevelOf(match: MatchRecord): number {
  return Math.min(Math.max(Math.floor(Number(match.level)) || 1, 1), MATCH_MAX_LEVEL);
}

/** Score inside the level plus the needs of every level below it. */
export function matchTotalScoreOf(match: MatchRecord): number {
  const level = matchLevelOf(match);
  let total = Number(match.score) || 0;
  for (const row of tableMatchLevel) if (row[0] < level) total += row[3];
  return total;
}

/**
 * Adds the score and climbs at most ten levels; calls `onRise` once per level gained. Returns
 * the number of rises.
 */
export function climbMatch(match: MatchRecord, score: number, onRise: () => void): number {
  match.level = matchLevelOf(match);
  match.score = (Number(match.score) || 0) + score;
  let rises = 0;
  while (rises < MATCH_RISES_PER_GAIN && match.level < MATCH_MAX_LEVEL) {
    const need = matchNeedScore(match.level);
    if (match.score < need) break;
    match.score -= need;
    match.level += 1;
    rises += 1;
    onRise();
  }
  return rises;
}
