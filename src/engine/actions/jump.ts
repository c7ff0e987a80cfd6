/*
 * Moves a target along a straight line while adding a series of parabolic hops to y. JumpBy works
 * from an offset and takes in movement made by others between its updates, whereas JumpTo
 * recomputes the position from a fixed start and end and so overwrites such movement. Both share
 * `hop` for the height and `jumpCount` to make the number of hops whole.
 */
import { ActionInterval, lerp } from "./action";
import type { ActionTarget } from "./actionTarget";

/** Height above the base line at progress t of `jumps` parabolic hops; 0 at every landing. */
function hop(t: number, height: number, jumps: number): number {
  if (jumps <= 0) return 0;
  // Position within the current hop, from 0 to 1. With 2 jumps, t = 0.25 gives 0.5, the peak,
  // where 4 * 0.5 * 0.5 makes the full height. A whole count gives 0 at t = 1, so the end is
  // exact.
  const frac = (t * jumps) % 1;
  return height * 4 * frac * (1 - frac);
}

function jumpCount(jumps: number): number {
  // Fractions are dropped, since 2.5 hops would end in mid-air; negative numbers and NaN give 0, a
  // straight slide.
  return jumps > 0 ? Math.floor(jumps) : 0;
}

/** Jumps by an offset in `jumps` hops of `height`; moves made by other actions meanwhile add on, as for `moveBy`. */
export class JumpBy extends ActionInterval {
  private _startX = 0;
  private _startY = 0;
  private _lastX = 0;
  private _lastY = 0;
  private readonly _jumps: number;

  constructor(
    duration: number,
    private readonly _dx: number,
    private readonly _dy: number,
    private readonly _height: number,
    jumps: number,
  ) {
    super(duration);
    this._jumps = jumpCount(jumps);
  }

  protected override _begin(target: ActionTarget): void {
    this._startX = this._lastX = target.x;
    this._startY = this._lastY = target.y;
  }

  update(t: number): void {
    const target = this._target!;
    // Whatever the target moved since the last write came from elsewhere, so it shifts the base
    // line. `_lastY` includes the hop, which keeps the action's own height from being counted as
    // outside movement.
    this._startX += target.x - this._lastX;
    this._startY += target.y - this._lastY;
    target.x = this._lastX = this._startX + this._dx * t;
    target.y = this._lastY = this._startY + this._dy * t + hop(t, this._height, this._jumps);
  }

  clone(): JumpBy {
    return this._withEasing(new JumpBy(this._duration, this._dx, this._dy, this._height, this._jumps));
  }

  override reverse(): JumpBy {
    // The offset is negated but not the height, so the way back still hops upwards.
    return this._withReversedEasing(new JumpBy(this._duration, -this._dx, -this._dy, this._height, this._jumps));
  }
}

/** Jumps to an absolute position and lands exactly on it. */
export class JumpTo extends ActionInterval {
  private _fromX = 0;
  private _fromY = 0;
  private readonly _jumps: number;

  constructor(
    duration: number,
    private readonly _toX: number,
    private readonly _toY: number,
    private readonly _height: number,
    jumps: number,
  ) {
    super(duration);
    this._jumps = jumpCount(jumps);
  }

  protected override _begin(target: ActionTarget): void {
    this._fromX = target.x;
    this._fromY = target.y;
  }

  update(t: number): void {
    const target = this._target!;
    target.x = lerp(this._fromX, this._toX, t);
    target.y = lerp(this._fromY, this._toY, t) + hop(t, this._height, this._jumps);
  }

  clone(): JumpTo {
    return this._withEasing(new JumpTo(this._duration, this._toX, this._toY, this._height, this._jumps));
  }
}

export function jumpBy(duration: number, dx: number, dy: number, height: number, jumps: number): JumpBy {
  return new JumpBy(duration, dx, dy, height, jumps);
}

export function jumpTo(duration: number, x: number, y: number, height: number, jumps: number): JumpTo {
  return new JumpTo(duration, x, y, height, jumps);
}
