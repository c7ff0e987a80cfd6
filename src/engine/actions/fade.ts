import { ActionInterval, lerp } from "./action";
import type { ActionTarget } from "./actionTarget";

function clampOpacity(v: number): number {
  return Math.min(255, Math.max(0, v)) || 0;
}

/** Fades to an opacity (0–255). */
export class FadeTo extends ActionInterval {
  private _from = 255;
  protected readonly _to: number;

  constructor(duration: number, opacity: number) {
    super(duration);
    this._to = clampOpacity(opacity);
  }

  protected override _begin(target: ActionTarget): void {
    this._from = target.opacity;
  }

  update(t: number): void {
    this._target!.opacity = lerp(this._from, this._to, t);
  }

  clone(): FadeTo {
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
