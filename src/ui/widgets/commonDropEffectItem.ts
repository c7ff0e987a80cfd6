/**
 * One flying icon of a burst: it shoots out in a random direction, its launch speed dies away
 * while an ever stronger pull draws it onto the burst's target. The flight advances a fixed
 * 1/60 s per frame whatever the frame's length, so every icon flies the same path on any device.
 */
import { baseComponent } from "../../core/baseComponent";
import { soundMgr } from "../../core/soundMgr";
import type { Vec2 } from "../../engine/math";
import { random } from "../../engine/random";
import { dropEffectType } from "./dropEffectTypes";

/** The burst as an icon sees it: the target it homes onto. */
export interface DropEffectOwner {
  _targetPos: Vec2;
}

const STEP = 1 / 60;
const FIRE_DAMPING = 0.9;
const FORCE_RISE = 1.2;
const FORCE_CAP = 5000;
/** The icon rests on the target this long before it counts as arrived. */
const ARRIVAL_PAUSE = 0.03;

export class commonDropEffectItem extends baseComponent {
  _effect: DropEffectOwner | null = null;
  _fireSpeed: Vec2 = { x: 0, y: 0 };
  _targetVec: Vec2 = { x: 0, y: 0 };
  _targetForce = 0;
  _isCompleted = false;
  _value = 0;
  _itemType = 0;
  _isPlaySound = false;
  onCompletedFunc: ((icon: commonDropEffectItem) => void) | null = null;

  fire(
    effect: DropEffectOwner,
    type: number,
    value: number,
    onArrived: (icon: commonDropEffectItem) => void,
    playSound: boolean,
  ): void {
    this._effect = effect;
    this._itemType = type;
    this._value = value;
    this.onCompletedFunc = onArrived;
    this._isPlaySound = playSound;

    const speed = 600 + 500 * random();
    const turn = 2 * Math.PI * random();
    // Straight up turned by `turn`: every direction equally likely.
    this._fireSpeed.x = -Math.sin(turn) * speed;
    this._fireSpeed.y = Math.cos(turn) * speed;

    this._targetForce = 1;
    // Aims the pull without moving; this first update never ends the flight, so an icon
    // launched on its target still flies out and back.
    this._updateTargetSpeed(0);

    const sound = dropEffectType(type)?.launchSound;
    if (playSound && sound) soundMgr.playEffect(sound);
  }

  update(_dt: number): void {
    if (this._isCompleted || !this._effect) return;
    const node = this.node;
    node.x += (this._fireSpeed.x + this._targetVec.x) * STEP;
    node.y += (this._fireSpeed.y + this._targetVec.y) * STEP;
    this._updateFireSpeed(STEP);
    this._updateTargetSpeed(STEP);

    const target = this._effect._targetPos;
    const dist = Math.hypot(target.x - node.x, target.y - node.y);
    if (dist < this._targetForce * STEP) {
      this._isCompleted = true;
      node.x = target.x;
      node.y = target.y;
      this.scheduleOnce(() => this.onCompleted(), ARRIVAL_PAUSE);
    }
  }

  _updateFireSpeed(_dt: number): void {
    this._fireSpeed.x *= FIRE_DAMPING;
    this._fireSpeed.y *= FIRE_DAMPING;
  }

  _updateTargetSpeed(_dt: number): void {
    const target = this._effect?._targetPos;
    if (target) {
      const dx = target.x - this.node.x;
      const dy = target.y - this.node.y;
      const len = Math.hypot(dx, dy);
      if (len > 0) {
        this._targetVec.x = (dx / len) * this._targetForce;
        this._targetVec.y = (dy / len) * this._targetForce;
      } else {
        this._targetVec.x = 0;
        this._targetVec.y = 0;
      }
    }
    this._targetForce = Math.min(this._targetForce * FORCE_RISE, FORCE_CAP);
  }

  onCompleted(): void {
    const sound = dropEffectType(this._itemType)?.arrivalSound;
    if (this._isPlaySound && sound) soundMgr.playEffect(sound);
    this.onCompletedFunc?.(this);
    this.node.destroy();
  }
}
