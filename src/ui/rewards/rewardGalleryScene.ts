/**
 * "reward_gallery": a test scene that plays the reward screens one after another over a
 * lobby-like backdrop, for the browser test's screenshots and for eyeballing the art: a Super
 * Box opening (held still for a moment halfway open), its hero pages, a skin, sword and token
 * show with gold flying to the currency bar, the level-up show, the multi-hero show and the
 * gem-to-gold panel. It plays on a new player's record kept in memory, so nothing it grants
 * reaches the real save. `gallery_status`'s text names the stage on screen.
 */
import "../../texts";
import { getPrefabSpriteFrame } from "../../assets/art/artRegistry";
import { imagePrefabFrameNames } from "../../assets/art/pictures/imagePrefabPictures";
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { heroSkinTables } from "../../data/hero/heroSkinTables";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import type { PlayerRecord } from "../../data/record/playerRecord";
import { clock, type TimerId } from "../../engine/clock";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, registerPrefab } from "../../engine/prefab";
import { MemoryStorage, useStorage } from "../../engine/storage";
import { Label } from "../../engine/widgets/label";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";
import { show as showMultiHero } from "../heroBoxes/commonStoreGainHeroPrizeLayer";
import { grantHeroes, rollSuperBoxes } from "../heroBoxes/heroBoxRoll";
import { outlinedLabel, spriteNode } from "../widgets/overlayPrefabs";
import { registerUiPrefabs } from "../widgets/prefabs";
import { uiFrame } from "../widgets/uiFrames";
import { show as showExchangeGold } from "./commonExchangeGoldPanel";
import { commonGainPrizeBox, show as showHeroBox } from "./commonGainPrizeBox";
import { show as showLevelUpgrade } from "./commonLevelUpgradeLayer";
import { EVT_FLY_DIAMOND, EVT_FLY_YELLOW_DIAMOND, gainPrizeLayer, installRewardPresenter } from "./gainPrizeLayer";
import { place } from "./rewardNodes";
import { registerRewardPrefabs } from "./rewardPrefabs";

export const REWARD_GALLERY_SCENE = "reward_gallery";
/** How long the box stays still halfway open, in wall-clock ms. */
const BOX_HOLD_MS = 2500;
const BOX_HOLD_STEP = 8;
const WEAPON_PREFABS = ["image_prefab/bullet", "image_prefab/shield", "image_prefab/sword"];

/**
 * The battle's image prefabs, made from the art registry's frame lists, for those paths that
 * nothing has registered yet: one sprite child per frame, as the loading scene expects them.
 */
export function registerMissingImagePrefabs(): void {
  const paths = [
    ...WEAPON_PREFABS,
    ...Array.from({ length: 16 }, (_, i) => `image_prefab/role/${i + 1}`),
    ...heroSkinTables.map(([, hero, idx]) => `image_prefab/role/${hero}_${idx}`),
    // The Santa look a Christmas battle's leader wears, plain and in each skin's picture index.
    "image_prefab/role/christmas_santa",
    ...[...new Set(heroSkinTables.map(([, , idx]) => idx))].map((idx) => `image_prefab/role/christmas_santa_${idx}`),
    ...Array.from({ length: 11 }, (_, i) => `image_prefab/pet/${i + 1}`),
  ];
  for (const path of paths) {
    const names = imagePrefabFrameNames(path);
    if (!names || getPrefab(path)) continue;
    registerPrefab(path, () => {
      const root = new Node(path);
      for (const name of names) {
        const child = new Node(name);
        child.addComponent(Sprite).spriteFrame = getPrefabSpriteFrame(path, name);
        root.addChild(child);
      }
      return root;
    });
  }
}

export class rewardGallery extends baseComponent {
  statusLabel: Label | null = null;
  goldLabel: Label | null = null;
  gemLabel: Label | null = null;
  goldIcon: Node | null = null;
  gemIcon: Node | null = null;
  _gold = 0;
  _gems = 0;
  private _box: commonGainPrizeBox | null = null;
  private _held = false;
  /** The wall-clock timer that ends the hold; the scheduler is paused with the director. */
  private _holdTimer: TimerId | null = null;

  start(): void {
    this._gold = dataPlayer.getDiamond();
    this._gems = dataPlayer.getYellowDiamond();
    this._showCounts();
    if (this.goldIcon) dataRunning.flyEffectDiamondPos = this.goldIcon.getWorldPosition();
    if (this.gemIcon) dataRunning.flyEffectYellowDiamondPos = this.gemIcon.getWorldPosition();
    eventMgr.addEvent(EVT_FLY_DIAMOND, this._onGold, this);
    eventMgr.addEvent(EVT_FLY_YELLOW_DIAMOND, this._onGem, this);
    // What the loading scene would have opened before any screen shows a weapon.
    this.loadResArray(WEAPON_PREFABS, "prefab", null, () => this.scheduleOnce(() => this._openBox(), 0.5));
  }

  onDestroy(): void {
    super.onDestroy();
    eventMgr.removeEvent(EVT_FLY_DIAMOND, this._onGold, this);
    eventMgr.removeEvent(EVT_FLY_YELLOW_DIAMOND, this._onGem, this);
    if (this._holdTimer !== null) clock.clearTimeout(this._holdTimer);
    this._holdTimer = null;
    dataRunning.flyEffectDiamondPos = null;
    dataRunning.flyEffectYellowDiamondPos = null;
    if (director.isPaused) director.resume();
  }

