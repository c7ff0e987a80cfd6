/** What the game knows of the device it runs on. The page or the runner sets it at start. */
export type OsName = "Android" | "iOS" | "Windows" | "OS X" | "Linux" | "Unknown";

export interface SysInfo {
  isNative: boolean;
  isBrowser: boolean;
  os: OsName;
  /** "browser", "native", "headless" or a host name. */
  platform: string;
  /** The device's language code ("zh", "en"…). */
  language: string;
}

export const sys: SysInfo = {
  isNative: false,
  isBrowser: typeof window !== "undefined",
  os: "Unknown",
  platform: typeof window !== "undefined" ? "browser" : "headless",
  language: "zh",
};

export function configureSys(info: Partial<SysInfo>): void {
  Object.assign(sys, info);
}

export const OS_ANDROID: OsName = "Android";
export const OS_IOS: OsName = "iOS";
