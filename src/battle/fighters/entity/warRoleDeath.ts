/**
 * The report of a strike that got through: a knock-down while HP is left, else a kill, with
 * the death look, the emotes, the vibration and the player's front and back kill hooks.
 */
import { geom } from "../../../core/geom";
import { sdk } from "../../../core/sdk/sdk";
import { dataPlayer } from "../../../data/record/dataPlayer";
import type { HPLoss } from "../state/warRoleDataFields";
import type { KillType } from "../state/warRolePorts";
import { type WarFighter, warCombatLinks } from "./warRoleCombatPorts";

export function vibrateNow(): void {
  const own = warCombatLinks().vibrate;
  if (own) own();
  else sdk.vibrate();
}

/** The strike got through: a knock-down while HP is left, else a kill. */
export function onDeath(role: WarFighter, attacker: WarFighter | null, killType: KillType, loss: HPLoss): void {
  const state = role._data;
  if (!state) return;
  const as = attacker?._data ?? null;
  const killed = state.getHP() <= 0;
  if (!killed) {
    role._isHPDeath = true;
    as?.killHP(state, killType, loss);
    if (state.isAI()) role.faceAnim?.aiBeHit();
    else if (state.isMy()) role.faceAnim?.myBeHit();
  } else {
    as?.kill(state, killType, loss);
    if (state.isMy()) {
      warCombatLinks().onMyDeathStart?.();
      warCombatLinks().sound?.playPlayerDeath?.();
    } else if (state.isAI()) {
      role.faceAnim?.aiDeath();
    }
  }
  role._myAnim?.playDeath();
  const shadow = role._myAnim?.shadowSp;
  if (shadow) shadow.node.active = false;
  if (state.isMy()) vibrateNow();
  if (as?.isMy()) {
    vibrateNow();
    attacker?.faceAnim?.myHit();
  } else if (as?.isAI()) {
    attacker?.faceAnim?.aiHit();
  }
  if (killed && as?.isMy() && attacker) {
    const way = role._oldMoveWay ?? role._moveWayV;
    if (geom.targetIsFront(role.getX(), role.getY(), way, attacker.getX(), attacker.getY()))
      dataPlayer.achievement___on___war_front_kill_target();
    else dataPlayer.achievement___on___war_back_kill_target();
  }
}
