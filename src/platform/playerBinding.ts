/**
 * Binds the platform layer's view of the player to the player record. Operations the record
 * does not offer yet answer harmless values (its placeholders answer nothing), so the facade
 * and the adapters never see a missing value.
 */

import { bindPlatformPlayer } from "../core/sdk/platformServices";
import { dataPlayer } from "../data/record/dataPlayer";

function num(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

export function bindPlatformToDataPlayer(): void {
  const dp = dataPlayer;
  bindPlatformPlayer({
    isRemoveAD: () => dp.isRemoveAD() === true,
    watchVideoAdSucc: () => dp.watchVideoAdSucc(),
    achievement___on___watch_ad_count: () => dp.achievement___on___watch_ad_count(),
    daily_task___on___watch_ad: () => dp.daily_task___on___watch_ad(),
    christmas_watch_ad: () => dp.christmas_watch_ad(),
    getCreateTime: () => num(dp.getCreateTime(), 0),
    getTodayData: () => dp.getTodayData(),
    getName: () => String(dp.getName() ?? ""),
    getDiamond: () => num(dp.getDiamond(), 0),
    getYellowDiamond: () => num(dp.getYellowDiamond(), 0),
    getLevel: () => num(dp.getLevel(), 1),
    getMatchLevel: () => num(dp.getMatchLevel(), 1),
    getCountry: () => String(dp.getCountry() ?? ""),
    getVIPLevel: () => num(dp.getVIPLevel(), 0),
    getLocalDataSaveVersion: () => num(dp.getLocalDataSaveVersion(), 0),
    setId: (uid) => dp.setId(Number(uid)),
    getWarCount: () => num(dp.getWarCount(), 0),
    save: (force) => dp.save(force),
  });
}
