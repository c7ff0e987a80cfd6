/**
 * What shields, swords and war props share: a picture that lies at a random tilt, a hop when
 * a knocked-down fighter throws the item off (spinning out after it lands), a pickup hint
 * holder that hangs under the battlefield's node while the item is on the field, and the
 * return of the node to its pool when the battlefield applies the removal.
 */
import type { Node } from "../../engine/node";
import { random } from "../../engine/random";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";
import { warConfig } from "../config/warConfig";
import { MapEntityType } from "../config/warEntityType";
import { kindBit, type warBaseCollisionEntity } from "../framework/warBaseCollisionEntity";
import type { warBaseMap } from "../framework/warBaseMap";
import { warBaseMoveEntity } from "../framework/warBaseMoveEntity";
import { hintHolder, spriteChild } from "./warItemNodes";
import { isWarItemRole } from "./warItemPorts";

/** A picture lies or lands at an angle in (−90, 90] degrees, never upside down. */
export function randomTilt(): number {
  return 90 - 180 * random();
}

/** A spin that turns clockwise for an item moving right, counter-clockwise for one moving left. */
export function spinFor(speed: number, moveX: number): number {
  return moveX < 0 ? -speed : speed;
}

export abstract class warPooledItem extends warBaseMoveEntity {
  override _viewKinds = 0;
  override _bodyKinds = kindBit(MapEntityType.Role);

  /** Gives the node back to its kind's pool in the item factory. */
  protected abstract _putBack(): void;

  /** The battlefield has applied the removal: only now may the node be handed out again. */
  override onRemoved(): void {
    super.onRemoved();
    this._putBack();
  }

  /** Lying items draw beneath every fighter. */
  override _getZIndexOffset(): number {
    return 1;
  }

  /** Items take nothing into a view of their own. */
  override isCanEnterViewRange(_other: warBaseCollisionEntity): boolean {
    return false;
  }

  /** Fighters only; an item whose removal is queued touches nobody new. */
  override isCanCollideBody(other: warBaseCollisionEntity): boolean {
    return super.isCanCollideBody(other) && isWarItemRole(other);
  }

  /** On the field and not already taken by someone in this step. */
  protected _isTakeable(): boolean {
    return this.isActive() && !this.isRemoveQueued();
  }
}

export abstract class warHintItem extends warPooledItem {
  imageSp: Sprite | null = null;
  uiNode: Node | null = null;
  _isFly = false;
  _isDropFloor = false;
  /** Degrees per second. */
  _rotationSpeed = 0;
  /** How far above the item its hints float: the holder's own height in the prefab. */
  _uiLift = 0;

  /** The item's body on the field: left, bottom, width, height. */
  protected abstract _bodyRect(): readonly [number, number, number, number];

  /** Finds (or makes) the image and the hint holder, so a bare or a prefab node serves alike. */
  protected _bindParts(): void {
    const node = this.node;
    if (!this.imageSp) this.imageSp = spriteChild(node, "image", null);
    if (!this.uiNode) {
      this.uiNode = hintHolder(node);
      this._uiLift = this.uiNode.y;
    }
  }

  /** The shared part of every life's start: not flying, not landed, no spin, tilted at random. */
  protected _initGround(type: number): void {
    super.init(type);
    this._bindParts();
    this._isFly = false;
    this._isDropFloor = false;
    this._rotationSpeed = 0;
    if (this.uiNode) this.uiNode.active = false;
    if (this.imageSp) this.imageSp.node.angle = randomTilt();
  }

  override onAdded(map: warBaseMap): void {
    super.onAdded(map);
    // Set after the base step: the item joins contacts from the next collision pass on.
    this.setViewRadius(50);
    const [x, y, w, h] = this._bodyRect();
    this.clearBodyCollisionRect();
    this.addBodyCollisionRect(x, y, w, h);
    const ui = this.uiNode;
    const mapNode = map.node;
    if (ui && mapNode) {
      ui.active = true;
      mapNode.addChild(ui, warConfig.MapUIZIndex);
      this._placeHints();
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

  override onUpdateStep(dt: number): void {
    super.onUpdateStep(dt);
    if (this.uiNode && this.uiNode.parent !== this.node) this._placeHints();
  }

  /** The holder over the item node, rising and falling with a hop. */
  protected _placeHints(): void {
    const ui = this.uiNode;
    if (!ui) return;
    ui.x = this.node.x;
    ui.y = this.node.y + this._uiLift;
  }

  override onLogicStep(dt: number): void {
    const m = this._motion;
    if (m.speed === 0 && m.gSpeed === 0 && !(this._pos.z > 0) && m.floorFriction * dt > 0) {
      // Lying still: the motion would only pull the speed under zero again and report the
      // stop, and without speed there is no spin.
      this._drawDebug();
      m.speed = 0;
      this.onFrictionStop();
      return;
    }
    super.onLogicStep(dt);
    if (this._isFly && this._isDropFloor && this._moveSpeed > 0 && this.imageSp) {
      this.imageSp.node.angle -= this._rotationSpeed * dt;
      this._rotationSpeed -= this._rotationSpeed * dt * 0.9;
    }
  }

  /** Thrown off a fighter: a hop from `start` along the velocity's direction. */
  protected _launch(start: { x: number; y: number }, velocity: { x: number; y: number }, speed: number, up: number) {
    this._isFly = true;
    this.setMoveWay(velocity.x, velocity.y);
    this.setMoveSpeed(speed);
    this.setGSpeed(up);
    this.setPos(start.x, start.y);
  }

  /** Landing: the spin starts, turned by the direction of travel. */
  protected _land(spinSpeed: number): void {
    this._isDropFloor = true;
    this._rotationSpeed = spinFor(spinSpeed, this._moveWayV.x);
  }

  protected _setImage(frame: SpriteFrame | null): void {
    if (this.imageSp && frame) this.imageSp.spriteFrame = frame;
  }
}
