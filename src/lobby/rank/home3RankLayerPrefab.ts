/**
 * The rank page: three leaderboards of the game server, one per tab (match score, kills today,
 * championship), up to 30 rows each and the player's own row in the strip at the bottom. A
 * build without a game server shows a made-up board at once. While a board loads the loading
 * layer covers the screen; a failure or 10 s without an answer shows the retry prompt.
 *
 * Every request carries the tab it was made for and a serial: the server's cache may answer a
 * request twice (its old reply, then the new one), and an answer for a tab the player has left
 * meanwhile must not fill the tab now shown.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import type { MsgBody } from "../../core/server/server";
import { dataPlayer } from "../../data/record/dataPlayer";
import { clock, type TimerId } from "../../engine/clock";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Layout } from "../../engine/widgets/layout";
import type { ScrollView } from "../../engine/widgets/scrollView";
import type { Sprite } from "../../engine/widgets/sprite";
import { hideLoadingLayer, showLoadingLayer } from "../../ui/widgets/commonShadeLayer";
import { home3RankItem } from "./home3RankItem";
import {
  CULL_MARGIN,
  demoRankReply,
  RANK_ROW_COUNT,
  RANK_TABS,
  RANK_TIMEOUT_S,
  type RankEntry,
  type RankReply,
  readRankReply,
} from "./rankRules";

/** The strip keeps this much of the window's bottom free for the toolbar. */
const BOTTOM_MARGIN = 131;
/** Where the own row sits in its strip. */
const MY_ROW_Y = -4;

export class home3RankLayerPrefab extends baseComponent {
  tabSpList: Sprite[] = [];
  tabSfList: SpriteFrame[] = [];
  scrollView: ScrollView | null = null;
  scrollListNode: Node | null = null;
  viewListNode: Node | null = null;
  listNode: Node | null = null;
  layerNode: Node | null = null;
  bottomNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  retryNode: Node | null = null;
  _itemList: home3RankItem[] = [];
  _myRankItem: home3RankItem | null = null;
  _selectTab = -1;
  /** The serial of the request whose answers may still fill the page. */
  private _request = 0;
  private _timeout: TimerId | null = null;

  show(): void {
    this._layout();
    if (this.retryNode) this.retryNode.active = false;
    this._selectTab = -1;
    this.onTouchTab(null, "0");
  }

  hide(): void {}

  onTouchTab(_event: unknown, text: string): void {
    const tab = Number.parseInt(String(text), 10);
    if (!(tab >= 0 && tab < RANK_TABS.length) || tab === this._selectTab) return;
    this._selectTab = tab;
    this._refreshTabs();
    this.onSelectTab(tab);
  }

  onTouchRetry(): void {
    if (this.retryNode) this.retryNode.active = false;
    const tab = this._selectTab >= 0 && this._selectTab < RANK_TABS.length ? this._selectTab : 0;
    this.onSelectTab(tab);
  }

  onScrollEvent(): void {
    const content = this.listNode;
    const view = this.viewListNode;
    if (!content || !view) return;
    const bottom = -(view.height + CULL_MARGIN);
    for (const item of this._itemList) {
      if (item.node.active) item.refreshShowOrHide(CULL_MARGIN, bottom, content.y);
    }
  }

  onSelectTab(tab: number): void {
    for (const item of this._itemList) item.node.active = false;
    if (this._myRankItem) this._myRankItem.node.active = false;
    const request = ++this._request;
    this._clearTimeout();
    this._timeout = clock.setTimeout(() => this._fail(request, tab, "timeout"), RANK_TIMEOUT_S * 1000);
    const server = sdk.getServer();
    if (!server) {
      this._succ(request, tab, demoRankReply());
      return;
    }
    showLoadingLayer();
    server[RANK_TABS[tab]?.op ?? "getMatchScoreRank"](
      (body: MsgBody) => this._succ(request, tab, readRankReply(body)),
      (reason: string) => this._fail(request, tab, reason),
    );
  }

