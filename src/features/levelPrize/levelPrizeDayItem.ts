/**
 * One match level of the prize page: the free prize (gold or gems), the video prize (a hero
 * skin or a shield skin) and one claim button. One touch claims one side, the free side
 * first. The record decides; a side is recorded before anything is granted, and only while
 * the level is reached and that side still open, so every side pays out once.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog } from "../../core/log";
import { prefabResMgr } from "../../core/prefabResMgr";
import { sdk } from "../../core/sdk/sdk";
import { dataHero } from "../../data/hero/dataHero";
import { EVT_REFRESH_HERO_AVATAR } from "../../data/hero/heroSkinOps";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { MatchPrize } from "../../data/sections/dataPlayerMatch";
import type { Node } from "../../engine/node";
import type { Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import type { commonAttribute } from "../../ui/widgets/commonAttribute";
import type { commonLevelNumber } from "../../ui/widgets/commonLevelNumber";

/**
 * Placement name passed to the video call; the three analytics events carry LEVEL_PRIZE_AD_ID
 * instead.
 */
export const LEVEL_PRIZE_VIDEO = "level_prize";
export const LEVEL_PRIZE_AD_ID = "等级奖励";
/**
 * Name of the frame taken out of a hero skin's role prefab for the row's video side.
 */
const STAND_FRAME = "stand_front1";

export class levelPrizeDayItem extends baseComponent {
  contentNode: Node | null = null;
  bgSp: Sprite | null = null;
  /** [0] level not reached, [1] reached. */
  bgSfList: SpriteFrame[] = [];
  levelNumber: commonLevelNumber | null = null;
  commonIconSp: Sprite | null = null;
  /** [0] gold, [1] gems. */
  commonIconSfList: SpriteFrame[] = [];
  commonCountLabel: Label | null = null;
  commonAlreadyNode: Node | null = null;
  adPrizeNode: Node | null = null;
  adIconSp: Sprite | null = null;
  adNameLabel: Label | null = null;
  adHeroNameLabel: Label | null = null;
  adHPView: commonAttribute | null = null;
  adAlreadyNode: Node | null = null;
  alreadyNode: Node | null = null;
  gainBtnNode: Node | null = null;
  /**
   * The match level this row stands for. init sets it, and every lookup in the record or the
   * config goes through it.
   */
  _level = 0;

  /**
   * Fills the parts that stay fixed (number, prizes) from the level's config, then leaves
   * everything that changes with claims to _refreshPrize. Call it once the fields are wired, since
   * a null field is skipped without an error.
   */
  init(level: number): void {
    this._level = level;
    this.levelNumber?.setNumber(level);
    const config = dataPlayer.getMatchLevelConfig(level);
    if (config) {
      this._initFree(config.commonPrize);
      this._initVideo(config.adPrize);
    }
    // Runs even when the level has no config, because the marks and the button depend on the
    // record alone.
    this._refreshPrize();
    // Counts an offered video only where one can still be taken. A level without a video prize
    // reads as claimed on that side, so it sends nothing.
    if (this._isReached() && !dataPlayer.isGainMatchPrize(level, true))
      gameEvent("视频广告显示", { id: LEVEL_PRIZE_AD_ID });
  }

  _isReached(): boolean {
    return dataPlayer.getMatchLevel() >= this._level;
  }

  /**
   * Redraws the row from the record without touching the prizes, so it can run at each show and
   * after each claim. Example: level reached, free side claimed, video open gives button on, free
   * mark on, video mark off and the finished mark off.
   */
  _refreshPrize(): void {
    const level = this._level;
    const reached = this._isReached();
    const free = dataPlayer.isGainMatchPrize(level, false);
    const video = dataPlayer.isGainMatchPrize(level, true);
    if (this.bgSp) this.bgSp.spriteFrame = this.bgSfList[reached ? 1 : 0] ?? null;
    // Once both sides are claimed the single finished mark replaces the two side marks and the
    // button, so the marks below all test `!both`.
    const both = reached && free && video;
    if (this.gainBtnNode) this.gainBtnNode.active = reached && !both;
    if (this.alreadyNode) this.alreadyNode.active = both;
    if (this.commonAlreadyNode) this.commonAlreadyNode.active = reached && !both && free;
    if (this.adAlreadyNode) this.adAlreadyNode.active = reached && !both && video;
  }

  /** Shows the row's content while its place in the view (`listY` plus its own y) lies between `bottom` and `top`. */
  refreshShowOrHide(top: number, bottom: number, listY: number): void {
    // Both y values are negative further down the list. With bounds 340 and -1450 and listY 0, a
    // row at y -1400 shows and one at -1500 is hidden.
    const y = listY + this.node.y;
    // Switches the content child and leaves the row node itself active, so the row keeps its y and
    // can be tested again on the next scroll.
    if (this.contentNode) this.contentNode.active = y < top && y > bottom;
  }

  /**
   * Works out the open side from the record at the moment of the touch, so it needs no state of
   * its own. An unreached level, a missing config or a finished row ends it without effect.
   */
  onTouchGain(): void {
    const level = this._level;
    if (!this._isReached()) return;
    const config = dataPlayer.getMatchLevelConfig(level);
    if (!config) return;
    if (!dataPlayer.isGainMatchPrize(level, false)) {
      dataPlayer.gainMatchPrize(level, false);
      this._gainPrize(config.commonPrize);
      // Ends the touch here, so claiming the free prize does not start a video as well; the video
      // needs another touch.
      return;
    }
    if (dataPlayer.isGainMatchPrize(level, true)) return;
    gameEvent("视频广告播放", { id: LEVEL_PRIZE_AD_ID });
    // The callback uses the `level` and `config` captured at the touch, so a success that arrives
    // late still pays this row's prize.
    sdk.showVideoAd(LEVEL_PRIZE_VIDEO, () => {
      gameEvent("视频广告成功", { id: LEVEL_PRIZE_AD_ID });
      // A second success for the same side (two touches before the first video ended) pays nothing.
      if (dataPlayer.isGainMatchPrize(level, true)) return;
      // The video side is recorded on success and not at the touch, so a video that fails leaves
      // the side open for another try.
      dataPlayer.gainMatchPrize(level, true);
      this._gainPrize(config.adPrize);
    });
  }

