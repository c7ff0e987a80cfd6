/**
 * The report of a knock-down or a kill to the attacker's state. The state's own reports
 * (`killHP`, `kill`) credit the attacker in full; a state without them still gets what the
 * strike earns here: the victim's kill experience, the twin back on its feet, and for a kill
 * the victim counted dead.
 */

import type { warRoleData } from "../state/warRoleData";
import type { HPLoss } from "../state/warRoleDataFields";
import type { KillType } from "./warDefence";

export interface WarKillReports {
  killHP(victim: warRoleData, killType: KillType, loss: HPLoss): void;
  kill(victim: warRoleData, killType: KillType, loss: HPLoss): void;
}

function reviveTwin(attacker: warRoleData): void {
  if (attacker._skill_shadowRole && attacker.shadowRoleIsDeath()) attacker.shadowLive();
}

export function reportKnockDown(attacker: warRoleData, victim: warRoleData, killType: KillType, loss: HPLoss): void {
  const own = (attacker as Partial<WarKillReports>).killHP;
  if (own) {
    own.call(attacker, victim, killType, loss);
    return;
  }
  attacker.gainKillExp(victim);
  reviveTwin(attacker);
}

export function reportKill(attacker: warRoleData, victim: warRoleData, killType: KillType, loss: HPLoss): void {
  const own = (attacker as Partial<WarKillReports>).kill;
  if (own) {
    own.call(attacker, victim, killType, loss);
    return;
  }
  victim._isDeath = true;
  attacker.gainKillExp(victim);
  reviveTwin(attacker);
}
