/** Node builders shared by the activity tabs' prefab factories. Sizes are design units. */
import type { baseComponent } from "../../core/baseComponent";
import { hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { Button } from "../../engine/widgets/button";
import { type HorizontalAlign, Label, LabelOverflow } from "../../engine/widgets/label";
import { Sprite } from "../../engine/widgets/sprite";
import { spriteNode } from "../../ui/widgets/overlayPrefabs";
import { uiFrame } from "../../ui/widgets/uiFrames";

/** Dark text on the cream panels and cards. */
export const PANEL_INK = hexColor("#5A4630");
const OUTLINE_INK = hexColor("#2E3350");

export function at<T extends Node>(node: T, x: number, y: number): T {
  node.setPosition(x, y);
  return node;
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

/**
 * Opens the page's touch catcher over the page itself rather than the whole window: the tab
 * host's own tab buttons and the lobby's toolbar lie outside the page and must stay usable
 * whatever their draw order against the page.
 */
export function openPageTouch(page: baseComponent): void {
  const { width, height } = page.node;
  page.openNodeTouch();
  page.node.setContentSize(width, height);
  page.node.hitTest = null;
}
