/**
 * A simulated quick-game host (`qg`) for the page on OPPO, vivo and Xiaomi builds: it logs in,
 * vibrates, plays rewarded videos and interstitials in the page's overlays, shows a banner strip,
 * and "opens" another game with a notice. Its ad objects behave as each platform's do: events by
 * registration, and `show` / `load` answering through promises.
 */
import { gameLog } from "../../core/log";
import { clock, type TimerId } from "../../engine/clock";
import type { HostHandler, QgAd, QuickGameAdHost } from "../hosts/quick/quickGameHost";
import { SimDomUi } from "./simDomUi";
import type { SimUi } from "./simulatedShell";

/** Seconds of a simulated rewarded video. */
const VIDEO_SECONDS = 3;

class SimAd implements QgAd {
  private readonly _on = new Map<string, HostHandler[]>();

  constructor(
    private readonly _play: (ad: SimAd) => Promise<void>,
    private readonly _onHideAd: () => void = () => {},
  ) {}

  emit(name: string, arg?: unknown): void {
    // A turn later, as a host's thread hop would.
    clock.setTimeout(() => {
      for (const fn of this._on.get(name) ?? []) fn(arg);
    }, 1);
  }
  private _add(name: string, fn: HostHandler): void {
    this._on.set(name, [...(this._on.get(name) ?? []), fn]);
  }
  onLoad(fn: HostHandler): void {
    this._add("load", fn);
  }
  onError(fn: HostHandler): void {
    this._add("error", fn);
  }
  onClose(fn: HostHandler): void {
    this._add("close", fn);
  }
  onShow(fn: HostHandler): void {
    this._add("show", fn);
  }
  onHide(fn: HostHandler): void {
    this._add("hide", fn);
  }
  onVideoStart(fn: HostHandler): void {
    this._add("videoStart", fn);
  }
  load(): Promise<void> {
    this.emit("load");
    return Promise.resolve();
  }
  show(): Promise<void> {
    return this._play(this);
  }
  hide(): void {
    this._onHideAd();
  }
  destroy(): void {
    this._onHideAd();
  }
}

export function simulatedQuickGameHost(ui: SimUi): QuickGameAdHost & Record<string, unknown> {
  let videoOpen = false;
  const rewarded = (ad: SimAd): Promise<void> => {
    // A second show while one plays is the same request again (a late load event): nothing new.
    if (videoOpen) return Promise.resolve();
    videoOpen = true;
    let remaining = VIDEO_SECONDS;
    let timer: TimerId | null = null;
    const end = () => {
      if (!videoOpen) return;
      videoOpen = false;
      if (timer !== null) clock.clearInterval(timer);
      view.remove();
      ad.emit("close", { isEnded: remaining <= 0 });
    };
    const view = ui.openVideo("rewarded", "qg", {
      close: end,
      fail: () => {
        if (!videoOpen) return;
        videoOpen = false;
        if (timer !== null) clock.clearInterval(timer);
        view.remove();
        ad.emit("error", { code: 1004, errCode: 1004, errMsg: "simulated: no ad to show" });
      },
    });
    view.setRemaining(remaining);
    timer = clock.setInterval(() => {
      remaining = Math.max(0, remaining - 1);
      view.setRemaining(remaining);
    }, 1000);
    ad.emit("videoStart");
    return Promise.resolve();
  };
  const plain = (ad: SimAd): Promise<void> => {
    const view = ui.openVideo("interstitial", "qg", {
      close: () => {
        view.remove();
        ad.emit("close");
      },
      fail: () => view.remove(),
    });
    view.setRemaining(0);
    ad.emit("show");
    return Promise.resolve();
  };
  const banner = (): SimAd =>
    new SimAd(
      (ad) => {
        ui.banner(true, "qg");
        ad.emit("show");
        return Promise.resolve();
      },
      () => ui.banner(false, "qg"),
    );
  const loaded = (ad: SimAd): SimAd => {
    // The platforms load a fresh object on their own.
    ad.emit("load");
    return ad;
  };
  return {
    onShow: () => {},
    onHide: () => {},
    getLaunchOptionsSync: () => ({ query: {} }),
    initAdService: (opts) => {
      clock.setTimeout(() => {
        opts.success?.({ simulated: true });
        opts.complete?.({});
      }, 1);
    },
    vibrateLong: () => ui.vibrate(),
    createRewardedVideoAd: () => loaded(new SimAd(rewarded)),
    createInsertAd: () => new SimAd(plain),
    createInterstitialAd: () => loaded(new SimAd(plain)),
    createBannerAd: () => banner(),
    onError: () => {},
    onAudioInterruptionBegin: () => {},
    onAudioInterruptionEnd: () => {},
    onUpdateReady: () => {},
    cleanAllCaches: () => gameLog("simulated quick game: caches cleared"),
    navigateToMiniGame: (opts) => {
      ui.notice(`打开小游戏 ${opts.pkgName}`);
      clock.setTimeout(() => opts.success?.({}), 1);
    },
    login: (opts?: { success?: (res: Record<string, unknown>) => void }) => {
      clock.setTimeout(() => opts?.success?.({ nickName: "快游玩家", avatar: "" }), 1);
      return Promise.resolve({ token: "simulated" });
    },
    getSystemInfoSync: () => ({ platformVersionCode: 1090 }),
  };
}

/** Puts the simulated host where the quick-game runtime puts its own: the global `qg`. */
export function installSimulatedQuickGame(doc: Document = document): void {
  const g = globalThis as { qg?: unknown };
  if (g.qg) return;
  g.qg = simulatedQuickGameHost(new SimDomUi(doc));
}
