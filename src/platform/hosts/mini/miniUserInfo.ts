/**
 * The user-info authorisation of the loading screen on the mini-game hosts: a player who
 * authorised before is answered from the host at once; anyone else gets a transparent host
 * button over the whole game frame, so that the first tap on the loading screen answers it.
 */
import { gameErrorLog, gameLog } from "../../../core/log";
import { guarded } from "../../../core/sdk/platformServices";
import type { AuthCallback } from "../../../core/sdk/sdkInterface";
import type { HostHandle, HostUserInfoButton, MiniGameHostApi, UserInfoAnswer } from "./miniGameHostApi";

const USER_INFO_SCOPE = "scope.userInfo";
const TAP_OK = "getUserInfo:ok";

export class MiniUserInfo {
  _wxGetUserInfoBtn: HostUserInfoButton | null = null;
  _getUserInfoCb: AuthCallback | null = null;
  _isGetUserInfoSucc = false;

  constructor(
    private readonly _host: HostHandle<MiniGameHostApi>,
    /** The build flag of this host (`openWX`, `openTT`, `openQQ`). */
    private readonly _flagSet: () => boolean,
  ) {}

  checkAndShow(cb: AuthCallback): void {
    if (!this._flagSet() || this._isGetUserInfoSucc) return;
    this._getUserInfoCb = cb;
    this._host.call("getSetting", {
      success: (res) => {
        if (res?.authSetting?.[USER_INFO_SCOPE] === true) this._askUserInfo();
        else this._showButton();
      },
      fail: () => this._host.call("showToast", { title: "获取授权信息失败" }),
    });
  }

  private _askUserInfo(): void {
    this._host.call("getUserInfo", {
      withCredentials: true,
      lang: "zh_CN",
      success: (res) => {
        this._isGetUserInfoSucc = true;
        this._answer(true, false, res);
      },
      fail: (err) => {
        gameErrorLog("获取用户信息失败 => ", errMsgOf(err));
        this._answer(false, false);
      },
    });
  }

  private _showButton(): void {
    if (this._wxGetUserInfoBtn) {
      this._wxGetUserInfoBtn.show();
      return;
    }
    const info = this._host.call("getSystemInfoSync");
    const button = this._host.call("createUserInfoButton", {
      type: "text",
      text: "",
      style: { top: 0, left: 0, width: info?.windowWidth ?? 0, height: info?.windowHeight ?? 0 },
      withCredentials: true,
      lang: "zh_CN",
    });
    if (!button) return;
    this._wxGetUserInfoBtn = button;
    button.onTap((res) => {
      // The answer carries the player's encrypted data: only its message goes to the log.
      gameLog("获取用户信息结果 => ", errMsgOf(res));
      guarded("hide user info button", () => button.hide(), undefined);
      if (res?.errMsg === TAP_OK) {
        this._isGetUserInfoSucc = true;
        this._answer(true, true, res);
      } else {
        gameLog("没有权限不允许登录");
        this._answer(false, true);
      }
    });
  }

  private _answer(ok: boolean, byButton: boolean, res?: UserInfoAnswer): void {
    const cb = this._getUserInfoCb;
    if (!cb) return;
    if (ok && res)
      guarded("auth callback", () => cb(true, byButton, res.iv, res.encryptedData, res.userInfo), undefined);
    else guarded("auth callback", () => cb(false, byButton), undefined);
  }
}

function errMsgOf(res: unknown): string {
  const msg = res && typeof res === "object" ? (res as { errMsg?: unknown }).errMsg : res;
  return typeof msg === "string" ? msg : String(msg ?? "");
}
