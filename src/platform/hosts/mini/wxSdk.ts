/**
 * The WeChat mini-game adapter, and its ByteDance twin on the same calls of another host
 * object: rewarded video (no banner, interstitial or full-screen video shows), the share card of
 * the host's menu, the share-in report, user-info authorisation, the game-club button, the
 * update dialogs and analytics to the maker's reporter and the host's own analytics call.
 */
import { gameLog } from "../../../core/log";
import type { CloudHostKind } from "../../../core/sdk/cloudScore";
import { runCallback } from "../../../core/sdk/platformServices";
import type { VideoDone, VideoFail, VideoSucc } from "../../../core/sdk/sdkInterface";
import { setClubButton } from "../../../lobby/home3Ports";
import { platformSettings } from "../../platformSettings";
import { type HostClubButton, type HostShareCard, installGlobal, logText } from "./miniGameHostApi";
import { type MiniGameDeps, MiniGameSdk, miniGameDeps } from "./miniGameSdk";
import { MiniUserInfo } from "./miniUserInfo";
import { MiniVideoAd, VIDEO_FAIL_TIP, type VideoAdProfile } from "./miniVideoAd";
import { WX_SHARE_PICTURES, WX_SHARE_TITLE } from "./wxSharePictures";

/** Where the WeChat and ByteDance adapters differ. */
export interface WxFamilyProfile {
  readonly kind: Extract<CloudHostKind, "wx" | "tt">;
  readonly globalName: "wxSdk" | "ttSdk";
  readonly initLog: string;
  readonly showLog: string;
  /** A log line at each `showVideoAd`, followed by the placement; null for none. */
  readonly showVideoAdLog: string | null;
  readonly flag: "openWX" | "openTT";
  readonly adUnitId: string;
  readonly video: VideoAdProfile;
}

export const WX_PROFILE: WxFamilyProfile = {
  kind: "wx",
  globalName: "wxSdk",
  initLog: "init wx params => ",
  showLog: "on show wx params => ",
  showVideoAdLog: null,
  flag: "openWX",
  adUnitId: platformSettings.wxVideoAdUnitId,
  video: { refusalTag: "wx", reportsShows: true, attemptLog: null, errorLog: null },
};

/** The launch query's share id: every card of this game carries 1. */
const SHARE_ID = 1;

export class WxFamilySdk extends MiniGameSdk {
  _clubButton: HostClubButton | null = null;
  readonly video: MiniVideoAd;
  readonly userInfo: MiniUserInfo;

  constructor(
    readonly profile: WxFamilyProfile,
    deps: Partial<MiniGameDeps> = {},
  ) {
    super(profile.kind, miniGameDeps(profile.kind, deps));
    const d = this._deps;
    this.video = new MiniVideoAd(profile.video, {
      host: d.host,
      adUnitId: profile.adUnitId,
      facade: d.facade,
      analytics: d.analytics,
      toast: d.toast,
    });
    this.userInfo = new MiniUserInfo(d.host, () => d.flags()[profile.flag] === true);
  }

  init(done?: () => void): void {
    const host = this._deps.host;
    gameLog(this.profile.initLog, logText(this._launchOptions()));
    installGlobal(this.profile.globalName, this);
    this.video.init(() => {});
    this._keepScreenOnAndShareMenu();
    host.call("onShareAppMessage", () => this._shareCard());
    host.call("onShow", () => {
      gameLog(this.profile.showLog, logText(this._launchOptions()));
      this._callForeground();
    });
    this._registerHideHandler();
    if (host.has("createGameClubButton")) {
      const height = Number(host.call("getSystemInfoSync")?.windowHeight) || 0;
      this._clubButton =
        host.call("createGameClubButton", {
          icon: "white",
          style: { left: 2, top: height / 3.5, width: 25, height: 25 },
        }) ?? null;
    }
    // The lobby's centre layer shows and hides the club button on the WeChat build only.
    if (this.profile.kind === "wx") {
      setClubButton({ show: () => this.clubButtonShow(), hide: () => this.clubButtonHide() });
    }
    this._initCheckVersion();
    this._bindCloudScore();
    runCallback("init done", done);
  }

  clubButtonShow(): void {
    this._clubButton?.show();
  }

  clubButtonHide(): void {
    this._clubButton?.hide();
  }

  /** No share is made on these hosts; the caller is not called back. */
  commonShare(_placementId: string, _cb: (success: boolean) => void): void {}

  screenshotShare(_placementId: string, _pictureUrl: string, _title: string, _cb: (success: boolean) => void): void {}

  showVideoAd(placementId: string, succ?: VideoSucc, fail?: VideoFail, done?: VideoDone): void {
    if (this.profile.showVideoAdLog) gameLog(this.profile.showVideoAdLog, placementId);
    this._showVideo(
      placementId,
      () => {
        this._deps.toast(VIDEO_FAIL_TIP);
        runCallback("video fail", fail);
        runCallback("video done", done);
      },
      succ,
      fail,
      done,
    );
  }

  gameEvent(name: string, params?: Record<string, unknown>): void {
    this._deps.reporter().gameEvent(name, params);
    if (this._deps.host.has("aldSendEvent")) this._deps.host.call("aldSendEvent", name, params);
  }

  /** The share-in report of a game opened from a share card. */
  shareInGameEvent(isNewPlayer: boolean, isAuthorised: boolean): void {
    const options = this._launchOptions();
    const query = options.query;
    if (!query || query.type === undefined) {
      gameLog("shareInGameEvent return 1 => ", logText(options));
      return;
    }
    if (query.type !== "share") {
      gameLog("shareInGameEvent return 2 => ", logText(options));
      return;
    }
    const tag = !isNewPlayer ? "00" : isAuthorised ? "02" : "01";
    this._deps.analytics("分享入", {
      sId: Number.parseInt(String(query.s_id), 10),
      imgId: Number.parseInt(String(query.img_id), 10),
      tag,
    });
  }

  private _shareCard(): HostShareCard {
    const index = Math.min(WX_SHARE_PICTURES.length - 1, Math.floor(this._deps.random() * WX_SHARE_PICTURES.length));
    const picture = WX_SHARE_PICTURES[index] ?? WX_SHARE_PICTURES[0];
    const imgId = index + 1;
    this._deps.analytics("分享出", { sId: SHARE_ID, imgId });
    return {
      title: WX_SHARE_TITLE,
      imageUrlId: picture?.imageUrlId ?? "",
      imageUrl: picture?.imageUrl ?? "",
      query: `type=share&s_id=${SHARE_ID}&img_id=${imgId}`,
    };
  }
}

export const wxSdk = new WxFamilySdk(WX_PROFILE);
