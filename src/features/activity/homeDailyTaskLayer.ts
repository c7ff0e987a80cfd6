/**
 * The daily-task tab of the activity page: today's tasks, the day's activity points on a bar
 * with three boxes at 30, 60 and 100 points, and once a day, after all three were taken, a
 * rewarded video that makes them claimable again. A claimed task's points fly from its row to
 * the points counter, which counts up as they land.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { EVT_DAILY_TASK_GAINED } from "../../data/sections/dataPlayerTask";
import { elasticOut, type Tween, tween } from "../../engine/actions";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Button } from "../../engine/widgets/button";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { show as showHeroBox } from "../../ui/rewards/commonGainPrizeBox";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { playDropEffectByNode } from "../../ui/widgets/commonDropEffect";
import { openPageTouch } from "./activityNodes";
import { homeDailyTaskItem, type TaskRowState, taskRowState } from "./homeDailyTaskItem";
import { BOX_CLIP, type taskBoxAnim } from "./taskBoxAnim";

/**
 * Goes to the SDK as the video's key, whereas the id below is sent only with the analytics events,
 * so the two can't be swapped.
 */
export const RESET_BOX_VIDEO = "reset_today_task_box_prize";
const RESET_AD_ID = "重置每日任务奖励";
/** The bar's width at 100 points. */
export const POINT_BAR_WIDTH = 504;
const MAX_POINTS = 100;
/** Points each box needs today, box 1 to 3. */
export const BOX_THRESHOLDS: readonly number[] = [30, 60, 100];
const TOKEN_BOX_COUNT = 2;
const GEM_BOX_COUNT = 60;
const SUPER_BOX_TYPE = 4;
const TASK_POINT_DROP_TYPE = 4;
/** Reset button pictures in `resetBoxPrizeBtnSfList` order. */
export const RESET_BTN = { enabled: 0, disabled: 1 } as const;

/** Display order: completed and unclaimed first, then in progress, claimed last. */
const GROUP: Readonly<Record<TaskRowState, number>> = { completed: 3, progress: 2, claimed: 1 };

/**
 * Boxes are numbered from 1 in the data and in button data, while the node lists start at 0, so
 * box 1 is entry 0 of each list.
 */
export class homeDailyTaskLayer extends baseComponent {
  listNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  valueLabel: Label | null = null;
  progressMaskNode: Node | null = null;
  boxIconNodeList: Node[] = [];
  boxAlreadyNodeList: Node[] = [];
  boxAnimList: taskBoxAnim[] = [];
  resetBoxPrizeBtn: Button | null = null;
  resetBoxPrizeBtnSp: Sprite | null = null;
  resetBoxPrizeBtnSfList: SpriteFrame[] = [];
  /**
   * Rows in the order last displayed; each refresh sorts this list and stores the result back.
   */
  _list: homeDailyTaskItem[] = [];
  /**
   * Points currently shown. It can lag behind the stored total while a claimed task's points are
   * still flying.
   */
  _taskValue = 0;

  /**
   * The page hears claims only while enabled. Removal has to pass the same function and target as
   * here; show() rereads everything, so claims made meanwhile are not lost.
   */
  onEnable(): void {
    eventMgr.addEvent(EVT_DAILY_TASK_GAINED, this._onTaskGained, this);
    openPageTouch(this);
  }

  onDisable(): void {
    eventMgr.removeEvent(EVT_DAILY_TASK_GAINED, this._onTaskGained, this);
    this.closeNodeTouch();
  }

  /**
   * On a 1280-high screen with layerY 400 and bottomHeight 100, the page is 640 + 400 - 100 = 940
   * high; a list at y -200 then gets 740.
   */
  init(layerY: number, bottomHeight: number): void {
    const size = director.getVisibleSize();
    const height = size.height / 2 + layerY - bottomHeight;
    this.node.setContentSize(size.width, height);
    const list = this.node.getChildByName("list");
    // The list runs from its own top down to the page's bottom edge.
    const listH = height + (list?.y ?? 0);
    list?.setContentSize(size.width, listH);
    list?.getChildByName("view")?.setContentSize(size.width, listH);
    const prefab = this.itemPrefab;
    // Rows are built once. A later call only resizes, or builds them if the prefab was absent
    // before.
    if (!prefab || this._list.length > 0) return;
    for (const config of dataPlayer.get_all_daily_task_config()) {
      const node = instantiate(prefab);
      const item = node.getComponent(homeDailyTaskItem);
      if (!item) {
        node.destroy();
        continue;
      }
      item.setInfo(config);
      this._list.push(item);
    }
  }

