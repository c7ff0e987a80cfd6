/**
 * A tween that advances only when it is stepped, so the production line can run at double speed
 * and replay hidden time in fixed steps. Channels (move, fade, scale, turn) share one linear
 * progress; start values are read at the first step, not when the action is made.
 */

/** What an action animates: a node's position, opacity, uniform scale and angle (degrees). */
export interface ActionNode {
  x: number;
  y: number;
  opacity: number;
  scale: number;
  angle: number;
}

export class WeaponPlantAction {
  node: ActionNode;
  _totalSec: number;
  _elapsedSec = 0;
  _isCompleted = false;
  _isInitValue = false;
  _move = false;
  _movePos = { x: 0, y: 0 };
  _opacity = false;
  _opacityValue = 0;
  _scale = false;
  _scaleValue = 1;
  _angle = false;
  _angleValue = 0;
  _moveInitPos = { x: 0, y: 0 };
  _opacityInitValue = 0;
  _scaleInitValue = 1;
  _angleInitValue = 0;

  constructor(node: ActionNode, totalSec: number) {
    this.node = node;
    // A zero or bad duration would divide by zero; such an action completes on its first step.
    this._totalSec = Number.isFinite(totalSec) && totalSec > 0 ? totalSec : Number.MIN_VALUE;
  }

  moveTo(x: number, y: number): this {
    this._move = true;
    this._movePos = { x, y };
    return this;
  }

  opacityTo(value: number): this {
    this._opacity = true;
    this._opacityValue = value;
    return this;
  }

  scaleTo(value: number): this {
    this._scale = true;
    this._scaleValue = value;
    return this;
  }

  rotateTo(angle: number): this {
    this._angle = true;
    this._angleValue = angle;
    return this;
  }

  initValue(): void {
    const n = this.node;
    this._isInitValue = true;
    this._moveInitPos = { x: n.x, y: n.y };
    this._opacityInitValue = n.opacity;
    this._scaleInitValue = n.scale;
    this._angleInitValue = n.angle;
  }

  /** −1: had already completed (nothing changes); 1: completes on this call; 0: still running. */
  logicStep(dt: number): -1 | 0 | 1 {
    if (this._isCompleted) return -1;
    if (!this._isInitValue) this.initValue();
    this._elapsedSec = Math.min(this._elapsedSec + dt, this._totalSec);
    const p = this._elapsedSec / this._totalSec;
    const n = this.node;
    if (this._move) {
      const s = this._moveInitPos;
      n.x = p >= 1 ? this._movePos.x : s.x + (this._movePos.x - s.x) * p;
      n.y = p >= 1 ? this._movePos.y : s.y + (this._movePos.y - s.y) * p;
    }
    if (this._opacity) n.opacity = lerp(this._opacityInitValue, this._opacityValue, p);
    if (this._scale) n.scale = lerp(this._scaleInitValue, this._scaleValue, p);
    if (this._angle) n.angle = lerp(this._angleInitValue, this._angleValue, p);
    if (p >= 1) {
      this._isCompleted = true;
      return 1;
    }
    return 0;
  }
}

/** At p = 1 exactly the target, so a completed action leaves no rounding behind. */
function lerp(from: number, to: number, p: number): number {
  return p >= 1 ? to : from + (to - from) * p;
}

export const weaponPlantAction = {
  new(node: ActionNode, totalSec: number): WeaponPlantAction {
    return new WeaponPlantAction(node, totalSec);
  },
};
