/**
 * A simulated WeChat host object for the browser page, so that a `wx` build runs outside the
 * host app: login codes, the authorisation dialog behind the transparent user-info button,
 * rewarded videos with a countdown, toasts and dialogs drawn in the page, the page's visibility
 * as show and hide, and an in-memory cloud storage. Only what the adapter relies on is there.
 */

import { gameLog } from "../../core/log";
import type { HostLoginAnswer } from "../../core/sdk/hostObjects";
import { clock, type TimerId } from "../../engine/clock";
import type {
  HostClubButton,
  HostRewardedVideoAd,
  HostShareCard,
  HostSystemInfo,
  HostUpdateManager,
  HostUserInfoButton,
  LaunchOptions,
  MiniGameHostApi,
  UserInfoAnswer,
} from "../hosts/mini/miniGameHostApi";
import { SimDomUi } from "./simDomUi";

/** Seconds of a simulated rewarded video before its reward. */
const VIDEO_SECONDS = 15;
/**
 * Delay of each simulated answer in ms. It keeps a callback from running inside the call that
 * asked for it, so callers meet the asynchronous order they must cope with in a host.
 */
const ANSWER_MS = 60;
/** The simulated host remembers an authorisation for the page's origin, as a host does per user. */
const AUTH_KEY = "sim_wx_user_info_auth";
const SIM_USER = { nickName: "模拟玩家", avatarUrl: "" };

/**
 * With the default argument type a handler is called with nothing, as the hide handlers are.
 */
type Handler<T = void> = (arg: T) => void;

export class SimulatedWxHost implements Partial<MiniGameHostApi> {
  /**
   * Written by setUserCloudStorage and kept in memory only, so a page reload empties it.
   */
  readonly cloud = new Map<string, string>();
  private _logins = 0;
  private readonly _show: Array<Handler<Record<string, unknown> | undefined>> = [];
  private readonly _hide: Array<Handler> = [];
  /**
   * A single slot: a later registration replaces the earlier one, whereas show and hide handlers
   * pile up in lists.
   */
  private _share: (() => HostShareCard) | null = null;

  constructor(
    private readonly _doc: Document,
    private readonly _ui = new SimDomUi(_doc),
  ) {
    // Every state other than "hidden" counts as a show. Handlers run in the order they were
    // registered, and the scene passed is the one getLaunchOptionsSync reports.
    _doc.addEventListener("visibilitychange", () => {
      if (_doc.visibilityState === "hidden") for (const fn of this._hide) fn();
      else for (const fn of this._show) fn({ scene: 1001 });
    });
  }

  login(opts: { success?: (res: HostLoginAnswer) => void }): void {
    // The count rises before use, so the first code ends in 0001 and the twelfth in 0012. Padding
    // never shortens, so login 10000 still gets a code of its own.
    const code = `sim-wx-code-${String(++this._logins).padStart(4, "0")}`;
    this._later(() => opts.success?.({ code, errMsg: "login:ok" }));
  }

  cleanAllCaches(done: (err: unknown) => void): void {
    this._later(() => done(null));
  }

  getLaunchOptionsSync(): LaunchOptions {
    return { scene: 1001, query: {} };
  }

  setKeepScreenOn(): void {}
  showShareMenu(): void {}
  updateShareMenu(): void {}

  onShareAppMessage(handler: () => HostShareCard): void {
    this._share = handler;
  }

  onShow(fn: Handler<Record<string, unknown> | undefined>): void {
    this._show.push(fn);
  }

  onHide(fn: Handler): void {
    this._hide.push(fn);
  }

  getSystemInfoSync(): HostSystemInfo {
    // A document without a window has a null view, and then the 405 by 720 fallback applies. A
    // real width of 0 is kept, because ?? replaces only null and undefined.
    const view = this._doc.defaultView;
    const width = view?.innerWidth ?? 405;
    const height = view?.innerHeight ?? 720;
    return {
      windowWidth: width,
      windowHeight: height,
      screenWidth: width,
      screenHeight: height,
      pixelRatio: view?.devicePixelRatio ?? 1,
    };
  }

