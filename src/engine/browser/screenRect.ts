/** Where a node appears on the page, in CSS client pixels (the debug hook and the edit box use it). */
import { director } from "../director";
import { Mat } from "../math";
import type { Node } from "../node";
import { designToClient } from "../render/screenLayout";
import { worldToScreen } from "../view";

export interface ClientBox {
  x: number;
  y: number;
  width: number;
  height: number;
  centerX: number;
  centerY: number;
}

const tmp = new Mat();

/** The node's content rectangle on the page: the box around its four transformed corners. */
export function nodeClientBox(node: Node, canvas: HTMLCanvasElement): ClientBox {
  const m = node.getWorldMatrix(tmp);
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  const size = director.getVisibleSize();
  const rect = canvas.getBoundingClientRect();
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < 4; i++) {
    const w = m.apply(i & 1 ? x0 + node.width : x0, i & 2 ? y0 + node.height : y0);
    const s = worldToScreen(node, w);
    const c = designToClient(rect, size.width, size.height, s.x, s.y);
    minX = Math.min(minX, c.x);
    maxX = Math.max(maxX, c.x);
    minY = Math.min(minY, c.y);
    maxY = Math.max(maxY, c.y);
  }
  return {
    x: minX,
    y: minY,
    width: maxX - minX,
    height: maxY - minY,
    centerX: (minX + maxX) / 2,
    centerY: (minY + maxY) / 2,
  };
}
