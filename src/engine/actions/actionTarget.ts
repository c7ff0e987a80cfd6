/** A colour tint, channels 0–255. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * What actions drive. Node implements it; tests use a plain object. Actions touch nothing
 * else of their target.
 */
export interface ActionTarget {
  x: number;
  y: number;
  /** Degrees, counter-clockwise. */
  angle: number;
  scaleX: number;
  scaleY: number;
  /** 0–255. */
  opacity: number;
  /** Read as a whole and assigned as a whole; actions never mutate the object they read. */
  color: Readonly<Rgb>;
  /** False once the target is destroyed; the action manager then drops its actions unstepped. */
  readonly isValid: boolean;
  /** Switched by `show()` and `hide()`. */
  active?: boolean;
  /** Called by `removeSelf()` when present. */
  removeFromParent?(): void;
}

/** The numeric fields that tweens and property actions may animate. */
export type NumericProp = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";
