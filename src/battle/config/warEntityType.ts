/**
 * Kind of a battlefield entity, given in `init`; it also picks the physics row. The values are
 * stable (there is no 8) because other tables and the tests name them.
 */
export const MapEntityType = Object.freeze({
  /** Reserved; no entity has it. */
  Wall: 1,
  /** Fighters. */
  Role: 2,
  /** Javelins. */
  Bullet: 3,
  /** Shields lying or flying on the map. */
  Shield: 4,
  /** Swords lying or flying on the map. */
  Sword: 5,
  /** Experience stars. */
  ExpStar: 6,
  /** The altar. */
  JiTan: 7,
  /** War props and health packs alike. */
  Prop: 9,
} as const);

export type MapEntityTypeValue = (typeof MapEntityType)[keyof typeof MapEntityType];
