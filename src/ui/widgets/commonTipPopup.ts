/**
 * Text toasts: a message that rises into view near the bottom of the screen, stays a second
 * and vanishes. At most four are live at once; a further message is logged and dropped, not
 * queued. Toasts neither stack nor queue: each starts at once at the same place.
 */
import { baseComponent } from "../../core/baseComponent";
import { label_size } from "../../core/i18n/label_size";
import { gameErrorLog } from "../../core/log";
import { callFunc, delayTime, fadeIn, moveBy, sequence, spawn } from "../../engine/actions";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { Label } from "../../engine/widgets/label";

export const TIP_POPUP_PREFAB = "common/commonTipPopup";
/** Height of a toast above the bottom of the window. */
const TOAST_Y = 320;
const MAX_LIVE = 3;

/** The live toast counter: toasts that have started and not yet ended. */
export const commonTipControl = {
  _showCount: 0,
  show(): void {
    this._showCount += 1;
  },
  hide(): void {
    this._showCount = Math.max(0, this._showCount - 1);
  },
  /** Four or more toasts are live. */
  isShowMaxCount(): boolean {
    return this._showCount > MAX_LIVE;
  },
  /** How long an image toast waits so that it follows the toasts before it. */
  getShowDelayTime(): number {
    return 1.1 * this._showCount;
  },
};

/**
 * The counter's share of one toast. It is given back exactly once: at the end of the hold, or
 * when the toast is destroyed early with its scene, so that toasts torn down before their end
 * cannot hold places in the limit for good.
 */
export class TipCountLease {
  private _held = false;
  take(): void {
    if (this._held) return;
    this._held = true;
    commonTipControl.show();
  }
  release(): void {
    if (!this._held) return;
    this._held = false;
    commonTipControl.hide();
  }
}

export class commonTipPopup extends baseComponent {
  text: Label | null = null;
  private readonly _lease = new TipCountLease();

  init(text: string): void {
    if (this.text) this.text.string = text;
    const node = this.node;
    node.opacity = 0;
    // The toast's curve is an ease-out of rate 1, which is linear: the steps run unchanged.
    node.runAction(
      sequence(
        delayTime(0),
        spawn(moveBy(0.2, 0, 30), fadeIn(0.2)),
        delayTime(1),
        callFunc(() => {
          this._lease.release();
          node.destroy();
        }),
      ),
    );
    this.refreshLanguageSize();
    this._lease.take();
  }

  refreshLanguageSize(): void {
    if (this.text) this.text.fontSize = label_size.getLabelSize("script_common");
  }

  onDestroy(): void {
    super.onDestroy();
    this._lease.release();
  }
}

export function showTextTips(text: string): void {
  gameErrorLog("showTextTips -> 1 text:", text);
  if (commonTipControl.isShowMaxCount()) {
    gameErrorLog("showTextTips -> arrive max count limit -> text:", text);
    return;
  }
  loader.loadRes<Prefab>(TIP_POPUP_PREFAB, "prefab", null, (err, prefab) => {
    if (err || !prefab) {
      gameErrorLog("showTextTips -> load commonTipPopup error:", err);
      return;
    }
    gameErrorLog("showTextTips -> 2 text:", text);
    placeTipPopup(prefab, text);
  });
}

export const TIP_POPUP_Z = 9000;

/** Puts a toast made from the prefab on the running scene and starts it; quiet, unlike `showTextTips`. */
export function placeTipPopup(prefab: Prefab, text: string): void {
  const scene = director.getScene();
  if (!scene) return;
  const node = instantiate(prefab);
  // Over the dialogs and panels that are open when a toast comes (an ad's failure under the
  // mailbox, say), under the reward layers.
  scene.addChild(node, TIP_POPUP_Z);
  // The scene root sits at the window's centre; the toast's place is given from the bottom-left.
  node.setPosition(0, TOAST_Y - director.getVisibleSize().height / 2);
  const popup = node.getComponent(commonTipPopup);
  if (popup) popup.init(text);
  else gameErrorLog("showTextTips -> prefab carries no commonTipPopup");
}

/** Tests: no toast live. */
export function resetTipControlForTests(): void {
  commonTipControl._showCount = 0;
}
