/**
 * A chainable way to build and run actions on one target:
 * `tween(node).to(0.3, { opacity: 0 }).hide().call(next).start()`.
 * Each step runs after the one before; nothing runs until `start`.
 */
import { type FiniteTimeAction, TAG_INVALID } from "./action";
import type { ActionManager } from "./actionManager";
import type { ActionTarget } from "./actionTarget";
import { defaultActionManager } from "./defaultManager";
import { DelayTime } from "./delay";
import type { EasingFn } from "./easing";
import type { EasingName } from "./easingNames";
import { CallFunc, Hide, RemoveSelf, Show } from "./instant";
import { PropsAction, SetProps, type TweenProps } from "./propsAction";
import { Repeat, RepeatForever } from "./repeat";
import { Sequence } from "./sequence";
import { Spawn } from "./spawn";

export type { TweenProps } from "./propsAction";

export interface TweenOptions {
  easing?: EasingFn | EasingName;
}

/** What a tween step may be made of: another tween (its chain, target ignored) or an action. */
export type TweenItem = Tween | FiniteTimeAction;

export class Tween {
  /** Tag given to the action that `start` runs, so it can be found on the manager. */
  tag = TAG_INVALID;
  private _target: ActionTarget | null;
  private _steps: FiniteTimeAction[] = [];
  private _running: FiniteTimeAction | null = null;
  private _manager: ActionManager | null = null;

  constructor(target: ActionTarget | null = null) {
    this._target = target;
  }

  get target(): ActionTarget | null {
    return this._target;
  }

  /** Animates to the values given, in `duration` seconds. */
  to(duration: number, props: TweenProps, opts?: TweenOptions): this {
    return this._ease(new PropsAction(duration, props, false), opts);
  }

  /** Animates by the amounts given, in `duration` seconds. */
  by(duration: number, props: TweenProps, opts?: TweenOptions): this {
    return this._ease(new PropsAction(duration, props, true), opts);
  }

  /** Sets values at once. */
  set(props: TweenProps): this {
    return this._push(new SetProps(props));
  }

  delay(duration: number): this {
    return this._push(new DelayTime(duration));
  }

  call(fn: (target: ActionTarget) => void): this {
    return this._push(new CallFunc(fn));
  }

  show(): this {
    return this._push(new Show());
  }

  hide(): this {
    return this._push(new Hide());
  }

  removeSelf(): this {
    return this._push(new RemoveSelf());
  }

  /** Appends a tween's chain or an action as one step. */
  append(item: TweenItem): this {
    return this._push(finiteOf(item));
  }

  /** One step that runs the items one after the other. */
  sequence(...items: TweenItem[]): this {
    return this._push(new Sequence(items.map(finiteOf)));
  }

  /** One step that runs the items side by side. */
  parallel(...items: TweenItem[]): this {
    return this._push(new Spawn(items.map(finiteOf)));
  }

  /** Repeats `item` as one new step, or, without one, everything chained so far. */
  repeat(times: number, item?: TweenItem): this {
    if (item) return this._push(new Repeat(finiteOf(item), times));
    if (this._steps.length > 0) this._steps = [new Repeat(this._chain(), times)];
    return this;
  }

  /**
   * Repeats `item` for ever as a new step, or, without one, everything chained so far.
   * Steps chained after it never run.
   */
  repeatForever(item?: TweenItem): this {
    if (item) return this._push(new RepeatForever(finiteOf(item)));
    if (this._steps.length > 0) this._steps = [new RepeatForever(this._chain())];
    return this;
  }

  /** A fresh action playing the whole chain; the tween can build any number of them. */
  toAction(): FiniteTimeAction {
    // What `this._chain().clone()` gives, without the chain made only to be copied.
    const steps = this._steps;
    if (steps.length === 1) return (steps[0] as FiniteTimeAction).clone();
    const copies: FiniteTimeAction[] = [];
    for (let i = 0; i < steps.length; i++) copies.push((steps[i] as FiniteTimeAction).clone());
    return new Sequence(copies);
  }

  /**
   * Runs the chain on the target, on `manager` or the default one. Starting again first
   * stops the run started before. Without a valid target nothing runs.
   */
  start(manager: ActionManager = defaultActionManager()): this {
    this.stop();
    const target = this._target;
    if (!target) {
      console.warn("tween started without a target");
      return this;
    }
    if (!target.isValid) return this;
    const action = this.toAction();
    action.tag = this.tag;
    manager.addAction(action, target, false);
    this._running = action;
    this._manager = manager;
    return this;
  }

  /** Stops the run that `start` began, if it still runs. */
  stop(): this {
    if (this._running && this._manager) this._manager.removeAction(this._running);
    this._running = null;
    this._manager = null;
    return this;
  }

  /** A copy of the chain for another target. */
  clone(target: ActionTarget | null = this._target): Tween {
    const copy = new Tween(target);
    copy.tag = this.tag;
    copy._steps = this._steps.map((s) => s.clone());
    return copy;
  }

  private _push(action: FiniteTimeAction): this {
    this._steps.push(action);
    return this;
  }

  private _ease(action: PropsAction, opts: TweenOptions | undefined): this {
    if (opts?.easing) action.easing(opts.easing);
    return this._push(action);
  }

  private _chain(): FiniteTimeAction {
    const steps = this._steps;
    return steps.length === 1 ? steps[0]! : new Sequence(steps.slice());
  }
}

function finiteOf(item: TweenItem): FiniteTimeAction {
  return item instanceof Tween ? item.toAction() : item;
}

export function tween(target: ActionTarget | null = null): Tween {
  return new Tween(target);
}
