/** Every scene of the game, registered with the director by name. */

import { registerWarMapImagePrefabs } from "../../battle/field/warFieldNodes";
import { registerWarOverPrefabs } from "../../battle/screens/gameover/warOverPrefabs";
import { registerWarLeaderMarkPrefabs } from "../../battle/screens/hud/warLeaderMarks";
import { buildWarLoadingScene, registerWarLoadingHeadPrefab } from "../../battle/screens/loading/warLoadingScene";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { buildHome3Scene } from "../../lobby/prefabs/home3Scene";
import { registerMissingImagePrefabs } from "../../ui/rewards/rewardGalleryScene";
import { registerGalleryScene } from "../../ui/widgets/galleryScene";
import { buildDemoScene } from "./demo";
import { buildInitLoadingScene } from "./initLoadingScene";
import { buildInitScene } from "./initScene";
import { buildWarScene } from "./warScene";

/** What the loader answers for a scene loaded by name: the scene is known and can be launched. */
export interface SceneAsset {
  readonly scene: string;
}

export function registerScenes(): void {
  director.registerScene("demo", buildDemoScene);
  director.registerScene("init", buildInitScene);
  director.registerScene("init_loading", buildInitLoadingScene);
  director.registerScene("home3", buildHome3Scene);
  director.registerScene("war", buildWarScene);
  director.registerScene("war_loading", buildWarLoadingScene);
  // What the loading scene loads for a battle, and the battle's end screens.
  registerWarLoadingHeadPrefab();
  registerMissingImagePrefabs();
  registerWarMapImagePrefabs();
  registerWarOverPrefabs();
  registerWarLeaderMarkPrefabs();
  // Test scenes the browser tests open with ?scene=…
  registerGalleryScene();
  // Scenes load by name like any other asset, so a preload can wait on them with the prefabs.
  loader.registerProvider("scene", (name): SceneAsset | null => (director.hasScene(name) ? { scene: name } : null));
}
