/**
 * What the fighter entity reaches outside the fighters: the computer's roaming state, the
 * one-shot effects on the fighter's node, and the battle's sounds. The battle binds them at
 * its start; with nothing bound (the lobby's preview, tests) the entity does without.
 */

import { reportStandIn } from "../../../core/port";
import type { Node } from "../../../engine/node";
import type { WarStateOwner, warState } from "../../framework/warBaseStateMachine";

/** Makes the roaming state "Roam" for a computer fighter's machine. */
export type WarRoleRoamStateFactory = () => warState<WarStateOwner>;

/** Pooled one-shot effects played on a fighter's node (they are named "war_anim_effect"). */
export interface WarRoleAnimEffects {
  playRoleCreateAnim(node: Node): void;
  removeAnim(effect: Node): void;
}

export interface WarRoleEntitySound {
  playSpurt(): void;
  playPlayerCreate(): void;
}

export interface WarRoleEntityLinks {
  roamState?: WarRoleRoamStateFactory | null;
  /** The player's fighter roams like the computer's (the headless runner plays it so). */
  autoPlayMy?: boolean;
  effects?: WarRoleAnimEffects | null;
  sound?: WarRoleEntitySound | null;
}

let links: WarRoleEntityLinks = {};

for (const part of ["roamState", "effects", "sound"] as const) {
  reportStandIn(`fighters' entity ${part}`, () => (links[part] ?? null) !== null);
}

export function bindWarRoleEntityLinks(next: WarRoleEntityLinks | null): void {
  links = next ?? {};
}

export function warRoleEntityLinks(): WarRoleEntityLinks {
  return links;
}
