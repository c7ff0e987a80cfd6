/**
 * Canvas 2D cannot multiply a picture by a colour as it draws it, so tinted pictures are
 * made once per (picture, region, colour) and kept. A colour that changes every frame (a
 * tint action) makes a new entry each frame; each source keeps only its latest few.
 */
import type { Color } from "../math";
import { cssColor, isWhite } from "./color";
import type { CanvasSource } from "./drawable";

const PER_SOURCE = 8;

export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement;

export class TintCache {
  private _bySource = new WeakMap<object, Map<string, HTMLCanvasElement>>();

  constructor(private readonly _create: CanvasFactory) {}

  get(src: CanvasSource, sx: number, sy: number, sw: number, sh: number, color: Readonly<Color>): CanvasSource {
    if (isWhite(color) || sw <= 0 || sh <= 0) return src;
    let entries = this._bySource.get(src);
    if (!entries) this._bySource.set(src, (entries = new Map()));
    const key = `${sx},${sy},${sw},${sh},${Math.round(color.r)},${Math.round(color.g)},${Math.round(color.b)}`;
    const hit = entries.get(key);
    if (hit) return hit;
    const w = Math.max(1, Math.ceil(sw));
    const h = Math.max(1, Math.ceil(sh));
    const canvas = this._create(w, h);
    const g = canvas.getContext("2d");
    if (!g) return src;
    g.drawImage(src, sx, sy, sw, sh, 0, 0, w, h);
    g.globalCompositeOperation = "multiply";
    g.fillStyle = cssColor({ r: color.r, g: color.g, b: color.b, a: 255 });
    g.fillRect(0, 0, w, h);
    // Multiply paints the transparent parts too; the picture's own alpha cuts them out again.
    g.globalCompositeOperation = "destination-in";
    g.drawImage(src, sx, sy, sw, sh, 0, 0, w, h);
    if (entries.size >= PER_SOURCE) {
      const oldest = entries.keys().next().value;
      if (oldest !== undefined) entries.delete(oldest);
    }
    entries.set(key, canvas);
    return canvas;
  }
}
