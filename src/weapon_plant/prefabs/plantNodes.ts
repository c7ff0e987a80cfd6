/** The plant screen's own labels, built on the lobby's (the rest of its builders are the node-building kit's). */
import type { HorizontalAlign } from "../../engine/widgets/label";
import { boxedText, panelText } from "../../lobby/prefabs/lobbyNodes";
import { at } from "../../ui/widgets/nodeKit";

/** White outlined text in a box of its own, aligned as asked, shrinking rather than overflowing. */
export function boxText(name: string, text: string, size: number, w: number, h: number, align: HorizontalAlign) {
  const label = boxedText(name, text, size, w, h);
  label.horizontalAlign = align;
  label.enableWrapText = false;
  return label;
}

/** Dark text for the cream panels, centred. */
export function inkText(name: string, text: string, size: number, w: number, h: number, x = 0, y = 0) {
  const label = panelText(name, text, size, w, h);
  // The text was laid out before it could shrink, which left the box as wide as no text.
  label.node.setContentSize(w, h);
  label.horizontalAlign = "center";
  label.string = "";
  label.string = text;
  at(label.node, x, y);
  return label;
}
