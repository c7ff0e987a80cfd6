/**
 * The fighter's throws: the volley of each release (Scatter, hero 9), the aim assist of the
 * player's own single throws, and the auto-aim mode (Aim Ring, hero 7's level-up skill) with
 * its search every 0.2 s of logic time and its aim line.
 */
import { geom, type Vec2 } from "../../../core/geom";
import { timeReached } from "../../../engine/elapsed";
import { warConfig } from "../../config/warConfig";
import { warFactory } from "../../field/warFactory";
import { AUTO_AIM_SEARCH_INTERVAL, type Placed, pickAssistDirection, pickNearestWithin } from "../combat/warAimAssist";
import { PROP_SCATTER, volleySize, volleyStarts } from "../combat/warVolley";
import { fieldOf, type WarFighter, warCombatLinks } from "./warRoleCombatPorts";
import { fightersInView, isTeamBattle } from "./warRoleKinds";

export function isCanFireBullet(role: WarFighter): boolean {
  return !role.isRoleDeath() && (role._data?.isCanFireBullet() ?? false);
}

/** The HUD's release of a throw. */
export function onOperationFire(role: WarFighter): void {
  if (!role.isRoleDeath() && !role._isOperationAttack) fireBullet(role);
}

/** The direction of a throw taken now: at the held auto-aim target, or along the facing. */
export function fireDirection(role: WarFighter): Vec2 {
  const t = role._autoAimFindTarget;
  if (t) {
    const w = { x: t.getX() - role.getX(), y: t.getY() - role.getY() };
    if (w.x !== 0 || w.y !== 0) return w;
  }
  return { x: role._moveWayV.x, y: role._moveWayV.y };
}

/** One javelin pays for the whole volley, and for the twin's volley as well. */
export function fireBullet(role: WarFighter): void {
  const state = role._data;
  if (!state || role._isGameOver() || !isCanFireBullet(role)) return;
  state.fireBullet(1);
  const d = fireDirection(role);
  const twin = role._shadowIsValid() ? role._myShadowAnim : null;
  twin?.playFire(
    (at) => releaseVolley(role, at, d),
    () => {},
  );
  role._myAnim?.playFire(
    (at) => releaseVolley(role, at, d),
    () => {
      const carries = (role._data?._bulletCount ?? 0) > 0;
      for (const a of [role._myAnim, role._shadowIsValid() ? role._myShadowAnim : null]) {
        if (!a) continue;
        if (carries) a.showBullet();
        else a.hideBullet();
      }
    },
  );
  if (state.isMy()) warCombatLinks().sound?.playFireBullet?.();
}

/** The javelins of one release at `at` along `d`. */
export function releaseVolley(role: WarFighter, at: Vec2, d: Vec2): void {
  const state = role._data;
  if (!state) return;
  const size = volleySize(state._skill_fire3Buttle, state.getPropCount(PROP_SCATTER));
  if (size === 1) {
    const assisted = state.isMy() ? assistDirection(role, d) : null;
    warFactory.fireBullet(role, assisted ?? { x: d.x, y: d.y }, { x: at.x, y: at.y });
    return;
  }
  for (const start of volleyStarts(size, at, d)) warFactory.fireBullet(role, { x: d.x, y: d.y }, start);
}

/** The assist bends a single throw toward a fighter in view within the battle count's half-angle. */
export function assistDirection(role: WarFighter, d: Vec2): Vec2 | null {
  const candidates: Placed[] = fightersInView(role).filter((f) => !f.isRoleDeath());
  if (candidates.length === 0) return null;
  return pickAssistDirection({ x: role.getX(), y: role.getY() }, d, candidates, warConfig.getPlayerAssistFireAngle());
}

// The auto-aim mode.
export function onLogicStepAutoAim(role: WarFighter, dt: number): void {
  const state = role._data;
  if (!state) return;
  state.checkAutoAimModeOver();
  if (state.isOpenAutoAim()) {
    role._autoAimFindElapsed += dt;
    if (timeReached(role._autoAimFindElapsed, AUTO_AIM_SEARCH_INTERVAL)) {
      role._autoAimFindElapsed -= AUTO_AIM_SEARCH_INTERVAL;
      autoAimModeFindTarget(role);
    }
  }
  autoAimUpdateAimLine(role);
}

/** The nearest fighter on the battlefield within reach, never itself nor, in a team battle, a teammate. */
export function autoAimModeFindTarget(role: WarFighter): void {
  const state = role._data;
  const map = fieldOf(role);
  if (!state || !map) return;
  const team = isTeamBattle();
  const candidates: WarFighter[] = [];
  map._roleList.forEach((e) => {
    const f = e as unknown as WarFighter;
    if (f.isRoleDeath() || !f._data || f._data.getRId() === state.getRId()) return;
    if (team && f._data.getTeamId() === state.getTeamId()) return;
    candidates.push(f);
  });
  const target = pickNearestWithin({ x: role.getX(), y: role.getY() }, candidates);
  role._autoAimFindTarget = target;
  if (target) {
    role._myAnim?.showAimLine();
    autoAimUpdateAimLine(role);
  } else {
    role._myAnim?.hideAimLine();
  }
}

export function autoAimUpdateAimLine(role: WarFighter): void {
  const t = role._autoAimFindTarget;
  if (t) role._myAnim?.updateAimLine(geom.dist(role.getX(), role.getY(), t.getX(), t.getY()));
}

export function autoAimModeOnStart(role: WarFighter): void {
  if (role._data?.isMy()) warCombatLinks().camera?.enterAimMode();
}

export function autoAimModeOnOver(role: WarFighter): void {
  if (role._data?.isMy()) warCombatLinks().camera?.leaveAimMode();
  role._autoAimFindElapsed = 0;
  role._autoAimFindTarget = null;
  role._myAnim?.hideAimLine();
}
