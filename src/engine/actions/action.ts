/**
 * The action base classes. Time is in seconds and only moves when an action is stepped:
 * nothing here reads a clock. Composite actions hand the part of a step that overshoots one
 * child on to the next, so timelines built from parts stay exact however the frames fall.
 */
import type { ActionTarget } from "./actionTarget";
import { type EasingFn, reversedEasing } from "./easing";
import { type EasingName, resolveEasing } from "./easingNames";

export const TAG_INVALID = -1;

/**
 * Elapsed time within this many seconds of a duration counts as the end, so that sums of
 * frame steps such as 60 × 1/60 finish in the frame that should finish them.
 */
export const TIME_EPSILON = 1e-9;

/** Steps are never negative: a bad dt (negative, NaN) counts as no time. */
export function stepTime(dt: number): number {
  return Math.max(0, dt) || 0;
}

/** A duration that is not a non-negative number counts as 0; Infinity is allowed and never ends. */
export function durationOf(d: number): number {
  return Math.max(0, d) || 0;
}

/** Interpolation that is exact at both ends (t = 0 gives `from`, t = 1 gives `to`) and also for t outside [0, 1]. */
export function lerp(from: number, to: number, t: number): number {
  return from * (1 - t) + to * t;
}

export abstract class Action {
  tag = TAG_INVALID;
  /** @internal The manager running this action; set and cleared by ActionManager only. */
  _manager: object | null = null;
  /** @internal The manager's update during which the action was added (-1 outside one). */
  _addedIn = -1;
  protected _target: ActionTarget | null = null;
  /**
   * Moves on at every start and stop. Composites compare it around each child's step, so a
   * callback that stops or restarts them ends the step in progress at once.
   */
  protected _epoch = 0;

  /** The target the action was last started with. */
  get target(): ActionTarget | null {
    return this._target;
  }

  /** Binds the action to a target and rewinds it; start values are read on the first step. */
  startWithTarget(target: ActionTarget): void {
    this._target = target;
    this._epoch++;
  }

  /** Advances by dt seconds. */
  abstract step(dt: number): void;

  abstract isDone(): boolean;

  /** Called when the action finishes or is removed; it stays bound to its target. */
  stop(): void {
    this._epoch++;
  }

  /** A fresh, unstarted copy with the same parameters and easing. */
  abstract clone(): Action;

  /** The action that plays this one backwards, or null where that has no meaning. */
  reverse(): Action | null {
    return null;
  }
}

/** An action with a length in seconds; Infinity for one that never ends (`repeatForever`). */
export abstract class FiniteTimeAction extends Action {
  protected _duration: number;
  protected _elapsed = 0;

  constructor(duration: number) {
    super();
    this._duration = durationOf(duration);
  }

  get duration(): number {
    return this._duration;
  }

  /** Seconds stepped since the start. */
  get elapsed(): number {
    return this._elapsed;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._elapsed = 0;
  }

  /** The part of the steps so far that lies past the end; what a sequence hands to the next action. */
  leftover(): number {
    return Math.max(0, this._elapsed - this._duration) || 0;
  }

  abstract override clone(): FiniteTimeAction;

  override reverse(): FiniteTimeAction | null {
    return null;
  }
}

/**
 * An action that maps its normalised time through an optional easing to `update(t)`.
 * When it completes it always applies `update(1)`, whatever the easing and however far
 * the last step overshoots.
 */
export abstract class ActionInterval extends FiniteTimeAction {
  protected _easing: EasingFn | null = null;
  private _begun = false;

  /** Sets the easing and returns the action, for chaining. */
  easing(fn: EasingFn | EasingName): this {
    this._easing = resolveEasing(fn);
    return this;
  }

  get easingFn(): EasingFn | null {
    return this._easing;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._begun = false;
  }

  step(dt: number): void {
    const target = this._target;
    if (!target) return;
    if (!this._begun) {
      this._begun = true;
      this._begin(target);
    }
    this._elapsed += stepTime(dt);
    if (this.isDone()) {
      this.update(1);
      return;
    }
    const t = this._elapsed / this._duration;
    this.update(this._easing ? this._easing(t) : t);
  }

  isDone(): boolean {
    return this._begun && this._elapsed >= this._duration - TIME_EPSILON;
  }

  /** Applies progress t (eased; 0 at the start, 1 at the end, beyond either while overshooting). */
  abstract update(t: number): void;

  /** Reads the start values; called on the first step so that values set after `runAction` count. */
  protected _begin(_target: ActionTarget): void {}

  abstract override clone(): ActionInterval;

  override reverse(): ActionInterval | null {
    return null;
  }

  /** Gives `copy` this action's easing (for clones). */
  protected _withEasing<T extends ActionInterval>(copy: T): T {
    copy._easing = this._easing;
    return copy;
  }

  /** Gives `rev` this action's easing mirrored in time (for reverses). */
  protected _withReversedEasing<T extends ActionInterval>(rev: T): T {
    rev._easing = this._easing ? reversedEasing(this._easing) : null;
    return rev;
  }
}

/** An action that happens at one moment: it fires on its first step, once, and takes no time. */
export abstract class ActionInstant extends FiniteTimeAction {
  private _fired = false;

  constructor() {
    super(0);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._fired = false;
  }

  step(dt: number): void {
    this._elapsed += stepTime(dt);
    const target = this._target;
    if (this._fired || !target) return;
    this._fired = true;
    this._fire(target);
  }

  isDone(): boolean {
    return this._fired;
  }

  protected abstract _fire(target: ActionTarget): void;

  abstract override clone(): ActionInstant;

  override reverse(): ActionInstant | null {
    return null;
  }
}
