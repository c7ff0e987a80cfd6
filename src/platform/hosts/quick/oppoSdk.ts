/**
 * The adapter of OPPO's quick-game platform: rewarded video, interstitial and banner through the
 * OPPO wrappers, vibration, the host's show and hide events, the version check that clears the
 * runtime's cache after an update, and the cross-promotion lists the icon wall shows.
 */
import { gameVersion } from "../../../core/gameVersion";
import { gameErrorLog, gameLog } from "../../../core/log";
import { guarded, platformPlayer } from "../../../core/sdk/platformServices";
import type { AdCallback, SdkAdapter, VideoDone, VideoFail, VideoSucc } from "../../../core/sdk/sdkInterface";
import { clock } from "../../../engine/clock";
import { storage } from "../../../engine/storage";
import { type HtBoxEntry, type HtSdk, htSdk } from "../../crosspromo/htSdk";
import { htSettings } from "../../crosspromo/htSettings";
import { type OppoAdDeps, OppoBannerAd, OppoInterstitialAd, OppoVideoAd } from "./oppoAds";
import { callBack, hostCall, quickGameHost, videoRequest } from "./quickGameHost";
import { quickGameSettings } from "./quickGameSettings";

/** How long the start waits after clearing the cache, so the runtime settles first. */
export const CACHE_CLEAR_WAIT_MS = 1000;

/**
 * Joins the game's SDK calls to the OPPO host. `init` hooks up the host's events, fetches the
 * cross-promotion data and starts the ad service; the show methods pass requests to the three ad
 * wrappers and turn their answers into the caller's callbacks.
 */
export class OppoSdk implements SdkAdapter {
  /**
   * One listener each for show and hide: registering again replaces the earlier one.
   */
  _onShowFunc: (() => void) | null = null;
  _onHideFunc: (() => void) | null = null;
  AdGid = htSettings.gameId;
  Ad_Hot_BID = htSettings.hotBoxId;
  /**
   * Empty until the first successful answer; a failed refresh keeps the rows already there.
   */
  Ad_Hot_DataList: HtBoxEntry[][] = [];
  Ad_Layer_BID = htSettings.layerBoxId;
  Ad_Layer_DataList: HtBoxEntry[][] = [];
  readonly oppoVideoAd: OppoVideoAd;
  readonly oppoInterstitialAd = new OppoInterstitialAd();
  readonly oppoBannerAd = new OppoBannerAd();
  /**
   * Called again at each use, so the client is not fetched while the adapter is being built.
   */
  private readonly _client: () => HtSdk;

  constructor(opts: { client?: () => HtSdk; ads?: OppoAdDeps } = {}) {
    this._client = opts.client ?? htSdk;
    // Without `opts.ads` the wrapper falls back to its own default dependencies.
    this.oppoVideoAd = new OppoVideoAd(opts.ads);
  }

  init(done?: () => void): void {
    // The start scene finds the version check under this global name.
    (globalThis as { oppoSdk?: unknown }).oppoSdk = this;
    const host = quickGameHost();
    // The field is read when the event fires, so a listener registered after init is still called.
    hostCall("onShow", () => host?.onShow?.(() => callBack("show listener", this._onShowFunc)), undefined);
    hostCall(
      "onHide",
      () =>
        host?.onHide?.(() => {
          // The hide listener goes first, so changes it makes to the player's data are in place
          // when the save runs.
          callBack("hide listener", this._onHideFunc);
          guarded("save", () => platformPlayer().save(true), undefined);
        }),
      undefined,
    );
    hostCall("getLaunchOptionsSync", () => host?.getLaunchOptionsSync?.(), undefined);
    this._client().init(this.AdGid, null, (err, icons) => {
      if (err !== null) gameErrorLog("htSdk init error => ", err);
      else gameLog("htSdk init icons => ", JSON.stringify(icons ?? []));
      // The boxes are fetched whether or not the client's start reported an error.
      this.refreshAdData();
    });
    // Hosts without an ad service skip this step, and the rest of the start goes on as usual.
    if (host?.initAdService) {
      hostCall(
        "initAdService",
        () =>
          host.initAdService?.({
            appId: quickGameSettings.oppoAppId,
            isDebug: true,
            success: (res) => {
              gameLog("oppo ad service ready => ", JSON.stringify(res ?? null));
              this.oppoBannerAd.init();
            },
            fail: (err) => gameErrorLog("oppo ad service failed => ", JSON.stringify(err ?? null)),
            complete: (res) => gameLog("oppo ad service complete => ", JSON.stringify(res ?? null)),
          }),
        undefined,
      );
    }
    // Does not wait for the icon lists or the ad service; their answers may arrive after the game
    // has moved on.
    callBack("oppo init done", done);
  }

