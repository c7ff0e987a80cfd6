/**
 * What a strike does to a fighter: the javelin's and the blade's order of defences (dodge,
 * parry, back bounce, Mirror, redirect, shields, the twin), the knock-back, the harm, the
 * stab picture, the gear drop, and the knock-down or kill report with its emotes.
 */
import { geom, type Vec2 } from "../../../core/geom";
import { clock } from "../../../engine/clock";
import { Node } from "../../../engine/node";
import { random } from "../../../engine/random";
import { Sprite } from "../../../engine/widgets/sprite";
import { warConfig } from "../../config/warConfig";
import {
  BulletHitResult,
  bulletDefence,
  bulletSourcePoint,
  horizontalOf,
  KILL_BY,
  shieldSideOf,
  shieldTakes,
  swordDefence,
} from "../combat/warDefence";
import type { warRoleData } from "../state/warRoleData";
import { fieldOf, type WarCombatBullet, type WarFighter, warCombatLinks } from "./warRoleCombatPorts";
import { onDeath, vibrateNow } from "./warRoleDeath";
import { deathDropEquip, hitShield, mapPointOf } from "./warRoleDrop";
import { fightersInView } from "./warRoleKinds";
import { shadowDeath } from "./warRoleTwin";

const P = warConfig.TempParam;
/** A javelin knocks a fighter back at this share of its force. */
export const BULLET_KNOCK_BACK_RATE = 0.8;
/** War prop 6 (Mirror). */
const PROP_MIRROR = 6;
/** Hero 16 bends most of its back bounces: the chance, and the range of the turn in degrees. */
export const BACK_BOUNCE_TURN_CHANCE = 0.7;
export const BACK_BOUNCE_TURN_MIN = 20;
export const BACK_BOUNCE_TURN_MAX = 60;

function rotated(v: Vec2, degreesCCW: number): Vec2 {
  const r = (degreesCCW * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c };
}

function towards(from: WarFighter | WarCombatBullet, to: WarFighter): Vec2 {
  return { x: to.getX() - from.getX(), y: to.getY() - from.getY() };
}

/** The twin stands and can die in the fighter's place. */
function twinCanDie(state: warRoleData): boolean {
  return state._skill_shadowRole && !state.shadowRoleIsDeath();
}

/** The automatic dodge (hero 2, Ninja Tabi) with its skill ready: a dash, whatever the dash cool-down. */
export function canDodge(role: WarFighter): boolean {
  const state = role._data;
  return !!state && state._skill_autoSpurtDodge && state.isCanUseSkill();
}

export function skillSpurtDodge(role: WarFighter): boolean {
  if (!canDodge(role)) return false;
  role._data?.useSkill();
  role.spurt();
  return true;
}

function shieldMeets(role: WarFighter, attacker: warRoleData, pos: Vec2, dir: Vec2): boolean {
  const state = role._data;
  if (!state || attacker.isIgnoreCommonShield()) return false;
  const side = shieldSideOf({ x: role.getX(), y: role.getY() }, role._moveWayV, pos, dir);
  return shieldTakes(side, state.isEquipFrontShield(), state.isEquipBackShield());
}

/** The shield on the struck side breaks and flies off along the attack; answers whether one broke. */
export function onShieldHit(role: WarFighter, attacker: WarFighter, pos: Vec2, dir: Vec2, speed: number): boolean {
  const state = role._data;
  if (!state) return false;
  const side = shieldSideOf({ x: role.getX(), y: role.getY() }, role._moveWayV, pos, dir);
  const fly = { x: horizontalOf(dir).x >= 0 ? speed : -speed, y: 0 };
  const twin = role._shadowIsValid() ? role._myShadowAnim : null;
  if (side === "front" && state.isEquipFrontShield()) {
    const from = mapPointOf(role, role._myAnim?._frontShieldNode);
    state.hitFrontShield();
    role._myAnim?.hideFrontShield();
    twin?.hideFrontShield();
    hitShield(role, fly, null, from);
  } else if (side === "back" && state.isEquipBackShield()) {
    const from = mapPointOf(role, role._myAnim?._backShieldNode);
    state.hitBackShield();
    role._myAnim?.hideBackShield();
    twin?.hideBackShield();
    hitShield(role, fly, null, from);
  } else {
    return false;
  }
  if (state.isMy() || attacker._data?.isMy()) warCombatLinks().sound?.playHitShield?.();
  if (state.isMy()) vibrateNow();
  return true;
}

function knockBack(role: WarFighter, dir: Vec2, speed: number, up: number): void {
  role.setMoveWay(dir.x, dir.y);
  role.setMoveSpeed(speed);
  role.setGSpeed(up);
  role._hitTime = clock.now();
}

