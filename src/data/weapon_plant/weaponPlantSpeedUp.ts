/**
 * Speed-ups: 1800 s of double speed bought with a video. Their start moments are kept for a
 * day because research counts the time each one overlaps it.
 */
import { eventMgr } from "../../core/eventMgr";
import { clock } from "../../engine/clock";
import { plant, weaponPlantHost } from "./weaponPlantHost";

export const SPEED_UP_SEC = 1800;
const SPEED_UP_HISTORY_MS = 86400 * 1000;
/** `MakeFlowSpeedUpRate` of the production line: sped-up runs count their time double. */
export const MAKE_FLOW_SPEED_UP_RATE = 2;

/** Starts a speed-up now; every run under way goes double speed until it ends. */
export function weaponPlantSpeedUp(): void {
  const p = plant();
  const now = clock.now();
  const list = p.speed_up_time_list;
  for (let i = list.length - 1; i >= 0; i--) {
    if (now - (list[i] as number) > SPEED_UP_HISTORY_MS) list.splice(i, 1);
  }
  list.push(now);
  for (const f of p.make_flow_list) f.speedUp = true;
  weaponPlantHost().save();
  eventMgr.dispatchEvent("evt_weapon_plant_speed_up_start");
}

/**
 * Whole seconds left of the latest speed-up. A clock set back behind its start would otherwise
 * stretch it beyond its length, so the answer never exceeds 1800.
 */
export function weaponPlantSpeedUpRemainSec(): number {
  const list = plant().speed_up_time_list;
  const last = list[list.length - 1];
  if (last === undefined) return 0;
  const left = Math.ceil(SPEED_UP_SEC - (clock.now() - last) / 1000);
  return Math.min(SPEED_UP_SEC, Math.max(0, left));
}

export function weaponPlantIsSpeedUp(): boolean {
  return weaponPlantSpeedUpRemainSec() > 0;
}
