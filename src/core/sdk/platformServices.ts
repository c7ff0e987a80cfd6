/**
 * What the facade and the adapters need of the rest of the game, behind narrow interfaces: the
 * loading layer, toasts and the exit box (the shared widgets), the player record's values and
 * hooks, and the remote switches of the loading scene. Start-up binds the real ones; until then
 * the defaults keep every road working (toasts go to the log, the record is a scratch copy).
 */
import { gameErrorLog, gameLog } from "../log";
import { definePort } from "../port";

export interface PlatformUi {
  showLoadingLayer(): void;
  hideLoadingLayer(): void;
  /** A short toast with a finished text. */
  showTextTips(text: string): void;
  /** The in-game exit confirm box: OK runs `onOk`, Cancel does nothing. */
  showExitConfirm(onOk: () => void): void;
}

export interface TodayVideoCount {
  videoCount: number;
}

export interface PlatformPlayer {
  /** VIP ad removal; in this game it never answers true. */
  isRemoveAD(): boolean;
  watchVideoAdSucc(): void;
  achievement___on___watch_ad_count(): void;
  daily_task___on___watch_ad(): void;
  /** Whether the seasonal window is open (`isOpen` of the seasonal section). */
  isChristmasOpen(): boolean;
  christmas_watch_ad(): void;
  /** Creation time of the player record, ms since the epoch. */
  getCreateTime(): number;
  /** Today's counters; the video count is raised in place and saved with the record. */
  getTodayData(): TodayVideoCount;
  getName(): string;
  getDiamond(): number;
  getYellowDiamond(): number;
  getLevel(): number;
  getMatchLevel(): number;
  getCountry(): string;
  getVIPLevel(): number;
  getLocalDataSaveVersion(): number;
  setId(uid: number | string): void;
  /** The reward-timing check of rewarded videos: false refuses the reward. */
  checkVideoRewardTiming(): boolean;
  /** Battles fought, all modes together. */
  getWarCount(): number;
  /** Saves the record; `force` sends the server copy at once where there is a game server. */
  save(force?: boolean): void;
}

export interface RemoteSwitches {
  closeVideoRewards(): boolean;
  /** Daily cap of rewarded-video rewards. */
  videoRewardsDailyMaxCount(): number;
  fullVideoAdOpen(): boolean;
  /** Seconds between two full-screen videos. */
  fullVideoAdCD(): number;
  /** Seconds after the record's creation before the first full-screen video. */
  fullVideoAdNewbieCD(): number;
  /** The maker's switch that turns interstitials off (vrell channel). */
  isDisableInterstitialAd(): boolean;
}

const defaultUi: PlatformUi = {
  showLoadingLayer: () => {},
  hideLoadingLayer: () => {},
  showTextTips: (text) => gameLog("tip : ", text),
  showExitConfirm: () => gameLog("exit box not bound"),
};

function scratchPlayer(): PlatformPlayer {
  const today: TodayVideoCount = { videoCount: 0 };
  return {
    isRemoveAD: () => false,
    watchVideoAdSucc: () => {},
    achievement___on___watch_ad_count: () => {},
    daily_task___on___watch_ad: () => {},
    isChristmasOpen: () => false,
    christmas_watch_ad: () => {},
    getCreateTime: () => 0,
    getTodayData: () => today,
    getName: () => "",
    getDiamond: () => 0,
    getYellowDiamond: () => 0,
    getLevel: () => 1,
    getMatchLevel: () => 1,
    getCountry: () => "",
    getVIPLevel: () => 0,
    getLocalDataSaveVersion: () => 0,
    setId: () => {},
    checkVideoRewardTiming: () => true,
    getWarCount: () => 0,
    save: () => {},
  };
}

/** The loading scene's defaults for a configuration that names none of these. */
export const DEFAULT_SWITCHES: RemoteSwitches = {
  closeVideoRewards: () => false,
  videoRewardsDailyMaxCount: () => 9999,
  fullVideoAdOpen: () => false,
  fullVideoAdCD: () => 180,
  fullVideoAdNewbieCD: () => 300,
  isDisableInterstitialAd: () => false,
};

const uiPort = definePort<PlatformUi>("platform ui", defaultUi);
const playerPort = definePort<PlatformPlayer>("platform player", scratchPlayer);
const switchesPort = definePort<RemoteSwitches>("remote switches", DEFAULT_SWITCHES);

/** Binds the widgets; a member left out keeps its default. `null` restores all defaults. */
export function bindPlatformUi(next: Partial<PlatformUi> | null): void {
  uiPort.bind(next);
}

export function bindPlatformPlayer(next: Partial<PlatformPlayer> | null): void {
  playerPort.bind(next);
}

export function bindRemoteSwitches(next: Partial<RemoteSwitches> | null): void {
  switchesPort.bind(next);
}

export function platformUi(): PlatformUi {
  return uiPort.get();
}

export function platformPlayer(): PlatformPlayer {
  return playerPort.get();
}

export function remoteSwitches(): RemoteSwitches {
  return switchesPort.get();
}

/** Runs a bound hook; a fault in it is logged and answers the fallback instead of escaping. */
export function guarded<T>(what: string, fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch (e) {
    gameErrorLog("platform hook failed : ", what, String(e));
    return fallback;
  }
}

/** Calls a caller's callback when it was given; a fault in it is logged and goes no further. */
export function runCallback(what: string, fn: ((...a: any[]) => void) | null | undefined, ...args: unknown[]): void {
  if (typeof fn === "function") guarded(what, () => fn(...args), undefined);
}
