import { FiniteTimeAction, stepTime } from "./action";
import type { ActionTarget } from "./actionTarget";

/** Runs an action faster (factor > 1) or slower; the factor may change while it runs. 0 holds it. */
export class Speed extends FiniteTimeAction {
  private _factor: number;

  constructor(
    private readonly _inner: FiniteTimeAction,
    factor: number,
  ) {
    super(0);
    this._factor = stepTime(factor);
  }

  get inner(): FiniteTimeAction {
    return this._inner;
  }

  /** The inner duration at the current factor; a sequence holding this one sums it once, when made. */
  override get duration(): number {
    return this._factor > 0 ? this._inner.duration / this._factor : Infinity;
  }

  get speed(): number {
    return this._factor;
  }

  set speed(factor: number) {
    this._factor = stepTime(factor);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(target);
  }

  step(dt: number): void {
    dt = stepTime(dt);
    this._elapsed += dt;
    this._inner.step(dt * this._factor);
  }

  isDone(): boolean {
    return this._inner.isDone();
  }

  override leftover(): number {
    return this._factor > 0 ? this._inner.leftover() / this._factor : 0;
  }

  override stop(): void {
    this._inner.stop();
    super.stop();
  }

  clone(): Speed {
    return new Speed(this._inner.clone(), this._factor);
  }

  override reverse(): Speed | null {
    const r = this._inner.reverse();
    return r ? new Speed(r, this._factor) : null;
  }
}

export function speed(action: FiniteTimeAction, factor: number): Speed {
  return new Speed(action, factor);
}
