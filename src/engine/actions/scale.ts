/*
 * Scales a target in two ways. The absolute kind hands its end values to PropsAction, while the
 * relative kind reads the target's scale in `_begin` and interpolates from it in `update`.
 * `_begin` therefore has to come before the first `update`.
 */
import { ActionInterval, lerp } from "./action";
import type { ActionTarget } from "./actionTarget";
import { PropsAction } from "./propsAction";

/** Scales to absolute factors; one factor scales both axes. */
export class ScaleTo extends PropsAction {
  constructor(
    duration: number,
    private readonly _toX: number,
    private readonly _toY: number,
  ) {
    super(duration, { scaleX: _toX, scaleY: _toY }, false);
  }

  override clone(): ScaleTo {
    return this._withEasing(new ScaleTo(this._duration, this._toX, this._toY));
  }
}

/** Multiplies the scale by factors; ends exactly on start × factor. */
export class ScaleBy extends ActionInterval {
  private _fromX = 1;
  private _fromY = 1;

  constructor(
    duration: number,
    private readonly _fx: number,
    private readonly _fy: number,
  ) {
    super(duration);
  }

  protected override _begin(target: ActionTarget): void {
    this._fromX = target.scaleX;
    this._fromY = target.scaleY;
  }

  /**
   * Works from the stored start, not the current scale, so steps don't compound: start 2, factor 3
   * and t = 0.5 give lerp(2, 6, 0.5) = 4.
   */
  update(t: number): void {
    const target = this._target!;
    target.scaleX = lerp(this._fromX, this._fromX * this._fx, t);
    target.scaleY = lerp(this._fromY, this._fromY * this._fy, t);
  }

  clone(): ScaleBy {
    return this._withEasing(new ScaleBy(this._duration, this._fx, this._fy));
  }

  /** Null for a zero factor, whose effect cannot be undone. */
  override reverse(): ScaleBy | null {
    if (this._fx === 0 || this._fy === 0) return null;
    // Reciprocal factors bring the scale back: × 4 is undone by × 0.25.
    return this._withReversedEasing(new ScaleBy(this._duration, 1 / this._fx, 1 / this._fy));
  }
}

export function scaleTo(duration: number, sx: number, sy: number = sx): ScaleTo {
  return new ScaleTo(duration, sx, sy);
}

export function scaleBy(duration: number, sx: number, sy: number = sx): ScaleBy {
  return new ScaleBy(duration, sx, sy);
}
