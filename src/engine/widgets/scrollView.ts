/**
 * A scrolling viewport over a content node. The viewport is the content's parent (usually a
 * masked "view" node the size of the scroll view). Offsets are distances: `y` how far the
 * content's top edge has moved up past the viewport's top (0 at the top, growing as the list
 * scrolls down), `x` how far its left edge has moved left past the viewport's left.
 *
 * Dragging moves the content with the finger; past the ends it follows at half speed when
 * elastic, and springs back on release. A release with speed keeps the content gliding,
 * slowing down on the frame's dt. Events, on the node (with the scroll view) and to
 * `scrollEvents` handlers (with the scroll view and the event name): "scroll-began",
 * "scrolling", "scroll-ended", "touch-up", "scroll-to-top", "scroll-to-bottom",
 * "scroll-to-left", "scroll-to-right".
 */
import { Component } from "../component";
import { type EventTouch, TouchEvents } from "../input";
import { lifecycle } from "../lifecycle";
import { Mat, type Vec2 } from "../math";
import type { Node } from "../node";
import { claimTouch, registerTouchRelay } from "./touchRelay";

export type ScrollEventType =
  | "scroll-began"
  | "scrolling"
  | "scroll-ended"
  | "touch-up"
  | "scroll-to-top"
  | "scroll-to-bottom"
  | "scroll-to-left"
  | "scroll-to-right";

/** Finger travel, in design units, before a touch counts as a drag. */
const DRAG_THRESHOLD = 8;
/** Speeds below this (units per second) end a glide. */
const MIN_SPEED = 8;
const tmp = new Mat();

interface AutoScroll {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  duration: number;
  elapsed: number;
}

