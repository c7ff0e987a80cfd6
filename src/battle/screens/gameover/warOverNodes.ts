/** Node helpers the end screens' trees share: labels, buttons, the currency bar, cells. */
import { lang } from "../../../core/i18n/lang";
import { director } from "../../../engine/director";
import { type Color, hexColor } from "../../../engine/math";
import { Node } from "../../../engine/node";
import { Button } from "../../../engine/widgets/button";
import { type Label, LabelOverflow } from "../../../engine/widgets/label";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/widgets/layout";
import { outlinedLabel, spriteNode } from "../../../ui/widgets/overlayPrefabs";
import { warOverTopbar } from "./warOverTopbar";

export const PANEL_TEXT = hexColor("#5A4630");
export const GOLD_TEXT = hexColor("#FFC93C");

/**
 * Adds `node` to `parent` at (x, y) in the parent's own coordinates and returns it with its type
 * kept, so a builder can nest the call or assign the result straight to a panel field.
 */
export function at<T extends Node>(parent: Node, node: T, x: number, y: number): T {
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** An outlined label that shrinks to fit a box of `w` × `h`. */
export function fitLabel(name: string, text: string, size: number, w: number, h: number, c?: Color): Label {
  const label = outlinedLabel(name, text, size);
  label.overflow = LabelOverflow.SHRINK;
  // SHRINK fits the text to the node's content size, so this box is what limits a long
  // translation.
  label.node.setContentSize(w, h);
  if (c) label.node.color = c;
  return label;
}

/** A button picture with a fitted caption, wired to `onClick`. */
export function captionButton(
  name: string,
  frame: string,
  key: string,
  w: number,
  h: number,
  onClick: () => void,
): Node {
  const node = spriteNode(name, frame, w, h);
  node.addComponent(Button).addClickEvent(onClick);
  // Caption size and box follow the button: w 340 and h 112 give font size 38 in a box 292 wide
  // and 67.2 high. Builders look this child up by the name "label" to shift it.
  const label = fitLabel("label", lang(key), Math.round(h * 0.34), w - 48, h * 0.6);
  label.node.y = 4;
  node.addChild(label.node);
  return node;
}

/**
 * The row takes its size from its children, so callers add cells left to right and set no width.
 */
export function row(name: string, spacing: number): Node {
  const node = new Node(name);
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = spacing;
  return node;
}

/** The full-window dim behind a panel. */
export function shade(name = "shade"): Node {
  // The window size is read once, when the node is built.
  const size = director.getVisibleSize();
  const node = spriteNode(name, "ui_shade", size.width, size.height);
  node.opacity = 200;
  return node;
}

/**
 * The pill spans -100 to 100. The icon, centred at -82, covers -112 to -52 and juts 12 out on the
 * left; the amount box covers -46 to 74, clear of it.
 */
function pill(parent: Node, icon: string, x: number): { icon: Node; label: Label } {
  const node = at(parent, spriteNode(`pill_${icon}`, "ui_pill", 200, 60), x, 0);
  const iconNode = at(node, spriteNode("icon", icon, 60, 60), -82, 0);
  const label = fitLabel("amount", "0", 28, 120, 40);
  at(node, label.node, 14, 0);
  return { icon: iconNode, label };
}

/** The currency bar at the top of the window. */
export function topbar(): Node {
  const node = new Node("home3Topbar");
  // Assumes a parent centred in the window: at a height of 1280 the bar sits at y 580.
  node.y = director.getVisibleSize().height / 2 - 60;
  const bar = node.addComponent(warOverTopbar);
  const gold = pill(node, "ui_icon_gold", -222);
  const gems = pill(node, "ui_icon_gem", 0);
  const tokens = pill(node, "ui_icon_token", 222);
  // `diamond` fields take the gold pill, `yellowDiamond` the gems and `fuhuoCoin` the tokens.
  // Swapping them would show one currency's amount beside another's icon.
  bar.diamondIcon = gold.icon;
  bar.yellowDiamondIcon = gems.icon;
  bar.diamondLabel = gold.label;
  bar.yellowDiamondLabel = gems.label;
  bar.fuhuoCoinLabel = tokens.label;
  return node;
}

/** An amount next to its icon: "X360" by a coin. */
export function amountCell(name: string, icon: string): { node: Node; label: Label } {
  const node = row(name, 8);
  node.addChild(spriteNode("icon", icon, 72, 72));
  const label = fitLabel("label", "", 40, 150, 52, GOLD_TEXT);
  node.addChild(label.node);
  return { node, label };
}
