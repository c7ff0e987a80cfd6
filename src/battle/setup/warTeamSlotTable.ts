/**
 * AI ids of a team battle's five AIs, one row per slot in the order the set-up places them:
 * slots 1 and 2 are the player's team mates, 3 to 5 the opponents. An id listed several times
 * weighs that many times in the slot's uniform draw.
 */
export type TeamSlotRow = readonly [
  /** Slot 1..5. */
  slot: number,
  /** Team 1 (the player's) or 2. */
  teamId: number,
  /** AI ids 1..10 the slot draws from. */
  aiIdList: readonly number[],
];

export const warTeamSlotTable: readonly TeamSlotRow[] = [
  [1, 1, [4, 4, 4, 4, 2]],
  [2, 1, [2, 3, 4]],
  [3, 2, [10]],
  [4, 2, [2, 2, 10]],
  [5, 2, [2, 2, 2, 2, 2, 2, 10]],
];
