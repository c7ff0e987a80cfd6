/**
 * The store-review panel: in ask mode it invites the player to rate the game and offers a way
 * out; its OK opens the app store's rating prompt through the native shell and turns the panel
 * into its reward mode, which has no way out but claiming the 2 tokens. The module keeps one
 * instance, taken off the scene on closing and put back on the next opening.
 */
import { baseComponent } from "../../core/baseComponent";
import { lang } from "../../core/i18n/lang";
import { gameLog } from "../../core/log";
import { dataPlayer } from "../../data/record/dataPlayer";
import { elasticOut, scaleTo } from "../../engine/actions";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { getAppSdk } from "../../platform/native/appSdk";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { DialogModule } from "../../ui/widgets/dialogModule";

export const STORE_REVIEW_PANEL_PREFAB = "prefab/storeReviewPanel";
/** Tokens paid for the rating. */
export const STORE_REVIEW_TOKENS = 2;
const POP_SECONDS = 0.6;
const POP_PERIOD = 0.5;

export type CloseFn = () => void;

export class storeReviewPanel extends baseComponent {
  shadeNode: Node | null = null;
  bgSp: Sprite | null = null;
  /** Frame 0 behind the ask mode, frame 1 behind the reward mode. */
  bgSfList: SpriteFrame[] = [];
  btnLabel: Label | null = null;
  closeBtnNode: Node | null = null;
  _isPrize = false;
  _closeFunc: CloseFn | null = null;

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

  onDestroy(): void {
    super.onDestroy();
    dialogs.forget(this);
  }

  /** Shows the panel in reward mode when `isPrize`, in ask mode otherwise. */
  show(isPrize?: boolean, closeFn?: CloseFn | null): void {
    const prize = isPrize === true;
    this.node.active = true;
    this._closeFunc = closeFn ?? null;
    const body = this.bgSp?.node;
    if (body) {
      body.stopAllActions();
      body.scale = 0;
      body.runAction(scaleTo(POP_SECONDS, 1).easing(elasticOut(POP_PERIOD)));
    }
    if (this.bgSp) this.bgSp.spriteFrame = this.bgSfList[prize ? 1 : 0] ?? null;
    this._isPrize = prize;
    if (this.btnLabel) this.btnLabel.string = lang(prize ? "store_review.text_1" : "store_review.text_2");
    if (this.closeBtnNode) this.closeBtnNode.active = !prize;
  }

  onTouchOK(): void {
    gameLog("storeReviewPanel => onTouchOK -> isPrize:", this._isPrize);
    if (!this._isPrize) {
      const app = getAppSdk();
      if (app && typeof app.showStoreReview === "function") app.showStoreReview();
      // A player who has had the tokens is not offered them a second time.
      if (dataPlayer.isGainStoreReviewPrize()) this._close();
      else this.show(true, this._closeFunc);
      return;
    }
    // The record is asked first: the tokens are paid once, however often the panel comes back.
    if (!dataPlayer.isGainStoreReviewPrize()) {
      dataPlayer.gainStoreReviewPrize();
      dataPlayer.gainFuHuoCoin(STORE_REVIEW_TOKENS);
      gainPrizeLayer.show();
    }
    this._close();
  }

  onTouchClose(): void {
    this._close();
  }

  private _close(): void {
    this.node.removeFromParent();
    const close = this._closeFunc;
    this._closeFunc = null;
    close?.();
  }
}

const dialogs = new DialogModule(STORE_REVIEW_PANEL_PREFAB, storeReviewPanel, "load store review panel error => ");

/**
 * Opens the panel, in reward mode when `isPrize`; `closeFn` runs when it closes, or at once
 * when it cannot be loaded.
 */
export function show(isPrize?: boolean, closeFn?: CloseFn | null): void {
  gameLog("storeReviewPanel => show -> isPrize:", isPrize);
  dialogs.open((panel) => panel.show(isPrize, closeFn), closeFn);
}

/** Tests start each case without a kept panel. */
export function resetStoreReviewPanelForTests(): void {
  dialogs.reset();
}
