/**
 * What the production line needs of a forging-table view, and `___weaponPlantAnim`, the live
 * effects component of the plant screen: set by the component when it loads and cleared when it
 * goes, so a blow struck after the screen is gone finds none rather than a dead one. The screen
 * itself is the global `weapon_plant` of the plant screen's root.
 */

import { reportStandIn } from "../../core/port";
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

/** The hammer sparks and the quench vapour. */
export interface WeaponPlantEffects {
  playHammerSpark(pointNode: Node, speedUp: boolean): void;
  playVapor(): void;
}

export let ___weaponPlantAnim: WeaponPlantEffects | null = null;
reportStandIn("forge table effects", () => ___weaponPlantAnim !== null);

export function setWeaponPlantAnim(effects: WeaponPlantEffects | null): void {
  ___weaponPlantAnim = effects;
}
