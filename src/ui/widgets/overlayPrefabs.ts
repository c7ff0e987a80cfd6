/**
 * Node trees of the overlays: the text and image toasts, the confirm box and the shade layer.
 * Sizes are design units; every picture comes from the art registry by name.
 */
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { Button } from "../../engine/widgets/button";
import { Label, LabelOverflow } from "../../engine/widgets/label";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/widgets/sprite";
import { commonImgTipPopup } from "./commonImgTipPopup";
import { commonShadeLayer } from "./commonShadeLayer";
import { commonTipBox } from "./commonTipBox";
import { commonTipPopup } from "./commonTipPopup";
import { UI_FRAMES, uiFrame } from "./uiFrames";

const INK = hexColor("#2E3350");
const PANEL_TEXT = hexColor("#5A4630");

/** A picture node; stretched pictures keep the size given, the others take their frame's. */
export function spriteNode(name: string, frame: string, width?: number, height?: number): Node {
  const node = new Node(name);
  const sp = node.addComponent(Sprite);
  // Both sizes must be given. With only one, the node is treated like `btn_close`, which passes
  // neither, and the picture is not stretched.
  if (width !== undefined && height !== undefined) {
    // The mode and type are set before the frame is assigned, so the sprite already has its custom
    // size when the picture arrives.
    sp.sizeMode = SpriteSizeMode.CUSTOM;
    sp.type = SpriteType.SLICED;
    node.setContentSize(width, height);
  }
  sp.spriteFrame = uiFrame(frame);
  return node;
}

/** White bold text with the game's dark outline, for coloured ground. */
export function outlinedLabel(name: string, text: string, fontSize: number): Label {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.fontSize = fontSize;
  label.outlineColor = INK;
  label.outlineWidth = 3;
  label.string = text;
  return label;
}

/**
 * Read while a tree is being built, so the shades take the window size of that moment. Nothing in
 * these builders resizes them afterwards.
 */
function windowSize(): { width: number; height: number } {
  return director.getVisibleSize();
}

export function buildTipPopup(): Node {
  const root = new Node("commonTipPopup");
  const popup = root.addComponent(commonTipPopup);
  const bg = spriteNode("tips_bg", UI_FRAMES.tipsBg, 200, 64);
  const row = bg.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  // The background follows its text: the row grows to the label plus 44 on both sides, so a
  // 300-wide text gives a 388-wide bubble in place of the initial 200.
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.paddingLeft = row.paddingRight = 44;
  const label = outlinedLabel("text", "", 26);
  bg.addChild(label.node);
  root.addChild(bg);
  popup.text = label;
  return root;
}

export function buildImgTipPopup(): Node {
  const root = new Node("commonImgTipPopup");
  const popup = root.addComponent(commonImgTipPopup);
  const bg = spriteNode("tips_bg", UI_FRAMES.tipsBg, 240, 72);
  const row = bg.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.paddingLeft = row.paddingRight = 36;
  row.spacingX = 10;
  const text1 = outlinedLabel("text1", "", 26);
  const img = new Node("img").addComponent(Sprite);
  const text2 = outlinedLabel("text2", "", 26);
  // The order of adding is the order in the row, so the picture sits between the two texts. Texts
  // of 100 and 60 around a 40-wide picture come to 36 + 100 + 10 + 40 + 10 + 60 + 36 = 292.
  bg.addChild(text1.node);
  bg.addChild(img.node);
  bg.addChild(text2.node);
  root.addChild(bg);
  popup.text1 = text1;
  popup.text2 = text2;
  popup.img = img;
  return root;
}

/**
 * Buttons share the height -112, and only `x` tells them apart. At -130 and 130 with a width of
 * 220 they cover -240 to -20 and 20 to 240, which leaves a gap of 40 inside the 600-wide panel.
 */
function boxButton(name: string, frame: string, text: string, x: number, onClick: () => void): Node {
  const node = spriteNode(name, frame, 220, 88);
  node.setPosition(x, -112);
  node.addComponent(Button).addClickEvent(onClick);
  node.addChild(outlinedLabel("label", text, 34).node);
  return node;
}

/**
 * The component is created before the panel's parts because the click handlers close over `box`.
 * Its node fields are filled last, once the parts exist.
 */
export function buildTipBox(): Node {
  const size = windowSize();
  const root = new Node("commonTipBox");
  const box = root.addComponent(commonTipBox);
  const shade = spriteNode("shade", UI_FRAMES.shade, size.width, size.height);
  const panel = spriteNode("panel", UI_FRAMES.tipBoxPanel, 600, 400);

  const text = new Node("label_text").addComponent(Label);
  // The text area runs from -50 to 150 in height. That fits between the button tops at -68 and the
  // ribbon's lower edge at 154, so moving one of the three means checking the others.
  text.node.setContentSize(520, 200);
  text.node.setPosition(0, 50);
  // Translated messages vary in length. Shrinking keeps a long one inside the 520 × 200 area
  // instead of letting it run over the buttons.
  text.overflow = LabelOverflow.SHRINK;
  text.fontSize = 34;
  text.color = PANEL_TEXT;
  panel.addChild(text.node);

  const title = spriteNode("title", UI_FRAMES.tipBoxTitle, 360, 84);
  title.setPosition(0, 196);
  title.addChild(outlinedLabel("label", lang("common.tip_title"), 36).node);
  panel.addChild(title);

  const close = spriteNode("btn_close", UI_FRAMES.btnClose);
  close.setPosition(278, 178);
  close.addComponent(Button).addClickEvent(() => box.onTouchClose());
  panel.addChild(close);
  panel.addChild(
    boxButton("btn_cancel", UI_FRAMES.btnCancel, lang("common.cancel_btn"), -130, () => box.onTouchCancel()),
  );
  panel.addChild(boxButton("btn_ok", UI_FRAMES.btnOk, lang("common.ok_btn"), 130, () => box.onTouchOK()));

  // The shade goes in before the panel so that it draws behind it.
  root.addChild(shade);
  root.addChild(panel);
  box.shadeNode = shade;
  box.panelNode = panel;
  box.textLabel = text;
  return root;
}

export function buildShadeLayer(): Node {
  const size = windowSize();
  const root = new Node("commonShadeLayer");
  const layer = root.addComponent(commonShadeLayer);
  const shade = spriteNode("bg_shade", UI_FRAMES.shade, size.width, size.height);
  const spinner = new Node("loading").addComponent(Sprite);
  // The spinner hangs under the shade, so hiding the shade hides both. It gets no picture here,
  // only the list of frames handed to the layer below.
  shade.addChild(spinner.node);
  root.addChild(shade);
  layer.shadeNode = shade;
  layer.loadingSp = spinner;
  layer.loadingSf = UI_FRAMES.spinner.map(uiFrame);
  return root;
}
