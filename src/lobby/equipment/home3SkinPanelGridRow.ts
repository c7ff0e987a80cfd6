/**
 * One row of up to three entries of the equipment list. The row always exists for its
 * entries, but holds cells only while it is near the view: visible rows show them, rows a
 * short scroll away keep them hidden, and far rows give them back to the list's pool.
 */
import { baseComponent } from "../../core/baseComponent";
import type { Node } from "../../engine/node";
import type { SkinEntry } from "./skinRules";

/** Beyond the viewport's edges a row still counts as visible within this margin. */
export const VISIBLE_MARGIN = 20;
/** Rows farther than this many row heights from the viewport hold no cells. */
export const NEAR_ROWS = 6;

export const RowState = { noCells: 0, shown: 1, hidden: 2 } as const;
export type RowState = (typeof RowState)[keyof typeof RowState];

/** What a row needs of a cell. */
export interface RowCell {
  node: Node;
  show(type: number, entry: SkinEntry): void;
  hide(clear: boolean): void;
}

/** What a row needs of its list. */
export interface RowList<C extends RowCell> {
  /** Height of the viewport. */
  viewHeight(): number;
  /** The content's vertical position in the viewport's frame (0: its top at the viewport's top). */
  contentY(): number;
  makeCell(): C | null;
  removeCell(cell: C): void;
}

export class home3SkinPanelGridRow<C extends RowCell = RowCell> extends baseComponent {
  _list: RowList<C> | null = null;
  _skinType = 0;
  _confList: SkinEntry[] = [];
  _gridList: C[] = [];
  _state: RowState = RowState.noCells;

  initRow(list: RowList<C>): void {
    this._list = list;
  }

  setConfList(type: number, list: SkinEntry[]): void {
    this._skinType = type;
    this._confList = list;
    this.refreshRow();
  }

  /** Bottom edge in the viewport's frame (0 at its top, upward positive). */
  getBottomPos(): number {
    return (this._list?.contentY() ?? 0) + this.node.y;
  }

  getTopPos(): number {
    return this.getBottomPos() + this.node.height;
  }

  isExistGrid(cell: unknown): boolean {
    return this._gridList.includes(cell as C);
  }

  refreshRow(): void {
    const list = this._list;
    if (!list) return;
    const H = list.viewHeight();
    const top = this.getTopPos();
    const bottom = this.getBottomPos();
    const within = (y: number) => y >= -(H + VISIBLE_MARGIN) && y <= VISIBLE_MARGIN;
    if (within(top) || within(bottom)) {
      this._toShown(list);
      return;
    }
    const distance = top < -H ? -H - top : bottom;
    if (distance > NEAR_ROWS * this.node.height) this._toNoCells();
    else this._toHidden();
  }

  /** Hides every cell and forgets what it showed; the row keeps its cells for the next entries. */
  clearCells(): void {
    for (const cell of this._gridList) cell.hide(true);
    this._state = RowState.hidden;
  }

  onRowAdded(): void {}

  onRowRemove(): void {
    this._toNoCells();
    this._confList = [];
  }

  private _toShown(list: RowList<C>): void {
    if (this._state === RowState.shown) return;
    this._state = RowState.shown;
    this._confList.forEach((entry, i) => {
      let cell = this._gridList[i];
      if (!cell) {
        const made = list.makeCell();
        if (!made) return;
        cell = made;
        this._gridList[i] = cell;
      }
      if (cell.node.parent !== this.node) this.node.addChild(cell.node);
      cell.node.y = this.node.height / 2;
      cell.show(this._skinType, entry);
    });
    for (let i = this._confList.length; i < this._gridList.length; i++) this._gridList[i]?.hide(true);
  }

  private _toHidden(): void {
    if (this._state !== RowState.shown) {
      // A row without cells stays without; one already hidden has nothing to do.
      if (this._state === RowState.noCells) this._state = RowState.hidden;
      return;
    }
    this._state = RowState.hidden;
    for (let i = 0; i < this._confList.length; i++) this._gridList[i]?.hide(false);
  }

  private _toNoCells(): void {
    if (this._state === RowState.noCells) return;
    this._state = RowState.noCells;
    const list = this._list;
    for (const cell of this._gridList) list?.removeCell(cell);
    this._gridList = [];
  }
}
