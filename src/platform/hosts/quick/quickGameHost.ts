/**
 * What the OPPO, vivo and Xiaomi adapters share: the phone makers' quick-game host object
 * (the runtime's global `qg`; tests bind their own), the one road from a video wrapper's two
 * reports to the facade's three callbacks, and the guards around host calls and host promises.
 */
import { lang } from "../../../core/i18n/lang";
import { gameErrorLog } from "../../../core/log";
import { guarded, platformUi } from "../../../core/sdk/platformServices";
import type { VideoDone, VideoFail, VideoSucc } from "../../../core/sdk/sdkInterface";

export type HostHandler = (res?: any) => void;

/** A host ad object: event registrations plus the calls each platform's object has. */
export interface QgAd {
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): unknown;
  onLoad?(fn: HostHandler): void;
  onError?(fn: HostHandler): void;
  onClose?(fn: HostHandler): void;
  onShow?(fn: HostHandler): void;
  onHide?(fn: HostHandler): void;
  onVideoStart?(fn: HostHandler): void;
}

/** The calls the three adapters make on the host; each platform has its own subset. */
export interface QuickGameAdHost {
  onShow?(fn: () => void): void;
  onHide?(fn: () => void): void;
  getLaunchOptionsSync?(): unknown;
  initAdService?(opts: {
    appId: string;
    isDebug: boolean;
    success?: (res?: unknown) => void;
    fail?: (err?: unknown) => void;
    complete?: (res?: unknown) => void;
  }): void;
  vibrateLong?(): void;
  createRewardedVideoAd?(opts: { posId?: string; adUnitId?: string }): QgAd;
  createInsertAd?(opts: { posId: string }): QgAd;
  createInterstitialAd?(opts: { posId?: string; adUnitId?: string }): QgAd;
  createBannerAd?(opts: { posId: string; style?: Record<string, unknown> }): QgAd;
  onError?(fn: (err: { message?: unknown }) => void): void;
  onAudioInterruptionBegin?(fn: () => void): void;
  onAudioInterruptionEnd?(fn: () => void): void;
  onUpdateReady?(fn: (res: unknown) => void): void;
  showDialog?(opts: {
    title: string;
    message: string;
    buttons: ReadonlyArray<{ text: string; color: string }>;
    success?: (res?: unknown) => void;
  }): void;
  applyUpdate?(): void;
  cleanAllCaches?(): unknown;
  navigateToMiniGame?(opts: {
    pkgName: string;
    path: string;
    success?: (res?: unknown) => void;
    fail?: (err?: unknown) => void;
  }): void;
}

let bound: QuickGameAdHost | null = null;

/** Tests and the page's simulation bind their host; `null` goes back to the runtime's global. */
export function bindQuickGameHost(host: QuickGameAdHost | null): void {
  bound = host;
}

export function quickGameHost(): QuickGameAdHost | null {
  if (bound) return bound;
  const g = (globalThis as { qg?: unknown }).qg;
  return typeof g === "object" && g !== null ? (g as QuickGameAdHost) : null;
}

/** Calls a host function; a host that throws is logged and answers the fallback. */
export function hostCall<T>(what: string, fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch (e) {
    gameErrorLog("quick game host call failed : ", what, String(e));
    return fallback;
  }
}

/** What `hostCall` answers for a host call that threw, so that `afterHost` takes it as a failure. */
export const HOST_THREW: unique symbol = Symbol("host call threw");

/**
 * Follows what a host call returned: a promise settles into `ok` or `fail`, a call that threw
 * fails, anything else is taken as done at once. A failure is logged and never escapes.
 */
export function afterHost(what: string, result: unknown, ok: () => void, fail: (err: unknown) => void): void {
  const p = result as { then?: unknown } | null | undefined;
  if (result === HOST_THREW) {
    guarded(`${what} fail`, () => fail(new Error("host call threw")), undefined);
  } else if (p && typeof p.then === "function") {
    (result as Promise<unknown>).then(
      () => guarded(`${what} ok`, ok, undefined),
      (err) => guarded(`${what} fail`, () => fail(err), undefined),
    );
  } else {
    guarded(`${what} ok`, ok, undefined);
  }
}

/** Calls a callback when there is one; a fault in it is logged. */
export function callBack(what: string, fn: ((...a: any[]) => void) | null | undefined, ...args: unknown[]): void {
  if (typeof fn === "function") guarded(what, () => fn(...args), undefined);
}

export function toast(text: string): void {
  guarded("showTextTips", () => platformUi().showTextTips(text), undefined);
}

export interface VideoReports {
  /** The host showed the video (true) or could not (false). */
  showCb: (shown: boolean) => void;
  /** The video closed, watched to the end or not. */
  closeCb: (ended: boolean) => void;
}

/**
 * Turns a wrapper's show and close reports into one success path (succ, done) or one failure
 * path (the toast where the platform shows one, fail, done). Whatever the wrapper reports after
 * the first decisive report belongs to a request that has ended and is ignored.
 */
export function videoRequest(failToast: boolean, succ?: VideoSucc, fail?: VideoFail, done?: VideoDone): VideoReports {
  let ended = false;
  const failure = () => {
    if (ended) return;
    ended = true;
    if (failToast) toast(lang("common.video_ad_play_fail"));
    callBack("video fail", fail);
    callBack("video done", done);
  };
  const success = () => {
    if (ended) return;
    ended = true;
    callBack("video succ", succ);
    callBack("video done", done);
  };
  return {
    showCb: (shown) => {
      if (!shown) failure();
    },
    closeCb: (watched) => (watched ? success() : failure()),
  };
}

/** The foreground and background functions of a host adapter. */
export interface ShowHideHolder {
  _onShowFunc: (() => void) | null;
  _onHideFunc: (() => void) | null;
}
