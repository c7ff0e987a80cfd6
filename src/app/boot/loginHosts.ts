/**
 * The host logins of the mini-game and quick-game platforms, made by the loading scene once its
 * configuration is ready. They give the facade its user name and the record a name and avatar
 * where the host has them, and lead on to the game-server login where the channel has one.
 * Retries are the scene's own timers and end with it.
 */

import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog, gameLog } from "../../core/log";
import { LOG_MAX_LENGTH, logText } from "../../core/logFormat";
import { maskSecret } from "../../core/mask";
import { safeRunner } from "../../core/safeRunner";
import { type HostLoginAnswer, hostObjects, type MiniGameHost } from "../../core/sdk/hostObjects";
import { sdk } from "../../core/sdk/sdk";
import { http } from "../../core/server/http";
import { dataPlayer } from "../../data/record/dataPlayer";

export const HOST_LOGIN_TIMEOUT_MS = 9000;
export const HOST_LOGIN_RETRY_S = 1;
export const VIVO_LOGIN_MIN_VERSION = 1053;
/** The QQ login relay service, which turns a login code into an open id. */
export const QQ_RELAY_URL = "https://relay.arena-javelin.example";
export const QQ_RELAY_GAME_ID = 500;
export const QQ_RELAY_LOGIN_PATH = "/apiunionchannels/api/mobileqq/1.0.0/qq_login.php";
export const QQ_RELAY_REPORT_PATH = "/apiunionchannels/api/mobileqq/1.0.0/login.php";
/** The reason reported for a login answer that carries no code. */
export const NO_CODE_REASON = "login answered without a code";

/** What the host logins need of the loading scene's component. */
export interface HostLoginScene {
  _isLoginOK: boolean;
  _loginErrCount: number;
  nodeIsValid(): boolean;
  scheduleOnce(fn: () => void, delay: number): void;
  setTip(text: string): void;
  _loginServer(done: (ok: boolean) => void): void;
  _loadUserDataCompleted(): void;
  /** The game-server login gave up where the scene waits for it: offer the player a retry. */
  _onServerLoginGaveUp(): void;
}

function text(value: unknown): string {
  return typeof value === "string" ? value.slice(0, LOG_MAX_LENGTH) : logText(value);
}

/** An answer's text for the log, its login code masked. */
function loggable(res: unknown): string {
  if (res && typeof res === "object" && "code" in res) {
    return text({ ...(res as Record<string, unknown>), code: maskSecret((res as HostLoginAnswer).code) });
  }
  return text(res);
}

const safely = safeRunner("host login step failed : ");

/**
 * Calls a host's login so that exactly one answer counts: a second answer is ignored, a handler
 * that throws is logged without reaching the host, and a login call that throws counts as a
 * failed login, so that the retries of a faulty host go on instead of stopping for good.
 */
function loginOnce<S>(
  what: string,
  login: (success: (res: S) => void, fail: (res: unknown) => void) => void,
  onSuccess: (res: S) => void,
  onFail: (res: unknown) => void,
): void {
  let answered = false;
  const once =
    <T>(fn: (res: T) => void) =>
    (res: T): void => {
      if (answered) return;
      answered = true;
      safely(what, () => fn(res));
    };
  const fail = once(onFail);
  try {
    login(once(onSuccess), fail);
  } catch (e) {
    gameErrorLog("host login step failed : ", what, String(e));
    fail({ errMsg: String(e) });
  }
}

const NAMES = { wx: ["微信登录成功", "微信登录失败 => "], tt: ["tt登录成功", "tt登录失败 => "] } as const;

/**
 * WeChat and ByteDance: a code becomes the facade's user name and leads to the game-server
 * login, whose copy the scene waits for. A failed login, and an answer without a code, are
 * reported and tried again a second later, for as long as the scene lives.
 */
export function miniGameLogin(scene: HostLoginScene, kind: "wx" | "tt"): void {
  const host: MiniGameHost | null | undefined = hostObjects()[kind];
  if (!host) {
    gameErrorLog("host login: no host object : ", kind);
    return;
  }
  const [succText, failText] = NAMES[kind];
  const failed = (res: unknown) => {
    if (!scene.nodeIsValid()) return;
    scene._loginErrCount += 1;
    const reason = res && typeof res === "object" ? (res as HostLoginAnswer).errMsg : undefined;
    gameEvent("loading页-登录失败", { 原因: typeof reason === "string" ? reason : text(reason) });
    gameErrorLog(failText, loggable(res));
    scene.setTip(lang("init.loading_text_4"));
    scene.scheduleOnce(() => {
      if (!scene.nodeIsValid()) return;
      scene.setTip(lang("init.loading_text_3"));
      miniGameLogin(scene, kind);
    }, HOST_LOGIN_RETRY_S);
  };
  loginOnce<HostLoginAnswer | undefined>(
    `${kind} login`,
    (success, fail) => host.login({ timeout: HOST_LOGIN_TIMEOUT_MS, success, fail }),
    (res) => {
      const code = res?.code;
      if (typeof code !== "string" || code === "") {
        failed({ errMsg: NO_CODE_REASON });
        return;
      }
      if (!scene.nodeIsValid()) return;
      gameLog(succText);
      scene._isLoginOK = true;
      sdk.setUsername(code);
      scene._loginServer((ok) => {
        if (ok) scene._loadUserDataCompleted();
        else scene._onServerLoginGaveUp();
      });
    },
    failed,
  );
}

