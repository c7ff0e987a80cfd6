/**
 * What a fighter scatters when a strike gets through, for a knock-down as for a kill: both
 * shields, the sword, every javelin, one star per level (none in the last-one-standing
 * brawl) and every war prop by id. Level and experience stay.
 */

/** War prop ids scanned by the drop, in the order they are thrown. */
export const DROP_PROP_IDS: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);

export interface GearDropSource {
  _bulletCount: number;
  isEquipFrontShield(): boolean;
  isEquipBackShield(): boolean;
  isEquipSword(): boolean;
  getLevel(): number;
  isEquipProp(id: number): boolean;
  getPropCount(id: number): number;
}

export interface GearDropPlan {
  frontShield: boolean;
  backShield: boolean;
  sword: boolean;
  bullets: number;
  stars: number;
  /** Ids with the count carried, in id order. */
  props: { id: number; count: number }[];
}

export function gearDropPlan(state: GearDropSource, brawl: boolean): GearDropPlan {
  const props: { id: number; count: number }[] = [];
  for (const id of DROP_PROP_IDS) {
    if (state.isEquipProp(id)) props.push({ id, count: state.getPropCount(id) });
  }
  return {
    frontShield: state.isEquipFrontShield(),
    backShield: state.isEquipBackShield(),
    sword: state.isEquipSword(),
    bullets: Math.max(0, state._bulletCount),
    stars: brawl ? 0 : Math.max(0, state.getLevel()),
    props,
  };
}
