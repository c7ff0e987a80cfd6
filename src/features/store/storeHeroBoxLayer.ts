/**
 * The store's hero-box tab: a box machine on which tokens buy a draw of 1, 5 or 10 Super
 * Boxes. The price goes at the touch; the machine drops a box, shakes and opens its cap, and
 * then the boxes are rolled, granted and shown by the shared box opening. A draw whose
 * animation is cut short (the tab hidden, the store closed, the lobby left) is granted at that
 * moment instead, so spent tokens always bring their boxes.
 */
import { baseComponent } from "../../core/baseComponent";
import { lang } from "../../core/i18n/lang";
import { soundMgr } from "../../core/soundMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { callFunc, delayTime, type FiniteTimeAction, moveTo, scaleTo, sequence } from "../../engine/actions";
import type { Node } from "../../engine/node";
import { random } from "../../engine/random";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Button } from "../../engine/widgets/button";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { show as showStoreHeroes } from "../../ui/heroBoxes/commonStoreGainHeroPrizeLayer";
import { showBoxs } from "../../ui/rewards/commonGainPrizeBox";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import {
  CAP_SCALE_SECONDS,
  CAP_WAIT_AFTER,
  CAP_WAIT_BEFORE,
  CAP_WAIT_OPEN,
  dropSeconds,
  HERO_BOX_DRAWS,
  type HeroBoxDraw,
  MACHINE_FRAME_SECONDS,
  REFRESH_AFTER_DRAW,
  SHAKE_MOVE_SECONDS,
  shakeOffsets,
} from "./heroBoxDraws";

/** How much a button shows while the balance does not cover it (0–255). */
const UNAFFORDABLE_OPACITY = 150;

export class storeHeroBoxLayer extends baseComponent {
  drawBtnList: Button[] = [];
  draw1PriceLabel: Label | null = null;
  draw5PriceLabel: Label | null = null;
  draw10PriceLabel: Label | null = null;
  boxNode: Node | null = null;
  boxCapNode: Node | null = null;
  boxPrizeSp: Sprite | null = null;
  boxPrizeSfList: SpriteFrame[] = [];
  boxDownAnimSp: Sprite | null = null;
  boxDownAnimSfList: SpriteFrame[] = [];
  boxNewAnimSp: Sprite | null = null;
  boxNewAnimSfList: SpriteFrame[] = [];
  _disableDraw = false;
  /** Boxes paid for whose roll has not come yet; 0 once granted. */
  _pendingCount = 0;

  init(_layerY: number, _bottomHeight: number): void {
    const labels = [this.draw1PriceLabel, this.draw5PriceLabel, this.draw10PriceLabel];
    HERO_BOX_DRAWS.forEach((d, i) => {
      const label = labels[i];
      if (label) label.string = String(d.price);
    });
  }

  show(): void {
    this.node.active = true;
    this._refreshButtons();
  }

  hide(): void {
    this.node.active = false;
  }

  /** Hidden with a draw under way: its actions would wait for the next show, so it ends now. */
  onDisable(): void {
    this._cutShort();
  }

  onDestroy(): void {
    this._cutShort();
    super.onDestroy();
  }

  onTouchBuyDraw1(): void {
    this._buy(0);
  }

  onTouchBuyDraw5(): void {
    this._buy(1);
  }

  onTouchBuyDraw10(): void {
    this._buy(2);
  }

  _refreshButtons(): void {
    const balance = dataPlayer.getFuHuoCoinCount();
    HERO_BOX_DRAWS.forEach((d, i) => {
      const btn = this.drawBtnList[i];
      if (!btn) return;
      btn.interactable = balance >= d.price;
      btn.node.opacity = btn.interactable ? 255 : UNAFFORDABLE_OPACITY;
    });
  }

  private _buy(index: number): void {
    const draw = HERO_BOX_DRAWS[index] as HeroBoxDraw;
    if (this._disableDraw) return;
    if (draw.daily && dataPlayer.todayIsBuyDraw10Box()) {
      showTextTips(lang("store.box_text_2"));
      return;
    }
    if (!dataPlayer.useFuHuoCoin(draw.price)) {
      showTextTips(lang("store.box_text_1"));
      return;
    }
    if (draw.daily) dataPlayer.todayBuyDraw10Box();
    if (this.boxPrizeSp) this.boxPrizeSp.spriteFrame = this.boxPrizeSfList[draw.prizeFrame] ?? null;
    this._drawBox(draw.count);
  }

