/**
 * A fake quick-game host object (`qg`) of the OPPO, vivo and Xiaomi platforms for adapter tests.
 * Ad objects record every call and registration; the test fires their events and decides how
 * their `show` and `load` answer: at once, through a promise that settles now or later, or by
 * throwing. The host also logs in (OPPO and Xiaomi by callbacks, vivo by a promise), vibrates,
 * clears caches, shows dialogs and opens other games, recording each call in `calls`.
 */
import type { QuickGameHost, VivoHost } from "../core/sdk/hostObjects";
import type { HostHandler, QgAd, QuickGameAdHost } from "../platform/hosts/quick/quickGameHost";

/** How a `show` or `load` answers: "sync" returns nothing, "ok" / `{ reject }` a settled promise. */
export type AdAnswer = "sync" | "ok" | { reject: unknown } | "pending" | "throw";

export class FakeQgAd implements QgAd {
  readonly calls: string[] = [];
  readonly handlers = new Map<string, HostHandler[]>();
  /** Answers of successive `show` calls; the last one repeats. */
  showAnswers: AdAnswer[] = ["ok"];
  loadAnswers: AdAnswer[] = ["ok"];
  /** Settles the latest "pending" answer. */
  settle: ((ok: boolean, err?: unknown) => void) | null = null;
  destroyed = false;
  private _shows = 0;
  private _loads = 0;

  constructor(
    readonly kind: string,
    readonly opts: Record<string, unknown>,
  ) {}

  private _answer(list: AdAnswer[], n: number): unknown {
    const a = list[Math.min(n, list.length - 1)] ?? "sync";
    if (a === "sync") return undefined;
    if (a === "throw") throw new Error("host refused the call");
    if (a === "ok") return Promise.resolve({});
    if (a === "pending") {
      return new Promise((resolve, reject) => {
        this.settle = (ok, err) => (ok ? resolve({}) : reject(err));
      });
    }
    return Promise.reject(a.reject);
  }

  show(): unknown {
    this.calls.push("show");
    return this._answer(this.showAnswers, this._shows++);
  }
  load(): unknown {
    this.calls.push("load");
    return this._answer(this.loadAnswers, this._loads++);
  }
  hide(): void {
    this.calls.push("hide");
  }
  destroy(): void {
    this.calls.push("destroy");
    this.destroyed = true;
  }

  private _on(name: string, fn: HostHandler): void {
    const list = this.handlers.get(name) ?? [];
    list.push(fn);
    this.handlers.set(name, list);
  }
  onLoad(fn: HostHandler): void {
    this._on("load", fn);
  }
  onError(fn: HostHandler): void {
    this._on("error", fn);
  }
  onClose(fn: HostHandler): void {
    this._on("close", fn);
  }
  onShow(fn: HostHandler): void {
    this._on("show", fn);
  }
  onHide(fn: HostHandler): void {
    this._on("hide", fn);
  }
  onVideoStart(fn: HostHandler): void {
    this._on("videoStart", fn);
  }

  /** Fires one of the object's events ("load", "error", "close", "show", "videoStart"…). */
  emit(name: string, ...arg: unknown[]): void {
    for (const fn of this.handlers.get(name) ?? []) fn(...arg);
  }
}

export interface FakeQgOptions {
  /** Leave these calls out, as a platform or an older runtime lacks them. */
  without?: ReadonlyArray<keyof QuickGameAdHost>;
}

export class FakeQuickGameAdHost implements QuickGameAdHost, QuickGameHost, VivoHost {
  readonly calls: string[] = [];
  readonly ads: FakeQgAd[] = [];
  showFns: Array<() => void> = [];
  hideFns: Array<() => void> = [];
  errorFns: Array<(err: { message?: unknown }) => void> = [];
  audioBegin: Array<() => void> = [];
  audioEnd: Array<() => void> = [];
  updateFns: Array<(res: unknown) => void> = [];
  dialogs: Array<{ title: string; message: string; buttons: unknown; tap?: () => void }> = [];
  adService: {
    success?: (r?: unknown) => void;
    fail?: (e?: unknown) => void;
    complete?: (r?: unknown) => void;
  } | null = null;
  /** The answer of `navigateToMiniGame`: opened, or refused with this error. */
  jumpAnswer: { ok: true } | { fail: unknown } = { ok: true };
  loginAnswer: { ok: Record<string, unknown> } | { fail: unknown } = {
    ok: { nickName: "青柠", avatar: "https://a.example/1.png" },
  };
  platformVersionCode = 1060;

