/**
 * The version label of the start and loading scenes: "ver : " and the game's version, above a
 * fixed resource line that no code changes.
 */

import { baseComponent } from "../../core/baseComponent";
import { gameVersion } from "../../core/gameVersion";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { Label } from "../../engine/widgets/label";

export const VERSION_NODE_PREFAB = "versionNode";
export const RES_VERSION_TEXT = "res : 1.5.7";

export class versionNode extends baseComponent {
  gameVerLabel: Label | null = null;

  onLoad(): void {
    if (this.gameVerLabel) this.gameVerLabel.string = `ver : ${gameVersion()}`;
  }
}

/** Adds one label from the prefab with its origin at the window's top-left corner of a centred scene root. */
export function placeVersionNode(root: Node, prefab: Prefab | null): void {
  if (!prefab) return;
  const node = instantiate(prefab);
  const size = director.getVisibleSize();
  node.setPosition(-size.width / 2, size.height / 2);
  root.addChild(node);
}
