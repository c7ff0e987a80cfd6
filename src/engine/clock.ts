/**
 * The one clock of the game. Game code reads time and sets timers only through `clock`;
 * the implementation behind it is chosen at start-up: the real clock in the browser,
 * a virtual clock headless so that runs are deterministic.
 */
export type TimerId = number;

export interface ClockImpl {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined | null): void;
}

interface VirtualTimer {
  id: TimerId;
  due: number;
  seq: number;
  fn: () => void;
  interval: number | null;
}

/**
 * A clock that only moves when told. `advance(ms)` fires due timers in deadline order;
 * timers with equal deadlines fire in the order they were started.
 */
export class VirtualClock implements ClockImpl {
  private _now: number;
  private _timers = new Map<TimerId, VirtualTimer>();
  private _nextId = 1;
  private _seq = 0;

  constructor(startMs = Date.UTC(2026, 0, 5, 4, 0, 0)) {
    this._now = startMs;
  }

  now(): number {
    return this._now;
  }

  /** Moves the time to an absolute instant without firing timers (for tests of clocks set back). */
  setNow(ms: number): void {
    this._now = ms;
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return this._add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    return this._add(fn, ms, Math.max(1, ms));
  }

  clearTimeout(id: TimerId | undefined | null): void {
    if (id != null) this._timers.delete(id);
  }

  clearInterval(id: TimerId | undefined | null): void {
    this.clearTimeout(id);
  }

  /** Number of timers waiting. */
  get pending(): number {
    return this._timers.size;
  }

  advance(ms: number): void {
    const target = this._now + Math.max(0, ms);
    for (;;) {
      const next = this._earliest(target);
      if (!next) break;
      this._now = Math.max(this._now, next.due);
      if (next.interval === null) {
        this._timers.delete(next.id);
      } else {
        next.due += next.interval;
        next.seq = this._seq++;
      }
      try {
        next.fn();
      } catch (e) {
        console.error("timer callback failed", e);
      }
    }
    this._now = target;
  }

  private _earliest(limit: number): VirtualTimer | null {
    let best: VirtualTimer | null = null;
    for (const t of this._timers.values()) {
      if (t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private _add(fn: () => void, ms: number, interval: number | null): TimerId {
    const id = this._nextId++;
    const delay = Number.isFinite(ms) ? Math.max(0, ms) : 0;
    this._timers.set(id, { id, due: this._now + delay, seq: this._seq++, fn, interval });
    return id;
  }
}

/** The wall clock and the host's timers. */
export class RealClock implements ClockImpl {
  /** Added to the wall clock; only the browser tests' debug hook moves it (`skipAhead`). */
  private _offsetMs = 0;

  now(): number {
    return Date.now() + this._offsetMs;
  }

  /** Moves `now()` on by `ms` at once, as if that time had passed; timers keep their own pace. */
  skipAhead(ms: number): void {
    if (Number.isFinite(ms) && ms > 0) this._offsetMs += ms;
  }
  setTimeout(fn: () => void, ms: number): TimerId {
    return globalThis.setTimeout(fn, ms) as unknown as TimerId;
  }
  clearTimeout(id: TimerId | undefined | null): void {
    if (id != null) globalThis.clearTimeout(id as never);
  }
  setInterval(fn: () => void, ms: number): TimerId {
    return globalThis.setInterval(fn, ms) as unknown as TimerId;
  }
  clearInterval(id: TimerId | undefined | null): void {
    if (id != null) globalThis.clearInterval(id as never);
  }
}

let impl: ClockImpl = typeof window === "undefined" ? new VirtualClock() : new RealClock();

/** The clock game code uses; it forwards to the implementation installed by `useClock`. */
export const clock: ClockImpl = {
  now: () => impl.now(),
  setTimeout: (fn, ms) => impl.setTimeout(fn, ms),
  clearTimeout: (id) => impl.clearTimeout(id),
  setInterval: (fn, ms) => impl.setInterval(fn, ms),
  clearInterval: (id) => impl.clearInterval(id),
};

export function useClock(c: ClockImpl): void {
  impl = c;
}

export function currentClock(): ClockImpl {
  return impl;
}
