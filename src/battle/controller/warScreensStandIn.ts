/**
 * The start and end banners as scene "war" needs them until the banner screens are built: the
 * start banner's length (and the championship countdown before the player joins) and the end
 * banners' length. It draws nothing; the HUD, the revive offer and the end screens are real.
 */
import { baseComponent } from "../../core/baseComponent";
import { noteStandInAnswered } from "../../core/port";
import { markQuietSide, type WarControllerRole, type WarModeTipPort } from "./warPorts";

/** What the stand-in drives of the controller. */
export interface WarStandInBattle {
  _myRoleData: WarControllerRole | null;
  map: { addEntity(e: never): boolean } | null;
}

/** Start banner of modes 1 to 3, s. */
export const START_BANNER_SECONDS = 2.3;
/** The championship countdown before the player joins, s. */
export const CHAMPIONSHIP_COUNTDOWN_SECONDS = 3;
/** End banners, s. */
export const END_BANNER_SECONDS = 2.5;
const CHAMPIONSHIP_MODE = 4;

export class warScreensStandIn extends baseComponent implements WarModeTipPort {
  _war: WarStandInBattle | null = null;

  constructor() {
    super();
    markQuietSide(this);
  }

  bind(war: WarStandInBattle): void {
    this._war = war;
  }

  startWar(mode: number, onStarted: () => void): void {
    noteStandInAnswered("war modeTipLayer", "startWar");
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
    noteStandInAnswered("war modeTipLayer", "timeoutOver");
    this.scheduleOnce(done, END_BANNER_SECONDS);
  }

  gameOver(_mode: number, _isWin: boolean, done: () => void): void {
    noteStandInAnswered("war modeTipLayer", "gameOver");
    this.scheduleOnce(done, END_BANNER_SECONDS);
  }
}
