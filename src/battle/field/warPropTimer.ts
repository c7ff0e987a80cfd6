/**
 * The spawn timer of one war prop id in one battle. It runs on the wall clock, so slow
 * motion and a suspended game do not hold it back; after a long pause it fires one wave, not
 * one per missed interval. Every wave restarts the interval, also when the cap kept the prop
 * from being placed.
 */

import { findRow } from "../../data/tables/tableHero";
import { warPropTables } from "../../data/tables/warPropTables";
import { clock } from "../../engine/clock";
import { msBetween } from "../../engine/elapsed";

/** Interval of an id without a table row, s: such a timer never places anything anyway (maximum 0). */
const NO_ROW_INTERVAL_SEC = 9999;

/** What a timer asks of its spawner. */
export interface WarPropTimerOwner {
  /** War props of this id on the map and in standing fighters' hands. */
  getPropCountOnField(propId: number): number;
  _createProp(propId: number): unknown;
}

export class warPropTimer {
  readonly _mapCreate: WarPropTimerOwner;
  readonly _propId: number;
  /** Most props of this id on the map and in standing fighters' hands together. */
  readonly _maxCount: number;
  /** Wall-clock seconds between waves. */
  readonly _intervalSec: number;
  /** Wall-clock ms of the creation or the last wave. */
  _lastCreateTime: number;

  constructor(mapCreate: WarPropTimerOwner, propId: number) {
    this._mapCreate = mapCreate;
    this._propId = propId;
    const row = findRow(warPropTables, propId);
    this._maxCount = row ? row[1] : 0;
    this._intervalSec = row ? row[2] : NO_ROW_INTERVAL_SEC;
    this._lastCreateTime = clock.now();
  }

  logicStep(): void {
    const now = clock.now();
    // A clock set back would hold the timer for as long as it went back: start the interval anew.
    if (now < this._lastCreateTime) {
      this._lastCreateTime = now;
      return;
    }
    if (msBetween(this._lastCreateTime, now) > this._intervalSec * 1000) this.__create();
  }

  __create(): void {
    if (this._mapCreate.getPropCountOnField(this._propId) < this._maxCount) this._mapCreate._createProp(this._propId);
    this._lastCreateTime = clock.now();
  }
}
