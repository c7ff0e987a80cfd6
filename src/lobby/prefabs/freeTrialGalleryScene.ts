/**
 * "free_trial_gallery": a test scene that opens the free-trial offer of a hero without a
 * full-art picture (hero 3, in its first skin, or `?hero=`/`&skin=`) over the lobby's sky, as
 * the offer looks before a battle, for the browser test's screenshot.
 */
import { baseComponent } from "../../core/baseComponent";
import { dataPlayer } from "../../data/record/dataPlayer";
import { emptyWarTrialInfo } from "../../data/sections/dataPlayerWar";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { registerMissingImagePrefabs } from "../../ui/rewards/rewardGalleryScene";
import { pic } from "../../ui/widgets/nodeKit";
import { show as showFreeTrialPanel } from "../battle/home3FreeTrialPanel";
import { registerFreeTrialPanelPrefab } from "./home3FreeTrialPanelPrefab";

export const FREE_TRIAL_GALLERY_SCENE = "free_trial_gallery";
const DEFAULT_HERO = 3;

class freeTrialGallery extends baseComponent {
  onLoad(): void {
    const params = new URLSearchParams(typeof location === "undefined" ? "" : location.search);
    const heroId = Number(params.get("hero")) || DEFAULT_HERO;
    const skinId = params.has("skin")
      ? Number(params.get("skin")) || 0
      : (dataPlayer.getAllHeroSkinConfigList(heroId)[0]?.id ?? 0);
    // What the start-up preloads for every fighter preview.
    const paths = ["image_prefab/bullet", "image_prefab/shield", "image_prefab/sword"];
    this.loadResArray(
      paths,
      paths.map(() => "prefab"),
      null,
      () => showFreeTrialPanel({ ...emptyWarTrialInfo(), heroId, skinId }, () => {}),
    );
  }
}

export function buildFreeTrialGalleryScene(): Node {
  const { width, height } = director.getVisibleSize();
  registerMissingImagePrefabs();
  registerFreeTrialPanelPrefab();
  const root = new Node(FREE_TRIAL_GALLERY_SCENE);
  root.addChild(pic("sky", "img_lobby_sky", width, height));
  root.addComponent(freeTrialGallery);
  return root;
}

export function registerFreeTrialGalleryScene(): void {
  director.registerScene(FREE_TRIAL_GALLERY_SCENE, buildFreeTrialGalleryScene);
}
