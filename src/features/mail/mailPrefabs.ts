/**
 * Node trees of the mailbox: the dialog (backdrop, list pane, reading pane), the mail row and
 * the prize cell. Both panes are the same height, so that reading a mail stacks them one above
 * the other on the window.
 */

import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { type Prefab, registerPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";
import { Sprite } from "../../engine/widgets/sprite";
import { addPanelTitle, at, frames, listPage, pic, picButton, spriteOf, text } from "../../ui/widgets/nodeKit";
import { homeMailContentPanel } from "./homeMailContentPanel";
import { homeMailItem } from "./homeMailItem";
import { homeMailLayer, MAIL_LAYER_PREFAB } from "./homeMailLayer";
import { homeMailListPanel } from "./homeMailListPanel";
import { homeMailPrizeItem } from "./homeMailPrizeItem";

/**
 * Passed on from the dialog's own file, so the path registered below and the path its module opens
 * are one constant.
 */
export { MAIL_LAYER_PREFAB };
export const MAIL_ITEM_PREFAB = "prefab/homeMailItem";
export const MAIL_PRIZE_ITEM_PREFAB = "prefab/homeMailPrizeItem";

export const PANE_WIDTH = 660;
/**
 * The dialog slides the panes apart by half the list's height plus 10, here 580 / 2 + 10 = 300.
 * The list then spans 10 to 590 and the reading pane -590 to -10, a gap of 20. The offset is taken
 * from the list alone, so a reading pane of another height would change that gap.
 */
export const PANE_HEIGHT = 580;
const ROW_WIDTH = 600;
const ROW_HEIGHT = 110;
/**
 * With 6 of top padding and 10 between rows, three rows take 6 + 3 * 120 = 366. The remaining 90
 * show part of a fourth row, a hint that the list scrolls.
 */
const LIST_VIEW_HEIGHT = 456;
const CELL_WIDTH = 196;
/**
 * Leaves 3 above and below a prize picture, which is drawn 70 high.
 */
const CELL_HEIGHT = 76;

export function buildMailItem(): Node {
  const root = new Node("homeMailItem");
  root.setContentSize(ROW_WIDTH, ROW_HEIGHT);
  const item = root.addComponent(homeMailItem);
  root.addComponent(Button).addClickEvent(() => item.onTouchItem());
  const bg = pic("bg", "img_mail_item_bg_0", ROW_WIDTH, ROW_HEIGHT);
  root.addChild(bg);
  const icon = at(new Node("img_icon"), -232, 0);
  icon.addComponent(Sprite);
  root.addChild(icon);
  const title = text("label_title", "", 30, 430, 42, { align: "left" });
  root.addChild(at(title.node, 50, 20));
  const content = text("label_content", "", 22, 430, 32, { align: "left" });
  content.node.opacity = 200;
  root.addChild(at(content.node, 50, -22));
  item.bgSp = spriteOf(bg);
  item.bgSfList = frames("img_mail_item_bg_0", "img_mail_item_bg_1");
  item.iconSp = spriteOf(icon);
  item.titleLabel = title;
  item.contentLabel = content;
  return root;
}

/**
 * Builds an empty cell: the sprite has no frame and the label no text until one of the cell's
 * setters fills them. The picture is centred 56 left of the middle, so a square one of 70 spans
 * -91 to -21, clear of the 104 wide text that starts at -12.
 */
export function buildMailPrizeItem(): Node {
  const root = new Node("homeMailPrizeItem");
  root.setContentSize(CELL_WIDTH, CELL_HEIGHT);
  const cell = root.addComponent(homeMailPrizeItem);
  root.addChild(pic("bg", "ui_card", CELL_WIDTH, CELL_HEIGHT));
  const icon = at(new Node("icon"), -56, 0);
  icon.addComponent(Sprite);
  root.addChild(icon);
  const name = text("label", "", 22, 104, 60, { wrap: true });
  root.addChild(at(name.node, 40, 0));
  cell.iconSp = spriteOf(icon);
  cell.nameLabel = name;
  return root;
}

/**
 * Takes the dialog because the close button calls it directly. The reading pane's builder needs no
 * such argument, as its buttons call methods of its own panel.
 */
function buildListPane(layer: homeMailLayer, itemPrefab: Prefab): homeMailListPanel {
  const pane = new Node("mailListPanel");
  pane.setContentSize(PANE_WIDTH, PANE_HEIGHT);
  const panel = pane.addComponent(homeMailListPanel);
  pane.addChild(pic("bg", "ui_panel", PANE_WIDTH, PANE_HEIGHT));
  addPanelTitle(
    pane,
    { name: "img_title", frame: "img_mail_title", y: PANE_HEIGHT / 2 - 24 },
    { onClick: () => layer.onTouchClose(), x: PANE_WIDTH / 2 - 30, y: PANE_HEIGHT / 2 - 30 },
  );

  const { list, content, scroll } = listPage({
    name: "mail_list",
    y: PANE_HEIGHT / 2 - 90,
    contentWidth: ROW_WIDTH,
    listSize: [ROW_WIDTH + 20, LIST_VIEW_HEIGHT],
    viewSize: [ROW_WIDTH + 20, LIST_VIEW_HEIGHT],
    layout: { spacingY: 10, paddingTop: 6, paddingBottom: 6 },
  });
  pane.addChild(list);
  // Rows are added to the scrolled content, not to the outer list node. The panel also looks for
  // the Layout on this node after adding or removing rows, so it has to be the node that carries
  // it.
  panel.listNode = content;
  panel.scrollView = scroll;
  // Used by the panel when its pool has no recycled row to give.
  panel.itemPrefab = itemPrefab;
  return panel;
}

function buildContentPane(cellPrefab: Prefab): homeMailContentPanel {
  const pane = new Node("mailContentPanel");
  pane.setContentSize(PANE_WIDTH, PANE_HEIGHT);
  const panel = pane.addComponent(homeMailContentPanel);
  pane.addChild(pic("bg", "ui_panel", PANE_WIDTH, PANE_HEIGHT));
  const title = text("label_title", "", 34, 580, 50);
  pane.addChild(at(title.node, 0, 236));
  const body = text("label_content", "", 26, 580, 150, { wrap: true, align: "left" });
  pane.addChild(at(body.node, 0, 126));
  const prizeTitle = at(pic("img_prize_title", "img_mail_prize_title"), 0, 28);
  pane.addChild(prizeTitle);
  const cells = at(new Node("prize_layout"), 0, -6);
  // With the anchor on the top edge, the grid stays fixed at y = -6 and grows downwards as
  // CONTAINER mode fits its height to the cells. A centred anchor would push the first row up into
  // the prize title.
  cells.anchorY = 1;
  // Three cells and the two gaps between them: 3 * 196 + 2 * 8 = 604, inside the 660 wide pane.
  // The height starts at 0 because the layout sets it.
  cells.setContentSize(3 * CELL_WIDTH + 2 * 8, 0);
  const grid = cells.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.resizeMode = LayoutResizeMode.CONTAINER;
  grid.cellSize = { width: CELL_WIDTH, height: CELL_HEIGHT };
  grid.spacingX = 8;
  grid.spacingY = 8;
  pane.addChild(cells);

  // Works out to -290 + 70 = -220. The 84 high gain button thus reaches up to -178, while two rows
  // of cells end at -6 - (2 * 76 + 8) = -166, 12 above it.
  const buttonsY = -PANE_HEIGHT / 2 + 70;
  pane.addChild(
    at(
      picButton("btn_return", "img_mail_btn_return", () => panel.onTouchReturn()),
      -212,
      buttonsY,
    ),
  );
  pane.addChild(
    at(
      picButton("btn_del", "img_mail_btn_del", () => panel.onTouchDel()),
      0,
      buttonsY,
    ),
  );
  const gain = at(
    picButton("btn_gain", "ui_btn_green", () => panel.onTouchGain(), "", 200, 84),
    212,
    buttonsY,
  );
  const gainText = text("label", lang("mail.text_2"), 32, 150, 50, { outlined: true });
  gain.addChild(gainText.node);
  const adIcon = at(pic("img_play_ad", "ui_icon_video"), 86, 30);
  adIcon.scale = 0.6;
  // Starts hidden and is handed to the panel as `adIconNode`. It is a child of the gain button, so
  // its position is relative to that button's centre, near the upper right corner.
  adIcon.active = false;
  gain.addChild(adIcon);
  pane.addChild(gain);

  panel.titleLabel = title;
  panel.contentLabel = body;
  panel.prizeListNode = cells;
  panel.prizeItemPrefab = cellPrefab;
  panel.adIconNode = adIcon;
  panel.prizeTitleNode = prizeTitle;
  return panel;
}

/**
 * Binds the two prefabs now but builds nothing until the returned function is called. The window
 * size is read at that time too, and the dialog's `onLoad` sizes the shade again.
 */
export function buildMailLayer(itemPrefab: Prefab, cellPrefab: Prefab): () => Node {
  return () => {
    const { width, height } = director.getVisibleSize();
    const root = new Node("homeMailLayer");
    root.setContentSize(width, height);
    const layer = root.addComponent(homeMailLayer);
    const shade = pic("shade", "ui_shade", width, height);
    root.addChild(shade);
    const content = buildContentPane(cellPrefab);
    const list = buildListPane(layer, itemPrefab);
    // Sibling order is drawing order: the shade lies at the back and the list in front. Both panes
    // start at the centre, so an opened mail slides out from behind the list.
    root.addChild(content.node);
    root.addChild(list.node);
    // The dialog's `onLoad` reaches these fields through optional access. One left unset would
    // raise no error, but that pane would never be given its dialog.
    layer.shadeNode = shade;
    layer.listPanel = list;
    layer.contentPanel = content;
    return root;
  };
}

/**
 * The row and the cell come first because the dialog's builder takes their Prefab objects, not
 * their paths. The returned map holds the three prefabs by path.
 */
export function registerMailPrefabs(): Map<string, Prefab> {
  const item = registerPrefab(MAIL_ITEM_PREFAB, buildMailItem);
  const cell = registerPrefab(MAIL_PRIZE_ITEM_PREFAB, buildMailPrizeItem);
  const layer = registerPrefab(MAIL_LAYER_PREFAB, buildMailLayer(item, cell));
  return new Map([
    [MAIL_ITEM_PREFAB, item],
    [MAIL_PRIZE_ITEM_PREFAB, cell],
    [MAIL_LAYER_PREFAB, layer],
  ]);
}