  /**
   * Pays one kind of prize per call: the first amount or id above 0, in the order gold, gems, hero
   * skin, shield skin. A prize with diamond 100 and heroSkinId 2 would therefore pay just the 100
   * gold. Each branch grants through dataPlayer and also queues the same prize on the reward page.
   */
  _gainPrize(prize: MatchPrize): void {
    let heroId = 0;
    if (prize.diamond > 0) {
      dataPlayer.gainDiamond(prize.diamond);
      gainPrizeLayer.addDiamond(prize.diamond);
    } else if (prize.yellowDiamond > 0) {
      dataPlayer.gainYellowDiamond(prize.yellowDiamond);
      gainPrizeLayer.addYellowDiamond(prize.yellowDiamond);
    } else if (prize.heroSkinId > 0) {
      dataPlayer.gainHeroSkin(prize.heroSkinId);
      gainPrizeLayer.addHeroSkin(prize.heroSkinId);
      // Stays 0 when the skin has no config, and then no avatar event goes out below.
      heroId = dataPlayer.getHeroSkinConfig(prize.heroSkinId)?.hero ?? 0;
    } else if (prize.shieldSkinId > 0) {
      dataPlayer.gainShieldSkin(prize.shieldSkinId);
      gainPrizeLayer.addShieldSkin(prize.shieldSkinId);
      // A shield skin belongs to no particular hero here, so the avatar to refresh is that of the
      // hero getWarHeroId returns.
      heroId = dataPlayer.getWarHeroId();
    }
    // The row may be gone by the time a video ends. The grant above has been made by then and does
    // not depend on the node; just the redraw is skipped.
    if (this.nodeIsValid()) this._refreshPrize();
    gainPrizeLayer.show();
    if (heroId) eventMgr.dispatchEvent(EVT_REFRESH_HERO_AVATAR, heroId);
  }

  /**
   * Gold wins when `diamond` is above 0, otherwise gems are shown: diamond 0 and yellowDiamond 20
   * give icon 1 and "x20". With neither, the icon and the count are left as they were built.
   */
  private _initFree(prize: MatchPrize): void {
    const gold = prize.diamond > 0;
    const amount = gold ? prize.diamond : prize.yellowDiamond;
    if (!gold && amount <= 0) return;
    if (this.commonIconSp) this.commonIconSp.spriteFrame = this.commonIconSfList[gold ? 0 : 1] ?? null;
    if (this.commonCountLabel) this.commonCountLabel.string = `x${amount}`;
  }

  /**
   * A hero skin takes precedence over a shield skin. With neither id set the whole video side is
   * hidden, and the row then shows the free prize alone.
   */
  private _initVideo(prize: MatchPrize): void {
    const node = this.adPrizeNode;
    if (node) node.active = true;
    if (prize.heroSkinId > 0) this._initSkin(prize.heroSkinId);
    else if (prize.shieldSkinId > 0) this._initShield(prize.shieldSkinId);
    else if (node) node.active = false;
  }

  /**
   * Sets the texts and hit points at once and the picture later, when the role prefab has loaded.
   * An unknown skin id leaves the side's texts and icon untouched.
   */
  private _initSkin(skinId: number): void {
    const skin = dataPlayer.getHeroSkinConfig(skinId);
    if (!skin) return;
    if (this.adNameLabel) this.adNameLabel.string = skin.name;
    if (this.adHeroNameLabel) {
      this.adHeroNameLabel.node.active = true;
      this.adHeroNameLabel.string = `${dataHero.getHeroConfig(skin.hero)?.name ?? ""}${lang("level.prize_text_1")}`;
    }
    if (this.adHPView) {
      this.adHPView.node.active = true;
      this.adHPView.initHP(0, 0, skin.hp);
    }
    // One prefab per hero and skin index: hero 3 with idx 1 gives image_prefab/role/3_1.
    const path = `image_prefab/role/${skin.hero}_${skin.idx}`;
    this.loadRes<Prefab>(path, "prefab", null, (err) => {
      if (err) {
        gameErrorLog("加载英雄资源错误 : ", path, err);
        return;
      }
      // The load can finish after the row was destroyed, so the sprite's node is checked again
      // here and not before the load.
      if (this.adIconSp?.node.isValid) this.adIconSp.spriteFrame = prefabResMgr.getPrefabSpriteFrame(path, STAND_FRAME);
    });
  }

  /**
   * Hides the hero name and the hit points, which _initSkin turns on for hero skins. The icon is
   * entry 1 of the shield's frame list and is set at once, without a load of its own.
   */
  private _initShield(shieldId: number): void {
    if (this.adNameLabel) this.adNameLabel.string = dataPlayer.getShieldSkinConfig(shieldId)?.name ?? "";
    if (this.adHeroNameLabel) this.adHeroNameLabel.node.active = false;
    if (this.adHPView) this.adHPView.node.active = false;
    if (this.adIconSp) this.adIconSp.spriteFrame = prefabResMgr.getShieldSfList(shieldId)[1];
  }
}
