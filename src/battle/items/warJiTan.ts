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
import type { warBaseMap } from "../framework/warBaseMap";
import { warAnimItem } from "./warAnimItem";
import { hintChild, hintHolder } from "./warItemNodes";
import { myRoleData, type WarItemRole } from "./warItemPorts";

const ALTAR_FRAME_COUNT = 9;
/** The altar's hints float above its taller picture. */
const ALTAR_HINT_LIFT = 84;

export class warJiTan extends warAnimItem {
  sfList: SpriteFrame[] = [];
  uiNode: Node | null = null;
  pickupOKNode: Node | null = null;
  pickupNotNode: Node | null = null;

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
    if (!this.uiNode) this.uiNode = hintHolder(this.node);
    if (!this.pickupOKNode) {
      this.pickupOKNode = hintChild(this.uiNode, "pickupOK", "war_image_img_prop_jitan_pickup", ALTAR_HINT_LIFT);
      this.pickupNotNode = hintChild(this.uiNode, "pickupNot", "war_image_img_prop_jitan_not_pickup", ALTAR_HINT_LIFT);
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
      ui.x = this.node.x;
      ui.y = this.node.y;
    }
  }

  override onRemoved(): void {
    const ui = this.uiNode;
    if (ui) {
      this.node.addChild(ui);
      ui.x = 0;
      ui.y = 0;
    }
    super.onRemoved();
  }

  /** The altar is used, never taken. */
  isCanPickUp(_role: WarItemRole): boolean {
    return this.isActive();
  }

  override onUpdateStep(dt: number): void {
    super.onUpdateStep(dt);
    // Placed before the first view step the altar was still at its spawn spot: keep the hint over it.
    const ui = this.uiNode;
    if (ui && ui.parent !== this.node) {
      ui.x = this.node.x;
      ui.y = this.node.y;
    }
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
