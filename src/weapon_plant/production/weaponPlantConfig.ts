/**
 * The production line's fixed numbers: the logic step, the speed-up factor, the walking speed
 * and where the ore cars stop and the forging tables stand on the plant floor (x = 0 at the
 * middle of the screen, y up). Every position call returns a new point the caller may change.
 */
import type { Vec2 } from "../../core/geom";
import { director } from "../../engine/director";
import { MAKE_FLOW_SPEED_UP_RATE } from "../weaponPlantSpeedUp";

/** Seconds of animation one logic step advances, sped up or not. */
export const LogicFrameTime = 1 / 24;
/** A sped-up run steps every 1/48 s of real time; its forging counts wall seconds double. */
export const MakeFlowSpeedUpRate = MAKE_FLOW_SPEED_UP_RATE;
/** Walking speed of a worker, pixels per second (8⅓ px a step). */
export const RoleMoveSpeed = 200;

/** Car stop heights by carId mod 5. */
const CAR_STOP_Y: readonly number[] = [400, 0, 100, 200, 300];
const CAR_START_OUTSET = 200;

/** Forging tables 1..9 in a 3-2-2-2 block. */
const MACHINE_POS: readonly (readonly [number, number])[] = [
  [-200, 480],
  [0, 480],
  [200, 480],
  [-200, 320],
  [200, 320],
  [-200, 160],
  [200, 160],
  [-200, 0],
  [200, 0],
];

function screenWidth(): number {
  return director.getVisibleSize().width;
}

/**
 * Where ore car 1..10 stands while it is unloaded: cars 1–5 on the left, 6–10 on the right.
 * `w` is the screen width in design pixels.
 */
export function getCarStopPos(carId: number, w = screenWidth()): Vec2 {
  const left = carId <= 5;
  const x = left ? Math.min(-w / 2 + 50, -440) : Math.max(w / 2 - 50, 440);
  const y = CAR_STOP_Y[((carId % 5) + 5) % 5] ?? 0;
  return { x, y };
}

/** The stop moved 200 px outward: where a new run's worker and car appear. */
export function getCarStartPos(carId: number, w = screenWidth()): Vec2 {
  const p = getCarStopPos(carId, w);
  p.x += p.x < 0 ? -CAR_START_OUTSET : CAR_START_OUTSET;
  return p;
}

/** Centre of forging table 1..9; (0, 0) for any other id. */
export function getMachinePos(machineId: number): Vec2 {
  const p = Number.isInteger(machineId) ? MACHINE_POS[machineId - 1] : undefined;
  return p ? { x: p[0], y: p[1] } : { x: 0, y: 0 };
}

export const weaponPlantConfig = {
  LogicFrameTime,
  MakeFlowSpeedUpRate,
  RoleMoveSpeed,
  getCarStopPos,
  getCarStartPos,
  getMachinePos,
};
