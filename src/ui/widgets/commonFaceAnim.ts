/**
 * The emote widget: plays one of seventeen named emotes once on its node's sprite, one entry
 * of the emote's play order every 1/12 s. An emote of n entries lasts n/12 s; its last entry
 * falls due at the very moment it ends, so that frame is never drawn. A new emote cuts off the
 * running one, whose callback then never runs.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import { type Tween, tween } from "../../engine/actions";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite } from "../../engine/widgets/sprite";
import { type FaceFrameListKey, faceAnimByName } from "./commonFaceAnimTable";

const ENTRY_SECONDS = 1 / 12;

export class commonFaceAnim extends baseComponent {
  chaoXiaoSfList: SpriteFrame[] = [];
  daKuSfList: SpriteFrame[] = [];
  daXiaoSfList: SpriteFrame[] = [];
  fenNuSfList: SpriteFrame[] = [];
  fenNu2SfList: SpriteFrame[] = [];
  fuHeiSfList: SpriteFrame[] = [];
  ganGaSfList: SpriteFrame[] = [];
  heCaiSfList: SpriteFrame[] = [];
  jingYaSfList: SpriteFrame[] = [];
  kuSfList: SpriteFrame[] = [];
  lengHanSfList: SpriteFrame[] = [];
  mengBiSfList: SpriteFrame[] = [];
  nanShouSfList: SpriteFrame[] = [];
  ojbkSfList: SpriteFrame[] = [];
  qinSfList: SpriteFrame[] = [];
  wuYuSfList: SpriteFrame[] = [];
  yanQiSfList: SpriteFrame[] = [];
  _animSp: Sprite | null = null;
  _animTw: Tween | null = null;

  onLoad(): void {
    this._animSp = this.getComponent(Sprite);
  }

  playAnimByName(name: string, doneFn?: (() => void) | null): void {
    const row = faceAnimByName(name);
    if (!row) {
      gameErrorLog("unknown emote : ", name);
      return;
    }
    this.__playAnim(this[row.frames as FaceFrameListKey], row.order, doneFn);
  }

  __playAnim(frames: readonly SpriteFrame[], order: readonly number[], onEnd?: (() => void) | null): void {
    this._animTw?.stop();
    this._animTw = null;
    const sp = this._animSp ?? this.getComponent(Sprite);
    this._animSp = sp;
    const first = frames[(order[0] ?? 1) - 1] ?? null;
    if (first) this.node.setContentSize(first.getOriginalSize());
    if (sp) sp.spriteFrame = first;

    const tw = tween(this.node);
    order.forEach((frameNo, i) => {
      tw.delay(ENTRY_SECONDS).call(() => {
        if (sp) sp.spriteFrame = frames[frameNo - 1] ?? null;
        if (i === order.length - 1) this._end(tw, onEnd);
      });
    });
    this._animTw = tw.start();
  }

  private _end(tw: Tween, onEnd: (() => void) | null | undefined): void {
    onEnd?.();
    // A callback that starts the next emote keeps it running.
    if (this._animTw !== tw) return;
    tw.stop();
    this._animTw = null;
    if (this._animSp) this._animSp.spriteFrame = null;
  }
}
