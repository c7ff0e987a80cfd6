/**
 * A group of toggles: the Toggle components of the node's children, or toggles that name
 * this container as their group. Checking one unchecks the others; unless `allowSwitchOff`
 * is set, the checked one stays checked when tapped again.
 */
import { Component } from "../component";
import { lifecycle } from "../lifecycle";
import type { Toggle } from "./toggle";

export class ToggleContainer extends Component {
  allowSwitchOff = false;
  /** Called with the toggle whose state a tap changed. */
  checkEvents: Array<(toggle: Toggle) => void> = [];
  private _members = new Set<Toggle>();

  /** Adds a toggle that does not sit directly under this node. */
  addToggle(t: Toggle): void {
    t.group = this;
    this._members.add(t);
  }

  removeToggle(t: Toggle): void {
    if (t.group === this) t.group = null;
    this._members.delete(t);
  }

  /** Every toggle of the group: the registered ones and the children's. */
  get toggleItems(): Toggle[] {
    const out = [...this._members].filter((t) => t.isValid);
    for (const child of this.node.children) {
      for (const c of child.components) {
        if (
          (c as Toggle).toggleEvents !== undefined &&
          (c as Toggle).getGroup?.() === this &&
          !out.includes(c as Toggle)
        )
          out.push(c as Toggle);
      }
    }
    return out;
  }

  /** The checked toggle, or null. */
  get checked(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  onChecked(t: Toggle): void {
    for (const other of this.toggleItems) if (other !== t && other.isChecked) other.isChecked = false;
  }

  emitCheck(t: Toggle): void {
    this.node.emit("check", t);
    for (const fn of [...this.checkEvents]) {
      try {
        fn(t);
      } catch (e) {
        lifecycle.reportError(`toggle group handler on ${this.node.name}`, e);
      }
    }
  }
}
