/**
 * What one weapon is and how long it takes: the research-level draw of a forging table and the
 * forging time of a run.
 */
import { random } from "../../engine/random";
import type { WeaponPlantMachine, WeaponPlantMakeFlow } from "./dataWeaponPlant";
import { forgingSeconds, machineMakeMaxLevelOf, plantLevelConfigOf, weaponLevelConfigOf } from "./tableWeaponPlant";
import { plant } from "./weaponPlantHost";
import { weaponPlantGetMachineInfo } from "./weaponPlantLevels";

/** Run seconds a forged weapon waits on its table before it is carried off. */
export const MAKE_COMPLETED_WAIT_SEC = 6;

/**
 * Draws the research level a table forges: its cap m with 30 %, m − 1 with 30 %, m − 2 with
 * 25 %, m − 3 with 10 %, m − 4 with 5 %; then held between 1 and the research level reached.
 */
export function __weaponPlantMakeFlow_AllocWeaponLevel2(machine: WeaponPlantMachine): number {
  const m = machineMakeMaxLevelOf(machine.level);
  const u = random();
  let level: number;
  if (u < 0.3) level = m - 1;
  else if (u < 0.55) level = m - 2;
  else if (u < 0.65) level = m - 3;
  else if (u < 0.7) level = m - 4;
  else level = m;
  if (level < 1) level = 1;
  const reached = plant().weapon_level;
  if (level > reached) level = reached;
  return level;
}

/** The draw for an open table; 0 when the table is not open. */
export function __weaponPlantMakeFlow_AllocWeaponLevel(machineId: number): number {
  const m = weaponPlantGetMachineInfo(machineId);
  return m ? __weaponPlantMakeFlow_AllocWeaponLevel2(m) : 0;
}

/** Forging time of a run in whole run seconds, at the plant level the run was created with. */
export function weaponPlantMakeFlowMakeNeedTime(run: WeaponPlantMakeFlow): number {
  const row = weaponLevelConfigOf(run.weaponLevel);
  const lv = plantLevelConfigOf(run.plantLevel);
  if (!row || !lv) return 0;
  return forgingSeconds(row.makeTime, lv.make_speed_inc_rate);
}

export function weaponPlantMakeFlowMakeCompletedWaitTime(): number {
  return MAKE_COMPLETED_WAIT_SEC;
}
