/**
 * A simulated app shell for the browser page. It answers every shell method the native adapters
 * call the way a phone's shell would, and reports back through the same road as the real one:
 * on Android by calling the adapter's entry points on `appSdk` (a turn later, as a shell's
 * thread hop would), on iOS by queueing native messages for the adapter's `getMsg` poll.
 */
import { gameErrorLog, gameLog, gameWarnLog } from "../../core/log";
import { maskSecret } from "../../core/mask";
import { tools } from "../../core/tools";
import { clock, type TimerId } from "../../engine/clock";
import { type NativeShell, registerNativeShell } from "../../engine/native";
import { storage } from "../../engine/storage";
import { configureSys } from "../../engine/sys";
import { getAppSdk } from "../native/appSdk";
import { type NativeMessage, SHELL_MESSAGES } from "../native/shellMessages";
import { methodOfSelector } from "../native/shellMethods";
import { SimDomUi } from "./simDomUi";

export type SimOs = "Android" | "iOS";
export type SimVideoKind = "rewarded" | "fullscreen" | "interstitial";
export type SimChoice = "ok" | "cancel" | "extra";

export interface SimVideoView {
  /** Seconds left before the reward; 0: earned. */
  setRemaining(seconds: number): void;
  remove(): void;
}

export interface SimDialog {
  title: string;
  message: string;
  ok: string;
  cancel?: string;
  /** A third button, for a road the player would otherwise never see (a failed payment). */
  extra?: string;
}

/** What the simulated shell shows; the page draws it in the DOM, tests record it. */
export interface SimUi {
  openVideo(kind: SimVideoKind, placementId: string, actions: { close(): void; fail(): void }): SimVideoView;
  confirm(dialog: SimDialog, answer: (choice: SimChoice) => void): void;
  banner(visible: boolean, placementId: string): void;
  notice(text: string): void;
  vibrate(): void;
}

export interface SimShellOptions {
  os?: SimOs;
  /** The page's DOM overlays by default. */
  ui?: SimUi;
  /** Length of a rewarded video, seconds. */
  videoSeconds?: number;
  /**
   * The channel whose account the shell signs in to. When given, the shell answers its "init"
   * with "setUserInfo" (channel, account name), as a phone's shell does after its own sign-in;
   * the account name is made once and kept in the page's storage.
   */
  channel?: string;
}

/** Where the simulated shell keeps its account name, like a phone keeps its signed-in account. */
export const SIM_ACCOUNT_KEY = "sim_shell_account";

/** The simulated shell's account: made once per browser profile and kept. */
export function simulatedAccount(): string {
  try {
    const kept = storage.getItem(SIM_ACCOUNT_KEY);
    if (typeof kept === "string" && kept !== "") return kept;
  } catch (e) {
    gameErrorLog("[sim shell] read account error : ", String(e));
  }
  const made = `sim-${tools.guid()}`;
  try {
    storage.setItem(SIM_ACCOUNT_KEY, made);
  } catch (e) {
    gameErrorLog("[sim shell] store account error : ", String(e));
  }
  return made;
}

const SIM_DEVICE = {
  getDeviceId: "SIM-DEVICE-7F3A9C21",
  getDeviceModal: "iPhone14,2",
  getDeviceIDFA: "0E6F1A2B-3C4D-4E5F-8A9B-0C1D2E3F4A5B",
  getDeviceIDFV: "9A8B7C6D-5E4F-4A3B-9C2D-1E0F9A8B7C6D",
} as const;

/** Without a page there is nothing to show: each screen is only logged, and no video ever closes. */
const logOnlyUi: SimUi = {
  openVideo: (kind, placementId) => {
    gameLog("[sim shell] video ", kind, " ", placementId);
    return { setRemaining: () => {}, remove: () => {} };
  },
  confirm: (dialog) => gameLog("[sim shell] dialog ", dialog.title),
  banner: (visible) => gameLog("[sim shell] banner ", visible),
  notice: (t) => gameLog("[sim shell] ", t),
  vibrate: () => {},
};

function defaultUi(): SimUi {
  return typeof document !== "undefined" ? new SimDomUi(document) : logOnlyUi;
}

function text(value: unknown): string {
  return value == null ? "" : String(value);
}

export class SimulatedShell implements NativeShell {
  readonly os: SimOs;
  private readonly _ui: SimUi;
  private readonly _videoSeconds: number;
  private readonly _queue: NativeMessage[] = [];
  private _videoOpen = false;
  private readonly _channel: string | undefined;

  constructor(opts: SimShellOptions) {
    this.os = opts.os ?? "Android";
    this._channel = opts.channel;
    this._ui = opts.ui ?? defaultUi();
    this._videoSeconds = opts.videoSeconds ?? 3;
  }

