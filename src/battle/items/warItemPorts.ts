/**
 * What the battlefield items read and call outside themselves: the fighter entity and its
 * battle state (by shape only: the fighter classes sit above the items), the battlefield's
 * counts and exits and the running battle. The fighters
 * satisfy these shapes as they are; tests hand in doubles of the same shape.
 */

import { getPrefabSpriteFrame } from "../../assets/art/artRegistry";
import type { Vec2 } from "../../core/geom";
import { prefabResMgr } from "../../core/prefabResMgr";
import { loader } from "../../engine/loader";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { warConfig } from "../config/warConfig";
import { MapEntityType } from "../config/warEntityType";
import { runningBattle } from "../config/warRunning";
import type { warMap } from "../field/warMap";
import type { warBaseEntity } from "../framework/warBaseEntity";
import type { warBaseMoveEntity } from "../framework/warBaseMoveEntity";

/** War mode of last-one-standing, whose caps differ. */
const CHIJI_MODE = 3;

/** A fighter's battle state, as the javelin, the dropped gear and the pickup hints read it. */
export interface WarItemRoleData {
  /** Javelin look key: a level number, the trial level or a seasonal look text. */
  getBulletLevel(): number | string;
  getBulletScale(): number;
  getSkillFireForceInc(): number;
  getShieldId(): number;
  getSwordLevel(): number;
  isOpenTianShenXiaFan(): boolean;
  isCanOpenTianShenXiaFan(): boolean;
  isEquipFrontShield(): boolean;
  isEquipBackShield(): boolean;
  isEquipSword(): boolean;
  isCanPickUpFrontShield(): boolean;
  isCanPickUpBackShield(): boolean;
  isCanPickUpSword(): boolean;
  isEquipProp(id: number): boolean;
}

/** The fighter entity, as the items see it. */
export interface WarItemRole extends warBaseMoveEntity {
  _data: WarItemRoleData | null;
  /** Its animation; `_direction` is the facing, 0 front-right, 1 front-left, 2 back-right, 3 back-left. */
  _myAnim?: { _direction: number } | null;
  /** Knocked down or dead. */
  isRoleDeath(): boolean;
  /** Resolves a javelin of another thrower: 1 hit, 0 blocked, −1 deflected. */
  onBulletHit(bullet: warBaseEntity): number;
}

/** Answers of `onBulletHit`. */
export const BulletHitResult = Object.freeze({ Hit: 1, Block: 0, Deflect: -1 } as const);

/** Fighters are told apart by kind, the fighters' contract with the battle core. */
export function isWarItemRole(entity: warBaseEntity | null | undefined): entity is WarItemRole {
  return !!entity && entity.getType() === MapEntityType.Role && "isRoleDeath" in entity;
}

/** The battlefield the item is on, or null off the field. */
export function itemField(entity: warBaseEntity): warMap | null {
  return entity.getMap() as warMap | null;
}

/** The running battle, as the items read it. */
export interface WarItemBattle {
  getMode(): number;
  getMyRoleData?(): object | null;
  _petList?: unknown[];
}

export function itemBattle(): WarItemBattle | null {
  return runningBattle();
}

export function isChiJiBattle(): boolean {
  return itemBattle()?.getMode() === CHIJI_MODE;
}

/** Javelins lying and carried beyond which one at rest leaves the battlefield. */
export function bulletCap(): number {
  return isChiJiBattle() ? warConfig.ChiJI_MaxBulletCount : warConfig.MaxBulletCount;
}

/** The player's own fighter state, or null outside a battle and before it exists. */
export function myRoleData(): WarItemRoleData | null {
  return (itemBattle()?.getMyRoleData?.() as WarItemRoleData | null | undefined) ?? null;
}

/**
 * A frame inside an image prefab. The loading scene loads the battle's image prefabs before
 * the battle; should one be missing, the frame is drawn from the art registry all the same,
 * so an item never shows a blank.
 */
export function itemPrefabFrame(path: string, frameName: string): SpriteFrame {
  if (loader.getRes(path, "prefab")) {
    const frame = prefabResMgr.getPrefabSpriteFrame(path, frameName);
    if (frame) return frame;
  }
  return getPrefabSpriteFrame(path, frameName);
}

/** A copy of a vector turned by `degrees`, counter-clockwise positive. */
export function rotateVec(v: Readonly<Vec2>, degrees: number): Vec2 {
  const r = (degrees * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c };
}
