/**
 * The altar: a fixed stone circle that starts the god-descends mode of a fighter stepping on
 * it once the fighter's level allows (the fighter's rules decide and start it). It stays for
 * the whole battle, animating, with the player's hint: ready, not yet, or hidden while the
 * player's mode runs.
 */

import { getSpriteFrame } from "../../assets/art/artRegistry";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { warConfig } from "../config/warConfig";
import { MapEntityType } from "../config/warEntityType";
import { warFactory } from "../field/warFactory";
import type { warBaseMap } from "../framework/warBaseMap";
import { warAnimItem } from "./warAnimItem";
import { hintChild, hintHolder } from "./warItemNodes";
import { myRoleData, type WarItemRole } from "./warItemPorts";

const ALTAR_FRAME_COUNT = 9;

export class warJiTan extends warAnimItem {
  protected _putBack(): void {
    warFactory.removeJiTan(this);
  }

  sfList: SpriteFrame[] = [];
  uiNode: Node | null = null;
  pickupOKNode: Node | null = null;
  pickupNotNode: Node | null = null;
  /** How far above the altar its hints float: the holder's own height in the prefab. */
  _uiLift = 0;

  protected _frameList(): readonly SpriteFrame[] {
    return this.sfList;
  }
  protected _frameSeconds(): number {
    return 0.2;
  }

  override init(): void {
    super.init(MapEntityType.JiTan);
    this._bindImage();
    if (this.sfList.length === 0) {
      this.sfList = Array.from({ length: ALTAR_FRAME_COUNT }, (_, i) => getSpriteFrame(`jitan_${i + 1}`));
    }
    if (!this.uiNode) {
      this.uiNode = hintHolder(this.node);
      this._uiLift = this.uiNode.y;
    }
    if (!this.pickupOKNode) {
      this.pickupOKNode = hintChild(this.uiNode, "pickupOKNode", "war_image_img_prop_jitan_pickup");
      this.pickupNotNode = hintChild(this.uiNode, "pickupNotNode", "war_image_img_prop_jitan_not_pickup");
    }
    this.setViewRadius(120);
    this.addBodyCollisionRect(-50, -50, 100, 100);
    this.refreshUI();
    this.uiNode.active = false;
  }

  override onAdded(map: warBaseMap): void {
    super.onAdded(map);
    this.setViewRadius(50);
    // With the square from init the altar is touched anywhere on its 100 × 100 stone.
    this.addBodyCollisionRect(-30, -30, 60, 60);
    const ui = this.uiNode;
    if (ui && map.node) {
      ui.active = true;
      map.node.addChild(ui, warConfig.MapUIZIndex);
      // The altar never moves, so its hints stay where they are put.
      ui.x = this.node.x;
      ui.y = this.node.y + this._uiLift;
    }
  }

  override onRemoved(): void {
    const ui = this.uiNode;
    if (ui) {
      this.node.addChild(ui);
      ui.x = 0;
      ui.y = this._uiLift;
    }
    super.onRemoved();
  }

  /** The altar is used, never taken. */
  isCanPickUp(_role: WarItemRole): boolean {
    return this.isActive();
  }

  refreshUI(): void {
    const my = myRoleData();
    if (!my) return;
    if (my.isOpenTianShenXiaFan()) this._showHints(false, false);
    else if (my.isCanOpenTianShenXiaFan()) this._showHints(true, false);
    else this._showHints(false, true);
  }

  private _showHints(ok: boolean, not: boolean): void {
    if (this.pickupOKNode) this.pickupOKNode.active = ok;
    if (this.pickupNotNode) this.pickupNotNode.active = not;
  }
}
