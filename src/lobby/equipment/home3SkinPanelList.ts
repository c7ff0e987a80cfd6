/**
 * The equipment list: one row per three entries of the chosen skin type, with cells only in
 * the rows in or near the view. Rows and cells come from node pools and go back to them, so a
 * tab change or a long scroll makes nothing new once the pools hold enough. While the list
 * scrolls, rows are re-culled at most every 300 ms unless the content moved 325 units, and
 * once more when the scroll comes to rest so the still list never shows a row without cells.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { soundMgr } from "../../core/soundMgr";
import { clock } from "../../engine/clock";
import type { Node } from "../../engine/node";
import { NodePool } from "../../engine/pool";
import { instantiate, type Prefab } from "../../engine/prefab";
import { Layout } from "../../engine/widgets/layout";
import type { ScrollEventType, ScrollView } from "../../engine/widgets/scrollView";
import type { home3SkinPanel } from "./home3SkinPanel";
import { home3SkinPanelGrid } from "./home3SkinPanelGrid";
import { home3SkinPanelGridRow, type RowList } from "./home3SkinPanelGridRow";
import { SKIN_EVT } from "./skinEvents";
import { type SkinEntry, skinEntries } from "./skinRules";

/** Content travel that re-culls at once. */
export const RECULL_DISTANCE = 325;
/** Time after which a scroll event re-culls anyway. */
export const RECULL_MS = 300;
const PER_ROW = 3;
/** A selected cell's content is lifted above the scrolling rows. */
const Z_LIFTED = 10;

export class home3SkinPanelList extends baseComponent implements RowList<home3SkinPanelGrid> {
  rowPrefab: Prefab | null = null;
  gridPrefab: Prefab | null = null;
  /** The scroll view's content; its vertical layout stacks the rows from its top edge. */
  listNode: Node | null = null;
  listScrollView: ScrollView | null = null;

  _skinType = 0;
  _confList: SkinEntry[] = [];
  _rowList: home3SkinPanelGridRow<home3SkinPanelGrid>[] = [];
  /** Every cell made and not pooled, in creation order. */
  _gridList: home3SkinPanelGrid[] = [];
  _rowPool: NodePool | null = null;
  _gridPool: NodePool | null = null;
  _lastRefreshPos = 0;
  _lastRefreshTime = 0;
  _isSelectGrid = false;
  _panel: home3SkinPanel | null = null;
  /** Set while the list moves its own content; those scroll events are not the player's. */
  private _selfScroll = false;

  onLoad(): void {
    this._rowPool ??= new NodePool();
    this._gridPool ??= new NodePool();
  }

  onEnable(): void {
    eventMgr.addEvent(SKIN_EVT.gridTouch, this._evtTouch, this);
    eventMgr.addEvent(SKIN_EVT.refreshListGrid, this._evtRefreshList, this);
  }

  onDisable(): void {
    eventMgr.removeEvent(SKIN_EVT.gridTouch, this._evtTouch, this);
    eventMgr.removeEvent(SKIN_EVT.refreshListGrid, this._evtRefreshList, this);
  }

  onDestroy(): void {
    super.onDestroy();
    this._rowPool?.clear();
    this._gridPool?.clear();
  }

  // ---- what rows and cells ask of the list ----------------------------------------------

  viewHeight(): number {
    return this.node.height;
  }

  contentY(): number {
    const c = this.listNode;
    if (!c) return 0;
    return c.y - (1 - this.node.anchorY) * this.node.height;
  }

  /** Where a lifted cell content goes: above the rows, unmoved by the scrolling. */
  liftParent(): Node {
    return this.node;
  }

  liftZ(): number {
    return Z_LIFTED;
  }

  makeCell(): home3SkinPanelGrid | null {
    const node = this._gridPool?.get() ?? (this.gridPrefab ? instantiate(this.gridPrefab) : null);
    const cell = node?.getComponent(home3SkinPanelGrid) ?? null;
    if (!cell) return null;
    cell._list = this;
    this._gridList.push(cell);
    return cell;
  }

  removeCell(cell: home3SkinPanelGrid): void {
    const i = this._gridList.indexOf(cell);
    if (i >= 0) this._gridList.splice(i, 1);
    cell.hide(true);
    this._gridPool?.put(cell.node);
  }

  private _makeRow(): home3SkinPanelGridRow<home3SkinPanelGrid> | null {
    const node = this._rowPool?.get() ?? (this.rowPrefab ? instantiate(this.rowPrefab) : null);
    const row = node?.getComponent(home3SkinPanelGridRow) as home3SkinPanelGridRow<home3SkinPanelGrid> | null;
    if (!node || !row || !this.listNode) return null;
    row.initRow(this);
    this._rowList.push(row);
    this.listNode.addChild(node);
    this.listNode.getComponent(Layout)?.updateLayout();
    row.onRowAdded();
    return row;
  }

