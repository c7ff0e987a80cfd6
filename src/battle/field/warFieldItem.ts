/**
 * The plain field items: one small class per kind that lies where the battlefield put it,
 * with its kind, position, id, war prop id or HP type, its picture and its pickup hint
 * switch. They stand in for the full items (flight, pickup rules, spin, frame animation)
 * until those plug in through `setWarFieldClass`; the map, the spawner and the factory treat
 * both alike.
 */
import { getSpriteFrame } from "../../assets/art/artRegistry";
import type { Node } from "../../engine/node";
import { random } from "../../engine/random";
import { Sprite } from "../../engine/widgets/sprite";
import { MapEntityType } from "../config/warEntityType";
import { warBaseMoveEntity } from "../framework/warBaseMoveEntity";
import { HPType, type WarFieldItem, WarItemKind } from "./warFieldKinds";

/** Frames of the war prop orbs by id, and of the two health pack kinds. */
export function propFrameName(propId: number): string {
  return `img_prop_${propId}`;
}
export function hpPropFrameName(hpType: number): string {
  return hpType === HPType.HP ? "warHPProp/1" : "warHPProp/4";
}

export abstract class warFieldItem extends warBaseMoveEntity implements WarFieldItem {
  abstract readonly itemKind: WarItemKind;
  _releaseToPool: ((item: WarFieldItem) => void) | null = null;
  /** The pickup hint is switched on. */
  _isShowUI = false;

  protected abstract _entityKindType(): number;

  override init(_arg?: number): void {
    super.init(this._entityKindType());
    this._isShowUI = false;
    const ui = this._uiNode();
    if (ui) ui.active = false;
  }

  override onRemoved(): void {
    super.onRemoved();
    this._isShowUI = false;
    this._releaseToPool?.(this);
  }

  showUI(): void {
    this._isShowUI = true;
    this.refreshUI();
  }

  /** The stand-in has one hint and shows it while switched on; the full items decide by the player's gear. */
  refreshUI(): void {
    if (!this._isShowUI) return;
    const ui = this._uiNode();
    if (ui) ui.active = true;
  }

  /** Lying items draw beneath every fighter. */
  override _getZIndexOffset(): number {
    return 1;
  }

  _imageNode(): Node | null {
    return this.node?.getChildByName("image") ?? null;
  }

  _uiNode(): Node | null {
    return this.node?.getChildByName("ui") ?? null;
  }

  _setImage(frameName: string): void {
    const sprite = this._imageNode()?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = getSpriteFrame(frameName);
  }
}

export class warFieldBullet extends warFieldItem {
  readonly itemKind = WarItemKind.Bullet;
  protected _entityKindType(): number {
    return MapEntityType.Bullet;
  }
  override init(arg?: number): void {
    super.init(arg);
    // A lying javelin rests at a random tilt, never upside down.
    const image = this._imageNode();
    if (image) image.angle = 90 - 180 * random();
  }
}

export class warFieldShield extends warFieldItem {
  readonly itemKind = WarItemKind.Shield;
  protected _entityKindType(): number {
    return MapEntityType.Shield;
  }
}

export class warFieldSword extends warFieldItem {
  readonly itemKind = WarItemKind.Sword;
  protected _entityKindType(): number {
    return MapEntityType.Sword;
  }
}

export class warFieldExpStar extends warFieldItem {
  readonly itemKind = WarItemKind.ExpStar;
  protected _entityKindType(): number {
    return MapEntityType.ExpStar;
  }
}

export class warFieldJiTan extends warFieldItem {
  readonly itemKind = WarItemKind.JiTan;
  protected _entityKindType(): number {
    return MapEntityType.JiTan;
  }
  /** The altar is a stone circle in the ground: under the items lying on it. */
  override _getZIndexOffset(): number {
    return 0;
  }
}

export class warFieldProp extends warFieldItem {
  readonly itemKind = WarItemKind.Prop;
  _typeId = 0;
  protected _entityKindType(): number {
    return MapEntityType.Prop;
  }
  override init(propId = 0): void {
    super.init(propId);
    this._typeId = propId;
    this._setImage(propFrameName(propId));
    const plate = this._uiNode()?.getChildByName("uiSp")?.getComponent(Sprite);
    if (plate) plate.spriteFrame = getSpriteFrame(`war_image_img_prop_${propId}_ui`);
  }
  getTypeId(): number {
    return this._typeId;
  }
}

export class warFieldHPProp extends warFieldItem {
  readonly itemKind = WarItemKind.HPProp;
  _hpTypeId = 0;
  protected _entityKindType(): number {
    return MapEntityType.Prop;
  }
  override init(hpType: number = HPType.HP): void {
    super.init(hpType);
    this._hpTypeId = hpType;
    this._setImage(hpPropFrameName(hpType));
  }
  getHPType(): number {
    return this._hpTypeId;
  }
}

/** The stand-in class of each kind, used while no full item class is plugged in. */
export const warFieldItemClasses = Object.freeze({
  [WarItemKind.Bullet]: warFieldBullet,
  [WarItemKind.Shield]: warFieldShield,
  [WarItemKind.Sword]: warFieldSword,
  [WarItemKind.ExpStar]: warFieldExpStar,
  [WarItemKind.JiTan]: warFieldJiTan,
  [WarItemKind.Prop]: warFieldProp,
  [WarItemKind.HPProp]: warFieldHPProp,
} as const);
