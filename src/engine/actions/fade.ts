/*
 * Animates a target's opacity by giving PropsAction a single absolute end value. FadeIn and
 * FadeOut fix that end at 255 and 0 and reverse into each other with the easing turned round, so a
 * reversed fade ends at its own fixed value, whatever opacity the first one began from.
 */
import { PropsAction } from "./propsAction";

function clampOpacity(v: number): number {
  // Math.min and Math.max pass NaN through, so `|| 0` turns it into 0; otherwise parseProps would
  // drop the field and the fade would leave opacity alone.
  return Math.min(255, Math.max(0, v)) || 0;
}

/** Fades to an opacity (0–255). */
export class FadeTo extends PropsAction {
  protected readonly _to: number;

  constructor(duration: number, opacity: number) {
    const to = clampOpacity(opacity);
    super(duration, { opacity: to }, false);
    this._to = to;
  }

  override clone(): FadeTo {
    return this._withEasing(new FadeTo(this._duration, this._to));
  }
}

/** Fades to full opacity; its reverse is `fadeOut`. */
export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }

  override clone(): FadeIn {
    return this._withEasing(new FadeIn(this._duration));
  }

  override reverse(): FadeOut {
    return this._withReversedEasing(new FadeOut(this._duration));
  }
}

/** Fades to transparent; its reverse is `fadeIn`. */
export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }

  override clone(): FadeOut {
    return this._withEasing(new FadeOut(this._duration));
  }

  override reverse(): FadeIn {
    return this._withReversedEasing(new FadeIn(this._duration));
  }
}

export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

export function fadeIn(duration: number): FadeIn {
  return new FadeIn(duration);
}

export function fadeOut(duration: number): FadeOut {
  return new FadeOut(duration);
}
