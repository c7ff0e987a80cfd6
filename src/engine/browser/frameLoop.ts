/**
 * Drives `director.tick` from the browser's animation frames. The step is the time since the
 * last frame, clamped: a stall, a debugger pause or a tab that was hidden never produces one
 * huge step, and after the page is shown again the first step is a normal one.
 */

/** Longest step a frame may take, in seconds. */
export const MAX_FRAME_DT = 1 / 15;
/** Step of the first frame and of the first one after `resetClock`. */
export const DEFAULT_FRAME_DT = 1 / 60;

export interface FrameScheduler {
  requestFrame(cb: (timeMs: number) => void): number;
  cancelFrame(id: number): void;
}

export function clampFrameDt(seconds: number): number {
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.min(MAX_FRAME_DT, seconds);
}

export class FrameLoop {
  private _last: number | null = null;
  private _id: number | null = null;
  private _running = false;

  constructor(
    private readonly _tick: (dt: number) => void,
    private readonly _scheduler: FrameScheduler = {
      requestFrame: (cb) => requestAnimationFrame(cb),
      cancelFrame: (id) => cancelAnimationFrame(id),
    },
  ) {}

  get running(): boolean {
    return this._running;
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this._last = null;
    this._id = this._scheduler.requestFrame(this._frame);
  }

  stop(): void {
    this._running = false;
    if (this._id !== null) this._scheduler.cancelFrame(this._id);
    this._id = null;
  }

  /** The next frame steps by the default amount, whatever time passed (the page was hidden). */
  resetClock(): void {
    this._last = null;
  }

  private _frame = (timeMs: number): void => {
    if (!this._running) return;
    const dt = this._last === null ? DEFAULT_FRAME_DT : clampFrameDt((timeMs - this._last) / 1000);
    this._last = timeMs;
    this._id = this._scheduler.requestFrame(this._frame);
    if (dt > 0) {
      try {
        this._tick(dt);
      } catch (e) {
        console.error("[frame] tick failed", e);
      }
    }
  };
}
