/**
 * What each of the seven sign-in days gives: a free prize of gems or tokens, and a prize behind
 * a rewarded video, a hero skin on days 1 to 6 and a pet on day 7. The days count days played,
 * so the table is keyed by the day's place, not by a date.
 */

/** [`day`, gems of the free prize, tokens of the free prize, hero skin of the video prize, pet of the video prize]; 0 is none. */
export type SignInPrizeRow = readonly [
  day: number,
  yellowDiamond: number,
  fuhuoCoin: number,
  heroSkinId: number,
  petId: number,
];

export const signInPrizeTables: readonly SignInPrizeRow[] = [
  [1, 50, 0, 19, 0],
  [2, 100, 0, 20, 0],
  [3, 150, 0, 21, 0],
  [4, 0, 5, 22, 0],
  [5, 200, 0, 23, 0],
  [6, 300, 0, 24, 0],
  [7, 0, 10, 0, 1],
];

export interface SignInPrize {
  day: number;
  yellowDiamond: number;
  fuhuoCoin: number;
  heroSkinId: number;
  petId: number;
}

/** The prizes of day 1 to 7, or null for any other day. */
export function signInPrize(day: number): SignInPrize | null {
  const row = signInPrizeTables.find(([d]) => d === day);
  if (!row) return null;
  const [, yellowDiamond, fuhuoCoin, heroSkinId, petId] = row;
  return { day, yellowDiamond, fuhuoCoin, heroSkinId, petId };
}
