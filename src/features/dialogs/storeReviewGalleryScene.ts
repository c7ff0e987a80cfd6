/**
 * "store_review_gallery": a test scene that opens the store-review panel in ask mode over the
 * lobby's sky, for the browser test's screenshots. It plays on a new player's record kept in
 * memory, and a stand-in shell counts the rating prompts asked for, so nothing reaches a store.
 * A hidden status line tells the test where the panel is: "ask", "reward" or "closed".
 */
import "../../texts";
import { baseComponent } from "../../core/baseComponent";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { PlayerRecord } from "../../data/record/playerRecord";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { MemoryStorage, useStorage } from "../../engine/storage";
import type { Label } from "../../engine/widgets/label";
import { publishAppSdk } from "../../platform/native/appSdk";
import { installRewardPresenter } from "../../ui/rewards/gainPrizeLayer";
import { registerMissingImagePrefabs } from "../../ui/rewards/rewardGalleryScene";
import { registerRewardPrefabs } from "../../ui/rewards/rewardPrefabs";
import { at, pic } from "../../ui/widgets/nodeKit";
import { outlinedLabel } from "../../ui/widgets/overlayPrefabs";
import { registerUiPrefabs } from "../../ui/widgets/prefabs";
import { registerDialogPrefabs } from "./dialogPrefabs";
import { show as showStoreReview } from "./storeReviewPanel";

export const STORE_REVIEW_GALLERY_SCENE = "store_review_gallery";

class storeReviewGallery extends baseComponent {
  statusLabel: Label | null = null;
  prompts = 0;

  start(): void {
    publishAppSdk({
      showStoreReview: () => {
        this.prompts++;
        this._status("reward");
      },
    });
    showStoreReview(false, () => this._status("closed"));
    this._status("ask");
  }

  onDestroy(): void {
    super.onDestroy();
    publishAppSdk(null);
  }

  private _status(text: string): void {
    if (this.statusLabel) this.statusLabel.string = `${text} ${this.prompts}`;
  }
}

export function buildStoreReviewGalleryScene(): Node {
  registerUiPrefabs();
  registerRewardPrefabs();
  registerMissingImagePrefabs();
  registerDialogPrefabs();
  useStorage(new MemoryStorage());
  dataPlayer.___replace_info___({} as PlayerRecord);
  installRewardPresenter();

  const { width: W, height: H } = director.getVisibleSize();
  const root = new Node(STORE_REVIEW_GALLERY_SCENE);
  root.addChild(pic("sky", "img_lobby_sky", W, H));
  const host = root.addComponent(storeReviewGallery);
  const status = outlinedLabel("gallery_status", "", 20);
  status.node.opacity = 0;
  root.addChild(at(status.node, 0, -H / 2 + 20));
  host.statusLabel = status;
  return root;
}

export function registerStoreReviewGalleryScene(): void {
  director.registerScene(STORE_REVIEW_GALLERY_SCENE, buildStoreReviewGalleryScene);
}
