/**
 * The unlock button under a selected, locked equipment cell. It says how the entry is
 * obtained; for pets and hero skins that can be had here it obtains them, for gems or a
 * rewarded video, or sends the player to the skin shop. Weapon levels come from the forge and
 * shields from the rank ladder, so for those the button only tells.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Button } from "../../engine/widgets/button";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import { HOME3_EVT, MENU_WAR } from "../home3Events";
import { SKIN_EVT } from "./skinEvents";
import { type SkinEntry, SkinType, skinIdOf, unlockConfigOf } from "./skinRules";

/** Ways an entry is obtained. */
export const UnlockType = { gems: 1, none: 2, video: 3, elsewhere: 4, shop: 5 } as const;

const AD = {
  [SkinType.pet]: { id: "解锁宠物", placement: "unlock_pet" },
  [SkinType.heroSkin]: { id: "解锁英雄皮肤", placement: "unlock_hero_skin" },
} as const;

/** What the button needs of its cell. */
export interface ButtonCell {
  getSkinType(): number;
  getConf(): SkinEntry | null;
  isLock(): boolean;
}

const BG_ACTIVE = 0;
const BG_DISABLED = 1;
const ICON_VIDEO = 0;
const ICON_GEM = 2;
/** Where the button's parts stand, in its 218 × 88. */
const LINE_GAP = 17;
const PRICE_ICON_X = 40;
const ICON_ALONE_X = 72;
const LABEL_W = 196;

export class home3SkinPanelGridButton extends baseComponent {
  bgSp: Sprite | null = null;
  bgSfList: SpriteFrame[] = [];
  iconSp: Sprite | null = null;
  /** 0 the video icon, 2 the gem icon. */
  iconSfList: (SpriteFrame | null)[] = [];
  priceLabel: Label | null = null;
  label: Label | null = null;
  button: Button | null = null;

  _grid: ButtonCell | null = null;
  _adShowEventName = "";
  /** The cell is moving the button's content between parents: it stays on screen all along. */
  private _moving = false;

  onEnable(): void {
    if (this._adShowEventName && !this._moving) gameEvent("视频广告显示", { id: this._adShowEventName });
  }

  /** Runs `move`, a change of parent that keeps the button where it is seen: no new appearance. */
  whileMoved(move: () => void): void {
    this._moving = true;
    try {
      move();
    } finally {
      this._moving = false;
    }
  }

  sendAdShowEvent(name: string): void {
    this._adShowEventName = name;
    if (name && this.node.activeInHierarchy) gameEvent("视频广告显示", { id: name });
  }

  refresh(): void {
    this._adShowEventName = "";
    const cell = this._grid;
    if (!cell?.getConf() || !cell.isLock()) return;
    const type = cell.getSkinType();
    if (type === SkinType.bullet || type === SkinType.sword) {
      this._look(lang("home3.skin_grid_btn_text_6"), BG_DISABLED, false);
      return;
    }
    if (type === SkinType.shield) {
      this._look(lang("home3.skin_grid_btn_text_5"), BG_DISABLED, false);
      return;
    }
    const c = unlockConfigOf(type, cell.getConf());
    if (!c) return;
    switch (c.unlock_type) {
      case UnlockType.gems:
        this._look(lang("home3.skin_grid_btn_text_1"), BG_ACTIVE, true, ICON_GEM, String(c.price));
        break;
      case UnlockType.video:
        this._look(lang("home3.skin_grid_btn_text_2"), BG_ACTIVE, true, ICON_VIDEO);
        this.sendAdShowEvent(type === SkinType.pet ? AD[SkinType.pet].id : AD[SkinType.heroSkin].id);
        break;
      case UnlockType.elsewhere:
        this._look(c.unlock_desc, BG_DISABLED, false);
        break;
      case UnlockType.shop:
        if (type === SkinType.heroSkin) this._look(lang("home3.skin_grid_btn_text_3"), BG_ACTIVE, true);
        break;
      default:
        // No path: the button keeps its last look and does nothing the lobby answers.
        break;
    }
  }

  private _look(text: string, bg: number, enabled: boolean, icon?: number, price?: string): void {
    if (this.label) this.label.string = text;
    const sf = this.bgSfList[bg];
    if (this.bgSp && sf) this.bgSp.spriteFrame = sf;
    if (this.button) this.button.interactable = enabled;
    const iconSf = icon === undefined ? null : (this.iconSfList[icon] ?? null);
    if (this.iconSp) {
      this.iconSp.node.active = iconSf !== null;
      if (iconSf) this.iconSp.spriteFrame = iconSf;
    }
    if (this.priceLabel) {
      this.priceLabel.node.active = price !== undefined;
      if (price !== undefined) this.priceLabel.string = price;
    }
    this._arrange(iconSf !== null, price !== undefined);
  }

  /** A price goes on a second line with its icon; a lone icon stands left of the text. */
  private _arrange(withIcon: boolean, withPrice: boolean): void {
    const label = this.label?.node;
    const icon = this.iconSp?.node;
    const price = this.priceLabel?.node;
    if (withPrice) {
      label?.setPosition(0, LINE_GAP);
      icon?.setPosition(-PRICE_ICON_X, -LINE_GAP);
      price?.setPosition(PRICE_ICON_X / 2, -LINE_GAP);
    } else if (withIcon) {
      icon?.setPosition(-ICON_ALONE_X, 0);
      label?.setPosition(ICON_ALONE_X / 3, 0);
    } else label?.setPosition(0, 0);
    if (label) label.width = withIcon && !withPrice ? LABEL_W - ICON_ALONE_X : LABEL_W;
  }

  onTouch(): void {
    const cell = this._grid;
    const entry = cell?.getConf() ?? null;
    if (!cell || !entry || !cell.isLock()) return;
    const type = cell.getSkinType();
    if (type !== SkinType.pet && type !== SkinType.heroSkin) return;
    const c = unlockConfigOf(type, entry);
    if (!c) return;
    const id = skinIdOf(type, entry);
    const unlock = () => (type === SkinType.pet ? this._unlockPet(id) : this._unlockHeroSkin(id));
    if (c.unlock_type === UnlockType.gems) {
      if (dataPlayer.consumeYellowDiamond(c.price)) unlock();
      else showTextTips(lang("home3.skin_grid_btn_text_4"));
    } else if (c.unlock_type === UnlockType.video) {
      const ad = AD[type];
      gameEvent("视频广告播放", { id: ad.id });
      sdk.showVideoAd(ad.placement, () => {
        gameEvent("视频广告成功", { id: ad.id });
        unlock();
      });
    } else if (c.unlock_type === UnlockType.shop && type === SkinType.heroSkin) {
      eventMgr.dispatchEvent(HOME3_EVT.toolbarSelectMenu, MENU_WAR);
      eventMgr.dispatchEvent(HOME3_EVT.hideLayerCompleted);
      eventMgr.dispatchEvent(HOME3_EVT.showStoreSkinLayer, id);
    }
  }

  private _unlockHeroSkin(id: number): void {
    dataPlayer.gainHeroSkin(id);
    eventMgr.dispatchEvent(SKIN_EVT.refreshListGrid, { skinType: SkinType.heroSkin, skinId: id });
    gainPrizeLayer.addHeroSkin(id);
    gainPrizeLayer.show();
  }

  private _unlockPet(id: number): void {
    dataPlayer.gainPet(id);
    eventMgr.dispatchEvent(SKIN_EVT.refreshListGrid, { skinType: SkinType.pet, skinId: id });
    gainPrizeLayer.addPet(id);
    gainPrizeLayer.show();
  }
}
