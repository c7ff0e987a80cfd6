/**
 * The node-building kit of every prefab builder: a placed node, a picture, a picture button, a
 * fitted label, a titled panel and a list page. Sizes and places are design units; pictures come
 * from the art registry by name.
 */
import { hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { Button } from "../../engine/widgets/button";
import { type HorizontalAlign, Label, LabelOverflow } from "../../engine/widgets/label";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";
import { Mask } from "../../engine/widgets/mask";
import { ScrollView } from "../../engine/widgets/scrollView";
import { Sprite } from "../../engine/widgets/sprite";
import { spriteNode } from "./overlayPrefabs";
import { uiFrame } from "./uiFrames";

/** Dark text on the cream panels and cards. */
export const PANEL_INK = hexColor("#5A4630");
const OUTLINE_INK = hexColor("#2E3350");

export function at<T extends Node>(node: T, x: number, y: number): T {
  node.setPosition(x, y);
  return node;
}

/** An empty node at (x, y) of its parent, to hold others. */
export function group(name: string, x = 0, y = 0): Node {
  return at(new Node(name), x, y);
}

/** A picture; with a size it is stretched (nine-sliced) to it. */
export function pic(name: string, frame: string, w?: number, h?: number): Node {
  return spriteNode(name, frame, w, h);
}

/** A picture that is a button; `onClick` gets the button's custom data. */
export function picButton(
  name: string,
  frame: string,
  onClick: (event: unknown, data: string) => void,
  data = "",
  w?: number,
  h?: number,
): Node {
  const node = pic(name, frame, w, h);
  node.addComponent(Button).addClickEvent(onClick, data);
  return node;
}

export interface TextStyle {
  /** White with the dark outline (coloured ground) instead of dark ink (cream ground). */
  outlined?: boolean;
  align?: HorizontalAlign;
  /** Wraps onto more lines before it shrinks. */
  wrap?: boolean;
}

/** A label fitted into its box: it shrinks rather than run out of it. */
export function text(name: string, value: string, size: number, w: number, h: number, style: TextStyle = {}): Label {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = Math.round(size * 1.2);
  label.overflow = LabelOverflow.SHRINK;
  // After the overflow: a label that sizes itself to its text would take the box back.
  node.setContentSize(w, h);
  label.enableWrapText = style.wrap === true;
  label.horizontalAlign = style.align ?? "center";
  if (style.outlined) {
    label.color = hexColor("#FFFFFF");
    label.outlineColor = OUTLINE_INK;
    label.outlineWidth = 3;
  } else label.color = PANEL_INK;
  label.string = value;
  return label;
}

export function spriteOf(node: Node): Sprite {
  return node.getComponent(Sprite) ?? node.addComponent(Sprite);
}

/** Frames by name, in the order a component's list keeps them. */
export function frames(...names: string[]) {
  return names.map((n) => uiFrame(n));
}

export interface PanelTitle {
  /** The title picture's node name; "title" unless the page's component looks for another. */
  name?: string;
  frame: string;
  x?: number;
  y: number;
}

export interface PanelClose {
  onClick: () => void;
  x: number;
  y: number;
}

/** Gives a panel (or a band of a page) its title picture and, with `close`, its close button. */
export function addPanelTitle(panel: Node, title: PanelTitle, close?: PanelClose): Node {
  panel.addChild(at(pic(title.name ?? "title", title.frame), title.x ?? 0, title.y));
  if (close) {
    panel.addChild(
      at(
        picButton("btn_close", "ui_btn_close", () => close.onClick()),
        close.x,
        close.y,
      ),
    );
  }
  return panel;
}

/** A panel picture of the given size with its title and close button on it. */
export function titledPanel(
  name: string,
  frame: string,
  w: number,
  h: number,
  title: PanelTitle,
  close?: PanelClose,
): Node {
  return addPanelTitle(pic(name, frame, w, h), title, close);
}

export interface ListPageOptions {
  /** The list's node name ("list" unless the page's component looks for another). */
  name?: string;
  x?: number;
  y?: number;
  /** Width of the rows' column. */
  contentWidth: number;
  /** The list's size where the page fixes it; otherwise the page's component sizes it. */
  listSize?: readonly [number, number];
  /** The masked view's size where the page fixes it. */
  viewSize?: readonly [number, number];
  /** The rows' spacing and padding; null where the page lays its rows out in a node of its own. */
  layout: { spacingY: number; paddingTop?: number; paddingBottom?: number } | null;
}

export interface ListPage {
  list: Node;
  view: Node;
  content: Node;
  layout: Layout | null;
  scroll: ScrollView;
}

/**
 * A scrolling list hung from its top edge: the list holds a masked view, the view the content
 * that the rows are added to, stacked downward by a vertical layout that grows with them.
 */
export function listPage(options: ListPageOptions & { layout: NonNullable<ListPageOptions["layout"]> }): ListPage & {
  layout: Layout;
};
export function listPage(options: ListPageOptions): ListPage;
export function listPage(options: ListPageOptions): ListPage {
  const list = at(new Node(options.name ?? "list"), options.x ?? 0, options.y ?? 0);
  list.anchorY = 1;
  if (options.listSize) list.setContentSize(options.listSize[0], options.listSize[1]);
  const view = new Node("view");
  view.anchorY = 1;
  if (options.viewSize) view.setContentSize(options.viewSize[0], options.viewSize[1]);
  view.addComponent(Mask);
  const content = new Node("content");
  content.anchorY = 1;
  content.setContentSize(options.contentWidth, 0);
  let layout: Layout | null = null;
  if (options.layout) {
    layout = content.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingY = options.layout.spacingY;
    if (options.layout.paddingTop !== undefined) layout.paddingTop = options.layout.paddingTop;
    if (options.layout.paddingBottom !== undefined) layout.paddingBottom = options.layout.paddingBottom;
  }
  view.addChild(content);
  list.addChild(view);
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  return { list, view, content, layout, scroll };
}
