/**
 * The UC mini-game adapter: rewarded video and a bottom banner through the UC host object, the
 * engine's show and hide events for the foreground and background functions, and no analytics.
 */

import { gameErrorLog, gameLog } from "../../../core/log";
import { hostObjects } from "../../../core/sdk/hostObjects";
import { runCallback } from "../../../core/sdk/platformServices";
import { sdk } from "../../../core/sdk/sdk";
import type {
  AdapterFacade,
  AdCallback,
  SdkAdapter,
  VideoDone,
  VideoFail,
  VideoSucc,
} from "../../../core/sdk/sdkInterface";
import { director } from "../../../engine/director";
import { random } from "../../../engine/random";
import { platformSettings } from "../../platformSettings";
import { HostHandle, logText, settle } from "./miniGameHostApi";
import { VideoRequest } from "./videoRequest";

interface UcVideoAd {
  onLoad(fn: () => void): void;
  onError(fn: (err?: unknown) => void): void;
  onClose(fn: (res?: { isEnded?: unknown }) => void): void;
  show(): Promise<unknown>;
}

interface UcBannerAd {
  onLoad(fn: () => void): void;
  onError(fn: (err?: unknown) => void): void;
  show(): unknown;
  destroy(): void;
}

export interface UcHostApi {
  createRewardVideoAd(): UcVideoAd;
  getSystemInfoSync(): { pixelRatio?: number };
  createBannerAd(o: { style: { width: number; height: number; gravity: number } }): UcBannerAd;
  shareAppMessage(o: { title: string; imageUrl: string; query: string; success?: () => void; fail?: () => void }): void;
}

/** A share text and picture; the pool is empty until the channel gives the adapter some. */
export interface UcShareInfo {
  readonly share_title: string;
  readonly share_img: string;
}

export interface UcDeps {
  host: HostHandle<UcHostApi>;
  facade: () => AdapterFacade;
  shareInfos: readonly UcShareInfo[];
  random: () => number;
}

/** The banner's width in device pixels per CSS pixel; 7 puts it at the bottom centre. */
const BANNER_WIDTH = 250;
const BANNER_GRAVITY = 7;

/**
 * One VideoRequest and one ad object serve all videos, while a banner is made anew for each show.
 * A video that has started ends through the ad object's close or error event, not through the
 * promise of show().
 */
export class UcSdk implements SdkAdapter {
  _onShowFunc: (() => void) | null = null;
  _onHideFunc: (() => void) | null = null;
  _rewardedVideoAd: UcVideoAd | null = null;
  _bannerAd: UcBannerAd | null = null;
  readonly _request: VideoRequest;
  private readonly _deps: UcDeps;
  private _listening = false;

  /**
   * Given deps replace the defaults one by one, so a test can swap the host and keep the rest.
   */
  constructor(deps: Partial<UcDeps> = {}) {
    this._deps = {
      host: new HostHandle<UcHostApi>("uc", () => hostObjects().uc),
      facade: () => sdk,
      shareInfos: [],
      random,
      ...deps,
    };
    this._request = new VideoRequest("uc", platformSettings.videoShowTimeoutMs, () => this._deps.facade());
  }

  /** True while a video request is under way. */
  get _rewardedVideoAdShow(): boolean {
    return this._request.underWay;
  }

