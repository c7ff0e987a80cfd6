/** A timed effect on a fighter; only the hammer effect (type 1) is ever opened. */
import { clock } from "../../../engine/clock";
import { msBetween } from "../../../engine/elapsed";

/** The hammer effect of the Flail. */
export const PROP5_EFFECT_TYPE = 1;

/** Length of the hammer effect, in milliseconds; any other type lasts a second. */
const PROP5_EFFECT_MS = 15_000;
const OTHER_EFFECT_MS = 1_000;

export class warRoleEffectData {
  _type: number;
  _is_start = true;
  /** Clock milliseconds at creation. */
  _start_time: number;
  /** Milliseconds. */
  _total_time: number;

  constructor(type: number) {
    this._type = type;
    this._start_time = clock.now();
    this._total_time = type === PROP5_EFFECT_TYPE ? PROP5_EFFECT_MS : OTHER_EFFECT_MS;
  }

  getType(): number {
    return this._type;
  }

  getTotalTime(): number {
    return this._total_time;
  }

  isStart(): boolean {
    return this._is_start;
  }

  isNeedStop(): boolean {
    return msBetween(this._start_time, clock.now()) > this._total_time;
  }
}

export function createRoleEffectData(type: number): warRoleEffectData {
  return new warRoleEffectData(type);
}
