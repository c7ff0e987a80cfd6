/**
 * What the WeChat, ByteDance and QQ adapters share: the one foreground and background function,
 * the forced save at every move to the background, the screen kept on and the share menu, the
 * update dialogs, the cloud score, vibration and exit, and the ads that show nothing.
 */

import { gameEvent } from "../../../core/gameEvent";
import { lang } from "../../../core/i18n/lang";
import type { BuildFlags } from "../../../core/sdk/buildFlags";
import { bindCloudScore, type CloudHostKind } from "../../../core/sdk/cloudScore";
import { hostObjects } from "../../../core/sdk/hostObjects";
import { guarded, platformPlayer, platformUi, runCallback } from "../../../core/sdk/platformServices";
import { sdk } from "../../../core/sdk/sdk";
import type {
  AdapterFacade,
  AdCallback,
  AuthCallback,
  SdkAdapter,
  VideoDone,
  VideoFail,
  VideoSucc,
} from "../../../core/sdk/sdkInterface";
import { random } from "../../../engine/random";
import { type OrvexSdk, orvexSdk } from "../../analytics/orvexSdk";
import { HostHandle, type LaunchOptions, type MiniGameHostApi } from "./miniGameHostApi";
import type { MiniUserInfo } from "./miniUserInfo";
import type { MiniVideoAd } from "./miniVideoAd";

export interface MiniGameDeps {
  host: HostHandle<MiniGameHostApi>;
  facade: () => AdapterFacade;
  flags: () => BuildFlags;
  reporter: () => OrvexSdk;
  /** The analytics front end (the global `gameEvent`). */
  analytics: (name: string, params?: Record<string, unknown>) => void;
  /** A toast of a text key. */
  toast: (key: string) => void;
  /** The forced save of the player record. */
  saveRecord: () => void;
  /** Uniform on [0, 1): the engine's seeded random. */
  random: () => number;
}

/** The deps of the adapter of one host; a test replaces what it needs. */
export function miniGameDeps(kind: CloudHostKind, over: Partial<MiniGameDeps> = {}): MiniGameDeps {
  return {
    // The facade, the reporter and the adapters import each other: reach them lazily.
    host: new HostHandle<MiniGameHostApi>(kind, () => hostObjects()[kind]),
    facade: () => sdk,
    flags: () => sdk.flags,
    reporter: () => orvexSdk,
    analytics: (name, params) => gameEvent(name, params),
    toast: (key) => guarded("showTextTips", () => platformUi().showTextTips(lang(key)), undefined),
    saveRecord: () => guarded("forced save", () => platformPlayer().save(true), undefined),
    random,
    ...over,
  };
}

const UPDATE_TITLE = "更新提示";
export const UPDATE_READY_TEXT = "新版本已经准备好，请更新最新版本";
export const UPDATE_FAILED_TEXT = "新版本下载失败，请关闭游戏重试";

export abstract class MiniGameSdk implements SdkAdapter {
  _onShowFunc: (() => void) | null = null;
  _onHideFunc: (() => void) | null = null;
  abstract readonly video: MiniVideoAd;
  abstract readonly userInfo: MiniUserInfo;

  constructor(
    protected readonly _kind: CloudHostKind,
    protected readonly _deps: MiniGameDeps,
  ) {}

  abstract init(done?: () => void): void;

  onShow(fn: () => void): void {
    this._onShowFunc = fn;
  }

  onHide(fn: () => void): void {
    this._onHideFunc = fn;
  }

  auth(cb: AuthCallback): void {
    this.userInfo.checkAndShow(cb);
  }

  vibrate(): void {
    this._deps.host.call("vibrateLong");
  }

  exit(): void {
    this._deps.host.call("exitMiniProgram");
  }

  preLoadVideoAd(_placementId?: string): void {}
  preLoadInterstitialAd(_placementId?: string): void {}
  preLoadBannerAd(_placementId?: string): void {}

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

  /** A rewarded-video show whose close ends it: succ then done when watched, else fail then done. */
  protected _showVideo(
    placementId: string,
    onNotShown: () => void,
    succ?: VideoSucc,
    fail?: VideoFail,
    done?: VideoDone,
  ): void {
    this.video.show(
      placementId,
      (shown) => {
        if (!shown) onNotShown();
      },
      (ended) => {
        runCallback(ended ? "video succ" : "video fail", ended ? succ : fail);
        runCallback("video done", done);
      },
    );
  }

  protected _launchOptions(): LaunchOptions {
    return this._deps.host.call("getLaunchOptionsSync") ?? {};
  }

  protected _keepScreenOnAndShareMenu(): void {
    const host = this._deps.host;
    host.call("setKeepScreenOn", { keepScreenOn: true });
    host.call("showShareMenu", { withShareTicket: true });
    host.call("updateShareMenu", { withShareTicket: true });
  }

  protected _callForeground(): void {
    runCallback("show function", this._onShowFunc);
  }

  /** The background function, then a forced save: the host may end a hidden game at any time. */
  protected _registerHideHandler(): void {
    this._deps.host.call("onHide", () => {
      runCallback("hide function", this._onHideFunc);
      this._deps.saveRecord();
    });
  }

  _initCheckVersion(): void {
    const host = this._deps.host;
    const manager = host.call("getUpdateManager");
    if (!manager) return;
    guarded(
      "update ready handler",
      () =>
        manager.onUpdateReady(() =>
          host.call("showModal", {
            title: UPDATE_TITLE,
            content: UPDATE_READY_TEXT,
            showCancel: false,
            complete: () => guarded("apply update", () => manager.applyUpdate(), undefined),
          }),
        ),
      undefined,
    );
    guarded(
      "update failed handler",
      () =>
        manager.onUpdateFailed(() =>
          host.call("showModal", {
            title: UPDATE_TITLE,
            content: UPDATE_FAILED_TEXT,
            showCancel: false,
            complete: () => host.call("exitMiniProgram", {}),
          }),
        ),
      undefined,
    );
  }

  /** The match score goes to this host's user cloud storage from now on. */
  protected _bindCloudScore(): void {
    bindCloudScore(this._kind, this._deps.host.get());
  }
}
