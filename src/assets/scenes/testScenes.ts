/** Scenes that only the browser tests open (with ?e2e&scene=…): galleries of finished widgets. */

import { registerWarFieldGalleryScenes } from "../../battle/field/warFieldGalleryScene";
import { registerFighterGalleryScene } from "../../battle/fighters/entity/fighterGalleryScene";
import { registerRewardGalleryScene } from "../../ui/rewards/rewardGalleryScene";
import { registerGalleryScene } from "../../ui/widgets/galleryScene";
import { registerWarHudTestScenes } from "./warHudTestScene";

export function registerTestScenes(): void {
  registerGalleryScene();
  registerRewardGalleryScene();
  registerWarFieldGalleryScenes();
  registerFighterGalleryScene();
  registerWarHudTestScenes();
}
