/**
 * A read-only window onto the running game for the browser tests: the scene's name, where a
 * node is on the page, a label's text. Installed only when the page's address asks for it.
 */
import { director } from "../director";
import type { Node } from "../node";
import { EditBox } from "../widgets/editBox";
import { Label } from "../widgets/label";
import type { BrowserGame } from "./installBrowser";
import { type ClientBox, nodeClientBox } from "./screenRect";

export interface GameDebugHook {
  sceneName(): string;
  frameCount(): number;
  /** The node at `path` below the scene root ("ui/playButton"), as a box in client pixels. */
  findNodeScreenRect(path: string): ClientBox | null;
  /** The string of the Label, or else the EditBox, on the node at `path`. */
  labelText(path: string): string | null;
  nodeActive(path: string): boolean | null;
}

function find(path: string): Node | null {
  const scene = director.getScene();
  return scene ? scene.find(path) : null;
}

export function installDebugHook(game: BrowserGame): GameDebugHook {
  const hook: GameDebugHook = {
    sceneName: () => director.getSceneName(),
    frameCount: () => director.frameCount,
    findNodeScreenRect: (path) => {
      const n = find(path);
      return n ? nodeClientBox(n, game.canvas) : null;
    },
    labelText: (path) => {
      const n = find(path);
      return n?.getComponent(Label)?.string ?? n?.getComponent(EditBox)?.string ?? null;
    },
    nodeActive: (path) => find(path)?.activeInHierarchy ?? null,
  };
  Object.defineProperty(window, "__game", { value: Object.freeze(hook), configurable: true });
  return hook;
}
