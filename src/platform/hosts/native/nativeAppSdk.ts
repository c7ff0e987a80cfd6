/**
 * What the adapters of the native app shells share: the rewarded-video request with its
 * time-out and reward rules, banners, vibration, the shell's exit box, the player-info report,
 * analytics forwarding, the device reads and the `_jni_` entry points (called by the Android
 * shell on `appSdk`, by the iOS poll on this side). Each channel's adapter sets its own start-up
 * order and the few operations in which its shell differs.
 */

import { eventMgr } from "../../../core/eventMgr";
import { type EventParams, gameEvent } from "../../../core/gameEvent";
import { lang } from "../../../core/i18n/lang";
import { gameErrorLog } from "../../../core/log";
import { guarded, platformPlayer, platformUi, remoteSwitches } from "../../../core/sdk/platformServices";
import { sdk } from "../../../core/sdk/sdk";
import type {
  AdapterFacade,
  AdCallback,
  SdkAdapter,
  VideoDone,
  VideoFail,
  VideoSucc,
} from "../../../core/sdk/sdkInterface";
import { clock, type TimerId } from "../../../engine/clock";
import { director } from "../../../engine/director";
import { type OrvexSdk, orvexSdk } from "../../analytics/orvexSdk";
import { publishAppSdk } from "../../native/appSdk";
import { type EntryPoints, IosMessagePump } from "../../native/iosMessagePump";
import { NativeCaller } from "../../native/nativeCaller";

/** Analytics names that reach the reporter but not the shell. */
const NOT_FOR_SHELL: ReadonlySet<string> = new Set(["在线", "加载游戏"]);

export interface NativeAppDeps {
  facade: () => AdapterFacade;
  caller: NativeCaller;
  reporter: () => OrvexSdk;
  /** The analytics front end (the global `gameEvent`). */
  analytics: (name: string, params?: EventParams) => void;
}

/** Where the channels' shells differ in the shared road. */
export interface NativeAppProfile {
  /** The adapter's own log text for an iOS poll answer that is not a JSON array. */
  parseErrorText: string;
  /** Whether the shell sells products (and so sends the purchase messages). */
  purchases: boolean;
  /** How long a video request waits for the shell's show report. */
  videoTimeoutMs: number;
  /** Whether every failed video ends with the failure toast. */
  failToast: boolean;
}

export interface VideoCallbacks {
  succ: VideoSucc | null;
  fail: VideoFail | null;
  done: VideoDone | null;
}

/** The player-info record, its keys in the order the shells expect. */
export interface PlayerInfo {
  isCreate: boolean;
  roleName: string;
  diamond: number;
  yellowDiamond: number;
  level: number;
  matchLevel: number;
  cTime: number;
}

export function call(what: string, fn: ((...a: any[]) => void) | null | undefined, ...args: unknown[]): void {
  if (typeof fn === "function") guarded(what, () => fn(...args), undefined);
}

export abstract class NativeAppSdk implements SdkAdapter {
  _onShowFunc: (() => void) | null = null;
  _onHideFunc: (() => void) | null = null;
  _videoAd_isShow = false;
  _videoAd_showTimerId: TimerId = -1;
  _videoAd_succFunc: VideoSucc | null = null;
  _videoAd_failFunc: VideoFail | null = null;
  _videoAd_completedFunc: VideoDone | null = null;
  /** Counts accepted requests, so that a late close cannot end a newer request. */
  protected _videoAd_requestNo = 0;
  readonly _pump: IosMessagePump;
  protected readonly _deps: NativeAppDeps;
  protected readonly _profile: NativeAppProfile;
  private _listening = false;

  constructor(profile: NativeAppProfile, deps: Partial<NativeAppDeps> = {}) {
    this._profile = profile;
    // Module objects are reached lazily: the facade, the reporter and the adapters import each other.
    this._deps = {
      facade: () => sdk,
      caller: new NativeCaller(),
      reporter: () => orvexSdk,
      analytics: (name, params) => gameEvent(name, params),
      ...deps,
    };
    this._pump = new IosMessagePump({
      caller: this._deps.caller,
      target: this as unknown as EntryPoints,
      purchases: profile.purchases,
      parseErrorText: profile.parseErrorText,
    });
  }

  abstract init(done?: () => void): void;

  // ---- steps of the channels' start-ups -------------------------------------------------

  protected _publish(): void {
    publishAppSdk(this as unknown as Record<string, unknown>);
  }

  /** Hands the iOS device identifiers to the facade. */
  protected _readDeviceInfo(): void {
    this._deps
      .facade()
      .setDeviceInfo(
        this._iosGetDeviceId(),
        this._iosGetDeviceModal(),
        this._iosGetDeviceIDFA(),
        this._iosGetDeviceIDFV(),
      );
  }

