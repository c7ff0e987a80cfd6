/**
 * The skin and shield draws of an AI's looks, tried in row order. A row draws its chance only
 * when its condition holds; a later shield that comes up replaces an earlier one, so the shield
 * rows below the highest rank (7 at rank 40 sits before 8 and 9) lose to 8 and 9. Each skin row
 * names one hero, so at most one of them applies to an AI.
 */
export type AILookKind = "skin" | "shield";

export type AILookRow = readonly [
  /** Row number 1..14, the order of the draws. */
  row: number,
  /** Lowest player rank level 1..40 at which the row is tried. */
  minRankLevel: number,
  /** Hero id the AI must have for a skin row; 0 for a shield row (any hero). */
  heroId: number,
  /** Chance 0..1 that the row's look is taken. */
  chance: number,
  kind: AILookKind,
  /** Hero skin id or shield skin id. */
  lookId: number,
];

export const warAILookTable: readonly AILookRow[] = [
  [1, 2, 1, 0.3, "skin", 1],
  [2, 5, 0, 0.6, "shield", 2],
  [3, 5, 2, 0.3, "skin", 2],
  [4, 10, 0, 0.6, "shield", 3],
  [5, 10, 3, 0.3, "skin", 3],
  [6, 15, 0, 0.6, "shield", 4],
  [7, 20, 4, 0.3, "skin", 4],
  [8, 25, 0, 0.6, "shield", 5],
  [9, 30, 5, 0.3, "skin", 5],
  [10, 35, 0, 0.6, "shield", 6],
  [11, 20, 6, 0.3, "skin", 6],
  [12, 40, 0, 0.6, "shield", 7],
  [13, 32, 0, 0.6, "shield", 8],
  [14, 37, 0, 0.6, "shield", 9],
];
