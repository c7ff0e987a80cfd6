/**
 * A shield on the battlefield: spawned lying, or thrown off a knocked-down fighter in a hop
 * that spins out after landing. Any standing fighter that touches a shield at rest may take
 * it as its front or back shield, by its own level rules. Over it floats the player's hint:
 * take it, too low for a front shield, or too low for a back one.
 */
import type { Vec2 } from "../../core/geom";
import type { Node } from "../../engine/node";
import { random } from "../../engine/random";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { TempParam, warConfig } from "../config/warConfig";
import { MapEntityType } from "../config/warEntityType";
import { warFactory } from "../field/warFactory";
import { warHintItem } from "./warHintItem";
import { hintChild } from "./warItemNodes";
import { isChiJiBattle, itemField, itemPrefabFrame, myRoleData, type WarItemRole } from "./warItemPorts";

const SHIELD_BODY: readonly [number, number, number, number] = [-25, -25, 50, 50];

export class warShield extends warHintItem {
  protected _putBack(): void {
    warFactory.removeShield(this);
  }

  pickupOKNode: Node | null = null;
  pickupNotFrontNode: Node | null = null;
  pickupNotBackNode: Node | null = null;
  /** The hint is switched on. */
  _isShowUI = false;

  protected _bodyRect(): readonly [number, number, number, number] {
    return SHIELD_BODY;
  }

  override init(): void {
    this._initGround(MapEntityType.Shield);
    const ui = this.uiNode;
    if (ui && !this.pickupOKNode) {
      this.pickupOKNode = hintChild(ui, "pickupOKNode", "war_image_img_prop_shield_pickup");
      this.pickupNotFrontNode = hintChild(ui, "pickupNotFrontNode", "war_image_img_prop_front_shield_not_pickup");
      this.pickupNotBackNode = hintChild(ui, "pickupNotBackNode", "war_image_img_prop_back_shield_not_pickup");
    }
    this._isShowUI = false;
    this._showHints(false, false, false);
  }

  /** Not while it is still moving after a throw-off. */
  isCanPickUp(_role: WarItemRole): boolean {
    return this._isTakeable() && !this._isFly;
  }

  /** Thrown off `role`: it shows that fighter's shield; only the velocity's direction counts. */
  hitBounce(role: WarItemRole, start: Vec2, velocity: Vec2): void {
    const shieldId = role._data?.getShieldId() ?? 0;
    this._setImage(shieldFrontFrame(shieldId));
    this._launch(start, velocity, TempParam.ShieldHitBounceForce, TempParam.ShieldHitBounceGForce);
  }

  override onDropFloor(): void {
    super.onDropFloor();
    this._land(180 + 40 * random());
    this.showUI();
  }

  /** Every step at rest: past the cap, the shield that joined the field last leaves first. */
  override onFrictionStop(): void {
    super.onFrictionStop();
    this._isFly = false;
    const map = itemField(this);
    if (!map) return;
    const cap = isChiJiBattle() ? warConfig.ChiJI_MaxShieldCount : warConfig.MaxShieldCount;
    if (map.getShieldCount() > cap) map.onAutoRemoveShield(this);
  }

  showUI(): void {
    this._isShowUI = true;
    this.refreshUI();
  }

  /** The player's hint, by the player's shields and level. */
  refreshUI(): void {
    if (!this._isShowUI) return;
    const my = myRoleData();
    if (!my) return;
    const front = my.isEquipFrontShield();
    const back = my.isEquipBackShield();
    const canFront = my.isCanPickUpFrontShield();
    const canBack = my.isCanPickUpBackShield();
    if (front && back) this._showHints(false, false, false);
    else if ((canFront && !front) || (canBack && !back)) this._showHints(true, false, false);
    else if (canFront || front) {
      // A front shield held and too low for a back one; otherwise the hints stay as they are.
      if (!canBack && !back) this._showHints(false, false, true);
    } else this._showHints(false, true, false);
  }

  private _showHints(ok: boolean, notFront: boolean, notBack: boolean): void {
    if (this.pickupOKNode) this.pickupOKNode.active = ok;
    if (this.pickupNotFrontNode) this.pickupNotFrontNode.active = notFront;
    if (this.pickupNotBackNode) this.pickupNotBackNode.active = notBack;
  }
}

/** The front picture of a shield skin (the image prefab lists back first, then front). */
export function shieldFrontFrame(shieldId: number): SpriteFrame {
  return itemPrefabFrame("image_prefab/shield", `${shieldId}_front`);
}
