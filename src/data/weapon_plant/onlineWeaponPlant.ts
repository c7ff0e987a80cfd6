/**
 * The forge's own once-a-second ticker, started with the play-time ticker and kept for the rest
 * of the process, battles included: while the plant is open it settles overdue runs when the
 * plant screen is not animating them, then tries to start the next run.
 */
import { gameErrorLog } from "../../core/log";
import { clock, type TimerId } from "../../engine/clock";
import { weaponPlantHost } from "./weaponPlantHost";
import { weaponPlantIsOpen } from "./weaponPlantLevels";
import { weaponPlantMakeFlowCompletedCheck, weaponPlantMakeFlowStart } from "./weaponPlantMakeFlow";
import { weaponPlantCaptureLastOnlineTime } from "./weaponPlantOfflinePrize";

export const ONLINE_WEAPON_PLANT_TICK_MS = 1000;

class OnlineWeaponPlant {
  private _timer: TimerId | null = null;

  /**
   * Starts ticking; a second call while running changes nothing, so the plant never ticks
   * twice a second. It is called before the play-time ticker's first tick, which is the last
   * moment the record still holds the time the game was away, so it keeps that for the offline
   * prize.
   */
  start(): void {
    weaponPlantCaptureLastOnlineTime();
    if (this._timer !== null) return;
    this._timer = clock.setInterval(() => this.tick(), ONLINE_WEAPON_PLANT_TICK_MS);
  }

  stop(): void {
    clock.clearInterval(this._timer);
    this._timer = null;
  }

  get isRunning(): boolean {
    return this._timer !== null;
  }

  tick(): void {
    try {
      if (!weaponPlantIsOpen()) return;
      if (!weaponPlantHost().isShowWeaponPlant()) weaponPlantMakeFlowCompletedCheck();
      weaponPlantMakeFlowStart();
    } catch (e) {
      gameErrorLog("weapon plant tick failed", String(e));
    }
  }
}

export const onlineWeaponPlant = new OnlineWeaponPlant();
