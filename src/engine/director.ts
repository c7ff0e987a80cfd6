/**
 * The director owns the running scene and the frame. One frame, in this fixed order:
 * input events, component update (scene-tree pre-order), lateUpdate, scheduler callbacks,
 * actions, the destroys deferred during the frame, then drawing (browser only).
 */
import { ActionManager, setDefaultActionManager } from "./actions";
import { currentClock, VirtualClock } from "./clock";
import type { Component } from "./component";
import { input } from "./input";
import { lifecycle } from "./lifecycle";
import type { Size } from "./math";
import { Node } from "./node";
import { scheduler } from "./scheduler";

export type SceneFactory = () => Node;

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export interface Renderer {
  render(scene: Node | null): void;
}

type DirectorEvent = "show" | "hide" | "before-scene-launch" | "after-scene-launch" | "restart" | "end";

class Director {
  readonly actionManager = new ActionManager();
  private _scenes = new Map<string, SceneFactory>();
  private _scene: Node | null = null;
  private _sceneName = "";
  private _renderer: Renderer | null = null;
  private _ticking = false;
  private _pendingLoad: { name: string; done?: (err: Error | null, scene?: Node) => void } | null = null;
  private _visible: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private _frame: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private _listeners = new Map<string, Array<(...a: unknown[]) => void>>();
  private _updateList: Component[] = [];
  /** The scene `_updateList` was gathered from; kept while `lifecycle.frameListStale` is unset. */
  private _listScene: Node | null = null;
  /**
   * The part of `_updateList` each pass of the frame walks, in its order (`_splitPasses`): the
   * update pass, those with an `update` or not started yet; the lateUpdate pass, those with a
   * `lateUpdate` or not started yet. Split again whenever the list changes or a component starts.
   */
  private _updatePass: Component[] = [];
  private _latePass: Component[] = [];
  private _passesStale = true;
  private _paused = false;
  frameCount = 0;
  /** Total seconds passed to `tick`. */
  totalTime = 0;
  /** Called by `restart()`; the page reloads, the headless runner boots again. */
  restartHandler: (() => void) | null = null;
  startScene = "init";
  /**
   * Whether components do the per-frame work that only drawing needs (a trail laying the
   * points it draws). On by default; a headless run that draws nothing may switch it off
   * (`startHeadless({ viewWork: false })`). Game logic never depends on it.
   */
  viewWork = true;

  constructor() {
    lifecycle.install(this.actionManager as never, scheduler);
    setDefaultActionManager(this.actionManager);
  }

  // ---- scenes ----------------------------------------------------------

  registerScene(name: string, factory: SceneFactory): void {
    this._scenes.set(name, factory);
  }

  hasScene(name: string): boolean {
    return this._scenes.has(name);
  }

  getScene(): Node | null {
    return this._scene;
  }

  getSceneName(): string {
    return this._sceneName;
  }

  /**
   * Replaces the running scene. Inside a frame the switch waits for the frame's end; the old
   * scene is destroyed (its components' onDestroy run) before the new one starts.
   */
  loadScene(name: string, done?: (err: Error | null, scene?: Node) => void): boolean {
    if (!this._scenes.has(name)) {
      const err = new Error(`scene not registered: ${name}`);
      lifecycle.reportError("loadScene", err);
      done?.(err);
      return false;
    }
    if (this._ticking) {
      this._pendingLoad = done ? { name, done } : { name };
      return true;
    }
    this._launch(name, done);
    return true;
  }

  /** Prepares a scene; answers on a later turn of the clock, never inside the call. */
  preloadScene(
    name: string,
    progress?: (finished: number, total: number) => void,
    done?: (err: Error | null) => void,
  ): void {
    const known = this._scenes.has(name);
    currentClock().setTimeout(() => {
      if (!known) {
        done?.(new Error(`scene not registered: ${name}`));
        return;
      }
      progress?.(1, 1);
      done?.(null);
    }, 0);
  }

