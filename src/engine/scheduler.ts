/**
 * Timed callbacks of components, stepped by the director with the frame's time. A schedule
 * is paused while its component's node is not active in the hierarchy. System schedules belong
 * to no component: they run with the frames until they are unscheduled.
 */
import type { Component } from "./component";
import { lifecycle } from "./lifecycle";

interface Entry {
  /** null: a system schedule. */
  target: Component | null;
  fn: () => void;
  interval: number;
  /** Calls still allowed after the next one. */
  repeat: number;
  /** Time until the next call. */
  wait: number;
  removed: boolean;
}

/** Upper bound of calls of one schedule in one frame, so a huge step cannot spin. */
const MAX_CALLS_PER_FRAME = 120;

export class Scheduler {
  private readonly _entries: Entry[] = [];
  private _updating = false;
  private _dirty = false;

  schedule(target: Component | null, fn: () => void, interval: number, repeat: number, delay?: number): void {
    const iv = Math.max(0, Number.isFinite(interval) ? interval : 0);
    const existing = this._find(target, fn);
    if (existing) {
      // Rescheduling the same callback updates it in place.
      existing.interval = iv;
      existing.repeat = repeat;
      existing.wait = delay ?? iv;
      return;
    }
    this._entries.push({ target, fn, interval: iv, repeat, wait: delay ?? iv, removed: false });
  }

  unschedule(target: Component | null, fn: () => void): void {
    const e = this._find(target, fn);
    if (e) this._remove(e);
  }

  /** Calls `fn` every `interval` seconds of frame time, owned by no node (`repeat` as for components). */
  scheduleSystem(fn: () => void, interval: number, repeat = Number.POSITIVE_INFINITY, delay?: number): void {
    this.schedule(null, fn, interval, repeat, delay);
  }

  unscheduleSystem(fn: () => void): void {
    this.unschedule(null, fn);
  }

  /** Drops every system schedule (a headless restart). */
  resetSystem(): void {
    const list = this._entries;
    for (let i = 0; i < list.length; i++) {
      const e = list[i] as Entry;
      if (e.target === null && !e.removed) this._mark(e);
    }
    this._packLater();
  }

  unscheduleAllForTarget(target: Component): void {
    const list = this._entries;
    for (let i = 0; i < list.length; i++) {
      const e = list[i] as Entry;
      if (e.target === target && !e.removed) this._mark(e);
    }
    this._packLater();
  }

  isScheduled(target: Component, fn: () => void): boolean {
    return !!this._find(target, fn);
  }

  get count(): number {
    let n = 0;
    for (const e of this._entries) if (!e.removed) n++;
    return n;
  }

  update(dt: number): void {
    this._updating = true;
    const list = this._entries;
    const end = list.length; // entries added during this update wait for the next one
    for (let i = 0; i < end; i++) {
      const e = list[i] as Entry;
      if (e.removed) continue;
      const t = e.target;
      if (t?._destroyed) {
        this._remove(e);
        continue;
      }
      if (t && !t.node._activeInHierarchy) continue;
      e.wait -= dt;
      let calls = 0;
      while (!e.removed && e.wait <= 1e-9 && calls < MAX_CALLS_PER_FRAME) {
        calls++;
        if (e.repeat <= 0) this._remove(e);
        else e.repeat--;
        try {
          e.fn.call(t ?? undefined);
        } catch (err) {
          lifecycle.reportError(`schedule of ${t ? t.constructor.name : "the system"}`, err);
        }
        if (e.interval <= 0) {
          e.wait = 0;
          break; // every-frame schedules run once per frame
        }
        e.wait += e.interval;
      }
      if (calls >= MAX_CALLS_PER_FRAME && e.wait < 0) e.wait = 0;
    }
    this._updating = false;
    if (this._dirty) this._compact();
  }

  private _find(target: Component | null, fn: () => void): Entry | undefined {
    for (const e of this._entries) if (!e.removed && e.target === target && e.fn === fn) return e;
    return undefined;
  }

  private _remove(e: Entry): void {
    this._mark(e);
    this._packLater();
  }

  private _mark(e: Entry): void {
    e.removed = true;
    this._dirty = true;
  }

  /** Outside an update the list is packed at once; inside one, when it ends. */
  private _packLater(): void {
    if (this._dirty && !this._updating) this._compact();
  }

  /** Packs the entries left in place, in their order. */
  private _compact(): void {
    const list = this._entries;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i] as Entry;
      if (!e.removed) list[w++] = e;
    }
    list.length = w;
    this._dirty = false;
  }
}

export const scheduler = new Scheduler();
