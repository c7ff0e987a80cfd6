/** Node builders shared by the lobby's scene and prefab factories. */
import { hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { Button } from "../../engine/widgets/button";
import { Label, LabelOverflow } from "../../engine/widgets/label";
import { textNode } from "../../ui/widgets/bootNodes";
import { spriteNode } from "../../ui/widgets/overlayPrefabs";

export const PANEL_INK = hexColor("#5A4630");

export function at<T extends Node>(node: T, x: number, y: number): T {
  node.setPosition(x, y);
  return node;
}

export function group(name: string, x = 0, y = 0): Node {
  return at(new Node(name), x, y);
}

/** A picture; with a size it is stretched to it. */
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
  const node = spriteNode(name, frame, w, h);
  node.addComponent(Button).addClickEvent(onClick, data);
  return node;
}

/** White outlined text fitted into a box: shrinks rather than run out of it. */
export function boxedText(name: string, text: string, size: number, w: number, h: number): Label {
  const node = textNode(name, text, size);
  node.setContentSize(w, h);
  const label = node.getComponent(Label) as Label;
  label.overflow = LabelOverflow.SHRINK;
  return label;
}

/** Dark text for cream panels. */
export function panelText(name: string, text: string, size: number, w: number, h: number): Label {
  const node = new Node(name);
  const label = node.addComponent(Label);
  // The box is set once the label no longer sizes its node to the text.
  label.overflow = LabelOverflow.SHRINK;
  node.setContentSize(w, h);
  label.fontSize = size;
  label.lineHeight = Math.round(size * 1.25);
  label.color = PANEL_INK;
  label.enableWrapText = true;
  label.string = text;
  return label;
}

/** A red point at (x, y) of its parent, hidden until its rule lights it. */
export function redPoint(name: string, x: number, y: number): Node {
  const node = at(pic(name, "ui_red_point"), x, y);
  node.active = false;
  return node;
}
