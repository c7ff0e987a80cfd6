/**
 * The game-server login of the loading scene: up to four attempts one second apart, each shown
 * as "Logging into server". A server copy that arrives goes to the player record, which keeps
 * whichever copy has the higher save version. Channels without a game server pass at once.
 */

import { lang } from "../../core/i18n/lang";
import { gameErrorLog, gameLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";

/** Retries after the first attempt. */
export const SERVER_LOGIN_RETRIES = 3;
export const SERVER_LOGIN_RETRY_DELAY_S = 1;

/** What the logins need of the loading scene's component. */
export interface LoginScene {
  _loginRetryCount: number;
  nodeIsValid(): boolean;
  /** A timer of the component: it ends with the scene. */
  scheduleOnce(fn: () => void, delay: number): void;
  setTip(text: string): void;
}

function call(done: (ok: boolean) => void, ok: boolean): void {
  try {
    done(ok);
  } catch (e) {
    gameErrorLog("server login completion failed : ", String(e));
  }
}

/** done(true) once logged in or when the channel has no game server; done(false) after the last retry. */
export function loginServer(scene: LoginScene, done: (ok: boolean) => void): void {
  scene.setTip(lang("init.loading_text_1"));
  const server = sdk.getServer();
  if (!server) {
    call(done, true);
    return;
  }
  server.login(
    (data) => {
      gameLog("服务器登录成功 : ", data.length > 200 ? `${data.slice(0, 200)}…` : data);
      try {
        dataPlayer.loadServerData(data);
      } catch (e) {
        gameErrorLog("load server data failed : ", String(e));
      }
      call(done, true);
    },
    (reason) => {
      gameErrorLog("服务器登录失败 : ", reason);
      if (!scene.nodeIsValid()) return;
      if (scene._loginRetryCount >= SERVER_LOGIN_RETRIES) {
        call(done, false);
        return;
      }
      scene.scheduleOnce(() => {
        if (!scene.nodeIsValid()) return;
        scene._loginRetryCount += 1;
        loginServer(scene, done);
      }, SERVER_LOGIN_RETRY_DELAY_S);
    },
  );
}
