/**
 * "store_gallery": a test scene that hosts the store's two tabs the way the lobby's store page
 * does (a layer node at the page top, each tab's page made from its prefab on its first
 * choice, `init` once, then shown and hidden) and opens the name dialog from a button, for the
 * browser test's screenshots. It plays on a new player's record kept in memory with a few
 * heroes unlocked, two skins owned and some tokens, so nothing reaches the real save.
 */
import "../../texts";
import { name_config } from "../../core/i18n/name_config";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import type { PlayerRecord } from "../../data/record/playerRecord";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { MemoryStorage, useStorage } from "../../engine/storage";
import { installRewardPresenter } from "../../ui/rewards/gainPrizeLayer";
import { registerMissingImagePrefabs } from "../../ui/rewards/rewardGalleryScene";
import { registerRewardPrefabs } from "../../ui/rewards/rewardPrefabs";
import { at, pic, picButton, text } from "../../ui/widgets/nodeKit";
import { registerUiPrefabs } from "../../ui/widgets/prefabs";
import { buildGalleryPage, galleryTabHost } from "../galleryTabHost";
import { show as showInputName } from "../name/inputNamePanel";
import { registerInputNamePrefab } from "../name/inputNamePanelPrefab";
import { BOX_LAYER_PREFAB, registerStorePrefabs, SKIN_LAYER_PREFAB } from "./storePrefabs";

export const STORE_GALLERY_SCENE = "store_gallery";
const TABS = [SKIN_LAYER_PREFAB, BOX_LAYER_PREFAB] as const;
const TAB_NAMES = ["tab_skin", "tab_draw"] as const;
const WEAPON_PREFABS = ["image_prefab/bullet", "image_prefab/shield", "image_prefab/sword"];
const GALLERY_NAMES = ["Mira", "Taro", "Ansel", "Juno"];

export class storeGalleryHost extends galleryTabHost {
  tabPrefabs = TABS;
  tabNames = TAB_NAMES;

  /** The weapon pictures come first, as the loading scene preloads them before the lobby. */
  start(): void {
    this.loadResArray(WEAPON_PREFABS, "prefab", null, () => this.onTouchTab(null, "0"));
  }

  onTouchName(): void {
    showInputName(() => this.status(this.tabNames[this._select] ?? ""));
    this.status("name_dialog");
  }
}

/** A player a few battles in: heroes 1, 2, 4 and 8 unlocked, two skins owned, tokens to spend. */
function seedRecord(): void {
  dataPlayer.___replace_info___({} as PlayerRecord);
  const record = currentPlayerRecord();
  for (const heroId of [1, 2, 4, 8]) {
    const hero = dataPlayer.getHero(heroId);
    if (hero) hero.level = Math.max(1, hero.level);
    else record.heroList.push({ heroId, level: 1, count: 0, skinId: 0, warCount: 0, winCount: 0, unlockTime: 0 });
  }
  record.heroSkinList.push(56, 12);
  record.fuhuoCoin = 120;
  name_config._name_list = GALLERY_NAMES;
}

export function buildStoreGalleryScene(): Node {
  registerUiPrefabs();
  registerRewardPrefabs();
  registerMissingImagePrefabs();
  registerStorePrefabs();
  registerInputNamePrefab();
  useStorage(new MemoryStorage());
  seedRecord();
  installRewardPresenter();

  const { width: W, height: H } = director.getVisibleSize();
  const root = new Node(STORE_GALLERY_SCENE);
  root.addChild(pic("sky", "img_lobby_sky", W, H));
  const host = root.addComponent(storeGalleryHost);
  const toolbar = buildGalleryPage(root, host, W, H, (i, on) => `img_tab_store_${i}_${on}`, 230);
  const nameBtn = at(
    picButton("btn_name", "ui_btn_blue", () => host.onTouchName(), "", 220, 84),
    0,
    0,
  );
  nameBtn.addChild(text("label", dataPlayer.getName(), 30, 190, 48, { outlined: true }).node);
  toolbar.addChild(nameBtn);
  return root;
}

export function registerStoreGalleryScene(): void {
  director.registerScene(STORE_GALLERY_SCENE, buildStoreGalleryScene);
}
