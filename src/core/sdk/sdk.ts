/**
 * The platform facade `sdk`: the one door of the game to its host. At start-up it picks one
 * adapter by build flag and forwards ads, sharing, vibration, show and hide events, identity and
 * analytics to it; it decides itself the channel, the game-server binding, the capabilities, ad
 * removal, the full-screen video cool-downs and what a watched rewarded video counts for.
 */

import { clock } from "../../engine/clock";
import { config } from "../config";
import { gameEvent, reportLog } from "../gameEvent";
import { gameErrorLog, gameLog, gameWarnLog } from "../log";
import { maskSecret } from "../mask";
import { type GameServerClient, server as gameServer } from "../server/server";
import { type BuildFlags, buildFlags } from "./buildFlags";
import { type LocalUserName, localUserName } from "./localUserName";
import { guarded, platformPlayer, platformUi, remoteSwitches } from "./platformServices";
import { bindRecordFacade } from "./recordFacade";
import { ADAPTER_CHOICE, type AdapterChoice, isAdapterName } from "./sdkAdapterTable";
import { avatarUrlFor, capability, configUrlFor } from "./sdkCapabilities";
import type {
  AdapterFacade,
  AdCallback,
  AuthCallback,
  SdkAdapter,
  VideoDone,
  VideoFail,
  VideoSucc,
} from "./sdkInterface";
import { bindGameServer } from "./sdkServerBinding";

/** Placements that still show a video while ads are removed. */
export const AD_REMOVAL_EXEMPT: readonly string[] = ["gain_diamond", "vip", "war_prize", "free_trial"];

const MISSING = "****重要**** 未实现SDK接口 ";

type Listener = () => void;
/** An adapter, or a factory the facade calls once, at its init, when the build chose that adapter. */
export type SdkAdapterSource = SdkAdapter | (() => SdkAdapter);

/**
 * Filled by the platform at start-up, before the facade's init: the facade imports no adapter,
 * so that adapters can import the facade without a cycle.
 */
const registry = new Map<string, SdkAdapterSource>();

/**
 * Makes an adapter available under its name in the choice table (`ksSdk`, `tolvaneAppSdk`…);
 * a later registration under the same name replaces the earlier one. Only the one the build's
 * flags choose is ever built.
 */
export function registerSdkAdapter(name: string, adapter: SdkAdapterSource): void {
  if (!isAdapterName(name)) gameWarnLog("registerSdkAdapter: no build chooses the adapter ", name);
  registry.set(name, adapter);
}

export function chooseAdapter(flags: BuildFlags): AdapterChoice {
  for (const row of ADAPTER_CHOICE) if (row.flag !== null && flags[row.flag]) return row;
  return ADAPTER_CHOICE[ADAPTER_CHOICE.length - 1] as AdapterChoice;
}

function call(what: string, fn: ((...a: any[]) => void) | undefined, ...args: unknown[]): void {
  if (typeof fn === "function") guarded(what, () => fn(...args), undefined);
}

export interface SdkFacadeOptions {
  flags?: BuildFlags;
  /** Adapters by module name, in place of the registered ones. */
  adapters?: Record<string, SdkAdapterSource>;
  server?: GameServerClient;
  userName?: LocalUserName;
}

export class SdkFacade implements AdapterFacade {
  _interface: SdkAdapter | null = null;
  _deviceId = "";
  _deviceModel = "";
  _deviceIDFA = "";
  _deviceIDFV = "";
  _channel = "";
  _username = "";
  _server: GameServerClient | null = null;
  _openDebugMode = false;
  _onShowListenArray: Listener[] = [];
  _onHideListenArray: Listener[] = [];
  _lastShowFullVideoTime = 0;
  private _initStarted = false;
  private readonly _flags: BuildFlags;
  private readonly _opts: SdkFacadeOptions;

  constructor(opts: SdkFacadeOptions = {}) {
    this._opts = opts;
    this._flags = opts.flags ?? buildFlags;
  }

  get flags(): BuildFlags {
    return this._flags;
  }

