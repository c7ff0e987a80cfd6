/**
 * Production runs: the start gate and allocation, the forging stamps written by the production
 * line, removal, and the settle check that finishes overdue runs while nothing animates them.
 */

import { eventMgr } from "../../core/eventMgr";
import { gameWarnLog } from "../../core/log";
import { clock } from "../../engine/clock";
import { random } from "../../engine/random";
import type { WeaponPlantMakeFlow } from "./dataWeaponPlant";
import { weaponLevelConfigOf } from "./tableWeaponPlant";
import {
  __weaponPlantMakeFlow_AllocWeaponLevel,
  MAKE_COMPLETED_WAIT_SEC,
  weaponPlantMakeFlowMakeNeedTime,
} from "./weaponPlantForging";
import { plant, weaponPlantHost } from "./weaponPlantHost";
import { weaponPlantGetMakeFlowInfo, weaponPlantWeaponIsUpgrading } from "./weaponPlantLevels";
import { weaponPlantOfflineSell, weaponPlantOfflineSoldIsFull } from "./weaponPlantSaleBox";
import { MAKE_FLOW_SPEED_UP_RATE, weaponPlantIsSpeedUp } from "./weaponPlantSpeedUp";

export const MAKE_FLOW_START_GATE_SEC = 5;
export const ORE_CAR_COUNT = 10;
/** Run seconds a run may outlive its forging and wait before the settle check takes it. */
const SETTLE_SLACK_SEC = 30;

function pick(ids: readonly number[]): number {
  if (ids.length === 0) return 0;
  return ids[Math.floor(random() * ids.length)] ?? 0;
}

/** A free unlocked hero, chosen uniformly; 0 when none is free. */
export function __weaponPlantMakeFlow_AllocHero(): number {
  const busy = new Set(plant().make_flow_list.map((f) => f.heroId));
  const free = weaponPlantHost()
    .getUnlockHeroList()
    .map((h) => h.heroId)
    .filter((id) => !busy.has(id));
  return pick(free);
}

/** A free ore car 1..10, chosen uniformly; 0 when none is free. */
export function __weaponPlantMakeFlow_AllocOreCar(): number {
  const busy = new Set(plant().make_flow_list.map((f) => f.carId));
  const free: number[] = [];
  for (let id = 1; id <= ORE_CAR_COUNT; id++) if (!busy.has(id)) free.push(id);
  return pick(free);
}

/** A free open forging table, chosen uniformly; 0 when none is free. */
export function __weaponPlantMakeFlow_AllocMachine(): number {
  const p = plant();
  const busy = new Set(p.make_flow_list.map((f) => f.machineId));
  return pick(p.machine_list.map((m) => m.id).filter((id) => !busy.has(id)));
}

/** Run seconds between two moments: wall seconds, doubled for a sped-up run. */
function runSeconds(run: WeaponPlantMakeFlow, fromMs: number, toMs: number): number {
  const sec = (toMs - fromMs) / 1000;
  return run.speedUp ? sec * MAKE_FLOW_SPEED_UP_RATE : sec;
}

/**
 * Starts one run when no research runs and the gate has passed. The gate restarts before the
 * allocation, so an attempt that finds nothing free also waits a full gate. A clock set back
 * behind the last stamp counts as a passed gate, so that production cannot stall until the
 * clock catches up.
 */
