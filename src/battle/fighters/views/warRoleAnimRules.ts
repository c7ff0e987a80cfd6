/**
 * The fighter view's rules that need no node: which of the four facings a heading shows, the
 * body loops with their equipment offsets, the fixed frame tick, the ground shadow's breathing
 * while walking, and the timings of the throw and the swing.
 */
import { ROLE_LOOK_FRAMES } from "../../../assets/art/roleFrames";

/** One entry of a body loop: the frame's index in the look's frame list and the equipment offset. */
export interface RoleAnimEntry {
  readonly idx: number;
  readonly moveX: number;
  readonly moveY: number;
}

export type RoleLoopName = "stand" | "move" | "death";
export type RoleAnimName = "" | RoleLoopName | "fire" | "attack";

export interface RoleLoop {
  /** Facings 0 and 1: the fighter faces the camera. */
  readonly front: readonly RoleAnimEntry[];
  /** Facings 2 and 3: the fighter shows its back. */
  readonly back: readonly RoleAnimEntry[];
}

function entries(list: readonly (readonly [number, number])[]): readonly RoleAnimEntry[] {
  return Object.freeze(list.map(([idx, moveY]) => Object.freeze({ idx, moveX: 0, moveY })));
}

export const ROLE_LOOPS: Readonly<Record<RoleLoopName, RoleLoop>> = Object.freeze({
  stand: {
    front: entries([
      [3, 0],
      [4, -3],
      [5, 2],
      [6, 0],
      [7, -3],
      [8, 2],
    ]),
    back: entries([
      [0, 0],
      [1, -3],
      [2, 2],
    ]),
  },
  move: {
    front: entries([
      [13, 0],
      [14, 1],
      [15, 5],
      [16, 0],
    ]),
    back: entries([
      [9, 0],
      [10, 1],
      [11, 5],
      [12, 0],
    ]),
  },
  death: { front: entries([[18, 0]]), back: entries([[17, 0]]) },
});

/** Frames of a look, in the order the loops index them. */
export const ROLE_FRAME_NAMES: readonly string[] = ROLE_LOOK_FRAMES;
export const STREAK_FRAME_INDEX = 19;
export const HAND_FRAME_INDEX = 20;

/**
 * The facing for a heading in degrees (clockwise from +x, y up, in (−180, 180]): 0 and 1 face
 * the camera, 2 and 3 show the back, 1 and 3 are mirrored. Straight up (−90) belongs to no
 * facing, so the fighter keeps the one it has.
 */
export function facingOfHeading(heading: number, current: number): number {
  if (heading >= -45 && heading <= 90) return 0;
  if (heading > 90 || heading < -175) return 1;
  if (heading > -90 && heading < -45) return 2;
  if (heading >= -175 && heading < -90) return 3;
  return current;
}

export function isBackFacing(direction: number): boolean {
  return direction === 2 || direction === 3;
}

export function isMirroredFacing(direction: number): boolean {
  return direction === 1 || direction === 3;
}

/** The body shows six loop entries a second whatever the frame rate. */
export const FRAME_TICK_SECONDS = 1 / 6;

/**
 * Adds a frame's time to the time carried towards the next tick and answers how many ticks
 * fall due in this frame and what is carried on; a long frame runs several ticks. Written
 * into `out` when one is given.
 */
export function accumulateFrameTicks(
  carried: number,
  dt: number,
  out: FrameTicks = { ticks: 0, carried: 0 },
): FrameTicks {
  let elapsed = carried + dt;
  let ticks = 0;
  while (elapsed >= FRAME_TICK_SECONDS) {
    elapsed -= FRAME_TICK_SECONDS;
    ticks += 1;
  }
  out.ticks = ticks;
  out.carried = elapsed;
  return out;
}

/** Ticks due in a frame and the time carried on (filled in place by an animation every frame). */
export interface FrameTicks {
  ticks: number;
  carried: number;
}

/** The ground shadow narrows as the feet lift during the walk. */
export function shadowScaleOf(anim: RoleAnimName, index: number): number {
  if (anim !== "move") return 1;
  if (index === 1) return 0.98;
  if (index === 2) return 0.95;
  return 1;
}

/** The throw: the javelin image draws back along the hand, then the javelin leaves. */
export const FIRE_PULL_SECONDS = 0.03;
export const FIRE_PULL_DISTANCE = 60;

/** The swing, in seconds and degrees added to the heading of the move vector. */
export const SWING = Object.freeze({
  holdSeconds: 0.05,
  turnSeconds: 0.05,
  startAngle: 29,
  hitAngle: 104,
  endAngle: 179,
});

/** The blade leaves fast and settles: progress = t^0.25. */
export function swingEase(t: number): number {
  return t <= 0 ? 0 : t >= 1 ? 1 : t ** 0.25;
}

/** Hide mode: the body fades to half and back, a second each way. */
export const HIDE_PULSE_SECONDS = 1;
export const HIDE_PULSE_OPACITY = 127.5;
/** The god-mode glow shows a new frame every 1/12 s. */
export const GOD_GLOW_FRAME_SECONDS = 1 / 12;
