/**
 * The plant's dialogs are module singletons: made on first use under the loading layer, added
 * to the running scene at the window's centre, removed on close and kept for the next showing,
 * forgotten when the scene ends with them.
 */
import { gameErrorLog } from "../../core/log";
import type { Component } from "../../engine/component";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { instantiate, type Prefab } from "../../engine/prefab";
import { hideLoadingLayer, showLoadingLayer } from "../../ui/widgets/commonShadeLayer";

/** Above the plant screen and the lobby, below toasts and the reward presenter. */
export const PLANT_DIALOG_Z = 1000;

type ComponentClass<T> = abstract new (...args: never[]) => T;

export class PlantDialog<T extends Component> {
  private _instance: T | null = null;
  private _loading = false;

  constructor(
    readonly path: string,
    private readonly _cls: ComponentClass<T>,
    private readonly _errorText: string,
  ) {}

  /** The kept instance while its node lives. */
  get instance(): T | null {
    if (this._instance && !this._instance.node?.isValid) this._instance = null;
    return this._instance;
  }

  /**
   * Puts the dialog on the running scene and hands it to `open`; `failed` runs instead when the
   * dialog cannot be made, or when a first load is already on its way (that one opens it).
   */
  open(open: (dialog: T) => void, failed?: () => void): void {
    const kept = this.instance;
    if (kept) {
      this._place(kept);
      open(kept);
      return;
    }
    if (this._loading) {
      failed?.();
      return;
    }
    this._loading = true;
    showLoadingLayer();
    loader.loadRes<Prefab>(this.path, "prefab", null, (err, prefab) => {
      this._loading = false;
      hideLoadingLayer();
      const node = !err && prefab ? instantiate(prefab) : null;
      const dialog = node?.getComponent(this._cls as never) as T | null;
      if (!node || !dialog) {
        gameErrorLog(this._errorText, err ?? "no dialog on the prefab");
        node?.destroy();
        failed?.();
        return;
      }
      this._instance = dialog;
      this._place(dialog);
      open(dialog);
    });
  }

  private _place(dialog: T): void {
    const node = dialog.node;
    if (node.parent) return;
    const scene = director.getScene();
    if (!scene) return;
    node.setPosition(0, 0);
    scene.addChild(node, PLANT_DIALOG_Z);
  }
}
