/**
 * The debug drawing of the collision grid: every cell outlined, filled while it holds an
 * entity. It sits on the map's "debug" node beside the drawing; the map calls it from `init`
 * and after each logic step in which a grid redraw was due.
 */
import { baseComponent } from "../../core/baseComponent";
import { Graphics } from "../../engine/widgets/graphics";
import { warConfig } from "../config/warConfig";
import { isWarDebugDraw, isWarDebugKindOn } from "../config/warDebugSwitches";
import type { warBaseCollisionGrid } from "./warBaseCollisionGrid";
import type { WarMapDebugView, warBaseMap } from "./warBaseMap";

const LINE_WIDTH = 2;

export class warMapDebug extends baseComponent implements WarMapDebugView {
  _map: warBaseMap | null = null;

  init(map: warBaseMap): void {
    this._map = map;
  }

  drawDebug(): void {
    const g = this.node?.getComponent(Graphics);
    if (!g || !this._map || !isWarDebugDraw() || !isWarDebugKindOn("DEBUG_DRAW_MAP_GRID")) return;
    const grid = (this._map as unknown as { _collisionGridMap?: warBaseCollisionGrid[][] })._collisionGridMap ?? [];
    const size = warConfig.MapCollisionGridSize;
    g.clear();
    g.lineWidth = LINE_WIDTH;
    for (const column of grid) {
      for (const cell of column) {
        g.rect(cell.x, cell.y, size, size);
        if (cell.entityList.length > 0) g.fill();
        g.stroke();
      }
    }
  }
}

/**
 * Wires the grid drawing onto the map's "debug" node, in debug drawing mode only: otherwise
 * nothing is added and the map draws nothing. Stroke and fill colours are the scene's.
 */
export function installWarMapDebug(map: warBaseMap): warMapDebug | null {
  if (!isWarDebugDraw()) return null;
  const node = map.node?.getChildByName("debug");
  if (!node) return null;
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.strokeColor = { r: 255, g: 255, b: 0, a: 255 };
  g.fillColor = { r: 255, g: 64, b: 64, a: 60 };
  const view = node.addComponent(warMapDebug);
  view.init(map);
  map.mapDebug = view;
  return view;
}