  private _removeRow(row: home3SkinPanelGridRow<home3SkinPanelGrid>): void {
    const i = this._rowList.indexOf(row);
    if (i >= 0) this._rowList.splice(i, 1);
    row.onRowRemove();
    this._rowPool?.put(row.node);
  }

  // ---- rebuilding --------------------------------------------------------------------------

  showSkins(type: number): void {
    this._confList = [];
    this._skinType = type;
    for (const row of this._rowList) row.clearCells();
    this._scrollBy(() => {
      this.listScrollView?.stopAutoScroll();
      this.listScrollView?.scrollToTop();
    });
    this._confList = skinEntries(type);
    this.__showSkinList();
  }

  __showSkinList(): void {
    const list = this._confList;
    const rows = Math.ceil(list.length / PER_ROW);
    for (let t = 0; t < rows; t++) {
      const row = this._rowList[t] ?? this._makeRow();
      row?.setConfList(this._skinType, list.slice(PER_ROW * t, PER_ROW * t + PER_ROW));
    }
    while (this._rowList.length > rows) {
      const last = this._rowList[this._rowList.length - 1];
      if (last) this._removeRow(last);
    }
    this.listNode?.getComponent(Layout)?.updateLayout();
    this._lastRefreshPos = this.contentY();
    this._lastRefreshTime = clock.now();
  }

  // ---- scrolling -------------------------------------------------------------------------------

  onScrollViewEvent(_sv: ScrollView | null, type: ScrollEventType): void {
    if (type === "touch-up" || this._selfScroll) return;
    if (this._isSelectGrid) {
      for (const cell of this._gridList) cell.cancelSelectGrid();
      this._isSelectGrid = false;
    }
    const moved = Math.abs(this.contentY() - this._lastRefreshPos);
    const waited = clock.now() - this._lastRefreshTime;
    if (type === "scroll-ended" || moved >= RECULL_DISTANCE || waited >= RECULL_MS) this.__refreshRowList();
  }

  __refreshRowList(): void {
    this._lastRefreshPos = this.contentY();
    this._lastRefreshTime = clock.now();
    for (const row of this._rowList) row.refreshRow();
  }

  private _scrollBy(move: () => void): void {
    this._selfScroll = true;
    try {
      move();
    } finally {
      this._selfScroll = false;
    }
  }

  private _jumpTo(offset: number): void {
    this._scrollBy(() => this.listScrollView?.scrollToOffset({ x: 0, y: offset }));
    this.__refreshRowList();
  }

  /** Brings the cell's row wholly into view: its top edge first, then its bottom edge. */
  _rollToSelectGrid(cell: home3SkinPanelGrid): void {
    const row = this._rowList.find((r) => r.isExistGrid(cell));
    if (row) {
      const H = this.viewHeight();
      if (row.getTopPos() > 0) this._jumpTo(Math.abs(row.node.y) - row.node.height);
      if (row.getBottomPos() < -H) this._jumpTo(Math.abs(row.node.y) - H);
    }
    this.listScrollView?.stopAutoScroll();
  }

  // ---- touches and refreshes ---------------------------------------------------------------

  _evtTouch(touched: unknown): void {
    if (!(touched instanceof home3SkinPanelGrid)) return;
    this._isSelectGrid = false;
    const id = touched.getSkinId();
    for (const cell of [...this._gridList]) {
      if (cell.getSkinType() !== this._skinType || cell.getSkinId() !== id) {
        cell.cancelSelectGrid();
        continue;
      }
      if (cell.isSelect()) {
        cell.cancelSelectGrid();
        continue;
      }
      this._isSelectGrid = true;
      this._rollToSelectGrid(cell);
      cell.selectGrid();
      if (!cell.isLock()) this._panel?.playerSelectSkin(cell);
      soundMgr.playEffect("snd_hero_or_skin_select");
    }
    for (const cell of this._gridList) cell.refreshUseFlag();
  }

  _evtRefreshList(payload: unknown): void {
    const p = payload as { skinType?: unknown; skinId?: unknown } | null;
    if (!p || p.skinType !== this._skinType) return;
    this._gridList.find((c) => c.getSkinType() === p.skinType && c.getSkinId() === p.skinId)?.refresh();
    for (const cell of this._gridList) cell.refreshUseFlag();
  }
}
