/**
 * The hero box's opening as plain steps, one every 0.1 s: the box shakes, opens over three
 * frames, the light layers come up and cycle, and at step 9 the heroes are handed over. A long
 * frame applies every step it covers, in order. The component only draws what a step says.
 */

export const BOX_STEP_SECONDS = 0.1;
/** The step at which the box stands open and the heroes are handed over. */
export const BOX_HAND_OVER_STEP = 9;
/** Summed frame times fall a hair short of a whole step (6 × 1/60 < 0.1). */
const EPSILON = 1e-9;

/** The shake, by step; from step 6 on the box rests at 6. */
const SHAKE_X: Readonly<Record<number, number>> = { 2: -3, 3: 6, 4: 0, 5: -3, 6: 6 };
const SHAKE_END = 6;
const SHAKE_REST_X = 6;

export interface BoxStep {
  readonly step: number;
  /** x of the shaken node, or null to leave it where it is. */
  readonly animX: number | null;
  /** Which of the box type's four frames shows, closed (0) to open (3). */
  readonly boxFrame: number;
  /** Layers (0-based) made visible at this step. */
  readonly reveal: readonly number[];
  /** Per layer, the frame index it shows after this step, or null when unchanged. */
  readonly effectFrames: readonly (number | null)[];
  readonly handOver: boolean;
}

/** The frame a cycling layer goes back to: layer 1 shows its first frame only once, at step 8. */
const LOOP_START = [1, 0, 0] as const;
/** The frame each layer starts cycling from at the hand-over. */
const CYCLE_FROM = [1, 0, 1] as const;

export class BoxOpening {
  frameElapsed = 0;
  frameIdx = 0;
  playing = false;
  readonly cycling = [false, false, false];
  /** The frame each layer shows next. */
  readonly effectIdx = [0, 0, 0];

  /** Frames in each of the three light layers' lists. */
  constructor(readonly effectLengths: readonly [number, number, number]) {}

  start(): BoxStep {
    this.frameElapsed = 0;
    this.frameIdx = 0;
    this.playing = true;
    this.cycling.fill(false);
    this.effectIdx.fill(0);
    return { step: 0, animX: null, boxFrame: 0, reveal: [], effectFrames: [null, null, null], handOver: false };
  }

  /** The steps that `dt` seconds complete. The opening never stops on its own. */
  advance(dt: number): BoxStep[] {
    if (!this.playing || !(dt > 0)) return [];
    this.frameElapsed += dt;
    const out: BoxStep[] = [];
    while (this.frameElapsed >= BOX_STEP_SECONDS - EPSILON) {
      this.frameElapsed -= BOX_STEP_SECONDS;
      this.frameIdx += 1;
      out.push(this._step(this.frameIdx));
    }
    if (this.frameElapsed < 0) this.frameElapsed = 0;
    return out;
  }

  private _step(n: number): BoxStep {
    const animX = n >= SHAKE_END ? SHAKE_REST_X : (SHAKE_X[n] ?? null);
    const boxFrame = n >= BOX_HAND_OVER_STEP ? 3 : n === 8 ? 2 : n === 7 ? 1 : 0;
    const frames: (number | null)[] = [null, null, null];
    const reveal: number[] = [];
    if (n === 8) {
      reveal.push(0, 1);
      frames[0] = 0;
      frames[1] = 0;
    }
    if (n === BOX_HAND_OVER_STEP) {
      for (let k = 0; k < 3; k++) {
        this.cycling[k] = true;
        this.effectIdx[k] = CYCLE_FROM[k] as number;
      }
      // The third layer comes up with the others, so the open box glows from behind.
      reveal.push(2);
    }
    if (n >= BOX_HAND_OVER_STEP) {
      for (let k = 0; k < 3; k++) {
        if (!this.cycling[k]) continue;
        const len = this.effectLengths[k] ?? 0;
        if (len === 0) continue;
        if ((this.effectIdx[k] as number) >= len) this.effectIdx[k] = LOOP_START[k] as number;
        if ((this.effectIdx[k] as number) >= len) this.effectIdx[k] = 0;
        frames[k] = this.effectIdx[k] as number;
        this.effectIdx[k] = (this.effectIdx[k] as number) + 1;
      }
    }
    return { step: n, animX, boxFrame, reveal, effectFrames: frames, handOver: n === BOX_HAND_OVER_STEP };
  }
}

/** The four frames of a box type in the sixteen: types 2-4 by type, anything else the first four. */
export function boxFrameOffset(boxType: number): number {
  return boxType === 2 || boxType === 3 || boxType === 4 ? (boxType - 1) * 4 : 0;
}
