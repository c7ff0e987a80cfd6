import { ActionInterval } from "./action";
import type { ActionTarget } from "./actionTarget";
import { PropsAction } from "./propsAction";

/** Moves to an absolute position and ends exactly on it. */
export class MoveTo extends PropsAction {
  constructor(
    duration: number,
    private readonly _toX: number,
    private readonly _toY: number,
  ) {
    super(duration, { x: _toX, y: _toY }, false);
  }

  override clone(): MoveTo {
    return this._withEasing(new MoveTo(this._duration, this._toX, this._toY));
  }
}

/**
 * Moves by an offset. Moves that other actions make at the same time are added on top
 * rather than overwritten, so two `moveBy` in a spawn combine.
 */
export class MoveBy extends ActionInterval {
  private _startX = 0;
  private _startY = 0;
  private _lastX = 0;
  private _lastY = 0;

  constructor(
    duration: number,
    private readonly _dx: number,
    private readonly _dy: number,
  ) {
    super(duration);
  }

  protected override _begin(target: ActionTarget): void {
    this._startX = this._lastX = target.x;
    this._startY = this._lastY = target.y;
  }

  update(t: number): void {
    const target = this._target!;
    this._startX += target.x - this._lastX;
    this._startY += target.y - this._lastY;
    target.x = this._lastX = this._startX + this._dx * t;
    target.y = this._lastY = this._startY + this._dy * t;
  }

  clone(): MoveBy {
    return this._withEasing(new MoveBy(this._duration, this._dx, this._dy));
  }

  override reverse(): MoveBy {
    return this._withReversedEasing(new MoveBy(this._duration, -this._dx, -this._dy));
  }
}

export function moveTo(duration: number, x: number, y: number): MoveTo {
  return new MoveTo(duration, x, y);
}

export function moveBy(duration: number, dx: number, dy: number): MoveBy {
  return new MoveBy(duration, dx, dy);
}
