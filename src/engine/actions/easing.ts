/**
 * Easing functions: normalised time t in [0, 1] to eased progress. Every one of them
 * returns exactly 0 at t <= 0 and exactly 1 at t >= 1, so an eased action lands on its end
 * value without rounding drift; in between, back and elastic curves overshoot on purpose.
 */
export type EasingFn = (t: number) => number;

const HALF_PI = Math.PI / 2;
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

export const linear: EasingFn = (t) => Math.min(1, Math.max(0, t));

export const quadIn: EasingFn = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t);
export const quadOut: EasingFn = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t * (2 - t));
export const quadInOut: EasingFn = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < 0.5) return 2 * t * t;
  const u = 2 - 2 * t;
  return 1 - (u * u) / 2;
};

export const cubicIn: EasingFn = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * t);
export const cubicOut: EasingFn = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const u = 1 - t;
  return 1 - u * u * u;
};
export const cubicInOut: EasingFn = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < 0.5) return 4 * t * t * t;
  const u = 2 - 2 * t;
  return 1 - (u * u * u) / 2;
};

/** A rate that is not a positive number would break the end values; such a rate eases linearly. */
function validRate(rate: number): boolean {
  return rate > 0 && Number.isFinite(rate);
}

/** t^rate: slow start for rate > 1, fast start for rate < 1. */
export function easeIn(rate: number): EasingFn {
  if (!validRate(rate)) return linear;
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t ** rate);
}

/** The mirror of `easeIn`: 1 − (1 − t)^rate. */
export function easeOut(rate: number): EasingFn {
  if (!validRate(rate)) return linear;
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - (1 - t) ** rate);
}

/** `easeIn(rate)` over the first half, `easeOut(rate)` over the second. */
export function easeInOut(rate: number): EasingFn {
  if (!validRate(rate)) return linear;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return t < 0.5 ? (2 * t) ** rate / 2 : 1 - (2 - 2 * t) ** rate / 2;
  };
}

export const backIn: EasingFn = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * ((BACK + 1) * t - BACK));
export const backOut: EasingFn = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
};
export const backInOut: EasingFn = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const u = 2 * t;
  if (u < 1) return (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT)) / 2;
  const v = u - 2;
  return (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2) / 2;
};

function validPeriod(period: number): number {
  return period > 0 && Number.isFinite(period) ? period : 0.3;
}

/** Springs into motion; `period` is the length of one oscillation in normalised time. */
export function elasticIn(period = 0.3): EasingFn {
  const p = validPeriod(period);
  const w = (2 * Math.PI) / p;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const u = t - 1;
    return -(2 ** (10 * u)) * Math.sin((u - p / 4) * w);
  };
}

/** Overshoots and settles like a spring; `period` as for `elasticIn`. */
export function elasticOut(period = 0.3): EasingFn {
  const p = validPeriod(period);
  const w = (2 * Math.PI) / p;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin((t - p / 4) * w) + 1;
  };
}

export function elasticInOut(period = 0.3): EasingFn {
  const p = validPeriod(period);
  const w = (2 * Math.PI) / p;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const u = 2 * t - 1;
    const s = Math.sin((u - p / 4) * w);
    return u < 0 ? -0.5 * 2 ** (10 * u) * s : 0.5 * 2 ** (-10 * u) * s + 1;
  };
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export const bounceOut: EasingFn = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : bounce(t));
export const bounceIn: EasingFn = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - bounce(1 - t));
export const bounceInOut: EasingFn = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < 0.5 ? (1 - bounce(1 - 2 * t)) / 2 : (1 + bounce(2 * t - 1)) / 2;
};

export const sineIn: EasingFn = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - Math.cos(t * HALF_PI));
export const sineOut: EasingFn = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : Math.sin(t * HALF_PI));
export const sineInOut: EasingFn = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : (1 - Math.cos(Math.PI * t)) / 2);

/**
 * Wraps a caller's curve so that it keeps the end values every action relies on; a result
 * that is not a finite number falls back to linear progress rather than writing NaN into a node.
 */
export function custom(fn: EasingFn): EasingFn {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const v = fn(t);
    return Number.isFinite(v) ? v : t;
  };
}

/** The curve that plays `fn` backwards in time; used when an eased action is reversed. */
export function reversedEasing(fn: EasingFn): EasingFn {
  return (t) => 1 - fn(1 - t);
}
