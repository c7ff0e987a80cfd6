/**
 * The QQ mini-game adapter. It follows the WeChat adapter and differs in four ways: it sends no
 * analytics; it shares through the host's share sheet, whose result is taken to be a success at
 * the player's next return to the game, since the host gives none back; a rewarded video that
 * cannot be shown falls back to such a share; and it shows a real bottom banner.
 */
import { gameLog } from "../../../core/log";
import { runCallback } from "../../../core/sdk/platformServices";
import type { AdCallback, VideoDone, VideoFail, VideoSucc } from "../../../core/sdk/sdkInterface";
import { platformSettings } from "../../platformSettings";
import { installGlobal, logText } from "./miniGameHostApi";
import { type MiniGameDeps, MiniGameSdk, miniGameDeps } from "./miniGameSdk";
import { MiniUserInfo } from "./miniUserInfo";
import { MiniVideoAd } from "./miniVideoAd";
import { QqBannerAd } from "./qqBannerAd";
import { QQ_SHARE_ENTRIES, type QqShareEntry } from "./qqShareEntries";

export const QQ_SHARE_FAILED_TIP = "common.wx_share_or_ad_failed";

/** The share query: the entry's id and whether the share came from the host's menu (0) or the game (1). */
export function qqShareQuery(id: number | string, type: 0 | 1): string {
  return `id=${id}&type=${type}`;
}

export class QqSdk extends MiniGameSdk {
  readonly _clubButton = null;
  _shareCallbackFunc: ((success: boolean) => void) | null = null;
  _tempShareTitle = "";
  _tempShareImgUrl = "";
  _tempShareQuery = "";
  readonly video: MiniVideoAd;
  readonly userInfo: MiniUserInfo;
  readonly banner: QqBannerAd;

  constructor(deps: Partial<MiniGameDeps> = {}) {
    super("qq", miniGameDeps("qq", deps));
    const d = this._deps;
    this.video = new MiniVideoAd(
      { refusalTag: null, reportsShows: false, attemptLog: null, errorLog: null },
      {
        host: d.host,
        adUnitId: platformSettings.qqVideoAdUnitId,
        facade: d.facade,
        analytics: d.analytics,
        toast: d.toast,
      },
    );
    this.userInfo = new MiniUserInfo(d.host, () => d.flags().openQQ === true);
    this.banner = new QqBannerAd(d.host, platformSettings.qqBannerAdUnitId);
  }

  init(done?: () => void): void {
    const host = this._deps.host;
    installGlobal("qqSdk", this);
    this.video.init(() => {});
    this.banner.init();
    this._keepScreenOnAndShareMenu();
    host.call("onShareAppMessage", () => {
      const entry = this._randomShareInfo();
      const query = qqShareQuery(entry.id, 0);
      gameLog("qq.onShareAppMessage=>", logText(entry));
      return { title: entry.title, imageUrl: entry.imgUrl, query };
    });
    host.call("onShow", (res) => {
      this._callForeground();
      if (res && typeof res === "object") this._checkShareResult();
    });
    this._registerHideHandler();
    this._initCheckVersion();
    this._bindCloudScore();
    runCallback("init done", done);
  }

  clubButtonShow(): void {}
  clubButtonHide(): void {}

  commonShare(placementId: string, cb: (success: boolean) => void): void {
    const entry = this._randomShareInfo();
    this._share(placementId, entry.id, entry.title, entry.imgUrl, qqShareQuery(entry.id, 1), cb);
  }

  screenshotShare(_placementId: string, pictureUrl: string, title: string, cb: (success: boolean) => void): void {
    this._askShare(title, pictureUrl, "", cb);
  }

  showVideoAd(placementId: string, succ?: VideoSucc, fail?: VideoFail, done?: VideoDone): void {
    this._showVideo(
      placementId,
      () =>
        this.commonShare(placementId, (shared) => {
          if (!shared) this._deps.toast(QQ_SHARE_FAILED_TIP);
          runCallback(shared ? "video succ" : "video fail", shared ? succ : fail);
          runCallback("video done", done);
        }),
      succ,
      fail,
      done,
    );
  }

  showBannerAd(placementId?: string, succ?: AdCallback, fail?: AdCallback, done?: AdCallback): void {
    this.banner.show();
    super.showBannerAd(placementId, succ, fail, done);
  }

  hideBannerAd(placementId?: string, succ?: AdCallback, fail?: AdCallback, done?: AdCallback): void {
    this.banner.hide();
    super.hideBannerAd(placementId, succ, fail, done);
  }

  _randomShareInfo(): QqShareEntry {
    const n = QQ_SHARE_ENTRIES.length;
    const index = Math.min(n - 1, Math.floor(this._deps.random() * n));
    return QQ_SHARE_ENTRIES[index] ?? (QQ_SHARE_ENTRIES[0] as QqShareEntry);
  }

  _share(
    _placementId: string,
    _id: number | string,
    title: string,
    pictureUrl: string,
    query: string,
    cb: (success: boolean) => void,
  ): void {
    this._askShare(title, pictureUrl, query, cb);
  }

  _checkShareResult(): void {
    if (this._shareCallbackFunc) this._shareOver(true);
  }

  _shareOver(result: boolean): void {
    const cb = this._shareCallbackFunc;
    this._shareCallbackFunc = null;
    this._tempShareTitle = "";
    this._tempShareImgUrl = "";
    this._tempShareQuery = "";
    runCallback("share callback", cb, result);
  }

  private _askShare(title: string, imageUrl: string, query: string, cb: (success: boolean) => void): void {
    this._tempShareTitle = title;
    this._tempShareImgUrl = imageUrl;
    this._tempShareQuery = query;
    this._shareCallbackFunc = cb;
    // A share sheet that never opened must not be counted a success at the next return.
    if (!this._deps.host.tryCall("shareAppMessage", { title, imageUrl, query })) this._shareOver(false);
  }
}

export const qqSdk = new QqSdk();
