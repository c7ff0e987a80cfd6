/**
 * Which AI ids a free-for-all battle's AIs get, one row per common-mode AI difficulty 0..7.
 * The first `aiCount` AIs all get `aiId`; every other AI draws its own id from `randomAIList`.
 * Difficulties 0 to 3 give the fixed AIs id 2; from 4 on, ids 8 and 10 take them.
 */
export type CommonRosterRow = readonly [
  /** Common-mode AI difficulty 0..7. */
  difficulty: number,
  /** AI id 1..10 of the fixed AIs. */
  aiId: number,
  /** How many AIs get the fixed id. */
  aiCount: number,
  /** AI ids the remaining AIs draw from, uniformly. */
  randomAIList: readonly number[],
];

export const warCommonRosterTable: readonly CommonRosterRow[] = [
  [0, 2, 5, [1, 3]],
  [1, 2, 4, [3, 4]],
  [2, 2, 4, [4, 5]],
  [3, 2, 3, [6, 7]],
  [4, 8, 2, [2, 7]],
  [5, 10, 2, [2, 7]],
  [6, 10, 3, [2, 8]],
  [7, 10, 4, [7, 8]],
];
