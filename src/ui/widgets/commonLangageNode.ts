/**
 * A layout aid: when it loads it logs the frame name of every sprite in its subtree, depth
 * first, so that the pictures a localised screen needs can be listed.
 */
import { gameLog } from "../../core/log";
import { Component } from "../../engine/component";
import type { Node } from "../../engine/node";
import { Sprite } from "../../engine/widgets/sprite";

export class commonLangageNode extends Component {
  onLoad(): void {
    const walk = (node: Node): void => {
      const frame = node.getComponent(Sprite)?.spriteFrame;
      if (frame) gameLog("sprite => ", frame.name);
      for (const child of node.children) walk(child);
    };
    walk(this.node);
  }
}