  /** The start-up's last steps: `done`, then the engine's show and hide events for the process. */
  protected _finishInit(done?: () => void): void {
    call("native app init done", done);
    if (this._listening) return;
    this._listening = true;
    director.on("show", () => call("show listener", this._onShowFunc));
    director.on("hide", () => call("hide listener", this._onHideFunc));
  }

  protected get _shell(): NativeCaller {
    return this._deps.caller;
  }

  // ---- the adapter contract ------------------------------------------------------------

  onShow(fn: () => void): void {
    this._onShowFunc = fn;
  }

  onHide(fn: () => void): void {
    this._onHideFunc = fn;
  }

  vibrate(): void {
    this._shell.__native_call_void_void("vibrate");
  }

  showExitBox(): void {
    this._shell.__native_call_void_void("showExitBox");
  }

  exit(): void {
    this._shell.__native_call_void_void("exit");
  }

  preLoadVideoAd(placementId: string): void {
    this._shell.__native_call_void_string("preLoadVideoAd", placementId);
  }

  showVideoAd(placementId: string, succ?: VideoSucc, fail?: VideoFail, done?: VideoDone): void {
    const callbacks: VideoCallbacks = { succ: succ ?? null, fail: fail ?? null, done: done ?? null };
    if (this._videoAd_isShow) {
      // The pending request keeps its own callbacks and time-out; only this one ends here.
      this._failRequest(callbacks, placementId, "已经显示");
      return;
    }
    this._videoAd_succFunc = callbacks.succ;
    this._videoAd_failFunc = callbacks.fail;
    this._videoAd_completedFunc = callbacks.done;
    this._videoAd_isShow = true;
    this._videoAd_requestNo++;
    this._showLoading();
    this._cancelTimeout();
    this._videoAd_showTimerId = clock.setTimeout(() => {
      this._videoAd_showTimerId = -1;
      this._onVideoAdFail(placementId, "超时失败");
    }, this._profile.videoTimeoutMs);
    this._shell.__native_call_void_string("showVideoAd", placementId);
    this._deps.analytics("视频广告-点击", {});
  }

  showFullVideoAd(placementId: string): void {
    this._shell.__native_call_void_string("showFullVideoAd", placementId);
  }

  preLoadInterstitialAd(_placementId?: string): void {}

  /** The shell's interstitial at every request; no callback runs. */
  showInterstitialAd(placementId?: string, _succ?: AdCallback, _fail?: AdCallback, _done?: AdCallback): void {
    this._shell.__native_call_void_string("showInterstitialAd", placementId);
  }

  preLoadBannerAd(_placementId?: string): void {}

  showBannerAd(placementId?: string): void {
    this._shell.__native_call_void_string("showBannerAd", placementId);
  }

  hideBannerAd(placementId?: string): void {
    this._shell.__native_call_void_string("hideBannerAd", placementId);
  }

  reportPlayerInfo(isCreate: boolean): void {
    this._shell.__native_call_void_string("reportPlayerInfo", JSON.stringify(this._playerInfo(isCreate)));
  }

  gameEvent(name: string, params?: Record<string, unknown>): void {
    const json = this._paramsJson(name, params);
    this._deps.reporter().gameEvent(name, params);
    if (!NOT_FOR_SHELL.has(name)) this._shell.__native_call_void_string_string("gameEvent", name, json);
  }

  // ---- entry points of the shell --------------------------------------------------------

  _jni_setUserInfo(channel: string, username: string): void {
    const f = this._deps.facade();
    f.setChannel(channel);
    f.setUsername(username);
  }

  _jni_onVideoAdShow(): void {
    this._cancelTimeout();
    this._later(() => {
      this._hideLoading();
      eventMgr.dispatchEvent("evt_stop_music");
      this._deps.analytics("视频广告-开始播放", {});
    });
  }

  _jni_onVideoAdError(placementId: string, message: string): void {
    this._later(() => {
      this._hideLoading();
      this._onVideoAdFail(placementId, message);
      eventMgr.dispatchEvent("evt_play_music");
      this._deps.analytics("视频广告-错误", { msg: message });
    });
  }

  _jni_onVideoAdReward(placementId: string): void {
    this._later(() => this._reward(placementId));
  }

  _jni_onVideoAdClose(rewarded?: unknown): void {
    this._later(() => {
      this._hideLoading();
      if (rewarded === true || rewarded === "true") this._jni_onVideoAdReward("");
      else this._onVideoAdCompleted("");
      eventMgr.dispatchEvent("evt_play_music");
      this._deps.analytics("视频广告-关闭", {});
    });
  }

  _jni_onInteractionAdError(_placementId?: string, _message?: string): void {}

  _jni_onInteractionAdShow(_placementId?: string): void {}

