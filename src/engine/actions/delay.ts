import { ActionInterval } from "./action";

/** Waits; in a sequence, the next action starts when the wait is over. */
export class DelayTime extends ActionInterval {
  update(_t: number): void {}

  clone(): DelayTime {
    return new DelayTime(this._duration);
  }

  override reverse(): DelayTime {
    return new DelayTime(this._duration);
  }
}

export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}
