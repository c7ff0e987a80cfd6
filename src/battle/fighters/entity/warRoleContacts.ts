/**
 * Which bodies a fighter touches and what it takes up when a contact begins. A fighter gains
 * an item only when the battlefield accepted the item's removal for it, so two fighters
 * touching one item in the same pass never both gain it.
 */

import { geom } from "../../../core/geom";
import { MapEntityType } from "../../config/warEntityType";
import type { BodyCollisionRect, warBaseCollisionEntity } from "../../framework/warBaseCollisionEntity";
import type { warBaseEntity } from "../../framework/warBaseEntity";
import { warNewbieControl } from "../../setup/warNewbieControl";
import { fieldOf, type WarFighter } from "./warRoleCombatPorts";
import { isBullet, isFighter, isTeamBattle } from "./warRoleKinds";

/** A teammate's javelin this near makes the player's side frown, map units. */
export const FRIENDLY_FIRE_EMOTE_DIST = 70;
/** Health pack kind that heals fully; any other gives temporary HP. */
const HP_PACK_FULL = 1;

interface Pickable extends warBaseEntity {
  isCanPickUp?(role: WarFighter): boolean;
  getTypeId?(): number;
  getHPType?(): number;
  isNotFollow?(): boolean;
}

/**
 * The fighter's own contact rule (the entity combines it with the base rule): nothing while
 * down or airborne, never another fighter, and no flying javelin it may not take when it is
 * its own, it is protected (invincible, dashing, hidden), the thrower is a teammate, or it is
 * the player in a newbie battle. A flying javelin with no thrower passes these tests.
 */
export function acceptsContact(role: WarFighter, other: warBaseCollisionEntity): boolean {
  const state = role._data;
  if (!state || role.isRoleDeath() || role.getZ() > 0) return false;
  if (isFighter(other)) return false;
  if (!isBullet(other) || other.isCanPickUp(role)) return true;
  const thrower = other._fromRole?._data;
  if (!thrower) return true;
  if (thrower.getRId() === state.getRId()) return false;
  if (state.isInvincible() || role.isSpurt() || state.isHideMode()) return false;
  if (isTeamBattle() && thrower.getTeamId() === state.getTeamId()) {
    const near = geom.distSQ(role.getX(), role.getY(), other.getX(), other.getY());
    if (near < FRIENDLY_FIRE_EMOTE_DIST ** 2 && role._guideTip && (state.isMy() || state.isMyTeam()))
      role.faceAnim?.myTeamAttackMe();
    return false;
  }
  return !(state.isMy() && warNewbieControl.isNewbieWar());
}

/** The gear shown on the body view and on the twin's while it stands. */
function views(role: WarFighter) {
  return [role._myAnim, role._shadowIsValid() ? role._myShadowAnim : null].filter((a) => !!a);
}

/** A contact began (after the base hook); only a standing fighter takes anything. */
export function onContactBegin(
  role: WarFighter,
  myRect: BodyCollisionRect,
  otherRect: BodyCollisionRect,
  other: warBaseCollisionEntity,
): void {
  const state = role._data;
  const map = fieldOf(role);
  if (!state || !map || role.isRoleDeath()) return;
  if (state.isAI()) role._fsm?.onCollideBodyBegin(myRect, otherRect, other);
  if (isFighter(other)) return;
  const item = other as Pickable;
  const takeable = () => item.isCanPickUp?.(role) ?? true;
  switch (other.getType()) {
    case MapEntityType.Bullet:
      if (takeable() && state.isCanPickUpBullet() && map.onPickUpBullet(item as never)) {
        for (const a of views(role)) a.showBullet();
        state.pickupBullet();
      }
      return;
    case MapEntityType.Shield:
      if (!takeable()) return;
      if (state.isCanPickUpFrontShield()) {
        if (!map.onPickUpShield(item as never)) return;
        for (const a of views(role)) a.showFrontShield();
        state.pickupFrontShield();
      } else if (state.isCanPickUpBackShield() && map.onPickUpShield(item as never)) {
        for (const a of views(role)) a.showBackShield();
        state.pickupBackShield();
      }
      return;
    case MapEntityType.Sword:
      if (takeable() && state.isCanPickUpSword() && map.onPickUpSword(item as never)) {
        for (const a of views(role)) a.showSword();
        state.pickupSword();
      }
      return;
    case MapEntityType.ExpStar:
      if (takeable() && map.onPickUpExpStar(item as never)) state.pickupExpStar(item);
      return;
    case MapEntityType.JiTan:
      if (state.isCanOpenTianShenXiaFan() && state.startTianShenXiaFan()) role.openTianShenXiaFan(false);
      return;
    case MapEntityType.Prop:
      if (typeof item.getHPType === "function") takeHPPack(role, item);
      else if (typeof item.getTypeId === "function") {
        const id = item.getTypeId();
        if (takeable() && state.isCanPickUpProp(id) && map.onPickUpProp(item as never)) state.pickupProp(id);
      }
      return;
    default:
      if (typeof item.isNotFollow === "function" && item.isNotFollow()) state.pickupPet(item as never);
  }
}

/** A full fighter leaves a healing pack where it lies; no pack while hero 15's twin is down. */
function takeHPPack(role: WarFighter, pack: Pickable): void {
  const state = role._data;
  const map = fieldOf(role);
  if (!state || !map || !(pack.isCanPickUp?.(role) ?? true) || !state.isCanPickupHPProp()) return;
  if (pack.getHPType?.() === HP_PACK_FULL) {
    if (state.isFullHP() || !map.onPickUpHPProp(pack as never)) return;
    state.recoverHP(state._maxHP);
  } else if (map.onPickUpHPProp(pack as never)) {
    state.pickupTempHPProp();
  }
}
