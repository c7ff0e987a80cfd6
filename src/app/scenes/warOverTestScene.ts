/**
 * "war_over_gallery_<mode>": test scenes that open the end screens on a finished battle of that
 * mode without playing it, bound as the battle the screens read, after the start-up's preloads
 * (the weapon image prefabs the hero avatars draw). For the browser tests' screenshots of every
 * end screen.
 */

import { warGameOverLayer } from "../../battle/screens/gameover/warGameOverLayer";
import { bindWarOverBattle } from "../../battle/screens/gameover/warOverBattle";
import { galleryBattle } from "../../battle/screens/gameover/warOverGalleryBattle";
import { GAME_OVER_LAYER_PREFAB } from "../../battle/screens/gameover/warOverPrefabs";
import { baseComponent } from "../../core/baseComponent";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, instantiate } from "../../engine/prefab";
import { preloadItems } from "../boot/loadingPreload";

export const WAR_OVER_GALLERY_SCENE = "war_over_gallery_";

class warOverGallery extends baseComponent {
  mode = 1;

  start(): void {
    this.load(preloadItems(), null, () => this._open());
  }

  _open(): void {
    bindWarOverBattle(galleryBattle(this.mode));
    const prefab = getPrefab(GAME_OVER_LAYER_PREFAB);
    if (!prefab) return;
    const node = instantiate(prefab);
    this.node.addChild(node);
    node.getComponent(warGameOverLayer)?.show();
  }

  override onDestroy(): void {
    super.onDestroy();
    bindWarOverBattle(null);
  }
}

export function registerWarOverGalleryScenes(): void {
  for (const mode of [1, 2, 3, 4]) {
    director.registerScene(`${WAR_OVER_GALLERY_SCENE}${mode}`, () => {
      const root = new Node(`${WAR_OVER_GALLERY_SCENE}${mode}`);
      root.addComponent(warOverGallery).mode = mode;
      return root;
    });
  }
}
