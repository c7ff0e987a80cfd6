/**
 * A tappable node. A click is a touch that starts on the node and ends on it while the
 * button is interactable and no scroll view took the touch over as a drag. The node shrinks
 * a little while pressed. Clicks emit "click" on the node (with the button) and call the
 * `clickEvents` handlers with the touch and their custom data.
 */
import { Component } from "../component";
import { type EventTouch, TouchEvents } from "../input";
import { lifecycle } from "../lifecycle";
import { screenToWorld } from "../view";
import { isTouchClaimed, relayToAncestors } from "./touchRelay";

export interface ClickEvent {
  handler: (event: EventTouch | null, customEventData: string) => void;
  /** Passed to the handler as its second argument ("3" for the third tab…). */
  customEventData: string;
}

export class Button extends Component {
  private _interactable = true;
  /** Scale the node takes while pressed, relative to its own (1: none). */
  pressedScale = 0.92;
  /** Seconds the press and release take. */
  transitionDuration = 0.08;
  clickEvents: ClickEvent[] = [];
  /** Set while a touch holds the button down inside it. */
  pressed = false;

  private _touchId: number | null = null;
  private _amount = 0;
  private _baseX = 1;
  private _baseY = 1;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this._release();
  }

  addClickEvent(handler: ClickEvent["handler"], customEventData = ""): ClickEvent {
    const ev = { handler, customEventData };
    this.clickEvents.push(ev);
    return ev;
  }

  onLoad(): void {
    const n = this.node;
    n.on(TouchEvents.START, this._onStart, this);
    n.on(TouchEvents.MOVE, this._onMove, this);
    n.on(TouchEvents.END, this._onEnd, this);
    n.on(TouchEvents.CANCEL, this._onCancel, this);
  }

  onDisable(): void {
    this._release();
    this._snapScale();
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Runs a click as if tapped: the handlers and the "click" event (also when not interactable). */
  emitClick(event: EventTouch | null = null): void {
    this.node.emit("click", this);
    for (const ce of [...this.clickEvents]) {
      try {
        ce.handler(event, ce.customEventData);
      } catch (e) {
        lifecycle.reportError(`click handler on ${this.node.name}`, e);
      }
    }
  }

  protected onClick(event: EventTouch): void {
    this.emitClick(event);
  }

  private _inside(e: EventTouch): boolean {
    return this.node.hitTestPoint(screenToWorld(this.node, e.getLocation()));
  }

  private _onStart(e: EventTouch): void {
    e.stopPropagation();
    relayToAncestors(this.node, e);
    if (!this._interactable || this._touchId !== null) return;
    this._touchId = e.getID();
    this._press(true);
  }

  private _onMove(e: EventTouch): void {
    e.stopPropagation();
    relayToAncestors(this.node, e);
    if (e.getID() !== this._touchId) return;
    if (isTouchClaimed(e.touch)) {
      this._release();
      return;
    }
    this._press(this._inside(e));
  }

  private _onEnd(e: EventTouch): void {
    e.stopPropagation();
    relayToAncestors(this.node, e);
    if (e.getID() !== this._touchId) return;
    const click = this.pressed && this._interactable && !isTouchClaimed(e.touch) && this._inside(e);
    this._release();
    if (click) this.onClick(e);
  }

  private _onCancel(e: EventTouch): void {
    e.stopPropagation();
    relayToAncestors(this.node, e);
    if (e.getID() === this._touchId) this._release();
  }

  private _press(down: boolean): void {
    if (down && !this.pressed && this._amount === 0) {
      this._baseX = this.node.scaleX;
      this._baseY = this.node.scaleY;
    }
    this.pressed = down;
  }

  private _release(): void {
    this._touchId = null;
    this.pressed = false;
  }

  private _snapScale(): void {
    if (this._amount === 0) return;
    this._amount = 0;
    this.node.setScale(this._baseX, this._baseY);
  }

  update(dt: number): void {
    if (this.pressedScale === 1) return;
    const target = this.pressed ? 1 : 0;
    if (this._amount === target) return;
    const step = this.transitionDuration > 0 ? dt / this.transitionDuration : 1;
    this._amount = target > this._amount ? Math.min(1, this._amount + step) : Math.max(0, this._amount - step);
    const k = 1 + (this.pressedScale - 1) * this._amount;
    this.node.setScale(this._baseX * k, this._baseY * k);
  }
}
