/**
 * The UC host object and the `ks` host app for tests. The UC fake answers its ad calls from a
 * script and lets the test fire the host's events; the ks fake is the app behind the bridge: it
 * reads every address the adapter loads and answers through the page functions on the game clock.
 */
import { clock } from "../engine/clock";
import { BRIDGE_SCHEME, type BridgePage } from "../platform/hosts/mini/ksBridge";
import type { UcHostApi } from "../platform/hosts/mini/ucSdk";

type UcVideoAd = ReturnType<UcHostApi["createRewardVideoAd"]>;

export class FakeUcVideoAd implements UcVideoAd {
  shows = 0;
  /** "ok" resolves the show, "refuse" rejects it, "silent" never settles it. */
  showScript: "ok" | "refuse" | "silent" = "ok";
  private readonly _close: Array<(res?: { isEnded?: unknown }) => void> = [];
  private readonly _error: Array<(err?: unknown) => void> = [];

  onLoad(_fn: () => void): void {}
  onError(fn: (err?: unknown) => void): void {
    this._error.push(fn);
  }
  onClose(fn: (res?: { isEnded?: unknown }) => void): void {
    this._close.push(fn);
  }
  show(): Promise<unknown> {
    this.shows++;
    if (this.showScript === "silent") return new Promise(() => {});
    return this.showScript === "ok" ? Promise.resolve({}) : Promise.reject(new Error("no fill"));
  }
  close(res?: { isEnded?: unknown }): void {
    for (const fn of this._close) fn(res);
  }
  error(): void {
    for (const fn of this._error) fn({ errCode: -1, errMsg: "no ad" });
  }
}

export class FakeUcHost implements UcHostApi {
  videos: FakeUcVideoAd[] = [];
  banners: Array<{ style: unknown; shown: number; destroyed: boolean }> = [];
  shares: Array<{ title: string; imageUrl: string; query: string }> = [];
  pixelRatio = 3;
  showScript: FakeUcVideoAd["showScript"] = "ok";

  createRewardVideoAd(): FakeUcVideoAd {
    const ad = new FakeUcVideoAd();
    ad.showScript = this.showScript;
    this.videos.push(ad);
    return ad;
  }
  getSystemInfoSync(): { pixelRatio?: number } {
    return { pixelRatio: this.pixelRatio };
  }
  createBannerAd(o: { style: unknown }): ReturnType<UcHostApi["createBannerAd"]> {
    const banner = { style: o.style, shown: 0, destroyed: false };
    this.banners.push(banner);
    return {
      onLoad: () => {},
      onError: () => {},
      show: () => void banner.shown++,
      destroy: () => {
        banner.destroyed = true;
      },
    };
  }
  shareAppMessage(o: { title: string; imageUrl: string; query: string; success?: () => void }): void {
    this.shares.push(o);
    o.success?.();
  }
}

/** How the ks app answers: ready or not for "isAdReady", "silent" for no answer at all. */
export interface KsAppScript {
  adReady: boolean | "silent";
  /** The ad type the app reports back. */
  adType: unknown;
  /** Whether "showAd" reports the video playing. */
  playStart: boolean;
  userInfo: [unknown, unknown, unknown] | "silent";
}

const ANSWER_MS = 30;

export class FakeKsApp implements BridgePage {
  /** Every address the adapter loaded, in order. */
  readonly addresses: string[] = [];
  script: KsAppScript = { adReady: true, adType: 1, playStart: true, userInfo: ["ks-9001", "小凯", 0] };

  load(address: string): void {
    this.addresses.push(address);
    if (!address.startsWith(BRIDGE_SCHEME)) return;
    const command = address.slice(BRIDGE_SCHEME.length).split("?")[0];
    const s = this.script;
    if (command === "isAdReady" && s.adReady !== "silent") this._later("onAdReady", s.adType, s.adReady);
    if (command === "showAd" && s.playStart) this._later("onVideoPlayStart", 1);
    if (command === "getUserInfo" && s.userInfo !== "silent") this._later("onGetUserInfo", ...s.userInfo);
  }

  /** The player watched the video to its end (result 1) or left it (result 0). */
  close(watched: boolean): void {
    this.call("onAdAwardResult", watched ? 1 : 0);
    this.call("onAdClose", 1, watched ? 1 : 0);
  }

  /** The commands loaded, without the scheme. */
  commands(): string[] {
    return this.addresses.map((a) => a.slice(BRIDGE_SCHEME.length));
  }

  call(name: string, ...args: unknown[]): void {
    const fn = (globalThis as Record<string, unknown>)[name];
    if (typeof fn === "function") fn(...args);
  }

  private _later(name: string, ...args: unknown[]): void {
    clock.setTimeout(() => this.call(name, ...args), ANSWER_MS);
  }
}
