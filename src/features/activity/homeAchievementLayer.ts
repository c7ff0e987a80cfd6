/**
 * The achievement tab of the activity page: every achievement, five to a page, completed ones
 * first, and the milestone panel: so many completed achievements unlock a pet, the first one
 * free and each later one after a rewarded video. Achievements completed in this run flash the
 * first time a page holding them is filled.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { AchievementPrizeConfig } from "../../data/sections/dataPlayerAchievement";
import { achievement_tables } from "../../data/tables/tableAchievement";
import { callFunc, delayTime, scaleTo, sequence } from "../../engine/actions";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { ProgressBar } from "../../engine/widgets/progressBar";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { petImagePrefabPath, type petPreview } from "../../ui/rewards/petPreview";
import { playOnce } from "../../ui/widgets/commonFrameAnim";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import { openPageTouch } from "./activityNodes";
import { commonAchievementItem } from "./commonAchievementItem";

/**
 * Names the video placement for `sdk.showVideoAd`; `AD_ID` below labels the same video in the
 * logged events.
 */
export const ACHIEVEMENT_VIDEO = "achievement";
const AD_ID = "领取成就奖励";
export const CELLS_PER_PAGE = 5;
/**
 * Delay in seconds added per slot during a turn, so the cells change one after another from the
 * first slot on.
 */
const CELL_STAGGER = 0.04;
/**
 * Seconds per picture of the flash, that is 12 pictures a second.
 */
const FLASH_INTERVAL = 1 / 12;

/** Completed first, then by id; within each group ascending. */
export function sortAchievementIds(ids: number[]): number[] {
  // Sorts the given array in place and returns it. With 7 and 40 completed the order is 7, 40, 1,
  // 2, 3: completed ids rank 0, the rest 1, and equal ranks fall back to the id.
  return ids.sort((a, b) => {
    const ca = dataPlayer.achievement_is_completed(a) ? 0 : 1;
    const cb = dataPlayer.achievement_is_completed(b) ? 0 : 1;
    return ca - cb || a - b;
  });
}

/** The first milestone whose pet is not taken yet, or null once all are. */
export function currentMilestone(): AchievementPrizeConfig | null {
  // Follows the order of the config list and looks only at what was taken. Whether enough
  // achievements are completed is left to the callers.
  return (
    dataPlayer.get_all_achievement_prize_config().find((p) => !dataPlayer.achievement_prize_is_gained(p.id)) ?? null
  );
}

/** The page arrows' attention animation. */
export interface PageArrowAnim {
  /**
   * The layer needs just `play` and `stop`; `isPlaying` is optional and is used by the tests.
   */
  play(): void;
  stop(): void;
  isPlaying?(): boolean;
}

export class homeAchievementLayer extends baseComponent {
  itemPrefab: Prefab | null = null;
  /** The slots "node_1" to "node_5" that hold the cells. */
  slotNodeList: Node[] = [];
  prizeNode: Node | null = null;
  notPrizeNode: Node | null = null;
  petNameLabel: Label | null = null;
  warPet: petPreview | null = null;
  prizeTipLabel: Label | null = null;
  prizeProgress: ProgressBar | null = null;
  prizeProgressLabel: Label | null = null;
  gainBtnNode: Node | null = null;
  adIconNode: Node | null = null;
  totalLabel: Label | null = null;
  animSfList: SpriteFrame[] = [];
  leftBtnAnim: PageArrowAnim | null = null;
  rightBtnAnim: PageArrowAnim | null = null;

  /**
   * Filled on first use and then re-sorted in place by `_getIdList`.
   */
  _id_list: number[] | null = null;
  /**
   * Indexed by slot. Cells are made once and get new ids on each page, so the list never grows
   * past `CELLS_PER_PAGE`.
   */
  _item_list: commonAchievementItem[] = [];
  /**
   * Counts from 0.
   */
  _page = 0;
  /**
   * True from the start of a page turn until its last visible cell has finished; `_turn` ignores
   * touches meanwhile.
   */
  _disablePage = false;
  /** The pet the panel is showing, so a refresh for the same milestone does not load it again. */
  private _petShown = 0;

