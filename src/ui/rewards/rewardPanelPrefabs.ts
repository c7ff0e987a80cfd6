/**
 * Node trees of the level-up show and of the gem-to-gold panel. Every picture comes from the
 * art registry by name (see `rewardFrames.ts`).
 */
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { Button } from "../../engine/widgets/button";
import { Label, LabelOverflow } from "../../engine/widgets/label";
import { Skeleton } from "../../engine/widgets/skeleton";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";
import { outlinedLabel, spriteNode } from "../widgets/overlayPrefabs";
import { uiFrame } from "../widgets/uiFrames";
import { commonExchangeGoldPanel } from "./commonExchangeGoldPanel";
import { commonLevelUpgradeLayer } from "./commonLevelUpgradeLayer";
import { LEVEL_EFFECT_SKELETON, REWARD_FRAMES } from "./rewardFrames";
import { labelButton } from "./rewardLayerPrefabs";
import { place, rowLayout } from "./rewardNodes";

const PANEL_TEXT = hexColor("#5A4630");
const WARN_TEXT = hexColor("#D8434A");
/** The level badges end at 4.5 times this size. */
const LEVEL_ICON_W = 72;
/**
 * Scaled by 4.5, a 72 by 31 badge covers 324 by 139.5.
 */
const LEVEL_ICON_H = 31;

/**
 * A null frame leaves the sprite without a picture, for nodes that get theirs after the build.
 * Callers that pass CUSTOM set the content size themselves, so the drawn size does not depend on
 * the picture.
 */
function sprite(name: string, frame: string | null, mode: SpriteSizeMode = SpriteSizeMode.RAW): Sprite {
  const sp = new Node(name).addComponent(Sprite);
  sp.sizeMode = mode;
  if (frame) sp.spriteFrame = uiFrame(frame);
  return sp;
}

function levelIcon(name: string): Sprite {
  const sp = sprite(name, null, SpriteSizeMode.CUSTOM);
  sp.node.setContentSize(LEVEL_ICON_W, LEVEL_ICON_H);
  return sp;
}

/**
 * Builds the tree and hands the nodes and sprites the component works with to its fields as it
 * goes; a new node that the component must drive needs the same assignment. The shade is added
 * first so that it lies behind the rest. Nothing is played or hidden here.
 */
export function buildLevelUpgradeLayer(): Node {
  const size = director.getVisibleSize();
  // Positions are measured from the window's centre, so the top edge is at half the height. In a
  // window 1280 high, top is 640, the title sits at 360 and the OK button at -470.
  const top = size.height / 2;
  const root = new Node("commonLevelUpgradeLayer");
  const layer = root.addComponent(commonLevelUpgradeLayer);
  place(root, spriteNode("bg", REWARD_FRAMES.shade, size.width, size.height), 0, 0);

  const title = place(root, new Node("title"), 0, top - 280);
  const letters = place(title, new Node("layout"), 0, 0);
  // The negative spacing makes neighbouring glyphs overlap by 18.
  rowLayout(letters, -18);
  // The list keeps the glyphs in reading order, the same order in which they join the row.
  layer.titleNodeList = REWARD_FRAMES.levelTitleGlyphs.map((f) => {
    const sp = sprite("font", f);
    letters.addChild(sp.node);
    return sp.node;
  });
  // The one-image title shares its parent and its position with the glyph row, so showing both
  // would draw one over the other.
  layer.titleLangNode = place(title, sprite("title_lang", REWARD_FRAMES.levelTitleLang).node, 0, 0);

  const effect = place(root, new Node("effect"), 0, 100);
  effect.setContentSize(560, 560);
  const skeleton = effect.addComponent(Skeleton);
  skeleton.skeletonData = LEVEL_EFFECT_SKELETON;
  // The effect plays through once instead of repeating.
  skeleton.loop = false;
  layer.effectAnim = skeleton;
  const blink = place(root, sprite("blink", REWARD_FRAMES.levelBlink[0] as string).node, 150, 190);
  layer.blinkAnimSp = blink.getComponent(Sprite);
  // The frames are looked up once here, in list order; the sprite already shows the first of them.
  layer.blinkAnimSfList = REWARD_FRAMES.levelBlink.map(uiFrame);
  // Both badges are centred on the same point as the effect. Only the old one gets the 4.5 scale
  // here; the new one keeps the scale a node starts with.
  layer.oldIconSp = place(root, levelIcon("old_icon").node, 0, 100).getComponent(Sprite);
  layer.oldIconSp?.node.setScale(4.5);
  layer.newIconSp = place(root, levelIcon("new_icon").node, 0, 100).getComponent(Sprite);

  const prop = place(root, sprite("prop_panel", REWARD_FRAMES.levelPropBg[0] as string).node, 0, -200);
  layer.propBGSp = prop.getComponent(Sprite);
  layer.propBGSfList = REWARD_FRAMES.levelPropBg.map(uiFrame);
  // From here the positions are relative to the centre of the property panel, so its parts move
  // with it.
  layer.propIconSp = place(prop, sprite("icon", null).node, -170, 0).getComponent(Sprite);
  const name = place(prop, outlinedLabel("label_name", "", 34).node, 46, 32);
  layer.propNameLabel = name.getComponent(Label);
  const desc = outlinedLabel("label_desc", "", 22);
  // The fixed 350 by 70 box gives wrapping a width and shrinking a limit, so a long description
  // stays inside the panel.
  desc.node.setContentSize(350, 70);
  desc.overflow = LabelOverflow.SHRINK;
  desc.enableWrapText = true;
  layer.propDescLabel = place(prop, desc.node, 46, -26).getComponent(Label);

  const ok = labelButton("btn_ok", REWARD_FRAMES.buttonGreen, lang("common.ok_btn"), () => layer.onTouchOK());
  layer.okBtnNode = place(root, ok, 0, -top + 170);
  return root;
}

