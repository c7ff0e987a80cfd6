import type { Rgb } from "./actionTarget";
import { PropsAction } from "./propsAction";

function channel(v: number): number {
  return Math.min(255, Math.max(0, v)) || 0;
}

/**
 * Tints to a colour. Each step assigns the target one colour object owned by the action,
 * made at the start as a copy of the target's colour, so fields beyond r, g, b (an alpha)
 * survive and no object is made per frame.
 */
export class TintTo extends PropsAction {
  private readonly _to: Rgb;

  constructor(duration: number, r: number, g: number, b: number) {
    const to = { r: channel(r), g: channel(g), b: channel(b) };
    super(duration, { color: to }, false);
    this._to = to;
  }

  override clone(): TintTo {
    return this._withEasing(new TintTo(this._duration, this._to.r, this._to.g, this._to.b));
  }
}

export function tintTo(duration: number, r: number, g: number, b: number): TintTo {
  return new TintTo(duration, r, g, b);
}
