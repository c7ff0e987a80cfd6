/**
 * Node trees of the icon wall: the wall with its two columns, the cell (a cream card with the
 * game's icon and its name under it) and the icon. Registered on OPPO
 * builds only, the one build whose game-over screen shows the wall.
 */
import { hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { type Prefab, registerPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { Label, LabelOverflow } from "../../engine/widgets/label";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";
import { spriteNode } from "../../ui/widgets/overlayPrefabs";
import { oppoAdItem } from "./oppoAdItem";
import { OPPO_AD_LAYER_PREFAB, oppoAdLayer } from "./oppoAdLayer";
import { YunQuAdIcon } from "./yunQuAdIcon";

export const OPPO_AD_ITEM_PREFAB = "prefab/sdk/oppoAdItem";
export const YUNQU_AD_ICON_PREFAB = "prefab/sdk/YunQuAdIcon";

const CELL_W = 150;
const CELL_H = 178;
const ICON = 112;
const NAME_INK = hexColor("#5A4630");

function buildIcon(): Node {
  const node = new Node("YunQuAdIcon");
  // CUSTOM keeps the size the cell gives the icon node, whatever the size of the picture.
  // YunQuAdIcon finds this sprite on its own node when a picture arrives.
  node.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
  node.addComponent(YunQuAdIcon);
  return node;
}

/**
 * Returns the builder instead of a node, so every cell made from the prefab gets its own tree
 * while all share the one icon prefab.
 */
function buildItem(iconPrefab: Prefab): () => Node {
  return () => {
    const cell = spriteNode("oppoAdItem", "ui_card", CELL_W, CELL_H);
    const item = cell.addComponent(oppoAdItem);
    const button = cell.addComponent(Button);
    // onTouch looks up the game on show at the moment of the touch, so the handler need not change
    // when the cell turns.
    button.addClickEvent(() => item.onTouch());

    const icon = new Node("icon");
    // The cell copies this size to its icon at the first game shown, so it must be set before
    // then.
    icon.setContentSize(ICON, ICON);
    icon.y = 20;

    const name = new Node("label_name").addComponent(Label);
    name.node.setContentSize(CELL_W - 16, 34);
    name.node.y = -CELL_H / 2 + 26;
    // The label is 134 wide, and six full-width characters at size 22 take about 132; wider text
    // is shrunk to fit.
    name.overflow = LabelOverflow.SHRINK;
    name.fontSize = 22;
    name.isBold = true;
    name.color = NAME_INK;

    cell.addChild(icon);
    cell.addChild(name.node);
    item.iconNode = icon;
    item.iconPrefab = iconPrefab;
    item.nameLabel = name;
    return cell;
  };
}

function column(name: string): Node {
  const node = new Node(name);
  node.setContentSize(CELL_W, 0);
  // With the anchor at the top edge the column hangs down from its position as cells are added.
  // Three cells take 3 × 178 + 2 × 14 = 562.
  node.anchorY = 1;
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 14;
  return node;
}

/**
 * The order matters: the cell's builder needs the icon prefab and the wall's needs the cell
 * prefab, each handed on by the registration before it.
 */
export function registerOppoAdPrefabs(): void {
  const iconPrefab = registerPrefab(YUNQU_AD_ICON_PREFAB, buildIcon);
  const itemPrefab = registerPrefab(OPPO_AD_ITEM_PREFAB, buildItem(iconPrefab));
  registerPrefab(OPPO_AD_LAYER_PREFAB, () => {
    const root = new Node("oppoAdLayer");
    const wall = root.addComponent(oppoAdLayer);
    const left = column("left");
    const right = column("right");
    root.addChild(left);
    root.addChild(right);
    wall.itemPrefab = itemPrefab;
    wall.leftNode = left;
    wall.rightNode = right;
    return root;
  });
}
