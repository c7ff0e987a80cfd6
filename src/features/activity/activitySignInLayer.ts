/**
 * The sign-in tab of the activity page: the seven day cards in a vertical scroll view. Cards
 * are made once in `init`; every show refreshes them from the player record and scrolls to
 * the first day that still wants the player.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { SIGNIN_DAYS } from "../../data/sections/dataPlayerActivity";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import { Layout } from "../../engine/widgets/layout";
import type { ScrollView } from "../../engine/widgets/scrollView";
import { activitySignInDayItem, EVT_SIGNIN_REFRESH_NEXT } from "./activitySignInDayItem";

/** Dispatched at a day rollover that opened a new sign-in day. */
export const EVT_SIGNIN_SUCC = "evt_signin_succ";

export class activitySignInLayer extends baseComponent {
  viewNode: Node | null = null;
  listNode: Node | null = null;
  scrollView: ScrollView | null = null;
  dayItemPrefab: Prefab | null = null;
  _dayList: activitySignInDayItem[] = [];

  onEnable(): void {
    eventMgr.addEvent(EVT_SIGNIN_SUCC, this._onSignInSucc, this);
    eventMgr.addEvent(EVT_SIGNIN_REFRESH_NEXT, this._onRefreshNext, this);
  }

  onDisable(): void {
    eventMgr.removeEvent(EVT_SIGNIN_SUCC, this._onSignInSucc, this);
    eventMgr.removeEvent(EVT_SIGNIN_REFRESH_NEXT, this._onRefreshNext, this);
  }

  init(layerY: number, bottomHeight: number): void {
    const size = director.getVisibleSize();
    const height = size.height / 2 + layerY - bottomHeight;
    this.node.setContentSize(size.width, height);
    this.viewNode?.setContentSize(size.width, height);
    // The scroll view takes its drags on its own node, which the view fills.
    this.scrollView?.node.setContentSize(size.width, height);
    const prefab = this.dayItemPrefab;
    if (!prefab || this._dayList.length > 0) return;
    for (let day = 1; day <= SIGNIN_DAYS; day++) {
      const node = instantiate(prefab);
      const item = node.getComponent(activitySignInDayItem);
      if (!item) {
        node.destroy();
        continue;
      }
      item.init(day);
      this.listNode?.addChild(node);
      this._dayList.push(item);
    }
    this.listNode?.getComponent(Layout)?.updateLayout();
  }

  show(): void {
    this.node.active = true;
    this._refreshAll();
  }

  hide(): void {
    this.node.active = false;
  }

  /** Scrolls to the first day not yet active or with a prize still open; stays put when all are taken. */
  jumpToNewDay(): void {
    for (let day = 1; day <= SIGNIN_DAYS; day++) {
      const { isGain, isGainAd } = dataPlayer.signInIsGained(day);
      if (!dataPlayer.signInIsActive(day) || !isGain || !isGainAd) {
        this.jumpToDay(day);
        return;
      }
    }
  }

  jumpToDay(day: number): void {
    const item = this._dayList[day - 1];
    if (!item || !this.scrollView) return;
    this.listNode?.getComponent(Layout)?.updateLayout();
    this.scrollView.scrollToOffset({ x: 0, y: -item.node.y - item.node.height * (1 - item.node.anchorY) });
  }

  private _refreshAll(): void {
    for (const item of this._dayList) item._refreshButton();
    this.jumpToNewDay();
  }

  private _onSignInSucc(): void {
    this._refreshAll();
  }

  private _onRefreshNext(day: number): void {
    this._dayList[Number(day)]?._refreshButton();
  }
}