/** A face of the OK button: an icon and a label side by side. */
function buttonFace(name: string, icon: string, text: string): Node {
  const face = new Node(name);
  rowLayout(face, 8);
  // A custom 52 by 52 size keeps the gem and the video icon equal, whatever the size of their
  // pictures.
  const sp = sprite("icon", icon, SpriteSizeMode.CUSTOM);
  sp.node.setContentSize(52, 52);
  face.addChild(sp.node);
  face.addChild(outlinedLabel("label", text, 36).node);
  return face;
}

/**
 * Builds the shade and a separate body that carries everything else, so the component can move or
 * scale the body through `panelNode` while the shade still covers the window.
 */
export function buildExchangeGoldPanel(): Node {
  const size = director.getVisibleSize();
  const root = new Node("commonExchangeGoldPanel");
  const panel = root.addComponent(commonExchangeGoldPanel);
  place(root, spriteNode("bg", REWARD_FRAMES.shade, size.width, size.height), 0, 0);

  const body = place(root, spriteNode("panel", REWARD_FRAMES.exchangePanel, 580, 560), 0, 20);
  panel.panelNode = body;
  // The body is 580 by 560, so its top edge is at 280; the ribbon's centre at 262 makes it stick
  // out above that edge.
  const ribbon = place(body, spriteNode("title", REWARD_FRAMES.exchangeRibbon, 440, 96), 0, 262);
  const ribbonIcons = place(ribbon, new Node("icons"), 0, 6);
  rowLayout(ribbonIcons, 10);
  for (const frame of [REWARD_FRAMES.exchangeGem, "ui_icon_arrow", REWARD_FRAMES.exchangeGold]) {
    const sp = sprite("icon", frame, SpriteSizeMode.CUSTOM);
    sp.node.setContentSize(60, 60);
    ribbonIcons.addChild(sp.node);
  }
  const close = place(body, spriteNode("btn_close", REWARD_FRAMES.close), 262, 250);
  close.addComponent(Button).addClickEvent(() => panel.hide());

  const gold = sprite("img_gold", REWARD_FRAMES.exchangeGold, SpriteSizeMode.CUSTOM);
  gold.node.setContentSize(150, 150);
  place(body, gold.node, 0, 90);
  // The count and the tip start without text; the component reaches them through its label fields.
  const count = new Node("label_gold").addComponent(Label);
  count.fontSize = 56;
  count.color = PANEL_TEXT;
  panel.goldCountLabel = place(body, count.node, 0, -20).getComponent(Label);
  const tip = new Node("label_tip").addComponent(Label);
  tip.fontSize = 28;
  tip.color = WARN_TEXT;
  panel.tipLabel = place(body, tip.node, 0, -82).getComponent(Label);

  const ok = spriteNode("btn_ok", REWARD_FRAMES.buttonGreen, 300, 108);
  ok.addComponent(Button).addClickEvent(() => panel.onTouchOK());
  // Both faces are children at the same position and neither is hidden here. The gem face starts
  // with an empty label, while the video face has its final text.
  ok.addChild(buttonFace("layout_diamond", REWARD_FRAMES.exchangeGem, ""));
  ok.addChild(buttonFace("layout_ad", REWARD_FRAMES.videoIcon, lang("exchange_gold.text_4")));
  panel.okBtnNode = place(body, ok, 0, -180);
  // The order matters to code that picks by index: 0 is the green picture the button starts with,
  // 1 is the video one.
  panel.okBtnSfList = [uiFrame(REWARD_FRAMES.buttonGreen), uiFrame(REWARD_FRAMES.buttonVideo)];
  return root;
}
