/** Small node helpers the reward screens share. */
import type { Node } from "../../engine/node";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";

/** Takes children off at once (a destroyed node stays a child until the frame ends) and destroys them. */
export function destroyChildren(node: Node, which: (child: Node) => boolean = () => true): void {
  for (const child of [...node.children]) {
    if (!which(child)) continue;
    child.removeFromParent();
    child.destroy();
  }
}

/** A horizontal row whose size follows its content. */
export function rowLayout(node: Node, spacing: number): Layout {
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = spacing;
  return layout;
}

export function place<T extends Node>(parent: Node, node: T, x: number, y: number): T {
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}