/** A flying javelin of another thrower touches this standing fighter. */
export function onBulletHit(role: WarFighter, bullet: WarCombatBullet): BulletHitResult {
  const state = role._data;
  const thrower = bullet._fromRole;
  const ts = thrower?._data;
  if (!state || !thrower || !ts) return BulletHitResult.Deflected;
  role._oldMoveWay = { x: role._moveWayV.x, y: role._moveWayV.y };
  const pos = { x: bullet.getX(), y: bullet.getY() };
  const flight = { x: bullet._moveWayV.x, y: bullet._moveWayV.y };
  const src = bulletSourcePoint(pos, flight);
  const harm = ts.getBulletHarm(state);
  const defence = bulletDefence({
    canDodge: canDodge(role),
    fromFront: geom.targetIsFront(role.getX(), role.getY(), role._moveWayV, src.x, src.y),
    canParry: state._skill_swordBounceBullet && state.isCanUseSkill() && state.isEquipSword(),
    bouncesBack: state._skill_bounceBackBullet,
    mirror: !ts.isIgnorePropShield() && state.isEquipProp(PROP_MIRROR),
    canRedirect: state._skill_bounceBullet && state.isCanUseSkill(),
    shieldTakes: shieldMeets(role, ts, pos, flight),
    twinTakes: harm >= state.getHP() && twinCanDie(state),
  });
  switch (defence) {
    case "dodge":
      skillSpurtDodge(role);
      return BulletHitResult.Deflected;
    case "parry":
      // The parry shows a swing but is none: no swing counted, no sword use, no swing cool-down.
      state.useSkill();
      role._myAnim?.playAttack(noop, noop);
      bullet.fireBack(towards(role, thrower), role);
      return BulletHitResult.Deflected;
    case "backBounce":
      bullet.fireBack(backBounceAim(towards(role, thrower)), role);
      return BulletHitResult.Deflected;
    case "mirror":
      bullet.fireBack(towards(role, thrower), role);
      state._equipProp6 = 0;
      role.onCloseProp6Effect();
      return BulletHitResult.Deflected;
    case "redirect":
      state.useSkill();
      bullet.fireBack(redirectAim(role, thrower), role);
      return BulletHitResult.Deflected;
    case "shield":
      onShieldHit(role, thrower, pos, flight, bullet._moveSpeed);
      return BulletHitResult.Blocked;
    default:
      break;
  }
  knockBack(role, flight, BULLET_KNOCK_BACK_RATE * P.BulletHitRoleForce, P.BulletHitRoleGForce);
  if (defence === "twin" && shadowDeath(role, ts)) return BulletHitResult.Blocked;
  const loss = state.decHP(harm);
  onDeath(role, thrower, KILL_BY.Bullet, loss);
  addStab(role, bullet, thrower, flight);
  fieldOf(role)?.removeEntity(bullet);
  deathDropEquip(role, { x: flight.x >= 0 ? bullet._moveSpeed : -bullet._moveSpeed, y: 0 });
  return BulletHitResult.Hit;
}

function noop(): void {}

/** Most back bounces miss the thrower by more than 20° and at most 60°, either way. */
export function backBounceAim(aim: Vec2): Vec2 {
  if (random() >= BACK_BOUNCE_TURN_CHANCE) return aim;
  const turn = BACK_BOUNCE_TURN_MAX - random() * (BACK_BOUNCE_TURN_MAX - BACK_BOUNCE_TURN_MIN);
  return rotated(aim, random() < 0.5 ? turn : -turn);
}

/** Hero 10 sends the javelin at a fighter in view that is neither of its team nor the thrower (down ones count). */
function redirectAim(role: WarFighter, thrower: WarFighter): Vec2 {
  const team = role._data?.getTeamId();
  const candidates = fightersInView(role).filter((f) => f !== thrower && f._data?.getTeamId() !== team);
  const pick = candidates[Math.floor(random() * candidates.length)];
  if (pick) return towards(role, pick);
  return rotated(towards(role, thrower), random() * 360);
}

/** The javelin stays in the body as a picture, a little deeper than where it touched. */
function addStab(role: WarFighter, bullet: WarCombatBullet, thrower: WarFighter, flight: Vec2): void {
  const animNode = role._myAnimNode;
  const mapNode = fieldOf(role)?.node;
  if (!animNode || !mapNode) return;
  const node = new Node("stab_bullet");
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = bullet.getBulletStabSpriteFrame();
  node.angle = bullet.imageNode?.angle ?? 0;
  node.setAnchorPoint(0.75, node.anchorY);
  node.scale = thrower._myAnimNode?.scale ?? 1;
  const ahead = geom.v2SetLen({ x: flight.x, y: flight.y }, P.BulletStabRoleDist);
  const world = mapNode.convertToWorldSpaceAR({ x: bullet.getX() + ahead.x, y: bullet.getY() + ahead.y });
  node.setPosition(animNode.convertToNodeSpaceAR(world));
  animNode.addChild(node);
  role._stabBulletNodeList.push(node);
}

/** A blade (a swing, or the Flail's hammer when `hammer`) reaches this fighter; true when it went home. */
export function onBladeHit(role: WarFighter, attacker: WarFighter, hammer: boolean): boolean {
  const state = role._data;
  const as = attacker._data;
  if (!state || !as) return false;
  const apos = { x: attacker.getX(), y: attacker.getY() };
  const aface = { x: attacker._moveWayV.x, y: attacker._moveWayV.y };
  const down = role.isRoleDeath();
  if (!down) role._oldMoveWay = { x: role._moveWayV.x, y: role._moveWayV.y };
  let harm = as.getSwordHarm(state);
  if (hammer) harm = Math.max(1, Math.floor(harm));
  const defence = swordDefence({
    isDown: down,
    canDodge: !down && canDodge(role),
    shieldTakes: !down && shieldMeets(role, as, apos, aface),
    twinTakes: !down && harm >= state.getHP() && twinCanDie(state),
  });
  if (defence === "down") return false;
  if (defence === "dodge") {
    skillSpurtDodge(role);
    return false;
  }
  if (defence === "shield") {
    onShieldHit(role, attacker, apos, aface, P.SwordHitRoleForce);
    return false;
  }
  const dir = { x: aface.x >= 0 ? 1 : -1, y: 0 };
  knockBack(role, dir, P.SwordHitRoleForce, P.SwordHitRoleGForce);
  if (defence === "twin" && shadowDeath(role, as)) return false;
  const loss = state.decHP(harm);
  onDeath(role, attacker, KILL_BY.Sword, loss);
  deathDropEquip(role, { x: dir.x * P.SwordKillRoleDropStartForce, y: 0 });
  return true;
}