  callStaticMethod(_className: string, selector: string, _signature: string, args: unknown[]): unknown {
    const method = methodOfSelector(selector);
    const a = text(args[0]);
    switch (method) {
      case "getMsg":
        return this._takeQueue();
      case "getDeviceId":
      case "getDeviceModal":
      case "getDeviceIDFA":
      case "getDeviceIDFV":
        return SIM_DEVICE[method];
      case "init":
        gameLog("[sim shell] init");
        if (this._channel !== undefined) this.report("setUserInfo", this._channel, simulatedAccount());
        return undefined;
      case "preLoadVideoAd":
      case "setSpecialSKU":
        gameLog("[sim shell] ", method, " ", a);
        return undefined;
      case "setPublicKey":
        gameLog("[sim shell] setPublicKey ", maskSecret(a));
        return undefined;
      case "reportPlayerInfo":
        gameLog("[sim shell] player info ", a);
        return undefined;
      case "gameEvent":
        gameLog("[sim shell] analytics ", a, " ", text(args[1]));
        return undefined;
      case "vibrate":
        this._ui.vibrate();
        return undefined;
      case "showVideoAd":
        this._rewardedVideo(a);
        return undefined;
      case "showFullVideoAd":
        this._plainVideo("fullscreen", a);
        return undefined;
      case "showInterstitialAd":
        this._plainVideo("interstitial", a);
        return undefined;
      case "showBannerAd":
        this._ui.banner(true, a);
        return undefined;
      case "hideBannerAd":
        this._ui.banner(false, a);
        return undefined;
      case "buy":
        this._buy(a);
        return undefined;
      case "showExitBox":
        this._ui.confirm({ title: "退出游戏", message: "确定要退出游戏吗？", ok: "退出", cancel: "取消" }, (c) => {
          if (c === "ok") this._exit();
        });
        return undefined;
      case "exit":
        this._exit();
        return undefined;
      case "showStoreReview":
        this._ui.confirm(
          { title: "给我们评分", message: "喜欢这个游戏吗？去商店给个好评吧！", ok: "去评分", cancel: "以后再说" },
          (c) => {
            if (c === "ok") this._ui.notice("感谢你的评分（模拟商店）");
          },
        );
        return undefined;
      default:
        gameWarnLog("[sim shell] unknown method : ", selector);
        return undefined;
    }
  }

  /** One report by message id, through the road of this shell's system. */
  report(id: string, ...params: unknown[]): void {
    if (this.os === "iOS") {
      const message: NativeMessage = { id };
      if (params[0] !== undefined) message.p1 = text(params[0]);
      if (params[1] !== undefined) message.p2 = text(params[1]);
      this._queue.push(message);
      return;
    }
    const route = SHELL_MESSAGES.find((r) => r.id === id);
    if (!route) return;
    // The Android close carries the rewarded flag, which the message table leaves out.
    const args = id === "onVideoAdClose" ? params.slice(0, 1) : params.slice(0, route.args);
    clock.setTimeout(() => {
      const target = getAppSdk();
      const fn = target?.[route.entry];
      if (typeof fn === "function") fn.apply(target, args);
      else gameWarnLog("[sim shell] no appSdk entry point : ", route.entry);
    }, 0);
  }

  private _rewardedVideo(placementId: string): void {
    if (this._videoOpen) {
      this.report("onVideoAdError", placementId, "a video is already playing");
      return;
    }
    this._videoOpen = true;
    let remaining = this._videoSeconds;
    let timer: TimerId | null = null;
    const end = (watched: boolean) => {
      if (!this._videoOpen) return;
      this._videoOpen = false;
      if (timer !== null) clock.clearInterval(timer);
      view.remove();
      // Android says in the close whether the reward was earned; iOS reports the reward apart.
      if (this.os === "iOS") {
        if (watched) this.report("onVideoAdReward", placementId);
        this.report("onVideoAdClose");
      } else {
        this.report("onVideoAdClose", watched);
      }
    };
    const view = this._ui.openVideo("rewarded", placementId, {
      close: () => end(remaining <= 0),
      fail: () => {
        if (!this._videoOpen) return;
        this._videoOpen = false;
        if (timer !== null) clock.clearInterval(timer);
        view.remove();
        this.report("onVideoAdError", placementId, "simulated: no ad to show");
      },
    });
    view.setRemaining(remaining);
    timer = clock.setInterval(() => {
      remaining = Math.max(0, remaining - 1);
      view.setRemaining(remaining);
      if (remaining === 0 && timer !== null) {
        clock.clearInterval(timer);
        timer = null;
      }
    }, 1000);
    this.report("onVideoAdShow");
  }

  private _plainVideo(kind: SimVideoKind, placementId: string): void {
    const view = this._ui.openVideo(kind, placementId, { close: () => view.remove(), fail: () => view.remove() });
    view.setRemaining(0);
    if (kind === "interstitial") this.report("onInterstitialAdShow", placementId);
  }

  private _buy(sku: string): void {
    this._ui.confirm(
      {
        title: "确认购买",
        message: `购买商品 ${sku}？（模拟商店）`,
        ok: "购买",
        cancel: "取消",
        extra: "模拟支付失败",
      },
      (choice) => {
        if (choice === "ok") this.report("onBuySucceed", sku);
        else if (choice === "cancel") this.report("onBuyCancel");
        else this.report("onBuyError", "simulated payment failure");
      },
    );
  }

  private _exit(): void {
    gameLog("[sim shell] exit");
    this._ui.notice("游戏已退出（模拟外壳）");
  }

  private _takeQueue(): string {
    if (this._queue.length === 0) return "";
    return JSON.stringify(this._queue.splice(0, this._queue.length));
  }
}

/**
 * Puts the simulated shell under the native bridge and makes the page the shell's native
 * runtime, so that the adapter takes its native road.
 */
export function installSimulatedShell(opts: SimShellOptions = {}): SimulatedShell {
  const shell = new SimulatedShell(opts);
  registerNativeShell(shell);
  configureSys({ isNative: true, os: shell.os });
  gameLog("[sim shell] installed on ", shell.os);
  return shell;
}
