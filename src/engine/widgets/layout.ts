/**
 * Places the active children of its node in a row, a column or a grid, in sibling order,
 * and can size the node to fit them. `updateLayout()` lays out at once; otherwise the layout
 * follows changes of the children (added, removed, resized, switched) at the frame's end.
 * Positions are in the node's own space (origin at its anchor point), each child placed by
 * its own anchor.
 */
import { Component } from "../component";
import type { Node } from "../node";

export const LayoutType = { NONE: "none", HORIZONTAL: "horizontal", VERTICAL: "vertical", GRID: "grid" } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

export const LayoutResizeMode = {
  NONE: "none",
  /** The node takes the size its children need. */
  CONTAINER: "container",
  /** Children share the node's size (row, column) or take `cellSize` (grid). */
  CHILDREN: "children",
} as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

export type HorizontalDirection = "left-to-right" | "right-to-left";
export type VerticalDirection = "top-to-bottom" | "bottom-to-top";

export class Layout extends Component {
  type: LayoutType = LayoutType.HORIZONTAL;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = "left-to-right";
  verticalDirection: VerticalDirection = "top-to-bottom";
  /** Grid: fill rows first ("horizontal") or columns first ("vertical"). */
  startAxis: "horizontal" | "vertical" = "horizontal";
  /** Grid cells' size in the children resize mode. */
  cellSize = { width: 40, height: 40 };
  /** Measure children with their scale. */
  affectedByScale = false;

  /** What the last run saw (`_changed`); NaN and -1 until it has run. */
  private _seenStamp = -1;
  private _seenScaleStamp = -1;
  private _seenWidth = Number.NaN;
  private _seenHeight = Number.NaN;

  set padding(p: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = p;
  }

  onLoad(): void {
    this.updateLayout();
  }

  onEnable(): void {
    // Changes made while it was off went unwatched.
    if (this.node._kidsWatch === null) this.node._kidsWatch = this;
    this.wakeLateUpdate();
  }

  onDisable(): void {
    if (this.node._kidsWatch === this) this.node._kidsWatch = null;
  }

  lateUpdate(): void {
    if (this._changed()) this.updateLayout();
    // Still, it sleeps: whatever it reads moving on wakes it (`Node._kidsWatch`), in time for this
    // frame's pass. A second layout on the node, unwatched, stays awake.
    if (this.node._kidsWatch === this) this.sleepLateUpdate();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const kids = this.node.children.filter((c) => c.active);
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this._line(kids, true);
        break;
      case LayoutType.VERTICAL:
        this._line(kids, false);
        break;
      case LayoutType.GRID:
        this._grid(kids);
        break;
      default:
        break;
    }
    this._remember();
  }

  private _w(c: Node): number {
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }

  private _h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  private _line(kids: Node[], row: boolean): void {
    const n = this.node;
    const gap = row ? this.spacingX : this.spacingY;
    const padA = row ? this.paddingLeft : this.paddingTop;
    const padB = row ? this.paddingRight : this.paddingBottom;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && kids.length > 0) {
      const room = (row ? n.width : n.height) - padA - padB - gap * (kids.length - 1);
      const each = Math.max(0, room / kids.length);
      for (const c of kids) {
        const k = this.affectedByScale ? Math.abs(row ? c.scaleX : c.scaleY) || 1 : 1;
        if (row) c.setContentSize(each / k, c.height);
        else c.setContentSize(c.width, each / k);
      }
    }
    let total = padA + padB;
    for (const c of kids) total += row ? this._w(c) : this._h(c);
    total += gap * Math.max(0, kids.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      if (row) n.setContentSize(total, n.height);
      else n.setContentSize(n.width, total);
    }
    if (row) {
      const ltr = this.horizontalDirection === "left-to-right";
      let cursor = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
      for (const c of kids) {
        const w = this._w(c);
        c.x = ltr ? cursor + c.anchorX * w : cursor - (1 - c.anchorX) * w;
        cursor += ltr ? w + gap : -(w + gap);
      }
    } else {
      const ttb = this.verticalDirection === "top-to-bottom";
      let cursor = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
      for (const c of kids) {
        const h = this._h(c);
        c.y = ttb ? cursor - (1 - c.anchorY) * h : cursor + c.anchorY * h;
        cursor += ttb ? -(h + gap) : h + gap;
      }
    }
  }

  private _grid(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === LayoutResizeMode.CHILDREN)
      for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const ltr = this.horizontalDirection === "left-to-right";
    const ttb = this.verticalDirection === "top-to-bottom";
    const rowsFirst = this.startAxis === "horizontal";
    // Lines along the start axis wrap when the next child would cross the far padding.
    const limit = rowsFirst
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const along = rowsFirst ? this.spacingX : this.spacingY;
    const across = rowsFirst ? this.spacingY : this.spacingX;
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const size = rowsFirst ? this._w(c) : this._h(c);
      const need = line.length === 0 ? size : used + along + size;
      if (line.length > 0 && need > limit + 1e-6) {
        lines.push(line);
        line = [];
        used = size;
      } else used = need;
      line.push(c);
    }
    if (line.length) lines.push(line);
    const thickness = lines.map((l) => Math.max(0, ...l.map((c) => (rowsFirst ? this._h(c) : this._w(c)))));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const sum = thickness.reduce((a, b) => a + b, 0) + across * Math.max(0, lines.length - 1);
      if (rowsFirst) n.setContentSize(n.width, sum + this.paddingTop + this.paddingBottom);
      else n.setContentSize(sum + this.paddingLeft + this.paddingRight, n.height);
    }
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    let acrossCursor = 0;
    lines.forEach((l, li) => {
      let alongCursor = 0;
      for (const c of l) {
        const w = this._w(c);
        const h = this._h(c);
        const ox = rowsFirst ? alongCursor : acrossCursor;
        const oy = rowsFirst ? acrossCursor : alongCursor;
        c.x = ltr ? left + ox + c.anchorX * w : right - ox - (1 - c.anchorX) * w;
        c.y = ttb ? top - oy - (1 - c.anchorY) * h : bottom + oy + c.anchorY * h;
        alongCursor += (rowsFirst ? w : h) + along;
      }
      acrossCursor += (thickness[li] as number) + across;
    });
  }

  /**
   * Whether anything that decides the layout changed since the last run: the node's size, or
   * its children's stamps (`Node._kidsStamp`, and `_kidsScaleStamp` when measured with scale),
   * which their setters move on, so that a still layout costs the frame three comparisons.
   */
  private _changed(): boolean {
    const n = this.node;
    return (
      n._kidsStamp !== this._seenStamp ||
      n.width !== this._seenWidth ||
      n.height !== this._seenHeight ||
      (this.affectedByScale && n._kidsScaleStamp !== this._seenScaleStamp)
    );
  }

  private _remember(): void {
    const n = this.node;
    this._seenStamp = n._kidsStamp;
    this._seenScaleStamp = n._kidsScaleStamp;
    this._seenWidth = n.width;
    this._seenHeight = n.height;
  }
}
