/**
 * The adapter of the tolvane channel's native app shell on Android and iOS: rewarded videos,
 * banners, vibration, the shell's exit box, store purchases, the player-info report and
 * analytics, all through the native bridge; the shell's reports come back through the `_jni_`
 * entry points (called by the Android shell on `appSdk`, by the iOS poll on this side).
 */

import { eventMgr } from "../../core/eventMgr";
import { type EventParams, gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog, gameLog } from "../../core/log";
import { guarded, platformPlayer, platformUi, remoteSwitches } from "../../core/sdk/platformServices";
import { sdk } from "../../core/sdk/sdk";
import type {
  AdapterFacade,
  AdCallback,
  SdkAdapter,
  VideoDone,
  VideoFail,
  VideoSucc,
} from "../../core/sdk/sdkInterface";
import { clock, type TimerId } from "../../engine/clock";
import { director } from "../../engine/director";
import { OS_ANDROID, OS_IOS, sys } from "../../engine/sys";
import { type OrvexSdk, orvexSdk } from "../analytics/orvexSdk";
import { publishAppSdk } from "../native/appSdk";
import { type EntryPoints, IosMessagePump } from "../native/iosMessagePump";
import { NativeCaller } from "../native/nativeCaller";
import {
  android_sku_list,
  ios_sku_list,
  platformSettings,
  type SkuRow,
  SPECIAL_OFFER_PRODUCT_ID,
} from "../platformSettings";

export const TOLVANE_PARSE_ERROR_TEXT = "tolvene ios call back msg parse error : ";
/** Analytics names that reach the reporter but not the shell. */
const NOT_FOR_SHELL: ReadonlySet<string> = new Set(["在线", "加载游戏"]);

/**
 * `facade` and `reporter` are functions so that they are resolved on use, while the native caller
 * is a plain object shared with the iOS message pump.
 */
export interface TolvaneDeps {
  facade: () => AdapterFacade;
  caller: NativeCaller;
  reporter: () => OrvexSdk;
  /** The analytics front end (the global `gameEvent`). */
  analytics: (name: string, params?: EventParams) => void;
}

/**
 * The callbacks of one request, apart from the adapter's fields, so that a request can be failed
 * without being the tracked one. Null means the caller gave none.
 */
interface VideoCallbacks {
  succ: VideoSucc | null;
  fail: VideoFail | null;
  done: VideoDone | null;
}

/**
 * Anything that isn't a function is skipped, so callers can pass null or undefined callbacks
 * without a check of their own.
 */
function call(what: string, fn: ((...a: any[]) => void) | null | undefined, ...args: unknown[]): void {
  if (typeof fn === "function") guarded(what, () => fn(...args), undefined);
}

/** A toast text; a key the packs lack yet shows the given text rather than the bare key. */
function tipText(key: string, fallback?: string): string {
  const text = lang(key);
  return text === key && fallback !== undefined ? fallback : text;
}

export class TolvaneAppSdk implements SdkAdapter {
  _onShowFunc: (() => void) | null = null;
  _onHideFunc: (() => void) | null = null;
  /**
   * True from the accepted showVideoAd until `_endPending`, so it covers the wait for the ad as
   * well as the playing.
   */
  _videoAd_isShow = false;
  _videoAd_showTimerId: TimerId = -1;
  _videoAd_succFunc: VideoSucc | null = null;
  _videoAd_failFunc: VideoFail | null = null;
  _videoAd_completedFunc: VideoDone | null = null;
  readonly _pump: IosMessagePump;
  private readonly _deps: TolvaneDeps;
  private _listening = false;

  constructor(deps: Partial<TolvaneDeps> = {}) {
    // Module objects are reached lazily: the facade, the reporter and this adapter import each other.
    this._deps = {
      facade: () => sdk,
      caller: new NativeCaller(),
      reporter: () => orvexSdk,
      analytics: (name, params) => gameEvent(name, params),
      ...deps,
    };
    // Built after `_deps`, so the pump uses the same native caller, including one given by the
    // constructor's argument. Its target is this adapter, whose `_jni_` methods take the reports.
    this._pump = new IosMessagePump({
      caller: this._deps.caller,
      target: this as unknown as EntryPoints,
      purchases: true,
      parseErrorText: TOLVANE_PARSE_ERROR_TEXT,
    });
  }

