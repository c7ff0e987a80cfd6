/**
 * The browser entry: installs the browser side of the engine and the art registry, registers
 * the scenes and starts the first one. `?e2e` in the address adds the read-only debug hook
 * the browser tests use, and with it `scene=<name>` starts that scene instead.
 */
import { installArt } from "./assets/art/artRegistry";
import { registerScenes } from "./assets/scenes";
import { registerTestScenes } from "./assets/scenes/testScenes";
import { soundTable } from "./assets/soundTable";
import { lang } from "./core/lang";
import { language } from "./core/language";
import { gameWarnLog } from "./core/log";
import { useAudio } from "./engine/audio";
import { installDebugHook } from "./engine/browser/debugHook";
import { installBrowser } from "./engine/browser/installBrowser";
import { director } from "./engine/director";
import { WebAudio } from "./engine/webAudio";
import { installPlatform } from "./platform/installPlatform";

const START_SCENE = "demo";

const canvas = document.getElementById("game");
if (!(canvas instanceof HTMLCanvasElement)) throw new Error("the page has no #game canvas");

const game = installBrowser(canvas);
useAudio(new WebAudio({ table: soundTable, warn: gameWarnLog }));
installArt({ text: (key) => lang(key), lang: () => language.getLang() });
registerScenes();
// After the browser install (which reports a plain page) and before the start scene.
installPlatform();

const params = new URLSearchParams(location.search);
let first = START_SCENE;
if (params.has("e2e")) {
  installDebugHook(game);
  registerTestScenes();
  const asked = params.get("scene");
  if (asked && director.hasScene(asked)) first = asked;
}
director.startScene = START_SCENE;
director.loadScene(first);
