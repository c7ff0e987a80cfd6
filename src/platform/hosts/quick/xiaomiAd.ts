/**
 * The Xiaomi host's ads: one rewarded-video object and one interstitial object for the run. A
 * refused video is reloaded and tried once more before the request fails; an interstitial the
 * host neither shows nor refuses is given up after 8 s.
 */
import { type EventParams, gameEvent } from "../../../core/gameEvent";
import { gameErrorLog } from "../../../core/log";
import { guarded } from "../../../core/sdk/platformServices";
import { sdk } from "../../../core/sdk/sdk";
import type { AdapterFacade } from "../../../core/sdk/sdkInterface";
import { clock, type TimerId } from "../../../engine/clock";
import { afterHost, callBack, HOST_THREW, hostCall, type QgAd, quickGameHost } from "./quickGameHost";
import { quickGameSettings } from "./quickGameSettings";

export const XIAOMI_INTERSTITIAL_TIMEOUT_MS = 8000;
/** Reloads after a refused show before the request fails. */
export const XIAOMI_VIDEO_RETRIES = 1;

/**
 * The facade is passed as a function, so it is looked up when a video has been watched to its end,
 * not when the ad objects are built.
 */
export interface XiaomiAdDeps {
  facade: () => Pick<AdapterFacade, "onVideoAdSucc">;
  analytics: (name: string, params?: EventParams) => void;
}

const defaultDeps: XiaomiAdDeps = {
  facade: () => sdk,
  analytics: (name, params) => gameEvent(name, params),
};

/**
 * Gives log text for whatever the host reports: undefined becomes "null", a function has no JSON
 * form and becomes "", and a cyclic object makes stringify throw and falls back to String(value).
 */
function json(value: unknown): string {
  try {
    return JSON.stringify(value ?? null) ?? "";
  } catch {
    return String(value);
  }
}

/**
 * `_closeCb` and `_showAdTypeId` describe the one current request. show sets them; a close or a
 * final failure clears them.
 */
export class XiaomiVideoAd {
  _ad: QgAd | null = null;
  _closeCb: ((ended: boolean) => void) | null = null;
  /**
   * The placement of the current request, used in the analytics; 0 means that no request is
   * running.
   */
  _showAdTypeId: string | 0 = 0;

  constructor(private readonly _deps: XiaomiAdDeps = defaultDeps) {}

  /**
   * Has to run before show: without the ad object created here, show answers false at once.
   */
  init(onLoaded: () => void): void {
    const host = quickGameHost();
    if (!host?.createRewardedVideoAd) return;
    const ad = hostCall(
      "createRewardedVideoAd",
      () => host.createRewardedVideoAd?.({ adUnitId: quickGameSettings.xiaomiVideoUnitId }),
      undefined,
    );
    if (!ad) return;
    this._ad = ad;
    // The same ad object is loaded again after a refused show, so onLoad can report more than
    // once; the flag passes only the first report on.
    let loadedOnce = false;
    // An error is only recorded here. The request itself ends through the refused show, the failed
    // reload or the close.
    ad.onError?.((err) => this._deps.analytics("激励视频错误", { 位置: this._showAdTypeId, 错误码: err?.errCode }));
    ad.onLoad?.(() => {
      if (loadedOnce) return;
      loadedOnce = true;
      callBack("video on loaded", onLoaded);
    });
    ad.onClose?.((res) => {
      // Only an explicit true earns the reward; a close without a result object counts as not
      // watched to the end.
      const ended = res?.isEnded === true;
      this._deps.analytics(ended ? "激励视频播放-成功" : "激励视频播放-失败", { 位置: this._showAdTypeId });
      if (ended) guarded("onVideoAdSucc", () => this._deps.facade().onVideoAdSucc(), undefined);
      // The callback is taken out and the state cleared before it runs, so a callback that starts
      // the next video doesn't have its new request wiped.
      const cb = this._closeCb;
      this._closeCb = null;
      this._showAdTypeId = 0;
      callBack("video close cb", cb, ended);
    });
    // Loads the first video ahead of time. A failure is only logged, since a later show that is
    // refused loads again by itself.
    this._load(
      () => {},
      (err) => gameErrorLog("xiaomi video load failed => ", json(err)),
    );
  }

  show(placementId: string, showCb: (shown: boolean) => void, closeCb: (ended: boolean) => void): void {
    const host = quickGameHost();
    // With no ad object only `showCb` is answered, with false; `closeCb` is not called and nothing
    // is stored.
    if (!host?.createRewardedVideoAd || !this._ad) {
      callBack("video show cb", showCb, false);
      return;
    }
    this._closeCb = closeCb;
    this._showAdTypeId = placementId;
    this._deps.analytics("激励视频显示", { 位置: placementId });
    this._try(placementId, showCb, XIAOMI_VIDEO_RETRIES);
  }

