/**
 * The rewarded-video wrapper of the mini-game hosts: one host ad object for the whole run, one
 * close-callback slot that a new show overwrites. A refused show reloads the ad and tries once
 * more; a second refusal, or a failed reload, ends the show as not shown.
 */
import { gameErrorLog, gameLog } from "../../../core/log";
import { guarded } from "../../../core/sdk/platformServices";
import type { AdapterFacade } from "../../../core/sdk/sdkInterface";
import { type HostHandle, type MiniGameHostApi, settle } from "./miniGameHostApi";

/** How the WeChat, ByteDance and QQ wrappers differ. */
export interface VideoAdProfile {
  /** "wx" or "tt" in the refusal logs; null: the QQ wrapper, which logs no refusals. */
  readonly refusalTag: "wx" | "tt" | null;
  /** Whether the wrapper reports shows and closes and toasts refusals itself (not on QQ). */
  readonly reportsShows: boolean;
  /** A log line before each show attempt, or null. */
  readonly attemptLog: string | null;
  /** An error log of the host's error event, or null. */
  readonly errorLog: string | null;
}

export interface VideoAdDeps {
  host: HostHandle<MiniGameHostApi>;
  adUnitId: string;
  facade: () => AdapterFacade;
  analytics: (name: string, params?: Record<string, unknown>) => void;
  /** A toast of a text key. */
  toast: (key: string) => void;
}

export const VIDEO_FAIL_TIP = "common.video_ad_play_fail";

export class MiniVideoAd {
  _ad: ReturnType<MiniGameHostApi["createRewardedVideoAd"]> | null = null;
  _closeCb: ((ended: boolean) => void) | null = null;
  _showAdTypeId: string | number = 0;
  private _onLoaded: (() => void) | null = null;

  constructor(
    private readonly _profile: VideoAdProfile,
    private readonly _deps: VideoAdDeps,
  ) {}

  init(onLoaded: () => void): void {
    this._onLoaded = onLoaded;
    const ad = this._deps.host.call("createRewardedVideoAd", { adUnitId: this._deps.adUnitId }) ?? null;
    if (!ad) return;
    this._ad = ad;
    ad.onError((err) => {
      if (this._profile.errorLog) gameErrorLog(this._profile.errorLog, String(err?.errMsg ?? err?.errCode ?? ""));
      this._deps.analytics("激励视频错误", { 位置: this._showAdTypeId, 错误码: err?.errCode });
    });
    ad.onLoad(() => {
      const first = this._onLoaded;
      this._onLoaded = null;
      if (first) guarded("video on loaded", first, undefined);
      gameLog("激励视频加载成功");
    });
    ad.onClose((res) => this._onClose(res));
    this._load().catch(() => {});
  }

  /** showCb(shown) runs once per show; closeCb(ended) when the video closes. */
  show(placementId: string, showCb: (shown: boolean) => void, closeCb: (ended: boolean) => void): void {
    this._closeCb = closeCb;
    this._showAdTypeId = placementId;
    if (this._profile.reportsShows) this._deps.analytics("激励视频显示", { 位置: placementId });
    let answered = false;
    const answer = (shown: boolean) => {
      if (answered) return;
      answered = true;
      if (!shown && this._closeCb === closeCb) {
        // A show that never played must not be credited by a close that belongs to no one.
        this._closeCb = null;
        this._showAdTypeId = 0;
      }
      if (this._profile.reportsShows) {
        this._deps.analytics(shown ? "激励视频显示-成功" : "激励视频显示-失败", { 位置: placementId });
      }
      guarded("video show callback", () => showCb(shown), undefined);
    };
    this._attempt(true, answer);
  }

  private _attempt(mayRetry: boolean, answer: (shown: boolean) => void): void {
    if (this._profile.attemptLog) gameLog(this._profile.attemptLog);
    if (!this._ad) {
      this._refused(2, "no rewarded video ad", answer);
      return;
    }
    settle(guardedCall(() => this._ad?.show())).then(
      () => answer(true),
      (err) => {
        if (!mayRetry) {
          this._refused(2, err, answer);
          return;
        }
        this._refused(1, err, null);
        this._load().then(
          () => this._attempt(false, answer),
          (loadErr) => this._refused(2, loadErr, answer),
        );
      },
    );
  }

  /** Logs a refusal (round 1 or 2) and, where the wrapper toasts, tells the player. */
  private _refused(round: 1 | 2, err: unknown, answer: ((shown: boolean) => void) | null): void {
    const tag = this._profile.refusalTag;
    if (tag) {
      gameErrorLog(`show ${tag} ad play fail tips ${round}`);
      gameErrorLog(`${tag} video ad show error ${round} : `, String(err));
    }
    if (this._profile.reportsShows) this._deps.toast(VIDEO_FAIL_TIP);
    answer?.(false);
  }

  private _onClose(res?: { isEnded?: unknown }): void {
    const ended = res === undefined || res === null ? true : res.isEnded === true;
    if (this._profile.reportsShows) {
      this._deps.analytics(ended ? "激励视频播放-成功" : "激励视频播放-失败", { 位置: this._showAdTypeId });
    }
    if (ended) guarded("onVideoAdSucc", () => this._deps.facade().onVideoAdSucc(), undefined);
    const cb = this._closeCb;
    this._closeCb = null;
    this._showAdTypeId = 0;
    if (cb) guarded("video close callback", () => cb(ended), undefined);
  }

  private _load(): Promise<unknown> {
    return settle(guardedCall(() => this._ad?.load()));
  }
}

function guardedCall(fn: () => unknown): unknown {
  try {
    return fn();
  } catch (e) {
    return Promise.reject(e);
  }
}
