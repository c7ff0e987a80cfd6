/**
 * The adapter of vivo's quick-game platform: rewarded video, interstitial and banner through
 * `vivoAd`, vibration, the host's show and hide events, the host's error reports, the music
 * around audio interruptions, and the update dialog when a new version is ready.
 */
import { eventMgr } from "../../../core/eventMgr";
import { gameErrorLog } from "../../../core/log";
import { guarded, platformPlayer } from "../../../core/sdk/platformServices";
import type {
  AdapterFacade,
  AdCallback,
  SdkAdapter,
  VideoDone,
  VideoFail,
  VideoSucc,
} from "../../../core/sdk/sdkInterface";
import { callBack, hostCall, quickGameHost, videoRequest } from "./quickGameHost";
import { VivoAd } from "./vivoAd";

/**
 * `as const` makes the texts and the button list read-only. The dialog call spreads this object
 * into a new one, so the success callback is added there and never here.
 */
export const VIVO_UPDATE_DIALOG = {
  title: "更新提示",
  message: "新版本已经准备好，请更新最新版本",
  buttons: [{ text: "立即更新", color: "#33dd44" }],
} as const;

export class VivoSdk implements SdkAdapter {
  _onShowFunc: (() => void) | null = null;
  _onHideFunc: (() => void) | null = null;
  readonly vivoAd: VivoAd;

  constructor(facade?: () => Pick<AdapterFacade, "onVideoAdSucc">) {
    this.vivoAd = new VivoAd(facade);
  }

  /**
   * Each host method is optional and reached through `?.`, so a host lacking one of these events
   * just goes without it and the remaining registrations still follow.
   */
  init(done?: () => void): void {
    const host = quickGameHost();
    // The arrow reads `_onShowFunc` when the event fires, so a listener set with onShow after init
    // still gets called.
    hostCall("onShow", () => host?.onShow?.(() => callBack("show listener", this._onShowFunc)), undefined);
    hostCall(
      "onHide",
      () =>
        host?.onHide?.(() => {
          // The game's listener runs before the save, so whatever it changes in the player is in
          // place when `save(true)` is called.
          callBack("hide listener", this._onHideFunc);
          guarded("save", () => platformPlayer().save(true), undefined);
        }),
      undefined,
    );
    hostCall("onError", () => host?.onError?.((err) => gameErrorLog("sdk error ", String(err?.message))), undefined);
    hostCall(
      "onAudioInterruptionBegin",
      () => host?.onAudioInterruptionBegin?.(() => eventMgr.dispatchEvent("evt_stop_music")),
      undefined,
    );
    hostCall(
      "onAudioInterruptionEnd",
      () => host?.onAudioInterruptionEnd?.(() => eventMgr.dispatchEvent("evt_play_music")),
      undefined,
    );
    hostCall(
      "onUpdateReady",
      () =>
        host?.onUpdateReady?.((res) => {
          // The result is converted first, so 1 and "1" both go on, while undefined becomes NaN
          // and stops here.
          if (Number(res) !== 1) return;
          hostCall(
            "showDialog",
            () =>
              host.showDialog?.({
                ...VIVO_UPDATE_DIALOG,
                // The update is applied only from the dialog's success callback, so a ready
                // version waits until the dialog has been answered.
                success: () => hostCall("applyUpdate", () => host.applyUpdate?.(), undefined),
              }),
            undefined,
          );
        }),
      undefined,
    );
    this.vivoAd.rewardVideoAd.init();
    callBack("vivo init done", done);
  }

  /**
   * One listener is kept; a second call replaces the first, and the host registration made in init
   * stays as it is.
   */
  onShow(fn: () => void): void {
    this._onShowFunc = fn;
  }

  onHide(fn: () => void): void {
    this._onHideFunc = fn;
  }

  vibrate(): void {
    const host = quickGameHost();
    hostCall("vibrateLong", () => host?.vibrateLong?.(), undefined);
  }

  preLoadVideoAd(_placementId?: string): void {}
  preLoadInterstitialAd(_placementId?: string): void {}
  preLoadBannerAd(_placementId?: string): void {}

  /**
   * `videoRequest` turns the three optional callbacks into the pair the ad object takes, one for
   * the show result and one for the close.
   */
  showVideoAd(placementId: string, succ?: VideoSucc, fail?: VideoFail, done?: VideoDone): void {
    const r = videoRequest(true, succ, fail, done);
    this.vivoAd.rewardVideoAd.show(placementId, r.showCb, r.closeCb);
  }

  /**
   * Both callbacks run before the ad is requested, so they don't tell whether it appeared. `_fail`
   * is never called.
   */
  showInterstitialAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    callBack("interstitial succ", succ);
    callBack("interstitial done", done);
    this.vivoAd.interstitialAd.show();
  }

  showBannerAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    callBack("banner succ", succ);
    callBack("banner done", done);
    this.vivoAd.bannerAd.show();
  }

  /**
   * As with showing, the callers are answered first and the banner is hidden afterwards.
   */
  hideBannerAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    callBack("banner succ", succ);
    callBack("banner done", done);
    this.vivoAd.bannerAd.hide();
  }
}

export const vivoSdk = new VivoSdk();
