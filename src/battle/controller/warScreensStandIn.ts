/**
 * The least of the battle screens that a battle needs to run to its end, used by scene "war"
 * until the HUD, the banners and the end screens are built: the HUD's once-a-second clock that
 * ends a timed battle, the start banner's length (and the championship countdown), the end
 * banners' length, the revive offer that is never taken (its countdown runs out), and the end
 * screen, which stops the frame loop when it opens. It draws nothing.
 */
import { baseComponent } from "../../core/baseComponent";
import type { WarControllerRole, WarModeTipPort, WarUIPort } from "./warPorts";

/** What the stand-in drives of the controller. */
export interface WarStandInBattle {
  _isGameStart: boolean;
  _totalSecond: number;
  _myRoleData: WarControllerRole | null;
  map: { addEntity(e: never): boolean } | null;
  isCommonMode(): boolean;
  isTeamMode(): boolean;
  passSecond(): number;
  remainSecond(): number;
  onGameOver(isTimeout: boolean, skipTip?: boolean): void;
  onRoleGiveup(): void;
}

/** Start banner of modes 1 to 3, s. */
export const START_BANNER_SECONDS = 2.3;
/** The championship countdown before the player joins, s. */
export const CHAMPIONSHIP_COUNTDOWN_SECONDS = 3;
/** End banners, s. */
export const END_BANNER_SECONDS = 2.5;
/** The revive offer's countdown, s. */
export const REVIVE_COUNTDOWN_SECONDS = 5;
/** With less left the player's death ends the battle, s. */
export const REVIVE_MIN_REMAIN_SECONDS = 30;
const CHAMPIONSHIP_MODE = 4;

export class warScreensStandIn extends baseComponent implements WarUIPort, WarModeTipPort {
  _myRole: unknown = null;
  _myRoleData: unknown = null;
  _teamModeVSPanel = null;
  _war: WarStandInBattle | null = null;
  /** Whole seconds left as the clock last read them. */
  _clockSeconds = 0;

  bind(war: WarStandInBattle): void {
    this._war = war;
  }

  init(): void {
    const war = this._war;
    if (!war || !(war.isCommonMode() || war.isTeamMode())) return;
    this.schedule(() => this._tickClock(), 1);
  }

  _tickClock(): void {
    const war = this._war;
    if (!war?._isGameStart) return;
    this._clockSeconds = Math.floor(war._totalSecond - war.passSecond());
    if (this._clockSeconds < 0) war.onGameOver(true);
  }

  onKillHP(): void {}
  onKill(): void {}

  /** The end screen opens at once and stops the frame loop. */
  onGameOver(): void {
    this.unscheduleAllCallbacks();
    if (this._war) this._war._isGameStart = false;
  }

  /** Nobody watches the revive video: the countdown runs out and the player gives up. */
  showRoleFuHuo(): void {
    const war = this._war;
    if (!war) return;
    if (war.remainSecond() < REVIVE_MIN_REMAIN_SECONDS) {
      war.onRoleGiveup();
      return;
    }
    this.scheduleOnce(() => war.onRoleGiveup(), REVIVE_COUNTDOWN_SECONDS);
  }

  startWar(mode: number, onStarted: () => void): void {
    if (mode !== CHAMPIONSHIP_MODE) {
      this.scheduleOnce(onStarted, START_BANNER_SECONDS);
      return;
    }
    onStarted();
    this.scheduleOnce(() => {
      const my = this._war?._myRoleData as (WarControllerRole & { openInvincibleMode?(): void }) | null;
      if (!my?.entity) return;
      my.openInvincibleMode?.();
      this._war?.map?.addEntity(my.entity as never);
    }, CHAMPIONSHIP_COUNTDOWN_SECONDS);
  }

  timeoutOver(_mode: number, done: () => void): void {
    this.scheduleOnce(done, END_BANNER_SECONDS);
  }

  gameOver(_mode: number, _isWin: boolean, done: () => void): void {
    this.scheduleOnce(done, END_BANNER_SECONDS);
  }
}
