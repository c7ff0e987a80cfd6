/**
 * "war_hud_test_<mode>": test scenes that go straight into a battle of that mode by the road
 * the lobby takes (the start-up's preloads, the current-war record, the loading scene, scene
 * "war"), so that a browser
 * test plays the HUD by touch without walking through the lobby first.
 */

import { baseComponent } from "../../core/baseComponent";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { preloadItems } from "../boot/loadingPreload";
import { plainWarEntry } from "./warSceneLinks";

export const WAR_HUD_TEST_SCENE = "war_hud_test_";

class warHudTestEntry extends baseComponent {
  mode = 1;
  start(): void {
    // What the start-up's loading scene preloads for every battle (the weapon image prefabs).
    this.load(preloadItems(), null, () => plainWarEntry(this.mode));
  }
}

export function registerWarHudTestScenes(): void {
  for (const mode of [1, 2, 3, 4]) {
    director.registerScene(`${WAR_HUD_TEST_SCENE}${mode}`, () => {
      const root = new Node(`${WAR_HUD_TEST_SCENE}${mode}`);
      root.addComponent(warHudTestEntry).mode = mode;
      return root;
    });
  }
}