  _drawBox(count: number): void {
    if (count <= 0) return;
    soundMgr.playEffect("snd_store_start_hero_machine");
    this._disableDraw = true;
    this._pendingCount = count;
    this._showInit();
    this._playBoxDownAnim();
    this.scheduleOnce(() => this._refreshButtons(), REFRESH_AFTER_DRAW);
  }

  _showInit(): void {
    if (this.boxNewAnimSp) this.boxNewAnimSp.node.active = false;
    if (this.boxDownAnimSp) {
      this.boxDownAnimSp.node.active = true;
      this.boxDownAnimSp.spriteFrame = this.boxDownAnimSfList[0] ?? null;
    }
    if (this.boxCapNode) this.boxCapNode.scaleY = 1;
    if (this.boxNode) this.boxNode.setPosition(0, 0);
  }

  /** The drop's frames and, at the same time, the shake; the cap opens when the shake ends. */
  _playBoxDownAnim(): void {
    const drop = this.boxDownAnimSp;
    if (drop) {
      const steps: FiniteTimeAction[] = [];
      for (const frame of this.boxDownAnimSfList) {
        steps.push(
          delayTime(MACHINE_FRAME_SECONDS),
          callFunc(() => (drop.spriteFrame = frame)),
        );
      }
      steps.push(callFunc(() => (drop.node.active = false)));
      drop.node.runAction(sequence(...steps));
    }
    const moves: FiniteTimeAction[] = shakeOffsets(dropSeconds(this.boxDownAnimSfList.length), random).map((p) =>
      moveTo(SHAKE_MOVE_SECONDS, p.x, p.y),
    );
    moves.push(callFunc(() => this._playOpenBoxCap()));
    (this.boxNode ?? this.node).runAction(sequence(...moves));
  }

  _playOpenBoxCap(): void {
    const cap = this.boxCapNode;
    const open = callFunc(() => {
      this._grant();
      this._playBoxNewAnim();
    });
    if (!cap) {
      this.node.runAction(sequence(delayTime(CAP_WAIT_BEFORE + CAP_SCALE_SECONDS + CAP_WAIT_OPEN), open));
      return;
    }
    cap.runAction(
      sequence(
        delayTime(CAP_WAIT_BEFORE),
        scaleTo(CAP_SCALE_SECONDS, cap.scaleX, 0),
        delayTime(CAP_WAIT_OPEN),
        open,
        delayTime(CAP_WAIT_AFTER),
        scaleTo(CAP_SCALE_SECONDS, cap.scaleX, 1),
      ),
    );
  }

  /** Rolls and grants the paid boxes once; the opening plays over the scene, not in the tab. */
  _grant(): void {
    const count = this._pendingCount;
    if (count <= 0) return;
    this._pendingCount = 0;
    showBoxs(count, (heroIds) => showStoreHeroes(heroIds));
  }

  _playBoxNewAnim(): void {
    const sp = this.boxNewAnimSp;
    if (!sp) {
      this._refillDone();
      return;
    }
    sp.node.active = true;
    sp.spriteFrame = null;
    const steps: FiniteTimeAction[] = [];
    for (const frame of this.boxNewAnimSfList) {
      steps.push(
        delayTime(MACHINE_FRAME_SECONDS),
        callFunc(() => (sp.spriteFrame = frame)),
      );
    }
    steps.push(callFunc(() => this._refillDone()));
    sp.node.runAction(sequence(...steps));
  }

  private _refillDone(): void {
    if (this.boxNewAnimSp) this.boxNewAnimSp.node.active = false;
    this._showInit();
    this._disableDraw = false;
  }

  /** Ends a running draw at once: the boxes not yet granted are granted, the machine is ready again. */
  private _cutShort(): void {
    if (!this._disableDraw) return;
    for (const n of [this.boxNode, this.boxCapNode, this.boxDownAnimSp?.node, this.boxNewAnimSp?.node, this.node]) {
      n?.stopAllActions();
    }
    this._grant();
    if (this.boxCapNode) this.boxCapNode.scaleY = 1;
    this._refillDone();
  }
}
