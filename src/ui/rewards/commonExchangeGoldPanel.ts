/**
 * The gem-to-gold exchange a screen opens when the player lacks gold: one offer at a time,
 * the first of the day free and each later one bigger; after five a day a rewarded video
 * resets the ladder, up to five times. Short of gems, a video pays for the offer instead. The
 * panel does not retry the caller's purchase.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { elasticOut, tween } from "../../engine/actions";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Label } from "../../engine/widgets/label";
import { Sprite } from "../../engine/widgets/sprite";
import { showBox } from "../widgets/commonTipBox";
import { type ExchangeOffer, exchangeFace, exchangeOffer } from "./exchangeGoldTable";
import { gainPrizeLayer } from "./gainPrizeLayer";

export const EXCHANGE_GOLD_PREFAB = "common/commonExchangeGoldPanel";
const RESET_VIDEO = "exchange_diamond_reset";
const EXCHANGE_VIDEO = "exchange_gold";
const RESET_AD_ID = "重置金币兑换";
const EXCHANGE_AD_ID = "金币兑换";

export class commonExchangeGoldPanel extends baseComponent {
  panelNode: Node | null = null;
  goldCountLabel: Label | null = null;
  tipLabel: Label | null = null;
  okBtnNode: Node | null = null;
  /** The OK button's look for each face: an exchange, or a video. */
  okBtnSfList: SpriteFrame[] = [];
  _statName = "";
  /** Set once the panel is closing: a late tap must not pay or grant again. */
  _hiding = false;

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  show(statName: string): void {
    this._statName = statName;
    gameEvent("金币兑换-显示", { id: statName });
    const panel = this.panelNode;
    if (panel) {
      panel.scale = 0;
      tween(panel).to(0.5, { scale: 1 }, { easing: elasticOut() }).start();
    }
    this.__refresh();
  }

  hide(): void {
    if (this._hiding) return;
    this._hiding = true;
    const node = this.node;
    const panel = this.panelNode ?? node;
    panel.stopAllActions();
    tween(panel)
      .to(0.05, { scale: 0.5 })
      .call(() => node.destroy())
      .start();
  }

  __getExchangeConfig(): ExchangeOffer {
    return exchangeOffer(dataPlayer.todayExchangeGoldCount());
  }

  __refresh(): void {
    if (!this.nodeIsValid()) return;
    const offer = this.__getExchangeConfig();
    if (this.goldCountLabel) this.goldCountLabel.string = `x${offer.gold}`;
    const btn = this.okBtnNode;
    const diamondFace = btn?.getChildByName("layout_diamond") ?? null;
    const adFace = btn?.getChildByName("layout_ad") ?? null;
    if (btn) btn.active = true;
    const face = exchangeFace(dataPlayer.todayExchangeGoldCount(), dataPlayer.todayExchangeGoldResetCount());
    if (face === "exchange") {
      this._setTip("");
      if (diamondFace) diamondFace.active = true;
      if (adFace) adFace.active = false;
      const icon = diamondFace?.getChildByName("icon");
      if (icon) icon.active = offer.needDiamond > 0;
      const price = diamondFace?.getChildByName("label")?.getComponent(Label);
      if (price) price.string = offer.needDiamond > 0 ? String(offer.needDiamond) : lang("exchange_gold.text_2");
      this._setButtonLook(0);
      return;
    }
    this._setTip(lang("exchange_gold.text_1"));
    if (face === "none") {
      if (btn) btn.active = false;
      return;
    }
    if (adFace) adFace.active = true;
    if (diamondFace) diamondFace.active = false;
    this._setButtonLook(1);
    gameEvent("视频广告显示", { id: RESET_AD_ID });
  }

  onTouchOK(): void {
    if (this._hiding) return;
    const face = exchangeFace(dataPlayer.todayExchangeGoldCount(), dataPlayer.todayExchangeGoldResetCount());
    if (face === "none") {
      this.hide();
      return;
    }
    if (face === "reset") {
      this._resetByVideo();
      return;
    }
    gameEvent("金币兑换-兑换点击", { id: this._statName });
    const offer = this.__getExchangeConfig();
    if (offer.needDiamond === 0 || dataPlayer.consumeYellowDiamond(offer.needDiamond)) {
      this._exchange(offer);
      return;
    }
    gameEvent("视频广告显示", { id: EXCHANGE_AD_ID });
    showBox(
      lang("exchange_gold.text_3"),
      () => {
        gameEvent("视频广告播放", { id: EXCHANGE_AD_ID });
        sdk.showVideoAd(EXCHANGE_VIDEO, () => {
          gameEvent("视频广告成功", { id: EXCHANGE_AD_ID });
          this._exchange(offer);
        });
      },
      () => this.hide(),
    );
  }

  private _resetByVideo(): void {
    gameEvent("金币兑换-重置点击", { id: this._statName });
    gameEvent("视频广告播放", { id: RESET_AD_ID });
    sdk.showVideoAd(RESET_VIDEO, () => {
      gameEvent("金币兑换-重置成功", { id: this._statName });
      gameEvent("视频广告成功", { id: RESET_AD_ID });
      dataPlayer.todayExchangeGoldReset();
      // The player paid for the reset with a video: it must not be lost to an early quit.
      dataPlayer.save();
      this.__refresh();
    });
  }

  /** The offer, paid: counted for today, the gold granted and flown in, and the panel closed. */
  private _exchange(offer: ExchangeOffer): void {
    gameEvent("金币兑换-兑换成功", { id: this._statName });
    dataPlayer.todayExchangeGold();
    dataPlayer.gainDiamond(offer.gold);
    gainPrizeLayer.addDiamond(offer.gold);
    if (this.nodeIsValid()) this.hide();
  }

  private _setTip(text: string): void {
    if (this.tipLabel) this.tipLabel.string = text;
  }

  private _setButtonLook(face: number): void {
    const sp = this.okBtnNode?.getComponent(Sprite);
    const frame = this.okBtnSfList[face];
    if (sp && frame) sp.spriteFrame = frame;
  }
}

/** Opens the panel over the running scene; `statName` names the caller in the analytics. */
export function show(statName: string): void {
  loader.loadRes<Prefab>(EXCHANGE_GOLD_PREFAB, "prefab", null, (err, prefab) => {
    const scene = director.getScene();
    const node = !err && prefab && scene ? instantiate(prefab) : null;
    const panel = node?.getComponent(commonExchangeGoldPanel) ?? null;
    if (!node || !panel || !scene) {
      gameErrorLog("load common exchange gold panel error => ", err ?? "no panel");
      node?.destroy();
      return;
    }
    node.setPosition(0, 0);
    scene.addChild(node);
    panel.show(statName);
  });
}
