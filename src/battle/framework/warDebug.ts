/**
 * The battle's own profiling: call counters of the five collision tests, a timer around the
 * contact section of each logic step, a timer around each frame's battle steps, and named
 * sections that other modules time by name. Always on, in every build: the counters are plain
 * increments and the timers two clock reads. Times are engine-clock milliseconds, so a
 * headless battle on the virtual clock records zero durations and stays deterministic.
 */
import { clock } from "../../engine/clock";

/** One named timed section. */
export class warCallStat {
  name: string;
  callCount = 0;
  /** Total time of all calls, ms. */
  callElapsed = 0;
  /** Longest single call, ms. */
  callMaxElapsed = 0;
  _beginTime: number | null = null;

  constructor(name: string) {
    this.name = name;
  }

  begin(): void {
    this.callCount += 1;
    this._beginTime = clock.now();
  }

  ended(): void {
    if (this._beginTime === null) return;
    const spent = clock.now() - this._beginTime;
    this._beginTime = null;
    this.callElapsed += spent;
    if (spent > this.callMaxElapsed) this.callMaxElapsed = spent;
  }

  /** "name:(average)(longest)" in whole ms; the average of a record never timed shows as NaN. */
  getInfo(): string {
    return `${this.name}:(${Math.round(this.callElapsed / this.callCount)})(${Math.round(this.callMaxElapsed)})`;
  }
}

class WarDebug {
  isCanCollideBody_CallCount = 0;
  isCollideBody_CallCount = 0;
  isCanEnterViewRange_CallCount = 0;
  isCollideViewRange_CallCount = 0;
  rectIsCollideViewRange_CallCount = 0;
  /** Logic steps whose contact section was timed. */
  collision_CallCount = 0;
  /** ms */
  collision_CallElapsed = 0;
  /** ms */
  collision_CallMaxElapsed = 0;
  _collision_beginTime: number | null = null;
  /** Frames timed. */
  test_callCount = 0;
  /** ms */
  test_callElapsed = 0;
  /** ms */
  test_callMaxElapsed = 0;
  _test_beginTime: number | null = null;
  callStatList: warCallStat[] = [];

  /**
   * Zeroes the per-battle call counters. Totals, maxima, the frame count and the named
   * sections run on across battles, so the panel shows the whole session's worst cases.
   */
  init(): void {
    this.collision_CallCount = 0;
    this.isCanCollideBody_CallCount = 0;
    this.isCollideBody_CallCount = 0;
    this.isCanEnterViewRange_CallCount = 0;
    this.isCollideViewRange_CallCount = 0;
    this.rectIsCollideViewRange_CallCount = 0;
  }

  beginCollision(): void {
    this.collision_CallCount += 1;
    this._collision_beginTime = clock.now();
  }

  endedCollision(): void {
    if (this._collision_beginTime === null) return;
    const spent = clock.now() - this._collision_beginTime;
    this._collision_beginTime = null;
    this.collision_CallElapsed += spent;
    if (spent > this.collision_CallMaxElapsed) this.collision_CallMaxElapsed = spent;
  }

  beginTest(): void {
    this.test_callCount += 1;
    this._test_beginTime = clock.now();
  }

  endedTest(): void {
    if (this._test_beginTime === null) return;
    const spent = clock.now() - this._test_beginTime;
    this._test_beginTime = null;
    this.test_callElapsed += spent;
    if (spent > this.test_callMaxElapsed) this.test_callMaxElapsed = spent;
  }

  /** The record of that name, made (with zero counts) on first use. */
  getCallStat(name: string): warCallStat {
    let stat = this.callStatList.find((s) => s.name === name);
    if (!stat) {
      stat = new warCallStat(name);
      this.callStatList.push(stat);
    }
    return stat;
  }

  callStatBegin(name: string): void {
    this.getCallStat(name).begin();
  }

  callStatEnded(name: string): void {
    this.getCallStat(name).ended();
  }
}

/**
 * The one profiling module of the game. It outlives battles; the controller `war` calls
 * `init` at battle start, so the framework can count into it at any time without a check.
 */
export const warDebug = new WarDebug();
export type { WarDebug };