  private _launch(name: string, done?: (err: Error | null, scene?: Node) => void): void {
    const factory = this._scenes.get(name) as SceneFactory;
    this.emit("before-scene-launch", name);
    const old = this._scene;
    if (old) {
      old.destroy();
      old._isSceneRoot = false;
      lifecycle.purge();
    }
    this._forgetList();
    input.reset();
    let scene: Node;
    try {
      scene = factory();
    } catch (e) {
      lifecycle.reportError(`scene factory ${name}`, e);
      this._scene = null;
      this._sceneName = "";
      done?.(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    scene.name = scene.name === "New Node" ? name : scene.name;
    scene.setContentSize(this._visible.width, this._visible.height);
    scene.x = this._visible.width / 2;
    scene.y = this._visible.height / 2;
    this._scene = scene;
    this._sceneName = name;
    scene._isSceneRoot = true;
    lifecycle.refreshActive(scene);
    this.emit("after-scene-launch", name);
    done?.(null, scene);
  }

  // ---- frame -----------------------------------------------------------------

  setRenderer(r: Renderer | null): void {
    this._renderer = r;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  tick(dt: number): void {
    if (this._paused) {
      this._renderer?.render(this._scene);
      return;
    }
    this._ticking = true;
    this.frameCount++;
    this.totalTime += dt;
    try {
      input.flush(this._scene);
      this._collect();
      const list = this._updatePass;
      for (let i = 0; i < list.length; i++) {
        const c = list[i] as Component;
        if (!c._enabledInHierarchy || c._destroyed) continue;
        if (!c._started) {
          c._started = true;
          // Started, it may leave a pass (or have set the hook it runs by): split them again next frame.
          this._passesStale = true;
          try {
            c.start?.();
          } catch (e) {
            lifecycle.reportError(`${c.constructor.name}.start`, e);
          }
          dropIfIdle(c);
          if (!c._enabledInHierarchy || c._destroyed) continue;
        }
        if (c.update && !c._updateAsleep) {
          try {
            c.update(dt);
          } catch (e) {
            lifecycle.reportError(`${c.constructor.name}.update`, e);
          }
        }
      }
      // Woken during the update pass: late hooks still run this frame.
      if (lifecycle.lateWoken) this._splitPasses();
      const late = this._latePass;
      for (let i = 0; i < late.length; i++) {
        const c = late[i] as Component;
        if (!c.lateUpdate || c._lateAsleep || !c._enabledInHierarchy || c._destroyed || !c._started) continue;
        try {
          c.lateUpdate(dt);
        } catch (e) {
          lifecycle.reportError(`${c.constructor.name}.lateUpdate`, e);
        }
        if (lifecycle.lateWoken) i = this._resplitLateAfter(c);
      }
      scheduler.update(dt);
      this.actionManager.update(dt);
      lifecycle.purge();
    } finally {
      this._ticking = false;
    }
    const pending = this._pendingLoad;
    if (pending) {
      this._pendingLoad = null;
      this._launch(pending.name, pending.done);
    }
    this._renderer?.render(this._scene);
  }

  /**
   * Headless: runs `n` frames of `dt` seconds, moving the virtual clock by the same time
   * before each frame so that timers and frames stay in step.
   */
  runFrames(n: number, dt = 1 / 60): void {
    const c = currentClock();
    for (let i = 0; i < n; i++) {
      if (c instanceof VirtualClock) c.advance(dt * 1000);
      this.tick(dt);
    }
  }

  /** Headless: runs frames until `seconds` of game time have passed. */
  runSeconds(seconds: number, dt = 1 / 60): void {
    this.runFrames(Math.round(seconds / dt), dt);
  }

  /**
   * The components the frame calls (`Node._frameComponents` of the active nodes), in
   * scene-tree pre-order; a subtree without any (`Node._frameCount` 0) is not walked. The list
   * is kept from frame to frame and gathered again only once the frame may call components it
   * lacks (`lifecycle.frameListStale`). When components only left (`lifecycle.frameListShrunk`),
   * those no longer in their node's list or whose node is off are taken out, which leaves what
   * a walk would gather: the order of the rest cannot have changed. The frame itself skips
   * those disabled or destroyed since. The array is refilled in place, and so are the passes
   * split from it.
   */
  private _collect(): void {
    const out = this._updateList;
    if (lifecycle.frameListStale || this._listScene !== this._scene) {
      lifecycle.frameListStale = false;
      lifecycle.frameListShrunk = false;
      this._listScene = this._scene;
      const n = this._scene ? collectFrameComponents(this._scene, out, 0) : 0;
      if (out.length !== n) out.length = n;
      this._passesStale = true;
    } else if (lifecycle.frameListShrunk) {
      lifecycle.frameListShrunk = false;
      let w = 0;
      for (let i = 0; i < out.length; i++) {
        const c = out[i] as Component;
        if (c._inFrameList && c.node._activeInHierarchy) out[w++] = c;
      }
      if (out.length !== w) out.length = w;
      this._passesStale = true;
    }
    if (this._passesStale || lifecycle.framePassesStale) this._splitPasses();
  }

  /**
   * Splits the kept list into the two passes, in its order. A component not started yet goes
   * into both (its start may give it either hook); a started one goes where it has a hook, so
   * that a trail or a layout, which only lays out late, costs the update pass nothing, and an
   * update-only behaviour costs the late pass nothing. One whose update sleeps
   * (`Component.sleepUpdate`) stays out of the update pass, one whose lateUpdate sleeps out of
   * the lateUpdate pass.
   */
  private _splitPasses(): void {
    this._passesStale = false;
    lifecycle.framePassesStale = false;
    lifecycle.lateWoken = false;
    const list = this._updateList;
    const up = this._updatePass;
    const late = this._latePass;
    let u = 0;
    let l = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i] as Component;
      c._frameOrder = i;
      const fresh = !c._started;
      if (fresh || (c.update !== undefined && !c._updateAsleep)) up[u++] = c;
      if (fresh || (c.lateUpdate !== undefined && !c._lateAsleep)) late[l++] = c;
    }
    if (up.length !== u) up.length = u;
    if (late.length !== l) late.length = l;
  }

  /**
   * A component woke during the lateUpdate pass, after `c` ran: splits the passes again and
   * answers the index the pass goes on from, so that those woken later in the tree still run.
   */
  private _resplitLateAfter(c: Component): number {
    const order = c._frameOrder;
    this._splitPasses();
    const late = this._latePass;
    let i = 0;
    while (i < late.length && (late[i] as Component)._frameOrder <= order) i++;
    return i - 1;
  }

  /** Lets go of the kept list (a scene torn down must not stay reachable through it). */
  private _forgetList(): void {
    this._updateList.length = 0;
    this._updatePass.length = 0;
    this._latePass.length = 0;
    this._passesStale = true;
    this._listScene = null;
    lifecycle.frameListStale = true;
  }

  // ---- window ------------------------------------------------------------------

  /** Visible area in design units: 720 wide, the height follows the window's shape. */
  getVisibleSize(): Size {
    return { ...this._visible };
  }

  get visibleSize(): Size {
    return this.getVisibleSize();
  }

  /** The visible width, read without the copy `getVisibleSize` makes (per-frame readers). */
  get visibleWidth(): number {
    return this._visible.width;
  }

  get visibleHeight(): number {
    return this._visible.height;
  }

  /** Window size in CSS pixels (browser) or design units (headless). */
  getFrameSize(): Size {
    return { ...this._frame };
  }

  /** The page calls this on resize; the scene root follows the new centre. */
  setFrameSize(width: number, height: number): void {
    this._frame = { width, height };
    const h = width > 0 ? Math.round((DESIGN_WIDTH * height) / width) : DESIGN_HEIGHT;
    this._visible = { width: DESIGN_WIDTH, height: h };
    if (this._scene) {
      this._scene.setContentSize(this._visible.width, this._visible.height);
      this._scene.x = this._visible.width / 2;
      this._scene.y = this._visible.height / 2;
    }
  }

  // ---- game events ------------------------------------------------------------------

  on(type: DirectorEvent, fn: (...a: any[]) => void): void {
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (!list.includes(fn)) list.push(fn);
  }

  off(type: DirectorEvent, fn: (...a: any[]) => void): void {
    const list = this._listeners.get(type);
    if (!list) return;
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }

  emit(type: DirectorEvent, ...args: unknown[]): void {
    for (const fn of [...(this._listeners.get(type) ?? [])]) {
      try {
        fn(...args);
      } catch (e) {
        lifecycle.reportError(`director ${type} listener`, e);
      }
    }
  }

  /** Restarts the game from its start scene (the language switch uses it). */
  restart(): void {
    this.emit("restart");
    if (this.restartHandler) {
      this.restartHandler();
      return;
    }
    if (this._scenes.has(this.startScene)) this.loadScene(this.startScene);
  }

  /** Ends the game: the running scene is torn down. */
  end(): void {
    this.emit("end");
    if (this._scene) {
      this._scene.destroy();
      lifecycle.purge();
      this._scene = null;
      this._sceneName = "";
    }
    this._forgetList();
  }

  /** Tests: forget the running scene and every registration. */
  resetForTests(): void {
    this.end();
    this._scenes.clear();
    this._listeners.clear();
    this._pendingLoad = null;
    this.frameCount = 0;
    this.viewWork = true;
    this.totalTime = 0;
    this.restartHandler = null;
    this._paused = false;
    this.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    input.reset();
    scheduler.resetSystem();
  }
}

/** Writes the frame components of `n`'s subtree into `out` from index `at`; answers the index after the last. */
function collectFrameComponents(n: Node, out: Component[], at: number): number {
  if (!n._activeInHierarchy || n._frameCount === 0) return at;
  const comps = n._frameComponents;
  for (let i = 0; i < comps.length; i++) out[at++] = comps[i] as Component;
  const ch = n._children;
  for (let i = 0; i < ch.length; i++) at = collectFrameComponents(ch[i] as Node, out, at);
  return at;
}

/** A started component with neither `update` nor `lateUpdate` has nothing left for the frame. */
function dropIfIdle(c: Component): void {
  if (c.update === undefined && c.lateUpdate === undefined) c.node._dropFrameComponent(c);
}

export const director = new Director();

/** Convenience for scene factories: a fresh root node. */
export function createSceneRoot(name: string): Node {
  return new Node(name);
}
