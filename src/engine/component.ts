/**
 * Base class of behaviour attached to a node. Hooks are optional methods; schedules run in
 * seconds on the director's scheduler and pause while the node is inactive.
 */
import { lifecycle } from "./lifecycle";
import type { Node } from "./node";
import { scheduler } from "./scheduler";

export abstract class Component {
  /** Set by `Node.addComponent` before any hook runs. */
  node!: Node;
  _enabled = true;
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  _tornDown = false;
  /** Whether the component is in its node's `_frameComponents`. */
  _inFrameList = false;
  /** Set by `sleepUpdate`: the frame's update pass leaves the component out until `wakeUpdate`. */
  _updateAsleep = false;
  /** Set by `sleepLateUpdate`: the lateUpdate pass leaves the component out until `wakeLateUpdate`. */
  _lateAsleep = false;
  /** The component's place in the director's kept list at its last split (the lateUpdate pass resumes by it). */
  _frameOrder = 0;

  onLoad?(): void;
  onEnable?(): void;
  onDisable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (v) lifecycle.enableComponent(this);
    else lifecycle.disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get name(): string {
    return this.node?.name ?? "";
  }

  destroy(): void {
    lifecycle.markComponentDestroyed(this);
  }

  getComponent<T extends Component>(cls: abstract new (...a: any[]) => T): T | null {
    return this.node.getComponent(cls);
  }

  addComponent<T extends Component>(cls: new () => T): T {
    return this.node.addComponent(cls);
  }

  /**
   * Calls `fn` every `interval` seconds (0: every frame). `repeat` further calls after the
   * first (default: forever); the first call comes after `delay` when given, else after `interval`.
   */
  schedule(fn: () => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay?: number): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: () => void, delay = 0): void {
    scheduler.schedule(this, fn, 0, 0, delay);
  }

  unschedule(fn: () => void): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /**
   * Leaves the frame's update pass until `wakeUpdate`: for a component whose `update` has
   * nothing to do until something it hears of happens, so that the frame does not call it just
   * to learn that. It stops at once (a call to come later in the same frame is skipped); woken,
   * it is called again from the next frame on, in its place in the tree (at once when woken
   * between frames). Switching the node or the component off and on keeps it asleep;
   * `lateUpdate` and the other hooks are not affected.
   */
  sleepUpdate(): void {
    if (this._updateAsleep) return;
    this._updateAsleep = true;
    lifecycle.framePassesStale = true;
  }

  wakeUpdate(): void {
    if (!this._updateAsleep) return;
    this._updateAsleep = false;
    lifecycle.framePassesStale = true;
  }

  get isUpdateAsleep(): boolean {
    return this._updateAsleep;
  }

  /**
   * Leaves the frame's lateUpdate pass until `wakeLateUpdate`, as `sleepUpdate` does the update
   * pass, with one difference: woken before its place in this frame's lateUpdate pass (in the
   * update pass, or by a component earlier in the lateUpdate pass), it still runs in this frame.
   */
  sleepLateUpdate(): void {
    if (this._lateAsleep) return;
    this._lateAsleep = true;
    lifecycle.framePassesStale = true;
  }

  wakeLateUpdate(): void {
    if (!this._lateAsleep) return;
    this._lateAsleep = false;
    lifecycle.framePassesStale = true;
    lifecycle.lateWoken = true;
  }

  get isLateUpdateAsleep(): boolean {
    return this._lateAsleep;
  }

  isScheduled(fn: () => void): boolean {
    return scheduler.isScheduled(this, fn);
  }
}
