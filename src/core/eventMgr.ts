/**
 * The process-wide event bus: an ordered list of listeners called synchronously by name.
 * Dispatch walks positions, not a snapshot, so a listener that removes itself makes the
 * next one be passed over in that dispatch; callers rely on that order.
 */
import { gameErrorLog, gameLog } from "./log";

export type EventFunc = (arg?: any) => void;

interface Listener {
  name: string;
  func: EventFunc;
  obj: object | null | undefined;
}

const WARN_COUNT = 200;

class EventMgr {
  listeners: Listener[] = [];

  init(): void {
    this.listeners = [];
  }

  addEvent(name: string, func: EventFunc, obj?: object | null): void {
    for (const l of this.listeners) {
      if (l.name === name && l.func === func && l.obj === obj) return;
    }
    this.listeners.push({ name, func, obj });
    if (this.listeners.length >= WARN_COUNT) {
      gameLog("事件派发异常  请检查 => ", name, " => ", this.listeners.length);
    }
  }

  removeEvent(name: string, func: EventFunc, obj?: object | null): void {
    const i = this.listeners.findIndex((l) => l.name === name && l.func === func && l.obj === obj);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  dispatchEvent(name: string, arg?: unknown): void {
    const end = this.listeners.length;
    for (let i = 0; i < end; i++) {
      const l = this.listeners[i];
      if (!l || l.name !== name) continue;
      try {
        if (l.obj) l.func.call(l.obj, arg);
        else l.func(arg);
      } catch (e) {
        // One faulty listener must not keep the others of the event from hearing it.
        gameErrorLog("event listener error : ", name, e);
      }
    }
  }
}

export const eventMgr = new EventMgr();
