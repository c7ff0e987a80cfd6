/**
 * A sword on the battlefield: spawned lying, thrown off a knocked-down fighter, or dropped
 * behind a fighter after its last swing with the vanish mark, in which case it leaves the
 * field as soon as it stops and never shows a hint. A sword touches fighters only once it
 * has stopped, so a fighter standing where it stops takes it at the next collision pass.
 */
import type { Vec2 } from "../../core/geom";
import type { Node } from "../../engine/node";
import { random } from "../../engine/random";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { TempParam, warConfig } from "../config/warConfig";
import { MapEntityType } from "../config/warEntityType";
import { warFactory } from "../field/warFactory";
import type { warBaseCollisionEntity } from "../framework/warBaseCollisionEntity";
import { warHintItem } from "./warHintItem";
import { hintChild } from "./warItemNodes";
import { isChiJiBattle, itemField, itemPrefabFrame, myRoleData, type WarItemRole } from "./warItemPorts";

const SWORD_BODY: readonly [number, number, number, number] = [-30, -30, 60, 60];

export class warSword extends warHintItem {
  protected _putBack(): void {
    warFactory.removeSword(this);
  }

  pickupOKNode: Node | null = null;
  pickupNotNode: Node | null = null;
  _isShowUI = false;
  /** Dropped after its last swing: it leaves the field as soon as it stops. */
  _isRemoveSword = false;

  protected _bodyRect(): readonly [number, number, number, number] {
    return SWORD_BODY;
  }

  override init(): void {
    this._initGround(MapEntityType.Sword);
    const ui = this.uiNode;
    if (ui && !this.pickupOKNode) {
      this.pickupOKNode = hintChild(ui, "pickupOKNode", "war_image_img_prop_sword_pickup");
      this.pickupNotNode = hintChild(ui, "pickupNotNode", "war_image_img_prop_sword_not_pickup");
    }
    this._isShowUI = false;
    this._isRemoveSword = false;
    this._showHints(false, false);
  }

  override isCanCollideBody(other: warBaseCollisionEntity): boolean {
    return super.isCanCollideBody(other) && !this._isFly;
  }

  isCanPickUp(_role: WarItemRole): boolean {
    return this._isTakeable() && !this._isFly;
  }

  /** Thrown off `role` (its sword level's picture); `vanish` for the sword used up. */
  hitBounce(role: WarItemRole, start: Vec2, velocity: Vec2, vanish = false): void {
    this._setImage(swordFrame(role._data?.getSwordLevel() ?? 1));
    this._isRemoveSword = vanish;
    this._launch(start, velocity, TempParam.SwordHitBounceForce, TempParam.SwordHitBounceGForce);
  }

  override onDropFloor(): void {
    super.onDropFloor();
    this._land(50 + 100 * random());
    if (!this._isRemoveSword) this.showUI();
  }

  override onFrictionStop(): void {
    super.onFrictionStop();
    this._isFly = false;
    const map = itemField(this);
    if (!map) return;
    if (this._isRemoveSword) {
      map.onAutoRemoveSword(this);
      return;
    }
    const cap = isChiJiBattle() ? warConfig.ChiJI_MaxSwordCount : warConfig.MaxSwordCount;
    if (map.getSwordCount() > cap) map.onAutoRemoveSword(this);
  }

  showUI(): void {
    this._isShowUI = true;
    this.refreshUI();
  }

  refreshUI(): void {
    if (!this._isShowUI) return;
    const my = myRoleData();
    if (!my) return;
    if (my.isEquipSword()) this._showHints(false, false);
    else if (my.isCanPickUpSword()) this._showHints(true, false);
    else this._showHints(false, true);
  }

  private _showHints(ok: boolean, not: boolean): void {
    if (this.pickupOKNode) this.pickupOKNode.active = ok;
    if (this.pickupNotNode) this.pickupNotNode.active = not;
  }
}

export function swordFrame(level: number): SpriteFrame {
  return itemPrefabFrame("image_prefab/sword", String(level));
}
