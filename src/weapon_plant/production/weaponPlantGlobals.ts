/**
 * The two screen-wide handles the production line reaches at the moment of use: `weapon_plant`,
 * the live plant screen (its floor, the smelter's nodes, the sale box and the table views), and
 * `___weaponPlantAnim`, the live effects component. Each is set by its component when it loads
 * and cleared when it goes, so a run that outlives the screen finds none rather than a dead one.
 */
import type { Node } from "../../engine/node";
import type { Sprite } from "../../engine/widgets/sprite";

/** What a run needs of one forging-table view. */
export interface WeaponPlantMachineView {
  /** Shows the table's weapon picture when forging starts. */
  startMake(): void;
  /** Progress bar and picture by the forged fraction (may exceed 1 on the last step). */
  refreshProgress(weaponLevel: number, ratio: number): void;
  /** Clears the table. */
  reset(): void;
  /** The weapon lying on the table: where the blank is laid, and the picture carried away. */
  weaponSp: Sprite | null;
}

/** What a run needs of the plant screen. */
export interface WeaponPlantScreen {
  plantFloorNode: Node | null;
  smelterDoorNode: Node | null;
  weaponStuff1Node: Node | null;
  weaponStuff2Node: Node | null;
  weaponBox: { weaponNode: Node | null } | null;
  machineMgr: { getMachineItem(machineId: number): WeaponPlantMachineView | null } | null;
}

/** The hammer sparks and the quench vapour. */
export interface WeaponPlantEffects {
  playHammerSpark(pointNode: Node, speedUp: boolean): void;
  playVapor(): void;
}

export let weapon_plant: WeaponPlantScreen | null = null;
export let ___weaponPlantAnim: WeaponPlantEffects | null = null;

export function setWeaponPlant(screen: WeaponPlantScreen | null): void {
  weapon_plant = screen;
}

export function setWeaponPlantAnim(effects: WeaponPlantEffects | null): void {
  ___weaponPlantAnim = effects;
}
