/**
 * Actions over any set of a target's numeric fields and its colour: the tweens' `to`/`by`/`set`
 * and the "To" actions (`moveTo`, `scaleTo`, `rotateTo`, `fadeTo`, `tintTo`) all step through
 * here. The fields are fixed when the action is made, so a step only walks small arrays.
 */
import { ActionInstant, ActionInterval, lerp } from "./action";
import type { ActionTarget, NumericProp, Rgb } from "./actionTarget";

/** Fields a tween may animate; `scale` stands for both scaleX and scaleY. */
export type TweenProps = { [K in NumericProp | "scale"]?: number } & { color?: Readonly<Rgb> };

const NUMERIC: readonly NumericProp[] = ["x", "y", "angle", "scaleX", "scaleY", "opacity"];

interface ParsedProps {
  keys: NumericProp[];
  values: number[];
  color: Rgb | null;
}

/** Keeps the fields given with a finite value; `scale` fills scaleX/scaleY unless those are given too. */
function parseProps(props: TweenProps): ParsedProps {
  const keys: NumericProp[] = [];
  const values: number[] = [];
  for (const key of NUMERIC) {
    let v = props[key];
    if (v === undefined && (key === "scaleX" || key === "scaleY")) v = props.scale;
    if (typeof v === "number" && Number.isFinite(v)) {
      keys.push(key);
      values.push(v);
    }
  }
  const c = props.color;
  const color = c && Number.isFinite(c.r + c.g + c.b) ? { r: c.r, g: c.g, b: c.b } : null;
  return { keys, values, color };
}

function toProps(p: ParsedProps): TweenProps {
  const out: TweenProps = {};
  p.keys.forEach((k, i) => {
    out[k] = p.values[i]!;
  });
  if (p.color) out.color = { ...p.color };
  return out;
}

/** Animates fields to values (`relative` false) or by amounts (`relative` true). */
export class PropsAction extends ActionInterval {
  private readonly _props: ParsedProps;
  /** Start values of the fields, in the order of `NUMERIC`, read on the first step. */
  protected readonly _starts: number[];
  private readonly _ends: number[];
  private _fromColor: Rgb = { r: 0, g: 0, b: 0 };
  private _toColor: Rgb = { r: 0, g: 0, b: 0 };
  private _outColor: Rgb = { r: 0, g: 0, b: 0 };

  constructor(
    duration: number,
    props: TweenProps,
    private readonly _relative: boolean,
  ) {
    super(duration);
    this._props = parseProps(props);
    this._starts = this._props.keys.map(() => 0);
    this._ends = this._props.keys.map(() => 0);
  }

  protected override _begin(target: ActionTarget): void {
    const { keys, values, color } = this._props;
    for (let i = 0; i < keys.length; i++) {
      const from = target[keys[i]!];
      this._starts[i] = from;
      this._ends[i] = this._relative ? from + values[i]! : values[i]!;
    }
    if (color) {
      const c = target.color;
      this._fromColor = { r: c.r, g: c.g, b: c.b };
      this._toColor = this._relative
        ? { r: c.r + color.r, g: c.g + color.g, b: c.b + color.b }
        : { r: color.r, g: color.g, b: color.b };
      this._outColor = { ...c };
    }
  }

  update(t: number): void {
    const target = this._target!;
    const keys = this._props.keys;
    for (let i = 0; i < keys.length; i++) target[keys[i]!] = lerp(this._starts[i]!, this._ends[i]!, t);
    if (this._props.color) {
      const out = this._outColor;
      out.r = lerp(this._fromColor.r, this._toColor.r, t);
      out.g = lerp(this._fromColor.g, this._toColor.g, t);
      out.b = lerp(this._fromColor.b, this._toColor.b, t);
      target.color = out;
    }
  }

  clone(): PropsAction {
    return this._withEasing(new PropsAction(this._duration, toProps(this._props), this._relative));
  }

  /** Only a relative one can be played backwards. */
  override reverse(): PropsAction | null {
    if (!this._relative) return null;
    const p = this._props;
    const neg: ParsedProps = {
      keys: p.keys,
      values: p.values.map((v) => -v),
      color: p.color ? { r: -p.color.r, g: -p.color.g, b: -p.color.b } : null,
    };
    return this._withReversedEasing(new PropsAction(this._duration, toProps(neg), true));
  }
}

/** Sets fields at once. */
export class SetProps extends ActionInstant {
  private readonly _props: ParsedProps;

  constructor(props: TweenProps) {
    super();
    this._props = parseProps(props);
  }

  protected _fire(target: ActionTarget): void {
    const { keys, values, color } = this._props;
    for (let i = 0; i < keys.length; i++) target[keys[i]!] = values[i]!;
    if (color) target.color = { ...target.color, ...color };
  }

  clone(): SetProps {
    return new SetProps(toProps(this._props));
  }
}