  createGameClubButton(o: { style: { left: number; top: number; width: number; height: number } }): HostClubButton {
    const b = this._box("club-button", o.style);
    b.textContent = "圈";
    // Appended, not assigned: assigning cssText would wipe the position and size that _box has
    // just written.
    b.style.cssText +=
      "border-radius:50%;background:#fff;color:#3a3f5c;font:bold 13px sans-serif;" +
      "display:flex;align-items:center;justify-content:center;box-shadow:0 1px 3px rgba(0,0,0,.35);z-index:99990;";
    this._doc.body.appendChild(b);
    // Hiding through visibility leaves display:flex alone, so the label is still centred when the
    // button is shown again.
    return { show: () => void (b.style.visibility = "visible"), hide: () => void (b.style.visibility = "hidden") };
  }

  getUpdateManager(): HostUpdateManager {
    // The page is always the newest version: no update is ever reported.
    return { onUpdateReady: () => {}, onUpdateFailed: () => {}, applyUpdate: () => {} };
  }

  showModal(o: { title: string; content: string; complete: () => void }): void {
    this._ui.confirm({ title: o.title, message: o.content, ok: "确定" }, () => o.complete());
  }

  exitMiniProgram(): void {
    this._ui.notice("游戏已退出（模拟宿主）");
  }

  vibrateLong(): void {
    this._ui.vibrate();
  }

  aldSendEvent(): void {}

  createRewardedVideoAd(o: { adUnitId: string }): HostRewardedVideoAd {
    return new SimRewardedVideo(o.adUnitId, this._ui);
  }

  getSetting(o: { success: (res: { authSetting?: Record<string, unknown> }) => void }): void {
    // Read when asked, not when answered, so a choice made during the delay does not show in this
    // answer. Blocked or absent storage yields undefined here and counts as not authorised.
    const authorised = this._storage()?.getItem(AUTH_KEY) === "1";
    this._later(() => o.success({ authSetting: { "scope.userInfo": authorised } }));
  }

  showToast(o: { title: string }): void {
    this._ui.notice(o.title);
  }

  getUserInfo(o: { success: (res: UserInfoAnswer) => void }): void {
    this._later(() => o.success(this._userInfo()));
  }

  createUserInfoButton(o: { style: { top: number; left: number; width: number; height: number } }): HostUserInfoButton {
    const b = this._box("user-info-button", o.style);
    // Transparent but still clickable, so the game's own drawing shows through. Its z-index puts
    // it above the club button, 99995 against 99990.
    b.style.cssText += "background:transparent;z-index:99995;cursor:pointer;";
    const taps: Array<(res: UserInfoAnswer) => void> = [];
    b.addEventListener("click", () =>
      this._ui.confirm(
        { title: "授权提示", message: "允许游戏获取你的昵称和头像？", ok: "允许", cancel: "拒绝" },
        (choice) => {
          const agreed = choice === "ok";
          // Stored before the tap handlers run, so a handler that calls getSetting at once already
          // sees the consent. A refusal stores nothing.
          if (agreed) this._storage()?.setItem(AUTH_KEY, "1");
          const res = agreed ? this._userInfo() : { errMsg: "getUserInfo:fail auth deny" };
          for (const fn of taps) fn(res);
        },
      ),
    );
    this._doc.body.appendChild(b);
    return {
      onTap: (fn) => void taps.push(fn),
      show: () => void (b.style.display = "block"),
      hide: () => void (b.style.display = "none"),
    };
  }

  setUserCloudStorage(o: { KVDataList: Array<{ key: string; value: string }>; success?: () => void }): void {
    // The map changes at once and only the success call is delayed. When a key occurs twice in the
    // list, its last value stays.
    for (const kv of o.KVDataList) this.cloud.set(kv.key, kv.value);
    this._later(() => o.success?.());
  }

  /** What the host's menu would share now. */
  shareFromMenu(): HostShareCard | null {
    // The handler is asked anew on each call, so the card reflects the game's state at that
    // moment; without a handler the result is null.
    return this._share?.() ?? null;
  }