  constructor(opts: FakeQgOptions = {}) {
    for (const name of opts.without ?? []) (this as Record<string, unknown>)[name] = undefined;
  }

  /** The host objects made by that call, in order. */
  made(kind: string): FakeQgAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  last(kind: string): FakeQgAd {
    const list = this.made(kind);
    const ad = list[list.length - 1];
    if (!ad) throw new Error(`no ${kind} was made`);
    return ad;
  }

  private _make(kind: string, opts: Record<string, unknown>): FakeQgAd {
    this.calls.push(kind);
    const ad = new FakeQgAd(kind, opts);
    this.ads.push(ad);
    return ad;
  }

  onShow(fn: () => void): void {
    this.showFns.push(fn);
  }
  onHide(fn: () => void): void {
    this.hideFns.push(fn);
  }
  /** The player comes back to the game, or leaves it. */
  foreground(): void {
    for (const fn of this.showFns) fn();
  }
  background(): void {
    for (const fn of this.hideFns) fn();
  }
  getLaunchOptionsSync(): unknown {
    this.calls.push("getLaunchOptionsSync");
    return { query: {} };
  }
  initAdService(opts: NonNullable<FakeQuickGameAdHost["adService"]> & { appId: string; isDebug: boolean }): void {
    this.calls.push(`initAdService:${opts.appId}:${opts.isDebug}`);
    this.adService = opts;
  }
  vibrateLong(): void {
    this.calls.push("vibrateLong");
  }
  createRewardedVideoAd(opts: { posId?: string; adUnitId?: string }): QgAd {
    return this._make("video", opts);
  }
  createInsertAd(opts: { posId: string }): QgAd {
    return this._make("insert", opts);
  }
  createInterstitialAd(opts: { posId?: string; adUnitId?: string }): QgAd {
    return this._make("interstitial", opts);
  }
  createBannerAd(opts: { posId: string; style?: Record<string, unknown> }): QgAd {
    return this._make("banner", opts);
  }
  onError(fn: (err: { message?: unknown }) => void): void {
    this.errorFns.push(fn);
  }
  onAudioInterruptionBegin(fn: () => void): void {
    this.audioBegin.push(fn);
  }
  onAudioInterruptionEnd(fn: () => void): void {
    this.audioEnd.push(fn);
  }
  onUpdateReady(fn: (res: unknown) => void): void {
    this.updateFns.push(fn);
  }
  showDialog(opts: { title: string; message: string; buttons: unknown; success?: () => void }): void {
    this.calls.push("showDialog");
    const tap = opts.success;
    this.dialogs.push({ title: opts.title, message: opts.message, buttons: opts.buttons, ...(tap ? { tap } : {}) });
  }
  applyUpdate(): void {
    this.calls.push("applyUpdate");
  }
  cleanAllCaches(): void {
    this.calls.push("cleanAllCaches");
  }
  navigateToMiniGame(opts: { pkgName: string; path: string; success?: () => void; fail?: (e: unknown) => void }): void {
    this.calls.push(`navigateToMiniGame:${opts.pkgName}:${opts.path}`);
    const a = this.jumpAnswer;
    if ("ok" in a) opts.success?.();
    else opts.fail?.(a.fail);
  }

  /** OPPO and Xiaomi login, answered at once. */
  login(opts?: { success?: (res: Record<string, unknown>) => void; fail?: (res: unknown) => void }): Promise<unknown> {
    this.calls.push("login");
    const a = this.loginAnswer;
    if ("ok" in a) opts?.success?.(a.ok);
    else opts?.fail?.(a.fail);
    // vivo's login answers through the promise.
    if ("ok" in a) return Promise.resolve(a.ok);
    const refused = Promise.reject(a.fail);
    refused.catch(() => {});
    return refused;
  }
  getSystemInfoSync(): { platformVersionCode?: unknown } {
    return { platformVersionCode: this.platformVersionCode };
  }
}

/** Lets the host's settled promises run their continuations. */
export async function flushHost(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
