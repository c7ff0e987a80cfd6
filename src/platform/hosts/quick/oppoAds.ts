/**
 * The OPPO host's ads: a fresh host object for every rewarded video, interstitial and banner,
 * the previous one destroyed when the next is made (videos also at their close).
 */
import { type EventParams, gameEvent } from "../../../core/gameEvent";
import { gameErrorLog, gameLog } from "../../../core/log";
import { guarded } from "../../../core/sdk/platformServices";
import { sdk } from "../../../core/sdk/sdk";
import type { AdapterFacade } from "../../../core/sdk/sdkInterface";
import { callBack, hostCall, type QgAd, quickGameHost } from "./quickGameHost";
import { quickGameSettings } from "./quickGameSettings";

export interface OppoAdDeps {
  facade: () => Pick<AdapterFacade, "onVideoAdSucc">;
  analytics: (name: string, params?: EventParams) => void;
}

/**
 * The facade is fetched through a function, so `sdk` is read when a video ends and not while the
 * modules load.
 */
const defaultDeps: OppoAdDeps = {
  facade: () => sdk,
  analytics: (name, params) => gameEvent(name, params),
};

/**
 * Does nothing for null or for a host object without `destroy`, so callers need not check first.
 */
function destroy(what: string, ad: QgAd | null): void {
  if (ad?.destroy) hostCall(`${what} destroy`, () => ad.destroy?.(), undefined);
}

/**
 * Runs one rewarded video at a time: create, load, show once loaded, then close or error. `showCb`
 * hears whether the video started, and `closeCb` hears at the close whether it ran to its end.
 */
export class OppoVideoAd {
  _ad: QgAd | null = null;
  /**
   * True from an accepted show until its close, its error or a failed creation.
   */
  _isShow = false;
  _adType = "";

  constructor(private readonly _deps: OppoAdDeps = defaultDeps) {}

  show(placementId: string, showCb: (shown: boolean) => void, closeCb: (ended: boolean) => void): void {
    const host = quickGameHost();
    // A request during a running video, or on a host without rewarded videos, is answered false
    // and leaves the running one untouched.
    if (this._isShow || !host?.createRewardedVideoAd) {
      callBack("video show cb", showCb, false);
      return;
    }
    this._isShow = true;
    this._adType = placementId;
    // An object that ended in an error is still held here, because onError does not destroy it;
    // one that closed is already gone.
    destroy("video", this._ad);
    this._ad = null;
    const where = { 位置: placementId };
    this._deps.analytics("激励视频显示", where);
    const ad = hostCall(
      "createRewardedVideoAd",
      () => host.createRewardedVideoAd?.({ posId: quickGameSettings.oppoVideoPosId }),
      undefined,
    );
    if (!ad) {
      this._isShow = false;
      callBack("video show cb", showCb, false);
      return;
    }
    this._ad = ad;
    // Each event counts for this object's show only: after its error, or once a newer object
    // replaced it, a late event changes nothing (a late close must not credit a failed show).
    let failed = false;
    // Compares object identity, so handlers of an earlier show stop matching as soon as `_ad` is
    // cleared or replaced.
    const current = () => this._ad === ad && !failed;
    ad.onError?.((err) => {
      if (!current()) return;
      failed = true;
      this._isShow = false;
      gameErrorLog("oppo video ad error => ", JSON.stringify(err ?? null));
      this._deps.analytics("激励视频错误", { ...where, 错误码: err?.errCode });
      callBack("video show cb", showCb, false);
    });
    ad.onVideoStart?.(() => {
      if (!current()) return;
      this._deps.analytics("激励视频显示-成功", where);
      callBack("video show cb", showCb, true);
    });
    ad.onClose?.((res) => {
      if (!current()) return;
      this._isShow = false;
      // The host passes no result for a video that ran to its end.
      const ended = res === undefined || res === null ? true : res.isEnded === true;
      // No result counts as ended, and otherwise only `isEnded: true` does: `{ isEnded: false }`
      // and `{}` both give false.
      this._deps.analytics(ended ? "激励视频播放-成功" : "激励视频播放-失败", where);
      // The finished video is credited before closeCb runs, and a video broken off early is not
      // credited at all.
      if (ended) guarded("onVideoAdSucc", () => this._deps.facade().onVideoAdSucc(), undefined);
      callBack("video close cb", closeCb, ended);
      destroy("video", ad);
      // With the object dropped, `current()` is false for this show, so a repeated close report
      // changes nothing.
      this._ad = null;
    });
    ad.onLoad?.(() => {
      if (current()) hostCall("video show", () => ad.show?.(), undefined);
    });
    // Load comes last, after all handlers are attached, so a host that answers at once is still
    // heard. The load handler is what shows the video.
    hostCall("video load", () => ad.load?.(), undefined);
  }
}

/**
 * Unlike the video, a new interstitial is never refused because of an earlier one: the earlier
 * object is destroyed and replaced.
 */
export class OppoInterstitialAd {
  _ad: QgAd | null = null;

  show(_placementId: string, cb: (shown: boolean) => void): void {
    const host = quickGameHost();
    if (!host?.createInsertAd) {
      callBack("interstitial cb", cb, false);
      return;
    }
    destroy("interstitial", this._ad);
    const ad =
      hostCall(
        "createInsertAd",
        () => host.createInsertAd?.({ posId: quickGameSettings.oppoInterstitialPosId }),
        undefined,
      ) ?? null;
    this._ad = ad;
    if (!ad) {
      callBack("interstitial cb", cb, false);
      return;
    }
    // The host may report both a show and an error for one ad. The first report decides and later
    // ones are dropped, so cb runs once: shown and then failed gives only true.
    let answered = false;
    const answer = (shown: boolean) => {
      if (answered) return;
      answered = true;
      callBack("interstitial cb", cb, shown);
    };
    ad.onLoad?.(() => hostCall("interstitial show", () => ad.show?.(), undefined));
    ad.onShow?.(() => answer(true));
    ad.onError?.((err) => {
      gameErrorLog("oppo interstitial error => ", JSON.stringify(err ?? null));
      answer(false);
    });
    hostCall("interstitial load", () => ad.load?.(), undefined);
  }
}

/**
 * Holds at most one banner and reports to no caller; the host's show, hide and error events are
 * only logged.
 */
export class OppoBannerAd {
  _ad: QgAd | null = null;

  /** The ad service's start calls it; the banner needs nothing prepared. */
  init(): void {}

  show(_placementId?: string): void {
    // Runs before the host check, so an old banner goes away even when no new one can be made.
    this.hide();
    const host = quickGameHost();
    if (!host?.createBannerAd) return;
    const ad = hostCall(
      "createBannerAd",
      () => host.createBannerAd?.({ posId: quickGameSettings.oppoBannerPosId }),
      undefined,
    );
    if (!ad) return;
    // Kept before the show call, so `hide()` can already destroy it.
    this._ad = ad;
    ad.onError?.((err) => gameErrorLog("oppo banner error => ", JSON.stringify(err ?? null)));
    ad.onShow?.(() => gameLog("oppo banner show"));
    ad.onHide?.(() => gameLog("oppo banner hide"));
    hostCall("banner show", () => ad.show?.(), undefined);
  }

  /**
   * Destroys the banner instead of hiding it, so the next show has to create a new one. Calling it
   * with no banner up is harmless.
   */
  hide(): void {
    destroy("banner", this._ad);
    this._ad = null;
  }
}