/** QQ: the code goes to the login relay; failures and code-less answers retry silently. */
export function qqLogin(scene: HostLoginScene): void {
  const host = hostObjects().qq;
  if (!host) {
    gameErrorLog("host login: no host object : ", "qq");
    return;
  }
  const retry = () =>
    scene.scheduleOnce(() => {
      if (scene.nodeIsValid()) qqLogin(scene);
    }, HOST_LOGIN_RETRY_S);
  loginOnce<HostLoginAnswer | undefined>(
    "qq login",
    (success, fail) => host.login({ timeout: HOST_LOGIN_TIMEOUT_MS, success, fail }),
    (res) => {
      const code = res?.code;
      if (typeof code !== "string" || code === "") {
        gameErrorLog("qq login error : ", NO_CODE_REASON);
        retry();
        return;
      }
      qqRelay(host, code);
    },
    retry,
  );
}

function qqRelay(host: MiniGameHost, code: string): void {
  http.post(QQ_RELAY_URL + QQ_RELAY_LOGIN_PATH, { gid: QQ_RELAY_GAME_ID, code }, (reply) => {
    gameLog("reply:", maskSecret(reply));
    let openid: unknown;
    try {
      const parsed: unknown = JSON.parse(reply);
      openid = parsed && typeof parsed === "object" ? (parsed as Record<string, unknown>).openid : undefined;
    } catch (e) {
      gameErrorLog("qq login error : ", String(e));
      return;
    }
    if (typeof openid !== "string" && typeof openid !== "number") return;
    if (openid === "") return;
    let lid: unknown = "";
    safely("qq launch options", () => {
      lid = host.getLaunchOptionsSync?.()?.scene ?? "";
    });
    http.post(QQ_RELAY_URL + QQ_RELAY_REPORT_PATH, { gid: QQ_RELAY_GAME_ID, c_uid: openid, lid }, (second) =>
      gameLog("reply:", second.slice(0, 200)),
    );
  });
}

/** OPPO: the host's nickname and avatar go into the record; failures retry a second later. */
export function oppoLogin(scene: HostLoginScene): void {
  const host = hostObjects().oppo;
  if (!host) {
    gameErrorLog("host login: no host object : ", "oppo");
    return;
  }
  loginOnce<Record<string, unknown> | undefined>(
    "oppo login",
    (success, fail) => host.login({ success, fail }),
    (res) => {
      safely("oppo login record", () => {
        dataPlayer.setName(String(res?.nickName ?? ""));
        dataPlayer.setAvatarUrl(String(res?.avatar ?? ""));
        dataPlayer.save();
      });
      gameLog("oppo login succ => ", text(res));
    },
    (res) => {
      gameLog("oppo login fail => ", text(res));
      scene.scheduleOnce(() => {
        if (scene.nodeIsValid()) oppoLogin(scene);
      }, HOST_LOGIN_RETRY_S);
    },
  );
}

/** Xiaomi: the login is only logged; failures retry a second later. */
export function xiaomiLogin(scene: HostLoginScene): void {
  const host = hostObjects().xiaomi;
  if (!host) {
    gameErrorLog("host login: no host object : ", "xiaomi");
    return;
  }
  loginOnce(
    "xiaomi login",
    (success, fail) => host.login({ success, fail }),
    (res) => gameLog("xiaomi login succ => ", text(res)),
    (res) => {
      gameLog("xiaomi login fail => ", text(res));
      scene.scheduleOnce(() => {
        if (scene.nodeIsValid()) xiaomiLogin(scene);
      }, HOST_LOGIN_RETRY_S);
    },
  );
}

/** vivo: only platforms from version 1053 have the login; it is logged and never retried. */
export function vivoLogin(): void {
  const host = hostObjects().vivo;
  if (!host) {
    gameErrorLog("host login: no host object : ", "vivo");
    return;
  }
  safely("vivo login", () => {
    const version = Number(host.getSystemInfoSync()?.platformVersionCode);
    if (!(version >= VIVO_LOGIN_MIN_VERSION)) return;
    Promise.resolve(host.login()).then(
      (res) => gameLog("vivo login succ => ", text(res)),
      (err) => gameErrorLog("vivo login fail => ", text(err)),
    );
  });
}

/**
 * `ks`: the host's user id becomes the facade's user name, so the record is read again under
 * that user's own keys before the nickname goes into it; then the game-server login.
 */
export function ksLogin(scene: HostLoginScene): void {
  const bridge = hostObjects().ksSdk;
  if (!bridge) {
    gameErrorLog("host login: no host object : ", "ks");
    return;
  }
  let answered = false;
  safely("ks user info", () =>
    bridge.sdk_getUserInfo((userId, nickname) => {
      if (answered) return;
      answered = true;
      sdk.setUsername(String(userId ?? ""));
      safely("ks record", () => {
        dataPlayer.loadLocalData();
        dataPlayer.setName(String(nickname ?? ""));
        dataPlayer.setAvatarUrl("");
        dataPlayer.save();
      });
      if (scene.nodeIsValid()) scene._loginServer(() => {});
    }),
  );
}

/** The one login of the build, by its flag; builds without a host login go to the game server alone. */
export function startChannelLogin(scene: HostLoginScene): void {
  const f = sdk.flags;
  if (f.openKS) ksLogin(scene);
  else if (f.openWX) miniGameLogin(scene, "wx");
  else if (f.openTT) miniGameLogin(scene, "tt");
  else if (f.openQQ) qqLogin(scene);
  else if (f.openOPPO) oppoLogin(scene);
  else if (f.openXiaoMi) xiaomiLogin(scene);
  else if (f.openVivo) vivoLogin();
  else scene._loginServer(() => {});
}
