/**
 * The gem-to-gold ladder of a day: the offer for each exchange already made today. The first
 * is free, each later one gives more gold for the same gems. Gold is the record's `diamond`,
 * gems its `yellowDiamond`.
 */

export interface ExchangeOffer {
  /** Gold the offer gives. */
  readonly gold: number;
  /** Gems it costs; 0 is free. */
  readonly needDiamond: number;
}

/** Row k is the offer after k exchanges today. */
export const exchangeGoldTable: readonly ExchangeOffer[] = Object.freeze([
  { gold: 500, needDiamond: 0 },
  { gold: 1000, needDiamond: 100 },
  { gold: 1500, needDiamond: 100 },
  { gold: 2000, needDiamond: 100 },
  { gold: 2500, needDiamond: 100 },
]);

/** Exchanges a day before the ladder must be reset. */
export const EXCHANGE_DAILY_LIMIT = 5;
/** Resets a day, each paid for with a rewarded video. */
export const EXCHANGE_RESET_LIMIT = 5;

/** The offer after `count` exchanges today; past the limit the last row is shown, never exchanged. */
export function exchangeOffer(count: number): ExchangeOffer {
  const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  return exchangeGoldTable[Math.min(n, exchangeGoldTable.length - 1)] as ExchangeOffer;
}

/** What the OK button offers: an exchange, a reset by video, or nothing more today. */
export type ExchangeFace = "exchange" | "reset" | "none";

export function exchangeFace(count: number, resetCount: number): ExchangeFace {
  if (count < EXCHANGE_DAILY_LIMIT) return "exchange";
  return resetCount < EXCHANGE_RESET_LIMIT ? "reset" : "none";
}
