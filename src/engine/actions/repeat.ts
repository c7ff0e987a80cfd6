/*
 * Plays an inner action over and over on one target, a set number of times or without end. Both
 * classes reuse a single inner instance: each round starts it, steps it and stops it when done,
 * and the time it did not use goes into the next round within the same step. One long step can
 * therefore finish several rounds.
 */
import { FiniteTimeAction, stepTime, TIME_EPSILON } from "./action";
import type { ActionTarget } from "./actionTarget";

function timesOf(times: number): number {
  return times > 0 ? Math.floor(times) : 0;
}

/**
 * Runs an action `times` times. Each round restarts it on the target (so `By` actions add
 * up) and starts with the time the previous round overshot, so rounds keep their phase.
 */
export class Repeat extends FiniteTimeAction {
  private readonly _times: number;
  private _count = 0;
  private _innerStarted = false;
  /**
   * Keeps a repeat of 0 times from being done before its first step.
   */
  private _stepped = false;
  private _left = 0;

  constructor(
    private readonly _inner: FiniteTimeAction,
    times: number,
  ) {
    const n = timesOf(times);
    // An inner action of infinite duration times 0 would give NaN, so zero rounds get a duration
    // of 0 directly.
    super(n === 0 ? 0 : _inner.duration * n);
    this._times = n;
  }

  get inner(): FiniteTimeAction {
    return this._inner;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._count = 0;
    this._innerStarted = false;
    this._stepped = false;
    this._left = 0;
  }

  step(dt: number): void {
    const target = this._target;
    if (!target || this.isDone()) return;
    const epoch = this._epoch;
    let remaining = stepTime(dt);
    this._elapsed += remaining;
    this._stepped = true;
    while (this._count < this._times) {
      const inner = this._inner;
      if (!this._innerStarted) {
        inner.startWithTarget(target);
        this._innerStarted = true;
      }
      // With rounds of 0.3 and a step of 0.7, the first leaves 0.4, the second 0.1, and the third
      // begins with that 0.1.
      inner.step(remaining);
      // The inner step can run callbacks that may act on this action; if the epoch has changed,
      // this loop belongs to an earlier run and must not touch the counters.
      if (this._epoch !== epoch) return;
      if (!inner.isDone()) return;
      remaining = inner.leftover();
      inner.stop();
      this._innerStarted = false;
      this._count++;
    }
    // Reached only when no rounds remain. With zero rounds the whole step is left over.
    this._left = remaining;
  }

  isDone(): boolean {
    return this._stepped && this._count >= this._times;
  }

  override leftover(): number {
    return this.isDone() ? this._left : 0;
  }

  override stop(): void {
    // Finished rounds were stopped in `step`, so only one still under way needs stopping.
    if (this._innerStarted) this._inner.stop();
    super.stop();
  }

  clone(): Repeat {
    return new Repeat(this._inner.clone(), this._times);
  }

  override reverse(): Repeat | null {
    const r = this._inner.reverse();
    return r ? new Repeat(r, this._times) : null;
  }
}

/**
 * Runs an action again and again, never done (its duration is Infinity, so it can close a
 * sequence), carrying overshoot from round to round so that it never drifts. A round that
 * takes no time runs once per step, not endlessly.
 */
export class RepeatForever extends FiniteTimeAction {
  private _innerStarted = false;

  constructor(private readonly _inner: FiniteTimeAction) {
    super(Infinity);
  }

  get inner(): FiniteTimeAction {
    return this._inner;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._innerStarted = false;
  }

  step(dt: number): void {
    const target = this._target;
    if (!target) return;
    const epoch = this._epoch;
    let remaining = stepTime(dt);
    this._elapsed += remaining;
    for (;;) {
      const inner = this._inner;
      if (!this._innerStarted) {
        inner.startWithTarget(target);
        this._innerStarted = true;
      }
      inner.step(remaining);
      if (this._epoch !== epoch) return;
      if (!inner.isDone()) return;
      const left = inner.leftover();
      inner.stop();
      this._innerStarted = false;
      // Ends the step when no time is left or when the round used practically none. Without the
      // second test, an inner action of zero duration would hand back the same time forever. With
      // rounds of 0.3 and a step of 0.7, 0.3 was used and the loop goes on with 0.4.
      if (left <= 0 || remaining - left < TIME_EPSILON) return;
      remaining = left;
    }
  }

  isDone(): boolean {
    return false;
  }

  override stop(): void {
    if (this._innerStarted) this._inner.stop();
    super.stop();
  }

  clone(): RepeatForever {
    return new RepeatForever(this._inner.clone());
  }

  override reverse(): RepeatForever | null {
    // An inner action that cannot be reversed makes the whole repeat irreversible.
    const r = this._inner.reverse();
    return r ? new RepeatForever(r) : null;
  }
}

export function repeat(action: FiniteTimeAction, times: number): Repeat {
  return new Repeat(action, times);
}

export function repeatForever(action: FiniteTimeAction): RepeatForever {
  return new RepeatForever(action);
}
