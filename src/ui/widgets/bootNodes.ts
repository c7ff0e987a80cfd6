/** Node builders shared by the boot scenes. */
import { hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { Button } from "../../engine/widgets/button";
import { Label } from "../../engine/widgets/label";
import { spriteNode } from "./overlayPrefabs";
import { FillWindow, ScreenPin } from "./screenFit";

export const INK = hexColor("#2E3350");
export const WHITE = hexColor("#FFFFFF");

/** A picture of the art registry; with a size it is stretched to it. */
export function picture(name: string, frame: string, width?: number, height?: number): Node {
  return spriteNode(name, frame, width, height);
}

/** A picture that keeps the window's size. */
export function windowPicture(name: string, frame: string): Node {
  const node = spriteNode(name, frame, 720, 1280);
  node.addComponent(FillWindow);
  return node;
}

export function pin<T extends Node>(node: T, edge: "top" | "bottom", margin: number): T {
  const p = node.addComponent(ScreenPin);
  p.edge = edge;
  p.margin = margin;
  return node;
}

/** White bold text with a dark outline. */
export function textNode(name: string, text: string, fontSize: number, outline = INK): Node {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.fontSize = fontSize;
  label.lineHeight = Math.round(fontSize * 1.2);
  label.color = WHITE;
  label.outlineColor = outline;
  label.outlineWidth = Math.max(2, Math.round(fontSize / 10));
  label.string = text;
  return node;
}

/** A button picture with a caption; `onClick` runs on a tap. */
export function buttonNode(
  name: string,
  frame: string,
  caption: string,
  w: number,
  h: number,
  onClick: () => void,
): Node {
  const node = spriteNode(name, frame, w, h);
  node.addComponent(Button).addClickEvent(onClick);
  node.addChild(textNode("label", caption, Math.round(h * 0.36)));
  return node;
}
