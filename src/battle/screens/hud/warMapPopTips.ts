/**
 * `warMapPopTips`: the little words that pop over the player's fighter when something good
 * happens to it (a level, god mode, a javelin, shield or sword picked up). Each icon is its own
 * node on the fighter, so it moves with it, and icons popped in quick succession overlap.
 */
import { baseComponent } from "../../../core/baseComponent";
import type { FieldsLeftEmpty } from "../../../core/boundFieldAudit";
import { callFunc, delayTime, eased, easeIn, fadeOut, fadeTo, scaleTo, sequence, spawn } from "../../../engine/actions";
import { Node } from "../../../engine/node";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import { Sprite, SpriteSizeMode } from "../../../engine/widgets/sprite";
import { warConfig } from "../../config/warConfig";

/** Icons of `rolePopSpriteFrameList`, by index. */
export const RolePopIcon = Object.freeze({ LevelUp: 0, TianShenXiaFan: 1, Bullet: 2, Shield: 3, Sword: 4 } as const);
export const ROLE_POP_FRAMES = [
  "img_role_pop_levelup",
  "img_role_pop_open_tianshengxiafan",
  "img_role_pop_pickup_bullet",
  "img_role_pop_pickup_shield",
  "img_role_pop_pickup_sword",
] as const;
/** Height of the icon over the fighter's origin, design units. */
export const POP_RISE = 140;

/** The fighter entity an icon pops over. */
export interface WarPopRole {
  node?: Node | null;
}

export class warMapPopTips extends baseComponent {
  static readonly fieldsLeftEmpty: FieldsLeftEmpty = { commonHPViewPrefab: "kept for the layout, never used" };
  rolePopSpriteFrameList: (SpriteFrame | null)[] = [];
  /** Kept from the layout; nothing reads it. */
  commonHPViewPrefab: unknown = null;

  popRoleLevelUp(role: WarPopRole | null): void {
    this._popRoleTip(role, RolePopIcon.LevelUp);
  }

  popRoleOpenTianShenXiaFan(role: WarPopRole | null): void {
    this._popRoleTip(role, RolePopIcon.TianShenXiaFan);
  }

  popRoleBullet(role: WarPopRole | null): void {
    this._popRoleTip(role, RolePopIcon.Bullet);
  }

  popRoleShield(role: WarPopRole | null): void {
    this._popRoleTip(role, RolePopIcon.Shield);
  }

  popRoleSword(role: WarPopRole | null): void {
    this._popRoleTip(role, RolePopIcon.Sword);
  }

  popRoleHarm(_role: WarPopRole | null, _harm: number): void {}

  _popRoleTip(role: WarPopRole | null, icon: number): Node | null {
    const parent = role?.node;
    const frame = this.rolePopSpriteFrameList[icon];
    if (!parent?.isValid || !frame) return null;
    const pop = new Node(`pop_${icon}`);
    const sp = pop.addComponent(Sprite);
    sp.sizeMode = SpriteSizeMode.RAW;
    sp.spriteFrame = frame;
    pop.y = POP_RISE;
    pop.opacity = 0;
    pop.scale = 0.8;
    parent.addChild(pop, warConfig.MapUIZIndex);
    pop.runAction(
      eased(
        sequence(
          spawn(fadeTo(0.2, 255), scaleTo(0.2, 1.8)),
          scaleTo(0.15, 1),
          delayTime(0.5),
          fadeOut(0.5),
          callFunc(() => pop.destroy()),
        ),
        easeIn(0.8),
      ),
    );
    return pop;
  }
}
