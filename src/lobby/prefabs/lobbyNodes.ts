/** The lobby's own labels and marks, built on the node-building kit (`ui/widgets/nodeKit`). */
import { Node } from "../../engine/node";
import { Label, LabelOverflow } from "../../engine/widgets/label";
import { textNode } from "../../ui/widgets/bootNodes";
import { at, PANEL_INK, pic } from "../../ui/widgets/nodeKit";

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
