/**
 * The plain rules of the end screens: the kill prize's box roll and gold, the appraisal bonus,
 * the championship record reward, the ranking's rank points, row looks and AI difficulty
 * change, and the replay of the match level bar. The panels call these and only draw.
 */
import { WarMode } from "../../setup/warInfo";
import { warChiJiSkinTable } from "./warChiJiSkinTable";
import { warOverBoxWeightTable } from "./warOverBoxWeightTable";
import { RANK_POINT_FACTOR, TEAM_MVP_BASE_POINTS, warRankPointTable } from "./warRankPointTable";

/**
 * Gold per knock-down or kill of the kill prize. One rate serves the panel's preview and the
 * grant, so the claim gives exactly what the panel shows.
 */
export const KILL_PRIZE_GOLD_PER_KILL = 10;
/** Gold of the kill prize before the fixed part, at most (`MaxGainDiamondCount`). */
export const KILL_PRIZE_GOLD_CAP = 300;
/** Added after the cap. */
export const KILL_PRIZE_GOLD_FIXED = 10;
/** The video option triples rate and cap and offers the Super Box. */
export const KILL_PRIZE_VIDEO_FACTOR = 3;
export const SUPER_BOX = 4;

/** Hero box type 0 (none) to 4 for a battle of `killCount` knock-downs plus kills; `rnd` in [0, 1). */
export function rollKillPrizeBox(killCount: number, rnd: () => number): number {
  const row = warOverBoxWeightTable.find((r) => killCount >= r.minKill && killCount <= r.maxKill);
  if (!row) return 0;
  const sum = row.weights.reduce((a, b) => a + b, 0);
  if (!(sum > 0)) return 0;
  const r = rnd() * sum;
  let total = 0;
  for (let i = 0; i < row.weights.length; i++) {
    const w = row.weights[i] as number;
    if (w === 0) continue;
    total += w;
    if (total >= r) return i + 1;
  }
  return 0;
}

export function killPrizeGold(killCount: number, withVideo: boolean): number {
  const m = withVideo ? KILL_PRIZE_VIDEO_FACTOR : 1;
  const k = Math.max(0, Math.floor(killCount) || 0);
  return Math.min(k * KILL_PRIZE_GOLD_PER_KILL * m, KILL_PRIZE_GOLD_CAP * m) + KILL_PRIZE_GOLD_FIXED;
}

export function killPrizeBox(rolledBox: number, withVideo: boolean): number {
  return withVideo ? SUPER_BOX : rolledBox;
}

export interface AppraiseBonus {
  /** Index into the six title pictures: 3 SSS, 4 last one standing, 5 MVP. */
  title: number;
  gold: number;
  gems: number;
}

export interface AppraiseInput {
  mode: number;
  /** Knock-downs plus kills. */
  killHPCount: number;
  /** Times the player lost HP. */
  decHPCount: number;
  /** Team battle: the player is the MVP (win or loss). */
  isMvp: boolean;
  /** The player is first of the final order. */
  isFirst: boolean;
}

export function appraiseBonus(a: AppraiseInput): AppraiseBonus | null {
  if (a.mode === WarMode.Common && a.killHPCount >= 10 && a.decHPCount === 0)
    return { title: 3, gold: 30 * a.killHPCount, gems: 30 };
  if (a.mode === WarMode.Team && a.isMvp) return { title: 5, gold: 300, gems: 20 };
  if (a.mode === WarMode.ChiJi && a.isFirst) return { title: 4, gold: 666, gems: 30 };
  return null;
}

/** Championship: the kills above the best so far, and the reward for them (none when not above). */
export function championshipRecord(killCount: number, best: number): { above: number; gold: number; gems: number } {
  const above = killCount - best;
  if (!(above > 0)) return { above: 0, gold: 0, gems: 0 };
  return { above, gold: 50 * above, gems: 3 * above };
}

/** The last-one-standing skin of a hero, or 0. */
export function chiJiWinSkin(heroId: number): number {
  return warChiJiSkinTable.find(([h]) => h === heroId)?.[1] ?? 0;
}

/** Points a fighter of final rank `rank` (from 1) is shown and, for the player, awarded. */
export function rankPoints(mode: number, rank: number, isMvp: boolean): number {
  const row = warRankPointTable.find((r) => r.mode === mode);
  if (!row || rank < 1) return 0;
  let base = row.byRank[Math.min(rank, row.byRank.length) - 1] ?? 0;
  if (mode === WarMode.Team && isMvp) base += TEAM_MVP_BASE_POINTS;
  return base * RANK_POINT_FACTOR;
}

/** Row background index 0–10: by rank, and 10 for a leaver outside team battles. */
export function rankRowBgIndex(mode: number, rank: number, hasLeft: boolean): number {
  if (hasLeft && mode !== WarMode.Team) return 10;
  return Math.max(0, Math.min(rank - 1, 10));
}

/** The first rank the ranking shows, with the player at rank `myRank`. */
export function firstShownRank(mode: number, myRank: number): number {
  if (mode === WarMode.Common) return myRank <= 8 ? 1 : myRank - 7;
  if (mode === WarMode.ChiJi) return Math.max(1, myRank);
  return 1;
}

/** Free-for-all AI difficulty: +1, −n or nothing, by the player's rank and deaths. */
export function aiDifficultyChange(rank: number, deaths: number): { inc: boolean; dec: number } {
  if (rank === 1) return { inc: deaths === 0, dec: 0 };
  if (deaths >= 4) return { inc: false, dec: 3 };
  if (deaths === 3) return { inc: false, dec: 2 };
  if (deaths === 2) return { inc: false, dec: 1 };
  return { inc: false, dec: 0 };
}

/** Rounds of level-up one replay step may take. */
const MAX_LEVEL_ROUNDS = 10;

/**
 * The match level and the score inside it after adding points to (level, score), as the level
 * bar replays it: at most ten rounds, never past `maxLevel`, stopping where a level has no need.
 */
export function replayMatchLevel(
  level: number,
  score: number,
  needOf: (level: number) => number | undefined,
  maxLevel: number,
): { level: number; score: number; need: number } {
  let lv = level;
  let sc = score;
  for (let i = 0; i < MAX_LEVEL_ROUNDS; i++) {
    const need = needOf(lv);
    if (need === undefined || !(need > 0)) break;
    if (lv >= maxLevel || sc < need) break;
    lv += 1;
    sc -= need;
  }
  return { level: lv, score: sc, need: needOf(lv) ?? 0 };
}