  // ---- the adapter contract ------------------------------------------------------------

  init(done?: () => void): void {
    // The adapter is published before any native call in init, so the entry points are reachable
    // by the time the shell is told to start.
    publishAppSdk(this as unknown as Record<string, unknown>);
    const shell = this._deps.caller;
    // The device values come from iOS-only bridge reads, so they are collected and handed to the
    // facade on that system alone.
    if (sys.isNative && sys.os === OS_IOS) {
      this._deps
        .facade()
        .setDeviceInfo(
          this._iosGetDeviceId(),
          this._iosGetDeviceModal(),
          this._iosGetDeviceIDFA(),
          this._iosGetDeviceIDFV(),
        );
      // Polling starts before the shell's init is sent, so reports that follow it have a reader.
      this._pump.start(platformSettings.tolvaneIosPollMs);
      // The shell gets an empty string if the iOS list has no row for the special offer.
      shell.__native_call_void_string("setSpecialSKU", this._skuIn(ios_sku_list, SPECIAL_OFFER_PRODUCT_ID));
    }
    if (sys.isNative && sys.os === OS_ANDROID) {
      // The billing key goes to the Android shell ahead of its init call.
      shell.__native_call_void_string("setPublicKey", platformSettings.billingPublicKey);
    }
    shell.__native_call_void_void("init");
    // Runs as soon as init has been sent; it doesn't wait for an answer from the shell.
    call("tolvane init done", done);
    // A repeated init does the steps above again but must not add the director listeners twice, or
    // each show and hide would be reported twice.
    if (!this._listening) {
      this._listening = true;
      director.on("show", () => call("show listener", this._onShowFunc));
      director.on("hide", () => call("hide listener", this._onHideFunc));
    }
  }

  onShow(fn: () => void): void {
    this._onShowFunc = fn;
  }

  onHide(fn: () => void): void {
    this._onHideFunc = fn;
  }

  vibrate(): void {
    this._deps.caller.__native_call_void_void("vibrate");
  }

  showExitBox(): void {
    this._deps.caller.__native_call_void_void("showExitBox");
  }

  exit(): void {
    this._deps.caller.__native_call_void_void("exit");
  }

  showStoreReview(): void {
    this._deps.caller.__native_call_void_void("showStoreReview");
  }

  preLoadVideoAd(placementId: string): void {
    this._deps.caller.__native_call_void_string("preLoadVideoAd", placementId);
  }

  showVideoAd(placementId: string, succ?: VideoSucc, fail?: VideoFail, done?: VideoDone): void {
    const callbacks: VideoCallbacks = { succ: succ ?? null, fail: fail ?? null, done: done ?? null };
    if (this._videoAd_isShow) {
      // The pending request keeps its own callbacks and time-out; only this one ends here.
      this._failRequest(callbacks, placementId, "已经显示");
      return;
    }
    // From here the request is tracked in the fields, because the shell's reports carry no
    // callbacks. It ends through a reward, an error, a close or the time-out, whichever comes
    // first.
    this._videoAd_succFunc = callbacks.succ;
    this._videoAd_failFunc = callbacks.fail;
    this._videoAd_completedFunc = callbacks.done;
    this._videoAd_isShow = true;
    // The layer stays up until the shell reports the video as shown, failed or closed, or until
    // the request ends.
    guarded("showLoadingLayer", () => platformUi().showLoadingLayer(), undefined);
    this._cancelTimeout();
    // This limits only the wait for the video to start: the shell's show report cancels it, so a
    // long video isn't cut off.
    this._videoAd_showTimerId = clock.setTimeout(() => {
      this._videoAd_showTimerId = -1;
      this._onVideoAdFail(placementId, "超时失败");
    }, platformSettings.videoShowTimeoutMs);
    // Sent only once the callbacks and the time-out are in place, so a quick answer finds the
    // request already tracked.
    this._deps.caller.__native_call_void_string("showVideoAd", placementId);
    this._deps.analytics("视频广告-点击", {});
  }

