/**
 * The process-wide event bus: an ordered list of listeners called synchronously by name.
 * Dispatch walks positions, not a snapshot, so a listener that removes itself makes the
 * next one be passed over in that dispatch; callers rely on that order.
 *
 * Names and payloads come from the game's event table (`eventTable.ts`); a bus of another table
 * (a test's own names) is a `new EventMgr<ItsTable>()`.
 */
import type { EventTable } from "./eventTable";
import { gameErrorLog, gameLog } from "./log";

/** The names of a table. */
export type EventKey<E> = Extract<keyof E, string>;

/** A listener of `name`: it is given the name's payload. */
export type EventHandler<E, K extends EventKey<E>> = (arg: E[K]) => void;

/** What `dispatchEvent` takes after the name: nothing for an event without payload. */
export type EventArgs<P> = [P] extends [undefined] ? [] : undefined extends P ? [arg?: P] : [arg: P];

/**
 * One (name, handler) of a list registered and removed together. The compiler does not read a
 * pair's name to type its handler's parameter, so a handler that takes the payload states its
 * type, which is then checked against the name's.
 */
export type EventPair<E = EventTable> = { [K in EventKey<E>]: readonly [K, EventHandler<E, K>] }[EventKey<E>];

/** The bus keeps handlers of every payload in one list; each is only given its own name's. */
type StoredHandler = (arg: unknown) => void;

interface Listener {
  name: string;
  func: StoredHandler;
  obj: object | null | undefined;
}

const WARN_COUNT = 200;

export class EventMgr<E extends object = EventTable> {
  listeners: Listener[] = [];

  init(): void {
    this.listeners = [];
  }

  addEvent<K extends EventKey<E>>(name: K, func: EventHandler<E, K>, obj?: object | null): void {
    for (const l of this.listeners) {
      if (l.name === name && l.func === func && l.obj === obj) return;
    }
    this.listeners.push({ name, func: func as StoredHandler, obj });
    if (this.listeners.length >= WARN_COUNT) {
      gameLog("事件派发异常  请检查 => ", name, " => ", this.listeners.length);
    }
  }

  removeEvent<K extends EventKey<E>>(name: K, func: EventHandler<E, K>, obj?: object | null): void {
    const i = this.listeners.findIndex((l) => l.name === name && l.func === func && l.obj === obj);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** `addEvent` of each pair, in list order. */
  addEvents(pairs: readonly EventPair<E>[], obj?: object | null): void {
    for (const [name, func] of pairs) this.addEvent(name, func as StoredHandler, obj);
  }

  /** `removeEvent` of each pair. */
  removeEvents(pairs: readonly EventPair<E>[], obj?: object | null): void {
    for (const [name, func] of pairs) this.removeEvent(name, func as StoredHandler, obj);
  }

  dispatchEvent<K extends EventKey<E>>(name: K, ...args: EventArgs<E[K]>): void {
    const arg = args[0];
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