  init(done?: () => void): void {
    if (this._initStarted) {
      // The adapter, channel and server binding are fixed once; a second start-up keeps them.
      gameWarnLog("sdk init again; the first choice stays");
      call("sdk init done", done);
      return;
    }
    this._initStarted = true;
    const row = chooseAdapter(this._flags);
    this._channel = row.channel;
    this._interface = this._resolve(row.adapter);
    if (row.gameServer) this._bindServer();
    if (row.flag === null) {
      this._username = (this._opts.userName ?? localUserName).getUserName();
      this._openDebugMode = true;
    }
    reportLog.setReporter((name, params) => this.gameEvent(name, params));
    reportLog.setHideRegistrar((fn) => this.onHide(fn));
    reportLog.setCreateTimeGetter(() => platformPlayer().getCreateTime());
    this.bindRecordFacade();
    gameLog("quenz init sdk => ", this._channel);
    this._initAdapter(done);
    this.startListenOnShow();
    this.startListenOnHide();
    installedExitBox = () => platformUi().showExitConfirm(() => this.exit());
  }

  isDebugMode(): boolean {
    return this._openDebugMode;
  }

  setDeviceInfo(id: string, model: string, idfa: string, idfv: string): void {
    this._deviceId = String(id ?? "");
    this._deviceModel = String(model ?? "");
    this._deviceIDFA = String(idfa ?? "");
    this._deviceIDFV = String(idfv ?? "");
    gameLog("set device info => ", maskSecret(id), model, maskSecret(idfa), maskSecret(idfv));
  }

  getDeviceId(): string {
    return this._deviceId;
  }
  getDeviceModel(): string {
    return this._deviceModel;
  }
  getDeviceIDFA(): string {
    return this._deviceIDFA;
  }
  getDeviceIDFV(): string {
    return this._deviceIDFV;
  }

  setChannel(channel: string): void {
    this._channel = String(channel ?? "");
    gameLog("set channel => ", this._channel);
  }
  getChannel(): string {
    return this._channel;
  }

  setUsername(name: string): void {
    this._username = String(name ?? "");
    gameLog("set username => ", maskSecret(this._username));
  }
  getUsername(): string {
    return this._username;
  }

  /**
   * Points the player record at this facade's clock, user name and `ks` flag. Start-up binds it
   * before the first local read (the save's key depends on the flag and the user name); init
   * binds it again for the facade it brings up.
   */
  bindRecordFacade(): void {
    bindRecordFacade({
      getServerTime: () => this.getServerTime(),
      getUsername: () => this.getUsername(),
      openKS: () => this._flags.openKS,
    });
  }

  getServer(): GameServerClient | null {
    return this._server;
  }

  getConfigURL(): string {
    return configUrlFor(this._flags);
  }

  getAvatarURL(): string {
    return avatarUrlFor(this._flags);
  }

  isModifyFont(): boolean {
    return capability(this._flags, "isModifyFont");
  }
  isSupportModifyName(): boolean {
    return capability(this._flags, "isSupportModifyName");
  }
  isSupportClearCache(): boolean {
    return capability(this._flags, "isSupportClearCache");
  }
  isNativeApp(): boolean {
    return capability(this._flags, "isNativeApp");
  }
  isSupportAuth(): boolean {
    return capability(this._flags, "isSupportAuth");
  }
  isSupportShare(): boolean {
    return capability(this._flags, "isSupportShare");
  }

  startListenOnShow(): void {
    const a = this._interface;
    if (a?.onShow) this._forward("onShow", () => a.onShow?.(() => this._dispatch(this._onShowListenArray)));
  }
  onShow(listener: Listener): void {
    this.offShow(listener);
    this._onShowListenArray.push(listener);
  }
  offShow(listener: Listener): void {
    this._onShowListenArray = this._onShowListenArray.filter((l) => l !== listener);
  }

  startListenOnHide(): void {
    const a = this._interface;
    if (a?.onHide) this._forward("onHide", () => a.onHide?.(() => this._dispatch(this._onHideListenArray)));
  }
  onHide(listener: Listener): void {
    this.offHide(listener);
    this._onHideListenArray.push(listener);
  }
  offHide(listener: Listener): void {
    this._onHideListenArray = this._onHideListenArray.filter((l) => l !== listener);
  }