  /**
   * With one retry allowed, a refused show at reloadsLeft 1 loads and calls this again with 0; a
   * second refusal then fails the request. That makes at most two shows and one reload.
   */
  private _try(placementId: string, showCb: (shown: boolean) => void, reloadsLeft: number): void {
    const ad = this._ad;
    // While a reload runs, a request for another placement may have taken over the fields. The id
    // test leaves that request's callback alone, and this caller still gets its false.
    const failed = () => {
      // The request is over: a close reported later is not this request's.
      if (this._showAdTypeId === placementId) {
        this._closeCb = null;
        this._showAdTypeId = 0;
      }
      callBack("video show cb", showCb, false);
      this._deps.analytics("激励视频显示-失败", { 位置: placementId });
    };
    afterHost(
      "xiaomi video show",
      hostCall("xiaomi video show", () => ad?.show?.(), HOST_THREW),
      () => {
        callBack("video show cb", showCb, true);
        this._deps.analytics("激励视频显示-成功", { 位置: placementId });
      },
      (err) => {
        gameErrorLog("xiaomi video show refused => ", json(err));
        if (reloadsLeft <= 0) {
          failed();
          return;
        }
        // A failed reload ends the request directly, without using up the second show.
        this._load(
          () => this._try(placementId, showCb, reloadsLeft - 1),
          (loadErr) => {
            gameErrorLog("xiaomi video load failed => ", json(loadErr));
            failed();
          },
        );
      },
    );
  }

  private _load(ok: () => void, fail: (err: unknown) => void): void {
    afterHost(
      "xiaomi video load",
      hostCall("xiaomi video load", () => this._ad?.load?.(), HOST_THREW),
      ok,
      fail,
    );
  }
}

/**
 * Handles one request at a time. Close, host error, refused show and time-out all end in
 * `_endRequest`, which calls the close callback once.
 */
export class XiaomiInterstitialAd {
  _ad: QgAd | null = null;
  /**
   * Set by the host's onLoad and cleared after a successful show. This class requests no load
   * itself, so the next show depends on another onLoad report.
   */
  _isLoaded = false;
  _isShowed = false;
  _showCb: (() => void) | null = null;
  _closeCb: (() => void) | null = null;
  /**
   * -1 means that no timer is running.
   */
  _timerId: TimerId = -1;
  _showTypeId = "";

  constructor(private readonly _deps: XiaomiAdDeps = defaultDeps) {}

  init(): void {
    const host = quickGameHost();
    if (!host?.createInterstitialAd) return;
    const ad = hostCall(
      "createInterstitialAd",
      () => host.createInterstitialAd?.({ adUnitId: quickGameSettings.xiaomiInterstitialUnitId }),
      undefined,
    );
    if (!ad) return;
    this._ad = ad;
    ad.onLoad?.(() => {
      this._isLoaded = true;
    });
    ad.onError?.((err) => {
      gameErrorLog("xiaomi interstitial error => ", json(err));
      this._endRequest();
    });
    ad.onClose?.(() => this._endRequest());
  }

  show(placementId: string, showCb?: () => void, closeCb?: () => void): void {
    const ad = this._ad;
    // If nothing is loaded or a request is still open, the close callback runs at once, so a
    // caller that continues on close isn't left waiting. `showCb` is not called.
    if (!this._isLoaded || this._isShowed || !ad) {
      callBack("interstitial close cb", closeCb);
      return;
    }
    this._cancelTimer();
    this._showTypeId = placementId;
    this._showCb = showCb ?? null;
    this._closeCb = closeCb ?? null;
    this._isShowed = true;
    this._timerId = clock.setTimeout(() => {
      // The timer has already fired, so its id is dropped before `_endRequest` tries to cancel it.
      this._timerId = -1;
      this._endRequest();
    }, XIAOMI_INTERSTITIAL_TIMEOUT_MS);
    afterHost(
      "xiaomi interstitial show",
      hostCall("xiaomi interstitial show", () => ad.show?.(), HOST_THREW),
      () => {
        this._deps.analytics("显示插屏广告-成功", { 位置: placementId });
        // The loaded ad is used up, but `_isShowed` stays true until the close or an error, which
        // refuses a second show meanwhile.
        this._isLoaded = false;
        callBack("interstitial show cb", this._showCb);
        // Once the ad is on screen the time-out must not end the request, however long the player
        // looks at it.
        this._cancelTimer();
      },
      (err) => {
        this._deps.analytics("显示插屏广告-错误", { 位置: placementId });
        gameErrorLog("xiaomi interstitial show refused => ", json(err));
        this._endRequest();
      },
    );
  }

  /**
   * Clears the state before calling back, so the callback may call show again. A late second end,
   * such as a close after the time-out, finds no callback left.
   */
  _endRequest(): void {
    const cb = this._closeCb;
    this._showTypeId = "";
    this._isShowed = false;
    this._cancelTimer();
    this._showCb = null;
    this._closeCb = null;
    callBack("interstitial close cb", cb);
  }

  private _cancelTimer(): void {
    if (this._timerId !== -1) clock.clearTimeout(this._timerId);
    this._timerId = -1;
  }
}

/** The Xiaomi wrappers, one module with two members. */
export class XiaomiAd {
  readonly videoAd: XiaomiVideoAd;
  readonly interstitialAd: XiaomiInterstitialAd;

  constructor(deps: XiaomiAdDeps = defaultDeps) {
    this.videoAd = new XiaomiVideoAd(deps);
    this.interstitialAd = new XiaomiInterstitialAd(deps);
  }
}
