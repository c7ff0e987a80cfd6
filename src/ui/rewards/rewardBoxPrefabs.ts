/**
 * Node trees of the hero box opening and of the multi-hero show. Every picture comes from the
 * art registry by name (see `rewardFrames.ts`).
 */
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";
import { commonStoreGainHeroPrizeLayer } from "../heroBoxes/commonStoreGainHeroPrizeLayer";
import { spriteNode } from "../widgets/overlayPrefabs";
import { uiFrame } from "../widgets/uiFrames";
import { commonGainPrizeBox } from "./commonGainPrizeBox";
import { REWARD_FRAMES } from "./rewardFrames";
import { buildGainPrizeItem, carriedPrefab, GAIN_PRIZE_ITEM_PREFAB, labelButton } from "./rewardLayerPrefabs";
import { place, rowLayout } from "./rewardNodes";

/**
 * Returns the Sprite, not its node, so a caller can set a frame at once or leave it blank for the
 * screen's component to fill. The size mode is set before a frame can arrive.
 */
function rawSprite(name: string): Sprite {
  const sp = new Node(name).addComponent(Sprite);
  sp.sizeMode = SpriteSizeMode.RAW;
  return sp;
}

/**
 * Builds the tree and hands its parts to `commonGainPrizeBox`. None of the four sprites gets a
 * frame here, so they stay blank until the component picks from the lists.
 */
export function buildGainPrizeBox(): Node {
  const size = director.getVisibleSize();
  const root = new Node("commonGainPrizeBox");
  const box = root.addComponent(commonGainPrizeBox);
  // Added first so that the box is drawn over it. Its size is the visible size at build time.
  box.shadeNode = place(root, spriteNode("bg", REWARD_FRAMES.shade, size.width, size.height), 0, 0);
  const anim = place(root, new Node("anim"), 0, 40);
  // The scale also stretches the children's offsets: an effect at y 20 sits 30 above `anim`, so 70
  // above the root's centre.
  anim.scale = 1.5;
  box.animNode = anim;
  // Back to front: the rays, the burst of light, the box, the sparkles over it.
  box.effect3Sp = place(anim, rawSprite("effect3").node, 0, 20).getComponent(Sprite);
  box.effect1Sp = place(anim, rawSprite("effect1").node, 0, 20).getComponent(Sprite);
  box.boxSp = place(anim, rawSprite("box").node, 0, 0).getComponent(Sprite);
  box.effect2Sp = place(anim, rawSprite("effect2").node, 0, 40).getComponent(Sprite);
  // One flat list, four frames a type. Index 12 gives `img_hero_box_4_1`, so type 4 takes indices
  // 12 to 15.
  box.boxSfList = REWARD_FRAMES.box.map(uiFrame);
  box.effect1SfList = REWARD_FRAMES.boxEffect1.map(uiFrame);
  box.effect2SfList = REWARD_FRAMES.boxEffect2.map(uiFrame);
  box.effect3SfList = REWARD_FRAMES.boxEffect3.map(uiFrame);
  return root;
}

/**
 * The list starts empty; the layer receives the card prefab to fill it with.
 */
export function buildStoreGainHeroPrizeLayer(): Node {
  const size = director.getVisibleSize();
  const top = size.height / 2;
  const root = new Node("commonStoreGainHeroPrizeLayer");
  const layer = root.addComponent(commonStoreGainHeroPrizeLayer);
  layer.shadeNode = place(root, spriteNode("bg", REWARD_FRAMES.shade, size.width, size.height), 0, 0);

  const list = place(root, new Node("list"), 0, 20);
  const rows = list.addComponent(Layout);
  rows.type = LayoutType.VERTICAL;
  // The list takes its size from its rows, so it needs none of its own.
  rows.resizeMode = LayoutResizeMode.CONTAINER;
  rows.spacingY = 10;
  layer.listNode = list;
  layer.itemPrefab = carriedPrefab(GAIN_PRIZE_ITEM_PREFAB, buildGainPrizeItem);

  const title = place(root, new Node("title"), 0, 0);
  const letters = place(title, new Node("layout"), 0, 0);
  rowLayout(letters, -18);
  // Each glyph is added to the row and collected in the same pass, so index i in the list is also
  // the i-th child: `font_0` shows `img_store_gain_hero_title_1`.
  layer.titleFontNodeList = REWARD_FRAMES.storeTitleGlyphs.map((frame, i) => {
    const sp = rawSprite(`font_${i}`);
    sp.spriteFrame = uiFrame(frame);
    letters.addChild(sp.node);
    return sp.node;
  });
  // Sits at the same spot as the glyph row. Neither is hidden here, so choosing between them is
  // left to the layer.
  const langTitle = rawSprite("title_lang");
  langTitle.spriteFrame = uiFrame(REWARD_FRAMES.storeTitleLang);
  layer.titleLangNode = place(title, langTitle.node, 0, 0);
  layer.titleNode = title;
  layer.titleLayoutNode = letters;

  const btn = labelButton("btn_gain", REWARD_FRAMES.claimButton, lang("common.gain_prize"), () => layer.onTouchGain());
  btn.active = false;
  // Measured from the bottom edge: at a visible height of 1280, `top` is 640 and y is -490, which
  // is 150 above the edge.
  layer.gainBtnNode = place(root, btn, 0, -top + 150);
  return root;
}
