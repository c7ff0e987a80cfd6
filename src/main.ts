/**
 * The browser entry: installs the browser side of the engine and the art registry, registers
 * the scenes and starts the first one. `?e2e` in the address adds the read-only debug hook
 * the browser tests use, and with it `scene=<name>` starts that scene instead.
 */
import { installArt } from "./assets/art/artRegistry";
import { registerScenes } from "./assets/scenes";
import { installDebugHook } from "./engine/browser/debugHook";
import { installBrowser } from "./engine/browser/installBrowser";
import { director } from "./engine/director";

const START_SCENE = "demo";

const canvas = document.getElementById("game");
if (!(canvas instanceof HTMLCanvasElement)) throw new Error("the page has no #game canvas");

const game = installBrowser(canvas);
installArt();
registerScenes();

const params = new URLSearchParams(location.search);
let first = START_SCENE;
if (params.has("e2e")) {
  installDebugHook(game);
  const asked = params.get("scene");
  if (asked && director.hasScene(asked)) first = asked;
}
director.startScene = START_SCENE;
director.loadScene(first);
