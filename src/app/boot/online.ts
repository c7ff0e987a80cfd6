/**
 * `online`: the game's one-second heartbeat from the first touch until the process ends. Each
 * tick measures foreground play time, raises the record's last-online time, takes a 30-second
 * mark (analytics, today's play time, the play-time mails, a server clock refresh), lets the
 * broadcast schedule post, writes pending saves, fills the daily online box and runs the daily
 * hooks when the local date has changed. It also starts the forge's own ticker beside it.
 */

import { gameEvent } from "../../core/gameEvent";
import { gameWarnLog } from "../../core/log";
import { safeRunner } from "../../core/safeRunner";
import { sdk } from "../../core/sdk/sdk";
import { tools } from "../../core/tools";
import { sendOnlineTimeMails } from "../../data/mailSysRules";
import { messageSystem } from "../../data/messageSystem";
import { dataPlayer } from "../../data/record/dataPlayer";
import { recordSaveDriver } from "../../data/record/recordSaveDriver";
import { onlineWeaponPlant } from "../../data/weapon_plant/onlineWeaponPlant";
import { clock, type TimerId } from "../../engine/clock";
import { runNewDayHooks } from "./dailyHooks";

export const ONLINE_TICK_MS = 1000;
export const ONLINE_MARK_MS = 30_000;

const safely = safeRunner("online tick step failed : ");

export class Online {
  _start_time = 0;
  /** When the game last went to the background; 0 while in the foreground. */
  _start_hide_time = 0;
  /** Seconds spent in the background since `start`, counted at each return. */
  _hide_sec = 0;
  _last_record_time = 0;
  /** Foreground seconds at the last 30-second mark. */
  _save_record_sec = 0;
  /** A moment of the local date the ticker last saw. */
  _day_time = 0;
  private _timer: TimerId | null = null;

  private readonly _onShow = (): void => {
    if (this._start_hide_time > 0) this._hide_sec += (clock.now() - this._start_hide_time) / 1000;
    this._start_hide_time = 0;
  };

  private readonly _onHide = (): void => {
    this._start_hide_time = clock.now();
  };

  get isRunning(): boolean {
    return this._timer !== null;
  }

  /**
   * Starts ticking for the rest of the process. A second call is refused: two tickers would
   * count play time and send saves twice over.
   */
  start(): void {
    if (this._timer !== null) {
      gameWarnLog("online already started");
      return;
    }
    const now = clock.now();
    this._start_time = now;
    this._day_time = now;
    this._timer = clock.setInterval(() => this.tick(), ONLINE_TICK_MS);
    sdk.onShow(this._onShow);
    sdk.onHide(this._onHide);
    safely("messageSystem.init", () => messageSystem.init());
    safely("onlineWeaponPlant.start", () => onlineWeaponPlant.start());
  }

  tick(): void {
    const active = (clock.now() - this._start_time) / 1000 - this._hide_sec;
    this.online(active);
    this.online_box();
    if (!tools.isToday(this._day_time)) {
      this._day_time = clock.now();
      this.on_new_day();
    }
  }

  /** One tick's play-time steps; `active` is the foreground seconds since `start`. */
  online(active: number): void {
    safely("recordOnlineTime", () => dataPlayer.recordOnlineTime());
    if (clock.now() - this._last_record_time >= ONLINE_MARK_MS) this._mark(active);
    safely("checkAndCreateCommonMessage", () => messageSystem.checkAndCreateCommonMessage());
    safely("saves", () => recordSaveDriver.tick());
  }

  online_box(): void {
    safely("online box", () => {
      const today = dataPlayer.getTodayData();
      today.onlineBoxSecond = (Number(today.onlineBoxSecond) || 0) + 1;
    });
  }

  on_new_day(): void {
    runNewDayHooks();
  }

  private _mark(active: number): void {
    gameEvent("在线");
    this._last_record_time = clock.now();
    safely("online mails", () => {
      const today = dataPlayer.getTodayData();
      today.onlineSec = (Number(today.onlineSec) || 0) + active - this._save_record_sec;
      this._save_record_sec = active;
      sendOnlineTimeMails(dataPlayer, today.onlineSec / 60);
    });
    safely("syncServerTime", () => sdk.syncServerTime());
  }
}

export const online = new Online();
