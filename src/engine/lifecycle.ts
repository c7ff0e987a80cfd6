/**
 * Activation, component lifecycle and deferred destruction, shared by Node and Component.
 * Kept apart from Node so that the rules live in one place.
 */
import type { Component } from "./component";
import type { Node } from "./node";

/** What the lifecycle needs of the action manager (the director installs the real one). */
export interface ActionHost {
  addAction(action: never, target: Node, paused: boolean): void;
  removeAction(action: never): void;
  removeActionByTag(tag: number, target: Node): void;
  removeAllActionsFromTarget(target: Node): void;
  pauseTarget(target: Node): void;
  resumeTarget(target: Node): void;
  getNumberOfRunningActionsInTarget(target: Node): number;
}

/** What the lifecycle needs of the scheduler. */
export interface ScheduleHost {
  unscheduleAllForTarget(target: Component): void;
}

function safeCall(comp: Component, hook: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    lifecycle.reportError(`${comp.constructor.name}.${hook}`, e);
  }
}

class Lifecycle {
  private _actions: ActionHost | null = null;
  private _scheduler: ScheduleHost | null = null;
  private _pendingNodes: Node[] = [];
  private _pendingComps: Component[] = [];
  /** Errors thrown by game callbacks; the headless runner reports them. */
  /**
   * Set when the frame may call components its kept list lacks, or in another order: a frame
   * component added, a subtree holding some attached, moved among its siblings or switched on.
   * The director then walks the tree again.
   */
  frameListStale = true;
  /**
   * Set when the kept list may hold components the frame no longer calls, and nothing else
   * changed: a frame component dropped, a subtree holding some detached or switched off. The
   * director then only takes those out of its list, keeping the order of the others.
   */
  frameListShrunk = false;
  /**
   * Set when a component went to sleep or woke (`Component.sleepUpdate` / `wakeUpdate`): the
   * director splits its kept list into the passes again at the next frame's start.
   */
  framePassesStale = false;
  /** Set by `Component.wakeLateUpdate`: the director takes the woken into the lateUpdate pass at once. */
  lateWoken = false;
  errorSink: (where: string, error: unknown) => void = (where, e) => console.error(`[engine] ${where} failed`, e);

  install(actions: ActionHost, scheduler: ScheduleHost): void {
    this._actions = actions;
    this._scheduler = scheduler;
  }

  actions(): ActionHost {
    if (!this._actions) throw new Error("engine not started: no action manager");
    return this._actions;
  }

  reportError(where: string, e: unknown): void {
    this.errorSink(where, e);
  }

  /** Recomputes active-in-hierarchy for a node whose own flag or parent changed. */
  refreshActive(node: Node): void {
    const parentActive = node._isSceneRoot || (node._parent ? node._parent._activeInHierarchy : false);
    const should = node._active && parentActive && !node._destroyed;
    if (should === node._activeInHierarchy) return;
    if (should) this._activate(node);
    else this._deactivate(node);
  }

  private _activate(node: Node): void {
    if (node._destroyed || !node._active) return;
    node._activeInHierarchy = true;
    if (node._frameCount !== 0) this.frameListStale = true;
    this._actions?.resumeTarget(node);
    // Over copies: hooks may add, remove or move components and children.
    const comps = node._components.slice();
    for (let i = 0; i < comps.length; i++) {
      if (!node._activeInHierarchy) return; // a hook switched the node off again
      this.enableComponent(comps[i] as Component);
    }
    const children = node._children.slice();
    for (let i = 0; i < children.length; i++) {
      if (!node._activeInHierarchy) return;
      const child = children[i] as Node;
      if (child._parent === node) this.refreshActive(child);
    }
  }

