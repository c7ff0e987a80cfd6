/*
 * Drives several actions on one target at the same time. Starting it starts each child, every step
 * gives the same time to the children still unfinished, and the whole is done once a step finds
 * none left.
 */
import { FiniteTimeAction, stepTime } from "./action";
import type { ActionTarget } from "./actionTarget";
import { DelayTime } from "./delay";
import { type ActionList, flattenActions, Sequence } from "./sequence";

/** Runs actions side by side; it lasts as long as the longest of them. */
export class Spawn extends FiniteTimeAction {
  private readonly _actions: FiniteTimeAction[];
  private _stepped = false;
  private _done = false;

  constructor(actions: FiniteTimeAction[]) {
    let longest = 0;
    for (const a of actions) if (a.duration > longest) longest = a.duration;
    super(longest);
    this._actions = actions;
  }

  get actions(): readonly FiniteTimeAction[] {
    return this._actions;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._stepped = false;
    this._done = false;
    for (const a of this._actions) a.startWithTarget(target);
  }

  step(dt: number): void {
    if (!this._target || this._done) return;
    const epoch = this._epoch;
    dt = stepTime(dt);
    this._elapsed += dt;
    this._stepped = true;
    const list = this._actions;
    let all = true;
    for (let i = 0; i < list.length; i++) {
      // Finished children are skipped here and stopped just once below. With an empty list `all`
      // stays true, so the first step ends the action.
      const a = list[i]!;
      if (a.isDone()) continue;
      a.step(dt);
      // A child's step may change the epoch of this action; the state then belongs to another run,
      // so the loop leaves without writing `_done`.
      if (this._epoch !== epoch) return;
      if (a.isDone()) a.stop();
      else all = false;
    }
    this._done = all;
  }

  isDone(): boolean {
    return this._stepped && this._done;
  }

  override stop(): void {
    // Children already done were stopped in `step`, so only the others are stopped here.
    for (const a of this._actions) if (!a.isDone()) a.stop();
    super.stop();
  }

  clone(): Spawn {
    return new Spawn(this._actions.map((a) => a.clone()));
  }

  /** Each child reversed; shorter ones wait first, so that all of them end together as they began. */
  override reverse(): Spawn | null {
    const rev: FiniteTimeAction[] = [];
    for (const a of this._actions) {
      const r = a.reverse();
      if (!r) return null;
      // With children of 3 s and 1 s, the reversed short one waits 2 s and then plays its 1 s.
      const wait = this._duration - a.duration;
      rev.push(wait > 0 ? new Sequence([new DelayTime(wait), r]) : r);
    }
    return new Spawn(rev);
  }
}

/** `spawn(a, b)` or `spawn([a, b])`. */
export function spawn(...actions: ActionList): Spawn {
  return new Spawn(flattenActions(actions));
}
