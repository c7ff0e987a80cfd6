/**
 * What the battlefield, its spawner and the item factory know of the things on the field:
 * the item kinds, the classes that stand for each kind, and the few calls they make on
 * items and fighters. The item and fighter classes live above this folder (they call the
 * map and the factory), so they plug in here at start-up with `setWarFieldClass` instead of
 * being imported; until they do, the plain field items of `warFieldItem` stand in.
 */
import type { Vec2 } from "../../core/geom";
import { reportStandIn } from "../../core/port";
import type { ComponentClass } from "../../engine/node";
import type { warBaseEntity } from "../framework/warBaseEntity";
import type { warBaseMoveEntity } from "../framework/warBaseMoveEntity";

/** The seven kinds of item the factory makes, each with a pool of its own. */
export const WarItemKind = Object.freeze({
  Bullet: "bullet",
  Shield: "shield",
  Sword: "sword",
  ExpStar: "expStar",
  JiTan: "jitan",
  Prop: "prop",
  HPProp: "hpProp",
} as const);
export type WarItemKind = (typeof WarItemKind)[keyof typeof WarItemKind];

export const WAR_ITEM_KINDS: readonly WarItemKind[] = Object.freeze(Object.values(WarItemKind));

/** Health pack kinds: 1 restores health, any other value gives temporary health. */
export const HPType = Object.freeze({ HP: 1, TempHP: 2 } as const);

/**
 * An item as the map, spawner and factory use it. `init` takes the war prop id for props
 * and the HP type for health packs, and reads the node's position as the item's own.
 */
export interface WarFieldItem extends warBaseMoveEntity {
  init(arg?: number): void;
  /** Switches the pickup hint on (shields, swords, war props). */
  showUI?(): void;
  /** Re-reads the pickup hint against the player's fighter (shields, swords, war props, altars). */
  refreshUI?(): void;
  /** War props: the war prop id. */
  getTypeId?(): number;
  /** Health packs: 1 health, otherwise temporary health. */
  getHPType?(): number;
  /** Javelins: the throw. */
  fire?(start: Vec2, direction: Vec2, thrower: warBaseEntity, speedRate?: number): void;
  /** Javelins, shields, swords, stars, props: thrown off a knocked-down fighter. */
  hitBounce?(fighter: warBaseEntity, start: Vec2, velocity: Vec2, vanish?: boolean): void;
  /**
   * Set by the factory on the items it makes: gives the node back to its kind's pool. An item
   * calls it from its `onRemoved` (or calls the factory's `removeX` itself, which is the same).
   */
  _releaseToPool?: ((item: WarFieldItem) => void) | null;
}

/** The fighter's battle state, as far as the field's counts and placement read it. */
export interface WarFieldRoleData {
  /** Javelins carried now. */
  _bulletCount: number;
  isEquipFrontShield(): boolean;
  isEquipBackShield(): boolean;
  isEquipSword(): boolean;
  /** War props of this id carried. */
  getPropCount(propId: number): number;
  /** The team start slot (team mode). */
  getStartPos(): Vec2 | null | undefined;
}

/** The fighter entity, as far as the field reads it. */
export interface WarFieldRole extends warBaseEntity {
  _data: WarFieldRoleData | null;
  /** Knocked down or dead: its gear lies on the map and is counted there. */
  isRoleDeath(): boolean;
}

/** The running battle as the field asks it: the mode decides the caps and first items. */
export interface WarFieldBattle {
  getMode(): number;
}

/** Kinds the map files in typed lists; `role` joins the seven item kinds. */
export type WarFieldClassKind = WarItemKind | "role";

type AnyEntityClass = ComponentClass<warBaseEntity> | (abstract new (...args: any[]) => warBaseEntity);

const classes = new Map<WarFieldClassKind, AnyEntityClass>();

for (const kind of [...WAR_ITEM_KINDS, "role" as const]) reportStandIn(`field class ${kind}`, () => classes.has(kind));

/**
 * Plugs the class that stands for a kind into the field: the map files entities of that
 * class in the kind's list, and the factory takes (or adds) that component on the kind's
 * nodes. Called at start-up by the item and fighter modules; null restores the stand-in.
 */
export function setWarFieldClass(kind: WarFieldClassKind, cls: AnyEntityClass | null): void {
  if (cls) classes.set(kind, cls);
  else classes.delete(kind);
}

/** The class plugged in for `kind`, or null when none is. */
export function warFieldClass(kind: WarFieldClassKind): AnyEntityClass | null {
  return classes.get(kind) ?? null;
}
