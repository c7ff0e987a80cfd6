/**
 * Test set-up for the platform layer: a headless engine, recording stand-ins for the widgets,
 * the player record's hooks and the remote switches.
 */
import { eventMgr } from "../core/eventMgr";
import { bindPlatformPlayer, bindPlatformUi, bindRemoteSwitches } from "../core/sdk/platformServices";
import { type HeadlessEnv, startHeadless } from "../engine/headless";
import type { MemoryStorage } from "../engine/storage";
import { publishAppSdk } from "../platform/native/appSdk";

export interface PlatformWorld extends HeadlessEnv {
  /** Widget calls and player-record hooks in the order they ran ("tip:<text>" for a toast). */
  trace: string[];
  today: { videoCount: number };
  switches: {
    closeVideoRewards: boolean;
    cap: number;
    fullOpen: boolean;
    cd: number;
    newbieCd: number;
    noInterstitial: boolean;
  };
  player: {
    createTime: number;
    removeAD: boolean;
    christmasOpen: boolean;
    timingOk: boolean;
    matchLevel: number;
    warCount: number;
  };
  /** The exit box's OK, once the box was asked for. */
  exitOk: (() => void) | null;
}

/** Pass the storage of an earlier world to model a restart of the same device. */
export function startPlatformWorld(startMs?: number, storage?: MemoryStorage): PlatformWorld {
  const env = startHeadless({ ...(startMs === undefined ? {} : { startMs }), ...(storage ? { storage } : {}) });
  eventMgr.init();
  publishAppSdk(null);
  const w: PlatformWorld = {
    ...env,
    trace: [],
    today: { videoCount: 0 },
    switches: { closeVideoRewards: false, cap: 9999, fullOpen: true, cd: 180, newbieCd: 300, noInterstitial: false },
    player: { createTime: 0, removeAD: false, christmasOpen: false, timingOk: true, matchLevel: 7, warCount: 0 },
    exitOk: null,
  };
  const t = (s: string) => () => {
    w.trace.push(s);
  };
  bindPlatformUi({
    showLoadingLayer: t("showLoadingLayer"),
    hideLoadingLayer: t("hideLoadingLayer"),
    showTextTips: (text) => w.trace.push(`tip:${text}`),
    showExitConfirm: (ok) => {
      w.trace.push("exitConfirm");
      w.exitOk = ok;
    },
  });
  bindPlatformPlayer({
    isRemoveAD: () => w.player.removeAD,
    watchVideoAdSucc: t("watchVideoAdSucc"),
    achievement___on___watch_ad_count: t("achievement___on___watch_ad_count"),
    daily_task___on___watch_ad: t("daily_task___on___watch_ad"),
    isChristmasOpen: () => w.player.christmasOpen,
    christmas_watch_ad: t("christmas_watch_ad"),
    getCreateTime: () => w.player.createTime,
    getTodayData: () => w.today,
    getName: () => "小明",
    getDiamond: () => 1200,
    getYellowDiamond: () => 35,
    getLevel: () => 12,
    getMatchLevel: () => w.player.matchLevel,
    checkVideoRewardTiming: () => w.player.timingOk,
    getWarCount: () => w.player.warCount,
    save: (force) => w.trace.push(`save:${force === true}`),
  });
  bindRemoteSwitches({
    closeVideoRewards: () => w.switches.closeVideoRewards,
    videoRewardsDailyMaxCount: () => w.switches.cap,
    fullVideoAdOpen: () => w.switches.fullOpen,
    fullVideoAdCD: () => w.switches.cd,
    fullVideoAdNewbieCD: () => w.switches.newbieCd,
    isDisableInterstitialAd: () => w.switches.noInterstitial,
  });
  return w;
}
