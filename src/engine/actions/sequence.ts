import { FiniteTimeAction, stepTime } from "./action";
import type { ActionTarget } from "./actionTarget";

export type ActionList = readonly (FiniteTimeAction | readonly FiniteTimeAction[])[];

/** Flattens one level of arrays and drops anything that is not an action, with a warning. */
export function flattenActions(items: ActionList): FiniteTimeAction[] {
  const out: FiniteTimeAction[] = [];
  for (const item of items) {
    if (Array.isArray(item)) {
      for (const a of item) pushAction(out, a);
    } else pushAction(out, item);
  }
  return out;
}

function pushAction(out: FiniteTimeAction[], a: unknown): void {
  if (a instanceof FiniteTimeAction) out.push(a);
  else console.warn("not an action, left out of the list:", a);
}

/**
 * Runs actions one after the other. A step that takes one action past its end carries
 * the rest of its time into the next, in the same step; actions that take no time run
 * at their moment, so several may happen in one step.
 */
export class Sequence extends FiniteTimeAction {
  private readonly _actions: FiniteTimeAction[];
  private _index = 0;
  private _childStarted = false;
  private _done = false;
  private _left = 0;

  constructor(actions: FiniteTimeAction[]) {
    let total = 0;
    for (let i = 0; i < actions.length; i++) total += (actions[i] as FiniteTimeAction).duration;
    super(total);
    this._actions = actions;
  }

  get actions(): readonly FiniteTimeAction[] {
    return this._actions;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._index = 0;
    this._childStarted = false;
    this._done = false;
    this._left = 0;
  }

  step(dt: number): void {
    const target = this._target;
    if (!target || this._done) return;
    const epoch = this._epoch;
    let remaining = stepTime(dt);
    this._elapsed += remaining;
    const list = this._actions;
    while (this._index < list.length) {
      const a = list[this._index]!;
      if (!this._childStarted) {
        a.startWithTarget(target);
        this._childStarted = true;
      }
      a.step(remaining);
      if (this._epoch !== epoch) return;
      if (!a.isDone()) return;
      remaining = a.leftover();
      a.stop();
      this._index++;
      this._childStarted = false;
    }
    this._done = true;
    this._left = remaining;
  }

  isDone(): boolean {
    return this._done;
  }

  override leftover(): number {
    return this._done ? this._left : 0;
  }

  override stop(): void {
    if (this._childStarted) this._actions[this._index]?.stop();
    super.stop();
  }

  clone(): Sequence {
    return new Sequence(this._actions.map((a) => a.clone()));
  }

  /** The children reversed, in reverse order; null when one of them cannot be reversed. */
  override reverse(): Sequence | null {
    const rev: FiniteTimeAction[] = [];
    for (let i = this._actions.length - 1; i >= 0; i--) {
      const r = this._actions[i]!.reverse();
      if (!r) return null;
      rev.push(r);
    }
    return new Sequence(rev);
  }
}

/** `sequence(a, b, c)` or `sequence([a, b, c])`. */
export function sequence(...actions: ActionList): Sequence {
  return new Sequence(flattenActions(actions));
}
