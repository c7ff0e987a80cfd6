/**
 * The plant tutorial's check: run on every entry of the plant screen and whenever a panel
 * raises "evt_weapon_plant_guide_check", it shows the first of the steps that may show now.
 * Steps 2 and 4 belong to the research panel's opening.
 */
import { dataPlayer } from "../../../data/record/dataPlayer";
import { weapon_plant } from "../weaponPlantLayer";
import { show as showGuideStep } from "./weaponPlantGuideLayer";

/** Research level from which the third step may show. */
export const GUIDE_STEP3_LEVEL = 3;

export function weaponPlantGuideCheck(): void {
  const layer = weapon_plant;
  if (!layer) return;
  const table = layer.boffinNode;
  if (dataPlayer.weaponPlantGuideIsCanShow(1)) {
    if (table) showGuideStep(1, table);
    return;
  }
  // At or past the first research's level: a step 3 whose overlay once failed to load must not
  // wait for a level the player has already left behind.
  if (dataPlayer.weaponPlantGuideIsCanShow(3) && dataPlayer.weaponPlantGetWeaponLevel() >= GUIDE_STEP3_LEVEL) {
    if (table) showGuideStep(3, table);
    return;
  }
  if (dataPlayer.weaponPlantGuideIsCanShow(5)) {
    let toOpen = dataPlayer.getUnlockHeroCount() - dataPlayer.weaponPlantGetMachineOpenCount();
    while (toOpen-- > 0 && dataPlayer.weaponPlantMachineOpenNext()) {}
    dataPlayer.weaponPlantMakeFlowStart();
    const first = layer.getMachineItem(1);
    if (first) showGuideStep(5, first.node);
    return;
  }
  if (dataPlayer.weaponPlantGuideIsCanShow(6) && table) showGuideStep(6, table);
}