  auth(callback: AuthCallback): void {
    const a = this._interface;
    if (a?.auth) this._forward("auth", () => a.auth?.(callback));
  }

  vibrate(): void {
    if (!config.setting.vibrateOpen) return;
    const a = this._interface;
    if (a?.vibrate) this._forward("vibrate", () => a.vibrate?.());
  }

  showExitBox(): void {
    const a = this._interface;
    if (a?.showExitBox) this._forward("showExitBox", () => a.showExitBox?.());
    else showExitBox();
  }

  exit(): void {
    const a = this._interface;
    if (a?.exit) this._forward("exit", () => a.exit?.());
  }

  commonShare(placementId: string, callback: (success: boolean) => void): void {
    const a = this._interface;
    if (a?.commonShare) this._forward("commonShare", () => a.commonShare?.(placementId, callback));
  }

  showVideoAd(placementId: string, succ?: VideoSucc, fail?: VideoFail, done?: VideoDone): void {
    if (this._isRemoveAD() && !AD_REMOVAL_EXEMPT.includes(placementId)) {
      call("video succ", succ, placementId);
      call("video done", done, placementId);
      return;
    }
    const a = this._interface;
    if (!a?.showVideoAd) {
      gameErrorLog(`${MISSING}showVideoAd`);
      return;
    }
    this._forward("showVideoAd", () => a.showVideoAd?.(placementId, succ, fail, done));
  }

  /**
   * Whether `showVideoAd` will answer: ads are removed (granted at once) or the adapter plays
   * rewarded videos. Callers that must hear back (the revive offer) answer a failure themselves
   * when it is false, since the facade then only logs.
   */
  hasVideoAd(placementId: string): boolean {
    if (this._isRemoveAD() && !AD_REMOVAL_EXEMPT.includes(placementId)) return true;
    return typeof this._interface?.showVideoAd === "function";
  }

  /** The in-game effects of one counted rewarded video; only adapters call it. */
  onVideoAdSucc(): void {
    const p = platformPlayer();
    guarded("watchVideoAdSucc", () => p.watchVideoAdSucc(), undefined);
    guarded("achievement watch ad", () => p.achievement___on___watch_ad_count(), undefined);
    guarded("daily task watch ad", () => p.daily_task___on___watch_ad(), undefined);
    if (guarded("christmas open", () => p.isChristmasOpen() === true, false)) {
      guarded("christmas watch ad", () => p.christmas_watch_ad(), undefined);
    }
  }

  showFullVideoAd(placementId: string): void {
    const s = remoteSwitches();
    if (!guarded("fullVideoAdOpen", () => s.fullVideoAdOpen(), false)) {
      gameLog("全屏视频ready");
      return;
    }
    const now = clock.now();
    const sinceLast = (now - this._lastShowFullVideoTime) / 1000;
    if (sinceLast < guarded("fullVideoAdCD", () => s.fullVideoAdCD(), 180)) {
      gameLog("全屏视频CD时间不足 : ", sinceLast);
      return;
    }
    const created = guarded("create time", () => platformPlayer().getCreateTime(), now);
    const sinceCreate = (now - created) / 1000;
    if (sinceCreate < guarded("fullVideoAdNewbieCD", () => s.fullVideoAdNewbieCD(), 300)) {
      gameLog("全屏视频新手CD时间不足 : ", sinceCreate);
      return;
    }
    const a = this._interface;
    if (!a?.showFullVideoAd) return;
    gameEvent("全屏视频", { id: placementId });
    this._forward("showFullVideoAd", () => a.showFullVideoAd?.(placementId));
    this._lastShowFullVideoTime = now;
  }

  preLoadInterstitialAd(placementId?: string): void {
    if (this._isRemoveAD()) return;
    const a = this._interface;
    if (!a?.preLoadInterstitialAd) {
      gameErrorLog(`${MISSING}preLoadInterstitialAd`);
      return;
    }
    this._forward("preLoadInterstitialAd", () => a.preLoadInterstitialAd?.(placementId));
  }

