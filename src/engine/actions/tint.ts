import { ActionInterval, lerp } from "./action";
import type { ActionTarget, Rgb } from "./actionTarget";

function channel(v: number): number {
  return Math.min(255, Math.max(0, v)) || 0;
}

/**
 * Tints to a colour. Each step assigns the target one colour object owned by the action,
 * made at the start as a copy of the target's colour, so fields beyond r, g, b (an alpha)
 * survive and no object is made per frame.
 */
export class TintTo extends ActionInterval {
  private readonly _to: Rgb;
  private _from: Rgb = { r: 255, g: 255, b: 255 };
  private _out: Rgb = { r: 255, g: 255, b: 255 };

  constructor(duration: number, r: number, g: number, b: number) {
    super(duration);
    this._to = { r: channel(r), g: channel(g), b: channel(b) };
  }

  protected override _begin(target: ActionTarget): void {
    const c = target.color;
    this._from = { r: c.r, g: c.g, b: c.b };
    this._out = { ...c };
  }

  update(t: number): void {
    const out = this._out;
    out.r = lerp(this._from.r, this._to.r, t);
    out.g = lerp(this._from.g, this._to.g, t);
    out.b = lerp(this._from.b, this._to.b, t);
    this._target!.color = out;
  }

  clone(): TintTo {
    return this._withEasing(new TintTo(this._duration, this._to.r, this._to.g, this._to.b));
  }
}

export function tintTo(duration: number, r: number, g: number, b: number): TintTo {
  return new TintTo(duration, r, g, b);
}