  /**
   * Sets the boxes without animation first, so that _refreshBoxList finds them already right and
   * nothing pops when the tab opens; it then only updates the rocking and the reset button.
   */
  show(): void {
    this.node.active = true;
    BOX_THRESHOLDS.forEach((_, i) => {
      const gained = dataPlayer.daily_task_box_is_gained(i + 1);
      const icon = this.boxIconNodeList[i];
      const already = this.boxAlreadyNodeList[i];
      if (icon) setBox(icon, !gained);
      if (already) setBox(already, gained);
    });
    this._taskValue = dataPlayer.daily_task_value();
    this._refreshProgress(this._taskValue);
    this._refreshTaskList();
    this._refreshBoxList();
  }

  hide(): void {
    this.node.active = false;
  }

  onTouchGainBoxPrize(_event: unknown, data: string): void {
    const box = Number(data);
    const need = BOX_THRESHOLDS[box - 1];
    // Text that is no number, or a box outside 1 to 3, finds no threshold and ends here, so the
    // final else below can only mean box 3.
    if (need === undefined || dataPlayer.daily_task_value() < need) return;
    // The box is marked as taken before anything is paid; a refusal leaves without a prize.
    if (!dataPlayer.daily_task_gain_box(box)) return;
    if (box === 1) {
      dataPlayer.gainFuHuoCoin(TOKEN_BOX_COUNT);
      gainPrizeLayer.show();
    } else if (box === 2) {
      dataPlayer.gainYellowDiamond(GEM_BOX_COUNT);
      gainPrizeLayer.addYellowDiamond(GEM_BOX_COUNT);
    } else showHeroBox(SUPER_BOX_TYPE, () => {});
    this._refreshBoxList();
  }

  onTouchResetBoxPrize(): void {
    gameEvent("视频广告播放", { id: RESET_AD_ID });
    sdk.showVideoAd(RESET_BOX_VIDEO, () => {
      gameEvent("视频广告成功", { id: RESET_AD_ID });
      // The reset stands first so that it happens even if the page was destroyed during the video;
      // only the redraw needs a living node.
      if (dataPlayer.daily_task_reset_prize() && this.nodeIsValid()) this._refreshBoxList();
    });
  }

  _refreshProgress(points: number): void {
    if (this.valueLabel) this.valueLabel.string = String(points);
    const mask = this.progressMaskNode;
    // 45 points give 504 * 45 / 100 = 226.8. At 130 the bar stays at 504 while the label still
    // reads 130.
    if (mask) mask.width = (POINT_BAR_WIDTH * Math.min(points, MAX_POINTS)) / MAX_POINTS;
  }

  /**
   * Ties keep their previous place, not the config order. From B completed, A in progress, C
   * claimed, claiming B gives A, B, C: B joins the claimed group ahead of C because it stood
   * earlier.
   */
  _refreshTaskList(): void {
    const ordered = this._list
      .map((item, i) => ({ item, i, group: this._groupOf(item) }))
      .sort((a, b) => b.group - a.group || a.i - b.i)
      .map((e) => e.item);
    this._list = ordered;
    for (const item of ordered) {
      // Detaching and adding again in sorted order makes the child order match the list.
      item.node.removeFromParent();
      this.listNode?.addChild(item.node);
      item.refresh();
    }
  }

