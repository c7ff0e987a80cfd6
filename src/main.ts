/**
 * The browser entry: installs the browser side of the engine and its sound, then starts the
 * game at its start scene. `?e2e` in the address adds the read-only debug hook the browser
 * tests use (with a look at the current-war record), and with it `scene=<name>` starts that
 * scene instead and `warSeconds=<s>` shortens the timed battles to that many seconds; `?debug`
 * turns the game's ordinary log on (a player's page logs warnings and errors only).
 */
import "./pageLog";
import { startGame } from "./app/boot/startGame";
import { auditRunningScene } from "./app/boot/wiringAudit";
import { registerTestScenes } from "./app/scenes/testScenes";
import { artMisses } from "./assets/art/artRegistry";
import { soundTable } from "./assets/soundTable";
import { setWarTestBattleSecond } from "./battle/controller/warControllerBase";
import { dataWar } from "./battle/setup/dataWar";
import { gameWarnLog } from "./core/log";
import { buildFlags } from "./core/sdk/buildFlags";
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
  installDebugHook(game, { artMisses, wiringAudit: () => auditRunningScene(buildFlags) });
  // The battle a test started from the lobby: its mode and each fighter's team, read only.
  Object.defineProperty(window, "__gameWar", {
    value: Object.freeze({
      current: () => {
        const info = dataWar._currentWarInfo;
        return info ? { mode: info.mode, teams: info.roleInfoList.map((r) => r.teamId) } : null;
      },
    }),
    configurable: true,
  });
  registerTestScenes();
  first = params.get("scene") ?? undefined;
  const warSeconds = params.get("warSeconds");
  if (warSeconds) setWarTestBattleSecond(Number(warSeconds));
}
startGame(first ? { firstScene: first } : {});
