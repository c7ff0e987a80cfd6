/**
 * "store_gallery": a test scene that hosts the store's two tabs the way the lobby's store page
 * does (a layer node at the page top, each tab's page made from its prefab on its first
 * choice, `init` once, then shown and hidden) and opens the name dialog from a button, for the
 * browser test's screenshots. It plays on a new player's record kept in memory with a few
 * heroes unlocked, two skins owned and some tokens, so nothing reaches the real save.
 */
import "../../texts";
import { baseComponent } from "../../core/baseComponent";
import { name_config } from "../../core/i18n/name_config";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import type { PlayerRecord } from "../../data/record/playerRecord";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { MemoryStorage, useStorage } from "../../engine/storage";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { installRewardPresenter } from "../../ui/rewards/gainPrizeLayer";
import { registerMissingImagePrefabs } from "../../ui/rewards/rewardGalleryScene";
import { registerRewardPrefabs } from "../../ui/rewards/rewardPrefabs";
import { outlinedLabel } from "../../ui/widgets/overlayPrefabs";
import { registerUiPrefabs } from "../../ui/widgets/prefabs";
import { at, frames, pic, picButton, spriteOf, text } from "../activity/activityNodes";
import { show as showInputName } from "../name/inputNamePanel";
import { registerInputNamePrefab } from "../name/inputNamePanelPrefab";
import { BOX_LAYER_PREFAB, registerStorePrefabs, SKIN_LAYER_PREFAB } from "./storePrefabs";

export const STORE_GALLERY_SCENE = "store_gallery";
const TABS = [SKIN_LAYER_PREFAB, BOX_LAYER_PREFAB] as const;
const TAB_NAMES = ["tab_skin", "tab_draw"] as const;
const TABS_FROM_TOP = 244;
const PAGE_TOP_FROM_TOP = 290;
const BOTTOM_RESERVE = 131;
const WEAPON_PREFABS = ["image_prefab/bullet", "image_prefab/shield", "image_prefab/sword"];
const GALLERY_NAMES = ["Mira", "Taro", "Ansel", "Juno"];

interface TabPage {
  node: Node;
  init(layerY: number, bottomHeight: number): void;
  show(): void;
  hide(): void;
}

function pageOf(node: Node): TabPage | null {
  for (const c of node._components) {
    const p = c as unknown as Partial<TabPage>;
    if (typeof p.show === "function" && typeof p.hide === "function" && typeof p.init === "function")
      return c as unknown as TabPage;
  }
  return null;
}

export class storeGalleryHost extends baseComponent {
  layerNode: Node | null = null;
  tabSpList: Sprite[] = [];
  tabSfList: SpriteFrame[] = [];
  statusLabel: Label | null = null;
  _pages: (TabPage | null)[] = [];
  _select = -1;

  /** The weapon pictures come first, as the loading scene preloads them before the lobby. */
  start(): void {
    this.loadResArray(WEAPON_PREFABS, "prefab", null, () => this.onTouchTab(null, "0"));
  }

  onTouchTab(_event: unknown, data: string): void {
    const id = Number(data);
    if (id === this._select || !TABS[id]) return;
    this._select = id;
    this.tabSpList.forEach((sp, i) => {
      sp.spriteFrame = this.tabSfList[2 * i + (i === id ? 1 : 0)] ?? null;
    });
    this._pages.forEach((p, i) => {
      if (p && i !== id) p.hide();
    });
    const made = this._pages[id];
    if (made) {
      this._shown(made, id);
      return;
    }
    this.loadRes<Prefab>(TABS[id], "prefab", null, (err, prefab) => {
      if (err || !prefab || !this.layerNode) return;
      const node = instantiate(prefab);
      const page = pageOf(node);
      if (!page) return;
      this.layerNode.addChild(node);
      this._pages[id] = page;
      page.init(this.layerNode.y, BOTTOM_RESERVE);
      if (this._select === id) this._shown(page, id);
      else page.hide();
    });
  }

  onTouchName(): void {
    showInputName(() => this._status(TAB_NAMES[this._select] ?? ""));
    this._status("name_dialog");
  }

  private _shown(page: TabPage, id: number): void {
    page.show();
    this._status(TAB_NAMES[id] ?? "");
  }

  private _status(text: string): void {
    if (this.statusLabel) this.statusLabel.string = text;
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
  const bodyTop = H / 2 - PAGE_TOP_FROM_TOP + 10;
  const bodyBottom = -H / 2 + BOTTOM_RESERVE;
  root.addChild(at(pic("body", "ui_panel", W - 24, bodyTop - bodyBottom + 10), 0, (bodyTop + bodyBottom) / 2));
  const tabs = TAB_NAMES.map((name, i) => {
    const tab = at(
      picButton(name, `img_tab_store_${i}_0`, (e, d) => host.onTouchTab(e, d), String(i), 200, 80),
      (i - 0.5) * 230,
      H / 2 - TABS_FROM_TOP,
    );
    root.addChild(tab);
    return tab;
  });
  const layer = at(new Node("layer"), 0, H / 2 - PAGE_TOP_FROM_TOP);
  root.addChild(layer);
  const toolbar = at(pic("toolbar", "ui_panel_dark", W, BOTTOM_RESERVE), 0, -H / 2 + BOTTOM_RESERVE / 2);
  root.addChild(toolbar);
  const nameBtn = at(
    picButton("btn_name", "ui_btn_blue", () => host.onTouchName(), "", 220, 84),
    0,
    0,
  );
  nameBtn.addChild(text("label", dataPlayer.getName(), 30, 190, 48, { outlined: true }).node);
  toolbar.addChild(nameBtn);
  host.layerNode = layer;
  host.tabSpList = tabs.map(spriteOf);
  host.tabSfList = frames(...TAB_NAMES.flatMap((_, i) => [`img_tab_store_${i}_0`, `img_tab_store_${i}_1`]));
  const status = outlinedLabel("gallery_status", "", 20);
  status.node.opacity = 0;
  root.addChild(at(status.node, 0, -H / 2 + 20));
  host.statusLabel = status;
  return root;
}

export function registerStoreGalleryScene(): void {
  director.registerScene(STORE_GALLERY_SCENE, buildStoreGalleryScene);
}
