/**
 * Settings record, the logging hooks and the fixed daily-box tables.
 */
import { storage } from "../engine/storage";
import { lang } from "./i18n/lang";
import { gameLog } from "./log";

export { gameErrorLog, gameLog, gameWarnLog, warBaseLog, warCollisionLog, warLog } from "./log";

export interface Setting {
  musicOpen: boolean;
  soundOpen: boolean;
  vibrateOpen: boolean;
}

const SETTING_KEY = "setting_1";

function defaultSetting(): Setting {
  return { musicOpen: true, soundOpen: true, vibrateOpen: true };
}

class Config {
  setting: Setting = defaultSetting();

  init(): void {
    this.loadSetting();
  }

  loadSetting(): void {
    try {
      const text = storage.getItem(SETTING_KEY);
      if (text) {
        const parsed = JSON.parse(text);
        // A stored record replaces the defaults whole; missing members read as false.
        if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) this.setting = parsed as Setting;
        else gameLog("load setting error : ", JSON.stringify(`not a settings record: ${text}`));
      }
    } catch (e) {
      gameLog("load setting error : ", JSON.stringify(String(e)));
    }
  }

  saveSetting(): void {
    try {
      storage.setItem(SETTING_KEY, JSON.stringify(this.setting));
    } catch (e) {
      gameLog("save setting error : ", JSON.stringify(String(e)));
    }
  }

  /** Display name of a reward box; the packs name the box ids 1 to 4. */
  getBoxName(boxId: number): string {
    return lang(`common.box_${boxId}_name`);
  }

  getTodayWarBoxConfig(): { need_war_count: number; max_gain_count: number } {
    return { need_war_count: 5, max_gain_count: 4 };
  }

  /**
   * `watch_ad_inc_minute` is what the online box's video skips; the box's panel adds its own
   * 1800 s, the same half hour, and nothing reads the field.
   */
  getTodayOnlineBoxConfig(): { max_gain_count: number; need_minute_list: number[]; watch_ad_inc_minute: number } {
    return { max_gain_count: 5, need_minute_list: [1, 20, 40, 60, 80], watch_ad_inc_minute: 30 };
  }
}

export const config = new Config();
