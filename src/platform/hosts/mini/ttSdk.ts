/**
 * The ByteDance mini-game adapter: the WeChat adapter's twin on the ByteDance host object, with
 * its own logs, flag and ad unit. No build selects it yet; it stays a complete adapter for one.
 */
import { platformSettings } from "../../platformSettings";
import { type WxFamilyProfile, WxFamilySdk } from "./wxSdk";

export const TT_PROFILE: WxFamilyProfile = {
  kind: "tt",
  globalName: "ttSdk",
  initLog: "init ttSdk params => ",
  showLog: "on show ttSdk params => ",
  showVideoAdLog: "ttSdk => showVideoAd ->",
  flag: "openTT",
  adUnitId: platformSettings.ttVideoAdUnitId,
  video: {
    refusalTag: "tt",
    reportsShows: true,
    attemptLog: "ttVideoAd => showAd",
    errorLog: "tt video ad error:",
  },
};

export const ttSdk = new WxFamilySdk(TT_PROFILE);