export function weaponPlantMakeFlowStart(): WeaponPlantMakeFlow | undefined {
  if (weaponPlantWeaponIsUpgrading()) return undefined;
  const p = plant();
  const now = clock.now();
  const speedUp = weaponPlantIsSpeedUp();
  const gate = speedUp ? MAKE_FLOW_START_GATE_SEC / MAKE_FLOW_SPEED_UP_RATE : MAKE_FLOW_START_GATE_SEC;
  const since = (now - p.make_flow_last_start_time) / 1000;
  if (since >= 0 && since < gate) return undefined;
  p.make_flow_last_start_time = now;

  const heroId = __weaponPlantMakeFlow_AllocHero();
  if (heroId === 0) return undefined;
  const carId = __weaponPlantMakeFlow_AllocOreCar();
  if (carId === 0) return undefined;
  const machineId = __weaponPlantMakeFlow_AllocMachine();
  if (machineId === 0) return undefined;
  const weaponLevel = __weaponPlantMakeFlow_AllocWeaponLevel(machineId);
  if (weaponLevel <= 0) return undefined;

  const run: WeaponPlantMakeFlow = {
    startTime: now,
    pauseTime: now,
    plantLevel: p.plant_level,
    heroId,
    carId,
    machineId,
    weaponLevel,
    weaponIsSold: false,
    makeStartTime: 0,
    makeCompletedTime: 0,
    speedUp,
  };
  p.make_flow_list.push(run);
  eventMgr.dispatchEvent("evt_weapon_plant_make_flow_start", run);
  return run;
}

/** Stamps the start of forging once; true while the hero has a run. */
export function weaponPlantMakeFlowMakeStart(heroId: number): boolean {
  const run = weaponPlantGetMakeFlowInfo(heroId);
  if (!run) return false;
  if (run.makeStartTime === 0) {
    run.makeStartTime = clock.now();
    eventMgr.dispatchEvent("evt_weapon_plant_weapon_flow_make_start", run);
  }
  return true;
}

/** Stamps the end of forging once; true while the hero has a run. */
export function weaponPlantMakeFlowMakeCompleted(heroId: number): boolean {
  const run = weaponPlantGetMakeFlowInfo(heroId);
  if (!run) return false;
  if (run.makeCompletedTime === 0) {
    run.makeCompletedTime = clock.now();
    eventMgr.dispatchEvent("evt_weapon_plant_weapon_flow_make_completed", run);
  }
  return true;
}

/** Ends the hero's run; the next run waits a full gate. */
export function weaponPlantMakeFlowRemove(heroId: number): boolean {
  const p = plant();
  const i = p.make_flow_list.findIndex((f) => f.heroId === heroId);
  if (i < 0) return false;
  p.make_flow_list.splice(i, 1);
  p.make_flow_last_start_time = clock.now();
  eventMgr.dispatchEvent("evt_weapon_plant_make_flow_remove", heroId);
  weaponPlantHost().save();
  return true;
}

/**
 * Finishes every run older than its forging time + 36 run seconds: its weapon goes into the
 * sale box unless it was sold on screen, and the run is removed. With a full box the run waits,
 * stamped as forged, so that an animation taking it up later finds forging and wait over.
 */
export function weaponPlantMakeFlowCompletedCheck(): void {
  const list = plant().make_flow_list;
  const now = clock.now();
  let i = 0;
  while (i < list.length) {
    const run = list[i] as WeaponPlantMakeFlow;
    const due = weaponPlantMakeFlowMakeNeedTime(run) + MAKE_COMPLETED_WAIT_SEC + SETTLE_SLACK_SEC;
    if (!(runSeconds(run, run.startTime, now) > due)) {
      i++;
      continue;
    }
    if (!weaponPlantOfflineSoldIsFull()) {
      if (!run.weaponIsSold) {
        if (weaponLevelConfigOf(run.weaponLevel)) weaponPlantOfflineSell(run.weaponLevel);
        else gameWarnLog("weapon plant: run without a weapon row settled unsold", run.heroId, run.weaponLevel);
      }
      if (!weaponPlantMakeFlowRemove(run.heroId)) i++;
      continue;
    }
    if (run.makeStartTime === 0 || run.makeCompletedTime === 0) {
      run.makeStartTime = now - due * 1000;
      run.makeCompletedTime = now - MAKE_COMPLETED_WAIT_SEC * 1000;
      weaponPlantHost().save();
    }
    i++;
  }
}
