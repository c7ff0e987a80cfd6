/**
 * Node trees of the notice panel, the exit box and the store-review panel, in the look of the
 * game's pop-ups: a dim backdrop, a cream panel with a coloured title ribbon and a round red
 * close button, or a picture card with its buttons under it.
 */
import { lang } from "../../core/i18n/lang";
import { language } from "../../core/i18n/language";
import { director } from "../../engine/director";
import { hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { type Prefab, registerPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { Label, LabelOverflow } from "../../engine/widgets/label";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";
import { Mask } from "../../engine/widgets/mask";
import { ScrollView } from "../../engine/widgets/scrollView";
import { Sprite } from "../../engine/widgets/sprite";
import { outlinedLabel, spriteNode } from "../../ui/widgets/overlayPrefabs";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { NOTICE_PANEL_PREFAB, NOTICE_PICTURE_WIDTH, noticePanel } from "./noticePanel";
import { RETURN_TIP_BOX_PREFAB, returnTipBox } from "./returnTipBox";
import { STORE_REVIEW_PANEL_PREFAB, storeReviewPanel } from "./storeReviewPanel";

const PANEL_TEXT = hexColor("#5A4630");

/** The title ribbon's word; the ribbon is a picture of its own in every language. */
const NOTICE_TITLE: Readonly<Record<string, string>> = { zh: "公告", tw: "公告", en: "Notice" };

/**
 * The caption is a child of the button's node, so it moves and scales with it.
 */
function button(name: string, frame: string, text: string, w: number, h: number, onClick: () => void): Node {
  const node = spriteNode(name, frame, w, h);
  node.addComponent(Button).addClickEvent(onClick);
  node.addChild(outlinedLabel("label", text, 34).node);
  return node;
}

export function buildNoticePanel(): Node {
  const size = director.getVisibleSize();
  const root = new Node("noticePanel");
  root.setContentSize(size.width, size.height);
  const panelComp = root.addComponent(noticePanel);
  const swallow = root.addComponent(Button);
  // This button covers the whole screen; at any other scale the entire panel would visibly shrink
  // on each press.
  swallow.pressedScale = 1;
  swallow.addClickEvent(() => panelComp.onTouchPanel());

  root.addChild(spriteNode("shade", "ui_shade", size.width, size.height));

  const body = spriteNode("panel", "ui_panel", 620, 860);
  const title = spriteNode("title", "ui_ribbon_blue", 380, 92);
  title.y = 420;
  // A language without its own entry falls back to the zh title.
  title.addChild(outlinedLabel("label", NOTICE_TITLE[language.getLang()] ?? NOTICE_TITLE.zh ?? "", 40).node);

  const list = new Node("scroll");
  list.setContentSize(NOTICE_PICTURE_WIDTH + 20, 620);
  // The 620-high window spans 330 down to -290, which fits between the ribbon's lower edge at 420
  // - 46 = 374 and the button's upper edge at -350 + 48 = -302.
  list.y = 20;
  const view = new Node("view");
  view.setContentSize(NOTICE_PICTURE_WIDTH + 20, 620);
  view.addComponent(Mask);
  const content = new Node("content");
  content.setContentSize(NOTICE_PICTURE_WIDTH, 0);
  // With its anchor on the top edge and y at half of 620, the content starts flush with the
  // window's top and grows downward. Changing the window's height means changing this y too.
  content.anchorY = 1;
  content.y = 310;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The content starts at height 0 and takes its height from its children. Two pictures 400 high
  // give 10 + 400 + 16 + 400 + 10 = 836, so 216 units scroll.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 16;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  view.addChild(content);
  list.addChild(view);
  list.addComponent(ScrollView).content = content;

  const ok = button("btn_ok", "ui_btn_green", lang("init.notice_text_1"), 260, 96, () => panelComp.onTouchClose());
  ok.y = -350;

  body.addChild(list);
  body.addChild(title);
  body.addChild(ok);
  root.addChild(body);
  // The component works through these two references; the content is handed over empty.
  panelComp.panelNode = body;
  panelComp.contentNode = content;
  return root;
}

export function buildReturnTipBox(): Node {
  const size = director.getVisibleSize();
  const root = new Node("returnTipBox");
  const box = root.addComponent(returnTipBox);
  const shade = spriteNode("bg", "ui_shade", size.width, size.height);
  const body = spriteNode("act", "ui_panel", 600, 400);

  const title = spriteNode("title", "ui_ribbon_blue", 360, 84);
  title.y = 196;
  title.addChild(outlinedLabel("label", lang("common.tip_title"), 36).node);

  const question = new Node("exit_label").addComponent(Label);
  question.node.setContentSize(520, 150);
  question.node.y = 56;
  // Longer translations shrink to stay within 520 by 150 instead of running into the buttons.
  question.overflow = LabelOverflow.SHRINK;
  question.fontSize = 36;
  question.color = PANEL_TEXT;
  question.string = lang("common.close_game");

  const second = new Node("home_label").addComponent(Label);
  second.node.setContentSize(520, 60);
  second.node.y = -10;
  second.fontSize = 28;
  second.color = PANEL_TEXT;
  // Built hidden and without text; it takes no part in the box until it is activated through
  // homeLabel.
  second.node.active = false;

  const close = spriteNode("btn_close", "ui_btn_close");
  // The panel is 600 by 400, so this centre lies 22 units in from its top right corner on both
  // axes.
  close.setPosition(278, 178);
  close.addComponent(Button).addClickEvent(() => box.onTouchClose());

  const cancel = button("btn_cancel", "ui_btn_blue", lang("common.cancel_btn"), 220, 88, () => box.onTouchCancel());
  // At 220 wide, the two buttons cover -240 to -20 and 20 to 240, leaving a gap of 40 between
  // them.
  cancel.setPosition(-130, -112);
  const ok = button("btn_ok", "ui_btn_green", lang("common.ok_btn"), 220, 88, () => box.onTouchOK());
  ok.setPosition(130, -112);

  for (const n of [question.node, second.node, title, close, cancel, ok]) body.addChild(n);
  // The shade goes in before the panel, since later siblings draw on top; swapped, it would dim
  // the panel as well.
  root.addChild(shade);
  root.addChild(body);
  box.bgNode = shade;
  box.exitLabel = question;
  box.homeLabel = second;
  box.actNode = body;
  return root;
}

/** A button whose caption shrinks to fit its face rather than run over it. */
function fittedButton(
  name: string,
  frame: string,
  w: number,
  h: number,
  size: number,
  onClick: () => void,
): { node: Node; caption: Label } {
  const node = spriteNode(name, frame, w, h);
  node.addComponent(Button).addClickEvent(onClick);
  const caption = outlinedLabel("label", "", size);
  caption.overflow = LabelOverflow.SHRINK;
  // The text area leaves 20 units free at each side and 15 above and below: a 280 by 96 button
  // gives its caption 240 by 66. Shrinking needs this fixed size to measure against.
  caption.node.setContentSize(w - 40, h - 30);
  node.addChild(caption.node);
  return { node, caption };
}

/** The picture card of either mode, with the rating button under it and the way out below that. */
export function buildStoreReviewPanel(): Node {
  // The screen size is read at each build, so the shade fits the screen as it is then.
  const size = director.getVisibleSize();
  const root = new Node("storeReviewPanel");
  const panel = root.addComponent(storeReviewPanel);
  const shade = spriteNode("shade", "ui_shade", size.width, size.height);
  root.addChild(shade);
  panel.shadeNode = shade;

  const body = spriteNode("panel", "img_store_review_bg_0");
  body.y = 60;
  root.addChild(body);
  panel.bgSp = body.getComponent(Sprite);
  // The order matters, as the panel picks its picture by index; the body starts out with the
  // picture of index 0.
  panel.bgSfList = [uiFrame("img_store_review_bg_0"), uiFrame("img_store_review_bg_1")];

  const ok = fittedButton("btn_ok", "ui_btn_green", 280, 96, 36, () => panel.onTouchOK());
  ok.node.setPosition(0, -250);
  body.addChild(ok.node);
  // This caption is still empty here and its text is set through btnLabel, unlike the close
  // button's, which is fixed below.
  panel.btnLabel = ok.caption;

  const close = fittedButton("btn_close", "ui_btn_blue", 240, 80, 30, () => panel.onTouchClose());
  close.caption.string = lang("store_review.text_3");
  // The rating button ends at -250 - 48 = -298 and this one begins at -358 + 40 = -318, leaving 20
  // between them. Both hang on the card and move with it.
  close.node.setPosition(0, -358);
  body.addChild(close.node);
  panel.closeBtnNode = close.node;
  return root;
}

/**
 * Hands over the builders themselves, uncalled, and returns the prefabs under the same names they
 * are registered with.
 */
export function registerDialogPrefabs(): Map<string, Prefab> {
  return new Map([
    [NOTICE_PANEL_PREFAB, registerPrefab(NOTICE_PANEL_PREFAB, buildNoticePanel)],
    [RETURN_TIP_BOX_PREFAB, registerPrefab(RETURN_TIP_BOX_PREFAB, buildReturnTipBox)],
    [STORE_REVIEW_PANEL_PREFAB, registerPrefab(STORE_REVIEW_PANEL_PREFAB, buildStoreReviewPanel)],
  ]);
}
