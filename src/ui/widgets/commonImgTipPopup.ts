/**
 * The image toast: two texts around a picture. It shares the text toasts' limit and waits
 * for the toasts before it (1.1 s for each live one) before it rises into view.
 */
import { baseComponent } from "../../core/baseComponent";
import { label_size } from "../../core/i18n/label_size";
import { gameErrorLog } from "../../core/log";
import { callFunc, delayTime, fadeIn, moveBy, sequence, spawn } from "../../engine/actions";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { commonTipControl, TipCountLease } from "./commonTipPopup";

export const IMG_TIP_POPUP_PREFAB = "common/commonImgTipPopup";

export class commonImgTipPopup extends baseComponent {
  text1: Label | null = null;
  text2: Label | null = null;
  img: Sprite | null = null;
  private readonly _lease = new TipCountLease();

  init(text1: string, imagePath: string, text2: string): void {
    const size = label_size.getLabelSize("script_common");
    if (this.text1) {
      this.text1.string = text1;
      this.text1.fontSize = size;
    }
    if (this.text2) {
      this.text2.string = text2;
      this.text2.fontSize = size;
    }
    this.loadRes<SpriteFrame>(imagePath, "spriteFrame", null, (err, frame) => {
      if (err || !frame) {
        gameErrorLog("img tip popup load img error => ", imagePath, err);
        if (this.img) this.img.node.active = false;
        return;
      }
      if (this.img) this.img.spriteFrame = frame;
    });

    const node = this.node;
    node.opacity = 0;
    const wait = commonTipControl.getShowDelayTime();
    this._lease.take();
    node.runAction(
      sequence(
        delayTime(wait),
        spawn(moveBy(0.2, 0, 60), fadeIn(0.2)),
        delayTime(1),
        callFunc(() => {
          this._lease.release();
          node.destroy();
        }),
      ),
    );
  }

  onDestroy(): void {
    super.onDestroy();
    this._lease.release();
  }
}

/** Shows the image toast; at the toasts' limit, or when its prefab fails to load, nothing shows. */
export function showTips(text1: string, imagePath: string, text2: string): void {
  if (commonTipControl.isShowMaxCount()) return;
  loader.loadRes<Prefab>(IMG_TIP_POPUP_PREFAB, "prefab", null, (err, prefab) => {
    const scene = director.getScene();
    if (err || !prefab || !scene) return;
    const node = instantiate(prefab);
    scene.addChild(node);
    // Half the window's width and 100 above its middle: the scene root's centre, raised.
    node.setPosition(0, 100);
    node.getComponent(commonImgTipPopup)?.init(text1, imagePath, text2);
  });
}
