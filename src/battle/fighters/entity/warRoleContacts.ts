/**
 * Which bodies a fighter touches and what it takes up when a contact begins. A fighter gains
 * an item only when the battlefield accepted the item's removal for it (the items' pickup
 * rules see to that), so two fighters touching one item in the same pass never both gain it.
 */

import { geom } from "../../../core/geom";
import type { BodyCollisionRect, warBaseCollisionEntity } from "../../framework/warBaseCollisionEntity";
import { type WarItemPickupRole, warRoleTouchItem } from "../../items/warItemPickup";
import { warNewbieControl } from "../../setup/warNewbieControl";
import type { WarFighter } from "./warRoleCombatPorts";
import { isBullet, isFighter, isTeamBattle } from "./warRoleKinds";

/** A teammate's javelin this near makes the player's side frown, map units. */
export const FRIENDLY_FIRE_EMOTE_DIST = 70;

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

/** After a pickup the body view and, while it stands, the twin's show what the state carries. */
function showGear(role: WarFighter): void {
  const state = role._data;
  if (!state) return;
  for (const a of [role._myAnim, role._shadowIsValid() ? role._myShadowAnim : null]) {
    if (!a) continue;
    if (state._bulletCount > 0) a.showBullet();
    if (state.isEquipFrontShield()) a.showFrontShield();
    if (state.isEquipBackShield()) a.showBackShield();
    if (state.isEquipSword()) a.showSword();
  }
}

/**
 * A contact began (after the base hook); only a standing fighter takes anything, by the
 * battlefield items' own pickup rules, which ask the state.
 */
export function onContactBegin(
  role: WarFighter,
  myRect: BodyCollisionRect,
  otherRect: BodyCollisionRect,
  other: warBaseCollisionEntity,
): void {
  const state = role._data;
  if (!state || role.isRoleDeath()) return;
  role._fsm?.onCollideBodyBegin(myRect, otherRect, other);
  if (isFighter(other)) return;
  if (warRoleTouchItem(role as unknown as WarItemPickupRole, other)) showGear(role);
}