  /**
   * Compares the stored state with what is active and animates only the differences, so it can be
   * called repeatedly.
   */
  _refreshBoxList(): void {
    BOX_THRESHOLDS.forEach((_, i) => {
      const box = i + 1;
      const icon = this.boxIconNodeList[i];
      const already = this.boxAlreadyNodeList[i];
      if (dataPlayer.daily_task_box_is_gained(box)) {
        if (icon?.active) shrinkAway(icon);
        if (already && !already.active) popIn(already);
      } else {
        if (icon && !icon.active) popIn(icon);
        if (already?.active) shrinkAway(already);
      }
      const anim = this.boxAnimList[i];
      // Calling play on a box already rocking has no effect, so its swing isn't restarted.
      if (dataPlayer.daily_task_is_can_gain_box(box)) anim?.play(BOX_CLIP);
      else anim?.stop();
    });
    const open =
      BOX_THRESHOLDS.every((_, i) => dataPlayer.daily_task_box_is_gained(i + 1)) &&
      !dataPlayer.daily_task_today_is_reset_prize();
    if (this.resetBoxPrizeBtn) this.resetBoxPrizeBtn.interactable = open;
    if (this.resetBoxPrizeBtnSp)
      this.resetBoxPrizeBtnSp.spriteFrame =
        this.resetBoxPrizeBtnSfList[open ? RESET_BTN.enabled : RESET_BTN.disabled] ?? null;
    // Sent on every refresh that leaves the button open, not just the first.
    if (open) gameEvent("视频广告显示", { id: RESET_AD_ID });
  }

  private _groupOf(item: homeDailyTaskItem): number {
    const config = item.getInfo();
    return config ? GROUP[taskRowState(config)] : GROUP.progress;
  }

  /**
   * The list is re-sorted at once, but counter, bar and boxes wait for the flying points, so a box
   * starts rocking only after they settle.
   */
  private _onTaskGained(id: number): void {
    const config = dataPlayer.get_daily_task_config(Number(id));
    if (!config) return;
    const row = this._list.find((item) => item.getInfo()?.id === config.id);
    const from = row?.node.getChildByName("img_value_icon") ?? null;
    this._refreshTaskList();
    // Replaces the running sum with the stored total, so the display ends exact whatever the
    // single steps added up to. It also serves as the direct path when there is nothing to fly
    // from or to.
    const settle = (): void => {
      if (!this.nodeIsValid()) return;
      this._taskValue = dataPlayer.daily_task_value();
      this._refreshProgress(this._taskValue);
      this._refreshBoxList();
    };
    const to = this.valueLabel?.node ?? null;
    if (!from || !to) {
      settle();
      return;
    }
    playDropEffectByNode(
      from,
      to,
      TASK_POINT_DROP_TYPE,
      config.value,
      (_arrived, _icons, value) => {
        // The flight takes time, and the page may be gone before a step arrives.
        if (!this.nodeIsValid()) return;
        this._taskValue += value;
        this._refreshProgress(this._taskValue);
      },
      settle,
    );
  }
}

/** The show or hide running on each box node; a new one replaces it, the box's rocking stays. */
const _boxTweens = new WeakMap<Node, Tween>();

function boxTween(node: Node, run: Tween): void {
  // Two runs would fight over the scale, and an old shrink left running would end by hiding a box
  // that has just popped back in.
  _boxTweens.get(node)?.stop();
  _boxTweens.set(node, run);
  run.start();
}

/** At once, without animation: shown at full size or hidden. */
function setBox(node: Node, shown: boolean): void {
  _boxTweens.get(node)?.stop();
  _boxTweens.delete(node);
  node.active = shown;
  // A finished shrink leaves the scale at 0; without this the box would be active yet invisible.
  node.scale = 1;
}

function popIn(node: Node): void {
  // Active at once but at scale 0, so a refresh during the delay already counts it as shown. The
  // 0.1 s delay equals the shrink time of the picture it replaces.
  node.active = true;
  node.scale = 0;
  boxTween(node, tween(node).delay(0.1).to(0.6, { scale: 1 }, { easing: elasticOut() }));
}

function shrinkAway(node: Node): void {
  boxTween(
    node,
    tween(node)
      .to(0.1, { scale: 0 })
      .call(() => {
        // Hidden only once shrunk; hiding it earlier would cut the animation off.
        node.active = false;
      }),
  );
}
