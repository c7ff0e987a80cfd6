/**
 * The save steps of the play-time ticker: once a second a pending local copy is written, and
 * every 15 s a pending server upload is asked for. The ticker calls `tick()` as its two save
 * steps; `start()` runs the same steps on a timer of their own where no ticker runs.
 */
import { gameErrorLog } from "../../core/log";
import { clock, type TimerId } from "../../engine/clock";
import { dataPlayer } from "./dataPlayer";
import { LOCAL_SAVE_INTERVAL_MS, SERVER_SAVE_INTERVAL_MS } from "./recordSettings";

/** True when `interval` has passed since `last`, or the clock now stands before it. */
function due(last: number, interval: number): boolean {
  const since = clock.now() - last;
  return since < 0 || since >= interval;
}

export class RecordSaveDriver {
  /** When the server-save window last restarted. */
  _last_save_server_date_time = 0;
  /** When the local-save window last restarted. */
  _last_save_local_date_time = 0;
  private _timer: TimerId | null = null;

  /** The server step, then the local step; a failing upload never costs the local write. */
  tick(): void {
    if (due(this._last_save_server_date_time, SERVER_SAVE_INTERVAL_MS)) {
      this._last_save_server_date_time = clock.now();
      try {
        if (dataPlayer._server_data_need_save) dataPlayer.saveServerData(false);
      } catch (e) {
        gameErrorLog("server save step failed : ", e);
      }
    }
    if (due(this._last_save_local_date_time, LOCAL_SAVE_INTERVAL_MS)) {
      this._last_save_local_date_time = clock.now();
      if (dataPlayer._local_data_need_save) dataPlayer.saveLocalData(false);
    }
  }

  /** Runs `tick` every second until `stop`; a second call changes nothing. */
  start(): void {
    if (this._timer !== null) return;
    this._timer = clock.setInterval(() => this.tick(), LOCAL_SAVE_INTERVAL_MS);
  }

  stop(): void {
    clock.clearInterval(this._timer);
    this._timer = null;
  }
}

export const recordSaveDriver = new RecordSaveDriver();
