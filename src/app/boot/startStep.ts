/**
 * The loading scene's start step, run once per launch when the player touches to start (or
 * the host's authorisation answers): the server clock sync that pays the forge's offline prize,
 * the launch's daily hooks, the play-time ticker and the launch of the lobby.
 */

import { gameErrorLog, gameLog } from "../../core/log";
import { safeRunner } from "../../core/safeRunner";
import { hostObjects } from "../../core/sdk/hostObjects";
import { sdk } from "../../core/sdk/sdk";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import { director } from "../../engine/director";
import { runLaunchHooks } from "./dailyHooks";
import { online } from "./online";
import { funnelStep } from "./startFunnel";

export const HOME3_SCENE = "home3";

const safely = safeRunner("start step failed : ");

/** The plausibility gate: false when the record holds values no operation can produce. */
export function passesPlausibilityGate(): boolean {
  try {
    return dataPlayer.isCheat() !== true;
  } catch (e) {
    gameErrorLog("plausibility gate failed : ", String(e));
    return false;
  }
}

/** Everything after the gate. The caller makes sure it runs once per launch. */
export function runStartStep(): void {
  sdk.syncServerTime(() => {
    gameLog("同步服务器时间成功");
    safely("weaponPlantOfflinePrize", () => dataPlayer.weaponPlantOfflinePrize());
  });
  const isNew = dataPlayer.isNewPlayer() === true;
  // With a game server its login reports the player; elsewhere the shell hears of it here.
  if (!sdk.getServer()) safely("reportPlayerInfo", () => sdk.reportPlayerInfo(isNew));
  runLaunchHooks(isNew);
  safely("online.start", () => online.start());
  if (sdk.flags.openWX) {
    const wxSdk = hostObjects().wxSdk;
    if (wxSdk) safely("shareInGameEvent", () => wxSdk.shareInGameEvent(isNew, dataPlayer.sdkIsAuth() === true));
  }
  if (isNew) {
    // Reported once: a later launch of the same record is no new player to the shell.
    currentPlayerRecord().newPlayer = false;
    safely("save", () => dataPlayer.save());
  }
  director.loadScene(HOME3_SCENE, (err) => {
    if (!err) funnelStep(10);
  });
}
