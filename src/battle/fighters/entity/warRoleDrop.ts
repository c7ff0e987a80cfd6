/**
 * What a struck fighter leaves behind: the gear it scatters (both shields, the sword, every
 * javelin, a star per level, every war prop), the items thrown off its body, the fall when it
 * lands, and the javelins still stuck in a body that leaves the battlefield.
 */
import type { Vec2 } from "../../../core/geom";
import { callFunc, delayTime, rotateBy, sequence } from "../../../engine/actions";
import { clock } from "../../../engine/clock";
import type { Node } from "../../../engine/node";
import { warFactory } from "../../field/warFactory";
import { gearDropPlan } from "../combat/warGearDrop";
import { fieldOf, type WarFighter, warCombatLinks } from "./warRoleCombatPorts";
import { isBrawl } from "./warRoleKinds";
import { showCrown, showMVP } from "./warRoleMarks";

/** The body tips over in this long, engine seconds. */
export const FALL_TURN_SECONDS = 0.2;
/** It then lies this long before it rises or is left for dead, engine seconds. */
export const FALL_REST_SECONDS = 1;
/** The HP pips catch up with the loss this long after landing, wall-clock ms. */
export const FALL_HP_REFRESH_MS = 250;

/** A node's place on the battlefield; without a node or a battlefield, the fighter's own. */
export function mapPointOf(role: WarFighter, node: Node | null | undefined): Vec2 {
  const mapNode = fieldOf(role)?.node;
  if (!node || !mapNode || !node.activeInHierarchy) return { x: role.getX(), y: role.getY() };
  return mapNode.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
}

/**
 * Gear flies off from where it was drawn. A hidden node has no place on the battlefield (it
 * answers the fighter's centre), so callers that hide the gear read `from` first.
 */
export function hitShield(role: WarFighter, v: Vec2, shieldNode: Node | null | undefined, from?: Vec2): void {
  warFactory.hitBounceShield(role, from ?? mapPointOf(role, shieldNode), { x: v.x, y: v.y });
}

export function hitSword(role: WarFighter, v: Vec2, removeAtRest: boolean, from?: Vec2): void {
  const at = from ?? mapPointOf(role, role._myAnim?._bodySwordNode);
  warFactory.hitBounceSword(role, at, { x: v.x, y: v.y }, removeAtRest);
}

export function hitBullet(role: WarFighter, v: Vec2, from?: Vec2): void {
  warFactory.hitBounceBullet(role, from ?? mapPointOf(role, role._myAnim?._bulletNode), { x: v.x, y: v.y });
}

export function hitExpStar(role: WarFighter, v: Vec2): void {
  warFactory.hitExpStar(role, { x: role.getX(), y: role.getY() }, { x: v.x, y: v.y });
}

export function hitProp(role: WarFighter, v: Vec2, propId: number): void {
  warFactory.hitProp(propId, role, { x: role.getX(), y: role.getY() }, { x: v.x, y: v.y });
}

/**
 * Every strike that gets through scatters the fighter's gear along `v`. The state lets go of
 * the gear before the items are made, so the battlefield's counts never see it twice. Only the
 * body view changes; the twin view keeps its look until the entity is replaced.
 */
export function deathDropEquip(role: WarFighter, v: Vec2): void {
  const state = role._data;
  if (!state) return;
  const plan = gearDropPlan(state, isBrawl());
  const anim = role._myAnim;
  if (plan.frontShield) {
    const from = mapPointOf(role, anim?._frontShieldNode);
    state.hitFrontShield();
    anim?.hideFrontShield();
    hitShield(role, v, null, from);
  }
  if (plan.backShield) {
    const from = mapPointOf(role, anim?._backShieldNode);
    state.hitBackShield();
    anim?.hideBackShield();
    hitShield(role, v, null, from);
  }
  if (plan.sword) {
    const from = mapPointOf(role, anim?._bodySwordNode);
    state.hitSword();
    anim?.hideSword();
    hitSword(role, v, false, from);
  }
  const bulletFrom = mapPointOf(role, anim?._bulletNode);
  anim?.hideBullet();
  state.hitBullet();
  for (let i = 0; i < plan.bullets; i++) hitBullet(role, v, bulletFrom);
  for (let i = 0; i < plan.stars; i++) hitExpStar(role, v);
  for (const { id } of plan.props) {
    const count = state.hitProp(id);
    for (let i = 0; i < count; i++) hitProp(role, v, id);
  }
  state.closeProp5Effect();
  role.onCloseProp6Effect();
}

