/**
 * Settings of the player record's local save.
 *
 * `RECORD_SIGN_TAIL` is appended to the record's JSON text before it is digested: a separator
 * of four punctuation characters followed by a salt of 34 lowercase hex digits. Reading and
 * writing must use the same value, or every stored save reads as damaged. It is never logged.
 */
export const RECORD_SIGN_TAIL = "#$@!531aef82ca2c533675a84de288f6688981";

/** Least time between two local writes, ms. */
export const LOCAL_SAVE_INTERVAL_MS = 1000;

/** Least time between two ordinary server uploads, ms. */
export const SERVER_SAVE_INTERVAL_MS = 15_000;
