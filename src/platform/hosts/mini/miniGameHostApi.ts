/**
 * What the adapters rely on of the mini-game host objects (WeChat, ByteDance and QQ offer the
 * same calls under the same names; QQ has a few more), and the one guarded way to call them:
 * a host that lacks a call, or whose call throws, is logged and the adapter goes on.
 */
import { gameErrorLog, gameWarnLog } from "../../../core/log";
import type { CloudKeyValue } from "../../../core/sdk/cloudScore";
import type { AuthUserInfo } from "../../../core/sdk/sdkInterface";

export interface LaunchOptions {
  scene?: unknown;
  query?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface HostRewardedVideoAd {
  onError(fn: (err?: { errCode?: unknown; errMsg?: unknown }) => void): void;
  onLoad(fn: () => void): void;
  onClose(fn: (res?: { isEnded?: unknown }) => void): void;
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

export interface UserInfoAnswer {
  errMsg?: string;
  iv?: string;
  encryptedData?: string;
  userInfo?: AuthUserInfo;
}

export interface HostUserInfoButton {
  onTap(fn: (res: UserInfoAnswer) => void): void;
  show(): void;
  hide(): void;
}

export interface HostClubButton {
  show(): void;
  hide(): void;
}

export interface HostUpdateManager {
  onUpdateReady(fn: () => void): void;
  onUpdateFailed(fn: () => void): void;
  applyUpdate(): void;
}

export interface HostBannerAd {
  onError(fn: (err?: unknown) => void): void;
  onLoad(fn: () => void): void;
  onResize(fn: (size?: { width?: number; height?: number }) => void): void;
  show(): Promise<unknown>;
  hide(): void;
  style: { realWidth?: number; realHeight?: number; [field: string]: unknown };
}

export interface HostSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  pixelRatio?: number;
}

/** A share card as the share-menu handler hands it to the host. */
export interface HostShareCard {
  title: string;
  imageUrl: string;
  query: string;
  imageUrlId?: string;
}

export interface MiniGameHostApi {
  getLaunchOptionsSync(): LaunchOptions;
  setKeepScreenOn(o: { keepScreenOn: boolean }): void;
  showShareMenu(o: { withShareTicket: boolean }): void;
  updateShareMenu(o: { withShareTicket: boolean }): void;
  onShareAppMessage(handler: () => HostShareCard): void;
  /** The result record (launch scene, query) comes with every return to the foreground. */
  onShow(fn: (res?: Record<string, unknown>) => void): void;
  onHide(fn: () => void): void;
  getSystemInfoSync(): HostSystemInfo;
  createGameClubButton(o: {
    icon: string;
    style: { left: number; top: number; width: number; height: number };
  }): HostClubButton;
  getUpdateManager(): HostUpdateManager;
  showModal(o: { title: string; content: string; showCancel: boolean; complete: () => void }): void;
  exitMiniProgram(o?: Record<string, never>): void;
  vibrateLong(): void;
  /** The host-side analytics call of WeChat and ByteDance. */
  aldSendEvent(name: string, params?: Record<string, unknown>): void;
  createRewardedVideoAd(o: { adUnitId: string }): HostRewardedVideoAd;
  getSetting(o: {
    success: (res: { authSetting?: Record<string, unknown> }) => void;
    fail: (err?: unknown) => void;
  }): void;
  showToast(o: { title: string }): void;
  getUserInfo(o: {
    withCredentials: boolean;
    lang: string;
    success: (res: UserInfoAnswer) => void;
    fail: (err?: unknown) => void;
  }): void;
  createUserInfoButton(o: {
    type: "text";
    text: string;
    style: { top: number; left: number; width: number; height: number };
    withCredentials: boolean;
    lang: string;
  }): HostUserInfoButton;
  /** QQ: opens the share sheet; no result is given back. */
  shareAppMessage(o: { title: string; imageUrl: string; query: string }): void;
  /** QQ: a bottom banner. */
  createBannerAd(o: {
    adUnitId: string;
    style: { left: number; top: number; width: number; height: number };
  }): HostBannerAd;
  setUserCloudStorage(o: { KVDataList: CloudKeyValue[]; success?: () => void; fail?: (err?: unknown) => void }): void;
}

type Fn = (...args: never[]) => unknown;
type CallName<H> = { [K in keyof H]: H[K] extends Fn ? K : never }[keyof H];

/**
 * A host object reached lazily (the page may install it after the module loads) and called
 * only through `call`, which answers undefined when the host lacks the call or the call throws.
 */
export class HostHandle<H extends object> {
  constructor(
    readonly label: string,
    private readonly _get: () => object | null | undefined,
  ) {}

  get(): Partial<H> | null {
    const h = this._get();
    return h && typeof h === "object" ? (h as Partial<H>) : null;
  }

  has(name: CallName<H>): boolean {
    return typeof this.get()?.[name] === "function";
  }

  call<K extends CallName<H>>(
    name: K,
    ...args: H[K] extends (...a: infer A) => unknown ? A : never
  ): (H[K] extends (...a: never[]) => infer R ? R : never) | undefined {
    return this._invoke(name, args).value as (H[K] extends (...a: never[]) => infer R ? R : never) | undefined;
  }

  /** Like `call`, answering whether the host took the call (it has it and it did not throw). */
  tryCall<K extends CallName<H>>(name: K, ...args: H[K] extends (...a: infer A) => unknown ? A : never): boolean {
    return this._invoke(name, args).ok;
  }

  private _invoke(name: PropertyKey, args: unknown[]): { ok: boolean; value: unknown } {
    const host = this.get();
    const fn = (host as Record<PropertyKey, unknown> | null)?.[name];
    if (typeof fn !== "function") {
      gameWarnLog("host call missing : ", this.label, ".", String(name));
      return { ok: false, value: undefined };
    }
    try {
      return { ok: true, value: (fn as (...a: unknown[]) => unknown).apply(host, args) };
    } catch (e) {
      gameErrorLog("host call failed : ", this.label, ".", String(name), " ", String(e));
      return { ok: false, value: undefined };
    }
  }
}

/** A host promise (or anything a faulty host returns) as one that settles at most once. */
export function settle(value: unknown): Promise<unknown> {
  if (value && typeof (value as { then?: unknown }).then === "function") return Promise.resolve(value);
  return Promise.reject(new Error("the host returned no promise"));
}

/** Writes the global a host or page contract names (`wxSdk`, `ksSdk`, page functions). */
export function installGlobal(name: string, value: unknown): void {
  (globalThis as Record<string, unknown>)[name] = value;
}

/** An object for the log, or its text when it has no JSON form. */
export function logText(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