  /** Holds the opening still halfway, after the step has been drawn into the frame. */
  lateUpdate(): void {
    const box = this._box;
    if (!box || this._held || !box.node.isValid) return;
    if ((box._opening?.frameIdx ?? 0) < BOX_HOLD_STEP) return;
    this._held = true;
    this._stage("box-opening");
    director.pause();
    this._holdTimer = clock.setTimeout(() => {
      this._holdTimer = null;
      this._stage("box-rewards");
      director.resume();
    }, BOX_HOLD_MS);
  }

  private _openBox(): void {
    this._stage("box");
    showHeroBox(4, () => this._moreRewards());
    const node = director.getScene()?.getChildByName("commonGainPrizeBox");
    this._box = node?.getComponent(commonGainPrizeBox) ?? null;
    if (!this._box) this.scheduleOnce(() => this._findBox(), 0);
  }

  private _findBox(): void {
    const node = director.getScene()?.getChildByName("commonGainPrizeBox");
    this._box = node?.getComponent(commonGainPrizeBox) ?? null;
    if (!this._box && !this._held) this.scheduleOnce(() => this._findBox(), 0);
  }

  /** A skin with its HP row, a sword with two rows and tokens, while gold flies to the bar. */
  private _moreRewards(): void {
    this._stage("rewards");
    dataPlayer.gainHeroSkin(2);
    gainPrizeLayer.addHeroSkin(2);
    gainPrizeLayer.addSword(6);
    dataPlayer.gainFuHuoCoin(5);
    const size = director.getVisibleSize();
    dataPlayer.gainDiamond(300);
    gainPrizeLayer.addDiamond(300, null, { x: size.width / 2, y: size.height / 2 });
    gainPrizeLayer.show(() => this._levelUp());
  }

  private _levelUp(): void {
    this._stage("level-up");
    showLevelUpgrade(11, () => this._multiHero());
  }

  private _multiHero(): void {
    this._stage("multi-hero");
    const ids = rollSuperBoxes(3);
    grantHeroes(ids);
    showMultiHero(ids, () => this._exchange());
  }

  private _exchange(): void {
    this._stage("exchange");
    dataPlayer.gainYellowDiamond(120);
    this._gems = dataPlayer.getYellowDiamond();
    this._showCounts();
    showExchangeGold("reward_gallery");
  }

  private _onGold(value: number): void {
    this._gold += Number(value) || 0;
    this._showCounts();
  }

  private _onGem(value: number): void {
    this._gems += Number(value) || 0;
    this._showCounts();
  }

  private _showCounts(): void {
    if (this.goldLabel) this.goldLabel.string = String(this._gold);
    if (this.gemLabel) this.gemLabel.string = String(this._gems);
  }

  private _stage(name: string): void {
    if (this.statusLabel) this.statusLabel.string = name;
  }
}

function stretched(name: string, frame: string, w: number, h: number): Node {
  const node = new Node(name);
  const sp = node.addComponent(Sprite);
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  sp.spriteFrame = uiFrame(frame);
  node.setContentSize(w, h);
  return node;
}

/** A currency pill of the top bar: the icon the icons fly to and the count. */
function pill(root: Node, name: string, icon: string, x: number, y: number): { icon: Node; label: Label } {
  const node = place(root, spriteNode(name, "ui_pill", 210, 60), x, y);
  const iconNode = place(node, stretched("icon", icon, 64, 64), -88, 2);
  const label = outlinedLabel("count", "", 30);
  place(node, label.node, 16, 0);
  return { icon: iconNode, label };
}

export function buildRewardGalleryScene(): Node {
  registerUiPrefabs();
  registerRewardPrefabs();
  registerMissingImagePrefabs();
  // A test scene: a new player's record in memory, never the real save.
  useStorage(new MemoryStorage());
  dataPlayer.___replace_info___({} as PlayerRecord);
  installRewardPresenter();

  const size = director.getVisibleSize();
  const top = size.height / 2;
  const root = new Node(REWARD_GALLERY_SCENE);
  place(root, stretched("sky", "img_lobby_sky", size.width, size.height), 0, 0);
  for (const [x, y, s] of [
    [-200, top - 260, 1.1],
    [190, top - 420, 0.8],
    [-120, -top + 360, 0.9],
  ] as const) {
    const cloud = place(root, spriteNode("cloud", "img_cloud"), x, y);
    cloud.scale = s;
  }
  const bar = place(root, new Node("top_bar"), 0, top - 60);
  const gold = pill(bar, "gold", "common/image/icon/img_diamond1", -150, 0);
  const gems = pill(bar, "gems", "common/image/icon/img_diamond2", 150, 0);

  const gallery = root.addComponent(rewardGallery);
  gallery.goldIcon = gold.icon;
  gallery.goldLabel = gold.label;
  gallery.gemIcon = gems.icon;
  gallery.gemLabel = gems.label;
  const status = outlinedLabel("gallery_status", "", 20);
  status.node.opacity = 0;
  gallery.statusLabel = place(root, status.node, 0, -top + 20).getComponent(Label);
  return root;
}

export function registerRewardGalleryScene(): void {
  director.registerScene(REWARD_GALLERY_SCENE, buildRewardGalleryScene);
}
