/**
 * The language of the run: chosen by the host at start, fixed for the whole process, and
 * changed only by storing the player's choice and restarting the game. Also the per-language
 * picture folder and the layout of the pictures that carry lettering.
 */

import { audio } from "../../engine/audio";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { storage } from "../../engine/storage";
import type { LanguageImageConfig, LanguageImageEntry } from "../../texts/config";
import { DEFAULT_LANG, isLangCode, type LangCode, LanguageData } from "../../texts/i18n";
import { gameErrorLog, gameLog, gameWarnLog, sizeSummary } from "../log";

export type { LanguageImageConfig, LanguageImageEntry } from "../../texts/config";
export { lang } from "./lang";

export const USE_LANG_KEY = "use_lang";
export const IMAGE_CONFIG_PATH = "config/language_image_config";

/**
 * The host page's answer for a language code. Anything but "zh", "tw" or "en" is refused:
 * the code goes into resource paths, and a pack exists for these three only.
 */
function askHost(fnName: "__get_lang__" | "__get_default_lang__"): LangCode {
  const fn = (globalThis as Record<string, unknown>)[fnName];
  if (typeof fn !== "function") return DEFAULT_LANG;
  let answer: unknown;
  try {
    answer = fn();
  } catch (e) {
    gameErrorLog("language host call failed : ", fnName, e);
    return DEFAULT_LANG;
  }
  if (answer === undefined || answer === null || answer === "") return DEFAULT_LANG;
  if (!isLangCode(answer)) {
    gameWarnLog("language code refused : ", fnName, JSON.stringify(String(answer)));
    return DEFAULT_LANG;
  }
  return answer;
}

/** A layout record as stored; codes it lacks simply find nothing. */
type StoredImageConfig = Partial<LanguageImageConfig>;

function isImageConfig(value: unknown): value is StoredImageConfig {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  return Object.values(value).every((list) => Array.isArray(list));
}

export class Language {
  __local_lang: LangCode | "" = "";
  __local_default_lang: LangCode | "" = "";
  __image_config: StoredImageConfig | null = null;

  /** Selects the pack of the run and starts loading the picture layout. */
  init(): void {
    LanguageData.init(this.getLang());
    this._loadImageConfig();
  }

  getLang(): LangCode {
    if (!this.__local_lang) this.__local_lang = askHost("__get_lang__");
    return this.__local_lang;
  }

  getDefaultLang(): LangCode {
    if (!this.__local_default_lang) this.__local_default_lang = askHost("__get_default_lang__");
    return this.__local_default_lang;
  }

  isZH(): boolean {
    return this.getLang() === "zh";
  }

  isEN(): boolean {
    return this.getLang() === "en";
  }

  switchZH(): void {
    this.__switchLang("zh");
  }

  switchEN(): void {
    this.__switchLang("en");
  }

  switchTW(): void {
    this.__switchLang("tw");
  }

  /**
   * Stores the choice and restarts; the host reads "use_lang" when it starts the game again.
   * The same code as now still restarts. An unknown code is refused and nothing happens.
   */
  __switchLang(code: string): void {
    if (!isLangCode(code)) {
      gameWarnLog("language switch refused : ", JSON.stringify(String(code)));
      return;
    }
    storage.setItem(USE_LANG_KEY, code);
    audio.stopAll();
    // A restart that boots again in this process must ask the host afresh.
    this.__local_lang = "";
    this.__local_default_lang = "";
    director.restart();
  }

  /** Folder of the current language's pictures, e.g. "lang/en". */
  getResourcesUrl(): string {
    const code = this.getLang();
    return `lang/${isLangCode(code) ? code : DEFAULT_LANG}`;
  }

  /** The current language's cut of a frame, or null when none is known (yet). */
  getImageConfig(frameName: string): LanguageImageEntry | null {
    const config = this.__image_config;
    if (!config) return null;
    const code = this.getLang();
    const list = Object.hasOwn(config, code) ? config[code] : undefined;
    if (!Array.isArray(list)) return null;
    return list.find((entry) => entry && entry.name === frameName) ?? null;
  }

  private _loadImageConfig(): void {
    loader.loadRes<unknown>(IMAGE_CONFIG_PATH, "json", null, (err, res) => {
      if (err || !isImageConfig(res)) {
        gameErrorLog("加载动态语言配置错误 : ", err ?? "not a layout record");
        return;
      }
      this.__image_config = res;
      gameLog("动态语言配置 : ", sizeSummary(res));
    });
  }
}

export const language = new Language();