  _iosGetDeviceId(): string {
    return this._shell.iosRead("getDeviceId");
  }
  _iosGetDeviceModal(): string {
    return this._shell.iosRead("getDeviceModal");
  }
  _iosGetDeviceIDFA(): string {
    return this._shell.iosRead("getDeviceIDFA");
  }
  _iosGetDeviceIDFV(): string {
    return this._shell.iosRead("getDeviceIDFV");
  }

  // ---- the rewarded-video request -------------------------------------------------------

  protected _reward(placementId: string): void {
    eventMgr.dispatchEvent("evt_play_music");
    this._deps.analytics("视频广告-奖励成功", {});
    const p = platformPlayer();
    if (!guarded("reward timing check", () => p.checkVideoRewardTiming() !== false, true)) {
      this._onVideoAdFail(placementId, "奖励校验失败");
      return;
    }
    const s = remoteSwitches();
    if (guarded("closeVideoRewards", () => s.closeVideoRewards() === true, false)) {
      this._toast(lang("common.close_video_rewards"));
      this._onVideoAdFail(placementId, "系统关闭");
      return;
    }
    const today = guarded("getTodayData", () => p.getTodayData(), { videoCount: 0 });
    const count = Number(today.videoCount) || 0;
    const capValue = guarded("videoRewardsDailyMaxCount", () => Number(s.videoRewardsDailyMaxCount()), 9999);
    const cap = Number.isFinite(capValue) ? capValue : 9999;
    // A cap of N grants N rewards a day: the count already granted is compared before it grows.
    if (count >= cap) {
      this._toast(lang("common.video_rewards_daily_limit"));
      this._onVideoAdFail(placementId, "数量限制");
      return;
    }
    today.videoCount = count + 1;
    guarded("onVideoAdSucc", () => this._deps.facade().onVideoAdSucc(), undefined);
    this._onVideoAdSucc(placementId);
  }

  protected _onVideoAdSucc(placementId: string): void {
    const cb = this._endPending();
    call("video succ", cb.succ, placementId);
    call("video done", cb.done, placementId);
  }

  protected _onVideoAdFail(placementId: string, reason: string): void {
    this._failRequest(this._endPending(), placementId, reason);
  }

  protected _onVideoAdCompleted(placementId: string): void {
    call("video done", this._endPending().done, placementId);
  }

  protected _failRequest(cb: VideoCallbacks, placementId: string, reason: string): void {
    call("video fail", cb.fail, placementId, reason);
    call("video done", cb.done, placementId);
    if (this._profile.failToast) this._toast(lang("common.video_ad_play_fail"));
  }

  /**
   * Ends the tracked request and hands back its callbacks. The state is cleared before any
   * callback runs, so a callback that asks for the next video is not refused as a duplicate.
   */
  protected _endPending(): VideoCallbacks {
    const cb: VideoCallbacks = {
      succ: this._videoAd_succFunc,
      fail: this._videoAd_failFunc,
      done: this._videoAd_completedFunc,
    };
    this._videoAd_isShow = false;
    this._cancelTimeout();
    this._videoAd_succFunc = null;
    this._videoAd_failFunc = null;
    this._videoAd_completedFunc = null;
    this._hideLoading();
    return cb;
  }

  protected _cancelTimeout(): void {
    if (this._videoAd_showTimerId !== -1) clock.clearTimeout(this._videoAd_showTimerId);
    this._videoAd_showTimerId = -1;
  }

  /** Shell reports are handled in a later turn, never inside the shell's own call. */
  protected _later(fn: () => void): void {
    clock.setTimeout(() => guarded("shell report", fn, undefined), 1);
  }

  protected _toast(text: string): void {
    guarded("showTextTips", () => platformUi().showTextTips(text), undefined);
  }

  protected _hideLoading(): void {
    guarded("hideLoadingLayer", () => platformUi().hideLoadingLayer(), undefined);
  }

  protected _showLoading(): void {
    guarded("showLoadingLayer", () => platformUi().showLoadingLayer(), undefined);
  }

  protected _playerInfo(isCreate: boolean): Readonly<Partial<PlayerInfo>> {
    const p = platformPlayer();
    return {
      isCreate,
      roleName: guarded("getName", () => p.getName(), ""),
      diamond: guarded("getDiamond", () => p.getDiamond(), 0),
      yellowDiamond: guarded("getYellowDiamond", () => p.getYellowDiamond(), 0),
      level: guarded("getLevel", () => p.getLevel(), 1),
      matchLevel: guarded("getMatchLevel", () => p.getMatchLevel(), 1),
      cTime: guarded("getCreateTime", () => p.getCreateTime(), 0),
    };
  }

  /** The parameters as JSON text, or "" when there are none or they have no JSON form. */
  protected _paramsJson(name: string, params?: Record<string, unknown>): string {
    if (!params) return "";
    try {
      return JSON.stringify(params) ?? "";
    } catch (e) {
      gameErrorLog("game event params have no JSON form : ", name, String(e));
      return "";
    }
  }
}
