/**
 * A health pack: kind 1 heals a fighter to full health, kind 2 gives temporary health. The
 * fighter decides whether it takes one (a fighter at full health leaves kind 1 lying).
 */

import { getSpriteFrame } from "../../assets/art/artRegistry";
import type { Vec2 } from "../../core/geom";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { MapEntityType } from "../config/warEntityType";
import { warFactory } from "../field/warFactory";
import type { warBaseCollisionEntity } from "../framework/warBaseCollisionEntity";
import { warAnimItem } from "./warAnimItem";
import { scatterSpeeds } from "./warExpStar";
import type { WarItemRole } from "./warItemPorts";

/** Health pack kinds. */
export const HPPropType = Object.freeze({ HP: 1, TempHP: 2 } as const);

/** The art's frames: 1 to 3 a red cross pulsing, 4 to 6 a gold one. */
const HP_FRAME_NAMES: readonly string[] = ["warHPProp/1", "warHPProp/2", "warHPProp/3"];
const TEMP_HP_FRAME_NAMES: readonly string[] = ["warHPProp/4", "warHPProp/5", "warHPProp/6"];

export class warHPProp extends warAnimItem {
  protected _putBack(): void {
    warFactory.removeHPProp(this);
  }

  hpSfList: SpriteFrame[] = [];
  tempHPSfList: SpriteFrame[] = [];
  /** 1 health, 2 temporary health; 0 before init. */
  _hpTypeId = 0;
  _isFly = false;

  protected _frameList(): readonly SpriteFrame[] {
    return this._hpTypeId === HPPropType.HP ? this.hpSfList : this.tempHPSfList;
  }
  protected _frameSeconds(): number {
    return 0.1;
  }

  getHPType(): number {
    return this._hpTypeId;
  }

  override init(kind: number = HPPropType.HP): void {
    super.init(MapEntityType.Prop);
    this._bindImage();
    if (this.hpSfList.length === 0) this.hpSfList = HP_FRAME_NAMES.map(getSpriteFrame);
    if (this.tempHPSfList.length === 0) this.tempHPSfList = TEMP_HP_FRAME_NAMES.map(getSpriteFrame);
    this._hpTypeId = kind;
    this._isFly = false;
    this.setViewRadius(50);
    this.addBodyCollisionRect(-25, -25, 50, 50);
    // One long step at once places the node and shows a frame of the pack's kind.
    this.onUpdateStep(1);
  }

  /** Nothing scatters health packs; the hop is the star's. */
  hitBounce(_role: WarItemRole, start: Vec2, velocity: Vec2): void {
    const { speed, up } = scatterSpeeds();
    this._isFly = true;
    this.setMoveWay(velocity.x, velocity.y);
    this.setMoveSpeed(speed);
    this.setGSpeed(up);
    this.setPos(start.x, start.y);
  }

  override isCanCollideBody(other: warBaseCollisionEntity): boolean {
    return super.isCanCollideBody(other) && !this._isFly;
  }

  isCanPickUp(_role: WarItemRole): boolean {
    return this._isTakeable();
  }

  override onFrictionStop(): void {
    super.onFrictionStop();
    this._isFly = false;
  }
}
