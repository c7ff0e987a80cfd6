/**
 * The vivo host's ads. The rewarded video keeps one host object for the run and spaces its load
 * requests at least 62 s apart, as the platform asks; the banner retries once after a failed
 * load; the interstitial is made and shown at once and reports nothing back.
 */
import { eventMgr } from "../../../core/eventMgr";
import { gameErrorLog, gameLog } from "../../../core/log";
import { guarded } from "../../../core/sdk/platformServices";
import { sdk } from "../../../core/sdk/sdk";
import type { AdapterFacade } from "../../../core/sdk/sdkInterface";
import { clock } from "../../../engine/clock";
import { afterHost, callBack, HOST_THREW, hostCall, type QgAd, quickGameHost, toast } from "./quickGameHost";
import { quickGameSettings } from "./quickGameSettings";

/** Least time between two load requests of the rewarded video. */
export const VIVO_LOAD_SPACING_MS = 62_000;
/** Error codes after which the video asks for a new load. */
export const VIVO_RELOAD_CODES: readonly number[] = [-4, 107, 108];
export const VIVO_BANNER_RETRY_MS = 3000;
/** The banner's load failed: worth one more try. */
export const VIVO_BANNER_LOAD_FAILED = 30002;

/**
 * For log lines, and must not throw inside a host handler: undefined becomes "null", and a value
 * JSON cannot take, such as a circular object, falls back to `String`.
 */
function json(value: unknown): string {
  try {
    return JSON.stringify(value ?? null) ?? "";
  } catch {
    return String(value);
  }
}

/**
 * Holds one host object from `init` on. `show` opens a request, the host's error or close event or
 * a refused show closes it through `_endRequest`, and `_delayedLoad` plans the next load.
 */
export class VivoRewardVideoAd {
  _inst: QgAd | null = null;
  _isLoaded = false;
  /**
   * True while a planned load waits for its time; it is cleared as the load request goes out, not
   * when the ad arrives.
   */
  _isLoading = false;
  /**
   * Time of the last load request. `init` sets it too, so creating the object counts as the first
   * one.
   */
  _loadTime = 0;
  _show = false;
  _showCb: ((shown: boolean) => void) | null = null;
  _closeCb: ((ended: boolean) => void) | null = null;

  /**
   * A function rather than the facade itself, so the lookup happens when a video has been watched.
   */
  constructor(private readonly _facade: () => Pick<AdapterFacade, "onVideoAdSucc"> = () => sdk) {}

  init(): void {
    const host = quickGameHost();
    if (!host?.createRewardedVideoAd) return;
    const ad = hostCall(
      "createRewardedVideoAd",
      () => host.createRewardedVideoAd?.({ posId: quickGameSettings.vivoVideoPosId }),
      undefined,
    );
    if (!ad) return;
    this._inst = ad;
    this._loadTime = clock.now();
    ad.onLoad?.(() => {
      gameLog("vivo video loaded");
      this._isLoaded = true;
      this._isLoading = false;
    });
    ad.onError?.((err) => {
      gameErrorLog("vivo video error => ", json(err));
      // Errors can also come from loading, with no request open; then there is nobody to tell.
      if (this._show) callBack("video show cb", this._showCb, false);
      // `Number` lets a code given as the text "107" match; a missing code becomes NaN, which is
      // not in the list.
      if (VIVO_RELOAD_CODES.includes(Number(err?.code))) this._delayedLoad();
      this._endRequest();
    });
    ad.onClose?.((res) => {
      // Only a strict true counts as watched, so a close without a result is a failure.
      const ended = res?.isEnded === true;
      gameLog("vivo video close => ", ended);
      // Runs before the close callback, so the reward is booked before the caller's succ. A fault
      // in it is logged and the callback still runs.
      if (ended) guarded("onVideoAdSucc", () => this._facade().onVideoAdSucc(), undefined);
      callBack("video close cb", this._closeCb, ended);
      this._delayedLoad();
      this._endRequest();
    });
  }

  show(_placementId: string, showCb: (shown: boolean) => void, closeCb: (ended: boolean) => void): void {
    // A request made while another is open is dropped without any callback.
    if (this._show) return;
    const ad = this._inst;
    if (!this._isLoaded || !ad) {
      // Even a refused request plans a load, so a later one may find a video ready.
      this._delayedLoad();
      callBack("video show cb", showCb, false);
      callBack("video close cb", closeCb, false);
      toast("视频广告没有准备好");
      this._endRequest();
      return;
    }
    this._show = true;
    this._showCb = showCb;
    this._closeCb = closeCb;
    afterHost(
      "vivo video show",
      hostCall("vivo video show", () => ad.show?.(), HOST_THREW),
      () => {
        gameLog("vivo video show ok");
        eventMgr.dispatchEvent("evt_stop_music");
        // Uses the parameter, not the field, because an error or close event may have cleared the
        // field before this promise settles.
        callBack("video show cb", showCb, true);
      },
      (err) => {
        gameErrorLog("vivo video show failed => ", json(err));
        callBack("video show cb", showCb, false);
        callBack("video close cb", closeCb, false);
        toast("视频广告播放失败");
        this._endRequest();
      },
    );
  }