  /** Clears the runtime's cached resources once per new game version, then goes on. */
  checkVersion(next: () => void): void {
    const version = gameVersion();
    // An unchanged version goes on at once. Any other stored value, including none on a first
    // launch, takes the clearing path.
    if (storage.getItem("game_version") === version) {
      callBack("check version next", next);
      return;
    }
    hostCall("cleanAllCaches", () => quickGameHost()?.cleanAllCaches?.(), undefined);
    // Stored before the wait, so a restart during that second does not clear the cache again.
    storage.setItem("game_version", version);
    clock.setTimeout(() => callBack("check version next", next), CACHE_CLEAR_WAIT_MS);
  }

  /**
   * The two boxes are fetched independently, and neither answer waits for the other. Each done
   * callback runs only when its own box succeeds; after an error it is not called, so a caller
   * must not rely on it to finish.
   */
  refreshAdData(hotDone?: () => void, layerDone?: () => void): void {
    const client = this._client();
    client.getBox(this.Ad_Hot_BID, (err, rows) => {
      if (err !== null || !rows) {
        gameErrorLog("oppo hot box error => ", err);
        return;
      }
      for (const row of rows) gameLog("oppo hot box row => ", JSON.stringify(row));
      // The list is replaced as a whole before hotDone runs, so the callback already reads the new
      // rows.
      this.Ad_Hot_DataList = rows;
      callBack("hot box done", hotDone);
    });
    client.getBox(this.Ad_Layer_BID, (err, rows) => {
      if (err !== null || !rows) {
        gameErrorLog("oppo layer box error => ", err);
        return;
      }
      for (const row of rows) gameLog("oppo layer box row => ", JSON.stringify(row));
      this.Ad_Layer_DataList = rows;
      callBack("layer box done", layerDone);
    });
  }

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

  /**
   * The preloads stay empty because the wrappers create a fresh host object at each show.
   */
  preLoadVideoAd(_placementId?: string): void {}
  preLoadInterstitialAd(_placementId?: string): void {}
  preLoadBannerAd(_placementId?: string): void {}

  showVideoAd(placementId: string, succ?: VideoSucc, fail?: VideoFail, done?: VideoDone): void {
    // `videoRequest` turns the caller's three callbacks into the pair the video wrapper expects:
    // one for the start, one for the close.
    const r = videoRequest(true, succ, fail, done);
    this.oppoVideoAd.show(placementId, r.showCb, r.closeCb);
  }

  showInterstitialAd(placementId?: string, succ?: AdCallback, fail?: AdCallback, done?: AdCallback): void {
    // The wrapper answers once per request, so exactly one of succ and fail is chosen, and done
    // follows in both cases.
    this.oppoInterstitialAd.show(placementId ?? "", (shown) => {
      callBack(shown ? "interstitial succ" : "interstitial fail", shown ? succ : fail);
      callBack("interstitial done", done);
    });
  }

  showBannerAd(placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    this.oppoBannerAd.show(placementId ?? "");
    // Both callbacks run as soon as the show call returns, without waiting for the host's events;
    // succ tells that the banner was requested, not that it is visible.
    callBack("banner succ", succ);
    callBack("banner done", done);
  }

  hideBannerAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    this.oppoBannerAd.hide();
    callBack("banner succ", succ);
    callBack("banner done", done);
  }
}

/**
 * Building the shared adapter makes no host call; that work waits for `init`.
 */
export const oppoSdk = new OppoSdk();