  init(done?: () => void): void {
    // init may run again: the engine's events are hooked up once, or each show would call the
    // function twice, while done runs every time. The handlers read the fields when the event
    // fires, so onShow and onHide may be called after init.
    if (!this._listening) {
      this._listening = true;
      director.on("show", () => runCallback("show function", this._onShowFunc));
      director.on("hide", () => runCallback("hide function", this._onHideFunc));
    }
    runCallback("init done", done);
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

  showVideoAd(_placementId: string, succ?: VideoSucc, fail?: VideoFail, done?: VideoDone): void {
    // A request refused while another is under way gets no callback at all.
    if (!this._request.start(succ, fail, done)) return;
    const ad = this._videoAd();
    if (!ad) {
      // start() has already armed the time-out and taken the callbacks, so the request must be
      // ended here: fail and done run now instead of after the time-out.
      this._request.fail();
      return;
    }
    settle(callSafely(() => ad.show())).then(
      () => {
        gameLog("uc video ad show succ");
        // Stops the time-out, so a long video is not failed while it plays.
        this._request.playing();
      },
      // The request ends with the host's error or close event, or with the time-out.
      (err) => gameErrorLog("uc video ad show fail : ", String(err)),
    );
  }

  /** No interstitial on this host: no callback runs. */
  showInterstitialAd(_placementId?: string, _succ?: AdCallback, _fail?: AdCallback, _done?: AdCallback): void {}

  showBannerAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    gameLog("show banner");
    this._destroyBanner();
    // A missing or zero ratio counts as 1: ratio 3 gives a banner 750 wide, none gives 250.
    const ratio = Number(this._deps.host.call("getSystemInfoSync")?.pixelRatio) || 1;
    const banner = this._deps.host.call("createBannerAd", {
      style: { width: BANNER_WIDTH * ratio, height: 0, gravity: BANNER_GRAVITY },
    });
    if (banner) {
      this._bannerAd = banner;
      callSafely(() => {
        banner.onLoad(() => gameLog("uc banner loaded"));
        banner.onError((err) => gameErrorLog("uc banner error : ", logText(err)));
        banner.show();
      });
    }
    runCallback("banner succ", succ);
    runCallback("banner done", done);
  }

  hideBannerAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    this._destroyBanner();
    runCallback("banner succ", succ);
    runCallback("banner done", done);
  }

  commonShare(_placementId: string, cb: (success: boolean) => void): void {
    const pool = this._deps.shareInfos;
    // With 3 entries a draw of 0.5 gives index 1, and a draw of 1 is held to 2. An empty pool
    // gives index -1, hence no info and a failed share.
    const info = pool[Math.min(pool.length - 1, Math.floor(this._deps.random() * pool.length))];
    if (!info) {
      gameLog("uc share: no share info");
      runCallback("share callback", cb, false);
      return;
    }
    // The host may call success or fail, and a call that did not go through is answered below too;
    // the first answer counts, so cb runs once at most.
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      runCallback("share callback", cb, ok);
    };
    const asked = this._deps.host.tryCall("shareAppMessage", {
      title: info.share_title,
      imageUrl: info.share_img,
      query: "",
      success: () => answer(true),
      fail: () => answer(false),
    });
    if (!asked) answer(false);
  }

  private _videoAd(): UcVideoAd | null {
    if (this._rewardedVideoAd) return this._rewardedVideoAd;
    const ad = this._deps.host.call("createRewardVideoAd") ?? null;
    if (!ad) return null;
    // Kept for later requests, so its listeners are attached once. They report to the shared
    // _request, which ignores an event when no request is under way, such as a close that follows
    // an error.
    this._rewardedVideoAd = ad;
    callSafely(() => {
      ad.onLoad(() => gameLog("uc video ad loaded"));
      ad.onError((err) => {
        gameErrorLog("uc video ad error : ", logText(err));
        this._request.fail();
      });
      ad.onClose((res) => {
        // Just the value true earns the credit; a close with no result, or with another truthy
        // value such as 1, is a failure.
        if (res?.isEnded === true) this._request.succeed();
        else this._request.fail();
      });
    });
    return ad;
  }

  private _destroyBanner(): void {
    // The field is cleared first, so a destroy that throws does not leave a dead banner to be
    // destroyed again.
    const banner = this._bannerAd;
    this._bannerAd = null;
    if (banner) callSafely(() => banner.destroy());
  }
}

/**
 * Turns an exception from a host object's method into a log line and undefined, so a host fault
 * does not stop the caller's own callbacks. It catches just what is thrown during the call, not a
 * promise rejected later.
 */
function callSafely(fn: () => unknown): unknown {
  try {
    return fn();
  } catch (e) {
    gameErrorLog("uc host call failed : ", String(e));
    return undefined;
  }
}

export const ucSdk = new UcSdk();