  onEnable(): void {
    openPageTouch(this);
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  /** The page keeps the size it was laid out with. */
  init(_layerY: number, _bottomHeight: number): void {}

  /**
   * Returns to the first page and fills it without the turn animation, so completions and prizes
   * gained while the tab was hidden appear at once.
   */
  show(): void {
    this.node.active = true;
    this._page = 0;
    this._refreshList(false);
    this._refreshPrize();
  }

  hide(): void {
    this.node.active = false;
  }

  pageCount(): number {
    // A partly filled last page counts as a page: 114 ids give 23.
    return Math.ceil(this._getIdList().length / CELLS_PER_PAGE);
  }

  onTouchLeft(): void {
    this._turn(-1);
  }

  onTouchRight(): void {
    this._turn(1);
  }

  /**
   * Checks the current milestone, then grants its pet directly or after a video. The need is
   * tested here as well as in the panel, so a call made while the button is hidden ends in a tip
   * and not in a prize.
   */
  onTouchGain(): void {
    const milestone = currentMilestone();
    if (!milestone) {
      showTextTips(lang("achievement.text_1"));
      return;
    }
    if (dataPlayer.get_achievement_completed_count() < milestone.need_count) {
      showTextTips(lang("achievement.text_2"));
      return;
    }
    // The milestone is marked taken before the panel is redrawn, so the redraw already shows the
    // next one. A video can end after the page is gone: then the redraw is skipped, but the pet is
    // still granted.
    const grant = (): void => {
      dataPlayer.gain_achievement_prize(milestone.id);
      if (this.nodeIsValid()) this._refreshPrize();
      dataPlayer.gainPet(milestone.pet_id);
      gainPrizeLayer.addPet(milestone.pet_id);
      gainPrizeLayer.show();
    };
    // The free prize is whichever is claimed first, judged by the number taken so far and not by
    // the milestone's id.
    if (dataPlayer.achievement_gained_prize_count() === 0) {
      grant();
      return;
    }
    gameEvent("视频广告播放", { id: AD_ID });
    // The callback keeps the milestone chosen at the touch, even if the panel has moved on by the
    // time the video ends.
    sdk.showVideoAd(ACHIEVEMENT_VIDEO, () => {
      gameEvent("视频广告成功", { id: AD_ID });
      // A second video for the same milestone finds it taken: nothing is granted twice.
      if (dataPlayer.achievement_prize_is_gained(milestone.id)) return;
      grant();
    });
  }

  _getIdList(): number[] {
    if (!this._id_list) this._id_list = achievement_tables.map(([id]) => id);
    // Sorted on every call, because an achievement may have been completed since the last one.
    return sortAchievementIds(this._id_list);
  }

  /**
   * Fills the five slots for the current page, at once or with the turn animation. `doneFn` is
   * called only in the animated case, from the last visible cell.
   */
  _refreshList(animated: boolean, doneFn?: () => void): void {
    const ids = this._getIdList();
    const first = CELLS_PER_PAGE * this._page;
    for (let slot = 0; slot < CELLS_PER_PAGE; slot++) {
      const item = this._cell(slot);
      if (!item) continue;
      const index = first + slot;
      const id = ids[index];
      // Past the end of the list: on the last page of 114 ids the fifth slot is hidden. A later
      // page makes it active again.
      if (id === undefined) {
        item.node.active = false;
        continue;
      }
      item.node.active = true;
      if (!animated) item.setInfo(id);
      else {
        // The last visible cell is usually slot 4, but on a short page it is the one holding the
        // final id: slot 3, index 113, on page 22.
        const last = slot === CELLS_PER_PAGE - 1 || index === ids.length - 1;
        // Ends a sequence still running on the cell, so that two of them never pull at the same
        // scale.
        item.node.stopAllActions();
        // The cell shrinks, takes its new content while small, swells and settles. Slot 0 switches
        // at 0.05 s and ends at 0.25 s; slot 4 switches at 0.21 s and ends at 0.41 s.
        item.node.runAction(
          sequence(
            delayTime(CELL_STAGGER * slot),
            scaleTo(0.05, 0.95),
            callFunc(() => item.setInfo(id)),
            scaleTo(0.1, 1.15),
            scaleTo(0.1, 1),
            callFunc(() => {
              if (last) doneFn?.();
            }),
          ),
        );
      }
      // Runs at once in both modes; during a turn the flash does not wait for the cell's delay.
      if (dataPlayer.achievement_is_new_completed(id)) playOnce(this.animSfList, null, item.node, null, FLASH_INTERVAL);
    }
    this._refreshPageButtons();
  }

  /**
   * The arrows stop moving at the two ends of the list, though a touch there still wraps around.
   * With no pages `last` is -1, so both stop.
   */
  _refreshPageButtons(): void {
    const last = this.pageCount() - 1;
    if (this._page === 0) this.leftBtnAnim?.stop();
    else this.leftBtnAnim?.play();
    if (this._page >= last) this.rightBtnAnim?.stop();
    else this.rightBtnAnim?.play();
  }

  /**
   * Shows one of three states: no milestone left, one still short of its need, or one ready to
   * claim. Every branch sets the nodes it shares with the others, since the panel is reused
   * between milestones.
   */
  _refreshPrize(): void {
    const milestone = currentMilestone();
    if (!milestone) {
      if (this.prizeNode) this.prizeNode.active = false;
      if (this.notPrizeNode) this.notPrizeNode.active = true;
      return;
    }
    const completed = dataPlayer.get_achievement_completed_count();
    // With 16 of 39 completed this is 23 and the bar reads 16/39. At 0 or below the bar gives way
    // to the claim button.
    const remaining = milestone.need_count - completed;
    const progressNode = this.prizeProgress?.node ?? null;
    if (remaining > 0) {
      if (this.prizeTipLabel) this.prizeTipLabel.string = lang("achievement.text_3", remaining);
      if (progressNode) progressNode.active = true;
      if (this.prizeProgress) this.prizeProgress.progress = completed / milestone.need_count;
      if (this.prizeProgressLabel) this.prizeProgressLabel.string = `${completed}/${milestone.need_count}`;
      if (this.gainBtnNode) this.gainBtnNode.active = false;
    } else {
      if (this.prizeTipLabel) this.prizeTipLabel.string = lang("achievement.text_4");
      if (progressNode) progressNode.active = false;
      if (this.gainBtnNode) this.gainBtnNode.active = true;
    }
    // Depends on prizes already taken and not on the need, so the icon is set even while the claim
    // button is hidden. Each refresh in this state logs the event again.
    const needsVideo = dataPlayer.achievement_gained_prize_count() > 0;
    if (this.adIconNode) this.adIconNode.active = needsVideo;
    if (needsVideo) gameEvent("视频广告显示", { id: AD_ID });
    if (this.notPrizeNode) this.notPrizeNode.active = false;
    if (this.prizeNode) this.prizeNode.active = true;
    this._showPet(milestone.pet_id);
    if (this.totalLabel) this.totalLabel.string = `${completed}/${this._getIdList().length}`;
  }

  /**
   * Sets the name at once and loads the picture only when the pet has changed.
   */
  private _showPet(petId: number): void {
    const config = dataPlayer.getPetConfig(petId);
    if (!config) return;
    if (this.petNameLabel) this.petNameLabel.string = config.name;
    const pet = this.warPet;
    if (!pet || this._petShown === petId) return;
    // Noted before the load starts, so a refresh during loading does not request the same pet
    // twice.
    this._petShown = petId;
    // Hides the previous pet, which would otherwise stand under the new name until the load ends.
    pet.node.active = false;
    this.loadRes<Prefab>(petImagePrefabPath(petId), "prefab", null, (err) => {
      if (err) {
        gameErrorLog("load pet res error => ", err);
        // Forgets the pet after a failed load, so the next refresh tries it again.
        this._petShown = 0;
        return;
      }
      // A later milestone may have replaced this one while it loaded.
      if (this._petShown !== petId || !pet.node.isValid) return;
      pet.node.active = true;
      pet.init(config);
      pet.playStand();
    });
  }

  private _turn(step: number): void {
    if (this._disablePage) return;
    const pages = this.pageCount();
    // Without pages the remainder below would be NaN.
    if (pages === 0) return;
    this._disablePage = true;
    // Adding `pages` keeps the sum from going negative: from page 0 of 23 a step left gives 22 %
    // 23 = 22, and from page 22 a step right gives 46 % 23 = 0.
    this._page = (this._page + step + pages) % pages;
    this._refreshList(true, () => {
      this._disablePage = false;
    });
  }

  /**
   * Makes a slot's cell on first use and returns the same one afterwards. Returns null when the
   * slot node or the prefab is not set, and the caller then skips that slot.
   */
  private _cell(slot: number): commonAchievementItem | null {
    const made = this._item_list[slot];
    if (made) return made;
    const parent = this.slotNodeList[slot];
    if (!parent || !this.itemPrefab) return null;
    const node = instantiate(this.itemPrefab);
    const item = node.getComponent(commonAchievementItem);
    if (!item) {
      // The node has no parent yet, so it is destroyed here instead of being left behind.
      node.destroy();
      return null;
    }
    parent.addChild(node);
    this._item_list[slot] = item;
    return item;
  }
}
