/**
 * A button that keeps a checked state. A tap flips it (inside a group: checks it and
 * unchecks the others), shows or hides its check mark, emits "toggle" on the node and calls
 * the `toggleEvents` handlers. Setting `isChecked` from code changes the state quietly.
 */
import type { EventTouch } from "../input";
import { lifecycle } from "../lifecycle";
import type { Node } from "../node";
import { Button } from "./button";
import { ToggleContainer } from "./toggleContainer";

export interface ToggleEvent {
  handler: (toggle: Toggle, customEventData: string) => void;
  customEventData: string;
}

export class Toggle extends Button {
  /** Shown while checked. */
  checkMark: Node | null = null;
  toggleEvents: ToggleEvent[] = [];
  /** The group; when null, the parent's ToggleContainer if it has one. */
  group: ToggleContainer | null = null;
  private _checked = false;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._checked = v;
    this._showMark();
  }

  addToggleEvent(handler: ToggleEvent["handler"], customEventData = ""): ToggleEvent {
    const ev = { handler, customEventData };
    this.toggleEvents.push(ev);
    return ev;
  }

  /** The group this toggle belongs to, if any. */
  getGroup(): ToggleContainer | null {
    return this.group ?? this.node.parent?.getComponent(ToggleContainer) ?? null;
  }

  onLoad(): void {
    super.onLoad();
    this._showMark();
  }

  /** Checks or unchecks as a tap would, with the events. */
  setChecked(v: boolean): void {
    const group = this.getGroup();
    if (!v && this._checked && group && !group.allowSwitchOff) return;
    if (v === this._checked) return;
    this.isChecked = v;
    if (v && group) group.onChecked(this);
    this._emitToggle();
  }

  protected onClick(event: EventTouch): void {
    this.setChecked(!this._checked);
    super.onClick(event);
  }

  private _emitToggle(): void {
    this.node.emit("toggle", this);
    for (const te of [...this.toggleEvents]) {
      try {
        te.handler(this, te.customEventData);
      } catch (e) {
        lifecycle.reportError(`toggle handler on ${this.node.name}`, e);
      }
    }
    this.getGroup()?.emitCheck(this);
  }

  private _showMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }
}
