/**
 * What the lobby's two progress widgets show, as plain functions of the record's values: the
 * direction of the last ranked battle against the snapshot taken when the lobby was left, the
 * star row or the count, and the match level's box.
 */
import type { RankLevelInfo } from "../../data/rankLadder";

/** A gained win (+1), a lost win (−1), or nothing to show (0). */
export type Direction = -1 | 0 | 1;

/** The rank-ladder values taken when the lobby was left; `level` 0 means none was taken. */
export interface LevelSnapshot {
  level: number;
  levelRank: number;
  winCount: number;
  nextLevelNeedWinCount: number;
}

/** The star row holds at most this many slots; a level that needs more shows a count. */
export const STAR_SLOTS = 10;
/** Slots per row: the second row shows only when a level needs more. */
export const STARS_PER_ROW = 5;
/** At or above this need the level is the top one and the count shows the wins alone. */
export const TOP_NEED = 99999999;

export function levelResultDirection(snap: LevelSnapshot, now: RankLevelInfo): Direction {
  if (!(snap.level > 0)) return 0;
  if (now.level !== snap.level) return now.level > snap.level ? 1 : -1;
  if (now.winCount === snap.winCount) return 0;
  return now.winCount > snap.winCount ? 1 : -1;
}

export function isCountMode(need: number): boolean {
  return need > STAR_SLOTS;
}

/** The count panel's text: the wins of the need, or the wins alone on the top level. */
export function countText(wins: number, need: number): string {
  return need >= TOP_NEED ? `${wins}` : `${wins}/${need}`;
}

export interface StarRow {
  /** Slot r (1 to 10) is shown. */
  shown: boolean[];
  /** The star inside slot r is lit before any animation. */
  lit: boolean[];
  /** The slot whose star plays the animation, or 0 for none. */
  animated: number;
  /** The second row is shown. */
  bottomRow: boolean;
}

/** The star row for `wins` of `need` (at most 10); index 0 of the lists is slot 1. */
export function starRow(wins: number, need: number, direction: Direction): StarRow {
  const shown: boolean[] = [];
  const lit: boolean[] = [];
  for (let r = 1; r <= STAR_SLOTS; r++) {
    shown.push(r <= need);
    lit.push(r <= need && r <= wins);
  }
  let animated = 0;
  if (direction > 0 && wins + 1 <= need) animated = wins + 1;
  else if (direction < 0 && wins > 0 && wins <= need) animated = wins;
  return { shown, lit, animated, bottomRow: need > STARS_PER_ROW };
}

/** How the match level's box looks: opening then blinking, blinking, or still and closed. */
export type BoxLook = "open" | "blink" | "still";

export function matchBoxLook(unclaimed: boolean, isNews: boolean): BoxLook {
  if (!unclaimed) return "still";
  return isNews ? "open" : "blink";
}

/** The match bar's label: score and need rounded, with a spaced slash. */
export function matchScoreText(score: number, need: number): string {
  return `${Math.round(score)} / ${Math.round(need)}`;
}
