/**
 * "ui_gallery": a test scene that shows the shared widgets together, for the browser test's
 * screenshot and for eyeballing the art: a toast, the confirm box, pip bars, digit fonts, an
 * emote, the level-prize box, the animated background and a gold burst flying into a
 * currency pill, every few seconds anew so that one is always on its way.
 */
import "../../texts";
import { baseComponent } from "../../core/baseComponent";
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { getPrefab, instantiate } from "../../engine/prefab";
import { Graphics } from "../../engine/widgets/graphics";
import type { Label } from "../../engine/widgets/label";
import { commonLevelPrizeBoxIcon } from "../rewards/commonLevelPrizeBoxIcon";
import { commonAttribute } from "./commonAttribute";
import { commonDropEffect, playDropEffect } from "./commonDropEffect";
import { commonFaceAnim } from "./commonFaceAnim";
import { FACE_ANIMS } from "./commonFaceAnimTable";
import { commonLevelNumber } from "./commonLevelNumber";
import { commonNumberFont } from "./commonNumberFont";
import { showBox } from "./commonTipBox";
import { commonTipControl, placeTipPopup, TIP_POPUP_PREFAB } from "./commonTipPopup";
import { outlinedLabel, spriteNode } from "./overlayPrefabs";
import { registerUiPrefabs } from "./prefabs";

export const GALLERY_SCENE = "ui_gallery";
const BURST_EVERY = 2.5;
const TOAST_EVERY = 1.6;

function place(parent: Node, node: Node, x: number, y: number): Node {
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

function fromPrefab(path: string, name?: string): Node {
  const prefab = getPrefab(path);
  const node = prefab ? instantiate(prefab) : new Node(path);
  if (name) node.name = name;
  return node;
}

/** Drives the gallery: repeats the burst, the toast, the emote and the box. */
export class uiGallery extends baseComponent {
  goldLabel: Label | null = null;
  goldIcon: Node | null = null;
  face: commonFaceAnim | null = null;
  gold = 1200;
  /** Bursts started and not yet over; the browser test waits for one in flight. */
  burstsInFlight = 0;
  setUp: (() => void) | null = null;
  private _face = 0;

  start(): void {
    this.setUp?.();
    this._burst();
    this.schedule(() => this._burst(), BURST_EVERY);
    this._toast();
    this.schedule(() => this._toast(), TOAST_EVERY);
    this._nextFace();
    this._box();
  }

  /** True while icons of a burst are on screen. */
  iconsInFlight(): number {
    const scene = director.getScene();
    if (!scene) return 0;
    let n = 0;
    for (const c of scene.children) if (c.getComponent(commonDropEffect)) n += c.children.length;
    return n;
  }

  private _burst(): void {
    const target = this.goldIcon?.getWorldPosition();
    if (!target) return;
    const size = director.getVisibleSize();
    this.burstsInFlight++;
    playDropEffect(
      { x: size.width / 2, y: size.height / 2 - 60 },
      target,
      2,
      60,
      (_arrived, _total, value) => {
        this.gold += value;
        if (this.goldLabel) this.goldLabel.string = String(this.gold);
      },
      () => {
        this.burstsInFlight--;
      },
    );
  }

  private _toast(): void {
    // The toast's own entry logs every message as an error, which the browser test counts as
    // a fault of the page; the gallery starts its toasts directly, at the same place and limit.
    const prefab = getPrefab(TIP_POPUP_PREFAB);
    if (prefab && !commonTipControl.isShowMaxCount()) placeTipPopup(prefab, lang("exchange_gold.text_1"));
  }

  private _box(): void {
    const again = () => this.scheduleOnce(() => this._box(), 1);
    showBox(lang("common.close_game"), again, again);
  }

  private _nextFace(): void {
    const row = FACE_ANIMS[this._face++ % FACE_ANIMS.length];
    if (row && this.face) this.face.playAnimByName(row.name, () => this._nextFace());
  }
}

function backdrop(width: number, height: number): Node {
  const node = new Node("sky");
  node.setContentSize(width, height);
  const g = node.addComponent(Graphics);
  g.rect(-width / 2, -height / 2, width, height);
  g.fillLinear(0, height / 2, 0, -height / 2, [
    [0, hexColor("#8FD3FF")],
    [1, hexColor("#E8F7FF")],
  ]);
  return node;
}

export function buildGalleryScene(): Node {
  if (!getPrefab(TIP_POPUP_PREFAB)) registerUiPrefabs();
  const size = director.getVisibleSize();
  const top = size.height / 2;
  const root = new Node(GALLERY_SCENE);
  root.addChild(backdrop(size.width, size.height));
  root.addChild(fromPrefab("common/commonBG"));

  const content = new Node("content");
  root.addChild(content);
  const gallery = root.addComponent(uiGallery);

  // Currency pill: the burst's target.
  const pill = place(content, spriteNode("gold_pill", "ui_pill", 220, 64), -200, top - 70);
  gallery.goldIcon = place(pill, spriteNode("gold_icon", "ui_icon_gold", 64, 64), -80, 0);
  gallery.goldLabel = outlinedLabel("gold", String(gallery.gold), 32);
  place(pill, gallery.goldLabel.node, 20, 0);

  // Digit fonts.
  place(content, outlinedLabel("score_title", "Score", 30).node, -200, top - 150);
  const score = place(content, fromPrefab("common/commonNumberFont"), -200, top - 205);
  place(content, outlinedLabel("level_title", "Level", 30).node, 200, top - 150);
  const level = place(content, fromPrefab("common/commonLevelNumber"), 200, top - 205);

  // Pip bars: HP with temporary HP and empty pips, harm with a blinking pip, sword uses.
  const hp = place(content, fromPrefab("common/commonAttribute", "hp_bar"), 0, top - 270);
  const harm = place(content, fromPrefab("common/commonAttribute", "harm_bar"), 0, top - 315);
  const sword = place(content, fromPrefab("common/commonAttribute", "sword_bar"), 0, top - 360);

  // Emote and level-prize box, low on the screen below the box.
  const face = place(content, fromPrefab("common/commonFaceAnim"), 200, -top + 190);
  const box = place(content, fromPrefab("commonLevelPrizeBoxIcon"), -200, -top + 190);

  // Values are set when the gallery starts, after every widget's own onLoad has run.
  gallery.setUp = () => {
    score.getComponent(commonNumberFont)?.setNumber(1280);
    level.getComponent(commonLevelNumber)?.setNumber(27);
    hp.getComponent(commonAttribute)?.initHP(3, 5, 2, 0, true);
    harm.getComponent(commonAttribute)?.initHarm(3, 6, 1);
    sword.getComponent(commonAttribute)?.initSwordUseCount(4, 5);
    box.getComponent(commonLevelPrizeBoxIcon)?.playBlink();
    gallery.face = face.getComponent(commonFaceAnim);
  };
  return root;
}

export function registerGalleryScene(): void {
  director.registerScene(GALLERY_SCENE, buildGalleryScene);
}
