/**
 * The runtime services the start scene brings up, each as one step so the scene can keep the
 * order it owes them: settings, player record and device flags before the facade; analytics,
 * language, event bus and name pools after it. `bootRuntime` runs the same steps in one go for
 * a page that starts on another scene.
 */

import { config } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import { reportLog } from "../../core/gameEvent";
import { ensureGameVersion } from "../../core/gameVersion";
import { lang } from "../../core/i18n/lang";
import { language } from "../../core/i18n/language";
import { name_config } from "../../core/i18n/name_config";
import { gameErrorLog } from "../../core/log";
import { safeRunner } from "../../core/safeRunner";
import { sdk } from "../../core/sdk/sdk";
import { dataLocation } from "../../data/record/dataLocation";
import { dataPlayer } from "../../data/record/dataPlayer";
import { bindRecordServer } from "../../data/record/recordServer";
import { EVT_STORAGE_FULL } from "../../data/sections/dataPlayerData";
import { setDebugModeCheck } from "../../data/sections/dataPlayerDebug";
import { resetWarRunState } from "../../data/sections/dataPlayerWar";
import { loader } from "../../engine/loader";
import { rechargeDelivery } from "../../lobby/recharge/rechargeDelivery";
import { installPlatform } from "../../platform/installPlatform";
import { configAssets } from "../../texts/config";
import { showTextTips } from "../../ui/widgets/commonTipPopup";

export type SdkStarter = (done: () => void) => void;

/** The page's platform install (simulated shell, test handles); headless it is the facade alone. */
let sdkStarter: SdkStarter = (done) => {
  installPlatform(done);
};

/** Tests and other pages: how the facade is brought up. */
export function setSdkStarter(starter: SdkStarter | null): void {
  sdkStarter = starter ?? ((done) => void installPlatform(done));
}

const safely = safeRunner("boot step failed : ");

/** The data assets the language runtime and the name pools load from "config/<name>". */
export function registerConfigAssets(): void {
  for (const [name, value] of Object.entries(configAssets)) loader.registerAsset(`config/${name}`, "json", value);
}

/**
 * Settings, the player record from local storage, and the device flags. A boot is a start of the
 * game, so the counters of the run (battles since start-up) begin at zero whatever an earlier
 * boot in the same process counted.
 */
export function bootStorage(): void {
  safely("config.init", () => config.init());
  resetWarRunState();
  safely("dataPlayer.loadLocalData", () => dataPlayer.loadLocalData());
  safely("dataLocation.load", () => dataLocation.load());
}

/**
 * Brings the facade up; `ready` may run before this returns. The record and the debug tools are
 * pointed at what the facade chose at once, before anything can save.
 */
export function bootSdk(ready: () => void): void {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    ready();
  };
  try {
    sdkStarter(once);
  } catch (e) {
    gameErrorLog("sdk start failed : ", String(e));
    once();
  }
  bindRecordServer(sdk.getServer());
  setDebugModeCheck(() => sdk.isDebugMode());
  name_config.setModifyNameCheck(() => sdk.isSupportModifyName());
}

export function bootReportLog(): void {
  safely("reportLog.init", () => {
    reportLog.setCreateTimeGetter(() => dataPlayer.getCreateTime());
    reportLog.init();
  });
}

/** Tells the player, as a toast, that the device storage cannot take the latest progress. */
function showStorageFull(): void {
  showTextTips(lang("common.storage_full_tip"));
}

export function bootLanguageAndNames(): void {
  safely("language.init", () => language.init());
  safely("eventMgr.init", () => eventMgr.init());
  safely("storage-full notice", () => eventMgr.addEvent(EVT_STORAGE_FULL, showStorageFull));
  // A paid purchase can come back from the store at any moment: its delivery listens for good.
  safely("recharge delivery", () => rechargeDelivery.install());
  safely("name_config.initConf", () => name_config.initConf());
}

/** Every step at once, for a page that starts on a scene other than the start scene. */
export function bootRuntime(ready?: () => void): void {
  ensureGameVersion();
  bootStorage();
  bootSdk(() => ready?.());
  bootReportLog();
  bootLanguageAndNames();
}
