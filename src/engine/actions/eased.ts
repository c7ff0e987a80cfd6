import { FiniteTimeAction, stepTime, TIME_EPSILON } from "./action";
import type { ActionTarget } from "./actionTarget";
import type { EasingFn } from "./easing";
import { type EasingName, resolveEasing } from "./easingNames";

/**
 * Lays one easing over a whole composite (a sequence, a spawn): the inner action is stepped
 * through eased time, so its parts keep their order and share one curve. Meant for curves that
 * only go forward (ease-in, ease-out, cubic…): where a curve turns back the inner action holds,
 * since its time cannot run backwards.
 */
export class Eased extends FiniteTimeAction {
  private readonly _ease: EasingFn;
  /** Inner time handed on so far, s. */
  private _innerAt = 0;

  constructor(
    private readonly _inner: FiniteTimeAction,
    easing: EasingFn | EasingName,
  ) {
    super(_inner.duration);
    this._ease = resolveEasing(easing);
  }

  get inner(): FiniteTimeAction {
    return this._inner;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._innerAt = 0;
    this._inner.startWithTarget(target);
  }

  step(dt: number): void {
    this._elapsed += stepTime(dt);
    const d = this._duration;
    const ended = this._elapsed >= d - TIME_EPSILON;
    const at = ended || !(d > 0) ? d : d * this._ease(this._elapsed / d);
    const delta = Math.max(0, at - this._innerAt);
    this._innerAt += delta;
    // The last step carries a hair more, so that the inner action always finishes with it.
    this._inner.step(ended ? delta + TIME_EPSILON : delta);
  }

  isDone(): boolean {
    return this._inner.isDone();
  }

  override leftover(): number {
    return Math.max(0, this._elapsed - this._duration) || 0;
  }

  override stop(): void {
    this._inner.stop();
    super.stop();
  }

  clone(): Eased {
    return new Eased(this._inner.clone(), this._ease);
  }
}

/** `inner` run through `easing` as one curve from its start to its end. */
export function eased(inner: FiniteTimeAction, easing: EasingFn | EasingName): Eased {
  return new Eased(inner, easing);
}
