/**
 * What the reward pages and the multi-hero show have in common: a full-window layer that plays
 * pages until its queue is empty, moves on with the claim button, lets a show that arrives
 * while one is on screen join it, and ends by tidying and hiding itself before the callers hear
 * of it, each completion function once.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { NodePool } from "../../engine/pool";
import type { Prefab } from "../../engine/prefab";
import type { Done } from "../widgets/sharedLayer";
import type { commonGainPrizeItem } from "./commonGainPrizeItem";

export abstract class rewardShowLayer extends baseComponent {
  shadeNode: Node | null = null;
  listNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  titleNode: Node | null = null;
  titleLayoutNode: Node | null = null;
  gainBtnNode: Node | null = null;
  /** Completion functions of the show in progress, each run once when it ends. */
  _completedFuncs: (() => void)[] = [];
  _itemPool: NodePool | null = null;
  _itemList: commonGainPrizeItem[] = [];
  /** A show is on screen: pages are playing or waiting for the claim. */
  _showing = false;

  /** Builds the next queued page; false when the queue is empty. */
  abstract _showNextPrize(): boolean;
  /** Back to an empty page; whatever the last page still had running is stopped. */
  abstract _showInit(): void;
  /** Puts the page's cards back: each is reset and returned to the pool. */
  _removeAllItem(): void {
    for (const item of this._itemList) {
      item.init();
      if (this._itemPool) this._itemPool.put(item.node);
      else item.node.destroy();
    }
    this._itemList = [];
  }

  onLoad(): void {
    const size = director.getVisibleSize();
    this.shadeNode?.setContentSize(size.width, size.height);
    this._itemPool = new NodePool();
  }

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  onDestroy(): void {
    super.onDestroy();
    this._itemPool?.clear();
  }

  /**
   * A show that arrives while one is on screen joins it: its entries are queued already and
   * come as later pages, and its completion function runs when the show ends.
   */
  show(doneFn?: Done): void {
    this.node.active = true;
    if (doneFn) this._completedFuncs.push(doneFn);
    if (this._showing) return;
    this._showing = true;
    if (!this._showNextPrize()) this._completed();
  }

  onTouchGain(): void {
    if (!this._showing) return;
    if (!this._showNextPrize()) this._completed();
  }

  _completed(): void {
    const funcs = this._completedFuncs;
    this._completedFuncs = [];
    this._showing = false;
    this._showInit();
    this._removeAllItem();
    this.node.active = false;
    for (const fn of funcs) {
      // Callers that joined the show are independent: one that fails must not cost the others.
      try {
        fn();
      } catch (e) {
        gameErrorLog("reward show completion failed : ", e);
      }
    }
  }
}
