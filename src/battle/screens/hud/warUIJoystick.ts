/**
 * The floating joystick's pictures: the background that jumps to where the thumb lands, the
 * knob that follows it, and the dash look (arrow, gold frames, a short shove of the
 * background along the flick). It moves nothing in the battle; the HUD drives the fighter.
 */
import { geom } from "../../../core/geom";
import { type Action, callFunc, moveBy, moveTo, sequence } from "../../../engine/actions";
import type { Node } from "../../../engine/node";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import { Sprite } from "../../../engine/widgets/sprite";
import { knobPosition, type Point, warTouchConfig } from "./warTouchRules";

export class warUIJoystick {
  bgNode: Node | null = null;
  itemNode: Node | null = null;
  arrowNode: Node | null = null;
  bgSfList: SpriteFrame[] = [];
  itemSfList: SpriteFrame[] = [];
  /** Rest position of the background, HUD coordinates. */
  restPos: Point = { x: 0, y: 0 };
  /** The running dash shove, if any. */
  tween: Action | null = null;

  placeAtRest(): void {
    this.bgNode?.setPosition(this.restPos.x, this.restPos.y);
    this.arrowNode && (this.arrowNode.active = false);
    this.setLook(0);
  }

  /** Frames [0] normal, [1] dash. */
  setLook(i: 0 | 1): void {
    const bg = this.bgNode?.getComponent(Sprite);
    const item = this.itemNode?.getComponent(Sprite);
    if (bg && this.bgSfList[i]) bg.spriteFrame = this.bgSfList[i] as SpriteFrame;
    if (item && this.itemSfList[i]) item.spriteFrame = this.itemSfList[i] as SpriteFrame;
  }

  /** At a touch start: visible where the thumb landed, any dash shove ended. */
  showAt(p: Point): void {
    const bg = this.bgNode;
    if (!bg) return;
    bg.active = true;
    this._stopShove();
    bg.setPosition(p.x, p.y);
    if (this.arrowNode) this.arrowNode.active = false;
  }

  /** Back to rest with the knob centred; it stays visible. */
  hide(): void {
    this._stopShove();
    this.placeAtRest();
    this.itemNode?.setPosition(0, 0);
  }

  /** The knob follows the finger vector; a dash adds the arrow and the shove from `startPos`. */
  update(dx: number, dy: number, dashed: boolean, startPos: Point): void {
    const width = this._bgWidth();
    const k = knobPosition(dx, dy, width);
    this.itemNode?.setPosition(k.x, k.y);
    if (!dashed || !this.bgNode) return;
    if (this.arrowNode) {
      this.arrowNode.active = true;
      this.arrowNode.angle = -geom.calcAngle(dx, dy);
    }
    this.setLook(1);
    this._stopShove();
    const len = Math.hypot(dx, dy) || 1;
    const shove = warTouchConfig.dashShoveDist / len;
    const half = warTouchConfig.dashShoveHalfSecond;
    const tween = sequence(
      moveBy(half, dx * shove, dy * shove),
      moveTo(half, startPos.x, startPos.y),
      callFunc(() => {
        this.tween = null;
        this.setLook(0);
        if (this.arrowNode) this.arrowNode.active = false;
      }),
    );
    this.tween = tween;
    this.bgNode.runAction(tween);
  }

  isShoving(): boolean {
    return this.tween !== null;
  }

  private _stopShove(): void {
    // Stopping the background's actions ends a shove; the normal look comes back with it.
    this.bgNode?.stopAllActions();
    if (this.tween) {
      this.tween = null;
      this.setLook(0);
    }
  }

  private _bgWidth(): number {
    const frame = this.bgNode?.getComponent(Sprite)?.spriteFrame;
    return frame ? frame.originalSize.width : (this.bgNode?.width ?? 0);
  }
}
