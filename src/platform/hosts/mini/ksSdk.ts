/**
 * The adapter of the `ks` host app, which runs the game in a web page of its own. There is no
 * host object: commands go out as bridge addresses, and the app answers by calling five page
 * functions that the adapter installs on the page. Rewarded video is the one ad with an effect.
 */
import { eventMgr } from "../../../core/eventMgr";
import { gameEvent } from "../../../core/gameEvent";
import { gameErrorLog, gameLog } from "../../../core/log";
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
import { type OrvexSdk, orvexSdk } from "../../analytics/orvexSdk";
import { platformSettings } from "../../platformSettings";
import { KsBridge } from "./ksBridge";
import { installGlobal } from "./miniGameHostApi";
import { VideoRequest } from "./videoRequest";

export type KsUserInfoCallback = (userId: unknown, nickname: unknown, extra?: unknown) => void;

export interface KsDeps {
  bridge: KsBridge;
  facade: () => AdapterFacade;
  reporter: () => OrvexSdk;
  /** The analytics front end (the global `gameEvent`). */
  analytics: (name: string, params?: Record<string, unknown>) => void;
}

export const KS_BUSY_TEXT = "正在准备,请稍候";
export const KS_NOT_READY_TEXT = "广告尚未准备好";
/** The page functions the app calls. */
export const KS_PAGE_FUNCTIONS = [
  "onAdReady",
  "onVideoPlayStart",
  "onAdAwardResult",
  "onAdClose",
  "onGetUserInfo",
] as const;

/** The app's ad type as it may go back into an address: a plain whole number, or null. */
export function plainAdType(value: unknown): number | null {
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === "string" && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}

function isYes(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || value === "true";
}

export class KsSdk implements SdkAdapter {
  _onShowFunc: (() => void) | null = null;
  _onHideFunc: (() => void) | null = null;
  __getUserInfoFunc: KsUserInfoCallback | null = null;
  readonly _request: VideoRequest;
  private readonly _deps: KsDeps;

  constructor(deps: Partial<KsDeps> = {}) {
    this._deps = {
      bridge: new KsBridge(),
      facade: () => sdk,
      reporter: () => orvexSdk,
      analytics: (name, params) => gameEvent(name, params),
      ...deps,
    };
    this._request = new VideoRequest("ks", platformSettings.videoShowTimeoutMs, () => this._deps.facade());
  }

  /** True while a video request is under way. */
  get __video_ad_is_show(): boolean {
    return this._request.underWay;
  }

  init(done?: () => void): void {
    installGlobal("ksSdk", this);
    installGlobal("onAdReady", (adType: unknown, ready: unknown) => {
      gameLog("onAdReady => ", String(adType), " ", String(ready));
      this._onAdReady(adType, ready);
    });
    installGlobal("onVideoPlayStart", (value: unknown) => {
      gameLog("onVideoPlayStart => ", String(value));
      this._request.playing();
      this._deps.analytics("视频广告-开始播放");
      eventMgr.dispatchEvent("evt_stop_music");
    });
    installGlobal("onAdAwardResult", (value: unknown) => {
      gameLog("onAdAwardResult => ", String(value));
      this._deps.analytics("视频广告-奖励成功");
    });
    installGlobal("onAdClose", (adType: unknown, result: unknown) => {
      gameLog("onAdClose => ", String(adType), " ", String(result));
      this._deps.analytics("视频广告-关闭");
      eventMgr.dispatchEvent("evt_play_music");
      // A close that no request of ours is waiting for credits nothing.
      if (String(result) === "1") this._request.succeed();
      else this._request.fail();
    });
    installGlobal("onGetUserInfo", (userId: unknown, nickname: unknown, extra: unknown) => {
      // The user id keys the player's record: it is passed on, never logged.
      gameLog("onGetUserInfo");
      runCallback("ks user info", this.__getUserInfoFunc, userId, nickname, extra);
    });
    runCallback("init done", done);
  }

  /** Kept, never called: the app reports no show or hide. */
  onShow(fn: () => void): void {
    this._onShowFunc = fn;
  }

  onHide(fn: () => void): void {
    this._onHideFunc = fn;
  }

  sdk_getUserInfo(cb: KsUserInfoCallback): void {
    this.__getUserInfoFunc = cb;
    this._deps.bridge.send("getUserInfo");
  }

  preLoadVideoAd(_placementId?: string): void {}
  preLoadInterstitialAd(_placementId?: string): void {}
  preLoadBannerAd(_placementId?: string): void {}

  showVideoAd(_placementId: string, succ?: VideoSucc, fail?: VideoFail, done?: VideoDone): void {
    if (!this._request.start(succ, fail, done)) {
      this._toast(KS_BUSY_TEXT);
      return;
    }
    this._deps.bridge.send("isAdReady", [["adType", 1]]);
  }

  showInterstitialAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    runCallback("interstitial succ", succ);
    runCallback("interstitial done", done);
  }

  showBannerAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    runCallback("banner succ", succ);
    runCallback("banner done", done);
  }

  hideBannerAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    runCallback("banner succ", succ);
    runCallback("banner done", done);
  }

  gameEvent(name: string, params?: Record<string, unknown>): void {
    this._deps.reporter().gameEvent(name, params);
  }

  private _onAdReady(adType: unknown, ready: unknown): void {
    if (!this._request.underWay) {
      gameLog("ks ad ready without a request");
      return;
    }
    const type = plainAdType(adType);
    if (isYes(ready) && type !== null) {
      this._deps.bridge.send("showAd", [["adType", type]]);
      return;
    }
    if (isYes(ready)) gameErrorLog("ks ad type is not a plain number : ", String(adType).slice(0, 40));
    this._toast(KS_NOT_READY_TEXT);
    this._request.fail();
  }

  private _toast(text: string): void {
    this._deps.bridge.send("showToast", [["msg", text]]);
  }
}

export const ksSdk = new KsSdk();
