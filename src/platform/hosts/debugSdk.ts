/**
 * The fallback adapter of a build with no host: every ad is granted at once, shares succeed,
 * analytics go to the maker's reporter, and no show or hide event ever reaches the facade.
 */

import { guarded } from "../../core/sdk/platformServices";
import { sdk } from "../../core/sdk/sdk";
import type {
  AdapterFacade,
  AdCallback,
  SdkAdapter,
  VideoDone,
  VideoFail,
  VideoSucc,
} from "../../core/sdk/sdkInterface";
import { type OrvexSdk, orvexSdk } from "../analytics/orvexSdk";
import { NativeCaller } from "../native/nativeCaller";

export interface DebugSdkDeps {
  /**
   * The facade and the reporter are given as functions and looked up at each use, so building the
   * shared instance at module load does not read them yet.
   */
  facade: () => AdapterFacade;
  reporter: () => OrvexSdk;
  caller: NativeCaller;
}

/**
 * Callers may leave callbacks out: anything that is not a function is skipped.
 */
function call(what: string, fn: ((...a: any[]) => void) | undefined, ...args: unknown[]): void {
  if (typeof fn === "function") guarded(what, () => fn(...args), undefined);
}

export class DebugSdk implements SdkAdapter {
  private readonly _deps: DebugSdkDeps;

  constructor(deps: Partial<DebugSdkDeps> = {}) {
    // Given parts are spread last and replace the defaults, so a test can pass just the one it
    // wants to watch.
    this._deps = { facade: () => sdk, reporter: () => orvexSdk, caller: new NativeCaller(), ...deps };
  }

  /**
   * done runs right after the native call, in the same turn; no answer from the native side is
   * awaited.
   */
  init(done?: () => void): void {
    this._deps.caller.__native_call_void_void("init");
    call("debug init done", done);
  }

  onShow(_fn: () => void): void {}

  onHide(_fn: () => void): void {}

  commonShare(_placementId: string, callback: (success: boolean) => void): void {
    call("debug share", callback, true);
  }

  /**
   * Everything happens before the method returns, in a fixed order: the facade hears of the
   * success first, then succ, then done, both with the placement id. fail is never called.
   */
  showVideoAd(placementId: string, succ?: VideoSucc, _fail?: VideoFail, done?: VideoDone): void {
    guarded("debug onVideoAdSucc", () => this._deps.facade().onVideoAdSucc(), undefined);
    call("debug video succ", succ, placementId);
    call("debug video done", done, placementId);
  }

  preLoadInterstitialAd(_placementId?: string): void {}

  /**
   * Nothing is displayed, and unlike the video callbacks these two get no arguments.
   */
  showInterstitialAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    call("debug interstitial succ", succ);
    call("debug interstitial done", done);
  }

  showBannerAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    call("debug banner succ", succ);
    call("debug banner done", done);
  }

  hideBannerAd(_placementId?: string, succ?: AdCallback, _fail?: AdCallback, done?: AdCallback): void {
    call("debug banner succ", succ);
    call("debug banner done", done);
  }

  gameEvent(name: string, params?: Record<string, unknown>): void {
    this._deps.reporter().gameEvent(name, params);
  }

  exit(): void {
    this._deps.caller.__native_call_void_void("exit");
  }
}

export const debugSdk = new DebugSdk();
