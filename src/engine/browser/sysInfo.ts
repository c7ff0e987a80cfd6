/** What the page can tell about the device: its system and language. */
import type { OsName, SysInfo } from "../sys";

export function detectOs(userAgent: string): OsName {
  if (/Android/i.test(userAgent)) return "Android";
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "iOS";
  if (/Windows/i.test(userAgent)) return "Windows";
  if (/Mac OS X|Macintosh/i.test(userAgent)) return "OS X";
  if (/Linux/i.test(userAgent)) return "Linux";
  return "Unknown";
}

/** "zh-CN" → "zh"; an empty or odd value → "zh", the game's first language. */
export function primaryLanguage(tag: string | undefined): string {
  const m = /^([a-zA-Z]{2,3})/.exec(tag ?? "");
  return m ? (m[1] as string).toLowerCase() : "zh";
}

export function browserSysInfo(nav: { userAgent: string; language?: string }): Partial<SysInfo> {
  return {
    isNative: false,
    isBrowser: true,
    os: detectOs(nav.userAgent),
    platform: "browser",
    language: primaryLanguage(nav.language),
  };
}