  showInterstitialAd(placementId?: string, succ?: AdCallback, fail?: AdCallback, done?: AdCallback): void {
    if (this._isRemoveAD()) return;
    const a = this._interface;
    if (!a?.showInterstitialAd) {
      gameErrorLog(`${MISSING}showInterstitialAd`);
      return;
    }
    this._forward("showInterstitialAd", () => a.showInterstitialAd?.(placementId, succ, fail, done));
  }

  showBannerAd(placementId?: string, succ?: AdCallback, fail?: AdCallback, done?: AdCallback): void {
    if (this._isRemoveAD()) return;
    const a = this._interface;
    if (a?.showBannerAd) this._forward("showBannerAd", () => a.showBannerAd?.(placementId, succ, fail, done));
  }

  hideBannerAd(placementId?: string, succ?: AdCallback, fail?: AdCallback, done?: AdCallback): void {
    const a = this._interface;
    if (a?.hideBannerAd) this._forward("hideBannerAd", () => a.hideBannerAd?.(placementId, succ, fail, done));
  }

  reportPlayerInfo(isCreate: boolean): void {
    const a = this._interface;
    if (a?.reportPlayerInfo) this._forward("reportPlayerInfo", () => a.reportPlayerInfo?.(isCreate));
  }

  gameEvent(name: string, params?: Record<string, unknown>): void {
    const a = this._interface;
    if (a?.gameEvent) this._forward("gameEvent", () => a.gameEvent?.(name, params));
  }

  /** The "now" of long-running timers: the local clock on every channel. */
  getServerTime(): number {
    return clock.now();
  }

  syncServerTime(ok?: (serverTime: number) => void, fail?: (reason: string) => void): void {
    const s = this._server;
    if (!s) {
      call("sync fail", fail, "no game server");
      return;
    }
    s.sync_server_time(
      (now) => {
        gameLog("服务器时间 : ", new Date(now).toString());
        call("sync ok", ok, now);
      },
      (reason) => {
        gameErrorLog("同步服务器时间失败", reason);
        call("sync fail", fail, reason);
      },
    );
  }

  private _isRemoveAD(): boolean {
    return guarded("isRemoveAD", () => platformPlayer().isRemoveAD() === true, false);
  }

  private _resolve(name: string): SdkAdapter | null {
    const source = this._opts.adapters?.[name] ?? registry.get(name);
    const adapter = typeof source === "function" ? guarded(`adapter ${name}`, source, null) : (source ?? null);
    if (!adapter) gameErrorLog("no adapter module for this build : ", name);
    return adapter;
  }

  private _bindServer(): void {
    const s = this._opts.server ?? gameServer;
    bindGameServer(s, this);
    this._server = s;
  }

  /** The adapter's init; start-up waits on `done`, so a faulty init still lets it go on, once. */
  private _initAdapter(done?: () => void): void {
    let called = false;
    const once = () => {
      if (called) return;
      called = true;
      call("sdk init done", done);
    };
    const a = this._interface;
    if (!a?.init) {
      once();
      return;
    }
    try {
      a.init(once);
    } catch (e) {
      gameErrorLog("adapter init failed : ", String(e));
      once();
    }
  }

  private _dispatch(list: Listener[]): void {
    for (const fn of [...list]) call("show/hide listener", fn);
  }

  private _forward(name: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      gameErrorLog("adapter operation failed : ", name, String(e));
    }
  }
}

let installedExitBox: (() => void) | null = null;

/** The in-game exit box, for adapters that have none of their own; installed by the facade's init. */
export function showExitBox(): void {
  if (installedExitBox) installedExitBox();
  else gameWarnLog("showExitBox before sdk init");
}

export const sdk = new SdkFacade();

/** The start scene's entry: builds nothing new, runs the facade's init once. */
export const sdkWrapper = {
  init(done?: () => void): void {
    sdk.init(done);
  },
};
