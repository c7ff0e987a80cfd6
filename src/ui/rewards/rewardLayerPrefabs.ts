/**
 * Node trees of the reward presenter's layer and of the prize card. Sizes are design units;
 * every picture comes from the art registry by name (see `rewardFrames.ts`).
 */

import { lang } from "../../core/i18n/lang";
import { languageResSprite } from "../../core/i18n/languageResSprite";
import { director } from "../../engine/director";
import { hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { getPrefab, type Prefab, registerPrefab } from "../../engine/prefab";
import { Animation } from "../../engine/widgets/animation";
import { Button } from "../../engine/widgets/button";
import { Label, LabelOverflow } from "../../engine/widgets/label";
import { Skeleton } from "../../engine/widgets/skeleton";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";
import { outlinedLabel, spriteNode } from "../widgets/overlayPrefabs";
import { uiFrame } from "../widgets/uiFrames";
import { buildAttribute, buildMiniHeroAvatar } from "../widgets/widgetPrefabs";
import { commonGainPrizeItem } from "./commonGainPrizeItem";
import { commonGainPrizeLayer } from "./commonGainPrizeLayer";
import { petPreview } from "./petPreview";
import { CARD_EFFECT_SKELETON, REWARD_FRAMES } from "./rewardFrames";
import { place, rowLayout } from "./rewardNodes";

/**
 * Also the registry key: screens that carry the card under this path share one prefab.
 */
export const GAIN_PRIZE_ITEM_PREFAB = "commonGainPrizeItem";
export const PET_PREVIEW_PREFAB = "common/petPreview";
const TIP_TEXT = hexColor("#FFF4D6");

/** A prefab other prefabs carry: the registered one, or one made on the spot with the same tree. */
export function carriedPrefab(path: string, build: () => Node): Prefab {
  // The path decides the tree: once it is registered, `build` is ignored.
  return getPrefab(path) ?? registerPrefab(path, build);
}

/** A big green button with a label, wired to `onClick`. */
export function labelButton(name: string, frame: string, text: string, onClick: () => void, w = 280, h = 104): Node {
  const node = spriteNode(name, frame, w, h);
  node.addComponent(Button).addClickEvent(onClick);
  const label = outlinedLabel("label", text, 38);
  label.node.y = 4;
  node.addChild(label.node);
  return node;
}

/**
 * The child must be named `body` and carry a Sprite, because `petPreview.init` looks it up that
 * way. Under another name the frames would still advance, but nothing would show.
 */
export function buildPetPreview(): Node {
  const root = new Node("petPreview");
  root.addComponent(petPreview);
  const body = new Node("body");
  body.addComponent(Sprite);
  root.addChild(body);
  return root;
}

/**
 * Builds a holder for each kind of prize under `node_icon` and hands them to
 * `commonGainPrizeItem`. The hero and pet holders are empty; the prefabs to fill them are given at
 * the end.
 */
export function buildGainPrizeItem(): Node {
  const root = new Node("commonGainPrizeItem");
  root.setContentSize(220, 320);
  const item = root.addComponent(commonGainPrizeItem);

  const effect = place(root, new Node("effect_anim"), 0, 40);
  // The effect's drawer takes half the smaller side as its radius, 150 here, and draws nothing at
  // size zero. The effect is the first child, so its light falls behind the icon.
  effect.setContentSize(300, 300);
  const skeleton = effect.addComponent(Skeleton);
  skeleton.skeletonData = CARD_EFFECT_SKELETON;
  // The landing animation is meant to play once, so looping starts off.
  skeleton.loop = false;
  item.effectAnim = skeleton;

  const icon = place(root, new Node("node_icon"), 0, 40);
  item.iconNode = icon;
  const hero = place(icon, new Node("node_hero"), 0, -16);
  hero.scale = 1.3;
  item.heroNode = hero;
  const pet = place(icon, new Node("node_pet"), 0, -10);
  pet.scale = 1.6;
  item.petNode = pet;
  const iconSp = place(icon, new Node("icon"), 0, 0).addComponent(Sprite);
  item.iconSp = iconSp;
  item.bulletSp = place(icon, new Node("node_bullet"), 0, 0).addComponent(Sprite);
  // Angle and scale belong to the node, so they hold for whichever frame the sprite is given
  // later.
  item.bulletSp.node.angle = 45;
  item.bulletSp.node.scale = 1.5;
  item.swordSp = place(icon, new Node("node_sword"), 0, 0).addComponent(Sprite);
  item.swordSp.node.angle = -30;
  item.swordSp.node.scale = 1.4;
  const level = place(icon, new Node("node_level"), 0, 0);
  level.addComponent(Sprite).sizeMode = SpriteSizeMode.RAW;
  // A child of the level node, so it moves, scales and hides with it.
  const newLevel = place(level, new Node("new_level"), 0, 0);
  newLevel.addComponent(Sprite).sizeMode = SpriteSizeMode.RAW;
  place(newLevel, outlinedLabel("label_tip", "", 28).node, 0, -64);
  item.levelNode = level;

  const name = place(root, outlinedLabel("label_name", "", 32).node, 0, -100);
  // `place` hands back the node, so the label is fetched from it again.
  item.nameLabel = name.getComponent(Label);
  const tip = outlinedLabel("label_tip", "", 22);
  // Text that wraps past this box is shrunk to fit. The box is wider than the 220 card, reaching
  // 40 beyond it on each side.
  tip.node.setContentSize(300, 64);
  tip.overflow = LabelOverflow.SHRINK;
  tip.enableWrapText = true;
  tip.color = TIP_TEXT;
  item.tipLabel = place(root, tip.node, 0, -146).getComponent(Label);

  const banner = place(root, new Node("img_hero_title"), 0, 150);
  item.titleSp = banner.addComponent(Sprite);
  banner.addComponent(languageResSprite);
  item.titleAnim = banner.addComponent(Animation);
  item.titleSfList = REWARD_FRAMES.heroTitle.map(uiFrame);

  item.heroPrefab = carriedPrefab("common/commonMiniHeroAvatar", buildMiniHeroAvatar);
  item.petPrefab = carriedPrefab(PET_PREVIEW_PREFAB, buildPetPreview);
  return root;
}

/** A stat row: its unfolding background, and the caption, pip bar and increase in a row. */
function buildTipRow(index: number, y: number): Node {
  // `index` counts from 0 but the node names count from 1: index 0 makes `tip_prize_1`.
  const row = new Node(`tip_prize_${index + 1}`);
  row.y = y;
  const bg = row.addComponent(Sprite);
  bg.sizeMode = SpriteSizeMode.RAW;
  // Starts on the closed background; the layer holds the full list, `tipSfList`, for the later
  // frames.
  bg.spriteFrame = uiFrame(REWARD_FRAMES.tipBg[0] as string);
  const container = new Node("layout");
  rowLayout(container, 16);
  row.addChild(container);
  const caption = new Node("img_tip");
  caption.addComponent(Sprite).sizeMode = SpriteSizeMode.RAW;
  caption.addComponent(languageResSprite);
  // The order of adding is the order in the row: caption, pip bar, then increase.
  container.addChild(caption);
  container.addChild(buildAttribute());
  const label = outlinedLabel("label", "", 30);
  label.color = hexColor("#7CFF6B");
  container.addChild(label.node);
  return row;
}

/**
 * Builds the presenter's tree with an empty card list, an empty title row and hidden stat rows,
 * and gives `commonGainPrizeLayer` the nodes, frames and card prefab it needs to fill them for
 * each show.
 */
export function buildGainPrizeLayer(): Node {
  const size = director.getVisibleSize();
  const top = size.height / 2;
  const root = new Node("commonGainPrizeLayer");
  const layer = root.addComponent(commonGainPrizeLayer);

  layer.shadeNode = place(root, spriteNode("bg", REWARD_FRAMES.shade, size.width, size.height), 0, 0);

  const list = place(root, new Node("content_list"), 0, 90);
  rowLayout(list, 24);
  // The height matches the card's 320; the width starts at 0 as there are no cards yet.
  list.setContentSize(0, 320);
  layer.listNode = list;
  layer.itemPrefab = carriedPrefab(GAIN_PRIZE_ITEM_PREFAB, buildGainPrizeItem);

  const title = place(root, new Node("title"), 0, 0);
  const titleLayout = place(title, new Node("layout"), 0, 0);
  rowLayout(titleLayout, -18);
  layer.titleNode = title;
  layer.titleLayoutNode = titleLayout;
  // Glyphs and whole titles are passed as frames only; no title sprite is made here.
  layer.titleSfList = REWARD_FRAMES.titleGlyphs.map(uiFrame);
  layer.titleLangSfList = REWARD_FRAMES.titleLang.map(uiFrame);

  layer.tipSfList = REWARD_FRAMES.tipBg.map(uiFrame);
  layer.tipDescSfList = REWARD_FRAMES.tipDesc.map(uiFrame);
  // Three rows, 84 apart, at y -150, -234 and -318. The list keeps that order from top to bottom,
  // and each row stays hidden until it is activated.
  layer.tipNodeList = [0, 1, 2].map((i) => {
    const row = buildTipRow(i, -150 - i * 84);
    row.active = false;
    root.addChild(row);
    return row;
  });

  // The arrow looks up `onTouchGain` on the layer at the click, so the handler runs with the layer
  // as `this`.
  const btn = labelButton("btn_gain", REWARD_FRAMES.claimButton, lang("common.ok_btn"), () => layer.onTouchGain());
  // Hidden at first, so the prizes can't be claimed by a touch until the button is activated.
  btn.active = false;
  layer.gainBtnNode = place(root, btn, 0, -top + 190);
  return root;
}