export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Keep gliding after a flick. */
  inertia = true;
  /** Share of the glide speed left after one second (0.05: 5 %). */
  decelerationRate = 0.05;
  /** Let the content be pulled past its ends, springing back on release. */
  elastic = true;
  /** Seconds the spring back takes. */
  bounceDuration = 0.25;
  /** Take a drag away from the buttons under the finger (they let go without a click). */
  cancelInnerEvents = true;
  scrollEvents: Array<(sv: ScrollView, type: ScrollEventType) => void> = [];

  private _touchId: number | null = null;
  private _dragging = false;
  private _travel = 0;
  private _pendingX = 0;
  private _pendingY = 0;
  private _velX = 0;
  private _velY = 0;
  private _gliding = false;
  private _auto: AutoScroll | null = null;
  private _atTop = true;
  private _atBottom = false;
  private _atLeft = true;
  private _atRight = false;

  onLoad(): void {
    const n = this.node;
    n.on(TouchEvents.START, this._onTouch, this);
    n.on(TouchEvents.MOVE, this._onTouch, this);
    n.on(TouchEvents.END, this._onTouch, this);
    n.on(TouchEvents.CANCEL, this._onTouch, this);
    registerTouchRelay(n, (e) => this._onTouch(e));
    this._refreshEdges(false);
  }

  onDisable(): void {
    this._touchId = null;
    this._dragging = false;
    this.stopAutoScroll();
  }

  onDestroy(): void {
    registerTouchRelay(this.node, null);
    this.node.targetOff(this);
  }

  // ---- geometry ---------------------------------------------------------------

  private _view(): Node | null {
    return this.content?._parent ?? null;
  }

  /** Content box in the viewport's bottom-left space: left, top and its size. */
  private _box(): { left: number; top: number; w: number; h: number; vw: number; vh: number } | null {
    const c = this.content;
    const v = this._view();
    if (!c || !v) return null;
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    const left = v.anchorX * v.width + c.x - c.anchorX * w;
    const top = v.anchorY * v.height + c.y + (1 - c.anchorY) * h;
    return { left, top, w, h, vw: v.width, vh: v.height };
  }

  getScrollOffset(): Vec2 {
    const b = this._box();
    if (!b) return { x: 0, y: 0 };
    return { x: 0 - b.left, y: b.top - b.vh };
  }

  getMaxScrollOffset(): Vec2 {
    const b = this._box();
    if (!b) return { x: 0, y: 0 };
    return { x: Math.max(0, b.w - b.vw), y: Math.max(0, b.h - b.vh) };
  }

  /** Places the content at an offset at once, without limits (the drag and the spring use it). */
  private _place(ox: number, oy: number): void {
    const c = this.content;
    const v = this._view();
    if (!c || !v) return;
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    if (this.horizontal) c.x = -ox - v.anchorX * v.width + c.anchorX * w;
    if (this.vertical) c.y = v.height + oy - v.anchorY * v.height - (1 - c.anchorY) * h;
  }

  private _clampX(x: number): number {
    return Math.max(0, Math.min(this.getMaxScrollOffset().x, x));
  }

  private _clampY(y: number): number {
    return Math.max(0, Math.min(this.getMaxScrollOffset().y, y));
  }

  private _outOfBounds(): boolean {
    const o = this.getScrollOffset();
    return (this.horizontal && o.x !== this._clampX(o.x)) || (this.vertical && o.y !== this._clampY(o.y));
  }

  // ---- commands ------------------------------------------------------------------

  /** Scrolls to an offset (kept within the ends), at once or over `timeInSecond` with an ease-out. */
  scrollToOffset(offset: Vec2, timeInSecond = 0): void {
    this.stopAutoScroll();
    const from = this.getScrollOffset();
    const toX = this.horizontal ? this._clampX(offset.x) : from.x;
    const toY = this.vertical ? this._clampY(offset.y) : from.y;
    if (timeInSecond > 0) {
      this._auto = { fromX: from.x, fromY: from.y, toX, toY, duration: timeInSecond, elapsed: 0 };
      return;
    }
    this._place(toX, toY);
    if (toX !== from.x || toY !== from.y) {
      this._emit("scrolling");
      this._refreshEdges(true);
      this._emit("scroll-ended");
    }
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeInSecond);
  }

  scrollToLeft(timeInSecond = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond);
  }

  scrollToRight(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeInSecond);
  }

  /** 0 is the top, 1 the bottom. */
  scrollToPercentVertical(percent: number, timeInSecond = 0): void {
    const p = Math.max(0, Math.min(1, percent));
    this.scrollToOffset({ x: this.getScrollOffset().x, y: p * this.getMaxScrollOffset().y }, timeInSecond);
  }

  /** Stops a glide, a spring back or a timed scroll where the content stands. */
  stopAutoScroll(): void {
    this._auto = null;
    this._gliding = false;
    this._velX = 0;
    this._velY = 0;
  }

  isScrolling(): boolean {
    return this._dragging;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null || this._gliding;
  }

  // ---- touches ----------------------------------------------------------------------

  private _localDelta(e: EventTouch): Vec2 {
    const d = e.getDelta();
    const v = this._view() ?? this.node;
    // The viewport's own scale (a popping panel) changes how far a finger moves the content.
    const m = v.getWorldMatrix(tmp);
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return d;
    return { x: (m.d * d.x - m.c * d.y) / det, y: (-m.b * d.x + m.a * d.y) / det };
  }

  private _onTouch(e: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content) return;
    const id = e.getID();
    switch (e.type) {
      case TouchEvents.START:
        if (this._touchId !== null) return;
        this._touchId = id;
        this._dragging = false;
        this._travel = 0;
        this._pendingX = 0;
        this._pendingY = 0;
        this.stopAutoScroll();
        return;
      case TouchEvents.MOVE: {
        if (id !== this._touchId) return;
        const d = this._localDelta(e);
        const dx = this.horizontal ? d.x : 0;
        const dy = this.vertical ? d.y : 0;
        if (!this._dragging) {
          this._travel += Math.hypot(dx, dy);
          if (this._travel < DRAG_THRESHOLD) return;
          this._dragging = true;
          if (this.cancelInnerEvents) claimTouch(e.touch);
          this._emit("scroll-began");
        }
        this._dragBy(dx, dy);
        return;
      }
      default:
        if (id !== this._touchId) return;
        this._touchId = null;
        this._emit("touch-up");
        if (!this._dragging) return;
        this._dragging = false;
        this._release();
    }
  }

  private _dragBy(dx: number, dy: number): void {
    const o = this.getScrollOffset();
    let nx = o.x - dx;
    let ny = o.y + dy;
    const cx = this._clampX(nx);
    const cy = this._clampY(ny);
    if (this.elastic) {
      // Pulled further past an end, the content follows the finger at half speed.
      if (Math.abs(nx - cx) > Math.abs(o.x - this._clampX(o.x))) nx = o.x - dx * 0.5;
      if (Math.abs(ny - cy) > Math.abs(o.y - this._clampY(o.y))) ny = o.y + dy * 0.5;
    } else {
      nx = cx;
      ny = cy;
    }
    this._pendingX += nx - o.x;
    this._pendingY += ny - o.y;
    this._place(nx, ny);
    this._emit("scrolling");
    this._refreshEdges(true);
  }

  private _release(): void {
    const speed = Math.hypot(this._velX, this._velY);
    if (this.inertia && speed > MIN_SPEED * 4 && !this._outOfBounds()) {
      this._gliding = true;
      return;
    }
    this._velX = 0;
    this._velY = 0;
    if (!this._startBounce()) this._emit("scroll-ended");
  }

  /** Starts the spring back when the content is past an end; false when it is not. */
  private _startBounce(): boolean {
    if (!this._outOfBounds()) return false;
    const o = this.getScrollOffset();
    this._auto = {
      fromX: o.x,
      fromY: o.y,
      toX: this._clampX(o.x),
      toY: this._clampY(o.y),
      duration: Math.max(0.01, this.bounceDuration),
      elapsed: 0,
    };
    return true;
  }

  // ---- frame ----------------------------------------------------------------------------

  update(dt: number): void {
    if (!this.content || dt <= 0) return;
    if (this._dragging) {
      // Speed from this frame's finger travel, smoothed, so a finger that stops leaves no flick.
      const ix = this._pendingX / dt;
      const iy = this._pendingY / dt;
      this._velX = this._velX * 0.3 + ix * 0.7;
      this._velY = this._velY * 0.3 + iy * 0.7;
      this._pendingX = 0;
      this._pendingY = 0;
      return;
    }
    if (this._auto) {
      this._stepAuto(dt);
      return;
    }
    if (this._gliding) this._stepGlide(dt);
  }

  private _stepAuto(dt: number): void {
    const a = this._auto as AutoScroll;
    a.elapsed = Math.min(a.duration, a.elapsed + dt);
    const t = a.elapsed / a.duration;
    const k = 1 - (1 - t) ** 3;
    this._place(a.fromX + (a.toX - a.fromX) * k, a.fromY + (a.toY - a.fromY) * k);
    this._emit("scrolling");
    this._refreshEdges(true);
    if (a.elapsed >= a.duration) {
      this._auto = null;
      this._emit("scroll-ended");
    }
  }

  private _stepGlide(dt: number): void {
    const o = this.getScrollOffset();
    let nx = o.x + this._velX * dt;
    let ny = o.y + this._velY * dt;
    const decay = this.decelerationRate ** dt;
    this._velX *= decay;
    this._velY *= decay;
    const cx = this._clampX(nx);
    const cy = this._clampY(ny);
    if (nx !== cx || ny !== cy) {
      if (this.elastic) {
        // Past an end the glide brakes hard, then springs back.
        const brake = 0.0005 ** dt;
        if (nx !== cx) this._velX *= brake;
        if (ny !== cy) this._velY *= brake;
      } else {
        if (nx !== cx) this._velX = 0;
        if (ny !== cy) this._velY = 0;
        nx = cx;
        ny = cy;
      }
    }
    this._place(nx, ny);
    this._emit("scrolling");
    this._refreshEdges(true);
    if (Math.hypot(this._velX, this._velY) < MIN_SPEED) {
      this._gliding = false;
      this._velX = 0;
      this._velY = 0;
      if (!this._startBounce()) this._emit("scroll-ended");
    }
  }

  // ---- events ------------------------------------------------------------------------------

  private _refreshEdges(announce: boolean): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const top = o.y <= 0;
    const bottom = o.y >= max.y;
    const left = o.x <= 0;
    const right = o.x >= max.x;
    if (announce && this.vertical) {
      if (top && !this._atTop) this._emit("scroll-to-top");
      if (bottom && !this._atBottom) this._emit("scroll-to-bottom");
    }
    if (announce && this.horizontal) {
      if (left && !this._atLeft) this._emit("scroll-to-left");
      if (right && !this._atRight) this._emit("scroll-to-right");
    }
    this._atTop = top;
    this._atBottom = bottom;
    this._atLeft = left;
    this._atRight = right;
  }

  private _emit(type: ScrollEventType): void {
    this.node.emit(type, this);
    for (const fn of [...this.scrollEvents]) {
      try {
        fn(this, type);
      } catch (e) {
        lifecycle.reportError(`scroll handler on ${this.node.name}`, e);
      }
    }
  }
}
