/**
 * One daily-task row: the task's text and points, a bar of its counter against its need, and
 * a claim button once the task is completed. The record refuses a second claim, so a claimed
 * row's button may stay touchable.
 */

import { lang } from "../../core/i18n/lang";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { DailyTaskConfig } from "../../data/sections/dataPlayerTask";
import { Component } from "../../engine/component";
import { type Color, color } from "../../engine/math";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Button } from "../../engine/widgets/button";
import type { Label } from "../../engine/widgets/label";
import type { ProgressBar } from "../../engine/widgets/progressBar";
import type { Sprite } from "../../engine/widgets/sprite";

/**
 * Blue is the description's normal colour; orange marks a completed task whose points are still to
 * be claimed.
 */
const TEXT_BLUE: Color = color(0, 133, 255);
const TEXT_ORANGE: Color = color(255, 165, 0);

/** Backgrounds in `bgSfList` order. */
export const TASK_BG = { progress: 0, completed: 1, claimed: 2 } as const;
/** Button pictures in `gainBtnSfList` order. */
export const TASK_BTN = { claim: 0, claimed: 1 } as const;

export type TaskRowState = "claimed" | "completed" | "progress";

/**
 * Claimed is asked first, so a task that is both completed and claimed counts as claimed. In the
 * other order its row would offer the claim again.
 */
export function taskRowState(config: DailyTaskConfig): TaskRowState {
  if (dataPlayer.daily_task_is_gained(config.id)) return "claimed";
  if (dataPlayer.daily_task_is_completed(config.id)) return "completed";
  return "progress";
}

export class homeDailyTaskItem extends Component {
  bgSp: Sprite | null = null;
  /** In progress, completed, claimed. */
  bgSfList: SpriteFrame[] = [];
  descLabel: Label | null = null;
  valueLabel: Label | null = null;
  gainBtn: Button | null = null;
  gainBtnSp: Sprite | null = null;
  /** Claim, claimed. */
  gainBtnSfList: SpriteFrame[] = [];
  gainBtnLabel: Label | null = null;
  progress: ProgressBar | null = null;
  progressItemSp: Sprite | null = null;
  /** Plain fill, completed fill. */
  progressItemSfList: SpriteFrame[] = [];
  /**
   * Kept so that `refresh` can redraw the row from the record without being given the task again;
   * null until the first `setInfo`.
   */
  _task_conf: DailyTaskConfig | null = null;

  setInfo(config: DailyTaskConfig): void {
    this._task_conf = config;
    this.refresh();
  }

  getInfo(): DailyTaskConfig | null {
    return this._task_conf;
  }

  /**
   * Redraws the whole row from the record, and does nothing before a task is set. Each state sets
   * background, button and bar, so a row can change from any state to any other without leftovers.
   */
  refresh(): void {
    const config = this._task_conf;
    if (!config) return;
    if (this.descLabel) {
      this.descLabel.string = config.desc;
      // Reset on every refresh, because an earlier completed state may have left the text orange.
      this.descLabel.color = TEXT_BLUE;
    }
    if (this.valueLabel) this.valueLabel.string = String(config.value);
    const state = taskRowState(config);
    const btnNode = this.gainBtn?.node ?? null;
    if (state === "claimed") {
      this._bg(TASK_BG.claimed);
      if (btnNode) btnNode.active = true;
      this._button(TASK_BTN.claimed, lang("task.text_1"));
      // A claimed row keeps a full bar, but with the plain fill; the second picture is for
      // completed rows still to be claimed.
      this._bar(1, 0);
    } else if (state === "completed") {
      this._bg(TASK_BG.completed);
      if (btnNode) btnNode.active = true;
      this._button(TASK_BTN.claim, lang("task.text_2"));
      this._bar(1, 1);
      if (this.descLabel) this.descLabel.color = TEXT_ORANGE;
    } else {
      this._bg(TASK_BG.progress);
      if (btnNode) btnNode.active = false;
      const need = dataPlayer.daily_task_get_need_count(config.type);
      const count = dataPlayer.daily_task_get_current_count(config.type);
      // A count of 3 against a need of 10 fills 0.3 of the bar. A need of 0 gives an empty bar
      // instead of a division by zero.
      this._bar(need > 0 ? count / need : 0, 0);
    }
  }

  /**
   * Passes the claim to the record and redraws nothing itself. A touch on an unfinished task, or
   * before a task is set, is dropped here.
   */
  onTouchGain(): void {
    const config = this._task_conf;
    if (!config || !dataPlayer.daily_task_is_completed(config.id)) return;
    dataPlayer.daily_task_gain(config.id);
  }

  private _bg(i: number): void {
    // An index with no picture clears the sprite instead of keeping the one of the previous state.
    if (this.bgSp) this.bgSp.spriteFrame = this.bgSfList[i] ?? null;
  }

  private _button(i: number, words: string): void {
    if (this.gainBtnSp) this.gainBtnSp.spriteFrame = this.gainBtnSfList[i] ?? null;
    if (this.gainBtnLabel) this.gainBtnLabel.string = words;
  }

  private _bar(share: number, fill: number): void {
    // The share is held between 0 and 1, so a counter beyond its need cannot push the fill out of
    // its track.
    if (this.progress) this.progress.progress = Math.min(1, Math.max(0, share));
    if (this.progressItemSp) this.progressItemSp.spriteFrame = this.progressItemSfList[fill] ?? null;
  }
}
