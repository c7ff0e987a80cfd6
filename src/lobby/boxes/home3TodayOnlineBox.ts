/**
 * The daily online box: filled by play time (1, 20, 40, 60 and 80 minutes for the day's five
 * boxes, each counted from the last claim), claimed by a touch; before its time the touch opens
 * the pop-up that can cut the wait by a rewarded video. Once the day's boxes are used up its
 * slot in the column closes up, and opens again on the next date.
 */
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Node } from "../../engine/node";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import { boxTimeText, home3TodayBox } from "./home3TodayBox";
import { showOnlineBoxPanel } from "./home3TodayOnlineBoxPanel";
import { home3DailyBoxBase } from "./home3TodayWarBox";

export const EVT_REFRESH_ONLINE_BOX = "evt_home_refresh_online_box";

/** Seconds of play still needed for the next box, 0 when it is due. */
export function onlineBoxRemaining(): { passSec: number; needSec: number; remaining: number } {
  const { passSec, needSec } = dataPlayer.todayOnlineBoxProgress();
  const pass = Math.min(passSec, needSec);
  return { passSec: pass, needSec, remaining: needSec - pass };
}

export class home3TodayOnlineBox extends home3DailyBoxBase {
  layoutItemNode: Node | null = null;
  _initLayoutItemSize = { width: 0, height: 0 };

  onLoad(): void {
    const slot = this.layoutItemNode;
    if (slot) this._initLayoutItemSize = { width: slot.width, height: slot.height };
  }

  onEnable(): void {
    eventMgr.addEvent(EVT_REFRESH_ONLINE_BOX, this._refresh_time, this);
    super.onEnable();
  }

  onDisable(): void {
    eventMgr.removeEvent(EVT_REFRESH_ONLINE_BOX, this._refresh_time, this);
    super.onDisable();
  }

  tick(): void {
    if (this._sameDayAsShown()) this._refresh_time();
    else this._refresh();
  }

  _refresh(): void {
    const usedUp = dataPlayer.todayOnlineBoxIsHide();
    this._showUsedUp(usedUp);
    const slot = this.layoutItemNode;
    if (slot) {
      const size = usedUp ? { width: 0, height: 0 } : this._initLayoutItemSize;
      slot.setContentSize(size.width, size.height);
      // The box itself goes with its slot: a closed-up slot shows nothing.
      for (const child of slot.children) child.active = !usedUp;
    }
    this._refresh_time();
  }

  _refresh_time(): void {
    if (!this._progressShown()) return;
    const { passSec, needSec, remaining } = onlineBoxRemaining();
    if (this.progress) this.progress.progress = needSec > 0 && Number.isFinite(needSec) ? passSec / needSec : 0;
    const due = remaining <= 0;
    if (this.label) this.label.string = due ? lang("home3.pop_online_box_text_1") : boxTimeText(remaining);
    if (this.redNode) this.redNode.active = due;
  }

  onTouch(): void {
    gameEvent("主页点击", { name: "每日在线宝箱" });
    if (dataPlayer.todayOnlineBoxIsHide()) showTextTips(lang("home3.pop_online_box_text_2"));
    else if (dataPlayer.gainTodayOnlineBox()) {
      this._refresh();
      home3TodayBox.gainBox();
    } else showOnlineBoxPanel();
  }
}
