/**
 * A layer made once per scene from a prefab and reused from show to show (the reward pages,
 * the multi-hero show). The first show of a scene loads the prefab under the loading layer;
 * shows that arrive while it loads wait for that load instead of making a second layer, and
 * each of their completion functions still runs once, with the show they joined.
 */
import { gameErrorLog } from "../../core/log";
import type { Component } from "../../engine/component";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { instantiate, type Prefab } from "../../engine/prefab";
import { hideLoadingLayer, showLoadingLayer } from "./commonShadeLayer";

export type Done = (() => void) | null | undefined;

/** What the layer's component offers: starting a show, or joining the one on screen. */
export interface ShowableLayer extends Component {
  show(doneFn?: Done): void;
}

export class SharedLayer<T extends ShowableLayer> {
  private _instance: T | null = null;
  /** Completion functions of the shows waiting for the prefab; null while none loads. */
  private _held: Done[] | null = null;

  constructor(
    readonly prefabPath: string,
    private readonly _cls: abstract new (...a: any[]) => T,
    /** Draw order among the scene root's children. */
    readonly zIndex: number,
    private readonly _loadErrorText: string,
  ) {}

  /** The layer while its node lives. */
  instance(): T | null {
    if (this._instance && !this._instance.node?.isValid) this._instance = null;
    return this._instance;
  }

  /** The component clears itself when its node is destroyed. */
  forget(layer: T): void {
    if (this._instance === layer) this._instance = null;
  }

  isLoading(): boolean {
    return this._held !== null;
  }

  /** Shows the layer over the running scene, loading it first when the scene has none. */
  show(doneFn: Done): void {
    const layer = this.instance();
    if (layer && this._attach(layer)) {
      layer.show(doneFn);
      return;
    }
    if (this._held) {
      this._held.push(doneFn);
      return;
    }
    this._held = [doneFn];
    showLoadingLayer();
    loader.loadRes<Prefab>(this.prefabPath, "prefab", null, (err, prefab) => this._loaded(err, prefab));
  }

  /** Tests: no layer and nothing loading. */
  reset(): void {
    const layer = this.instance();
    if (layer?.node.isValid) layer.node.destroy();
    this._instance = null;
    this._held = null;
  }

  private _loaded(err: Error | null, prefab: Prefab | null): void {
    hideLoadingLayer();
    const held = this._held ?? [];
    this._held = null;
    if (err || !prefab) {
      gameErrorLog(this._loadErrorText, err);
      runEach(held);
      return;
    }
    const node = instantiate(prefab);
    const layer = node.getComponent(this._cls);
    if (!layer || !this._attach(layer)) {
      gameErrorLog(this._loadErrorText, layer ? "no running scene" : "prefab carries no layer");
      node.destroy();
      runEach(held);
      return;
    }
    this._instance = layer;
    // The first show starts the pages; the held ones join it.
    for (const fn of held) layer.show(fn);
  }

  private _attach(layer: T): boolean {
    const node = layer.node;
    if (!node.parent) {
      const scene = director.getScene();
      if (!scene) return false;
      node.setPosition(0, 0);
      scene.addChild(node);
    }
    node.zIndex = this.zIndex;
    return true;
  }
}

/** Runs each waiting completion; one that throws is logged and the others still run. */
function runEach(funcs: readonly Done[]): void {
  for (const fn of funcs) {
    try {
      fn?.();
    } catch (e) {
      gameErrorLog("shared layer completion failed : ", e);
    }
  }
}
