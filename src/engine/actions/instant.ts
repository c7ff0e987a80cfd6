import { ActionInstant } from "./action";
import type { ActionTarget } from "./actionTarget";

export type CallFuncFn<D = unknown> = (target: ActionTarget, data: D) => void;

/**
 * Calls a function once, at its moment, with the target and `data`, `this` being `thisArg`.
 * A function that throws is logged and counts as called, so the timeline around it goes on.
 */
export class CallFunc<D = unknown> extends ActionInstant {
  constructor(
    private readonly _fn: CallFuncFn<D>,
    private readonly _thisArg?: unknown,
    private readonly _data?: D,
  ) {
    super();
  }

  protected _fire(target: ActionTarget): void {
    try {
      this._fn.call(this._thisArg, target, this._data as D);
    } catch (e) {
      console.error("action callback failed", e);
    }
  }

  clone(): CallFunc<D> {
    return new CallFunc(this._fn, this._thisArg, this._data);
  }

  /** Played backwards, a call still happens once. */
  override reverse(): CallFunc<D> {
    return this.clone();
  }
}

/** Sets `active` to true. */
export class Show extends ActionInstant {
  protected _fire(target: ActionTarget): void {
    target.active = true;
  }

  clone(): Show {
    return new Show();
  }

  override reverse(): Hide {
    return new Hide();
  }
}

/** Sets `active` to false. */
export class Hide extends ActionInstant {
  protected _fire(target: ActionTarget): void {
    target.active = false;
  }

  clone(): Hide {
    return new Hide();
  }

  override reverse(): Show {
    return new Show();
  }
}

/** Detaches the target from its parent, when it has one to detach from. */
export class RemoveSelf extends ActionInstant {
  protected _fire(target: ActionTarget): void {
    target.removeFromParent?.();
  }

  clone(): RemoveSelf {
    return new RemoveSelf();
  }
}

/** Puts the target at a position at once. */
export class Place extends ActionInstant {
  constructor(
    private readonly _x: number,
    private readonly _y: number,
  ) {
    super();
  }

  protected _fire(target: ActionTarget): void {
    target.x = this._x;
    target.y = this._y;
  }

  clone(): Place {
    return new Place(this._x, this._y);
  }
}

export function callFunc<D = unknown>(fn: CallFuncFn<D>, thisArg?: unknown, data?: D): CallFunc<D> {
  return new CallFunc(fn, thisArg, data);
}

export function show(): Show {
  return new Show();
}

export function hide(): Hide {
  return new Hide();
}

export function removeSelf(): RemoveSelf {
  return new RemoveSelf();
}

export function place(x: number, y: number): Place {
  return new Place(x, y);
}
