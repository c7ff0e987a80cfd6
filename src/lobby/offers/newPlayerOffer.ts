/**
 * The new player's first day: both offers count down the 24 hours from the record's creation,
 * on the local clock.
 */
import { clock } from "../../engine/clock";

/** The new-player window, in seconds from the record's creation. */
export const OFFER_SECONDS = 86400;
export const OFFER_SKIN_ID = 7;

/** Whole seconds left of the window at `now` for a record created at `createTime` (both ms). */
export function offerSecondsLeft(createTime: number, now: number = clock.now()): number {
  return OFFER_SECONDS - Math.floor((now - createTime) / 1000);
}

const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** hh:mm:ss of the seconds left; nothing below zero. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
