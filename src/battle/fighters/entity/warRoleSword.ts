/**
 * The fighter's sword swing: the target test (shared with the Flail), the swing, its blow
 * 0.1 s in, and its completion after the swing cool-down, which throws a used-up sword away.
 * A swing that cannot start leaves nothing behind: no cool-down spent, no swinging flag.
 */
import { geom } from "../../../core/geom";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { warConfig } from "../../config/warConfig";
import { warNewbieControl } from "../../setup/warNewbieControl";
import { type SwordTargets, sortSwordTargets } from "../combat/warSwordTargets";
import { type WarCombatAnim, type WarFighter, warCombatLinks } from "./warRoleCombatPorts";
import { hitSword, mapPointOf } from "./warRoleDrop";
import { fightersInView, isTeamBattle } from "./warRoleKinds";

/** Struck counts of one swing that earn the player's multi-strike achievements. */
const SWORD_KILL_HOOKS: readonly [number, () => void][] = [
  [2, () => dataPlayer.achievement___on___war_sword_kill_2()],
  [3, () => dataPlayer.achievement___on___war_sword_kill_3()],
  [4, () => dataPlayer.achievement___on___war_sword_kill_4()],
  [5, () => dataPlayer.achievement___on___war_sword_kill_5()],
];

/** Who a blow or a hammer tick of `role` reaches, by the fighters in its view now. */
export function getAttackTargets(role: WarFighter, reach: number): SwordTargets<WarFighter> {
  const state = role._data;
  const team = isTeamBattle();
  const newbie = warNewbieControl.isNewbieWar();
  return sortSwordTargets(role.getX(), role.getY(), role._moveWayV, reach, fightersInView(role), (f) => {
    const s = f._data;
    if (!s) return null;
    const strikable = !f.isRoleDeath() && !s.isInvincible() && !s.isHideMode() && !f.isSpurt() && !(s.isMy() && newbie);
    return { x: f.getX(), y: f.getY(), strikable, teammate: team && s.getTeamId() === state?.getTeamId() };
  });
}

export function getSwordTargets(role: WarFighter): SwordTargets<WarFighter> {
  return getAttackTargets(role, warConfig.TempParam.RoleSwordAttackDist);
}

export function isCanAttack(role: WarFighter): boolean {
  return !role.isRoleDeath() && !role._isOperationAttack && (role._data?.isCanAttack() ?? false);
}

export function onOperationAttack(role: WarFighter): void {
  if (isCanAttack(role)) attack(role);
}

/** The body view refuses a second swing motion while one shows, and any once fallen. */
function canStartSwing(anim: WarCombatAnim | null): anim is WarCombatAnim {
  return !!anim && !anim._isDeath && anim._animName !== "attack";
}

/** Answers whether the swing started. */
export function attack(role: WarFighter): boolean {
  const state = role._data;
  const main = role._myAnim;
  if (!state || role._isGameOver() || !isCanAttack(role) || !canStartSwing(main)) return false;
  state.attack();
  role._isOperationAttack = true;
  const twin = role._shadowIsValid() ? role._myShadowAnim : null;
  if (canStartSwing(twin)) twin.playAttack(noop, noop);
  main.playAttack(
    () => onSwordBlow(role),
    () => onSwordDone(role),
  );
  if (state.isMy()) warCombatLinks().sound?.playAttack?.();
  return true;
}

function noop(): void {}

/** The targets are those in reach now, 0.1 s after the press. */
export function onSwordBlow(role: WarFighter): void {
  const state = role._data;
  if (!state || role.isRoleDeath()) return;
  const targets = getSwordTargets(role);
  let struck = 0;
  for (const f of targets.list) if (f.onSwordHit(role)) struck += 1;
  if (isTeamBattle()) {
    for (const f of targets.ignoreMyTeamList) {
      if (f._data?.isMy() || f._data?.isMyTeam()) f.faceAnim?.myTeamAttackMe();
    }
  }
  for (const f of targets.ignoreList) {
    if (f._data?.isMy()) f.faceAnim?.myMiss();
    else f.faceAnim?.aiMiss();
  }
  if (state.isMy()) for (const [n, hook] of SWORD_KILL_HOOKS) if (struck >= n) hook();
}

/**
 * The swing is over: the fighter moves on, and a used-up sword is thrown away behind it and
 * vanishes when it stops. A sword already lost to a knock-down in mid-swing is not thrown twice.
 */
export function onSwordDone(role: WarFighter): void {
  const state = role._data;
  role._isOperationAttack = false;
  if (role._isWalk) role.walk();
  if (!state?.isEquipSword() || !state.swordIsMaxUse()) return;
  const from = mapPointOf(role, role._myAnim?._bodySwordNode);
  state.hitSword();
  role._myAnim?.hideSword();
  if (role._shadowIsValid()) role._myShadowAnim?.hideSword();
  const heading = geom.calcAngle(role._moveWayV.x, role._moveWayV.y);
  const force = warConfig.TempParam.SwordKillRoleDropStartForce;
  hitSword(role, { x: heading >= -90 && heading <= 90 ? -force : force, y: 0 }, true, from);
}
