/**
 * `dataChristmas`: the Christmas window (a span of local dates, built in and replaceable by the
 * remote configuration), the flag of a Christmas battle and the fixed ids such a battle uses.
 * Process memory only; nothing here is saved.
 */
import { definePort } from "../core/port";
import { clock } from "../engine/clock";

/** The remote configuration's activity dates as local midnights, or nothing when absent. */
export interface ActivityDates {
  activityStartTime(): number | undefined;
  activityStopTime(): number | undefined;
}

const BULLET_IDS: readonly string[] = Object.freeze([
  "christmas_1",
  "christmas_2",
  "christmas_3",
  "christmas_4",
  "christmas_5",
  "christmas_6",
]);

const dates = definePort<ActivityDates>("activity dates", {
  activityStartTime: () => undefined,
  activityStopTime: () => undefined,
});

/** The loading scene binds the remote configuration's dates here, then calls `updateTime`. */
export function bindActivityDates(source: ActivityDates | null): void {
  dates.bind(source);
}

function validTime(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export const dataChristmas = {
  /** Start of the window, inclusive: 15 December 2019, 00:00 local time. */
  sTime: new Date(2019, 11, 15).getTime(),
  /** End of the window, exclusive: 1 January 2020, 00:00 local time. */
  eTime: new Date(2020, 0, 1).getTime(),
  _isUseWar: false,

  /** Takes each remote date that is present in place of the built-in one. */
  updateTime(): void {
    const start = dates.get().activityStartTime();
    const stop = dates.get().activityStopTime();
    if (validTime(start)) this.sTime = start;
    if (validTime(stop)) this.eTime = stop;
  },

  isOpen(): boolean {
    const now = clock.now();
    return this.sTime <= now && now < this.eTime;
  },

  setUseWar(flag: boolean): void {
    this._isUseWar = flag === true;
  },

  isUseWar(): boolean {
    return this.isOpen() && this._isUseWar;
  },

  getWarMapId(): number {
    return 3;
  },

  getBulletIdList(): readonly string[] {
    return BULLET_IDS;
  },

  getSantaHeroId(): string {
    return "christmas_santa";
  },
};
