/**
 * The shape of a row of the two AI parameter tables: one behaviour row per player level rank
 * (1..8, the rank level's `levelRank`) and AI id (1..10).
 */
export type AIParamRow = readonly [
  /** Player level rank 1..8 the row serves. */
  levelRank: number,
  /** AI id 1..10. */
  aiId: number,
  /** Chance 0..1 that the AI aims straight at its target. */
  hitRate: number,
  /** Shortest pause after a throw, seconds. */
  fireIntervalMin: number,
  /** Longest pause after a throw, seconds. */
  fireIntervalMax: number,
  /** Chance 0..1 of a dodging dash when a javelin it cannot pick up is in view. */
  dodgeSpurtRate: number,
  /** Chance 0..1; 0 in every row and read by no behaviour. */
  attackRate: number,
  /** Chance 0..1 of a dash at a decision step once its own dash pause has run out. */
  randomSpurtRate: number,
  /** Chance 0..1 of passing over the player's role as a target when one blow would finish it. */
  ignoreMyRate: number,
];

/** Level ranks and AI ids the tables cover. */
export const LEVEL_RANK_COUNT = 8;
export const AI_ID_COUNT = 10;
