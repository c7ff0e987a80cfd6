/**
 * The draw button of the hero panel: one card of a random hero of the tab's tier for gems,
 * shown on the reward presenter's hero page. The SP tab has no draw.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Button } from "../../engine/widgets/button";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import { HERO_EVT } from "./heroEvents";
import { drawHero, rollPrice } from "./heroOptionRules";
import { TAB_NORMAL, TAB_SP, TAB_YELLOW } from "./heroPanelRules";

const CAPTION_X = -44;

export class home3HeroPanelRoll extends baseComponent {
  priceLabel: Label | null = null;
  /** The button's caption; it moves to the middle when there is no price beside it. */
  captionNode: Node | null = null;
  rollBtn: Button | null = null;
  rollBtnSp: Sprite | null = null;
  rollBtnSfList: SpriteFrame[] = [];
  _tabId = 0;

  _getCommonRollPrize(): number {
    return rollPrice(TAB_NORMAL) ?? 0;
  }

  _getAdvancedRollPrize(): number {
    return rollPrice(TAB_YELLOW) ?? 0;
  }

  refresh(tab: number): void {
    this._tabId = tab;
    if (this.rollBtn) this.rollBtn.interactable = tab !== TAB_SP;
    const picture = tab === TAB_YELLOW ? 1 : tab === TAB_SP ? 2 : 0;
    const sf = this.rollBtnSfList[picture];
    if (this.rollBtnSp && sf) this.rollBtnSp.spriteFrame = sf;
    const price = rollPrice(tab);
    if (this.priceLabel) {
      // The price row (gem icon and amount) hides with its label.
      const row = this.priceLabel.node.parent;
      if (row) row.active = price !== null;
      this.priceLabel.string = price === null ? "" : String(price);
    }
    if (this.captionNode) this.captionNode.x = price === null ? 0 : CAPTION_X;
  }

  onTouchRoll(): void {
    const tab = this._tabId;
    const out = drawHero(tab);
    if (out.result === "short") {
      showTextTips(lang("home3.hero_grid_btn_text_8"));
      return;
    }
    if (out.result !== "drawn") return;
    gainPrizeLayer.addHero(out.heroId);
    gainPrizeLayer.show();
    eventMgr.dispatchEvent(HERO_EVT.refreshHeroInfo, out.heroId);
    gameEvent(tab === TAB_NORMAL ? "英雄抽取" : "英雄抽取-金钻");
  }
}
