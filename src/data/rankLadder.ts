/**
 * The rank ladder's rules over its table: the level walk from the net win count, the tiers, the
 * level configs and the maps and props a ranked battle may use. Plain functions; the record
 * section `dataPlayerMatch` holds the state they read.
 */
import { random } from "../engine/random";
import { findRow } from "./tables/tableHero";
import { type RankLevelRow, tableRankLevel } from "./tables/tableRankLevel";

export const RANK_MAX_LEVEL = 40;
/** The next-level need shown on the top level, which has no level above it. */
export const TOP_LEVEL_NEED = 99999999;
/** Up to this level a lost ranked battle takes no win back. */
export const LOSS_FREE_LEVEL = 5;
/** Maps every ranked battle may use, whatever the level. */
const BASE_MAP_IDS: readonly number[] = [1, 2];
/** Upper level bound of each tier, tier 1 first. */
const TIER_BOUNDS: readonly number[] = [5, 10, 15, 20, 25, 30, 35, 40];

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
  /** Wins held inside the level (on the top level, every win beyond its start). */
  winCount: number;
  levelRank: number;
  nextLevelNeedWinCount: number;
}

export interface LevelWarInfo {
  mapIdList: number[];
  propIdList: number[];
  /** What the level opened, while the player holds no win inside it yet; 0 otherwise. */
  newMapId: number;
  newPropId: number;
}

function configOf(row: RankLevelRow): RankLevelConfig {
  const [level, , needWinCount, unlockMapId, unlockWarProp, prizeShieldSkinId, maxPropTypeCount, prizeDiamond] = row;
  return { level, needWinCount, unlockMapId, unlockWarProp, prizeShieldSkinId, maxPropTypeCount, prizeDiamond };
}

/** A fresh config of the level; null for a level outside 1..40. */
export function rankLevelConfigOf(level: number): RankLevelConfig | null {
  const row = findRow(tableRankLevel, level);
  return row ? configOf(row) : null;
}

/** The lowest level that opens the war prop; null for none (and for prop id 0, "no prop"). */
export function rankLevelConfigByUnlockWarProp(propId: number): RankLevelConfig | null {
  if (!(propId > 0)) return null;
  const row = tableRankLevel.find((r) => r[4] === propId);
  return row ? configOf(row) : null;
}

/** The tier of a level: the first bound it does not exceed; a level above 40 gives 1. */
export function levelRankOf(level: number): number {
  for (let i = 0; i < TIER_BOUNDS.length; i++) {
    if (level <= (TIER_BOUNDS[i] as number)) return i + 1;
  }
  return 1;
}

/** The tier that opens at exactly this level (1 at 1, 2 at 6, ... 8 at 36); 0 for any other. */
export function openLevelRankOf(level: number): number {
  if (level === 1) return 1;
  const i = TIER_BOUNDS.indexOf(level - 1);
  return i >= 0 && i < TIER_BOUNDS.length - 1 ? i + 2 : 0;
}

/**
 * The level walk. The level is never stored: it follows from the net win count alone, so every
 * change of that count moves the level at once. A count that no rule produces (negative, not a
 * number) reads as 0.
 */
export function rankLevelInfoOf(levelWinCount: number): RankLevelInfo {
  let w = Number.isFinite(levelWinCount) && levelWinCount > 0 ? levelWinCount : 0;
  let level = 1;
  let need = TOP_LEVEL_NEED;
  for (const row of tableRankLevel) {
    const rowNeed = row[2];
    if (w < rowNeed) {
      need = rowNeed;
      break;
    }
    w -= rowNeed;
    level = row[0] + 1;
  }
  if (level > RANK_MAX_LEVEL) {
    level = RANK_MAX_LEVEL;
    need = TOP_LEVEL_NEED;
  }
  return { level, winCount: w, levelRank: levelRankOf(level), nextLevelNeedWinCount: need };
}

/** True when some level from 1 to `level` opens the prop. */
export function warPropIsUnlockAt(level: number, propId: number): boolean {
  if (!(propId > 0)) return false;
  return tableRankLevel.some((r) => r[0] <= level && r[4] === propId);
}

/** Maps and props of a ranked battle at the level; the props are cut at random to the cap. */
export function levelWarInfoOf(info: RankLevelInfo): LevelWarInfo {
  const out: LevelWarInfo = { mapIdList: [...BASE_MAP_IDS], propIdList: [], newMapId: 0, newPropId: 0 };
  const props: number[] = [];
  for (const row of tableRankLevel) {
    const [level, , , mapId, propId] = row;
    if (level > info.level) break;
    if (mapId > 0) out.mapIdList.push(mapId);
    if (propId > 0) props.push(propId);
    if (level === info.level && info.winCount === 0) {
      out.newMapId = mapId;
      out.newPropId = propId;
    }
  }
  out.propIdList = [...new Set(props)];
  const cap = rankLevelConfigOf(info.level)?.maxPropTypeCount ?? 0;
  while (out.propIdList.length > cap) {
    out.propIdList.splice(Math.floor(random() * out.propIdList.length), 1);
  }
  return out;
}
