/**
 * The adapter of the maker's own app shell (channel fesk_app): the simplest of the native
 * adapters. Analytics go to the shell alone, failures show no toast, a video request waits up
 * to a minute for the shell, and the shell's close report carries no reward flag. There is no
 * store review and no store purchase, and the shell reads no device identifiers.
 */
import { eventMgr } from "../../../core/eventMgr";
import { OS_IOS, sys } from "../../../engine/sys";
import { platformSettings } from "../../platformSettings";
import { type NativeAppDeps, NativeAppSdk, type PlayerInfo } from "./nativeAppSdk";

export const FESK_PARSE_ERROR_TEXT = "ios call back msg parse error : ";
/** The reason a request ends with when the shell closed its video without a reward. */
export const FESK_CLOSED_REASON = "关闭未奖励";

export class FeskAppSdk extends NativeAppSdk {
  constructor(deps: Partial<NativeAppDeps> = {}) {
    super(
      {
        parseErrorText: FESK_PARSE_ERROR_TEXT,
        purchases: false,
        videoTimeoutMs: platformSettings.feskVideoShowTimeoutMs,
        failToast: false,
      },
      deps,
    );
  }

  init(done?: () => void): void {
    this._publish();
    this._shell.__native_call_void_void("init");
    if (sys.isNative && sys.os === OS_IOS) this._pump.startOnScheduler(platformSettings.otherShellIosPollMs / 1000);
    this._finishInit(done);
  }

  /** Every name goes to the shell, which keeps this channel's analytics itself. */
  gameEvent(name: string, params?: Record<string, unknown>): void {
    this._shell.__native_call_void_string_string("gameEvent", name, this._paramsJson(name, params));
  }

  /**
   * The shell's close grants nothing. It still ends a request that is pending: after the show
   * report no time-out is left, and a request that never ended would refuse every later video.
   * The end waits one more turn, so a reward the shell reports together with its close, in
   * either order, is granted first.
   */
  _jni_onVideoAdClose(): void {
    const requestNo = this._videoAd_requestNo;
    this._later(() => {
      this._hideLoading();
      eventMgr.dispatchEvent("evt_play_music");
      this._deps.analytics("视频广告-关闭", {});
      this._later(() => {
        if (this._videoAd_isShow && this._videoAd_requestNo === requestNo) this._onVideoAdFail("", FESK_CLOSED_REASON);
      });
    });
  }

  /** This shell takes four keys of the player-info record. */
  protected _playerInfo(isCreate: boolean): Readonly<Partial<PlayerInfo>> {
    const { roleName, diamond, cTime } = super._playerInfo(isCreate);
    return { isCreate, roleName, diamond, cTime };
  }
}

export const feskAppSdk = new FeskAppSdk();
