/**
 * A war prop on the battlefield: one of eleven pieces of equipment, named by its id. It is
 * spawned lying or scattered by a knocked-down fighter (a hop, then a spin as it slides);
 * a fighter takes it once it has stopped. Its hint tells the player whether the player's
 * fighter already carries one of the id.
 */

import { getSpriteFrame } from "../../assets/art/artRegistry";
import type { Vec2 } from "../../core/geom";
import { random } from "../../engine/random";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite } from "../../engine/widgets/sprite";
import { MapEntityType } from "../config/warEntityType";
import { warFactory } from "../field/warFactory";
import type { warBaseMap } from "../framework/warBaseMap";
import { scatterSpeeds } from "./warExpStar";
import { warHintItem } from "./warHintItem";
import { hintChild } from "./warItemNodes";
import { myRoleData, type WarItemRole } from "./warItemPorts";

/** War prop ids run 1 to 11. */
export const WAR_PROP_COUNT = 11;

const PROP_BODY: readonly [number, number, number, number] = [-25, -25, 50, 50];

let propFrames: { image: SpriteFrame[]; ui: SpriteFrame[] } | null = null;

function frames(): { image: SpriteFrame[]; ui: SpriteFrame[] } {
  if (!propFrames) {
    const ids = Array.from({ length: WAR_PROP_COUNT }, (_, i) => i + 1);
    propFrames = {
      image: ids.map((id) => getSpriteFrame(`img_prop_${id}`)),
      ui: ids.map((id) => getSpriteFrame(`war_image_img_prop_${id}_ui`)),
    };
  }
  return propFrames;
}

export class warProp extends warHintItem {
  protected _putBack(): void {
    warFactory.removeProp(this);
  }

  /** The hint picture, under the hint holder. */
  uiSp: Sprite | null = null;
  imageSfList: SpriteFrame[] = [];
  uiSfList: SpriteFrame[] = [];
  /** War prop id 1 to 11; 0 before init. */
  _typeId = 0;

  protected _bodyRect(): readonly [number, number, number, number] {
    return PROP_BODY;
  }

  override init(id = 0): void {
    this._initGround(MapEntityType.Prop);
    if (this.imageSfList.length === 0) {
      this.imageSfList = frames().image;
      this.uiSfList = frames().ui;
    }
    const ui = this.uiNode;
    if (ui && !this.uiSp) this.uiSp = hintChild(ui, "uiSp", "war_image_img_prop_1_ui").getComponent(Sprite) ?? null;
    this._typeId = id;
    this._setImage(this.imageSfList[id - 1] ?? null);
    const hint = this.uiSfList[id - 1];
    if (this.uiSp && hint) this.uiSp.spriteFrame = hint;
  }

  getTypeId(): number {
    return this._typeId;
  }

  override onAdded(map: warBaseMap): void {
    super.onAdded(map);
    // The holder shows from joining; the hint itself follows the player's props at once.
    this.refreshUI();
  }

  isCanPickUp(_role: WarItemRole): boolean {
    return this._isTakeable() && !this._isFly;
  }

  hitBounce(_role: WarItemRole, start: Vec2, velocity: Vec2): void {
    const { speed, up } = scatterSpeeds();
    this._launch(start, velocity, speed, up);
  }

  override onDropFloor(): void {
    super.onDropFloor();
    this._land(180 + 40 * random());
    this.showUI();
  }

  override onFrictionStop(): void {
    super.onFrictionStop();
    this._isFly = false;
  }

  showUI(): void {
    if (this.uiNode) this.uiNode.active = true;
    this.refreshUI();
  }

  /** Hidden while the player's fighter carries a prop of this id (the Dragonmail never counts). */
  refreshUI(): void {
    const hint = this.uiSp?.node;
    if (!hint) return;
    hint.active = !(myRoleData()?.isEquipProp(this._typeId) ?? false);
  }
}
