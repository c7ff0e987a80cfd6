/**
 * Node trees of the battle's banners: the mode banner layer (a node of scene "war"), the
 * championship's start countdown (a prefab the banner layer makes) and the pop icons'
 * component with its pictures.
 */
import { getSpriteFrame } from "../../../assets/art/artRegistry";
import { lang } from "../../../core/i18n/lang";
import { languageResSprite } from "../../../core/i18n/languageResSprite";
import { director } from "../../../engine/director";
import { Node } from "../../../engine/node";
import { getPrefab, type Prefab, registerPrefab } from "../../../engine/prefab";
import { Button } from "../../../engine/widgets/button";
import { Sprite, SpriteSizeMode } from "../../../engine/widgets/sprite";
import { outlinedLabel, spriteNode } from "../../../ui/widgets/overlayPrefabs";
import { warChampionshipStartLayer } from "./warChampionshipStartLayer";
import { ROLE_POP_FRAMES, warMapPopTips } from "./warMapPopTips";
import { warModeTipLayer } from "./warModeTipLayer";
import { fittedLabel } from "./warUIPrefab";

export const CHAMPIONSHIP_START_PREFAB = "prefab/warChampionshipStartLayer";
const BANNER_Y = 120;
const PANEL = { w: 600, h: 440 };

function rawSprite(node: Node, frame: string): Sprite {
  const sp = node.addComponent(Sprite);
  sp.sizeMode = SpriteSizeMode.RAW;
  sp.spriteFrame = getSpriteFrame(frame);
  return sp;
}

function frames(names: readonly string[]) {
  return names.map((n) => getSpriteFrame(n));
}

export function buildChampionshipStartLayer(): Node {
  const size = director.getVisibleSize();
  const root = new Node("warChampionshipStartLayer");
  root.setContentSize(size.width, size.height);
  const layer = root.addComponent(warChampionshipStartLayer);

  const panel = new Node("panel");
  panel.y = 60;
  panel.addChild(spriteNode("bg", "ui_panel_dark", PANEL.w, PANEL.h));
  const tip = new Node("img_championship_start_tip");
  rawSprite(tip, "img_championship_start_tip");
  tip.addComponent(languageResSprite);
  tip.y = PANEL.h / 2 - 20;
  panel.addChild(tip);

  const badge = spriteNode("count_bg", "ui_badge", 180, 180);
  badge.y = -20;
  const digits = outlinedLabel("label_cooldown", "5", 110);
  digits.isBold = true;
  badge.addChild(digits.node);
  panel.addChild(badge);

  const btn = spriteNode("btn_start", "ui_btn_green", 360, 110);
  btn.y = -30;
  btn.addChild(fittedLabel("label", lang("war.ui_championship_start_text_1"), 44, 320, 70).node);
  btn.addComponent(Button).addClickEvent(() => layer.onTouchStart());
  btn.active = false;
  panel.addChild(btn);
  root.addChild(panel);

  layer.panelNode = panel;
  layer.tipNode = tip;
  layer.cooldownLabel = digits;
  layer.cooldownBgNode = badge;
  layer.startBtnNode = btn;
  return root;
}

export function registerWarBannerPrefabs(): Prefab {
  return getPrefab(CHAMPIONSHIP_START_PREFAB) ?? registerPrefab(CHAMPIONSHIP_START_PREFAB, buildChampionshipStartLayer);
}

/** The banner layer of scene "war": a shade under one banner picture. */
export function buildModeTipLayer(): Node {
  const size = director.getVisibleSize();
  const root = new Node("warModeTipLayer");
  root.setContentSize(size.width, size.height);
  const layer = root.addComponent(warModeTipLayer);
  const shade = spriteNode("shade", "bg_shade", size.width, size.height);
  // A light veil: the battlefield stays in view under the banner.
  shade.opacity = 110;
  root.addChild(shade);
  const image = new Node("image");
  image.y = BANNER_Y;
  // The championship's end banner has no image of its own; it says the battle is over.
  const sp = rawSprite(image, "img_mode_over_0");
  image.addComponent(languageResSprite);
  root.addChild(image);
  layer.shadeNode = shade;
  layer.imageSp = sp;
  layer.imageSpLang = image.getComponent(languageResSprite);
  layer.modeStartSf = frames(["img_mode_start_1", "img_mode_start_2", "img_mode_start_3"]);
  layer.startSf = getSpriteFrame("img_mode_start_go");
  layer.modeTimeoutSf = frames(["img_mode_timeout_1", "img_mode_timeout_2"]);
  layer.modeOverSf = frames([0, 1, 2, 3, 4, 5].map((i) => `img_mode_over_${i}`));
  layer.warChampionshipStartLayerPrefab = registerWarBannerPrefabs();
  return root;
}

/** The pop icons' component on `node`, with its five pictures. */
export function addMapPopTips(node: Node): warMapPopTips {
  const tips = node.addComponent(warMapPopTips);
  tips.rolePopSpriteFrameList = frames(ROLE_POP_FRAMES);
  return tips;
}
