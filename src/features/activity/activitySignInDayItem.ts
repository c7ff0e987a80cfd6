/**
 * One sign-in day card: the day's free prize (gems or tokens) and its video prize (a hero skin
 * or a pet), and one claim button whose face follows the day's state in the player record.
 * The record decides every claim; the card grants only what the record accepted, then shows it.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog } from "../../core/log";
import { prefabResMgr } from "../../core/prefabResMgr";
import { sdk } from "../../core/sdk/sdk";
import { dataHero } from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Node } from "../../engine/node";
import type { Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Button } from "../../engine/widgets/button";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import type { commonAttribute } from "../../ui/widgets/commonAttribute";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import { signInPrize } from "./signInPrizeTable";

/**
 * Sent after a video claim is accepted, with the claimed day as its argument, so that other cards
 * can be redrawn: the claim may turn the following day to its tomorrow face.
 */
export const EVT_SIGNIN_REFRESH_NEXT = "evt_signin_refresh_next";
export const SIGNIN_VIDEO = "signin";
const AD_ID = "签到";
const STAND_FRAME = "stand_front1";

/** Faces of the claim button, in `gainBtnSfList` order. */
export const SIGNIN_BTN = { disabled: 0, free: 1, video: 2, tomorrow: 3 } as const;

export class activitySignInDayItem extends baseComponent {
  daySp: Sprite | null = null;
  daySfList: SpriteFrame[] = [];
  freeIconSp: Sprite | null = null;
  /** Gem icon first, token icon second. */
  freeIconSfList: SpriteFrame[] = [];
  freeCountLabel: Label | null = null;
  freeMaskNode: Node | null = null;
  adHeroIconSp: Sprite | null = null;
  adPetIconSp: Sprite | null = null;
  adNameLabel: Label | null = null;
  adName2Label: Label | null = null;
  hpAttribute: commonAttribute | null = null;
  adMaskNode: Node | null = null;
  gainBtn: Button | null = null;
  gainBtnSp: Sprite | null = null;
  gainBtnSfList: SpriteFrame[] = [];
  gainBtnAdIconNode: Node | null = null;
  alreadyNode: Node | null = null;

  /**
   * Copied from the prize table by `init`. Zero means the day has no prize of that kind, and the
   * methods below choose their branch by testing for a value above zero.
   */
  _day = 0;
  _yellowDiamond = 0;
  _fuhuoCoin = 0;
  _heroSkinId = 0;
  _petId = 0;

  /**
   * Must run before the card is drawn or touched. Days count from 1; a day without a prize row is
   * logged and leaves the card as it was. The prize fields are stored first because both sides and
   * the button read them.
   */
  init(day: number): void {
    const prize = signInPrize(day);
    if (!prize) {
      gameErrorLog("签到天数错误 : ", day);
      return;
    }
    this._day = day;
    this._yellowDiamond = prize.yellowDiamond;
    this._fuhuoCoin = prize.fuhuoCoin;
    this._heroSkinId = prize.heroSkinId;
    this._petId = prize.petId;
    this._initFreeSide();
    if (this._heroSkinId > 0) this._initSkinSide();
    else this._initPetSide();
    if (this.daySp) this.daySp.spriteFrame = this.daySfList[day - 1] ?? null;
    this._refreshButton();
  }

  /**
   * Falls back to the disabled face first, so a day that is neither active nor next in line simply
   * keeps it. Such a day also keeps the veils it already had, since no branch sets them.
   */
  _refreshButton(): void {
    const day = this._day;
    if (this.alreadyNode) this.alreadyNode.active = false;
    this._setButton(SIGNIN_BTN.disabled, false);
    if (dataPlayer.signInIsActive(day)) {
      const { isGain, isGainAd } = dataPlayer.signInIsGained(day);
      if (isGain && isGainAd) {
        this._setVeils(true, true);
        if (this.alreadyNode) this.alreadyNode.active = true;
      } else if (isGain) {
        this._setButton(SIGNIN_BTN.video, true);
        this._setVeils(true, false);
        if (this.gainBtnAdIconNode) this.gainBtnAdIconNode.active = true;
        // Reported on every refresh that finds the video open, not once per card.
        gameEvent("视频广告显示", { id: AD_ID });
      } else {
        this._setButton(SIGNIN_BTN.free, true);
        this._setVeils(false, true);
        if (this.gainBtnAdIconNode) this.gainBtnAdIconNode.active = false;
      }
    } else if (day === dataPlayer.signInGetNextNoSignInDay()) {
      // Both prizes are shown unveiled as a preview, but the button takes no touch.
      this._setButton(SIGNIN_BTN.tomorrow, false);
      this._setVeils(false, false);
    }
  }

  /**
   * Asks the record again instead of trusting the face on screen. The free prize comes first and
   * the video second, so a day with both claimed does nothing.
   */
  onTouchGain(): void {
    const day = this._day;
    if (!dataPlayer.signInIsActive(day)) {
      // The tomorrow face is not touchable; this only answers a touch that slips through.
      if (day === dataPlayer.signInGetNextNoSignInDay()) showTextTips(lang("signin2.text_2"));
      return;
    }
    const { isGain, isGainAd } = dataPlayer.signInIsGained(day);
    if (!isGain) this._gainFree();
    else if (!isGainAd) this._gainVideo();
  }