  showFullVideoAd(_placementId: string): void {}

  preLoadInterstitialAd(_placementId?: string): void {}

  /**
   * Does nothing and calls none of the callbacks, so callers must not wait for one here.
   */
  showInterstitialAd(_placementId?: string, _succ?: AdCallback, _fail?: AdCallback, _done?: AdCallback): void {}

  preLoadBannerAd(_placementId?: string): void {}

  showBannerAd(placementId?: string): void {
    this._deps.caller.__native_call_void_string("showBannerAd", placementId);
  }

  hideBannerAd(placementId?: string): void {
    this._deps.caller.__native_call_void_string("hideBannerAd", placementId);
  }

  /**
   * Each player value is read under its own guard with its own fallback, so a problem with one,
   * say the name, doesn't cost the report the others. Both level fallbacks are 1, the remaining
   * numbers 0.
   */
  reportPlayerInfo(isCreate: boolean): void {
    const p = platformPlayer();
    const info = {
      isCreate,
      roleName: guarded("getName", () => p.getName(), ""),
      diamond: guarded("getDiamond", () => p.getDiamond(), 0),
      yellowDiamond: guarded("getYellowDiamond", () => p.getYellowDiamond(), 0),
      level: guarded("getLevel", () => p.getLevel(), 1),
      matchLevel: guarded("getMatchLevel", () => p.getMatchLevel(), 1),
      cTime: guarded("getCreateTime", () => p.getCreateTime(), 0),
    };
    this._deps.caller.__native_call_void_string("reportPlayerInfo", JSON.stringify(info));
  }

  /**
   * The reporter gets the params object itself, the shell a JSON text. That text is "" when there
   * are no params or they can't be serialized, for instance because of a cycle; the event is still
   * sent.
   */
  gameEvent(name: string, params?: Record<string, unknown>): void {
    let json = "";
    if (params) {
      try {
        json = JSON.stringify(params) ?? "";
      } catch (e) {
        gameErrorLog("game event params have no JSON form : ", name, String(e));
      }
    }
    this._deps.reporter().gameEvent(name, params);
    if (!NOT_FOR_SHELL.has(name)) this._deps.caller.__native_call_void_string_string("gameEvent", name, json);
  }

  // ---- purchases ------------------------------------------------------------------------

  buy(productId: number): void {
    gameLog("buy product id => ", productId);
    const sku = this.getProductSKU_WithId(productId);
    if (sku !== "") {
      // The layer stays up while the store is open; the shell's succeed, cancel or error report
      // takes it down.
      guarded("showLoadingLayer", () => platformUi().showLoadingLayer(), undefined);
      this._deps.caller.__native_call_void_string("buy", sku);
      return;
    }
    gameLog("商品信息不存在");
    this._toast(tipText("pay.sku_not_exist"));
  }

  /**
   * Returns "" for an unknown product and also when there is no list, as in a browser. buy takes
   * that as "no such product" and sends nothing to the shell.
   */
  getProductSKU_WithId(productId: number): string {
    const list = this._skuList();
    return list ? this._skuIn(list, productId) : "";
  }

  /**
   * The reverse lookup: a row holds the product id first and the SKU second. -1 stands for an
   * unknown SKU or no list.
   */
  getProductId_WithSKU(sku: string): number {
    const row = this._skuList()?.find((r) => r[1] === sku);
    return row ? row[0] : -1;
  }

  // ---- entry points of the shell --------------------------------------------------------

  _jni_setUserInfo(channel: string, username: string): void {
    const f = this._deps.facade();
    f.setChannel(channel);
    f.setUsername(username);
  }

