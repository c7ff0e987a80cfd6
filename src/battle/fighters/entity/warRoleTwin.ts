/**
 * Hero 15's twin on the entity: it dies in the fighter's place, its body falls at the next
 * landing, it stands again when the fighter knocks down or kills someone, and 15 s after its
 * death the fighter dies with it. Also the Flail's hammer ticks, which strike like a sword.
 */
import { geom } from "../../../core/geom";
import { timeReached } from "../../../engine/elapsed";
import { warConfig } from "../../config/warConfig";
import { KILL_BY } from "../combat/warDefence";
import { FLAIL_REACH_RATE } from "../combat/warSwordTargets";
import type { warRoleData } from "../state/warRoleData";
import { type WarFighter, warCombatLinks } from "./warRoleCombatPorts";
import { onDeath } from "./warRoleDeath";
import { deathDropEquip } from "./warRoleDrop";
import { isTeamBattle } from "./warRoleKinds";
import { getAttackTargets } from "./warRoleSword";

/** The twin's time-out throws the fighter back this fast, and this high. */
export const SHADOW_TIMEOUT_KNOCK_SPEED = 880;
export const SHADOW_TIMEOUT_KNOCK_UP = 400;
/** Logic seconds between two hammer ticks; a longer step still ticks once. */
export const HAMMER_TICK_SECONDS = 0.1;

/** The twin dies instead of the fighter; answers whether it could. */
export function shadowDeath(role: WarFighter, killer: warRoleData | null): boolean {
  const state = role._data;
  if (!state?._skill_shadowRole || state.shadowRoleIsDeath()) return false;
  state.shadowDeath();
  const twinNode = role._myShadowAnimNode;
  const twin = role._myShadowAnim;
  if (twinNode) role._myShadow?.switchRoleMode(twinNode);
  if (role._myAnimNode) role._myShadow?.switchShadowMode(role._myAnimNode);
  if (twin) {
    twin.playDeath();
    if (twin.shadowSp) twin.shadowSp.node.active = false;
    twin.hideFrontShield();
    twin.hideBackShield();
    twin.hideSword();
    twin.hideBullet();
  }
  role._killMyShadowRoleData = killer;
  return true;
}

/** The twin stands again: colours back, gear and look refreshed, both bodies upright. */
export function shadowLive(role: WarFighter): void {
  role._myShadowIsDropFloor = false;
  if (role._myAnimNode) role._myShadow?.switchRoleMode(role._myAnimNode);
  if (role._myShadowAnimNode) role._myShadow?.switchShadowMode(role._myShadowAnimNode);
  const twin = role._myShadowAnim;
  if (twin?.shadowSp) twin.shadowSp.node.active = true;
  role._refreshData();
  if (twin) twin._isDeath = false;
  role._myAnim?.playStand();
  twin?.playStand();
  if (role._myAnimNode) role._myAnimNode.angle = 0;
  if (role._myShadowAnimNode) role._myShadowAnimNode.angle = 0;
  warCombatLinks().effects?.playRoleCreateAnim?.(role.node);
  role._fsm?.enterState("Roam");
}

/** Fifteen seconds after the twin fell, the fighter falls too, credited to the twin's killer. */
export function shadowTimeoutDeath(role: WarFighter): void {
  const state = role._data;
  if (!state || role.isRoleDeath()) return;
  const loss = state.decHP(state.getHP());
  const killer = (role._killMyShadowRoleData?.entity ?? null) as WarFighter | null;
  onDeath(role, killer, KILL_BY.ShadowTimeout, loss);
  const back = { x: -role._moveWayV.x, y: -role._moveWayV.y };
  role.setMoveWay(back.x, back.y);
  role.setMoveSpeed(SHADOW_TIMEOUT_KNOCK_SPEED);
  role.setGSpeed(SHADOW_TIMEOUT_KNOCK_UP);
  deathDropEquip(role, geom.v2SetLen(back, warConfig.TempParam.SwordKillRoleDropStartForce));
}

/** The Flail strikes the fighters in its reach every 0.1 s of logic time, at most once a step. */
export function onLogicStepHammer(role: WarFighter, dt: number): void {
  const state = role._data;
  if (!state?.isOpenProp5Effect()) return;
  role._prop5AttackElapsed += dt;
  if (!timeReached(role._prop5AttackElapsed, HAMMER_TICK_SECONDS)) return;
  role._prop5AttackElapsed -= HAMMER_TICK_SECONDS;
  const targets = getAttackTargets(role, FLAIL_REACH_RATE * warConfig.TempParam.RoleSwordAttackDist);
  for (const f of targets.list) f._onPropHammerHit(role);
  if (!isTeamBattle()) return;
  for (const f of targets.ignoreMyTeamList) if (f._data?.isMy() || f._data?.isMyTeam()) f.faceAnim?.myTeamAttackMe();
}

export function onOpenProp5Effect(role: WarFighter): void {
  role._myAnim?.openPropAnim();
  role._prop5AttackElapsed = 0;
  role._myAnim?.hideHandEquip();
}

export function onCloseProp5Effect(role: WarFighter): void {
  role._myAnim?.closePropAnim();
  role._prop5AttackElapsed = 0;
  role._myAnim?.showHandEquip();
}
