/**
 * The remote configuration's switches reach their readers: the facade's full-screen video and
 * video-reward gates, and the seasonal window's dates. The loading scene installs them once the
 * configuration is known.
 */

import { copyGameSwitches, gameSwitches, getGameConfig } from "../../core/gameConfig";
import { bindRemoteSwitches } from "../../core/sdk/platformServices";
import { bindActivityDates } from "../../data/dataChristmas";

/** Copies the two video-reward values and binds every switch to its readers. */
export function installGameSwitches(): void {
  copyGameSwitches();
  bindRemoteSwitches({
    closeVideoRewards: () => gameSwitches.closeVideoRewards(),
    videoRewardsDailyMaxCount: () => gameSwitches.videoRewardsDailyMaxCount(),
    fullVideoAdOpen: () => Boolean(gameSwitches.fullVideoAdOpen()),
    fullVideoAdCD: () => gameSwitches.fullVideoAdCD(),
    fullVideoAdNewbieCD: () => gameSwitches.fullVideoAdNewbieCD(),
    isDisableInterstitialAd: () => getGameConfig().isDisableInterstitialAd === true,
  });
  bindActivityDates({
    activityStartTime: () => gameSwitches.activityStartTime(),
    activityStopTime: () => gameSwitches.activityStopTime(),
  });
}
