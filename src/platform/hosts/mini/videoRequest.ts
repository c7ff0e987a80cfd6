/**
 * One rewarded-video request of the UC and ks adapters: under way from the request until the
 * host's answer, with its caller's three callbacks. A host that never reports the video as
 * playing ends the request through a time-out on the game clock, so the adapter never stays busy.
 */
import { gameWarnLog } from "../../../core/log";
import { guarded, runCallback } from "../../../core/sdk/platformServices";
import type { AdapterFacade, VideoDone, VideoFail, VideoSucc } from "../../../core/sdk/sdkInterface";
import { clock, type TimerId } from "../../../engine/clock";

interface Callbacks {
  succ?: VideoSucc;
  fail?: VideoFail;
  done?: VideoDone;
}

export class VideoRequest {
  private _cb: Callbacks | null = null;
  private _timer: TimerId = -1;

  constructor(
    private readonly _label: string,
    private readonly _timeoutMs: number,
    private readonly _facade: () => AdapterFacade,
  ) {}

  get underWay(): boolean {
    return this._cb !== null;
  }

  /** False when a request is already under way; the new one is then not taken. */
  start(succ?: VideoSucc, fail?: VideoFail, done?: VideoDone): boolean {
    if (this._cb) return false;
    this._cb = { succ, fail, done };
    this._timer = clock.setTimeout(() => {
      this._timer = -1;
      gameWarnLog(this._label, " video request timed out");
      this.fail();
    }, this._timeoutMs);
    return true;
  }

  /** The host reports the video as playing: from now on its close ends the request. */
  playing(): void {
    this._stopTimer();
  }

  /** The watched video: credited, then succ and done. Nothing without a request under way. */
  succeed(): void {
    const cb = this._end();
    if (!cb) return;
    guarded("onVideoAdSucc", () => this._facade().onVideoAdSucc(), undefined);
    runCallback("video succ", cb.succ);
    runCallback("video done", cb.done);
  }

  fail(): void {
    const cb = this._end();
    if (!cb) return;
    runCallback("video fail", cb.fail);
    runCallback("video done", cb.done);
  }

  /** Ends the request before its callbacks run, so that one of them may ask for the next video. */
  private _end(): Callbacks | null {
    const cb = this._cb;
    this._cb = null;
    this._stopTimer();
    return cb;
  }

  private _stopTimer(): void {
    if (this._timer !== -1) clock.clearTimeout(this._timer);
    this._timer = -1;
  }
}
