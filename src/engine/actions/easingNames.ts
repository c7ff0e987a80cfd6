/**
 * Easings by name, for callers that keep the curve in data (`{ easing: "elasticOut" }`).
 * The curves that take a parameter appear here with their defaults.
 */
import {
  backIn,
  backInOut,
  backOut,
  bounceIn,
  bounceInOut,
  bounceOut,
  cubicIn,
  cubicInOut,
  cubicOut,
  type EasingFn,
  elasticIn,
  elasticInOut,
  elasticOut,
  linear,
  quadIn,
  quadInOut,
  quadOut,
  sineIn,
  sineInOut,
  sineOut,
} from "./easing";

export const easingByName = {
  linear,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  backIn,
  backOut,
  backInOut,
  elasticIn: elasticIn(),
  elasticOut: elasticOut(),
  elasticInOut: elasticInOut(),
  bounceIn,
  bounceOut,
  bounceInOut,
  sineIn,
  sineOut,
  sineInOut,
} as const satisfies Readonly<Record<string, EasingFn>>;

export type EasingName = keyof typeof easingByName;

/** A curve given as a function or a name; an unknown name warns once per call and eases linearly. */
export function resolveEasing(easing: EasingFn | EasingName): EasingFn {
  if (typeof easing === "function") return easing;
  const fn = (easingByName as Readonly<Record<string, EasingFn>>)[easing];
  if (fn) return fn;
  console.warn("unknown easing, using linear:", easing);
  return linear;
}
