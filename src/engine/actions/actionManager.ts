/**
 * Runs actions on their targets, one list per target. `update` allocates nothing: slots of
 * actions removed while it runs are emptied and packed afterwards (only after an update that
 * removed some), actions added while it runs are appended past the part being stepped, and
 * target records are reused.
 */
import type { Action } from "./action";
import type { ActionTarget } from "./actionTarget";

interface TargetEntry {
  target: ActionTarget | null;
  /** Null marks an action removed while `update` runs; packed afterwards. */
  actions: (Action | null)[];
  count: number;
  paused: boolean;
  holes: boolean;
}

export class ActionManager {
  private readonly _entries: TargetEntry[] = [];
  private readonly _byTarget = new Map<ActionTarget, TargetEntry>();
  private readonly _spare: TargetEntry[] = [];
  private _updating = false;
  /** An action was removed during the update running now: slots to pack, records maybe to give up. */
  private _packDue = false;
  /** Counts updates; an action added during update n carries n and waits for the next one. */
  private _serial = 0;

  /**
   * Starts `action` on `target`. `paused` applies when the target has no running action;
   * otherwise the target keeps its paused state. An action already running is left alone,
   * and an invalid target gets nothing.
   */
  addAction(action: Action, target: ActionTarget, paused = false): void {
    if (action._manager !== null) {
      console.warn("action is already running; add a clone to run it twice");
      return;
    }
    if (!target.isValid) return;
    let entry = this._byTarget.get(target);
    if (!entry) {
      entry = this._spare.pop() ?? { target: null, actions: [], count: 0, paused: false, holes: false };
      entry.target = target;
      this._byTarget.set(target, entry);
      this._entries.push(entry);
    }
    if (entry.count === 0) entry.paused = paused;
    entry.actions.push(action);
    entry.count++;
    action._manager = this;
    action._addedIn = this._updating ? this._serial : -1;
    action.startWithTarget(target);
  }

  removeAction(action: Action): void {
    if (action._manager !== this || !action.target) return;
    const entry = this._byTarget.get(action.target);
    if (!entry) return;
    const i = entry.actions.indexOf(action);
    if (i >= 0) this._removeAt(entry, i);
    this._dropIfEmpty(entry);
  }

  /** Removes the first running action of the target with that tag. */
  removeActionByTag(tag: number, target: ActionTarget): void {
    const entry = this._byTarget.get(target);
    if (!entry) return;
    const list = entry.actions;
    for (let i = 0; i < list.length; i++) {
      if (list[i]?.tag === tag) {
        this._removeAt(entry, i);
        this._dropIfEmpty(entry);
        return;
      }
    }
  }

  removeAllActionsFromTarget(target: ActionTarget): void {
    const entry = this._byTarget.get(target);
    if (!entry) return;
    this._removeAllFrom(entry);
    this._dropIfEmpty(entry);
  }

  removeAllActions(): void {
    for (let i = 0; i < this._entries.length; i++) this._removeAllFrom(this._entries[i]!);
    if (!this._updating) this._pack();
  }

  getActionByTag(tag: number, target: ActionTarget): Action | null {
    const list = this._byTarget.get(target)?.actions;
    if (!list) return null;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      if (a && a.tag === tag) return a;
    }
    return null;
  }

  pauseTarget(target: ActionTarget): void {
    const entry = this._byTarget.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: ActionTarget): void {
    const entry = this._byTarget.get(target);
    if (entry) entry.paused = false;
  }

  isTargetPaused(target: ActionTarget): boolean {
    return this._byTarget.get(target)?.paused ?? false;
  }

  /** Targets the manager holds a record for (each keeps its target reachable). */
  get targetCount(): number {
    return this._byTarget.size;
  }

  getNumberOfRunningActionsInTarget(target: ActionTarget): number {
    return this._byTarget.get(target)?.count ?? 0;
  }

  /**
   * Steps every action of every unpaused target by dt seconds, in the order they were
   * added. Finished actions are removed; actions of targets that are no longer valid are
   * dropped unstepped. An action that throws is logged and removed.
   */
  update(dt: number): void {
    if (this._updating) return;
    this._updating = true;
    this._serial++;
    try {
      const entries = this._entries;
      const n = entries.length;
      for (let i = 0; i < n; i++) {
        const entry = entries[i]!;
        if (entry.count > 0) this._stepEntry(entry, dt);
      }
    } finally {
      this._updating = false;
      // Most frames finish no action: then there is nothing to pack.
      if (this._packDue) this._pack();
    }
  }

  private _stepEntry(entry: TargetEntry, dt: number): void {
    const target = entry.target!;
    const list = entry.actions;
    const len = list.length;
    for (let j = 0; j < len; j++) {
      if (!target.isValid) {
        this._removeAllFrom(entry);
        return;
      }
      if (entry.paused) return;
      const action = list[j];
      if (!action || action._addedIn === this._serial) continue;
      try {
        action.step(dt);
        if (list[j] === action && action.isDone()) this._removeAt(entry, j);
      } catch (e) {
        console.error("action failed and was removed", e);
        if (list[j] === action) this._removeAt(entry, j);
      }
    }
  }

  private _removeAt(entry: TargetEntry, i: number): void {
    const action = entry.actions[i];
    if (!action) return;
    action._manager = null;
    entry.count--;
    if (this._updating) {
      entry.actions[i] = null;
      entry.holes = true;
      this._packDue = true;
    } else {
      const list = entry.actions;
      for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k]!;
      list.length--;
    }
    action.stop();
  }

  private _removeAllFrom(entry: TargetEntry): void {
    const list = entry.actions;
    for (let i = list.length - 1; i >= 0; i--) this._removeAt(entry, i);
  }

  /**
   * Outside an update a target left without actions gives up its record at once: a node torn
   * down with its scene is not kept alive (with its whole tree) until some later update packs.
   */
  private _dropIfEmpty(entry: TargetEntry): void {
    if (this._updating || entry.count > 0 || entry.target === null) return;
    const i = this._entries.indexOf(entry);
    if (i >= 0) this._entries.splice(i, 1);
    this._byTarget.delete(entry.target);
    entry.target = null;
    entry.actions.length = 0;
    this._spare.push(entry);
  }

  /** Packs emptied slots and gives up the records of targets left without actions. */
  private _pack(): void {
    this._packDue = false;
    const entries = this._entries;
    let w = 0;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i]!;
      if (entry.holes) {
        const list = entry.actions;
        let k = 0;
        for (let j = 0; j < list.length; j++) {
          const a = list[j];
          if (a) list[k++] = a;
        }
        list.length = k;
        entry.holes = false;
      }
      if (entry.count === 0) {
        this._byTarget.delete(entry.target!);
        entry.target = null;
        entry.actions.length = 0;
        this._spare.push(entry);
        continue;
      }
      entries[w++] = entry;
    }
    entries.length = w;
  }
}
