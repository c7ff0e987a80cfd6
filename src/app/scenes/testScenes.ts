/** Scenes that only the browser tests open (with ?e2e&scene=…): galleries of finished widgets. */

import { registerWarFieldGalleryScenes } from "../../battle/field/warFieldGalleryScene";
import { registerFighterGalleryScene } from "../../battle/fighters/entity/fighterGalleryScene";
import { registerBannersGalleryScene } from "../../battle/screens/banners/warBannersGalleryScene";

import { registerActivityGalleryScene } from "../../features/activity/activityGalleryScene";
import { registerStoreReviewGalleryScene } from "../../features/dialogs/storeReviewGalleryScene";
import { registerMailAndLadderGalleryScenes } from "../../features/mailAndLadderGalleryScenes";
import { registerStoreGalleryScene } from "../../features/store/storeGalleryScene";
import { registerFreeTrialGalleryScene } from "../../lobby/prefabs/freeTrialGalleryScene";
import { registerLobbyAfterWinScene } from "../../lobby/prefabs/lobbyAfterWinScene";
import { registerLobbyRankGalleryScene } from "../../lobby/prefabs/lobbyRankGalleryScene";
import { registerRewardGalleryScene } from "../../ui/rewards/rewardGalleryScene";
import { registerGalleryScene } from "../../ui/widgets/galleryScene";
import { registerProductionGalleryScene } from "../../weapon_plant/production/weaponPlantProductionGalleryScene";
import { registerWarHudTestScenes } from "./warHudTestScene";
import { registerWarOverGalleryScenes } from "./warOverTestScene";

/**
 * Adds the gallery and test scenes to those the game can open by name, by calling each feature's
 * own registration in turn. The battle HUD and end screen registrations each add four scenes, one
 * per mode from 1 to 4, under a shared name prefix with the mode appended. Those two hand the
 * director a builder function, so their nodes are made when a scene is opened and not here.
 */
export function registerTestScenes(): void {
  // registerScenes in index.ts makes this same call, so this registration has to bear being run
  // twice when both functions are used.
  registerGalleryScene();
  registerRewardGalleryScene();
  registerWarFieldGalleryScenes();
  registerFighterGalleryScene();
  registerActivityGalleryScene();
  registerStoreGalleryScene();
  registerMailAndLadderGalleryScenes();
  registerBannersGalleryScene();
  registerProductionGalleryScene();
  registerFreeTrialGalleryScene();
  // These scenes go on into the regular battle scenes, whose names registerScenes adds, so that
  // function is needed as well before one is opened.
  registerWarHudTestScenes();
  registerWarOverGalleryScenes();
  registerLobbyRankGalleryScene();
  registerLobbyAfterWinScene();
  registerStoreReviewGalleryScene();
}
