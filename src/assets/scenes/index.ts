/** Every scene of the game, registered with the director by name. */
import { director } from "../../engine/director";
import { registerGalleryScene } from "../../ui/galleryScene";
import { buildDemoScene } from "./demo";

export function registerScenes(): void {
  director.registerScene("demo", buildDemoScene);
  // Test scenes the browser tests open with ?scene=…
  registerGalleryScene();
}
