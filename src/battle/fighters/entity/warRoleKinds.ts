/** How the fighting code tells what it touches and which battle it is in. */
import { MapEntityType } from "../../config/warEntityType";
import { runningBattle } from "../../config/warRunning";
import type { warBaseEntity } from "../../framework/warBaseEntity";
import { WarMode } from "../../setup/warInfo";
import type { WarCombatBullet, WarFighter } from "./warRoleCombatPorts";

export function isFighter(e: warBaseEntity | null | undefined): e is WarFighter {
  return !!e && e.getType() === MapEntityType.Role;
}

export function isBullet(e: warBaseEntity | null | undefined): e is WarCombatBullet {
  return !!e && e.getType() === MapEntityType.Bullet;
}

export function isTeamBattle(): boolean {
  return runningBattle()?.getMode() === WarMode.Team;
}

/** The last-one-standing brawl. */
export function isBrawl(): boolean {
  return runningBattle()?.getMode() === WarMode.ChiJi;
}

/** The fighters in the fighter's view list, in that list's order (never the fighter itself). */
export function fightersInView(role: WarFighter): WarFighter[] {
  const out: WarFighter[] = [];
  for (const e of role._viewCollisionList) if (e !== role && isFighter(e)) out.push(e);
  return out;
}
