/**
 * The option button that pops up under a selected hero grid: the one place where a hero is
 * unlocked, upgraded, or tried out for cards. What it offers follows from the hero's record
 * (heroOptionRules); a touch pays with gold, gems or a rewarded video and then completes.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { sdk } from "../../core/sdk/sdk";
import { getHeroLevelConfig, NormalHeroIdList, YellowHeroIdList } from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Button } from "../../engine/widgets/button";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { measureText } from "../../engine/widgets/textMeasure";
import { show as showExchangeGoldPanel } from "../../ui/rewards/commonExchangeGoldPanel";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import { HERO_EVT } from "./heroEvents";
import {
  AD_TRIAL,
  AD_UNLOCK,
  AD_UPGRADE,
  isTrialHero,
  missingCards,
  optionButtonState,
  PLACEMENT,
  trialCards,
  UNLOCK_GEMS_PER_CARD,
  UNLOCK_GOLD_PER_CARD,
} from "./heroOptionRules";
import { home3HeroSelect } from "./home3HeroSelect";

/** What the button needs of its grid. */
export interface OptionButtonGrid {
  _heroId: number;
  /** Redraws the grid's information and its selection look. */
  refreshAfterGrant(): void;
  /** Redraws the war marks of every grid of the list. */
  refreshAllWarMarks(): void;
}

/** Room between a price icon and its amount, and between the video icon and its text. */
const ICON_GAP = 6;
/** Width a row of icon and text may take inside the button. */
const ROW_WIDTH = 196;

export class home3HeroPanelGridButton extends baseComponent {
  bgSp: Sprite | null = null;
  bgSfList: SpriteFrame[] = [];
  /** Price icons: 1 gold, 2 gems (0 unused). */
  iconSfList: (SpriteFrame | null)[] = [];
  topNode: Node | null = null;
  topIcon: Sprite | null = null;
  topLabel: Label | null = null;
  bottomNode: Node | null = null;
  bottomIcon: Sprite | null = null;
  bottomLabel: Label | null = null;
  button: Button | null = null;

  _grid: OptionButtonGrid | null = null;
  _isShowBtn = true;
  _adShowEventName = "";

  onEnable(): void {
    if (this._adShowEventName) gameEvent("视频广告显示", { id: this._adShowEventName });
  }

  isShowBtn(): boolean {
    return this._isShowBtn;
  }

  sendAdShowEvent(label: string): void {
    this._adShowEventName = label;
    if (label && this.node.activeInHierarchy) gameEvent("视频广告显示", { id: label });
  }

  private _heroId(): number {
    return this._grid?._heroId ?? 0;
  }

  refresh(): void {
    const s = optionButtonState(this._heroId());
    this._adShowEventName = "";
    this._isShowBtn = s.showBtn;
    if (this.button) this.button.interactable = s.enabled;
    const bg = this.bgSfList[s.bg];
    if (this.bgSp && bg) this.bgSp.spriteFrame = bg;
    if (this.topNode) this.topNode.active = s.topShown;
    if (this.topIcon) this.topIcon.node.active = s.topVideo;
    if (this.topLabel) this.topLabel.string = s.topText;
    this._centreRow(this.topIcon, this.topLabel, s.topVideo);
    if (this.bottomNode) this.bottomNode.active = s.bottomShown;
    const icon = s.bottomIcon ? (this.iconSfList[s.bottomIcon] ?? null) : null;
    if (this.bottomIcon) {
      this.bottomIcon.node.active = icon !== null;
      if (icon) this.bottomIcon.spriteFrame = icon;
    }
    if (this.bottomLabel) this.bottomLabel.string = s.bottomText;
    this._centreRow(this.bottomIcon, this.bottomLabel, icon !== null);
    if (s.adLabel) this.sendAdShowEvent(s.adLabel);
  }

  /**
   * Icon and text side by side, the pair centred on the button; the text's box is cut to the
   * text, and a text too long for the room left shrinks inside it.
   */
  private _centreRow(icon: Sprite | null, label: Label | null, withIcon: boolean): void {
    if (!label) return;
    const iconW = withIcon && icon ? icon.node.width + ICON_GAP : 0;
    const room = ROW_WIDTH - iconW;
    const textW = Math.min(room, Math.ceil(measureText(label.string, label.font(label.fontSize))) + 4);
    label.node.width = Math.max(1, textW);
    const left = -(iconW + textW) / 2;
    if (icon && withIcon) icon.node.x = left + icon.node.width / 2;
    label.node.x = left + iconW + textW / 2;
  }

  onTouch(): void {
    const h = this._heroId();
    if (!h) return;
    const hero = dataPlayer.getHero(h);
    if (hero && hero.level > 0) {
      const needDiamond = getHeroLevelConfig(hero.level)?.needDiamond ?? 0;
      if (needDiamond > 0) {
        if (dataPlayer.consumeDiamond(needDiamond)) this.upgradeHero(h);
        else showExchangeGoldPanel(AD_UPGRADE);
        return;
      }
      this._video(AD_UPGRADE, PLACEMENT.upgrade, () => this.upgradeHero(h));
      return;
    }
    if (dataPlayer.heroIsCanUnlock(h)) {
      this._video(AD_UNLOCK, PLACEMENT.unlock, () => this.unlockHero(h));
      return;
    }
    if (isTrialHero(h)) {
      this._video(AD_TRIAL, PLACEMENT.trial, () => {
        const cards = trialCards(h);
        if (cards > 0) dataPlayer.gainHero(h, cards);
        eventMgr.dispatchEvent(HERO_EVT.trialHeroWar, h);
      });
      return;
    }
    const missing = missingCards(h);
    if (missing <= 0) return;
    if (YellowHeroIdList.includes(h)) {
      if (dataPlayer.consumeYellowDiamond(UNLOCK_GEMS_PER_CARD * missing)) {
        dataPlayer.gainHero(h, missing);
        this.unlockHero(h);
      } else {
        showTextTips(lang("home3.hero_grid_btn_text_8"));
      }
      return;
    }
    // A locked SP hero is only shown; nothing buys it here.
    if (!NormalHeroIdList.includes(h)) return;
    if (dataPlayer.consumeDiamond(UNLOCK_GOLD_PER_CARD * missing)) {
      dataPlayer.gainHero(h, missing);
      this.unlockHero(h);
    } else {
      showExchangeGoldPanel(AD_UNLOCK);
    }
  }

  /** Only a granted video counts; one that is not granted changes nothing here. */
  private _video(id: string, placement: string, granted: () => void): void {
    gameEvent("视频广告播放", { id });
    sdk.showVideoAd(placement, () => {
      gameEvent("视频广告成功", { id });
      granted();
    });
  }

  upgradeHero(h: number): void {
    if (!dataPlayer.upgradeHero(dataPlayer.getHero(h))) return;
    this._grid?.refreshAfterGrant();
    gainPrizeLayer.addHeroUpgrade(h);
    gainPrizeLayer.show();
  }

  unlockHero(h: number): void {
    if (!dataPlayer.unlockHero(h)) return;
    home3HeroSelect.__home3_select_heroId = 0;
    this._grid?.refreshAfterGrant();
    this._grid?.refreshAllWarMarks();
    gainPrizeLayer.addHeroUnlock(h);
    gainPrizeLayer.show();
  }
}
