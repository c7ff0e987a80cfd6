/**
 * The modal confirm box: a message with OK and Cancel over a dimmed window. Once open, exactly
 * one of three things happens: OK runs its callback, Cancel runs its own, the close button runs
 * neither. A touch beside the buttons makes the panel hop and leaves the box open.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import { callFunc, elasticOut, jumpBy, scaleTo, sequence } from "../../engine/actions";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { Label } from "../../engine/widgets/label";

export const TIP_BOX_PREFAB = "common/commonTipBox";

/** Over the lobby's dialogs and panels (800–900), which often ask for it, under the reward layers. */
export const TIP_BOX_Z = 9000;

export type BoxCallback = (() => void) | null | undefined;

export class commonTipBox extends baseComponent {
  shadeNode: Node | null = null;
  panelNode: Node | null = null;
  textLabel: Label | null = null;
  _okFunc: BoxCallback = null;
  _cancelFunc: BoxCallback = null;
  /** Set once a button has been pressed: a second press during the closing does nothing. */
  _closing = false;

  onLoad(): void {
    const size = director.getVisibleSize();
    this.shadeNode?.setContentSize(size.width, size.height);
  }

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  show(text: string, okFn?: BoxCallback, cancelFn?: BoxCallback): void {
    this._okFunc = okFn;
    this._cancelFunc = cancelFn;
    if (this.textLabel) this.textLabel.string = text;
    const panel = this.panelNode;
    if (panel) {
      panel.stopAllActions();
      panel.scale = 0;
      panel.runAction(scaleTo(0.5, 1).easing(elasticOut(0.5)));
    }
  }

  onNodeTouch(): void {
    if (this._closing || !this.panelNode) return;
    this.panelNode.runAction(jumpBy(0.5, 0, 0, 10, 2));
  }

  onTouchOK(): void {
    if (this._closing) return;
    this._closing = true;
    // The box closes even when the callback fails, so a modal never stays on screen for good.
    try {
      this._okFunc?.();
    } finally {
      this._remove();
    }
  }

  onTouchCancel(): void {
    if (this._closing) return;
    this._closing = true;
    // The box closes even when the callback fails, so a modal never stays on screen for good.
    try {
      this._cancelFunc?.();
    } finally {
      this._remove();
    }
  }

  onTouchClose(): void {
    if (this._closing) return;
    this._closing = true;
    this._remove();
  }

  _remove(): void {
    this._closing = true;
    const node = this.node;
    node.runAction(
      sequence(
        scaleTo(0.05, 0.5),
        callFunc(() => node.destroy()),
      ),
    );
  }
}

/** Opens the box at the window's centre. A box whose prefab fails to load runs no callback. */
export function showBox(text: string, okFn?: BoxCallback, cancelFn?: BoxCallback): void {
  loader.loadRes<Prefab>(TIP_BOX_PREFAB, "prefab", null, (err, prefab) => {
    if (err || !prefab) {
      gameErrorLog("load common tip box error => ", err);
      return;
    }
    const scene = director.getScene();
    if (!scene) return;
    const node = instantiate(prefab);
    node.setPosition(0, 0);
    scene.addChild(node, TIP_BOX_Z);
    const box = node.getComponent(commonTipBox);
    if (box) box.show(text, okFn, cancelFn);
    else gameErrorLog("load common tip box error => ", "prefab carries no commonTipBox");
  });
}