  private _userInfo(): UserInfoAnswer {
    // The user is copied, so a caller that edits its answer cannot change later ones.
    return { errMsg: "getUserInfo:ok", iv: "sim-iv", encryptedData: "sim-encrypted-data", userInfo: { ...SIM_USER } };
  }

  private _box(sim: string, s: { left: number; top: number; width: number; height: number }): HTMLElement {
    const el = this._doc.createElement("div");
    el.dataset.sim = sim;
    el.style.cssText = `position:fixed;left:${s.left}px;top:${s.top}px;width:${s.width}px;height:${s.height}px;`;
    return el;
  }

  private _storage(): Storage | null {
    // Reading localStorage can itself throw when the browser blocks storage for the page. Callers
    // get null instead and skip the read or write through optional chaining.
    try {
      return this._doc.defaultView?.localStorage ?? null;
    } catch {
      return null;
    }
  }

  private _later(fn: () => void): void {
    clock.setTimeout(fn, ANSWER_MS);
  }
}

/** A rewarded video drawn in the page: closing it before the countdown ends gives no reward. */
class SimRewardedVideo implements HostRewardedVideoAd {
  private readonly _error: Array<(err?: { errCode?: unknown }) => void> = [];
  private readonly _load: Array<() => void> = [];
  private readonly _close: Array<(res?: { isEnded?: unknown }) => void> = [];
  /**
   * Guards both ends of a showing: show rejects while it is true, and end does nothing once it is
   * false.
   */
  private _open = false;

  constructor(
    private readonly _adUnitId: string,
    private readonly _ui: SimDomUi,
  ) {}

  onError(fn: (err?: { errCode?: unknown }) => void): void {
    this._error.push(fn);
  }
  onLoad(fn: () => void): void {
    this._load.push(fn);
  }
  onClose(fn: (res?: { isEnded?: unknown }) => void): void {
    this._close.push(fn);
  }

  load(): Promise<unknown> {
    // Handlers run before this method returns, ahead of any continuation on the promise. Nothing
    // is fetched, and show does not depend on a load.
    for (const fn of this._load) fn();
    return Promise.resolve({});
  }

  show(): Promise<unknown> {
    if (this._open) return Promise.reject(new Error("a video is already open"));
    this._open = true;
    gameLog("[sim wx] rewarded video ", this._adUnitId);
    // Local to this showing, so the same ad object starts again at the full time when shown later.
    let remaining = VIDEO_SECONDS;
    let timer: TimerId | null = null;
    // A null res means the video broke off. The open flag is cleared before any handler runs, so a
    // close handler may call show again straight away, and a second call for the same showing is
    // ignored. It uses view, so it must not run before openVideo has returned.
    const end = (res: { isEnded: boolean } | null, errCode?: number) => {
      if (!this._open) return;
      this._open = false;
      if (timer !== null) clock.clearInterval(timer);
      view.remove();
      // A video that breaks off reports its error and closes unwatched, so the caller hears of it.
      if (!res) for (const fn of this._error) fn({ errCode });
      for (const fn of this._close) fn(res ?? { isEnded: false });
    };
    const view = this._ui.openVideo("rewarded", this._adUnitId, {
      // The reward depends on the countdown at the moment of closing: after 14 ticks remaining is
      // 1 and isEnded is false, after 15 it is 0 and isEnded is true.
      close: () => end({ isEnded: remaining <= 0 }),
      fail: () => end(null, 1004),
    });
    view.setRemaining(remaining);
    // Ticks go on at 0 until the video is closed, as reaching 0 does not close it; the clamp keeps
    // the display from going negative.
    timer = clock.setInterval(() => {
      remaining = Math.max(0, remaining - 1);
      view.setRemaining(remaining);
    }, 1000);
    // Resolves once the video is open, not when it has been watched. The outcome arrives through
    // the close handlers.
    return Promise.resolve({});
  }
}

/** Puts the simulated host on the page as the global `wx`, where the host runtime would. */
export function installSimulatedWxHost(doc: Document): SimulatedWxHost {
  const host = new SimulatedWxHost(doc);
  (globalThis as Record<string, unknown>).wx = host;
  return host;
}