  _jni_onVideoAdShow(): void {
    // Cancelled at once, not in the later turn, so the time-out can't fire between this report and
    // its handling.
    this._cancelTimeout();
    this._later(() => {
      guarded("hideLoadingLayer", () => platformUi().hideLoadingLayer(), undefined);
      eventMgr.dispatchEvent("evt_stop_music");
      this._deps.analytics("视频广告-开始播放", {});
    });
  }

  _jni_onVideoAdError(placementId: string, message: string): void {
    this._later(() => {
      guarded("hideLoadingLayer", () => platformUi().hideLoadingLayer(), undefined);
      // If the time-out has already ended the request, its callbacks are gone and don't run a
      // second time; the failure toast still appears.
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
      guarded("hideLoadingLayer", () => platformUi().hideLoadingLayer(), undefined);
      // The flag may arrive as a boolean or as the text "true"; anything else counts as not
      // rewarded. The reward goes through `_later` again, so the music and close events below come
      // before the reward checks. After an earlier reward report the callbacks are already
      // cleared, so `done` isn't repeated.
      if (rewarded === true || rewarded === "true") this._jni_onVideoAdReward("");
      else this._onVideoAdCompleted("");
      eventMgr.dispatchEvent("evt_play_music");
      this._deps.analytics("视频广告-关闭", {});
    });
  }

  _jni_onInteractionAdError(_placementId?: string, _message?: string): void {}

  _jni_onInteractionAdShow(_placementId?: string): void {}

  _jni_onBuySucceed(sku: string): void {
    guarded("hideLoadingLayer", () => platformUi().hideLoadingLayer(), undefined);
    // An SKU missing from the list gives -1, and the event is still dispatched with it, so its
    // listeners must expect that value.
    const productId = this.getProductId_WithSKU(sku);
    gameLog("buy succeed product id => ", productId);
    eventMgr.dispatchEvent("evt_buy_product_succ", productId);
  }

  _jni_onBuyCancel(): void {
    gameLog("buy cancelled");
    guarded("hideLoadingLayer", () => platformUi().hideLoadingLayer(), undefined);
    // A cancelled purchase only shows a toast; no event is dispatched, so listeners of the success
    // event hear nothing.
    this._toast(tipText("pay.buy_cancel"));
  }

  _jni_onBuyError(message?: string): void {
    gameErrorLog("buy error : ", message);
    guarded("hideLoadingLayer", () => platformUi().hideLoadingLayer(), undefined);
    this._toast(tipText("pay.buy_fail"));
  }

  _iosGetDeviceId(): string {
    return this._deps.caller.iosRead("getDeviceId");
  }
  _iosGetDeviceModal(): string {
    return this._deps.caller.iosRead("getDeviceModal");
  }
  _iosGetDeviceIDFA(): string {
    return this._deps.caller.iosRead("getDeviceIDFA");
  }
  _iosGetDeviceIDFV(): string {
    return this._deps.caller.iosRead("getDeviceIDFV");
  }

  // ---- the rewarded-video request -------------------------------------------------------

