import { ActionInterval } from "./action";
import type { ActionTarget } from "./actionTarget";
import { PropsAction } from "./propsAction";

/**
 * Turns to an absolute angle the shorter way round (at most 180°) and ends exactly on the
 * angle given. The start is taken modulo 360 to lie within 180° of it, which looks the same.
 */
export class RotateTo extends PropsAction {
  constructor(
    duration: number,
    private readonly _to: number,
  ) {
    super(duration, { angle: _to }, false);
  }

  protected override _begin(target: ActionTarget): void {
    super._begin(target);
    let diff = (this._to - target.angle) % 360;
    if (diff > 180) diff -= 360;
    else if (diff <= -180) diff += 360;
    // The angle is the only field, so its start is the first.
    this._starts[0] = this._to - diff;
  }

  override clone(): RotateTo {
    return this._withEasing(new RotateTo(this._duration, this._to));
  }
}

/** Turns by an angle in degrees, counter-clockwise for positive values. */
export class RotateBy extends ActionInterval {
  private _from = 0;

  constructor(
    duration: number,
    private readonly _delta: number,
  ) {
    super(duration);
  }

  protected override _begin(target: ActionTarget): void {
    this._from = target.angle;
  }

  update(t: number): void {
    this._target!.angle = this._from + this._delta * t;
  }

  clone(): RotateBy {
    return this._withEasing(new RotateBy(this._duration, this._delta));
  }

  override reverse(): RotateBy {
    return this._withReversedEasing(new RotateBy(this._duration, -this._delta));
  }
}

export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}

export function rotateBy(duration: number, angle: number): RotateBy {
  return new RotateBy(duration, angle);
}
