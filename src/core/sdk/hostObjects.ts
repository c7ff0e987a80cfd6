/**
 * The host platforms' own objects that the start-up scenes call directly: the mini-game hosts'
 * login and cache clearing, the quick-game hosts' logins, the `ks` bridge's user info, and two
 * adapter extras (the OPPO version check and the WeChat share-entry report). On a host they are
 * the globals the host runtime provides; tests and the adapters bind their own.
 */
import { defineOptionalPort } from "../port";

export interface HostLoginAnswer {
  code?: string;
  errMsg?: string;
  [field: string]: unknown;
}

/** WeChat, ByteDance and QQ: `login` with a time-out, answering a code or an error text. */
export interface MiniGameHost {
  login(opts: {
    timeout?: number;
    success?: (res: HostLoginAnswer) => void;
    fail?: (res: HostLoginAnswer) => void;
  }): void;
  /** Clears every cached download; answers an error or nothing. */
  cleanAllCaches?(done: (err: unknown) => void): void;
  getLaunchOptionsSync?(): { scene?: unknown; query?: Record<string, unknown> };
}

/** OPPO and Xiaomi quick games; the OPPO answer carries `nickName` and `avatar`. */
export interface QuickGameHost {
  login(opts: { success?: (res: Record<string, unknown>) => void; fail?: (res: unknown) => void }): void;
}

/** vivo quick game: the platform version, and a login that answers through a promise. */
export interface VivoHost {
  getSystemInfoSync(): { platformVersionCode?: unknown };
  login(): Promise<unknown>;
}

/** The `ks` host app's bridge: the user's id and nickname; a third value nobody reads. */
export interface KsBridge {
  sdk_getUserInfo(answer: (userId: unknown, nickname: unknown, extra?: unknown) => void): void;
}

export interface OppoVersionCheck {
  checkVersion(next: () => void): void;
}

export interface WxShareReport {
  shareInGameEvent(isNewPlayer: boolean, isAuthorised: boolean): void;
}

export interface HostObjects {
  wx?: MiniGameHost | null;
  tt?: MiniGameHost | null;
  qq?: MiniGameHost | null;
  oppo?: QuickGameHost | null;
  xiaomi?: QuickGameHost | null;
  vivo?: VivoHost | null;
  ksSdk?: KsBridge | null;
  oppoSdk?: OppoVersionCheck | null;
  wxSdk?: WxShareReport | null;
  /** The UC mini-game host; its adapter alone calls it, with its own view of the calls. */
  uc?: object | null;
}

function global<T>(name: string): T | null {
  const value = (globalThis as Record<string, unknown>)[name];
  return value !== undefined && value !== null ? (value as T) : null;
}

/** What the host runtimes put on the global object; the three quick-game hosts share one name. */
function fromGlobals(): HostObjects {
  return {
    wx: global<MiniGameHost>("wx"),
    tt: global<MiniGameHost>("tt"),
    qq: global<MiniGameHost>("qq"),
    oppo: global<QuickGameHost>("qg"),
    xiaomi: global<QuickGameHost>("qg"),
    vivo: global<VivoHost>("qg"),
    ksSdk: global<KsBridge>("ksSdk"),
    oppoSdk: global<OppoVersionCheck>("oppoSdk"),
    wxSdk: global<WxShareReport>("wxSdk"),
    uc: global<object>("uc"),
  };
}

const port = defineOptionalPort<HostObjects>("host objects");

/** Binds the host objects (tests, adapters); `null` goes back to the globals. */
export function bindHostObjects(objects: HostObjects | null): void {
  port.bind(objects);
}

export function hostObjects(): HostObjects {
  return port.get() ?? fromGlobals();
}