  private _reward(placementId: string): void {
    // Three checks can refuse the reward: the timing, the remote switch and the daily cap. Each
    // refusal ends the request as a failure, so the caller gets `fail` and `done` but not `succ`.
    eventMgr.dispatchEvent("evt_play_music");
    this._deps.analytics("视频广告-奖励成功", {});
    const p = platformPlayer();
    // Only an explicit false refuses; undefined passes, and the guard's fallback is true, so a
    // broken check doesn't take a reward from the player.
    if (!guarded("reward timing check", () => p.checkVideoRewardTiming() !== false, true)) {
      this._onVideoAdFail(placementId, "奖励校验失败");
      return;
    }
    const s = remoteSwitches();
    // Only an explicit true closes the rewards, and the fallback is false, so they stay open when
    // the switch can't be read.
    if (guarded("closeVideoRewards", () => s.closeVideoRewards() === true, false)) {
      this._toast(lang("common.close_video_rewards"));
      this._onVideoAdFail(placementId, "系统关闭");
      return;
    }
    // The fallback object starts at 0 and is stored nowhere, so a count raised on it is lost after
    // this call.
    const today = guarded("getTodayData", () => p.getTodayData(), { videoCount: 0 });
    const count = Number(today.videoCount) || 0;
    // Text such as "abc" becomes NaN and is replaced by 9999 below. Null becomes 0, which is
    // finite and refuses every reward.
    const capValue = guarded("videoRewardsDailyMaxCount", () => Number(s.videoRewardsDailyMaxCount()), 9999);
    const cap = Number.isFinite(capValue) ? capValue : 9999;
    // A cap of N grants N rewards a day: the count already granted is compared before it grows.
    if (count >= cap) {
      this._toast(lang("common.video_rewards_daily_limit"));
      this._onVideoAdFail(placementId, "数量限制");
      return;
    }
    // With a cap of 3, a count of 2 passes and is stored as 3; the next reward finds 3 >= 3 and is
    // refused.
    today.videoCount = count + 1;
    // The facade hears of the success before the request's own callbacks run.
    guarded("onVideoAdSucc", () => this._deps.facade().onVideoAdSucc(), undefined);
    this._onVideoAdSucc(placementId);
  }

  /**
   * `succ` runs before `done`. When the reward comes from the close report, both receive an empty
   * placement id.
   */
  private _onVideoAdSucc(placementId: string): void {
    const cb = this._endPending();
    call("video succ", cb.succ, placementId);
    call("video done", cb.done, placementId);
  }

  private _onVideoAdFail(placementId: string, reason: string): void {
    this._failRequest(this._endPending(), placementId, reason);
  }

  /**
   * Closed without a reward: only `done` runs, with neither `fail` nor the failure toast.
   */
  private _onVideoAdCompleted(placementId: string): void {
    call("video done", this._endPending().done, placementId);
  }

  /**
   * Takes the callbacks as an argument, so a refused duplicate can be ended without touching the
   * tracked request.
   */
  private _failRequest(cb: VideoCallbacks, placementId: string, reason: string): void {
    call("video fail", cb.fail, placementId, reason);
    call("video done", cb.done, placementId);
    this._toast(lang("common.video_ad_play_fail"));
  }

  /**
   * Ends the tracked request and hands back its callbacks. The state is cleared before any
   * callback runs, so a callback that asks for the next video is not refused as a duplicate.
   */
  private _endPending(): VideoCallbacks {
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
    // Needed for endings without a shell report, such as the time-out, where nothing else would
    // take the layer down.
    guarded("hideLoadingLayer", () => platformUi().hideLoadingLayer(), undefined);
    return cb;
  }

  /**
   * May be called with no timer running; -1 marks that case and the clock is left alone.
   */
  private _cancelTimeout(): void {
    if (this._videoAd_showTimerId !== -1) clock.clearTimeout(this._videoAd_showTimerId);
    this._videoAd_showTimerId = -1;
  }

  /** Shell reports are handled in a later turn, never inside the shell's own call. */
  private _later(fn: () => void): void {
    // The 1 ms timer lets the shell's call return before the game reacts.
    clock.setTimeout(() => guarded("shell report", fn, undefined), 1);
  }

  private _toast(text: string): void {
    guarded("showTextTips", () => platformUi().showTextTips(text), undefined);
  }

  /**
   * Null means there is no store, either outside a native build or on a system other than iOS and
   * Android.
   */
  private _skuList(): readonly SkuRow[] | null {
    if (!sys.isNative) return null;
    if (sys.os === OS_IOS) return ios_sku_list;
    if (sys.os === OS_ANDROID) return android_sku_list;
    return null;
  }

  /**
   * The first row with the product id wins; with no such row the result is "", the value buy
   * checks for.
   */
  private _skuIn(list: readonly SkuRow[], productId: number): string {
    return list.find((r) => r[0] === productId)?.[1] ?? "";
  }
}

export const tolvaneAppSdk = new TolvaneAppSdk();