  private _gainFree(): void {
    // The record marks the claim before anything is granted; a refusal ends here, so repeated
    // touches cannot pay twice.
    if (!dataPlayer.signInGain(this._day)) return;
    if (this._fuhuoCoin > 0) {
      // The token gain queues its own reward page.
      dataPlayer.gainFuHuoCoin(this._fuhuoCoin);
      gainPrizeLayer.show();
    } else if (this._yellowDiamond > 0) {
      dataPlayer.gainYellowDiamond(this._yellowDiamond);
      // Gems are handed over without a `show()` call, so no reward page opens for them, unlike
      // tokens.
      gainPrizeLayer.addYellowDiamond(this._yellowDiamond);
    }
    this._refreshButton();
  }

  /**
   * Nothing is granted until the completion callback runs. The day is kept in a local so that the
   * claim and the event both name the day that was touched.
   */
  private _gainVideo(): void {
    const day = this._day;
    gameEvent("视频广告播放", { id: AD_ID });
    sdk.showVideoAd(SIGNIN_VIDEO, () => {
      gameEvent("视频广告成功", { id: AD_ID });
      // A second video finished for the same day finds the claim taken and grants nothing.
      if (!dataPlayer.signInGainAd(day)) return;
      if (this._heroSkinId > 0) {
        dataPlayer.gainHeroSkin(this._heroSkinId);
        gainPrizeLayer.addHeroSkin(this._heroSkinId);
      } else if (this._petId > 0) {
        dataPlayer.gainPet(this._petId);
        // The pet is also made the war pet, even if the player already owned it and had chosen
        // another.
        dataPlayer.setWarPetId(this._petId);
        gainPrizeLayer.addPet(this._petId);
      }
      gainPrizeLayer.show();
      // The page may have been destroyed while the video played. The prize is already granted by
      // then, so only the redraw is skipped, and the event still goes out.
      if (this.nodeIsValid()) this._refreshButton();
      eventMgr.dispatchEvent(EVT_SIGNIN_REFRESH_NEXT, day);
    });
  }

  private _setButton(face: number, touchable: boolean): void {
    if (this.gainBtnSp) this.gainBtnSp.spriteFrame = this.gainBtnSfList[face] ?? null;
    if (this.gainBtn) this.gainBtn.interactable = touchable;
  }

  /**
   * True covers a side. A claimed prize is covered, and so is the video prize while the free one
   * is still waiting, because it cannot be claimed yet.
   */
  private _setVeils(free: boolean, ad: boolean): void {
    if (this.freeMaskNode) this.freeMaskNode.active = free;
    if (this.adMaskNode) this.adMaskNode.active = ad;
  }

  private _initFreeSide(): void {
    // Fifty gems give the first icon and "x50"; a day without gems shows the token icon and its
    // token count.
    const gems = this._yellowDiamond > 0;
    if (this.freeIconSp) this.freeIconSp.spriteFrame = this.freeIconSfList[gems ? 0 : 1] ?? null;
    if (this.freeCountLabel) this.freeCountLabel.string = `x${gems ? this._yellowDiamond : this._fuhuoCoin}`;
  }

  /**
   * Sets the visibility of both kinds of prize, so a card that showed a pet before switches over
   * fully. Without a skin config it stops before the name and the picture.
   */
  private _initSkinSide(): void {
    if (this.adPetIconSp) this.adPetIconSp.node.active = false;
    const hero = this.adHeroIconSp;
    if (hero) hero.node.active = true;
    if (this.adName2Label) this.adName2Label.node.active = true;
    if (this.hpAttribute) this.hpAttribute.node.active = true;
    const skin = dataPlayer.getHeroSkinConfig(this._heroSkinId);
    if (!skin) {
      gameErrorLog("签到皮肤配置不存在 : ", this._heroSkinId);
      return;
    }
    if (this.adNameLabel) this.adNameLabel.string = skin.name;
    const heroName = dataHero.getHeroConfig(skin.hero)?.name ?? "";
    if (this.adName2Label) this.adName2Label.string = `${heroName}${lang("signin2.text_1")}`;
    this.hpAttribute?.initHP(0, 0, skin.hp);
    // Cleared before loading, so an earlier picture does not stay up while the new one loads or if
    // loading fails.
    if (hero) hero.spriteFrame = null;
    const path = `image_prefab/role/${skin.hero}_${skin.idx}`;
    this.loadRes<Prefab>(path, "prefab", null, (err) => {
      if (err) {
        gameErrorLog("load hero skin error : ", path, err);
        return;
      }
      // Loading can end after the card is gone, so the node is checked before its sprite is
      // touched.
      if (hero?.node.isValid) hero.spriteFrame = prefabResMgr.getPrefabSpriteFrame(path, STAND_FRAME);
    });
  }

  /**
   * The counterpart of `_initSkinSide`, hiding the hero line and HP that a pet lacks. A missing
   * config only blanks the name here; the picture is still loaded by id.
   */
  private _initPetSide(): void {
    if (this.adHeroIconSp) this.adHeroIconSp.node.active = false;
    const pet = this.adPetIconSp;
    if (pet) pet.node.active = true;
    if (this.adName2Label) this.adName2Label.node.active = false;
    if (this.hpAttribute) this.hpAttribute.node.active = false;
    const config = dataPlayer.getPetConfig(this._petId);
    if (this.adNameLabel) this.adNameLabel.string = config?.name ?? "";
    if (pet) pet.spriteFrame = null;
    const path = `image_prefab/pet/${this._petId}`;
    this.loadRes<Prefab>(path, "prefab", null, (err) => {
      if (err) {
        gameErrorLog("加载宠物信息错误 : ", path, err);
        return;
      }
      if (pet?.node.isValid) pet.spriteFrame = prefabResMgr.getPrefabSpriteFrame(path, STAND_FRAME);
    });
  }
}
