/** Scenes that only the browser tests open (with ?e2e&scene=…): galleries of finished widgets. */

import { registerWarFieldGalleryScenes } from "../../battle/field/warFieldGalleryScene";
import { registerFighterGalleryScene } from "../../battle/fighters/entity/fighterGalleryScene";
import { registerBannersGalleryScene } from "../../battle/screens/banners/warBannersGalleryScene";
import { registerActivityGalleryScene } from "../../features/activity/activityGalleryScene";
import { registerRewardGalleryScene } from "../../ui/rewards/rewardGalleryScene";
import { registerGalleryScene } from "../../ui/widgets/galleryScene";
import { registerProductionGalleryScene } from "../../weapon_plant/production/weaponPlantProductionGalleryScene";
import { registerFreeTrialGalleryScene } from "../lobby/freeTrialGalleryScene";
import { registerLobbyAfterWinScene } from "../lobby/lobbyAfterWinScene";

/**
 * Makes every gallery and test scene known by calling the registration functions of the feature
 * modules one after another. It takes no arguments, keeps no state and ignores whatever the calls
 * return, so each module decides its own scene names and contents. An exception in one call leaves
 * the calls below it undone, and a new test scene needs its own call here.
 */
export function registerTestScenes(): void {
  registerGalleryScene();
  registerRewardGalleryScene();
  registerWarFieldGalleryScenes();
  registerFighterGalleryScene();
  registerActivityGalleryScene();
  registerBannersGalleryScene();
  registerProductionGalleryScene();
  registerFreeTrialGalleryScene();
  registerLobbyAfterWinScene();
}
