/** Scenes that only the browser tests open (with ?e2e&scene=…): galleries of finished widgets. */
import { registerGalleryScene } from "../../ui/galleryScene";
import { registerRewardGalleryScene } from "../../ui/rewardGalleryScene";

export function registerTestScenes(): void {
  registerGalleryScene();
  registerRewardGalleryScene();
}
