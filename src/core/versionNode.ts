/**
 * The version label of the start and loading scenes: "ver : " and the game's version, above a
 * fixed resource line that no code changes.
 */
import type { Label } from "../engine/widgets/label";
import { baseComponent } from "./baseComponent";
import { gameVersion } from "./gameVersion";

export const VERSION_NODE_PREFAB = "versionNode";
export const RES_VERSION_TEXT = "res : 1.5.7";

export class versionNode extends baseComponent {
  gameVerLabel: Label | null = null;

  onLoad(): void {
    if (this.gameVerLabel) this.gameVerLabel.string = `ver : ${gameVersion()}`;
  }
}