  /** Whether an answer may still change the page: the node lives and the tab is still shown. */
  private _current(request: number, tab: number): boolean {
    return this.nodeIsValid() && tab === this._selectTab && request === this._request;
  }

  private _succ(request: number, tab: number, reply: RankReply): void {
    if (!this._current(request, tab)) return;
    if (this.retryNode) this.retryNode.active = false;
    hideLoadingLayer();
    const mine: RankEntry = {
      rank: reply.myRank,
      rank_value: reply.myValue,
      player_info: {
        uid: dataPlayer.getId(),
        nickname: String(dataPlayer.getName() ?? ""),
        vip: Number(dataPlayer.getVIPLevel()) || 0,
        country: String(dataPlayer.getCountry() ?? ""),
      },
    };
    this._fillMyRank(tab, mine);
    this._fillRank(tab, reply.list);
    this.scrollView?.stopAutoScroll();
    this.scrollView?.scrollToTop();
    this.onScrollEvent();
    this._clearTimeout();
  }

  private _fail(request: number, tab: number, reason: string): void {
    if (!this._current(request, tab)) return;
    hideLoadingLayer();
    gameLog("rank tab", this._selectTab, " fail => ", reason);
    if (this.retryNode) this.retryNode.active = true;
    this._clearTimeout();
  }

  _fillRank(tab: number, list: readonly RankEntry[]): void {
    for (let i = 0; i < RANK_ROW_COUNT; i++) {
      const item = this._itemList[i] ?? this._makeItem(this.listNode);
      if (!item) return;
      const entry = list[i];
      item.node.active = !!entry;
      if (entry) item.setInfo(tab, entry.rank, entry.rank_value, entry.player_info);
    }
    this.listNode?.getComponent(Layout)?.updateLayout();
  }

  _fillMyRank(tab: number, entry: RankEntry): void {
    if (!this._myRankItem) {
      const made = this._makeItem(this.bottomNode, false);
      if (!made) return;
      made.node.y = MY_ROW_Y;
      this._myRankItem = made;
    }
    const item = this._myRankItem;
    item.setInfo(tab, entry.rank, entry.rank_value, entry.player_info);
    item.showContent();
    item.node.active = true;
  }

  private _makeItem(parent: Node | null, listed = true): home3RankItem | null {
    if (!this.itemPrefab || !parent) return null;
    const node = instantiate(this.itemPrefab);
    const item = node.getComponent(home3RankItem);
    if (!item) {
      node.destroy();
      return null;
    }
    parent.addChild(node);
    if (listed) this._itemList.push(item);
    return item;
  }

  private _refreshTabs(): void {
    this.tabSpList.forEach((sp, i) => {
      const frame = this.tabSfList[2 * i + (i === this._selectTab ? 1 : 0)];
      if (frame) sp.spriteFrame = frame;
    });
  }

  private _layout(): void {
    const { width: W, height: H } = director.getVisibleSize();
    const strip = this.bottomNode;
    const stripH = strip?.height ?? 0;
    if (strip) {
      strip.setContentSize(W, stripH);
      strip.y = -H / 2 + BOTTOM_MARGIN + stripH / 2;
      for (const name of ["left_sep", "right_sep"]) {
        const sep = strip.getChildByName(name);
        if (sep) sep.setContentSize(W / 2 - Math.abs(sep.x), sep.height);
      }
    }
    const listH = H / 2 + (this.layerNode?.y ?? 0) - BOTTOM_MARGIN - stripH;
    this.scrollListNode?.setContentSize(W, listH);
    this.viewListNode?.setContentSize(W, listH);
    if (this.listNode) this.listNode.setContentSize(W, this.listNode.height);
  }

  private _clearTimeout(): void {
    if (this._timeout !== null) clock.clearTimeout(this._timeout);
    this._timeout = null;
  }

  onDestroy(): void {
    this._clearTimeout();
    super.onDestroy();
  }
}