/** Landing: a fallen fighter's body tips over, or the dead twin's body falls at the fighter's next landing. */
export function onDropFloor(role: WarFighter): void {
  const state = role._data;
  if (!state) return;
  if (role.isRoleDeath()) {
    runFall(role, role._myAnimNode, false);
  } else if (state._skill_shadowRole && state.shadowRoleIsDeath() && !role._myShadowIsDropFloor) {
    runFall(role, role._myShadowAnimNode, true);
    role._myShadowIsDropFloor = true;
  }
}

function runFall(role: WarFighter, node: Node | null, isTwin: boolean): void {
  // Falls towards the side it was pushed: the engine turns counter-clockwise for positive angles.
  role._deathFlyR = role._moveWayV.x >= 0 ? 90 : -90;
  const done = () => onFallDone(role, isTwin);
  if (node) {
    node.runAction(
      sequence(
        rotateBy(FALL_TURN_SECONDS, -role._deathFlyR),
        callFunc(() => clearStabs(role)),
        delayTime(FALL_REST_SECONDS),
        callFunc(done),
      ),
    );
  }
  warCombatLinks().effects?.playRoleDeathDropAnim?.(role.node);
  clock.setTimeout(() => {
    if (role.node?.isValid) role.refreshHP();
  }, FALL_HP_REFRESH_MS);
  if (!node) done();
}

function clearStabs(role: WarFighter): void {
  for (const stab of role._stabBulletNodeList) stab.destroy();
  role._stabBulletNodeList = [];
}

function onFallDone(role: WarFighter, isTwin: boolean): void {
  const state = role._data;
  if (!state) return;
  if (isTwin) {
    if (!state.shadowRoleIsDeath() && role._myShadowAnimNode) role._myShadowAnimNode.angle = 0;
    role.walk();
    return;
  }
  if (state.getHP() > 0 && !state.isDeath()) {
    state.hpLive();
    return;
  }
  if (role.uiNode) role.uiNode.active = false;
  showCrown(role, false);
  showMVP(role, false);
  if (state.isMy()) warCombatLinks().onMyDeathStop?.();
}

/**
 * Before a fallen entity leaves the battlefield for a new one, each javelin still stuck in
 * it becomes a javelin lying as it appeared in the fallen body, while the cap allows.
 */
export function deathRemove(role: WarFighter): void {
  const map = fieldOf(role);
  for (const stab of role._stabBulletNodeList) {
    if (map?.isAllowCreateBullet()) {
      const at = mapPointOf(role, stab);
      const lying = warFactory.createBullet() as unknown as WarFighterBulletLike | null;
      if (lying) {
        lying.setPos(at.x, at.y);
        lying.setMoveSpeed(0);
        const rad = ((stab.angle - role._deathFlyR) * Math.PI) / 180;
        lying.setMoveWay(Math.cos(rad), Math.sin(rad));
        lying.updateImageRotation?.();
      }
    }
    stab.destroy();
  }
  role._stabBulletNodeList = [];
  map?.removeEntity(role);
}

interface WarFighterBulletLike {
  setPos(x: number, y: number): void;
  setMoveSpeed(v: number): void;
  setMoveWay(x: number, y: number): void;
  updateImageRotation?(): void;
}
