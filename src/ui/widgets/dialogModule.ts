/**
 * A dialog kept as one instance for the scene's life: the first opening loads its prefab under
 * the loading layer and adds it to the running scene at the window's centre; later openings put
 * the kept instance back. A failed load logs and calls `fail` at once, so a caller waiting on the
 * dialog (the lobby's pop-up queue) goes on. The dialog's component forgets itself when it is
 * destroyed (`forget`).
 */
import { gameErrorLog } from "../../core/log";
import type { Component } from "../../engine/component";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import { hideLoadingLayer, showLoadingLayer } from "./commonShadeLayer";

function place(node: Node): void {
  const scene = director.getScene();
  if (scene && node.parent !== scene) {
    node.removeFromParent();
    scene.addChild(node);
  }
  // The scene root sits at the window's centre, so (0, 0) on it is the centre.
  node.setPosition(0, 0);
}

export class DialogModule<C extends Component> {
  private _kept: C | null = null;

  constructor(
    private readonly _path: string,
    private readonly _cls: abstract new () => C,
    /** The log line of a failed load. */
    private readonly _loadError: string,
  ) {}

  /** Shows the kept dialog, or loads it first; `fail` runs at once when it cannot be loaded. */
  open(show: (dialog: C) => void, fail?: (() => void) | null): void {
    const have = this._kept;
    if (have?.node?.isValid) {
      place(have.node);
      show(have);
      return;
    }
    this._kept = null;
    showLoadingLayer();
    loader.loadRes<Prefab>(this._path, "prefab", null, (err, prefab) => {
      hideLoadingLayer();
      const node = !err && prefab && director.getScene() ? instantiate(prefab) : null;
      const dialog = node?.getComponent(this._cls) ?? null;
      if (!node || !dialog) {
        gameErrorLog(this._loadError, err ?? "no dialog in the prefab");
        node?.destroy();
        fail?.();
        return;
      }
      this._kept = dialog;
      place(node);
      show(dialog);
    });
  }

  /** Called by the dialog as it is destroyed: a later opening loads a new one. */
  forget(dialog: C): void {
    if (this._kept === dialog) this._kept = null;
  }

  /** Tests start each case without a kept dialog. */
  reset(): void {
    this._kept = null;
  }
}
