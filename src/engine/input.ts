/**
 * Touches and keys. Events are queued as they arrive (pointer events in the browser,
 * injected calls headless) and delivered at the start of the next frame: a touch start goes
 * to the top-most node under it that listens for touches, then bubbles up its parents;
 * the later events of that touch go to the same node wherever the touch moves.
 */
import { lifecycle } from "./lifecycle";
import type { Vec2 } from "./math";
import type { Node } from "./node";
import { screenToWorld } from "./view";

export const TouchEvents = {
  START: "touchstart",
  MOVE: "touchmove",
  END: "touchend",
  CANCEL: "touchcancel",
} as const;

export type TouchPhase = "start" | "move" | "end" | "cancel";

const PHASE_EVENT: Record<TouchPhase, string> = {
  start: TouchEvents.START,
  move: TouchEvents.MOVE,
  end: TouchEvents.END,
  cancel: TouchEvents.CANCEL,
};

export interface Touch {
  id: number;
  x: number;
  y: number;
  startX: number;
  startY: number;
  prevX: number;
  prevY: number;
}

export class EventTouch {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  constructor(
    readonly type: string,
    readonly touch: Touch,
  ) {}
  getID(): number {
    return this.touch.id;
  }
  /** World (design) coordinates, origin bottom-left, y up. */
  getLocation(): Vec2 {
    return { x: this.touch.x, y: this.touch.y };
  }
  getLocationX(): number {
    return this.touch.x;
  }
  getLocationY(): number {
    return this.touch.y;
  }
  getStartLocation(): Vec2 {
    return { x: this.touch.startX, y: this.touch.startY };
  }
  getPreviousLocation(): Vec2 {
    return { x: this.touch.prevX, y: this.touch.prevY };
  }
  getDelta(): Vec2 {
    return { x: this.touch.x - this.touch.prevX, y: this.touch.y - this.touch.prevY };
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

export interface KeyEvent {
  type: "keydown" | "keyup";
  /** The browser's `KeyboardEvent.code` ("KeyW", "Space", "Escape", "ArrowLeft"…). */
  code: string;
}

interface Queued {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
}

function listensForTouch(n: Node): boolean {
  const l = n._listeners;
  if (!l) return false;
  for (const t of [TouchEvents.START, TouchEvents.MOVE, TouchEvents.END, TouchEvents.CANCEL]) {
    const list = l.get(t);
    if (list && list.length > 0) return true;
  }
  return false;
}

class Input {
  private _queue: Queued[] = [];
  private _keys: KeyEvent[] = [];
  private _touches = new Map<number, Touch>();
  private _owners = new Map<number, Node[]>();
  private _keyListeners: Array<(e: KeyEvent) => void> = [];
  private _down = new Set<string>();
  private _scratch: Node[] = [];

  /** Queues a touch at design coordinates (origin bottom-left, y up). */
  injectTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    this._queue.push({ phase, id, x, y });
  }

  /** Queues a whole tap (start then end) at one point. */
  tap(x: number, y: number, id = 0): void {
    this.injectTouch("start", id, x, y);
    this.injectTouch("end", id, x, y);
  }

  injectKey(type: "keydown" | "keyup", code: string): void {
    this._keys.push({ type, code });
  }

  onKey(fn: (e: KeyEvent) => void): void {
    if (!this._keyListeners.includes(fn)) this._keyListeners.push(fn);
  }

  offKey(fn: (e: KeyEvent) => void): void {
    const i = this._keyListeners.indexOf(fn);
    if (i >= 0) this._keyListeners.splice(i, 1);
  }

  isKeyDown(code: string): boolean {
    return this._down.has(code);
  }

  get activeTouchCount(): number {
    return this._touches.size;
  }

  reset(): void {
    this._queue.length = 0;
    this._touches.clear();
    this._owners.clear();
  }

  /** Delivers everything queued since the last frame. */
  flush(scene: Node | null): void {
    if (this._keys.length) {
      const keys = this._keys;
      this._keys = [];
      for (const k of keys) {
        if (k.type === "keydown") this._down.add(k.code);
        else this._down.delete(k.code);
        for (const fn of [...this._keyListeners]) {
          try {
            fn(k);
          } catch (e) {
            lifecycle.reportError("key listener", e);
          }
        }
      }
    }
    if (!this._queue.length) return;
    const queue = this._queue;
    this._queue = [];
    for (const q of queue) this._deliver(scene, q);
  }

  private _deliver(scene: Node | null, q: Queued): void {
    let t = this._touches.get(q.id);
    if (q.phase === "start") {
      t = { id: q.id, x: q.x, y: q.y, startX: q.x, startY: q.y, prevX: q.x, prevY: q.y };
      this._touches.set(q.id, t);
      const owners = scene ? this._hitOwners(scene, q.x, q.y) : [];
      this._owners.set(q.id, owners);
      for (const o of owners) this._dispatch(o, PHASE_EVENT.start, t);
      return;
    }
    if (!t) return;
    t.prevX = t.x;
    t.prevY = t.y;
    t.x = q.x;
    t.y = q.y;
    const owners = this._owners.get(q.id) ?? [];
    for (const o of owners) {
      if (o.isValid && o.activeInHierarchy) this._dispatch(o, PHASE_EVENT[q.phase], t);
    }
    if (q.phase === "end" || q.phase === "cancel") {
      this._touches.delete(q.id);
      this._owners.delete(q.id);
    }
  }

  private _dispatch(target: Node, type: string, touch: Touch): void {
    const ev = new EventTouch(type, touch);
    ev.target = target;
    let n: Node | null = target;
    while (n && !ev.propagationStopped) {
      ev.currentTarget = n;
      try {
        n.emit(type, ev);
      } catch (e) {
        lifecycle.reportError(`touch listener on ${n.name}`, e);
      }
      n = n._parent;
    }
  }

  /** Nodes that take a touch starting at (x, y): the top-most hit, and more below it while hits don't swallow. */
  private _hitOwners(scene: Node, x: number, y: number): Node[] {
    const order = this._scratch;
    order.length = 0;
    collectDrawOrder(scene, order);
    const p = { x, y };
    const owners: Node[] = [];
    for (let i = order.length - 1; i >= 0; i--) {
      const n = order[i] as Node;
      if (!listensForTouch(n)) continue;
      // A node under a camera is hit in the camera's world, not at the raw screen point.
      if (!insideClips(n, p) || !n.hitTestPoint(screenToWorld(n, p))) continue;
      owners.push(n);
      if (n.swallowTouches) break;
    }
    return owners;
  }
}

/** Pre-order over active nodes with children in draw order: the order nodes are painted. */
export function collectDrawOrder(n: Node, out: Node[]): void {
  if (!n._activeInHierarchy) return;
  out.push(n);
  if (n._children.length === 0) return;
  for (const c of n.sortedChildren()) collectDrawOrder(c, out);
}

/** A node below a clipping ancestor (a mask) is hit only inside that ancestor's rectangle. */
function insideClips(n: Node, p: Vec2): boolean {
  let a = n._parent;
  while (a) {
    if ((a as { clipChildren?: boolean }).clipChildren && !a.hitTestPoint(screenToWorld(a, p))) return false;
    a = a._parent;
  }
  return true;
}

export const input = new Input();
