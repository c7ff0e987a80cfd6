/**
 * What a standing fighter does with an item it begins to touch, by the fighter state's own
 * rules: javelins, shields, swords, experience stars, war props and health packs are taken,
 * the altar starts god mode, a free pet joins the chain. The fighter entity calls this from
 * its contact hook.
 *
 * A fighter gains an item only when the battlefield has accepted the item's removal for it.
 * Two fighters touching one star in the same pass therefore never both gain it: the second
 * finds the removal already queued and gets nothing.
 */

import type { warMap } from "../field/warMap";
import type { warBaseCollisionEntity } from "../framework/warBaseCollisionEntity";
import { warBullet } from "./warBullet";
import { warExpStar } from "./warExpStar";
import { HPPropType, warHPProp } from "./warHPProp";
import { itemField, type WarItemRole, type WarItemRoleData } from "./warItemPorts";
import { warJiTan } from "./warJiTan";
import { warPet } from "./warPet";
import { warProp } from "./warProp";
import { warShield } from "./warShield";
import { warSword } from "./warSword";

/** The fighter state's pickup rules, as the contact needs them (`warRoleData` has them all). */
export interface WarItemPickupData extends WarItemRoleData {
  isCanPickUpBullet(): boolean;
  pickupBullet(): void;
  pickupFrontShield(): void;
  pickupBackShield(): void;
  pickupSword(): void;
  pickupExpStar(star: object): void;
  startTianShenXiaFan(): boolean;
  isCanPickUpProp(id: number): boolean;
  pickupProp(id: number): void;
  isCanPickupHPProp(): boolean;
  isFullHP(): boolean;
  recoverHP(amount: number): void;
  _maxHP: number;
  pickupTempHPProp(): void;
  pickupPet(pet: warPet): void;
}

export interface WarItemPickupRole extends WarItemRole {
  _data: WarItemPickupData | null;
  /** Shows the god mode the altar has just started. */
  openTianShenXiaFan?(): void;
}

/** The fighter `role` begins to touch `other`; answers whether anything was gained or started. */
export function warRoleTouchItem(role: WarItemPickupRole, other: warBaseCollisionEntity): boolean {
  const data = role._data;
  const map = itemField(role);
  if (!data || !map || role.isRoleDeath()) return false;
  if (other instanceof warBullet) {
    if (!other.isCanPickUp(role) || !data.isCanPickUpBullet() || !map.onPickUpBullet(other)) return false;
    data.pickupBullet();
    return true;
  }
  if (other instanceof warShield) {
    if (!other.isCanPickUp(role)) return false;
    if (data.isCanPickUpFrontShield()) {
      if (!map.onPickUpShield(other)) return false;
      data.pickupFrontShield();
      return true;
    }
    if (!data.isCanPickUpBackShield() || !map.onPickUpShield(other)) return false;
    data.pickupBackShield();
    return true;
  }
  if (other instanceof warSword) {
    if (!other.isCanPickUp(role) || !data.isCanPickUpSword() || !map.onPickUpSword(other)) return false;
    data.pickupSword();
    return true;
  }
  if (other instanceof warExpStar) {
    if (!other.isCanPickUp(role) || !map.onPickUpExpStar(other)) return false;
    data.pickupExpStar(other);
    return true;
  }
  if (other instanceof warJiTan) {
    if (!data.isCanOpenTianShenXiaFan() || !data.startTianShenXiaFan()) return false;
    role.openTianShenXiaFan?.();
    return true;
  }
  if (other instanceof warProp) {
    const id = other.getTypeId();
    if (!other.isCanPickUp(role) || !data.isCanPickUpProp(id) || !map.onPickUpProp(other)) return false;
    data.pickupProp(id);
    return true;
  }
  if (other instanceof warHPProp) return touchHPProp(data, map, other, role);
  if (other instanceof warPet) {
    if (!other.isNotFollow()) return false;
    data.pickupPet(other);
    return true;
  }
  return false;
}

function touchHPProp(data: WarItemPickupData, map: warMap, pack: warHPProp, role: WarItemRole): boolean {
  if (!pack.isCanPickUp(role) || !data.isCanPickupHPProp()) return false;
  if (pack.getHPType() === HPPropType.HP) {
    // A fighter at full health leaves the pack lying, for a later touch once hurt.
    if (data.isFullHP() || !map.onPickUpHPProp(pack)) return false;
    data.recoverHP(data._maxHP);
    return true;
  }
  if (!map.onPickUpHPProp(pack)) return false;
  data.pickupTempHPProp();
  return true;
}
