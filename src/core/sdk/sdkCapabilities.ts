/**
 * What a build can do and where its remote documents live, answered from the build flags
 * themselves (not from the chosen adapter), so that with several flags set each answer follows
 * its own flags.
 */
import { sys } from "../../engine/sys";
import { serverSettings } from "../server/serverSettings";
import type { BuildFlags } from "./buildFlags";

export type Capability =
  "isSupportAuth" | "isSupportShare" | "isSupportClearCache" | "isModifyFont" | "isSupportModifyName" | "isNativeApp";

export function capability(f: BuildFlags, name: Capability): boolean {
  switch (name) {
    case "isSupportAuth":
    case "isSupportClearCache":
    case "isModifyFont":
      return f.openWX || f.openQQ;
    case "isSupportShare":
      return f.openWX || f.openQQ || f.openUC;
    case "isSupportModifyName":
      return !(f.openWX || f.openQQ || f.openOPPO || f.openKS);
    case "isNativeApp":
      // The vrell shell is not counted as a native app here.
      return sys.isNative && (f.openFeskApp || f.openZuntApp || f.openTolvaneApp);
  }
}

/** The hosting page's settings record, read on the UC and ks builds only. */
function sdkSettingField(field: "configUrl" | "robotAvatarUrl"): string {
  const setting = (globalThis as { sdkSetting?: unknown }).sdkSetting;
  if (typeof setting !== "object" || setting === null) return "";
  const value = (setting as Record<string, unknown>)[field];
  return typeof value === "string" ? value : "";
}

/** The channel's remote configuration document, or "" for a build without one. */
export function configUrlFor(f: BuildFlags): string {
  const content = serverSettings.contentServerUrl;
  const cfg = serverSettings.configServerUrl;
  if (f.openZuntApp || f.openVrellApp) return `${content}/app/qavo.json`;
  if (f.openWX) return `${content}/wx/qavo.json`;
  if (f.openFeskApp) return `${cfg}/qavo/fesk/qavo.json`;
  if (f.openQQ) return `${cfg}/qavo/qq/qavo.json`;
  if (f.openOPPO) return `${cfg}/qavo/oppo/qavo.json`;
  if (f.openXiaoMi) return `${cfg}/qavo/xiao_mi/qavo.json`;
  if (f.openVivo) return `${cfg}/qavo/vivo/qavo.json`;
  if (f.openUC || f.openKS) return sdkSettingField("configUrl");
  return "";
}

/** The folder of the robot avatar pictures, or "". */
export function avatarUrlFor(f: BuildFlags): string {
  if (f.openQQ || f.openWX || f.openOPPO || f.openXiaoMi) return `${serverSettings.contentServerUrl}/head/`;
  if (f.openUC || f.openKS) return sdkSettingField("robotAvatarUrl");
  return "";
}
