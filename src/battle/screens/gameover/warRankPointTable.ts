/**
 * Rank points of the final ranking before the ×5 that every row shows, by mode and final rank.
 * A rank past the end of its list takes the list's last value.
 */
import { WarMode } from "../../setup/warInfo";

export interface RankPointRow {
  readonly mode: number;
  /** Base points by rank 1, 2, …; the last entry holds for every lower rank. */
  readonly byRank: readonly number[];
}

/** What every base value is multiplied by. */
export const RANK_POINT_FACTOR = 5;
/** Base points the team battle's MVP adds to its rank's. */
export const TEAM_MVP_BASE_POINTS = 10;

export const warRankPointTable: readonly RankPointRow[] = Object.freeze([
  { mode: WarMode.Common, byRank: [20, 15, 10, 5, 3, 1, 0] },
  { mode: WarMode.Team, byRank: [10, 10, 10, 3] },
  { mode: WarMode.ChiJi, byRank: [30, 3] },
] as const);
