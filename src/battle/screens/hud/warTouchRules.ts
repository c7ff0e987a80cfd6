/**
 * The HUD's touch rules as plain functions: when a finger starts walking, when a drag is a
 * flick that dashes, where the knob sits, when repeated taps earn the "hold to aim" tip, and
 * the clock's text. Distances are design units of the 720-wide screen (a thumb's travel on a
 * phone); times are wall-clock milliseconds.
 */

export const warTouchConfig = Object.freeze({
  /** A finger walks once it is this far from where it landed, design units. */
  moveStartDist: 35,
  /** Move samples older than this are forgotten, ms (one exactly this old stays). */
  sampleWindowMs: 70,
  /** A flick must start from a sample this close to where the finger landed, design units. */
  flickNearDist: 115,
  /** …and reach this far from where it landed, design units. */
  flickFarDist: 135,
  /** …covering at least this much within the sample window, design units. */
  flickSpanDist: 140,
  /** Releases this close together count towards the tip, ms. */
  releaseTipWindowMs: 1000,
  /** The joystick rests this far above the bottom edge, centred, design units. */
  joystickRestRise: 335,
  /** The dash shoves the joystick this far along the flick, design units. */
  dashShoveDist: 200,
  /** Each half of the joystick's dash shove (out, back), s. */
  dashShoveHalfSecond: 0.1,
});

export interface TouchSample {
  /** Wall-clock ms. */
  tm: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

function dist(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** A finger that has not walked yet starts walking at this location. */
export function passesMoveStart(start: Point, at: Point): boolean {
  return dist(start, at) >= warTouchConfig.moveStartDist;
}

/**
 * Forgets the samples older than the window, in place, oldest first, up to the first young
 * sample close to the start; answers whether one was found (the move may be a flick).
 */
export function pruneSamples(samples: TouchSample[], start: Point, nowMs: number): boolean {
  let i = 0;
  while (i < samples.length) {
    const s = samples[i] as TouchSample;
    if (nowMs - s.tm > warTouchConfig.sampleWindowMs) {
      samples.splice(i, 1);
      continue;
    }
    if (dist(s, start) <= warTouchConfig.flickNearDist) return true;
    i++;
  }
  return false;
}

/**
 * A flick: a candidate move whose finger is far from its start, with an earlier sample of the
 * window far from the finger. The newest sample is the finger itself.
 */
export function isFlick(samples: readonly TouchSample[], start: Point, at: Point, candidate: boolean): boolean {
  if (!candidate || dist(at, start) < warTouchConfig.flickFarDist) return false;
  for (let i = 0; i < samples.length - 1; i++) {
    if (dist(samples[i] as TouchSample, at) >= warTouchConfig.flickSpanDist) return true;
  }
  return false;
}

/** The knob follows the finger, held inside half the background's width. */
export function knobPosition(dx: number, dy: number, bgWidth: number): Point {
  const r = bgWidth / 2;
  const len = Math.hypot(dx, dy);
  if (len <= r || len === 0) return { x: dx, y: dy };
  return { x: (dx / len) * r, y: (dy / len) * r };
}

/**
 * A release: forgets the release times a second old or older, in place; answers true (show
 * the tip, record nothing) when two recent ones remain, else records this one.
 */
export function releaseRaisesTip(times: number[], nowMs: number): boolean {
  for (let i = times.length - 1; i >= 0; i--) {
    if (nowMs - (times[i] as number) >= warTouchConfig.releaseTipWindowMs) times.splice(i, 1);
  }
  if (times.length >= 2) return true;
  times.push(nowMs);
  return false;
}

/** "0" + minutes + ":" + two-digit seconds of whole seconds; negatives read as 0. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const m = Math.floor(s / 60);
  const r = s % 60;
  return `0${m}:${r < 10 ? "0" : ""}${r}`;
}
