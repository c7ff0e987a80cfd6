/**
 * The weapon a research level gives, as the table, the panel, its cells and the sale-box rows
 * show it: a sword stands turned to -90 degrees, a javelin to 90.
 */
import { prefabResMgr } from "../../../core/prefabResMgr";
import { dataPlayer } from "../../../data/record/dataPlayer";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Sprite } from "../../../engine/widgets/sprite";

export interface WeaponPicture {
  frame: SpriteFrame | null;
  angle: number;
  sword: boolean;
}

export function weaponPictureOf(researchLevel: number): WeaponPicture | null {
  const row = dataPlayer.weaponPlantGetWeaponLevelConfig(researchLevel);
  if (!row) return null;
  const sword = row.weaponType === 1;
  const list = sword ? prefabResMgr.getSwordSfList(row.weaponLevel) : prefabResMgr.getBulletSfList(row.weaponLevel);
  return { frame: list[0] ?? null, angle: sword ? -90 : 90, sword };
}

/** Puts the weapon of a research level on a sprite, turned; true when there was one. */
export function showWeaponPicture(sp: Sprite | null, researchLevel: number, turned = true): boolean {
  const pic = weaponPictureOf(researchLevel);
  if (!sp || !pic) return false;
  if (pic.frame) sp.spriteFrame = pic.frame;
  sp.node.angle = turned ? pic.angle : 0;
  return true;
}
