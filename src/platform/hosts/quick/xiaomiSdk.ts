/**
 * The adapter of Xiaomi's quick-game platform: rewarded video and interstitial through
 * `xiaomiAd`, and the engine's show and hide events. The platform has no banner and no
 * vibration here; banner requests answer at once.
 */
import type { AdCallback, SdkAdapter, VideoDone, VideoFail, VideoSucc } from "../../../core/sdk/sdkInterface";
import { director } from "../../../engine/director";
import { callBack, videoRequest } from "./quickGameHost";
import { XiaomiAd, type XiaomiAdDeps } from "./xiaomiAd";

export class XiaomiSdk implements SdkAdapter {
  _onShowFunc: (() => void) | null = null;
  _onHideFunc: (() => void) | null = null;
  readonly xiaomiAd: XiaomiAd;
  /**
   * Keeps a repeated init from registering the director listeners twice, which would run the
   * game's listeners twice per event.
   */
  private _listening = false;

  constructor(deps?: XiaomiAdDeps) {
    this.xiaomiAd = new XiaomiAd(deps);
  }

  init(done?: () => void): void {
    // The loaded report is not needed, and `done` below is called without waiting for a video to
    // load.
    this.xiaomiAd.videoAd.init(() => {});
    this.xiaomiAd.interstitialAd.init();
    if (!this._listening) {
      this._listening = true;
      // The field is read when the event fires, so onShow may be called before or after init.
      director.on("show", () => callBack("show listener", this._onShowFunc));
      director.on("hide", () => callBack("hide listener", this._onHideFunc));
    }
    callBack("xiaomi init done", done);
  }

  onShow(fn: () => void): void {
    this._onShowFunc = fn;
  }

  onHide(fn: () => void): void {
    this._onHideFunc = fn;
  }

  preLoadVideoAd(_placementId?: string): void {}
  preLoadInterstitialAd(_placementId?: string): void {}
  preLoadBannerAd(_placementId?: string): void {}

  showVideoAd(placementId: string, succ?: VideoSucc, fail?: VideoFail, done?: VideoDone): void {
    const r = videoRequest(false, succ, fail, done);
    this.xiaomiAd.videoAd.show(placementId, r.showCb, r.closeCb);
  }

  /**
   * `succ` and `done` run straight after the show request, whether or not an ad appears or closes.
   * `_fail` is never called, and a missing placement becomes an empty string.
   */
  showInterstitialAd(placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    this.xiaomiAd.interstitialAd.show(
      placementId ?? "",
      () => {},
      () => {},
    );
    callBack("interstitial succ", succ);
    callBack("interstitial done", done);
  }

  /**
   * Nothing is shown, yet `succ` and `done` both run, so a caller that continues from either one
   * isn't held up.
   */
  showBannerAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    callBack("banner succ", succ);
    callBack("banner done", done);
  }

  hideBannerAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    callBack("banner succ", succ);
    callBack("banner done", done);
  }
}

export const xiaomiSdk = new XiaomiSdk();
