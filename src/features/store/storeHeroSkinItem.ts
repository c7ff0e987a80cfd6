/**
 * One good of the skin store: the hero standing in the skin, the skin's and the hero's names,
 * the skin's temporary-HP pips, and a buy button, an owned mark, or (hero still locked) a
 * button that leads to the hero.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { lang } from "../../core/i18n/lang";
import { getHeroConfig } from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/widgets/label";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import type { commonAttribute } from "../../ui/widgets/commonAttribute";
import { heroImagePrefabPath } from "../../ui/widgets/commonMiniHeroAvatar";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import type { heroStandPreview } from "../../ui/widgets/heroStandPreview";

/** The tab as a good sees it. */
export interface SkinGoodsOwner {
  refreshGoodsList(): void;
}

export class storeHeroSkinItem extends baseComponent {
  heroNode: Node | null = null;
  skinNameLabel: Label | null = null;
  heroNameLabel: Label | null = null;
  priceLabel: Label | null = null;
  buyBtnNode: Node | null = null;
  alreadyNode: Node | null = null;
  unlockBtnNode: Node | null = null;
  unlockTagNode: Node | null = null;
  hpAttribute: commonAttribute | null = null;
  /** The preview fighter under `heroNode`, made with the good. */
  _role: heroStandPreview | null = null;
  _layer: SkinGoodsOwner | null = null;
  _skinId = 0;
  _price = 0;
  /** The look whose load answers last counts; an earlier answer for another good is dropped. */
  private _loading = "";

  initItem(layer: SkinGoodsOwner): void {
    this._layer = layer;
    this._role?.initMyRole(0, 0, 0);
    if (this._role) this._role.node.active = false;
  }

  setGoodsInfo(skinId: number, price: number): void {
    this._skinId = skinId;
    this._price = price;
    this._refresh();
  }

  _refresh(): void {
    const skin = dataPlayer.getHeroSkinConfig(this._skinId);
    const heroId = skin?.hero ?? 0;
    if (this.skinNameLabel) this.skinNameLabel.string = skin?.name ?? "";
    if (this.unlockBtnNode) this.unlockBtnNode.active = false;
    if (this.unlockTagNode) this.unlockTagNode.active = false;
    const unlocked = heroId > 0 && dataPlayer.heroIsUnlock(heroId);
    const owned = dataPlayer.isHaveHeroSkin(this._skinId);
    if (this.alreadyNode) this.alreadyNode.active = unlocked && owned;
    if (this.buyBtnNode) this.buyBtnNode.active = unlocked && !owned;
    if (this.priceLabel) this.priceLabel.string = String(this._price);
    if (!unlocked) {
      if (this.unlockBtnNode) this.unlockBtnNode.active = true;
      if (this.unlockTagNode) this.unlockTagNode.active = true;
    }
    if (this.heroNameLabel)
      this.heroNameLabel.string = `${getHeroConfig(heroId)?.name ?? ""}${lang("store.skin_item_text_1")}`;
    this._loadPreview(heroId, skin?.hp ?? 0);
  }

  private _loadPreview(heroId: number, hp: number): void {
    const role = this._role;
    if (role) role.node.active = false;
    if (this.hpAttribute) this.hpAttribute.node.active = false;
    if (!role || heroId <= 0) return;
    const skinId = this._skinId;
    const path = heroImagePrefabPath(heroId, skinId);
    this._loading = path;
    this.loadRes(path, "prefab", null, (err) => {
      if (err || this._loading !== path || this._skinId !== skinId) return;
      role.node.active = true;
      role.refreshMyRole(heroId, skinId, dataPlayer.getUseBulletLevel());
      role.hideBullet();
      role.hideSword();
      if (this.hpAttribute) {
        this.hpAttribute.node.active = true;
        this.hpAttribute.initHP(0, 0, hp);
      }
    });
  }

  onTouchBuy(): void {
    const skinId = this._skinId;
    const heroId = dataPlayer.getHeroSkinConfig(skinId)?.hero ?? 0;
    // A second touch before the redraw, or a locked hero: nothing to sell, so nothing is spent.
    if (dataPlayer.isHaveHeroSkin(skinId) || !(heroId > 0 && dataPlayer.heroIsUnlock(heroId))) return;
    if (!dataPlayer.useFuHuoCoin(this._price)) {
      showTextTips(lang("store.skin_item_text_2"));
      return;
    }
    dataPlayer.gainHeroSkin(skinId);
    gainPrizeLayer.addHeroSkin(skinId);
    gainPrizeLayer.show();
    this._refresh();
    this._layer?.refreshGoodsList();
  }

  onTouchUnlockHero(): void {
    const skin = dataPlayer.getHeroSkinConfig(this._skinId);
    if (!skin) return;
    eventMgr.dispatchEvent("evt_home3_toolbar_return");
    eventMgr.dispatchEvent("evt_home3_toolbar_select_menu", 0);
    eventMgr.dispatchEvent("evt_home3_jump_to_hero", skin.hero);
  }
}