  /**
   * Plans at most one load at a time, spaced from the last request: 20,000 ms after it the wait is
   * 62,000 - 20,000 = 42,000 ms, and after 70,000 ms it is negative, so the load runs at once.
   */
  _delayedLoad(): void {
    const ad = this._inst;
    if (!ad || this._isLoading) return;
    this._isLoading = true;
    const wait = VIVO_LOAD_SPACING_MS - (clock.now() - this._loadTime);
    gameLog("vivo video load in seconds => ", Math.max(0, Math.round(wait / 1000)));
    const load = () => {
      this._loadTime = clock.now();
      this._isLoading = false;
      afterHost(
        "vivo video load",
        hostCall("vivo video load", () => ad.load?.(), undefined),
        () => {},
        (err) => gameErrorLog("vivo video load failed => ", json(err)),
      );
    };
    if (wait <= 0) load();
    else clock.setTimeout(load, wait);
  }

  /**
   * Callbacks have to be called before this, since it clears them; late host events then find null
   * and do nothing.
   */
  _endRequest(): void {
    this._showCb = null;
    this._closeCb = null;
    this._show = false;
    eventMgr.dispatchEvent("evt_play_music");
  }
}

/**
 * Makes a new host object for each call and keeps no reference to it; the outcome goes only to the
 * log.
 */
export class VivoInterstitialAd {
  show(): void {
    const host = quickGameHost();
    if (!host?.createInterstitialAd) return;
    const ad = hostCall(
      "createInterstitialAd",
      () => host.createInterstitialAd?.({ posId: quickGameSettings.vivoInterstitialPosId }),
      undefined,
    );
    if (!ad) return;
    afterHost(
      "vivo interstitial show",
      hostCall("vivo interstitial show", () => ad.show?.(), HOST_THREW),
      () => gameLog("vivo interstitial shown"),
      (err) => gameErrorLog("vivo interstitial error => ", json(err)),
    );
  }
}

/**
 * `_show` says a banner is wanted, `_showSucc` that the host has confirmed the current one. They
 * differ while a show is pending, and the promise handlers settle the difference.
 */
export class VivoBannerAd {
  _inst: QgAd | null = null;
  _show = false;
  _showSucc = false;

  show(): void {
    const host = quickGameHost();
    if (!host?.createBannerAd || this._show) return;
    this._show = true;
    this._showSucc = false;
    this._make(true);
  }

  hide(): void {
    if (this._show) this._show = false;
    // An unconfirmed banner is left alone here; the success handler in `_make` destroys it when it
    // sees `_show` is false.
    if (this._showSucc) this._destroy();
  }

  /**
   * Replaces any earlier object, so at most one is held. `mayRetry` is false on the second
   * attempt, which stops a chain of retries.
   */
  private _make(mayRetry: boolean): void {
    this._destroy();
    const host = quickGameHost();
    const ad = hostCall(
      "createBannerAd",
      () => host?.createBannerAd?.({ posId: quickGameSettings.vivoBannerPosId, style: {} }),
      undefined,
    );
    if (!ad) return;
    this._inst = ad;
    afterHost(
      "vivo banner show",
      hostCall("vivo banner show", () => ad.show?.(), HOST_THREW),
      () => {
        // A newer banner has taken over or this one was destroyed, so its late success must not
        // change the state.
        if (this._inst !== ad) return;
        gameLog("vivo banner shown");
        this._showSucc = true;
        if (!this._show) this._destroy();
      },
      (err) => {
        const code = Number((err as { code?: unknown } | null)?.code);
        gameErrorLog("vivo banner error => ", json(err));
        if (code !== VIVO_BANNER_LOAD_FAILED || !mayRetry) return;
        clock.setTimeout(() => {
          // Both checks are needed: the banner may have been hidden during the wait, or hidden and
          // shown again, in which case `_inst` is a newer object with its own retry.
          if (this._show && this._inst === ad) this._make(false);
        }, VIVO_BANNER_RETRY_MS);
      },
    );
  }

  /**
   * Clears the fields before calling the host. Hide and destroy are wrapped separately, so a throw
   * in the first does not prevent the second.
   */
  private _destroy(): void {
    const ad = this._inst;
    this._inst = null;
    this._showSucc = false;
    if (!ad) return;
    hostCall("vivo banner hide", () => ad.hide?.(), undefined);
    hostCall("vivo banner destroy", () => ad.destroy?.(), undefined);
  }
}

/** The vivo wrappers, one module with three members. */
export class VivoAd {
  readonly rewardVideoAd: VivoRewardVideoAd;
  readonly interstitialAd = new VivoInterstitialAd();
  readonly bannerAd = new VivoBannerAd();

  constructor(facade?: () => Pick<AdapterFacade, "onVideoAdSucc">) {
    // An omitted `facade` arrives as undefined, which makes the wrapper's default, the global
    // `sdk`, apply.
    this.rewardVideoAd = new VivoRewardVideoAd(facade);
  }
}
