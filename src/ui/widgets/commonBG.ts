/**
 * The animated background: a grid of 80-unit cells over the window in which, every 0.5 s,
 * one more random cell glows faintly for 2 s, at most six at a time, so that about four
 * blink at any moment.
 */
import { baseComponent } from "../../core/baseComponent";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { NodePool } from "../../engine/pool";
import { instantiate, type Prefab } from "../../engine/prefab";
import { random } from "../../engine/random";
import { type BlinkOwner, commonBGBlink } from "./commonBGBlink";

const CELL = 80;
const TICK_SECONDS = 0.5;
/** A tick adds a tile unless more than this many are live. */
const MAX_LIVE_BEFORE_ADD = 5;

export interface GridCell {
  x: number;
  y: number;
}

/** The free cells and the grid's origin for a window of this size. */
export function blinkGrid(width: number, height: number): { cells: GridCell[]; offsetX: number; offsetY: number } {
  const w = Math.floor(width / CELL);
  const h = Math.floor(height / CELL);
  const cells: GridCell[] = [];
  for (let x = 0; x <= w; x++) for (let y = 0; y <= h; y++) cells.push({ x, y });
  return { cells, offsetX: -CELL * Math.floor(w / 2) + 35, offsetY: -CELL * Math.floor(h / 2) - 4 };
}

export class commonBG extends baseComponent implements BlinkOwner {
  bgNode: Node | null = null;
  blinkPrefab: Prefab | null = null;
  _blinkNodePool: NodePool | null = null;
  _blinkGrids: GridCell[] = [];
  _blinkList: commonBGBlink[] = [];
  _offsetX = 0;
  _offsetY = 0;

  private readonly _tick = (): void => {
    if (this._blinkList.length <= MAX_LIVE_BEFORE_ADD) this._addBlink();
  };

  start(): void {
    const size = director.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this._blinkNodePool = new NodePool();
    const grid = blinkGrid(size.width, size.height);
    this._blinkGrids = grid.cells;
    this._offsetX = grid.offsetX;
    this._offsetY = grid.offsetY;
  }

  onEnable(): void {
    this.schedule(this._tick, TICK_SECONDS);
  }

  onDisable(): void {
    this.unschedule(this._tick);
    for (const tile of [...this._blinkList]) this._removeBlink(tile);
  }

  onDestroy(): void {
    super.onDestroy();
    this._blinkNodePool?.clear();
  }

  _addBlink(): void {
    const bg = this.bgNode;
    if (this._blinkGrids.length === 0 || !bg) return;
    let node = this._blinkNodePool?.get() ?? null;
    if (!node) {
      if (!this.blinkPrefab) return;
      node = instantiate(this.blinkPrefab);
    }
    const tile = node.getComponent(commonBGBlink) ?? node.addComponent(commonBGBlink);
    bg.addChild(node);
    const i = Math.floor(random() * this._blinkGrids.length);
    const cell = this._blinkGrids.splice(i, 1)[0] as GridCell;
    node.setPosition(this._offsetX + CELL * cell.x, -40 + this._offsetY + CELL * cell.y);
    tile.init(cell.x, cell.y, this);
    this._blinkList.push(tile);
  }

  _removeBlink(tile: commonBGBlink): void {
    const i = this._blinkList.indexOf(tile);
    if (i < 0) return;
    this._blinkList.splice(i, 1);
    this._blinkGrids.push({ x: tile._grid_x, y: tile._grid_y });
    if (this._blinkNodePool) this._blinkNodePool.put(tile.node);
    else tile.node.destroy();
  }
}
