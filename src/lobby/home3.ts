/**
 * The lobby scene's root component: the trial javelin is taken off once its time is up, the
 * game-server re-login runs for as long as the lobby lives, and the lobby's dialogs are made
 * afresh in the next lobby.
 */
import { baseComponent } from "../core/baseComponent";
import { gameErrorLog } from "../core/log";
import { sdk } from "../core/sdk/sdk";
import { dataPlayer } from "../data/record/dataPlayer";
import { forgetLobbyDialogs } from "./home3Dialogs";
import { Home3Server } from "./home3Server";

export class home3 extends baseComponent {
  _server: Home3Server | null = null;

  onLoad(): void {
    try {
      dataPlayer.checkTrialBulletTimeout();
    } catch (e) {
      gameErrorLog("checkTrialBulletTimeout error : ", e);
    }
    this._server = new Home3Server({
      getServer: () => sdk.getServer(),
      loadServerData: (data) => dataPlayer.loadServerData(data),
    });
    this._server.onLoad();
  }

  onDestroy(): void {
    super.onDestroy();
    this._server?.onDestroy();
    forgetLobbyDialogs();
  }
}
