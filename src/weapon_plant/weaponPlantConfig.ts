/**
 * The production line's fixed numbers and the plant floor's layout. Positions are in the
 * plant floor's space: x grows to the right from the middle of the screen, y grows upward; W is
 * the screen's width in design units at the time of the call. Every call answers a new point.
 */
import { director } from "../engine/director";

/** Seconds of animation one logic step advances, sped up or not. */
export const LogicFrameTime = 1 / 24;
/** Factor of a speed-up: logic steps come twice as often, forging counts double. */
export const MakeFlowSpeedUpRate = 2;
/** Walking speed of a worker, design units per second. */
export const RoleMoveSpeed = 200;

export interface FloorPoint {
  x: number;
  y: number;
}

/** Car stop heights by car id mod 5. */
const CAR_STOP_Y = [400, 0, 100, 200, 300] as const;
const CAR_EDGE_MIN = 440;
const CAR_START_OUT = 200;

const MACHINE_POS: Readonly<Record<number, readonly [number, number]>> = {
  1: [-200, 480],
  2: [0, 480],
  3: [200, 480],
  4: [-200, 320],
  5: [200, 320],
  6: [-200, 160],
  7: [200, 160],
  8: [-200, 0],
  9: [200, 0],
};

function screenWidth(): number {
  return director.getVisibleSize().width;
}

/** Where ore car 1..10 stands while it is unloaded: cars 1–5 on the left, 6–10 on the right. */
export function getCarStopPos(carId: number): FloorPoint {
  const w = screenWidth();
  const y = CAR_STOP_Y[(((carId % 5) + 5) % 5) as 0 | 1 | 2 | 3 | 4];
  const x = carId <= 5 ? Math.min(-w / 2 + 50, -CAR_EDGE_MIN) : Math.max(w / 2 - 50, CAR_EDGE_MIN);
  return { x, y };
}

/** Where a new run's worker and car appear: 200 further out than the car's stop. */
export function getCarStartPos(carId: number): FloorPoint {
  const p = getCarStopPos(carId);
  return { x: p.x < 0 ? p.x - CAR_START_OUT : p.x + CAR_START_OUT, y: p.y };
}

/** The centre of forging table 1..9; (0, 0) for any other id. */
export function getMachinePos(machineId: number): FloorPoint {
  const p = MACHINE_POS[machineId];
  return p ? { x: p[0], y: p[1] } : { x: 0, y: 0 };
}
