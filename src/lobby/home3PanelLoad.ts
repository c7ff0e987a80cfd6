/**
 * Loading of the lobby's heavy panels, pages and overlays on first use: under the loading layer,
 * through the owner's guarded load (an answer after the owner's node is gone is dropped), made a
 * child of the owner's node. A failure removes the loading layer, logs the owner's text with the
 * error and tells the player; nothing is kept, so the next request tries again. Requests that
 * come while the same load runs wait for it instead of starting a second one.
 */
import type { baseComponent } from "../core/baseComponent";
import { lang } from "../core/i18n/lang";
import { gameErrorLog } from "../core/log";
import type { Component } from "../engine/component";
import type { Node } from "../engine/node";
import { instantiate, type Prefab } from "../engine/prefab";
import { hideLoadingLayer, showLoadingLayer } from "../ui/widgets/commonShadeLayer";
import { showTextTips } from "../ui/widgets/commonTipPopup";

/** What every hosted panel, page and overlay offers; toolbar panels call `done` once. */
export interface HostedPanel extends Component {
  show(done?: () => void): void;
  hide(done?: () => void): void;
  init?(...args: number[]): void;
}

/**
 * The component of a made panel: the first one on its root that can be shown and hidden. The
 * pages of later modules are found by what they offer, not by a class this module would import.
 */
export function hostedComponentOf<T extends HostedPanel = HostedPanel>(node: Node): T | null {
  for (const c of node._components) {
    const maybe = c as unknown as Partial<HostedPanel>;
    if (typeof maybe.show === "function" && typeof maybe.hide === "function") return c as unknown as T;
  }
  return null;
}

export type PanelDone<T> = (panel: T | null) => void;

export class PanelLoad<T extends Component = HostedPanel> {
  private _waiting: PanelDone<T>[] | null = null;

  constructor(
    readonly path: string,
    private readonly _errorText: string,
    private readonly _find: (node: Node) => T | null = (node) => hostedComponentOf(node) as T | null,
  ) {}

  isLoading(): boolean {
    return this._waiting !== null;
  }

  /** Loads and makes the panel under `owner`'s node (or `parent`); `done` gets it, or null on failure. */
  load(owner: baseComponent, done: PanelDone<T>, parent?: Node): void {
    if (this._waiting) {
      this._waiting.push(done);
      return;
    }
    this._waiting = [done];
    showLoadingLayer();
    owner.loadRes<Prefab>(this.path, "prefab", null, (err, prefab) => {
      hideLoadingLayer();
      const waiting = this._waiting ?? [];
      this._waiting = null;
      const panel = err || !prefab ? null : this._make(prefab, parent ?? owner.node);
      if (!panel) {
        gameErrorLog(this._errorText, err ?? "prefab carries no panel");
        showTextTips(lang("common.load_fail"));
      }
      for (const fn of waiting) fn(panel);
    });
  }

  private _make(prefab: Prefab, parent: Node): T | null {
    const node = instantiate(prefab);
    const panel = this._find(node);
    if (!panel) {
      node.destroy();
      return null;
    }
    parent.addChild(node);
    return panel;
  }
}
