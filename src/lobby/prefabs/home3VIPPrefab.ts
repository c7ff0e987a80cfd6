/**
 * The VIP panel "prefab/home3VIPPanel" over a dim shade: its title ribbon, the level badge and
 * the experience bar, the list of the eight tier rows, the video button and the close button;
 * and the tier row "prefab/home3VIPItem".
 */
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { type EventTouch, TouchEvents } from "../../engine/input";
import { Node } from "../../engine/node";
import { type Prefab, registerPrefab } from "../../engine/prefab";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";
import { Sprite } from "../../engine/widgets/sprite";
import { at, pic, picButton } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { VIP_PANEL_PREFAB } from "../home3Dialogs";
import { home3VIPItem } from "../vip/home3VIPItem";
import { home3VIPPanel } from "../vip/home3VIPPanel";
import { progressBarNode } from "./lobbyBars";
import { boxedText, panelText } from "./lobbyNodes";

export const VIP_ITEM_PREFAB = "prefab/home3VIPItem";

/**
 * The sizes depend on each other. Eight rows with seven gaps take 8 * 74 + 7 * 10 = 662, so the
 * list runs from 1000 / 2 - 200 = 300 down to -362. The video button's top edge is at -420 + 50 =
 * -370, which leaves 8 units; a taller row or another tier needs a taller panel.
 */
const ROW_W = 560;
const ROW_H = 74;
const PANEL_W = 640;
const PANEL_H = 1000;

/**
 * Builds a row with an empty text; the component later writes it through `descLabel` and picks the
 * background from `bgSfList`.
 */
export function buildVIPItem(): Node {
  const root = new Node("home3VIPItem");
  root.setContentSize(ROW_W, ROW_H);
  const item = root.addComponent(home3VIPItem);
  const bg = pic("bg", "img_vip_item_bg_0", ROW_W, ROW_H);
  root.addChild(bg);
  // The text box is 500 wide in the 560 row, which leaves 30 on each side. With wrapping off, a
  // long description shrinks to fit on its one line.
  const desc = panelText("desc", "", 28, ROW_W - 60, ROW_H - 16);
  desc.enableWrapText = false;
  desc.horizontalAlign = "left";
  root.addChild(desc.node);
  item.bgSp = bg.getComponent(Sprite);
  item.bgSfList = [uiFrame("img_vip_item_bg_0"), uiFrame("img_vip_item_bg_1")];
  item.descLabel = desc;
  return root;
}

/**
 * Answers a builder instead of a node, because `registerPrefab` takes a function without
 * arguments. The row prefab is bound here and handed to each panel that is built.
 */
export function buildVIPPanel(itemPrefab: Prefab): () => Node {
  return () => {
    const { width, height } = director.getVisibleSize();
    const root = new Node("home3VIPPanel");
    const comp = root.addComponent(home3VIPPanel);
    const shade = pic("shade", "ui_shade", width, height);
    root.addChild(shade);
    const panel = pic("panel", "ui_panel", PANEL_W, PANEL_H);
    // Keeps touches that start on the panel from bubbling to the root, where they could be taken
    // for a touch beside it.
    panel.on(TouchEvents.START, (e: EventTouch) => e.stopPropagation());
    const title = at(pic("title", "ui_ribbon_gold", 420, 96), 0, PANEL_H / 2 - 10);
    title.addChild(at(pic("label", "img_vip_title"), 0, 4));
    panel.addChild(title);
    panel.addChild(
      at(
        picButton("btn_close", "ui_btn_close", () => comp.onTouchClose()),
        PANEL_W / 2 - 30,
        PANEL_H / 2 - 20,
      ),
    );

    const head = at(new Node("head"), 0, PANEL_H / 2 - 130);
    const level = at(pic("level", "img_vip_level_1"), -200, 0);
    head.addChild(level);
    const bar = progressBarNode("exp", 320, 36, "ui_progress_fill_gold");
    // Moved right to make room for the badge at -200: the 320-wide bar spans -100 to 220.
    bar.node.x = 60;
    const label = boxedText("label", "0/60", 24, 300, 32);
    label.node.y = 2;
    bar.node.addChild(label.node);
    head.addChild(bar.node);
    panel.addChild(head);

    // The list is left empty here. The component receives the row prefab and this node, and rows
    // added to it stack downwards from the fixed top edge.
    const list = at(new Node("list"), 0, PANEL_H / 2 - 200);
    list.anchorY = 1;
    list.setContentSize(ROW_W, 0);
    const layout = list.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingY = 10;
    panel.addChild(list);

    const ad = at(
      picButton("btn_ad", "ui_btn_purple", () => comp.onTouchAd(), "", 460, 100),
      0,
      -PANEL_H / 2 + 80,
    );
    ad.addChild(at(pic("icon", "ui_icon_video", 56, 56), -176, 4));
    ad.addChild(at(boxedText("label", lang("home3.pop_vip_text_9"), 26, 320, 60).node, 36, 4));
    panel.addChild(ad);
    root.addChild(panel);

    comp.shadeNode = shade;
    comp.panelNode = panel;
    comp.expProgressBar = bar;
    comp.expLabel = label;
    comp.levelSp = level.getComponent(Sprite);
    // The frame names count from 1 and the list from 0: entry 0 is `img_vip_level_1` and entry 9
    // is `img_vip_level_10`.
    comp.levelSfList = Array.from({ length: 10 }, (_, i) => uiFrame(`img_vip_level_${i + 1}`));
    comp.itemPrefab = itemPrefab;
    comp.itemListNode = list;
    return root;
  };
}

/**
 * The row must be registered first, since the panel's builder needs its handle. Only the panel's
 * handle is answered.
 */
export function registerVIPPrefabs(): Prefab {
  const item = registerPrefab(VIP_ITEM_PREFAB, buildVIPItem);
  return registerPrefab(VIP_PANEL_PREFAB, buildVIPPanel(item));
}
