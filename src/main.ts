/**
 * The browser entry: installs the browser side of the engine and its sound, then starts the
 * game at its start scene. `?e2e` in the address adds the read-only debug hook the browser
 * tests use, and with it `scene=<name>` starts that scene instead and `warSeconds=<s>` shortens
 * the timed battles to that many seconds; `?debug` turns the game's
 * ordinary log on (a player's page logs warnings and errors only).
 */
import "./pageLog";
import { artMisses } from "./assets/art/artRegistry";
import { registerTestScenes } from "./assets/scenes/testScenes";
import { soundTable } from "./assets/soundTable";
import { setWarTestBattleSecond } from "./battle/controller/warControllerBase";
import { startGame } from "./core/boot/startGame";
import { gameWarnLog } from "./core/log";
import { useAudio } from "./engine/audio";
import { installDebugHook } from "./engine/browser/debugHook";
import { installBrowser } from "./engine/browser/installBrowser";
import { WebAudio } from "./engine/webAudio";
import { installHostLanguage } from "./platform/hostLanguage";

const canvas = document.getElementById("game");
if (!(canvas instanceof HTMLCanvasElement)) throw new Error("the page has no #game canvas");

const game = installBrowser(canvas);
useAudio(new WebAudio({ table: soundTable, warn: gameWarnLog }));
installHostLanguage();

const params = new URLSearchParams(location.search);
let first: string | undefined;
if (params.has("e2e")) {
  installDebugHook(game, { artMisses });
  registerTestScenes();
  first = params.get("scene") ?? undefined;
  const warSeconds = params.get("warSeconds");
  if (warSeconds) setWarTestBattleSecond(Number(warSeconds));
}
startGame(first ? { firstScene: first } : {});