  private _deactivate(node: Node): void {
    node._activeInHierarchy = false;
    if (node._frameCount !== 0) this.frameListShrunk = true;
    this._actions?.pauseTarget(node);
    const comps = node._components.slice();
    for (let i = 0; i < comps.length; i++) this.disableComponent(comps[i] as Component);
    const children = node._children.slice();
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Node;
      if (child._activeInHierarchy && child._parent === node) this._deactivate(child);
    }
  }

  /** onLoad once, then onEnable, when the component should be running. */
  enableComponent(comp: Component): void {
    const node = comp.node;
    if (comp._destroyed || !node._activeInHierarchy) return;
    // The hooks are called in place rather than through `safeCall`: no closure per call.
    if (!comp._loaded) {
      comp._loaded = true;
      try {
        comp.onLoad?.();
      } catch (e) {
        this.reportError(`${comp.constructor.name}.onLoad`, e);
      }
    }
    if (comp.enabled && !comp._enabledInHierarchy && node._activeInHierarchy && !comp._destroyed) {
      comp._enabledInHierarchy = true;
      node._invalidateBounds();
      try {
        comp.onEnable?.();
      } catch (e) {
        this.reportError(`${comp.constructor.name}.onEnable`, e);
      }
    }
  }

  disableComponent(comp: Component): void {
    if (!comp._enabledInHierarchy) return;
    comp._enabledInHierarchy = false;
    comp.node._invalidateBounds();
    try {
      comp.onDisable?.();
    } catch (e) {
      this.reportError(`${comp.constructor.name}.onDisable`, e);
    }
  }

  componentAdded(comp: Component): void {
    if (comp.node._activeInHierarchy) this.enableComponent(comp);
  }

  markDestroyed(node: Node): void {
    // Components are switched off first, while the tree is still whole.
    if (node._activeInHierarchy) this._deactivate(node);
    this._markTree(node);
    this._pendingNodes.push(node);
  }

  private _markTree(n: Node): void {
    n._destroyed = true;
    const comps = n._components;
    for (let i = 0; i < comps.length; i++) (comps[i] as Component)._destroyed = true;
    const children = n._children;
    for (let i = 0; i < children.length; i++) this._markTree(children[i] as Node);
  }

  markComponentDestroyed(comp: Component): void {
    if (comp._destroyed) return;
    this.disableComponent(comp);
    comp._destroyed = true;
    this._pendingComps.push(comp);
  }

  get pendingCount(): number {
    return this._pendingNodes.length + this._pendingComps.length;
  }

  /** Tears down everything destroyed since the last purge; run at the end of each frame. */
  purge(): void {
    // Destroys requested from inside onDestroy are handled in the same purge.
    while (this._pendingNodes.length || this._pendingComps.length) {
      const comps = this._pendingComps;
      this._pendingComps = [];
      for (const c of comps) this._teardownComponent(c);
      const nodes = this._pendingNodes;
      this._pendingNodes = [];
      for (const n of nodes) {
        if (n._parent) {
          const p = n._parent;
          const i = p._children.indexOf(n);
          if (i >= 0) p._children.splice(i, 1);
          p._drawOrder = null;
          p._drawOrderBuffer = null;
          p._invalidateBounds();
          n._parent = null;
          if (n._frameCount !== 0) p._addFrameCount(-n._frameCount);
        }
        this._teardownTree(n);
      }
    }
  }

  private _teardownTree(n: Node): void {
    for (const ch of n._children) this._teardownTree(ch);
    for (const c of n._components) this._teardownComponent(c);
    this._actions?.removeAllActionsFromTarget(n);
    n._listeners = null;
  }

  private _teardownComponent(c: Component): void {
    if (c._tornDown) return;
    c._tornDown = true;
    this._scheduler?.unscheduleAllForTarget(c);
    if (c._loaded) safeCall(c, "onDestroy", () => c.onDestroy?.());
    if (c.node._destroyed) return;
    const list = c.node._components;
    const i = list.indexOf(c);
    if (i >= 0) {
      list.splice(i, 1);
      const drawables = c.node._drawables;
      const d = drawables.indexOf(c);
      if (d >= 0) drawables.splice(d, 1);
      c.node._invalidateBounds();
    }
    c.node._dropFrameComponent(c);
  }
}

export const lifecycle = new Lifecycle();
