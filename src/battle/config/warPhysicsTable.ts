/** Physics of moving entities by kind; every kind without a row of its own takes the default. */
import { MapEntityType } from "./warEntityType";

export interface WarPhysicsConfig {
  /** Ground speed lost per second while airborne, map units / s². */
  flyFriction: number;
  /** Ground speed lost per second on the floor, map units / s². */
  floorFriction: number;
  /** Vertical speed lost per second, map units / s². */
  gravity: number;
}

export const DEFAULT_PHYSICS: Readonly<WarPhysicsConfig> = Object.freeze({
  flyFriction: 1500,
  floorFriction: 500,
  gravity: 2000,
});

/** Kinds with physics of their own, keyed by `MapEntityType`. */
export const warPhysicsTable: ReadonlyMap<number, Readonly<WarPhysicsConfig>> = new Map([
  [MapEntityType.Bullet, Object.freeze({ flyFriction: 0, floorFriction: 2700, gravity: 2000 })],
  [MapEntityType.Shield, Object.freeze({ flyFriction: 2000, floorFriction: 800, gravity: 2500 })],
  [MapEntityType.Role, DEFAULT_PHYSICS],
]);
