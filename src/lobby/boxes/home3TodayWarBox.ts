/**
 * The daily battle box in the lobby's left column: filled by starting battles (five a box, four
 * boxes a day), claimed by a touch. Its counters belong to the player record's day, so a new
 * local date empties them at their first read; the widget only redraws, each second once the
 * date it was enabled on has passed.
 */
import { config } from "../../core/config";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { tools } from "../../core/tools";
import { dataPlayer } from "../../data/record/dataPlayer";
import { clock } from "../../engine/clock";
import { Component } from "../../engine/component";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { ProgressBar } from "../../engine/widgets/progressBar";
import type { Sprite } from "../../engine/widgets/sprite";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import { home3TodayBox } from "./home3TodayBox";

/** The box picture, the bar, the label and the claim mark, as both daily boxes have them. */
export abstract class home3DailyBoxBase extends Component {
  bgSp: Sprite | null = null;
  /** [0] the empty box (today's boxes used up), [1] the box. */
  bgSfList: SpriteFrame[] = [];
  progress: ProgressBar | null = null;
  label: Label | null = null;
  redNode: Node | null = null;
  _showTime = 0;

  onEnable(): void {
    this._showTime = clock.now();
    this._refresh();
    this.schedule(this._tick, 1);
  }

  onDisable(): void {
    this.unschedule(this._tick);
  }

  private readonly _tick = (): void => this.tick();

  abstract tick(): void;
  abstract _refresh(): void;

  protected _sameDayAsShown(): boolean {
    return tools.isToday(this._showTime);
  }

  /** Empty box without bar while `usedUp`; else the box with its bar. */
  protected _showUsedUp(usedUp: boolean): void {
    const frame = this.bgSfList[usedUp ? 0 : 1];
    if (this.bgSp && frame) this.bgSp.spriteFrame = frame;
    if (this.progress) this.progress.node.active = !usedUp;
    if (usedUp && this.redNode) this.redNode.active = false;
  }

  protected _progressShown(): boolean {
    return this.progress?.node.active !== false;
  }
}

export class home3TodayWarBox extends home3DailyBoxBase {
  tick(): void {
    if (!this._sameDayAsShown()) this._refresh();
  }

  _refresh(): void {
    this._showUsedUp(dataPlayer.todayWarBoxIsHide());
    if (!this._progressShown()) return;
    const need = config.getTodayWarBoxConfig().need_war_count;
    const n = dataPlayer.getTodayWarBoxWarCount();
    if (this.progress) this.progress.progress = n / need;
    if (this.label) this.label.string = `${n}/${need}`;
    if (this.redNode) this.redNode.active = n >= need;
  }

  onTouch(): void {
    gameEvent("主页点击", { name: "每日战斗宝箱" });
    if (dataPlayer.todayWarBoxIsHide()) showTextTips(lang("home3.pop_war_box_text_1"));
    else if (dataPlayer.gainTodayWarBox()) {
      home3TodayBox.gainBox();
      this._refresh();
    } else showTextTips(lang("home3.pop_war_box_text_2"));
  }
}
