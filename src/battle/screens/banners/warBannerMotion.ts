/**
 * The two motions the kill banner is built from, as engine actions so that they run on the
 * frame time: a frame list stepped at 24 frames a second, and the plate shake, a chain of
 * short jolts that always ends back on the plate's rest point.
 */
import { callFunc, delayTime, type FiniteTimeAction, moveTo, sequence } from "../../../engine/actions";
import { random } from "../../../engine/random";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Sprite } from "../../../engine/widgets/sprite";

/** Seconds between two frames of a banner's frame list. */
export const BANNER_FRAME_SECONDS = 1 / 24;
/** One jolt of the plate shake, s. */
export const SHAKE_MOVE_SECONDS = 0.03;
/** The shake's jolts reach at most this far from the rest point, design units. */
export const SHAKE_RADIUS = 8;

/** How long a list of n frames plays: it ends as its last frame shows. */
export function frameListSeconds(frames: number): number {
  return Math.max(0, frames - 1) * BANNER_FRAME_SECONDS;
}

/**
 * The first frame at once, each following one 1/24 s after the one before; `done` runs as
 * the last frame shows.
 */
export function frameListAction(
  sprite: Sprite,
  frames: readonly SpriteFrame[],
  done: (() => void) | null = null,
): FiniteTimeAction {
  const steps: FiniteTimeAction[] = [];
  frames.forEach((frame, i) => {
    if (i > 0) steps.push(delayTime(BANNER_FRAME_SECONDS));
    steps.push(
      callFunc(() => {
        sprite.spriteFrame = frame;
      }),
    );
  });
  if (done) steps.push(callFunc(done));
  // A sequence needs one action at least: an empty list just ends.
  if (steps.length === 0) steps.push(callFunc(() => {}));
  return sequence(steps);
}

/** The jolt targets of a shake of `seconds`: random offsets, then the rest point (0, 0). */
export function plateShakePoints(seconds: number): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = [];
  let rest = seconds;
  for (;;) {
    rest -= SHAKE_MOVE_SECONDS;
    if (rest <= SHAKE_MOVE_SECONDS) break;
    const length = random() * SHAKE_RADIUS;
    const dir = random() * Math.PI * 2;
    points.push({ x: Math.cos(dir) * length, y: Math.sin(dir) * length });
  }
  points.push({ x: 0, y: 0 });
  return points;
}

/** The plate shake on a picture's node, relative to its plate. */
export function plateShakeAction(seconds: number): FiniteTimeAction {
  return sequence(plateShakePoints(seconds).map((p) => moveTo(SHAKE_MOVE_SECONDS, p.x, p.y)));
}
