/**
 * The box machine's three draws and the timing of its animation, as plain data: what each
 * draw costs and rolls, and the shake of the machine's box laid out in advance from the length
 * of the drop.
 */

export interface HeroBoxDraw {
  /** Boxes rolled. */
  readonly count: number;
  /** Tokens spent. */
  readonly price: number;
  /** Once per local calendar day. */
  readonly daily: boolean;
  /** The machine's picture of what is being drawn, in `boxPrizeSfList`. */
  readonly prizeFrame: number;
}

/** By button: 1, 5 and 10 Super Boxes; the 10-box draw is the daily offer at the 5-box price. */
export const HERO_BOX_DRAWS: readonly HeroBoxDraw[] = Object.freeze([
  Object.freeze({ count: 1, price: 8, daily: false, prizeFrame: 0 }),
  Object.freeze({ count: 5, price: 30, daily: false, prizeFrame: 1 }),
  Object.freeze({ count: 10, price: 30, daily: true, prizeFrame: 2 }),
]);

/** Seconds per frame of the drop and of the refill. */
export const MACHINE_FRAME_SECONDS = 1 / 12;
/** Seconds per move of the shake. */
export const SHAKE_MOVE_SECONDS = 1 / 30;
/** Longest shake offset, in design units. */
export const SHAKE_RADIUS = 16;
/** The cap: waits, closes its height, waits, then the boxes roll; it opens again on its own. */
export const CAP_WAIT_BEFORE = 0.3;
export const CAP_SCALE_SECONDS = 0.2;
export const CAP_WAIT_OPEN = 0.7;
export const CAP_WAIT_AFTER = 0.3;
/** The buttons are refreshed this long after a draw starts, once its price is spent. */
export const REFRESH_AFTER_DRAW = 0.001;

/** Where each move of the shake goes; the last one returns to the middle. */
export function shakeOffsets(dropSeconds: number, random: () => number): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  let left = dropSeconds;
  // Bounded by the drop's length, so a wrong length can never spin for ever.
  for (let i = 0; i < 10_000; i++) {
    left -= SHAKE_MOVE_SECONDS;
    if (left <= SHAKE_MOVE_SECONDS) break;
    const r = SHAKE_RADIUS * random();
    const a = 2 * Math.PI * random();
    out.push({ x: r * Math.cos(a), y: r * Math.sin(a) });
  }
  out.push({ x: 0, y: 0 });
  return out;
}

/** The drop's length: one machine frame per picture, summed picture by picture. */
export function dropSeconds(frames: number): number {
  let d = 0;
  for (let i = 0; i < frames; i++) d += MACHINE_FRAME_SECONDS;
  return d;
}
