/**
 * Hero box weights of the kill prize, one row per band of knock-downs plus kills. The weights
 * are of box types 1 to 4 in that order and are not normalised: the roll divides by their sum.
 * No row (0 kills) and an all-zero row both give no box.
 */
export interface BoxWeightRow {
  /** Lowest knock-downs plus kills of the band. */
  readonly minKill: number;
  /** Highest of the band; Infinity for the last. */
  readonly maxKill: number;
  /** Weights of box types 1 (empty), 2 (Large), 3 (Rare), 4 (Super). */
  readonly weights: readonly [number, number, number, number];
}

export const warOverBoxWeightTable: readonly BoxWeightRow[] = Object.freeze([
  { minKill: 1, maxKill: 3, weights: [0, 0, 0, 0] },
  { minKill: 4, maxKill: 6, weights: [0.9, 0.1, 0, 0] },
  // Weight 1 for the Rare Box, not 0.1: half of these battles give one.
  { minKill: 7, maxKill: 14, weights: [0.7, 0.3, 1, 0] },
  { minKill: 15, maxKill: 20, weights: [0, 0.7, 0.3, 0] },
  { minKill: 21, maxKill: Number.POSITIVE_INFINITY, weights: [0, 0, 1, 0] },
] as const);
